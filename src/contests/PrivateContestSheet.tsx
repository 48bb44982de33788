/*
 * Offers up to two ways into private contests and passes each tap to the caller. It neither
 * navigates nor closes itself: the contests home sets its open flag to false in both tap handlers
 * before it opens the next page.
 */
import { chevronForward } from 'ionicons/icons';
import { Sheet } from '@/app/Sheet';
import { IonIcon } from '@/app/toolkit/IonIcon';
import { ContestIcon, type ContestIconName } from '@/contests/ContestIcon';

function Row({ icon, text, onClick }: { icon: ContestIconName; text: string; onClick: () => void }) {
  return (
    <button type="button" className="private-sheet__row" onClick={onClick}>
      <ContestIcon name={icon} size={20} />
      <span className="private-sheet__text">{text}</span>
      <IonIcon icon={chevronForward} className="private-sheet__arrow" aria-hidden="true" />
    </button>
  );
}

/** The private-contest sheet of the contests home: create one (when offered) or enter a code. */
export function PrivateContestSheet(props: {
  isOpen: boolean;
  /**
   * When false, the divider goes together with the create row, leaving the code row alone.
   */
  canCreate: boolean;
  onCreate: () => void;
  onEnterCode: () => void;
  /**
   * Runs after a tap has already cleared the flag as well, so it must be harmless to repeat.
   */
  onDismiss: () => void;
}) {
  // Opens at its full breakpoint, 1; the 0 in the list lets a downward drag close it.
  return (
    <Sheet isOpen={props.isOpen} className="private-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={props.onDismiss}>
      <div className="private-sheet__body" data-testid="private-contest-sheet">
        {props.canCreate && (
          <>
            <Row icon="createContest" text="Create a Contest" onClick={props.onCreate} />
            <div className="private-sheet__divider" />
          </>
        )}
        <Row icon="contestCode" text="Enter Contest Code" onClick={props.onEnterCode} />
      </div>
    </Sheet>
  );
}
