/*
 * Draws the page where a player withdraws a balance to a bank account or crypto address, or moves
 * it by a transfer, and runs the requests behind it. On mount it reads the stored winnings, limits
 * and user id, and the id then starts the fetch of the destination details. A tap on the footer
 * button goes through submit, which checks the amount. A transfer is then sent directly, while a
 * withdrawal first asks for a TDS sheet and goes out once that sheet is confirmed. The TDS
 * question, the withdrawal and the transfer share one lock in run, and new balances flow back into
 * the state the card is drawn from.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { BackButton } from '@/app/BackButton';
import { dismissKeyboard } from '@/app/keyboard';
import { Loader } from '@/app/loader';
import { usePage, useBackHandler } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { affiliateBalanceText as recordAffiliateText } from '@/records/balance';
import { destinationText, type BankDetailsRecord, type BankDetailsReply, type WithdrawTdsRecord } from '@/records/wallet';
import { AppClipboard } from '@/platform/clipboard';
import { Prefs } from '@/session/prefs';
import { twoDecimals } from '@/wallet/money';
import { AssetIcon, DashedDivider, RupeeAmount } from '@/wallet/WalletCards';
import { askTds, sendTransfer, sendWithdrawal, WITHDRAW_FAILED, TDS_FAILED } from '@/wallet/withdrawActions';
import { TransferCard, WithdrawInfoCard } from '@/wallet/withdrawCards';
import { TdsDialog, WithdrawStatusDialog } from '@/wallet/withdrawDialogs';
import {
  amountHint,
  amountInput,
  availableAmountText,
  availablePaise,
  balanceLabel,
  buttonLabel,
  cleanServerText,
  destinationHeading,
  destinationLine,
  fromAffiliate,
  isCrypto,
  isTransfer,
  limitLine,
  NO_STORED_LIMITS,
  sanitiseAmount,
  STORED_LIMIT_KEYS,
  validateAmount,
  withdrawLimits,
  withdrawTitle,
  type StoredLimits,
} from '@/wallet/withdrawRules';
import { refreshWalletBalance, type WithdrawArgs } from '@/wallet/walletState';
import '@/wallet/wallet.css';

/**
 * Keys looked up in the bank details reply. The first three become info rows; 'withdraw_min_max'
 * feeds the amount limits and the line under the field instead.
 */
type InfoKey = 'processing_fees' | 'processing_time' | 'withdraw_per_day' | 'withdraw_min_max';
/**
 * A single value for both dialogs, so they can't be open together: setting one replaces the other,
 * and null closes whichever is shown.
 */
type Dialog = { kind: 'tds'; sheet: WithdrawTdsRecord } | { kind: 'status'; title: string; subTitle: string | null } | null;

/**
 * The order here is the order on the page. A row is left out at render when the reply gives no
 * text for its key.
 */
const INFO_ROWS: { key: InfoKey; label: string; icon: string }[] = [
  { key: 'processing_fees', label: 'Processing Fees', icon: 'assets/images/processing_fees_ic.png' },
  { key: 'processing_time', label: 'Processing Time', icon: 'assets/images/process.png' },
  { key: 'withdraw_per_day', label: 'Withdrawals', icon: 'assets/images/withdrawals_ic.png' },
];

/**
 * Takes the focus from the field being typed in, which also puts away an on-screen keyboard before
 * the loader appears. The optional call covers a document with no active element.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/** Withdrawals of winnings or the affiliate balance to the bank or a crypto address, and the two transfers. */
