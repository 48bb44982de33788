/*
 * Fixes the JSON bodies the sign-in screens send, key by key, and the resend button's label. Each
 * builder's record is serialised as it would be for the wire before it is compared.
 */
import { logInRequest } from '@/auth/LogInScreen';
import { otpVerifyRequest, resendBody, resendLabel } from '@/auth/OtpScreen';
import { OtpVerifyRequest, RegisterRequest, TeamNameRequest, LoginRequest } from '@/records/auth';
import { registerRequest } from '@/auth/RegisterScreen';
import { teamNameRequest } from '@/auth/SetTeamNameScreen';

/**
 * The round trip drops undefined keys, so a null expected below must really be sent as null.
 */
const wire = (json: object) => JSON.parse(JSON.stringify(json)) as Record<string, unknown>;

describe('the bodies the sign-in screens send', () => {
  it('log-in: the ten digits under "email", never the "+91", and the push token when it came', () => {
    const body = wire(LoginRequest.toJson(logInRequest('9876543210', '')));
    expect(body).toEqual({
      email: '9876543210',
      password: '',
      deviceId: '',
      fcmToken: '',
      type: 'mobile',
      social_id: null,
      name: null,
      image: null,
      idToken: null,
      socialLoginType: null,
      otp: null,
    });
    expect(wire(LoginRequest.toJson(logInRequest('9876543210', 'push-1'))).fcmToken).toBe('push-1');
  });

  // The origin changes nothing in the body but "otptype".
  it.each(['login', 'register'])('code check after %s carries it as "otptype"', (origin) => {
    const body = wire(OtpVerifyRequest.toJson(otpVerifyRequest('246810', { origin, mobile: '9123456780', email: '', userId: '1002' })));
    expect(body).toEqual({ otp: '246810', mobile: '9123456780', user_id: '1002', type: 'mobile', email: '', fcmToken: '', otptype: origin });
  });

  it('resend: exactly its six keys in order, "type" as the text "1"', () => {
    // Entries are compared as a list because comparing objects would ignore the order of the keys.
    expect(Object.entries(resendBody({ origin: 'login', mobile: '9', email: 'e', userId: '1' }))).toEqual([
      ['mobile', '9'],
      ['email', 'e'],
      ['user_id', '1'],
      ['verification_type', 'email'],
      ['type', '1'],
      ['fcmToken', ''],
    ]);
  });

  // Only fields the form fills, plus the two passwords, carry text; an empty refer code stays ""
  // and does not turn into null.
  it('registration: empty password texts and nulls for what the form does not ask', () => {
    const body = wire(RegisterRequest.toJson(registerRequest({ referCode: '', pushToken: '', mobile: '9000000001', teamName: 'Tigers' })));
    expect(body).toEqual({
      username: null,
      refer_code: '',
      email: null,
      fcmToken: '',
      deviceId: null,
      password: '',
      password_confirmation: '',
      mobile: '9000000001',
      dob: null,
      device_type: null,
      teamname: 'Tigers',
    });
  });

  // The new state is "Kerala" in all three rows, so the flag can only follow the stored values:
  // true just when a name is stored without a state.
  it.each([
    [{ teamName: '', stateName: '' }, false],
    [{ teamName: 'Tigers', stateName: '' }, true],
    [{ teamName: 'Tigers', stateName: 'Goa' }, false],
  ])('team name with the session holding %j: "is_state_update" %s', (stored, expected) => {
    const body = wire(TeamNameRequest.toJson(teamNameRequest({ userId: '1002', teamName: 'Tigers', state: 'Kerala', referCode: 'AB1', stored })));
    expect(body.is_state_update).toBe(expected);
    // A partial match suffices here, as the flag has been checked on its own above.
    expect(body).toMatchObject({ user_id: '1002', teamname: 'Tigers', state: 'Kerala', user_refer_code: 'AB1', ip: null, myIP: null });
  });
});

describe('resendLabel', () => {
  // The wording stays plural at 1, and the countdown gives way to the resend text at 0.
  it.each([
    [60, 'Resend in 60 Seconds'],
    [9, 'Resend in 9 Seconds'],
    [1, 'Resend in 1 Seconds'],
    [0, 'Resend OTP'],
  ])('%d → %j', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});
