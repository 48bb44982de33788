import { ContestIcon } from '@/contests/ContestIcon';
import { openWalletFromContest } from '@/contests/openWallet';
import '@/contests/walletChip.css';

/** The balance in a contest screen's header; a tap opens the wallet page. */
export function WalletChip({ text, testId, className, onClosed }: { text: string; testId: string; className?: string; onClosed?: () => void }) {
  return (
    <button
      type="button"
      className={className ? `wallet-chip ${className}` : 'wallet-chip'}
      data-testid={testId}
      onClick={() => void openWalletFromContest().then(() => onClosed?.())}
    >
      ₹{text}
      <ContestIcon name="walletIcon" size={22} />
    </button>
  );
}
