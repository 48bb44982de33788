import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { postMultipart } from '@/api/multipart';
import { RequestParams } from '@/api/requestParams';
import type { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { LoaderView } from '@/app/MessageHosts';
import { usePage, useBackHandler } from '@/app/pageRouter';
import { processValues } from '@/core/processValues';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { BackButton } from '@/app/BackButton';
import { GradientButton } from '@/app/widgets';
import { AdminUpiRecord } from '@/records/balance';
import type { PromoCodeRecord } from '@/records/wallet';
import { Prefs } from '@/session/prefs';
import { AppClipboard } from '@/platform/clipboard';
import { ImagePicker, type PickedImage } from '@/platform/imagePicker';
import { MediaPermission } from '@/platform/mediaPermission';
import { addCashProblem, amountInput, imageContentType, limitShown, minimumPreset, presetRupees, utrInput } from '@/wallet/addCashRules';
import { fundRequestOutcome, gatewayStart } from '@/wallet/depositReplies';
import { gatewayEnd } from '@/wallet/gatewayRules';
import { PromoLatest } from '@/wallet/promoLatest';
import { CopyGlyph } from '@/wallet/walletArt';
import '@/wallet/wallet.css';
import { ResultDialog } from '@/wallet/ResultDialog';
import { BottomMessageBar, useBottomMessage } from '@/wallet/BottomMessageBar';

const CHIPS = [200, 300, 500, 1000, 10000];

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

type FundResult = { status: 1 | 0; message: string; amount: string };

function CopyRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="add-cash-copy-row">
      <div>
        <div className="add-cash-copy-row__label">{label}:</div>
        <div className="add-cash-copy-row__value">{value}</div>
      </div>
      <button
        type="button"
        className="add-cash-copy"
        aria-label={`Copy ${label}`}
        onClick={() => void AppClipboard.copy(value).then(() => Snackbars.showErrorLong(`${label} copied.`))}
      >
        <CopyGlyph />
      </button>
    </div>
  );
}

