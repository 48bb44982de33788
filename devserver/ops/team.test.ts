import { afterEach, describe, expect, it, vi } from 'vitest';
import { operations } from '@/api/operations';
import { RequestParams } from '@/api/requestParams';
import { JoinLeagueReply, JoinLeagueRequest } from '@/records/join';
import { MatchListReply } from '@/records/match';
import { MatchRequestParams, matchRequestParams, type MatchRequestFields } from '@/records/matchRequest';
import { MyTeamsReply, PlayerListReply, type PlayerRecord } from '@/records/team';
import { CreateTeamReply, CreateTeamRequest } from '@/records/teamBuilding';
import { CREDITS_45_MATCH, FIVE_PLAYER_MATCH, LAST_MATCH_MARKS_MATCH, LINEUP_MATCH, UNLIMITED_CREDIT_MATCH } from '../fixtures/players.ts';
import { users } from '../state.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';

const standIn = useStandIn();

/**
 * The default player. He starts with three demo teams in the main match, so the first team he
 * saves there is number 4.
 */
const ARJUN = '1001';
const KAVYA = '1002';
/** Arjun's demo teams of the main match: the first two have joined contests, the third has not. */
const [JOINED_TEAM, FREE_TEAM] = [88213, 88216];

type OperationName = keyof typeof operations;

/**
 * `who` picks the token only. The body has to name the same player, and the helpers below pass
 * `who` to both for that reason.
 */
async function post(op: OperationName, body: object, who = ARJUN) {
  // `op` is a key of the app's operations table, so a misspelled one fails the type check; what is
  // posted is the `name` stored under it.
  const reply = await postOperation(standIn(), operations[op].name, body, users.get(who)!.token);
  return (await reply.json()) as unknown;
}

/** A match as the create-team screen knows it: sport, fantasy type and slot. */
interface MatchCase {
  key: string;
  sport: string;
  /**
   * "1" is the six-player format, which the cases here use together with an over slot; left out,
   * it counts as "0".
   */
  fantasyType?: '0' | '1';
  slot?: string;
}

/**
 * The sport is tested first, so the fantasy type matters for cricket alone: "6" for the six-player
 * format and "7" otherwise. An id that does not fit is refused with "Invalid fantasy type".
 */
const formatIdOf = (m: MatchCase) => (m.sport !== 'CRICKET' ? '0' : m.fantasyType === '1' ? '6' : '7');

/**
 * `fields` is spread last, so a case can spoil one value of an otherwise valid body.
 */
const listBody = (m: MatchCase, who = ARJUN, fields: MatchRequestFields = {}) =>
  MatchRequestParams.toJson(
    matchRequestParams(m.key, {
      user_id: who,
      sport_key: m.sport,
      fantasy_type: m.fantasyType ?? '0',
      slotes_id: m.slot ?? '0',
      fantasy_type_id: formatIdOf(m),
      ...fields,
    }),
  );

async function playerList(m: MatchCase, who = ARJUN) {
  const reply = PlayerListReply.fromJson(await post('getplayerlist', listBody(m, who), who));
  // Checking the status here, with the server's message attached, makes a failed fetch show its
  // cause instead of surfacing later as a null squad.
  expect(reply.status, reply.message ?? '').toBe(1);
  return reply;
}

async function myTeams(m: MatchCase, who = ARJUN) {
  return MyTeamsReply.fromJson(await post('myjointeam', listBody(m, who, { challenge_id: null }), who)).result!;
}

/** Hundredths of a credit text, by hand: "8.5" → 850. */
const hundredths = (p: PlayerRecord) => Math.round(Number(p.credit) * 100);
/**
 * Ignores case because the server writes some roles in another case than the slot names do.
 */
const sameRole = (p: PlayerRecord, role: string) => p.role?.toLowerCase() === role.toLowerCase();

interface Pick {
  /** Players per role name. */
  roles: Record<string, number>;
  /** Most players from one side. */
  cap: number;
  /**
   * Left out, the cheapest players come first, which helps a team stay within its budget. True
   * serves the cases that want to exceed it.
   */
  dearest?: boolean;
  /** Take only this side's players. */
  side?: 'team1' | 'team2';
}

/** A team from the squad: per role the cheapest (or dearest) players while their side has room. */
function pick(squad: PlayerRecord[], { roles, cap, dearest = false, side }: Pick): PlayerRecord[] {
  const team: PlayerRecord[] = [];
  // Roles are filled in the order they are written, and that order reaches the saved team:
  // `saveBody` makes the first player captain and the second vice-captain. A count of 0 takes
  // nobody.
  for (const [role, count] of Object.entries(roles)) {
    // `filter` returns a new array, so sorting leaves the caller's squad untouched. Equal prices
    // keep their squad order, which makes the same call give the same team each time.
    const candidates = squad
      .filter((p) => sameRole(p, role) && (side === undefined || p.team === side))
      .sort((a, b) => (dearest ? hundredths(b) - hundredths(a) : hundredths(a) - hundredths(b)));
    let taken = 0;
    for (const p of candidates) {
      if (taken === count) break;
      // The limit counts the whole team so far, not just this role. A player whose side is full is
      // skipped and the next candidate tried, but earlier picks are never undone.
      if (team.filter((q) => q.team === p.team).length >= cap) continue;
      team.push(p);
      taken += 1;
    }
    // Fails here, naming the role, when the squad cannot fill it. Otherwise a short team would be
    // posted and refused for a reason the case did not mean.
    expect(taken, `${count} ${role}`).toBe(count);
  }
  return team;
}

