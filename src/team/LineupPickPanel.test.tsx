/*
 * Drives the lineup page with a real CreateTeamModel behind it, while the player request, the
 * stored string, the error bars and the navigation calls are replaced. openPage sets up in a fixed
 * order: start the model, answer its pending request, mount the navigator, push the page. The
 * tests then click cells found by their aria-label and compare what the page shows with the
 * model's counts and with the arguments handed to navigation.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { MatchArgs, type MatchRequestParams } from '@/records/matchRequest';
import { PlayerListReply, PlayerRecord, TeamLimitsRecord } from '@/records/team';
import { Prefs } from '@/session/prefs';
import { CreateTeamModel } from '@/team/createTeamModel';
import { noteTeamSaved } from '@/team/teamSaves';
import { cellName, LineupPicksPage, openLineupPlayerInfo } from '@/team/LineupPickPanel';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Requests wait here until a test answers them. The list is emptied after each test, so loads[0]
 * belongs to the test that is running.
 */
const loads: PendingCall<MatchRequestParams, PlayerListReply>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    getplayerlist(request: MatchRequestParams) {
      // vi.mock is hoisted above the imports, but loads is read when a request is made, and by
      // then the constant has been set.
      return pendingCall(loads, request);
    }
  },
}));

/**
 * Keeps counting from test to test, so no two players built by the helper share an id unless the
 * fields override it.
 */
let nextId = 500;
/**
 * The fields are spread last and so win over the defaults. At 8 credits each, five players come to
 * 40 of the 100 in the reply, which keeps the credit limit out of the way of the other rules.
 */
const playing = (name: string, team: 'team1' | 'team2', role: string, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({
    id: nextId++,
    name,
    team,
    role,
    credit: '8',
    selected_by: '20',
    is_playing_show: 1,
    is_playing: 1,
    is_substitute: 0,
    ...fields,
  });

/** Five of the first side's eleven and one of the second's: enough for a five-player team. */
const players = () => [
  playing('Kiran Keeper', 'team1', 'keeper'),
  playing('Bala Bat', 'team1', 'batsman'),
  playing('Dev Bat', 'team1', 'batsman'),
  playing('Arun Round', 'team1', 'allrounder'),
  playing('Wasim Bowl', 'team1', 'bowler'),
  playing('Mani Gloves', 'team2', 'keeper'),
];

/** A loaded create-team model of a five-player match, with its lineup page open. */
async function openPage(fields: Partial<MatchArgs> = {}, teamMax = 7) {
  const onTeamSaved = vi.fn();
  // The caller's fields come last and may replace any of these, as the fantasy type test does. The
  // object stays shared with the model, so tests read teamId and editPlayers back from it.
  const args = Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    sportKey: 'CRICKET',
    fantasyType: 0,
    battingFantasy: 2,
    // A saved team under edit whose players the list no longer holds.
    teamId: 88213,
    editTeam: true,
    editPlayers: [],
    startTime: '2099-01-01 19:30:00',
    onTeamSaved,
    ...fields,
  });
  const model = new CreateTeamModel({ args, joinSimilarContest: 1 });
  // Not awaited yet: start waits for the player list, which is answered further down, so awaiting
  // it here would hang.
  const started = model.start();
  await waitFor(() => expect(loads).toHaveLength(1));
  // The reply names 11 as maxplayers, yet the messages expected below speak of five, so the team
  // size must not be read off this limit. teamMax is the cap for one side.
  await loads[0].answer(
    PlayerListReply.create({
      status: 1,
      result: players(),
      limit: TeamLimitsRecord.create({ maxplayers: 11, team_max_player: teamMax, total_credits: 100 }),
      is_lineup_out: 1,
      fast_update_line_hide_show: '1',
    }),
  );
  await started;
  await renderNavigator({ opener: 'create team' });
  // The void drops what push returns, so act does not wait for it.
  await act(async () => void PageRouter.push(() => <LineupPicksPage model={model} />));
  await screen.findByTestId('lineup-page');
  // The navigator mounts the page outside the test's act(): let its effects (the subscription to
  // the model) run before the first tap.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { model, args, onTeamSaved };
}

