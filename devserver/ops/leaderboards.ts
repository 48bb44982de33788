import { CONTEST_MATCHES } from '../fixtures/contests.ts';
import type { JsonObject } from '../fixtures/json.ts';
import {
  ENTRANT_CHALLENGES_FROM,
  ENTRANT_TEAMS_FROM,
  INVESTMENT_SERIES,
  LEADERBOARD_PLAYERS,
  NO_STATS,
  PROMOTER_SERIES,
  PROMOTER_USER_SERIES,
  boardPage,
  boardSeriesList,
  entrantStats,
  pagesOf,
  rankOf,
  type BoardSeries,
} from '../fixtures/leaderboards.ts';
import { squadFor } from '../fixtures/players.ts';
import { ok, textField, type JsonBody, type Reply, type RequestContext } from '../http.ts';
import { operation, wrapOperation } from '../registry.ts';
import { addUser, onSeed, users } from '../state.ts';
import { pictureBase } from './home.ts';
import { previewLists } from './preview.ts';

/**
 * The series leaderboards: the investments boards per sport and the promoters' boards, 0-based
 * pages of 20, their entrants' stats, and the teams behind those stats. Each operation answers
 * only the keys its board sends; the PROMOTER seed player sees the promoters' board first.
 */

/** The series' pages take this long, so a scroll past a page's end meets a page on its way. */
const PAGE_DELAY_MS = 120;
/** The promoter board's page that fails at its first ask after a reset (per player), then answers. */
const FAILING_PAGE = { series: 901, page: 2 };
const failedOnce = new Set<string>();

onSeed(() => {
  failedOnce.clear();
  for (const player of LEADERBOARD_PLAYERS) {
    addUser({ user_id: String(player.id), mobile: player.mobile, username: player.username, team: player.team, refercode: `LB${player.id}` });
  }
});

const PROMOTER_PLAYER = String(LEADERBOARD_PLAYERS[1].id);
const PROMOTER_SPORT = { sport_name: 'Promoter', sport_key: 'PROMOTER', image: '' };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The signed-in player the request is for: "user_id" must be the token's own user. */
function signedIn(body: JsonBody, tokenUserId: string | null): string | null {
  const id = textField(body, 'user_id');
  return id !== null && id === tokenUserId && users.has(id) ? id : null;
}

/** A key the board must not be sent: present with any value but null. */
const carries = (body: JsonBody, key: string) => body[key] !== null && body[key] !== undefined;

const refuseList = (message: string) => ok({ status: 0, message, url: null, result: [] });
const refuseBoard = (message: string) => ok({ status: 0, message, total_pages: null, result: null });

/** A series of the list by its id sent as decimal text. */
function seriesOf(list: readonly BoardSeries[], value: unknown): BoardSeries | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  return list.find((s) => s.id === Number(value)) ?? null;
}

/** A page sent as decimal text, inside the series' pages. */
function pageOf(series: BoardSeries, value: unknown): number | 'bad' | 'past' {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return 'bad';
  const page = Number(value);
  return page >= pagesOf(series) ? 'past' : page;
}

async function pageReply(ctx: RequestContext, series: BoardSeries | null, seriesKeyOk: boolean, failing = false): Promise<Reply> {
  if (!seriesKeyOk || !series) return refuseBoard('Invalid series');
  const page = pageOf(series, ctx.body.page);
  if (page === 'bad') return refuseBoard('Invalid page');
  if (page === 'past') return refuseBoard('No more records');
  await sleep(PAGE_DELAY_MS);
  if (failing && series.id === FAILING_PAGE.series && page === FAILING_PAGE.page) {
    const key = `${ctx.tokenUserId}:${series.id}:${page}`;
    if (!failedOnce.has(key)) {
      failedOnce.add(key);
      return refuseBoard('Leaderboard is being updated, try again');
    }
  }
  return ok(boardPage(series, page, pictureBase(ctx.headers)));
}

// ---- the investments boards of the sports ----

operation('get-investments', true, ({ body, tokenUserId }) => {
  if (!signedIn(body, tokenUserId)) return refuseList('Invalid user');
  const sport = textField(body, 'sport_key') ?? '';
  if (!Object.hasOwn(INVESTMENT_SERIES, sport)) return refuseList('Invalid sport');
  return ok(boardSeriesList(INVESTMENT_SERIES[sport]));
});

operation('get-investments-leaderboard', true, (ctx) => {
  const { body } = ctx;
  if (!signedIn(body, ctx.tokenUserId)) return refuseBoard('Invalid user');
  const sport = textField(body, 'sport_key') ?? '';
  if (!Object.hasOwn(INVESTMENT_SERIES, sport)) return refuseBoard('Invalid sport');
  return pageReply(ctx, seriesOf(INVESTMENT_SERIES[sport], body.series_id), !carries(body, 'promoter_leaderboard_id'));
});

// ---- the promoters' board of the home's button ----

operation('get-promoter-user-series', true, ({ body, tokenUserId }) => {
  if (!signedIn(body, tokenUserId)) return refuseList('Invalid user');
  if (textField(body, 'sport_key') !== 'PROMOTER') return refuseList('Invalid sport');
  return ok(boardSeriesList(PROMOTER_USER_SERIES));
});

operation('get-promoter-user-series-leaderboard', true, (ctx) => {
  const { body } = ctx;
  if (!signedIn(body, ctx.tokenUserId)) return refuseBoard('Invalid user');
  if (textField(body, 'sport_key') !== 'PROMOTER') return refuseBoard('Invalid sport');
  return pageReply(ctx, seriesOf(PROMOTER_USER_SERIES, body.promoter_leaderboard_id), !carries(body, 'series_id'));
});

// ---- the promoter board of the More tab ----