/**
 * Whole hundredths keep the sum exact, so it can be compared for equality with a budget such as
 * 10,000.
 */
const cost = (team: PlayerRecord[]) => team.reduce((sum, p) => sum + hundredths(p), 0);
/**
 * Every id is followed by a comma, the last one too: ids 12 and 15 give "12,15,". The server
 * refuses the list without that final comma.
 */
const idsOf = (team: PlayerRecord[]) => team.map((p) => `${p.id},`).join('');

function saveBody(m: MatchCase, team: PlayerRecord[], fields: Partial<CreateTeamRequest> = {}, who = ARJUN) {
  // `teamid` 0 asks for a new team, while the id of an existing one edits it. Without a slot this
  // body carries the text "null", whereas the lists send "0". The default captain and vice-captain
  // need a team of at least two players, and `fields` overrides any of it.
  return CreateTeamRequest.toJson(
    CreateTeamRequest.create({
      matchkey: m.key,
      userid: who,
      players: idsOf(team),
      vicecaptain: String(team[1].id),
      captain: String(team[0].id),
      sport_key: m.sport,
      fantasy_type: m.fantasyType ?? '0',
      slotes_id: m.slot ?? 'null',
      fantasy_type_id: formatIdOf(m),
      teamid: 0,
      ...fields,
    }),
  );
}

async function save(m: MatchCase, team: PlayerRecord[], fields: Partial<CreateTeamRequest> = {}, who = ARJUN) {
  // `who` goes into both body and token, so the two agree unless a case overrides `userid`.
  return CreateTeamReply.fromJson(await post('createTeam', saveBody(m, team, fields, who), who));
}

const MAIN: MatchCase = { key: LINEUP_MATCH, sport: 'CRICKET' };
/**
 * Adds up to 11 with every role present; the refusal cases below start from this composition.
 */
const CRICKET_ELEVEN = { keeper: 1, batsman: 4, allrounder: 2, bowler: 4 };

/** One match per sport and format, with its limits and a composition they allow. */
const FORMATS: { what: string; match: MatchCase; size: number; cap: number; credits: number; roles: Record<string, number> }[] = [
  { what: 'classic cricket', match: MAIN, size: 11, cap: 7, credits: 100, roles: CRICKET_ELEVEN },
  {
    what: 'six-player cricket of an over slot',
    match: { key: LAST_MATCH_MARKS_MATCH, sport: 'CRICKET', fantasyType: '1', slot: '102' },
    size: 6,
    cap: 7,
    credits: 100,
    roles: { keeper: 0, batsman: 3, bowler: 3 },
  },
  {
    what: 'football',
    match: { key: 'nsl25_ksk_cht', sport: 'FOOTBALL' },
    size: 11,
    cap: 7,
    credits: 100,
    roles: { Goalkeeper: 1, Defender: 4, Midfielder: 4, Forward: 2 },
  },
  {
    what: 'hockey',
    match: { key: 'phc25_arr_knc', sport: 'HOCKEY' },
    size: 11,
    cap: 7,
    credits: 100,
    roles: { Goalkeeper: 1, Defender: 5, Midfielder: 3, Striker: 2 },
  },
  {
    what: 'basketball',
    match: { key: 'mhl25_mrm_hwh', sport: 'BASKETBALL' },
    size: 8,
    cap: 5,
    credits: 100,
    roles: { 'Point guard': 2, 'Shooting guard': 1, 'Small forward': 1, 'Power forward': 2, Center: 2 },
  },
  {
    what: 'baseball',
    match: { key: 'pbs25_sbs_tht', sport: 'BASEBALL' },
    size: 9,
    cap: 7,
    credits: 100,
    roles: { Outfielder: 5, Infielder: 2, Pitcher: 1, Catcher: 1 },
  },
  {
    what: 'handball',
    match: { key: 'rhc25_kvf_nrn', sport: 'HANDBALL' },
    size: 8,
    cap: 5,
    credits: 100,
    roles: { Goalkeeper: 1, Defender: 4, Forward: 3 },
  },
  {
    what: 'kabaddi',
    match: { key: 'kbl25_awa_ded', sport: 'KABADDI' },
    size: 7,
    cap: 5,
    credits: 100,
    roles: { Defender: 2, allrounder: 1, raider: 4 },
  },
  {
    what: 'a five-player match, all batters',
    match: { key: FIVE_PLAYER_MATCH, sport: 'CRICKET' },
    size: 5,
    cap: 7,
    credits: 100,
    roles: { batsman: 5 },
  },
  {
    what: 'the 45-credit five-player match',
    match: { key: CREDITS_45_MATCH, sport: 'CRICKET' },
    size: 5,
    cap: 7,
    credits: 45,
    roles: { keeper: 1, batsman: 2, bowler: 2 },
  },
];

