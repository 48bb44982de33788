/*
 * Checks the account rules without rendering anything: each takes plain values and returns a
 * message, a request, a list of rows or a text. Most tests are tables in which a case changes one
 * part of a valid form or record, so the expected result can come from that part alone. Where
 * several things are wrong at once, the case fixes which is told first. Request tests go through
 * `toJson`, so they also pin the key names and the nulls that are sent.
 */
import { BankVerifyRequest, UserProfileRecord, VerificationStatusRecord } from '@/records/verification';
import { states } from '@/app/globals';
import {
  BANK_MESSAGES,
  BankInput,
  CRYPTO_BLANK,
  PROFILE_MESSAGES,
  bankProblem,
  bankVerifyRequest,
  contactProblem,
  cryptoProblem,
  cryptoVerifyRequest,
  documentUploadOutcome,
  hubRows,
  isValidIfsc,
  joinOtp,
  maskAccount,
  mobileText,
  photoUploadOutcome,
  profileProblem,
  profileRequest,
  resendWaitText,
  stateEntry,
  statusWrites,
  uploadFileName,
  type BankForm,
  type ProfileForm,
} from '@/account/verifyRules';

/**
 * A form that passes every check, so a case that spreads one change over it fails for that change
 * only. The UPI ID is empty, which means the bank fields count.
 */
const GOOD_BANK: BankForm = {
  holderName: 'Meera Nair',
  accountNumber: '912020045678123',
  confirmAccount: '912020045678123',
  ifsc: 'WCBK0001234',
  upiId: '',
  uploadedImage: 'http://127.0.0.1:8787/uploads/0123456789abcdef.png',
};

describe('the bank form, checked in order', () => {
  // A UPI ID is looked at first: with "@" it is enough alone, even with every bank field empty,
  // and without "@" it is refused even beside complete bank fields. Then come the account, the
  // confirmation, their match, the IFSC and the document. The numbers are compared as text, so
  // "01234" and "1234" differ.
  it.each<[string, Partial<BankForm>, string | null]>([
    ['a complete bank form', {}, null],
    ['a UPI ID with "@", everything else empty and no document', { ...blankBank(), upiId: 'meera@wcbk' }, null],
    ['a UPI ID without "@", the bank fields complete', { upiId: 'meera.wcbk' }, BANK_MESSAGES.upi],
    ['an empty account number', { accountNumber: '' }, BANK_MESSAGES.account],
    ['an empty account number, also no confirmation', { accountNumber: '', confirmAccount: '' }, BANK_MESSAGES.account],
    ['an empty confirmation', { confirmAccount: '' }, BANK_MESSAGES.confirm],
    ['"01234" against "1234"', { accountNumber: '01234', confirmAccount: '1234' }, BANK_MESSAGES.mismatch],
    ['an IFSC of 10 characters', { ifsc: 'WCBK000123' }, BANK_MESSAGES.ifsc],
    ['an IFSC of 12 characters', { ifsc: 'WCBK00012345' }, BANK_MESSAGES.ifsc],
    ['an IFSC with a letter fifth', { ifsc: 'WCBKA001234' }, BANK_MESSAGES.ifsc],
    ['a bad IFSC and no document: the IFSC is told first', { ifsc: 'WCBK1001234', uploadedImage: '' }, BANK_MESSAGES.ifsc],
    ['no document', { uploadedImage: '' }, BANK_MESSAGES.document],
    ['no holder name (the server checks it)', { holderName: '' }, null],
  ])('%s', (_case, change, message) => {
    expect(bankProblem({ ...GOOD_BANK, ...change })).toBe(message);
  });

  // The pattern is four letters, a zero, then six more characters. Small letters pass in the first
  // four places but not after the zero: "wcbk0001234" is valid and "WCBK0abc123" is not. The
  // form's input filter turns typed letters into capitals before this test sees them.
  it.each([
    ['WCBK0001234', true],
    ['wcbk0001234', true],
    ['WCBK0abc123', false],
    ['WCBK0ABC123', true],
    ['WCBK1001234', false],
    ['WCB00001234', false],
    ['', false],
  ])('IFSC %j passes the test: %s', (ifsc, valid) => {
    expect(isValidIfsc(ifsc)).toBe(valid);
  });

  // Filters run on what is typed and may leave a value that still fails the check. Names lose
  // commas and digits but keep blanks, so "Meera, Nair 2" ends in a blank. The IFSC is cut at 20
  // characters, not 11, so a code that is too long stays visible and is refused on submitting.
  it.each([
    ['holderName', 'Meera, Nair 2', 'Meera Nair '],
    ['ifsc', 'wcbk,000 1234', 'WCBK0001234'],
    ['ifsc', 'wcbk0001234wcbk0001234', 'WCBK0001234WCBK00012'],
    ['accountNumber', '9120-2004 5678', '912020045678'],
  ] as const)('the %s field keeps %j as %j', (field, typed, kept) => {
    expect(BankInput[field](typed)).toBe(kept);
  });

  // The confirmation is compared on the device only and goes out as null in `caccno`. The blanks
  // around " Meera " stay, because nothing is trimmed here.
  it('sends the form as typed, bank name empty, the unused keys null, "is_edit" as a number', () => {
    const json = BankVerifyRequest.toJson(bankVerifyRequest({ ...GOOD_BANK, holderName: ' Meera ' }, '7501', 1));
    expect(json).toEqual({
      image: GOOD_BANK.uploadedImage,
      accno: '912020045678123',
      caccno: null,
      user_id: '7501',
      bankname: '',
      state: null,
      ifsc: 'WCBK0001234',
      bankbranch: null,
      ac_holder_name: ' Meera ',
      upi_id: '',
      is_edit: 1,
      crypto_address: null,
    });
    // `toEqual` on objects ignores key order; comparing the key lists also fixes the order in
    // which they are written.
    expect(Object.keys(json)).toEqual(BankVerifyRequest.keys);
  });
});

