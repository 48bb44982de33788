import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageRouter } from '@/app/pageRouter';
import { Sheet, type SheetProps } from '@/app/Sheet';
import { IonContent } from '@/app/toolkit/IonContent';
import { GadgetPicture } from '@/app/shared/PrizeTilesGrid';
import type { PrizeRankRecord } from '@/records/join';
import type { LeaderboardPrizeRecord } from '@/records/leaderboard';
import { textOrEmpty } from '@/records/values';
import '@/app/shared/prizeSheets.css';

export const WINNERS_NOTE =
  'Note: The actual price money may be different than the prize money mentioned above if there is a tie for any of the winning position. ' +
  'As per goverment regulations, a tax of 30% will be deducted if an individual wins more than ₹ 10,000.';

export const NO_PRIZES = 'No Data Found.';

/** A decimal's text form, which always has a decimal: 100 → "100.0", 250.5 → "250.5". */
export function decimalText(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

type SheetLayout = Pick<SheetProps, 'className' | 'initialBreakpoint' | 'breakpoints' | 'handle'>;

const winnersLayout: SheetLayout = { className: 'winners-breakup-sheet', initialBreakpoint: 1, breakpoints: [0, 1] };

// Opens at 60 % of the screen and drags between 60 % and 95 %; the list scrolls once it is fully up.
const draggable = { initialBreakpoint: 0.6, breakpoints: [0, 0.6, 0.95], handle: true };

/**
 * A bottom sheet that no screen's view holds. It stays only while the page that asked for it is on
 * top: a page opened over it, or a session end replacing every page, takes it away.
 */
function presentSheet(layout: SheetLayout, content: ReactNode): Promise<void> {
  const owner = PageRouter.topPageId();
  const root = createRoot(document.createElement('div'));
  return new Promise((resolve) => {
    function Host() {
      const [open, setOpen] = useState(true);
      useEffect(
        () =>
          PageRouter.onChange(() => {
            if (owner !== null && !PageRouter.isTop(owner)) setOpen(false);
          }),
        [],
      );
      return (
        <Sheet
          {...layout}
          isOpen={open}
          onDidDismiss={() => {
            resolve();
            // Not from inside the sheet's own dismissal callback.
            setTimeout(() => root.unmount(), 0);
          }}
        >
          {content}
        </Sheet>
      );
    }
    root.render(<Host />);
  });
}

function WinnersBreakup({ rows, totalWinnings }: { rows: readonly PrizeRankRecord[]; totalWinnings: string }) {
  return (
    <div className="winners-sheet" data-testid="winners-breakup">
      <h2 className="winners-sheet__title">Winners Rank Calculation</h2>
      <p className="winners-sheet__total">Total Winnings ₹{totalWinnings}</p>
      <div className="winners-sheet__head">
        <span>Winning Position</span>
        <span>Winning Amount</span>
      </div>
      <div className="winners-sheet__rows">
        {rows.map((row, index) => (
          <div key={index} className="winners-sheet__row" data-testid="winners-row">
            <span>{row.start_position ?? ''}</span>
            <span>₹{decimalText(row.price)}</span>
          </div>
        ))}
      </div>
      <p className="winners-sheet__note">{WINNERS_NOTE}</p>
    </div>
  );
}

/** A raw value as a picture address: a text that is not empty. */
function pictureAddress(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A series row's prize: a gadget (its name, when given, and picture) or "₹" and the price. */
function SeriesPrize({ row }: { row: LeaderboardPrizeRecord }) {
  if (row.is_gadgets === 1) {
    const picture = pictureAddress(row.gadgets_image);
    if (picture === null) return <span className="prize-list__prize" />;
    const name = textOrEmpty(row.gadgets_name);
    return (
      <span className="prize-list__prize">
        {name !== '' && <span>{name}</span>}
        <GadgetPicture src={picture} size={32} />
      </span>
    );
  }
  return <span className="prize-list__prize">₹{textOrEmpty(row.price)}</span>;
}

function LeaderboardPrizes({ rows }: { rows: readonly LeaderboardPrizeRecord[] }) {
  return (
    <div className="prize-list prize-list--series" data-testid="leaderboard-prizes">
      <h2 className="prize-list__title">Leaderboard Prizes Breakup</h2>
      <div className="prize-list__head">
        <span>Rank</span>
        <span>Prize</span>
      </div>
      <IonContent className="prize-list__content">
        {rows.length === 0 ? (
          <p className="prize-list__empty">{NO_PRIZES}</p>
        ) : (
          rows.map((row, index) => (
            <div key={index} className="prize-list__row" data-testid="prize-row">
              <span>#{textOrEmpty(row.position)}</span>
              <SeriesPrize row={row} />
            </div>
          ))
        )}
      </IonContent>
    </div>
  );
}

/** The promoter table turns the series one round: the prize first, always as cash, the rank last. */
function PromoterPrizes({ rows }: { rows: readonly LeaderboardPrizeRecord[] }) {
  return (
    <div className="prize-list prize-list--promoter" data-testid="promoter-prizes">
      <h2 className="prize-list__title">Leaderboard Prizes Breakup</h2>
      <div className="prize-list__head">
        <span>Winning Prize</span>
        <span>Rank</span>
      </div>
      <IonContent className="prize-list__content">
        {rows.length === 0 ? (
          <p className="prize-list__empty">{NO_PRIZES}</p>
        ) : (
          rows.map((row, index) => {
            const picture = pictureAddress(row.gadgets_image);
            return (
              <div key={index} className="prize-list__row" data-testid="prize-row">
                <span>₹{textOrEmpty(row.price)}</span>
                <span className="prize-list__picture">{picture !== null && <GadgetPicture src={picture} size={32} />}</span>
                <span>#{textOrEmpty(row.position)}</span>
              </div>
            );
          })
        )}
      </IonContent>
    </div>
  );
}

/** The prize tables of contests and leaderboards as bottom sheets; each resolves when it closes. */
export const PrizeSheets = {
  /** The ranks and prizes of one contest under its total ("win_amount" in its text form). */
  showWinnersBreakup(rows: PrizeRankRecord[], totalWinnings: string | number | null): Promise<void> {
    return presentSheet(winnersLayout, <WinnersBreakup rows={rows} totalWinnings={textOrEmpty(totalWinnings)} />);
  },

  /** The "wining_breakup" rows of a series leaderboard. */
  showLeaderboardPrizes(rows: LeaderboardPrizeRecord[]): Promise<void> {
    return presentSheet({ ...draggable, className: 'prize-list-sheet prize-list-sheet--series' }, <LeaderboardPrizes rows={rows} />);
  },

  /** The "wining_breakup" rows of a promoter leaderboard. */
  showPromoterPrizes(rows: LeaderboardPrizeRecord[]): Promise<void> {
    return presentSheet({ ...draggable, className: 'prize-list-sheet prize-list-sheet--promoter' }, <PromoterPrizes rows={rows} />);
  },
};