/**
 * Looks the cell up afresh on each call, so an expectation after a click reads the current DOM. An
 * unknown name gives undefined despite the assertion, and the click on it then throws.
 */
const cell = (name: string) => screen.getAllByTestId('lineup-cell').find((c) => c.getAttribute('aria-label') === name)!;
/**
 * Names come in the order of the cells on the page, not in the order of the taps.
 */
const selectedNames = () =>
  screen
    .getAllByTestId('lineup-cell')
    .filter((c) => c.dataset.selected === 'true')
    .map((c) => c.getAttribute('aria-label'));

let bars: MockInstance<typeof Snackbars.showError>;

beforeEach(() => {
  // Answers every key with the same string.
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1042');
  bars = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  loads.length = 0;
  Loader.closeAll();
});

describe('the lineup page', () => {
  it('picks through the create-team screen’s rules and goes on to the captain choice from the lineup', async () => {
    const captain = vi.spyOn(AppNavigation, 'openCaptainSelection').mockResolvedValue(undefined);
    const { model, args, onTeamSaved } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(bars).toHaveBeenLastCalledWith('Please select 5 players.');
    // All five are from the first side, which the default cap of 7 allows. The sixth is from the
    // other side, so what refuses it is the team size and not the side cap.
    for (const name of ['Kiran Keeper', 'Bala Bat', 'Dev Bat', 'Arun Round', 'Wasim Bowl']) fireEvent.click(cell(name));
    expect(model.selectedCount).toBe(5);
    // A sixth is refused by the screen's own rule, and the cell stays as it was.
    fireEvent.click(cell('Mani Gloves'));
    expect(bars).toHaveBeenLastCalledWith('You can choose maximum 5 players.');
    expect(cell('Mani Gloves').dataset.selected).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    // The 1 is the joinSimilarContest given to the model in openPage. The last argument marks the
    // way in from the lineup page.
    expect(captain).toHaveBeenCalledWith(args, 1, onTeamSaved, { fromLineup: '1' });
    expect(args.teamId).toBe(88213);
    expect(args.editPlayers?.map((p) => p.name)).toEqual(['Kiran Keeper', 'Bala Bat', 'Dev Bat', 'Arun Round', 'Wasim Bowl']);
  });

  it('after a save whose join was stopped, its NEXT hands on the saved team, not the id it opened with', async () => {
    const captain = vi.spyOn(AppNavigation, 'openCaptainSelection').mockResolvedValue(undefined);
    const { args } = await openPage();
    for (const name of ['Kiran Keeper', 'Bala Bat', 'Dev Bat', 'Arun Round', 'Wasim Bowl']) fireEvent.click(cell(name));
    // The captain choice saved the team as 500001, then the join was closed and the player came back.
    noteTeamSaved(args, 500_001);
    // The save was noted on the same args object, so NEXT must leave 500001 there and not put
    // 88213 back.
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(captain).toHaveBeenCalledTimes(1);
    expect(args.teamId).toBe(500_001);
  });

  it('clears nothing when nothing is picked, and clears the screen’s whole team after the question', async () => {
    const { model } = await openPage();
    const clear = () => fireEvent.click(screen.getByRole('button', { name: 'Clear team' }));
    clear();
    expect(bars).toHaveBeenLastCalledWith('No player selected to clear.');
    expect(screen.queryByTestId('clear-confirmation')).toBeNull();

    // One pick from each side, so the clear has to bring both side counts back to zero as well as
    // the total and the credits.
    fireEvent.click(cell('Kiran Keeper'));
    fireEvent.click(cell('Mani Gloves'));
    clear();
    fireEvent.click(within(screen.getByTestId('clear-confirmation')).getByRole('button', { name: 'CANCEL' }));
    expect(selectedNames()).toEqual(['Kiran Keeper', 'Mani Gloves']);

    clear();
    fireEvent.click(within(screen.getByTestId('clear-confirmation')).getByRole('button', { name: 'CLEAR TEAM' }));
    expect(selectedNames()).toEqual([]);
    expect([model.selectedCount, model.roleLimits.team1Count, model.roleLimits.team2Count, model.roleLimits.creditsUsed]).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('selection-strip').querySelectorAll('[data-filled=true]')).toHaveLength(0);
    // The same team can be picked again.
    fireEvent.click(cell('Kiran Keeper'));
    expect(selectedNames()).toEqual(['Kiran Keeper']);
  });

  it('dims the capped side’s unpicked cells only, and still passes their taps to the rules', async () => {
    // A spy without an implementation still calls the real method, so the rule runs and its
    // message appears.
    const toggle = vi.spyOn(CreateTeamModel.prototype, 'togglePlayer');
    // With a cap of 1, a single pick already fills the first side.
    await openPage({}, 1);
    fireEvent.click(cell('Kiran Keeper'));
    expect(cell('Bala Bat').style.opacity).toBe('0.3');
    expect(cell('Kiran Keeper').style.opacity).toBe('1');
    expect(cell('Mani Gloves').style.opacity).toBe('1');
    fireEvent.click(cell('Bala Bat'));
    expect(toggle).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Bala Bat' }));
    expect(bars).toHaveBeenLastCalledWith('You can select only 1 from each team.');
  });

  it('takes no pick at all in fantasy type 3, where every cell is dimmed', async () => {
    const toggle = vi.spyOn(CreateTeamModel.prototype, 'togglePlayer');
    await openPage({ fantasyType: 3 });
    expect(new Set(screen.getAllByTestId('lineup-cell').map((c) => c.style.opacity))).toEqual(new Set(['0.3']));
    // Unlike a cell of a capped side, this tap stops at the page: togglePlayer is not reached, so
    // no rule gets to answer.
    fireEvent.click(cell('Bala Bat'));
    expect(toggle).not.toHaveBeenCalled();
  });

  it('opens a cell’s profile with his place in his role tab, and the page picks him even when the team filter hides him', async () => {
    const info = vi.spyOn(AppNavigation, 'openPlayerInfo').mockResolvedValue(undefined);
    const { model } = await openPage();
    const photo = (name: string) => within(cell(name)).getByRole('button', { name: `About ${name}` });
    fireEvent.click(photo('Dev Bat'));
    // Dev Bat is the second of the two batsmen, hence the zero-based index 1; roleTab is
    // one-based, with keepers at 1 and batsmen at 2.
    expect(info.mock.calls[0][0]).toMatchObject({ index: 1, roleTab: 2, pickable: true, selected: false, matchKey: 'cpl25_kok_mam_t20' });
    // The photo is not the cell: no pick from it.
    expect(model.selectedCount).toBe(0);

    // The filter takes Mani Gloves out of the keeper tab's list, so his index becomes -1, while
    // his role tab stays 1 and his cell stays on the lineup page.
    act(() => model.chooseTeamFilter('Team1'));
    fireEvent.click(photo('Mani Gloves'));
    const hidden = info.mock.calls[1][0];
    expect([hidden.index, hidden.roleTab, hidden.pickable]).toEqual([-1, 1, true]);
    // Calls the handler as the profile page would. The index is -1 here, so the pick must find the
    // player without relying on his place in the list.
    act(() => hidden.onPick?.(true, hidden.index, hidden.roleTab));
    await waitFor(() => expect(selectedNames()).toEqual(['Mani Gloves']));
    expect(model.selectedCount).toBe(1);
  });

  it('opens no profile for a player without a name', async () => {
    const info = vi.spyOn(AppNavigation, 'openPlayerInfo').mockResolvedValue(undefined);
    const { model } = await openPage();
    // An underscore counts as no name, just like an empty string.
    for (const name of ['_', '']) openLineupPlayerInfo(model, PlayerRecord.create({ id: 1, name, role: 'batsman' }));
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['Twelve chars', 'Twelve chars'],
    ['Thirteen char', 'Thirteen ch..'],
    [null, ''],
  ])('shows the name %j as "%s"', (name, shown) => {
    // Up to 12 characters stay whole. A name of 13 is cut to its first 11 and gets two dots, and
    // null becomes an empty string.
    expect(cellName(name)).toBe(shown);
  });
});
