/*
 * Exercises entering contests through the dev server: quoting an entry's cost, joining, the match
 * lists, the leaderboard, switching a team and the flexible prize tables. The helpers at the top
 * build bodies with the app's own record types, send them through post and decode the replies, so
 * most checks compare records as the app would read them. Joins change state held by the server,
 * so a test reads balances, lists or marks again after acting. The expected figures need each test
 * to begin from the seeded state, with Arjun in contests 55101 and 55118 and holding START.
 */
import { describe, expect, it } from 'vitest';
import { operations } from '@/api/operations';
import { RequestParams } from '@/api/requestParams';
import { BalanceReply } from '@/records/balance';
import { ContestListReply, type ContestRecord } from '@/records/contest';
import { toPayPaise } from '@/contests/joinFigures';
import { readPaise } from '@/records/amounts';
import { FlexiblePrizeReply, JoinLeagueReply, JoinLeagueRequest, UsableBalanceReply } from '@/records/join';
import { ContestLeaderboardReply } from '@/records/leaderboard';
import { MatchRequestParams, matchRequestParams, type MatchRequestFields } from '@/records/matchRequest';
import { MyTeamsReply } from '@/records/team';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { seed, users } from '../state.ts';

const standIn = useStandIn();

/**
 * Requests carry ids as text, while replies give contest, team and user ids as numbers. That is
 * why the checks below compare against 1001 or 88213 rather than these constants.
 */
const ARJUN = '1001';
const KAVYA = '1002';
const MAIN = 'cpl25_kok_mam_t20';
/** Arjun's three saved teams of the main match; the first two are in contest 55101, the first in 55118. */
const [T1, T2, T3] = ['88213', '88214', '88216'];

/**
 * Limits post to the operations the app itself declares, so a mistyped operation is a compile
 * error and the sent name comes from the app's table.
 */
type OperationName = keyof typeof operations;

/**
 * The default token is looked up on every call, not once at load, so a request made after seed()
 * uses whatever session the state holds then. Passing undefined also selects Arjun's token, while
 * an empty string is turned into undefined and reaches postOperation as no token.
 */
async function post(op: OperationName, body: object, token: string | undefined = users.get(ARJUN)?.token) {
  const reply = await postOperation(standIn(), operations[op].name, body, token || undefined);
  return { http: reply.status, json: (await reply.json()) as unknown };
}

/** The figures' request as the join flow sends it: no match key, sport, slot or format id. */
const figuresBody = (challenge: string, teamid: string, count = '1', fields: Partial<JoinLeagueRequest> = {}) =>
  JoinLeagueRequest.toJson(
    JoinLeagueRequest.create({
      user_id: ARJUN,
      challengeid: challenge,
      fantasy_type: '0',
      teamid,
      multiple_contest: count,
      join_similar_count: count,
      ...fields,
    }),
  );

/** The join as the flow sends it: match key and format id, no sport, slot or similar count. */
const joinBody = (challenge: string, teamid: string, count = '1', fields: Partial<JoinLeagueRequest> = {}) =>
  JoinLeagueRequest.toJson(
    JoinLeagueRequest.create({
      matchkey: MAIN,
      user_id: ARJUN,
      challengeid: challenge,
      fantasy_type: '0',
      teamid,
      multiple_contest: count,
      fantasy_type_id: '7',
      ...fields,
    }),
  );

/**
 * Only for quotes that should succeed: a refusal fails here on the status, before the empty result
 * is read. Tests of refused figures call post themselves.
 */
async function figures(challenge: string, teamid: string, count = '1') {
  const reply = UsableBalanceReply.fromJson((await post('myusablebalance', figuresBody(challenge, teamid, count))).json);
  expect(reply.status).toBe(1);
  return reply.result![0];
}

/**
 * Leaves the status unchecked, because the refusal tests read the same reply. A test that uses a
 * join merely as preparation and ignores the result will notice a refusal only through its later
 * checks.
 */
async function join(challenge: string, teamid: string, count = '1', fields: Partial<JoinLeagueRequest> = {}) {
  return JoinLeagueReply.fromJson((await post('joinleagueV2', joinBody(challenge, teamid, count, fields))).json);
}

