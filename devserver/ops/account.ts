/*
 * Answers the operations behind a player's verification and profile: status, e-mail and mobile
 * codes, bank, UPI and crypto details, and profile edits. Handlers are registered on import and
 * follow one path: caller matches the body's user to the token, accountOf fetches the verification
 * row, the checks run, and only then is state written. That state lies in two places, the shared
 * user record and the accounts map here, and fields held in both must be changed together. In the
 * verification fields -1 means nothing given, 0 pending and 1 verified.
 */
import { ACCOUNT_DEFAULTS, ACCOUNT_PLAYERS, DEMO_BANK, accountMobile, type AccountSeed } from '../fixtures/account.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { ok, textField, type Json, type JsonBody, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { addUser, onSeed, settings, users, type User } from '../state.ts';
import { ownImage } from './accountImages.ts';

// The server serves the stored images from here.

/** A player's verification and profile beyond the user record, as the review desk keeps them. */
interface Account extends AccountSeed {
  /** The e-mail address or mobile number a code was sent for, not yet confirmed. */
  pendingEmail: string | null;
  /**
   * Null while no code is outstanding, which makes "verify_mobile_otp" refuse. Seeding leaves it
   * null even for a player whose mobile_verify is 0, so that player must ask for a code first.
   */
  pendingMobile: string | null;
}

/**
 * Keyed by user_id. Seeding fills it for the verification players, and accountOf adds other users
 * when they are first looked up.
 */
const accounts = new Map<string, Account>();

/** Every "edit-profile" body accepted, newest last, for the tests to read. */
export const editedProfiles: JsonObject[] = [];
/** Every "bank-verify" body received, accepted or not. */
export const bankSubmissions: JsonObject[] = [];

// Runs at each seeding and must leave nothing from before, or one test's submissions would show up
// in the next.
onSeed(() => {
  accounts.clear();
  // Emptied in place, because importers hold this very array; a new one would leave them reading
  // the old entries.
  editedProfiles.length = 0;
  bankSubmissions.length = 0;
  for (const player of ACCOUNT_PLAYERS) {
    // The player's own values win over the defaults.
    const seed = { ...ACCOUNT_DEFAULTS, ...player.seed };
    addUser({
      user_id: player.user_id,
      mobile: accountMobile(player.user_id),
      email: player.email,
      username: player.username,
      team: player.team,
      state: player.state,
      refercode: `VER${player.user_id}`,
      email_verify: seed.email_verify,
      mobile_verify: seed.mobile_verify,
      bank_verify: seed.bank_verify,
    });
    // The spread gives the row its own top-level fields, so handlers can assign to them without
    // changing the fixtures. A seeded email_verify of 0 means a code is already out, so the
    // address is made pending and can be confirmed without a call to "edit-email".
    accounts.set(player.user_id, { ...seed, pendingEmail: seed.email_verify === 0 ? player.email : null, pendingMobile: null });
  }
});

/** The account of a user; players signed up or seeded elsewhere start from the user record. */
function accountOf(user: User): Account {
  let account = accounts.get(user.user_id);
  if (!account) {
    // A user without an e-mail address gets -1, whatever the user record says, so that "not given"
    // is not mistaken for "waiting for a code".
    account = {
      ...ACCOUNT_DEFAULTS,
      email_verify: user.email === '' ? -1 : user.email_verify,
      mobile_verify: user.mobile_verify,
      bank_verify: user.bank_verify,
      pan_verify: user.pan_verify,
      pendingEmail: null,
      pendingMobile: null,
    };
    // Stored before it is returned: handlers write to the returned object, and their changes would
    // be lost if the next call built a new one.
    accounts.set(user.user_id, account);
  }
  return account;
}

/** The user the body names, when it is the token's own. */
function caller(body: JsonBody, tokenUserId: string | null): User | null {
  const id = textField(body, 'user_id');
  // The null test comes first because a body without user_id and a request without a token would
  // otherwise match as null and null. An id that matches the token but has no user also ends as
  // null.
  return id !== null && id === tokenUserId ? (users.get(id) ?? null) : null;
}