/** Each sport's role names: every player carries one of them, in any case. */
const ROLE_NAMES: Record<string, string[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['goalkeeper', 'defender', 'midfielder', 'forward'],
  HOCKEY: ['goalkeeper', 'defender', 'midfielder', 'striker'],
  BASKETBALL: ['point guard', 'shooting guard', 'small forward', 'power forward', 'center'],
  BASEBALL: ['outfielder', 'infielder', 'pitcher', 'catcher'],
  HANDBALL: ['goalkeeper', 'defender', 'forward'],
  KABADDI: ['defender', 'allrounder', 'raider'],
};

describe('the player list', () => {
  // The same table drives the saving cases, so the limits announced here are the ones a saved team
  // is later held to.
  it.each(FORMATS)('$what: two squads, credits as texts, the limits of a team', async ({ match, size, cap, credits }) => {
    const reply = await playerList(match);
    expect(reply.limit).toMatchObject({ maxplayers: size, team_max_player: cap, total_credits: credits });
    const players = reply.result!;
    const sides = (['team1', 'team2'] as const).map((side) => players.filter((p) => p.team === side).length);
    // The two sides add up to the whole list, so no player carries any other `team` value.
    expect(sides[0] + sides[1]).toBe(players.length);
    for (const count of sides) {
      if (match.sport === 'CRICKET') {
        // Cricket squads have exactly 20 players a side; the other sports may have 12 to 22.
        expect(count).toBe(20);
      } else {
        expect(count).toBeGreaterThanOrEqual(12);
        expect(count).toBeLessThanOrEqual(22);
      }
    }
    // A saved team refers to its players by id alone, so a repeated id would make a pick
    // ambiguous.
    expect(new Set(players.map((p) => p.id)).size).toBe(players.length);
    expect(new Set(players.map((p) => p.name)).size).toBe(players.length);
    for (const p of players) {
      expect(ROLE_NAMES[match.sport]).toContain(p.role!.toLowerCase());
      // Credits are texts in half steps, such as "8" or "8.5", and "8.0" would fail. The range
      // below is 6 to 11 credits.
      expect(p.credit).toMatch(/^\d+(\.5)?$/);
      expect(hundredths(p)).toBeGreaterThanOrEqual(600);
      expect(hundredths(p)).toBeLessThanOrEqual(1100);
      expect(p.teamcode).toMatch(/^[A-Z]{3}$/);
      expect(p.image).toMatch(/^https:\/\//);
    }
  });

  it('writes some roles in another case than the slot names', async () => {
    const roles = (await playerList(MAIN)).result!.map((p) => p.role!);
    // One role outside the lower-case names is enough; it keeps the case-blind comparison in
    // `sameRole` honestly exercised.
    expect(roles.some((r) => !ROLE_NAMES.CRICKET.includes(r))).toBe(true);
  });

  it('announces the lineups of one cricket match and marks the last match of another', async () => {
    const lineup = await playerList(MAIN);
    expect([lineup.is_visible_lineup, lineup.is_lineup_out, lineup.fast_update_line_hide_show]).toEqual([1, 1, '1']);
    const side = (reply: PlayerListReply, team: string) => reply.result!.filter((p) => p.team === team);
    // Gives three counts for a side: playing, substitutes marked 1 and those marked 2. Each
    // expected triple adds up to the squad of 20: 11 + 3 + 6 and 11 + 1 + 8.
    const counts = (team: string) => {
      const ps = side(lineup, team);
      return [
        ps.filter((p) => p.is_playing === 1).length,
        ps.filter((p) => p.is_substitute === 1).length,
        ps.filter((p) => p.is_substitute === 2).length,
      ];
    };
    expect(counts('team1')).toEqual([11, 3, 6]);
    expect(counts('team2')).toEqual([11, 1, 8]);
    expect(lineup.result!.every((p) => p.is_playing_show === 1)).toBe(true);
    // The main match's demo teams hold two players left out of the elevens.
    expect(lineup.result!.filter((p) => p.id === 1106 || p.id === 1205).map((p) => [p.is_playing, p.is_substitute])).toEqual([
      [0, 1],
      [0, 2],
    ]);

    // This match has no lineup yet, so it marks who played last time instead: eleven a side, each
    // with a text, and nobody shown as playing.
    const past = await playerList({ key: LAST_MATCH_MARKS_MATCH, sport: 'CRICKET' });
    expect([past.is_lineup_out, past.fast_update_line_hide_show]).toEqual([0, '1']);
    for (const team of ['team1', 'team2']) expect(side(past, team).filter((p) => p.last_match === 1).length).toBe(11);
    expect(past.result!.filter((p) => p.last_match === 1).every((p) => p.last_match_text !== '')).toBe(true);
    expect(past.result!.some((p) => p.is_playing_show === 1)).toBe(false);

    // A football match serves as the control, carrying neither lineup nor last-match marks.
    const plain = await playerList({ key: 'nsl25_ksk_cht', sport: 'FOOTBALL' });
    expect([plain.is_lineup_out, plain.fast_update_line_hide_show]).toEqual([2, '0']);
    expect(plain.result!.some((p) => p.last_match === 1 || p.is_playing_show === 1)).toBe(false);
  });

  it('holds the players of the demo teams, so that a saved team opens with its players', async () => {
    for (const m of [MAIN, { key: 'nsl25_nin_brr', sport: 'FOOTBALL' }, { key: 'cpl25_tet_sas_t20', sport: 'CRICKET' }]) {
      // Indexed by id, because that is how a saved team finds its players. An id missing from the
      // list fails with the match key and player id in the message.
      const listed = new Map((await playerList(m)).result!.map((p) => [p.id, p]));
      for (const team of (await myTeams(m)).teams!)
        for (const p of team.players!) expect(listed.get(p.id), `${m.key} ${p.id}`).toMatchObject({ name: p.name, role: p.role, team: p.team });
    }
  });

  it('names the five-player and unlimited-credit matches in the match list', async () => {
    const reply = MatchListReply.fromJson(
      await post('getmatchlist', RequestParams.toJson(RequestParams.create({ user_id: ARJUN, sport_key: 'CRICKET' }))),
    );
    const byKey = new Map(reply.result!.map((m) => [m.matchkey, m]));
    expect(byKey.get(FIVE_PLAYER_MATCH)?.battingfantasy).toBe(2);
    expect(byKey.get(CREDITS_45_MATCH)?.battingfantasy).toBe(1);
    expect(byKey.get(LINEUP_MATCH)?.battingfantasy).toBe(0);
    // The unlimited-credit match is a football one, so the list has to be asked for again with
    // that sport.
    const football = MatchListReply.fromJson(
      await post('getmatchlist', RequestParams.toJson(RequestParams.create({ user_id: ARJUN, sport_key: 'FOOTBALL' }))),
    );
    expect(football.result!.find((m) => m.matchkey === UNLIMITED_CREDIT_MATCH)?.unlimited_credit_match).toBe(1);
  });

  // Each row spoils one aspect of a valid request while the token stays Arjun's. In the last row
  // type and format id agree with each other, so only the slot is wrong, yet the message is the
  // one for a wrong format.
  it.each<{ what: string; fields: MatchRequestFields; who?: string; message: string }>([
    { what: 'another player’s id', fields: { user_id: KAVYA }, message: 'Invalid user' },
    { what: 'another sport', fields: { sport_key: 'FOOTBALL' }, message: 'Invalid sport' },
    { what: 'a wrong format id', fields: { fantasy_type_id: '0' }, message: 'Invalid fantasy type' },
    { what: 'a slot the match has not', fields: { fantasy_type: '1', slotes_id: '101', fantasy_type_id: '6' }, message: 'Invalid fantasy type' },
  ])('refuses $what', async ({ fields, message }) => {
    const reply = PlayerListReply.fromJson(await post('getplayerlist', listBody(MAIN, ARJUN, fields)));
    expect([reply.status, reply.message]).toEqual([0, message]);
  });
});

describe('saving a team', () => {
  it.each(FORMATS)('$what: a team the limits allow is saved and listed', async ({ match, cap, credits, roles }) => {
    const squad = (await playerList(match)).result!;
    const team = pick(squad, { roles, cap });
    // Makes sure the composition is affordable before it is posted. `credits` is in whole credits
    // and `cost` in hundredths, so a budget of 45 becomes 4,500.
    expect(cost(team)).toBeLessThanOrEqual(credits * 100);
    // Counted beforehand, as some matches start with demo teams and others with none.
    const before = (await myTeams(match)).teams!.length;
    const reply = await save(match, team);
    expect([reply.status, reply.message]).toEqual([1, 'Team created successfully']);
    expect(reply.result!.teamcount).toBe(before + 1);
    const teams = (await myTeams(match)).teams!;
    const saved = teams.find((t) => t.teamid === reply.result!.teamid)!;
    expect(saved.teamnumber).toBe(before + 1);
    expect(saved.is_joined).toBe(0);
    // Compares ids in order, so the server must keep the players in the sequence they were sent.
    expect(saved.players!.map((p) => p.id)).toEqual(team.map((p) => p.id));
    // Comparing with a list of one proves both that the right player is captain and that nobody
    // else is.
    expect(saved.players!.filter((p) => p.captain === 1).map((p) => p.id)).toEqual([team[0].id]);
    expect(saved.players!.filter((p) => p.vicecaptain === 1).map((p) => p.id)).toEqual([team[1].id]);
    expect(saved.team1_player_count).toBe(team.filter((p) => p.team === 'team1').length);
  });

  it('takes a team whose credits come to exactly the budget, and none a half credit above it', async () => {
    const squad = (await playerList(MAIN)).result!;
    const team = pick(squad, { roles: CRICKET_ELEVEN, cap: 7 });
    // Swap players for dearer ones of the same role and side until the team costs 100 credits.
    for (let changed = true; changed && cost(team) < 10_000;) {
      // Stays false when no swap fits any more, which ends the loop even if the budget has not
      // been reached.
      changed = false;
      // No single swap may cost more than this: at 9,850 there are 150 left, so a player up to one
      // and a half credits dearer still fits.
      const room = 10_000 - cost(team);
      const swaps = team.flatMap((p, i) =>
        squad
          .filter(
            (q) =>
              !team.includes(q) &&
              q.team === p.team &&
              sameRole(q, p.role!) &&
              hundredths(q) > hundredths(p) &&
              hundredths(q) - hundredths(p) <= room,
          )
          .map((q) => ({ i, q, gain: hundredths(q) - hundredths(p) })),
      );
      // Takes the largest gain that fits. Every swap raises the cost and none exceeds the room
      // left, so the loop ends and never passes 10,000.
      const best = swaps.sort((a, b) => b.gain - a.gain)[0];
      if (best) {
        team[best.i] = best.q;
        changed = true;
      }
    }
    // The swaps must land on the budget exactly; a cheaper team would not test the boundary.
    expect(cost(team)).toBe(10_000);
    // Looks for a player who can be replaced by one half a credit dearer with the same role and
    // side. Only the price then changes, from 10,000 to 10,050, so no other rule can be the reason
    // for the refusal.
    const i = team.findIndex((p) =>
      squad.some((q) => !team.includes(q) && q.team === p.team && sameRole(q, p.role!) && hundredths(q) === hundredths(p) + 50),
    );
    expect(i).toBeGreaterThanOrEqual(0);
    const dearer = squad.find(
      (q) => !team.includes(q) && q.team === team[i].team && sameRole(q, team[i].role!) && hundredths(q) === hundredths(team[i]) + 50,
    )!;
    const over = team.map((p, j) => (j === i ? dearer : p));
    expect((await save(MAIN, over, { captain: String(over[0].id), vicecaptain: String(over[1].id) })).message).toBe(
      'Your team costs more than 100 credits',
    );
    expect((await save(MAIN, team)).status).toBe(1);
  });

  it('lets the unlimited-credit match go past 100 credits', async () => {
    const match = { key: UNLIMITED_CREDIT_MATCH, sport: 'FOOTBALL' };
    const team = pick((await playerList(match)).result!, { roles: { Goalkeeper: 1, Defender: 4, Midfielder: 4, Forward: 2 }, cap: 7, dearest: true });
    // Without this check the save could succeed simply because the team was cheap enough.
    expect(cost(team)).toBeGreaterThan(10_000);
    expect((await save(match, team)).status).toBe(1);
  });

  const mainSquad = async () => (await playerList(MAIN)).result!;
  // The valid starting point for the refusals. The squad and `pick` are the same each time, so
  // repeated calls within a case give the same eleven.
  const legal = async () => pick(await mainSquad(), { roles: CRICKET_ELEVEN, cap: 7 });

  // Each `body` gets the valid team and the squad and returns only the fields to spoil. The rows
  // with a foreign or repeated player still send 11 ids, so the size is not at fault. They also
  // drop the captain, yet the player's fault is what gets reported.
  it.each<{ what: string; body: (team: PlayerRecord[], squad: PlayerRecord[]) => Partial<CreateTeamRequest>; message: string }>([
    { what: 'another player’s id', body: () => ({ userid: KAVYA }), message: 'Invalid user' },
    { what: 'an unknown match', body: () => ({ matchkey: 'xyz_unknown' }), message: 'Match not found' },
    {
      what: 'a match whose contests are not open',
      body: () => ({ matchkey: 'cpl25_mam_viv_t20' }),
      message: 'Contests for this match will open soon',
    },
    { what: 'another sport', body: () => ({ sport_key: 'KABADDI' }), message: 'Invalid sport' },
    { what: 'a wrong format id', body: () => ({ fantasy_type_id: '6' }), message: 'Invalid fantasy type' },
    { what: 'a negative team id', body: () => ({ teamid: -1 }), message: 'Invalid team' },
    { what: 'a team id that is not the player’s', body: () => ({ teamid: 12345 }), message: 'Team not found' },
    { what: 'a team that has joined a contest', body: () => ({ teamid: JOINED_TEAM }), message: 'A team that has joined a contest cannot be edited' },
    { what: 'ids without their commas', body: (team) => ({ players: team.map((p) => p.id).join(',') }), message: 'Invalid players' },
    { what: 'a player of another match', body: (team) => ({ players: idsOf(team.slice(1)) + '999999,' }), message: 'Invalid player' },
    { what: 'one player twice', body: (team) => ({ players: idsOf(team.slice(1)) + `${team[2].id},` }), message: 'A player can be picked only once' },
    { what: 'ten players', body: (team) => ({ players: idsOf(team.slice(0, 10)) }), message: 'A team must have 11 players' },
    {
      what: 'twelve players',
      body: (team, squad) => ({ players: idsOf([...team, squad.find((p) => !team.includes(p))!]) }),
      message: 'A team must have 11 players',
    },
    {
      what: 'nine bowlers',
      // 1 + 1 + 9 makes eleven, so the size is right. The team has no all-rounder either, which
      // shows that too many of one role is reported ahead of a missing one.
      body: (_, squad) => ({ players: idsOf(pick(squad, { roles: { keeper: 1, batsman: 1, bowler: 9 }, cap: 7 })) }),
      message: 'A team can have at most 8 Bowlers',
    },
    {
      what: 'no all-rounder',
      body: (_, squad) => ({ players: idsOf(pick(squad, { roles: { keeper: 1, batsman: 5, bowler: 5 }, cap: 7 })) }),
      message: 'A team needs at least 1 All-Rounder',
    },
    {
      what: 'eight players of one side',
      // Eight from one side and three from the other still make 1 keeper, 4 batsmen, 2
      // all-rounders and 4 bowlers, so only the side limit is broken. The cap of 11 stops `pick`
      // from enforcing that limit itself.
      body: (_, squad) => ({
        players: idsOf([
          ...pick(squad, { roles: { keeper: 1, batsman: 3, allrounder: 2, bowler: 2 }, cap: 11, side: 'team1' }),
          ...pick(squad, { roles: { batsman: 1, bowler: 2 }, cap: 11, side: 'team2' }),
        ]),
      }),
      message: 'You can pick at most 7 players from one team',
    },
    {
      what: 'the dearest eleven',
      body: (_, squad) => {
        const dear = pick(squad, { roles: CRICKET_ELEVEN, cap: 7, dearest: true });
        expect(cost(dear)).toBeGreaterThan(10_000);
        // Captain and vice-captain are replaced along with the players, because the cheap team's
        // two may not be among the dearest eleven.
        return { players: idsOf(dear), captain: String(dear[0].id), vicecaptain: String(dear[1].id) };
      },
      message: 'Your team costs more than 100 credits',
    },
    { what: 'no captain', body: () => ({ captain: '' }), message: 'Please select a captain' },
    { what: 'no vice-captain', body: () => ({ vicecaptain: '' }), message: 'Please select a vice-captain' },
    {
      what: 'a captain from outside the team',
      body: (team, squad) => ({ captain: String(squad.find((p) => !team.includes(p))!.id) }),
      message: 'The captain must be one of your players',
    },
    {
      what: 'a vice-captain from outside the team',
      body: (team, squad) => ({ vicecaptain: String(squad.find((p) => !team.includes(p))!.id) }),
      message: 'The vice-captain must be one of your players',
    },
    {
      what: 'the captain as vice-captain',
      // The first player is already the default captain, so naming him again makes both roles fall
      // on one person.
      body: (team) => ({ vicecaptain: String(team[0].id) }),
      message: 'Captain and vice-captain must be different players',
    },
  ])('refuses $what and keeps nothing', async ({ body, message }) => {
    const squad = await mainSquad();
    const team = await legal();
    const reply = await save(MAIN, team, body(team, squad));
    expect([reply.status, reply.message, reply.result]).toEqual([0, message, null]);
    // Exactly the three demo teams must remain, so a refused save leaves no new entry behind.
    expect((await myTeams(MAIN)).teams!.map((t) => t.teamid)).toEqual([88213, 88214, 88216]);
  });

  // Here a whole team breaks the rule, not one field. Where a role is at fault the counts still
  // add up to the match's size, as handball's 2 + 3 + 3 = 8, so the size cannot be the reason. The
  // basketball row with a cap of 8 lets `pick` fill the team from one side.
  it.each<{ what: string; match: MatchCase; roles: Record<string, number>; cap: number; side?: 'team1'; dearest?: boolean; message: string }>([
    {
      what: 'handball, two goalkeepers',
      match: { key: 'rhc25_kvf_nrn', sport: 'HANDBALL' },
      roles: { Goalkeeper: 2, Defender: 3, Forward: 3 },
      cap: 5,
      message: 'A team can have at most 1 Goalkeeper',
    },
    {
      what: 'handball, six players',
      match: { key: 'rhc25_kvf_nrn', sport: 'HANDBALL' },
      roles: { Goalkeeper: 1, Defender: 1, Forward: 4 },
      cap: 5,
      message: 'A team must have 8 players',
    },
    {
      what: 'basketball, no center',
      match: { key: 'mhl25_mrm_hwh', sport: 'BASKETBALL' },
      roles: { 'Point guard': 2, 'Shooting guard': 2, 'Small forward': 2, 'Power forward': 2 },
      cap: 5,
      message: 'A team needs at least 1 Center',
    },
    {
      what: 'basketball, all eight from one side',
      match: { key: 'mhl25_mrm_hwh', sport: 'BASKETBALL' },
      roles: { 'Point guard': 2, 'Shooting guard': 2, 'Small forward': 1, 'Power forward': 2, Center: 1 },
      cap: 8,
      side: 'team1',
      message: 'You can pick at most 5 players from one team',
    },
    {
      what: 'baseball, two pitchers',
      match: { key: 'pbs25_sbs_tht', sport: 'BASEBALL' },
      roles: { Outfielder: 4, Infielder: 2, Pitcher: 2, Catcher: 1 },
      cap: 7,
      message: 'A team can have at most 1 Pitcher',
    },
    {
      what: 'baseball, eight players',
      match: { key: 'pbs25_sbs_tht', sport: 'BASEBALL' },
      roles: { Outfielder: 5, Infielder: 1, Pitcher: 1, Catcher: 1 },
      cap: 7,
      message: 'A team must have 9 players',
    },
    {
      what: 'hockey, two defenders',
      match: { key: 'phc25_knc_arr', sport: 'HOCKEY' },
      roles: { Goalkeeper: 1, Defender: 2, Midfielder: 5, Striker: 3 },
      cap: 7,
      message: 'A team needs at least 3 Defenders',
    },
    {
      what: 'kabaddi, no raider',
      match: { key: 'kbl25_mlm_chc', sport: 'KABADDI' },
      roles: { Defender: 4, allrounder: 3 },
      cap: 5,
      message: 'A team needs at least 1 Raider',
    },
    {
      what: 'football, two goalkeepers',
      match: { key: 'nsl25_brr_ksk', sport: 'FOOTBALL' },
      roles: { Goalkeeper: 2, Defender: 4, Midfielder: 4, Forward: 1 },
      cap: 7,
      message: 'A team can have at most 1 Goalkeeper',
    },
    {
      what: 'six-player cricket with eleven',
      match: { key: LAST_MATCH_MARKS_MATCH, sport: 'CRICKET', fantasyType: '1', slot: '101' },
      roles: CRICKET_ELEVEN,
      cap: 7,
      message: 'A team must have 6 players',
    },
    {
      what: 'a five-player match with eleven',
      match: { key: FIVE_PLAYER_MATCH, sport: 'CRICKET' },
      roles: CRICKET_ELEVEN,
      cap: 7,
      message: 'A team must have 5 players',
    },
    {
      what: 'the 45-credit match with its dearest five',
      match: { key: CREDITS_45_MATCH, sport: 'CRICKET' },
      roles: { batsman: 5 },
      cap: 7,
      dearest: true,
      message: 'Your team costs more than 45 credits',
    },
  ])('refuses $what', async ({ match, roles, cap, side, dearest, message }) => {
    // Rows without `side` or `dearest` pass undefined, which `pick` reads as both sides and
    // cheapest first.
    const team = pick((await playerList(match)).result!, { roles, cap, side, dearest });
    const reply = await save(match, team);
    expect([reply.status, reply.message]).toEqual([0, message]);
  });

  it('replaces only the player’s own team that has not joined, and keeps its id and number', async () => {
    const squad = await mainSquad();
    const first = await legal();
    const made = (await save(MAIN, first)).result!;
    expect(made.teamcount).toBe(4);

    // The same eleven is saved again and becomes a fifth team: identical teams are allowed, and
    // only a team id turns a save into an edit.
    const next = (await save(MAIN, first)).result!;
    expect(next.teamcount).toBe(5);

    // Two keepers and three batsmen where the first team has one and four, so a replaced team can
    // be told from the original.
    const other = pick(squad, { roles: { keeper: 2, batsman: 3, allrounder: 2, bowler: 4 }, cap: 7 });
    const edit = await save(MAIN, other, { teamid: made.teamid });
    expect([edit.status, edit.message, edit.result!.teamid, edit.result!.teamcount]).toEqual([1, 'Team updated successfully', made.teamid, 5]);
    // A demo team that has not joined can be edited too. Captain and vice-captain are taken from
    // further down the list, so the check below can tell them from the defaults.
    const demo = await save(MAIN, other, { teamid: FREE_TEAM, captain: String(other[5].id), vicecaptain: String(other[6].id) });
    expect([demo.status, demo.result!.teamid, demo.result!.teamcount]).toEqual([1, FREE_TEAM, 5]);

    const teams = (await myTeams(MAIN)).teams!;
    // Edited teams keep their place, id and number, and both edits leave the count at five.
    expect(teams.map((t) => [t.teamid, t.teamnumber])).toEqual([
      [88213, 1],
      [88214, 2],
      [FREE_TEAM, 3],
      [made.teamid, 4],
      [next.teamid, 5],
    ]);
    for (const id of [made.teamid, FREE_TEAM]) expect(teams.find((t) => t.teamid === id)!.players!.map((p) => p.id)).toEqual(other.map((p) => p.id));
    expect(teams.find((t) => t.teamid === FREE_TEAM)!.players!.find((p) => p.captain === 1)!.id).toBe(other[5].id);

    // Kavya shares the demo history but not Arjun's saves.
    expect((await save(MAIN, first, { teamid: made.teamid }, KAVYA)).message).toBe('Team not found');
    const hers = (await myTeams(MAIN, KAVYA)).teams!;
    expect(hers.map((t) => t.teamid)).toEqual([88213, 88214, FREE_TEAM]);
    // Arjun edited this demo team above, and Kavya's copy must still hold the earlier players: an
    // edit belongs to the player who made it.
    expect(hers.find((t) => t.teamid === FREE_TEAM)!.players!.map((p) => p.id)).not.toEqual(other.map((p) => p.id));
  });

  it('counts the saved teams in the contests lists, and a saved team can join and is then kept as it is', async () => {
    // This player has no demo teams in the match, so the first save makes the count exactly 1.
    const newcomer = '2003';
    const team = await legal();
    const scope = (fields: MatchRequestFields = {}) => listBody(MAIN, newcomer, fields);
    const made = (await save(MAIN, team, {}, newcomer)).result!;
    expect(made.teamcount).toBe(1);
    const categories = (await post('getChallengesByCategory', scope(), newcomer)) as { result: { user_teams: number; team_id: number } };
    // With a single team the category reply also carries that team's id, next to the count.
    expect([categories.result.user_teams, categories.result.team_id]).toEqual([1, made.teamid]);
    // The full contests list reports its own `user_teams`, so it is asked separately from the
    // categories.
    const list = (await post(
      'getChallengesNew',
      scope({ page: '0', category_id: '0', entryfee: '', winning: '', contest_type: '', contest_size: '' }),
      newcomer,
    )) as {
      result: { user_teams: number };
    };
    expect(list.result.user_teams).toBe(1);

    const join = JoinLeagueReply.fromJson(
      await post(
        'joinleagueV2',
        JoinLeagueRequest.toJson(
          JoinLeagueRequest.create({
            matchkey: MAIN.key,
            user_id: newcomer,
            challengeid: '55106',
            fantasy_type: '0',
            teamid: String(made.teamid),
            multiple_contest: '1',
            fantasy_type_id: '7',
          }),
        ),
        newcomer,
      ),
    );
    // The join has to succeed first; otherwise the refused edit below would prove nothing about
    // joined teams.
    expect(join.status, join.message ?? '').toBe(1);
    expect((await myTeams(MAIN, newcomer)).teams!.map((t) => t.is_joined)).toEqual([1]);
    // Even an edit that changes nothing is refused, because joining alone closes the team.
    expect((await save(MAIN, team, { teamid: made.teamid }, newcomer)).message).toBe('A team that has joined a contest cannot be edited');
  });
  it('keeps a live-fantasy team that joined in one over slot from an edit through another', async () => {
    // The slots differ only in `slot`; match, sport and format stay the same.
    const slot = (id: string): MatchCase => ({ key: LAST_MATCH_MARKS_MATCH, sport: 'CRICKET', fantasyType: '1', slot: id });
    const team = pick((await playerList(slot('101'))).result!, { roles: { batsman: 3, bowler: 3 }, cap: 7 });
    const made = (await save(slot('101'), team)).result!;
    // The join names the format but no over slot, so the team's joined state cannot depend on the
    // slot it was saved through.
    const join = JoinLeagueReply.fromJson(
      await post(
        'joinleagueV2',
        JoinLeagueRequest.toJson(
          JoinLeagueRequest.create({
            matchkey: LAST_MATCH_MARKS_MATCH,
            user_id: ARJUN,
            challengeid: '901319',
            fantasy_type: '1',
            teamid: String(made.teamid),
            multiple_contest: '1',
            fantasy_type_id: '6',
          }),
        ),
      ),
    );
    expect(join.status, join.message ?? '').toBe(1);
    // The slot's teams are the format's teams, whichever slot lists them.
    expect((await myTeams(slot('102'))).teams!.map((t) => t.teamid)).toContain(made.teamid);
    // The same edit arrives through slot 102 while the team was saved through 101; the refusal
    // shows that the lock follows the team and not the slot.
    expect((await save(slot('102'), team, { teamid: made.teamid })).message).toBe('A team that has joined a contest cannot be edited');
  });
});

describe('a match that has started', () => {
  // Restores the real clock even when the case fails, so that a faked date never reaches a later
  // case.
  afterEach(() => vi.useRealTimers());

  it('takes teams until the start and none after it', async () => {
    const soon: MatchCase = { key: 'doc25_sas_gog_odi', sport: 'CRICKET' };
    // The match list fixes the start, half a minute after the player first sees it.
    await post('getmatchlist', RequestParams.toJson(RequestParams.create({ user_id: ARJUN, sport_key: 'CRICKET' })));
    const team = pick((await playerList(soon)).result!, { roles: CRICKET_ELEVEN, cap: 7 });
    // Saving the same team before the start shows that it is valid, which leaves the clock as the
    // only reason for the later refusal.
    expect((await save(soon, team)).status).toBe(1);
    // Only `Date` is faked. Real timers keep running, so the requests awaited below can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ten minutes is far beyond the half minute to the start, so the time the case itself takes
    // does not matter.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const late = await save(soon, team);
    expect([late.status, late.message]).toEqual([0, 'This match has already started']);
    // The one team is the early save; the late one was refused and left nothing behind.
    expect((await myTeams(soon)).teams!.length).toBe(1);
  });
});
