/*
 * Drives the account pages in a browser: the verification hub with its e-mail, mobile, bank and
 * crypto forms, the profile photo and the profile itself. The openers build on one another, the
 * hub being reached through the wallet and the wallet from the home page of a chosen player.
 * Requests are recorded from just before the action under test, so a count or payload belongs to
 * that action and not to earlier loads. Outcomes are then read in up to three places: the page,
 * the recorded request body and the stored session.
 */
import type { Page } from '@playwright/test';
import { bigJpeg, drawnPanCard, drawnPassbook } from './accountDocuments';
import { ACCOUNT_PLAYERS, expect, test } from './fixtures';
import { demoOtp, isOp, openHomeAs, pressBack, readSession, recorded, resetStandIn, screenshot, seedSession } from './helpers';

// Several tests use the same player and change her records. The crypto test, for one, expects
// Meera's row to read "Crypto Verify", which an address submitted by another test would have
// turned into "Under Review".
test.beforeEach(async () => {
  await resetStandIn();
});

// Verified, but the mobile number is not: the wallet's withdraw gate opens its verification.
const MOBILE_NOT_VERIFIED = '9000033330';

/**
 * The rupee sign is awaited before the tap, so the wallet is opened from a chip that already shows
 * an amount. Returning only once the title is visible lets callers tap inside the wallet at once.
 */
async function openWallet(page: Page, mobile: string) {
  await openHomeAs(page, mobile);
  await expect(page.getByTestId('wallet-chip')).toContainText('₹');
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
}

/**
 * Ends only when the "all-verify" answer is in, the hub is visible and the loader is gone, so
 * callers can read or tap the rows straight away.
 */
