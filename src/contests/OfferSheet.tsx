/*
 * Draws a bottom sheet with a three-column table, one line per offer record, from rows the caller
 * supplies. Whether it is open is the caller's state too: the sheet only reports through
 * `onClose`, and the caller must then turn `isOpen` false.
 */
import { Sheet } from '@/app/Sheet';
import { ContestImages } from '@/contests/contestImages';
import type { FreeTeamOfferRecord } from '@/records/join';

/** How a contest's free-team offer divides: per team, its entry fee and the entry with the offer. */
export function OfferSheet({ isOpen, rows, onClose }: { isOpen: boolean; rows: readonly FreeTeamOfferRecord[]; onClose: () => void }) {
  // Opens at 0.3 and can rest at 0.15 or 1. The built-in handle is off because the body draws its
  // own, a button that closes on tap. `onClose` serves both that button and the sheet's dismissal,
  // so it should tolerate a second call for one closing.
  return (
    <Sheet isOpen={isOpen} className="offer-sheet" breakpoints={[0.15, 0.3, 1]} initialBreakpoint={0.3} handle={false} onDidDismiss={onClose}>
      <div className="offer-sheet__body" data-testid="offer-sheet">
        <button type="button" className="offer-sheet__handle" aria-label="Close" onClick={onClose} />
        <div className="offer-sheet__banner">
          <img src={ContestImages.offerPop} alt="" />
          <span className="offer-sheet__caption">Offer Usage Division</span>
        </div>
        <div className="offer-sheet__row offer-sheet__row--head">
          <span>Team No.</span>
          <span>Entry Fee</span>
          <span>Offer Entry</span>
        </div>
        {rows.map((row, index) => (
          <div key={index} className="offer-sheet__row" data-testid="offer-row">
            <span>{row.team ?? ''}</span>
            <span>{row.entryfee ?? ''}</span>
            <span>{row.offer ?? ''}</span>
          </div>
        ))}
      </div>
    </Sheet>
  );
}
