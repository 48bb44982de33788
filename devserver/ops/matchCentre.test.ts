import { describe, expect, it } from 'vitest';
import { operations } from '@/api/operations';
import { PrizeBreakupReply } from '@/records/join';
import { RefreshScoresReply } from '@/records/joinedContest';
import { MatchRequestParams, matchRequestParams, type MatchRequestFields } from '@/records/matchRequest';
import { PlayerPointsReply, TeamPreviewReply, TeamPreviewRequest } from '@/records/teamBuilding';
import { users } from '../state.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { advanceScore, CENTRE_PLAYER } from './matchCentre.ts';

const standIn = useStandIn();
const ARJUN = '1001';
const AARAV = CENTRE_PLAYER.user_id;
/**
 * Has to be the id of the player whose mobile the home exports as its newcomer. `mayFollow` turns
 * that player away by mobile, so with another id the "joined nothing" row would be answered with
 * the match.
 */
const NEWCOMER = '2003';

type OperationName = keyof typeof operations;

/**
 * The token comes from `who` and the user id from `body`, so a test can make the two disagree. It
 * is looked up at call time, when the seeded users exist.
 */
async function post(op: OperationName, body: object, who = AARAV) {
  const reply = await postOperation(standIn(), operations[op].name, body, users.get(who)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

/** The body the joined-match screen sends: "2" for every sport but hockey's "0", no slot. */
function centreBody(matchkey: string, sport: string, who = AARAV, fields: MatchRequestFields = {}) {
  // `fields` is spread last and so overrides any default, which lets a refusal row spoil a chosen
  // field of an otherwise valid body. The slot is the text "null", not a JSON null, because the
  // server compares it with that text.
  return MatchRequestParams.toJson(
    matchRequestParams(matchkey, {
      user_id: who,
      sport_key: sport,
      fantasy_type: sport === 'HOCKEY' ? '0' : '2',
      slotes_id: 'null',
      fantasy_type_id: '0',
      ...fields,
    }),
  );
}

/**
 * Takes the operation's wire name as it is, for a list this test reads as plain JSON instead of
 * through a record.
 */
async function postRaw(name: string, body: object, who = AARAV) {
  const reply = await postOperation(standIn(), name, body, users.get(who)!.token);
  return (await reply.json()) as unknown;
}

/**
 * Uses `who` for both the body and the token, so the user check passes. `sport` must still be the
 * match's own, or the reply is a refusal with a null result.
 */
const scoresOf = async (matchkey: string, sport: string, who = AARAV) =>
  RefreshScoresReply.fromJson(await post('refreshScoresNew', centreBody(matchkey, sport, who), who));

describe('"refresh-scores-new"', () => {
  // The patterns are anchored, so they fix the shape of the text. Live overs may carry a ball
  // digit, as in "12.3", a finished one-day innings reads exactly "50", and sports without overs
  // send an empty text.
  it.each([
    { key: 'cpl25_viv_sas_t20', sport: 'CRICKET', live: true, score: /^\d+$/, overs: /^\d+(\.\d)?$/ },
    { key: 'doc25_kok_sas_odi', sport: 'CRICKET', live: false, score: /^\d+$/, overs: /^50$/ },
    { key: 'phc25_arr_knc_qf', sport: 'HOCKEY', live: true, score: /^\d$/, overs: /^$/ },
    { key: 'nsl25_cht_nin', sport: 'FOOTBALL', live: true, score: /^\d$/, overs: /^$/ },
    { key: 'kbl25_ded_awa', sport: 'KABADDI', live: false, score: /^\d\d$/, overs: /^$/ },
    { key: 'kbl25_chc_mlm', sport: 'KABADDI', live: true, score: /^\d\d$/, overs: /^$/ },
    { key: 'phc25_knc_arr_sf', sport: 'HOCKEY', live: false, score: /^\d$/, overs: /^$/ },
    { key: 'nsl25_ksk_brr', sport: 'FOOTBALL', live: false, score: /^\d$/, overs: /^$/ },
  ])('answers $sport $key with its score, contests and teams', async ({ key, sport, live, score, overs }) => {
    const reply = await scoresOf(key, sport);
    expect(reply.status).toBe(1);
    const runs = reply.result!.matchruns![0];
    expect(runs.Team1_Totalruns).toMatch(score);
    expect(runs.Team1_Totalovers).toMatch(overs);
    // A live match's result line is still open; a finished one names the winner.
    if (!live && sport === 'CRICKET') expect(runs.Winning_Status).toMatch(/ won by \d+ runs$/);
    // The two length checks come before the loop, which would pass without checking anything if no
    // teams were sent.
    expect(reply.result!.contest!.length).toBeGreaterThan(0);
    expect(reply.result!.teams!.length).toBeGreaterThan(0);
    for (const team of reply.result!.teams!) expect(team.players!.filter((p) => p.captain === 1)).toHaveLength(1);
  });

  it('lists up to 30 contests in every card layout, one with no giveaway keys at all', async () => {
    // The reply is kept undecoded as well, because the giveaway check below asks whether keys are
    // absent from the JSON as it was sent.
    const raw = (await post('refreshScoresNew', centreBody('doc25_kok_sas_odi', 'CRICKET'))) as { result: { contest: Record<string, unknown>[] } };
    const contests = RefreshScoresReply.fromJson(raw).result!.contest!;
    expect(contests).toHaveLength(30);
    // True when a single contest fits, so the layouts may be spread over different cards of the
    // thirty.
    const has = (pick: (c: (typeof contests)[number]) => boolean) => contests.some(pick);
    expect(has((c) => c.challenge_status === 'canceled')).toBe(true);
    expect(has((c) => c.is_champion === 1)).toBe(true);
    expect(has((c) => c.is_gadget === 1 && c.gadget_image !== '')).toBe(true);
    expect(has((c) => c.is_giveaway_visible_text === 1 && c.is_giveaway_text !== '')).toBe(true);
    expect(has((c) => c.challenge_type === 'percentage')).toBe(true);
    expect(raw.result.contest.some((c) => !('is_giveaway_visible_text' in c) && !('giveaway_color' in c))).toBe(true);
    // A team after the match either won an amount or shows none.
    expect(has((c) => (c.winners_zone ?? []).some((row) => Number(row.amount) > 0))).toBe(true);
    // A null amount has its own check because `Number(null)` is 0, which the check for a positive
    // amount passes over in silence.
    expect(has((c) => (c.winners_zone ?? []).some((row) => row.amount === null))).toBe(true);
  });

  it('sends the investment as profit or loss, and the home lists the winnings the match centre adds up', async () => {
    const won = await scoresOf('doc25_kok_sas_odi', 'CRICKET');
    const lost = await scoresOf('kbl25_ded_awa', 'KABADDI');
    // The server sends a profit as a number and a loss as a signed text: 800 won on 500 gives 300,
    // while 200 won on 500 gives "-300". Both types are asserted, since a screen has to cope with
    // either.
    expect(typeof won.result!.total_profit).toBe('number');
    expect(lost.result!.total_profit).toMatch(/^-\d+$/);
    expect(Number(won.result!.total_winning) - Number(won.result!.total_investment)).toBe(won.result!.total_profit);
  });

  // Aarav's rows come from the match centre's own seed, which works out the home's winnings with
  // the same contest builder. Arjun's are matches outside that seed, so they show that the home's
  // separate figures agree too.
  it.each([
    [AARAV, 'doc25_kok_sas_odi'],
    [AARAV, 'kbl25_ded_awa'],
    [ARJUN, 'cpl25_kok_viv_t20'],
    [ARJUN, 'doc25_tet_gog_odi'],
    [ARJUN, 'cpl25_mam_sas_t20'],
  ])('lists for %s the winnings of %s that the match centre adds up', async (who, key) => {
    // The sport is read off the key's prefix, which covers only the two sports in this table. A
    // row for another sport would need a further case here.
    const sport = key.startsWith('kbl') ? 'KABADDI' : 'CRICKET';
    const finished = (await postRaw('myjoinedmatches_finished', { user_id: who, sport_key: sport, page: '0' }, who)) as {
      result: { data: { matchkey: string; winning_total: unknown; joined_count: number; team_count: number }[] };
    };
    const listed = finished.result.data.find((m) => m.matchkey === key)!;
    const scores = (await scoresOf(key, sport, who)).result!;
    expect(Number(listed.winning_total)).toBe(scores.total_winning);
    expect([listed.joined_count, listed.team_count]).toEqual([scores.contest!.length, scores.teams!.length]);
    const rows = scores.contest!.flatMap((c) => c.winners_zone ?? []);
    // A row without a win has a null amount and counts as 0, so rows of "500" and null add up to
    // 500. The sum must equal the total the server gathered while building the contests.
    expect(rows.reduce((sum, r) => sum + Number(r.amount ?? '0'), 0)).toBe(scores.total_winning);
  });

  it('moves a live score only when the channel advances it, and the players’ points with it', async () => {
    const before = await scoresOf('cpl25_viv_sas_t20', 'CRICKET');
    const points = async () =>
      PlayerPointsReply.fromJson(await post('matchplayerspoints', centreBody('cpl25_viv_sas_t20', 'CRICKET'))).result![0].points;
    // Has to be read before the score advances. Points follow the runs added since the starting
    // score, so a later reading would already include the move.
    const firstPoints = await points();
    // A second refresh with no push between must give the same runs, which shows that asking does
    // not advance the match.
    expect((await scoresOf('cpl25_viv_sas_t20', 'CRICKET')).result!.matchruns).toEqual(before.result!.matchruns);
    expect(advanceScore('cpl25_viv_sas_t20')).toBe(true);
    const after = (await scoresOf('cpl25_viv_sas_t20', 'CRICKET')).result!.matchruns![0];
    // One advance from this match's starting score adds four runs to the second team. The points
    // grow by way of the same difference: `movedBy` goes from 0 to 4.
    expect(Number(after.Team2_Totalruns)).toBe(Number(before.result!.matchruns![0].Team2_Totalruns) + 4);
    expect(Number(await points())).toBeGreaterThan(Number(firstPoints));
    // A finished match never moves.
    expect(advanceScore('doc25_kok_sas_odi')).toBe(false);
  });

  // `scopeOf` checks user, match, sport, fantasy type, format id and slot in that order, and stops
  // at the first failure. Each body is valid up to the check it aims at, so the message tells
  // which one refused it. A new row has to keep to that, or an earlier check answers instead.
  it.each([
    { what: 'another player’s id', body: centreBody('cpl25_tet_kok_t20', 'CRICKET', ARJUN), who: AARAV, message: 'Invalid user' },
    { what: 'a match that has not started', body: centreBody('cpl25_kok_mam_t20', 'CRICKET'), who: AARAV, message: 'Match not found' },
    { what: 'another player’s own match', body: centreBody('cpl25_viv_sas_t20', 'CRICKET', ARJUN), who: ARJUN, message: 'Match not found' },
    { what: 'a player who joined nothing', body: centreBody('cpl25_tet_kok_t20', 'CRICKET', NEWCOMER), who: NEWCOMER, message: 'Match not found' },
    { what: 'the wrong sport', body: centreBody('cpl25_tet_kok_t20', 'FOOTBALL'), who: AARAV, message: 'Invalid sport' },
    {
      what: 'a tab tap’s classic "0" for cricket',
      body: centreBody('cpl25_tet_kok_t20', 'CRICKET', AARAV, { fantasy_type: '0', fantasy_type_id: '7' }),
      who: AARAV,
      message: 'Invalid fantasy type',
    },
    {
      what: 'the score-card view mode',
      body: centreBody('phc25_arr_knc_qf', 'HOCKEY', AARAV, { fantasy_type: '3' }),
      who: AARAV,
      message: 'Invalid fantasy type',
    },
    {
      what: 'a format id that does not follow',
      body: centreBody('cpl25_tet_kok_t20', 'CRICKET', AARAV, { fantasy_type_id: '7' }),
      who: AARAV,
      message: 'Invalid fantasy type',
    },
    { what: 'a slot', body: centreBody('cpl25_tet_kok_t20', 'CRICKET', AARAV, { slotes_id: '101' }), who: AARAV, message: 'Invalid slot' },
  ])('refuses $what', async ({ body, who, message }) => {
    // Both operations share these checks but refuse with different results, null for the scores
    // and an empty list for the points, so only status and message are compared.
    for (const op of ['refreshScoresNew', 'matchplayerspoints'] as const) {
      expect(await post(op, body, who)).toMatchObject({ status: 0, message });
    }
  });

  it('answers the home’s started matches for every player who joined them', async () => {
    const reply = await scoresOf('cpl25_tet_kok_t20', 'CRICKET', ARJUN);
    expect([reply.result!.contest!.length, reply.result!.teams!.length]).toEqual([3, 2]);
  });
});

describe('"matchplayerspoints"', () => {
  it.each([
    ['cpl25_viv_sas_t20', 'CRICKET'],
    ['phc25_arr_knc_qf', 'HOCKEY'],
    ['kbl25_ded_awa', 'KABADDI'],
    ['doc25_tet_gog_odi', 'CRICKET'],
  ])('lists 22 to 50 players of %s with 8 to 20 events each, the user’s own marked', async (key, sport) => {
    const who = key.startsWith('doc25_tet') ? ARJUN : AARAV;
    const players = PlayerPointsReply.fromJson(await post('matchplayerspoints', centreBody(key, sport, who), who)).result!;
    expect(players.length).toBeGreaterThanOrEqual(22);
    expect(players.length).toBeLessThanOrEqual(50);
    for (const p of players) {
      expect(p.breakup_points!.length).toBeGreaterThanOrEqual(8);
      expect(p.breakup_points!.length).toBeLessThanOrEqual(20);
    }
    // The server marks a player found in any of the user's teams. Both values must occur, since a
    // list with everyone marked, or no one, would say nothing about the user's picks.
    expect(players.some((p) => p.isSelected === 1)).toBe(true);
    expect(players.some((p) => p.isSelected === 0)).toBe(true);
  });
});

describe('"getteamtoshow" of a started match’s team', () => {
  // Names no match, because the server finds the match and team number from the team id alone. The
  // id is sent as text, which the handler turns back into a number.
  const previewBody = (teamid: number, sport: string, who = AARAV) =>
    TeamPreviewRequest.toJson(
      TeamPreviewRequest.create({
        user_id: who,
        teamid: String(teamid),
        challenge: 'null',
        sport_key: sport,
        fantasy_type: '2',
        slotes_id: 'null',
        fantasy_type_id: '0',
      }),
    );

  it.each([
    ['cpl25_viv_sas_t20', 'CRICKET', ['keeper', 'batsman', 'allrounder', 'bowler']],
    ['phc25_arr_knc_qf', 'HOCKEY', ['Goalkeeper', 'Defender', 'Midfielder', 'Forward']],
    ['kbl25_ded_awa', 'KABADDI', ['Defender', 'Goalkeeper', 'Forward']],
  ])('lays out each of the player’s teams of %s with its eleven', async (key, sport, roles) => {
    const teams = (await scoresOf(key, sport)).result!.teams!;
    for (const team of teams) {
      const preview = TeamPreviewReply.fromJson(await post('getteamtoshow', previewBody(team.teamid!, sport)));
      expect(preview.result).toMatchObject({ teamnumber: team.teamnumber, points: team.points });
      // A role list that is null or missing counts as empty. A player filed under a role not named
      // in the row therefore makes the total fall short of the team's size.
      const laid = roles.flatMap((role) => (preview.result as Record<string, unknown[] | null>)[role] ?? []);
      expect(laid).toHaveLength(team.players!.length);
    }
  });

  it('gives every started match’s teams ids of their own, and shows them to their player only', async () => {
    const ids = (
      await Promise.all([
        scoresOf('cpl25_viv_sas_t20', 'CRICKET'),
        scoresOf('doc25_kok_sas_odi', 'CRICKET'),
        scoresOf('cpl25_tet_kok_t20', 'CRICKET'),
      ])
    )
      .flatMap((reply) => reply.result!.teams!)
      .map((team) => team.teamid);
    // A repeated id would shrink the set. Ids must be unique across matches because the preview
    // lookup stops at the first match that has the id, and would show the wrong team.
    expect(new Set(ids).size).toBe(ids.length);
    // `Promise.all` keeps its order, so the first id belongs to a match that only Aarav follows.
    // Arjun sends his own id and token, and is refused for the match alone.
    expect(await post('getteamtoshow', previewBody(ids[0]!, 'CRICKET', ARJUN), ARJUN)).toMatchObject({ status: 0, message: 'Team not found' });
    expect(await post('getteamtoshow', previewBody(ids[0]!, 'FOOTBALL'))).toMatchObject({ status: 0, message: 'Invalid sport' });
  });
});

describe('"getscorecards" and the score card', () => {
  it('answers a joined contest of a started match, and leaves the contests on offer to the contests', async () => {
    const contest = (await scoresOf('cpl25_viv_sas_t20', 'CRICKET')).result!.contest![0];
    const body = (fields: MatchRequestFields, key = 'cpl25_viv_sas_t20') =>
      MatchRequestParams.toJson(matchRequestParams(key, { user_id: AARAV, ...fields }));
    const rows = PrizeBreakupReply.fromJson(await post('getscorecards', body({ challenge_id: String(contest.id), fantasy_type_id: '0' })));
    expect(rows.status).toBe(1);
    // At most, not equal, because the share of ranks 3 to 10 is rounded down. A pool of 1001 gives
    // 200, 100 and eight times 87, which is 996.
    expect(rows.result!.reduce((sum, r) => sum + (r.total ?? 0), 0)).toBeLessThanOrEqual(contest.win_amount!);
    // In a started match an unknown contest is refused here and not handed on to the contests on
    // offer. The upcoming match below takes that other path, as it is no match of the centre.
    expect(await post('getscorecards', body({ challenge_id: '1' }))).toMatchObject({ status: 0, message: 'Contest not found' });
    // An upcoming match's contest is the contests' own.
    expect(await post('getscorecards', body({ challenge_id: '55102' }, 'cpl25_kok_mam_t20'))).toMatchObject({ status: 1 });
  });

  it('serves the score card page of a started match and nothing for others', async () => {
    const page = await fetch(`${standIn()}/new-scorecard/phc25_arr_knc_qf/1`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Scorecard · ARR vs KNC');
    // The two 404s have different causes: an upcoming match is not found in the match centre,
    // while a path ending in 2 does not fit the page's pattern at all.
    expect((await fetch(`${standIn()}/new-scorecard/cpl25_kok_mam_t20/1`)).status).toBe(404);
    expect((await fetch(`${standIn()}/new-scorecard/phc25_arr_knc_qf/2`)).status).toBe(404);
  });
});
