import { BankVerifyRequest, VerifyState, editProfileRequest, type UserProfileRecord, type VerificationStatusRecord } from '@/records/verification';

// ---- bank and UPI ----

export const BANK_MESSAGES = {
  upi: "UPI ID must contain '@' (e.g., username@bank)",
  account: 'Please enter valid account number.',
  confirm: 'Please enter valid confirm account number.',
  mismatch: 'Your account number and confirm account number not matched.',
  ifsc: 'Please enter valid IFSC Code.',
  document: 'Please upload bank document',
} as const;

export interface BankForm {
  holderName: string;
  accountNumber: string;
  confirmAccount: string;
  ifsc: string;
  upiId: string;
  uploadedImage: string;
}

/** Four letters, the digit zero, then six capitals or digits. */
export function isValidIfsc(text: string): boolean {
  return text !== '' && /^[A-Za-z]{4}0[A-Z0-9]{6}$/.test(text);
}

/**
 * The first problem of the form, in the order the player is told; null when it may be sent. A UPI
 * ID, once typed, is the whole submission: the bank fields and the document are not looked at.
 */
export function bankProblem(form: BankForm): string | null {
  if (form.upiId !== '') return form.upiId.includes('@') ? null : BANK_MESSAGES.upi;
  if (form.accountNumber === '') return BANK_MESSAGES.account;
  if (form.confirmAccount === '') return BANK_MESSAGES.confirm;
  if (form.accountNumber !== form.confirmAccount) return BANK_MESSAGES.mismatch;
  if (form.ifsc.length !== 11 || !isValidIfsc(form.ifsc)) return BANK_MESSAGES.ifsc;
  if (form.uploadedImage === '') return BANK_MESSAGES.document;
  return null;
}

/** What each field keeps of a typed text. */
export const BankInput = {
  holderName: (typed: string) => typed.replace(/[^A-Za-z ]/g, ''),
  accountNumber: (typed: string) => typed.replace(/\D/g, '').slice(0, 40),
  ifsc: (typed: string) =>
    typed
      .replace(/[^0-9A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 20),
};

/** The "bank-verify" body: texts as typed, the bank name empty, the never-used keys null. */
export function bankVerifyRequest(form: BankForm, userId: string, isEdit: number): BankVerifyRequest {
  return BankVerifyRequest.create({
    image: form.uploadedImage,
    accno: form.accountNumber,
    user_id: userId,
    bankname: '',
    ifsc: form.ifsc,
    ac_holder_name: form.holderName,
    upi_id: form.upiId,
    is_edit: isEdit,
  });
}

/** An upload reply: the stored address, a refusal for size, a refusal with the server's words, or nothing to tell. */
export type DocumentUpload =
  { kind: 'stored'; image: string; message: string } | { kind: 'tooLarge' } | { kind: 'refused'; message: string } | { kind: 'silent' };

/** A refused document says why, so the player never sees just the loader flash. */
export function documentUploadOutcome(reply: Record<string, unknown>): DocumentUpload {
  if (reply.status !== 1) return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : '' };
  const first = Array.isArray(reply.result) ? (reply.result[0] as Record<string, unknown> | undefined) : undefined;
  if (first?.status === 2) return { kind: 'tooLarge' };
  const image = typeof first?.image === 'string' ? first.image : '';
  if (image === '') return { kind: 'silent' };
  return { kind: 'stored', image, message: typeof reply.message === 'string' ? reply.message : '' };
}

/** The new photo address of a profile-photo upload reply; null when it failed. */
export function photoUploadOutcome(reply: Record<string, unknown>): string | null {
  if (reply.status !== 1 || !Array.isArray(reply.result)) return null;
  const image = (reply.result[0] as Record<string, unknown> | undefined)?.image;
  return typeof image === 'string' && image !== '' ? image : null;
}

/** The part of a picked file's path after its last "/". */
export const uploadFileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

// ---- crypto ----

export const CRYPTO_BLANK = 'Please enter valid Crypto Address.';

/** A blank address (only spaces) is refused like an empty one. */
export function cryptoProblem(address: string): string | null {
  return address.trim() === '' ? CRYPTO_BLANK : null;
}

/** The "verify-crypto-address" body: three keys filled, the address trimmed. */
export function cryptoVerifyRequest(address: string, userId: string, isEdit: number): BankVerifyRequest {
  return BankVerifyRequest.create({ user_id: userId, is_edit: isEdit, crypto_address: address.trim() });
}

// ---- e-mail and mobile codes ----

export const RESEND_SECONDS = 30;

export type ContactMode = 'email' | 'mobile';

export const CONTACT_MESSAGES = {
  mobile: 'Please enter valid a mobile number.',
  email: 'Please enter valid email.',
  emptyCell: 'Please enter your six digit otp',
} as const;

export const digitsOnly = (typed: string, max: number) => typed.replace(/\D/g, '').slice(0, max);

/** A mobile number is exactly ten digits; an e-mail anything but empty (the server checks it). */
export function contactProblem(mode: ContactMode, text: string): string | null {
  if (mode === 'mobile') return /^\d{10}$/.test(text) ? null : CONTACT_MESSAGES.mobile;
  return text === '' ? CONTACT_MESSAGES.email : null;
}

/** The wait before "Resend OTP": "00: 07 " at seven seconds; null once it may be asked again. */
export function resendWaitText(secondsLeft: number): string | null {
  if (secondsLeft <= 0) return null;
  return secondsLeft < 10 ? `00: 0${secondsLeft} ` : `00: ${secondsLeft} `;
}

/** The cells after a code's digits were put in from cell `from` on, one each; digits past the last cell are dropped. */
export function spreadCode(cells: readonly string[], from: number, digits: string): string[] {
  return cells.map((text, index) => (index >= from && index - from < digits.length ? digits[index - from] : text));
}

