import { describe, expect, it } from 'vitest';
import { LoginReply, ReferCodeReply } from '@/records/auth';
import { StatusReply } from '@/api/statusReply';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { settings, users, userByMobile } from '../state.ts';

const standIn = useStandIn();

async function post(name: string, body: object, token?: string) {
  // An empty token becomes undefined, so both count as a request without a session.
  const reply = await postOperation(standIn(), name, body, token || undefined);
  return { http: reply.status, json: (await reply.json()) as unknown };
}

const logIn = async (mobile: string) => LoginReply.fromJson((await post('login-new', { email: mobile, password: '', type: 'mobile' })).json);
const verify = async (userId: string, mobile: string, otp: string) =>
  LoginReply.fromJson(
    (await post('verify-otp-register_new', { otp, mobile, user_id: userId, type: 'mobile', email: '', fcmToken: '', otptype: 'login' })).json,
  );

describe('stand-in sign-in', () => {
  it('refuses an unknown number, and sends a code without a token to a known one', async () => {
    // Ten digits pass the format check, so this refusal comes from the user lookup.
    expect(await logIn('9000000009')).toMatchObject({ status: 0, result: null });
    const reply = await logIn('9123456780');
    expect(reply.status).toBe(1);
    expect(reply.result).toMatchObject({ user_id: '1002', mobile_verify: 1, custom_user_token: null });
  });

  it('refuses a wrong code with a message, then hands out the token for the right one', async () => {
    await logIn('9876543210');
    // A wrong guess does not use up the pending code, which is why the right one below works
    // without a second log-in.
    const wrong = await verify('1001', '9876543210', '000000');
    expect(wrong.status).toBe(0);
    expect(wrong.message).toMatch(/OTP/);
    const right = await verify('1001', '9876543210', settings.otp);
    expect(right.status).toBe(1);
    expect(right.result?.custom_user_token).toBe(users.get('1001')?.token);
    // A code is good once.
    expect((await verify('1001', '9876543210', settings.otp)).status).toBe(0);
  });

  it('registers a player who can then log in; a taken number or team is refused', async () => {
    const register = async (mobile: string, teamname: string, refer_code = '') =>
      LoginReply.fromJson(
        (await post('register_new', { username: null, refer_code, mobile, teamname, password: '', password_confirmation: '' })).json,
      );
    // The number is still free here, so the refusal comes from the team name, which is compared
    // without regard to case.
    expect((await register('9000000001', 'arjunxi')).status).toBe(0);
    expect((await register('9876543210', 'Fresh')).status).toBe(0);
    // The unknown refer code is refused before a user is added, so the same number and team still
    // work in the next call.
    expect((await register('9000000001', 'Fresh', 'NOPE')).status).toBe(0);
    const made = await register('9000000001', 'Fresh', 'ARJUN25');
    expect(made).toMatchObject({ status: 1, result: { mobile: '9000000001', team: 'Fresh' } });
    expect((await verify(made.result!.user_id!, '9000000001', settings.otp)).status).toBe(1);
    expect((await logIn('9000000001')).status).toBe(1);
  });

  it('offers the refer code linked to the address', async () => {
    expect(ReferCodeReply.fromJson((await post('get-refer-code', { user_id: '', ip: '203.0.113.24' })).json).result?.refer_code).toBe('ARJUN25');
    expect(ReferCodeReply.fromJson((await post('get-refer-code', { user_id: '', ip: '' })).json)).toEqual({ status: 0, result: null });
  });

  it('sets the team and state of the signed-in player; a taken name and the placeholder state are refused', async () => {
    const kavya = userByMobile('9123456780')!;
    const update = async (teamname: string, state: string) =>
      StatusReply.fromJson(
        (await post('updateteamname_new', { user_id: kavya.user_id, teamname, state, user_refer_code: '', is_state_update: false }, kavya.token))
          .json,
      );
    // Without a token this operation answers HTTP 400, unlike the refusals below, which come as a
    // status of 0.
    expect((await post('updateteamname_new', { user_id: kavya.user_id }, undefined)).http).toBe(400);
    expect((await update('ARJUNXI', 'Kerala')).status).toBe(0);
    expect((await update('Kavya_11', 'Select State')).status).toBe(0);
    expect((await update('Kavya_11', 'Kerala')).status).toBe(1);
    // This object was fetched before the updates, so the match also relies on the handler changing
    // the stored user in place.
    expect(kavya).toMatchObject({ team: 'Kavya_11', state: 'Kerala' });
  });
});
