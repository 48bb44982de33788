/*
 * Runs the API client against a scripted axios adapter, so headers, bodies, replies and failures
 * are checked without a network. A request is recorded in `sent`, then settled with whatever
 * `answer` returns at that moment. The tests go on to inspect what the failure set off: loaders,
 * toasts, the server-down sheet, stored preferences and the mocked way back to log-in. Process
 * values, loaders, toast and storage are reset before each test, but `answer` is not, so a test
 * that depends on a particular reply has to set it before sending.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient, SessionEndedError } from '@/api/apiClient';
import { sharedHttpClient } from '@/api/httpClient';
import { RequestParams } from '@/api/requestParams';
import { ServerDownSheet } from '@/app/serverDownSheet';
import { Loader, LOADER_GUARD_TOAST } from '@/app/loader';
import { navigatorKey } from '@/app/pageRouter';
import { processValues } from '@/core/processValues';
import { Toasts } from '@/app/toasts';
import { installTransportHandlers } from '@/app/transportHandlers';
import { RecordReadError } from '@/records/conventions';
import { Prefs } from '@/session/prefs';

const replaceAllWithLogIn = vi.fn<() => void>();
// Vitest hoists this call above the imports, so the factory can run before the constant above is
// initialised. The inner arrow reads the mock only when navigation is called, which avoids that
// early access.
vi.mock('@/app/navigation', () => ({ AppNavigation: { replaceAllWithLogIn: () => replaceAllWithLogIn() } }));

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
let sent: Sent[] = [];
type Answer = { status: number; data: unknown };
/**
 * May return a promise, which lets a test hold one reply back while other requests finish. The
 * default is a plain success and stays in force until a test replaces it.
 */
let answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer> = () => ({ status: 200, data: { status: 1, message: 'ok' } });

const adapter: AxiosAdapter = async (config) => {
  // toJSON drops headers whose value is null or undefined, so what is recorded contains only
  // headers that carry a value.
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  // Recorded before the answer is awaited, so failed and held requests are listed too. By this
  // point axios has turned the body into JSON text, hence the parse; a request without a body
  // records undefined.
  sent.push({ url: new URL(config.url!, config.baseURL).href, headers, body: config.data ? JSON.parse(config.data as string) : undefined });
  const { status, data } = await answer(config);
  const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
  // A custom adapter has to reject bad statuses itself, as axios leaves that check to the adapter.
  // The response is attached so that the code handling the error can read its status, such as 400
  // or 503.
  if (status < 200 || status > 299) throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  return response;
};

// The app's answers to the transport's events: the sheet, and the way back to log-in.
beforeAll(() => installTransportHandlers());

const params = (userId: string) => RequestParams.create({ user_id: userId });

beforeEach(() => {
  sent = [];
  // The client uses this one shared axios instance, so replacing its default adapter reroutes the
  // requests of every client built on it here.
  sharedHttpClient().defaults.adapter = adapter;
  Object.assign(processValues, { authToken: undefined, buildNumber: undefined, lastErrorWasNot503: false });
  Object.assign(processValues, { cachedLoginType: undefined, cachedLoginTab: undefined });
  // Only `isConnected` is supplied; the cast lets so small an object pass as the navigator
  // element.
  navigatorKey.current = { isConnected: true } as unknown as HTMLIonNavElement;
  // Some tests end with a loader still open on purpose, which would upset the next test's
  // visibility checks.
  Loader.closeAll();
  Toasts.state.set(null);
  replaceAllWithLogIn.mockClear();
  localStorage.clear();
});