async function openHub(page: Page, mobile: string) {
  await openWallet(page, mobile);
  // Starts listening before the tap, because an answer that came before the wait began would be
  // missed. The promise must not be awaited on this line: the tap that causes the request comes
  // after it. The matcher works on requests, hence the step from the response back to its request.
  const loaded = page.waitForResponse((response) => isOp('all-verify')(response.request()));
  await page.getByRole('button', { name: /Verify Account/ }).click();
  await loaded;
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** Picks a file in the browser's chooser, as the gallery would. */
async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The chooser event has to be listened for before the tap that raises it, which is why the tap
  // comes in as a function and not as something already done. The file exists only in memory: its
  // name and type are whatever the caller claims, independent of the bytes in the buffer.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** The bank form's document, chosen from the gallery. */
function pickBankDocument(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Two taps count as one here: the document field opens a choice of sources, and only the source
  // button leads to the chooser that pickFile is waiting for.
  return pickFile(
    page,
    () =>
      page
        .getByTestId('bank-document')
        .click()
        .then(() => page.getByRole('button', { name: 'Choose from Gallery' }).click()),
    file,
  );
}

/** The profile as a player reaches it: the More tab's Profile row. */
async function openProfile(page: Page) {
  // Names match by substring unless "exact" is set, so without it a longer label containing "more"
  // would match too. The row's text filter is also a substring match, hence the first hit.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
  await page.locator('.more-row', { hasText: 'Profile' }).first().click();
}

test('the hub shows each row by its state, the account number masked', async ({ page }) => {
  // As the sign-in leaves it.
  await seedSession(page, { user_mobile: ACCOUNT_PLAYERS.karan, user_team_name: 'KaranKings' });
  await openHub(page, ACCOUNT_PLAYERS.karan);
  await expect(page.getByTestId('hub-verified-email')).toBeVisible();
  await expect(page.getByTestId('hub-value-phone')).toHaveText('+91 9875040000');
  await expect(page.getByTestId('hub-chip-bank')).toHaveText('Under Review');
  // A plain string must equal the element's whole text, so one more visible digit of the account
  // number would fail this.
  await expect(page.getByTestId('hub-value-bank')).toHaveText('XXXX 8123');
  await expect(page.getByTestId('hub-chip-crypto')).toHaveText('Under Review');
  await page.waitForTimeout(500);
  await screenshot(page, 'account-hub');

  await page.getByTestId('hub-chip-bank').click();
  await expect(page.getByTestId('kyc-under-review')).toContainText('Your Bank details are sent for verification');
  // Recording starts after the hub's first load, so only the loads caused by going back are
  // counted.
  const reloads = recorded(page, 'all-verify');
  await pressBack(page);
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  // The done callback and the closing share one load.
  await expect.poll(() => reloads.length).toBe(1);
  // The poll above is satisfied the moment one load is seen. The pause gives a second one time to
  // turn up before the count is checked again.
  await page.waitForTimeout(600);
  expect(reloads).toHaveLength(1);
});

// Follows the code from request to session: the address is entered, the code typed, and the
// verified address must show on the hub, in the request and in the stored status.
test('an e-mail verified by its code', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await expect(page.getByTestId('hub-value-email')).toHaveText('---');
  await page.getByTestId('hub-chip-email').click();
  await expect(page.getByTestId('contact-line')).toHaveText('Enter your email');
  await page.getByTestId('contact-field').fill('meera.nair@mail.test');
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('otp-cells')).toBeVisible();
  // Accepts a countdown from 39 down to 20 seconds: "00: 29" passes, "00: 19" does not.
  await expect(page.getByTestId('resend-line')).toContainText(/00: [23]\d/);
  await page.waitForTimeout(300);
  await screenshot(page, 'account-code-stage');

  const code = await demoOtp();
  // Only the first cell is tapped; the typed digits have to move on through the other cells by
  // themselves.
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code);
  // The last cell is filled last, so its digit shows that the typing has arrived before Continue
  // is tapped. With the code 246810, cell 5 must hold 0.
  await expect(page.getByTestId('otp-cell-5')).toHaveValue(code[5]);
  const checks = recorded(page, 'verify_email_otp');
  // Two quick taps must still give one check of the code, which the count below confirms.
  await page.getByTestId('otp-continue').dblclick();
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  await expect(page.getByTestId('hub-verified-email')).toBeVisible();
  await expect(page.getByTestId('hub-value-email')).toHaveText('meera.nair@mail.test');
  expect(checks).toHaveLength(1);
  // Compares only the listed fields; others may be present in the body. The code is expected as a
  // string, so a leading zero would survive.
  expect(checks[0].postDataJSON()).toMatchObject({ user_id: '7501', email: 'meera.nair@mail.test', otp: code });
  // Polled because the session may be written a moment after the hub appears. The status is kept
  // as the string "1", not as a number.
  await expect.poll(async () => (await readSession(page)).user_email_verify_status).toBe('1');
});

// Starts from the wallet and not from the hub, so a successful check must lead back to the wallet.
test('the withdraw gate opens the mobile number’s verification, which closes once the code is right', async ({ page }) => {
  await openWallet(page, MOBILE_NOT_VERIFIED);
  await page.getByTestId('withdraw-winnings').click();
  await expect(page.getByTestId('contact-verify')).toBeVisible();
  await expect(page.getByTestId('contact-line')).toHaveText('Enter your mobile number');
  // Eight digits, two short of the number used next. The form must stay open after the message,
  // since the following fill replaces the text in the same field.
  await page.getByTestId('contact-field').fill('98750999');
  await page.getByTestId('contact-submit').click();
  await expect(page.getByText('Please enter valid a mobile number.')).toBeVisible();
  await page.getByTestId('contact-field').fill('9875099999');
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('contact-line')).toHaveText('We have sent an OTP on your mobile number');
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(await demoOtp());
  await page.getByTestId('otp-continue').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  // The session must take over the newly verified number in place of the one the player signed in
  // with.
  await expect.poll(async () => (await readSession(page)).user_mobile).toBe('9875099999');
});

