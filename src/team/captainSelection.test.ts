/*
 * Checks the rules behind captain selection: sorting and marking the shared player list, the
 * labels and groups, and the save that goes on into a contest join or closes the pages. The mocked
 * API keeps each team request pending in `saves`, so a test can read what was sent and choose when
 * the reply or failure comes. Many save tests therefore start `confirm` without awaiting it,
 * flush, and then answer by index. `saveFor` writes the callbacks into one event list, which makes
 * their order testable. The last tests run the match countdown on fake timers.
 */
import type { MockInstance } from 'vitest';
import { Loader } from '@/app/loader';
import { Snackbars } from '@/app/snackbars';
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { Toasts } from '@/app/toasts';
import { JoinFlow } from '@/contests/joinFlow';
import { joinSavedTeam } from '@/contests/joinSavedTeam';
import { JoinAfterSave } from '@/team/joinAfterSave';
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord } from '@/records/team';
import { CreateTeamReply, CreateTeamRequest, CreateTeamResult } from '@/records/teamBuilding';
import {
  assignRole,
  CaptainSave,
  hasCaptainAndViceCaptain,
  nextSorts,
  PICK_CAPTAINS,
  previewGroups,
  roleShortName,
  sortPlayers,
  teamCounts,
  UNSORTED,
  watchMatchStart,
  type CaptainSortKey,
  type CaptainSorts,
} from '@/team/captainSelection';
import { teamLabel } from '@/app/shared/teamNames';
import { latestTeamSave } from '@/team/teamSaves';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';

/**
 * Requests stay here in sending order for the whole test, so index 1 is the second save even after
 * the first has been answered.
 */
const saves: PendingCall<CreateTeamRequest, CreateTeamReply>[] = [];

// The factory is lifted above the imports and must not touch `saves` while it runs; the method
// reads the list later, when a save is sent.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    createTeam(request: CreateTeamRequest) {
      return pendingCall(saves, request);
    }
  },
}));

/**
 * Players are picked by default, because the grouping for the preview leaves out those who are
 * not.
 */
const player = (id: number, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({ id, name: `Player ${id}`, team: 'team1', teamcode: 'KOK', role: 'batsman', isSelected: true, ...fields });

/** Six players whose sort keys differ in every column, with ties where the order matters. */
function squad(): PlayerRecord[] {
  // Ties are deliberate: 12 and 14 share a team code, as do 11 and 13; 11 and 14 share the captain
  // figure 12.5, and 12 and 13 the vice-captain figure 7.25. Player 15 has no readable value in
  // any column. Points mix texts and a number, so comparing them as plain text would put '9' after
  // '300'.
  return [
    player(11, { teamcode: 'MAM', series_points: '120.5', captain_selected_by: '12.5', vice_captain_selected_by: '3' }),
    player(12, { teamcode: 'KOK', series_points: 80, captain_selected_by: '40', vice_captain_selected_by: '7.25' }),
    player(13, { teamcode: 'MAM', series_points: '9', captain_selected_by: '2.25', vice_captain_selected_by: '7.25' }),
    player(14, { teamcode: 'KOK', series_points: '300', captain_selected_by: '12.5', vice_captain_selected_by: '0.5' }),
    player(15, { teamcode: null, series_points: null, captain_selected_by: null, vice_captain_selected_by: 'n/a' }),
    player(16, { teamcode: 'DEL', series_points: '0', captain_selected_by: '0', vice_captain_selected_by: '15' }),
  ];
}

const ids = (players: readonly PlayerRecord[]) => players.map((p) => p.id);

function matchArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  // A new squad is built on each call, since sorting and marking change the players and their list
  // in place. Team id 0 stands for a team not saved yet.
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    teamId: 0,
    editPlayers: squad(),
    ...fields,
  });
}

/**
 * The team count matters as much as the id: a count of 1 is what lets a save go on into the join
 * of a waiting contest.
 */
const result = (teamid: number, teamcount: number) => CreateTeamResult.create({ marathonstatus: 0, teamid, teamcount, status: 1 });
const saved = (teamid: number, teamcount: number, message = 'Team created successfully') =>
  CreateTeamReply.create({ status: 1, message, result: result(teamid, teamcount) });
/**
 * A refusal is a reply that arrives normally, with status 0 and no result, unlike a call that
 * fails.
 */
const refused = (message: string) => CreateTeamReply.create({ status: 0, message, result: null });

/**
 * Reads the request as it would go out, after conversion to JSON, so field names and value types
 * are checked too.
 */