describe('request headers', () => {
  it('leaves out unset values and never sends a scheme before the token', async () => {
    await new ApiClient().addMatchAlerts(params('7'));
    expect(sent[0].headers).toMatchObject({ Devicetype: 'ANDROID', Isplaystore: '1', is_playstore_build: '0' });
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    expect(sent[0].headers).not.toHaveProperty('Versioncode');

    processValues.authToken = 'tok-123';
    processValues.buildNumber = '42';
    await new ApiClient().addMatchAlerts(params('7'));
    // The exact match on the token is what rules out a prefix such as "Bearer".
    expect(sent[1].headers).toMatchObject({ Authorization: 'tok-123', Versioncode: '42' });
    expect(sent[1].url).toBe('https://rest.test/api/auth/add-match-alerts');
  });

  it('never sends the token to another host', async () => {
    processValues.authToken = 'tok-123';
    // The token is set but the client has a different base URL, so the header must depend on the
    // host as well as on the token being present.
    await new ApiClient(sharedHttpClient(), 'https://elsewhere.test/').addMatchAlerts(params('7'));
    expect(sent[0].url).toBe('https://elsewhere.test/api/auth/add-match-alerts');
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  it('posts all 51 keys of the generic request in order, unset ones as null', async () => {
    await new ApiClient().addMatchAlerts(RequestParams.create({ user_id: '12', matchkey: 'IPL-7', is_skiped_popup: 0 }));
    const body = sent[0].body as Record<string, unknown>;
    const keys = Object.keys(body);
    expect(keys).toHaveLength(51);
    expect(keys.slice(0, 4)).toEqual(['user_id', 'mobile', 'type', 'file']);
    expect(keys.slice(-4)).toEqual(['is_skiped_update', 'is_skiped_popup', 'is_playstore_build', 'is_crypto_withdraw']);
    expect(body).toMatchObject({ user_id: '12', matchkey: 'IPL-7', is_skiped_popup: 0, mobile: null, gstAmount: null });
    // Three keys were given, so 48 of the 51 must be null. The filter compares with null and not
    // with falsiness, because the 0 of `is_skiped_popup` is a real value and has to count.
    expect(Object.values(body).filter((v) => v !== null)).toHaveLength(3);
  });

  it('sends exactly the caller keys of a plain-map operation', async () => {
    await new ApiClient().editMobile({ user_id: '12', mobile: '9876543210' });
    // toEqual fails on extra keys with null values, so this shows that the padding of the generic
    // request is not applied here.
    expect(sent[0].body).toEqual({ user_id: '12', mobile: '9876543210' });
  });
});

describe('replies', () => {
  it('returns a status-0 reply as a reply, not a failure', async () => {
    answer = () => ({ status: 200, data: { status: 0, message: 'Match not found' } });
    const reply = await new ApiClient().addMatchAlerts(params('7'));
    // `promo_id` is absent from the reply and comes back as null, not undefined.
    expect(reply).toMatchObject({ status: 0, message: 'Match not found', promo_id: null });
  });

  it.each([
    ['an empty body', ''],
    ['a non-JSON body', '<html>oops</html>'],
    ['an array', [1, 2]],
    ['a value of the wrong kind', { status: 1, amount: '25' }],
  ])('fails on %s and leaves no loader behind', async (_, data) => {
    // Must come before the loader is shown and the request fails, so that the five-second wait
    // runs on the fake clock. The finally block restores real time even when an expectation
    // throws.
    vi.useFakeTimers();
    try {
      answer = () => ({ status: 200, data });
      const loader = Loader.show();
      // All four replies arrive with HTTP 200, so the rejection comes from reading the body. In
      // the last row the amount "25" is text, and it is refused instead of being converted to a
      // number.
      await expect(ApiClient.under(loader).verifyPromoCode(params('7'))).rejects.toBeInstanceOf(RecordReadError);
      vi.advanceTimersByTime(5000);
      expect(Loader.isVisible).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands the playing history back unread', async () => {
    answer = () => ({ status: 200, data: { status: 1, anything: [1, 'x'] } });
    // The `anything` key survives with its mixed array, which shows that no record definition
    // filtered or checked the reply.
    expect(await new ApiClient().userPlayingHistory(params('7'))).toEqual({ status: 1, anything: [1, 'x'] });
  });
});

describe('failures', () => {
  // Lets the five-second guard be stepped through at once. Promises still settle under fake
  // timers, so requests can be awaited as usual.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one server-down sheet for two 503s at once and closes the loader without a toast', async () => {
    answer = () => ({ status: 503, data: {} });
    const loader = Loader.show();
    const calls = [ApiClient.under(loader).addMatchAlerts(params('1')), ApiClient.under(loader).addMatchAlerts(params('1'))];
    // allSettled, because both calls reject and the checks below need both failures handled first.
    await Promise.allSettled(calls);
    expect(Loader.isVisible).toBe(false);
    let sheets = 0;
    // Counts the state changes that leave the sheet shown; a second sheet for the second 503 would
    // make it two.
    const unsubscribe = ServerDownSheet.state.subscribe(() => ServerDownSheet.isShown && sheets++);
    vi.advanceTimersByTime(1);
    unsubscribe();
    expect(ServerDownSheet.isShown).toBe(true);
    expect(sheets).toBe(1);
    // Goes past the five-second guard, so a guard still pending for this loader would have raised
    // its toast by now.
    vi.advanceTimersByTime(6000);
    expect(Toasts.state.get()).toBeNull();
    // The shared setup does not reset the sheet, so this test has to clear it for the ones that
    // follow.
    ServerDownSheet.gone();
  });

  it('keeps the loader five seconds after a 500, then closes it with the guard toast', async () => {
    answer = () => ({ status: 500, data: {} });
    const loader = Loader.show();
    await expect(ApiClient.under(loader).addMatchAlerts(params('1'))).rejects.toBeInstanceOf(AxiosError);
    // Pins the boundary: still open at 4999 ms, closed at 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(Loader.isVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Loader.isVisible).toBe(false);
    expect(Toasts.state.get()?.text).toBe(LOADER_GUARD_TOAST);
  });

  it('closes exactly the loader of each request, in whatever order they end', async () => {
    // Three requests under three loaders, as a screen that opens with several loads: the first
    // fails, the other two answer; no spinner is left.
    let calls = 0;
    // The counter gives the 500 to whichever request reaches the adapter first. The second request
    // is sent only after the first has failed, so the order is fixed.
    answer = () => (++calls === 1 ? { status: 500, data: {} } : { status: 200, data: { status: 1, message: '' } });
    const first = Loader.show();
    const failed = ApiClient.under(first).addMatchAlerts(params('1'));
    const second = Loader.show();
    const third = Loader.show();
    await expect(failed).rejects.toBeDefined();
    await ApiClient.under(second).addMatchAlerts(params('1'));
    second.hide();
    await ApiClient.under(third).addMatchAlerts(params('1'));
    third.hide();
    // Three loaders were opened and two hidden by their callers, so the spinner is still up for
    // the failed request alone, until its guard runs out.
    expect(Loader.isVisible).toBe(true);
    expect(first.isOpen).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(Loader.isVisible).toBe(false);
    expect(Toasts.state.get()?.text).toBe(LOADER_GUARD_TOAST);
  });

  it('leaves the guard without a toast when the caller closed its loader first, and never touches another loader', async () => {
    answer = () => ({ status: 500, data: {} });
    const mine = Loader.show();
    await expect(ApiClient.under(mine).addMatchAlerts(params('1'))).rejects.toBeDefined();
    // Hidden while the guard is still pending, so when the five seconds are over there is nothing
    // left to close and no toast is due.
    mine.hide();
    const other = Loader.show(); // another screen's request
    vi.advanceTimersByTime(5000);
    expect(other.isOpen).toBe(true);
    expect(Loader.isVisible).toBe(true);
    expect(Toasts.state.get()).toBeNull();
  });

  it('does nothing to the open loaders when a request without one fails', async () => {
    answer = () => ({ status: 500, data: {} });
    const other = Loader.show();
    await expect(new ApiClient().addMatchAlerts(params('1'))).rejects.toBeDefined();
    // No loader was tied to the request, so even after the guard's five seconds the unrelated one
    // must remain open.
    vi.advanceTimersByTime(6000);
    expect(other.isOpen).toBe(true);
    expect(Toasts.state.get()).toBeNull();
  });

  it('closes the loader of an unreadable reply through the guard as well', async () => {
    // The HTTP status is a success, so this failure arises while reading the body, yet it must
    // take the same five-second path as a 500.
    answer = () => ({ status: 200, data: 'not json' });
    const loader = Loader.show();
    await expect(ApiClient.under(loader).addMatchAlerts(params('1'))).rejects.toBeDefined();
    vi.advanceTimersByTime(5000);
    expect(loader.isOpen).toBe(false);
    expect(Toasts.state.get()?.text).toBe(LOADER_GUARD_TOAST);
  });

  it('ends the session on 400: only the two log-in keys stay, the token goes, the log-in screen is the only page', async () => {
    // Overrides the group's fake clock, since this test waits on storage and navigation in real
    // time.
    vi.useRealTimers();
    await Prefs.setString('user_id', '1001');
    await Prefs.setString('AUTHTOKEN', 'secret');
    await Prefs.setBool('is_logged_in', true);
    processValues.authToken = 'secret';
    // The two log-in keys are not in storage beforehand; the values that remain afterwards come
    // from these cached process values.
    processValues.cachedLoginType = 'mobile';
    processValues.cachedLoginTab = '1';
    answer = () => ({ status: 400, data: {} });
    await expect(new ApiClient().addMatchAlerts(params('1'))).rejects.toBeDefined();
    await Prefs.open();
    // Polls because the request's rejection does not guarantee that the navigation has already
    // happened.
    await vi.waitFor(() => expect(replaceAllWithLogIn).toHaveBeenCalledTimes(1));
    // Capacitor's web storage puts "CapacitorStorage." before each key. The user id, the token and
    // the logged-in flag written above must all be gone.
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.login_tab', 'CapacitorStorage.login_type']);
    expect(await Prefs.getString('login_type')).toBe('mobile');
    expect(processValues.authToken).toBe('');
  });

  it('ends the session once on 400s at once: loaders close without the toast, replies still in flight are dropped, the token is left out', async () => {
    vi.useRealTimers();
    processValues.authToken = 'secret';
    processValues.cachedLoginType = 'mobile';
    // Replaced with the real release once the adapter answers the balance request, so it must not
    // be called before then.
    let releaseBalance: () => void = () => undefined;
    answer = (config) =>
      config.url!.endsWith('mybalance')
        ? new Promise((resolve) => (releaseBalance = () => resolve({ status: 200, data: { status: 1, message: '', result: [] } })))
        : { status: 400, data: {} };
    // Neither loader belongs to a request. Unlike a 500, the end of the session closes loaders
    // that no failing request owns.
    Loader.show();
    Loader.show();
    // Sent before the two failing calls, so it is still in flight when the session ends.
    const balance = new ApiClient().mybalance(params('1'));
    const ended = [new ApiClient().addMatchAlerts(params('1')), new ApiClient().addMatchAlerts(params('1'))];
    await Promise.allSettled(ended);
    expect(Loader.isVisible).toBe(false);
    releaseBalance();
    // The released reply is a valid 200, but it belongs to the ended session, so the caller gets
    // an error instead of data.
    await expect(balance).rejects.toBeInstanceOf(SessionEndedError);
    await Prefs.open();
    // `cachedLoginTab` was left undefined, so only the log-in type is written back.
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.login_type']);
    await vi.waitFor(() => expect(replaceAllWithLogIn).toHaveBeenCalled());
    // A short real wait gives a second, unwanted navigation time to appear before the exact count
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(replaceAllWithLogIn).toHaveBeenCalledTimes(1);
    expect(Toasts.state.get()).toBeNull();

    answer = () => ({ status: 200, data: { status: 1, message: 'ok' } });
    await new ApiClient().addMatchAlerts(params('1'));
    // Looks at the latest request, as `sent` still holds the earlier ones that carried the token.
    expect(sent[sent.length - 1].headers).not.toHaveProperty('Authorization');
  });

  it('on 400 with no log-in screen started yet, leaves both keys absent', async () => {
    vi.useRealTimers();
    await Prefs.setString('user_id', '1001');
    answer = () => ({ status: 400, data: {} });
    await expect(new ApiClient().addMatchAlerts(params('1'))).rejects.toBeDefined();
    await Prefs.open();
    // With nothing cached, neither key may be created, not even with an empty value, and the
    // stored user id is removed as well.
    expect(Object.keys(localStorage)).toEqual([]);
  });
});

describe('the operation table', () => {
  it('names every server operation exactly as the server spells it, once', async () => {
    const { operations } = await import('@/api/operations');
    const names = Object.values(operations).map((operation) => operation.name);
    // A set drops repeats, so a smaller size would reveal two table entries sharing one server
    // name.
    expect(new Set(names).size).toBe(names.length);
    // Both sides are sorted, so the table's order is free but its spelling is not: odd forms such
    // as "withdrwal-tds-popup" must stay as they are. Adding or removing an operation means
    // changing this list too.
    expect([...names].sort()).toEqual(
      [
        'add-match-alerts',
        'addPromoteBasicDetails',
        'affiliation-to-winning',
        'all-verify',
        'bank-verify',
        'create-challenge',
        'create-team',
        'createDynamicDeepLinkForReferral',
        'edit-email',
        'edit-mobile',
        'edit-profile',
        'flaxible-getscore-cards',
        'get-banners',
        'get-challenges-by-category',
        'get-challenges-new',
        'get-free-teams-by-Challenge',
        'get-investments',
        'get-investments-leaderboard',
        'get-investments-match-leaderboard',
        'get-match-leaderboard',
        'get-promoter-match-leaderboard',
        'get-promoter-series',
        'get-promoter-series-leaderboard-new',
        'get-promoter-user-match-leaderboard',
        'get-promoter-user-series',
        'get-promoter-user-series-leaderboard',
        'get-refer-code',
        'getmatchlist',
        'getplayerlist',
        'getpromocode',
        'getscorecards',
        'getteamtoshow',
        'join-by-code',
        'joinleague-v2',
        'leaderboard',
        'login-new',
        'matchplayerspoints',
        'mybalance',
        'myjoinedleauges',
        'myjoinedmatches_finished',
        'myjoinedmatches_live',
        'myjointeam',
        'mytransaction',
        'myusablebalance',
        'playerfullinfo',
        'promoterContests',
        'promoterMatches',
        'promoterTeams',
        'promoterTotal',
        'refer-bonus-list-new',
        'refresh-scores-new',
        'register_new',
        'remove-profile-image',
        'request-withdraw',
        'seebankdetails',
        'send_new_otp_new',
        'updateteamleauge',
        'updateteamname_new',
        'user-full-details',
        'user-playing-history',
        'usernotifications',
        'verify-crypto-address',
        'verify-otp-register_new',
        'verify-promo-code',
        'verify_email_otp',
        'verify_mobile_otp',
        'winning-to-deposit',
        'withdrwal-tds-popup',
      ].sort(),
    );
  });
});
