import { describe, expect, it } from 'vitest';
import { LoginReply } from '@/records/auth';
import { StatusReply } from '@/api/statusReply';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { settings, users } from '../state.ts';

// The app toasts these replies' messages, so each must carry the text a player would see.

const root = useStandIn();

/**
 * Gives back the HTTP status beside the JSON, which the injected failures need. An empty token is
 * turned into undefined, the same as passing none.
 */
async function post(name: string, body: object, token?: string) {
  const reply = await postOperation(root(), name, body, token || undefined);
  return { http: reply.status, json: (await reply.json()) as unknown };
}

const ARJUN = { id: '1001', mobile: '9876543210' };
const KAVYA = { id: '1002', mobile: '9123456780' };
const tokenOf = (id: string) => users.get(id)!.token;

const logIn = async (mobile: string) => LoginReply.fromJson((await post('login-new', { email: mobile, password: '', type: 'mobile' })).json);
const verify = async (who: { id: string; mobile: string }, otp: string, otptype = 'login') =>
  LoginReply.fromJson((await post('verify-otp-register_new', { otp, mobile: who.mobile, user_id: who.id, type: 'mobile', otptype })).json);
const register = async (mobile: string, teamname: string) =>
  LoginReply.fromJson(
    (await post('register_new', { username: null, refer_code: '', mobile, teamname, password: '', password_confirmation: '' })).json,
  );
const resend = async (who: { id: string; mobile: string }) =>
  StatusReply.fromJson(
    (await post('send_new_otp_new', { mobile: who.mobile, email: '', user_id: who.id, verification_type: 'email', type: '1' })).json,
  );
/**
 * An empty team name is what makes the request a state update: `teamName('', 'Kerala')` sends the
 * flag as true, while any name sends it as false.
 */
const teamName = async (teamname: string, state: string) =>
  StatusReply.fromJson(
    (
      await post(
        'updateteamname_new',
        { user_id: KAVYA.id, teamname, state, user_refer_code: '', is_state_update: teamname === '' },
        tokenOf(KAVYA.id),
      )
    ).json,
  );
const alert = async () =>
  StatusReply.fromJson((await post('add-match-alerts', { user_id: ARJUN.id, matchkey: 'doc25_gog_kok_odi' }, tokenOf(ARJUN.id))).json);

describe('the messages of replies the app shows', () => {
  // Each row holds a function, so its requests go out when the test runs, not while the table is
  // built. In a pair such as `(await logIn(...), verify(...))` the first reply is dropped and only
  // the second is checked.
  it.each<{ what: string; run: () => Promise<{ status: unknown; message: string | null }>; status: number; message: string }>([
    { what: 'log-in of a known number', run: () => logIn(ARJUN.mobile), status: 1, message: 'OTP sent successfully' },
    {
      what: 'log-in of an unknown number',
      // This number must stay out of the seed and of the registration rows, which use one ending
      // in 1.
      run: () => logIn('9000000009'),
      status: 0,
      message: 'This mobile number is not registered with us. Please register first.',
    },
    { what: 'registration', run: () => register('9000000001', 'Falcons'), status: 1, message: 'OTP sent successfully' },
    {
      what: 'registration with a taken team',
      run: () => register('9000000001', 'ArjunXI'),
      status: 0,
      message: 'This team name is already taken. Please choose another.',
    },
    { what: 'the right code', run: async () => (await logIn(ARJUN.mobile), verify(ARJUN, settings.otp)), status: 1, message: 'Login successfully' },
    {
      what: 'the right code of a registration',
      run: async () => (await register('9000000001', 'Falcons'), verify({ id: '1003', mobile: '9000000001' }, settings.otp, 'register')),
      status: 1,
      message: 'Login successfully',
    },
    {
      what: 'a wrong code',
      // Logging in first puts a code in place, so the reply is about a wrong code and not an
      // expired one. The configured code must not be six zeros.
      run: async () => (await logIn(ARJUN.mobile), verify(ARJUN, '000000')),
      status: 0,
      message: 'Invalid OTP. Please enter the correct code.',
    },
    { what: 'a code never sent', run: () => verify(ARJUN, settings.otp), status: 0, message: 'Your OTP has expired. Please request a new one.' },
    { what: 'a resend', run: () => resend(KAVYA), status: 1, message: 'OTP has been sent again to your mobile number.' },
    { what: 'a team name', run: () => teamName('Kavya_11', 'Kerala'), status: 1, message: 'Team name updated successfully' },
    {
      what: 'a taken team name',
      // Kavya is the one asking, so the name is taken by somebody else and not her own current
      // one.
      run: () => teamName('ArjunXI', 'Kerala'),
      status: 0,
      message: 'This team name is already taken. Please choose another.',
    },
    { what: 'a state alone', run: () => teamName('', 'Kerala'), status: 1, message: 'State updated successfully' },
    { what: 'a match alert', run: alert, status: 1, message: 'We will remind you before the match starts' },
    { what: 'a second match alert', run: async () => (await alert(), alert()), status: 0, message: 'You have already set an alert for this match' },
  ])('$what', async ({ run, status, message }) => {
    expect(await run()).toMatchObject({ status, message });
  });

  it.each([503, 400, 500])('an injected HTTP %i says what went wrong', async (code) => {
    // The failure has to be set up before the request it is meant for, and it names the log-in
    // operation as its target.
    await fetch(`${root()}/__control/fail`, { method: 'POST', body: JSON.stringify({ mode: String(code), operation: 'login-new' }) });
    const reply = await post('login-new', { email: ARJUN.mobile, type: 'mobile' });
    expect(reply.http).toBe(code);
    // Asks for two words with a space between them, so "Server error" would do, while a bare
    // "Error" or an empty text would not.
    expect(reply.json).toMatchObject({ status: 0, message: expect.stringMatching(/\w+ \w+/) as unknown });
  });
});
