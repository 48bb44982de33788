/*
 * Collects a mobile number, a team name, a refer code that may stay empty and an age consent, then
 * asks the server to register the player. Mounting starts two background jobs, reading the stored
 * push token and looking up a refer code, and their results wait in a ref and in state until
 * submit reads them. Submit validates first, sends the request under a loader, and lets
 * registerOutcome decide whether session values are stored and the code screen opens.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { IonIcon } from '@/app/toolkit/IonIcon';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { AppGlobals } from '@/app/globals';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { useBackHandler } from '@/app/pageRouter';
import { Toasts } from '@/app/toasts';
import { FormInput, FormWidgets } from '@/app/widgets';
import { runAction } from '@/auth/actions';
import { AuthHeader, AuthSheet } from '@/auth/AuthHeader';
import { limitLength, referCodeChars, teamNameChars, validateRegister } from '@/auth/checks';
import { readPushToken } from '@/auth/pushToken';
import { RegisterRequest } from '@/records/auth';
import { fillReferCodeLater } from '@/auth/referCode';
import { applyWrites, registerOutcome } from '@/auth/sessionWrites';
import './auth.css';

/**
 * The 9 in this text has to agree with the cap given to teamNameChars on the field below and with
 * the length check in validateRegister; changing one alone makes the form contradict itself.
 */
export const TEAM_NAME_HELP =
  'Team name can be alphanumeric, must not contain any special characters (except for underscore) 3 to 9 characters long.';

/**
 * Both password fields go out as empty strings rather than being left out, because fields not set
 * here reach the wire as null.
 */
export function registerRequest(input: { referCode: string; pushToken: string; mobile: string; teamName: string }): RegisterRequest {
  return RegisterRequest.create({
    refer_code: input.referCode,
    fcmToken: input.pushToken,
    password: '',
    password_confirmation: '',
    mobile: input.mobile,
    teamname: input.teamName,
  });
}

/** The sign-up form of a new player; the code screen finishes the sign-up. */
export function RegisterScreen() {
  const [referCode, setReferCode] = useState('');
  const [teamName, setTeamName] = useState('');
  const [mobile, setMobile] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [helpShown, setHelpShown] = useState(false);
  // A ref, since the token is never drawn. It stays "" until the stored value has been read, and a
  // submit before then sends "".
  const pushToken = useRef('');
  // Mirrors the refer field for the lookup started on mount, whose callbacks would otherwise keep
  // seeing the values of the first render.
  const referField = useRef({ value: '', touched: false });

  const toWelcome = () => void AppNavigation.replaceAllWithWelcome();
  useBackHandler(toWelcome);

  useEffect(() => {
    let live = true;
    void readPushToken().then((token) => {
      pushToken.current = token;
    });
    // The player has no account yet, so the lookup goes out with an empty user id and relies on
    // the device's address alone.
    void fillReferCodeLater(
      () => '',
      () => referField.current,
      setReferCode,
      () => live,
    );
    // Leaving does not cancel the lookup; clearing the flag makes fillReferCodeLater drop whatever
    // it finds.
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!helpShown) return;
    const timer = setTimeout(() => setHelpShown(false), 4000);
    // Closing the help early cancels its timer, so reopening it gives a full four seconds again
    // instead of what was left of the first run.
    return () => clearTimeout(timer);
  }, [helpShown]);

  const submit = async () => {
    // Only the first failure is shown, in the order number, name, consent: a nine-digit number
    // with an empty name reports just the number.
    const problem = validateRegister({ mobile, teamName, accepted });
    if (problem) {
      Toasts.show(problem);
      return;
    }
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).registerNew(registerRequest({ referCode, pushToken: pushToken.current, mobile, teamName }));
    loader.hide();
    // Back during the request took the player elsewhere: the reply no longer leads anywhere.
    const outcome = registerOutcome(reply);
    // Only the 'code' outcome stores values and moves on, with the writes applied before the code
    // screen is opened. A message is shown for whichever outcome carries one.
    if (outcome.kind === 'code') {
      applyWrites(outcome.writes);
      void AppNavigation.openOtp();
    }
    if (outcome.message) Toasts.show(outcome.message);
  };

  return (
    <>
      <AuthHeader title="Register" onBack={toWelcome} />
      <IonContent className="auth-content">
        <AuthSheet>
          <div className="auth-form">
            <FormInput
              hint="Refer Code"
              aria-label="Refer Code"
              className="auth-input"
              autoCapitalize="characters"
              autoComplete="off"
              value={referCode}
              onChange={(event) => {
                const value = referCodeChars(event.target.value);
                // Touched is set even when the field has just been emptied, so a late lookup
                // cannot refill a code the player deleted. State and ref get the same filtered
                // text: "AB-12" becomes "AB12" in both.
                referField.current = { value, touched: true };
                setReferCode(value);
              }}
            />
            <div className="auth-field-with-icon">
              {helpShown ? (
                <div className="auth-tooltip" role="tooltip">
                  {TEAM_NAME_HELP}
                </div>
              ) : null}
              <FormInput
                hint="Team Name"
                aria-label="Team Name"
                className="auth-input auth-input--icon"
                autoComplete="off"
                value={teamName}
                onChange={(event) => setTeamName(teamNameChars(event.target.value, 9))}
              />
              <button
                type="button"
                className="auth-field-icon"
                aria-label="Team name rules"
                aria-expanded={helpShown}
                onClick={() => setHelpShown((shown) => !shown)}
              >
                <IonIcon icon={informationCircleOutline} />
              </button>
            </div>
            {FormWidgets.mobileNumberLabel()}
            <FormInput
              hint="0000000000"
              aria-label="Mobile Number"
              className="auth-input"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              maxLength={10}
              value={mobile}
              onChange={(event) => setMobile(limitLength(event.target.value, 10))}
            />
            <label className="auth-consent">
              <input type="checkbox" className="auth-check" checked={accepted} onChange={() => setAccepted((value) => !value)} />
              <span>
                By registering, I clarify that I am above 18 years{' '}
                <span className="auth-terms" data-href={AppGlobals.pages.termsUrl}>
                  <u>
                    <strong>T&amp;C</strong>
                  </u>
                </span>
                .
              </span>
            </label>
            {FormWidgets.registerButton(() => runAction(submit))}
          </div>
          <p className="auth-switch">
            Already have an Account?{' '}
            <button type="button" className="auth-link" onClick={() => void AppNavigation.replaceWithLogIn()}>
              Log In
            </button>
          </p>
        </AuthSheet>
      </IonContent>
    </>
  );
}
