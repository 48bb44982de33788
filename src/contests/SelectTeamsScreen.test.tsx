/*
 * Drives the team-choice screen on a page stack: opens it over an opener page, holds its server
 * calls until a test answers them, and checks what the player sees and what is sent. Both fake
 * client methods put their calls into shared lists, so a test finds a call by its position and
 * decides when, and in which order, the replies arrive. Toasts, snackbars and the stored user id
 * are stubbed before each test, while the join flow and team creation are stubbed by the tests
 * that reach them. The lists, the loader and the Select All mark outlive a test, so they are reset
 * around each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { ContestRecord } from '@/records/contest';
import { MatchArgs, MatchRequestParams } from '@/records/matchRequest';
import { MyTeamsReply, MyTeamsResult, TeamRecord } from '@/records/team';
import { Prefs } from '@/session/prefs';
import { JoinFlow, type JoinContestArgs } from '@/contests/joinFlow';
import { selectAllTicked } from '@/contests/selectTeams';
import { SelectTeamsScreen, type SelectTeamsScreenProps } from '@/contests/SelectTeamsScreen';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

// Fixes one platform style and turns page transitions off, so opening or closing a page leaves no
// animation to wait for.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Calls wait here in the order they were made, each with its request and a way to answer it; index
 * 0 is the load the screen makes on opening.
 */
const teamLoads: PendingCall<MatchRequestParams, MyTeamsReply>[] = [];
const switches: PendingCall<MatchRequestParams, StatusReply>[] = [];

// Vitest hoists this mock above the imports. The factory may still name the two lists, because
// they are read only when a client method runs, and by then they exist.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * The loader the screen passes in is ignored, so with this fake it closes only when the screen
     * hides it or the clean-up closes all loaders.
     */
    static under() {
      return new this();
    }
    myjointeam(request: MatchRequestParams) {
      return pendingCall(teamLoads, request);
    }
    updateteamleauge(request: MatchRequestParams) {
      return pendingCall(switches, request);
    }
  },
}));

/**
 * The team number is the id less ten, so id 11 is team 1 and a mix-up of the two would show in an
 * assertion.
 */
const team = (teamid: number, joined = false) => TeamRecord.create({ teamid, teamnumber: teamid - 10, is_joined: joined ? 1 : 0 });

/**
 * Both counts are filled in because the screen takes over a list only when neither is null and the
 * status is 1. Pass status 0 for a refused load.
 */
const teamsReply = (teams: TeamRecord[], status = 1) =>
  MyTeamsReply.create({ status, message: '', result: MyTeamsResult.create({ user_teams: teams.length, joined_leagues: 1, teams }) });

const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({ id: 55101, multi_entry: 1, max_multi_entry_user: 3, is_bonus: 0, entryfee: 49, is_join_similar_contest: 0, ...fields });

/**
 * Fills a real MatchArgs instance rather than a plain object. The screen writes to the very object
 * it is given, so a test that keeps the reference can read the cleared flags back from it.
 */
function matchArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    ...fields,
  });
}

/** Opens the screen over an opener page and answers its first load with `teams`. */
async function open(teams: TeamRecord[], props: Partial<SelectTeamsScreenProps> = {}) {
  const all: SelectTeamsScreenProps = { tabIndex: 0, args: matchArgs(), contest: contest(), onJoined: vi.fn(), ...props };
  const closed = vi.fn();
  await renderNavigator({ opener: 'opener page', backButton: true });
  // The push promise settles when the page closes, which is what calls `closed`. It is voided so
  // that `act` does not wait for it; awaiting it here would hang until the screen is gone.
  await act(async () => void PageRouter.push(() => <SelectTeamsScreen {...all} />).then(closed));
  await screen.findByTestId('select-teams-title');
  // The first load starts only after the stored user id has been read, so it is not there yet when
  // the title appears.
  await waitFor(() => expect(teamLoads).toHaveLength(1));
  await teamLoads[0].answer(teamsReply(teams));
  return { ...all, closed };
}

const cards = () => screen.getAllByTestId('my-team-card');
const tickStates = () => screen.getAllByTestId('team-tick').map((tick) => tick.dataset.state);
/**
 * Takes the position in the list, not a team id: with teams 11, 12 and 13, `tap(2)` picks 13.
 */
const tap = (index: number) => fireEvent.click(cards()[index]);
const joinButton = () => screen.getByRole('button', { name: 'Join Contest' });
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so a closed
 * screen reads as false.
 */
