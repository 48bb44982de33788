import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageRouter } from '@/app/pageRouter';
import { Sheet } from '@/app/Sheet';
import type { PrizeRankRecord } from '@/records/join';
import '@/contests/prizeSheets.css';

export const WINNERS_NOTE =
  'Note: The actual price money may be different than the prize money mentioned above if there is a tie for any of the winning position. ' +
  'As per goverment regulations, a tax of 30% will be deducted if an individual wins more than ₹ 10,000.';

/** A decimal's text form, which always has a decimal: 100 → "100.0", 250.5 → "250.5". */
export function decimalText(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A bottom sheet that no screen's view holds. It stays only while the page that asked for it is on
 * top: a page opened over it, or a session end replacing every page, takes it away.
 */
function presentSheet(className: string, content: ReactNode): Promise<void> {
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
          isOpen={open}
          className={className}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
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

/** The prize tables of contests as bottom sheets. */
export const PrizeSheets = {
  /** The ranks and prizes of one contest under its total ("win_amount" in its text form); resolves when it closes. */
  showWinnersBreakup(rows: PrizeRankRecord[], totalWinnings: string): Promise<void> {
    return presentSheet('winners-breakup-sheet', <WinnersBreakup rows={rows} totalWinnings={totalWinnings} />);
  },
};