const body = (index = 0) => CreateTeamRequest.toJson(saves[index].request);

let toasts: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
let joins: MockInstance<typeof JoinFlow.start>;

beforeEach(() => {
  // Messages are recorded and not drawn, so the tests need no page to show them on.
  toasts = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  errors = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  // The contests hand in their join when their routes load; here it is handed in directly.
  JoinAfterSave.handIn(() => Promise.resolve(joinSavedTeam));
  joins = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The array is emptied and not replaced, because the mock holds on to this one.
  saves.length = 0;
  Loader.closeAll();
});

describe('sorting the rows', () => {
  // Descending is not ascending reversed. By team code, state 1 gives DEL (16), KOK (12, 14), MAM
  // (11, 13) and state 2 gives MAM (11, 13), KOK (12, 14), DEL (16): within a code the original
  // order stays, and player 15 without a code is last in both.
  it.each<[CaptainSortKey, 1 | 2, number[]]>([
    // Text order of the team codes; a player without one last; equal codes keep their order.
    ['type', 1, [16, 12, 14, 11, 13, 15]],
    ['type', 2, [11, 13, 12, 14, 16, 15]],
    // Numbers read from texts and numbers alike; a missing value goes last either way.
    ['points', 1, [16, 13, 12, 11, 14, 15]],
    ['points', 2, [14, 11, 12, 13, 16, 15]],
    ['captainShare', 1, [16, 13, 11, 14, 12, 15]],
    ['captainShare', 2, [12, 11, 14, 13, 16, 15]],
    ['viceCaptainShare', 1, [14, 11, 12, 13, 16, 15]],
    ['viceCaptainShare', 2, [16, 12, 13, 11, 14, 15]],
  ])('%s in state %i orders the shared list itself as %j', (key, state, expected) => {
    const players = squad();
    // Keeps a second reference to the array. The match arguments hold the same one, so a sort that
    // returned a new list would leave the save sending the old order.
    const list = players;
    sortPlayers(players, key, state);
    expect(players).toBe(list);
    expect(ids(players)).toEqual(expected);
  });

  it('goes ascending, descending, ascending on one header, and another header clears the first', () => {
    let sorts: CaptainSorts = UNSORTED;
    const states: number[] = [];
    for (let tap = 0; tap < 3; tap++) {
      sorts = nextSorts(sorts, 'points');
      states.push(sorts.points);
    }
    expect(states).toEqual([1, 2, 1]);
    // Three taps leave points in state 1. The inner call takes it to 2, and the tap on the other
    // header sets it back to 0 and starts that column at 1.
    sorts = nextSorts(nextSorts(sorts, 'points'), 'captainShare');
    expect(sorts).toEqual({ type: 0, points: 0, captainShare: 1, viceCaptainShare: 0 });
  });
});

describe('marking captain and vice-captain', () => {
  // The number is a row in the list, not a player id: row 0 is player 11, row 1 player 12 and row
  // 2 player 13.
  type Tap = ['C' | 'VC', number];
  // The last two columns are the ids expected to hold the captain and vice-captain marks, with
  // null for a mark nobody holds.
  it.each<[string, Tap[], number | null, number | null]>([
    [
      'one of each',
      [
        ['C', 0],
        ['VC', 1],
      ],
      11,
      12,
    ],
    [
      'a new captain takes the mark from the old one',
      [
        ['C', 0],
        ['VC', 1],
        ['C', 2],
      ],
      13,
      12,
    ],
    [
      'C on the vice-captain moves him and leaves no vice-captain',
      [
        ['C', 0],
        ['VC', 1],
        ['C', 1],
      ],
      12,
      null,
    ],
    [
      'VC on the captain moves him and leaves no captain',
      [
        ['C', 0],
        ['VC', 1],
        ['VC', 0],
      ],
      null,
      11,
    ],
    [
      'C on the captain again changes nothing',
      [
        ['C', 0],
        ['VC', 1],
        ['C', 0],
      ],
      11,
      12,
    ],
    [
      'a tap past the list changes nothing',
      [
        ['C', 0],
        ['VC', 9],
      ],
      11,
      null,
    ],
  ])('%s', (_name, taps, captain, vice) => {
    const players = squad();
    // The second argument picks the mark: true for captain, false for vice-captain.
    for (const [button, index] of taps) assignRole(players, button === 'C', index);
    // Comparing the whole filtered list also catches a second captain left behind, which looking
    // up just the first match would miss.
    expect(players.filter((p) => p.isCaptain === true).map((p) => p.id)).toEqual(captain === null ? [] : [captain]);
    expect(players.filter((p) => p.isVcCaptain === true).map((p) => p.id)).toEqual(vice === null ? [] : [vice]);
    expect(hasCaptainAndViceCaptain(players)).toBe(captain !== null && vice !== null);
  });

  it('goes by the marks, not the names: an unnamed captain counts, one player holding both marks does not', () => {
    const players = squad();
    // An empty name must not make a marked captain count as missing.
    players[0].name = '';
    assignRole(players, true, 0);
    assignRole(players, false, 1);
    expect(hasCaptainAndViceCaptain(players)).toBe(true);

    const both = squad();
    // The marks are set by hand because `assignRole` takes one mark away when it gives the same
    // player the other, so it cannot produce this state.
    both[2].isCaptain = true;
    both[2].isVcCaptain = true;
    expect(hasCaptainAndViceCaptain(both)).toBe(false);
  });
});