const isOpen = () => screen.queryByTestId('select-teams-title') !== null;
const systemBack = () =>
  act(async () => {
    // Stands in for Ionic's back-button event, whose listeners register a handler with a priority.
    // Here a handler runs as soon as it registers, whatever its priority, and the `next` it
    // receives does nothing.
    const detail = { register: (_priority: number, handler: (next: () => void) => unknown) => void handler(() => undefined) };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  });

/**
 * Kept as functions because the clean-up restores every spy, so each test needs new ones; their
 * return types also give the two variables below their types.
 */
const quietToasts = () => vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
const quietSnackbars = () => vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
let toasts: ReturnType<typeof quietToasts>;
let snackbars: ReturnType<typeof quietSnackbars>;

beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1042');
  toasts = quietToasts();
  snackbars = quietSnackbars();
  // The mark is module-level state shared by all tests, so one that leaves it set would change the
  // next one's header.
  selectAllTicked.set(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the fake client pushes into these same arrays.
  teamLoads.length = 0;
  switches.length = 0;
  Loader.closeAll();
});

describe('opening', () => {
  it('asks for the saved teams of this contest for the signed-in user, and closes its loader with the reply', async () => {
    await open([team(11), team(12, true), team(13)]);
    // Compares the whole JSON, nulls included, so a field that starts or stops being sent fails
    // here. The user goes out as `user_id`, with `userid` left null.
    expect(MatchRequestParams.toJson(teamLoads[0].request)).toEqual({
      matchkey: 'cpl25_kok_mam_t20',
      user_id: '1042',
      userid: null,
      challenge_id: '55101',
      page: null,
      category_id: null,
      entryfee: null,
      winning: null,
      contest_type: null,
      contest_size: null,
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      teamid: null,
      joinid: null,
      fantasy_type_id: '7',
      credittype: null,
    });
    expect(Loader.isVisible).toBe(false);
    expect(cards()).toHaveLength(3);
    expect(tickStates()).toEqual(['off', 'joined', 'off']);
    // The button names the next team: three saved teams plus one.
    expect(screen.getByRole('button', { name: 'Create Team 4' })).toBeTruthy();
  });

  // The header with the limit and Select All needs `multi_entry` to be exactly 1 and no switch in
  // progress; a value of 2 counts as single entry.
  it.each([
    ['a multi-entry join', { multi_entry: 1 }, false, 'Select Your Team', true],
    ['a switch in a multi-entry contest', { multi_entry: 1 }, true, 'My Teams', false],
    ['a single-entry join', { multi_entry: 0 }, false, 'My Teams', false],
    ['an odd multi_entry', { multi_entry: 2 }, false, 'My Teams', false],
  ] as const)('for %s is titled "%s"', async (_case, fields, switchTeam, title, withHeader) => {
    await open([team(11), team(12)], { contest: contest(fields), args: matchArgs({ switchTeam, switchJoinId: switchTeam ? 777 : null }) });
    expect(screen.getByTestId('select-teams-title').textContent).toBe(title);
    expect(screen.queryByText('You can enter upto 3 teams in this contest') !== null).toBe(withHeader);
    expect(screen.queryByTestId('select-all') !== null).toBe(withHeader);
  });

  it('keeps the list it shows when a reload is refused', async () => {
    // Resolves at once, as if the player came straight back from team creation, which makes the
    // screen load its list a second time.
    vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined);
    await open([team(11), team(12)]);
    fireEvent.click(screen.getByRole('button', { name: 'Create Team 3' }));
    await waitFor(() => expect(teamLoads).toHaveLength(2));
    // The refused reply carries an empty list, so the two cards still showing prove that it was
    // not applied.
    await teamLoads[1].answer(teamsReply([], 0));
    expect(cards()).toHaveLength(2);
    expect(Loader.isVisible).toBe(false);
  });
});

