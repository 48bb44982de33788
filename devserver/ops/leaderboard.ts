import {
  LIVE_PAGE_SIZE,
  boardOfJoinedContest,
  demoLiveBoards,
  liveBoardPage,
  livePrizeRows,
  pagesStatusAfter,
  pointsAt,
  rivalRank,
  type LiveBoard,
} from '../fixtures/liveBoards.ts';
import { rivalOf } from '../fixtures/join.ts';
import { CENTRE_MATCHES, centreMatch, centreMatchKeys, centrePlayers, joinedContestsJson, teamJson } from '../fixtures/matchCentre.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { ok, refuse, textField, type JsonBody, type Reply, type RequestContext } from '../http.ts';
import { operation, operations, type OperationSpec } from '../registry.ts';
import { pushesTo } from '../scoreChannel.ts';
import { addUser, onSeed, users } from '../state.ts';
import { CENTRE_PLAYER } from './matchCentre.ts';
import { previewLists } from './preview.ts';

/** Players of the live contest roads, with ids of their own. */
export const LIVE_CONTEST_PLAYERS = [
  { user_id: '7301', mobile: '9873010000', username: 'Ishaan Verma', team: 'IshaanXI', refercode: 'ISHAAN7' },
  { user_id: '7302', mobile: '9873020000', username: 'Meera Pillai', team: 'MeeraXI', refercode: 'MEERA7' },
];

/** Contests of the demo's started matches beyond those the match centre lists, 100,000 teams among them. */
const demoBoards = new Map(demoLiveBoards().map((board) => [board.id, board]));

onSeed(() => {
  for (const player of LIVE_CONTEST_PLAYERS) addUser(player);
});

/**
 * The joined contest a request names: one of the match centre's (its seed player's alone for the
 * matches only he joined), else one of the demo's own.
 */
function liveBoardOf(matchKey: string | null, id: string | null, userId: string): LiveBoard | undefined {
  if (matchKey === null || id === null || !/^\d+$/.test(id)) return undefined;
  const m = centreMatch(matchKey);
  if (m && !(CENTRE_MATCHES.some((c) => c.matchkey === matchKey) && userId !== CENTRE_PLAYER.user_id)) {
    const contest = joinedContestsJson(m, { invested: 0, won: 0 }).find((c) => typeof c.id === 'number' && String(c.id) === id);
    if (contest) return boardOfJoinedContest(contest, matchKey, m.sport, !m.live);
  }
  const board = demoBoards.get(Number(id));
  return board && board.matchKey === matchKey ? board : undefined;
}

/** The match centre asks in one fantasy type: every sport's format id is then "0". */
const CENTRE_FORMAT_ID = '0';

/** The joined contest a request names, checked the way the server checks it, or its refusal. */
function boardFor(body: JsonBody, tokenUserId: string | null): { board: LiveBoard; player: { id: number; name: string } } | { refusal: string } {
  const userId = textField(body, 'user_id');
  const user = userId !== null && userId === tokenUserId ? users.get(userId) : undefined;
  if (!user) return { refusal: 'Invalid user' };
  const board = liveBoardOf(textField(body, 'matchkey'), textField(body, 'challenge_id'), user.user_id);
  if (!board) return { refusal: 'Contest not found' };
  if (textField(body, 'fantasy_type_id') !== CENTRE_FORMAT_ID) return { refusal: 'Invalid fantasy type' };
  return { board, player: { id: Number(user.user_id), name: user.team || user.username } };
}

/** Whether a request names one of the demo's own boards. */
function namesDemoBoard(body: JsonBody): boolean {
  const id = textField(body, 'challenge_id');
  return id !== null && /^\d+$/.test(id) && demoBoards.get(Number(id))?.matchKey === textField(body, 'matchkey');
}

/** Whether a request names a started match's contest rather than one on offer. */
function namesLiveBoard(body: JsonBody): boolean {
  const matchKey = textField(body, 'matchkey');
  return (matchKey !== null && centreMatch(matchKey) !== null) || namesDemoBoard(body);
}

export function liveLeaderboard({ body, tokenUserId }: RequestContext): Reply {
  const refusal = (message: string) => refuse(message, { pages_status: 0, result: null });
  const found = boardFor(body, tokenUserId);
  if ('refusal' in found) return refusal(found.refusal);
  const { board, player } = found;
  if (textField(body, 'sport_key') !== board.sportKey) return refusal('Invalid sport');
  const page = textField(body, 'page');
  if (page === null || !/^[1-9]\d{0,6}$/.test(page)) return refusal('Invalid page');
  const number = Number(page);
  const lastPage = Math.ceil(board.teams / LIVE_PAGE_SIZE);
  return ok({
    status: 1,
    message: 'Leaderboard',
    pages_status: number >= lastPage ? pagesStatusAfter(board, lastPage) : 1,
    result: { contest: number > lastPage ? [] : liveBoardPage(board, number, player, pushesTo(board.matchKey)), totaljoin: board.teams },
  });
}

export function livePrizes({ body, tokenUserId }: RequestContext): Reply {
  const found = boardFor(body, tokenUserId);
  if ('refusal' in found) return refuse(found.refusal);
  return ok({ status: 1, message: 'Winners breakup', result: livePrizeRows(found.board) });
}

