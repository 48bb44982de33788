import { describe, expect, it } from 'vitest';
import { ContestLeaderboardReply, type ContestLeaderboardEntryRecord } from '@/records/leaderboard';
import { matchRequestParams } from '@/records/matchRequest';
import { LIVE_MATCH, COMPLETED_MATCH, rivalRank, demoLiveBoards } from '../fixtures/liveBoards.ts';
import { centreMatch, joinedContestsJson } from '../fixtures/matchCentre.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { users } from '../state.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { CENTRE_PLAYER } from './matchCentre.ts';

const standIn = useStandIn();
const ISHAAN = '7301';
/**
 * Whether an id is even or odd matters here: the paging tests expect the closing status as text
 * for 55020 and 55004, and as a number for 55009.
 */
const GRAND = 55020;
const H2H = 55009;
const SMALL = 55004;
/**
 * Belongs to the completed match, so it has to be asked for with that match's key; under the live
 * key the server does not find it.
 */
const DONE = 55031;

/**
 * The server compares the body's user_id with the token's player, so a request meant to succeed
 * needs the same id in the body and in tokenOf.
 */
async function post(op: string, body: object, tokenOf = ISHAAN) {
  const reply = await postOperation(standIn(), op, body, users.get(tokenOf)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

/** The request the live contest screen sends. */
const pageRequest = (challengeId: number, page: string, fields: Record<string, string | null> = {}, matchKey = LIVE_MATCH) =>
  matchRequestParams(matchKey, { user_id: ISHAAN, challenge_id: String(challengeId), page, sport_key: 'CRICKET', fantasy_type_id: '0', ...fields });

async function page(challengeId: number, number: number, matchKey = LIVE_MATCH, userId = ISHAAN) {
  const json = await post('leaderboard', pageRequest(challengeId, String(number), { user_id: userId }, matchKey), userId);
  return { json, reply: ContestLeaderboardReply.fromJson(json) };
}

/**
 * A refusal carries a null result and gives an empty list here, so a status check is what tells it
 * from a page without rows.
 */
const rowsOf = (reply: ContestLeaderboardReply): ContestLeaderboardEntryRecord[] => reply.result?.contest ?? [];

describe('"leaderboard" of a joined contest of a started match', () => {
  it('pages from 1 in fifty rows, the player’s own teams first, then every other team by rank', async () => {
    const { reply } = await page(GRAND, 1);
    const rows = rowsOf(reply);
    expect(reply.status).toBe(1);
    expect(reply.result?.totaljoin).toBe(100_000);
    expect(rows).toHaveLength(50);
    // The own teams lead whatever their ranks are, so 40212 comes before rank 1. They take 3 of
    // the 50 rows and leave 47 for rivals.
    expect(rows.slice(0, 3).map((r) => [r.userid, r.team_id, r.userrank])).toEqual([
      [7301, 88213, '40212'],
      [7301, 88214, '71005'],
      [7301, 88215, '98640'],
    ]);
    expect([rows[3].userrank, rows[3].is_champion]).toEqual(['1', 1]);
    expect(rows[3].name).toMatch(/\(T\d\)$/);
    expect(rows.slice(3).every((r) => r.userid !== 7301)).toBe(true);
    // The number 1 means more pages follow: 100,000 teams in fifties make 2,000 pages.
    expect(reply.pages_status).toBe(1);
  });

  it('makes any page of 100,000 teams on demand and marks the last one', async () => {
    const second = rowsOf((await page(GRAND, 2)).reply);
    // Page 2 goes on where page 1 stopped: 47 rivals came after the 3 own teams.
    expect(second[0].userrank).toBe('48');
    const last = await page(GRAND, 2000);
    // 100,000 divides evenly by 50, so the last page is full. Its last row is place 99,999 counted
    // from 0, which less the 3 own teams is rival 99,996.
    expect(rowsOf(last.reply)).toHaveLength(50);
    expect(rowsOf(last.reply).at(-1)?.userrank).toBe('100000');
    // Even contest ids end their paging with the text "0", odd ones with the number.
    expect(last.json.pages_status).toBe('0');
    // A page past the end is not refused: it gets no rows and the same closing status as the last
    // page.
    const beyond = await page(GRAND, 2001);
    expect([rowsOf(beyond.reply).length, beyond.json.pages_status]).toEqual([0, '0']);
  });

  it.each([
    { id: H2H, teams: 2, lastStatus: 0 },
    { id: SMALL, teams: 100, lastStatus: '0' },
  ])('a contest of $teams teams ends on its last page with $lastStatus', async ({ id, teams, lastStatus }) => {
    const lastPage = Math.ceil(teams / 50);
    const pages = await Promise.all(Array.from({ length: lastPage }, (_, n) => page(id, n + 1)));
    const ranks = pages.flatMap((p) => rowsOf(p.reply).map((r) => Number(r.userrank)));
    // Own teams stand out of rank order, so the ranks are sorted first, by number because a plain
    // sort compares them as text. Equality with 1 to the team count shows that no rank is missing
    // or given twice.
    expect([...ranks].sort((a, b) => a - b)).toEqual(Array.from({ length: teams }, (_, n) => n + 1));
    expect(pages.at(-1)!.json.pages_status).toBe(lastStatus);
  });

  it('skips the own teams’ ranks when it numbers the rivals', () => {
    const board = demoLiveBoards().find((b) => b.id === GRAND)!;
    // Rivals count from 0 and the own teams hold ranks 40212, 71005 and 98640. Rival 40,210 is
    // still one rank ahead of its index, rival 40,211 steps over 40212 to 40,213, and rival 99,996
    // has passed all three: 99,997 + 3 = 100,000.
    expect([rivalRank(board, 0), rivalRank(board, 40_210), rivalRank(board, 40_211), rivalRank(board, 99_996)]).toEqual([1, 40_211, 40_213, 100_000]);
  });

  it('sends "win_amount" as a number or a text: 0 while live, the rank’s prize after the match', async () => {
    const live = rowsOf((await page(SMALL, 1)).reply).filter((r) => r.is_winning_zone === 1);
    // A Set keeps 0 and "0" apart, so this passes only when both forms occur among the winning
    // rows.
    expect(new Set(live.map((r) => r.win_amount))).toEqual(new Set([0, '0']));
    const done = rowsOf((await page(DONE, 1, COMPLETED_MATCH)).reply);
    const prizes = done.filter((r) => Number(r.win_amount) > 0);
    expect(prizes.some((r) => typeof r.win_amount === 'string')).toBe(true);
    expect(prizes.some((r) => typeof r.win_amount === 'number')).toBe(true);
    expect(done.find((r) => r.userrank === '1')?.win_amount).toBe(5000);
  });

  it('makes the board of a match-centre contest from what "refresh-scores-new" says of it', async () => {
    const m = centreMatch(LIVE_MATCH)!;
    // The server builds the board from the same call with the same zero totals, so ids and team
    // order can be compared directly. More than 50 users means a board longer than one page.
    const contest = joinedContestsJson(m, { invested: 0, won: 0 }).find((c) => (c.joinedusers as number) > 50)!;
    const { reply } = await page(contest.id as number, 1);
    const own = (contest.winners_zone as JsonObject[]).map((s) => s.team_id);
    expect(reply.result?.totaljoin).toBe(contest.joinedusers);
    expect(
      rowsOf(reply)
        .slice(0, own.length)
        .map((r) => r.team_id),
    ).toEqual(own);
  });

  it.each<{ what: string; fields: Record<string, string>; matchKey?: string; message: string }>([
    { what: 'another player’s user id', fields: { user_id: '1001' }, message: 'Invalid user' },
    { what: 'an unknown contest', fields: { challenge_id: '99999' }, message: 'Contest not found' },
    { what: 'another match’s key', fields: {}, matchKey: COMPLETED_MATCH, message: 'Contest not found' },
    { what: 'a format id of another fantasy type', fields: { fantasy_type_id: '7' }, message: 'Invalid fantasy type' },
    { what: 'another sport', fields: { sport_key: 'FOOTBALL' }, message: 'Invalid sport' },
    { what: 'page 0', fields: { page: '0' }, message: 'Invalid page' },
    { what: 'a page that is not a number', fields: { page: '2; DROP' }, message: 'Invalid page' },
    { what: 'a page as a number', fields: { page: 2 as unknown as string }, message: 'Invalid page' },
  ])('refuses $what', async ({ fields, matchKey, message }) => {
    // Each case spoils one thing in a valid request while the token stays Ishaan's. The server
    // checks player, contest, format id, sport and page in that order, so the earlier fields must
    // be right to reach the expected message. A case without a match key falls back to the live
    // match.
    const json = await post('leaderboard', pageRequest(SMALL, '1', fields, matchKey));
    expect(json).toMatchObject({ status: 0, message, pages_status: 0 });
  });

  it('keeps the contests of the match centre’s own matches to its seed player', async () => {
    const { CENTRE_MATCHES } = await import('../fixtures/matchCentre.ts');
    const m = centreMatch(CENTRE_MATCHES[0].matchkey)!;
    const contest = joinedContestsJson(m, { invested: 0, won: 0 })[0];
    const ask = (userId: string) =>
      post('leaderboard', { ...pageRequest(contest.id as number, '1', { user_id: userId, sport_key: m.sport }, m.matchkey) }, userId);
    // The player is genuine, so the refusal concerns the contest: it is looked up as if it did not
    // exist for him.
    expect((await ask(ISHAAN)).message).toBe('Contest not found');
    expect((await ask(CENTRE_PLAYER.user_id)).status).toBe(1);
  });

  it('leaves the leaderboards of contests on offer to the contests’ own answer', async () => {
    // The live answer accepts only format id "0", so a success with "7" shows that the request
    // reached the contests' own handler.
    const body = matchRequestParams('cpl25_kok_mam_t20', {
      user_id: '1001',
      challenge_id: '55101',
      page: '1',
      sport_key: 'CRICKET',
      fantasy_type_id: '7',
    });
    const reply = ContestLeaderboardReply.fromJson(await post('leaderboard', body, '1001'));
    expect(reply.status).toBe(1);
    // Before the start no team has a rank yet.
    expect(rowsOf(reply).every((r) => r.userrank === '-')).toBe(true);
  });
});

describe('"getscorecards" of the demo’s own joined contests', () => {
  it('lists the prize bands down to the last winning rank', async () => {
    const json = await post('getscorecards', matchRequestParams(LIVE_MATCH, { user_id: ISHAAN, challenge_id: String(GRAND), fantasy_type_id: '0' }));
    // A band's winners follow from its positions: 3 to 10 is 8 ranks and 11 to 40000 is 39,990,
    // which with the first two makes 40,000 paid ranks.
    const rows = (json.result as JsonObject[]).map((r) => [r.start_position, r.winners, r.price]);
    expect(rows).toEqual([
      ['1', 1, 2_500_000],
      ['2', 1, 1_250_000],
      ['3 - 10', 8, 125_000],
      ['11 - 40000', 39_990, 12_500],
    ]);
  });
});

describe('"refresh-scores-new" for the live contest roads’ players', () => {
  const contestsOf = async (userId: string) => {
    const json = await post(
      'refresh-scores-new',
      matchRequestParams(LIVE_MATCH, { user_id: userId, sport_key: 'CRICKET', fantasy_type: '2', slotes_id: 'null', fantasy_type_id: '0' }),
      userId,
    );
    return ((json.result as JsonObject).contest as JsonObject[]).map((c) => [c.id, c.joinedusers, c.pdf]);
  };

  it('lists the demo’s boards first, with their sizes and team lists, for them alone', async () => {
    const mine = await contestsOf(ISHAAN);
    // Only boards of the requested match are added, so 55031 is absent. The pdf text is copied as
    // it stands, the empty one included.
    expect(mine.slice(0, 4)).toEqual([
      [55001, 25_000, 'https://cdn.fantasy-demo.test/teams-pdf/55001.pdf'],
      [SMALL, 100, 'javascript:alert(document.cookie)'],
      [H2H, 2, ''],
      [GRAND, 100_000, 'https://cdn.fantasy-demo.test/teams-pdf/55020.pdf'],
    ]);
    const others = await contestsOf('1001');
    // The demo's boards are put in front of the usual list, so what follows them must equal the
    // answer of a player who gets none.
    expect(mine.slice(4)).toEqual(others);
    expect(others.some(([id]) => id === GRAND)).toBe(false);
  });
});

describe('"getteamtoshow" of a rival’s team on a live leaderboard', () => {
  // No match key is sent: the server has to find the board from the challenge id alone.
  const preview = (teamid: string, challenge = String(GRAND), sport = 'CRICKET') =>
    post('getteamtoshow', { user_id: ISHAAN, teamid, challenge, sport_key: sport, fantasy_type: '2', slotes_id: 'null', fantasy_type_id: '0' });

  it('lays out the eleven of the row’s team with their points', async () => {
    const rival = rowsOf((await page(GRAND, 1)).reply)[3];
    const json = await preview(String(rival.team_id));
    const result = json.result as Record<string, unknown>;
    // The result mixes plain values with lists of players, so only the arrays are kept and joined
    // before counting.
    const players = Object.values(result).filter(Array.isArray).flat() as JsonObject[];
    expect([json.status, `${result.teamname as string} (T${result.teamnumber as number})`]).toEqual([1, rival.name]);
    expect(players).toHaveLength(11);
    // The preview works out its total from the rival's rank, apart from the row, so this keeps the
    // two in step.
    expect(result.points).toBe(Number(rival.points));
    expect(players.every((p) => p.points !== undefined)).toBe(true);
  });

  it.each([
    ['a place past the contest’s teams', String(500_000 + 100_000), String(GRAND), 'CRICKET'],
    ['another sport', '500000', String(GRAND), 'FOOTBALL'],
  ])('does not show %s', async (_what, teamid, challenge, sport) => {
    // With 3 own teams the rivals' ids end at 599,996, so 600,000 is left to the usual team
    // preview. The other case names a real rival and is stopped by the sport check.
    expect((await preview(teamid, challenge, sport)).status).toBe(0);
  });
});
