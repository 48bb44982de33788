/*
 * Renders the account screens in a test navigator and drives them through fields, buttons and the
 * back action, with the server replaced by calls that stay open until a test settles them.
 * Requests collect by operation name in `calls`; a test fetches one through `take`, checks what
 * was sent, then answers or fails it, and so decides the order of replies. Preferences, snackbars
 * and toasts are replaced before each test, and everything shared is cleared after it. The pages
 * covered are the hub, the code stage, the bank and crypto forms and the profile, then one way
 * into the hub from the home page.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MultipartRequest } from '@/api/multipart';
import { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { installBackButton } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { ImagePicker } from '@/platform/imagePicker';
import { LoginReply } from '@/records/auth';
import { AllVerifyReply, BankVerifyReply, UserDetailsReply, type BankVerifyRequest, type UserProfileRecord } from '@/records/verification';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { openScreen as open } from '@/testing/navigatorHost';
import { BankVerificationScreen } from '@/account/BankVerificationScreen';
import { CryptoAddressVerificationScreen } from '@/account/CryptoAddressVerificationScreen';
import { EmailMobileVerification } from '@/account/EmailMobileVerificationScreen';
import { EditProfileScreen } from '@/account/EditProfileScreen';
import { VerifyAccountScreen } from '@/account/VerifyAccountScreen';

// Without animation a page opens and closes with no transition to wait for, so the tests need no
// timers around navigation.
setupIonicReact({ mode: 'md', animated: false });

type Call = PendingCall<unknown, unknown>;
const calls: Record<string, Call[]> = {};
/**
 * The list is made on first use, so an operation that was never called reads as an empty list and
 * `toHaveLength(0)` works on it. Ask again in each test instead of keeping a list, because the
 * cleanup drops the keys.
 */
const take = (op: string) => (calls[op] ??= []);

// Vitest lifts `vi.mock` above the imports, so the factory may name `take` and `pendingCall` only
// inside functions that run later. Calling either while the factory itself runs would come before
// they are initialised.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    /**
     * A constructor that returns an object replaces the new instance, so both `new ApiClient()`
     * and `ApiClient.under()` give the proxy.
     */
    constructor() {
      return new Proxy(
        {},
        {
          // The property name becomes the key in `calls`, so `client.allVerify(request)` lands in
          // `take('allVerify')` with no list of operations to maintain. This covers `then` too:
          // the client must not be awaited or returned from an async function, or it would be
          // taken for a promise that never settles.
          get: (_target, op: string) => (request: unknown) => pendingCall(take(op), request),
        },
      );
    }
  },
}));

// Uploads go through this function and not through the client, so they get a key of their own,
// `upload`.
vi.mock('@/api/multipart', () => ({
  postMultipart: (request: MultipartRequest) => pendingCall(take('upload') as PendingCall<MultipartRequest, Record<string, unknown>>[], request),
}));

/**
 * The signed-in player as the screens read it from the preferences; a key not listed reads as "".
 * The requests checked below carry 7501 because of `user_id` here.
 */
const STORE: Record<string, string> = {
  user_id: '7501',
  user_email: '',
  user_team_name: 'MeeraXI',
  user_pic_url: '',
  user_mobile: '9875010000',
  is_visible_upi: '0',
};

/** The system back action as the toolkit hands it to the app's one handler. */
const back = () =>
  act(async () => {
    // Ionic lets listeners register a handler with a priority and runs them later; here the
    // handler runs as soon as it is registered, the priority is ignored and the "next handler"
    // does nothing. One dispatch is therefore one complete back action.
    const detail = { register: (_priority: number, handler: (next: () => void) => unknown) => void handler(() => undefined) };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  });
let snack: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let uninstallBack: () => void = () => undefined;