/**
 * A function declaration, not a constant, because the table above calls it while the tests are
 * being collected, before this line is reached.
 */
function blankBank(): BankForm {
  return { holderName: '', accountNumber: '', confirmAccount: '', ifsc: '', upiId: '', uploadedImage: '' };
}

describe('upload replies', () => {
  // The outer status is read first: 0 is a refusal, with "" when no message came. After a 1, the
  // status inside the list decides: 1 is stored, 2 is too large. With no list there is nothing to
  // report, which gives `silent`.
  it.each<[string, Record<string, unknown>, ReturnType<typeof documentUploadOutcome>]>([
    [
      'a stored document',
      { status: 1, message: 'Document uploaded successfully', result: [{ status: 1, image: 'http://h/uploads/a.png' }] },
      { kind: 'stored', image: 'http://h/uploads/a.png', message: 'Document uploaded successfully' },
    ],
    ['a document over 4 MB', { status: 1, message: 'File is too large', result: [{ status: 2, image: '' }] }, { kind: 'tooLarge' }],
    ['a refused file', { status: 0, message: 'Please upload a JPG or PNG image' }, { kind: 'refused', message: 'Please upload a JPG or PNG image' }],
    ['a refusal without words', { status: 0 }, { kind: 'refused', message: '' }],
    ['a reply without a list', { status: 1, message: 'ok', result: null }, { kind: 'silent' }],
  ])('%s', (_case, reply, outcome) => {
    expect(documentUploadOutcome(reply)).toEqual(outcome);
  });

  // A photo needs no status inside the list, only an address that is not empty. The outer status
  // must be the number 1; the text "1" gives null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ status: 1, result: [{ image: 'http://h/uploads/b.jpg' }] }, 'http://h/uploads/b.jpg'],
    [{ status: 1, result: [{ status: 2, image: '' }] }, null],
    [{ status: '1', result: [{ image: 'http://h/uploads/b.jpg' }] }, null],
    [{ status: 0, message: 'Invalid user' }, null],
  ])('a photo reply %j gives %j', (reply, address) => {
    expect(photoUploadOutcome(reply)).toBe(address);
  });

  // Only the part after the last slash is kept; a name without a slash stays whole.
  it.each([
    ['/storage/emulated/0/DCIM/passbook.jpg', 'passbook.jpg'],
    ['passbook.png', 'passbook.png'],
  ])('the file of %j goes as %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('the crypto address', () => {
  // Blanks alone count as empty. Blanks around an address are no reason to refuse it, since the
  // request trims them.
  it.each([
    ['', CRYPTO_BLANK],
    ['   ', CRYPTO_BLANK],
    [' TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H ', null],
  ])('%j is refused with %j', (address, message) => {
    expect(cryptoProblem(address)).toBe(message);
  });

  // Shares the bank form's request type, so the bank keys go out as null. The address loses its
  // surrounding blanks and line break, unlike the bank form's texts, which go as typed.
  it('sends all twelve keys: the user, "is_edit" and the trimmed address, nine null', () => {
    const json = BankVerifyRequest.toJson(cryptoVerifyRequest('  TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H\n', '7503', 0));
    expect(Object.keys(json)).toEqual(BankVerifyRequest.keys);
    // The filter compares with null and not for truth, otherwise `is_edit` 0 would drop out of the
    // list.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['user_id', '7503'],
      ['is_edit', 0],
      ['crypto_address', 'TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H'],
    ]);
  });
});

