/*
 * Shows the wallet's balances, withdraw buttons and menu links, once as a pushed page and once as
 * a home tab. Both frames wrap the same body, which takes its state from the wallet hook. A
 * withdraw tap is first judged by a gate computed from that state, which leads to a verification
 * page, a toast or the withdraw sheet. Pages opened through the shared return helper trigger a
 * refresh afterwards, and the sheet reports back through the hook's other refresh function.
 */
import { useState } from 'react';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { usePage, useBackHandler } from '@/app/pageRouter';
import { PullToRefresh } from '@/app/PullToRefresh';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { AssetWithFallback } from '@/app/widgets';
import { useWallet } from '@/wallet/useWallet';
import { AssetIcon, DashedDivider, MenuCard, RupeeAmount } from '@/wallet/WalletCards';
import { WalletGlyph } from '@/wallet/walletArt';
import { WithdrawSheet } from '@/wallet/WithdrawSheet';
import {
  affiliateBalanceText,
  affiliateGate,
  anyAffiliateMethodOn,
  anyWithdrawMethodOn,
  winningsGate,
  withdrawLabel,
  type WalletState,
} from '@/wallet/walletState';
import '@/wallet/wallet.css';

/**
 * Candidate logos for the tab header, passed on in this order.
 */
const LOGOS = [AppImages.logoWhite, AppImages.horizontalLogo, AppImages.appIcon];

/**
 * An inactive button is only dimmed, not disabled. The tap must still reach its handler, since the
 * gate there is what tells the player which step is needed.
 */
function WithdrawButton({
  label,
  active,
  withIcon,
  onTap,
  testId,
}: {
  label: string;
  active: boolean;
  /**
   * Asks for the glyph, which appears only if the label is also exactly 'WITHDRAW', so other
   * wording is shown as text alone.
   */
  withIcon: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={`wallet-withdraw${active ? '' : ' wallet-withdraw--dim'}`} onClick={onTap} data-testid={testId}>
      {withIcon && label === 'WITHDRAW' && <WalletGlyph />}
      <span>{label}</span>
    </button>
  );
}

/**
 * One balance line. The amount may be null and is handed on as it is, and a row without a button,
 * such as Deposit, simply ends after its amount.
 */
function BalanceRow(props: { icon: string; label: string; amount: string | null; button?: React.ReactNode; testId: string }) {
  return (
    <div className="wallet-row" data-testid={props.testId}>
      <AssetIcon path={props.icon} size={30} />
      <span className="wallet-row__label">{props.label}</span>
      <span className="wallet-row__amount">
        <RupeeAmount amount={props.amount} size={15} weight={600} compact />
      </span>
      {props.button}
    </div>
  );
}

