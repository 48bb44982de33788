/*
 * Drives the contest details page through its prize rows, leaderboard paging, joining, closing and
 * team switch. Both server calls are replaced by queues that a test answers by hand, which lets it
 * look at the page while a request is still out. `open` pushes the page and answers the first
 * prize request, so later prize requests start at index 1 while leaderboard requests start at 0.
 * The page writes its callbacks and the chosen contest into the shared `MatchArgs`, and the tests
 * call those callbacks as other pages would. Joining and navigation are spied on where a test
 * reaches them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { ContestRecord } from '@/records/contest';
import { PrizeBreakupReply } from '@/records/join';
import { ContestLeaderboardReply } from '@/records/leaderboard';
import { MatchArgs, MatchRequestParams } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { computeEntryLabel, joinButtonLabel } from '@/contests/contestCardRules';
import { ContestDetailsScreen, entryChipLabel, type ContestDetailsScreenProps } from '@/contests/ContestDetailsScreen';
import { JoinFlow, type JoinContestArgs } from '@/contests/joinFlow';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });

// The plain list is imported inside the factory because Vitest hoists this call above the file's
// own imports.
vi.mock('@/app/VirtualList', async () => ({ VirtualList: (await import('@/testing/pendingCalls')).PlainVirtualList }));

/**
 * Each kind of request has its own queue, so `boards[1]` is the second leaderboard request however
 * many prize requests went out between.
 */
const breakups: PendingCall<MatchRequestParams, PrizeBreakupReply>[] = [];
const boards: PendingCall<MatchRequestParams, ContestLeaderboardReply>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    getscorecards(request: MatchRequestParams) {
      return pendingCall(breakups, request);
    }
    leaderboard(request: MatchRequestParams) {
      return pendingCall(boards, request);
    }
  },
}));

/**
 * An open, paid, single-entry contest with 50 - 31 = 19 spots left. Tests override just the fields
 * that matter to them.
 */
const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({
    id: 55142,
    win_amount: 5000,
    maximum_user: 50,
    joinedusers: 31,
    entryfee: 49,
    totalwinners: 10,
    first_rank_prize: 1000,
    multi_entry: 0,
    max_multi_entry_user: 1,
    is_bonus: 0,
    is_giveaway_visible_text: 0,
    ...fields,
  });

/**
 * One team and a start far in the future, so a plain contest can be joined directly with team
 * 88213. The object is a real `MatchArgs`, which the page then changes in place.
 */
function matchArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    startTime: '2099-01-01 19:30:00',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    userTeamCount: 1,
    teamId: 88213,
    ...fields,
  });
}

/**
 * Positions count from 1: `breakup(1000, 500)` gives position "1" a prize of 1000 and position "2"
 * a prize of 500.
 */
const breakup = (...prizes: number[]) =>
  PrizeBreakupReply.fromJson({ status: 1, message: '', result: prizes.map((price, i) => ({ start_position: String(i + 1), price })) });

/**
 * `pagesStatus` is untyped because the tests send it both as text and as a number: "1" means
 * another page follows, "0" or 0 that this was the last. The total stays 31 whatever the number of
 * rows.
 */
const board = (pagesStatus: unknown, ...joinIds: number[]) =>
  ContestLeaderboardReply.fromJson({
    status: 1,
    message: '',
    pages_status: pagesStatus,
    result: { contest: joinIds.map((join_id) => ({ join_id, userid: 700, name: `Team ${join_id}`, isjoined: false })), totaljoin: 31 },
  });