/**
 * The token is taken from the same player as user_id, since a request naming somebody else is
 * refused with "Invalid user". Picking out four fields lets callers compare the whole object with
 * toEqual, whatever else the record holds.
 */
async function balance(who = ARJUN) {
  const body = RequestParams.toJson(RequestParams.create({ user_id: who, matchkey: MAIN, fcmToken: '' }));
  const record = BalanceReply.fromJson((await post('mybalance', body, users.get(who)!.token)).json).result![0];
  return { total: record.total, balance: record.balance, winning: record.winning, bonus: record.bonus };
}

/**
 * The total includes the bonus: 400.00 + 780.50 + 70.00 = 1250.50. The spendable cash quoted by
 * the figures leaves it out and is 1180.50.
 */
const START = { total: '1250.50', balance: '400.00', winning: '780.50', bonus: '70.00' };

/**
 * The match-wide request for a classic cricket format. Fields passed in are spread last, so they
 * can replace a default as well as add to it.
 */
const scope = (fields: MatchRequestFields = {}) =>
  MatchRequestParams.toJson(
    matchRequestParams(MAIN, { user_id: ARJUN, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '7', ...fields }),
  );

async function contests() {
  const body = scope({ page: '0', category_id: '0', entryfee: '', winning: '', contest_type: '', contest_size: '' });
  return ContestListReply.fromJson((await post('getChallengesNew', body)).json).result!.contest!;
}

/**
 * Returns the whole result rather than the list alone, because joined_leagues is checked beside
 * it.
 */
async function joinedContests() {
  return ContestListReply.fromJson((await post('myjoinedleauges', scope())).json).result!;
}

/**
 * One mark per saved team, in the order of the reply, which for the main match is T1, T2, T3. So
 * [0, 1, 0] means that only T2 is in the given contest.
 */
async function teamMarks(challenge: string | null) {
  return MyTeamsReply.fromJson((await post('myjointeam', scope({ challenge_id: challenge }))).json).result!.teams!.map((t) => t.is_joined);
}

const leaderboardBody = (challenge: string, page: string, fields: MatchRequestFields = {}) =>
  MatchRequestParams.toJson(
    matchRequestParams(MAIN, { user_id: ARJUN, challenge_id: challenge, page, sport_key: 'CRICKET', fantasy_type_id: '7', ...fields }),
  );

/**
 * Like figures, insists on success, so it also shows that a page past the end is an ordinary empty
 * reply and not an error. Refused pages are posted directly.
 */
async function leaderboard(challenge: string, page: string) {
  const reply = ContestLeaderboardReply.fromJson((await post('leaderboard', leaderboardBody(challenge, page))).json);
  expect(reply.status).toBe(1);
  return reply;
}

/**
 * The non-null assertion does not check anything at run time: a missing id yields undefined, and
 * the toMatchObject that follows then fails.
 */
const byId = (list: ContestRecord[], id: number) => list.find((c) => c.id === id)!;