export function WithdrawScreen(props: WithdrawArgs) {
  const page = usePage();
  const [amount, setAmount] = useState('');
  const [confirmAddress, setConfirmAddress] = useState('');
  const [cryptoAddress, setCryptoAddress] = useState('');
  const [winningsText, setWinningsText] = useState('0');
  // Seeded from the prop once; after that only showServerBalance changes it, so a later change of
  // the prop has no effect here.
  const [affiliateText, setAffiliateText] = useState(props.affiliateBalanceText);
  const [userId, setUserId] = useState('0');
  const [stored, setStored] = useState<StoredLimits>(NO_STORED_LIMITS);
  // Kept whatever status the server gave, whereas record below is filled only from a reply with
  // status 1 and a first result. The info rows can therefore show text while the destination has
  // none.
  const [reply, setReply] = useState<BankDetailsReply | null>(null);
  const [record, setRecord] = useState<BankDetailsRecord | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [busy, setBusy] = useState(false);
  // Set in the tap itself, so a second tap before the redraw finds it.
  const running = useRef(false);
  // Turns false on unmount, so that answers arriving afterwards can leave the page's state alone.
  const alive = useRef(true);

  // The props with the current affiliate figure laid over them. The rule helpers below read the
  // balance from here, so a refreshed figure reaches the card and the amount check alike.
  const args: WithdrawArgs = { ...props, affiliateBalanceText: affiliateText };
  const transfer = isTransfer(args);
  const crypto = isCrypto(args);

  // Takes the id as an argument because the userId state set just before the call is not visible
  // in this closure, which still holds '0'.
  async function loadBankDetails(id: string) {
    const loader = Loader.show();
    let details: BankDetailsReply;
    try {
      details = await ApiClient.under(loader).seebankdetails(
        RequestParams.create({
          user_id: id,
          type: props.paymentType,
          affiliate_commission: fromAffiliate(props) ? '1' : '0',
          is_crypto_withdraw: props.cryptoFlag ?? '0',
        }),
      );
    } catch {
      // reply stays null after a failed call, so info returns null for each key and the rows drop
      // out.
      return;
    }
    loader.hide();
    setReply(details);
    // Undefined both when result is missing and when it is an empty array; record then stays null.
    const first = details.result?.[0];
    if (details.status === 1 && first) {
      setRecord(first);
      // The page has no input for this address: it comes from the reply, and the player's typed
      // confirmation is later compared with it.
      if (isCrypto(props)) setCryptoAddress(first.crypto_address ?? '');
    }
  }

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on the same refs; without this line the page would count as gone from then on.
    alive.current = true;
    // Reads one preference and passes it on only while the page is mounted, since the read may
    // settle after the player has left.
    const apply = (key: string, use: (value: string) => void) => void Prefs.getString(key).then((v) => alive.current && use(v));
    apply('key_user_wining_amount', setWinningsText);
    // Each read settles on its own, so each merges its key into the latest state. Spreading the
    // stored value of this closure instead would let the last read wipe out the others.
    for (const key of STORED_LIMIT_KEYS) apply(key, (v) => setStored((s) => ({ ...s, [key]: v })));
    // The bank details request carries the user id, so it has to wait for this read.
    apply('user_id', (id) => {
      setUserId(id);
      void loadBankDetails(id);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null until the reply is there, which keeps a row hidden rather than empty.
  const info = (key: InfoKey) => (reply ? cleanServerText(destinationText(reply, key)) : null);
  const withdrawMinMax = info('withdraw_min_max');
  // Worked out again on each render from the reply's text and the stored limits, so submit checks
  // against the same sources as the limit line shows.
  const limits = withdrawLimits(args.paymentType, withdrawMinMax, stored);
  const shownBalance = availableAmountText(args, winningsText);
  // An empty string means there is nothing to show: the account line is then not drawn and copying
  // is refused.
  const destination = destinationLine(args, record);

  /** One money request at a time: the buttons are inert while it runs. */
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Runs after early returns and thrown errors too, so the lock can't stay shut. The ref is
      // released even when the page has gone; the state is touched only while it is mounted.
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // Asks about the tax before any money is requested. A sheet opens the dialog whose confirmation
  // sends the withdrawal; a bank issue opens the status dialog, a message becomes a snackbar, and
  // any other outcome the general failure toast.
  const requestTds = () =>
    run(async () => {
      const sent = sanitiseAmount(amount);
      if (sent === '') return Snackbars.showError('Please enter a valid withdrawal amount.');
      blurFocus();
      const loader = Loader.show();
      const step = await askTds(args, userId, sent, loader);
      loader.hide();
      if (step.kind === 'sheet') setDialog({ kind: 'tds', sheet: step.sheet });
      else if (step.kind === 'bankIssue') setDialog({ kind: 'status', title: step.title, subTitle: step.subTitle });
      else if (step.kind === 'message') Snackbars.showError(step.text);
      else Toasts.show(TDS_FAILED);
    });

  // Sends the withdrawal itself, after the TDS sheet. An empty given falls back to the field, and
  // if that yields nothing either, no request is made.
  const requestWithdraw = (given: string) =>
    run(async () => {
      const sent = given !== '' ? given : sanitiseAmount(amount);
      if (sent === '') return Snackbars.showError('Please enter a valid withdrawal amount.');
      blurFocus();
      const loader = Loader.show();
      const step = await sendWithdrawal(args, { userId, amount: sent, cryptoAddress, confirmAddress }, loader);
      loader.hide();
      // Here the card keeps its figure, unlike the unknown outcome below, which asks the server
      // for the balance again.
      if (step.kind === 'failed') return Toasts.show(WITHDRAW_FAILED);
      if (step.kind === 'unknown') {
        Toasts.show(WITHDRAW_FAILED);
        // The server may have taken the money: the card shows what it says now.
        return showServerBalance();
      }
      if (step.kind === 'refused') return Toasts.show(step.message);
      Toasts.show(step.message);
      // The next visit reads this key on mount, so the new figure has to be stored as well as
      // shown. A null figure leaves the stored one untouched.
      if (step.winingPaise !== null) void Prefs.setString('key_user_wining_amount', twoDecimals(step.winingPaise));
      if (step.depositPaise !== null) void Prefs.setString('key_user_balance', twoDecimals(step.depositPaise));
      if (fromAffiliate(args)) {
        // "wining" is the winnings; the affiliate balance left is what the server says now.
        await showServerBalance();
      } else if (step.winingPaise !== null) {
        setWinningsText(twoDecimals(step.winingPaise));
      }
    });

  /** "mybalance" again; the card takes the server's figure of the balance it draws from. */
  async function showServerBalance() {
    // Errors end in this function, so a failed refresh after an accepted withdrawal doesn't turn
    // into a failure of the withdrawal. Callers hand its promise to run, which keeps the buttons
    // locked until the refresh is over.
    try {
      const fresh = await refreshWalletBalance(userId);
      // The balance store's reply comes whether or not this page is still there.
      if (!fresh || !alive.current) return;
      // Only the balance this page draws from is replaced; the other one in the reply is ignored.
      if (fromAffiliate(args)) setAffiliateText(recordAffiliateText(fresh));
      else setWinningsText(fresh.winning ?? '0');
    } catch {
      // The interceptor has told the player; the card keeps its figure.
    }
  }

  const runTransfer = () =>
    run(async () => {
      const sent = sanitiseAmount(amount);
      if (sent === '') return Snackbars.showError('Please enter a valid amount.');
      const loader = Loader.show();
      // Declared outside the try so that the catch covers the request alone; an error in the steps
      // after it is not swallowed.
      let step: Awaited<ReturnType<typeof sendTransfer>>;
      try {
        step = await sendTransfer(args, userId, sent, loader);
      } catch {
        // The screen stays; the interceptor's guard closes the loader with its own message.
        return;
      }
      loader.hide();
      if (step.winingPaise !== null) setWinningsText(twoDecimals(step.winingPaise));
      // The pop is not awaited: the toast below is raised without waiting for the page to close.
      void page.pop();
      if (step.message !== null) Toasts.show(step.message);
      // The page may still be mounted at this point, since the pop runs on its own; emptying the
      // field takes the sent amount out of it.
      if (alive.current) setAmount('');
    });

  // The amount is checked first for each kind of request, then the path splits: transfer, bank
  // withdrawal, crypto withdrawal. Only the crypto path looks at the two addresses.
  const submit = () => {
    if (running.current) return;
    const problem = validateAmount(args, amount, limits, availablePaise(args, winningsText));
    if (problem) return Snackbars.showError(problem);
    if (transfer) return void runTransfer();
    if (!crypto) return void requestTds();
    if (cryptoAddress === '') return Snackbars.showError('Please enter your Crypto Address');
    if (confirmAddress === '') return Snackbars.showError('Please confirm your Crypto Address');
    // An exact comparison, case and spaces included: 'abc' against 'abc ' counts as a mismatch and
    // nothing is requested.
    if (cryptoAddress === confirmAddress) return void requestTds();
    Snackbars.showError('Crypto Address and Confirm Crypto Address do not match');
  };

  // Takes the amount from the field, not from the sheet, and closes the sheet before sending.
  // While another request runs, the tap is dropped and the sheet stays open.
  const confirmTds = () => {
    if (running.current) return;
    const sent = sanitiseAmount(amount);
    setDialog(null);
    void requestWithdraw(sent);
  };

  // The notice appears only when the clipboard reports success; showErrorLong serves here for good
  // news too.
  const copyCryptoAddress = () => {
    if (destination === '') return Snackbars.showError('No crypto address to copy');
    void AppClipboard.copy(destination).then((copied) => copied && Snackbars.showErrorLong('Address copied'));
  };

  // Back first closes an open dialog and leaves the page only when there is none.
  useBackHandler(() => {
    if (dialog) setDialog(null);
    else void page.pop();
  });

  const infoRows = INFO_ROWS.map((row) => ({ ...row, value: info(row.key) })).filter((row) => row.value !== null);
  // Falls back to the first result of the raw reply, so the note can still be shown when the
  // status kept record from being set.
  const content = cleanServerText(record?.content ?? reply?.result?.[0]?.content ?? null);

  return (
    <>
      <IonHeader className="image-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton />
            <span className="dark-header__title" data-testid="withdraw-title">
              {withdrawTitle(args)}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wallet-content">
        <div className="withdraw" data-testid="withdraw" onClick={dismissKeyboard}>
          <section className="withdraw-balance">
            <AssetIcon path="assets/images/winning_ac_ic.png" size={36} />
            <div className="withdraw-balance__text">
              <b>{balanceLabel(args)}</b>
              <span>Your withdrawable amount</span>
            </div>
            <RupeeAmount amount={shownBalance} size={18} weight={700} compact color="#0A8F4E" testId="withdraw-available" />
          </section>
          <DashedDivider />
          {!transfer && (
            <>
              <h3 className="withdraw-heading">{destinationHeading(args)}</h3>
              <section className="withdraw-destination" data-testid="withdraw-destination">
                <AssetIcon path={crypto ? 'assets/images/crypto_ic.png' : 'assets/images/bankAcImage.png'} size={34} />
                <div className="withdraw-destination__text">
                  {!crypto && record?.bankname ? <b>{record.bankname}</b> : null}
                  {destination !== '' &&
                    (crypto ? (
                      <button type="button" className="withdraw-destination__address" onClick={copyCryptoAddress}>
                        {destination}
                      </button>
                    ) : (
                      <span className="withdraw-destination__account">{destination}</span>
                    ))}
                </div>
                <span className="withdraw-destination__badge">Default</span>
              </section>
            </>
          )}
          <h3 className="withdraw-heading">Enter Amount</h3>
          <div className="add-cash__field withdraw-amount">
            <span>₹ </span>
            <input
              data-testid="withdraw-amount"
              aria-label="Amount"
              inputMode="decimal"
              placeholder={amountHint(shownBalance, limits) || 'Enter Amount'}
              value={amount}
              onChange={(e) => setAmount((previous) => amountInput(previous, e.target.value))}
            />
          </div>
          <p className="withdraw-limit" data-testid="withdraw-limit">
            {limitLine(args.paymentType, withdrawMinMax, stored)}
          </p>
          {crypto && (
            <>
              <h3 className="withdraw-heading">Confirm Crypto Address</h3>
              <div className="add-cash__field">
                <input
                  data-testid="withdraw-confirm-address"
                  aria-label="Confirm Crypto Address"
                  placeholder="Confirm Crypto Address"
                  value={confirmAddress}
                  onChange={(e) => setConfirmAddress(e.target.value)}
                />
              </div>
            </>
          )}
          {transfer && args.affiliateFlag === false && <TransferCard amount={amount} percent={args.transferBenefitPercent} />}
          {!transfer && <WithdrawInfoCard rows={infoRows} content={content} />}
        </div>
      </IonContent>
      <IonFooter className="withdraw-footer ion-no-border">
        <button type="button" className="gradient-button withdraw-submit" disabled={busy} onClick={submit}>
          {buttonLabel(args)}
        </button>
      </IonFooter>
      {dialog?.kind === 'tds' && <TdsDialog sheet={dialog.sheet} onConfirm={confirmTds} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'status' && <WithdrawStatusDialog title={dialog.title} subTitle={dialog.subTitle} onClose={() => setDialog(null)} />}
    </>
  );
}
