/*
 * Checks the flexible contest page in two parts: the pure rules for the spots line and the join
 * road, then the page itself inside a real page router. The API class is replaced by one that
 * records each request and leaves it pending, so a test decides when a reply arrives and can look
 * at the screen before and after. open pushes the page and waits for its first prize request,
 * which each test then answers or leaves hanging. The call lists are shared by the whole file and
 * emptied after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import type { RequestParams } from '@/api/requestParams';
import { ContestRecord } from '@/records/contest';
import { FlexiblePrizeReply } from '@/records/join';
import { ContestLeaderboardReply } from '@/records/leaderboard';
import { MatchArgs, type MatchRequestParams } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import {
  FlexibleContestDetailsScreen,
  flexibleSpotsLine,
  joinRoadOf,
  NO_DATA,
  type FlexibleContestDetailsScreenProps,
  type JoinRoad,
} from '@/contests/FlexibleContestDetailsScreen';
import { JoinFlow, type JoinContestArgs } from '@/contests/joinFlow';
import { joinButtonLabel } from '@/contests/contestCardRules';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

// With animations off, a pushed page does not have to wait for a transition before the assertions
// run.
setupIonicReact({ mode: 'md', animated: false });

vi.mock('@/app/VirtualList', async () => ({ VirtualList: (await import('@/testing/pendingCalls')).PlainVirtualList }));

/**
 * Requests land here in the order they were made, so prizeCalls[0] is the one sent on opening and
 * prizeCalls[1] the first reload. The mocked methods touch these lists only when called, by which
 * time the constants exist despite the hoisting.
 */
const prizeCalls: PendingCall<RequestParams, FlexiblePrizeReply>[] = [];
const boardCalls: PendingCall<MatchRequestParams, ContestLeaderboardReply>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * Ignores whatever loader the caller passes and hands out a fresh client; the state worth
     * checking is in the lists, not in the instance.
     */
    static under() {
      return new this();
    }
    flaxibleGetscoreCards(request: RequestParams) {
      return pendingCall(prizeCalls, request);
    }
    leaderboard(request: MatchRequestParams) {
      return pendingCall(boardCalls, request);
    }
  },
}));

/**
 * An open, paid, multi-entry contest with 1500 - 402 = 1098 spots left. It is spread last, so a
 * test's own fields win over these.
 */
const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({
    id: 55105,
    maximum_user: 1500,
    joinedusers: 402,
    entryfee: 39,
    totalwinners: 600,
    first_rank_prize: 5000,
    multi_entry: 1,
    max_multi_entry_user: 11,
    is_flexible: 1,
    is_bonus: 0,
    ...fields,
  });

/**
 * Built on a real MatchArgs so that its class defaults and methods remain. The start time lies far
 * ahead, and one saved team makes the plain join the default road.
 */
function matchArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    startTime: '2099-01-01 19:30:00',
    sportKey: 'CRICKET',
    fantasyType: 0,
    challengeId: 55105,
    userTeamCount: 1,
    teamId: 88213,
    ...fields,
  });
}

/**
 * The given fields replace entries inside result, not beside status. Prices come both as text
 * ('5000') and as a number (1340), so both forms pass through fromJson.
 */
const prizeReply = (fields: object = {}) =>
  FlexiblePrizeReply.fromJson({
    status: 1,
    result: {
      max_price_pool: '50,000',
      current_price_pool: '13,400',
      totalwinners: '600',
      MaxFill: [
        { start_position: '1', price: '5000', first_rank_prize: '5000' },
        { start_position: '2 - 10', price: '500' },
      ],
      CurrentFill: [{ start_position: '1', price: 1340 }],
      ...fields,
    },
  });

/**
 * The rows all belong to user 700, not to the viewer 1042, and differ only by join id and name.
 */
const board = (pagesStatus: unknown, ...joinIds: number[]) =>
  ContestLeaderboardReply.fromJson({
    status: 1,
    message: '',
    pages_status: pagesStatus,
    result: { contest: joinIds.map((join_id) => ({ join_id, userid: 700, name: `Team ${join_id}` })), totaljoin: 402 },
  });

/**
 * Resolves with the first prize request sent but unanswered, so a test can still see the empty
 * pools. The props are returned for tests that need the same objects the page holds.
 */