test('a bank account with a picked document goes under review, with one request however often tapped', async ({ page, context }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-bank').click();
  await expect(page.getByTestId('bank-form')).toBeVisible();
  await pickBankDocument(page, {
    name: 'passbook.png',
    mimeType: 'image/png',
    buffer: await drawnPassbook(context),
  });
  // The picture must come from the server's uploads under a name of 16 hex digits. A local preview
  // or the picked name "passbook.png" would not match.
  await expect(page.getByTestId('bank-document-image')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{16}\.png$/);
  // An image's natural width stays 0 until it has loaded, and also when loading fails, so a
  // positive width shows that the address really delivers a picture.
  await expect.poll(() => page.getByTestId('bank-document-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('bank-holderName').fill('Meera, Nair');
  await page.getByTestId('bank-accountNumber').fill('912020045678123');
  // The same 15 digits with a 0 added, so the two numbers agree up to the last digit and only a
  // comparison of the whole values tells them apart.
  await page.getByTestId('bank-confirmAccount').fill('9120200456781230');
  // Typed key by key so that the field's clean-up runs on each character: the comma is dropped and
  // the letters are raised, turning "wcbk,0001234" into "WCBK0001234". The comma in the holder's
  // name goes the same way.
  await page.getByTestId('bank-ifsc').pressSequentially('wcbk,0001234');
  await expect(page.getByTestId('bank-holderName')).toHaveValue('Meera Nair');
  await expect(page.getByTestId('bank-ifsc')).toHaveValue('WCBK0001234');
  await page.getByTestId('kyc-submit').click();
  await expect(page.getByText('Your account number and confirm account number not matched.')).toBeVisible();
  await page.getByTestId('bank-confirmAccount').fill('912020045678123');
  await page.getByTestId('bank-holderName').click();
  // Waits up to eight seconds for the upload's message to leave, which keeps it out of the
  // screenshot.
  await expect(page.getByText('Document uploaded successfully')).toBeHidden({ timeout: 8000 });
  await screenshot(page, 'account-bank-form');

  // Begins after the mismatched attempt, so the single request expected below is the outcome of
  // the double tap alone.
  const sent = recorded(page, 'bank-verify');
  await page.getByTestId('kyc-submit').dblclick();
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  await expect(page.getByTestId('hub-chip-bank')).toHaveText('Under Review');
  expect(sent).toHaveLength(1);
  expect(sent[0].postDataJSON()).toMatchObject({ accno: '912020045678123', ifsc: 'WCBK0001234', ac_holder_name: 'Meera Nair', is_edit: 0 });
});

test('a 5 MB picture is refused before sending, with its message, and the form keeps its input', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-bank').click();
  await page.getByTestId('bank-holderName').fill('Meera Nair');
  await page.getByTestId('bank-accountNumber').fill('912020045678123');
  // Set up before the file is picked, so an upload started at any point of the picking would be
  // caught.
  const uploads = recorded(page, 'upload-bank-image-android');
  // Takes the "Take Photo" way, which in the browser also ends in a file chooser; the other bank
  // tests go through the gallery.
  await pickFile(
    page,
    () =>
      page
        .getByTestId('bank-document')
        .click()
        .then(() => page.getByRole('button', { name: 'Take Photo' }).click()),
    {
      name: 'passbook.jpg',
      mimeType: 'image/jpeg',
      buffer: bigJpeg(5),
    },
  );
  await expect(page.getByText('Please upload less than 4MB file.')).toBeVisible();
  // Refused before sending: not a byte of it went to the server.
  expect(uploads).toHaveLength(0);
  // The refusal must leave a usable form: no loader left over it, the typed values kept and no
  // picture attached.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('bank-holderName')).toHaveValue('Meera Nair');
  await expect(page.getByTestId('bank-accountNumber')).toHaveValue('912020045678123');
  await expect(page.getByTestId('bank-document-image')).toHaveCount(0);
});

test('a rejected bank shows the comment as text, markup and all', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.rohan);
  await expect(page.getByTestId('hub-chip-bank')).toHaveText('Rejected');
  await expect(page.getByTestId('hub-chip-crypto')).toHaveText('Rejected');
  await page.getByTestId('hub-chip-bank').click();
  const banner = page.getByTestId('kyc-reject');
  // The tags are expected as literal characters. Had the comment been inserted as HTML, they would
  // be missing from the text and the next check would find a link element.
  await expect(banner).toContainText('Verification Reject - Your passbook photo is blurred. <a href="https://help.example.test/kyc">Read how</a>');
  await expect(banner.locator('a, b')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'account-bank-rejected');
});

