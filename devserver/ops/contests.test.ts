import { describe, expect, it } from 'vitest';
import { operations } from '@/api/operations';
import { RequestParams } from '@/api/requestParams';
import { ContestCategoriesReply, ContestListReply, type ContestRecord } from '@/records/contest';
import { FreeTeamsReply, PrizeBreakupReply } from '@/records/join';
import { MatchRequestParams, matchRequestParams, type MatchRequestFields } from '@/records/matchRequest';
import { MyTeamsReply } from '@/records/team';
import { CONTEST_MATCHES, manyContestsReply, prizeRows, type ContestOffer } from '../fixtures/contests.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { users } from '../state.ts';

const standIn = useStandIn();

const ARJUN = '1001';
const KAVYA = '1002';
const NEWCOMER = '2003';
const MAIN = 'cpl25_kok_mam_t20';
const LIVE = 'cpl25_viv_tet_t20';

type OperationName = keyof typeof operations;

/**
 * Signs in as ARJUN unless a token is given. The default also applies when undefined is passed, so
 * a request without a session needs an empty string, which is turned into undefined further down.
 */
async function post(op: OperationName, body: object, token: string | undefined = users.get(ARJUN)?.token) {
  const reply = await postOperation(standIn(), operations[op].name, body, token || undefined);
  return { http: reply.status, json: (await reply.json()) as unknown };
}

/** The body the contests screens send: the shared scope of a match, with the given fields over it. */
function scope(fields: MatchRequestFields & { matchkey?: string } = {}, who = ARJUN) {
  // The match key is taken out because it is a separate argument below. Its default replaces
  // undefined but not an empty string, so a test can still send an empty key.
  const { matchkey = MAIN, ...rest } = fields;
  // The given fields are spread last and so win over these defaults. `who` sets just the id in the
  // body; the token is chosen separately in `post`, which lets a test make the two disagree.
  const params = matchRequestParams(matchkey, {
    user_id: who,
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    fantasy_type_id: '7',
    ...rest,
  });
  return MatchRequestParams.toJson(params);
}

/** The contest list's request: page "0", every contest, no chip. */
const listScope = (fields: MatchRequestFields & { matchkey?: string } = {}, who = ARJUN) =>
  scope({ page: '0', category_id: '0', entryfee: '', winning: '', contest_type: '', contest_size: '', ...fields }, who);

/**
 * Live fantasy needs its type, slot and format id changed together; a mismatch among them is
 * refused, as the refusal table below shows.
 */
const liveScope = (slot: string) => ({ matchkey: LIVE, fantasy_type: '1', slotes_id: slot, fantasy_type_id: '6' });

async function contestList(fields: MatchRequestFields & { matchkey?: string } = {}, who = ARJUN) {
  // The id in the body and the token belong to the same player here, since the operation refuses a
  // request where they differ.
  const reply = ContestListReply.fromJson((await post('getChallengesNew', listScope(fields, who), users.get(who)!.token)).json);
  // Checked before the result is used, so a refusal shows up as a wrong status and not as a
  // failure to read a null result.
  expect(reply.status).toBe(1);
  return reply.result!;
}

async function categories(fields: MatchRequestFields & { matchkey?: string } = {}, who = ARJUN) {
  const reply = ContestCategoriesReply.fromJson((await post('getChallengesByCategory', scope(fields, who), users.get(who)!.token)).json);
  expect(reply.status).toBe(1);
  return reply.result!;
}

async function teams(fields: MatchRequestFields & { matchkey?: string } = {}, who = ARJUN) {
  const reply = MyTeamsReply.fromJson((await post('myjointeam', scope(fields, who), users.get(who)!.token)).json);
  expect(reply.status).toBe(1);
  return reply.result!;
}

/**
 * Sorts by number, so comparisons of ids do not depend on the order of the reply. `map` makes a
 * new array, so the reply itself keeps its order. A null list counts as empty.
 */
