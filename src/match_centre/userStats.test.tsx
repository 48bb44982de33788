/*
 * Mounts the stats view on a real controller whose API calls are recorded and stay open until a
 * test answers or fails them. The main suite repeats for each row of a table of kinds, which pairs
 * a kind with the operation, request keys, label and tap behaviour expected of it. A test first
 * gets the view with its load still out, then settles that load and reads the rendered texts by
 * test id. The last suite checks the week line directly and a good reply that lacks its match
 * list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { LeaderboardMatchRecord, MatchLeaderboardReply } from '@/records/leaderboard';
import { Prefs } from '@/session/prefs';
import { UserStatsView } from '@/match_centre/LeaderboardBlocks';
import { statsForMode, UserStatsController, weekLine, type StatsKind } from '@/match_centre/userStats';
import { promoterStats } from '@/referral/PromoterUserStatsScreen';
import { fakeApi, type FakeCall } from '@/testing/fakeApi';

type Call = FakeCall<MatchLeaderboardReply>;

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the chain from the
 * stored user id to the request has run; act applies the resulting React updates before the next
 * assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const STATS_CALLS = ['getInvestmentsMatchLeaderboard', 'getPromoterUserMatchLeaderboard', 'getPromoterMatchLeaderboard'];
const statsApi = (calls: Call[]) => fakeApi(calls, STATS_CALLS, flush);

const match = (values: Partial<LeaderboardMatchRecord>) =>
  LeaderboardMatchRecord.create({
    teamid: 800_101,
    challenge_id: 61_000,
    points: '612.5',
    match_name: 'KOK vs MAM',
    match_date: '2026-12-20',
    teamname: 'T1',
    sport_key: 'CRICKET',
    ...values,
  });
const full = MatchLeaderboardReply.create({
  success: true,
  name: 'KoliwadaKings',
  series_name: 'Creators Premier Week',
  series_date: '01 Apr - 30 May',
  week_number: 5,
  rank: 4,
  points: '4812.50',
  image: '',
  match_list: [match({}), match({ teamid: 800_102, challenge_id: 61_001, points: '488', match_name: 'VIV vs TET' })],
});

/**
 * Both series kinds send the signed-in id from Prefs as user_id and the entrant as a number in
 * from_user_id. The More tab promoter sends the entrant itself as user_id and leaves from_user_id
 * null.
 */
const kinds: [string, StatsKind, { op: string; body: Record<string, unknown>; label: string; row: string; taps: boolean }][] = [
  ['investments ("")', statsForMode(''), { op: 'getInvestmentsMatchLeaderboard', body: { user_id: '7401', series_id: '41', from_user_id: 4_100_012 }, label: 'Investment', row: '612.5', taps: false }],
  ['investments (any other mode)', statsForMode('series'), { op: 'getInvestmentsMatchLeaderboard', body: { user_id: '7401', series_id: '41', from_user_id: 4_100_012 }, label: 'Investment', row: '612.5', taps: false }],
  ['promoterSeries', statsForMode('promoterSeries'), { op: 'getPromoterUserMatchLeaderboard', body: { user_id: '7401', series_id: '41', from_user_id: 4_100_012 }, label: 'Points', row: '612.5 Pts', taps: true }],
  ['the More tab promoter', promoterStats(), { op: 'getPromoterMatchLeaderboard', body: { user_id: '4100012', series_id: '41', from_user_id: null }, label: 'Investment', row: '₹ 612.5', taps: false }],
]; // prettier-ignore

beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('7401');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns with the request sent but unanswered, so calls[0] is the open load that a test settles.
 */
async function shown(kind: StatsKind) {
  const calls: Call[] = [];
  const controller = new UserStatsController(kind, '41', '4100012', statsApi(calls));
  render(<UserStatsView controller={controller} />);
  // Not awaited: the promise of start() settles only once the load ends, and the test answers that
  // load later.
  void controller.start();
  await flush();
  return { controller, calls };
}

const texts = (testId: string) => screen.getAllByTestId(testId).map((node) => node.textContent);

