/*
 * Drives the leaderboard controller through three kinds of board against a fake API whose requests
 * pile up in an array until the test answers or fails them by hand. The order of that array
 * carries the tests: entry 0 is the series list, entry 1 is page 0 of the first series, and later
 * entries come from reaching the table's end or choosing a series. Holding replies back lets the
 * tests look at the state between request and answer, and deliver a reply too late. The same group
 * of tests runs for each board, then the request bodies are compared board by board.
 */
import { AppNavigation } from '@/app/navigation';
import { PrizeSheets } from '@/app/shared/prizeSheets';
import { LeaderboardPrizeRecord, SeriesLeaderboardEntryRecord, SeriesLeaderboardReply, SeriesListReply, SeriesRecord } from '@/records/leaderboard';
import { Prefs } from '@/session/prefs';
import { boardForMode, SeriesLeaderboardController, type LeaderboardKind } from '@/match_centre/seriesLeaderboard';
import { promoterBoard } from '@/referral/PromoterLeaderboardScreen';
import { fakeApi, type FakeCall } from '@/testing/fakeApi';

type Call = FakeCall<SeriesLeaderboardReply | SeriesListReply>;

/**
 * A zero timeout fires after the pending promise callbacks have run, so chained awaits in the
 * controller have moved on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const BOARD_CALLS = [
  'getInvestments',
  'getInvestmentsLeaderboard',
  'getPromoterUserSeries',
  'getPromoterUserSeriesLeaderboard',
  'getPromoterSeries',
  'getPromoterSeriesLeaderboardNew',
];
const boardApi = (calls: Call[]) => fakeApi(calls, BOARD_CALLS, flush);

const series = (id: number, name: string) => SeriesRecord.create({ id, name });
const seriesList = (...list: SeriesRecord[]) => SeriesListReply.create({ status: 1, result: list });
/**
 * Ranks count up from the given start and the user id is 5000 plus the rank, so rank 4 belongs to
 * user 5004. The stats test relies on that link.
 */
const rows = (n: number, from: number, seriesId: number) =>
  Array.from({ length: n }, (_, i) =>
    SeriesLeaderboardEntryRecord.create({ rank: from + i, user_id: 5000 + from + i, series_id: seriesId, team: `T${from + i}` }),
  );
/**
 * The prize position holds the series id as text, which lets a test tell which series the prizes
 * on show came from.
 */
const page = (n: number, from: number, seriesId: number, totalPages = 3) =>
  SeriesLeaderboardReply.create({
    status: 1,
    total_pages: totalPages,
    result: { leaderboard: rows(n, from, seriesId), wining_breakup: [LeaderboardPrizeRecord.create({ price: 100, position: String(seriesId) })] },
  });
const ranks = (list: readonly SeriesLeaderboardEntryRecord[]) => list.map((r) => r.rank);

/**
 * The last entry passes promoterBoard itself, not an arrow around it, because the stats test
 * compares the factory by identity to choose which methods to spy on.
 */
const boards: [string, () => LeaderboardKind, { series: string; page: string }][] = [
  ['the cricket investments board', () => boardForMode('CRICKET'), { series: 'getInvestments', page: 'getInvestmentsLeaderboard' }],
  ['the promoters board of the home', () => boardForMode('PROMOTER'), { series: 'getPromoterUserSeries', page: 'getPromoterUserSeriesLeaderboard' }],
  ['the promoter board of the More tab', promoterBoard, { series: 'getPromoterSeries', page: 'getPromoterSeriesLeaderboardNew' }],
];

