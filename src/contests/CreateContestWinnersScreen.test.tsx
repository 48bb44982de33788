/*
 * Tests the second step of a private contest: splitting the prize among winners, sending the
 * creation request and entering the new contest. Requests are queued in a shared array and
 * answered by hand, which lets a test look at the moment between tap and reply. Joining and
 * navigation are mostly spies, so the tests call the join callbacks themselves with 0 or 1 to play
 * out both endings. The number of teams given to the opening helper decides which of the three
 * ways into the contest is followed.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AppNavigation } from '@/app/navigation';
import { Loader } from '@/app/loader';
import { PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { CreateContestReply, CreateContestRequest, CreatedContestRecord } from '@/records/join';
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';
import { CreateContestWinnersScreen, type CreateContestWinnersScreenProps } from '@/contests/CreateContestWinnersScreen';
import { JoinFlow, type JoinContestArgs } from '@/contests/joinFlow';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Creation calls land here in the order sent. Its length is the number of requests made, and a
 * test answers an entry to let the screen go on.
 */
const creations: PendingCall<CreateContestRequest, CreateContestReply>[] = [];

// Vitest lifts this call above the imports. That works because the factory touches the array and
// pendingCall inside createChallenge, which runs long after both exist.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * Builds the mocked class itself, so the screen's usual way of getting a client ends in the
     * queue.
     */
    static under() {
      return new this();
    }
    createChallenge(request: CreateContestRequest) {
      return pendingCall(creations, request);
    }
  },
}));

/**
 * Matches the request below in entry, prize and size, so the summary and the join can be checked
 * against one set of numbers.
 */
const made = ContestRecord.create({ id: 970_001, is_bonus: 0, entryfee: 38.3, win_amount: 100, maximum_user: 3, refercode: 'PVAB12CD' });
/**
 * Status 1 brings one created contest; another status brings an empty result, which is how the
 * refusal test gets a reply with a message and no contest.
 */
const createdReply = (status = 1, message = 'Contest created') =>
  CreateContestReply.create({
    status,
    message,
    result: status === 1 ? [CreatedContestRecord.create({ challengeid: 970_001, status: 1, contest: made })] : [],
  });

/**
 * A function rather than a constant, so each test starts with a request that no earlier test has
 * changed.
 */
const request = () =>
  CreateContestRequest.create({
    entryfee: '38.3',
    matchkey: 'cpl25_kok_mam_t20',
    name: 'Office XI',
    is_public: '0',
    multi_entry: '0',
    win_amount: '100',
    user_id: '1001',
    maximum_user: '3',
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    fantasy_type_id: '7',
  });

/**
 * The team count is what steers the join: none makes a team first, one joins directly, several
 * open a choice. Overrides are spread last, and the final props are returned so that a test can
 * inspect the same args and onRefresh the screen holds.
 */
async function open(teams: number, props: Partial<CreateContestWinnersScreenProps> = {}) {
  const args = Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    teamId: 88213,
    userTeamCount: teams,
  });
  const all: CreateContestWinnersScreenProps = { tabIndex: 0, args, request: request(), onRefresh: vi.fn(), selectedTab: 0, ...props };
  await renderNavigator({ opener: 'contests home' });
  await act(async () => void PageRouter.push(() => <CreateContestWinnersScreen {...all} />));
  await screen.findByTestId('create-contest-winners');
  return all;
}

const winnersField = () => screen.getByPlaceholderText('Number of winners');
const type = (text: string) => fireEvent.change(winnersField(), { target: { value: text } });
const tapSet = () => fireEvent.click(screen.getByRole('button', { name: 'SET' }));
const tapCreate = () => fireEvent.click(screen.getByRole('button', { name: 'Create Contest' }));
/**
 * Reads each row as rank, percentage and amount. The percentage sits in an input, so it is read
 * from the value and not from the text.
 */
const shownRows = () =>
  screen
    .queryAllByTestId('prize-row')
    .map((row) => [
      row.querySelector('.private-rows__rank')!.textContent,
      row.querySelector('input')!.value,
      row.querySelector('.private-rows__amount')!.textContent,
    ]);

let snackbars: MockInstance<typeof Snackbars.showError>;
let toasts: MockInstance<typeof Toasts.show>;
let start: MockInstance<typeof JoinFlow.start>;
let backToContests: MockInstance<typeof AppNavigation.backToMatchContests>;

