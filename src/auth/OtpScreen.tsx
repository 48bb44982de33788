/*
 * Takes the six-digit code, typed or picked up from an SMS, and has the server verify it for the
 * player whose details were stored earlier. On mount it reads those details from `Prefs` and
 * starts waiting for the SMS. A verified code leads to the session writes and then the home page;
 * any other outcome keeps the player here. Asking for a new code restarts both the SMS wait and
 * the countdown, which must run out before the resend button appears.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { Toasts } from '@/app/toasts';
import { FormWidgets } from '@/app/widgets';
import { runAction } from '@/auth/actions';
import { AuthHeader, AuthSheet } from '@/auth/AuthHeader';
import { digitsOnly, validateOtp } from '@/auth/checks';
import { OtpVerifyRequest } from '@/records/auth';
import { applyWrites, verifyOutcome } from '@/auth/sessionWrites';
import { SmsCode } from '@/platform/smsCode';
import { isSuccess } from '@/records/conventions';
import { Prefs } from '@/session/prefs';
import './auth.css';

export const RESEND_SECONDS = 60;
/**
 * Sets both the cut-off for typed digits and the number of cells drawn, so the two can't drift
 * apart.
 */
const CODE_LENGTH = 6;

/** The text after "Didn't receive OTP? " for the seconds left. */
export function resendLabel(secondsLeft: number): string {
  // With 42 left this reads "Resend in 42 Seconds"; the screen passes 0 for the button's own text.
  return secondsLeft > 0 ? `Resend in ${secondsLeft} Seconds` : 'Resend OTP';
}

interface Identity {
  origin: string;
  mobile: string;
  email: string;
  userId: string;
}

/**
 * `origin`, read from the stored "from" value, goes out as `otptype`; the push token is left empty
 * in this request.
 */
export function otpVerifyRequest(code: string, who: Identity): OtpVerifyRequest {
  return OtpVerifyRequest.create({
    otp: code,
    mobile: who.mobile,
    user_id: who.userId,
    type: 'mobile',
    email: who.email,
    fcmToken: '',
    otptype: who.origin,
  });
}

/** The body of "send_new_otp_new", in the server's key order. */
export function resendBody(who: Identity) {
  return { mobile: who.mobile, email: who.email, user_id: who.userId, verification_type: 'email', type: '1', fcmToken: '' };
}

/** The resend countdown: one tick a second from `RESEND_SECONDS` down to 0; `restart` begins again. */
function useResendCountdown(): [number, () => void] {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Counted in a local variable, because the interval's callback would keep seeing the
    // `secondsLeft` of the render that created it. The first tick shows 59; the sixtieth shows 0
    // and stops the timer.
    let left = RESEND_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    // Runs on unmount and before each new round, so an old timer never counts alongside the new
    // one.
    return () => clearInterval(timer);
  }, [round]);
  // The reset goes with the new round, so the restarted line never shows the old count.
  const restart = useCallback(() => {
    setSecondsLeft(RESEND_SECONDS);
    // The effect depends on `round` alone: setting the seconds back to 60 without this would leave
    // the count standing still once the timer had stopped.
    setRound((r) => r + 1);
  }, []);
  return [secondsLeft, restart];
}

