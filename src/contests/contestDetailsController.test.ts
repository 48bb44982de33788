/*
 * Drives the flexible contest details controller and its text helpers against a mocked API client
 * whose calls stay pending until a test settles them. Requests collect in two shared arrays in the
 * order sent, so a test acts on the controller, picks a request by index, answers or fails it,
 * then reads the observables and the contest record. The code under test changes the contest and
 * the match args in place, so the helpers build fresh ones per call. The arrays are emptied after
 * each test, which keeps index 0 the first request of the running test.
 */
import { act } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { RequestParams } from '@/api/requestParams';
import { ContestRecord } from '@/records/contest';
import { FlexiblePrizeRecord, FlexiblePrizeReply } from '@/records/join';
import { ContestLeaderboardReply } from '@/records/leaderboard';
import { MatchArgs, MatchRequestParams } from '@/records/matchRequest';
import { applyFlexibleScores, ContestDetailsController, formatWinnersText, pickFirstPrizeText } from '@/contests/contestDetailsController';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';

const prizeCalls: PendingCall<RequestParams, FlexiblePrizeReply>[] = [];
const boardCalls: PendingCall<MatchRequestParams, ContestLeaderboardReply>[] = [];

// Vitest hoists this mock above the imports. That works because the methods touch the two arrays
// only when called, after those constants have been set.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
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
 * The given fields are spread last, so a case can replace a default, even with null. Unless
 * replaced, later checks count from 402 joined, 600 winners and a first prize of 5000.
 */
const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({ id: 55105, maximum_user: 1500, joinedusers: 402, entryfee: 39, totalwinners: 600, first_rank_prize: 5000, ...fields });

const prizes = (fields: object) => FlexiblePrizeRecord.fromJson({ ...fields });

const prizeReply = (fields: object, status = 1) => FlexiblePrizeReply.fromJson({ status, result: fields });

/**
 * A pages status of 1 means another page can be asked for, while 0 ends the list. It is typed
 * unknown so that tests can send it as a number or as text.
 */
const board = (pagesStatus: unknown, ...joinIds: number[]) =>
  ContestLeaderboardReply.fromJson({
    status: 1,
    message: '',
    pages_status: pagesStatus,
    result: { contest: joinIds.map((join_id) => ({ join_id, userid: 700, name: `Team ${join_id}` })), totaljoin: 402 },
  });

function matchArgs(): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    sportKey: 'CRICKET',
    fantasyType: 0,
    challengeId: 55105,
    userTeamCount: 1,
  });
}

/**
 * Passes no page id, so steps meant for the controller's own page run at once instead of waiting
 * for it to be on top. The start sends its prize request before returning, so prizeCalls[0] is
 * always that first load.
 */
function started(c = contest(), args = matchArgs()) {
  const controller = new ContestDetailsController({ userId: '1042', args, contest: c, tabIndex: 0 });
  controller.start();
  return { controller, contest: c, args };
}

afterEach(() => {
  // The arrays are cut to length 0 rather than replaced, since the mocked client keeps pushing to
  // these same ones.
  vi.restoreAllMocks();
  prizeCalls.length = 0;
  boardCalls.length = 0;
});

