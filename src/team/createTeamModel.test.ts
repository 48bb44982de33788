/*
 * Checks the create-team model from loading its player list to handing the picks on to the captain
 * choice, along with the header's countdown and lineup button. A test usually opens a model
 * through `opened`, which starts it and answers the waiting "getplayerlist" request. It then taps
 * players by id and compares the tally, the lists, the snackbars and the `MatchArgs` that other
 * pages read. The queue of requests, the snackbars, the loader and the countdown flag are shared
 * by the whole module, so the hooks reset them around each test. Expected orders and sums follow
 * from the credits and sides in `CRICKET`.
 */
import fc from 'fast-check';
import { CountdownTime } from '@/app/countdown';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { Snackbars } from '@/app/snackbars';
import { ContestRecord } from '@/records/contest';
import { MatchArgs, MatchRequestParams, prepareNewTeam } from '@/records/matchRequest';
import { PlayerListReply, PlayerRecord } from '@/records/team';
import { createTeamCountdownText } from '@/team/createTeamClock';
import { CreateTeamModel, FAILED_LOAD_TEXT } from '@/team/createTeamModel';
import { recountLimits, startingLimits } from '@/team/pickRules';
import { slotOfPlayer } from '@/team/roleSlots';
import { noteTeamSaved } from '@/team/teamSaves';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';

/**
 * Requests wait here in the order they were sent until a test answers them by position: 0 is the
 * first load, 1 the next. That lets a test look at the screen while a load is pending, or answer
 * two loads in reverse.
 */
const listCalls: PendingCall<MatchRequestParams, PlayerListReply>[] = [];
/** When set, "getplayerlist" answers at once with it (for the property runs). */
let instantReply: PlayerListReply | null = null;

// Vitest lifts this call above the imports, so the factory must not read `listCalls` or
// `instantReply` while it builds the class. It touches them inside `getplayerlist`, which runs
// once a model loads.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * The loader handed in is dropped, so when a test sees the loader close after a reply, this
     * client was not what closed it.
     */
    static under() {
      return new this();
    }
    getplayerlist(request: MatchRequestParams) {
      return instantReply !== null ? Promise.resolve(instantReply) : pendingCall(listCalls, request);
    }
  },
}));
// Any key reads as '1042', which is the `user_id` the first request is expected to carry.
vi.mock('@/session/prefs', () => ({ Prefs: { getString: vi.fn(() => Promise.resolve('1042')), epoch: 0 } }));

/**
 * `credit` and `series_points` are `unknown` so that a test may pass text, a number or nothing. A
 * player without `team` is put in team1 by `listReply`.
 */
interface PlayerJson {
  id: number;
  role: string;
  team?: string;
  credit?: unknown;
  selected_by?: string;
  series_points?: unknown;
}

/**
 * The last three rows are the odd ones: 15 has a role of no slot, 16 lands in slot 5, which
 * cricket does not show, and 17 belongs to neither real team. Player 2 spells his role with a
 * capital, so role matching has to ignore case. Several players share a credit value, which makes
 * the order of ties visible.
 */
const CRICKET: PlayerJson[] = [
  { id: 1, role: 'keeper', credit: '9', selected_by: '40' },
  { id: 2, role: 'Keeper', team: 'team2', credit: '8.5', selected_by: '12' },
  { id: 3, role: 'batsman', credit: '10.5', selected_by: '70' },
  { id: 4, role: 'batsman', credit: '9.5', selected_by: '5' },
  { id: 5, role: 'batsman', team: 'team2', credit: '9', selected_by: '33' },
  { id: 6, role: 'batsman', team: 'team2', credit: '8', selected_by: '60' },
  { id: 7, role: 'allrounder', credit: '9', selected_by: '8' },
  { id: 8, role: 'allrounder', team: 'team2', credit: '8.5', selected_by: '18' },
  { id: 9, role: 'bowler', credit: '8.5', selected_by: '22' },
  { id: 10, role: 'bowler', credit: '8', selected_by: '9' },
  { id: 11, role: 'bowler', team: 'team2', credit: '9', selected_by: '51' },
  { id: 12, role: 'bowler', team: 'team2', credit: '7.5', selected_by: '3' },
  { id: 13, role: 'bowler', team: 'team2', credit: '7', selected_by: '1' },
  { id: 14, role: 'batsman', credit: '7', selected_by: '2' },
  { id: 15, role: 'coach', credit: '20' },
  { id: 16, role: 'center', credit: '6' },
  { id: 17, role: 'batsman', team: 'reserve', credit: '6.5' },
];

/**
 * The order of the spreads matters: a player's own `team` replaces the team1 default, and `extra`
 * comes last so that it can replace any field of the reply.
 */
function listReply(players: PlayerJson[], limit: object = { maxplayers: 11, team_max_player: 7, total_credits: 100 }, extra: object = {}) {
  return PlayerListReply.fromJson({
    status: 1,
    message: 'ok',
    result: players.map((p) => ({ team: 'team1', ...p, name: `Player ${p.id}` })),
    limit,
    is_visible_lineup: 1,
    is_lineup_out: 1,
    fast_update_line_hide_show: '1',
    ...extra,
  });
}

/**
 * The fields are copied onto a real `MatchArgs`, so whatever is not named here keeps the class's
 * own default. `teamId` 0 and no edit flag make it the opening of a new team.
 */
function matchArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'rvr_hth_t20',
    title: 'Riverside Rovers VS Hilltop Hawks',
    sportKey: 'CRICKET',
    fantasyType: 0,
    teamId: 0,
    startTime: '2026-12-27 19:30:00',
    ...fields,
  });
}

/**
 * A timer callback runs after the promise callbacks already queued. The model reads the stored
 * user id before it sends its request, so without this wait `listCalls` would still be empty.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `start` must not be awaited before the answer: it ends with the reply, and the reply is given
 * two lines further down. The last call is the one answered, because a test may open several
 * models one after the other.
 */
async function opened(args = matchArgs(), reply = listReply(CRICKET), init: Partial<ConstructorParameters<typeof CreateTeamModel>[0]> = {}) {
  const model = new CreateTeamModel({ args, ...init });
  const done = model.start();
  await flush();
  await listCalls[listCalls.length - 1].answer(reply);
  await done;
  return model;
}

/**
 * Returns the model's own record rather than a copy, so a test can read the marks a tap leaves on
 * it or set one by hand. A wrong id throws at once instead of passing `undefined` on to the model.
 */
const byId = (model: CreateTeamModel, id: number) => {
  const found = model.allPlayers.find((p) => p.id === id);
  if (!found) throw new Error(`no player ${id}`);
  return found;
};
const ids = (list: readonly PlayerRecord[] | null) => (list ?? []).map((p) => p.id);
/**
 * The texts come in the order the bars appeared, oldest first.
 */
const bars = () => Snackbars.state.get().map((b) => b.text);
/**
 * These are taps, not plain selections: an id that is already picked would be unpicked. The
 * results come back in tap order, so a test can prove that none was refused.
 */
const pickAll = (model: CreateTeamModel, ...playerIds: number[]) => playerIds.map((id) => model.togglePlayer(byId(model, id)));

// The countdown flag belongs to the process, not to a model. Left at 1 by an earlier test, it
// would keep a later countdown end from going home.
beforeEach(() => {
  Snackbars.state.set([]);
  Loader.closeAll();
  processValues.countdownEndHandled = 0;
});
afterEach(() => {
  // The array is emptied in place because the client above holds this same array; the next test
  // then counts its loads from 0 again.
  listCalls.length = 0;
  instantReply = null;
  vi.restoreAllMocks();
});

describe('loading the players', () => {
  it('asks for the match with the stored user, sport and format', async () => {
    // A `slotId` of null is sent as the text 'null'. The expectation starts from the defaults of
    // `MatchRequestParams.create()`, so a field that changes without being listed here fails the
    // test too.
    const model = new CreateTeamModel({ args: matchArgs({ slotId: null }) });
    void model.start();
    await flush();
    expect(MatchRequestParams.toJson(listCalls[0].request)).toEqual({
      ...MatchRequestParams.toJson(MatchRequestParams.create()),
      matchkey: 'rvr_hth_t20',
      user_id: '1042',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: 'null',
      fantasy_type_id: '7',
    });
    expect(Loader.isVisible).toBe(true);
    await listCalls[0].answer(listReply(CRICKET));
    expect(Loader.isVisible).toBe(false);
  });

  // Credits run from high to low and ties keep the reply's order: 15 leads with 20, then 3 (10.5)
  // and 4 (9.5), then the four players at 9 as 1, 5, 7, 11. The slots are filled from that sorted
  // list, which is why slot 2 reads 3, 4, 5, 6, 14, 17.
  it('sorts the list by credit into the slots, each slot keeping that order', async () => {
    const model = await opened();
    expect(ids(model.allPlayers)).toEqual([15, 3, 4, 1, 5, 7, 11, 2, 8, 9, 6, 10, 12, 13, 14, 17, 16]);
    expect(ids(model.allRole(1))).toEqual([1, 2]);
    expect(ids(model.allRole(2))).toEqual([3, 4, 5, 6, 14, 17]);
    expect(ids(model.shownRole(2))).toEqual([3, 4, 5, 6, 14, 17]);
    // The two lists hold the same players but must be separate arrays; otherwise sorting the shown
    // tab would also reorder the full list.
    expect(model.shownRole(2)).not.toBe(model.allRole(2));
    // "center" lands in slot 5 in every sport; a role of no slot is in no list but the full one.
    expect(ids(model.allRole(5))).toEqual([16]);
    expect(
      model
        .allRole(1)
        .concat(model.allRole(2), model.allRole(3), model.allRole(4), model.allRole(5))
        .some((p) => p.id === 15),
    ).toBe(false);
    // The lineup lists: slots 1 to 4 only, and only the two real teams.
    expect(ids(model.team1Players)).toEqual([1, 3, 4, 14, 7, 9, 10]);
    expect(ids(model.team2Players)).toEqual([2, 5, 6, 8, 11, 12, 13]);
    expect(model.playersLoaded).toBe(true);
    expect(model.teamMaxText).toBe('7');
    expect(model.roleLimits).toMatchObject({ minRole1: 1, maxRole1: 8, freePicks: 7, totalPlayers: 11 });
    expect(model.lineupButton).toBe('lineup');
  });

  // A status of 1 is not enough: without players or without limits the load counts as failed, and
  // the bar then shows the general text rather than the reply's 'ok'.
  it.each<[string, PlayerListReply, string]>([
    ['a refusal with its message', PlayerListReply.fromJson({ status: 0, message: 'Match is closed' }), 'Match is closed'],
    ['a refusal without a message', PlayerListReply.fromJson({ status: 0 }), FAILED_LOAD_TEXT],
    ['a refusal with an empty message', PlayerListReply.fromJson({ status: 0, message: '' }), FAILED_LOAD_TEXT],
    ['a success without players', PlayerListReply.fromJson({ status: 1, message: 'ok', limit: { maxplayers: 11 } }), FAILED_LOAD_TEXT],
    ['a success without limits', PlayerListReply.fromJson({ status: 1, message: 'ok', result: [] }), FAILED_LOAD_TEXT],
  ])('%s shows its text and keeps what the screen had', async (_name, failed, text) => {
    const model = await opened();
    // The pick makes the tally differ from a fresh one, so a failed reload that restarted it would
    // be noticed.
    model.togglePlayer(byId(model, 1));
    const before = { players: ids(model.allPlayers), limits: model.roleLimits };
    const load = model.loadPlayers();
    await listCalls[1].answer(failed);
    await load;
    expect(bars()).toEqual([text]);
    expect(ids(model.allPlayers)).toEqual(before.players);
    // `toBe` asks for the same object: a failed load must not even rebuild the limits with equal
    // values.
    expect(model.roleLimits).toBe(before.limits);
    expect(Loader.isVisible).toBe(false);
  });

  it('a first load that fails leaves the screen without players', async () => {
    const model = await opened(matchArgs(), PlayerListReply.fromJson({ status: 1, message: 'ok' }));
    expect(model.playersLoaded).toBe(false);
    expect(model.teamMaxText).toBe('');
    // Without a loaded list there are no limits to measure a pick against, so a tap is ignored
    // even for a player with a valid role.
    expect(model.togglePlayer(PlayerRecord.create({ id: 1, role: 'keeper' }))).toBe('ignored');
  });

  // The popup opened while stopped changes state without a redraw. The second `start` sees that
  // the players are loaded and just resumes the redraws, so `listCalls` still holds one request.
  it('a stopped screen draws nothing; shown again it draws again without a second load', async () => {
    const model = await opened();
    const redraws = vi.fn();
    model.changes.subscribe(redraws);
    model.stop();
    model.openRulesPopup();
    expect(redraws).not.toHaveBeenCalled();
    await model.start();
    model.closeRulesPopup();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(listCalls).toHaveLength(1);
  });

  // Call 0 belongs to the opening, 1 is the older reload and 2 the newer. The newer one is
  // answered first with player 40; the late answer with player 30 must be dropped, yet both
  // loaders have to be closed.
  it('only the newest load applies when replies come out of order', async () => {
    const model = await opened();
    const older = model.loadPlayers();
    const newer = model.loadPlayers();
    await listCalls[2].answer(listReply([{ id: 40, role: 'keeper' }]));
    await listCalls[1].answer(listReply([{ id: 30, role: 'keeper' }]));
    await Promise.all([older, newer]);
    expect(ids(model.allPlayers)).toEqual([40]);
    expect(Loader.isVisible).toBe(false);
  });
});