/** The code of the cells in screen order; null at the first empty cell. */
export function joinOtp(cells: readonly string[]): string | null {
  let code = '';
  for (const cell of cells) {
    if (cell === '') return null;
    code += cell;
  }
  return code;
}

// ---- the hub ----

export type RowAction = 'open' | 'edit' | 'none';

export interface HubRow {
  kind: 'email' | 'phone' | 'bank' | 'crypto';
  label: string;
  value: string;
  /** The chip's text; null for the verified icon or the edit action. */
  chip: string | null;
  action: RowAction;
}

/** "---" in place of a missing value. */
export const shown = (value: string | null | undefined) => (!value || value === 'null' ? '---' : value);

/** An account number with all but its last four digits hidden. */
export function maskAccount(number: string | null | undefined): string {
  if (!number) return '---';
  const tail = number.slice(-4);
  return number.length > 4 ? `XXXX ${tail}` : tail;
}

function chipFor(state: number | null | undefined, notSubmitted: string, underReview: string): string {
  if (state === VerifyState.underReview) return underReview;
  if (state === VerifyState.rejected) return 'Rejected';
  return notSubmitted;
}

/** The rows the hub shows, in order, for the server's switches and states. */
export function hubRows(record: VerificationStatusRecord, contact: { email: string; mobile: string | null }): HubRow[] {
  const rows: HubRow[] = [];
  if (record.is_email_kyc_show === '1') {
    const verified = record.email_verify === VerifyState.verified;
    // A code sent (0) is no review: the player may ask again, so the chip still says "Verify".
    rows.push({ kind: 'email', label: 'Email', value: shown(contact.email), chip: verified ? null : 'Verify', action: verified ? 'none' : 'open' });
  }
  if (record.mobile_verify === VerifyState.verified) {
    rows.push({ kind: 'phone', label: 'Phone', value: `+91 ${shown(contact.mobile)}`, chip: null, action: 'none' });
  }
  if (record.is_bank_kyc_show === '1') {
    const value = record.bank_data ? maskAccount(record.bank_data.account_number ?? '') : '---';
    if (record.bank_verify === VerifyState.verified) {
      const edit = record.is_bank_kyc_edit_show === '1';
      rows.push({ kind: 'bank', label: 'Bank', value, chip: null, action: edit ? 'edit' : 'none' });
    } else {
      rows.push({ kind: 'bank', label: 'Bank', value, chip: chipFor(record.bank_verify, 'Verify', 'Under Review'), action: 'open' });
    }
  }
  if (record.crypto_verify_section_show === '1') {
    const value = record.crypto_address ? record.crypto_address : '---';
    if (record.crypto_verify === VerifyState.verified) {
      const edit = record.is_crypto_kyc_edit_show === '1';
      rows.push({ kind: 'crypto', label: 'Crypto Address', value, chip: null, action: edit ? 'edit' : 'none' });
    } else {
      rows.push({
        kind: 'crypto',
        label: 'Crypto Address',
        value,
        chip: chipFor(record.crypto_verify, 'Crypto Verify', 'Under Review'),
        action: 'open',
      });
    }
  }
  return rows;
}

/** The session copies of a loaded status record, in the order they are written; missing states are skipped. */
export function statusWrites(record: VerificationStatusRecord): { ints: [string, number][]; email: string } {
  const pairs: [string, number | null | undefined][] = [
    ['user_bank_verify_status', record.bank_verify],
    ['user_pan_verify_status', record.pan_verify],
    ['user_email_verify_status', record.email_verify],
    ['user_aadhaar_verify_status', record.aadhar_verify],
    ['user_mobile_verify_status', record.mobile_verify],
  ];
  return { ints: pairs.filter((p): p is [string, number] => typeof p[1] === 'number'), email: record.email ?? '' };
}

// ---- the profile ----

export const PROFILE_MESSAGES = {
  name: 'Please enter your name.',
  nameLength: 'Name should be 3 to 29 characters.',
  dob: 'Please select your date of birth.',
  state: 'Please select your state.',
} as const;

export interface ProfileForm {
  name: string;
  team: string;
  dob: string;
  state: string | null;
  gender: string;
  city: string;
  pincode: string;
}

/** The profile's contact details as loaded; they change only through a code, never here. */
export interface ProfileContact {
  email: string;
  mobile: string;
}

/**
 * The first problem of what the player can change here. The e-mail and mobile on file are shown
 * read-only (they change only through a code), so whatever the server holds there never blocks a save.
 */
export function profileProblem(form: ProfileForm): string | null {
  if (form.name === '') return PROFILE_MESSAGES.name;
  if (form.name.length < 3 || form.name.length > 29) return PROFILE_MESSAGES.nameLength;
  if (form.dob === '') return PROFILE_MESSAGES.dob;
  if (form.state === null || form.state === 'Select State') return PROFILE_MESSAGES.state;
  return null;
}

/** The "edit-profile" body: the e-mail on file, "mobile" "", every texts as typed. */
export function profileRequest(userId: string, form: ProfileForm, contact: ProfileContact): UserProfileRecord {
  return editProfileRequest({
    user_id: userId,
    username: form.name,
    email: contact.email,
    team: form.team,
    dob: form.dob,
    gender: form.gender,
    city: form.city,
    state: form.state,
    pincode: form.pincode,
  });
}

/** A loaded "mobile" in its text form: numbers as decimals, absent as "". */
export function mobileText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/** The entry of the state list equal to the loaded state; null when none is. */
export function stateEntry(list: readonly string[], state: string | null | undefined): string | null {
  return list.find((entry) => entry === state) ?? null;
}