test('a crypto address: a blank one refused, a padded one sent trimmed', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await expect(page.getByTestId('hub-chip-crypto')).toHaveText('Crypto Verify');
  await page.getByTestId('hub-chip-crypto').click();
  // Three spaces make the field non-empty but leave nothing once trimmed.
  await page.getByTestId('crypto-address').fill('   ');
  await page.getByTestId('kyc-submit').click();
  await expect(page.getByText('Please enter valid Crypto Address.')).toBeVisible();
  // Starts after the blank attempt, so the list holds the padded one only. Comparing the whole
  // list checks two things at once: one request was sent, and its address had lost the two spaces
  // in front and the one behind.
  const sent = recorded(page, 'verify-crypto-address');
  await page.getByTestId('crypto-address').fill('  TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H ');
  await page.getByTestId('kyc-submit').click();
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  await expect(page.getByTestId('hub-chip-crypto')).toHaveText('Under Review');
  await expect(page.getByTestId('hub-value-crypto')).toHaveText('TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H');
  expect(sent.map((r) => (r.postDataJSON() as { crypto_address: string }).crypto_address)).toEqual(['TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H']);
});

test('a profile photo uploaded from the hub, then removed', async ({ page, context }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-photo').click();
  // A locator is looked up anew on each use, so this one serves all three openings of the dialog.
  const dialog = page.getByTestId('photo-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Select Profile Picture');
  // Removal is offered only while there is a photo to remove: absent here, used after the upload,
  // and absent again at the end.
  await expect(dialog.getByRole('button', { name: 'Remove Photo' })).toHaveCount(0);
  await pickFile(page, () => dialog.getByRole('button', { name: 'Choose from Gallery' }).click(), {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await drawnPanCard(context),
  });
  await expect(page.getByText('Profile Photo Uploaded Successfully.')).toBeVisible();
  await expect(page.getByTestId('hub-photo-image')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{16}\.png$/);
  // The session has to carry the new picture's address as well as the hub.
  await expect.poll(async () => (await readSession(page)).user_pic_url).toMatch(/\/uploads\//);

  await page.getByTestId('hub-photo').click();
  await dialog.getByRole('button', { name: 'Remove Photo' }).click();
  await expect(page.getByText('Profile Photo Removed Successfully.')).toBeVisible();
  await expect(page.getByTestId('hub-photo-image')).toHaveAttribute('src', /profile\.svg$/);
  await page.getByTestId('hub-photo').click();
  await expect(dialog.getByRole('button', { name: 'Remove Photo' })).toHaveCount(0);
});

test('the profile: frozen fields stay, contacts are read-only, the state is asked for, then saved', async ({ page }) => {
  await openHomeAs(page, ACCOUNT_PLAYERS.aditi);
  await openProfile(page);
  await expect(page.getByTestId('edit-profile')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveValue('Aditi Joshi');
  // A boolean attribute such as "readonly" has the empty string as its value when set, so this
  // checks that it is present.
  await expect(page.getByTestId('profile-team')).toHaveAttribute('readonly', '');
  await expect(page.getByTestId('profile-email')).toHaveAttribute('readonly', '');
  await expect(page.getByTestId('profile-mobile')).toHaveValue('9875030000');
  // With no state on file the list stands on its prompt, which is what makes the first save fail.
  await expect(page.getByTestId('profile-state')).toHaveValue('Select State');
  await expect(page.getByTestId('profile-dob')).toHaveAttribute('aria-disabled', 'true');
  // An ordinary click would wait for the field to become enabled. Dispatching the event skips that
  // wait and delivers the click to the frozen field, whose handler must ignore it.
  await page.getByTestId('profile-dob').dispatchEvent('click');
  // A check for zero elements passes at once, so the pause gives a picker that opens late the time
  // to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('date-picker')).toHaveCount(0);

  await page.getByTestId('profile-save').click();
  await expect(page.getByText('Please select your state.')).toBeVisible();
  await page.getByTestId('profile-state').selectOption('Kerala');
  await page.getByTestId('profile-name').fill('Aditi J');
  await expect(page.getByText('Please select your state.')).toBeHidden();
  await screenshot(page, 'account-profile');
  // Recording begins after the save refused for the missing state, so the one request counted is
  // that of the double tap.
  const saves = recorded(page, 'edit-profile');
  await page.getByTestId('profile-save').dblclick();
  await expect(page.getByText('Profile Updated Successfully.')).toBeVisible();
  expect(saves).toHaveLength(1);
  // The frozen team and birth date are sent along unchanged, while the mobile number goes out
  // empty although the field shows 9875030000.
  expect(saves[0].postDataJSON()).toMatchObject({
    username: 'Aditi J',
    email: 'aditi.joshi@mail.test',
    mobile: '',
    state: 'Kerala',
    dob: '1992/06/30',
    team: 'AditiRoyals',
  });
  await expect.poll(async () => (await readSession(page)).user_name).toBe('Aditi J');
});

test('the profile’s date of birth picker opens on the stored date, and "OK" keeps it', async ({ page }) => {
  await openHomeAs(page, ACCOUNT_PLAYERS.meera);
  await openProfile(page);
  await expect(page.getByTestId('profile-dob')).toHaveValue('1995/03/21');
  await page.getByTestId('profile-dob').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The date is written with slashes in the field and with dashes in the picker: "1995/03/21" must
  // arrive as "1995-03-21". It is read as a property of the custom element, not as an attribute.
  await expect(page.locator('ion-datetime')).toHaveJSProperty('value', '1995-03-21');
  await page.waitForTimeout(400);
  await screenshot(page, 'account-date-picker');
  // Confirms without choosing a day, so the date makes the way to the picker and back. A
  // conversion that moved it by a day would show in the field afterwards.
  await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(page.getByTestId('profile-dob')).toHaveValue('1995/03/21');
  await pressBack(page);
});

test('a PDF named and typed as a picture is refused with its message, and nothing is sent', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-bank').click();
  await expect(page.getByTestId('bank-form')).toBeVisible();
  const uploads = recorded(page, 'upload-bank-image-android');
  // The bytes begin with "%PDF" while the name and type below claim a JPEG, so the refusal can
  // only come from looking at the content.
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
  await pickBankDocument(page, { name: 'statement.jpg', mimeType: 'image/jpeg', buffer: pdf });
  await expect(page.getByText('Please choose a JPG or PNG picture.')).toBeVisible();
  await expect(page.getByTestId('loader')).toBeHidden();
  await expect(page.getByTestId('bank-document-image')).toHaveCount(0);
  expect(uploads).toHaveLength(0);
});

test('a document the server refuses shows the server’s message', async ({ page, context }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-bank').click();
  await expect(page.getByTestId('bank-form')).toBeVisible();
  await page.route('**/api/auth/upload-bank-image-android', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 0, message: 'Document not readable, please upload a clear photo' }),
    }),
  );
  await pickBankDocument(page, { name: 'passbook.png', mimeType: 'image/png', buffer: await drawnPassbook(context) });
  await expect(page.getByText('Document not readable, please upload a clear photo')).toBeVisible();
  await expect(page.getByTestId('loader')).toBeHidden();
  await expect(page.getByTestId('bank-document-image')).toHaveCount(0);
});