describe.each(kinds)('the stats of %s', (_name, kind, expected) => {
  it('asks once for the tapped entrant with its own operation and keys', async () => {
    const { controller, calls } = await shown(kind);
    // The controller remembers that it has started, so this second start resolves without a new
    // request.
    void controller.start();
    await flush();
    expect(calls.map((c) => c.operation)).toEqual([expected.op]);
    const { user_id, series_id, from_user_id } = calls[0].body;
    expect({ user_id, series_id, from_user_id }).toEqual(expected.body);
  });

  it('shows the week, rank, value and match rows of a good reply', async () => {
    const { calls } = await shown(kind);
    expect(screen.queryByTestId('stats-week')).toBeNull();
    await calls[0].answer(full);
    expect(texts('stats-week')).toEqual(['Week5 (01 Apr - 30 May)']);
    expect([texts('stats-rank'), texts('stats-value'), texts('match-count')]).toEqual([['#4'], ['4812.50'], ['Match (2)']]);
    expect(screen.getAllByText(expected.label)).toHaveLength(2);
    // textContent joins name, date and value without separators, so "612.5 Pts" follows the date
    // directly.
    expect(texts('match-row')[0]).toBe(`KOK vs MAM2026-12-20${expected.row}`);
  });

  // Only a "success" of exactly true is taken over. The first reply carries a name and a match, so
  // either would show up if a refused reply leaked into the state.
  it.each([
    ['"success" false', (call: Call) => call.answer(MatchLeaderboardReply.create({ success: false, name: 'Nobody', match_list: [match({})] }))],
    ['"success" absent', (call: Call) => call.answer(MatchLeaderboardReply.create({ name: 'Nobody' }))],
    ['no reply at all', (call: Call) => call.fail()],
  ])('shows the empty record after %s', async (_how, end) => {
    const { controller, calls } = await shown(kind);
    await end(calls[0]);
    expect(controller.current.busy).toBe(false);
    expect([texts('match-count'), texts('stats-name'), texts('stats-week'), texts('stats-rank'), texts('stats-value')]).toEqual([
      ['Match (0)'],
      [''],
      ['Week - ()'],
      ['-'],
      ['-'],
    ]);
    expect(screen.queryAllByTestId('match-row')).toHaveLength(0);
  });

  it(expected.taps ? 'opens the team of a tapped match row, once however often tapped' : 'leaves the match rows inert', async () => {
    // Holds the resolver of the latest preview. Until it runs, openTeamPreview stays pending and
    // the controller ignores further row taps.
    let close = () => undefined as void;
    const preview = vi.spyOn(AppNavigation, 'openTeamPreview').mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { calls } = await shown(kind);
    await calls[0].answer(full);
    const [row] = screen.getAllByTestId('match-row');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(row.tagName).toBe(expected.taps ? 'BUTTON' : 'DIV');
    if (!expected.taps) {
      expect(preview).not.toHaveBeenCalled();
      return;
    }
    expect(preview).toHaveBeenCalledTimes(1);
    const args = preview.mock.calls[0][0];
    expect([args.teamId, args.challengeId, args.teamLabel, args.title, args.sportKey, args.fromLeaderboard, args.pointsView]).toEqual([
      800_101,
      61_000,
      'T1',
      'KOK vs MAM',
      'CRICKET',
      true,
      true,
    ]);
    close();
    // The controller accepts taps again in a finally callback, which runs only after the closed
    // preview's promise has settled; without this wait the next click would be dropped.
    await flush();
    fireEvent.click(screen.getAllByTestId('match-row')[1]);
    expect(preview.mock.calls[1][0].teamId).toBe(800_102);
    // Each tap builds its own match arguments, so one preview cannot change those of another.
    expect(preview.mock.calls[1][0]).not.toBe(args);
  });
});

describe('the header texts', () => {
  // Zero is a real week number and reads "Week0"; only a missing one becomes "Week -". A null date
  // leaves the brackets empty.
  it.each([
    [{ week_number: 5, series_date: '01 Apr - 30 May' }, 'Week5 (01 Apr - 30 May)'],
    [{ week_number: '12', series_date: '14 Dec - 11 Jan' }, 'Week12 (14 Dec - 11 Jan)'],
    [{ week_number: 0, series_date: null }, 'Week0 ()'],
    [{ week_number: null, series_date: '01 Apr - 30 May' }, 'Week - (01 Apr - 30 May)'],
  ])('%j reads %s', (values, line) => {
    expect(weekLine(MatchLeaderboardReply.create(values))).toBe(line);
  });

  it('keeps a good reply without "match_list" as an empty list', async () => {
    const { calls } = await shown(statsForMode('promoterSeries'));
    await calls[0].answer(MatchLeaderboardReply.create({ success: true, name: 'KoliwadaKings', week_number: 2, rank: 1, points: 10 }));
    expect([texts('stats-name'), texts('match-count'), texts('stats-value')]).toEqual([['KoliwadaKings'], ['Match (0)'], ['10']]);
  });
});