describe('what the rows and header show', () => {
  // Case does not matter. Keeper, batsman and all-rounder have short forms of their own; a role
  // without one gives its first four letters in capitals, so 'Point guard' becomes 'POIN', and the
  // shorter 'Def' stays whole.
  it.each([
    ['keeper', 'WK'],
    ['Bowler', 'BOWL'],
    ['BATSMAN', 'BAT'],
    ['allrounder', 'ALL'],
    ['raider', 'RAID'],
    ['Point guard', 'POIN'],
    ['Pitcher', 'PITC'],
    ['Center', 'CENT'],
    ['Def', 'DEF'],
    [null, ''],
  ])('role %j gives the badge %j', (role, badge) => {
    expect(roleShortName(role)).toBe(badge);
  });

  // The limit lies between four and five letters: 'Pune' shows whole, while 'Mumbai' becomes
  // 'MUM'. Spaces around a name are trimmed first, so ' goa ' counts as three letters and a blank
  // name counts as missing.
  it.each<[string, Partial<MatchArgs>, string, string]>([
    ['names of five letters or more are cut to three', { team1Name: 'Kolkata', team2Name: 'Mumbai' }, 'KOL', 'MUM'],
    ['names of four letters or fewer show whole', { team1Name: ' goa ', team2Name: 'Pune' }, 'GOA', 'PUNE'],
    ['a blank name falls back to its part of the title', { title: 'Chennai VS Goa', team1Name: '  ', team2Name: null }, 'CHE', 'GOA'],
    ['a title without a second part leaves that side empty', { title: 'Chennai', team1Name: null, team2Name: null }, 'CHE', ''],
  ])('team labels: %s', (_name, fields, first, second) => {
    const args = matchArgs(fields);
    expect([teamLabel(args, 1), teamLabel(args, 2)]).toEqual([first, second]);
  });

  it("counts each side from the opener's tally, or from the list when the opener left it unset", () => {
    const players = [player(1), player(2, { team: 'team2' }), player(3, { team: 'team2' })];
    expect(teamCounts(matchArgs({ editPlayers: players }))).toEqual([1, 2]);
    // The tally of 6 and 5 disagrees with the three listed players on purpose, to show that it
    // wins over counting.
    expect(teamCounts(matchArgs({ editPlayers: players, team1PickCount: 6, team2PickCount: 5 }))).toEqual([6, 5]);
  });

  it('groups the picked players by role slot for the preview; handball forwards land once, in list 3', () => {
    const handball = [
      player(1, { role: 'goalkeeper' }),
      player(2, { role: 'Forward' }),
      player(3, { role: 'FORWARD' }),
      player(4, { role: 'Defender', isSelected: false }),
      player(5, { role: 'Referee' }),
    ];
    // Player 4 is left out because he is not picked, and player 5 because his role belongs to no
    // list here. The two forwards appear in the third list and nowhere else.
    expect(previewGroups(handball, 'HANDBALL').map(ids)).toEqual([[1], [], [2, 3], [], []]);
    const cricket = [player(1, { role: 'bowler' }), player(2, { role: 'keeper' }), player(3, { role: 'Center' })];
    // The lists follow the role slots, not the order of the players: the keeper comes first
    // although he is second in the input.
    expect(previewGroups(cricket, 'CRICKET').map(ids)).toEqual([[2], [], [], [1], [3]]);
  });
});

