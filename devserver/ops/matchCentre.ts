import type { ServerResponse } from 'node:http';
import {
  advance,
  CENTRE_MATCHES,
  centreMatch,
  centreMatchKeys,
  centrePlayers,
  joinedContestsJson,
  matchRunsJson,
  playerPointsJson,
  scorecardPage,
  startingScore,
  teamIdOf,
  teamJson,
  teamPlayerIds,
  type CentreMatch,
  type ContestMoney,
  type Score,
} from '../fixtures/matchCentre.ts';
import { prizeRow } from '../fixtures/joins.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { ok, send, textField, type Json, type JsonBody, type Reply } from '../http.ts';
import { operation, wrapOperation } from '../registry.ts';
import { addUser, onSeed, users } from '../state.ts';
import { NEWCOMER, ownJoinedMatches } from './home.ts';
import { previewLists } from './preview.ts';

/**
 * The match centre of a started match: its scores with the player's joined contests and teams
 * ("refresh-scores-new"), every player's points ("matchplayerspoints"), the prize rows of a
 * joined contest ("getscorecards") and the score host's score-card page. A live match's score
 * moves on only through `advanceScore` (the score channel's pushes call it), so a refresh after a
 * push shows the new figures.
 */

/** The match centre's seed player: joined in started matches of four sports. */
export const CENTRE_PLAYER = { user_id: '7201', mobile: '9872010000', username: 'Aarav Menon' };

const scores = new Map<string, Score>();

onSeed(() => {
  scores.clear();
  const user = addUser({
    user_id: CENTRE_PLAYER.user_id,
    mobile: CENTRE_PLAYER.mobile,
    username: CENTRE_PLAYER.username,
    team: 'AaravXI',
    refercode: 'AARAV7',
  });
  // The home lists what the match centre will show: the same number of contests and the same winnings.
  ownJoinedMatches.set(
    user.user_id,
    CENTRE_MATCHES.map((seed) => {
      const m = centreMatch(seed.matchkey)!;
      const money: ContestMoney = { invested: 0, won: 0 };
      joinedContestsJson(m, money);
      return { ...seed, winningTotal: m.live ? '0' : money.won };
    }),
  );
});

function scoreOf(m: CentreMatch): Score {
  let score = scores.get(m.matchkey);
  if (!score) {
    score = startingScore(m);
    scores.set(m.matchkey, score);
  }
  return score;
}

/** The next ball (or goal, or point) of a live match; false for a match that is not live here. */
export function advanceScore(matchkey: string): boolean {
  const m = centreMatch(matchkey);
  if (!m || !m.live) return false;
  scores.set(matchkey, advance(scoreOf(m), m.sport));
  return true;
}

/** What a live match's score has moved by since the reset, in runs or goals: its points move with it. */
function movedBy(m: CentreMatch): number {
  return scoreOf(m).runs2 - startingScore(m).runs2;
}

// ---- checks ----

/**
 * Whether the player joined the match: the home's started matches are everybody's but the
 * newcomer's, who joined nothing; the match centre's own are its seed player's.
 */
function mayFollow(m: CentreMatch, userId: string): boolean {
  if (users.get(userId)?.mobile === NEWCOMER.mobile) return false;
  return !CENTRE_MATCHES.some((c) => c.matchkey === m.matchkey) || userId === CENTRE_PLAYER.user_id;
}

type Scope = { m: CentreMatch; userId: string } | { refusal: string };

/** The fantasy type the match centre asks with: "0" for hockey, "2" for every other sport. */
const centreFantasyType = (sport: string) => (sport === 'HOCKEY' ? '0' : '2');

function scopeOf(body: JsonBody, tokenUserId: string | null): Scope {
  const userId = textField(body, 'user_id');
  if (userId === null || userId !== tokenUserId || !users.has(userId)) return { refusal: 'Invalid user' };
  const key = textField(body, 'matchkey');
  const m = key === null ? null : centreMatch(key);
  if (!m || !mayFollow(m, userId)) return { refusal: 'Match not found' };
  if (textField(body, 'sport_key') !== m.sport) return { refusal: 'Invalid sport' };
  const fantasyType = textField(body, 'fantasy_type');
  if (fantasyType !== centreFantasyType(m.sport)) return { refusal: 'Invalid fantasy type' };
  // "fantasy_type_id" follows the fantasy type: classic cricket's "2" is the format id "0", as for every other sport.
  if (textField(body, 'fantasy_type_id') !== '0') return { refusal: 'Invalid fantasy type' };
  if (body.slotes_id !== 'null') return { refusal: 'Invalid slot' };
  return { m, userId };
}

const refuseScores = (message: string): Reply => ok({ status: 0, message, result: null });

// ---- operations ----