const idsOf = (contests: ContestRecord[] | null) => (contests ?? []).map((c) => c.id!).sort((a, b) => a - b);

describe('the contest list filters', () => {
  // Codes within one field are alternatives, while separate fields must all hold. In the second
  // row, entry codes 4 or 1 are combined with size code 1: 55124 stays, but 55114 and 55115, which
  // the first row finds by entry alone, drop out because of their size.
  it.each<{ chips: string; fields: MatchRequestFields; ids: number[] }>([
    { chips: '₹5000 & more', fields: { entryfee: '4' }, ids: [55114, 55115, 55124] },
    { chips: '₹5000 & more, ₹1 to ₹100 and 2 spots', fields: { entryfee: '4,1', contest_size: '1' }, ids: [55102, 55118, 55124] },
    // ₹50,000 is the top of the band below; ₹1 Lakh belongs to both bands that name it.
    { chips: '₹50001 to ₹1 Lakh', fields: { winning: '3' }, ids: [55109, 55110, 55111, 55131, 55138, 55139] },
    {
      chips: '₹1 Lakh & more and 1001 to 10000',
      fields: { winning: '4', contest_size: '8' },
      ids: [55107, 55108, 55109, 55116, 55138, 55139, 55141],
    },
    // 100 spots are in "21 to 200" only.
    { chips: '₹1 to ₹100, Multi Entry and 101 to 1000', fields: { entryfee: '1', contest_type: '1', contest_size: '7' }, ids: [55132, 55135] },
    { chips: 'Confirmed, in Winner Takes All', fields: { category_id: '4', contest_type: '2' }, ids: [55103] },
    { chips: 'Multi Entry or Confirmed, in Mega Contest', fields: { category_id: '1', contest_type: '1,2' }, ids: [55101, 55107, 55140] },
  ])('$chips', async ({ fields, ids }) => {
    expect(idsOf((await contestList(fields)).contest)).toEqual(ids);
  });

  it('lists every contest of the match with no chip, as many as the contests home counts', async () => {
    const all = await contestList();
    // The two numbers come from different operations, so this catches a home count that drifts
    // from the list.
    expect(all.contest).toHaveLength((await categories()).total_contest!);
    expect(all.contest!.length).toBeGreaterThanOrEqual(40);
  });

  it('leaves free contests out of every entry band, and a code given twice counts once', async () => {
    const low = await contestList({ entryfee: '1' });
    expect(low.contest!.some((c) => c.is_free === 1)).toBe(false);
    expect(idsOf(low.contest)).toContain(55101);
    // Repeating a code must neither list a contest twice nor change which ones match.
    expect(idsOf((await contestList({ entryfee: '1,1' })).contest)).toEqual(idsOf(low.contest));
  });

  it('lists the live-fantasy contests of the slot asked for', async () => {
    const first = await contestList(liveScope('101'));
    const second = await contestList(liveScope('102'));
    expect(first.contest!.length).toBeGreaterThan(0);
    // No contest may appear in both slots; the shared ids must come out empty.
    expect(idsOf(first.contest).filter((id) => idsOf(second.contest).includes(id))).toEqual([]);
    // Comparing sets shows that every contest has this format id and, since an empty set would
    // differ, that there is at least one.
    expect(new Set(first.contest!.map((c) => c.fantasy_type_id))).toEqual(new Set([6]));
    // The same match asked for without the live fields gives its classic contests, with format id
    // 7.
    expect(new Set((await contestList({ matchkey: LIVE })).contest!.map((c) => c.fantasy_type_id))).toEqual(new Set([7]));
  });
});

