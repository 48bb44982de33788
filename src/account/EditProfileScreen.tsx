/*
 * Shows the player's profile for editing and sends it back to the server. On opening, the stored
 * user id starts `loadProfile`, whose reply fills three states: the raw record for the freeze
 * flags, the editable form, and the read-only e-mail and mobile. Edits go through `put` into the
 * form, and the save button sends form and contact together once `profileProblem` has had its say.
 * E-mail and mobile are changed on a page of their own, after which the profile is loaded again.
 * Birth date sheet, photo dialog and page share one back handler.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { states } from '@/app/globals';
import { AppImages } from '@/app/images';
import { dismissKeyboard } from '@/app/keyboard';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import type { UserProfileRecord } from '@/records/verification';
import { Prefs } from '@/session/prefs';
import { BirthDateSheet } from '@/account/BirthDateSheet';
import { AccountHeader } from '@/account/kycForm';
import { ProfilePhoto, usePhotoFlow } from '@/account/photoFlow';
import { useFormSubmit } from '@/account/useFormSubmit';
import { mobileText, profileProblem, profileRequest, stateEntry, type ProfileContact, type ProfileForm } from '@/account/verifyRules';
import './verify.css';

/**
 * The form before the first reply, with a null state shown as "Select State" in the list.
 */
const EMPTY_FORM: ProfileForm = { name: '', team: '', dob: '', state: null, gender: '', city: '', pincode: '' };
/**
 * Only exactly 1 freezes a field. Null, 0 and undefined leave it open, so until the profile has
 * loaded no field counts as frozen.
 */
const frozen = (flag: number | null | undefined) => flag === 1;

