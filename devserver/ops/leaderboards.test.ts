import { describe, expect, it } from 'vitest';
import { RequestParams } from '@/api/requestParams';
import { MatchLeaderboardReply, SeriesLeaderboardReply, SeriesListReply } from '@/records/leaderboard';
import { TeamPreviewReply } from '@/records/teamBuilding';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { users } from '../state.ts';

const standIn = useStandIn();
const DEVIKA = '7401';
const HARISH = '7402';
const MEERA = '7403';

/**
 * With asRecord the values pass through RequestParams, giving the body the app's own shape;
 * without it the object is sent untouched, for cases where the exact type of a value matters.
 * userId picks only the token and must be a seeded player, or reading the token throws. The HTTP
 * status is not checked here, since refusals are told by the body.
 */
async function post(op: string, values: Partial<RequestParams> | Record<string, unknown>, userId = DEVIKA, asRecord = true) {
  const body = asRecord ? RequestParams.toJson(RequestParams.create(values)) : values;
  const reply = await postOperation(standIn(), op, body, users.get(userId)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

const board = async (op: string, values: Partial<RequestParams>, userId = DEVIKA) => SeriesLeaderboardReply.fromJson(await post(op, values, userId));
/**
 * A refused board has a null result, which gives an empty list here instead of throwing.
 */
const ranks = (reply: SeriesLeaderboardReply) => (reply.result?.leaderboard ?? []).map((row) => row.rank);

describe('the series lists', () => {
  // Names are compared in order. BASKETBALL is a known sport without series, so it answers status
  // 1 with an empty list; a refusal has an empty list too, and only the status tells them apart.
  it.each([
    ['get-investments', 'CRICKET', ['Coastal Premier T20', 'Deccan One-Day Cup', 'Konkan Night Series']],
    ['get-investments', 'KABADDI', ['Kabaddi Bharat League', 'Mat Masters Trophy']],
    ['get-investments', 'BASKETBALL', []],
    ['get-promoter-user-series', 'PROMOTER', ['Creators Premier Week', 'Streamers Super Series']],
    ['get-promoter-series', null, ['Monsoon T20 Promoter Cup 2025', 'Diwali Creators League 2025', 'Republic Day Promoter Sprint']],
  ])('%s for %s lists %j', async (op, sport, names) => {
    const reply = SeriesListReply.fromJson(await post(op, { user_id: DEVIKA, sport_key: sport }));
    expect([reply.status, (reply.result ?? []).map((s) => s.name)]).toEqual([1, names]);
  });

  // Two rows send a sport the operation does not serve. The other two send another player's
  // user_id with Devika's token, which signedIn turns down before the sport is looked at.
  it.each([
    ['get-investments', { user_id: DEVIKA, sport_key: 'PROMOTER' }],
    ['get-investments', { user_id: MEERA, sport_key: 'CRICKET' }],
    ['get-promoter-user-series', { user_id: DEVIKA, sport_key: 'CRICKET' }],
    ['get-promoter-series', { user_id: HARISH }],
  ])('%s refuses %j', async (op, values) => {
    expect((await post(op, values)).status).toBe(0);
  });
});

describe('the board pages', () => {
  // The page is text because pageOf accepts only a string of decimal digits.
  const cricket = (series: string, page: string) => ({ user_id: DEVIKA, sport_key: 'CRICKET', series_id: series, page });

  // 10,000 entrants by 20 make 500 pages, numbered 0 to 499. Page 499 starts at rank 499 * 20 + 1
  // = 9981 and ends at 10,000, so page 500 is the first one past the end.
  it('pages the 10,000 entrants by 20 from page 0, refusing a page at or past "total_pages"', async () => {
    const first = await board('get-investments-leaderboard', cricket('41', '0'));
    expect([first.status, first.total_pages, ranks(first)]).toEqual([1, 500, Array.from({ length: 20 }, (_, i) => i + 1)]);
    const last = await board('get-investments-leaderboard', cricket('41', '499'));
    expect([ranks(last)[0], ranks(last).at(-1)]).toEqual([9981, 10_000]);
    expect((await board('get-investments-leaderboard', cricket('41', '500'))).status).toBe(0);
    // Two pages of 20 must give 40 different team names, so a name repeated within or across the
    // pages fails.
    const handles = new Set([...(first.result?.leaderboard ?? []), ...(last.result?.leaderboard ?? [])].map((row) => row.team));
    expect(handles.size).toBe(40);
  });

  // Each row ends with the expected total_pages and the number of rows on the asked page. Page 3
  // of series 801 is the last of 4 and holds 15 rows, which makes 3 * 20 + 15 = 75 entrants.
  it.each([
    ['a series of 3 entrants, one page', 'get-investments-leaderboard', cricket('43', '0'), 1, 3],
    ['the seed player among the first page', 'get-investments-leaderboard', cricket('41', '0'), 500, 20],
    [
      'a promoters series by its leaderboard id',
      'get-promoter-user-series-leaderboard',
      { user_id: DEVIKA, sport_key: 'PROMOTER', page: '3', promoter_leaderboard_id: '801' },
      4,
      15,
    ],
    ['the More tab board', 'get-promoter-series-leaderboard-new', { user_id: DEVIKA, series_id: '902', page: '2' }, 3, 20],
    ['its series of 3 rows', 'get-promoter-series-leaderboard-new', { user_id: DEVIKA, series_id: '903', page: '0' }, 1, 3],
  ])('%s', async (_name, op, values: Partial<RequestParams>, totalPages, rows) => {
    const reply = await board(op, values);
    expect([reply.status, reply.total_pages, ranks(reply).length]).toEqual([1, totalPages, rows]);
    const prizes = reply.result?.wining_breakup ?? [];
    expect(prizes.some((p) => p.is_gadgets === 1 && typeof p.gadgets_image === 'string' && p.gadgets_image.endsWith('.svg'))).toBe(true);
    // Rows carry the series id as a number, while the request names it as text in one of two keys,
    // hence the template string and the fallback. An empty board would pass this check, but the
    // row count above rules that out.
    expect(
      (reply.result?.leaderboard ?? []).every((row) => `${row.series_id as number}` === (values.series_id ?? values.promoter_leaderboard_id)),
    ).toBe(true);
  });

  // Each board takes its series id from one key and refuses the other key when it holds anything
  // but null, even if both name the same series. An empty id fails the digits check, and 63 is not
  // in the CRICKET list.
  it.each([
    ['investments with a promoter id too', 'get-investments-leaderboard', { ...cricket('41', '0'), promoter_leaderboard_id: '41' }],
    ['investments without a series', 'get-investments-leaderboard', cricket('', '0')],
    ['investments of a series of another sport', 'get-investments-leaderboard', { ...cricket('63', '0') }],
    ['a page as a number', 'get-investments-leaderboard', { ...cricket('41', '0'), page: 1 }],
    [
      'promoters with "series_id"',
      'get-promoter-user-series-leaderboard',
      { user_id: DEVIKA, sport_key: 'PROMOTER', page: '0', series_id: '801', promoter_leaderboard_id: '801' },
    ],
    [
      'promoters with "series_id" only',
      'get-promoter-user-series-leaderboard',
      { user_id: DEVIKA, sport_key: 'PROMOTER', page: '0', series_id: '801' },
    ],
    [
      'promoters past the last page',
      'get-promoter-user-series-leaderboard',
      { user_id: DEVIKA, sport_key: 'PROMOTER', page: '4', promoter_leaderboard_id: '801' },
    ],
    ['the More tab board past its pages', 'get-promoter-series-leaderboard-new', { user_id: DEVIKA, series_id: '901', page: '3' }],
    ['another player', 'get-promoter-series-leaderboard-new', { user_id: MEERA, series_id: '901', page: '0' }],
  ])('refuses %s', async (_name, op, values) => {
    // Only the row with a numeric page skips RequestParams, so that the number reaches the server
    // as a number.
    const reply = await post(op, values, DEVIKA, !('page' in values && typeof values.page === 'number'));
    expect(reply.status).toBe(0);
  });

  // The server keys the failure by token user, series and page, so Devika's second ask succeeds
  // while Meera's first still fails. The asks refused above never reach that step and do not use
  // the failure up. Rank 41 is 2 * 20 + 1.
  it("fails the More tab board's third page once per player, then answers it", async () => {
    const page = { user_id: DEVIKA, series_id: '901', page: '2' };
    // The awaits in the array run one after the other, which the test needs: the first ask must
    // have failed before the second is sent.
    const [first, second] = [await board('get-promoter-series-leaderboard-new', page), await board('get-promoter-series-leaderboard-new', page)];
    expect([first.status, second.status, ranks(second)[0]]).toEqual([0, 1, 41]);
    expect((await board('get-promoter-series-leaderboard-new', { ...page, user_id: MEERA }, MEERA)).status).toBe(0);
  });
});

describe('an entrant of a board', () => {
  const stats = async (op: string, values: Partial<RequestParams>, userId = DEVIKA) => MatchLeaderboardReply.fromJson(await post(op, values, userId));

  // from_user_id must be an integer number, whereas series_id is text. An entrant can be on the
  // board and still be refused, when his rank is in the series' noStats. Series 41 is unknown to
  // the promoters' operation, so it gets the same answer as a stranger.
  it.each([
    ['an investments entrant', 'get-investments-match-leaderboard', { user_id: DEVIKA, series_id: '41', from_user_id: 4_100_012 }, true],
    ['the seed player on his board', 'get-investments-match-leaderboard', { user_id: DEVIKA, series_id: '41', from_user_id: 7401 }, true],
    ['a promoters entrant', 'get-promoter-user-match-leaderboard', { user_id: DEVIKA, series_id: '801', from_user_id: 7402 }, true],
    [
      'an entrant the server has no stats of',
      'get-investments-match-leaderboard',
      { user_id: DEVIKA, series_id: '41', from_user_id: 4_100_007 },
      false,
    ],
    ['someone not on the board', 'get-investments-match-leaderboard', { user_id: DEVIKA, series_id: '43', from_user_id: 7401 }, false],
    ['the wrong board', 'get-promoter-user-match-leaderboard', { user_id: DEVIKA, series_id: '41', from_user_id: 4_100_012 }, false],
    ['an entrant of page 499', 'get-investments-match-leaderboard', { user_id: DEVIKA, series_id: '41', from_user_id: 4_110_000 }, true],
  ])('%s: "success" %s', async (_name, op, values, success) => {
    const reply = await stats(op, values);
    expect(reply.success).toBe(success);
    if (!success) return;
    const count = reply.match_list?.length ?? 0;
    expect(count >= 1 && count <= 60).toBe(true);
    // typeof shows a null week number as "object", so a missing week fails. The dates must look
    // like "05 Jan - 11 Jan".
    expect([typeof reply.week_number, reply.series_date]).toEqual(['number', expect.stringMatching(/^\d\d [A-Z][a-z]{2} - \d\d [A-Z][a-z]{2}$/)]);
  });

  // Here user_id names the promoter being shown, and the asker is known by the token alone, so the
  // two may differ.
  it('shows any promoter of the More tab board to any player, read only, and no one else', async () => {
    const asked = await stats('get-promoter-match-leaderboard', { user_id: MEERA, series_id: '901' }, HARISH);
    expect([asked.success, asked.name, asked.rank, asked.points]).toEqual([true, 'MeeraMavericks', 4, expect.stringMatching(/^\d+\.\d\d$/)]);
    expect(asked.match_list?.every((row) => /^\d+\.\d\d$/.test(row.points ?? ''))).toBe(true);
    expect((await stats('get-promoter-match-leaderboard', { user_id: MEERA, series_id: '903' }, HARISH)).success).toBe(false);
    expect((await stats('get-promoter-match-leaderboard', { user_id: '9999', series_id: '901' }, HARISH)).success).toBe(false);
  });

  // The teamid and challenge_id of a stats row belong together: the last two digits of the team's
  // offset must equal the challenge's offset. An offset of 203 goes with challenge offset 3, so
  // adding 1 to the challenge finds no team and the request falls through to the wrapped
  // operation.
  it("serves the team of a promoter's match row, with points, and refuses a row that does not exist", async () => {
    const reply = await stats('get-promoter-user-match-leaderboard', { user_id: DEVIKA, series_id: '801', from_user_id: 7402 });
    const row = reply.match_list![0];
    const preview = async (teamid: number, challenge: number) =>
      TeamPreviewReply.fromJson(
        await post(
          'getteamtoshow',
          {
            user_id: DEVIKA,
            teamid: String(teamid),
            challenge: String(challenge),
            sport_key: 'CRICKET',
            fantasy_type: '0',
            slotes_id: '0',
            fantasy_type_id: '7',
          },
          DEVIKA,
          false,
        ),
      );
    const team = await preview(row.teamid!, row.challenge_id!);
    const picked = ['keeper', 'batsman', 'allrounder', 'bowler'].map((key) => (team.result as unknown as Record<string, unknown[]>)[key].length);
    // A full eleven is 1 + 4 + 2 + 4. Its total is above zero for any team id, as the five players
    // at odd positions each get an extra half point, at least 2.5 together.
    expect([team.status, picked, team.result!.points! > 0]).toEqual([1, [1, 4, 2, 4], true]);
    expect((await preview(row.teamid!, row.challenge_id! + 1)).status).toBe(0);
  });
});

describe('the PROMOTER seed player', () => {
  const home = { user_id: HARISH, sport_key: 'CRICKET', is_skiped_update: 0, is_skiped_popup: 0, is_playstore_build: 0 };

  // The extra sport is put in front by the token's user, so Devika's list is unchanged. The empty
  // match list comes with status 1, an answer and not a refusal.
  it('has "PROMOTER" as his first visible sport, with no matches; other players keep theirs', async () => {
    const sports = async (userId: string) =>
      ((await post('get-banners', { ...home, user_id: userId }, userId)).visible_sports as { sport_key: string }[]).map((s) => s.sport_key);
    expect((await sports(HARISH))[0]).toBe('PROMOTER');
    expect((await sports(DEVIKA))[0]).toBe('CRICKET');
    const list = await post('getmatchlist', { user_id: HARISH, sport_key: 'PROMOTER' }, HARISH);
    expect([list.status, list.result]).toEqual([1, []]);
  });
});
