/*
 * Verifies an e-mail address or mobile number in two stages on one page, with `mode` choosing
 * texts, requests and storage keys. The first stage checks the contact and asks the server for a
 * code; an accepted request sets `otpSent`, which swaps in six code cells and starts the resend
 * countdown. The cells hold no state of their own: they report digits and focus moves to the
 * parent, which keeps the texts and the input refs in step by index. Sending, resending and
 * checking share one busy guard. A confirmed code stores the new contact and its status on the
 * device and closes the page.
 */
import { useEffect, useRef, useState, type ChangeEvent, type ClipboardEvent, type KeyboardEvent, type RefObject } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { AppImages } from '@/app/images';
import { dismissKeyboard } from '@/app/keyboard';
import { Loader } from '@/app/loader';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { useBusyGuard } from '@/app/useBusyGuard';
import { Prefs } from '@/session/prefs';
import { AccountHeader, RejectionBanner } from '@/account/kycForm';
import { ResendCountdown } from '@/account/resendCountdown';
import {
  CONTACT_MESSAGES,
  RESEND_SECONDS,
  contactProblem,
  digitsOnly,
  joinOtp,
  resendWaitText,
  spreadCode,
  type ContactMode,
} from '@/account/verifyRules';
import './verify.css';

/**
 * The length of the code. It sizes the texts and the refs, caps a paste, and decides when a paste
 * counts as a whole code.
 */
const CELLS = 6;

/** One cell of the six-digit code: its text and the field that shows it. */
export interface OtpDigitCell {
  /**
   * Empty, or a single digit. The input is controlled by it, so only a change in the parent's
   * state alters what the cell shows.
   */
  text: string;
  field: RefObject<HTMLInputElement | null>;
}

/**
 * A code cell: one digit, numeric keyboard. A typed digit moves the focus on, a deleted one back.
 * A whole code pasted or filled in from the SMS lands in the cells from this one on (a full code
 * from the first), one digit each.
 */
function OtpCellField(props: {
  index: number;
  cell: OtpDigitCell;
  onText: (text: string) => void;
  onMove: (to: number) => void;
  onCode: (from: number, digits: string) => void;
}) {
  // Sorts a change into three cases: several digits at once go to `onCode`, a digit typed over an
  // existing one replaces it, and a plain digit or a deletion is stored as it is.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = digitsOnly(event.target.value, CELLS + 1);
    // A digit typed over this cell's own: the new one stays.
    const overtyped = digits.length === 2 && props.cell.text !== '';
    if (digits.length > 1 && !overtyped) {
      props.onCode(props.index, digits);
      return;
    }
    // The new digit may stand before or after the old one, depending on the cursor. With "3" in
    // the cell, both "35" and "53" give "5"; "33" gives "3".
    const digit = overtyped ? (digits[0] === props.cell.text ? digits[1] : digits[0]) : digits;
    props.onText(digit);
    // An empty result counts as a deletion and steps back. The index may run to -1 or 6 here,
    // because `focusCell` clamps it.
    props.onMove(digit.length === 1 ? props.index + 1 : props.index - 1);
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = digitsOnly(event.clipboardData.getData('text'), CELLS);
    // A paste with fewer than two digits is left to the browser and arrives through `onChange`.
    if (digits.length < 2) return;
    // Without this the browser would insert the pasted text as well, and `onChange` would handle
    // the same digits a second time.
    event.preventDefault();
    props.onCode(props.index, digits);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in an empty cell changes nothing, so no change event comes and the step back has
    // to start here. In a filled cell `onChange` makes that step; doing it here too would move two
    // cells. Only the focus moves, the previous digit stays.
    if (event.key === 'Backspace' && props.cell.text === '') props.onMove(props.index - 1);
  };
  return (
    <input
      ref={props.cell.field}
      className="otp-cell"
      inputMode="numeric"
      autoComplete={props.index === 0 ? 'one-time-code' : 'off'}
      aria-label={`Digit ${props.index + 1}`}
      data-testid={`otp-cell-${props.index}`}
      value={props.cell.text}
      onChange={onChange}
      onPaste={onPaste}
      onKeyDown={onKeyDown}
    />
  );
}

interface Props {
  onDone?: (() => void) | null;
  /**
   * A value of 2 shows the rejection banner above the form; no other value changes the page.
   */
  verifyStatus: number | null;
  mode: ContactMode;
}