/** Opens the screen over an opener page and answers its first breakup load. */
async function open(props: Partial<ContestDetailsScreenProps> = {}) {
  const all: ContestDetailsScreenProps = { tabIndex: 0, args: matchArgs(), contest: contest(), source: 'detailsContest', joinSimilar: 0, ...props };
  const closed = vi.fn();
  await renderNavigator({ opener: 'opener page', backButton: true });
  // The push promise settles when the page closes, so `closed` is chained to it and tells a test
  // whether the page is still open.
  await act(async () => void PageRouter.push(() => <ContestDetailsScreen {...all} />).then(closed));
  await screen.findByTestId('contest-details');
  // The request carries the stored user id, which is read asynchronously, so it may not be out as
  // soon as the page is on screen.
  await waitFor(() => expect(breakups).toHaveLength(1));
  await breakups[0].answer(breakup(1000, 500));
  // Hands back the very `args` and `contest` the page was given, so changes the page makes to them
  // can be seen.
  return { ...all, closed };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const joinIds = () => screen.queryAllByTestId('leaderboard-row').map((r) => Number(r.dataset.joinId));
const pageAsked = (index: number) => boards[index].request.page;

beforeEach(() => {
  // Answers by key, since the page reads both the user id and the wallet total. Any other key
  // gives an empty text.
  vi.spyOn(Prefs, 'getString').mockImplementation(async (key: string) =>
    key === 'user_id' ? '1042' : key === 'key_user_total_balance' ? '250.50' : '',
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Both queues are emptied in place because the mocked client holds on to these arrays.
  breakups.length = 0;
  boards.length = 0;
  Loader.closeAll();
});

describe('labels', () => {
  // One contest, three labels: the page's chip, its button and the list card. A joined contest
  // with 1 of 3 teams used reads JOIN+ on the card but still shows the fee on the other two. With
  // 3 of 3 used all three turn to INVITE. Being full or free wins over being joined.
  it.each<[string, Partial<ContestRecord>, string, string, string]>([
    ['full', { joinedusers: 50, isjoined: true }, '₹49', '₹49', '₹49'],
    ['free', { is_free: 1 }, 'FREE', 'FREE', 'FREE'],
    ['first time free', { is_first_time_free: 1, isjoined: true }, 'FREE', 'FREE', 'FREE'],
    ['not joined', { isjoined: false }, '₹49', 'JOIN ₹49', '₹49'],
    [
      'joined, more teams allowed',
      { isjoined: true, multi_entry: 1, max_multi_entry_user: 3, max_team_limit_exceeded_count: 1 },
      '₹49',
      'JOIN ₹49',
      'JOIN+',
    ],
    [
      'joined, team limit reached',
      { isjoined: true, multi_entry: 1, max_multi_entry_user: 3, max_team_limit_exceeded_count: 3 },
      'INVITE',
      'INVITE',
      'INVITE',
    ],
    ['joined single entry', { isjoined: true }, 'INVITE', 'INVITE', 'INVITE'],
  ])('%s: chip %s, button %s, card %s', (_name, fields, chip, button, card) => {
    const c = contest(fields);
    expect([entryChipLabel(c), joinButtonLabel(c), computeEntryLabel(c)]).toEqual([chip, button, card]);
  });
});

describe('opening', () => {
  it('asks for the prize rows of this contest and shows them; the wallet chip shows the stored total', async () => {
    const c = contest();
    await open({ contest: c });
    // `page` is null because the prize rows are asked for in one piece, unlike the leaderboard.
    expect(MatchRequestParams.toJson(breakups[0].request)).toMatchObject({
      matchkey: 'cpl25_kok_mam_t20',
      user_id: '1042',
      challenge_id: '55142',
      fantasy_type_id: '7',
      page: null,
    });
    expect(screen.getByTestId('prize-tiles').textContent).toContain('₹1000');
    expect(screen.getByTestId('details-balance').textContent).toContain('₹250.50');
    // Neither the fixture nor the reply sets these fields, so after the load they must read as
    // false and empty text, not as undefined.
    expect([c.isjoined, c.pdf]).toEqual([false, '']);
    expect(Loader.isVisible).toBe(false);
  });

  // The spots text is two elements read together, hence no space in "19 Spots Left50 Spots". A
  // started match loses both the spots row and the button, a live one just the button, and a
  // percentage contest swaps the wording to 31/50 and drops the strip.
  it.each<[string, Partial<ContestRecord>, Partial<MatchArgs>, { spots: string | null; join: boolean; strip: boolean }]>([
    ['open', {}, {}, { spots: '19 Spots Left50 Spots', join: true, strip: true }],
    ['full', { joinedusers: 50 }, {}, { spots: 'Challenge Closed', join: false, strip: true }],
    ['percentage', { challenge_type: 'percentage' }, {}, { spots: '31/50 Spots', join: true, strip: false }],
    ['started', {}, { pointsView: true }, { spots: null, join: false, strip: true }],
    ['live', {}, { isLive: true }, { spots: '19 Spots Left50 Spots', join: false, strip: true }],
  ])('%s contest: spots row, join button and info strip', async (_name, fields, argFields, expected) => {
    await open({ contest: contest(fields), args: matchArgs(argFields) });
    // A missing row gives null, which keeps it apart from a row that is there but empty.
    expect(screen.queryByTestId('details-spots')?.textContent ?? null).toBe(expected.spots);
    expect(screen.queryByTestId('details-join') !== null).toBe(expected.join);
    expect(screen.queryByTestId('details-strip') !== null).toBe(expected.strip);
  });
});

describe('the leaderboard', () => {
  it('pages on: Leaderboard, Winning Breakup, Leaderboard again appends page 2; after the last page a tap asks nothing', async () => {
    await open();
    fireEvent.click(tab('Leaderboard'));
    expect(pageAsked(0)).toBe('1');
    expect(MatchRequestParams.toJson(boards[0].request)).toMatchObject({ challenge_id: '55142', sport_key: 'CRICKET', fantasy_type_id: '7' });
    // A second tap while page 1 is out sends nothing.
    fireEvent.click(tab('Leaderboard'));
    expect(boards).toHaveLength(1);
    // "1" announces another page, so the next visit to this tab has to ask for page 2.
    await boards[0].answer(board('1', 1, 2));
    expect(screen.getByTestId('leaderboard-title').textContent).toBe('ALL TEAMS (31)');

    fireEvent.click(tab('Winning Breakup'));
    // Going back to the prize tab loads its rows again. That request is answered first so that it
    // is no longer out when the leaderboard is tapped.
    await breakups[1].answer(breakup(1000));
    fireEvent.click(tab('Leaderboard'));
    expect(pageAsked(1)).toBe('2');
    await boards[1].answer(board(0, 3));
    // Page 2 is added after the rows of page 1, in order, and does not replace them.
    expect(joinIds()).toEqual([1, 2, 3]);

    // The last reply's 0 ended the paging, so this tap sends nothing and must not leave a loader
    // showing either.
    fireEvent.click(tab('Leaderboard'));
    expect(boards).toHaveLength(2);
    expect(Loader.isVisible).toBe(false);
  });

  it('the reload left in the match state after a switch starts again from page 1', async () => {
    const args = matchArgs();
    await open({ args });
    fireEvent.click(tab('Leaderboard'));
    // "0" ends the paging here, so a plain tap would ask nothing more. The reload has to reset
    // that state as well as the page number.
    await boards[0].answer(board('0', 1, 2));
    await act(async () => args.onTeamSwitched?.());
    expect(pageAsked(1)).toBe('1');
    await boards[1].answer(board('0', 5, 6));
    // Rows 1 and 2 are gone: a reload replaces the list, where paging on would have given 1, 2, 5,
    // 6.
    expect(joinIds()).toEqual([5, 6]);
  });
});

describe('joining', () => {
  let start: MockInstance<typeof JoinFlow.start>;
  let choose: MockInstance<typeof AppNavigation.openSelectTeamToJoin>;
  let create: MockInstance<typeof AppNavigation.openCreateTeam>;
  let share: MockInstance<typeof JoinFlow.shareInvite>;
  // One spy for each way a press can lead, so a test can check both the way taken and that the
  // others stayed unused. The outer `afterEach` restores them.
  beforeEach(() => {
    start = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
    share = vi.spyOn(JoinFlow, 'shareInvite').mockResolvedValue(undefined);
    choose = vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockResolvedValue(undefined);
    create = vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined);
  });

  it('with one team, joins with the chosen team once, however often the button is pressed', async () => {
    const args = matchArgs();
    const c = contest();
    let finish = () => {};
    // Keeps the join unfinished, so the later presses arrive while it is still running. `finish`
    // gets its real value when the page calls the flow.
    start.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await open({ args, contest: c, joinSimilar: 1 });
    fireEvent.click(screen.getByTestId('details-join'));
    fireEvent.click(screen.getByTestId('details-join'));
    // The chip is pressed as well, to show that it shares one guard with the button.
    fireEvent.click(screen.getByTestId('details-entry-chip'));
    expect(start).toHaveBeenCalledTimes(1);
    const [join, similar] = start.mock.calls[0] as [JoinContestArgs, number];
    expect(join).toMatchObject({ newContestId: 0, userId: 1042, contestId: 55142, teamIds: '88213', entryFee: '49', matchKey: 'cpl25_kok_mam_t20' });
    expect(similar).toBe(1);
    // The match state must hold the same contest and the same callback as the flow, so that a page
    // working from the match state reports to the same place.
    expect([args.contest, args.onJoined]).toEqual([c, join.onJoined]);
    // Lets the held join end inside `act`, so its last updates do not run on after the test.
    await act(async () => finish());
  });

  // The two JOIN+ rows use the same contest and differ just in what is pressed: the chip passes
  // the join-similar value on and the button leaves it out. A full contest has no join button, so
  // the chip is the way in there.
  it.each<[string, Partial<ContestRecord>, Partial<MatchArgs>, 'button' | 'chip', string]>([
    ['no team: team creation', {}, { userTeamCount: 0 }, 'button', 'create'],
    ['two teams: the team choice with the join-similar value', {}, { userTeamCount: 2 }, 'button', 'choose+similar'],
    ['JOIN+ from the button: the team choice without it', { isjoined: true, multi_entry: 1, max_multi_entry_user: 3 }, {}, 'button', 'choose'],
    ['JOIN+ from the chip: the team choice with it', { isjoined: true, multi_entry: 1, max_multi_entry_user: 3 }, {}, 'chip', 'choose+similar'],
    ['INVITE: the invitation', { isjoined: true }, {}, 'chip', 'share'],
    ['a full contest’s chip still joins', { joinedusers: 50 }, {}, 'chip', 'join'],
  ])('%s', async (_name, fields, argFields, press, expected) => {
    await open({ contest: contest(fields), args: matchArgs(argFields), joinSimilar: 1 });
    fireEvent.click(screen.getByTestId(press === 'chip' ? 'details-entry-chip' : 'details-join'));
    // Waits for whichever spy is called first, so a wrong way fails on the checks below and not as
    // a timeout.
    await waitFor(() => expect([start, choose, create, share].some((spy) => spy.mock.calls.length > 0)).toBe(true));
    // Both "choose" entries point to the same spy; the fifth argument, checked last, tells them
    // apart.
    const done = { join: start, choose, 'choose+similar': choose, create, share }[expected];
    expect(done).toHaveBeenCalledTimes(1);
    expect([start, choose, create, share].filter((spy) => spy !== done).every((spy) => spy.mock.calls.length === 0)).toBe(true);
    if (expected.startsWith('choose')) expect(choose.mock.calls[0][4]).toBe(expected === 'choose+similar' ? 1 : undefined);
  });

  it('a first team created from here counts one more team for the match', async () => {
    const args = matchArgs({ userTeamCount: 0 });
    await open({ args });
    fireEvent.click(screen.getByTestId('details-join'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    // Stands in for team creation reporting a saved team, which takes the match's count from 0 to
    // 1.
    args.onTeamSaved?.();
    expect(args.userTeamCount).toBe(1);
  });

  it('a refused join (the flow reports 0) leaves the labels, the spots and the leaderboard as they were', async () => {
    const c = contest();
    const { closed } = await open({ contest: c });
    fireEvent.click(screen.getByTestId('details-join'));
    await waitFor(() => expect(start).toHaveBeenCalled());
    const [join] = start.mock.calls[0] as [JoinContestArgs];
    const spots = screen.getByTestId('details-spots').textContent;
    // The flow calls back for a refused join too, with 0 and no code, so being called is no proof
    // of an entry.
    await act(async () => join.onJoined(0, ''));
    expect([c.isjoined, c.joinedusers]).toEqual([false, 31]);
    expect(screen.getByTestId('details-join').textContent).toBe('JOIN ₹49');
    expect(screen.getByTestId('details-spots').textContent).toBe(spots);
    // Nobody was added to the contest, so the leaderboard is not asked for again.
    expect(boards).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ['a single-entry contest stays open and reads INVITE', 0, false],
    ['a multi-entry contest closes once the leaderboard has reloaded', 1, true],
  ])('after a join, %s', async (_name, multi, closes) => {
    // The multi-entry contest allows a single team, so this one join uses up its limit.
    const c = contest({ multi_entry: multi, max_multi_entry_user: multi ? 1 : 0 });
    const { closed } = await open({ contest: c });
    const [join] = await (async () => {
      fireEvent.click(screen.getByTestId('details-join'));
      await waitFor(() => expect(start).toHaveBeenCalled());
      return start.mock.calls[0] as [JoinContestArgs];
    })();
    await act(async () => join.onJoined(1, 'ABC123'));
    // The page updates the contest object it was given: joined, with its refer code, and 31 + 1 =
    // 32 players.
    expect([c.isjoined, c.refercode, c.joinedusers]).toEqual([true, 'ABC123', 32]);
    expect(pageAsked(0)).toBe('1');
    // Even the multi-entry contest is still open here, because it waits for the leaderboard reply
    // answered on the next line.
    expect(closed).not.toHaveBeenCalled();
    await boards[0].answer(board('0', 1));
    if (closes) await waitFor(() => expect(closed).toHaveBeenCalled());
    else expect(screen.getByTestId('details-entry-chip').textContent).toBe('INVITE');
  });
});

describe('closing', () => {
  it('the system back runs the opener’s callback, then closes the screen', async () => {
    const order: string[] = [];
    const { closed } = await open({ onResume: () => order.push('callback') });
    closed.mockImplementation(() => order.push('closed'));
    await act(async () => {
      const detail = { register: (_priority: number, handler: (next: () => void) => unknown) => void handler(() => undefined) };
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    });
    // The order matters: the opener's callback has to run before the page's push promise settles.
    await waitFor(() => expect(order).toEqual(['callback', 'closed']));
  });

  it('a switch callback left in the match state after the screen closed opens nothing', async () => {
    const args = matchArgs();
    const choose = vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockResolvedValue(undefined);
    const { closed } = await open({ args });
    await act(async () => void PageRouter.pop());
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // The match state outlives the page, so its callbacks can still be called later. They must
    // then open no team choice and ask for no leaderboard.
    args.onSwitchTeam?.(311);
    args.onTeamSwitched?.();
    expect(choose).not.toHaveBeenCalled();
    expect(boards).toHaveLength(0);
  });
});

describe('the team switch', () => {
  // Each outcome is a function, so the rejected promise comes into being when the page asks for it
  // and not while the table is built, where nothing would handle it.
  it.each([
    ['closes normally', () => Promise.resolve(undefined)],
    ['fails to open', () => Promise.reject(new Error('no page'))],
  ])('marks the entry while the team choice is up and clears the mark when it %s', async (_name, outcome) => {
    const args = matchArgs();
    let seen: [boolean | null, number | null] = [null, null];
    vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockImplementation(() => {
      // The mark is read at the moment the team choice opens, because it is cleared again once
      // that page is done.
      seen = [args.switchTeam, args.switchJoinId];
      return outcome();
    });
    await open({ args });
    await act(async () => args.onSwitchTeam?.(311));
    expect(seen).toEqual([true, 311]);
    // Clearing must also happen when the page fails to open. A mark left behind would make the
    // next team choice look like a switch of entry 311.
    await waitFor(() => expect([args.switchTeam, args.switchJoinId]).toEqual([false, null]));
  });
});