describe('texts from the prize reply', () => {
  it.each<[string, object, Partial<ContestRecord>, string]>([
    [
      'the current fill top price wins over a max-fill first prize',
      { CurrentFill: [{ price: 120 }], MaxFill: [{ first_rank_prize: '900', price: '900' }] },
      {},
      '120',
    ],
    ['max fill first prize when the current fill is empty', { CurrentFill: [], MaxFill: [{ first_rank_prize: '900', price: '800' }] }, {}, '900'],
    ['max fill price when its first prize is absent', { MaxFill: [{ price: '800' }] }, {}, '800'],
    ['the contest own first prize when the reply has none', {}, { first_rank_prize: 5000 }, '5000'],
    ['empty when nobody has one', {}, { first_rank_prize: null }, ''],
  ])('first prize: %s', (_name, reply, fields, expected) => {
    expect(pickFirstPrizeText(contest(fields), prizes(reply))).toBe(expected);
  });

  // An empty figure in the reply counts as absent and falls through to the contest's own. With
  // neither present the suffix still stands alone, as "% Win".
  it.each<[string, object, Partial<ContestRecord>, string]>([
    ['the reply winners', { totalwinners: '640' }, {}, '640 Winner'],
    ['the contest winners when the reply has an empty one', { totalwinners: '' }, { totalwinners: 600 }, '600 Winner'],
    ['percentage: the reply share', { totalwinners_percentage: '40' }, { challenge_type: 'percentage', winning_percentage: 50 }, '40% Win'],
    ['percentage: the contest share when the reply has none', {}, { challenge_type: 'percentage', winning_percentage: 50 }, '50% Win'],
    ['percentage: neither', {}, { challenge_type: 'percentage', winning_percentage: null }, '% Win'],
  ])('winners: %s', (_name, reply, fields, expected) => {
    expect(formatWinnersText(contest(fields), prizes(reply))).toBe(expected);
  });

  // Winners are copied only when the trimmed text is a whole number: "12" becomes the number 12,
  // while "12.5" and a blank leave 600. The first prize is copied as the text it came as, so "500"
  // replaces the number 5000.
  it.each<[string, object, { first: unknown; winners: unknown }]>([
    ['price when first prize is absent, whole winners', { MaxFill: [{ price: '500' }], totalwinners: '12' }, { first: '500', winners: 12 }],
    ['first prize before price', { MaxFill: [{ first_rank_prize: '700', price: '500' }] }, { first: '700', winners: 600 }],
    ['a fractional winners count keeps the contest value', { totalwinners: '12.5' }, { first: 5000, winners: 600 }],
    [
      'an empty first row leaves the first prize',
      { MaxFill: [{ first_rank_prize: '', price: '' }], totalwinners: ' ' },
      { first: 5000, winners: 600 },
    ],
  ])('copied into the contest: %s', (_name, reply, expected) => {
    const c = contest();
    applyFlexibleScores(c, prizes(reply));
    expect({ first: c.first_rank_prize, winners: c.totalwinners }).toEqual(expected);
  });
});

describe('the prize load', () => {
  it('starts blank, asks for this contest and applies a good reply to the contest in place', async () => {
    const { controller, contest: c, args } = started();
    // The flag is already up here because only the load made by the start asks for blanking, and
    // it raises the flag before the request goes out.
    expect(controller.prizeLoading.get()).toBe(true);
    expect([typeof args.onSwitchTeam, typeof args.onTeamSwitched]).toEqual(['function', 'function']);
    expect(RequestParams.toJson(prizeCalls[0].request)).toMatchObject({
      user_id: '1042',
      matchkey: 'cpl25_kok_mam_t20',
      challenge_id: '55105',
      fantasy_type_id: '7',
    });
    await prizeCalls[0].answer(prizeReply({ max_price_pool: '50,000', MaxFill: [{ price: '500' }], totalwinners: '12' }));
    expect(controller.prizeLoading.get()).toBe(false);
    expect(controller.prizeData.get().max_price_pool).toBe('50,000');
    expect([c.first_rank_prize, c.totalwinners]).toEqual(['500', 12]);
  });

  // The first two cases resolve but fail the check for status 1 with a result, so nothing is
  // applied. The third throws, passes through the finally that lowers the flag, and ends in the
  // controller's log.
  it.each<[string, (p: PendingCall<RequestParams, FlexiblePrizeReply>) => Promise<void>]>([
    ['a refused reply', (p) => p.answer(prizeReply({ max_price_pool: '9' }, 0))],
    ['a status 1 reply without result', (p) => p.answer(FlexiblePrizeReply.fromJson({ status: 1, result: null }))],
    ['a failed request', (p) => p.fail()],
  ])('%s keeps the data held and clears the loading flag', async (_name, settle) => {
    const { controller, contest: c } = started();
    // This reply carries a pool but no max-fill row, so the contest keeps its first prize of 5000
    // and the last check can tell whether the second reply touched it.
    await prizeCalls[0].answer(prizeReply({ max_price_pool: '50,000' }));
    controller.refresh();
    await settle(prizeCalls[1]);
    expect(controller.prizeData.get().max_price_pool).toBe('50,000');
    expect(controller.prizeLoading.get()).toBe(false);
    expect(c.first_rank_prize).toBe(5000);
  });

  it('a fill change shows the held table at once and refetches without blanking the pools', async () => {
    const { controller } = started();
    await prizeCalls[0].answer(prizeReply({ MaxFill: [{ price: '1' }] }));
    controller.selectFill(1);
    expect(controller.fillMode.get()).toBe(1);
    // Checked while the second request is still unanswered: a fill change loads without blanking,
    // so the flag stays down.
    expect(controller.prizeLoading.get()).toBe(false);
    expect(prizeCalls).toHaveLength(2);
  });

  it('the after-join step marks the contest joined, counts the entry and reloads the prizes', async () => {
    const { controller, contest: c } = started();
    controller.onJoined(1, 'REF55');
    // The count goes from 402 to 403 on the same record the test holds, with no reply needed.
    expect([c.isjoined, c.refercode, c.joinedusers]).toEqual([true, 'REF55', 403]);
    expect(prizeCalls).toHaveLength(2);
  });

  it('a refused join (the flow reports 0) leaves the contest and its counts as they were', async () => {
    const { controller, contest: c } = started();
    const before = [c.isjoined, c.refercode, c.joinedusers];
    controller.onJoined(0, '');
    expect([c.isjoined, c.refercode, c.joinedusers]).toEqual(before);
    // The one call is the start's own load. Anything but 1 returns before the contest is marked
    // and before a reload is sent.
    expect(prizeCalls).toHaveLength(1);
  });
});