/** A save with its pages and callbacks recorded in one list, in the order they happened. */
function saveFor(args: MatchArgs, { userId = Promise.resolve('1042'), joinSimilar = null as number | null } = {}) {
  // One list for all the callbacks, since separate spies would show that each ran but not which
  // came first.
  const events: string[] = [];
  // Resolves at once, so whatever the save does after the pages have closed follows without a real
  // navigator.
  const closePages = vi.fn(() => {
    events.push('pages closed');
    return Promise.resolve();
  });
  const onSaved = vi.fn(() => events.push('onSaved'));
  // These replace any callbacks the test had put on the arguments; a test that needs its own must
  // set them after this call.
  args.onTeamSaved = vi.fn(() => events.push('onTeamsChanged'));
  args.onJoined = vi.fn((joined: number, code: string) => events.push(`onJoined ${joined} ${code}`));
  // The user id is passed as a promise, so a test can hold it back and see what the save does
  // meanwhile.
  const save = new CaptainSave(args, userId, { onSaved, joinSimilar }, closePages);
  return { save, events, closePages, onSaved };
}

/**
 * Takes rows, not ids, so it must come after any sorting. With the unsorted squad the defaults
 * mark players 11 and 12.
 */
function markCaptains(args: MatchArgs, captain = 0, vice = 1) {
  assignRole(args.editPlayers ?? [], true, captain);
  assignRole(args.editPlayers ?? [], false, vice);
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for `confirm` to
 * get its user id and send the request. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Continue', () => {
  it('refuses without both marks and sends nothing', async () => {
    const args = matchArgs();
    assignRole(args.editPlayers ?? [], true, 0);
    const { save } = saveFor(args);
    // This call can be awaited, because a refusal for missing marks returns without waiting for
    // any reply.
    await save.confirm();
    expect(errors).toHaveBeenCalledWith(PICK_CAPTAINS);
    expect(saves).toHaveLength(0);
  });

  it('sends the ids in the order of a captain-screen sort, each followed by a comma, with the marked captain and vice-captain', async () => {
    const args = matchArgs({ teamId: 0 });
    const players = args.editPlayers ?? [];
    // Rising captain figures give 16, 13, 11, 14, 12, 15, the order expected in the request below.
    sortPlayers(players, 'captainShare', 1);
    // Marked by row, after the sort: rows 0 and 5 are players 16 and 15.
    assignRole(players, true, 5);
    assignRole(players, false, 0);
    const { save } = saveFor(args);
    // Not awaited: `confirm` stays pending until its request is answered, and this test leaves it
    // unanswered.
    void save.confirm();
    await flush();
    // Most values go out as texts while `teamid` stays a number. The list of player ids keeps its
    // comma after the last id.
    expect(body()).toEqual({
      matchkey: 'cpl25_kok_mam_t20',
      userid: '1042',
      players: '16,13,11,14,12,15,',
      vicecaptain: '16',
      captain: '15',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '7',
      teamid: 0,
    });
    // `toEqual` ignores the order of keys, so the order of the fields needs this separate check.
    expect(Object.keys(body())).toEqual([
      'matchkey',
      'userid',
      'players',
      'vicecaptain',
      'captain',
      'sport_key',
      'fantasy_type',
      'slotes_id',
      'fantasy_type_id',
      'teamid',
    ]);
  });

  it('waits for the stored user id before sending, rather than sending a placeholder', async () => {
    let giveId: (id: string) => void = () => undefined;
    // A promise runs its executor at once, so `giveId` is already the real resolver on the next
    // line.
    const userId = new Promise<string>((resolve) => (giveId = resolve));
    const args = matchArgs();
    markCaptains(args);
    const { save } = saveFor(args, { userId });
    void save.confirm();
    await flush();
    expect(saves).toHaveLength(0);
    // The loader is up although nothing has been sent, so it is shown before the wait for the user
    // id.
    expect(Loader.isVisible).toBe(true);
    giveId('77');
    await flush();
    expect(saves).toHaveLength(1);
    expect(body().userid).toBe('77');
  });

  it('sends one save however often it is tapped while the first is on its way', async () => {
    const args = matchArgs();
    markCaptains(args);
    const { save, closePages } = saveFor(args);
    void save.confirm();
    // This tap comes before the first has even got its user id, so the save must mark itself busy
    // before it waits for anything.
    void save.confirm();
    await flush();
    void save.confirm();
    expect(saves).toHaveLength(1);
    await saves[0].answer(saved(501, 2));
    // Closing: further taps save nothing either.
    await save.confirm();
    // A successful save that closes the pages does not become free again, so a late tap neither
    // sends a request nor closes the pages twice.
    expect(saves).toHaveLength(1);
    expect(closePages).toHaveBeenCalledTimes(1);
  });

  it('saves an edited team over itself, and a new team or a copy as a new one', async () => {
    // Null and 0 both mean a new team and are sent as 0; an existing id such as 3301 is sent back
    // unchanged.
    for (const [teamId, sent] of [
      [3301, 3301],
      [0, 0],
      [null, 0],
    ] as const) {
      const args = matchArgs({ teamId });
      markCaptains(args);
      void saveFor(args).save.confirm();
      await flush();
      // Requests pile up over the loop, so the one just sent is the last.
      expect(body(saves.length - 1).teamid).toBe(sent);
    }
  });
});

