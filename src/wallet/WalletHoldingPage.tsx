/*
 * Provides stand-by pages for wallet destinations, which share one layout and the same text and
 * differ in title and test id.
 */
import { TitledPage } from '@/app/MatchTitlePage';
import type { WithdrawArgs } from '@/wallet/walletState';
import '@/wallet/wallet.css';

const SOON = 'This page is not part of the app yet. Go back to carry on.';

function Holding({ title, testId }: { title: string; testId: string }) {
  return (
    <TitledPage title={title} titleTestId="holding-title" testId={testId}>
      <p className="match-page__status">{SOON}</p>
    </TitledPage>
  );
}

/**
 * Titles by payment type; a type not listed here is titled plain "Withdraw".
 */
const WITHDRAW_TITLES: Record<string, string> = {
  winning_transfer: 'Transfer',
  bank: 'Withdraw to Bank',
  bank_instant: 'Instant Bank Withdraw',
  crypto: 'Withdraw to Crypto',
};

/** Where the withdraw and transfer options lead until their screens are built. */
export function WithdrawHoldingPage(args: WithdrawArgs) {
  // Of the arguments only `paymentType` matters; the rest are accepted so that callers can pass
  // the full set.
  return <Holding title={WITHDRAW_TITLES[args.paymentType] ?? 'Withdraw'} testId="withdraw-holding" />;
}

export const TransactionsHoldingPage = () => <Holding title="My Transactions" testId="transactions-holding" />;
export const VerifyAccountHoldingPage = () => <Holding title="Verify Account" testId="verify-holding" />;
/**
 * Takes the user id its callers hand over but does not use it.
 */
export const PlayingHistoryHoldingPage = (_: { userId: string }) => <Holding title="Playing History" testId="playing-history-holding" />;
export const MobileVerificationHoldingPage = (_: { verifyStatus: number | null }) => <Holding title="Verify Mobile" testId="mobile-holding" />;
