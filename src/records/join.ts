import { paiseFigure } from '@/records/amounts';
import { defineRecord, defineReply, double, flag, int, listOf, raw, record, text, type RecordType } from '@/records/conventions';
import { ContestRecord } from '@/records/contest';
import { textForm } from '@/records/values';

// ---- joining ----

/** The body of "myusablebalance" and "joinleague-v2"; every value the callers set is text. */
export const JoinLeagueRequest = defineRecord('JoinLeagueRequest', {
  matchkey: text,
  user_id: text,
  challengeid: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  teamid: text,
  multiple_contest: text,
  fantasy_type_id: text,
  join_similar_count: text,
});
export type JoinLeagueRequest = RecordType<typeof JoinLeagueRequest>;

/** "teamid" for one or several teams: each id followed by "," when there are several. */
export function joinTeamIds(teamIds: readonly number[]): string {
  return teamIds.length === 1 ? String(teamIds[0]) : teamIds.map((id) => `${id},`).join('');
}

export const UsableBalanceRecord = defineRecord('UsableBalanceRecord', {
  usablebalance: raw,
  usertotalbalance: raw,
  marathon: double,
  is_bonus: int,
  is_free_for_referrer: int,
  entry_fees: raw,
  to_pay: raw,
  is_gstbonus: raw,
  discount_amount: raw,
  total_entry_fee: raw,
  to_pay_amount: raw,
  total_team: int,
  entry_fee_real_balance: text,
  Usable_cash_bonus_stmt: text,
  Usable_cash_bonus_amount: text,
  to_pay_stmt: text,
  terms_text: text,
  total_team_text: text,
  total_entry_fee_text: text,
  discount_amount_text: text,
  uti_balance_stmt: text,
  entry_fee_stmt: text,
  wallet_bonus: text,
  wallet_gstbonus: text,
});
export type UsableBalanceRecord = RecordType<typeof UsableBalanceRecord>;

/** Reply of "myusablebalance". */
export const UsableBalanceReply = defineRecord('UsableBalanceReply', {
  status: int,
  message: text,
  result: listOf(UsableBalanceRecord),
  new_challenge_id: int,
});
export type UsableBalanceReply = RecordType<typeof UsableBalanceReply>;

export const JoinLeagueResultRecord = defineRecord('JoinLeagueResultRecord', {
  status: flag,
  join_message: text,
  refercode: text,
  isjoined: int,
});
export type JoinLeagueResultRecord = RecordType<typeof JoinLeagueResultRecord>;

/** Reply of "joinleague-v2"; status 0 names a replacement contest in "new_challenge_id". */
export const JoinLeagueReply = defineRecord('JoinLeagueReply', {
  status: int,
  new_challenge_id: int,
  message: text,
  result: listOf(JoinLeagueResultRecord),
});
export type JoinLeagueReply = RecordType<typeof JoinLeagueReply>;

export type JoinOutcome =
  | { kind: 'joined'; isjoined: number; refercode: string }
  | { kind: 'notJoined' }
  | { kind: 'retry'; challengeId: number }
  | { kind: 'failed'; message: string };

/** How the join flow reads a join reply. A broken success reply counts as a failure, not a crash. */
export function joinOutcome(reply: JoinLeagueReply): JoinOutcome {
  const message = reply.message ?? '';
  if (reply.status === 0) {
    const next = reply.new_challenge_id ?? 0;
    return next > 0 ? { kind: 'retry', challengeId: next } : { kind: 'failed', message };
  }
  if (reply.status !== 1) return { kind: 'failed', message };
  const first = reply.result?.[0];
  if (!first || first.status === null) return { kind: 'failed', message };
  if (first.status === false) return { kind: 'notJoined' };
  return { kind: 'joined', isjoined: first.isjoined ?? 0, refercode: first.refercode ?? '' };
}

// ---- joining by invite code ----

export const JoinByCodeRequest = defineRecord('JoinByCodeRequest', {
  user_id: text,
  matchkey: text,
  getcode: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
});
export type JoinByCodeRequest = RecordType<typeof JoinByCodeRequest>;

export const JoinByCodeResultRecord = defineRecord('JoinByCodeResultRecord', {
  message: text,
  contest: record(ContestRecord),
});
export type JoinByCodeResultRecord = RecordType<typeof JoinByCodeResultRecord>;

export const JoinByCodeReply = defineReply('JoinByCodeReply', listOf(JoinByCodeResultRecord));
export type JoinByCodeReply = RecordType<typeof JoinByCodeReply>;

/** What the code screen does with a status-1 reply: go on with the contest, or show a message. */
export function joinByCodeOutcome(reply: JoinByCodeReply): { kind: 'opened'; contest: ContestRecord } | { kind: 'message'; text: string } {
  const first = reply.result?.[0];
  const word = first?.message ?? '';
  switch (word) {
    case 'Challenge opened':
      return first?.contest ? { kind: 'opened', contest: first.contest } : { kind: 'message', text: 'Invalid code.' };
    case 'Already used':
      return { kind: 'message', text: 'Invite code already used.' };
    case 'Challenge closed':
      return { kind: 'message', text: 'Sorry, this League is full! Please join another League.' };
    case 'invalid code':
      return { kind: 'message', text: 'Invalid code.' };
    default:
      return { kind: 'message', text: word };
  }
}