describe('the figures of an entry', () => {
  // Entry is the fee of all teams in one contest, and toPay multiplies that by the contest count.
  // Five contests at ₹49 keep an entry of 49 but pay ₹245, with 5% or ₹12.25 usable as bonus. Two
  // teams at ₹39 already give an entry of 78. Several team ids end with a comma, a single one does
  // not.
  it.each<{ what: string; challenge: string; teams: string; count?: string; usable: string; toPay: string; entry: string }>([
    { what: 'a 5% bonus share of ₹49', challenge: '55101', teams: T3, usable: '2.45', toPay: '₹49', entry: '49' },
    { what: 'five similar contests', challenge: '55101', teams: T3, count: '5', usable: '12.25', toPay: '₹245', entry: '49' },
    { what: 'two teams at 10% bonus', challenge: '55138', teams: `${T1},${T2},`, usable: '7.80', toPay: '₹78', entry: '78' },
    { what: 'no bonus', challenge: '55107', teams: T1, usable: '0', toPay: '₹299', entry: '299' },
    // Free for the player: the first team costs nothing.
    { what: 'a contest free for the player', challenge: '55116', teams: T1, usable: '0', toPay: '₹0', entry: '0' },
    { what: 'a free contest', challenge: '55106', teams: T1, usable: '0', toPay: '₹0', entry: '0' },
  ])('$what', async ({ challenge, teams, count, usable, toPay, entry }) => {
    // Rows without a count pass undefined, which makes the helper's default of one contest apply.
    const row = await figures(challenge, teams, count);
    expect(row).toMatchObject({
      usablebalance: usable,
      usertotalbalance: '1180.50',
      entry_fees: entry,
      to_pay_amount: toPay,
      uti_balance_stmt: 'Unutilised + Winnings = ₹1,180.50',
    });
    // The amount to pay is the fee of every team and contest; the bonus covers a part of it and cash the rest.
    const whole = toPayPaise(row.to_pay_amount)!;
    // The two fields write the same sum differently, one with a rupee sign, so both are reduced to
    // paise before comparing. Whole paise also let the next sum be exact: for ₹49, 245 of bonus
    // and 4655 of cash make 4900.
    expect(whole).toBe(readPaise(row.total_entry_fee));
    expect(readPaise(row.usablebalance)! + readPaise(row.to_pay)!).toBe(whole);
  });

  it('caps the bonus at what the player holds', async () => {
    const other = MatchRequestParams.toJson(
      matchRequestParams('cpl25_tet_sas_t20', { user_id: ARJUN, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '7' }),
    );
    // The team ids are read from the server rather than written out, so the case needs only that
    // this match has two saved teams. With another number of teams the expected ₹2580 would no
    // longer hold.
    const teams = MyTeamsReply.fromJson((await post('myjointeam', other)).json)
      .result!.teams!.map((t) => t.teamid)
      .join(',');
    // The mega contest of that match: ₹129 at 5%; 10 contests × 2 teams would take ₹129 of bonus.
    const row = await figures('902201', `${teams},`, '10');
    // Uncapped, 5% of ₹2580 is ₹129, but the player holds ₹70 of bonus. The quote succeeds
    // although ₹2510 of cash is more than the ₹1,180.50 available: figures do not refuse for lack
    // of balance, only the join does.
    expect(row).toMatchObject({ usablebalance: '70', to_pay_amount: '₹2580', total_entry_fee: '2580' });
  });
});

