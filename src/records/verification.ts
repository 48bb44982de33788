/*
 * Declares the records for verification status, bank and crypto submissions and the user's
 * profile, with one field table per JSON object. Each table yields a codec and, through
 * `RecordType`, the matching TypeScript type, so both change together. Replies wrap a result
 * record, and some results nest further records. Two bodies need more than their table: the bank
 * request fills in `is_edit` when written, and `editProfileRequest` builds a full profile from
 * nine fields.
 */
import { defineRecord, defineReply, int, raw, record, text, type JsonObject, type RecordType } from '@/records/conventions';

/** Verification states have one meaning everywhere. */
export const VerifyState = { verified: 1, underReview: 0, rejected: 2, notSubmitted: -1 } as const;

export const PanDataRecord = defineRecord('PanDataRecord', {
  pan_holder_name: text,
  pan_number: text,
  pan_dob: text,
  pan_image: text,
});
/**
 * Type and codec share one name, so a single import serves both annotations and calls such as
 * `create` or `toJson`.
 */
export type PanDataRecord = RecordType<typeof PanDataRecord>;

export const BankDataRecord = defineRecord('BankDataRecord', {
  name: text,
  account_number: text,
  ifsc: text,
  bankname: text,
  bank_branch: text,
  state: text,
  bank_image: text,
  comment: text,
});
export type BankDataRecord = RecordType<typeof BankDataRecord>;

export const AadharDataRecord = defineRecord('AadharDataRecord', {
  front_image: text,
  back_image: text,
  adhar_number: text,
  user_name: text,
  comment: text,
});
export type AadharDataRecord = RecordType<typeof AadharDataRecord>;

/**
 * The `_verify` fields are whole numbers while the `_show` fields are texts, so the two groups
 * can't be compared with the same literal. Each nested record may be null and has to be checked
 * before its fields are read.
 */
export const VerificationStatusRecord = defineRecord('VerificationStatusRecord', {
  email_verify: int,
  pan_verify: int,
  bank_verify: int,
  upi_verify: int,
  mobile_verify: int,
  aadhar_verify: int,
  address_verify: int,
  pan_data: record(PanDataRecord),
  bank_data: record(BankDataRecord),
  bank_comment: text,
  pan_comment: text,
  aadhar_comment: text,
  upi_comment: text,
  upi_id: text,
  address_type: text,
  address_id: text,
  crypto_verify: int,
  crypto_address: text,
  crypto_comment: text,
  is_bank_kyc_edit_show: text,
  is_crypto_kyc_edit_show: text,
  crypto_verify_section_show: text,
  is_email_kyc_show: text,
  is_bank_kyc_show: text,
  email: text,
  aadhar_data: record(AadharDataRecord),
});
export type VerificationStatusRecord = RecordType<typeof VerificationStatusRecord>;

/** Reply of "all-verify". */
export const AllVerifyReply = defineReply('AllVerifyReply', record(VerificationStatusRecord));
export type AllVerifyReply = RecordType<typeof AllVerifyReply>;

/**
 * Declaration order is the key order of the written body. This table is not exported because its
 * plain `toJson` lacks the default for `is_edit`; callers use `BankVerifyRequest` below.
 */
const BankVerifyRequestFields = defineRecord('BankVerifyRequest', {
  image: text,
  accno: text,
  caccno: raw,
  user_id: text,
  bankname: text,
  state: raw,
  ifsc: text,
  bankbranch: raw,
  ac_holder_name: text,
  upi_id: text,
  is_edit: int,
  crypto_address: text,
});

/** The body of "bank-verify" and "verify-crypto-address"; "is_edit" always goes as a number. */
export const BankVerifyRequest = {
  ...BankVerifyRequestFields,
  // Must come after the spread above, or the plain writer would replace it. Inside, `is_edit`
  // overrides a key that the spread already placed, so it keeps its position before
  // `crypto_address`. Null becomes 0, and an explicit 1 stays 1.
  toJson: (rec: RecordType<typeof BankVerifyRequestFields>): JsonObject => ({ ...BankVerifyRequestFields.toJson(rec), is_edit: rec.is_edit ?? 0 }),
};
export type BankVerifyRequest = RecordType<typeof BankVerifyRequestFields>;

/**
 * One table for both outcomes keeps their keys identical, which the crypto record relies on when
 * it hands its writing to `BankVerifyResult`.
 */
const verifyResultFields = { msg: text, status: int };

export const BankVerifyResult = defineRecord('BankVerifyResult', verifyResultFields);
export type BankVerifyResult = RecordType<typeof BankVerifyResult>;

/** Same keys as the bank outcome, written by the same writer. */
export const CryptoAddressVerifyResult = defineRecord('CryptoAddressVerifyResult', verifyResultFields, (rec) => BankVerifyResult.toJson(rec));
export type CryptoAddressVerifyResult = RecordType<typeof CryptoAddressVerifyResult>;

/**
 * The reply has a status and so does its result. `isWalletSuccess` requires 1 in both, so an outer
 * 1 with an inner 0 is not a success.
 */
export const BankVerifyReply = defineReply('BankVerifyReply', record(BankVerifyResult));
export type BankVerifyReply = RecordType<typeof BankVerifyReply>;

/**
 * Has the same two-level status as the bank reply, so the outer one alone does not settle the
 * outcome.
 */
export const CryptoAddressVerifyReply = defineReply('CryptoAddressVerifyReply', record(CryptoAddressVerifyResult));
export type CryptoAddressVerifyReply = RecordType<typeof CryptoAddressVerifyReply>;

/** The user's profile: read from "user-full-details" and sent as the body of "edit-profile". */
export const UserProfileRecord = defineRecord('UserProfileRecord', {
  DayOfBirth: text,
  country: text,
  gender: text,
  city: text,
  totalchallenges: int,
  dobfreeze: int,
  teamfreeze: int,
  id: int,
  user_id: text,
  verified: int,
  mobilefreeze: int,
  emailfreeze: int,
  walletamaount: int,
  statefreeze: int,
  provider: text,
  YearOfBirth: text,
  state: text,
  email: text,
  image: text,
  pincode: text,
  address: text,
  mobile: raw,
  team: text,
  activation_status: text,
  dob: text,
  refercode: text,
  MonthOfBirth: text,
  username: text,
  totalwon: raw,
});
export type UserProfileRecord = RecordType<typeof UserProfileRecord>;

/**
 * The profile sits one level deeper than in other replies, at `result.value`, and either step can
 * be null.
 */
export const UserDetailsResult = defineRecord('UserDetailsResult', {
  value: record(UserProfileRecord),
});
export type UserDetailsResult = RecordType<typeof UserDetailsResult>;

/** Reply of "user-full-details". */
export const UserDetailsReply = defineReply('UserDetailsReply', record(UserDetailsResult));
export type UserDetailsReply = RecordType<typeof UserDetailsReply>;

/** The "edit-profile" body: the edited fields only, "mobile" as "", every other key null. */
export function editProfileRequest(fields: {
  /**
   * All nine fields are nullable but none is optional, so a caller that forgets one gets a type
   * error instead of silently sending null.
   */
  user_id: string | null;
  username: string | null;
  email: string | null;
  team: string | null;
  dob: string | null;
  gender: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
}): UserProfileRecord {
  // `mobile` follows the spread so that "" wins even if the object passed in carries a `mobile` at
  // run time. `create` leaves the other nineteen of the 29 keys null.
  return UserProfileRecord.create({ ...fields, mobile: '' });
}