// The join spy resolves without joining anyone, so no entry exists until a test calls onJoined.
beforeEach(() => {
  snackbars = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  toasts = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  start = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
  backToContests = vi.spyOn(AppNavigation, 'backToMatchContests').mockResolvedValue(undefined);
});

// The array is emptied in place because the mocked client keeps pushing to this same one. Open
// loaders are closed so that none carries over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  creations.length = 0;
  Loader.closeAll();
});

describe('setting the winners', () => {
  // Three equal shares of 100 are 33.33 each, 99.99 together. The missing 0.01 goes to the amount
  // of rank 1, making it 33.34, while its percentage stays at 33.33.
  it('shows the summary and one row per winner, the paisa left over on rank 1', async () => {
    await open(1);
    expect(screen.getByTestId('summary-prize').textContent).toBe('₹100');
    expect(screen.getByTestId('summary-size').textContent).toBe('3');
    expect(screen.getByTestId('summary-entry').textContent).toBe('₹38.3');
    type('3');
    tapSet();
    expect(shownRows()).toEqual([
      ['#1', '33.33', '₹33.34'],
      ['#2', '33.33', '₹33.33'],
      ['#3', '33.33', '₹33.33'],
    ]);
    expect(snackbars).not.toHaveBeenCalled();
  });

  // Each case gives the steps before the tap, the message expected and the rows still on screen.
  // Editing the number leaves the earlier rows visible but no longer counts as set.
  it.each<[string, (() => void)[], string, number]>([
    ['before any "SET"', [() => type('2')], 'Set number of teams', 0],
    ['after the number was edited', [() => type('2'), tapSet, () => type('3')], 'Set number of teams', 2],
    // A refused "SET" does not count as set: the rows of the earlier one are not sent for it.
    ['after a refused "SET"', [() => type('2'), tapSet, () => type('4'), tapSet], 'Set number of teams', 2],
    ['after "SET" refused a zero', [() => type('0'), tapSet], 'Set number of teams', 0],
    ['with the field empty', [() => type('2'), tapSet, () => type('')], "Number of winners can't be empty", 2],
  ])('"Create Contest" %s is refused with its message and sends nothing', async (_case, steps, message, rowsShown) => {
    await open(1);
    for (const step of steps) step();
    // Drops the bars raised by a refused "SET" in the steps, so the check below sees the answer to
    // "Create Contest" alone.
    snackbars.mockClear();
    tapCreate();
    expect(snackbars.mock.calls).toEqual([[message]]);
    expect(shownRows()).toHaveLength(rowsShown);
    expect(creations).toHaveLength(0);
  });

  // The contest has three places, so 4 is too many. "05" would be too many as well, yet it gets
  // the invalid-count message, so the leading zero is judged before the size.
  it.each([
    ['', 'Please enter challenges count'],
    ['0', 'Please enter valid challenges count'],
    ['05', 'Please enter valid challenges count'],
    ['4', "Number of winners can't be more than number of participants."],
  ])('"SET" refuses %j with %j and keeps the rows it had', async (winners, message) => {
    await open(1);
    // Sets one winner first, giving a row of 100.00 that a refused "SET" must leave untouched.
    type('1');
    tapSet();
    type(winners);
    tapSet();
    expect(snackbars.mock.calls).toEqual([[message]]);
    expect(shownRows()).toEqual([['#1', '100.00', '₹100.00']]);
  });
});

