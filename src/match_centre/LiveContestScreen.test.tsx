/*
 * Mounts the real live contest screen in a navigator and checks which requests it sends and what
 * its replies change on screen. The API client is replaced so that a request waits in an array
 * until the test answers it, which lets a test look at the screen between asking and answering.
 * The score channel is replaced by a recorder of opens and closes. These arrays and the recorder
 * are shared by the tests, so they are emptied before each one; a test starts with open(), then
 * answers calls by their position.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Loader } from '@/app/loader';
import { PageRouter } from '@/app/pageRouter';
import { LiveContestScreen } from '@/match_centre/LiveContestScreen';
import { PrizeBreakupReply } from '@/records/join';
import { JoinedContestRecord, RefreshScoresReply } from '@/records/joinedContest';
import { ContestLeaderboardReply } from '@/records/leaderboard';
import { MatchArgs, type MatchRequestParams } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });
// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/app/VirtualList', async () => ({ VirtualList: (await import('@/testing/pendingCalls')).PlainVirtualList }));
// The refresher answers touch gestures only; the page's pull handler is what is tried here.
vi.mock('@/app/PullToRefresh', () => ({
  PullToRefresh: ({ onPull }: { onPull: () => void }) => <button type="button" data-testid="pull" onClick={onPull} />,
}));

/**
 * Calls stand in the order they were made: index 0 is the load on opening, index 1 the first
 * reload.
 */
const scoreCalls: PendingCall<MatchRequestParams, RefreshScoresReply>[] = [];
const prizeCalls: PendingCall<MatchRequestParams, PrizeBreakupReply>[] = [];
const boardCalls: PendingCall<MatchRequestParams, ContestLeaderboardReply>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * The loader passed by the screen is ignored here, so a score or prize loader goes away only
     * through the screen's own hide() after the reply.
     */
    static under() {
      return new this();
    }
    refreshScoresNew(request: MatchRequestParams) {
      return pendingCall(scoreCalls, request);
    }
    getscorecards(request: MatchRequestParams) {
      return pendingCall(prizeCalls, request);
    }
    leaderboard(request: MatchRequestParams) {
      return pendingCall(boardCalls, request);
    }
  },
}));

const channel = { opened: [] as unknown[][], closed: 0 };
vi.mock('@/match_centre/scoreChannel', () => ({
  ScoreChannel: class {
    /**
     * Keeps the whole argument list, so a test can check both the arguments and that there was a
     * single open.
     */
    open(...announced: unknown[]) {
      channel.opened.push(announced);
    }
    close() {
      channel.closed += 1;
    }
  },
}));

const runs = {
  Team1: 'TET',
  Team2: 'KOK',
  Team1_Totalruns: '172',
  Team1_Totalwickets: '6',
  Team1_Totalovers: '20',
  Team2_Totalruns: '98',
  Team2_Totalwickets: '3',
  Team2_Totalovers: '11.4',
  Winning_Status: 'KOK need 75 runs in 50 balls',
};
/**
 * A status other than 1 carries a null result. Fields override the defaults: Team2_Totalruns '104'
 * turns '98/3 (11.4)' into '104/3 (11.4)'.
 */
const scores = (status = 1, fields: Record<string, string> = {}) =>
  RefreshScoresReply.fromJson({ status, message: '', result: status === 1 ? { matchruns: [{ ...runs, ...fields }] } : null });
/**
 * Join 1 belongs to the signed-in user 7301; other rows get 20,000 plus their join id, so join 5
 * belongs to user 20005.
 */
const page = (ids: number[], pagesStatus: number | string = 1, status = 1) =>
  ContestLeaderboardReply.fromJson({
    status,
    message: '',
    pages_status: pagesStatus,
    result: {
      contest: ids.map((join_id) => ({
        join_id,
        userid: join_id === 1 ? 7301 : 20_000 + join_id,
        name: `Team ${join_id}`,
        userrank: String(join_id),
        points: '100',
      })),
      totaljoin: 120,
    },
  });
const prizes = PrizeBreakupReply.fromJson({ status: 1, message: '', result: [{ id: 1, winners: 1, start_position: '1', price: 34, total: 34 }] });

/**
 * Returns the same args object the screen holds, so a test can read the scores written into it.
 * The final wait covers the leaderboard call; tests that answer the scores wait for that call
 * themselves.
 */
async function open(options: { sportKey?: string; isLive?: boolean; status?: string | null } = {}) {
  // Must be stored before the screen mounts, because the first loads start once this id has been
  // read and send it along.
  await Prefs.setString('user_id', '7301');
  const args = Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_tet_kok_t20',
    title: 'TET VS KOK',
    sportKey: options.sportKey ?? 'CRICKET',
    team1Name: 'TET',
    team2Name: 'KOK',
    isLive: options.isLive ?? true,
    fantasyType: 2,
  });
  const contest = JoinedContestRecord.create({ id: 55004, pdf: 'https://cdn.fantasy-demo.test/teams-pdf/55004.pdf' });
  await renderNavigator({ opener: 'opener page' });
  // The void drops what push returns, so act does not wait on it.
  await act(async () => void PageRouter.push(() => <LiveContestScreen args={args} contest={contest} status={options.status ?? null} />));
  await screen.findByTestId('score-header');
  await waitFor(() => expect(boardCalls).toHaveLength(1));
  return args;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * queryAll gives an empty list when there are no rows, where getAll would throw.
 */