describe('e-mail and mobile codes', () => {
  // A mobile needs exactly ten digits; "98750 1000" has ten characters, but one is a blank. An
  // e-mail only has to be non-empty, so "m" passes and the rest is left to the server.
  it.each([
    ['mobile', '987501000', 'Please enter valid a mobile number.'],
    ['mobile', '98750100001', 'Please enter valid a mobile number.'],
    ['mobile', '98750 1000', 'Please enter valid a mobile number.'],
    ['mobile', '9875010000', null],
    ['email', '', 'Please enter valid email.'],
    ['email', 'm', null],
  ] as const)('%s %j: %j', (mode, text, message) => {
    expect(contactProblem(mode, text)).toBe(message);
  });

  // Seconds are padded to two digits and the blank at the end belongs to the text. At 0 the result
  // is null, which is how the screen knows to offer "Resend OTP".
  it.each([
    [30, '00: 30 '],
    [10, '00: 10 '],
    [9, '00: 09 '],
    [7, '00: 07 '],
    [1, '00: 01 '],
    [0, null],
  ])('with %i seconds left the wait reads %j (null: "Resend OTP")', (seconds, text) => {
    expect(resendWaitText(seconds)).toBe(text);
  });

  // One empty cell makes the whole code null. Joining the rest would give a shorter code, here
  // "24810", with the gap no longer visible.
  it.each([
    [['2', '4', '6', '8', '1', '0'], '246810'],
    [['2', '4', '', '8', '1', '0'], null],
    [['', '', '', '', '', ''], null],
    [['2', '4', '6', '8', '1', ''], null],
  ])('cells %j join to %j', (cells, code) => {
    expect(joinOtp(cells)).toBe(code);
  });
});