/**
 * Built with ok instead of refuse because the result here is null, where refuse would send an
 * empty list.
 */
const invalidUser = (): Reply => ok({ status: 0, message: 'Invalid user', result: null });

operation('all-verify', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  const a = accountOf(user);
  // UPI has no state of its own: upi_verify is -1 without a UPI ID and otherwise follows
  // bank_verify. After a UPI ID alone is submitted, both read 0.
  return ok({
    status: 1,
    message: 'Verification status',
    result: {
      email_verify: a.email_verify,
      pan_verify: a.pan_verify,
      bank_verify: a.bank_verify,
      upi_verify: a.upi_id === '' ? -1 : a.bank_verify,
      mobile_verify: a.mobile_verify,
      aadhar_verify: a.aadhar_verify,
      address_verify: -1,
      pan_data: null,
      bank_data: a.bank_data,
      bank_comment: a.bank_comment,
      pan_comment: '',
      aadhar_comment: '',
      upi_comment: '',
      upi_id: a.upi_id,
      address_type: '',
      address_id: '',
      crypto_verify: a.crypto_verify,
      crypto_address: a.crypto_address,
      crypto_comment: a.crypto_comment,
      is_bank_kyc_edit_show: a.is_bank_kyc_edit_show,
      is_crypto_kyc_edit_show: a.is_crypto_kyc_edit_show,
      crypto_verify_section_show: a.crypto_verify_section_show,
      is_email_kyc_show: a.is_email_kyc_show,
      is_bank_kyc_show: a.is_bank_kyc_show,
      // A code sent for a new address shows that address until it is confirmed.
      email: a.pendingEmail ?? user.email,
      aadhar_data: null,
    },
  });
});

// ---- e-mail and mobile codes ----

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/**
 * Ten digits, the first from 6 to 9: 9875059999 passes, 98750599 does not.
 */
const MOBILE = /^[6-9]\d{9}$/;

// Only marks the address as pending. The user record keeps the old address until the code is
// confirmed, so an abandoned change does no harm to it.
operation('edit-email', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  const email = textField(body, 'email') ?? '';
  if (!EMAIL.test(email)) return ok({ status: 0, message: 'Please enter a valid email address' });
  // Compared without regard to case, so the same address in capitals counts as taken. The user is
  // left out of the search and may ask again for the current address.
  if ([...users.values()].some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase()))
    return ok({ status: 0, message: 'This email is already registered' });
  const a = accountOf(user);
  // Replaces an earlier pending address, so a code can be confirmed only for the latest request.
  a.pendingEmail = email;
  a.email_verify = 0;
  return ok({ status: 1, message: `OTP sent to ${email}` });
});

operation('edit-mobile', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  // Sorting makes the order of keys irrelevant, but an extra key is refused even when its value is
  // null.
  if (Object.keys(body).sort().join() !== 'mobile,user_id') return ok({ status: 0, message: 'Invalid request' });
  const mobile = textField(body, 'mobile') ?? '';
  if (!MOBILE.test(mobile)) return ok({ status: 0, message: 'Please enter a valid mobile number' });
  if ([...users.values()].some((u) => u !== user && u.mobile === mobile))
    return ok({ status: 0, message: 'This mobile number is already registered' });
  const a = accountOf(user);
  // As with e-mail, the user record keeps the old number until the code is confirmed.
  a.pendingMobile = mobile;
  a.mobile_verify = 0;
  return ok({ status: 1, message: `OTP sent to +91 ${mobile}` });
});

/**
 * Takes identity from the user record and verification states from the account row. The confirming
 * handlers call it after writing both, so the reply shows the new state.
 */
function sessionResult(user: User, a: Account): Json {
  return {
    user_id: user.user_id,
    email: user.email,
    mobile: user.mobile,
    username: user.username,
    team: user.team,
    state: user.state,
    user_profile_image: user.user_profile_image,
    email_verify: a.email_verify,
    mobile_verify: a.mobile_verify,
    bank_verify: a.bank_verify,
    pan_verify: a.pan_verify,
    aadhar_verify: a.aadhar_verify,
  };
}