describe('ticking teams for a multi-entry join', () => {
  // Team 12 is already in the contest and uses one of the three places, so ticking 11 and 13 fills
  // the limit and 14 is refused. The label counts the new ticks only, hence 2 rather than 3.
  it('counts the ticks, refuses the tick past the limit, and joins with every id followed by a comma', async () => {
    const start = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
    await open([team(11), team(12, true), team(13), team(14)], { joinSimilar: 1 });
    const selectAll = screen.getByTestId('select-all');
    tap(0);
    tap(2);
    expect(tickStates()).toEqual(['on', 'joined', 'on', 'off']);
    expect(selectAll.textContent).toBe('Select All (2)');
    tap(3);
    expect(snackbars).toHaveBeenCalledWith('You can only enter with upto 3 teams');
    expect(tickStates()).toEqual(['on', 'joined', 'on', 'off']);

    fireEvent.click(joinButton());
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const [join, similar] = start.mock.calls[0];
    // The ids keep list order, leave out the joined team and end in a comma.
    expect(join.teamIds).toBe('11,13,');
    expect(similar).toBe(1);
  });

  // Select All does not look at the limit: all four teams get ticked although the contest takes
  // two. The check comes when the join is pressed.
  it('Select All ticks every free team; past the limit "Join Contest" refuses with a toast and starts nothing', async () => {
    const start = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
    await open([team(11), team(12), team(13), team(14)], { contest: contest({ max_multi_entry_user: 2 }) });
    const selectAll = screen.getByTestId('select-all');
    expect(selectAll.querySelector('use')?.getAttribute('href')).toBe('#contest-icon-uncheck');
    fireEvent.click(selectAll);
    expect(tickStates()).toEqual(['on', 'on', 'on', 'on']);
    expect(selectAll.textContent).toBe('Select All (4)');
    expect(selectAll.querySelector('use')?.getAttribute('href')).toBe('#contest-icon-checkMark');
    fireEvent.click(joinButton());
    expect(toasts).toHaveBeenCalledWith('You can enter with max 2 teams');
    expect(start).not.toHaveBeenCalled();

    // Unticking one team takes the mark off.
    tap(0);
    expect(selectAll.querySelector('use')?.getAttribute('href')).toBe('#contest-icon-uncheck');
  });
});

describe('joining', () => {
  it('with the one saved team of a single-entry contest needs no tap, and passes no join-similar value when none was given', async () => {
    const start = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
    const args = matchArgs();
    await open([team(11)], { contest: contest({ multi_entry: 0, is_bonus: 1 }), args });
    fireEvent.click(joinButton());
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // Counts the arguments, since passing an explicit undefined as the second one would give a
    // length of 2.
    expect(start.mock.calls[0]).toHaveLength(1);
    expect(start.mock.calls[0][0]).toMatchObject({
      teamIds: '11',
      userId: 1042,
      contestId: 55101,
      isBonus: 1,
      entryFee: '49',
      matchKey: args.matchKey,
    });
  });

  it('starts one join however often "Join Contest" is tapped; only a successful join reports to the opener and closes', async () => {
    let finish: () => void = () => undefined;
    // The join flow stays pending until `finish` is called, so the extra taps fall while the first
    // join is still under way.
    const start = vi.spyOn(JoinFlow, 'start').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // With two saved teams nothing is picked beforehand, unlike the single-team case, so a tap is
    // needed.
    const opened = await open([team(11), team(12)], { contest: contest({ multi_entry: 0 }) });
    tap(1);
    fireEvent.click(joinButton());
    fireEvent.click(joinButton());
    fireEvent.click(joinButton());
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const join: JoinContestArgs = start.mock.calls[0][0];
    expect(join.teamIds).toBe('12');

    // A join result other than 1 must neither reach the opener nor close the screen. Settling the
    // flow afterwards is what frees the button for another try.
    await act(async () => join.onJoined(0, ''));
    await act(async () => finish());
    expect(opened.onJoined).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);

    // The flow is over: the player may try again.
    fireEvent.click(joinButton());
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    // The second join reports success while its flow is still pending; the screen closes on the
    // report and does not wait for the flow to settle.
    await act(async () => start.mock.calls[1][0].onJoined(1, 'REF42'));
    expect(opened.onJoined).toHaveBeenCalledWith(1, 'REF42');
    await waitFor(() => expect(opened.closed).toHaveBeenCalled());
  });
});