// The spies must stand before a screen is opened, since screens read the stored user while they
// load. `snack` and `toast` are kept because tests check their texts; the other replacements
// mostly keep real storage and real messages out.
beforeEach(() => {
  uninstallBack = installBackButton();
  vi.spyOn(Prefs, 'getString').mockImplementation((key: string) => Promise.resolve(STORE[key] ?? ''));
  vi.spyOn(Prefs, 'getInt').mockResolvedValue(0);
  vi.spyOn(Prefs, 'setInt').mockResolvedValue(true);
  vi.spyOn(Prefs, 'setString').mockResolvedValue(true);
  snack = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  vi.spyOn(Snackbars, 'showErrorLong').mockImplementation(() => undefined);
  toast = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
});

// Restoring undoes the `spyOn` replacements, while the two module mocks stay for the whole run.
// The loader is shared by the whole app and some tests end with an upload unanswered, so it is
// closed here or it would still be visible in the next test.
afterEach(() => {
  uninstallBack();
  vi.restoreAllMocks();
  for (const key of Object.keys(calls)) delete calls[key];
  Loader.closeAll();
});

/**
 * The base reply shows the bank row, not yet submitted (-1), so its chip can be tapped. `result`
 * is spread last, so `{ bank_verify: 0 }` overrides the -1.
 */
const statusReply = (result: object) =>
  AllVerifyReply.fromJson({ status: 1, message: 'ok', result: { is_bank_kyc_show: '1', mobile_verify: 1, bank_verify: -1, email: '', ...result } });