describe('the hub rows', () => {
  // The base shows every section and a verified mobile, so all four rows exist until a case hides
  // one.
  const record = (fields: Partial<VerificationStatusRecord>) =>
    VerificationStatusRecord.create({
      is_email_kyc_show: '1',
      is_bank_kyc_show: '1',
      crypto_verify_section_show: '1',
      mobile_verify: 1,
      ...fields,
    });
  const contact = { email: 'meera@mail.test', mobile: '9875010000' };
  const row = (rows: ReturnType<typeof hubRows>, kind: string) => rows.find((r) => r.kind === kind);

  // A row's flag must be exactly "1"; "1 " hides it. Only a verified bank or crypto row looks at
  // its edit flag, which turns the action from `none` to `edit`. An e-mail at 0 or 2 still reads
  // "Verify", while bank and crypto tell review from rejection. The phone row exists only once the
  // mobile is verified.
  it.each<[string, Partial<VerificationStatusRecord>, string, { chip: string | null; action: string } | undefined]>([
    ['e-mail verified', { email_verify: 1 }, 'email', { chip: null, action: 'none' }],
    ['e-mail code sent', { email_verify: 0 }, 'email', { chip: 'Verify', action: 'open' }],
    ['e-mail rejected', { email_verify: 2 }, 'email', { chip: 'Verify', action: 'open' }],
    ['e-mail hidden', { email_verify: 1, is_email_kyc_show: '0' }, 'email', undefined],
    ['bank under review', { bank_verify: 0 }, 'bank', { chip: 'Under Review', action: 'open' }],
    ['bank rejected', { bank_verify: 2 }, 'bank', { chip: 'Rejected', action: 'open' }],
    ['bank not submitted', { bank_verify: -1 }, 'bank', { chip: 'Verify', action: 'open' }],
    ['bank absent', {}, 'bank', { chip: 'Verify', action: 'open' }],
    ['bank verified, no change offered', { bank_verify: 1, is_bank_kyc_edit_show: '0' }, 'bank', { chip: null, action: 'none' }],
    ['bank verified, change offered', { bank_verify: 1, is_bank_kyc_edit_show: '1' }, 'bank', { chip: null, action: 'edit' }],
    ['bank row hidden', { bank_verify: 0, is_bank_kyc_show: '1 ' }, 'bank', undefined],
    ['crypto under review', { crypto_verify: 0 }, 'crypto', { chip: 'Under Review', action: 'open' }],
    ['crypto rejected', { crypto_verify: 2 }, 'crypto', { chip: 'Rejected', action: 'open' }],
    ['crypto not submitted', { crypto_verify: 5 }, 'crypto', { chip: 'Crypto Verify', action: 'open' }],
    ['crypto verified with change', { crypto_verify: 1, is_crypto_kyc_edit_show: '1' }, 'crypto', { chip: null, action: 'edit' }],
    ['phone verified', { mobile_verify: 1 }, 'phone', { chip: null, action: 'none' }],
    ['phone not verified: no row', { mobile_verify: 0 }, 'phone', undefined],
  ])('%s', (_case, fields, kind, expected) => {
    const found = row(hubRows(record(fields), contact), kind);
    // A hidden row stays undefined here instead of failing on a missing property, so the table can
    // expect `undefined` for it.
    expect(found && { chip: found.chip, action: found.action }).toEqual(expected);
  });

  it('keeps the order e-mail, phone, bank, crypto', () => {
    expect(hubRows(record({}), contact).map((r) => r.kind)).toEqual(['email', 'phone', 'bank', 'crypto']);
  });

  // The e-mail comes from the contact data, not the status record. The word "null" kept as text
  // counts as missing, just like "".
  it.each([
    ['', '---'],
    ['null', '---'],
    ['meera@mail.test', 'meera@mail.test'],
  ])('an e-mail text %j shows %j', (email, shownText) => {
    expect(row(hubRows(record({}), { ...contact, email }), 'email')?.value).toBe(shownText);
  });

  // The last four digits are all the hub shows, so 912020045678123 reads "XXXX 8123". Missing
  // data, a missing number and an empty one look alike.
  it.each([
    [null, '---'],
    [{ account_number: '912020045678123' }, 'XXXX 8123'],
    [{ account_number: '' }, '---'],
    [{}, '---'],
  ])('bank data %j shows %j, never the whole number', (bankData, shownText) => {
    expect(row(hubRows(record({ bank_data: bankData as VerificationStatusRecord['bank_data'] }), contact), 'bank')?.value).toBe(shownText);
  });

  // A number of only four digits has nothing in front to hide, so it is shown without the "XXXX".
  it.each([
    ['912020045678123', 'XXXX 8123'],
    ['8123', '8123'],
    [null, '---'],
  ])('masks %j as %j', (number, masked) => {
    expect(maskAccount(number)).toBe(masked);
  });

  it.each([
    [null, '---'],
    ['', '---'],
    ['TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H', 'TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H'],
  ])('a crypto address %j shows %j', (address, shownText) => {
    expect(row(hubRows(record({ crypto_address: address }), contact), 'crypto')?.value).toBe(shownText);
  });

  // Missing is not the same as 0: the e-mail state 0 is written. `crypto_verify` is absent from
  // this record and gets no entry.
  it('copies the states it has in order, skipping the missing, and the e-mail ("" when absent)', () => {
    expect(statusWrites(record({ bank_verify: 2, email_verify: 0, mobile_verify: 1 }))).toEqual({
      ints: [
        ['user_bank_verify_status', 2],
        ['user_email_verify_status', 0],
        ['user_mobile_verify_status', 1],
      ],
      email: '',
    });
  });
});