describe('switching the team of an entry', () => {
  // Both statuses run the same steps, because a refused switch closes the screen and reloads the
  // leaderboard just as a successful one does.
  it.each([1, 0])(
    'sends one switch however often it is tapped; with status %i it closes, shows the message and reloads the leaderboard',
    async (status) => {
      const onTeamSwitched = vi.fn();
      const args = matchArgs({ switchTeam: true, switchJoinId: 777, onTeamSwitched });
      const opened = await open([team(11), team(12, true), team(13)], { args });
      tap(2);
      fireEvent.click(joinButton());
      fireEvent.click(joinButton());
      await waitFor(() => expect(switches).toHaveLength(1));
      expect(Loader.isVisible).toBe(true);
      // This request names the user in `userid` and leaves `user_id` null, the other way round
      // from the list load.
      expect(MatchRequestParams.toJson(switches[0].request)).toMatchObject({
        matchkey: 'cpl25_kok_mam_t20',
        user_id: null,
        userid: '1042',
        challenge_id: '55101',
        sport_key: 'CRICKET',
        teamid: '13',
        joinid: '777',
        fantasy_type: null,
      });

      await switches[0].answer(StatusReply.create({ status, message: status === 1 ? 'Team switched' : 'Contest has started' }));
      await waitFor(() => expect(opened.closed).toHaveBeenCalled());
      // Checked again after the reply, so a second tap that was merely queued would be caught as
      // well.
      expect(switches).toHaveLength(1);
      expect(Loader.isVisible).toBe(false);
      expect(toasts).toHaveBeenCalledWith(status === 1 ? 'Team switched' : 'Contest has started');
      expect(onTeamSwitched).toHaveBeenCalledTimes(1);
      // The same object the test passed in has its switch flags cleared, though the request above
      // still carried entry 777.
      expect([args.switchTeam, args.switchJoinId]).toEqual([false, null]);
    },
  );

  it('without a team tapped asks for one and sends nothing', async () => {
    await open([team(11), team(12)], { args: matchArgs({ switchTeam: true, switchJoinId: 777 }) });
    fireEvent.click(joinButton());
    expect(snackbars).toHaveBeenCalledWith('Please select at least one team to join contest');
    expect(switches).toHaveLength(0);
    expect(isOpen()).toBe(true);
  });

  // The first two ways go through the screen's own back handling. Replacing every page removes the
  // screen without it, so there the flags are cleared as the component unmounts.
  it.each([
    ['the back arrow', () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })))],
    ['the system back', systemBack],
    ['a move that replaces every page', () => act(() => PageRouter.replaceAll(() => <IonContent>home</IonContent>))],
  ])('ends the switch when it closes by %s', async (_case, close) => {
    const args = matchArgs({ switchTeam: true, switchJoinId: 777 });
    const opened = await open([team(11), team(12)], { args });
    act(() => selectAllTicked.set(true));
    await close();
    await waitFor(() => expect(opened.closed).toHaveBeenCalled());
    expect([args.switchTeam, args.switchJoinId]).toEqual([false, null]);
    expect(switches).toHaveLength(0);
  });

  // Covers the two ways that run the screen's leave step, which is where the mark is cleared.
  it.each([
    ['the back arrow', () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })))],
    ['the system back', systemBack],
  ])('clears the Select All mark when it closes by %s', async (_case, close) => {
    await open([team(11), team(12)]);
    act(() => selectAllTicked.set(true));
    await close();
    expect(selectAllTicked.get()).toBe(false);
  });
});

describe('creating a team from the choice', () => {
  it('clears the picks, opens team creation once, and reloads when a team is saved and when creation returns; only the newest list shows', async () => {
    // Holds team creation open until `back` is called, so the second tap and the save both happen
    // while it is pending.
    let back: () => void = () => undefined;
    const createTeam = vi.spyOn(AppNavigation, 'openCreateTeam').mockImplementation(
      () =>
        new Promise((resolve) => {
          back = () => resolve(undefined);
        }),
    );
    // Starts with a team id set, so the 0 expected below shows that creation begins as a new team
    // and not as an edit of team 12.
    const args = matchArgs({ teamId: 12 });
    await open([team(11), team(12)], { args });
    tap(0);
    act(() => selectAllTicked.set(true));
    fireEvent.click(screen.getByRole('button', { name: 'Create Team 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create Team 3' }));
    expect(createTeam).toHaveBeenCalledTimes(1);
    expect(createTeam).toHaveBeenCalledWith(args);
    expect(args.teamId).toBe(0);
    expect(selectAllTicked.get()).toBe(false);

    // A team is saved, then the builder closes: two loads, answered out of order.
    await act(async () => args.onTeamSaved?.());
    await act(async () => back());
    // Three loads in all: the one on opening, the one for the saved team and the one after
    // creation returns.
    await waitFor(() => expect(teamLoads).toHaveLength(3));
    // The newest load is answered first with four teams. The older reply with three comes last and
    // must not replace it, so four cards stay.
    await teamLoads[2].answer(teamsReply([team(11), team(12), team(13), team(14)]));
    await teamLoads[1].answer(teamsReply([team(11), team(12), team(13)]));
    expect(cards()).toHaveLength(4);
    // Team 11 was ticked before creation opened; its tick must not come back with the new list.
    expect(tickStates()).toEqual(['off', 'off', 'off', 'off']);
    // Each load hides its own loader, even when its reply is out of date; otherwise one would
    // still be showing here.
    expect(Loader.isVisible).toBe(false);
  });
});
