/*
 * Pins down the JSON shape of the sign-in and registration records: which keys are written, in
 * what order, and which replies are refused. Request bodies are built with create and written with
 * toJson, while replies go through fromJson first. The shared user object serves as a valid base,
 * and the failure cases spoil a single field of it or of the reply around it.
 */
import { LoginReply, LoginRequest, ReferCodeReply, RegisterRequest, TeamNameRequest, UserSessionRecord } from '@/records/auth';
import { RecordReadError } from '@/records/conventions';

/**
 * Key order here matches the UserSessionRecord table, because a later test compares the written
 * keys with Object.keys(user). The id is a string and the verify states are numbers, as the reader
 * demands.
 */
const user = {
  user_id: '1002',
  new_user: 0,
  pincode: '',
  address: '',
  device_id: '',
  gender: '',
  city: '',
  custom_user_token: 'tok',
  mobile: '9123456780',
  dob: '',
  refercode: 'KAVYA10',
  fcmToken: '',
  email: 'k@example.in',
  username: 'Kavya',
  team: '',
  state: '',
  user_profile_image: '',
  email_verify: 0,
  pan_verify: -1,
  bank_verify: -1,
  mobile_verify: 1,
  aadhar_verify: -1,
};

describe('request bodies', () => {
  // Comparing arrays of entries or keys makes the order count, which toEqual on two objects would
  // ignore. The six raw fields left out of the log-in body must still appear with null instead of
  // being dropped.
  it('write every key in table order, unset ones as null', () => {
    expect(
      Object.entries(LoginRequest.toJson(LoginRequest.create({ email: '9876543210', password: '', deviceId: '', fcmToken: '', type: 'mobile' }))),
    ).toEqual([
      ['email', '9876543210'],
      ['password', ''],
      ['deviceId', ''],
      ['fcmToken', ''],
      ['type', 'mobile'],
      ['social_id', null],
      ['name', null],
      ['image', null],
      ['idToken', null],
      ['socialLoginType', null],
      ['otp', null],
    ]);
    expect(Object.keys(RegisterRequest.toJson(RegisterRequest.create()))).toEqual([
      'username',
      'refer_code',
      'email',
      'fcmToken',
      'deviceId',
      'password',
      'password_confirmation',
      'mobile',
      'dob',
      'device_type',
      'teamname',
    ]);
    expect(Object.keys(TeamNameRequest.toJson(TeamNameRequest.create()))).toEqual([
      'user_id',
      'teamname',
      'state',
      'user_refer_code',
      'is_state_update',
      'fcmToken',
      'myIP',
      'buildType',
      'androidId',
      'versionCode',
      'myAddress',
      'ip',
    ]);
  });

  // The body goes through JSON.stringify and back, so the check covers the serialized form: false
  // must not turn into null, 0 or "false".
  it('keep "is_state_update" a JSON boolean', () => {
    const body = JSON.parse(JSON.stringify(TeamNameRequest.toJson(TeamNameRequest.create({ is_state_update: false })))) as Record<string, unknown>;
    expect(body.is_state_update).toBe(false);
  });
});

describe('LoginReply', () => {
  // An absent result and an explicit null both read as null, so callers need a single check before
  // using the user.
  it('reads the user record, and a null user when "result" is absent or null', () => {
    const reply = LoginReply.fromJson({ status: 1, message: 'ok', result: user, is_register: 0, isMobile: 1, number: 98 });
    expect(reply.result?.user_id).toBe('1002');
    expect(reply.number).toBe(98);
    expect(LoginReply.fromJson({ status: 0, message: 'no' }).result).toBeNull();
    expect(LoginReply.fromJson({ status: 0, message: 'no', result: null }).result).toBeNull();
  });

  // One wrong type rejects the entire reply, even when it sits inside the nested user. Nothing is
  // converted: 42 does not become "42", and an empty array does not count as a missing user.
  it.each([
    ['"result" as an array', { status: 0, message: 'no', result: [] }],
    ['"user_id" as a number', { status: 1, result: { ...user, user_id: 42 } }],
    ['"mobile_verify" as a string', { status: 1, result: { ...user, mobile_verify: '1' } }],
    ['"message" as a number', { status: 1, message: 5 }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => LoginReply.fromJson(json)).toThrow(RecordReadError);
  });

  // The fraction is cut off, not rounded: 1.9 gives 1, where rounding would give 2.
  it('truncates a fractional verify state', () => {
    expect(UserSessionRecord.fromJson({ ...user, email_verify: 1.0, pan_verify: 1.9 })).toMatchObject({ email_verify: 1, pan_verify: 1 });
  });

  // The input has no isMobile, number or is_register, yet all six reply keys are written, in table
  // order rather than input order.
  it('writes its keys in order with the user as a nested object', () => {
    const json = LoginReply.toJson(LoginReply.fromJson({ status: 1, message: 'ok', result: user }));
    expect(Object.keys(json)).toEqual(['status', 'isMobile', 'number', 'message', 'result', 'is_register']);
    expect(Object.keys(json.result as object)).toEqual(Object.keys(user));
  });
});

describe('ReferCodeReply', () => {
  it('reads the offered code, or a null record without "result"', () => {
    expect(ReferCodeReply.fromJson({ status: 1, result: { refer_code: 'ARJUN25' } }).result?.refer_code).toBe('ARJUN25');
    expect(ReferCodeReply.fromJson({ status: 0 }).result).toBeNull();
    // A reply created with a status alone still writes its result key, and this record has no
    // message key at all.
    expect(Object.keys(ReferCodeReply.toJson(ReferCodeReply.create({ status: 1 })))).toEqual(['status', 'result']);
  });
});