/** Completes a log-in or a registration with the six-digit code sent by SMS. */
export function OtpScreen() {
  const page = usePage();
  // Placeholder values until the stored ones arrive, one field at a time.
  const [who, setWho] = useState<Identity>({ origin: 'register', mobile: '', email: '', userId: '' });
  const [code, setCode] = useState('');
  const [emailVerified, setEmailVerified] = useState(false);
  const [secondsLeft, restartCountdown] = useResendCountdown();
  const smsWait = useRef<AbortController | null>(null);

  const listenForSmsCode = useCallback(() => {
    // Ends the previous wait, so that just the newest one can fill in the code.
    smsWait.current?.abort();
    const controller = new AbortController();
    smsWait.current = controller;
    void SmsCode.waitForCode(controller.signal).then((found) => {
      // The signal is checked again because a wait may still deliver a code after it was aborted.
      // Null means that none was found, and leaves what the player typed.
      if (found !== null && !controller.signal.aborted) setCode(found);
    });
  }, []);

  useEffect(() => {
    // The four reads may finish in any order; each merges its one field into the latest state, so
    // none overwrites another.
    const take = (key: string, field: keyof Identity) =>
      void Prefs.getString(key).then((value) => setWho((current) => ({ ...current, [field]: value })));
    take('from', 'origin');
    take('user_mobile', 'mobile');
    take('user_email', 'email');
    take('user_id', 'userId');
    listenForSmsCode();
    return () => smsWait.current?.abort();
  }, [listenForSmsCode]);

  const verify = async () => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).verifyOtpRegisterNew(otpVerifyRequest(code, who));
    loader.hide();
    const outcome = verifyOutcome(reply);
    // The typed code is kept, so the player can correct it or ask for a new one.
    if (outcome.kind === 'stay') {
      if (outcome.message) Toasts.show(outcome.message);
      return;
    }
    // Swaps the form for the "Verified email" notice until the home page takes over.
    if (outcome.emailVerified) setEmailVerified(true);
    applyWrites(outcome.writes);
    // A code arriving from now on must not change the field of a page that is being left.
    smsWait.current?.abort();
    void AppNavigation.replaceAllWithHome();
  };

  const resendOtp = async () => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).sendNewOtpNew(resendBody(who));
    loader.hide();
    // After a failed request the countdown stays at 0, so the resend button remains and can be
    // tapped again at once.
    if (isSuccess(reply.status)) {
      listenForSmsCode();
      restartCountdown();
    }
    if (reply.message) Toasts.show(reply.message);
  };

  const onVerifyTap = () => {
    // Checked before `runAction`, so an invalid code shows its problem without a loader or a
    // request.
    const problem = validateOtp(code);
    if (problem) {
      Toasts.show(problem);
      return;
    }
    runAction(verify);
  };

  // One real input takes the typing, and the cells, hidden from screen readers, mirror it. With
  // three digits, cells 0 to 2 are filled and cell 3 is marked as next; with six, the minimum of 6
  // and 5 keeps the mark on the last cell.
  return (
    <>
      <AuthHeader title="OTP Verification" compact onBack={() => void page.pop()} />
      <IonContent className="auth-content">
        <AuthSheet>
          {emailVerified ? (
            <div className="otp-verified">
              <img src={AppImages.verified} alt="" width={96} height={96} />
              <p>Verified email</p>
            </div>
          ) : (
            <div className="auth-form">
              <h2 className="otp-heading">Verification Code</h2>
              <p className="otp-sent">
                We have sent an OTP on your mobile <strong>{who.mobile}</strong>
              </p>
              <div className="otp-cells">
                <input
                  className="otp-cells__input"
                  aria-label="One-time code"
                  type="text"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  value={code}
                  onChange={(event) => setCode(digitsOnly(event.target.value, CODE_LENGTH))}
                />
                {Array.from({ length: CODE_LENGTH }, (_, i) => (
                  <span
                    key={i}
                    aria-hidden="true"
                    className={`otp-cell${code[i] ? ' otp-cell--filled' : ''}${i === Math.min(code.length, CODE_LENGTH - 1) ? ' otp-cell--next' : ''}`}
                  >
                    {code[i] ?? ''}
                  </span>
                ))}
              </div>
              <p className="otp-resend">
                Didn&apos;t receive OTP?{' '}
                {secondsLeft > 0 ? (
                  <span className="otp-resend__wait">{resendLabel(secondsLeft)}</span>
                ) : (
                  <button type="button" className="auth-link" onClick={() => runAction(resendOtp)}>
                    {resendLabel(0)}
                  </button>
                )}
              </p>
              {FormWidgets.primaryButton('VERIFY OTP', onVerifyTap)}
            </div>
          )}
        </AuthSheet>
      </IonContent>
    </>
  );
}