describe('a join', () => {
  it('is paid from deposits, then winnings, and shows in every list of the match', async () => {
    expect((await join('55107', T1)).status).toBe(1);
    // ₹299 fits within the ₹400 of deposits, leaving ₹101, so winnings stay untouched. This
    // contest gives no bonus share, hence the unchanged 70.00.
    expect(await balance()).toEqual({ total: '951.50', balance: '101.00', winning: '780.50', bonus: '70.00' });
    // ₹499: ₹101 of deposits, ₹398 of winnings.
    expect((await join('55112', T2)).status).toBe(1);
    expect(await balance()).toEqual({ total: '452.50', balance: '0.00', winning: '382.50', bonus: '70.00' });

    const joined = await joinedContests();
    // Contests 55101 and 55118 were joined before the test. The plain sort compares numbers as
    // text, which gives numeric order here because the ids all have five digits.
    expect(joined.contest!.map((c) => c.id).sort()).toEqual([55101, 55107, 55112, 55118]);
    expect(joined.joined_leagues).toBe(4);
    const list = await contests();
    expect(byId(list, 55107)).toMatchObject({ isjoined: true, joinedusers: 6_141, max_team_limit_exceeded_count: 1 });
    expect(byId(list, 55112)).toMatchObject({ isjoined: true, joinedusers: 343 });
    expect(await teamMarks('55107')).toEqual([1, 0, 0]);
    expect(await teamMarks('55112')).toEqual([0, 1, 0]);
  });

  it('takes the bonus share from the cash bonus', async () => {
    const reply = await join('55101', T3);
    expect(reply).toMatchObject({
      status: 1,
      message: 'Contest joined successfully',
      result: [{ status: true, isjoined: 1, refercode: 'CPL55101' }],
    });
    // Of ₹49, 5% or ₹2.45 comes from the bonus and ₹46.55 from deposits: 400.00 − 46.55 = 353.45
    // and 70.00 − 2.45 = 67.55. The total falls by the full ₹49.
    expect(await balance()).toEqual({ total: '1201.50', balance: '353.45', winning: '780.50', bonus: '67.55' });
    expect(await teamMarks('55101')).toEqual([1, 1, 1]);
  });

  it('charges exactly the figures shown before it', async () => {
    const before = await balance();
    // The quote has to be taken before the join, since it is worked out from the balance held at
    // that moment and the join lowers it.
    const row = await figures('55138', `${T1},${T2},${T3},`);
    const shown = { usable: readPaise(row.usablebalance)!, toPay: toPayPaise(row.to_pay_amount)! };
    expect((await join('55138', `${T1},${T2},${T3},`)).status).toBe(1);
    const after = await balance();
    // Rounding is needed because a decimal amount times 100 can land just beside the integer: 1.15
    // * 100 gives 114.99999999999999.
    const paise = (text: string | null) => Math.round(Number(text) * 100);
    expect(paise(before.bonus) - paise(after.bonus)).toBe(shown.usable);
    // Deposits and winnings are added together, so this checks the cash taken without depending on
    // how it was split between them.
    expect(paise(before.balance) + paise(before.winning) - paise(after.balance) - paise(after.winning)).toBe(shown.toPay - shown.usable);
  });

  it('into several similar contests enters the team in each and charges for each', async () => {
    expect((await join('55101', T3, '5')).status).toBe(1);
    // 5 × ₹49 = ₹245, ₹12.25 of it from the bonus.
    expect(await balance()).toEqual({ total: '1005.50', balance: '167.25', winning: '780.50', bonus: '57.75' });
    const joined = (await joinedContests()).contest!;
    // The contest named in the request is the first of the five, so only four further ones appear.
    // They are found by name because their ids are created by the join.
    const copies = joined.filter((c) => c.name === 'Mega Contest' && c.id !== 55101);
    expect(copies).toHaveLength(4);
    // A copy starts out empty, so the player's own entry is its only one, unlike the original with
    // its thousands of entries.
    expect(copies.every((c) => c.isjoined && c.joinedusers === 1 && c.max_team_limit_exceeded_count === 1)).toBe(true);
    // A set drops duplicates, so a size of 4 proves that no two copies share an invite code.
    expect(new Set(copies.map((c) => c.refercode)).size).toBe(4);
    // The copies are contests of the match like any other.
    expect((await contests()).filter((c) => copies.some((copy) => copy.id === c.id))).toHaveLength(4);
  });

  it('of one player does not mark another’s teams, but takes a spot for everyone', async () => {
    expect((await join('55102', T1)).status).toBe(1);
    const kavya = MatchRequestParams.toJson(
      matchRequestParams(MAIN, {
        user_id: KAVYA,
        sport_key: 'CRICKET',
        fantasy_type: '0',
        slotes_id: '0',
        fantasy_type_id: '7',
        page: '0',
        category_id: '0',
      }),
    );
    const seen = ContestListReply.fromJson((await post('getChallengesNew', kavya, users.get(KAVYA)!.token)).json).result!.contest!;
    // The same contest read with another session: the spot count is shared by all players, while
    // isjoined belongs to the one asking. Arjun's entry was the second of two spots.
    expect(byId(seen, 55102)).toMatchObject({ isjoined: false, joinedusers: 2, maximum_user: 2 });
    expect(await balance(KAVYA)).toEqual(START);
    // Now full for her.
    const hers = await post('joinleagueV2', joinBody('55102', T1, '1', { user_id: KAVYA }), users.get(KAVYA)!.token);
    expect(JoinLeagueReply.fromJson(hers.json)).toMatchObject({ status: 0, message: 'This contest is full', new_challenge_id: 0 });
  });

  it('of a live-fantasy contest takes the slot’s own team and format', async () => {
    // The format travels as a pair: live fantasy is type 1 with format id 6, classic is type 0
    // with format id 7. Both must suit the contest.
    const live = { matchkey: 'cpl25_viv_tet_t20', fantasy_type: '1', fantasy_type_id: '6' };
    const slotTeams = MatchRequestParams.toJson(
      matchRequestParams(live.matchkey, { user_id: ARJUN, sport_key: 'CRICKET', fantasy_type: '1', slotes_id: '101', fantasy_type_id: '6' }),
    );
    const [team] = MyTeamsReply.fromJson((await post('myjointeam', slotTeams)).json).result!.teams!;
    // The slot's mega contest: ₹25 at 5% bonus.
    expect(await join('901311', String(team.teamid), '1', live)).toMatchObject({ status: 1 });
    // 5% of ₹25 is ₹1.25 of bonus, leaving ₹23.75 for deposits: 400.00 − 23.75 = 376.25.
    expect(await balance()).toMatchObject({ balance: '376.25', bonus: '68.75' });
    // The team is already entered by now, yet the answer concerns the format, so the format is
    // checked before duplicate teams.
    expect(await join('901311', String(team.teamid), '1', { ...live, fantasy_type: '0', fantasy_type_id: '7' })).toMatchObject({
      status: 0,
      message: 'Invalid fantasy type',
    });
  });

  it('is forgotten, with its charge, at a reset', async () => {
    await join('55107', T1);
    // Seeds in the middle of the test, so both the charge and the taken spot must be gone:
    // joinedusers is back at 6,140 after the join made it 6,141.
    seed();
    expect(await balance()).toEqual(START);
    expect(byId(await contests(), 55107)).toMatchObject({ isjoined: false, joinedusers: 6_140 });
  });
});