describe('edit and copy', () => {
  // These records carry an id and the two marks but no role, side or credit, as the model has to
  // find all that in the loaded list by id. The numeric `captain` and `vicecaptain` flags become
  // `isCaptain` and `isVcCaptain` on the list's own records.
  const saved = (idsOf: number[], captain: number, vice: number) =>
    idsOf.map((id) => PlayerRecord.create({ id, captain: id === captain ? 1 : 0, vicecaptain: id === vice ? 1 : 0 }));
  const ELEVEN = [1, 3, 4, 5, 7, 8, 9, 10, 11, 12, 6];

  it('re-creates the marks, counts each player once and opens complete with no free pick', async () => {
    const args = matchArgs({ editTeam: true, editPlayers: saved(ELEVEN, 3, 9), teamId: 88 });
    const model = await opened(args);
    // Opening uses up the edit flag, so the same match state opened again does not load this team
    // a second time.
    expect(args.editTeam).toBe(false);
    expect(
      model.allPlayers
        .filter((p) => p.isSelected === true)
        .map((p) => p.id)
        .sort((a, b) => (a ?? 0) - (b ?? 0)),
    ).toEqual([...ELEVEN].sort((a, b) => a - b));
    expect(byId(model, 3).isCaptain).toBe(true);
    expect(byId(model, 9).isVcCaptain).toBe(true);
    expect(model.roleLimits).toMatchObject({
      countRole1: 1,
      countRole2: 4,
      countRole3: 2,
      countRole4: 4,
      selectedCount: 11,
      team1Count: 6,
      team2Count: 5,
    });
    // The tally holds credits in hundredths: the eleven cost 96.5 together, which is 9650. Whole
    // numbers keep half credits exact through repeated adding and subtracting.
    expect(model.roleLimits.creditsUsed).toBe(9650);
    expect(model.togglePlayer(byId(model, 2))).toBe('refused');
    // The batters' tab has always written it without the full stop.
    expect(model.togglePlayer(byId(model, 14))).toBe('refused');
    expect(bars()).toEqual(['You can choose maximum 11 players.', 'You can choose maximum 11 players']);
  });

  // Player 99 is not in the list, so ten are marked and one place stays open. Player 14 fits it
  // exactly: he is the seventh of team1, where seven is the cap, and brings the credits from 88.5
  // to 95.5 of 100. The team id stays 88, so the save still writes over the edited team.
  it('a team whose player has left the list opens one short and takes one more', async () => {
    const args = matchArgs({ editTeam: true, editPlayers: saved([...ELEVEN.slice(0, 10), 99], 3, 9), teamId: 88 });
    const model = await opened(args);
    expect(model.selectedCount).toBe(10);
    expect(model.goToCaptainSelection()).toBeNull();
    expect(bars()).toEqual(['Please select 11 players.']);
    expect(model.togglePlayer(byId(model, 14))).toBe('picked');
    const next = model.goToCaptainSelection();
    expect(next?.args.editPlayers).toHaveLength(11);
    expect(args.teamId).toBe(88);
  });

  // Handball puts its forwards in slot 3 and leaves slot 4 empty. Counting a forward in both slots
  // would give eight picks for seven players.
  it('a handball team counts each forward once, in slot 3', async () => {
    const players: PlayerJson[] = [
      { id: 1, role: 'Goalkeeper' },
      { id: 2, role: 'Defender' },
      { id: 3, role: 'Defender' },
      { id: 4, role: 'Forward' },
      { id: 5, role: 'forward', team: 'team2' },
      { id: 6, role: 'Forward', team: 'team2' },
      { id: 7, role: 'Forward', team: 'team2' },
    ];
    const args = matchArgs({ sportKey: 'HANDBALL', editTeam: true, editPlayers: saved([1, 2, 3, 4, 5, 6, 7], 1, 2) });
    const model = await opened(args, listReply(players, { maxplayers: 7, team_max_player: 5, total_credits: 100 }));
    expect(model.roleLimits).toMatchObject({ countRole3: 4, countRole4: 0, selectedCount: 7 });
    expect(model.allRole(4)).toEqual([]);
  });

  // The first opening cleared `editTeam`, so the second one ignores both the `editPlayers` and the
  // id 88 still found in the match state. NEXT then writes 0, which makes the save create a team.
  it('a second opening from the same match state starts empty, as a new team', async () => {
    const args = matchArgs({ editTeam: true, editPlayers: saved(ELEVEN, 3, 9), teamId: 88 });
    await opened(args);
    const again = await opened(args);
    expect(again.selectedCount).toBe(0);
    // Its picks must never be saved over the team the first opening edits.
    pickAll(again, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 1);
    expect(again.goToCaptainSelection()).not.toBeNull();
    expect(args.teamId).toBe(0);
  });
});