describe('after the reply', () => {
  const contest = (id: number | null) => ContestRecord.create({ id, is_bonus: 1, entryfee: 49, is_join_similar_contest: 1 });

  // The join needs both a contest with a usable id and a team count of 1. The second row fails on
  // the count, the third on the missing contest, the last on id 0.
  it.each<[string, ContestRecord | null, number, boolean]>([
    ['the first team made for a waiting contest goes on into its join', contest(55101), 1, true],
    ['a second team of the match does not', contest(55101), 2, false],
    ['no waiting contest, no join', null, 1, false],
    ['a contest without an id is no waiting contest', contest(0), 1, false],
  ])('%s', async (_name, waiting, teamcount, joins_) => {
    const args = matchArgs({ contest: waiting });
    markCaptains(args);
    const { save, events } = saveFor(args, { joinSimilar: 1 });
    void save.confirm();
    await flush();
    await saves[0].answer(saved(501, teamcount));
    // The new id is written back into the arguments whether or not a join follows.
    expect(args.teamId).toBe(501);
    if (joins_) {
      expect(joins).toHaveBeenCalledTimes(1);
      const [join, similar, source] = joins.mock.calls[0];
      // `onJoined` is a function and is blanked before comparing. The user id has become a number,
      // while the team id and the entry fee have become texts.
      expect({ ...join, onJoined: null }).toMatchObject({
        newContestId: 0,
        userId: 1042,
        contestId: 55101,
        fantasyType: 0,
        isBonus: 1,
        teamIds: '501',
        entryFee: '49',
        matchKey: 'cpl25_kok_mam_t20',
        sportKey: 'CRICKET',
        totalBalancePaise: 0,
        usableBalancePaise: 0,
      });
      expect([similar, source]).toEqual([1, 'c&vc']);
      // The pages stay until the join ends.
      expect(events).toEqual(['onSaved', 'onTeamsChanged']);
    } else {
      expect(joins).not.toHaveBeenCalled();
      // Without a join the teams callback runs twice, once before the pages close and once after
      // `onSaved`.
      expect(events).toEqual(['onTeamsChanged', 'pages closed', 'onSaved', 'onTeamsChanged']);
    }
    expect(toasts).toHaveBeenCalledWith('Team created successfully');
    expect(Loader.isVisible).toBe(false);
  });

  // Guards against duplicates: the save object remembers the id of the team it made, and does not
  // rely on the arguments alone.
  it('saves the same team again after a stopped join, and offers the join again, never a second team', async () => {
    const args = matchArgs({ contest: contest(55101), teamId: 0 });
    markCaptains(args);
    const { save, closePages } = saveFor(args);
    void save.confirm();
    await flush();
    await saves[0].answer(saved(501, 1));
    expect(joins).toHaveBeenCalledTimes(1);
    // The join stopped without calling back (its confirmation closed by back); the team list
    // reload meanwhile pointed the match state elsewhere.
    args.teamId = 0;
    void save.confirm();
    await flush();
    expect(saves).toHaveLength(2);
    // The arguments say 0, yet 501 is sent, so the id came from the first reply; a 0 here would
    // create a second team.
    expect(body(1).teamid).toBe(501);
    await saves[1].answer(saved(501, 1));
    expect(joins).toHaveBeenCalledTimes(2);
    expect(joins.mock.calls[1][0].teamIds).toBe('501');
    expect(closePages).not.toHaveBeenCalled();
  });

  it('keeps the team, its marks and its order after a refused save, shows the message, and can save again', async () => {
    const args = matchArgs({ contest: contest(55101), teamId: 0 });
    const players = args.editPlayers ?? [];
    sortPlayers(players, 'points', 2);
    // Falling points give 14, 11, 12, 13, 16, 15, so rows 2 and 3 are players 12 and 13.
    markCaptains(args, 2, 3);
    const order = ids(players);
    const { save, events, closePages } = saveFor(args);
    void save.confirm();
    await flush();
    await saves[0].answer(refused('The deadline has passed!'));
    expect(toasts).toHaveBeenCalledWith('The deadline has passed!');
    expect(ids(players)).toEqual(order);
    expect([players[2].isCaptain, players[3].isVcCaptain]).toEqual([true, true]);
    expect(args.teamId).toBe(0);
    expect(closePages).not.toHaveBeenCalled();
    expect(joins).not.toHaveBeenCalled();
    // Both callbacks run even after a refusal; what a refusal holds back is the closing of the
    // pages and the join.
    expect(events).toEqual(['onSaved', 'onTeamsChanged']);
    expect(Loader.isVisible).toBe(false);

    void save.confirm();
    await flush();
    expect(saves).toHaveLength(2);
    // No team was made, so the second attempt still asks for a new one.
    expect(body(1).teamid).toBe(0);
  });

  it('tells the create-team screen under it the team a save made, and nothing of a refused one', async () => {
    const args = matchArgs({ contest: contest(55101), teamId: 0 });
    markCaptains(args);
    const { save } = saveFor(args);
    // The latest save is kept outside the save object and may come from an earlier test, so the
    // refusal is checked against this value and not against an empty one.
    const before = latestTeamSave();
    void save.confirm();
    await flush();
    await saves[0].answer(refused('The deadline has passed!'));
    expect(latestTeamSave()).toBe(before);
    void save.confirm();
    await flush();
    await saves[1].answer(saved(501, 1));
    // Carries the arguments along with the id, so a reader can tell which team-building session
    // the save belongs to.
    expect(latestTeamSave()).toEqual({ args, teamId: 501 });
  });

  it('lets the player try again after a save that got no reply', async () => {
    const args = matchArgs();
    markCaptains(args);
    const { save } = saveFor(args);
    // The expectation is attached before the request fails, so the rejection already has a handler
    // when it comes. The error passes through `confirm` to its caller.
    const first = expect(save.confirm()).rejects.toThrow('offline');
    await flush();
    await saves[0].fail();
    await first;
    void save.confirm();
    await flush();
    // A failed call must release the busy state just as a refusal does, or the second tap would
    // send nothing.
    expect(saves).toHaveLength(2);
  });

  // The pages close in both cases. The first value tells whether the join went through, and with 0
  // neither opener callback is run.
  it.each<[number, string, string[]]>([
    [1, 'REF42', ['pages closed', 'onJoined 1 REF42', 'onTeamsChanged']],
    [0, '', ['pages closed']],
  ])('a join that ends with %i closes the pages and tells the openers only when it went through', (joined, code, expected) => {
    const { save, events } = saveFor(matchArgs());
    save.afterJoin(joined, code);
    expect(events).toEqual(expected);
  });
});

