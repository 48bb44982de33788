/*
 * Collects a mobile number and a consent, checks both and asks the server to log the player in.
 * Submitting runs from the normalised number through validation to the request, whose reply
 * `logInOutcome` turns into one of several outcomes. That outcome decides which values are written
 * and whether the code page or the home page opens next. Meanwhile an effect on mount has read the
 * push token and two stored log-in values, none of which the form waits for.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { Toasts } from '@/app/toasts';
import { runAction } from '@/auth/actions';
import { AuthHeader, AuthSheet } from '@/auth/AuthHeader';
import { mobileNumberField, normaliseMobile, validateLogIn } from '@/auth/checks';
import { readPushToken } from '@/auth/pushToken';
import { LoginRequest } from '@/records/auth';
import { applyWrites, logInOutcome } from '@/auth/sessionWrites';
import { Prefs } from '@/session/prefs';
import './auth.css';

/** The request of "login-new": the ten digits under "email", never the "+91" shown before them. */
export function logInRequest(mobile: string, pushToken: string): LoginRequest {
  return LoginRequest.create({ email: mobile, password: '', deviceId: '', fcmToken: pushToken, type: 'mobile' });
}

/** Signs an existing player in with a mobile number; the server answers with a code or a session. */
export function LogInScreen() {
  const [mobile, setMobile] = useState('');
  const [consent, setConsent] = useState(false);
  // A ref, since a token that arrives later changes nothing on screen. Until it is read the
  // request carries an empty string.
  const pushToken = useRef('');

  useEffect(() => {
    // The session end writes these two back after clearing the store.
    void Prefs.getString('login_type').then((value) => {
      processValues.cachedLoginType = value;
    });
    void Prefs.getString('login_tab').then((value) => {
      processValues.cachedLoginTab = value;
    });
    void readPushToken().then((token) => {
      pushToken.current = token;
    });
  }, []);

  const submit = async () => {
    // Normalised again here because Enter can submit the form while the field still has focus,
    // before its blur handler has run.
    const number = normaliseMobile(mobile);
    const problem = validateLogIn({ mobile: number, consent });
    // Any problem ends the attempt before the loader is shown or a request is sent.
    if (problem) {
      Toasts.show(problem);
      return;
    }
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).loginNew(logInRequest(number, pushToken.current));
    loader.hide();
    // Back during the request took the player elsewhere: the reply no longer leads anywhere.
    const outcome = logInOutcome(reply);
    if (outcome.kind === 'code') {
      // Called before the page opens, as the code page reads who is signing in from `Prefs` just
      // once, when it mounts.
      applyWrites(outcome.writes);
      void AppNavigation.openOtp();
      return;
    }
    // Unlike the branch above, this one doesn't return, so a message that came with the session is
    // still shown while the home page opens.
    if (outcome.kind === 'signedIn') {
      applyWrites(outcome.writes);
      void AppNavigation.replaceAllWithHome();
    }
    // Also reached by outcomes that open no page: the player stays on the form with the number and
    // consent intact, and can send again.
    if (outcome.message) Toasts.show(outcome.message);
  };

  return (
    <>
      <AuthHeader title="Log In" subtitle="Welcome to Orvanta" onBack={() => void AppNavigation.replaceAllWithWelcome()} />
      <IonContent className="auth-content">
        <AuthSheet>
          <form
            className="auth-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              // `noValidate` likewise leaves the checks to `validateLogIn`.
              event.preventDefault();
              runAction(submit);
            }}
          >
            <label className="auth-label" htmlFor="login-mobile">
              Enter Mobile No
            </label>
            <div className="auth-mobile">
              <span className="auth-mobile__prefix" aria-hidden="true">
                +91
              </span>
              {/* No maxLength: it would cut a paste before the digit filter sees it. */}
              <input
                id="login-mobile"
                className="auth-input auth-input--prefixed"
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                placeholder="Enter Mobile No."
                value={mobile}
                onChange={(event) => setMobile(mobileNumberField(event.target.value))}
                onBlur={() => setMobile((value) => (value.length > 10 ? normaliseMobile(value) : value))}
              />
            </div>
            <label className="auth-consent">
              <input type="checkbox" className="auth-check" checked={consent} onChange={() => setConsent((value) => !value)} />
              <span>I certify that I'm above 18, I agree to T&amp;Cs.</span>
            </label>
            <button type="submit" className="auth-send">
              Send OTP
            </button>
          </form>
          <p className="auth-switch">
            Don&apos;t have an account?{' '}
            <button type="button" className="auth-link" onClick={() => void AppNavigation.replaceWithRegister()}>
              Register Now
            </button>
          </p>
        </AuthSheet>
      </IonContent>
    </>
  );
}
