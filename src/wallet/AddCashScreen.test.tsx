/*
 * Drives the add-cash screen inside the app's navigator with its network calls replaced. Promo
 * checks and multipart posts queue in `verifies` and `uploads`, and each waits until a test
 * answers or fails it, so a test decides the order of replies. `open` stubs the stored settings
 * and then pushes the screen. The two queues and `processValues.walletPageOpen` outlive a single
 * test, so the hooks reset them around each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MultipartRequest } from '@/api/multipart';
import type { RequestParams } from '@/api/requestParams';
import { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { processValues } from '@/core/processValues';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { PromoCodeListReply } from '@/records/wallet';
import { ImagePicker } from '@/platform/imagePicker';
import { MediaPermission } from '@/platform/mediaPermission';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { pushScreen, renderNavigator } from '@/testing/navigatorHost';
import { AddCashScreen } from '@/wallet/AddCashScreen';

// With animations off, a push or pop does not have to wait for a page transition.
setupIonicReact({ mode: 'md', animated: false });

const verifies: PendingCall<RequestParams, StatusReply>[] = [];
const uploads: PendingCall<MultipartRequest, Record<string, unknown>>[] = [];

// `vi.mock` is hoisted above the imports, so this factory may run before `verifies` has a value.
// It is named only inside a method body, which runs later, when the screen makes its call.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class Client {
    // A call under a spinner is the same call here.
    static under() {
      return new Client();
    }
    /**
     * Resolves at once instead of queueing, so the offers never hold a test up and do not add to
     * the count in `verifies`.
     */
    getpromocode() {
      return Promise.resolve(
        PromoCodeListReply.fromJson({
          status: 1,
          result: { data: [{ id: 11, code: 'FIRST100', title: 'First', description: 'd', expire_date: '2027-01-05' }] },
        }),
      );
    }
    verifyPromoCode(request: RequestParams) {
      return pendingCall(verifies, request);
    }
  },
}));

vi.mock('@/api/multipart', () => ({
  // The arrow function puts off reading `uploads` until a post is made, which the hoisting of the
  // mock requires.
  postMultipart: (request: MultipartRequest) => pendingCall(uploads, request),
}));

/**
 * Stored settings are strings, numbers and switches included. The two deposit bounds give the
 * tests their figures: 25 is the starting amount and 10001 is one too many.
 */
const STORE: Record<string, string> = {
  user_id: '1002',
  min_deposite: '25',
  max_deposite: '10000',
  key_user_balance: '400.00',
  key_user_wining_amount: '780.50',
  show_web_payment: '1',
  key_show_admin_upi: '0',
  key_show_admin_bank: '1',
};

/**
 * The stubs go in before the push, so the screen's first reads already find them. A key missing
 * from `store` reads as an empty string. The result's `isClosed` tells whether the page has
 * popped.
 */
async function open(props: { offerCode?: string; amountPaise?: number; source?: string }, store: Record<string, string> = STORE) {
  vi.spyOn(Prefs, 'getString').mockImplementation((key: string) => Promise.resolve(store[key] ?? ''));
  vi.spyOn(Prefs, 'loadAdminUpiList').mockResolvedValue([]);
  await renderNavigator();
  return pushScreen(() => <AddCashScreen offerCode={props.offerCode ?? ''} amountPaise={props.amountPaise} source={props.source} />, 'add-cash');
}

/**
 * Looks the field up afresh on each call, so an assertion reads the input as it is now drawn.
 */
const amountField = () => screen.getByTestId<HTMLInputElement>('add-cash-amount');
const tapAddCash = () => fireEvent.click(screen.getByRole('button', { name: 'Add Cash' }));
const statusReply = (json: object) => StatusReply.fromJson(json);

let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  vi.spyOn(Snackbars, 'showErrorLong').mockImplementation(() => undefined);
  toasts = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  // This value belongs to the module, not the screen, so one left true would spoil the next test's
  // check that it stays false.
  processValues.walletPageOpen = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the mocks push into these same arrays; the tests count requests from
  // zero.
  verifies.length = 0;
  uploads.length = 0;
  Loader.closeAll();
});

describe('opened from a join', () => {
  it('presets the shortfall rounded up, sets the join flag, and back clears it', async () => {
    const page = await open({ amountPaise: 3701, source: 'joinpopup' });
    // 3701 paise is 37.01 rupees, which rounds up to 38 so that the deposit covers the shortfall.
    expect(amountField().value).toBe('38');
    expect(processValues.walletPageOpen).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(processValues.walletPageOpen).toBe(false);
  });

  it('opened elsewhere, starts at the minimum and leaves the flag alone', async () => {
    await open({});
    expect(amountField().value).toBe('25');
    expect(processValues.walletPageOpen).toBe(false);
  });
});

describe('"Add Cash" in gateway mode', () => {
  it('sends one request however often it is tapped, and a failure frees the page with its message', async () => {
    await open({});
    tapAddCash();
    tapAddCash();
    tapAddCash();
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].request.path).toBe('api/auth/add-cash-request');
    // The fields are ordered pairs, so their order is checked too, and an absent promo code is
    // still sent as an empty string.
    expect(uploads[0].request.fields).toEqual([
      ['user_id', '1002'],
      ['amount', '25'],
      ['promocode', ''],
    ]);
    expect(uploads[0].request.headers).toMatchObject({ Devicetype: 'ANDROID' });
    expect(screen.getByTestId('add-cash-busy')).toBeTruthy();
    // The call rejects with the error "offline", yet the user is shown the general message
    // expected below.
    await uploads[0].fail();
    expect(toasts).toHaveBeenCalledWith('Oops something went wrong...');
    expect(screen.queryByTestId('add-cash-busy')).toBeNull();
    // Free again: the next tap sends.
    tapAddCash();
    await waitFor(() => expect(uploads).toHaveLength(2));
  });

  it('bad input sends nothing and keeps the field', async () => {
    await open({});
    fireEvent.change(amountField(), { target: { value: '10001' } });
    tapAddCash();
    expect(Snackbars.showError).toHaveBeenCalledWith('Please enter amount upto ₹10000');
    expect(uploads).toHaveLength(0);
    expect(amountField().value).toBe('10001');
  });
});