async function open(props: Partial<FlexibleContestDetailsScreenProps> = {}) {
  const all: FlexibleContestDetailsScreenProps = {
    tabIndex: 0,
    args: matchArgs(),
    userId: '1042',
    contest: contest(),
    onRefresh: vi.fn(),
    source: 'detailsContest',
    joinSimilar: 0,
    ...props,
  };
  await renderNavigator({ opener: 'opener page', backButton: true });
  await act(async () => void PageRouter.push(() => <FlexibleContestDetailsScreen {...all} />));
  await screen.findByTestId('flexible-details');
  await waitFor(() => expect(prizeCalls).toHaveLength(1));
  return all;
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Label and value run together in textContent, so a first place worth 5000 reads '1₹5000'.
 */
const tableRows = () => [...screen.getByTestId('flexible-breakup').querySelectorAll('.label-value-row')].map((r) => r.textContent);

// Only the balance key has a stored value; any other key reads as empty text.
beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockImplementation(async (key: string) => (key === 'key_user_total_balance' ? '250.50' : ''));
});

// The lists are emptied in place because the mocked client holds on to these same arrays.
afterEach(() => {
  vi.restoreAllMocks();
  prizeCalls.length = 0;
  boardCalls.length = 0;
});

describe('rules', () => {
  // Columns are name, contest fields, started, left text and right text. A full contest gives 1500
  // - 1500 = 0 spots: closed without a total before the start, closed with its total after it, and
  // a percentage contest shows its joined count instead.
  it.each<[string, Partial<ContestRecord>, boolean, string, string | null]>([
    ['open', {}, false, '1,098 Spots Left', '1,500 Spots'],
    ['full before the start', { joinedusers: 1500 }, false, 'Challenge Closed', null],
    ['full after the start keeps the total', { joinedusers: 1500 }, true, 'Challenge Closed', '1,500 Spots'],
    ['percentage after the start', { challenge_type: 'percentage', joinedusers: 1500 }, true, '1,500/', '1,500 Spots'],
    ['big counts in Indian grouping', { maximum_user: 150000, joinedusers: 0 }, false, '1,50,000 Spots Left', '1,50,000 Spots'],
  ])('spots: %s', (_name, fields, started, left, right) => {
    const line = flexibleSpotsLine(contest(fields), started);
    expect([line.left.text, line.right]).toEqual([left, right]);
  });

  // The number is the count of saved teams. A joined contest with 2 of 11 entries used leads to
  // the team choice even with one saved team, 11 of 11 leads to the invite, and a free one ignores
  // the joined state and goes by the teams.
  it.each<[string, Partial<ContestRecord>, number, string, JoinRoad]>([
    ['not joined, one team', { isjoined: false }, 1, 'JOIN ₹39', 'join'],
    ['not joined, no team', { isjoined: false }, 0, 'JOIN ₹39', 'createTeam'],
    ['not joined, several teams', { isjoined: false }, 3, 'JOIN ₹39', 'chooseTeams'],
    ['joined with room', { isjoined: true, max_team_limit_exceeded_count: 2 }, 1, 'JOIN ₹39', 'chooseTeams'],
    ['joined, limit reached', { isjoined: true, max_team_limit_exceeded_count: 11 }, 1, 'INVITE', 'invite'],
    ['joined single entry', { isjoined: true, multi_entry: 0 }, 5, 'INVITE', 'invite'],
    ['free joined goes by team count', { isjoined: true, is_free: 1, multi_entry: 0 }, 1, 'FREE', 'join'],
  ])('join button: %s', (_name, fields, teams, label, road) => {
    const c = contest(fields);
    expect([joinButtonLabel(c), joinRoadOf(c, teams)]).toEqual([label, road]);
  });
});