test('a profile with an unusual e-mail on file saves: only what the player can change is checked', async ({ page }) => {
  await openHomeAs(page, ACCOUNT_PLAYERS.priya);
  await openProfile(page);
  // The address has no dot after the "@". It is read-only in the form, so a strict check of it on
  // saving would block the player with no way to correct it.
  await expect(page.getByTestId('profile-email')).toHaveValue('priya@mailhost');
  await page.getByTestId('profile-name').fill('Priya M');
  const saves = recorded(page, 'edit-profile');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText('Profile Updated Successfully.')).toBeVisible();
  expect(saves).toHaveLength(1);
  expect(saves[0].postDataJSON()).toMatchObject({ username: 'Priya M', email: 'priya@mailhost', mobile: '', dob: '1996/08/12' });
});

test('a code pasted or filled in from the SMS fills the six cells', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-email').click();
  await page.getByTestId('contact-field').fill('meera.nair@mail.test');
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('otp-cells')).toBeVisible();
  const code = await demoOtp();
  // A function and not a value, so that each poll reads the six cells afresh.
  const cells = () => Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`otp-cell-${i}`).inputValue()));

  // A paste into the first cell, as the keyboard's clipboard offers it.
  await page.getByTestId('otp-cell-0').focus();
  // Builds the paste by hand, with no need for the system clipboard. A browser inserts no text for
  // a scripted paste event, so the cells can fill only through the page's own handler.
  await page.getByTestId('otp-cell-0').evaluate((cell, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    cell.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, code);
  // The code is split into characters, one for each cell: "246810" becomes 2, 4, 6, 8, 1, 0.
  await expect.poll(cells).toEqual(code.split(''));
  await screenshot(page, 'account-code-pasted');

  // The keyboard's one-time-code suggestion writes the whole code into the first cell.
  for (let i = 5; i >= 0; i--) await page.getByTestId(`otp-cell-${i}`).fill('');
  // Puts all six digits into one cell, from which they must spread to the rest. The cells were
  // emptied first, as the pasted digits would otherwise satisfy the poll below.
  await page.getByTestId('otp-cell-0').fill(code);
  await expect.poll(cells).toEqual(code.split(''));
  const checks = recorded(page, 'verify_email_otp');
  await page.getByTestId('otp-continue').click();
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  expect(checks.map((r) => (r.postDataJSON() as { otp: string }).otp)).toEqual([code]);
});

