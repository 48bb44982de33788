import { describe, expect, it } from 'vitest';
import { AllVerifyReply, BankVerifyReply, BankVerifyRequest, UserDetailsReply, UserProfileRecord } from '@/records/verification';
import { BANK_REJECT_COMMENT, DEMO_CRYPTO_ADDRESS } from '../fixtures/account.ts';
import { settings, users } from '../state.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { bankSubmissions, editedProfiles } from './account.ts';

/**
 * A function rather than a string: the helpers call it at the moment of each request to get the
 * server's base address.
 */
const standIn = useStandIn();
const MEERA = '7501';
const ROHAN = '7502';
const ADITI = '7503';
const KARAN = '7504';
const FARHAN = '7505';

/**
 * The format's opening bytes and then filler, 68 bytes in all: enough to be taken for the type,
 * but not a picture that could be drawn.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 3)]);
const GIF = Buffer.from('GIF89a0000000000');

/**
 * The token comes from userId and the id in the body from the caller, so a test can make the two
 * disagree. The user must be seeded, or the lookup of the token throws.
 */
async function post(op: string, body: object, userId: string) {
  const reply = await postOperation(standIn(), op, body, users.get(userId)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Goes through the record's own encoder because "bank-verify" compares the key list, order
 * included. Fields left out here still appear as keys, which a plain object literal would not
 * give.
 */
const bankBody = (fields: Partial<BankVerifyRequest>) => BankVerifyRequest.toJson(BankVerifyRequest.create(fields));

/** A form as a phone's encoder writes it: the user id, then the file. */
async function upload(op: string, userId: string, file: { data: Buffer; name?: string; type?: string }, asUser = userId) {
  // The boundary must not occur inside the file's bytes, or the form would be cut short there.
  const boundary = '----accountTestBoundary9QzX';
  // In a multipart body a blank line ends each part's headers, and the line break before a
  // boundary belongs to the boundary, not to the data. The last boundary closes with two more
  // dashes.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${userId}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name ?? 'doc.jpg'}"\r\nContent-Type: ${file.type ?? 'image/jpeg'}\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // asUser picks the token while the form keeps userId, which is how a form naming another player
  // is made.
  const reply = await fetch(`${standIn()}/api/auth/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: users.get(asUser)!.token },
    body: new Uint8Array(body),
  });
  return (await reply.json()) as { status: number; message: string; result?: { status: number; image: string }[] };
}

/**
 * Asks as the player about himself, since the server answers no one else. The state therefore
 * comes back through the same reply the app reads, not from the server's memory.
 */
async function statusOf(userId: string) {
  return AllVerifyReply.fromJson(await post('all-verify', { user_id: userId }, userId)).result!;
}

/**
 * Passes each bank check by itself: 15 digits where 6 to 18 are allowed, and an IFSC with the
 * required zero in fifth place. The empty upi_id matters, because a filled one makes the server
 * skip the bank fields. The user_id is Meera's, so a test for someone else must override it.
 */
const goodBank = (image: string) => ({
  image,
  accno: '912020045678123',
  user_id: MEERA,
  bankname: '',
  ifsc: 'WCBK0001234',
  ac_holder_name: 'Meera Nair',
  upi_id: '',
  is_edit: 0,
});

describe('"all-verify" of the verification players', () => {
  // Only the fields named in a row are compared, so each row lists what sets that player apart.
  // Rohan's email_verify of 0 comes with an address, because a seeded player in that state already
  // has a code pending.
  it.each([
    [MEERA, { email_verify: -1, mobile_verify: 1, bank_verify: -1, crypto_verify: -1, bank_comment: '', email: '' }],
    [ROHAN, { email_verify: 0, bank_verify: 2, crypto_verify: 2, bank_comment: BANK_REJECT_COMMENT, email: 'rohan.verma@mail.test' }],
    [
      ADITI,
      {
        email_verify: 1,
        bank_verify: 1,
        crypto_verify: 1,
        is_bank_kyc_edit_show: '1',
        is_crypto_kyc_edit_show: '1',
        crypto_address: DEMO_CRYPTO_ADDRESS,
      },
    ],
    [KARAN, { bank_verify: 0, crypto_verify: 0, is_bank_kyc_edit_show: '0' }],
    [FARHAN, { mobile_verify: 0, is_email_kyc_show: '0', is_bank_kyc_show: '0', crypto_verify_section_show: '0' }],
  ])('player %s reads as the app expects', async (userId, expected) => {
    expect(await statusOf(userId)).toMatchObject(expected);
  });

  it('holds the invented account on file, and a comment with markup as sent', async () => {
    expect((await statusOf(ADITI)).bank_data).toMatchObject({
      account_number: '912020045678123',
      ifsc: 'WCBK0001234',
      bankname: 'Western Coast Bank',
    });
    expect((await statusOf(ROHAN)).bank_comment).toContain('<a href=');
  });

  // The body's id and the token's owner differ, so no user is found and nothing about Rohan is
  // given away in the reply.
  it("refuses another player's id", async () => {
    expect(await post('all-verify', { user_id: ROHAN }, MEERA)).toMatchObject({ status: 0, message: 'Invalid user' });
  });
});

describe('e-mail and mobile codes', () => {
  // The steps build on each other: the first call makes the address pending, the wrong code must
  // leave it pending, and only then can the right code succeed.
  it('a code for a new address, a wrong code refused, the right one verifies it', async () => {
    expect(await post('edit-email', { user_id: MEERA, email: 'meera.nair@mail.test' }, MEERA)).toMatchObject({ status: 1 });
    expect(await statusOf(MEERA)).toMatchObject({ email_verify: 0, email: 'meera.nair@mail.test' });
    // Holds as long as the configured one-time code is not 000000.
    const wrong = await post('verify_email_otp', { user_id: MEERA, email: 'meera.nair@mail.test', otp: '000000' }, MEERA);
    expect(wrong).toMatchObject({ status: 0, message: 'Invalid OTP' });
    const right = await post('verify_email_otp', { user_id: MEERA, email: 'meera.nair@mail.test', otp: settings.otp }, MEERA);
    expect(right).toMatchObject({ status: 1, result: { email: 'meera.nair@mail.test', email_verify: 1 } });
    // Once the pending address is cleared, this reply falls back to the user record, so it also
    // proves that the address was written there.
    expect(await statusOf(MEERA)).toMatchObject({ email_verify: 1, email: 'meera.nair@mail.test' });
  });

  // The first address has no dot and ending after "mail"; the second is well formed but belongs to
  // Rohan.
  it.each([
    [{ user_id: MEERA, email: 'meera@mail' }, 'Please enter a valid email address'],
    [{ user_id: MEERA, email: 'rohan.verma@mail.test' }, 'This email is already registered'],
  ])('refuses %j', async (body, message) => {
    expect(await post('edit-email', body, MEERA)).toMatchObject({ status: 0, message });
  });

  it('a mobile code for exactly "user_id" and "mobile"; the check sets the mobile state, not the e-mail one', async () => {
    // A null e-mail still counts as a third key, so the request is refused before the number is
    // looked at.
    expect(await post('edit-mobile', { user_id: FARHAN, mobile: '9875059999', email: null }, FARHAN)).toMatchObject({ status: 0 });
    // Eight digits, where the pattern wants ten.
    expect(await post('edit-mobile', { user_id: FARHAN, mobile: '98750599' }, FARHAN)).toMatchObject({ status: 0 });
    expect(await post('edit-mobile', { user_id: FARHAN, mobile: '9875059999' }, FARHAN)).toMatchObject({ status: 1 });
    // An email_verify still at -1 shows that the two confirmations do not touch each other's
    // state.
    const checked = await post('verify_mobile_otp', { user_id: FARHAN, mobile: '9875059999', otp: settings.otp }, FARHAN);
    expect(checked).toMatchObject({ status: 1, result: { mobile: '9875059999', mobile_verify: 1, email_verify: -1 } });
  });
});

describe('uploads', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', '.jpg'],
    ['a PNG', PNG, 'image/png', '.png'],
  ])('%s document is stored and served back as it came', async (_case, data, type, ext) => {
    const reply = await upload('upload-bank-image-android', MEERA, { data, type });
    expect(reply.status).toBe(1);
    const image = reply.result![0].image;
    expect(image.endsWith(ext)).toBe(true);
    // Fetched without an Authorization header, as an image element would do it.
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
  });

  // The refusals differ in shape: a wrong type gives outer status 0, while the large file
  // (4,194,372 bytes, 68 over 4 MB) gives outer status 1 with an inner status 2 and an empty
  // address.
  it.each([
    ['a GIF', { data: GIF, type: 'image/gif', name: 'doc.gif' }, { status: 0, message: 'Please upload a JPG or PNG image' }],
    ['a JPEG over 4 MB', { data: Buffer.concat([JPEG, Buffer.alloc(4 * 1024 * 1024)]) }, { status: 1, result: [{ status: 2, image: '' }] }],
    ['a PNG named .jpg is still a PNG', { data: PNG, name: 'doc.jpg' }, { status: 1 }],
  ])('%s', async (_case, file, expected) => {
    expect(await upload('upload-bank-image-android', MEERA, file)).toMatchObject(expected);
  });

  it("a profile photo becomes the player's picture; removal clears it", async () => {
    const reply = await upload('update-profile-image', ADITI, { data: PNG, name: 'me.png', type: 'image/png' });
    expect(users.get(ADITI)!.user_profile_image).toBe(reply.result![0].image);
    expect(await post('remove-profile-image', { user_id: ADITI }, ADITI)).toMatchObject({ status: 1 });
    expect(users.get(ADITI)!.user_profile_image).toBe('');
  });

  // The form names Aditi, the token is Meera's.
  it('refuses a form naming another player', async () => {
    expect(await upload('update-profile-image', ADITI, { data: PNG }, MEERA)).toMatchObject({ status: 0, message: 'Invalid user' });
  });
});

describe('"bank-verify"', () => {
  // Uploads with the player's own token, so the address returned is one that "bank-verify" accepts
  // from this player and refuses from others.
  async function documentOf(userId: string) {
    return (await upload('upload-bank-image-android', userId, { data: JPEG })).result![0].image;
  }

  it('takes the form with a document it stored for this player; the row goes under review', async () => {
    const reply = BankVerifyReply.fromJson(await post('bank-verify', bankBody(goodBank(await documentOf(MEERA))), MEERA));
    expect(reply).toMatchObject({ status: 1, result: { status: 1, msg: 'Your bank details are sent for verification' } });
    // The form sent an empty bankname; the name read back was worked out from the IFSC prefix.
    expect(await statusOf(MEERA)).toMatchObject({ bank_verify: 0, bank_data: { account_number: '912020045678123', bankname: 'Western Coast Bank' } });
  });

  // Each row spoils one field of a good form, so the message tells which check refused it. The UPI
  // row takes the other branch, where the bank fields are not looked at.
  it.each<[string, (image: string, other: string) => Partial<BankVerifyRequest>, string]>([
    ["another player's document", (_image, other) => ({ image: other }), 'Please upload your bank document again'],
    ['an address it never issued', () => ({ image: 'https://cdn.example.test/passbook.jpg' }), 'Please upload your bank document again'],
    ['an IFSC with a letter fifth', () => ({ ifsc: 'WCBKA001234' }), 'Please enter a valid IFSC code'],
    ['a holder name with digits', () => ({ ac_holder_name: 'Meera 2' }), "Please enter the account holder's name as on the passbook"],
    ['a UPI ID without a bank', () => ({ upi_id: 'meera@' }), 'Please enter a valid UPI ID (name@bank)'],
  ])('refuses %s with inner status 0 and a message', async (_case, change, message) => {
    const image = await documentOf(MEERA);
    const other = await documentOf(ROHAN);
    const json = await post('bank-verify', bankBody({ ...goodBank(image), ...change(image, other) }), MEERA);
    expect(json).toMatchObject({ status: 1, message, result: { status: 0 } });
    // Still -1, because a refusal returns before the status is written; the player can correct the
    // form and send it again.
    expect((await statusOf(MEERA)).bank_verify).toBe(-1);
  });

  // With upi_id filled, the empty account number, IFSC, holder and image are never checked.
  it('takes a "name@bank" UPI ID alone', async () => {
    const json = await post('bank-verify', bankBody({ ...goodBank(''), accno: '', ifsc: '', ac_holder_name: '', upi_id: 'meera.nair@wcbk' }), MEERA);
    expect(json).toMatchObject({ status: 1, result: { status: 1 } });
    expect(await statusOf(MEERA)).toMatchObject({ bank_verify: 0, upi_id: 'meera.nair@wcbk' });
  });

  it('refuses a body without its twelve keys, and a second submission while one is reviewed', async () => {
    // This object is sent without the encoder and has eight keys; caccno, state, bankbranch and
    // crypto_address are absent.
    expect(await post('bank-verify', { ...goodBank(''), upi_id: 'meera@wcbk' }, MEERA)).toMatchObject({ status: 0, message: 'Invalid request' });
    expect(await post('bank-verify', bankBody({ ...goodBank(''), user_id: KARAN, upi_id: 'karan@wcbk' }), KARAN)).toMatchObject({
      status: 1,
      result: { status: 0 },
    });
    // Both bodies were refused, yet both are recorded, since recording comes before the first
    // check.
    expect(bankSubmissions).toHaveLength(2);
  });
});

describe('"verify-crypto-address"', () => {
  const cryptoBody = (userId: string, address: string, isEdit = 0) =>
    BankVerifyRequest.toJson(BankVerifyRequest.create({ user_id: userId, is_edit: isEdit, crypto_address: address }));

  // The second address has 33 characters where 34 are needed, and the third does not begin with T.
  // Aditi, already verified, gets through only with the edit flag, and Karan is refused because
  // his address is still pending.
  it.each([
    [MEERA, DEMO_CRYPTO_ADDRESS, 0, 1],
    [MEERA, 'TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5', 0, 0],
    [MEERA, '0x8ba1f109551bD432803012645Ac136ddd64DBA72', 0, 0],
    [ADITI, DEMO_CRYPTO_ADDRESS, 0, 0],
    [ADITI, DEMO_CRYPTO_ADDRESS, 1, 1],
    [KARAN, DEMO_CRYPTO_ADDRESS, 0, 0],
  ])('player %s sending %j (edit %i) gets status %i', async (userId, address, isEdit, status) => {
    // Here the outer status carries the refusal, unlike "bank-verify", where the inner one does.
    expect((await post('verify-crypto-address', cryptoBody(userId, address, isEdit), userId)).status).toBe(status);
  });

  it('puts the address under review, and refuses a body with bank keys filled', async () => {
    await post('verify-crypto-address', cryptoBody(MEERA, DEMO_CRYPTO_ADDRESS), MEERA);
    expect(await statusOf(MEERA)).toMatchObject({ crypto_verify: 0, crypto_address: DEMO_CRYPTO_ADDRESS });
    // Overwriting an existing key keeps its place in the order, so the key check passes and it is
    // the filled ifsc that causes the refusal.
    const withBank = { ...cryptoBody(ROHAN, DEMO_CRYPTO_ADDRESS), ifsc: 'WCBK0001234' };
    expect(await post('verify-crypto-address', withBank, ROHAN)).toMatchObject({ status: 0, message: 'Invalid request' });
  });
});

describe('the profile', () => {
  // The mobile number is blank by default because "edit-profile" refuses any other value; a row
  // can still set one to test just that.
  const profileBody = (userId: string, fields: Partial<UserProfileRecord>) =>
    UserProfileRecord.toJson(UserProfileRecord.create({ user_id: userId, mobile: '', ...fields }));

  it('sends freezes, the number as a number and a state outside the list', async () => {
    const value = UserDetailsReply.fromJson(await post('user-full-details', { user_id: ADITI }, ADITI)).result!.value!;
    expect(value).toMatchObject({
      teamfreeze: 1,
      dobfreeze: 1,
      statefreeze: 0,
      mobilefreeze: 1,
      state: 'Telangana',
      dob: '1992/06/30',
      mobile: 9875030000,
    });
  });

  it('records an accepted body and applies it', async () => {
    // Team, date and e-mail repeat what is on file, as a frozen or code-protected field must. The
    // state may change because Aditi's statefreeze is 0.
    const body = profileBody(ADITI, { username: 'Aditi J', team: 'AditiRoyals', dob: '1992/06/30', state: 'Kerala', email: 'aditi.joshi@mail.test' });
    expect(await post('edit-profile', body, ADITI)).toMatchObject({ status: 1 });
    expect(editedProfiles).toEqual([body]);
    expect(users.get(ADITI)).toMatchObject({ username: 'Aditi J', state: 'Kerala' });
  });

  it.each<[string, Partial<UserProfileRecord>, string]>([
    ['a new e-mail', { email: 'aditi@elsewhere.test' }, 'Email and mobile can be changed only by OTP verification'],
    ['a mobile number', { mobile: '9875039999' }, 'Email and mobile can be changed only by OTP verification'],
    ['a frozen team renamed', { team: 'NewRoyals' }, 'Team name cannot be changed'],
    ['a frozen date changed', { dob: '1990/01/01' }, 'Date of birth cannot be changed'],
    ['a name of 2 characters', { username: 'Ad' }, 'Name should be 3 to 29 characters'],
  ])('refuses %s and records nothing', async (_case, change, message) => {
    // Without the row's change this body would be accepted, so each refusal comes from that one
    // field.
    const body = profileBody(ADITI, {
      username: 'Aditi Joshi',
      team: 'AditiRoyals',
      dob: '1992/06/30',
      state: 'Kerala',
      email: 'aditi.joshi@mail.test',
      ...change,
    });
    expect(await post('edit-profile', body, ADITI)).toMatchObject({ status: 0, message });
    // A body is recorded only after the last check, in contrast to the bank submissions.
    expect(editedProfiles).toEqual([]);
  });
});