operation('verify_email_otp', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  const a = accountOf(user);
  // The address must equal the pending one exactly, capitals included. The null test also refuses
  // a second confirmation, since success clears the pending address.
  if (a.pendingEmail === null || textField(body, 'email') !== a.pendingEmail)
    return ok({ status: 0, message: 'Please request an OTP for this email first' });
  // A wrong code changes nothing, so the player can try again without asking for a new one.
  if (textField(body, 'otp') !== settings.otp) return ok({ status: 0, message: 'Invalid OTP' });
  // Copied before the pending address is cleared below. The state is set on both the user and the
  // account, because other operations read either.
  user.email = a.pendingEmail;
  user.email_verify = 1;
  a.pendingEmail = null;
  a.email_verify = 1;
  return ok({ status: 1, message: 'Email verified successfully', result: sessionResult(user, a) });
});

operation('verify_mobile_otp', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  // Unlike the e-mail check, this one insists on exactly these three keys, in any order.
  if (Object.keys(body).sort().join() !== 'mobile,otp,user_id') return ok({ status: 0, message: 'Invalid request' });
  const a = accountOf(user);
  if (a.pendingMobile === null || textField(body, 'mobile') !== a.pendingMobile)
    return ok({ status: 0, message: 'Please request an OTP for this number first' });
  if (textField(body, 'otp') !== settings.otp) return ok({ status: 0, message: 'Invalid OTP' });
  // The number moves to the user record first and stops being pending afterwards; the other way
  // round would store null.
  user.mobile = a.pendingMobile;
  user.mobile_verify = 1;
  a.pendingMobile = null;
  a.mobile_verify = 1;
  return ok({ status: 1, message: 'Mobile number verified successfully', result: sessionResult(user, a) });
});

// ---- bank, UPI and crypto ----

const BANK_KEYS = [
  'image',
  'accno',
  'caccno',
  'user_id',
  'bankname',
  'state',
  'ifsc',
  'bankbranch',
  'ac_holder_name',
  'upi_id',
  'is_edit',
  'crypto_address',
];
/**
 * Four letters, a zero, then six capitals or digits. WCBK0001234 passes and WCBKA001234 fails on
 * its fifth character. The first four may be small letters, which is why the code is put in
 * capitals before it is stored.
 */
const IFSC = /^[A-Za-z]{4}0[A-Z0-9]{6}$/;
/**
 * At least two characters before the @ and two letters after it, so meera.nair@wcbk passes and
 * meera@ does not.
 */
const UPI = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;
const TRON = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;

/** A refusal the app shows from "message": the outer status 1, the inner 0. */
const notAccepted = (message: string): Reply => ok({ status: 1, message, result: { msg: message, status: 0 } });

/**
 * Not sorted, so the keys must also come in the order of BANK_KEYS. A key added to the app's form
 * has to be added here at the same place.
 */
const hasAllKeys = (body: JsonBody) => Object.keys(body).join() === BANK_KEYS.join();