/** The e-mail or mobile number's verification by a six-digit code: the contact stage, then the code stage. */
export function EmailMobileVerification({ onDone, verifyStatus, mode }: Props) {
  const page = usePage();
  const mobile = mode === 'mobile';
  const [userId, setUserId] = useState('');
  const [contact, setContact] = useState('');
  const [cellTexts, setCellTexts] = useState<string[]>(() => Array<string>(CELLS).fill(''));
  // One ref object per cell, created once and kept for the life of the page, so `focusCell` can
  // reach an input by its index. Their order must match `cellTexts`.
  const fields = useRef(Array.from({ length: CELLS }, () => ({ current: null as HTMLInputElement | null })));
  const [otpSent, setOtpSent] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // One request at a time: a tap while one is out does nothing.
  const { busy, run: once } = useBusyGuard(`${mode} verification`);
  const countdown = useRef<ResendCountdown | null>(null);

  useEffect(() => {
    void Prefs.getString('user_id').then(setUserId);
    // The countdown reports through `setSecondsLeft` and is disposed with the page, so it doesn't
    // go on ticking for a screen that is gone.
    const timer = new ResendCountdown(setSecondsLeft);
    countdown.current = timer;
    return () => timer.dispose();
  }, []);

  const cells: OtpDigitCell[] = cellTexts.map((text, index) => ({ text, field: fields.current[index] }));

  // Asks the server for a code, for the first submit and for a resend alike. A failed request or a
  // status other than 1 leaves the stage unchanged, so the contact can still be corrected on the
  // first one.
  const sendCode = async () => {
    const loader = Loader.show();
    const api = ApiClient.under(loader);
    const request = mobile
      ? api.editMobile({ user_id: userId, mobile: contact })
      : api.editEmail(RequestParams.create({ user_id: userId, email: contact }));
    const reply = await request.catch(() => null);
    if (!reply) return;
    loader.hide();
    if (reply.status !== 1) {
      Snackbars.showError(reply.message ?? '');
      return;
    }
    // Written only once the server has accepted the contact. `verifyCode` later puts the server's
    // own status under the same key.
    void Prefs.setInt(mobile ? 'user_mobile_verify_status' : 'user_email_verify_status', 0);
    setOtpSent(true);
    // After a resend this is the second restart: `resendOtp` made one before the request, and an
    // accepted reply starts the wait afresh.
    countdown.current?.restart();
    Snackbars.showErrorLong(reply.message ?? '');
  };

  const submitContact = () =>
    once('the contact', () => {
      const problem = contactProblem(mode, contact);
      // A problem ends the guarded run with its message, and no request is sent.
      if (problem) return Snackbars.showError(problem);
      return sendCode();
    });

  const resendOtp = () =>
    once('the resend', async () => {
      // The countdown starts again before the request, whatever its answer.
      setSecondsLeft(RESEND_SECONDS);
      countdown.current?.restart();
      await sendCode();
    });

  // Sends the joined code with the same contact the code was requested for; the contact field is
  // not shown in this stage. On a refusal the cells keep their digits, so one of them can be
  // corrected.
  const verifyCode = async (code: string) => {
    const loader = Loader.show();
    const api = ApiClient.under(loader);
    const request = mobile
      ? api.verifyMobileOtp({ user_id: userId, mobile: contact, otp: code })
      : api.verifyEmailOtp(RequestParams.create({ user_id: userId, email: contact, otp: code }));
    const reply = await request.catch(() => null);
    if (!reply) return;
    loader.hide();
    if (reply.status !== 1) {
      Snackbars.showError(reply.message ?? '');
      return;
    }
    const result = reply.result;
    if (mobile) {
      // What gets stored is the server's answer, not what was typed. The writes are not awaited,
      // so the page closes without waiting for them.
      void Prefs.setInt('user_mobile_verify_status', result?.mobile_verify);
      void Prefs.setString('user_mobile', result?.mobile);
    } else {
      void Prefs.setInt('user_email_verify_status', result?.email_verify);
      void Prefs.setString('user_email', result?.email);
    }
    void page.pop();
    Snackbars.showErrorLong(reply.message ?? '');
  };

  const submitOtp = () =>
    once('the code', () => {
      const code = joinOtp(cellTexts);
      // `joinOtp` gives null when the code is incomplete; the player then gets a toast and nothing
      // is sent.
      if (code === null) return Toasts.show(CONTACT_MESSAGES.emptyCell);
      return verifyCode(code);
    });

  const setCell = (index: number, text: string) => setCellTexts((current) => current.map((t, i) => (i === index ? text : t)));
  // Clamps to the first and last cell: -1 becomes 0 and 6 becomes 5. Typing in the last cell or
  // deleting in the first therefore keeps the focus where it is.
  const focusCell = (index: number) => fields.current[Math.max(0, Math.min(CELLS - 1, index))].current?.focus();
  const fillCode = (from: number, digits: string) => {
    // Six digits pasted into the cell at index 3 start at 0 and leave the focus on 5. Two digits
    // pasted at index 1 start there and move the focus to 3, the next cell to fill.
    const start = digits.length >= CELLS ? 0 : from;
    setCellTexts((current) => spreadCode(current, start, digits));
    focusCell(Math.min(start + digits.length, CELLS - 1));
  };

  useBackHandler(() => {
    // The callback is optional and runs before the page is popped.
    onDone?.();
    void page.pop();
  });

  // Null means the wait is over: the footer then offers the resend button in place of the
  // remaining time.
  const wait = resendWaitText(secondsLeft);
  return (
    <>
      <AccountHeader title="Verify Account" onBack={() => void page.pop()} />
      <IonContent className="kyc-content">
        <div className="contact-verify" data-testid="contact-verify" onClick={dismissKeyboard}>
          {verifyStatus === 2 && <RejectionBanner />}
          <img
            className="contact-verify__picture"
            src={AppImages.asset(mobile ? 'callcontact.svg' : 'emailcontact.svg')}
            alt=""
            width={110}
            height={110}
          />
          <h2 className="contact-verify__title">{mobile ? 'Mobile Verification' : 'Email Verification'}</h2>
          <p className="contact-verify__line" data-testid="contact-line">
            {mobile
              ? otpSent
                ? 'We have sent an OTP on your mobile number'
                : 'Enter your mobile number'
              : otpSent
                ? 'We have sent an OTP on your email address,'
                : 'Enter your email'}
          </p>
          {otpSent ? (
            <>
              <p className="contact-verify__sent-to">{contact}</p>
              <div className="otp-cells" data-testid="otp-cells">
                {cells.map((cell, index) => (
                  <OtpCellField key={index} index={index} cell={cell} onText={(text) => setCell(index, text)} onMove={focusCell} onCode={fillCode} />
                ))}
              </div>
            </>
          ) : (
            <>
              <label className="kyc-label" htmlFor="contact-field">
                {mobile ? 'Mobile' : 'Email'}
              </label>
              <div className={`contact-field${mobile ? ' contact-field--mobile' : ''}`}>
                {mobile && <span className="contact-field__prefix">+91</span>}
                <input
                  id="contact-field"
                  className="kyc-input"
                  data-testid="contact-field"
                  type={mobile ? 'tel' : 'email'}
                  inputMode={mobile ? 'numeric' : 'email'}
                  maxLength={mobile ? 10 : 100}
                  placeholder={mobile ? 'Enter Mobile number' : 'Enter Email'}
                  value={contact}
                  onChange={(e) => setContact(mobile ? digitsOnly(e.target.value, 10) : e.target.value.slice(0, 100))}
                />
              </div>
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="kyc-footer ion-no-border">
        {otpSent ? (
          <>
            <button type="button" className="kyc-submit kyc-submit--red" data-testid="otp-continue" aria-busy={busy} onClick={submitOtp}>
              Continue
            </button>
            <p className="otp-resend-line" data-testid="resend-line">
              Didn&apos;t received the OTP?{' '}
              {wait !== null ? (
                <span className="otp-resend-line__wait">{wait}</span>
              ) : (
                <button type="button" className="otp-resend-line__again" onClick={resendOtp}>
                  Resend OTP
                </button>
              )}
            </p>
          </>
        ) : (
          <button type="button" className="kyc-submit kyc-submit--red" data-testid="contact-submit" aria-busy={busy} onClick={submitContact}>
            Submit for Verification
          </button>
        )}
      </IonFooter>
    </>
  );
}

/** The hub's e-mail row: e-mail mode with the hub's done callback. */
export function EmailVerificationScreen(props: { onDone?: (() => void) | null; verifyStatus: number | null }) {
  return <EmailMobileVerification {...props} mode="email" />;
}

/** The wallet's mobile gate: mobile mode, no done callback. */
export function MobileVerificationScreen(props: { verifyStatus: number | null }) {
  // With `onDone` left out, the back handler's optional call does nothing and the page is just
  // popped.
  return <EmailMobileVerification verifyStatus={props.verifyStatus} mode="mobile" />;
}