describe('refused joins', () => {
  // Each row breaks one rule of an otherwise acceptable join. An empty count or team list is sent
  // as it stands, since the helper's default replaces undefined only. In the first row T3 could
  // enter but T1 is already in, so the whole request is refused and neither team is added.
  it.each<{ what: string; challenge: string; teams: string; count?: string; fields?: Partial<JoinLeagueRequest>; message: string }>([
    { what: 'a team already in the contest', challenge: '55101', teams: `${T1},${T3},`, message: 'This team has already joined this contest' },
    { what: 'a single-entry contest joined before', challenge: '55118', teams: T2, message: 'You have already joined this contest' },
    {
      what: 'two teams in a single-entry contest',
      challenge: '55110',
      teams: `${T1},${T2},`,
      message: 'You can join this contest with one team only',
    },
    { what: 'a full contest', challenge: '55103', teams: T1, message: 'This contest is full' },
    {
      what: 'more than deposits and winnings cover',
      challenge: '55115',
      teams: T1,
      message: 'Insufficient balance, please add cash to join this contest',
    },
    { what: 'a team of another match', challenge: '55107', teams: '89041', message: 'Invalid team' },
    { what: 'several ids without the closing comma', challenge: '55138', teams: `${T1},${T2}`, message: 'Invalid team' },
    { what: 'a team sent twice', challenge: '55138', teams: `${T1},${T1},`, message: 'Invalid team' },
    { what: 'no team', challenge: '55107', teams: '', message: 'Invalid team' },
    { what: 'no count', challenge: '55101', teams: T3, count: '', message: 'Invalid contest count' },
    { what: 'a count of 0', challenge: '55101', teams: T3, count: '0', message: 'Invalid contest count' },
    { what: 'more contests than the settings offer', challenge: '55101', teams: T3, count: '11', message: 'Invalid contest count' },
    { what: 'two of a contest that has no copies', challenge: '55107', teams: T1, count: '2', message: 'This contest can be joined only once' },
    { what: 'another player’s id', challenge: '55107', teams: T1, fields: { user_id: KAVYA }, message: 'Invalid user' },
    { what: 'a contest of another match', challenge: '902001', teams: T1, message: 'Contest not found' },
    { what: 'an unknown contest', challenge: '12', teams: T1, message: 'Contest not found' },
    { what: 'no match key', challenge: '55107', teams: T1, fields: { matchkey: null }, message: 'Match key is required' },
    { what: 'the wrong format id', challenge: '55107', teams: T1, fields: { fantasy_type_id: '6' }, message: 'Invalid fantasy type' },
    { what: 'live fantasy for a classic contest', challenge: '55107', teams: T1, fields: { fantasy_type: '1' }, message: 'Invalid fantasy type' },
  ])('$what: $message, and nothing moves', async ({ challenge, teams, count, fields, message }) => {
    // Pairs each joined contest with the player's number of teams in it, so an extra team in a
    // contest already joined shows up as well as a new contest.
    const entries = async () => (await joinedContests()).contest!.map((c) => [c.id, c.max_team_limit_exceeded_count]);
    const before = await entries();
    // toEqual fixes the complete refusal, including the empty result and the zero
    // new_challenge_id, where looser checks elsewhere would let another field through.
    expect(await join(challenge, teams, count, fields)).toEqual({ status: 0, new_challenge_id: 0, message, result: [] });
    expect(await balance()).toEqual(START);
    expect(await entries()).toEqual(before);
  });

  it('limits a multi-entry contest to its teams', async () => {
    // 55132 takes up to 3 teams.
    expect((await join('55132', `${T1},${T2},${T3},`)).status).toBe(1);
    // T1 is one of the three teams already entered, yet the message names the limit: with the
    // contest used up, the limit is reported ahead of the duplicate.
    expect(await join('55132', T1)).toMatchObject({ status: 0, message: 'You can join this contest with up to 3 teams' });
  });

  it('a second time with the same team, as a repeated tap would send it', async () => {
    // Both requests are started before either is awaited, and either may win, so the statuses are
    // sorted before comparing. The balance then shows a single charge of ₹299.
    const [first, second] = await Promise.all([join('55107', T1), join('55107', T1)]);
    expect([first.status, second.status].sort()).toEqual([0, 1]);
    expect((await balance()).balance).toBe('101.00');
  });

  it('ends a session it does not know', async () => {
    // An unknown session is answered with an HTTP error, unlike the refusals above, which are read
    // from status 0 in the reply body.
    expect((await post('joinleagueV2', joinBody('55107', T1), 'a-token-from-before-the-reset')).http).toBe(400);
    expect((await post('myusablebalance', figuresBody('55107', T1), 'a-token-from-before-the-reset')).http).toBe(400);
  });

  // Figures apply the same checks on player, contest, team and count as the join, with the same
  // messages. Ten contests are quoted earlier and eleven refused here, which puts the largest
  // count at 10.
  it.each<{ what: string; body: object; message: string }>([
    { what: 'another player’s id', body: figuresBody('55107', T1, '1', { user_id: KAVYA }), message: 'Invalid user' },
    { what: 'an unknown contest', body: figuresBody('12', T1), message: 'Contest not found' },
    { what: 'a team of another match', body: figuresBody('55107', '89041'), message: 'Invalid team' },
    { what: 'a count above the settings’ largest', body: figuresBody('55101', T3, '11'), message: 'Invalid contest count' },
  ])('figures for $what: $message', async ({ body, message }) => {
    expect(UsableBalanceReply.fromJson((await post('myusablebalance', body)).json)).toMatchObject({ status: 0, message, result: [] });
  });
});