describe('the hub', () => {
  // Opening the bank page is replaced by a promise that `close` resolves, which stands for the
  // page closing. The done callback and the close fire within one `act`; the first load plus one
  // shared reload make two requests, where a reload for each would make three.
  it('reloads once per return: the done callback and the close share one "all-verify"', async () => {
    let onDone: (() => void) | null | undefined;
    let close: () => void = () => undefined;
    vi.spyOn(AppNavigation, 'openBankVerification').mockImplementation((args) => {
      onDone = args.onDone;
      return new Promise((resolve) => (close = () => resolve(undefined)));
    });
    await open(() => <VerifyAccountScreen />, 'verify-hub');
    await take('allVerify')[0].answer(statusReply({}));
    fireEvent.click(await screen.findByTestId('hub-chip-bank'));
    expect(onDone).toBeTypeOf('function');
    await act(async () => {
      onDone!();
      close();
    });
    expect(take('allVerify')).toHaveLength(2);
  });

  // Two visits to the bank page start two reloads, and the later one is answered first. It says 0,
  // "Under Review"; the older reply then arrives with 2, which would read "Rejected" if the hub
  // still accepted it.
  it('drops a superseded reply: the newer load decides the rows', async () => {
    const opened: (() => void)[] = [];
    vi.spyOn(AppNavigation, 'openBankVerification').mockImplementation(() => new Promise((resolve) => opened.push(() => resolve(undefined))));
    await open(() => <VerifyAccountScreen />, 'verify-hub');
    await take('allVerify')[0].answer(statusReply({}));
    fireEvent.click(await screen.findByTestId('hub-chip-bank'));
    await act(async () => opened[0]());
    fireEvent.click(await screen.findByTestId('hub-chip-bank'));
    await act(async () => opened[1]());
    // The first entry is the initial load, already answered, so it is skipped.
    const [, older, newer] = take('allVerify');
    await newer.answer(statusReply({ bank_verify: 0 }));
    await older.answer(statusReply({ bank_verify: 2 }));
    expect(screen.getByTestId('hub-chip-bank').textContent).toBe('Under Review');
  });

  // A status of 0 leaves the hub nothing to show, so the page closes itself. The toast text is
  // compared letter for letter, spelling included.
  it('closes with "Opps something went wrong" on a refused load', async () => {
    const page = await open(() => <VerifyAccountScreen />, 'verify-hub');
    await take('allVerify')[0].answer(AllVerifyReply.fromJson({ status: 0, message: 'Invalid user' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(toast).toHaveBeenCalledWith('Opps something went wrong');
  });
});

describe('the code stage', () => {
  // Takes the mobile form to its six cells. The field keeps digits only, so "98750-10000x" is sent
  // as 9875010000. The request is expected directly after the click, with no wait, so the user id
  // must already be loaded when the form can be submitted.
  async function toCodeStage() {
    await open(() => <EmailMobileVerification verifyStatus={0} mode="mobile" />, 'contact-verify');
    fireEvent.change(screen.getByTestId('contact-field'), { target: { value: '98750-10000x' } });
    fireEvent.click(screen.getByTestId('contact-submit'));
    expect(take('editMobile')[0].request).toEqual({ user_id: '7501', mobile: '9875010000' });
    await take('editMobile')[0].answer(StatusReply.fromJson({ status: 1, message: 'OTP sent' }));
    await screen.findByTestId('otp-cells');
  }
  // The value may hold more than one digit, which is how an SMS autofill reaches a cell.
  const type = (index: number, digit: string) => fireEvent.change(screen.getByTestId(`otp-cell-${index}`), { target: { value: digit } });

  // For a contact, 0 means a code was sent and still has to be entered, so the form opens. For the
  // bank and crypto rows the same 0 means a review is running.
  it('opens the form for a state of 0, with mobile wording', async () => {
    await open(() => <EmailMobileVerification verifyStatus={0} mode="mobile" />, 'contact-verify');
    expect(screen.getByTestId('contact-line').textContent).toBe('Enter your mobile number');
    expect(screen.getByTestId('contact-submit')).toBeTruthy();
    expect(screen.queryByTestId('kyc-under-review')).toBeNull();
  });

  // Five digits leave the last cell empty, so the first tap shows the toast and sends nothing.
  // With 0 added the cells give 246810, and two quick taps still make one request. The stored
  // state changes only with the successful reply.
  it('stops at an empty cell with the toast, then sends the six digits in cell order', async () => {
    await toCodeStage();
    ['2', '4', '6', '8', '1'].forEach((digit, index) => type(index, digit));
    await act(async () => void fireEvent.click(screen.getByTestId('otp-continue')));
    expect(toast).toHaveBeenCalledWith('Please enter your six digit otp');
    expect(take('verifyMobileOtp')).toHaveLength(0);
    type(5, '0');
    fireEvent.click(screen.getByTestId('otp-continue'));
    fireEvent.click(screen.getByTestId('otp-continue'));
    expect(take('verifyMobileOtp').map((c) => c.request)).toEqual([{ user_id: '7501', mobile: '9875010000', otp: '246810' }]);
    await take('verifyMobileOtp')[0].answer(
      LoginReply.fromJson({ status: 1, message: 'Verified', result: { mobile: '9875010000', mobile_verify: 1, email_verify: 0 } }),
    );
    expect(Prefs.setInt).toHaveBeenCalledWith('user_mobile_verify_status', 1);
  });

  // The separator keeps empty cells visible: a lone 8 in the first cell reads "8|||||".
  const cellTexts = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId<HTMLInputElement>(`otp-cell-${i}`).value).join('|');

  // Blanks and hyphens are dropped, so "40 71-93" becomes 407193. A complete code starts at the
  // first cell even when it is pasted into the fourth.
  it.each([
    ['pasted into the first cell', (code: string) => fireEvent.paste(screen.getByTestId('otp-cell-0'), { clipboardData: { getData: () => code } })],
    ['pasted into a later cell', (code: string) => fireEvent.paste(screen.getByTestId('otp-cell-3'), { clipboardData: { getData: () => code } })],
    ['filled in from the SMS', (code: string) => type(0, code)],
  ])('a six-digit code %s fills the six cells', async (_how, enter) => {
    await toCodeStage();
    enter('40 71-93');
    expect(cellTexts()).toBe('4|0|7|1|9|3');
    fireEvent.click(screen.getByTestId('otp-continue'));
    expect(take('verifyMobileOtp').map((c) => (c.request as { otp: string }).otp)).toEqual(['407193']);
  });

  // Two digits arriving in one cell count as typing over it, so the second cell stays empty after
  // "57" and "85". Three digits count as part of a code: "123" entered in the third cell fills the
  // third, fourth and fifth, and the sixth stays empty.
  it('a digit typed over a cell replaces it; a part of a code fills on from the cell', async () => {
    await toCodeStage();
    type(0, '5');
    type(0, '57');
    type(0, '85');
    expect(cellTexts()).toBe('8|||||');
    type(2, '123');
    expect(cellTexts()).toBe('8||1|2|3|');
  });

  // The number has nine digits, one too few. A state of null opens the form just as 0 does.
  it('refuses a number that is not ten digits before any request', async () => {
    await open(() => <EmailMobileVerification verifyStatus={null} mode="mobile" />, 'contact-verify');
    fireEvent.change(screen.getByTestId('contact-field'), { target: { value: '987501000' } });
    fireEvent.click(screen.getByTestId('contact-submit'));
    expect(snack).toHaveBeenCalledWith('Please enter valid a mobile number.');
    expect(take('editMobile')).toHaveLength(0);
  });

  // Only the system back action runs `onDone`; the arrow just closes the page. The hub still
  // reloads after the arrow, because the close alone starts a reload there.
  it.each([
    ['the system back action', 1],
    ['the back arrow', 0],
  ])('%s closes the page and runs the done callback %i times', async (how, times) => {
    const onDone = vi.fn();
    const page = await open(() => <EmailMobileVerification onDone={onDone} verifyStatus={-1} mode="email" />, 'contact-verify');
    if (how === 'the back arrow') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    else await back();
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(onDone).toHaveBeenCalledTimes(times);
  });
});

describe('the bank form', () => {
  const fill = (field: string, value: string) => fireEvent.change(screen.getByTestId(`bank-${field}`), { target: { value } });
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Builds a file of a chosen size: the given bytes first, then zeros. Four bytes with a size of 5
  // MB get 5,242,876 zeros after them, and `Math.max` stops a size below the byte count from
  // giving a negative length. The type is only a label and may contradict the bytes, which some
  // cases below rely on.
  const file = (bytes: number[], size = bytes.length, type = 'image/jpeg') =>
    new Blob([new Uint8Array(bytes), new Uint8Array(Math.max(0, size - bytes.length))], { type });
  // The picker may give a whole path; the upload is expected to carry only its last part,
  // passbook.jpg.
  const picked = { fileName: '/sdcard/DCIM/passbook.jpg', data: file(JPEG), previewUrl: 'blob:x' };

  // Leaves one thing missing, the document. The name and IFSC are typed untidily on purpose, so
  // later checks see the cleaned "Meera Nair" and "WCBK0001234". It also sets what the picker
  // returns, so a test that wants another file must replace that after this call.
  async function openFilled() {
    vi.spyOn(ImagePicker, 'requestPermissions').mockResolvedValue(true);
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue(picked);
    await open(() => <BankVerificationScreen bankVerifyStatus={-1} />, 'bank-form');
    fill('holderName', 'Meera, Nair');
    fill('accountNumber', '912020045678123');
    fill('confirmAccount', '912020045678123');
    fill('ifsc', 'wcbk0001234');
  }

  // Stops once the file is chosen and expects no upload, so it also serves files that are refused
  // on the device.
  async function chooseFromGallery() {
    fireEvent.click(screen.getByTestId('bank-document'));
    const gallery = await screen.findByRole('button', { name: 'Choose from Gallery' });
    await act(async () => void fireEvent.click(gallery));
  }

  // Picks the document, checks the upload and answers it with `reply`. The last upload is taken,
  // so the helper also works after an earlier one in the same test.
  async function pickDocument(reply: Record<string, unknown>) {
    fireEvent.click(screen.getByTestId('bank-document'));
    const dialog = await screen.findByTestId('document-dialog');
    expect(dialog.querySelector('h3')?.textContent).toBe('Select Image');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Choose from Gallery' })));
    const upload = take('upload').at(-1)!;
    expect(upload.request).toMatchObject({
      path: 'api/auth/upload-bank-image-android',
      fields: [['user_id', '7501']],
      file: { name: 'file', fileName: 'passbook.jpg' },
    });
    await upload.answer(reply);
  }

  // Here the server refuses the size: the outer status is 1, but the 2 inside the list marks the
  // file as too large. No address is kept, so submitting the otherwise valid form stops at the
  // missing document.
  it('a file over 4 MB is refused with its message and the form keeps its input', async () => {
    await openFilled();
    await pickDocument({ status: 1, message: 'File is too large', result: [{ status: 2, image: '' }] });
    expect(snack).toHaveBeenCalledWith('Please upload less than 4MB file.');
    expect(screen.getByTestId<HTMLInputElement>('bank-holderName').value).toBe('Meera Nair');
    expect(screen.getByTestId<HTMLInputElement>('bank-ifsc').value).toBe('WCBK0001234');
    fireEvent.click(screen.getByTestId('kyc-submit'));
    expect(snack).toHaveBeenLastCalledWith('Please upload bank document');
  });

  // These files are refused on the device, by content and by size, so no upload may exist and no
  // loader may stay open.
  it.each([
    // A PDF named and typed as a picture is still a PDF.
    ['a PDF', { fileName: 'statement.jpg', data: file([0x25, 0x50, 0x44, 0x46, 0x2d], 2000) }, 'Please choose a JPG or PNG picture.'],
    ['a 5 MB picture', { fileName: 'passbook.jpg', data: file(JPEG, 5 * 1024 * 1024) }, 'Please upload less than 4MB file.'],
  ])('%s is refused with its message before anything is sent', async (_case, chosen, message) => {
    await openFilled();
    vi.mocked(ImagePicker.pick).mockResolvedValue({ ...chosen, previewUrl: 'blob:x' });
    await chooseFromGallery();
    await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    expect(take('upload')).toHaveLength(0);
    expect(Loader.isVisible).toBe(false);
  });

  // The file is exactly 4 MB, which is still accepted, so the limit itself is allowed. The name
  // ends in .jpg and the label says JPEG, yet the content type sent follows the bytes; the file
  // name is left as it was.
  it('a picture goes up under the type its bytes show, whatever its name says', async () => {
    await openFilled();
    vi.mocked(ImagePicker.pick).mockResolvedValue({ fileName: 'passbook.jpg', data: file(PNG, 4 * 1024 * 1024, 'image/jpeg'), previewUrl: 'blob:x' });
    await chooseFromGallery();
    await waitFor(() => expect(take('upload')).toHaveLength(1));
    expect((take('upload')[0].request as MultipartRequest).file).toMatchObject({ fileName: 'passbook.jpg', contentType: 'image/png' });
  });

  // With an outer status of 0 the server's own words are shown, unlike the size refusal, which has
  // a fixed text. No preview may appear, since nothing was stored.
  it('a document the server refuses shows the server’s message', async () => {
    await openFilled();
    await pickDocument({ status: 0, message: 'Please upload a JPG or PNG image' });
    expect(snack).toHaveBeenLastCalledWith('Please upload a JPG or PNG image');
    expect(Loader.isVisible).toBe(false);
    expect(screen.queryByTestId('bank-document-image')).toBeNull();
  });

  // The call fails without any reply, so there is no server text and the form uses its own. The
  // loader must close on this path too, or it would cover the form for good.
  it('a failed upload closes the loader with a message', async () => {
    await openFilled();
    fireEvent.click(screen.getByTestId('bank-document'));
    const takePhoto = await screen.findByRole('button', { name: 'Take Photo' });
    await act(async () => void fireEvent.click(takePhoto));
    await take('upload')[0].fail();
    expect(Loader.isVisible).toBe(false);
    expect(snack).toHaveBeenCalledWith('The document could not be uploaded. Please try again.');
  });

  // The second tap comes before the reply and must send nothing. `is_edit` is 0 because the screen
  // was opened without a mode. The reply succeeds outside but has status 0 inside: the outer
  // "Wait" is shown, not the inner "No". The form is then free again, so the next tap makes a
  // second request.
  it('a double tap on "Submit for Verification" sends one "bank-verify"; the button looks inert until its reply', async () => {
    await openFilled();
    await pickDocument({
      status: 1,
      message: 'Document uploaded successfully',
      result: [{ status: 1, image: 'http://h/uploads/0123456789abcdef.jpg' }],
    });
    expect(screen.getByTestId('kyc-submit').getAttribute('aria-busy')).toBe('false');
    fireEvent.click(screen.getByTestId('kyc-submit'));
    fireEvent.click(screen.getByTestId('kyc-submit'));
    const sent = take('bankVerify');
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('kyc-submit').getAttribute('aria-busy')).toBe('true');
    expect(sent[0].request as BankVerifyRequest).toMatchObject({
      image: 'http://h/uploads/0123456789abcdef.jpg',
      ac_holder_name: 'Meera Nair',
      ifsc: 'WCBK0001234',
      is_edit: 0,
    });
    await sent[0].answer(BankVerifyReply.fromJson({ status: 1, message: 'Wait', result: { status: 0, msg: 'No' } }));
    expect(snack).toHaveBeenLastCalledWith('Wait');
    expect(screen.getByTestId('kyc-submit').getAttribute('aria-busy')).toBe('false');
    fireEvent.click(screen.getByTestId('kyc-submit'));
    expect(take('bankVerify')).toHaveLength(2);
  });

  // The comment comes from the server and is shown as plain text. No link element may arise from
  // it, and the tag must be readable letter for letter.
  it('shows a rejection comment with markup as text after the bold heading', async () => {
    await open(() => <BankVerificationScreen bankVerifyStatus={2} rejectComment={'Blurred. <a href="https://x.test">Read</a>'} />, 'bank-form');
    const banner = screen.getByTestId('kyc-reject');
    expect(banner.querySelector('strong')?.textContent).toBe('Verification Reject - ');
    expect(banner.querySelector('a')).toBeNull();
    expect(banner.textContent).toBe('Verification Reject - Blurred. <a href="https://x.test">Read</a>');
  });
});

describe('the crypto address', () => {
  const address = 'TXp1x8RA9dLq3YyK2mUuFh7nW4sGk6cVbZ0aeQj5';

  // Unlike the bank number, the address is not masked. The edit gets it from the hub's reply, so
  // the form needs no request of its own to fill the field.
  it('the hub shows the address on file whole and its edit starts from it', async () => {
    const openCrypto = vi.spyOn(AppNavigation, 'openCryptoVerification').mockResolvedValue(undefined);
    await open(() => <VerifyAccountScreen />, 'verify-hub');
    await take('allVerify')[0].answer(
      statusReply({ crypto_verify_section_show: '1', crypto_verify: 1, is_crypto_kyc_edit_show: '1', crypto_address: address }),
    );
    expect((await screen.findByTestId('hub-value-crypto')).textContent).toBe(address);
    fireEvent.click(screen.getByTestId('hub-edit-crypto'));
    expect(openCrypto.mock.calls[0][0]).toMatchObject({ mode: 'isEdit', addressOnFile: address });
  });

  // Both cases pass an address on file, but only the edit puts it in the field. The edit sends the
  // old address plus "9" with `is_edit` 1; a first submission starts empty and sends just "9" with
  // 0.
  it.each([
    ['the edit of a verified address', 'isEdit' as const, address, 1],
    ['a first submission', null, '', 0],
  ])('%s starts with %j in the field', async (_case, mode, shown, isEdit) => {
    await open(() => <CryptoAddressVerificationScreen cryptoVerifyStatus={1} mode={mode} addressOnFile={address} />, 'crypto-form');
    expect(screen.getByTestId<HTMLInputElement>('crypto-address').value).toBe(shown);
    fireEvent.change(screen.getByTestId('crypto-address'), { target: { value: `${shown}9` } });
    fireEvent.click(screen.getByTestId('kyc-submit'));
    await waitFor(() => expect(take('verifyCryptoAddress')).toHaveLength(1));
    expect(take('verifyCryptoAddress')[0].request).toMatchObject({ crypto_address: `${shown}9`, is_edit: isEdit });
  });
});

describe('the profile page', () => {
  // The user's details sit one level deeper than in the other replies, under `result.value`.
  const loaded = (value: object) => UserDetailsReply.fromJson({ status: 1, message: 'ok', result: { value } });

  // Telangana is not among the selectable states, so the loaded value falls back to "Select State"
  // and the first save is refused until Kerala is chosen. The mobile arrives as a number and is
  // shown as text, but goes out as "". The two taps that follow make one request, and the new name
  // is stored once the reply succeeds.
  it('keeps frozen fields, sends the e-mail on file and "mobile" "", once however often tapped', async () => {
    await open(() => <EditProfileScreen />, 'edit-profile');
    await take('userFullDetails')[0].answer(
      loaded({
        username: 'Aditi Joshi',
        team: 'AditiRoyals',
        email: 'aditi.joshi@mail.test',
        mobile: 9875030000,
        dob: '1992/06/30',
        state: 'Telangana',
        teamfreeze: 1,
        dobfreeze: 1,
      }),
    );
    expect(screen.getByTestId<HTMLInputElement>('profile-team').readOnly).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>('profile-email').readOnly).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>('profile-mobile').value).toBe('9875030000');
    expect(screen.getByTestId<HTMLSelectElement>('profile-state').value).toBe('Select State');
    fireEvent.click(screen.getByTestId('profile-save'));
    expect(snack).toHaveBeenCalledWith('Please select your state.');
    fireEvent.change(screen.getByTestId('profile-state'), { target: { value: 'Kerala' } });
    fireEvent.change(screen.getByTestId('profile-name'), { target: { value: 'Aditi J' } });
    fireEvent.click(screen.getByTestId('profile-save'));
    fireEvent.click(screen.getByTestId('profile-save'));
    const saves = take('editProfile');
    expect(saves).toHaveLength(1);
    expect(saves[0].request as UserProfileRecord).toMatchObject({
      username: 'Aditi J',
      email: 'aditi.joshi@mail.test',
      mobile: '',
      state: 'Kerala',
      dob: '1992/06/30',
    });
    await saves[0].answer(StatusReply.fromJson({ status: 1, message: 'Profile updated successfully' }));
    expect(Prefs.setString).toHaveBeenCalledWith('user_name', 'Aditi J');
  });

  // The player cannot correct these two fields on this page, so checking them would block saving
  // for good. The e-mail goes back as loaded and the mobile as "".
  it('saves with an unusual e-mail and a short mobile on file, which the player cannot change here', async () => {
    await open(() => <EditProfileScreen />, 'edit-profile');
    await take('userFullDetails')[0].answer(
      loaded({ username: 'Aditi Joshi', email: 'aditi@mail', mobile: '98750', dob: '1992/06/30', state: 'Kerala' }),
    );
    fireEvent.click(screen.getByTestId('profile-save'));
    expect(snack).not.toHaveBeenCalled();
    expect(take('editProfile').map((c) => c.request as UserProfileRecord)).toMatchObject([{ email: 'aditi@mail', mobile: '' }]);
  });

  it('a frozen date of birth opens no picker', async () => {
    await open(() => <EditProfileScreen />, 'edit-profile');
    await take('userFullDetails')[0].answer(loaded({ username: 'Aditi Joshi', dob: '1992/06/30', dobfreeze: 1 }));
    fireEvent.click(screen.getByTestId('profile-dob'));
    // Gives a picker time to render; without this step the check below could pass just because it
    // ran too early.
    await act(async () => undefined);
    expect(document.querySelector('ion-datetime')).toBeNull();
  });
});

describe('ways in', () => {
  // The same target does two things: it opens the hub and tells the player why they landed there.
  it("the home's add-cash target of an unverified player opens the hub with its toast", async () => {
    const { openTarget, canOpenTarget } = await import('@/home/openTarget');
    const opened = vi.spyOn(AppNavigation, 'openVerifyAccount').mockResolvedValue(undefined);
    expect(canOpenTarget({ kind: 'verifyAccount' })).toBe(true);
    await openTarget({ kind: 'verifyAccount' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Please verify your account');
  });
});