describe('the start of the match', () => {
  const NOW = Date.UTC(2025, 2, 14, 8, 0, 0);
  // Built from the India clock, not the device clock, so the start text lies the given number of
  // seconds ahead in the time zone the server texts use.
  const inSeconds = (seconds: number) => formatServerDateTime(new Date(IndiaTime.now().getTime() + seconds * 1000));

  // Fixing the clock as well as the timers lets three seconds pass on both together when the test
  // moves time forward.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  // Real timers come back after each test because `flush` would otherwise wait on a timeout nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  it('is reported once when the countdown runs out, and never after the watch stops', () => {
    const onEnd = vi.fn();
    const stop = watchMatchStart(inSeconds(3), onEnd);
    vi.advanceTimersByTime(3000);
    // At exactly three seconds nothing has been reported yet; the report comes within the next
    // two, so callers must not count on the very instant of the start.
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    stop();

    const stopped = vi.fn();
    // The returned function is called straight away, which stops the watch before its first tick.
    watchMatchStart(inSeconds(3), stopped)();
    vi.advanceTimersByTime(10_000);
    expect(stopped).not.toHaveBeenCalled();
  });

  // The second value is a date pattern and not a date. Like the empty text and null, it must not
  // be taken for a match that has already started.
  it.each(['', 'yyyy-MM-dd HH:mm:ss', 'soon', null])('sets no watch for the unreadable start %j', (start) => {
    const onEnd = vi.fn();
    watchMatchStart(start, onEnd);
    // A whole minute passes, so a watch set by mistake with a start in the past would have had
    // time to report.
    vi.advanceTimersByTime(60_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