beforeEach(() => {
  // The controller reads the user id from Prefs before its first request, and this value is the
  // user_id expected in the request bodies.
  vi.spyOn(Prefs, 'getString').mockResolvedValue('7401');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A board opened on two series, its first page of `first` rows answered. */
async function opened(kind: () => LeaderboardKind, first = 5, totalPages = 3) {
  const calls: Call[] = [];
  const controller = new SeriesLeaderboardController(kind(), boardApi(calls));
  // Not awaited: the promise from start settles after the first page is answered, which happens
  // further down, so waiting here would hang.
  void controller.start();
  await flush();
  await calls[0].answer(seriesList(series(41, 'Coastal Premier T20'), series(63, 'Kabaddi Bharat League')));
  // The series reply alone must already have set the loading flag, as page 0 is requested straight
  // after it.
  expect(controller.current.loading).toBe(true);
  await calls[1].answer(page(first, 1, 41, totalPages));
  return { controller, calls };
}

describe.each(boards)('%s', (_name, kind, ops) => {
  it('asks its own operations, the series first, then page 0 of the first series', async () => {
    const { controller, calls } = await opened(kind);
    expect(calls.map((c) => c.operation)).toEqual([ops.series, ops.page]);
    expect([controller.current.seriesName, controller.current.loading]).toEqual(['Coastal Premier T20', false]);
  });

  it.each([
    { total: 3, asked: ['0', '1', '2'] },
    { total: 2, asked: ['0', '1'] },
    { total: 1, asked: ['0'] },
  ])('with "total_pages" $total asks pages $asked and then none, however often the end is reached', async ({ total, asked }) => {
    const { controller, calls } = await opened(kind, 5, total);
    // Two calls in a row stand for a scroll that reports the end repeatedly; the second must not
    // send another request while the first is unanswered.
    for (let i = 1; i <= 4; i++) {
      controller.nearEnd();
      controller.nearEnd();
      const last = calls.at(-1)!;
      // With three pages, pass 1 asks page 1 and leaves it open, since 3 calls less 1 is 2, not 1.
      // Pass 2 is therefore blocked by the open request, then answers it. Pass 3 asks and answers
      // page 2, and pass 4 finds nothing left to ask.
      if (calls.length - 1 === i) await last.answer(page(20, 3 + i * 20, 41, total));
    }
    expect(calls.slice(1).map((c) => c.body.page)).toEqual(asked);
    expect(controller.current.hasMore).toBe(false);
  });

  // The two endings take different paths: a transport failure rejects and is handled in the catch
  // of loadPage, while a refusal arrives as a normal reply with status 0 and goes to the paging
  // object.
  it.each([
    ['fails in transport', (call: Call) => call.fail()],
    ['is refused', (call: Call) => call.answer(SeriesLeaderboardReply.create({ status: 0, message: 'Try again' }))],
  ])('asks a page again after it %s, keeping the rows', async (_how, end) => {
    const { controller, calls } = await opened(kind);
    controller.nearEnd();
    expect(controller.current.loadingMore).toBe(true);
    await end(calls[2]);
    // Of the five opening rows, ranks 1 to 3 stand on the podium, which leaves 4 and 5 in the
    // table.
    expect([controller.current.loadingMore, ranks(controller.current.rows)]).toEqual([false, [4, 5]]);
    controller.nearEnd();
    await calls[3].answer(page(2, 6, 41));
    expect([calls[2].body.page, calls[3].body.page, ranks(controller.current.rows)]).toEqual(['1', '1', [4, 5, 6, 7]]);
  });

  // Page 0 needs more than three rows to fill the podium: four rows give 1 to 3 and leave 4 in the
  // table, while three rows stay in the table together.
  it.each([
    { first: 4, podium: [1, 2, 3], list: [4] },
    { first: 3, podium: [], list: [1, 2, 3] },
  ])('page 0 with $first rows puts $podium on the podium; a later page never changes it', async ({ first, podium, list }) => {
    const { controller, calls } = await opened(kind, first);
    expect([ranks(controller.current.podium), ranks(controller.current.rows)]).toEqual([podium, list]);
    controller.nearEnd();
    await calls[2].answer(page(20, first + 1, 41));
    expect([ranks(controller.current.podium), controller.current.rows.length]).toEqual([podium, list.length + 20]);
  });

  it('drops the old series reply that lands after a series change, in its list and its podium', async () => {
    const { controller, calls } = await opened(kind);
    // Leaves page 1 of series 41 unanswered as entry 2, so choosing series 63 puts its own page 0
    // at entry 3 while the old request is still out.
    controller.nearEnd();
    controller.choose(series(63, 'Kabaddi Bharat League'));
    // Checked before any reply arrives: the choice itself must empty the board, or the old series'
    // rows would stand under the new name.
    expect([controller.current.rows, controller.current.podium, controller.current.prizes]).toEqual([[], [], []]);
    // The ticket of this reply belongs to the earlier selection, so the paging object turns it
    // down and the state is left alone.
    await calls[2].answer(page(20, 6, 41));
    expect(controller.current.rows).toEqual([]);
    await calls[3].answer(page(4, 1, 63));
    const shown = [...controller.current.podium, ...controller.current.rows];
    expect([shown.map((r) => r.series_id), controller.current.prizes.map((p) => p.position)]).toEqual([[63, 63, 63, 63], ['63']]);
    expect(calls[3].body.page).toBe('0');
  });

  it('opens one stats page however often a row is tapped, and one prize sheet', async () => {
    let closeStats = () => undefined as void;
    // The mocked page stays open until closeStats is called, which keeps the controller's opening
    // flag set. An instantly resolved mock would not show that further taps are ignored meanwhile.
    const stats = vi
      .spyOn(AppNavigation, kind === promoterBoard ? 'openPromoterUserStats' : 'openUserStats')
      .mockImplementation(() => new Promise((resolve) => (closeStats = () => resolve(undefined))));
    const prizes = vi.spyOn(PrizeSheets, kind === promoterBoard ? 'showPromoterPrizes' : 'showLeaderboardPrizes').mockResolvedValue();
    const { controller } = await opened(kind);
    const row = controller.current.rows[0];
    controller.openStats(row);
    controller.openStats(row);
    // A podium tap passes through the same guard as a row tap, so it is dropped too.
    controller.openStats(controller.current.podium[2]);
    expect(stats).toHaveBeenCalledTimes(1);
    // Just the series and user ids are compared, because the third argument differs between
    // boards: '' for investments and 'promoterSeries' for the home's promoters.
    expect(stats.mock.calls[0].slice(0, 2)).toEqual(['41', '5004']);
    closeStats();
    // The flag is cleared in a finally callback after the page's promise settles, so the next tap
    // has to wait for it.
    await flush();
    controller.openStats(controller.current.podium[2]);
    expect(stats.mock.calls[1].slice(0, 2)).toEqual(['41', '5003']);
    closeStats();
    await flush();
    // Prizes share the guard with the stats, so this works only once the second stats page has
    // closed.
    controller.showPrizes();
    expect(prizes.mock.calls[0][0].map((p) => p.position)).toEqual(['41']);
  });

  it('after a first page lost in transport, clears the loading flag and lets the selector try again', async () => {
    const calls: Call[] = [];
    const controller = new SeriesLeaderboardController(kind(), boardApi(calls));
    void controller.start();
    await flush();
    await calls[0].answer(seriesList(series(41, 'Coastal Premier T20')));
    await calls[1].fail();
    expect(controller.current.loading).toBe(false);
    // Choosing the series already shown is the way to retry here: with no rows on the board,
    // nearEnd returns without asking.
    controller.choose(controller.current.series[0]);
    await calls[2].answer(page(5, 1, 41));
    expect([calls[2].body.page, ranks(controller.current.podium)]).toEqual(['0', [1, 2, 3]]);
  });

  // An empty list ends the load before a series is selected. The name stays at the '' set when the
  // load began, and nearEnd does nothing without rows.
  it('asks no page with an empty series list, and the selector shows nothing', async () => {
    const calls: Call[] = [];
    const controller = new SeriesLeaderboardController(kind(), boardApi(calls));
    void controller.start();
    await flush();
    await calls[0].answer(seriesList());
    controller.nearEnd();
    expect([calls.length, controller.current.seriesName]).toEqual([1, '']);
  });
});

describe('the request bodies', () => {
  const keys = ['user_id', 'sport_key', 'series_id', 'page', 'promoter_leaderboard_id'];
  const sent = (body: Record<string, unknown>) => Object.fromEntries(keys.map((key) => [key, body[key]]));

  // The home's promoter board sends the series as promoter_leaderboard_id and leaves series_id
  // null; the other two do the reverse. The More tab's board sends no sport key.
  it.each([
    ['CRICKET', boardForMode('CRICKET'), { user_id: '7401', sport_key: 'CRICKET', series_id: '41', page: '1', promoter_leaderboard_id: null }],
    ['PROMOTER', boardForMode('PROMOTER'), { user_id: '7401', sport_key: 'PROMOTER', series_id: null, page: '1', promoter_leaderboard_id: '41' }],
    ['the More tab', promoterBoard(), { user_id: '7401', sport_key: null, series_id: '41', page: '1', promoter_leaderboard_id: null }],
  ])('%s sends its series and page as decimal texts under its own keys', async (_mode, board, expected) => {
    const { controller, calls } = await opened(() => board);
    controller.nearEnd();
    expect(sent(calls[2].body)).toEqual(expected);
    // Any field outside the compared keys must be null, so a board that starts sending an extra
    // one fails here.
    const others = Object.entries(calls[2].body).filter(([key]) => !keys.includes(key));
    expect(others.every(([, value]) => value === null)).toBe(true);
  });

  it.each([
    ['CRICKET', boardForMode('CRICKET'), { user_id: '7401', sport_key: 'CRICKET' }, 'Investment'],
    ['PROMOTER', boardForMode('PROMOTER'), { user_id: '7401', sport_key: 'PROMOTER' }, 'Points'],
    ['the More tab', promoterBoard(), { user_id: '7401', sport_key: null }, 'Points'],
  ])('%s asks its series with %j and heads its values %s', async (_mode, board, expected, heading) => {
    const calls: Call[] = [];
    // The series request is never answered in this test, so the promise from start stays pending
    // and must not be awaited.
    void new SeriesLeaderboardController(board, boardApi(calls)).start();
    await flush();
    expect([{ user_id: calls[0].body.user_id, sport_key: calls[0].body.sport_key }, board.valueHeading]).toEqual([expected, heading]);
  });
});
