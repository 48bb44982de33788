/*
 * Checks how a server reply becomes an outcome (stay, go to the code screen, or signed in) and an
 * ordered list of session writes. Users and replies are built through the record classes, so what
 * those give for absent fields takes part in the results. Where the stored form matters, the
 * writes go through applyWrites and are read back; elsewhere the returned lists are compared
 * directly. The preference store is shared between tests, so a test that writes to it clears it
 * first.
 */
import { LoginReply, UserSessionRecord } from '@/records/auth';
import {
  applyWrites,
  codePathWrites,
  fullSessionWrites,
  logInOutcome,
  registerOutcome,
  teamNameAccepted,
  teamNameWrites,
  verifiedSessionWrites,
  verifyOutcome,
  type SessionWrite,
} from '@/auth/sessionWrites';
import { PreferenceStore } from '@/platform/preferences';
import { Prefs } from '@/session/prefs';

/**
 * Every field the session writes read is filled, so none is dropped as null. The four verify
 * numbers differ, so a status taken from the wrong field shows.
 */
const user = UserSessionRecord.fromJson({
  user_id: '1002',
  custom_user_token: 'secret-token',
  mobile: '9123456780',
  refercode: 'KAVYA10',
  email: 'k@example.in',
  username: 'Kavya',
  team: 'Tigers',
  state: 'Kerala',
  user_profile_image: 'https://img.example/k.png',
  email_verify: 0,
  pan_verify: -1,
  bank_verify: 2,
  mobile_verify: 1,
});

const keysOf = (writes: SessionWrite[]) => writes.map((w) => w.key);

async function storedAfter(writes: SessionWrite[]): Promise<Record<string, string | null>> {
  // Without this, keys left by an earlier test would break the exact comparison of the code path.
  await Prefs.clear();
  applyWrites(writes);
  // applyWrites returns no promise to wait on, so the store is opened and awaited before anything
  // is read back.
  await Prefs.open();
  const keys = (await PreferenceStore.keys()).sort();
  // Reads the platform store rather than Prefs, so numbers and booleans appear as the text they
  // are kept as.
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await PreferenceStore.get(k)] as const)));
}

describe('the code path of log-in (table A)', () => {
  it('stores who is signing in, and no token', async () => {
    expect(await storedAfter(codePathWrites(user))).toEqual({
      from: 'login',
      ismobilelogin: 'mobilelogin',
      user_email: 'k@example.in',
      user_id: '1002',
      user_mobile: '9123456780',
    });
    // Comparing objects ignores key order, so the order of the writes is checked on the list
    // itself.
    expect(keysOf(codePathWrites(user))).toEqual(['user_email', 'user_mobile', 'user_id', 'from', 'ismobilelogin']);
  });

  it('stores a missing identity value as "", never as the text "null"', () => {
    const writes = codePathWrites(UserSessionRecord.create({ user_id: '7' }));
    // With the two constants filtered out, email, mobile and user id remain, in that order; only
    // the id was given.
    expect(writes.filter((w) => w.key !== 'from' && w.key !== 'ismobilelogin').map((w) => w.value)).toEqual(['', '', '7']);
  });
});

describe('a full session (table B) and a verified code', () => {
  const tableB = [
    'login_register_type',
    'is_logged_in',
    'user_id',
    'user_name',
    'user_mobile',
    'user_email',
    'user_refer_code',
    'user_team_name',
    'user_state_name',
    'user_pic_url',
    'user_bank_verify_status',
    'user_pan_verify_status',
    'user_mobile_verify_status',
    'user_email_verify_status',
    'AUTHTOKEN',
  ];

  it('writes exactly its keys in order, the mobile number included and no second token copy', () => {
    expect(keysOf(fullSessionWrites(user))).toEqual(tableB);
    // After a code, "is_logged_in" comes last, once everything else is in.
    const verified = keysOf(verifiedSessionWrites(user));
    // Moves the flag from second place to last; the other fourteen keys must keep their relative
    // order.
    expect(verified).toEqual([...tableB.filter((k) => k !== 'is_logged_in'), 'is_logged_in']);
  });

  it('lands in the store with its value types', async () => {
    const stored = await storedAfter(verifiedSessionWrites(user));
    // The flag true is kept as "true" and the bank status 2 as "2". A status of 0 is stored too,
    // since only null counts as left out.
    expect(stored).toMatchObject({
      login_register_type: 'manual_login',
      is_logged_in: 'true',
      AUTHTOKEN: 'secret-token',
      user_mobile: '9123456780',
      user_bank_verify_status: '2',
      user_email_verify_status: '0',
    });
    expect(stored).not.toHaveProperty('user_token');
  });

  it('leaves out what the user record leaves out, keeping earlier values', async () => {
    await Prefs.clear();
    // The record below has neither a username nor a mobile. The null username is dropped, so this
    // value survives, while the null mobile passes through identity and overwrites its key with
    // "".
    void Prefs.setString('user_name', 'Earlier');
    applyWrites(fullSessionWrites(UserSessionRecord.create({ user_id: '9', custom_user_token: 't' })));
    expect(await Prefs.getString('user_name')).toBe('Earlier');
    expect(await Prefs.getString('user_mobile')).toBe('');
    expect(await Prefs.getString('AUTHTOKEN')).toBe('t');
    // Even an empty record gives four writes: two constants, and the two identity values as "". A
    // null token is not written, so an earlier AUTHTOKEN would stay.
    expect(keysOf(fullSessionWrites(UserSessionRecord.create()))).toEqual(['login_register_type', 'is_logged_in', 'user_id', 'user_mobile']);
  });
});