// The contests on offer keep their own "leaderboard" and "getscorecards"; a joined contest of a
// started match is answered here. Wrapped at the first seed, once every module has registered.
let wrapped = false;
onSeed(() => {
  if (wrapped) return;
  wrapped = true;
  const wrap = (name: string, names: (body: JsonBody) => boolean, live: (ctx: RequestContext) => Reply) => {
    const base: OperationSpec | undefined = operations.get(name);
    operation(name, true, (ctx) => {
      if (names(ctx.body) || !base) return live(ctx);
      return base.handler(ctx);
    });
  };
  wrap('leaderboard', namesLiveBoard, liveLeaderboard);
  addDemoContests();
  addRivalPreviews();
  // The match centre answers its own contests' prizes; the demo's others are answered here.
  wrap('getscorecards', namesDemoBoard, livePrizes);
});

/** The card of a demo board, in the layout of a contest the match centre sends. */
function joinedContestOf(board: LiveBoard, template: JsonObject, names: string): JsonObject {
  return {
    ...template,
    id: board.id,
    name: names,
    maximum_user: board.teams,
    joinedusers: board.teams,
    totalwinners: board.winners,
    first_rank_prize: board.firstPrizeRupees,
    win_amount: board.firstPrizeRupees * 4,
    multi_entry: board.ownTeams.length > 1 ? 1 : 0,
    max_multi_entry_user: Math.max(1, board.ownTeams.length),
    challenge_type: 'money',
    challenge_status: board.completed ? 'closed' : 'open',
    is_champion: 0,
    is_gadget: 0,
    is_flexible: 0,
    is_giveaway_visible_text: 0,
    pdf: board.pdf,
    winners_zone: board.ownTeams.map((team) => ({
      rank: team.rank,
      is_winningzone: team.rank <= board.winners ? 1 : 0,
      team_id: team.teamId,
      team_number: team.teamNumber,
      team_name: 'IshaanXI',
      points: team.points,
      arrowname: 'equal-arrow',
    })),
  };
}

const DEMO_NAMES: Record<number, string> = {
  55001: 'Mega Contest',
  55004: 'Small League',
  55009: 'Head to Head',
  55020: 'Grand League',
  55031: 'Winners League',
};

/**
 * The live contest roads' players see the demo's own boards among their joined contests, the
 * 100,000-team league and the one whose team list is a "javascript:" address among them.
 */
function addDemoContests(): void {
  const base = operations.get('refresh-scores-new');
  if (!base) return;
  operation('refresh-scores-new', true, async (ctx) => {
    const reply = await base.handler(ctx);
    const mine = LIVE_CONTEST_PLAYERS.some((p) => p.user_id === ctx.tokenUserId);
    const body = reply.body as JsonObject;
    const result = body && typeof body === 'object' ? (body.result as JsonObject | null) : null;
    if (!mine || body.status !== 1 || !result || !Array.isArray(result.contest) || result.contest.length === 0) return reply;
    const matchKey = textField(ctx.body, 'matchkey');
    const template = result.contest[0] as JsonObject;
    const extra = [...demoBoards.values()]
      .filter((b) => b.matchKey === matchKey)
      .map((b) => joinedContestOf(b, template, DEMO_NAMES[b.id] ?? 'League'));
    return { ...reply, body: { ...body, result: { ...result, contest: [...extra, ...(result.contest as JsonObject[])] } } };
  });
}

/** Rivals' teams on the live leaderboards are numbered from here, one per place. */
const RIVAL_TEAMS_FROM = 500_000;

/** The joined contest of a challenge id alone, as the team preview names it (without a match key). */
function boardOfChallenge(id: number, userId: string): LiveBoard | undefined {
  const demo = demoBoards.get(id);
  if (demo) return demo;
  for (const key of centreMatchKeys()) {
    const board = liveBoardOf(key, String(id), userId);
    if (board) return board;
  }
  return undefined;
}

/**
 * "getteamtoshow" of a rival's team on a live leaderboard: once the match has started anyone's
 * team may be seen, with its players' points. Every other team is answered as before.
 */
function addRivalPreviews(): void {
  const base = operations.get('getteamtoshow');
  if (!base) return;
  operation('getteamtoshow', true, (ctx) => {
    const teamId = Number(textField(ctx.body, 'teamid'));
    const challenge = Number(textField(ctx.body, 'challenge'));
    const userId = textField(ctx.body, 'user_id');
    const asked = Number.isInteger(teamId) && teamId >= RIVAL_TEAMS_FROM && Number.isInteger(challenge);
    const board = asked && userId !== null ? boardOfChallenge(challenge, userId) : undefined;
    const index = teamId - RIVAL_TEAMS_FROM;
    if (!board || userId === null || index >= board.teams - board.ownTeams.length) return base.handler(ctx);
    if (userId !== ctx.tokenUserId || !users.has(userId)) return ok({ status: 0, message: 'Invalid user', result: null });
    if (textField(ctx.body, 'sport_key') !== board.sportKey) return ok({ status: 0, message: 'Invalid sport', result: null });
    const m = centreMatch(board.matchKey);
    if (!m) return ok({ status: 0, message: 'Team not found', result: null });
    const team = teamJson(m, centrePlayers(m), index % 9);
    return ok({
      status: 1,
      message: 'Team',
      result: {
        teamname: rivalOf(index).name,
        teamnumber: 1 + (index % 3),
        status: 1,
        // The total the leaderboard row shows.
        points: pointsAt(board, rivalRank(board, index), pushesTo(board.matchKey)),
        ...previewLists(m.sport, team.players as JsonObject[]),
      },
    });
  });
}
