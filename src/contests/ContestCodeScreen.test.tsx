/*
 * Drives the invite code page from typing a code to the step that follows the server's answer. The
 * API client is replaced, so a lookup waits in `lookups` until the test answers it by hand, and
 * `JoinFlow.start` is a spy, so no real join runs. A test calls `open` first, because it pushes
 * the page and lets the user id arrive, then types, taps and answers. The spies and the lookup
 * list are shared between tests and reset around each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AppNavigation } from '@/app/navigation';
import { Loader } from '@/app/loader';
import { PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { ContestRecord } from '@/records/contest';
import { JoinByCodeReply, JoinByCodeRequest, JoinByCodeResultRecord } from '@/records/join';
import { MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { ContestCodeScreen } from '@/contests/ContestCodeScreen';
import { JoinFlow, type JoinContestArgs } from '@/contests/joinFlow';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Requests in the order they were sent, so `lookups[0]` is the first tap's and `lookups[1]` a
 * retry's.
 */
const lookups: PendingCall<JoinByCodeRequest, JoinByCodeReply>[] = [];

// Vitest hoists this call above the imports. `lookups` is read inside the method, when a request
// is made, by which time the constant exists.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    joinByCode(request: JoinByCodeRequest) {
      return pendingCall(lookups, request);
    }
  },
}));

/**
 * The fee has a fraction so that the join arguments show it is carried over as "57.5" and not
 * rounded.
 */
const contest = ContestRecord.create({ id: 970_001, is_bonus: 0, entryfee: 57.5, matchkey: 'cpl25_kok_mam_t20', win_amount: 100, maximum_user: 2 });
/**
 * With status 1 the message travels in the result row and the top-level message is a fixed text,
 * so a test can tell which of the two reached the screen. With another status there is no row and
 * the message sits at the top.
 */
const answer = (message: string, status = 1, withContest = true) =>
  JoinByCodeReply.create({
    status,
    message: status === 1 ? 'Contest code' : message,
    result: status === 1 ? [JoinByCodeResultRecord.create({ message, contest: withContest ? contest : null })] : [],
  });

async function open(teams: number) {
  const homeJoined = vi.fn();
  const args = Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    teamId: 88213,
    userTeamCount: teams,
    onJoined: homeJoined,
  });
  await renderNavigator({ opener: 'contests home' });
  // The push is not awaited, as its promise belongs to the page's whole stay and not to its
  // opening.
  await act(async () => void PageRouter.push(() => <ContestCodeScreen args={args} tabIndex={1} />));
  await screen.findByTestId('contest-code');
  // The user id arrives from the session store.
  await act(async () => undefined);
  return { args, homeJoined };
}

const typeCode = (text: string) => fireEvent.change(screen.getByPlaceholderText('Enter Contest Code'), { target: { value: text } });
const tapJoin = () => fireEvent.click(screen.getByRole('button', { name: 'Join This Contest' }));

let snackbars: MockInstance<typeof Snackbars.showError>;
let start: MockInstance<typeof JoinFlow.start>;

beforeEach(() => {
  // Whatever key is read gives "1002", which the lookup sends as text and the join arguments carry
  // as the number 1002.
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1002');
  snackbars = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  start = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the mocked client keeps pushing into this same array.
  lookups.length = 0;
  // A test may end with its lookup unanswered, which leaves that lookup's loader showing.
  Loader.closeAll();
});

describe('sending the code', () => {
  // "--" is not blank, but no letter or digit is left once the code is cleaned, so it counts as
  // empty too.
  it.each(['', '   ', '--'])('%j is refused before anything is sent', async (typed) => {
    await open(1);
    typeCode(typed);
    tapJoin();
    expect(snackbars.mock.calls).toEqual([['Please enter contest code.']]);
    expect(lookups).toHaveLength(0);
  });

  it('sends the code trimmed, letters and digits only, with the match on screen, once however often it is tapped', async () => {
    await open(1);
    // The spaces and the hyphen go and the letter case stays: "  pv-AB12cd " is sent as
    // "pvAB12cd".
    typeCode('  pv-AB12cd ');
    tapJoin();
    // The first lookup is still unanswered here, so the busy guard drops this tap.
    tapJoin();
    await waitFor(() => expect(lookups).toHaveLength(1));
    expect(JoinByCodeRequest.toJson(lookups[0].request)).toEqual({
      user_id: '1002',
      matchkey: 'cpl25_kok_mam_t20',
      getcode: 'pvAB12cd',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
    });
  });
});

