/*
 * Lets a player add money to the wallet, either by paying the operator by hand and submitting
 * proof or through a payment page. On mount it reads stored settings into one state object, which
 * decides the route, the limits and the starting amount. Typed amounts and chips feed the same
 * amount state and the promo check. Submitting validates first, then runs one of two senders under
 * a shared lock that is released however the send ends. A manual result opens a dialog here, while
 * the payment page reports back through a promise that may close this page or open another dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/app/navigation';
import { LoaderView } from '@/app/MessageHosts';
import { usePage, useBackHandler } from '@/app/pageRouter';
import { processValues } from '@/core/processValues';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { BackButton } from '@/app/BackButton';
import { GradientButton } from '@/app/widgets';
import { AdminUpiRecord } from '@/records/balance';
import { Prefs } from '@/session/prefs';
import { AppClipboard } from '@/platform/clipboard';
import { ImagePicker, type PickedImage } from '@/platform/imagePicker';
import { MediaPermission } from '@/platform/mediaPermission';
import { AddCashPromoSection, usePromo } from '@/wallet/AddCashPromo';
import { AmountField, CopyRow, ProofFields, QrDialog, ShotChooser } from '@/wallet/addCashParts';
import { sendFundRequest, startGatewayOrder, type FundResult } from '@/wallet/addCashRequests';
import { addCashProblem, amountInput, limitShown, minimumPreset, presetRupees, utrInput } from '@/wallet/addCashRules';
import { gatewayEnd } from '@/wallet/gatewayRules';
import '@/wallet/wallet.css';
import { ResultDialog } from '@/wallet/ResultDialog';
import { BottomMessageBar, useBottomMessage } from '@/wallet/BottomMessageBar';

/**
 * Whole rupees. The selected chip is kept as an index into this list, so reordering it changes
 * what a stored index means.
 */
const CHIPS = [200, 300, 500, 1000, 10000];

/**
 * Settings stay the strings they were stored as, so the flags are compared with '1' and the
 * numbers are left to the rule helpers.
 */
interface Stored {
  userId: string | null;
  depositBalance: string;
  winningBalance: string;
  minDeposit: string;
  maxDeposit: string;
  showWebPayment: string | null;
  showAdminUpi: string;
  showAdminBank: string;
  upiList: AdminUpiRecord[];
  bankAccount: string;
  bankIfsc: string;
  bankHolder: string;
  bankName: string;
}

/**
 * Shown until the reads resolve, so every field needs a value that renders without a check.
 */
const START: Stored = {
  userId: null,
  depositBalance: '0',
  winningBalance: '0',
  minDeposit: '0',
  maxDeposit: '0',
  showWebPayment: null,
  showAdminUpi: '',
  showAdminBank: '',
  upiList: [],
  bankAccount: '',
  bankIfsc: '',
  bankHolder: '',
  bankName: '',
};

