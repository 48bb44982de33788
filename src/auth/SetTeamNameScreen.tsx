/*
 * Asks for whatever the stored profile lacks, a team name with a state or just the state, and
 * sends it to the server. On mount the stored session values are read, and they decide which
 * fields appear and which title is used; a refer-code lookup runs beside that read. Submit
 * validates according to that mode, sends the request under a loader, and on acceptance stores the
 * new name and state before popping the page. The refs carry the user id and the refer field's
 * latest value to callbacks created on the first render.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiClient } from '@/api/apiClient';
import { AppGlobals } from '@/app/globals';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { FormInput } from '@/app/widgets';
import { runAction } from '@/auth/actions';
import { STATE_PLACEHOLDER, teamNameChars, validateTeamNameForm } from '@/auth/checks';
import { TeamNameRequest } from '@/records/auth';
import { fillReferCodeLater } from '@/auth/referCode';
import { applyWrites, teamNameAccepted, teamNameWrites } from '@/auth/sessionWrites';
import { Prefs } from '@/session/prefs';
import './auth.css';

/**
 * The upper limit of 15 is repeated in the teamNameChars cap on the name field and in
 * validateTeamNameForm, and the three must move together. The registration form has its own limit
 * of 9.
 */
export const TEAM_NAME_SCREEN_HELP =
  'Team name can be alphanumeric, must not contain any special characters (except for underscore) 3 to 15 characters long.';

/** What the session held when the screen started. */
export interface StoredProfile {
  teamName: string;
  stateName: string;
}

/**
 * The update flag comes from what was stored at the start, not from what is being sent. A stored
 * "Tigers" with no state gives true; nothing stored, or both stored, gives false.
 */
export function teamNameRequest(input: {
  userId: string;
  teamName: string;
  state: string;
  referCode: string;
  stored: StoredProfile;
}): TeamNameRequest {
  return TeamNameRequest.create({
    user_id: input.userId,
    teamname: input.teamName,
    state: input.state,
    user_refer_code: input.referCode,
    is_state_update: input.stored.teamName !== '' && input.stored.stateName === '',
  });
}

/** The real states, without the list's placeholder entry. */
const choosableStates = AppGlobals.states.filter((state) => state !== STATE_PLACEHOLDER);

/**
 * Completes the profile every contest needs: a team name and the state of residence. It leaves
 * only once the server has accepted the update; the back key does nothing here.
 */
export function SetTeamNameScreen() {
  const page = usePage();
  const [teamName, setTeamName] = useState('');
  const [referCode, setReferCode] = useState('');
  // Null means nothing has been chosen; the select shows it as its empty, disabled placeholder
  // option.
  const [state, setState] = useState<string | null>(null);
  // Kept apart from the editable teamName, so that typing a name cannot switch the screen into
  // update mode halfway through.
  const [stored, setStored] = useState<StoredProfile>({ teamName: '', stateName: '' });
  const [referShown, setReferShown] = useState(false);
  // A ref lets the refer lookup ask for the id at the moment it needs it, after the address lookup
  // has finished, rather than the "0" of the first render.
  const userId = useRef('0');
  const referField = useRef({ value: '', touched: false });

  useBackHandler(() => undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      // The four reads run together and are applied in one go, so the mode, the name and the refer
      // field's visibility come from the same snapshot.
      const [loginType, team, stateName, id] = await Promise.all([
        Prefs.getString('login_register_type'),
        Prefs.getString('user_team_name'),
        Prefs.getString('user_state_name'),
        Prefs.getString('user_id'),
      ]);
      // The reads may finish after the screen has gone; their results are then dropped.
      if (!live) return;
      userId.current = id;
      setStored({ teamName: team, stateName });
      // In update mode the name field is hidden, so this copy is what gets validated and sent.
      // Without it the check would fail with a missing name the player has no field to enter.
      setTeamName(team);
      // The refer field is offered only to a player without a stored team name whose login type is
      // anything but 'manual_register'; the registration form already has such a field.
      setReferShown(loginType !== 'manual_register' && team === '');
    })();
    // Whatever id the state holds by then ("0" before the session read has completed).
    void fillReferCodeLater(
      () => userId.current,
      () => referField.current,
      setReferCode,
      () => live,
    );
    // From here on both the profile read and the refer lookup discard their results.
    return () => {
      live = false;
    };
  }, []);

  const updateMode = stored.teamName !== '';

  const submit = async () => {
    // In update mode the length rule is skipped, so a stored two-letter name does not block
    // choosing a state.
    const problem = validateTeamNameForm({ teamName, state, editingName: !updateMode });
    if (problem) {
      Snackbars.showError(problem);
      return;
    }
    // The cast holds because the validation above has already turned away null, the empty string
    // and the placeholder.
    const chosen = state as string;
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).updateteamnameNew(
      teamNameRequest({ userId: userId.current, teamName, state: chosen, referCode, stored }),
    );
    loader.hide();
    // Without acceptance the player stays on the form with the input intact. The message is shown
    // in both cases, after the pop has been started when the update went through.
    if (teamNameAccepted(reply.status)) {
      applyWrites(teamNameWrites(teamName, chosen));
      void page.pop();
    }
    if (reply.message) Toasts.show(reply.message);
  };

  const title = updateMode ? 'UPDATE STATE' : 'Set Team Name';
  return (
    <>
      <IonHeader className="auth-header auth-header--plain">
        <IonToolbar style={{ '--auth-header-image': `url("${AppImages.commonBg}")` } as CSSProperties}>
          <div className="auth-header__inner">
            <h1 className="auth-header__title">{title}</h1>
          </div>
        </IonToolbar>
        <div className="team-strip" style={{ backgroundImage: `url("${AppImages.gradientStrip}"), var(--team-strip-fallback)` }} />
      </IonHeader>
      <IonContent className="auth-content">
        <div className="auth-sheet auth-sheet--flat">
          <div className="auth-form">
            {!updateMode ? (
              <>
                <FormInput
                  id="team-name"
                  aria-label="Team Name"
                  hint="Team Name"
                  className="auth-input"
                  autoComplete="off"
                  value={teamName}
                  onChange={(event) => setTeamName(teamNameChars(event.target.value, 15))}
                />
                <p className="auth-help">{TEAM_NAME_SCREEN_HELP}</p>
              </>
            ) : null}
            {referShown ? (
              <>
                <FormInput
                  id="team-refer"
                  aria-label="Refer Code"
                  hint="Refer Code"
                  className="auth-input"
                  autoComplete="off"
                  value={referCode}
                  onChange={(event) => {
                    // The ref must change together with the state, because the pending lookup
                    // consults the ref to see whether the player has been here.
                    referField.current = { value: event.target.value, touched: true };
                    setReferCode(event.target.value);
                  }}
                />
              </>
            ) : null}
            <div className="auth-select">
              <select
                id="team-state"
                aria-label="State"
                className={`auth-input auth-select__control${state === null ? ' auth-select__control--empty' : ''}`}
                value={state ?? ''}
                onChange={(event) => setState(event.target.value === '' ? null : event.target.value)}
              >
                <option value="" disabled>
                  {STATE_PLACEHOLDER}
                </option>
                {choosableStates.map((entry) => (
                  <option key={entry} value={entry}>
                    {entry}
                  </option>
                ))}
              </select>
            </div>
            <button type="button" className="primary-button auth-submit" onClick={() => runAction(submit)}>
              {updateMode ? 'Submit' : 'Set Team Name'}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