describe('the leaderboard', () => {
  it('pages through every team, the player’s own first, and ends on the last page', async () => {
    // 55142: 31 of 50 spots taken, none by the player.
    const first = await leaderboard('55142', '1');
    const second = await leaderboard('55142', '2');
    const past = await leaderboard('55142', '3');
    // A pages_status of 1 means that another page follows. With 20 rows a page, 31 entries fill
    // page 1 and leave 11 for page 2, and a page beyond that repeats 0 with no rows.
    expect([first.pages_status, second.pages_status, past.pages_status]).toEqual(['1', '0', '0']);
    expect([first, second, past].map((r) => r.result!.contest!.length)).toEqual([20, 11, 0]);
    expect(first.result!.totaljoin).toBe(31);
    const joinIds = [...first.result!.contest!, ...second.result!.contest!].map((r) => r.join_id);
    // Distinct join ids across both pages show that no entry is repeated or skipped at the page
    // boundary.
    expect(new Set(joinIds).size).toBe(31);
    expect(first.result!.contest!.some((r) => r.isjoined)).toBe(false);

    const own = (await leaderboard('55101', '1')).result!;
    expect(own.totaljoin).toBe(41_870);
    expect(own.contest!.slice(0, 2).map((r) => [r.isjoined, r.team_id, r.userid])).toEqual([
      [true, 88213, 1001],
      [true, 88214, 1001],
    ]);
    // The player's rows are moved to the front, so they must not turn up a second time among the
    // rest of the page.
    expect(own.contest!.slice(2).every((r) => !r.isjoined && r.userid !== 1001)).toBe(true);
  });

  it('counts a new entry and lists it with the player’s teams', async () => {
    await join('55142', T2);
    const page = (await leaderboard('55142', '1')).result!;
    expect(page.totaljoin).toBe(32);
    // The new entry comes first although 31 others were there before it, because the player's own
    // rows lead the first page.
    expect(page.contest![0]).toMatchObject({ isjoined: true, team_id: 88214, userid: 1001, challenge_id: 55142 });
  });

  it.each<{ what: string; body: object; message: string }>([
    { what: 'page 0', body: leaderboardBody('55142', '0'), message: 'Invalid page' },
    { what: 'no page', body: leaderboardBody('55142', ''), message: 'Invalid page' },
    { what: 'another sport', body: leaderboardBody('55142', '1', { sport_key: 'FOOTBALL' }), message: 'Invalid sport' },
    { what: 'the wrong format id', body: leaderboardBody('55142', '1', { fantasy_type_id: '0' }), message: 'Invalid fantasy type' },
    { what: 'another player’s id', body: leaderboardBody('55142', '1', { user_id: KAVYA }), message: 'Invalid user' },
    { what: 'a contest of another match', body: leaderboardBody('902001', '1'), message: 'Contest not found' },
  ])('refuses $what', async ({ body, message }) => {
    expect(ContestLeaderboardReply.fromJson((await post('leaderboard', body)).json)).toMatchObject({ status: 0, message });
  });
});