/** The add-cash page: amount, the operator's UPI or bank details with the payment proof, or the gateway. */
export function AddCashScreen({ offerCode, amountPaise, source }: { offerCode: string; amountPaise?: number | null; source?: string | null }) {
  const page = usePage();
  // Only the exact source 'joinpopup' takes the preset amount and raises the shared wallet flag.
  const fromJoin = source === 'joinpopup';
  const [stored, setStored] = useState<Stored>(START);
  const [amount, setAmount] = useState('');
  const [utr, setUtr] = useState('');
  const [qrSelected, setQrSelected] = useState(true);
  const [selectedUpi, setSelectedUpi] = useState(0);
  // -1 matches no index in CHIPS, so no chip starts out selected.
  const [selectedChip, setSelectedChip] = useState(-1);
  const [shot, setShot] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);
  const [chooser, setChooser] = useState(false);
  const [qrDialog, setQrDialog] = useState<AdminUpiRecord | null>(null);
  const [result, setResult] = useState<FundResult | null>(null);
  // A ref, because it changes at once. The busy state changes only with the next render, so two
  // quick taps could both read it as false.
  const sending = useRef(false);
  const [gatewayResult, setGatewayResult] = useState<{ success: boolean; message: string } | null>(null);
  const bottom = useBottomMessage();
  // Refreshed on every render, so the getter given to the promo hook sees the latest user and
  // amount even when it is called from an older closure.
  const now = useRef({ userId: stored.userId, amount });
  now.current = { userId: stored.userId, amount };
  const promo = usePromo(offerCode, () => now.current);

  // Merges through the updater form because the reads finish in no fixed order. Spreading a
  // captured object instead would let a late read wipe out fields set by earlier ones.
  const put = <K extends keyof Stored>(key: K, value: Stored[K]) => setStored((s) => ({ ...s, [key]: value }));

  // Runs once, so its closures keep the first render's values, where the user id is still null.
  // Later steps therefore take the id and amount from the promises and not from state.
  useEffect(() => {
    let alive = true;
    // The cast to never switches off the check between key and value, so use this helper only for
    // fields that accept what getString returns.
    const read = (key: string, into: keyof Stored) => void Prefs.getString(key).then((v) => alive && put(into, v as never));
    read('key_user_balance', 'depositBalance');
    read('key_user_wining_amount', 'winningBalance');
    read('max_deposite', 'maxDeposit');
    read('key_admin_bank_name', 'bankName');
    read('key_admin_bank_ifsc', 'bankIfsc');
    read('key_admin_bank_customer_name', 'bankHolder');
    read('key_admin_bank_account', 'bankAccount');
    read('key_show_admin_bank', 'showAdminBank');
    read('show_web_payment', 'showWebPayment');
    void Prefs.getString('key_show_admin_upi').then((v) => {
      if (!alive) return;
      put('showAdminUpi', v);
      // The opening tab follows the UPI flag: '1' keeps the QR side, and any other value switches
      // to the bank side even if the bank flag is not set.
      setQrSelected(v === '1');
    });
    void Prefs.loadAdminUpiList((json) => AdminUpiRecord.fromJson(json)).then((list) => alive && put('upiList', list));
    // Resolves with the id as well as storing it, so the promo steps below can wait for this one
    // read.
    const userRead = Prefs.getString('user_id').then((id) => {
      if (alive) put('userId', id);
      return id;
    });
    // The minimum is read first because the usual starting amount is derived from it. The promise
    // passes that amount on to the offer check.
    const amountRead = Prefs.getString('min_deposite').then((min) => {
      if (!alive) return '';
      put('minDeposit', min);
      // A join brings its own amount in paise, while other openings start from the stored minimum.
      const start = fromJoin ? presetRupees(amountPaise) : minimumPreset(min);
      // Raised only after the unmount test above, so a page that has already gone cannot set the
      // flag after its cleanup cleared it.
      if (fromJoin) processValues.walletPageOpen = true;
      setAmount(start);
      return start;
    });
    void userRead.then((id) => {
      if (alive) void promo.load(id).catch(() => undefined);
    });
    // An offer code is checked once the user id and the starting amount are in.
    if (offerCode !== '')
      void Promise.all([userRead, amountRead]).then(([id, start]) => {
        // The id and amount are passed explicitly, and a rejection is swallowed here so it does
        // not surface as an unhandled one.
        if (alive) void promo.verify({ quiet: false, userId: id, amount: start, code: offerCode }).catch(() => undefined);
      });
    return () => {
      alive = false;
      // However the page goes, a join's add-cash flag goes with it.
      if (fromJoin) processValues.walletPageOpen = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but '1' means the manual route, including the null held before the preference has
  // been read.
  const gateway = stored.showWebPayment === '1';
  const manual = !gateway;

  const onAmountTyped = (typed: string) => {
    // The cleaned value goes to both the field and the promo check. It is passed directly because
    // the amount state still holds the old text until the next render.
    const next = amountInput(typed, stored.maxDeposit);
    setAmount(next);
    promo.recheck(next);
  };

  const selectChip = (index: number) => {
    setSelectedChip(index);
    // The chip's number becomes the field's text: index 2 gives '500', which is then also
    // rechecked against the promo.
    const next = String(CHIPS[index]);
    setAmount(next);
    promo.recheck(next);
  };

  // Shared by the radio, which copies the id too, and by the row button, which selects without
  // touching the clipboard. An entry with no number counts as an empty string.
  const selectUpi = (index: number, copy: boolean) => {
    setSelectedUpi(index);
    const upi = stored.upiList[index]?.upi_number ?? '';
    if (copy) void AppClipboard.copy(upi).then((ok) => ok && Snackbars.showErrorLong('UPI ID copied.'));
  };

  const pickShot = async (from: 'camera' | 'gallery') => {
    // Closes the chooser before the picker opens, so it is gone whichever way the pick ends.
    setChooser(false);
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      const picked = await ImagePicker.pick(from);
      // Nothing picked leaves an earlier screenshot in place, and so does a failure, since only a
      // real image reaches setShot.
      if (!picked) return;
      setShot(picked);
      bottom.show('UPI screenshot selected successfully!', 'success');
    } catch (error) {
      bottom.show(`Failed to select image: ${error instanceof Error ? error.message : String(error)}`, 'failure');
    }
  };

  const submit = async () => {
    // A second tap while a request is out sends nothing.
    if (sending.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Checked before the lock is taken, so a refused form can be corrected and sent again straight
    // away. The manual flag is passed along with the proof fields, which only that route shows.
    const problem = addCashProblem({
      amount,
      minDeposit: stored.minDeposit,
      maxDeposit: stored.maxDeposit,
      manual,
      hasScreenshot: shot !== null,
      utr,
    });
    if (problem) return Snackbars.showError(problem);
    sending.current = true;
    setBusy(true);
    // The finally block frees the lock and hides the loader even if a sender throws. Without it
    // one failed request would block further submits on this page.
    try {
      if (manual) await sendDeposit();
      else await startGateway();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  async function sendDeposit() {
    // The destination follows the open tab. On the QR side with selectedUpi 0 and an empty list,
    // the lookup falls back to ''. On the bank side it is the account number.
    const upiId = qrSelected ? (stored.upiList[selectedUpi]?.upi_number ?? '') : stored.bankAccount;
    const outcome = await sendFundRequest({ userId: stored.userId ?? '', paidTo: upiId, qr: qrSelected, amount, utr, shot });
    // A null outcome ends here with no dialog, and the typed values stay for another try.
    if (outcome === null) return;
    // Only status 1 clears the form. Other statuses keep the amount, reference and screenshot
    // behind the result dialog.
    if (outcome.status === 1) {
      setAmount('');
      setUtr('');
      setShot(null);
    }
    setResult(outcome);
  }

  async function startGateway() {
    const order = await startGatewayOrder({ userId: stored.userId ?? '', amount, promo: promo.promo });
    // The payment page's promise is not awaited, so the lock and loader are released once the page
    // has been asked to open and not when the payment ends. With no order nothing opens.
    if (order) void AppNavigation.openPaymentGateway(order.paymentUrl, order.returnBackUrl, order.checkBackMode, order.orderId).then(afterGateway);
  }

  /** The payment page closed itself: a paid order closes this page too, a status check shows its result here. */
  function afterGateway(ended: unknown) {
    // A plain exit from the payment page pops without a value, so both branches are skipped and
    // this page stays as it was. The same goes for a 'returned' end whose status is not 'SUCCESS'.
    const end = gatewayEnd(ended);
    if (end?.kind === 'returned' && end.status === 'SUCCESS') leave();
    else if (end?.kind === 'checked') setGatewayResult({ success: end.success, message: end.message });
  }

  const leave = () => void page.pop();
  // Each back press undoes one layer, results first, and the page is left only when nothing is
  // open. With a result over the QR dialog, it takes three presses to leave.
  useBackHandler(() => {
    if (result) setResult(null);
    else if (gatewayResult) setGatewayResult(null);
    else if (qrDialog) setQrDialog(null);
    else if (chooser) setChooser(false);
    else leave();
  });

  const closeResult = () => {
    // Status 1 means the request went through, so closing its dialog leaves the page too. After
    // another status the player returns to the form.
    const success = result?.status === 1;
    setResult(null);
    if (success) leave();
  };

  // One flag is enough for the tab row, and each tab then tests its own flag, so a bank-only setup
  // shows just the Bank tab.
  const showTabs = manual && (stored.showAdminUpi === '1' || stored.showAdminBank === '1');
  // Built once and placed in whichever tab body is showing. The values live in this component, so
  // switching tabs does not lose what was entered.
  const amountField = (
    <AmountField
      amount={amount}
      onTyped={onAmountTyped}
      limits={`Min ₹${limitShown(stored.minDeposit)} & max ₹${limitShown(stored.maxDeposit)} allowed per day`}
      chips={CHIPS}
      selectedChip={selectedChip}
      onChip={selectChip}
    />
  );
  // On the gateway route this is false, which React renders as nothing.
  const proof = manual && (
    <ProofFields
      shot={shot}
      onRemove={() => setShot(null)}
      onUpload={() => void MediaPermission.request().then((ok) => ok && setChooser(true))}
      utr={utr}
      onUtr={(typed) => setUtr(utrInput(typed))}
    />
  );

  return (
    <>
      <IonHeader className="image-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton onBack={leave} />
            <span className="dark-header__title" data-testid="add-cash-title">
              Add Cash
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="add-cash-content">
        <div className="add-cash" data-testid="add-cash">
          <div className="add-cash-balances">
            <div>
              <span>Deposit</span>
              <b data-testid="add-cash-deposit">₹{stored.depositBalance || '0'}</b>
            </div>
            <i />
            <div>
              <span>Winning</span>
              <b>₹{stored.winningBalance || '0'}</b>
            </div>
          </div>
          {showTabs && (
            <div className="add-cash-tabs" role="tablist">
              {stored.showAdminUpi === '1' && (
                <button type="button" role="tab" aria-selected={qrSelected} className={qrSelected ? 'on' : ''} onClick={() => setQrSelected(true)}>
                  QR
                </button>
              )}
              {stored.showAdminBank === '1' && (
                <button type="button" role="tab" aria-selected={!qrSelected} className={!qrSelected ? 'on' : ''} onClick={() => setQrSelected(false)}>
                  Bank
                </button>
              )}
            </div>
          )}
          {qrSelected ? (
            <>
              {manual &&
                stored.upiList.map((upi, index) => (
                  <div key={`${upi.id ?? index}`} className="add-cash-upi" data-testid={`upi-row-${index}`}>
                    <button
                      type="button"
                      className="add-cash-upi__open"
                      onClick={() => {
                        // Opening a QR also makes that entry the selected one, so the id sent with
                        // the deposit matches the code on display.
                        selectUpi(index, false);
                        setQrDialog(upi);
                      }}
                    >
                      <span className="add-cash-qr-mark" aria-hidden="true" />
                      UPI ID: {upi.upi_number ?? ''}
                    </button>
                    <input
                      type="radio"
                      name="admin-upi"
                      aria-label={`Use ${upi.upi_number ?? ''}`}
                      checked={selectedUpi === index}
                      onChange={() => selectUpi(index, true)}
                    />
                  </div>
                ))}
              {amountField}
              {proof}
            </>
          ) : (
            <>
              <div className="add-cash-bank">
                <CopyRow label="Account" value={stored.bankAccount} />
                <CopyRow label="IFSC" value={stored.bankIfsc} />
                <CopyRow label="Account Name" value={stored.bankHolder} />
                <CopyRow label="Bank Name" value={stored.bankName} />
              </div>
              {amountField}
              {proof}
            </>
          )}
          <AddCashPromoSection state={promo} amount={amount} />
          <div className="add-cash-space" />
        </div>
      </IonContent>
      <IonFooter className="add-cash-footer ion-no-border">
        <GradientButton text="Add Cash" onClick={() => void submit()} width="50%" height={46} radius={23} />
      </IonFooter>
      <BottomMessageBar message={bottom.message} />
      {busy && (
        <div className="add-cash-busy" data-testid="add-cash-busy">
          <LoaderView />
        </div>
      )}
      {chooser && <ShotChooser onPick={(from) => void pickShot(from)} onClose={() => setChooser(false)} />}
      {qrDialog && <QrDialog upi={qrDialog} onClose={() => setQrDialog(null)} />}
      {result && (
        <ResultDialog
          success={result.status === 1}
          message={result.message}
          amount={result.amount === '' ? '' : `₹${result.amount}`}
          label="Deposit request"
          testId="fund-result"
          onHide={() => setResult(null)}
          onClose={closeResult}
        />
      )}
      {gatewayResult && (
        <ResultDialog
          success={gatewayResult.success}
          message={gatewayResult.message}
          label="Payment result"
          testId="gateway-result"
          onHide={() => setGatewayResult(null)}
          onClose={() => {
            // A successful check leaves the page after its dialog closes, while a timed-out one
            // returns the player to the form.
            const paid = gatewayResult.success;
            setGatewayResult(null);
            if (paid) leave();
          }}
        />
      )}
    </>
  );
}