describe('the contests home', () => {
  it('carries at most three contests a category, the first of its View More list, with View More only beyond three', async () => {
    const home = await categories();
    expect(home.categories!.map((c) => c.name)).toEqual([
      'Mega Contest',
      'Hot Contests',
      'Head To Head',
      'Winner Takes All',
      'More Winners',
      'Practice Contest',
    ]);
    for (const category of home.categories!) {
      // The category's full list is fetched through the filter, so the home's short list is
      // checked against what View More would open.
      const all = (await contestList({ category_id: String(category.id) })).contest!;
      expect(category.total_category_leagues).toBe(all.length);
      // Compared without sorting, because the order matters: the home must show the first three in
      // the same order as the full list.
      expect(category.leagues!.map((c) => c.id)).toEqual(all.slice(0, 3).map((c) => c.id));
      expect(category.is_view_more).toBe(all.length > 3 ? 1 : 0);
    }
    // Two categories hold exactly three contests. This keeps the boundary covered: all three are
    // shown and there is no View More.
    expect(home.categories!.filter((c) => c.is_view_more === 0).map((c) => c.total_category_leagues)).toEqual([3, 3]);
    // The category totals add up to the match total, so a contest left out of the categories or
    // counted in two of them would show here.
    expect(home.categories!.reduce((sum, c) => sum + c.total_category_leagues!, 0)).toBe(home.total_contest);
  });

  it('counts the seed player’s teams and joined contests and names the first team; a newcomer has none', async () => {
    expect(await categories()).toMatchObject({ user_teams: 3, joined_leagues: 2, team_id: 88213 });
    // A player without teams gets 0 as the team id, not null.
    expect(await categories({}, NEWCOMER)).toMatchObject({ user_teams: 0, joined_leagues: 0, team_id: 0 });
    expect((await contestList({}, NEWCOMER)).contest!.some((c) => c.isjoined)).toBe(false);
  });

  it('offers the kinds of contest the cards show', async () => {
    const all = (await contestList()).contest!;
    const spots = all.map((c) => c.maximum_user!);
    // Contests without a pool are left out, so the minimum below is the smallest pool that pays
    // something.
    const pools = all.map((c) => c.win_amount!).filter((w) => w > 0);
    expect([Math.min(...spots), Math.max(...spots)]).toEqual([2, 100_000]);
    expect([Math.min(...pools), Math.max(...pools)]).toEqual([85, 2_500_000]);
    // Among the paid contests exactly one is full, 55103. Free contests are left out of this
    // check.
    expect(all.filter((c) => c.joinedusers === c.maximum_user && c.is_free === 0).map((c) => c.id)).toEqual([55103]);
    expect(all.find((c) => c.is_gadget === 1)?.gadget_image).toMatch(/\/gadgets\/smartphone\.webp$/);
    expect(all.find((c) => c.is_giveaway_visible_text === 1)).toMatchObject({
      is_giveaway_text: expect.stringMatching(/\w/) as unknown,
      giveaway_color: expect.stringMatching(/^#[0-9A-F]{6}$/) as unknown,
    });
    // Each of these flags must be set on at least one contest, so that every card variant can be
    // seen in the demo data.
    for (const kind of ['is_flexible', 'is_free', 'multi_entry', 'confirmed_challenge', 'is_offer_team', 'is_free_for_referrer'] as const) {
      // The second argument is the failure message; it names the flag, which a bare true or false
      // would not.
      expect(
        all.some((c) => c[kind] === 1),
        kind,
      ).toBe(true);
    }
    expect(all.some((c) => c.challenge_type === 'percentage')).toBe(true);
    // A crore-rupee pool on another match.
    expect((await contestList({ matchkey: 'cpl25_tet_sas_t20' })).contest!.map((c) => c.win_amount)).toContain(10_000_000);
  });
});

describe('joined contests and saved teams', () => {
  it('lists the contests the list marks joined, with the teams entered', async () => {
    const joined = ContestListReply.fromJson((await post('myjoinedleauges', scope())).json).result!;
    const marked = (await contestList()).contest!.filter((c) => c.isjoined);
    expect(idsOf(joined.contest)).toEqual(idsOf(marked));
    // The second number is how many of the player's teams are entered. It agrees with the marks on
    // the saved teams further down: two teams in 55101 and one in 55118.
    expect(joined.contest!.map((c) => [c.id, c.max_team_limit_exceeded_count])).toEqual([
      [55101, 2],
      [55118, 1],
    ]);
    expect(joined.joined_leagues).toBe(2);
    const none = ContestListReply.fromJson((await post('myjoinedleauges', scope({}, NEWCOMER), users.get(NEWCOMER)!.token)).json);
    // Having joined nothing is a success with an empty list, not a refusal.
    expect(none).toMatchObject({ status: 1, result: { contest: [], joined_leagues: 0, user_teams: 0 } });
  });

  // The last two rows ask for the same match, once as live fantasy and once as classic, and expect
  // different counts, so saved teams must be kept apart by format.
  it.each<{ match: string; fields?: MatchRequestFields; count: number }>([
    { match: MAIN, count: 3 },
    { match: 'cpl25_tet_sas_t20', count: 2 },
    { match: 'doc25_gog_kok_odi', count: 1 },
    { match: 'doc25_sas_gog_odi', count: 0 },
    { match: 'nsl25_nin_brr', fields: { sport_key: 'FOOTBALL', fantasy_type_id: '0' }, count: 2 },
    // Live-fantasy teams count in the live contests only.
    { match: LIVE, fields: liveScope('101'), count: 1 },
    { match: LIVE, count: 0 },
  ])('$count saved teams for $match', async ({ match, fields, count }) => {
    // For a live row the spread fields carry the match key again with the same value. Rows without
    // fields spread nothing and use the defaults of `scope`.
    const result = await teams({ matchkey: match, ...fields });
    expect(result.user_teams).toBe(count);
    expect(result.teams).toHaveLength(count);
    for (const team of result.teams!) {
      expect(team.players).toHaveLength(11);
      expect(team.players!.filter((p) => p.captain === 1)).toHaveLength(1);
      expect(team.players!.filter((p) => p.vicecaptain === 1)).toHaveLength(1);
      // `toBe` compares identity, so this fails if one player is both captain and vice-captain.
      expect(team.players!.find((p) => p.captain === 1)).not.toBe(team.players!.find((p) => p.vicecaptain === 1));
      // Eleven distinct ids rule out a player listed twice, which the length check alone would let
      // through.
      expect(new Set(team.players!.map((p) => p.id)).size).toBe(11);
    }
    expect(new Set(result.teams!.map((t) => t.teamid)).size).toBe(count);
  });

  // The marks follow the order of the saved teams. With no contest given, the expected marks are
  // those of both joined contests taken together: [1, 0, 0] and [1, 1, 0] give [1, 1, 0].
  it.each<{ challenge: string | null; joined: number[] }>([
    { challenge: '55118', joined: [1, 0, 0] },
    { challenge: '55101', joined: [1, 1, 0] },
    { challenge: '55102', joined: [0, 0, 0] },
    { challenge: null, joined: [1, 1, 0] },
  ])('marks the teams already in contest $challenge', async ({ challenge, joined }) => {
    expect((await teams({ challenge_id: challenge })).teams!.map((t) => t.is_joined)).toEqual(joined);
  });
});

describe('prize tables', () => {
  // Every offer of every view of every match, read straight from the fixtures without a request.
  const offers = [...CONTEST_MATCHES.values()].flatMap((m) => m.views.flatMap((v) => v.offers));
  // The rows are wrapped in a reply and decoded, so the checks below see them as the app would.
  const rowsOf = (offer: ContestOffer) => PrizeBreakupReply.fromJson({ status: 1, message: '', result: prizeRows(offer) }).result!;
  /** The ranks a row covers, from its text: "7" or "11 - 20". */
  const rangeOf = (text: string) => text.split(' - ').map(Number);

  it('share every paid contest’s pool among its winners, rank 1 getting the first prize and no rank more than the one above', () => {
    // Problems are collected and compared with an empty list at the end, so one run names every
    // contest that is off and not just the first.
    const faults: string[] = [];
    for (const offer of offers.filter((o) => o.prizePool > 0)) {
      const rows = rowsOf(offer);
      // The rank the next row must start at. It moves on past each row, so a gap or an overlap
      // between rows is noticed.
      let next = 1;
      for (const row of rows) {
        // A single rank such as "7" gives one number, so `to` falls back to `from`. "11 - 20"
        // gives 11 and 20, which must come with 20 - 11 + 1 = 10 winners and leaves 21 as the next
        // rank.
        const [from, to = from] = rangeOf(row.start_position!);
        if (from !== next || to - from + 1 !== row.winners) faults.push(`${offer.id}: row ${row.start_position} after rank ${next - 1}`);
        next = to + 1;
      }
      const paid = rows.reduce((sum, r) => sum + r.total!, 0);
      // After the last row `next` is one past the last paid rank, so next - 1 is the number of
      // ranks paid.
      if (next - 1 !== Number(offer.winners)) faults.push(`${offer.id}: ${next - 1} ranks paid of ${Number(offer.winners)}`);
      if (rows[0].price !== Number(offer.firstPrize)) faults.push(`${offer.id}: rank 1 gets ${rows[0].price}`);
      // Equal prizes in neighbouring rows are allowed; only a rise is reported.
      if (rows.some((r, i) => i > 0 && r.price! > rows[i - 1].price!)) faults.push(`${offer.id}: a prize rises`);
      // The rows may never pay more than the pool and may leave at most 3% of it unpaid: a pool of
      // 1000 must pay from 970 to 1000.
      if (paid > offer.prizePool || paid < offer.prizePool * 0.97) faults.push(`${offer.id}: pays ${paid} of ${offer.prizePool}`);
    }
    expect(faults).toEqual([]);
  });

  it('pay a percentage contest’s winners alike, nothing in a practice contest, and a prize in kind with its picture', () => {
    const percentage = offers.find((o) => o.id === 55104)!;
    // Equal prizes are folded into one row: 50 winners at 34 each, 1700 in all.
    expect(rowsOf(percentage).map((r) => [r.start_position, r.price])).toEqual([['1 - 50', 34]]);
    expect(offers.filter((o) => o.free).flatMap(rowsOf)).toEqual([]);
    expect(rowsOf(offers.find((o) => o.id === 55111)!)[0]).toMatchObject({ is_gadget: 1, gadget_name: 'Smartphone', start_position: '1' });
  });

  it('are served for a contest of the match asked about only', async () => {
    const body = (challenge: string, matchkey = MAIN) =>
      MatchRequestParams.toJson(matchRequestParams(matchkey, { user_id: ARJUN, challenge_id: challenge }));
    const table = PrizeBreakupReply.fromJson((await post('getscorecards', body('55102'))).json);
    expect(table).toMatchObject({ status: 1, result: [{ start_position: '1', price: 100, total: 100, winners: 1 }] });
    // The contest exists, but under another match, so the id alone is not enough to get its table.
    expect(PrizeBreakupReply.fromJson((await post('getscorecards', body('55102', 'doc25_sas_gog_odi'))).json)).toMatchObject({
      status: 0,
      message: 'Contest not found',
    });
  });
});

describe('team offers', () => {
  // No match key is sent here: the offer is asked for by contest id alone.
  const body = (challenge: string | null) => RequestParams.toJson(RequestParams.create({ user_id: ARJUN, challenge_id: challenge }));

  it('lists what each team pays in a contest with team offers', async () => {
    const reply = FreeTeamsReply.fromJson((await post('getFreeTeamsByChallenge', body('55109'))).json);
    expect(reply.status).toBe(1);
    expect(reply.result!.map((r) => [r.team, r.entryfee])).toEqual([
      ['T1', 59],
      ['T2', 59],
      ['T3', 59],
    ]);
  });

  it.each([
    { challenge: '55101', message: 'No offer is available for this contest' },
    { challenge: '12', message: 'Contest not found' },
    { challenge: null, message: 'Contest not found' },
  ])('refuses contest $challenge: $message', async ({ challenge, message }) => {
    // `toEqual` covers the whole record, so a refusal must carry an empty list here and not null.
    expect(FreeTeamsReply.fromJson((await post('getFreeTeamsByChallenge', body(challenge))).json)).toEqual({ status: 0, message, result: [] });
  });
});

describe('refusals the app can read and show', () => {
  // Most rows change one thing in a request that is otherwise valid, so the message shows which
  // check answered. The rows with KAVYA's id are sent with ARJUN's token, the default of `post`.
  // The numeric chip is added after the body is built, because the typed fields hold text.
  it.each<{ op: OperationName; what: string; body: Record<string, unknown>; message: string }>([
    { op: 'getChallengesByCategory', what: 'no match key', body: scope({ matchkey: '' }), message: 'Match key is required' },
    { op: 'getChallengesByCategory', what: 'an unknown match', body: scope({ matchkey: 'cpl25_xxx_yyy_t20' }), message: 'Match not found' },
    {
      op: 'getChallengesByCategory',
      what: 'a fixture',
      body: scope({ matchkey: 'cpl25_mam_viv_t20' }),
      message: 'Contests for this match will open soon',
    },
    { op: 'getChallengesByCategory', what: 'another player’s id', body: scope({}, KAVYA), message: 'Invalid user' },
    { op: 'getChallengesByCategory', what: 'no user', body: scope({ user_id: null }), message: 'Invalid user' },
    { op: 'getChallengesByCategory', what: 'another sport', body: scope({ sport_key: 'FOOTBALL' }), message: 'Invalid sport' },
    {
      op: 'getChallengesByCategory',
      what: 'live fantasy of a classic match',
      body: scope({ fantasy_type: '1', slotes_id: '101' }),
      message: 'Invalid fantasy type',
    },
    { op: 'getChallengesByCategory', what: 'a slot the match lacks', body: scope(liveScope('104')), message: 'Invalid slot' },
    { op: 'getChallengesByCategory', what: 'the wrong format id', body: scope({ fantasy_type_id: '6' }), message: 'Invalid fantasy type' },
    { op: 'getChallengesNew', what: 'a second page', body: listScope({ page: '1' }), message: 'Invalid page' },
    { op: 'getChallengesNew', what: 'no page', body: listScope({ page: null }), message: 'Invalid page' },
    { op: 'getChallengesNew', what: 'an unknown category', body: listScope({ category_id: '99' }), message: 'Invalid category' },
    { op: 'getChallengesNew', what: 'no category', body: listScope({ category_id: null }), message: 'Invalid category' },
    { op: 'getChallengesNew', what: 'an unknown entry code', body: listScope({ entryfee: '5' }), message: 'Invalid filter' },
    { op: 'getChallengesNew', what: 'a trailing comma', body: listScope({ contest_size: '1,' }), message: 'Invalid filter' },
    { op: 'getChallengesNew', what: 'codes with spaces', body: listScope({ winning: '1, 2' }), message: 'Invalid filter' },
    { op: 'getChallengesNew', what: 'a chip as a number', body: { ...listScope(), contest_type: 1 }, message: 'Invalid filter' },
    { op: 'myjoinedleauges', what: 'an unknown match', body: scope({ matchkey: 'nope' }), message: 'Match not found' },
    { op: 'myjointeam', what: 'a contest id that is no id', body: scope({ challenge_id: 'abc' }), message: 'Invalid contest' },
    { op: 'myjointeam', what: 'a contest of another match', body: scope({ challenge_id: '902001' }), message: 'Contest not found' },
    { op: 'getscorecards', what: 'no contest', body: scope(), message: 'Contest not found' },
    { op: 'getscorecards', what: 'another player’s id', body: scope({ challenge_id: '55101' }, KAVYA), message: 'Invalid user' },
    {
      op: 'getscorecards',
      what: 'the wrong format id',
      body: scope({ challenge_id: '55101', fantasy_type_id: '0' }),
      message: 'Invalid fantasy type',
    },
  ])('$op with $what', async ({ op, body, message }) => {
    const { http, json } = await post(op, body);
    // A refusal travels as HTTP 200 with a status of 0 in the body; HTTP 400 is what an unknown
    // session gets in the next test.
    expect(http).toBe(200);
    // Decoded with the operation's own reply record, since the app has to read the refusal before
    // it can show the message.
    expect(operations[op].reply.fromJson(json)).toMatchObject({ status: 0, message });
  });

  it.each<OperationName>([
    'getChallengesByCategory',
    'getChallengesNew',
    'myjoinedleauges',
    'myjointeam',
    'getscorecards',
    'getFreeTeamsByChallenge',
  ])('%s ends a session it does not know', async (op) => {
    // One body serves all six operations, as the session is what is tested. `post` still parses
    // the answer, so the 400 must carry JSON too.
    expect((await post(op, listScope({ challenge_id: '55101' }), 'a-token-from-before-the-reset')).http).toBe(400);
  });
});

describe('every contest reply of every demo match', () => {
  const encode = (value: unknown) => JSON.stringify(value);

  it('reads as the app’s record and writes back unchanged', async () => {
    const bodies: [OperationName, Record<string, unknown>][] = [];
    for (const m of CONTEST_MATCHES.values()) {
      for (const view of m.views) {
        const fields = { matchkey: m.matchkey, sport_key: m.sport, fantasy_type: String(view.fantasyType), slotes_id: String(view.slotId) };
        // The format id has to fit the sport and type: 0 outside cricket, 6 for live fantasy and 7
        // for classic cricket. Another value would be refused and reported below as a wrong
        // status.
        const formatId = m.sport !== 'CRICKET' ? '0' : view.fantasyType === 1 ? '6' : '7';
        bodies.push(['getChallengesByCategory', scope({ ...fields, fantasy_type_id: formatId })]);
        bodies.push(['getChallengesNew', listScope({ ...fields, fantasy_type_id: formatId })]);
        bodies.push(['myjoinedleauges', scope({ ...fields, fantasy_type_id: formatId })]);
        bodies.push(['myjointeam', scope({ ...fields, fantasy_type_id: formatId })]);
        // Besides the four requests for each view, every single contest has its prize table
        // fetched.
        for (const offer of view.offers) {
          const prizes = matchRequestParams(m.matchkey, { user_id: ARJUN, challenge_id: String(offer.id), fantasy_type_id: formatId });
          bodies.push(['getscorecards', MatchRequestParams.toJson(prizes)]);
        }
      }
    }
    const faults: string[] = [];
    for (const [op, body] of bodies) {
      const { json } = await post(op, body);
      const codec = operations[op].reply;
      // Read from the raw JSON before the round trip, because a refusal could also be written back
      // unchanged and would then pass unnoticed.
      const status = (json as { status?: unknown }).status;
      // The two texts are compared, so a lost key, a number turned into text or a changed key
      // order all count as a difference.
      if (status !== 1) faults.push(`${op} ${encode(body)}: status ${String(status)}`);
      else if (encode(codec.toJson(codec.fromJson(json) as never)) !== encode(json)) faults.push(`${op} ${encode(body)}: not written back the same`);
    }
    expect(faults).toEqual([]);
  });

  it('can be any length for a load test', () => {
    // Built by the fixture helper without a request, so the length is not tied to any demo match.
    const reply = ContestListReply.fromJson(manyContestsReply(5_000));
    expect(reply.result!.contest).toHaveLength(5_000);
    // Distinct ids matter as much as the length: repeated contests would fill the list but fail
    // here.
    expect(new Set(reply.result!.contest!.map((c) => c.id)).size).toBe(5_000);
  });
});
