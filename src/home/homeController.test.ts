/*
 * Exercises the home dashboard controller against a hand-driven server, so each test decides when
 * and in what order replies arrive. The usual path is startedHome: it starts a controller, answers
 * the settings and the first balance request, and hands over with the first match list still
 * unanswered. Tests then act on the controller, settle entries of the recorded calls by index, and
 * read the stores or localStorage. Expected changes are awaited with vi.waitFor, while the absence
 * of a change is checked after one flush. Storage, spies and the shared token are prepared before
 * each test, because the controller reads them through module-level objects.
 */
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { CountdownBoard } from '@/app/countdownBoard';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { AppUpdate } from '@/home/appUpdate/appUpdate';
import type { HomeApi } from '@/home/homeApi';
import { HomeController } from '@/home/homeController';
import { AppLifecycle } from '@/platform/appLifecycle';
import { MediaPermission } from '@/platform/mediaPermission';
import { BalanceReply } from '@/records/balance';
import { FinishedMatchesReply, MatchListReply } from '@/records/match';
import { AppSettingsRecord } from '@/records/settings';
import type { RequestParams } from '@/api/requestParams';
import { Prefs } from '@/session/prefs';
import { appSettingsRecord } from '../../devserver/fixtures/settings';
import { balanceReply } from '../../devserver/fixtures/wallet';

vi.mock('@/app/navigation', () => ({
  AppNavigation: {
    openSetTeamName: vi.fn(async () => undefined),
    openWebPage: vi.fn(async () => undefined),
    openContactUs: vi.fn(async () => undefined),
    openInviteFriends: vi.fn(async () => undefined),
  },
}));

/**
 * One request with the two ways to settle its promise. It stays pending until a test uses one of
 * them, which is how replies can be made to overlap or arrive out of order.
 */