describe('the screen', () => {
  it('shows empty pools until the first reply, then both pools, the winners and the max fill table', async () => {
    await open();
    expect([text('flexible-current-pool'), text('flexible-max-pool')]).toEqual(['₹', '₹']);
    expect(text('details-balance')).toContain('₹250.50');
    await prizeCalls[0].answer(prizeReply());
    expect([text('flexible-current-pool'), text('flexible-max-pool')]).toEqual(['₹13,400', '₹50,000']);
    // The current fill's top price leads the first-prize chip.
    expect(text('flexible-strip')).toContain('₹1340');
    expect(text('flexible-strip')).toContain('600 Winner');
    expect(tableRows()).toEqual(['1₹5000', '2 - 10₹500']);
  });

  // Max Fill is shown first. The click swaps to the held rows before any reply and also sends a
  // second prize request, whose answer then fills the table.
  it('the fill toggle shows the held table at once, and "No data Found" for an empty one', async () => {
    await open();
    await prizeCalls[0].answer(prizeReply({ CurrentFill: [] }));
    fireEvent.click(screen.getByRole('button', { name: 'Current Fill' }));
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(prizeCalls).toHaveLength(2);
    await prizeCalls[1].answer(prizeReply({ CurrentFill: [{ start_position: '1', price: 20 }] }));
    expect(tableRows()).toEqual(['1₹20']);
    fireEvent.click(screen.getByRole('button', { name: 'Max Fill' }));
    expect(tableRows()).toEqual(['1₹5000', '2 - 10₹500']);
  });

  it('the Leaderboard tab shows a spinner, then page 1 of the teams', async () => {
    await open();
    await prizeCalls[0].answer(prizeReply());
    fireEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(screen.getByTestId('flexible-spinner')).toBeTruthy();
    expect(boardCalls[0].request.page).toBe('1');
    await boardCalls[0].answer(board(0, 11, 12));
    expect(screen.queryByTestId('flexible-spinner')).toBeNull();
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(2);
  });

  // Each case changes one condition and leaves the others at values that would show the button.
  it.each<[string, Partial<MatchArgs>, Partial<ContestRecord>]>([
    ['started', { pointsView: true }, {}],
    ['live', { isLive: true }, {}],
    ['full', {}, { joinedusers: 1500 }],
  ])('no join button when %s', async (_name, argFields, fields) => {
    await open({ args: matchArgs(argFields), contest: contest(fields) });
    expect(screen.queryByTestId('flexible-join')).toBeNull();
  });

  it('a one-team join starts one join however often it is tapped; success marks the contest and reloads', async () => {
    // The mocked start stays pending until finish is called, so the second tap falls while the
    // first join is still under way.
    let finish!: () => void;
    const start = vi.spyOn(JoinFlow, 'start').mockImplementation(() => new Promise<void>((resolve) => void (finish = resolve)));
    const c = contest();
    const args = matchArgs();
    await open({ contest: c, args, joinSimilar: 1 });
    await prizeCalls[0].answer(prizeReply());
    fireEvent.click(screen.getByTestId('flexible-join'));
    fireEvent.click(screen.getByTestId('flexible-join'));
    expect(start).toHaveBeenCalledTimes(1);
    const [join, similar] = start.mock.calls[0] as [JoinContestArgs, number];
    // The stored user id '1042' goes out as a number, while the team id 88213 and the fee 39 go
    // out as text.
    expect(join).toMatchObject({ newContestId: 0, userId: 1042, contestId: 55105, teamIds: '88213', entryFee: '39', matchKey: 'cpl25_kok_mam_t20' });
    expect(similar).toBe(1);
    expect([args.contest, args.onJoined]).toEqual([c, join.onJoined]);
    // The real flow is replaced, so the test plays its part: it reports one entry, then success.
    // The joined count goes from 402 to 403 on the contest object passed in, prizes are asked for
    // again and the leaderboard loads.
    await act(async () => {
      join.onJoined(1, 'FLX1');
      join.onSuccess?.();
      finish();
    });
    expect([c.isjoined, c.joinedusers]).toEqual([true, 403]);
    expect(prizeCalls).toHaveLength(2);
    expect(boardCalls[0].request.page).toBe('1');
  });

  it('several teams open the team choice; its close reloads the leaderboard from page 1', async () => {
    let close!: () => void;
    const choose = vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockImplementation(() => new Promise<void>((resolve) => void (close = resolve)));
    await open({ args: matchArgs({ userTeamCount: 3 }), joinSimilar: 1 });
    fireEvent.click(screen.getByTestId('flexible-join'));
    expect(choose).toHaveBeenCalledTimes(1);
    // Index 4 is the fifth argument, the joinSimilar value.
    expect(choose.mock.calls[0][4]).toBe(1);
    // Nothing may be reloaded while the team choice is open; the request appears only after its
    // promise resolves.
    expect(boardCalls).toHaveLength(0);
    await act(async () => close());
    expect(boardCalls[0].request.page).toBe('1');
  });
});
