/*
 * Signs players in by mobile number and one-time code, registers new ones, and lets a signed-in
 * player change team and state. Log-in, registration and resend mark the user in `pendingCodes`;
 * verifying needs that mark, removes it, and is the step whose reply carries the token. Problems
 * are answered with a status of 0 and a message, and the checks run before anything is written to
 * the user, so a refusal leaves the account as it was. Users, pending codes and refer codes live
 * in the shared state module.
 */
import { ok, textField, type Json, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { addUser, pendingCodes, referCodesByIp, settings, userByMobile, users, type User } from '../state.ts';

/** The states a player may live in (the app's list without its placeholder). */
const STATES = new Set([
  'Andaman & Nicobar Islands',
  'Arunachal Pradesh',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra & Nagar Haveli',
  'Daman & Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu & Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Pondicherry',
  'Punjab',
  'Rajasthan',
  'Tamil Nadu',
  'Tripura',
  'Uttarakhand',
  'Uttar Pradesh',
  'West Bengal',
]);

const CODE_SENT = 'OTP sent successfully';

/** The user record of the sign-in replies, every key in the JSON kind the app reads. */
function sessionRecord(user: User, options: { withToken: boolean; codeSent?: boolean }): Json {
  return {
    user_id: user.user_id,
    new_user: 0,
    pincode: '',
    address: '',
    device_id: '',
    gender: '',
    city: '',
    // The token is handed out only once the code has been checked.
    custom_user_token: options.withToken ? user.token : null,
    mobile: user.mobile,
    dob: '',
    refercode: user.refercode,
    fcmToken: '',
    email: user.email,
    username: user.username,
    team: user.team,
    state: user.state,
    user_profile_image: user.user_profile_image,
    email_verify: user.email_verify,
    pan_verify: user.pan_verify,
    bank_verify: user.bank_verify,
    // In a log-in reply, 1 tells the app a code is on its way.
    mobile_verify: options.codeSent ? 1 : user.mobile_verify,
    aadhar_verify: -1,
  };
}

/** A refusal in the shape of the sign-in replies: "result" must be an object or null there. */
function refuseLogin(message: string): Reply {
  return ok({ status: 0, isMobile: 0, number: null, message, result: null, is_register: 0 });
}

function statusReply(status: number, message: string): Reply {
  return ok({ status, promo_id: null, message, amount: null, token: null });
}

/**
 * Compares names without regard to case, so "arjunxi" clashes with "ARJUNXI". Passing null
 * compares against every user; passing an id leaves that player out, so they can change just the
 * case of their own name.
 */
function teamTaken(team: string, exceptUserId: string | null): boolean {
  const wanted = team.toLowerCase();
  return [...users.values()].some((u) => u.user_id !== exceptUserId && u.team.toLowerCase() === wanted);
}

/**
 * Spaces around the code and its case do not matter: " arjun25 " finds ARJUN25. Callers rule out a
 * blank code first, since it would match a user whose own code is empty.
 */
function userByReferCode(code: string): User | undefined {
  const wanted = code.trim().toUpperCase();
  return [...users.values()].find((u) => u.refercode.toUpperCase() === wanted);
}

function sendCode(user: User): void {
  // The stand-in's SMS: every code is the demo code of its settings.
  pendingCodes.add(user.user_id);
}

operation('login-new', false, ({ body }) => {
  const mobile = textField(body, 'email');
  // The number arrives in the `email` field and is accepted only when `type` says it is a mobile
  // number; it must be exactly ten digits.
  if (textField(body, 'type') !== 'mobile' || mobile === null || !/^\d{10}$/.test(mobile)) {
    return refuseLogin('Please enter a valid mobile number.');
  }
  const user = userByMobile(mobile);
  if (!user) return refuseLogin('This mobile number is not registered with us. Please register first.');
  sendCode(user);
  return ok({
    status: 1,
    isMobile: 1,
    number: mobile,
    message: CODE_SENT,
    result: sessionRecord(user, { withToken: false, codeSent: true }),
    is_register: 0,
  });
});

operation('register_new', false, ({ body }) => {
  const mobile = textField(body, 'mobile') ?? '';
  const team = textField(body, 'teamname') ?? '';
  const referCode = textField(body, 'refer_code') ?? '';
  if (!/^[6-9]\d{9}$/.test(mobile)) return refuseLogin('Please enter valid mobile number.');
  if (!/^[0-9A-Za-z_]{3,9}$/.test(team)) return refuseLogin('Team name should be between 3 and 9 characters long.');
  if (userByMobile(mobile)) return refuseLogin('This mobile number is already registered. Please log in.');
  if (teamTaken(team, null)) return refuseLogin('This team name is already taken. Please choose another.');
  // A blank code means no referrer, while a code that finds nobody is refused on the next line, so
  // a mistyped code is not silently dropped.
  const referrer = referCode.trim() === '' ? undefined : userByReferCode(referCode);
  if (referCode.trim() !== '' && !referrer) return refuseLogin('Invalid refer code.');
  // The code is stored as the referrer's record spells it, not as it was typed. mobile_verify
  // starts at 0 and becomes 1 when the code is verified.
  const user = addUser({ mobile, team, mobile_verify: 0, referred_by: referrer?.refercode ?? '' });
  sendCode(user);
  return ok({ status: 1, isMobile: 1, number: mobile, message: CODE_SENT, result: sessionRecord(user, { withToken: false }), is_register: 1 });
});

operation('verify-otp-register_new', false, ({ body }) => {
  const userId = textField(body, 'user_id') ?? '';
  const user = users.get(userId);
  if (!user || user.mobile !== textField(body, 'mobile')) return refuseLogin('We could not find your account. Please try again.');
  // This test comes before the comparison, so even the right code is refused when none was
  // requested or it has already been spent.
  if (!pendingCodes.has(user.user_id)) return refuseLogin('Your OTP has expired. Please request a new one.');
  if (textField(body, 'otp') !== settings.otp) return refuseLogin('Invalid OTP. Please enter the correct code.');
  pendingCodes.delete(user.user_id);
  user.mobile_verify = 1;
  const registering = textField(body, 'otptype') === 'register';
  return ok({
    status: 1,
    isMobile: 1,
    number: user.mobile,
    message: 'Login successfully',
    result: sessionRecord(user, { withToken: true }),
    is_register: registering ? 1 : 0,
  });
});

operation('send_new_otp_new', false, ({ body }) => {
  const user = users.get(textField(body, 'user_id') ?? '');
  if (!user || user.mobile !== textField(body, 'mobile')) return statusReply(0, 'We could not find your account. Please try again.');
  sendCode(user);
  return statusReply(1, 'OTP has been sent again to your mobile number.');
});

operation('get-refer-code', false, ({ body }) => {
  const code = referCodesByIp.get(textField(body, 'ip') ?? '');
  // A linked code counts only while some user owns it, so the app is not offered a code that
  // registration would refuse.
  if (!code || !userByReferCode(code)) return ok({ status: 0, message: 'No refer code found', result: null });
  return ok({ status: 1, message: 'Refer code found', result: { refer_code: code } });
});

// Opened by the home dashboard, which sends the session token from its start on.
operation('updateteamname_new', true, ({ body, tokenUserId }) => {
  const user = users.get(textField(body, 'user_id') ?? '');
  // The id in the body must be the one the session token belongs to, so players can change only
  // their own account.
  if (!user || user.user_id !== tokenUserId) return statusReply(0, 'Invalid user');
  if (typeof body.is_state_update !== 'boolean') return statusReply(0, 'Invalid request');
  const team = textField(body, 'teamname') ?? '';
  const state = textField(body, 'state') ?? '';
  const referCode = (textField(body, 'user_refer_code') ?? '').trim();
  // An unchanged name skips the pattern and the uniqueness check, so a player can set the state
  // alone. A change of case, such as Kavya to KAVYA, counts as renaming.
  const renaming = team !== user.team;
  if (renaming && !/^[0-9A-Za-z_]{3,15}$/.test(team)) {
    return statusReply(0, 'Team name should be between 3 and 15 characters long.');
  }
  if (!STATES.has(state)) return statusReply(0, 'Please select your state.');
  if (renaming && teamTaken(team, user.user_id)) return statusReply(0, 'This team name is already taken. Please choose another.');
  const referrer = referCode === '' ? undefined : userByReferCode(referCode);
  // A player's own code is refused here; registration needs no such check, as the user does not
  // exist yet.
  if (referCode !== '' && (!referrer || referrer.user_id === user.user_id)) return statusReply(0, 'Invalid refer code.');
  user.team = team;
  user.state = state;
  // The first referrer stays: a later valid code is accepted but changes nothing.
  if (referrer && user.referred_by === '') user.referred_by = referrer.refercode;
  return statusReply(1, renaming ? 'Team name updated successfully' : 'State updated successfully');
});
