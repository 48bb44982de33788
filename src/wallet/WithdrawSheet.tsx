/*
 * Shows the dialog in which the player picks how to withdraw the winnings or the affiliate
 * balance, and opens the page for the chosen method. The options are derived from the wallet
 * state, and a tap on a card is turned into a move that names the page, its arguments and when the
 * dialog closes. The dialog doesn't hide itself: it calls onClose and leaves the removal to its
 * owner.
 */
import { useEffect, useRef, useState } from 'react';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { PageRouter, usePage } from '@/app/pageRouter';
import { AssetIcon, RupeeAmount } from '@/wallet/WalletCards';
import { affiliateBalanceText, methodMove, methodOptions, winningsText, type MethodOption, type WalletState } from '@/wallet/walletState';

function MethodCard({ option, onTap }: { option: MethodOption; onTap: () => void }) {
  // A missing percent is treated like a blank one. The chip needs both a percent and a caption, so
  // '5' with an empty caption shows no chip.
  const percent = option.percent?.trim() ?? '';
  return (
    <button type="button" className={`wallet-method wallet-method--${option.accent}`} onClick={onTap} data-testid={`method-${option.id}`}>
      {option.recommended && <span className="wallet-method__badge">Recommended</span>}
      <span className="wallet-method__icon">
        <AssetIcon path={option.icon} size={24} />
      </span>
      <span className="wallet-method__text">
        <span className="wallet-method__title">{option.title}</span>
        {percent !== '' && option.caption.trim() !== '' && (
          <span className="wallet-method__chip">
            <b>{percent}%</b> {option.caption}
          </span>
        )}
      </span>
      <span className="wallet-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/** The withdraw-method dialog of the winnings or the affiliate balance; a tap beside it closes it. */
export function WithdrawSheet({
  state,
  affiliate,
  onClose,
  onReturned,
}: {
  state: WalletState;
  affiliate: boolean;
  onClose: () => void;
  /**
   * Called once the opened page's promise resolves, whether or not the dialog was closed by then.
   */
  onReturned: () => void;
}) {
  // The percents are computed once, when the dialog opens.
  const [options] = useState(() => methodOptions(state, affiliate));
  const page = usePage();
  // Holds the newest onClose, so the back listener, which is attached once per page id, never
  // calls an outdated one.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    // System back closes the dialog before it leaves the wallet, like any dialog of the app; a
    // withdraw page opened above it takes back for itself.
    const onBack = (event: Event) => {
      // Ionic runs the registered handler with the highest priority, so 20 is what puts the dialog
      // ahead of handlers registered with lower numbers.
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      // Under its spinner the page is left by back, dialog and all.
      if (PageRouter.isTop(page.id) && !Loader.isWaiting(page.id)) detail.register(20, () => close.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [page.id]);
  const choose = (option: MethodOption) => {
    // The move decides the timing: closeFirst removes the dialog before the page opens, while
    // closeOnReturn keeps it underneath until the player comes back.
    const move = methodMove(state, option.id);
    if (move.closeFirst) onClose();
    const opened = move.routeName === 'account' ? AppNavigation.openTransfer(move.args) : AppNavigation.openWithdraw(move.args);
    void opened.then(() => {
      if (move.closeOnReturn) onClose();
      onReturned();
    });
  };
  // A tap on the backdrop closes the dialog; the inner box stops its clicks from bubbling, as they
  // would otherwise count as taps beside it.
  return (
    <div className="wallet-dialog-backdrop" role="presentation" onClick={onClose}>
      <div
        className="wallet-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Withdraw options"
        onClick={(e) => e.stopPropagation()}
        data-testid="withdraw-sheet"
      >
        <div className="wallet-dialog__title">
          <span>
            {affiliate ? 'Affiliate (' : 'Winnings ('}
            <RupeeAmount amount={affiliate ? affiliateBalanceText(state) : winningsText(state)} size={16} weight={700} smallSize={12} />)
          </span>
          <button type="button" className="wallet-round-close" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        {options.map((option) => (
          <MethodCard key={option.id} option={option} onTap={() => choose(option)} />
        ))}
      </div>
    </div>
  );
}