describe('the profile form', () => {
  const good: ProfileForm = {
    name: 'Aditi Joshi',
    team: 'AditiRoyals',
    dob: '1992/06/30',
    state: 'Kerala',
    gender: 'female',
    city: 'Kochi',
    pincode: '',
  };
  // Kept apart from the form because the player cannot edit these two on the profile page.
  const onFile = { email: 'aditi.joshi@mail.test', mobile: '9875030000' };

  // A name may have 3 to 29 characters, so 2 and 30 are the first lengths refused. An empty name
  // gets its own message before the length is looked at. The list's first entry, "Select State",
  // counts as no choice, and the date is told before the state.
  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['a complete form', {}, null],
    ['an empty name', { name: '' }, PROFILE_MESSAGES.name],
    ['a name of 2 characters', { name: 'Al' }, PROFILE_MESSAGES.nameLength],
    ['a name of 3 characters', { name: 'Ali' }, null],
    ['a name of 29 characters', { name: 'A'.repeat(29) }, null],
    ['a name of 30 characters', { name: 'A'.repeat(30) }, PROFILE_MESSAGES.nameLength],
    ['no date of birth', { dob: '' }, PROFILE_MESSAGES.dob],
    ['no state', { state: null }, PROFILE_MESSAGES.state],
    ['"Select State" chosen', { state: 'Select State' }, PROFILE_MESSAGES.state],
    ['a bad date and no state: the date first', { dob: '', state: null }, PROFILE_MESSAGES.dob],
  ])('%s', (_case, form, message) => {
    expect(profileProblem({ ...good, ...form })).toBe(message);
  });

  // The mobile is sent as "" although a number is on file. Since "" is not null, the empty mobile
  // and pincode both remain in the filtered result.
  it('sends the e-mail on file, "mobile" "", the typed texts untrimmed and every other key null', () => {
    const json = UserProfileRecord.toJson(profileRequest('7503', { ...good, name: ' Aditi J ' }, onFile));
    expect(Object.keys(json)).toEqual(UserProfileRecord.keys);
    expect(Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null))).toEqual({
      gender: 'female',
      city: 'Kochi',
      user_id: '7503',
      state: 'Kerala',
      email: 'aditi.joshi@mail.test',
      pincode: '',
      mobile: '',
      team: 'AditiRoyals',
      dob: '1992/06/30',
      username: ' Aditi J ',
    });
  });

  // The match is exact, capitals included, and gives null for a state outside the list. The page
  // then shows "Select State", and the player has to choose before saving.
  it.each([
    ['Telangana', null],
    ['Kerala', 'Kerala'],
    ['kerala', null],
    [null, null],
  ])('a loaded state %j selects %j', (state, entry) => {
    expect(stateEntry(states, state)).toBe(entry);
  });

  // The server may send the mobile as a number or as text; both end as text, and null as "".
  it.each([
    [9875030000, '9875030000'],
    ['9875030000', '9875030000'],
    [null, ''],
  ])('a loaded mobile %j reads %j', (value, text) => {
    expect(mobileText(value)).toBe(text);
  });
});