describe('picking', () => {
  // Players 1 and 3 are both of team1, so with a cap of one the second tap is refused. Comparing
  // the limits with `toBe` shows that the refusal stored no new tally at all.
  it('a refusal shows its bar and changes neither the tally nor the marks', async () => {
    const model = await opened(matchArgs(), listReply(CRICKET, { maxplayers: 11, team_max_player: 1, total_credits: 100 }));
    expect(model.togglePlayer(byId(model, 1))).toBe('picked');
    const limits = model.roleLimits;
    const marks = model.allPlayers.map((p) => p.isSelected === true);
    expect(model.togglePlayer(byId(model, 3))).toBe('refused');
    expect(bars()).toEqual(['You can select only 1 from each team.']);
    expect(model.roleLimits).toBe(limits);
    expect(model.allPlayers.map((p) => p.isSelected === true)).toEqual(marks);
  });

  // Six refused actions leave two bars, because a text that is still on screen is not added again.
  // After its bar is dismissed the same refusal may show once more, now behind the other bar.
  it('rapid refusals show one bar per text at a time', async () => {
    const model = await opened(matchArgs(), listReply(CRICKET, { maxplayers: 11, team_max_player: 1, total_credits: 100 }));
    model.togglePlayer(byId(model, 1));
    for (let tap = 0; tap < 4; tap++) model.togglePlayer(byId(model, 3));
    model.goToCaptainSelection();
    model.goToCaptainSelection();
    expect(bars()).toEqual(['You can select only 1 from each team.', 'Please select 11 players.']);
    // Once its bar has gone, the same refusal shows again.
    Snackbars.dismiss(Snackbars.state.get()[0].id);
    model.togglePlayer(byId(model, 3));
    expect(bars()).toEqual(['Please select 11 players.', 'You can select only 1 from each team.']);
  });

  // Players 1 and 5 cost 9 each and use up the 18 credits, so 3 at 10.5 is refused. Unpicking 5
  // stores a new tally, and the flag goes with it.
  it('a credit refusal sets the flag, which the next stored change clears', async () => {
    const model = await opened(matchArgs(), listReply(CRICKET, { maxplayers: 11, team_max_player: 7, total_credits: 18 }));
    pickAll(model, 1, 5);
    expect(model.togglePlayer(byId(model, 3))).toBe('refused');
    expect(bars()).toEqual(['Not enough credits to select this player.']);
    expect(model.creditsExceeded).toBe(true);
    model.togglePlayer(byId(model, 5));
    expect(model.creditsExceeded).toBe(false);
  });

  // The filter changes what the tabs show, not who can be picked. A tap is resolved by player id
  // against the full list, never by row position, so a hidden player or a page's own copy reaches
  // the right record.
  it('picks a player the team filter hides, by player', async () => {
    const model = await opened();
    model.chooseTeamFilter('Team1');
    expect(ids(model.shownRole(2))).toEqual([3, 4, 14]);
    const hidden = byId(model, 5);
    expect(model.togglePlayer(hidden)).toBe('picked');
    expect(hidden.isSelected).toBe(true);
    expect(model.roleLimits).toMatchObject({ countRole2: 1, team2Count: 1 });
    // A page holding its own copy of the record picks the list's player with that id.
    expect(model.togglePlayer(PlayerRecord.create({ id: 6, role: 'batsman' }))).toBe('picked');
    expect(byId(model, 6).isSelected).toBe(true);
  });

  // A row gives the sport, the players, the taps that must succeed, the tap that must fail and its
  // text. In handball seven of eight places are filled without a keeper, so the last place is held
  // for one. In basketball three of eight places are left when the second Shooting guard is
  // refused, and of the roles still empty the text names Center.
  it.each<[string, string, PlayerJson[], number[], number, string]>([
    [
      'handball names the keeper, not its hidden slot 4',
      'HANDBALL',
      [
        { id: 1, role: 'Goalkeeper' },
        ...[2, 3, 4, 5].map((id) => ({ id, role: 'Defender' })),
        ...[6, 7, 8, 9].map((id) => ({ id, role: 'Forward', team: 'team2' })),
      ],
      [2, 3, 6, 7, 8, 9, 4],
      5,
      'You must select at least 1 Goal-Keeper.',
    ],
    [
      'basketball asks for a Center first',
      'BASKETBALL',
      [
        ...[1, 2, 3, 4].map((id) => ({ id, role: 'Point guard' })),
        { id: 5, role: 'Shooting guard' },
        { id: 6, role: 'Shooting guard' },
        { id: 7, role: 'Center' },
      ],
      [1, 2, 3, 4, 5],
      6,
      'You must select at least 1 Center.',
    ],
  ])('%s', async (_name, sportKey, players, before, last, text) => {
    const model = await opened(matchArgs({ sportKey }), listReply(players, { maxplayers: 8, team_max_player: 8, total_credits: 100 }));
    // The earlier taps are checked too, so the refusal is known to come from the last tap and not
    // from one before it.
    expect(pickAll(model, ...before)).toEqual(before.map(() => 'picked'));
    expect(model.togglePlayer(byId(model, last))).toBe('refused');
    expect(bars()).toEqual([text]);
  });

  // Player 16 has a slot and player 15 has none, but the outcome is the same: a pick in a tab the
  // player cannot see could not be found or removed there.
  it('a player of a slot the sport does not show cannot be picked', async () => {
    const model = await opened();
    expect(model.togglePlayer(byId(model, 16))).toBe('ignored');
    expect(model.togglePlayer(byId(model, 15))).toBe('ignored');
    expect(model.selectedCount).toBe(0);
  });

  // The minimum for a role does not block an unpick. It adds a hint and leaves the tally at zero.
  it('removing the only keeper hints and still removes him', async () => {
    const model = await opened();
    model.togglePlayer(byId(model, 1));
    expect(model.togglePlayer(byId(model, 1))).toBe('unpicked');
    expect(bars()).toEqual(['Pick 1 Wicket-Keeper.']);
    expect(model.selectedCount).toBe(0);
  });

  it('random taps through filters keep the tally equal to a recount; a refusal changes nothing', async () => {
    instantReply = listReply(CRICKET, { maxplayers: 11, team_max_player: 6, total_credits: 90 });
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.nat(16), fc.constantFrom('All', 'Team1', 'Team2', null)), { maxLength: 60 }), async (taps) => {
        // The reply is built anew for each run. A tap marks player records, and a reply shared
        // between runs could carry the picks of one run into the next.
        instantReply = listReply(CRICKET, { maxplayers: 11, team_max_player: 6, total_credits: 90 });
        const model = new CreateTeamModel({ args: matchArgs() });
        await model.start();
        // Taken before the first tap, this is the empty tally from which the recount below starts
        // each time.
        const start = startingLimits(model.pickContext());
        // The index runs from 0 to 16, one for each of the 17 players, so the players who cannot
        // be picked are tapped as well. A null filter leaves the current one in place.
        for (const [index, filter] of taps) {
          if (filter !== null) model.chooseTeamFilter(filter);
          const limits = model.roleLimits;
          const marks = model.allPlayers.map((p) => p.isSelected === true);
          const result = model.togglePlayer(model.allPlayers[index]);
          if (result === 'refused' || result === 'ignored') {
            expect(model.roleLimits).toBe(limits);
            expect(model.allPlayers.map((p) => p.isSelected === true)).toEqual(marks);
          }
          const marked = model.allPlayers.filter((p) => p.isSelected === true);
          // Counts the marked players from scratch and compares that with the tally kept tap by
          // tap, so an unpick that forgot a side, a slot or a credit would show. The fallback to
          // slot 1 just satisfies the type: player 15, the one without a slot, is never picked.
          const recount = recountLimits(
            start,
            marked.map((player) => ({ player, slot: slotOfPlayer('CRICKET', player) ?? 1 })),
          );
          expect(model.roleLimits).toEqual(recount);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('dimming', () => {
  it('basketball fifth tab dims against the budget, as the other tabs do', async () => {
    const players: PlayerJson[] = [
      { id: 1, role: 'Point guard', credit: '95' },
      { id: 2, role: 'Center', team: 'team2', credit: '10' },
      { id: 3, role: 'Small forward', team: 'team2', credit: '10' },
    ];
    const model = await opened(matchArgs({ sportKey: 'BASKETBALL' }), listReply(players, { maxplayers: 8, team_max_player: 5, total_credits: 200 }));
    model.togglePlayer(byId(model, 1));
    // 100 − 95 would leave 5; the budget leaves 105.
    expect(model.isDimmed(byId(model, 2), 5)).toBe(false);
    // Both players cost 10 and play for team2, so they must dim alike, whether the tab is named or
    // left out.
    expect(model.isDimmed(byId(model, 2))).toBe(model.isDimmed(byId(model, 3), 3));
  });

  // With a cap of two, players 1 and 3 fill team1. Player 4 of that side dims, but 3 does not,
  // since a picked player can still be tapped to remove him, and 5 of team2 is unaffected.
  it('follows the team cap of each real team', async () => {
    const model = await opened(matchArgs(), listReply(CRICKET, { maxplayers: 11, team_max_player: 2, total_credits: 100 }));
    pickAll(model, 1, 3);
    expect(model.isDimmed(byId(model, 4))).toBe(true);
    expect(model.isDimmed(byId(model, 3))).toBe(false);
    expect(model.isDimmed(byId(model, 5))).toBe(false);
  });
});

describe('sorts and the team filter', () => {
  // The first sort is ascending and the second descending. The Centers stay as 3, 4, their loading
  // order by credit from high to low, even while the other tabs are ascending.
  it('sorts tabs 1 to 4 and never the fifth', async () => {
    const players: PlayerJson[] = [
      { id: 1, role: 'Point guard', credit: '9' },
      { id: 2, role: 'Point guard', credit: '8' },
      { id: 3, role: 'Center', credit: '9' },
      { id: 4, role: 'Center', credit: '8' },
    ];
    const model = await opened(matchArgs({ sportKey: 'BASKETBALL' }), listReply(players, { maxplayers: 8, team_max_player: 5, total_credits: 100 }));
    model.sortByCredits();
    expect(ids(model.shownRole(1))).toEqual([2, 1]);
    expect(ids(model.shownRole(5))).toEqual([3, 4]);
    expect(model.creditsSort).toBe(1);
    model.sortByCredits();
    expect(ids(model.shownRole(1))).toEqual([1, 2]);
    expect(model.creditsSort).toBe(2);
  });

  // Player 17 has no `selected_by` and comes first in the ascending order, before 14 with 2 and 4
  // with 5. The sort works on the shown list, so the full list keeps its order by credit.
  it('before any filter a sort leaves the all lists in the loading order', async () => {
    const model = await opened();
    model.sortBySelectedBy();
    expect(ids(model.shownRole(2))).toEqual([17, 14, 4, 5, 6, 3]);
    expect(ids(model.allRole(2))).toEqual([3, 4, 5, 6, 14, 17]);
  });

  // Each filter choice keeps a list of its own. Sorting under Team1 reorders that list alone, so
  // All still shows the loading order while the arrow says ascending, and going back to Team1
  // finds 14, 4, 3 again.
  it('a sort after a filter reorders that list itself, which keeps its order when shown again', async () => {
    const model = await opened();
    model.chooseTeamFilter('Team1');
    model.sortBySelectedBy();
    expect(ids(model.shownRole(2))).toEqual([14, 4, 3]);
    model.chooseTeamFilter('All');
    expect(ids(model.shownRole(2))).toEqual([3, 4, 5, 6, 14, 17]);
    model.chooseTeamFilter('Team1');
    expect(ids(model.shownRole(2))).toEqual([14, 4, 3]);
    expect(model.selectedBySort).toBe(1);
  });

  it('a filter after a sort keeps the arrow but shows the list in its loading order', async () => {
    const model = await opened();
    model.sortByCredits();
    model.chooseTeamFilter('Team2');
    expect(model.creditsSort).toBe(1);
    // Team 2 holds every side that is not "team1".
    expect(ids(model.shownRole(2))).toEqual([5, 6, 17]);
  });
});

describe('leaving with the picks', () => {
  // Tapped roughly from the last slot to the first, so the order handed on cannot be mistaken for
  // the order of the taps.
  const ELEVEN = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 1];

  it('NEXT hands on the picks slot by slot, with the side counts and the remembered team id', async () => {
    const args = matchArgs({ teamId: 88, editTeam: true, editPlayers: [] });
    const onTeamSaved = vi.fn();
    const model = await opened(args, listReply(CRICKET), {
      onTeamSaved,
      joinSimilarContest: 1,
      openedFrom: 'fromallcontest',
      contestKind: 'flxible',
    });
    model.chooseTeamFilter('Team2');
    expect(pickAll(model, ...ELEVEN)).toEqual(ELEVEN.map(() => 'picked'));
    // Another page may overwrite the id in the shared match state. NEXT has to put back the 88
    // that the model took at its opening.
    args.teamId = null;
    const next = model.goToCaptainSelection();
    expect(next).toEqual({ args, joinSimilarContest: 1, onTeamSaved, contestKind: 'flxible', openedFrom: 'fromallcontest' });
    // The picks are gathered from the full lists, so the Team2 filter hides none of them. Slot
    // follows slot, by credit within each: in slot 4, 11 (9) comes before 9 (8.5), 10 (8), 12
    // (7.5) and 13 (7).
    expect(ids(args.editPlayers)).toEqual([1, 4, 5, 6, 7, 8, 11, 9, 10, 12, 13]);
    expect([args.team1PickCount, args.team2PickCount]).toEqual([5, 6]);
    expect(args.teamId).toBe(88);
    // The lineup page names the team id it was opened with.
    expect(model.goToCaptainSelection(0)).not.toBeNull();
    expect(args.teamId).toBe(0);
  });

  it('PREVIEW fills the role groups from the all lists, none picked included', async () => {
    const args = matchArgs({ fromLeaderboard: true });
    const model = await opened(args);
    model.openPreview();
    // With nobody picked the groups are empty lists, not null, and they are written anew at each
    // opening of the preview.
    expect([args.roleGroup1, args.roleGroup2, args.roleGroup3, args.roleGroup4, args.roleGroup5]).toEqual([[], [], [], [], []]);
    expect(args.fromLeaderboard).toBe(false);
    model.chooseTeamFilter('Team1');
    pickAll(model, 5, 1);
    model.openPreview();
    expect([ids(args.roleGroup1), ids(args.roleGroup2)]).toEqual([[1], [5]]);
  });

  // The number before the action is the id the screen opened with, the last one the id NEXT must
  // hand on. An id is taken over when `noteTeamSaved` recorded it for this same `MatchArgs`
  // object. A bare change of `args.teamId` is not, so the 88213 written by another page gives way
  // to 5120, 0 or 88.
  it.each<[string, number, (args: MatchArgs) => void, number]>([
    ['a new team saved, its join stopped', 0, (args) => noteTeamSaved(args, 5120), 5120],
    ['an edited team saved over', 88, (args) => noteTeamSaved(args, 88), 88],
    ['a save the contest list then pointed at another team', 0, (args) => (noteTeamSaved(args, 5120), (args.teamId = 88213)), 5120],
    ['a refused save while the contest list reloaded', 0, (args) => (args.teamId = 88213), 0],
    ['a refused save of an edited team', 88, (args) => (args.teamId = null), 88],
    ['a save made for another match state', 0, () => noteTeamSaved(matchArgs(), 5120), 0],
  ])('NEXT after %s hands on the team a save of this screen wrote', async (_name, openedWith, aboveTheScreen, handed) => {
    const args = matchArgs({ teamId: openedWith, editTeam: openedWith > 0, editPlayers: [] });
    const model = await opened(args);
    pickAll(model, ...ELEVEN);
    expect(model.goToCaptainSelection()).not.toBeNull();
    // What the captain choice (and the pages under this screen) did before the player came back.
    aboveTheScreen(args);
    expect(model.goToCaptainSelection()).not.toBeNull();
    expect(args.teamId).toBe(handed);
    // And it stays the screen's team on every later NEXT.
    args.teamId = 88213;
    model.goToCaptainSelection();
    expect(args.teamId).toBe(handed);
  });

  it('a new team opened after a saved one starts from no team', async () => {
    const args = matchArgs({ teamId: 0 });
    const first = await opened(args);
    pickAll(first, ...ELEVEN);
    first.goToCaptainSelection();
    noteTeamSaved(args, 5120);
    // Without this step the save noted for the same match state would still count, and the second
    // team would be written over team 5120.
    prepareNewTeam(args, () => undefined);
    const second = await opened(args);
    pickAll(second, ...ELEVEN);
    second.goToCaptainSelection();
    expect(args.teamId).toBe(0);
    // NEXT looks for a noted save each time, so the second call shows that the old one does not
    // surface later either.
    second.goToCaptainSelection();
    expect(args.teamId).toBe(0);
  });

  // `totalCredits` starts as null, so the value found can only come from the load. It is kept in
  // plain credits, 99.5 and not 9950, and choosing unlimited credits raises the model's own budget
  // but leaves this one at 100.
  it.each<[string, number | null, number, number]>([
    ['a five-player list', null, 45, 45],
    ['a full list', null, 100, 100],
    ['an odd budget', null, 99.5, 99.5],
    ['an unlimited-credit match', 1, 100, 100],
  ])('a loaded %s puts its own budget in the match state for the preview', async (_name, unlimited, budget, stored) => {
    const args = matchArgs({ unlimitedCreditMatch: unlimited, totalCredits: null });
    const model = await opened(args, listReply(CRICKET, { maxplayers: 11, team_max_player: 7, total_credits: budget }));
    if (unlimited === 1) model.chooseUnlimitedCredits();
    expect(args.totalCredits).toBe(stored);
  });

  // The contest waiting in the match state is what makes a save go on into a join. Left there, it
  // would attach to the next team saved from this match state.
  it('back drops a pending join', async () => {
    const args = matchArgs({ contest: ContestRecord.create({ id: 9 }) });
    const model = await opened(args);
    model.onBack();
    expect(args.contest).toBeNull();
  });
});

describe('clear team', () => {
  it('with nothing picked shows a bar and no confirmation', async () => {
    const model = await opened();
    model.clearTeam();
    expect(bars()).toEqual(['No player selected to clear.']);
    expect(model.clearConfirmVisible).toBe(false);
  });

  // Clearing touches the selection and the tally but not the captain marks, so player 3 stays
  // marked captain though he is no longer picked.
  it('CANCEL keeps the picks; CLEAR TEAM unpicks all, keeps captain marks and restarts the tally', async () => {
    const model = await opened();
    pickAll(model, 1, 3, 9);
    byId(model, 3).isCaptain = true;
    model.clearTeam();
    expect(model.clearConfirmVisible).toBe(true);
    model.cancelClear();
    expect(model.selectedCount).toBe(3);
    model.clearTeam();
    model.confirmClear();
    expect(model.clearConfirmVisible).toBe(false);
    expect(model.allPlayers.some((p) => p.isSelected === true)).toBe(false);
    expect(byId(model, 3).isCaptain).toBe(true);
    expect(model.roleLimits).toEqual(startingLimits(model.pickContext()));
  });
});

describe('credits chooser', () => {
  // The three picks cost 9, 10.5 and 9, together 28.5, and would not fit the list's 20 credits.
  // Against 1000 they leave 100,000 − 2,850 in hundredths.
  it('unlimited credits measure picks against 1000', async () => {
    const args = matchArgs({ unlimitedCreditMatch: 1 });
    const model = await opened(args, listReply(CRICKET, { maxplayers: 11, team_max_player: 7, total_credits: 20 }));
    expect(model.creditsChooserVisible).toBe(true);
    model.chooseUnlimitedCredits();
    expect(model.creditsChooserVisible).toBe(false);
    expect(pickAll(model, 1, 3, 5)).toEqual(['picked', 'picked', 'picked']);
    expect(model.creditsLeft).toBe(100_000 - 2850);
    expect(args.unlimitedCreditMatch).toBe(1);
  });

  // The list allows eleven players, yet the match plays with five. Neither the raised budget nor
  // the restarted tally may bring back eleven, and the clear keeps the unlimited budget too.
  it('a five-player match stays five-player after unlimited credits and a clear', async () => {
    const model = await opened(
      matchArgs({ unlimitedCreditMatch: 1, battingFantasy: 1 }),
      listReply(CRICKET, { maxplayers: 11, team_max_player: 7, total_credits: 45 }),
    );
    model.chooseUnlimitedCredits();
    pickAll(model, 1);
    model.clearTeam();
    model.confirmClear();
    expect(model.totalPlayers).toBe(5);
    expect(model.totalCredits).toBe(100_000);
  });

  // Choosing normal credits writes 0 into the match state. The next model opened from it reads
  // that and goes without the chooser.
  it('normal credits keep the list budget and offer no chooser next time', async () => {
    const args = matchArgs({ unlimitedCreditMatch: 1 });
    const model = await opened(args, listReply(CRICKET, { maxplayers: 11, team_max_player: 7, total_credits: 20 }));
    model.chooseNormalCredits();
    expect(model.totalCredits).toBe(2000);
    expect(args.unlimitedCreditMatch).toBe(0);
    const again = await opened(args);
    expect(again.creditsChooserVisible).toBe(false);
  });
});

describe('header facts', () => {
  // The rows sit at the edges of the units: one second under an hour still shows seconds, exactly
  // an hour switches to hours, and 24 hours switch to days. The five seconds beyond two days are
  // dropped.
  it.each<[number, string]>([
    [59 * 60_000 + 59_000, '59m : 59s Left'],
    [3_600_000, '01h : 00m Left'],
    [23 * 3_600_000 + 59 * 60_000, '23h : 59m Left'],
    [86_400_000, '1 Day Left'],
    [2 * 86_400_000 + 5_000, '2 Days Left'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(createTeamCountdownText(new CountdownTime(ms))).toBe(text);
  });

  // The start time is read as Indian time, so 19:30 is 14:00 UTC, one hour after the given now. A
  // missing or unreadable start gives null, meaning no countdown. The model is not started, as
  // this needs nothing but the match state.
  it.each<[string | null, number | null]>([
    ['2026-12-27 19:30:00', 3_600_000],
    ['', null],
    [null, null],
    ['tomorrow evening', null],
    ['yyyy-MM-dd HH:mm:ss', null],
  ])('start time %j counts down from %j', async (startTime, begin) => {
    const model = new CreateTeamModel({ args: matchArgs({ startTime }) });
    // 18:30 in India is 13:00 UTC.
    expect(model.countdownBeginMs(Date.UTC(2026, 11, 27, 13, 0, 0))).toBe(begin);
  });

  it('the countdown end goes back home once per match', async () => {
    // The spy replaces the real navigation, so the test counts the trips home without making one.
    const home = vi.spyOn(AppNavigation, 'backToHome').mockResolvedValue();
    const model = await opened();
    model.countdownFinished();
    model.countdownFinished();
    expect(home).toHaveBeenCalledTimes(1);
    processValues.countdownEndHandled = 0;
    model.countdownFinished();
    expect(home).toHaveBeenCalledTimes(2);
  });

  // The switch has to be '1' for a button to show at all. Then 1 gives the lineup button and 0 or
  // 3 the past one, while 2 and null give none.
  it.each<[string | null, number | null, string | null]>([
    ['1', 1, 'lineup'],
    ['1', 0, 'pastLineup'],
    ['1', 3, 'pastLineup'],
    ['1', 2, null],
    ['1', null, null],
    ['0', 1, null],
  ])('lineup switch %j with lineup out %j shows %j', async (fast, out, button) => {
    // Passing `undefined` picks the default limits of `listReply`, which leaves the third argument
    // free for the two header fields.
    const model = await opened(matchArgs(), listReply(CRICKET, undefined, { fast_update_line_hide_show: fast, is_lineup_out: out }));
    expect(model.lineupButton).toBe(button);
  });

  // A player count of zero or none at all falls back to eleven cells, so the strip is not drawn
  // empty.
  it.each<[object, number]>([
    [{ maxplayers: 11 }, 11],
    [{ maxplayers: 7 }, 7],
    [{ maxplayers: 0 }, 11],
    [{}, 11],
  ])('strip cells for %j: %i', async (limit, cells) => {
    const model = await opened(matchArgs(), listReply(CRICKET, limit));
    expect(model.stripCellCount).toBe(cells);
  });
});