const rowIds = () => screen.queryAllByTestId('leaderboard-row').map((r) => Number(r.dataset.joinId));
const pull = () => act(async () => void fireEvent.click(screen.getByTestId('pull')));

// The arrays are emptied in place because the mocked client keeps pushing to these same constants.
// A call left unanswered by the previous test also leaves its loader up, hence closeAll.
beforeEach(() => {
  scoreCalls.length = 0;
  prizeCalls.length = 0;
  boardCalls.length = 0;
  channel.opened = [];
  channel.closed = 0;
  Loader.closeAll();
});

describe('opening a live contest', () => {
  it('asks for the scores and leaderboard page 1, not the prizes, and announces the match on the channel', async () => {
    await open();
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    expect(boardCalls[0].request).toMatchObject({ page: '1', challenge_id: '55004', user_id: '7301', fantasy_type_id: '0' });
    // The '2' comes from centreFantasyType for the sport, not from args.fantasyType, which open()
    // sets to the same number. The slot id that open() leaves unset travels as the text 'null'.
    expect(scoreCalls[0].request).toMatchObject({
      user_id: '7301',
      sport_key: 'CRICKET',
      fantasy_type: '2',
      slotes_id: 'null',
      fantasy_type_id: '0',
    });
    // Prizes wait for a tap on their tab or a pull.
    expect(prizeCalls).toHaveLength(0);
    expect(tab('Leaderboard').getAttribute('aria-selected')).toBe('true');
    expect(channel.opened).toEqual([['cpl25_tet_kok_t20', true]]);
  });

  // Both sports get the same reply with wickets and overs; for KABADDI the text stops at the runs.
  it.each([
    ['CRICKET', '172/6 (20)', '98/3 (11.4)'],
    ['KABADDI', '172', '98'],
  ])('%s scores show as %s and %s, and stay in the match state', async (sportKey, one, two) => {
    const args = await open({ sportKey });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scores());
    expect([screen.getByTestId('team1-score').textContent, screen.getByTestId('team2-score').textContent]).toEqual([one, two]);
    expect([args.team1Score, args.team2Score]).toEqual([one, two]);
  });

  // The reply carries the result sentence in all three cases, so the status alone decides whether
  // it shows, in either spelling of "Live".
  it.each([
    ['Completed', 'KOK need 75 runs in 50 balls'],
    ['Live', null],
    ['LIVE', null],
  ])('with status %s the result line reads %j', async (status, line) => {
    await open({ status, isLive: status !== 'Completed' });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scores());
    // An absent element reads as null and an empty one as '', so the null cases require that no
    // line is rendered at all.
    expect(screen.queryByTestId('status-line')?.textContent ?? null).toBe(line);
  });

  it('a refused scores reply changes nothing and shows nothing', async () => {
    await open();
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scores(0));
    expect(screen.getByTestId('team1-score').textContent).toBe('');
    // The scores loader is already hidden by now; the unanswered leaderboard call still holds one,
    // and answering it below clears the last.
    expect(Loader.isVisible).toBe(true);
    await boardCalls[0].answer(page([1, 2]));
    expect(Loader.isVisible).toBe(false);
  });

  it('closes the channel when the screen goes', async () => {
    await open();
    await act(async () => void PageRouter.pop());
    // Exactly one close: the effect's cleanup must run on leaving and not on an ordinary render.
    await waitFor(() => expect(channel.closed).toBe(1));
  });
});

describe('tabs and pull-to-refresh', () => {
  it('the Leaderboard tab loads page 1 again and replaces the rows; the other tab loads the prizes', async () => {
    await open();
    await boardCalls[0].answer(page([1, 2, 3]));
    expect(rowIds()).toEqual([1, 2, 3]);
    // This tab is already selected, yet the tap must still reload: selectTab does not compare with
    // the current tab.
    fireEvent.click(tab('Leaderboard'));
    expect(boardCalls.map((c) => c.request.page)).toEqual(['1', '1']);
    // The rows stay until the new page 1 comes.
    expect(rowIds()).toEqual([1, 2, 3]);
    await boardCalls[1].answer(page([1, 5]));
    // Rows 2 and 3 are gone, so a reloaded page 1 replaces the list instead of being merged into
    // it.
    expect(rowIds()).toEqual([1, 5]);
    fireEvent.click(tab('Winning Breakup'));
    expect(tab('Winning Breakup').getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(prizeCalls).toHaveLength(1));
    // The prize request is not paged, so its page stays null.
    expect(prizeCalls[0].request).toMatchObject({ challenge_id: '55004', fantasy_type_id: '0', page: null });
    await prizeCalls[0].answer(prizes);
    expect(screen.getByTestId('prize-tiles')).toBeTruthy();
  });

  it('a pull asks for the scores, page 1 and the prizes at once', async () => {
    await open();
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scores());
    await boardCalls[0].answer(page([1, 2]));
    await pull();
    // Counts include the loads on opening: scores 1 + 1, leaderboard page 1 twice, and the first
    // prize request. The Leaderboard tab is showing, so a pull loads prizes even while they are
    // hidden.
    expect([scoreCalls.length, boardCalls.map((c) => c.request.page), prizeCalls.length]).toEqual([2, ['1', '1'], 1]);
    await scoreCalls[1].answer(scores(1, { Team2_Totalruns: '104' }));
    expect(screen.getByTestId('team2-score').textContent).toBe('104/3 (11.4)');
  });
});