describe('what the server answers', () => {
  // The match is exact to the letter case: "Challenge closed" is reworded, while "Challenge
  // Closed" is shown as it came. The last row has status 0, so its text comes from the top of the
  // reply.
  it.each([
    ['Already used', 1, 'Invite code already used.'],
    ['Challenge closed', 1, 'Sorry, this League is full! Please join another League.'],
    ['invalid code', 1, 'Invalid code.'],
    ['Challenge Closed', 1, 'Challenge Closed'],
    ['Match started', 1, 'Match started'],
    ['Invalid user', 0, 'Invalid user'],
  ])('%j (status %i) shows %j and joins nothing', async (message, status, shown) => {
    await open(1);
    typeCode('PVAB12CD');
    tapJoin();
    await waitFor(() => expect(lookups).toHaveLength(1));
    await lookups[0].answer(answer(message, status));
    expect(snackbars.mock.calls).toEqual([[shown]]);
    expect(start).not.toHaveBeenCalled();
    // The code stays for another try, which is sent again.
    tapJoin();
    // A second request proves that the busy guard was released after the refused code.
    await waitFor(() => expect(lookups).toHaveLength(2));
  });

  it('"Challenge opened" with one team goes to the confirmation with the contest\'s own fee; only a made entry reaches the contests home', async () => {
    const { homeJoined } = await open(1);
    typeCode('PVAB12CD');
    tapJoin();
    await waitFor(() => expect(lookups).toHaveLength(1));
    await lookups[0].answer(answer('Challenge opened'));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const join: JoinContestArgs = start.mock.calls[0][0];
    expect(join).toMatchObject({ contestId: 970_001, userId: 1002, entryFee: '57.5', teamIds: '88213', matchKey: 'cpl25_kok_mam_t20' });
    // A join reported as 0 stops at the page; the next call, with 1, is passed on with its refer
    // code.
    join.onJoined(0, '');
    expect(homeJoined).not.toHaveBeenCalled();
    join.onJoined(1, 'PVAB12CD');
    expect(homeJoined.mock.calls).toEqual([[1, 'PVAB12CD']]);
  });

  it('"Challenge opened" without a team makes one first; the contests home hears of the join once', async () => {
    const createTeam = vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined);
    const { args, homeJoined } = await open(0);
    typeCode('PVAB12CD');
    tapJoin();
    await waitFor(() => expect(lookups).toHaveLength(1));
    await lookups[0].answer(answer('Challenge opened'));
    await waitFor(() => expect(createTeam).toHaveBeenCalledWith(args));
    // The contest is stored in the match state for team creation to pick up, and the team id goes
    // from 88213 to 0.
    expect([args.contest?.id, args.teamId]).toEqual([970_001, 0]);
    // The page put its own callback into the match state but kept the opener's from when it
    // opened. Calling the new one must therefore reach the opener once, without looping back to
    // itself.
    expect(args.onJoined).not.toBe(homeJoined);
    args.onJoined(1, 'PVAB12CD');
    expect(homeJoined).toHaveBeenCalledTimes(1);
  });

  it('"Challenge opened" with several teams opens the team choice for that contest', async () => {
    const choose = vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockResolvedValue(undefined);
    const { args } = await open(3);
    typeCode('PVAB12CD');
    tapJoin();
    await waitFor(() => expect(lookups).toHaveLength(1));
    await lookups[0].answer(answer('Challenge opened'));
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    // Compares the tab, the match state and the contest. The fourth argument is a callback made by
    // the page, so there is no value to compare it with.
    expect(choose.mock.calls[0].slice(0, 3)).toEqual([1, args, contest]);
  });

  // The message alone is not enough: without a contest in the row there is nothing to join.
  it('"Challenge opened" that names no contest is taken as an invalid code', async () => {
    await open(1);
    typeCode('PVAB12CD');
    tapJoin();
    await waitFor(() => expect(lookups).toHaveLength(1));
    await lookups[0].answer(answer('Challenge opened', 1, false));
    expect(snackbars.mock.calls).toEqual([['Invalid code.']]);
    expect(start).not.toHaveBeenCalled();
  });
});
