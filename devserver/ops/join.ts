import { contestRecord, type ContestMatch, type ContestOffer, type ContestPlayer, type ContestView } from '../fixtures/contests.ts';
import {
  flexiblePrizeReplyFor,
  leaderboardRow,
  paiseOf,
  rivalOf,
  usableBalanceReply,
  type EntryCost,
  type LeaderboardTeam,
} from '../fixtures/join.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { appSettingsRecord } from '../fixtures/settings.ts';
import { ok, refuse, textField, type JsonBody, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { users, walletOf, type Wallet } from '../state.ts';
import { copyOf, enter, entriesOf, findLiveContest, formatIdOf, idField, liveScope, matchOf, playerOf, savedTeamsOf } from './contests.ts';

/**
 * Joining contests: what an entry costs and how it is paid ("myusablebalance"), the join itself
 * with every check a real server makes, the leaderboard pages of a contest, the prize tables of a
 * flexible contest and the switch of a joined team. Money is integer paise; a join draws on the
 * player's wallet, which "mybalance" reports.
 */

/** Teams on one leaderboard page. */
export const LEADERBOARD_PAGE_SIZE = 20;

/** The largest number of identical contests a player may join at once: the top of the settings' list. */
const MOST_CONTESTS = Math.max(...(appSettingsRecord().similer_join_contest_list as string[]).map(Number));

// ---- checks ----

interface Found {
  player: ContestPlayer;
  match: ContestMatch;
  view: ContestView;
  offer: ContestOffer;
}

/** The contest named by a key of the body, with the player asking, as the player sees it now. */
function contestFor(body: JsonBody, tokenUserId: string | null, key: string, userKey = 'user_id'): Found | { refusal: string } {
  const player = playerOf(body, tokenUserId, userKey);
  if (!player) return { refusal: 'Invalid user' };
  const id = idField(body, key);
  const found = typeof id === 'number' ? findLiveContest(id) : null;
  if (!found) return { refusal: 'Contest not found' };
  return { player, ...found };
}

/** The team ids sent as "teamid": one id, or each id followed by ","; null when malformed or repeated. */
export function teamIdsOf(value: unknown): number[] | null {
  if (typeof value !== 'string' || !/^(\d+|(\d+,)+)$/.test(value)) return null;
  const ids = value
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
  return new Set(ids).size === ids.length ? ids : null;
}

/** The player's team numbers for the ids sent, in the order sent; null when any is not the player's. */
function ownTeams(found: Found, ids: readonly number[]): number[] | null {
  const { match, view } = liveScope(found.match, found.view, found.player);
  const numbers = new Map(savedTeamsOf(match, view, found.player, null).map((t) => [t.teamid as number, t.teamnumber as number]));
  const teams = ids.map((id) => numbers.get(id));
  return teams.every((n) => n !== undefined) ? teams : null;
}

function teamIdOf(found: Found, teamNumber: number): number {
  const { match, view } = liveScope(found.match, found.view, found.player);
  return savedTeamsOf(match, view, found.player, null).find((t) => t.teamnumber === teamNumber)?.teamid as number;
}

/** "multiple_contest": how many identical contests, 1 up to the largest the settings offer. */
function contestCountOf(body: JsonBody): number | null {
  const value = textField(body, 'multiple_contest');
  if (value === null || !/^\d+$/.test(value)) return null;
  const count = Number(value);
  return count >= 1 && count <= MOST_CONTESTS ? count : null;
}

/** The cash-bonus share of a contest's fee, in percent ("5%" → 5); 0 when it takes no bonus. */
function bonusPercentOf(offer: ContestOffer): number {
  const text = typeof offer.bonus === 'string' || typeof offer.bonus === 'number' ? String(offer.bonus) : '';
  const match = /^(\d+(?:\.\d+)?)%?$/.exec(text.trim());
  return match ? Number(match[1]) : 0;
}

/**
 * What the teams cost in as many contests: the fee per team and contest (the first team of a
 * contest free for the player costs nothing), of which the contest's bonus share may come from the
 * cash bonus the player holds; deposits and winnings pay the rest.
 */
export function costOf(offer: ContestOffer, teams: number, count: number, entered: number, wallet: Wallet): EntryCost {
  const fee = paiseOf(offer.entryFee) ?? 0;
  const freeForMe = offer.freeForReferrer === true && entered === 0;
  const entryPaise = fee * teams - (freeForMe ? fee : 0);
  const totalPaise = entryPaise * count;
  const percent = bonusPercentOf(offer);
  const bonusPaise = Math.min(wallet.bonusPaise, Math.floor((totalPaise * percent) / 100));
  return { entryPaise, totalPaise, bonusPaise, toPayPaise: totalPaise - bonusPaise, teams, isBonus: percent > 0 ? 1 : 0, freeForMe };
}

/** Takes a join's cost from the wallet: the bonus part from the bonus, the rest from deposits, then winnings. */
function charge(wallet: Wallet, cost: EntryCost): void {
  wallet.bonusPaise -= cost.bonusPaise;
  const fromDeposit = Math.min(wallet.depositPaise, cost.toPayPaise);
  wallet.depositPaise -= fromDeposit;
  wallet.winningPaise -= cost.toPayPaise - fromDeposit;
}

const joinRefusal = (message: string, newChallengeId = 0): Reply => ok({ status: 0, new_challenge_id: newChallengeId, message, result: [] });
const referCodeOf = (found: Found, offer: ContestOffer = found.offer) =>
  contestRecord({ ...offer, matchkey: found.match.matchkey }).refercode as string;

// ---- operations ----

operation('myusablebalance', true, ({ body, tokenUserId }) => {
  const refusal = (message: string) => refuse(message, { new_challenge_id: 0 });
  const found = contestFor(body, tokenUserId, 'challengeid');
  if ('refusal' in found) return refusal(found.refusal);
  if (textField(body, 'fantasy_type') !== String(found.view.fantasyType)) return refusal('Invalid fantasy type');
  const ids = teamIdsOf(body.teamid);
  const teams = ids && ownTeams(found, ids);
  if (!teams) return refusal('Invalid team');
  const count = contestCountOf(body);
  if (count === null) return refusal('Invalid contest count');
  const entered = entriesOf(found.player).get(found.offer.id)?.length ?? 0;
  const wallet = walletOf(String(found.player.userId));
  return ok(usableBalanceReply(costOf(found.offer, teams.length, count, entered, wallet), wallet));
});

operation('joinleague-v2', true, ({ body, tokenUserId }) => {
  const found = contestFor(body, tokenUserId, 'challengeid');
  if ('refusal' in found) return joinRefusal(found.refusal);
  const match = matchOf(body);
  if ('refusal' in match) return joinRefusal(match.refusal);
  if (match.matchkey !== found.match.matchkey) return joinRefusal('Contest not found');
  if (textField(body, 'fantasy_type') !== String(found.view.fantasyType) || textField(body, 'fantasy_type_id') !== formatIdOf(match, found.view)) {
    return joinRefusal('Invalid fantasy type');
  }
  const ids = teamIdsOf(body.teamid);
  const teams = ids && ownTeams(found, ids);
  if (!teams) return joinRefusal('Invalid team');
  const count = contestCountOf(body);
  if (count === null) return joinRefusal('Invalid contest count');
  const { offer, player } = found;
  if (count > 1 && !offer.similar) return joinRefusal('This contest can be joined only once');

  const entered = entriesOf(player).get(offer.id) ?? [];
  const limit = offer.multiEntry ?? 1;
  if (entered.length + teams.length > limit) {
    if (limit === 1) return joinRefusal(entered.length > 0 ? 'You have already joined this contest' : 'You can join this contest with one team only');
    return joinRefusal(`You can join this contest with up to ${limit} teams`);
  }
  if (teams.some((team) => entered.some((e) => e.team === team))) return joinRefusal('This team has already joined this contest');
  if (offer.spots - offer.joined < teams.length) {
    // A contest that runs in copies offers a fresh one; any other is closed.
    if (offer.similar) return joinRefusal('This contest is full, join the same contest again', copyOf(found.view, offer).id);
    return joinRefusal('This contest is full');
  }
  const wallet = walletOf(String(player.userId));
  const cost = costOf(offer, teams.length, count, entered.length, wallet);
  if (cost.toPayPaise > wallet.depositPaise + wallet.winningPaise) return joinRefusal('Insufficient balance, please add cash to join this contest');

  charge(wallet, cost);
  enter(player, offer.id, teams);
  for (let i = 1; i < count; i++) enter(player, copyOf(found.view, offer).id, teams);
  return ok({
    status: 1,
    new_challenge_id: 0,
    message: 'Contest joined successfully',
    result: [{ status: true, join_message: 'Joined', refercode: referCodeOf(found), isjoined: 1 }],
  });
});

operation('leaderboard', true, ({ body, tokenUserId }) => {
  const refusal = (message: string) => refuse(message, { pages_status: 0, result: null });
  const found = contestFor(body, tokenUserId, 'challenge_id');
  if ('refusal' in found) return refusal(found.refusal);
  const match = matchOf(body);
  if ('refusal' in match) return refusal(match.refusal);
  if (match.matchkey !== found.match.matchkey) return refusal('Contest not found');
  if (textField(body, 'sport_key') !== match.sport) return refusal('Invalid sport');
  if (textField(body, 'fantasy_type_id') !== formatIdOf(match, found.view)) return refusal('Invalid fantasy type');
  const page = textField(body, 'page');
  if (page === null || !/^[1-9]\d*$/.test(page)) return refusal('Invalid page');

  const { offer, player } = found;
  const user = users.get(String(player.userId))!;
  const own = entriesOf(player).get(offer.id) ?? [];
  const total = offer.joined;
  const from = (Number(page) - 1) * LEADERBOARD_PAGE_SIZE;
  const to = Math.min(total, from + LEADERBOARD_PAGE_SIZE);
  const board = { offer, matchkey: match.matchkey, team1: match.team1.display, team2: match.team2.display, referCode: referCodeOf(found) };
  const rows: JsonObject[] = [];
  // The player's own teams lead the list.
  for (let place = from; place < to; place++) {
    const team: LeaderboardTeam =
      place < own.length
        ? {
            user: { id: player.userId, name: user.team || user.username },
            teamId: teamIdOf(found, own[place].team),
            teamNumber: own[place].team,
            joinId: own[place].joinId,
            own: true,
          }
        : {
            user: rivalOf(place - own.length),
            teamId: 500_000 + place - own.length,
            teamNumber: 1,
            joinId: 600_000 + place - own.length,
            own: false,
          };
    rows.push(leaderboardRow(board, team, team.own ? own.length : 1));
  }
  return ok({
    status: 1,
    message: 'Leaderboard',
    pages_status: to >= total ? '0' : '1',
    result: { contest: rows, totaljoin: total },
  });
});

operation('flaxible-getscore-cards', true, ({ body, tokenUserId }) => {
  const refusal = (message: string) => ok({ status: 0, message, result: null });
  const found = contestFor(body, tokenUserId, 'challenge_id');
  if ('refusal' in found) return refusal(found.refusal);
  const match = matchOf(body);
  if ('refusal' in match) return refusal(match.refusal);
  if (match.matchkey !== found.match.matchkey) return refusal('Contest not found');
  if (textField(body, 'fantasy_type_id') !== formatIdOf(match, found.view)) return refusal('Invalid fantasy type');
  if (!found.offer.flexible) return refusal('This is not a flexible contest');
  return ok(flexiblePrizeReplyFor(found.offer, match.matchkey));
});

operation('updateteamleauge', true, ({ body, tokenUserId }) => {
  const reply = (status: number, message: string) => ok({ status, promo_id: null, message, amount: null, token: null });
  // This operation names the player "userid".
  const found = contestFor(body, tokenUserId, 'challenge_id', 'userid');
  if ('refusal' in found) return reply(0, found.refusal);
  const match = matchOf(body);
  if ('refusal' in match) return reply(0, match.refusal);
  if (match.matchkey !== found.match.matchkey) return reply(0, 'Contest not found');
  if (textField(body, 'sport_key') !== match.sport) return reply(0, 'Invalid sport');
  const entries = entriesOf(found.player).get(found.offer.id) ?? [];
  const joinId = idField(body, 'joinid');
  const entry = entries.find((e) => e.joinId === joinId);
  if (!entry) return reply(0, 'Invalid join id');
  const ids = teamIdsOf(body.teamid);
  const teams = ids?.length === 1 ? ownTeams(found, ids) : null;
  if (!teams) return reply(0, 'Invalid team');
  if (entries.some((e) => e.team === teams[0])) return reply(0, 'This team has already joined this contest');
  entry.team = teams[0];
  return reply(1, 'Team switched successfully');
});