describe('switching a joined team', () => {
  // This operation names the player in userid, not user_id as the other requests do; a row below
  // shows that user_id alone is refused.
  const switchBody = (joinid: string, teamid: string, fields: MatchRequestFields = {}) =>
    MatchRequestParams.toJson(matchRequestParams(MAIN, { userid: ARJUN, challenge_id: '55101', sport_key: 'CRICKET', teamid, joinid, ...fields }));
  const switchTeam = async (joinid: string, teamid: string, fields: MatchRequestFields = {}) =>
    operations.updateteamleauge.reply.fromJson((await post('updateteamleauge', switchBody(joinid, teamid, fields))).json);
  // Join ids are given out by the server, so they are read from the leaderboard. The player's rows
  // lead page 1 in the order T1, T2, so the second id belongs to the entry of T2.
  const ownJoinIds = async () => (await leaderboard('55101', '1')).result!.contest!.filter((r) => r.isjoined).map((r) => String(r.join_id));

  it('puts the new team in the entry’s place', async () => {
    const [, second] = await ownJoinIds();
    expect(await switchTeam(second, T3)).toMatchObject({ status: 1, message: 'Team switched successfully' });
    const rows = (await leaderboard('55101', '1')).result!.contest!.filter((r) => r.isjoined);
    // The entry keeps its join id and only its team changes from 88214 to 88216. T2 therefore
    // loses its mark, and as no new entry is made, nothing is charged.
    expect(rows.map((r) => [String(r.join_id), r.team_id])).toEqual([
      [expect.any(String), 88213],
      [second, 88216],
    ]);
    expect(await teamMarks('55101')).toEqual([1, 0, 1]);
    expect(await balance()).toEqual(START);
  });

  // The join column holds functions because the table is built before any test runs, when the ids
  // cannot yet be read. Each function picks from the list fetched inside the test.
  it.each<{ what: string; join: (ids: string[]) => string; team: string; fields?: MatchRequestFields; message: string }>([
    { what: 'a team already in the contest', join: ([, second]) => second, team: T1, message: 'This team has already joined this contest' },
    { what: 'an entry that is not the player’s', join: () => '600001', team: T3, message: 'Invalid join id' },
    { what: 'a team of another match', join: ([first]) => first, team: '89041', message: 'Invalid team' },
    { what: 'two teams', join: ([first]) => first, team: `${T3},${T2},`, message: 'Invalid team' },
    { what: 'the player as "user_id"', join: ([first]) => first, team: T3, fields: { userid: null, user_id: ARJUN }, message: 'Invalid user' },
    { what: 'another sport', join: ([first]) => first, team: T3, fields: { sport_key: 'KABADDI' }, message: 'Invalid sport' },
  ])('refuses $what', async ({ join: pick, team, fields, message }) => {
    expect(await switchTeam(pick(await ownJoinIds()), team, fields)).toMatchObject({ status: 0, message });
    expect(await teamMarks('55101')).toEqual([1, 1, 0]);
  });
});