describe('creating the contest', () => {
  // Takes the screen through a successful creation. The second tap comes before the reply, so
  // waiting for a length of one also shows that the tap sent nothing more at that point.
  async function created(teams: number, props: Partial<CreateContestWinnersScreenProps> = {}) {
    const opened = await open(teams, props);
    type('3');
    tapSet();
    tapCreate();
    tapCreate();
    await waitFor(() => expect(creations).toHaveLength(1));
    await creations[0].answer(createdReply());
    return opened;
  }

  it('sends the request with its rows once however often it is tapped, and joins with the one team at two decimals', async () => {
    const { args, onRefresh } = await created(1);
    expect(CreateContestRequest.toJson(creations[0].request).pricecards).toEqual([
      { rank: '1', winningPer: '33.33', winningAmmount: '33.34' },
      { rank: '2', winningPer: '33.33', winningAmmount: '33.33' },
      { rank: '3', winningPer: '33.33', winningAmmount: '33.33' },
    ]);
    // Compares the key lists in order, so a missing, extra or misplaced field fails the test.
    expect(Object.keys(CreateContestRequest.toJson(creations[0].request))).toEqual(CreateContestRequest.keys);
    expect(toasts).toHaveBeenCalledWith('Contest Created Successfully');
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const join: JoinContestArgs = start.mock.calls[0][0];
    // The id text "1001" becomes a number, the team id becomes text, and the entry 38.3 is written
    // as "38.30".
    expect(join).toMatchObject({ contestId: 970_001, userId: 1001, teamIds: '88213', entryFee: '38.30', matchKey: 'cpl25_kok_mam_t20' });
    // The join gets its one argument object and nothing after it.
    expect(start.mock.calls[0]).toHaveLength(1);

    // A join that did not happen changes nothing.
    act(() => join.onJoined(0, ''));
    expect([backToContests.mock.calls.length, vi.mocked(onRefresh).mock.calls.length, args.userTeamCount]).toEqual([0, 0, 1]);
    // A made entry closes the creation pages and reloads the contests home; no team was made.
    act(() => join.onJoined(1, 'PVAB12CD'));
    expect([backToContests.mock.calls.length, vi.mocked(onRefresh).mock.calls.length, args.userTeamCount]).toEqual([1, 1, 1]);
  });

  it('a second "Create Contest" after the contest was made joins it again rather than making another', async () => {
    await created(1);
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // The creation was already answered, so this tap goes straight to the join. The count of
    // creations below must stay at one.
    tapCreate();
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    expect(creations).toHaveLength(1);
  });

  // The screen writes the new contest and a join callback onto the shared args before opening team
  // creation. A result of 0 leaves the count at 0; a result of 1 raises it to 1, reloads the
  // contests home and closes the creation pages.
  it('without a team, makes one first with the new contest chosen; the count grows only with a made entry', async () => {
    const createTeam = vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined);
    const { args, onRefresh } = await created(0);
    await waitFor(() => expect(createTeam).toHaveBeenCalledWith(args));
    expect(args.contest?.id).toBe(970_001);
    expect(start).not.toHaveBeenCalled();
    act(() => args.onJoined!(0, ''));
    expect([args.userTeamCount, vi.mocked(onRefresh).mock.calls.length]).toEqual([0, 0]);
    act(() => args.onJoined!(1, 'PVAB12CD'));
    expect([args.userTeamCount, vi.mocked(onRefresh).mock.calls.length, backToContests.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // Tabs 0 and 1 return to the match's contests before the choice opens, while tab 2 pops a single
  // page. The flag in each case says which of the two is expected.
  it.each([
    [2, false],
    [0, true],
    [1, true],
  ])('with several teams from tab %i, the team choice opens (the first step closed too: %s)', async (tab, both) => {
    const choose = vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockResolvedValue(undefined);
    const pop = vi.spyOn(PageRouter, 'pop');
    const { args, onRefresh } = await created(3, { tabIndex: tab, selectedTab: tab });
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    // The first three arguments are compared here; the fourth is the join callback, taken out
    // below and called by hand.
    expect(choose.mock.calls[0].slice(0, 3)).toEqual([tab, args, made]);
    expect([backToContests.mock.calls.length, pop.mock.calls.length]).toEqual(both ? [1, 0] : [0, 1]);
    const onJoined = choose.mock.calls[0][3];
    act(() => onJoined(1, 'PVAB12CD'));
    // The entry reloads the contests home once but adds no further return to it, and the count
    // stays at 3 because no team was made.
    expect([args.userTeamCount, vi.mocked(onRefresh).mock.calls.length, backToContests.mock.calls.length]).toEqual([3, 1, both ? 1 : 0]);
  });

  // A refusal leaves no created contest to reuse, so the next tap sends a second request, unlike
  // the tap after a success, which joins again. The rows survive, so the winners need not be set
  // anew.
  it("shows the server's refusal and can send again", async () => {
    await open(1);
    type('3');
    tapSet();
    tapCreate();
    await waitFor(() => expect(creations).toHaveLength(1));
    await creations[0].answer(createdReply(0, 'Entry fee does not match the prize and size'));
    expect(toasts).toHaveBeenCalledWith('Entry fee does not match the prize and size');
    expect(start).not.toHaveBeenCalled();
    expect(shownRows()).toHaveLength(3);
    tapCreate();
    await waitFor(() => expect(creations).toHaveLength(2));
  });
});