describe('logInOutcome', () => {
  const reply = (json: object) => LoginReply.fromJson(json);

  it('asks for a code when "mobile_verify" is 1, with no message', () => {
    expect(logInOutcome(reply({ status: 1, message: 'sent', result: { user_id: '1', mobile_verify: 1 } }))).toMatchObject({ kind: 'code' });
  });

  // Only the number 1 leads to the code screen, so an absent answer (null) is treated like 0.
  it.each([0, null])('signs in at once when "mobile_verify" is %j, then shows the message', (mobileVerify) => {
    const outcome = logInOutcome(reply({ status: 1, message: 'Welcome', result: { user_id: '1', mobile_verify: mobileVerify } }));
    expect(outcome).toMatchObject({ kind: 'signedIn', message: 'Welcome' });
  });

  // The rows are a refusal, a success without a user, and a refusal without a message, whose null
  // is passed on rather than turned into "".
  it.each([
    [{ status: 0, message: 'Not registered' }, 'Not registered'],
    [{ status: 1, message: 'odd' }, 'odd'],
    [{ status: 0 }, null],
  ])('stays on %j and says %j', (json, message) => {
    expect(logInOutcome(reply(json))).toEqual({ kind: 'stay', message });
  });
});

describe('verifyOutcome', () => {
  const reply = (result: object | null, status = 1) => LoginReply.fromJson({ status, message: 'server says', result });

  // Either check is enough to sign in, and the outcome reports the two separately.
  it.each([
    [{ mobile_verify: 1, email_verify: 0 }, true, false],
    [{ mobile_verify: 0, email_verify: 1 }, false, true],
    [{ mobile_verify: 1, email_verify: 1 }, true, true],
  ])('signs in with %j', (flags, mobileVerified, emailVerified) => {
    const outcome = verifyOutcome(reply({ user_id: '1', custom_user_token: 't', ...flags }));
    expect(outcome).toMatchObject({ kind: 'signedIn', mobileVerified, emailVerified });
  });

  // The refusal carries a passed mobile check, so only its status can be what stops the sign-in.
  // The exact comparison also proves that the outcome has no writes.
  it.each([
    ['a refusal', reply({ user_id: '1', mobile_verify: 1 }, 0)],
    ['a success with neither check passed', reply({ user_id: '1', mobile_verify: 0, email_verify: 0 })],
    ['a success without a user', reply(null)],
  ])('shows the message and writes nothing on %s', (_, r) => {
    expect(verifyOutcome(r)).toEqual({ kind: 'stay', message: 'server says' });
  });
});

describe('registerOutcome', () => {
  it('hands the new user to the code screen and shows the message', () => {
    // The reply has no email, so that write is dropped and four of the possible five remain.
    const outcome = registerOutcome(LoginReply.fromJson({ status: 1, message: 'OTP sent', result: { user_id: '1003', mobile: '9000000001' } }));
    expect(outcome.kind).toBe('code');
    expect(outcome.message).toBe('OTP sent');
    // The kind test narrows the union so that writes can be read; any other kind would yield false
    // and fail the comparison.
    expect(outcome.kind === 'code' && outcome.writes).toEqual([
      { kind: 'string', key: 'login_register_type', value: 'manual_register' },
      { kind: 'string', key: 'from', value: 'register' },
      { kind: 'string', key: 'user_id', value: '1003' },
      { kind: 'string', key: 'user_mobile', value: '9000000001' },
    ]);
  });

  it('stays on a refusal or a success without a user', () => {
    expect(registerOutcome(LoginReply.fromJson({ status: 0, message: 'Taken' }))).toEqual({ kind: 'stay', message: 'Taken' });
    // A missing message becomes "" here, whereas the log-in outcome keeps it as null.
    expect(registerOutcome(LoginReply.fromJson({ status: 1 }))).toEqual({ kind: 'stay', message: '' });
  });
});

describe('team name', () => {
  it('accepts only the JSON number 1 and stores the two values sent', () => {
    // In JavaScript 1.0 and 1 are the same number; the text "1" and true are refused, so nothing
    // is converted before the check.
    expect([1, 1.0, '1', true, 0, null].map(teamNameAccepted)).toEqual([true, true, false, false, false, false]);
    expect(keysOf(teamNameWrites('Tigers', 'Goa'))).toEqual(['user_team_name', 'user_state_name']);
  });
});