operation('get-promoter-series', true, ({ body, tokenUserId }) => {
  if (!signedIn(body, tokenUserId)) return refuseList('Invalid user');
  return ok(boardSeriesList(PROMOTER_SERIES));
});

operation('get-promoter-series-leaderboard-new', true, (ctx) => {
  const { body } = ctx;
  if (!signedIn(body, ctx.tokenUserId)) return refuseBoard('Invalid user');
  return pageReply(ctx, seriesOf(PROMOTER_SERIES, body.series_id), !carries(body, 'promoter_leaderboard_id'), true);
});

// ---- an entrant's stats ----

/** The stats of one entrant of a series, or "success" false for anyone not on its board. */
function statsReply(ctx: RequestContext, list: readonly BoardSeries[], entrant: unknown): Reply {
  const series = seriesOf(list, ctx.body.series_id);
  if (!series || typeof entrant !== 'number' || !Number.isInteger(entrant)) return ok(NO_STATS);
  const rank = rankOf(series, entrant);
  if (rank === null || series.noStats?.includes(rank)) return ok(NO_STATS);
  return ok(entrantStats(series, entrant, pictureBase(ctx.headers)));
}

/** The investments boards of every sport: a series id names one board across them. */
const ALL_INVESTMENT_SERIES = Object.values(INVESTMENT_SERIES).flat();

operation('get-investments-match-leaderboard', true, (ctx) => {
  if (!signedIn(ctx.body, ctx.tokenUserId)) return ok({ success: false, message: 'Invalid user' });
  return statsReply(ctx, ALL_INVESTMENT_SERIES, ctx.body.from_user_id);
});

operation('get-promoter-user-match-leaderboard', true, (ctx) => {
  if (!signedIn(ctx.body, ctx.tokenUserId)) return ok({ success: false, message: 'Invalid user' });
  return statsReply(ctx, PROMOTER_USER_SERIES, ctx.body.from_user_id);
});

// Read-only: "user_id" is the promoter shown, any signed-in player may look.
operation('get-promoter-match-leaderboard', true, (ctx) => {
  if (!ctx.tokenUserId || !users.has(ctx.tokenUserId)) return ok({ success: false, message: 'Invalid user' });
  const promoter = textField(ctx.body, 'user_id');
  return statsReply(ctx, PROMOTER_SERIES, promoter !== null && /^\d+$/.test(promoter) ? Number(promoter) : null);
});

// ---- the teams behind the promoters' stats: their matches have started ----

/** The entrant's team of one of his stats rows, from a started match's squad, with points; null for no such row. */
export function entrantTeam(teamId: number, challengeId: number): JsonObject | null {
  const offset = teamId - ENTRANT_TEAMS_FROM;
  const match = offset % 100;
  if (offset < 100 || offset >= 100_000 || challengeId !== ENTRANT_CHALLENGES_FROM + match) return null;
  const squad = squadFor(CONTEST_MATCHES.get('cpl25_kok_mam_t20')!);
  // Both sides of the match, in turn.
  const take = (role: string, count: number) => {
    const of = (team: string) => squad.filter((p) => typeof p.role === 'string' && p.role.toLowerCase() === role && p.team === team);
    const [one, two] = [of('team1'), of('team2')];
    return Array.from({ length: count }, (_, i) => (i % 2 === 0 ? one[i >> 1] : two[i >> 1])).filter(Boolean);
  };
  const players = [...take('keeper', 1), ...take('batsman', 4), ...take('allrounder', 2), ...take('bowler', 4)];
  players.forEach((p, i) => {
    p.points = String(((teamId * 13 + i * 29) % 90) + (i % 2 ? 0.5 : 0));
    p.captain = i === 1 ? 1 : 0;
    p.vicecaptain = i === 8 ? 1 : 0;
  });
  const total = players.reduce((sum, p) => sum + Number(p.points), 0);
  return { teamname: `T${(match % 3) + 1}`, teamnumber: (match % 3) + 1, status: 1, points: total, ...previewLists('CRICKET', players) };
}

// The team preview ("getteamtoshow") of the other modules, with the entrants' teams on top.
wrapOperation('getteamtoshow', (ctx, base) => {
  const teamId = Number(textField(ctx.body, 'teamid'));
  if (!(teamId >= ENTRANT_TEAMS_FROM) || !signedIn(ctx.body, ctx.tokenUserId) || textField(ctx.body, 'sport_key') !== 'CRICKET') {
    return base(ctx);
  }
  const team = entrantTeam(teamId, Number(textField(ctx.body, 'challenge')));
  return team ? ok({ status: 1, message: 'Team', result: team }) : base(ctx);
});

// ---- the PROMOTER seed player's home: "PROMOTER" is his first sport, with no matches ----

wrapOperation('get-banners', async (ctx, banners) => {
  if (ctx.tokenUserId !== PROMOTER_PLAYER) return banners(ctx);
  // The home asks its banners with a sport of its own list: the first real one stands in.
  const asked = ctx.body.sport_key === 'PROMOTER' ? { ...ctx, body: { ...ctx.body, sport_key: 'CRICKET' } } : ctx;
  const reply = await banners(asked);
  const body = reply.body as JsonObject;
  if (body.status === 1 && Array.isArray(body.visible_sports)) body.visible_sports = [PROMOTER_SPORT, ...body.visible_sports];
  return reply;
});
wrapOperation('getmatchlist', (ctx, matches) => {
  if (ctx.body.sport_key !== 'PROMOTER' || !signedIn(ctx.body, ctx.tokenUserId)) return matches(ctx);
  return ok({ status: 1, total_page: 1, total_live_match: 0, message: 'Match list', result_series: null, result: [], users_matches: [] });
});