describe('the flexible prize tables', () => {
  const body = (challenge: string) =>
    RequestParams.toJson(RequestParams.create({ user_id: ARJUN, matchkey: MAIN, challenge_id: challenge, fantasy_type_id: '7' }));
  const tables = async (challenge: string) => FlexiblePrizeReply.fromJson((await post('flaxibleGetscoreCards', body(challenge))).json);
  // A missing total counts as 0, while one written with a thousands comma would become NaN and
  // fail every comparison below.
  const sum = (rows: { total: string | null }[]) => rows.reduce((s, r) => s + Number(r.total), 0);

  it('share the full pool at most and the pool of the spots taken now, which grows with a join', async () => {
    // 55105: ₹50,000 for 1,500 spots, 402 taken.
    const before = (await tables('55105')).result!;
    // The current pool is the full pool in proportion to the spots taken: 50,000 × 402 / 1,500 =
    // 13,400.
    expect(before).toMatchObject({ max_price_pool: '50,000', current_price_pool: '13,400', left_spot: '1098', total_spot: '1500' });
    expect(before.MaxFill![0]).toMatchObject({ start_position: '1', first_rank_prize: '5000' });
    expect(sum(before.MaxFill!)).toBeLessThanOrEqual(50_000);
    expect(sum(before.CurrentFill!)).toBeLessThanOrEqual(13_400);
    // The paid rows may fall short of the pool, but by less than 3%, so they must add up to more
    // than 12,998.
    expect(sum(before.CurrentFill!)).toBeGreaterThan(13_400 * 0.97);
    await join('55105', T1);
    // With 403 spots taken, 50,000 × 403 / 1,500 is 13,433.33, shown without the fraction.
    expect((await tables('55105')).result).toMatchObject({ current_price_pool: '13,433', left_spot: '1097' });
  });

  it('are refused for a contest that is not flexible', async () => {
    expect(await tables('55101')).toMatchObject({ status: 0 });
  });
});

describe('every joining reply', () => {
  it('reads as the app’s record and writes back unchanged', async () => {
    // Comparing as JSON text is stricter than toEqual: a field the record drops, a changed type or
    // a different key order all count as a difference.
    const encode = (value: unknown) => JSON.stringify(value);
    await join('55105', T1);
    // The order matters because the calls run one after another on the same state: the join into
    // 55107 is charged before the balance is read at the end.
    const calls: [OperationName, object][] = [
      ['myusablebalance', figuresBody('55101', T3, '2')],
      ['myusablebalance', figuresBody('55138', `${T1},${T2},`)],
      ['joinleagueV2', joinBody('55107', T1)],
      ['leaderboard', leaderboardBody('55101', '1')],
      ['leaderboard', leaderboardBody('55142', '2')],
      [
        'flaxibleGetscoreCards',
        RequestParams.toJson(RequestParams.create({ user_id: ARJUN, matchkey: MAIN, challenge_id: '55105', fantasy_type_id: '7' })),
      ],
      ['mybalance', RequestParams.toJson(RequestParams.create({ user_id: ARJUN, matchkey: MAIN, fcmToken: '' }))],
    ];
    // Faults are gathered instead of thrown, so one run names every operation that differs.
    const faults: string[] = [];
    for (const [op, body] of calls) {
      const { json } = await post(op, body);
      const codec = operations[op].reply;
      // The status is tested first, since a refusal could be written back unchanged without its
      // result ever having been exercised.
      if ((json as { status?: unknown }).status !== 1) faults.push(`${op}: status ${encode((json as { status?: unknown }).status)}`);
      else if (encode(codec.toJson(codec.fromJson(json) as never)) !== encode(json)) faults.push(`${op} ${encode(body)}: not written back the same`);
    }
    expect(faults).toEqual([]);
  });
});