operation('bank-verify', true, ({ body, tokenUserId, headers }) => {
  // Recorded before the first check, so refused bodies can be read by the tests too.
  bankSubmissions.push(body as JsonObject);
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  // Strict comparison: is_edit must be the number 0 or 1, and a string "1" or null is refused.
  if (!hasAllKeys(body) || (body.is_edit !== 0 && body.is_edit !== 1)) return ok({ status: 0, message: 'Invalid request' });
  const a = accountOf(user);
  // Applies to edits as well: while details are pending, is_edit 1 does not replace them.
  if (a.bank_verify === 0) return notAccepted('Your bank details are already under review');
  // Verified details need the edit flag. States -1 and 2 pass both tests, so a player whose
  // details were rejected can submit again without it.
  if (a.bank_verify === 1 && body.is_edit !== 1) return notAccepted('Your bank account is already verified');
  const upi = textField(body, 'upi_id') ?? '';
  // A filled UPI ID decides the branch: the bank fields are then neither checked nor stored, and
  // bank details already on file stay as they are.
  if (upi !== '') {
    if (!UPI.test(upi)) return notAccepted('Please enter a valid UPI ID (name@bank)');
    a.upi_id = upi;
  } else {
    const holder = textField(body, 'ac_holder_name') ?? '';
    const accno = textField(body, 'accno') ?? '';
    const ifsc = textField(body, 'ifsc') ?? '';
    // A letter followed by 1 to 59 letters or spaces, so "Meera 2" is refused for its digit.
    if (!/^[A-Za-z][A-Za-z ]{1,59}$/.test(holder.trim())) return notAccepted("Please enter the account holder's name as on the passbook");
    if (!/^\d{6,18}$/.test(accno)) return notAccepted('Please enter a valid account number');
    if (!IFSC.test(ifsc)) return notAccepted('Please enter a valid IFSC code');
    // Null means the address is not that of an image stored for this player, so another player's
    // document or an outside address ends here. Being the last check, it gives its message only
    // when the other fields are in order.
    if (ownImage(textField(body, 'image') ?? '', user.user_id, headers.host) === null) return notAccepted('Please upload your bank document again');
    // A whole new object rather than changes to the old one, which may still be the one from the
    // fixtures. The bank's name is derived from the IFSC; the bankname in the body is not used.
    a.bank_data = {
      name: holder,
      account_number: accno,
      ifsc: ifsc.toUpperCase(),
      bankname: ifsc.toUpperCase().startsWith(DEMO_BANK.prefix) ? DEMO_BANK.name : 'Demo Cooperative Bank',
      bank_branch: '',
      state: '',
      bank_image: textField(body, 'image'),
      comment: '',
    };
  }
  // Reached from both branches. A rejected row goes from 2 back to 0 and loses its old comment,
  // and the user record is kept in step.
  a.bank_verify = 0;
  a.bank_comment = '';
  user.bank_verify = 0;
  return ok({ status: 1, message: 'Bank details submitted', result: { msg: 'Your bank details are sent for verification', status: 1 } });
});

operation('verify-crypto-address', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  if (!hasAllKeys(body) || (body.is_edit !== 0 && body.is_edit !== 1)) return ok({ status: 0, message: 'Invalid request' });
  // Only the address goes with this operation: the bank keys come empty.
  if (BANK_KEYS.some((key) => !['user_id', 'is_edit', 'crypto_address'].includes(key) && body[key] !== null))
    return ok({ status: 0, message: 'Invalid request' });
  const a = accountOf(user);
  // Refusals here use outer status 0, not the inner status of "bank-verify".
  if (a.crypto_verify === 0) return ok({ status: 0, message: 'Your crypto address is already under review' });
  // A verified address can be replaced only with is_edit 1, and then goes back to pending.
  if (a.crypto_verify === 1 && body.is_edit !== 1) return ok({ status: 0, message: 'Your crypto address is already verified' });
  const address = textField(body, 'crypto_address') ?? '';
  if (!TRON.test(address)) return ok({ status: 0, message: 'Please enter a valid USDT (TRC20) address' });
  // Written only after the address has passed, so a refused one leaves the old address and its
  // state alone.
  a.crypto_address = address;
  a.crypto_verify = 0;
  a.crypto_comment = '';
  return ok({ status: 1, message: 'Crypto address submitted for verification', result: { msg: 'Under review', status: 1 } });
});

// ---- the profile ----

const PROFILE_KEYS = [
  'DayOfBirth',
  'country',
  'gender',
  'city',
  'totalchallenges',
  'dobfreeze',
  'teamfreeze',
  'id',
  'user_id',
  'verified',
  'mobilefreeze',
  'emailfreeze',
  'walletamaount',
  'statefreeze',
  'provider',
  'YearOfBirth',
  'state',
  'email',
  'image',
  'pincode',
  'address',
  'mobile',
  'team',
  'activation_status',
  'dob',
  'refercode',
  'MonthOfBirth',
  'username',
  'totalwon',
];

