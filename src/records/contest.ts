import { defineRecord, defineReply, flag, int, listOf, raw, record, text, type RecordType } from '@/records/conventions';
import { readPaise } from '@/records/amounts';
import { numberOrZero } from '@/records/values';

/** One contest ("challenge") on offer. Shared by reference: screens change it in place after a join. */
export const ContestRecord = defineRecord('ContestRecord', {
  entryfee: raw,
  first_rank_prize: raw,
  getjoinedpercentage: raw,
  dis_price: text,
  is_fav_pin_contest: int,
  challenge_type: text,
  matchkey: text,
  isselectedid: text,
  refercode: text,
  name: text,
  bonus_percent: raw,
  pdf: text,
  announcement: text,
  first_time_free_amount: int,
  winning_percentage: int,
  totalwinners: raw,
  joinedusers: int,
  is_free: int,
  multi_entry: int,
  is_running: int,
  confirmed_challenge: int,
  is_bonus: int,
  is_gstbonus: int,
  id: int,
  win_amount: int,
  maximum_user: int,
  status: int,
  real_entry_fees: int,
  max_multi_entry_user: int,
  is_flexible: int,
  is_fav_contest: raw,
  is_fav_visible: int,
  real_challenge_id: int,
  challenge_id: int,
  is_first_time_free: int,
  isjoined: flag,
  isselected: flag,
  is_giveaway_text: text,
  giveaway_color: text,
  is_giveaway_visible_text: int,
  is_offer_team: int,
  is_gadget: int,
  is_champion: int,
  champion_player: text,
  champion_x: text,
  gadget_image: text,
  is_join_similar_contest: int,
  max_team_limit_exceeded_count: int,
  fantasy_type_id: int,
  is_free_for_referrer: int,
  is_free_for_me: int,
  allow_in_ban_state: int,
});
export type ContestRecord = RecordType<typeof ContestRecord>;

export const ContestListResult = defineRecord('ContestListResult', {
  user_teams: int,
  joined_leagues: int,
  contest: listOf(ContestRecord),
});
export type ContestListResult = RecordType<typeof ContestListResult>;

/** Reply of "get-challenges-new" and "myjoinedleauges". */
export const ContestListReply = defineReply('ContestListReply', record(ContestListResult));
export type ContestListReply = RecordType<typeof ContestListReply>;

export const ContestCategoryRecord = defineRecord('ContestCategoryRecord', {
  contest_sub_text: text,
  contest_type_image: text,
  contest_image_url: text,
  name: text,
  id: int,
  total_category_leagues: int,
  sort_order: int,
  status: int,
  is_view_more: int,
  leagues: listOf(ContestRecord),
});
export type ContestCategoryRecord = RecordType<typeof ContestCategoryRecord>;

export const ContestCategoriesResult = defineRecord('ContestCategoriesResult', {
  total_contest: int,
  user_teams: int,
  team_id: int,
  joined_leagues: int,
  private_contest_size_text: raw,
  private_contest_winning_size_text: raw,
  private_contest_size_max: raw,
  private_contest_size_min: raw,
  private_contest_winning_size_max: raw,
  private_contest_winning_size_min: raw,
  categories: listOf(ContestCategoryRecord),
});
export type ContestCategoriesResult = RecordType<typeof ContestCategoriesResult>;

/** Reply of "get-challenges-by-category": the contests home of a match. */
export const ContestCategoriesReply = defineReply('ContestCategoriesReply', record(ContestCategoriesResult));
export type ContestCategoriesReply = RecordType<typeof ContestCategoriesReply>;

// ---- display helpers ----

/**
 * The number of winners for the WINNERS sort; 0 when missing or not a number, so one odd contest
 * cannot break the list. Sort with `sortByNumber(list, (c) => c.totalwinners)` to keep those last.
 */
export function totalWinnersValue(contest: ContestRecord): number {
  return numberOrZero(contest.totalwinners);
}

/** The entry fee in rupees for the ENTRY sort, read as an amount; 0 when missing or unreadable. */
export function entryFeeValue(contest: ContestRecord): number {
  return (readPaise(contest.entryfee) ?? 0) / 100;
}

/** No spots left ("Challenge Closed"). */
export function isContestFull(contest: ContestRecord): boolean {
  return contest.maximum_user !== null && contest.joinedusers !== null && contest.joinedusers >= contest.maximum_user;
}

/** Spots still open, never below 0. */
export function spotsLeft(contest: ContestRecord): number {
  return Math.max(0, (contest.maximum_user ?? 0) - (contest.joinedusers ?? 0));
}

/** The entry button reads "FREE". */
export function isFreeEntry(contest: ContestRecord): boolean {
  return contest.is_free === 1 || contest.is_first_time_free === 1;
}

/** A joined multi-entry contest that still takes more of the user's teams keeps its fee button. */
export function takesMoreTeams(contest: ContestRecord): boolean {
  return contest.multi_entry === 1 && (contest.max_team_limit_exceeded_count ?? 0) < (contest.max_multi_entry_user ?? 0);
}

/** The button reads "INVITE": joined, and no further team may enter. */
export function showsInvite(contest: ContestRecord): boolean {
  return contest.isjoined === true && !takesMoreTeams(contest);
}

/** The bonus line shows when a figure is present and "is_bonus" is not 0 (absent included). */
export function showsBonus(contest: ContestRecord): boolean {
  return contest.bonus_percent !== null && contest.bonus_percent !== '' && contest.is_bonus !== 0;
}

/** After a successful join, as the contest details record it. */
export function markJoined(contest: ContestRecord, referCode: string | null): void {
  contest.isjoined = true;
  if (referCode !== null) contest.refercode = referCode;
  contest.joinedusers = (contest.joinedusers ?? 0) + 1;
}