describe('the leaderboard pages', () => {
  it('appends pages, asks nothing after the last, and a reload starts again from page 1 with fresh rows', async () => {
    const { controller } = started();
    // Reads the paging state anew on every call, so the same helper serves before and after a
    // reload.
    const rows = () => controller.paging.current.rows.map((r) => r.join_id);
    controller.selectTab(1);
    expect(controller.paging.current.loading).toBe(true);
    // One request at a time.
    void controller.loadLeaderboardPage();
    expect(boardCalls.map((b) => b.request.page)).toEqual(['1']);
    await boardCalls[0].answer(board(1, 1, 2));
    void controller.loadLeaderboardPage();
    expect(boardCalls[1].request.page).toBe('2');
    expect(MatchRequestParams.toJson(boardCalls[1].request)).toMatchObject({ challenge_id: '55105', sport_key: 'CRICKET', user_id: '1042' });
    // The last page's status comes as text here and as a number further down, and both must end
    // the paging.
    await boardCalls[1].answer(board('0', 3));
    expect(rows()).toEqual([1, 2, 3]);
    void controller.loadLeaderboardPage();
    expect(boardCalls).toHaveLength(2);
    void controller.reloadLeaderboard();
    // The reset clears the rows before the new request is answered, so old rows cannot mix with
    // the reloaded page: the end result is 9 alone, not 1, 2, 3, 9.
    expect(rows()).toEqual([]);
    expect(boardCalls[2].request.page).toBe('1');
    await boardCalls[2].answer(board(0, 9));
    expect(rows()).toEqual([9]);
  });

  it('a failed page frees the next request', async () => {
    const { controller } = started();
    controller.selectTab(1);
    await boardCalls[0].fail();
    expect(controller.paging.current.loading).toBe(false);
    // The failed page was never counted, so opening the tab again asks for page 1 and not page 2.
    controller.selectTab(1);
    expect(boardCalls[1].request.page).toBe('1');
  });
});

describe('switching a joined team', () => {
  it.each<[string, (close: { resolve: () => void; reject: (e: Error) => void }) => void]>([
    ['the choice closes', (close) => close.resolve()],
    ['the choice fails to open', (close) => close.reject(new Error('no page'))],
  ])('sets the switch state while open and clears it when %s; a second switch meanwhile is ignored', async (_name, settle) => {
    const { args, contest: c } = started();
    let close!: { resolve: () => void; reject: (e: Error) => void };
    // The promise stays open until the test settles it, standing for a choice page still on
    // screen. Its executor runs at once, so close is set as soon as the controller opens the page.
    const open = vi
      .spyOn(AppNavigation, 'openSelectTeamToJoin')
      .mockImplementation(() => new Promise<void>((resolve, reject) => void (close = { resolve, reject })));
    // Goes through the handler that the start left in the match args, as a leaderboard row would.
    // The second call returns early, so the join id stays 77 and never becomes 78.
    args.onSwitchTeam?.(77);
    args.onSwitchTeam?.(78);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0].slice(1, 3)).toEqual([args, c]);
    expect([args.switchTeam, args.switchJoinId]).toEqual([true, 77]);
    // Waiting inside act lets the controller's finally run before the state is read. That step
    // clears the flag and join id for a rejection too, which is then caught and logged.
    await act(async () => settle(close));
    expect([args.switchTeam, args.switchJoinId]).toEqual([false, null]);
  });
});
