import { useEffect } from 'react';
import { TitledPage } from '@/app/MatchTitlePage';
import { processValues } from '@/app/processValues';
import { wholeRupeesUp } from '@/contests/joinFigures';
import '@/wallet/wallet.css';

/**
 * Where adding cash leads until the wallet's own page arrives: the amount it would start with.
 * The back arrow returns to whatever opened it (the join confirmation, after a shortfall).
 */
export function AddCashComingPage({ amountPaise, source }: { offerCode: string; amountPaise?: number | null; source?: string | null }) {
  useEffect(() => {
    // A match header under this page must not act on its countdown's end while it is up.
    processValues.walletPageOpen = true;
    return () => {
      processValues.walletPageOpen = false;
    };
  }, []);
  // From a join, the shortfall raised to a whole rupee, so the cash added always covers it.
  const rupees = source === 'joinpopup' ? wholeRupeesUp(amountPaise ?? 0) : 0;
  return (
    <TitledPage title="Add Cash" titleTestId="add-cash-title" testId="add-cash-coming">
      <label className="add-cash__label" htmlFor="add-cash-amount">
        Amount to add
      </label>
      <div className="add-cash__field">
        <span>₹</span>
        <input id="add-cash-amount" data-testid="add-cash-amount" inputMode="numeric" value={String(rupees)} readOnly />
      </div>
      <p className="match-page__status">Adding cash opens here soon</p>
    </TitledPage>
  );
}