interface Call {
  request: RequestParams;
  /**
   * Takes unknown, so the compiler does not check a reply against its request; a test must pass
   * the record type that the called method promises.
   */
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A server whose replies the test hands out one by one. */
function fakeServer() {
  // The keys must match the names given to record. With a missing key the push would throw inside
  // the promise executor and turn up as a failed request instead of a recorded one.
  const calls: Record<string, Call[]> = { getBanners: [], mybalance: [], getmatchlist: [], myjoinedmatchesLive: [], myjoinedmatchesFinished: [] };
  // Promise<never> fits every return type of HomeApi, so one helper serves all the methods. A
  // promise executor runs synchronously, so the call is already in its array when the api method
  // returns.
  const record = (name: string, request: RequestParams) =>
    new Promise<never>((resolve, reject) => calls[name].push({ request, resolve: resolve as (v: unknown) => void, reject }));
  const api: HomeApi = {
    getBanners: (request) => record('getBanners', request),
    mybalance: (request) => record('mybalance', request),
    getmatchlist: (request) => record('getmatchlist', request),
    myjoinedmatchesLive: (request) => record('myjoinedmatchesLive', request),
    myjoinedmatchesFinished: (request) => record('myjoinedmatchesFinished', request),
  };
  return { api, calls };
}

/**
 * The pop-up and the update offer are off by default, so a test meets them only by asking. The
 * change is spread last and wins over both the fixture and these defaults.
 */
const settingsReply = (change: Record<string, unknown> = {}) =>
  AppSettingsRecord.fromJson({ ...appSettingsRecord(Date.UTC(2025, 2, 14)), show_popup: 0, show_update_popuop: 0, ...change });

/**
 * Shared by all tests and never reset, so two replies that list the same matchkey still carry
 * different ids.
 */
let nextId = 1;
/**
 * The default start lies years ahead, so no countdown runs out during a test; the test of started
 * matches passes the present time instead. Fields in change replace whole fields of the reply,
 * result included.
 */
function listReply(keys: string[], change: Record<string, unknown> = {}, timeStart = '2030-01-01 10:00:00') {
  return MatchListReply.fromJson({
    status: 1,
    message: 'Match list',
    result: keys.map((matchkey) => ({ matchkey, id: nextId++, team1display: 'KOK', team2display: 'MAM', time_start: timeStart })),
    result_series: { matches: null },
    users_matches: [],
    ...change,
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, and after zero timers set
 * earlier, such as the reload that onCountdownZero schedules. It serves checks that nothing
 * happened, where vi.waitFor would pass at once and prove nothing.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A tab whose result is null reads as an empty list, so a tab not yet loaded and one loaded empty
 * look the same here.
 */
const keysOf = (home: HomeController, tab: 0 | 1 | 2) => (home.joined.current.value.tabs[tab].result ?? []).map((m) => m.matchkey);

/**
 * Returns as soon as the match list is asked for, without answering it: getmatchlist[0] belongs to
 * the test. By then afterSettings has also started the team name prompt and the update offer,
 * because it starts them before the list.
 */
async function startedHome(settings = settingsReply()) {
  const server = fakeServer();
  const home = new HomeController(server.api);
  home.start();
  // start() reads the token and the user id from storage before it asks for anything, so the
  // settings request is not there yet when start() returns.
  await vi.waitFor(() => expect(server.calls.getBanners).toHaveLength(1));
  server.calls.getBanners[0].resolve(settings);
  // Optional, so the helper does not depend on the balance request being recorded by this moment.
  server.calls.mybalance[0]?.resolve(BalanceReply.fromJson(balanceReply()));
  await vi.waitFor(() => expect(server.calls.getmatchlist).toHaveLength(1));
  return { home, server };
}

beforeEach(() => {
  localStorage.clear();
  // Capacitor's Preferences keeps its web values in localStorage under this prefix, so these two
  // lines are the stored session that start() reads as user_id and AUTHTOKEN.
  localStorage.setItem('CapacitorStorage.user_id', '1001');
  localStorage.setItem('CapacitorStorage.AUTHTOKEN', 'token-1001');
  // processValues outlives a test; without the reset, a token left by an earlier test could make
  // the token check pass without start() having read it.
  processValues.authToken = undefined;
  vi.spyOn(MediaPermission, 'request').mockResolvedValue(true);
  // With the sheet replaced, its skip callback never runs, so no test sets
  // HomeValues.skippedUpdate to 1 and triggers the settings reload that follows.
  vi.spyOn(AppUpdate, 'showUpdateSheet').mockResolvedValue(undefined);
  // These mocks live as long as the module, and tests assert that a page was opened exactly once
  // or not at all, so earlier calls must not count.
  vi.mocked(AppNavigation.openSetTeamName).mockClear();
  vi.mocked(AppNavigation.openWebPage).mockClear();
});

// Gives the spied methods their real behaviour back, including those spied inside single tests,
// such as AppLifecycle.exit and CountdownBoard's dispose.
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('takes the token first, asks for the settings of cricket, then lists the first offered sport', async () => {
    const { home, server } = await startedHome(
      settingsReply({
        visible_sports: [
          { sport_key: 'KABADDI', sport_name: 'Kabaddi' },
          { sport_key: 'CRICKET', sport_name: 'Cricket' },
        ],
      }),
    );
    expect(processValues.authToken).toBe('token-1001');
    // No sport is known before the settings answer, so selectedSport is null and loadSettings
    // falls back to CRICKET, even though the reply will put Kabaddi first.
    expect(server.calls.getBanners[0].request).toMatchObject({
      user_id: '1001',
      sport_key: 'CRICKET',
      fcmToken: '',
      is_skiped_update: 0,
      is_skiped_popup: 0,
      is_playstore_build: 0,
    });
    expect(server.calls.mybalance[0].request).toMatchObject({ user_id: '1001', fcmToken: '' });
    // Nothing is stored for previous_spots_data, so index 0 is chosen, and in this reply that is
    // KABADDI.
    expect(server.calls.getmatchlist[0].request).toMatchObject({ user_id: '1001', sport_key: 'KABADDI' });
    await vi.waitFor(() => expect(home.balance.current.value.totalBalance).toBe('1250.50'));
    expect(localStorage.getItem('CapacitorStorage.key_user_total_balance')).toBe('1250.50');
    // Every test ends its controller this way: the stores stop, and steps still waiting find the
    // dashboard gone and do nothing in the next test.
    home.dispose();
  });

  it('keeps the loader up from the start until the settings have answered; My Accounts lifts it', async () => {
    const { api, calls } = fakeServer();
    const home = new HomeController(api);
    // True even before start(): generation 0 without a failure counts as never loaded, so the
    // empty body does not show for a moment first.
    expect(home.settingsLoading).toBe(true);
    home.start();
    await vi.waitFor(() => expect(calls.getBanners).toHaveLength(1));
    expect(home.settingsLoading).toBe(true);
    calls.getBanners[0].resolve(settingsReply());
    await vi.waitFor(() => expect(calls.getmatchlist).toHaveLength(1));
    // The match list is still unanswered, so loaderLifted is still false; the loader goes because
    // the settings load itself has ended.
    expect(home.settingsLoading).toBe(false);
    home.dispose();

    const other = new HomeController(fakeServer().api);
    other.start();
    other.selectBottomTab(3);
    // Has to be checked right after the tap. start() is still waiting for the stored token, and
    // the loadSettings that follows would set loaderLifted back to false. Disposing at once also
    // keeps those requests from being sent.
    expect(other.settingsLoading).toBe(false);
    other.dispose();
  });

  it.each([
    ['a refusal', (call: Call) => call.resolve(settingsReply({ status: 0 }))],
    ['a failed request', (call: Call) => call.reject(new Error('offline'))],
  ])('after %s the loading ends and nothing else changes', async (_, answer) => {
    const server = fakeServer();
    const home = new HomeController(server.api);
    home.start();
    await vi.waitFor(() => expect(server.calls.getBanners).toHaveLength(1));
    answer(server.calls.getBanners[0]);
    await vi.waitFor(() => expect(home.settingsLoading).toBe(false));
    expect(home.settings.current.value.sports).toEqual([]);
    // Nothing from a refused or failed settings reply may reach the stored preferences.
    expect(localStorage.getItem('CapacitorStorage.is_visible_affiliate')).toBeNull();
    await flush();
    expect(server.calls.getmatchlist).toHaveLength(0);
    // Pulling the empty body asks for the settings again.
    home.pullToRefresh();
    expect(server.calls.getBanners).toHaveLength(2);
    home.dispose();
  });

  it('prompts for a team name once per load and refreshes the balance when that page closes', async () => {
    // Set anew when the prompt opens: the mocked page's promise stays pending, like a page still
    // on screen, until the test calls this.
    let closePage: () => void = () => undefined;
    vi.mocked(AppNavigation.openSetTeamName).mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
    const { home, server } = await startedHome(settingsReply({ team: '' }));
    expect(AppNavigation.openSetTeamName).toHaveBeenCalledTimes(1);
    // Only the request from start-up so far. promptTeamName waits for the page, so the second
    // balance request must not appear before closePage.
    expect(server.calls.mybalance).toHaveLength(1);
    closePage();
    await vi.waitFor(() => expect(server.calls.mybalance).toHaveLength(2));
    home.dispose();
  });

  // Each refused row breaks one of the conditions in offerUpdate: the permission, the switch or
  // the newer build. The first row meets them all.
  it.each([
    ['a newer build, switched on, permission granted', { show_update_popuop: 1, version_code: 48 }, true, true],
    ['the permission refused', { show_update_popuop: 1, version_code: 48 }, false, false],
    ['the switch off', { show_update_popuop: 0, version_code: 48 }, true, false],
    ['the same build', { show_update_popuop: 1, version_code: 1 }, true, false],
  ])('offers the update with %s: %s', async (_, change, granted, offered) => {
    vi.mocked(MediaPermission.request).mockResolvedValue(granted);
    const { home } = await startedHome(settingsReply(change));
    // offerUpdate waits for the permission while the list request goes out, so the list being
    // asked for does not mean the offer has been decided.
    await flush();
    expect(vi.mocked(AppUpdate.showUpdateSheet).mock.calls.length > 0).toBe(offered);
    home.dispose();
  });
});

describe('match lists', () => {
  it('keeps each sport apart and drops a reply that is not the latest for its sport', async () => {
    const { home, server } = await startedHome();
    const [firstCricket] = server.calls.getmatchlist;
    home.pullToRefresh();
    const secondCricket = server.calls.getmatchlist[1];
    secondCricket.resolve(listReply(['c-new']));
    await vi.waitFor(() => expect(home.selectedList.upcoming.map((m) => m.matchkey)).toEqual(['c-new']));
    // The first request's reply arrives after the second's. If it were applied, the pull's newer
    // list would be replaced by older data.
    firstCricket.resolve(listReply(['c-old']));
    await flush();
    expect(home.selectedList.upcoming.map((m) => m.matchkey)).toEqual(['c-new']);

    // Choosing the sport already shown does nothing, so two football requests need a switch back
    // to cricket between them. Counting from 0, the calls become 2 football, 3 cricket and 4
    // football.
    home.selectSport(1);
    home.selectSport(0);
    home.selectSport(1);
    const [, , football, cricketAgain, footballAgain] = server.calls.getmatchlist;
    expect(football.request.sport_key).toBe('FOOTBALL');
    // A cricket reply while football is shown goes to the cricket list only.
    cricketAgain.resolve(listReply(['c-3']));
    // Football's own newer request is under way, so this one is out of date although football is
    // the sport on screen.
    football.resolve(listReply(['f-stale']));
    footballAgain.resolve(listReply(['f-1']));
    await vi.waitFor(() => expect(home.selectedList.upcoming.map((m) => m.matchkey)).toEqual(['f-1']));
    expect(home.listOf('CRICKET').upcoming.map((m) => m.matchkey)).toEqual(['c-3']);
    // selectSport stores the index rather than the sport's key; 1 is football, the last choice.
    expect(localStorage.getItem('CapacitorStorage.previous_spots_data')).toBe('1');
    home.dispose();
  });

  it('makes one countdown per card when a reply is applied, and disposes them on the next one and at the end', async () => {
    // Spies without replacing, so the boards are really disposed while being counted. One board
    // holds all the rows of one reply.
    const dispose = vi.spyOn(CountdownBoard.prototype, 'dispose');
    const { home, server } = await startedHome();
    server.calls.getmatchlist[0].resolve(listReply(['a', 'b', 'c']));
    await vi.waitFor(() => expect(home.countdownCount).toBe(3));
    const a = home.countdownFor('CRICKET', 'a');
    // Asking again returns the same row, so a card that redraws keeps its running countdown.
    expect(home.countdownFor('CRICKET', 'a')).toBe(a);
    home.pullToRefresh();
    server.calls.getmatchlist[1].resolve(listReply(['a', 'd']));
    await vi.waitFor(() => expect(home.countdownCount).toBe(2));
    // The first reply's countdowns, all three, go with it.
    expect(dispose).toHaveBeenCalledTimes(1);
    // A match listed in both replies still gets a new row, so a row kept from the earlier reply
    // belongs to a disposed board.
    expect(home.countdownFor('CRICKET', 'a')).not.toBe(a);
    home.dispose();
    expect(dispose).toHaveBeenCalledTimes(2);
    expect(home.countdownCount).toBe(0);
  });

  it('reloads once per match at zero, whether the reload works or fails', async () => {
    const { home, server } = await startedHome();
    const started = formatServerDateTime(IndiaTime.now());
    server.calls.getmatchlist[0].resolve(listReply(['a', 'b'], {}, started));
    // Cards pass the generation they were drawn from; the first applied reply makes it 1.
    await vi.waitFor(() => expect(home.selectedList.generation).toBe(1));
    const pause = vi.spyOn(home.countdownFor('CRICKET', 'a')!, 'pause');

    home.onCountdownZero('CRICKET', 'a', 1);
    // The second report of the same card pauses again but finds the match in zeroReloads, so one
    // reload is scheduled, not two.
    home.onCountdownZero('CRICKET', 'a', 1);
    expect(pause).toHaveBeenCalled();
    await flush();
    // One request from start-up and one reload.
    expect(server.calls.getmatchlist).toHaveLength(2);
    // The failed reload leaves the generation at 1, which is why the calls below still pass 1 as
    // the current one.
    server.calls.getmatchlist[1].reject(new Error('offline'));
    await vi.waitFor(() => expect(home.selectedList.loading).toBe(false));

    // The same match again (still listed), and a card of an earlier reply: nothing.
    home.onCountdownZero('CRICKET', 'a', 1);
    // Generation 0 is out of date, so the call returns before b is noted in zeroReloads. That
    // leaves b free to ask for its one reload below.
    home.onCountdownZero('CRICKET', 'b', 0);
    await flush();
    expect(server.calls.getmatchlist).toHaveLength(2);

    home.onCountdownZero('CRICKET', 'b', 1);
    await flush();
    server.calls.getmatchlist[2].resolve(listReply(['b'], {}, started));
    await vi.waitFor(() => expect(home.selectedList.generation).toBe(2));
    // The generation is current this time, but b has used its reload. A started match that the
    // server keeps listing therefore cannot cause a fourth request.
    home.onCountdownZero('CRICKET', 'b', 2);
    await flush();
    expect(server.calls.getmatchlist).toHaveLength(3);
    home.dispose();
  });

  it('reads the joined matches of one status and the finished page, each into its own tab', async () => {
    const { home, server } = await startedHome();
    // One reply serves both tabs: the Upcoming tab keeps the entry with match_status_key 2, the
    // Live tab the one with 1.
    const joined = MatchListReply.fromJson({
      status: 1,
      message: 'ok',
      result: [
        { matchkey: 'l', match_status_key: 1 },
        { matchkey: 'u', match_status_key: 2 },
      ],
    });
    void home.loadJoinedMatches(0);
    expect(home.joined.current.loading).toBe(true);
    expect(server.calls.myjoinedmatchesLive[0].request).toMatchObject({ user_id: '1001', sport_key: 'CRICKET' });
    server.calls.myjoinedmatchesLive[0].resolve(joined);
    await vi.waitFor(() => expect(keysOf(home, 0)).toEqual(['u']));
    // The reply gives no total, yet tab 0 reports 1, matching its single entry with
    // match_status_key 1 although that entry is not listed in this tab.
    expect(home.joined.current.value.tabs[0].total_live_match).toBe(1);
    expect(home.joined.current.loading).toBe(false);

    void home.loadJoinedMatches(1);
    server.calls.myjoinedmatchesLive[1].resolve(joined);
    await vi.waitFor(() => expect(keysOf(home, 1)).toEqual(['l']));

    void home.loadFinishedMatches(2);
    expect(server.calls.myjoinedmatchesFinished[0].request).toMatchObject({ user_id: '1001', sport_key: 'CRICKET', page: '0' });
    server.calls.myjoinedmatchesFinished[0].resolve(
      FinishedMatchesReply.fromJson({ status: 1, total_live_match: 4, result: { data: [{ matchkey: 'done' }] } }),
    );
    await vi.waitFor(() => expect(keysOf(home, 2)).toEqual(['done']));
    expect(home.joined.current.value.tabs[2].total_live_match).toBe(4);
    // Loading one tab leaves the lists of the others as they were.
    expect([keysOf(home, 0), keysOf(home, 1)]).toEqual([['u'], ['l']]);
    expect(home.joined.current.loading).toBe(false);
    home.dispose();
  });

  it('drops a late reply of an earlier load, of another tab or the same one, and stays loading until the latest ends', async () => {
    const { home, server } = await startedHome();
    const upcoming = MatchListReply.fromJson({
      status: 1,
      result: [
        { matchkey: 'u', match_status_key: 2 },
        { matchkey: 'l', match_status_key: 1 },
      ],
    });

    // An Upcoming reload still under way when Completed is asked for.
    void home.loadJoinedMatches(0);
    // Being the latest is judged across all tabs: this load makes the Upcoming one out of date,
    // even though they fill different tabs.
    void home.loadFinishedMatches(2);
    server.calls.myjoinedmatchesLive[0].resolve(upcoming);
    await flush();
    expect(keysOf(home, 0)).toEqual([]);
    // The dropped reply must not end the loading, because the Completed request is still open.
    expect(home.joined.current.loading).toBe(true);
    server.calls.myjoinedmatchesFinished[0].resolve(FinishedMatchesReply.fromJson({ status: 1, result: { data: [{ matchkey: 'done' }] } }));
    await vi.waitFor(() => expect(home.joined.current.loading).toBe(false));
    expect(keysOf(home, 2)).toEqual(['done']);

    // Two pulls of Live: the first reply comes last and is dropped.
    void home.loadJoinedMatches(1);
    void home.loadJoinedMatches(1);
    // Index 0 was the Upcoming load above, so the two pulls of Live are 1 and 2, and the newer one
    // is answered first.
    server.calls.myjoinedmatchesLive[2].resolve(MatchListReply.fromJson({ status: 1, result: [{ matchkey: 'l2', match_status_key: 1 }] }));
    await vi.waitFor(() => expect(keysOf(home, 1)).toEqual(['l2']));
    server.calls.myjoinedmatchesLive[1].resolve(MatchListReply.fromJson({ status: 1, result: [{ matchkey: 'l1', match_status_key: 1 }] }));
    await flush();
    expect(keysOf(home, 1)).toEqual(['l2']);

    // A failed latest load still ends the loading.
    void home.loadJoinedMatches(0).catch(() => undefined);
    server.calls.myjoinedmatchesLive[3].reject(new Error('offline'));
    await vi.waitFor(() => expect(home.joined.current.loading).toBe(false));
    expect(keysOf(home, 2)).toEqual(['done']);
    home.dispose();
  });

  it('empties the stored countdown parts with every load of the joined matches', async () => {
    const { home, server } = await startedHome();
    home.myMatchesCountdowns.store(0, '00', '-1');
    void home.loadFinishedMatches(2);
    // loadFinishedMatches leaves the stored parts alone; only loadJoinedMatches clears them, and
    // it does so before its request is answered.
    expect(home.myMatchesCountdowns.stored.get().size).toBe(1);
    void home.loadJoinedMatches(0);
    expect(home.myMatchesCountdowns.stored.get().size).toBe(0);
    server.calls.myjoinedmatchesLive[0].resolve(MatchListReply.fromJson({ status: 1, result: [] }));
    home.dispose();
  });

  it('chooses My Contest once: the Upcoming tab loads, a second tap loads nothing', async () => {
    const { home, server } = await startedHome();
    home.selectBottomTab(1);
    // The tab is already 1 after the first tap, so selectBottomTab returns before it loads
    // anything.
    home.selectBottomTab(1);
    expect(home.ui.get().tab).toBe(1);
    expect(home.ui.get().pageMarker).toBe('');
    expect(server.calls.myjoinedmatchesLive).toHaveLength(1);
    server.calls.myjoinedmatchesLive[0].resolve(MatchListReply.fromJson({ status: 1, result: [{ matchkey: 'u', match_status_key: 2 }] }));
    await vi.waitFor(() => expect(keysOf(home, 0)).toEqual(['u']));
    home.dispose();
  });
});

describe('failed loads', () => {
  const refusal = { status: 0, message: 'Something is off' };
  // A rejected request and a reply with status 0 must end the same way for the screen, so the
  // tests below run once with each.
  const failures: Array<[string, (call: Call) => void]> = [
    ['no reply', (call) => call.reject(new Error('network'))],
    ['a refusal', (call) => call.resolve(MatchListReply.fromJson(refusal))],
  ];

  it.each(failures)('a match list that fails with %s says so; a later success clears it; a failure keeps the last list', async (_, fail) => {
    const { home, server } = await startedHome();
    fail(server.calls.getmatchlist[0]);
    await vi.waitFor(() => expect(home.selectedList.failed).toBe(true));
    expect(home.selectedList.loading).toBe(false);
    expect(home.selectedList.upcoming).toEqual([]);

    home.pullToRefresh();
    server.calls.getmatchlist[1].resolve(listReply(['c-1']));
    await vi.waitFor(() => expect(home.selectedList.failed).toBe(false));
    home.pullToRefresh();
    fail(server.calls.getmatchlist[2]);
    await vi.waitFor(() => expect(home.selectedList.failed).toBe(true));
    // The failure sets the flag but leaves the list, so the player keeps seeing c-1 rather than an
    // empty page.
    expect(home.selectedList.upcoming.map((m) => m.matchkey)).toEqual(['c-1']);
    home.dispose();
  });

  it('settings that fail leave no sports and say so; a retry that works lists the matches', async () => {
    const server = fakeServer();
    const home = new HomeController(server.api);
    home.start();
    await vi.waitFor(() => expect(server.calls.getBanners).toHaveLength(1));
    server.calls.getBanners[0].reject(new Error('network'));
    await vi.waitFor(() => expect(home.settings.current.failed).toBe(true));
    expect(home.settingsLoading).toBe(false);
    // Index 0 is still selected, but with no sports there is no key at it. This also makes the
    // pull below ask for the settings rather than a match list.
    expect(home.selectedSport).toBeNull();

    home.pullToRefresh();
    await vi.waitFor(() => expect(server.calls.getBanners).toHaveLength(2));
    server.calls.getBanners[1].resolve(settingsReply());
    await vi.waitFor(() => expect(server.calls.getmatchlist).toHaveLength(1));
    expect(home.settings.current.failed).toBe(false);
    home.dispose();
  });

  it.each(failures)('a My Matches tab that fails with %s says so, and only that tab', async (_, fail) => {
    const { home, server } = await startedHome();
    void home.loadJoinedMatches(0).catch(() => undefined);
    fail(server.calls.myjoinedmatchesLive[0]);
    await vi.waitFor(() => expect(home.joined.current.loading).toBe(false));
    expect(home.joined.current.value.failedTabs).toEqual([true, false, false]);

    void home.loadFinishedMatches(2);
    server.calls.myjoinedmatchesFinished[0].resolve(FinishedMatchesReply.fromJson({ status: 1, result: { data: [] } }));
    await vi.waitFor(() => expect(home.joined.current.loading).toBe(false));
    // A good load of Completed neither clears the Upcoming tab's mark nor sets one of its own.
    expect(home.joined.current.value.failedTabs).toEqual([true, false, false]);
    home.dispose();
  });
});

describe('a session that ends under the dashboard', () => {
  it('stops it: no list is asked for, no page opens and nothing of the old session is written', async () => {
    const server = fakeServer();
    const home = new HomeController(server.api);
    home.start();
    await vi.waitFor(() => expect(server.calls.getBanners).toHaveLength(1));
    // A 400 elsewhere ends the session while these replies are still on their way.
    await Prefs.clear();
    // The reply asks for both the team name page and the pop-up, so either would show if a step
    // got past the check of the session epoch taken at construction.
    server.calls.getBanners[0].resolve(settingsReply({ team: '', show_popup: 1 }));
    server.calls.mybalance[0].resolve(BalanceReply.fromJson(balanceReply()));
    await flush();
    await Prefs.open();
    expect(server.calls.getmatchlist).toHaveLength(0);
    expect(AppNavigation.openSetTeamName).not.toHaveBeenCalled();
    expect(home.ui.get().popup).toBeNull();
    // An empty storage shows two things: the cleared session was not written back, and the late
    // balance reply did not store key_user_total_balance.
    expect(Object.keys(localStorage)).toEqual([]);
    home.dispose();
  });
});

describe('back and the pop-up', () => {
  it('leaves the app at the second back press, never while the pop-up is up', async () => {
    const exit = vi.spyOn(AppLifecycle, 'exit').mockImplementation(() => undefined);
    // The match list is left unanswered, so this pop-up's match cannot be found in it.
    const { home } = await startedHome(settingsReply({ show_popup: 1, popup_type: 'match', popup_url: 'no_such_match' }));
    await vi.waitFor(() => expect(home.ui.get().popup).not.toBeNull());
    home.onBackPressed();
    // Presses while the pop-up is up return before they are counted. Had they counted, the first
    // press after closing it would already exit.
    home.onBackPressed();
    expect(exit).not.toHaveBeenCalled();
    // A match the lists do not hold leads nowhere: the picture's tap leaves the pop-up up.
    home.openPopupTarget();
    expect(home.ui.get().popup).not.toBeNull();
    home.closePopup();
    home.onBackPressed();
    expect(exit).not.toHaveBeenCalled();
    home.onBackPressed();
    expect(exit).toHaveBeenCalledTimes(1);
    home.dispose();
  });

  it('a refer-and-earn pop-up closes and opens invite friends', async () => {
    const { home } = await startedHome(settingsReply({ show_popup: 1, popup_type: 'refer_earn', popup_url: '' }));
    await vi.waitFor(() => expect(home.ui.get().popup).not.toBeNull());
    home.openPopupTarget();
    // The pop-up is closed before the page is opened, within the same call, so nothing has to be
    // awaited here.
    expect(home.ui.get().popup).toBeNull();
    expect(AppNavigation.openInviteFriends).toHaveBeenCalledTimes(1);
    home.dispose();
  });

  it('closes the pop-up and opens the page its type names', async () => {
    const { home } = await startedHome(
      settingsReply({ show_popup: 1, popup_type: 'how_to_play', popup_url: '', popup_image: 'https://cdn.test/p.webp' }),
    );
    await vi.waitFor(() => expect(home.ui.get().popup).toEqual({ image: 'https://cdn.test/p.webp', address: '', type: 'how_to_play' }));
    home.openPopupTarget();
    expect(home.ui.get().popup).toBeNull();
    // The pop-up brings no address of its own, so the page's address has to come from elsewhere;
    // the test fixes the title and https but not the exact address.
    expect(AppNavigation.openWebPage).toHaveBeenCalledWith('How to Play', expect.stringMatching(/^https:\/\//));
    home.dispose();
  });
});