/** The player's profile: name, team name, birth date, state and photo; e-mail and mobile change only by a code. */
export function EditProfileScreen() {
  const page = usePage();
  // The id is kept twice: this state redraws the screen and feeds the photo flow, while the `user`
  // ref serves the requests.
  const [userId, setUserId] = useState<string | null>(null);
  const [photoUrl, setPhotoUrl] = useState('');
  const [profile, setProfile] = useState<UserProfileRecord | null>(null);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [contact, setContact] = useState<ProfileContact>({ email: '', mobile: '' });
  const [picking, setPicking] = useState(false);
  // Readable as soon as it is written. The first `loadProfile` runs in the same callback that
  // stores the id, where the `userId` state it closed over would still be null.
  const user = useRef<string | null>(null);
  const photo = usePhotoFlow(userId, photoUrl, setPhotoUrl, false);

  // Runs once on opening and again after a contact change. It reads the id from the ref, so
  // `user.current` must be set before the first call.
  const loadProfile = async () => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader)
      .userFullDetails(RequestParams.create({ user_id: user.current }))
      .catch(() => null);
    if (!reply) return;
    loader.hide();
    // A reply counts only with status 1 and a value in it; with anything else the fields keep what
    // they had, and no message is shown from here.
    const value = reply.status === 1 ? reply.result?.value : null;
    if (!value) return;
    setProfile(value);
    // Replaces the whole form instead of merging into it, so every successful load puts the
    // server's values over whatever was typed. Missing fields become empty strings, which keeps
    // the text inputs controlled.
    setForm({
      name: value.username ?? '',
      team: value.team ?? '',
      dob: value.dob ?? '',
      state: stateEntry(states, value.state),
      gender: value.gender ?? '',
      city: value.city ?? '',
      pincode: value.pincode ?? '',
    });
    setContact({ email: value.email ?? '', mobile: mobileText(value.mobile) });
  };

  useEffect(() => {
    // The picture address comes from the device's own store and lands independently of the profile
    // request.
    void Prefs.getString('user_pic_url').then(setPhotoUrl);
    void Prefs.getString('user_id').then((id) => {
      user.current = id;
      setUserId(id);
      void loadProfile();
    });
    // The profile loads once, when the user id is in.
  }, []);

  // Changes one field and copies the rest from the latest form, so two changes before a redraw
  // don't undo each other. The type parameter ties the value to its key: `state` may be null,
  // `name` may not.
  const put = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => setForm((current) => ({ ...current, [key]: value }));

  const sendProfile = async () => {
    // Takes the focus off the field being edited before the request goes out, which also closes
    // the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const loader = Loader.show();
    // Sends the form and contact of the render this function belongs to. Gender, city and pincode
    // have no input on this screen, yet they are part of the form handed to `profileRequest`, as
    // loaded.
    const reply = await ApiClient.under(loader)
      .editProfile(profileRequest(user.current ?? '', form, contact))
      .catch(() => null);
    if (!reply) return;
    loader.hide();
    // On success the name just sent is also stored under `user_name` on the device. On any other
    // status the server's message is shown, and the form stays as typed for another try.
    if (reply.status === 1) {
      Snackbars.showErrorLong('Profile Updated Successfully.');
      void Prefs.setString('user_name', form.name);
    } else {
      Snackbars.showError(reply.message ?? '');
    }
  };

  // One save at a time, however often "Save" is tapped.
  const save = useFormSubmit(() => profileProblem(form), sendProfile);

  const pickDateOfBirth = () => {
    // The check has to be here because the date input is read-only in either case and
    // `aria-disabled` does not stop a click.
    if (frozen(profile?.dobfreeze)) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setPicking(true);
  };

  /** A contact detail changes through its code; the profile shows the new one when that page closes. */
  const changeContact = (kind: 'email' | 'mobile') => {
    // The stored verification status is read first, as the page opened next takes it as an
    // argument. `opened` then stands for both steps, whichever kind was chosen.
    const opened =
      kind === 'email'
        ? Prefs.getInt('user_email_verify_status').then((status) => AppNavigation.openEmailVerification(null, status))
        : Prefs.getInt('user_mobile_verify_status').then((status) => AppNavigation.openMobileVerification(status));
    // The reload waits for the promise of the opened page. If the status read or the opening
    // fails, the error is dropped and the profile is not loaded again.
    void opened.then(() => loadProfile()).catch(() => undefined);
  };

  // Closes one layer per press, topmost first: the date sheet, then the photo dialog, then the
  // page. With the page first, a press meant for the open sheet would leave the screen. The
  // header's arrow pops the page directly.
  useBackHandler(() => {
    if (picking) setPicking(false);
    else if (photo.isOpen) photo.close();
    else void page.pop();
  });

  // The three flags come from the last loaded record, not from the form, so typing can't change
  // them. Each field applies its flag in its own way: the team input becomes read-only, the state
  // list disabled, and the date is held by the check in `pickDateOfBirth`.
  const teamFrozen = frozen(profile?.teamfreeze);
  const stateFrozen = frozen(profile?.statefreeze);
  const dobFrozen = frozen(profile?.dobfreeze);
  return (
    <>
      <AccountHeader title="Edit Profile" onBack={() => void page.pop()} />
      <IonContent className="kyc-content">
        <div className="edit-profile" data-testid="edit-profile" onClick={dismissKeyboard}>
          <button type="button" className="edit-profile__photo" data-testid="profile-photo" onClick={photo.changePhoto}>
            <ProfilePhoto url={photoUrl} testId="profile-photo-image" />
            <img className="edit-profile__badge" src={AppImages.asset('editProfile.svg')} alt="" width={28} height={28} />
          </button>

          <label className="profile-label" htmlFor="profile-name">
            Name <span className="profile-label__aside">(Same as Bank)</span>
          </label>
          <input
            id="profile-name"
            className="profile-input"
            data-testid="profile-name"
            placeholder="Name"
            value={form.name}
            onChange={(e) => put('name', e.target.value)}
          />

          <label className="profile-label" htmlFor="profile-team">
            Team Name
          </label>
          <input
            id="profile-team"
            className="profile-input"
            data-testid="profile-team"
            placeholder="Team Name"
            readOnly={teamFrozen}
            aria-readonly={teamFrozen}
            value={form.team}
            onChange={(e) => put('team', e.target.value.replace(/[^0-9a-zA-Z]/g, ''))}
          />

          {contact.email !== '' && (
            <>
              <label className="profile-label" htmlFor="profile-email">
                Email
              </label>
              <div className="profile-contact">
                <input id="profile-email" className="profile-input" data-testid="profile-email" placeholder="Email" readOnly value={contact.email} />
                <button type="button" className="profile-contact__change" data-testid="change-email" onClick={() => changeContact('email')}>
                  Change
                </button>
              </div>
            </>
          )}

          {contact.mobile !== '' && (
            <>
              <label className="profile-label" htmlFor="profile-mobile">
                Mobile
              </label>
              <div className="profile-contact">
                <span className="profile-contact__prefix">+91</span>
                <input
                  id="profile-mobile"
                  className="profile-input"
                  data-testid="profile-mobile"
                  placeholder="Mobile"
                  inputMode="numeric"
                  maxLength={10}
                  readOnly
                  value={contact.mobile}
                />
                <button type="button" className="profile-contact__change" data-testid="change-mobile" onClick={() => changeContact('mobile')}>
                  Change
                </button>
              </div>
            </>
          )}

          <label className="profile-label" htmlFor="profile-dob">
            Date of Birth
          </label>
          <input
            id="profile-dob"
            className={`profile-input profile-input--picker${dobFrozen ? ' profile-input--frozen' : ''}`}
            data-testid="profile-dob"
            placeholder="Date of Birth"
            readOnly
            aria-disabled={dobFrozen}
            value={form.dob}
            onClick={pickDateOfBirth}
          />

          <label className="profile-label" htmlFor="profile-state">
            State
          </label>
          <select
            id="profile-state"
            className="profile-input profile-select"
            data-testid="profile-state"
            disabled={stateFrozen}
            value={form.state ?? 'Select State'}
            onChange={(e) => put('state', e.target.value)}
          >
            {states.map((entry) => (
              <option key={entry} value={entry}>
                {entry}
              </option>
            ))}
          </select>
        </div>
      </IonContent>
      <IonFooter className="kyc-footer ion-no-border">
        <button type="button" className="kyc-submit kyc-submit--red" data-testid="profile-save" aria-busy={save.busy} onClick={save.submit}>
          Update Profile
        </button>
      </IonFooter>
      <BirthDateSheet isOpen={picking} stored={form.dob} onPicked={(date) => put('dob', date)} onClose={() => setPicking(false)} />
      {photo.dialog}
    </>
  );
}
