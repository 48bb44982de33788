import { defineRecord, flag, int, raw, record, text, type RecordType } from '@/records/conventions';

/** The body of "login-new". The mobile number travels under "email", the server's own name. */
export const LoginRequest = defineRecord('LoginRequest', {
  email: text,
  password: text,
  deviceId: text,
  fcmToken: text,
  type: text,
  social_id: raw,
  name: raw,
  image: raw,
  idToken: raw,
  socialLoginType: raw,
  otp: raw,
});
export type LoginRequest = RecordType<typeof LoginRequest>;

/** The body of "verify-otp-register_new"; the caller sets all seven texts. */
export const OtpVerifyRequest = defineRecord('OtpVerifyRequest', {
  otp: text,
  mobile: text,
  user_id: text,
  type: text,
  email: text,
  fcmToken: text,
  otptype: text,
});
export type OtpVerifyRequest = RecordType<typeof OtpVerifyRequest>;

/** The body of "register_new". */
export const RegisterRequest = defineRecord('RegisterRequest', {
  username: raw,
  refer_code: text,
  email: raw,
  fcmToken: text,
  deviceId: raw,
  password: text,
  password_confirmation: text,
  mobile: text,
  dob: raw,
  device_type: raw,
  teamname: text,
});
export type RegisterRequest = RecordType<typeof RegisterRequest>;

/** The body of "updateteamname_new". "is_state_update" is a JSON boolean. */
export const TeamNameRequest = defineRecord('TeamNameRequest', {
  user_id: text,
  teamname: text,
  state: text,
  user_refer_code: text,
  is_state_update: flag,
  fcmToken: raw,
  myIP: raw,
  buildType: raw,
  androidId: raw,
  versionCode: raw,
  myAddress: raw,
  ip: raw,
});
export type TeamNameRequest = RecordType<typeof TeamNameRequest>;

/** The signed-in user of a sign-in reply. "user_id" must be a JSON string. */
export const UserSessionRecord = defineRecord('UserSessionRecord', {
  user_id: text,
  new_user: int,
  pincode: text,
  address: text,
  device_id: text,
  gender: text,
  city: text,
  custom_user_token: text,
  mobile: text,
  dob: text,
  refercode: text,
  fcmToken: text,
  email: text,
  username: text,
  team: text,
  state: text,
  user_profile_image: text,
  email_verify: int,
  pan_verify: int,
  bank_verify: int,
  mobile_verify: int,
  aadhar_verify: int,
});
export type UserSessionRecord = RecordType<typeof UserSessionRecord>;

/** The reply of the operations that identify a user (log-in, registration, code checks). */
export const LoginReply = defineRecord('LoginReply', {
  status: int,
  isMobile: int,
  number: raw,
  message: text,
  result: record(UserSessionRecord),
  is_register: int,
});
export type LoginReply = RecordType<typeof LoginReply>;

export const ReferCodeRecord = defineRecord('ReferCodeRecord', {
  refer_code: text,
});
export type ReferCodeRecord = RecordType<typeof ReferCodeRecord>;

/** The reply of "get-refer-code": no "message". */
export const ReferCodeReply = defineRecord('ReferCodeReply', {
  status: int,
  result: record(ReferCodeRecord),
});
export type ReferCodeReply = RecordType<typeof ReferCodeReply>;