test('a long crypto address reads whole on the hub, and its change starts from it', async ({ page }) => {
  // A USDT (TRC20) address: 34 characters, wider than the row's text column.
  const address = 'TQ4mVdRk8xPbN2sHf7LcWj9YgUe3ZaT6Ko';
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-crypto').click();
  await page.getByTestId('crypto-address').fill(address);
  await page.getByTestId('kyc-submit').click();
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  const value = page.getByTestId('hub-value-crypto');
  await expect(value).toHaveText(address);
  // Whole: nothing of it is cut off, it wraps inside its row.
  expect(await value.evaluate((el) => [el.scrollWidth <= el.clientWidth, getComputedStyle(el).textOverflow])).toEqual([true, 'clip']);
  await page.waitForTimeout(400);
  await screenshot(page, 'account-hub-long-crypto');

  // A verified address's change opens with the address on file in the field.
  await pressBack(page);
  await openHub(page, ACCOUNT_PLAYERS.aditi);
  await page.getByTestId('hub-edit-crypto').click();
  // This is Aditi's address, different from the one just saved for Meera, so the field must have
  // been filled from the player now signed in.
  await expect(page.getByTestId('crypto-address')).toHaveValue('TPz7Kq3VhW9mRt2xYbN4cLd8FsJe6GuA5H');
});

test('red bars never cover the header’s back arrow: the page can be left while they show', async ({ page }) => {
  await openHub(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('hub-chip-bank').click();
  await expect(page.getByTestId('bank-form')).toBeVisible();
  for (let i = 0; i < 3; i++) await page.getByTestId('kyc-submit').click();
  await expect(page.locator('.snackbar').first()).toBeVisible();
  // Pages further back can stay in the document, marked as hidden. They are filtered out, and the
  // last match is taken as the page on top.
  const arrow = page.locator('.ion-page:not(.ion-page-hidden) .back-button').last();
  const box = (await arrow.boundingBox())!;
  // Asks which element is topmost at the arrow's centre: a box at 10, 20 that is 40 wide and 40
  // high is probed at 30, 40. A bar lying over it would be returned instead, and having no back
  // button among its ancestors it would give false.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.back-button') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(under).toBe(true);
  await screenshot(page, 'account-bars-and-arrow');
  // A real click, so leaving the form is tested as well as the arrow being uncovered.
  await arrow.click();
  await expect(page.getByTestId('bank-form')).toHaveCount(0);
  await expect(page.getByTestId('verify-hub')).toBeVisible();
});