operation('user-full-details', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  const a = accountOf(user);
  // "1992/06/30" gives 1992, 06 and 30. An empty date splits into one empty string, leaving month
  // and day undefined, hence the fallbacks below.
  const [year, month, day] = a.dob.split('/');
  const value: JsonObject = {
    DayOfBirth: day ?? '',
    country: 'India',
    gender: a.gender,
    city: a.city,
    totalchallenges: 18,
    dobfreeze: a.dobfreeze,
    teamfreeze: a.teamfreeze,
    id: Number(user.user_id),
    user_id: user.user_id,
    verified: a.bank_verify === 1 ? 1 : 0,
    mobilefreeze: a.mobilefreeze,
    emailfreeze: a.emailfreeze,
    walletamaount: 1250,
    statefreeze: a.statefreeze,
    provider: 'mobile',
    YearOfBirth: year ?? '',
    state: user.state,
    email: user.email,
    image: user.user_profile_image,
    pincode: a.pincode,
    address: '',
    // The server sends the number as a JSON number.
    mobile: Number(user.mobile),
    team: user.team,
    activation_status: 'activated',
    dob: a.dob,
    refercode: user.refercode,
    MonthOfBirth: month ?? '',
    username: user.username,
    totalwon: '0.00',
  };
  // The profile sits one level deeper than in the other replies, under result.value.
  return ok({ status: 1, message: 'Profile', result: { value } });
});

operation('edit-profile', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  // Names and order must both match PROFILE_KEYS, so the app has to send the whole record,
  // including fields that are ignored here.
  if (Object.keys(body).join() !== PROFILE_KEYS.join()) return ok({ status: 0, message: 'Invalid request' });
  const a = accountOf(user);
  // Contact details change only through their codes.
  if (body.mobile !== '' || (body.email ?? '') !== user.email)
    return ok({ status: 0, message: 'Email and mobile can be changed only by OTP verification' });
  const name = textField(body, 'username') ?? '';
  // The lower limit counts the name without outer spaces, the upper one with them: "Ad" padded to
  // five characters is still too short.
  if (name.trim().length < 3 || name.length > 29) return ok({ status: 0, message: 'Name should be 3 to 29 characters' });
  const team = textField(body, 'team') ?? '';
  // A frozen field must be sent back unchanged; leaving it blank counts as a change unless it is
  // blank on file.
  if (a.teamfreeze === 1 && team !== user.team) return ok({ status: 0, message: 'Team name cannot be changed' });
  // An empty team name passes, as do up to 20 letters and digits.
  if (!/^[0-9A-Za-z]{0,20}$/.test(team)) return ok({ status: 0, message: 'Team name may hold letters and digits only' });
  const dob = textField(body, 'dob') ?? '';
  if (a.dobfreeze === 1 && dob !== a.dob) return ok({ status: 0, message: 'Date of birth cannot be changed' });
  const state = textField(body, 'state') ?? '';
  if (a.statefreeze === 1 && state !== user.state) return ok({ status: 0, message: 'State cannot be changed' });
  // All checks are done at this point, so a refused body is neither recorded nor partly applied.
  editedProfiles.push(body as JsonObject);
  user.username = name;
  user.team = team;
  user.state = state;
  a.dob = dob;
  // Null keeps the old value for these three, while an empty string clears it. Name, team, date
  // and state have no such fallback: null was read as empty above.
  a.gender = textField(body, 'gender') ?? a.gender;
  a.city = textField(body, 'city') ?? a.city;
  a.pincode = textField(body, 'pincode') ?? a.pincode;
  return ok({ status: 1, message: 'Profile updated successfully' });
});

operation('remove-profile-image', true, ({ body, tokenUserId }) => {
  const user = caller(body, tokenUserId);
  if (!user) return invalidUser();
  // Empties only the link in the user record; the stored image itself is not touched here.
  user.user_profile_image = '';
  return ok({ status: 1, message: 'Profile image removed' });
});