/** The wallet's body, the same in the pushed page and in the home tab. */
function WalletBody({ frame }: { frame: 'page' | 'tab' }) {
  const { state, refresh, refreshSoon } = useWallet();
  // A single value for both sheets, so they cannot be open together. It also tells the sheet which
  // balance it serves, and null closes it.
  const [sheet, setSheet] = useState<'winnings' | 'affiliate' | null>(null);
  // Reloads the wallet once the promise from the navigation call fulfils, as balances or
  // verification may have changed by then. Wrap an opener in this when its page can alter what is
  // shown here; the menu cards below call theirs without it.
  const afterReturn = (opened: Promise<unknown>) => void opened.then(() => refresh());

  const openWithdrawOptions = () => {
    // Worked out at the moment of the tap from the state of the current render, so the outcome
    // matches the balances and flags on display.
    const gate = winningsGate(state);
    switch (gate.kind) {
      case 'verifyAccount':
        afterReturn(AppNavigation.openVerifyAccount());
        return;
      case 'toast':
        Toasts.show(gate.text);
        return;
      case 'sheet':
        setSheet('winnings');
        return;
      case 'verifyMobile':
        // The toast comes first because the verification page opens right after it and gives the
        // reason for the move. The gate supplies the status that page needs.
        Toasts.show('Please verify your mobile number for withdraw.', 2000);
        afterReturn(AppNavigation.openMobileVerification(gate.verifyStatus));
    }
  };

  // Affiliate money has its own gate, and only three outcomes are handled here. There is no mobile
  // verification branch as there is for winnings, and a gate of another kind would do nothing.
  const openAffiliateOptions = () => {
    const gate = affiliateGate(state);
    if (gate.kind === 'verifyAccount') afterReturn(AppNavigation.openVerifyAccount());
    else if (gate.kind === 'sheet') setSheet('affiliate');
    else if (gate.kind === 'toast') Toasts.show(gate.text);
  };

  // Strictly the number 1. Both buttons need this and at least one enabled method of their own to
  // look active: a verified player with no winnings method on sees that button dimmed, though a
  // tap still runs the gate.
  const verified = state.kycVerified === 1;
  // One label serves both buttons, so winnings and affiliate always read the same.
  const label = withdrawLabel(state);
  return (
    <>
      <PullToRefresh onPull={() => void refresh()} />
      <div className="wallet" data-testid="wallet">
        <section className="wallet-card">
          <div className="wallet-card__band">
            <div>
              <div className="wallet-card__caption">Total Balance</div>
              <RupeeAmount amount={state.record.total} size={26} weight={700} smallSize={15} testId="wallet-total" />
            </div>
            <button type="button" className="wallet-add-pill" onClick={() => afterReturn(AppNavigation.openAddCash(''))}>
              + Add Cash
            </button>
          </div>
          <BalanceRow icon="assets/images/transfer_ac_ic.png" label="Deposit" amount={state.record.balance} testId="wallet-deposit" />
          <DashedDivider />
          <BalanceRow
            icon="assets/images/winning_ac_ic.png"
            label="Winnings"
            amount={state.record.winning}
            testId="wallet-winnings"
            button={
              <WithdrawButton
                label={label}
                active={verified && anyWithdrawMethodOn(state)}
                withIcon={frame === 'page'}
                onTap={openWithdrawOptions}
                testId="withdraw-winnings"
              />
            }
          />
          {state.showAffiliateWallet === 1 && (
            <>
              <DashedDivider />
              <BalanceRow
                icon="assets/images/affiliate_program_ac_ic.png"
                label="Affiliate"
                amount={affiliateBalanceText(state)}
                testId="wallet-affiliate"
                button={
                  state.showAffiliateWithdraw === 1 ? (
                    <WithdrawButton
                      label={label}
                      active={verified && anyAffiliateMethodOn(state)}
                      withIcon={frame === 'page'}
                      onTap={openAffiliateOptions}
                      testId="withdraw-affiliate"
                    />
                  ) : undefined
                }
              />
            </>
          )}
        </section>
        <div className="wallet-menu">
          <MenuCard
            icon="assets/images/transaction_ac_ic.png"
            title="My Transactions"
            subtitle="Review last 6 months transactions"
            onTap={() => void AppNavigation.openTransactionHistory()}
          />
          <MenuCard
            icon="assets/images/verify_ac_ic.png"
            title="Verify Account"
            subtitle="View Bank a/c, Crypto Address"
            onTap={() => void AppNavigation.openVerifyAccount()}
          />
          <MenuCard
            icon="assets/images/playing_history_ac_ic.png"
            title="Playing History"
            subtitle="View playing stats"
            onTap={() => void AppNavigation.openPlayingHistory(state.userId ?? '')}
          />
        </div>
      </div>
      {sheet && <WithdrawSheet state={state} affiliate={sheet === 'affiliate'} onClose={() => setSheet(null)} onReturned={refreshSoon} />}
    </>
  );
}

/** The wallet page other screens push; back runs the opener's balance refresh first. */
export function MyBalanceScreen({ onBalanceChanged }: { onBalanceChanged?: (() => void) | null }) {
  const page = usePage();
  // Shared by the header button and the back handler, so neither way out can skip the callback. It
  // is optional, and a missing or null one is passed over before the pop.
  const goBack = () => {
    onBalanceChanged?.();
    void page.pop();
  };
  useBackHandler(goBack);
  return (
    <>
      <IonHeader className="image-header">
        <IonToolbar>
          <div className="dark-header__row">
            <button type="button" className="back-button" aria-label="Back" onClick={goBack}>
              <img src={AppImages.back} alt="" width={24} height={24} />
            </button>
            <span className="dark-header__title" data-testid="wallet-title">
              Wallet
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wallet-content">
        <WalletBody frame="page" />
      </IonContent>
    </>
  );
}

/** The home dashboard's wallet tab: the same body under the logo, made anew at each selection. */
export function MyBalanceTabScreen() {
  // No back handler is registered here, because a tab has no page of its own to pop. The body
  // still gets its frame name, which leaves the glyph off the withdraw buttons.
  return (
    <div className="wallet-tab" data-testid="wallet-tab">
      <div className="wallet-tab__header">
        <AssetWithFallback paths={LOGOS} height={26} />
      </div>
      <WalletBody frame="tab" />
    </div>
  );
}

/**
 * Passes the state type on so importers of this module can use it. Being type-only, it adds
 * nothing at run time.
 */
export type { WalletState };