// ---- free-team offers ----

export const FreeTeamOfferRecord = defineRecord('FreeTeamOfferRecord', {
  team: text,
  entryfee: int,
  offer: text,
});
export type FreeTeamOfferRecord = RecordType<typeof FreeTeamOfferRecord>;

export const FreeTeamsReply = defineReply('FreeTeamsReply', listOf(FreeTeamOfferRecord));
export type FreeTeamsReply = RecordType<typeof FreeTeamsReply>;

// ---- private contests ----

export const CreateContestPriceCard = defineRecord('CreateContestPriceCard', {
  rank: text,
  winningPer: text,
  winningAmmount: text,
});
export type CreateContestPriceCard = RecordType<typeof CreateContestPriceCard>;

/** Paise as rupees with exactly two decimals: 3334 → "33.34", −1250 → "-12.50". */
export function paiseText(paise: number): string {
  return paiseFigure(paise);
}

/**
 * The winners' rows of a private contest: the prize pool (paise) shared equally by `winners`. The
 * paise that do not divide go one each to the first ranks, so the rows add up to the pool exactly;
 * each row's share is 100 ÷ winners per cent, to two decimals with a half going up.
 */
export function equalPriceCards(winPaise: number, winners: number): CreateContestPriceCard[] {
  if (!(winners >= 1) || !Number.isSafeInteger(winPaise) || winPaise < 0) return [];
  const count = Math.floor(winners);
  const base = Math.floor(winPaise / count);
  const leftOver = winPaise - base * count;
  // Hundredths of a per cent, rounded half up, in whole numbers.
  const percent = Math.floor((2 * 10_000 + count) / (2 * count));
  return Array.from({ length: count }, (_, i) =>
    CreateContestPriceCard.create({
      rank: String(i + 1),
      winningPer: paiseText(percent),
      winningAmmount: paiseText(base + (i < leftOver ? 1 : 0)),
    }),
  );
}

export const CreateContestRequest = defineRecord('CreateContestRequest', {
  entryfee: text,
  matchkey: text,
  name: text,
  is_public: text,
  multi_entry: text,
  win_amount: text,
  user_id: text,
  maximum_user: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  fantasy_type_id: text,
  pricecards: listOf(CreateContestPriceCard),
});
export type CreateContestRequest = RecordType<typeof CreateContestRequest>;

export const CreatedContestRecord = defineRecord('CreatedContestRecord', {
  challengeid: int,
  status: int,
  contest: record(ContestRecord),
});
export type CreatedContestRecord = RecordType<typeof CreatedContestRecord>;

export const CreateContestReply = defineReply('CreateContestReply', listOf(CreatedContestRecord));
export type CreateContestReply = RecordType<typeof CreateContestReply>;

// ---- prize tables ----

export const PrizeRankRecord = defineRecord('PrizeRankRecord', {
  winners: int,
  id: int,
  start_position: text,
  total: double,
  price: double,
  description: text,
  is_gadget: int,
  gadget_image: text,
  gadget_name: text,
});
export type PrizeRankRecord = RecordType<typeof PrizeRankRecord>;

export const PrizeBreakupReply = defineReply('PrizeBreakupReply', listOf(PrizeRankRecord));
export type PrizeBreakupReply = RecordType<typeof PrizeBreakupReply>;

export const FlexibleMaxRankRecord = defineRecord('FlexibleMaxRankRecord', {
  id: text,
  totalwinners: text,
  price: text,
  start_position: text,
  total: text,
  first_rank_prize: text,
  is_gadget: int,
  gadget_image: text,
});
export type FlexibleMaxRankRecord = RecordType<typeof FlexibleMaxRankRecord>;

export const FlexibleCurrentRankRecord = defineRecord('FlexibleCurrentRankRecord', {
  totalwinners: text,
  matchkey: text,
  challenge_id: text,
  winners: raw,
  price: raw,
  min_position: raw,
  max_position: raw,
  start_position: text,
  total: text,
});
export type FlexibleCurrentRankRecord = RecordType<typeof FlexibleCurrentRankRecord>;

export const FlexiblePrizeRecord = defineRecord('FlexiblePrizeRecord', {
  max_price_pool: text,
  current_price_pool: text,
  left_spot: text,
  total_spot: text,
  totalwinners: text,
  totalwinners_percentage: text,
  MaxFill: listOf(FlexibleMaxRankRecord),
  CurrentFill: listOf(FlexibleCurrentRankRecord),
});
export type FlexiblePrizeRecord = RecordType<typeof FlexiblePrizeRecord>;

/** Reply of "flaxible-getscore-cards": "status" and "result" only. */
export const FlexiblePrizeReply = defineRecord('FlexiblePrizeReply', {
  status: int,
  result: record(FlexiblePrizeRecord),
});
export type FlexiblePrizeReply = RecordType<typeof FlexiblePrizeReply>;

/** One row of either fill list, as the breakup tab shows it: the rank text and "₹" with the price. */
export function flexibleRow(row: FlexibleMaxRankRecord | FlexibleCurrentRankRecord): { label: string; value: string } {
  return { label: row.start_position ?? '', value: `₹${textForm(row.price) ?? ''}` };
}