operation('refresh-scores-new', true, ({ body, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuseScores(scope.refusal);
  const { m, userId } = scope;
  const money: ContestMoney = { invested: 0, won: 0 };
  const contests = joinedContestsJson(m, money, users.get(userId)!.team || 'Team');
  const players = centrePlayers(m, movedBy(m));
  const profit = money.won - money.invested;
  return ok({
    status: 1,
    message: 'Scores',
    result: {
      late_declared_text: '',
      is_late_declared: 0,
      user_teams: m.teams,
      // Sent as the server does: a text with its sign for a loss, a number otherwise.
      total_profit: profit < 0 ? String(profit) : profit,
      total_winning: money.won,
      total_investment: String(money.invested),
      match_status: m.live ? 'Live' : 'Completed',
      show_popper: 0,
      show_investment: 1,
      investment_text: 'P&L',
      matchruns: [matchRunsJson(m, scoreOf(m))],
      contest: contests,
      teams: Array.from({ length: m.teams }, (_, n) => teamJson(m, players, n)),
      live_score_by_ball: null,
    },
  });
});

operation('matchplayerspoints', true, ({ body, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return ok({ status: 0, message: scope.refusal, result: [] });
  const { m } = scope;
  const players = centrePlayers(m, movedBy(m));
  const mine = new Set(Array.from({ length: m.teams }, (_, n) => teamPlayerIds(players, n)).flat());
  return ok({ status: 1, message: 'Player points', result: players.map((p) => playerPointsJson(m, p, mine.has(p.id))) });
});

/** The prize rows of a joined contest: its pool split over its first ranks. */
function prizeRows(contest: JsonBody): Json[] {
  const pool = Number(contest.win_amount);
  const first = Math.round(pool * 0.2);
  const second = Math.round(pool * 0.1);
  const rest = pool - first - second;
  return [prizeRow(1, '1', 1, first), prizeRow(2, '2', 1, second), prizeRow(3, '3 - 10', 8, Math.floor(rest / 8))];
}

// "getscorecards" answers the contests on offer too: a joined contest of a started match is
// answered here, anything else as before.
wrapOperation('getscorecards', (ctx, base) => {
  const key = textField(ctx.body, 'matchkey');
  const m = key === null ? null : centreMatch(key);
  if (!m) return base(ctx);
  const userId = textField(ctx.body, 'user_id');
  if (userId === null || userId !== ctx.tokenUserId) return ok({ status: 0, message: 'Invalid user', result: [] });
  const challengeId = textField(ctx.body, 'challenge_id');
  const contest = joinedContestsJson(m, { invested: 0, won: 0 }).find((c) => challengeId !== null && c.id === Number(challengeId));
  if (!contest) return ok({ status: 0, message: 'Contest not found', result: [] });
  return ok({ status: 1, message: 'Winners breakup', result: prizeRows(contest) });
});

// "getteamtoshow" of a team in a started match (the match centre's team cards preview by id):
// answered here from the match's teams; any other team as before.
wrapOperation('getteamtoshow', (ctx, base) => {
  const teamId = Number(textField(ctx.body, 'teamid'));
  const found = centreTeam(teamId);
  if (!found) return base(ctx);
  const userId = textField(ctx.body, 'user_id');
  const { m, n } = found;
  const owner = userId !== null && userId === ctx.tokenUserId && mayFollow(m, userId);
  if (!owner) return ok({ status: 0, message: 'Team not found', result: null });
  if (textField(ctx.body, 'sport_key') !== m.sport) return ok({ status: 0, message: 'Invalid sport', result: null });
  const team = teamJson(m, centrePlayers(m, movedBy(m)), n);
  const user = users.get(userId)!;
  return ok({
    status: 1,
    message: 'Team',
    result: {
      teamname: user.team || user.username,
      teamnumber: n + 1,
      status: 1,
      points: team.points,
      ...previewLists(m.sport, team.players as JsonObject[]),
    },
  });
});

/** The started match and team number of a match-centre team id. */
function centreTeam(teamId: number): { m: CentreMatch; n: number } | null {
  for (const key of centreMatchKeys()) {
    const m = centreMatch(key)!;
    for (let n = 0; n < m.teams; n++) if (teamIdOf(m, n) === teamId) return { m, n };
  }
  return null;
}

/** GET /new-scorecard/<matchKey>/1 of the score host: the match's score card as a page. */
export function sendScorecardPage(pathname: string, res: ServerResponse): void {
  const found = /^\/new-scorecard\/([^/]+)\/1$/.exec(pathname);
  const m = found ? centreMatch(decodeURIComponent(found[1])) : null;
  if (!m) return send(res, 404, 'Not found');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(scorecardPage(m, scoreOf(m)));
}