describe('offer codes', () => {
  it("a banner's code is verified once the user id and the amount are in", async () => {
    await open({ offerCode: 'FIRST100' });
    await waitFor(() => expect(verifies).toHaveLength(1));
    // The user id and the amount both come from the stored settings, so a check sent before they
    // were read would not match.
    expect(verifies[0].request).toMatchObject({ user_id: '1002', amount: '25', promo: 'FIRST100' });
  });

  it('quiet re-checks: only the latest reply counts', async () => {
    // The fake clock also moves with real time, because `waitFor` and the `findBy` queries need it
    // to keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open({ offerCode: 'FIRST100' });
      await waitFor(() => expect(verifies).toHaveLength(1));
      // The code has to be accepted first: a changed amount is checked again only while a code is
      // applied.
      await verifies[0].answer(statusReply({ status: 1, promo_id: 11, message: 'ok' }));
      expect(screen.getByText('Promocode Applied')).toBeTruthy();

      fireEvent.change(amountField(), { target: { value: '100' } });
      // Lets the check for 100 go out before the amount changes again. With the first check and
      // the one for 500, that makes three.
      await act(async () => void vi.advanceTimersByTime(500));
      fireEvent.change(amountField(), { target: { value: '500' } });
      await act(async () => void vi.advanceTimersByTime(500));
      await waitFor(() => expect(verifies).toHaveLength(3));
      expect(verifies.slice(1).map((v) => v.request.amount)).toEqual(['100', '500']);
      // The newer check answers first; the older refusal arriving late changes nothing.
      await verifies[2].answer(statusReply({ status: 1, promo_id: 11, message: 'ok' }));
      await verifies[1].answer(statusReply({ status: 0, message: 'Too small' }));
      expect(screen.getByText('Promocode Applied')).toBeTruthy();
      expect(toasts).not.toHaveBeenCalledWith('Too small');
    } finally {
      // Done in `finally` because `afterEach` does not restore the clock, and a failed expectation
      // would leave it fake for later tests.
      vi.useRealTimers();
    }
  });
});

/**
 * Switching web payment off brings up the manual deposit form; the bank switch stays on from
 * `STORE`.
 */
const MANUAL = { ...STORE, show_web_payment: '0', key_show_admin_upi: '0', key_admin_bank_account: '912020045678123' };

/**
 * The caller must stub the permission and the picker first. The async `act` lets their promises
 * settle after the tap.
 */
async function pickScreenshot() {
  fireEvent.click(screen.getByRole('button', { name: /Upload File/ }));
  const gallery = await screen.findByRole('button', { name: 'Choose from Gallery' });
  await act(async () => void fireEvent.click(gallery));
}

describe('manual deposits from a join', () => {
  it('"Done" of a good fund request closes the page and clears the join flag', async () => {
    vi.spyOn(MediaPermission, 'request').mockResolvedValue(true);
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue({ fileName: 'shot.png', data: new Blob([new Uint8Array([1])]), previewUrl: 'blob:shot' });
    const page = await open({ amountPaise: 50_000, source: 'joinpopup' }, MANUAL);
    expect(processValues.walletPageOpen).toBe(true);
    await pickScreenshot();
    await screen.findByAltText('Payment screenshot');
    fireEvent.change(screen.getByTestId('add-cash-utr'), { target: { value: 'AB12CD34EF56' } });
    tapAddCash();
    await waitFor(() => expect(uploads).toHaveLength(1));
    await uploads[0].answer({ status: 1, message: 'Received' });
    // The search is limited to the result panel, so a "Done" button elsewhere cannot be tapped by
    // mistake.
    fireEvent.click(within(await screen.findByTestId('fund-result')).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(processValues.walletPageOpen).toBe(false);
  });
});

describe("the screenshot picker's messages", () => {
  // Each row holds a function, so the rejected promise is created only when the picker is called
  // and not while the table is built, where nothing would handle it.
  it.each([
    [
      'a picked picture',
      () => Promise.resolve({ fileName: 'a.png', data: new Blob(), previewUrl: 'blob:a' }),
      'UPI screenshot selected successfully!',
      'success',
    ],
    ['a failing picker', () => Promise.reject(new Error('camera busy')), 'Failed to select image: camera busy', 'failure'],
  ])('%s shows a bottom bar, not a toast', async (_case, pick, text, tone) => {
    vi.spyOn(MediaPermission, 'request').mockResolvedValue(true);
    vi.spyOn(ImagePicker, 'pick').mockImplementation(pick);
    await open({}, MANUAL);
    await pickScreenshot();
    const bar = await screen.findByTestId('bottom-message');
    expect(bar.textContent).toBe(text);
    expect(bar.className).toContain(`bottom-message--${tone}`);
    expect(toasts).not.toHaveBeenCalledWith(text, expect.anything());
  });

  it('a cancelled pick shows nothing', async () => {
    vi.spyOn(MediaPermission, 'request').mockResolvedValue(true);
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue(null);
    await open({}, MANUAL);
    await pickScreenshot();
    // Gives the cancelled pick time to settle; otherwise the absence checks could pass before
    // anything had a chance to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('bottom-message')).toBeNull();
    expect(screen.queryByAltText('Payment screenshot')).toBeNull();
  });
});