/** The add-cash page: amount, the operator's UPI or bank details with the payment proof, or the gateway. */
export function AddCashScreen({ offerCode, amountPaise, source }: { offerCode: string; amountPaise?: number | null; source?: string | null }) {
  const page = usePage();
  const fromJoin = source === 'joinpopup';
  const [stored, setStored] = useState<Stored>(START);
  const [amount, setAmount] = useState('');
  const [utr, setUtr] = useState('');
  const [qrSelected, setQrSelected] = useState(true);
  const [selectedUpi, setSelectedUpi] = useState(0);
  const [selectedChip, setSelectedChip] = useState(-1);
  const [shot, setShot] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);
  const [chooser, setChooser] = useState(false);
  const [qrDialog, setQrDialog] = useState<AdminUpiRecord | null>(null);
  const [result, setResult] = useState<FundResult | null>(null);
  // Promo state.
  const [promo, setPromo] = useState(offerCode);
  const [promoCodes, setPromoCodes] = useState<PromoCodeRecord[]>([]);
  const [appliedId, setAppliedId] = useState(0);
  const [appliedCode, setAppliedCode] = useState('');
  const sending = useRef(false);
  const verifying = useRef(false);
  const [gatewayResult, setGatewayResult] = useState<{ success: boolean; message: string } | null>(null);
  const bottom = useBottomMessage();
  const promoLatest = useRef(new PromoLatest());
  const now = useRef({ stored, amount, promo, appliedCode });
  now.current = { stored, amount, promo, appliedCode };

  const put = <K extends keyof Stored>(key: K, value: Stored[K]) => setStored((s) => ({ ...s, [key]: value }));

  useEffect(() => {
    let alive = true;
    const promoChecks = promoLatest.current;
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
      setQrSelected(v === '1');
    });
    void Prefs.loadAdminUpiList((json) => AdminUpiRecord.fromJson(json)).then((list) => alive && put('upiList', list));
    const userRead = Prefs.getString('user_id').then((id) => {
      if (alive) put('userId', id);
      return id;
    });
    const amountRead = Prefs.getString('min_deposite').then((min) => {
      if (!alive) return '';
      put('minDeposit', min);
      const start = fromJoin ? presetRupees(amountPaise) : minimumPreset(min);
      if (fromJoin) processValues.walletPageOpen = true;
      setAmount(start);
      return start;
    });
    void userRead.then((id) => {
      if (alive) void loadPromoCodes(id).catch(() => undefined);
    });
    // An offer code is checked once the user id and the starting amount are in.
    if (offerCode !== '')
      void Promise.all([userRead, amountRead]).then(([id, start]) => {
        if (alive) void verifyPromo({ quiet: false, userId: id, amount: start, code: offerCode }).catch(() => undefined);
      });
    return () => {
      alive = false;
      promoChecks.dispose();
      // However the page goes, a join's add-cash flag goes with it.
      if (fromJoin) processValues.walletPageOpen = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gateway = stored.showWebPayment === '1';
  const manual = !gateway;

  async function loadPromoCodes(userId: string) {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).getpromocode(RequestParams.create({ user_id: userId }));
    loader.hide();
    if (reply.status === 1) setPromoCodes(reply.result?.data ?? []);
    else if (reply.message) Toasts.show(reply.message);
  }

  async function verifyPromo(call: { quiet: boolean; userId?: string; amount?: string; code?: string }) {
    // A tap checks once: a second tap before the spinner is drawn finds this set.
    if (!call.quiet && verifying.current) return;
    const ticket = promoLatest.current.next();
    const userId = call.userId ?? now.current.stored.userId ?? '0';
    const sentAmount = call.amount ?? now.current.amount;
    const code = call.code ?? now.current.promo;
    const request = RequestParams.create({ user_id: userId, amount: sentAmount, promo: code });
    let reply: StatusReply;
    if (call.quiet) {
      reply = await new ApiClient().verifyPromoCode(request);
    } else {
      verifying.current = true;
      (document.activeElement as HTMLElement | null)?.blur();
      const loader = Loader.show();
      try {
        reply = await ApiClient.under(loader).verifyPromoCode(request);
      } finally {
        verifying.current = false;
      }
      loader.hide();
    }
    if (!promoLatest.current.isLatest(ticket)) return;
    if (reply.status === 1) {
      setAppliedId(reply.promo_id ?? 0);
      if (!call.quiet && reply.message) Snackbars.showErrorLong(reply.message);
      setAppliedCode(code);
    } else {
      setAppliedId(0);
      setAppliedCode('');
      if (reply.message) Toasts.show(reply.message);
    }
  }

  const recheckPromo = (nextAmount: string) => {
    if (now.current.appliedCode === '') return;
    promoLatest.current.debounce(() => void verifyPromo({ quiet: true, amount: nextAmount }).catch(() => undefined));
  };

  const onAmountTyped = (typed: string) => {
    const next = amountInput(typed, stored.maxDeposit);
    setAmount(next);
    recheckPromo(next);
  };

  const selectChip = (index: number) => {
    setSelectedChip(index);
    const next = String(CHIPS[index]);
    setAmount(next);
    recheckPromo(next);
  };

  const selectUpi = (index: number, copy: boolean) => {
    setSelectedUpi(index);
    const upi = stored.upiList[index]?.upi_number ?? '';
    if (copy) void AppClipboard.copy(upi).then((ok) => ok && Snackbars.showErrorLong('UPI ID copied.'));
  };

  const togglePromo = () => {
    if (amount === '') return Snackbars.showError('Please enter amount.');
    if (promo === '') return Snackbars.showError('Please enter promo code.');
    if (appliedId > 0 && promo === appliedCode) {
      setPromo('');
      setAppliedId(0);
      setAppliedCode('');
      Snackbars.showErrorLong('Promo code removed.');
      return;
    }
    void verifyPromo({ quiet: false }).catch(() => undefined);
  };

  const applyOffer = (offer: PromoCodeRecord) => {
    if (amount === '') return Snackbars.showError('Please enter amount');
    const code = offer.code ?? '';
    setPromo(code);
    void verifyPromo({ quiet: false, code }).catch(() => undefined);
  };

  const pickShot = async (from: 'camera' | 'gallery') => {
    setChooser(false);
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      const picked = await ImagePicker.pick(from);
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
    try {
      if (manual) await sendFundRequest();
      else await startGateway();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  async function sendFundRequest() {
    const sentAmount = amount;
    const upiId = qrSelected ? (stored.upiList[selectedUpi]?.upi_number ?? '') : stored.bankAccount;
    try {
      const reply = await postMultipart({
        path: 'api/auth/add-fund-request',
        movesMoney: true,
        fields: [
          ['user_id', stored.userId ?? ''],
          ['upi_id', upiId],
          ['payment_mode', qrSelected ? 'QR' : 'BANK'],
          ['amount', sentAmount],
          ['utr_number', utr],
        ],
        file: shot ? { name: 'image', fileName: shot.fileName, contentType: imageContentType(shot.fileName), data: shot.data } : null,
      });
      const outcome = fundRequestOutcome(reply);
      if (outcome === null) return Toasts.show('Error submitting transaction');
      if (outcome.status === 1) {
        setAmount('');
        setUtr('');
        setShot(null);
      }
      setResult({ ...outcome, amount: sentAmount });
    } catch {
      Toasts.show('Error submitting transaction');
    }
  }

  async function startGateway() {
    try {
      // The upload's reply is this page's: none of it acts once the player has left the page.
      const reply = await postMultipart({
        path: 'api/auth/add-cash-request',
        headers: { Devicetype: 'ANDROID', Versioncode: processValues.buildNumber ?? '' },
        fields: [
          ['user_id', stored.userId ?? ''],
          ['amount', amount],
          ['promocode', promo],
        ],
      });
      const start = gatewayStart(reply);
      if (start.kind === 'refused') return Toasts.show(start.message);
      if (start.kind === 'failed') return Toasts.show('Oops something went wrong...');
      void AppNavigation.openPaymentGateway(start.paymentUrl, start.returnBackUrl, start.checkBackMode, start.orderId).then(afterGateway);
    } catch {
      Toasts.show('Oops something went wrong...');
    }
  }

  /** The payment page closed itself: a paid order closes this page too, a status check shows its result here. */
  function afterGateway(ended: unknown) {
    const end = gatewayEnd(ended);
    if (end?.kind === 'returned' && end.status === 'SUCCESS') leave();
    else if (end?.kind === 'checked') setGatewayResult({ success: end.success, message: end.message });
  }

  const leave = () => void page.pop();
  useBackHandler(() => {
    if (result) setResult(null);
    else if (gatewayResult) setGatewayResult(null);
    else if (qrDialog) setQrDialog(null);
    else if (chooser) setChooser(false);
    else leave();
  });

  const closeResult = () => {
    const success = result?.status === 1;
    setResult(null);
    if (success) leave();
  };

  const showTabs = manual && (stored.showAdminUpi === '1' || stored.showAdminBank === '1');
  const applied = appliedId > 0;
  const amountField = (
    <>
      <label className="add-cash__label" htmlFor="add-cash-amount">
        Enter Amount
      </label>
      <div className="add-cash__field">
        <span>₹</span>
        <input
          id="add-cash-amount"
          data-testid="add-cash-amount"
          inputMode="numeric"
          placeholder="Enter Amount"
          value={amount}
          onChange={(e) => onAmountTyped(e.target.value)}
        />
      </div>
      <p className="add-cash__hint">
        Min ₹{limitShown(stored.minDeposit)} &amp; max ₹{limitShown(stored.maxDeposit)} allowed per day
      </p>
      <div className="add-cash-chips">
        {CHIPS.map((chip, index) => (
          <button
            key={chip}
            type="button"
            className={`add-cash-chip${index === selectedChip ? ' add-cash-chip--on' : ''}`}
            onClick={() => selectChip(index)}
          >
            ₹{chip}
          </button>
        ))}
      </div>
    </>
  );
  const proof = manual && (
    <>
      <div className="add-cash-shot">
        {shot ? (
          <div className="add-cash-shot__picked">
            <img src={shot.previewUrl} alt="Payment screenshot" />
            <button type="button" className="wallet-round-close" aria-label="Remove screenshot" onClick={() => setShot(null)}>
              ×
            </button>
          </div>
        ) : (
          <button type="button" className="add-cash-shot__upload" onClick={() => void MediaPermission.request().then((ok) => ok && setChooser(true))}>
            <span aria-hidden="true">⇪</span> Upload File
          </button>
        )}
      </div>
      <label className="add-cash__label" htmlFor="add-cash-utr">
        UTR Number
      </label>
      <div className="add-cash__field">
        <input
          id="add-cash-utr"
          data-testid="add-cash-utr"
          type="text"
          inputMode="email"
          autoCapitalize="characters"
          placeholder="Enter UTR Number"
          value={utr}
          onChange={(e) => setUtr(utrInput(e.target.value))}
        />
      </div>
    </>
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
          {promoCodes.length > 0 && (
            <div className="add-cash-promo">
              <input
                data-testid="promo-field"
                placeholder="Enter Promo Code"
                autoCapitalize="characters"
                value={promo}
                readOnly={applied}
                // Codes are read in capitals, and what the field shows is what is sent.
                onChange={(e) => setPromo(e.target.value.toUpperCase())}
              />
              <GradientButton
                text={promo !== '' && promo === appliedCode && applied ? 'Remove' : 'Apply'}
                onClick={togglePromo}
                width={96}
                height={40}
                radius={8}
              />
            </div>
          )}
          {applied && <p className="add-cash-applied">Promocode Applied</p>}
          {promoCodes.length > 0 && (
            <>
              <h3 className="add-cash-offers-title">Available Offers</h3>
              <div className="add-cash-offers">
                {promoCodes.map((offer, index) => (
                  <div key={`${offer.id ?? index}`} className="add-cash-offer">
                    <div className="add-cash-offer__left">
                      {offer.title ? <b>{offer.title}</b> : null}
                      <span>{offer.description ?? ''}</span>
                      <button type="button" onClick={() => applyOffer(offer)}>
                        {appliedCode !== '' && appliedCode === offer.code ? 'APPLIED' : 'APPLY'}
                      </button>
                    </div>
                    <div className="add-cash-offer__right">
                      <span className="add-cash-offer__code">{offer.code ?? ''}</span>
                      <small>Valid till</small>
                      <small>{offer.expire_date ?? ''}</small>
                    </div>
                  </div>
                ))}
              </div>
            </>
          )}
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
      {chooser && (
        <div className="wallet-dialog-backdrop" role="presentation" onClick={() => setChooser(false)}>
          <div
            className="wallet-dialog wallet-dialog--list"
            role="dialog"
            aria-label="Upload Payment Screenshot"
            onClick={(e) => e.stopPropagation()}
          >
            <h3>Upload Payment Screenshot</h3>
            <button type="button" onClick={() => void pickShot('camera')}>
              Take Photo
            </button>
            <button type="button" onClick={() => void pickShot('gallery')}>
              Choose from Gallery
            </button>
            <button type="button" onClick={() => setChooser(false)}>
              Cancel
            </button>
          </div>
        </div>
      )}
      {qrDialog && (
        <div className="wallet-dialog-backdrop" role="presentation" onClick={() => setQrDialog(null)}>
          <div className="wallet-dialog wallet-dialog--qr" role="dialog" aria-label="UPI QR code" onClick={(e) => e.stopPropagation()}>
            <button type="button" className="wallet-round-close wallet-round-close--corner" aria-label="Close" onClick={() => setQrDialog(null)}>
              ×
            </button>
            {qrDialog.scanner_image ? (
              <img src={qrDialog.scanner_image} alt="UPI QR code" width={200} height={200} />
            ) : (
              <span className="add-cash-qr-mark add-cash-qr-mark--big" />
            )}
            <p>
              UPI ID: {qrDialog.upi_number ?? ''}
              <button
                type="button"
                className="add-cash-copy"
                aria-label="Copy UPI ID"
                onClick={() => void AppClipboard.copy(qrDialog.upi_number ?? '').then((ok) => ok && Snackbars.showErrorLong('UPI ID copied.'))}
              >
                <CopyGlyph />
              </button>
            </p>
          </div>
        </div>
      )}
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
            const paid = gatewayResult.success;
            setGatewayResult(null);
            if (paid) leave();
          }}
        />
      )}
    </>
  );
}
