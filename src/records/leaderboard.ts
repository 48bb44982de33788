import { defineRecord, flag, int, listOf, raw, record, text, type RecordType } from '@/records/conventions';
import { numberOrZero } from '@/records/values';

// ---- contest leaderboard ----

export const ContestLeaderboardEntryRecord = defineRecord('ContestLeaderboardEntryRecord', {
  userrank: text,
  team1display: text,
  totalwinners: int,
  entryfee: raw,
  getjoinedpercentage: int,
  joinedusers: int,
  is_running: int,
  join_with: int,
  confirmed_challenge: int,
  is_bonus: int,
  id: int,
  currentTeamCount: int,
  win_amount: raw,
  maximum_user: int,
  userid: int,
  challenge_id: int,
  team_id: int,
  join_id: int,
  is_winning_zone: raw,
  isjoined: flag,
  isselected: flag,
  isSelected: flag,
  matchkey: text,
  multi_entry: raw,
  isselectedid: text,
  points: text,
  refercode: text,
  name: text,
  team2display: text,
  user_image: text,
  teamname: text,
  is_champion: int,
});
export type ContestLeaderboardEntryRecord = RecordType<typeof ContestLeaderboardEntryRecord>;

export const ContestLeaderboardResult = defineRecord('ContestLeaderboardResult', {
  contest: listOf(ContestLeaderboardEntryRecord),
  totaljoin: raw,
});
export type ContestLeaderboardResult = RecordType<typeof ContestLeaderboardResult>;

/** Reply of "leaderboard", paged by "pages_status". */
export const ContestLeaderboardReply = defineRecord('ContestLeaderboardReply', {
  status: int,
  message: text,
  pages_status: raw,
  result: record(ContestLeaderboardResult),
});
export type ContestLeaderboardReply = RecordType<typeof ContestLeaderboardReply>;

/** "-" when absent, empty or "-"; as it comes when it starts with "#"; else "#" and the rank. */
export function userRankText(entry: ContestLeaderboardEntryRecord): string {
  const rank = entry.userrank ?? '';
  if (rank === '' || rank === '-') return '-';
  return rank.startsWith('#') ? rank : `#${rank}`;
}

/** One of the signed-in user's own rows. */
export function isOwnRow(entry: ContestLeaderboardEntryRecord, userId: string | null): boolean {
  return userId !== null && userId !== '' && entry.userid !== null && String(entry.userid) === userId;
}

/** The entry's winnings; 0 when absent or not numeric. */
export function entryWinAmount(entry: ContestLeaderboardEntryRecord): number {
  return numberOrZero(entry.win_amount);
}

/**
 * "IN WINNING ZONE" after the start: only with "win_amount" the number 0 (the text "0" never) and a
 * winning-zone value present and other than the number 0.
 */
export function showsWinningZone(entry: ContestLeaderboardEntryRecord): boolean {
  return entry.win_amount === 0 && entry.is_winning_zone !== null && entry.is_winning_zone !== 0;
}

// ---- series list and series leaderboards ----

export const SeriesRecord = defineRecord('SeriesRecord', {
  id: int,
  is_leaderboard: int,
  name: text,
  start_date: text,
  end_date: text,
  slug: text,
  series_status: text,
  created_at: text,
});
export type SeriesRecord = RecordType<typeof SeriesRecord>;

/** Reply of "get-investments", "get-promoter-series" and "get-promoter-user-series". */
export const SeriesListReply = defineRecord('SeriesListReply', {
  status: int,
  message: text,
  url: text,
  result: listOf(SeriesRecord),
});
export type SeriesListReply = RecordType<typeof SeriesListReply>;

export const SeriesLeaderboardEntryRecord = defineRecord('SeriesLeaderboardEntryRecord', {
  id: raw,
  user_id: raw,
  series_id: raw,
  points: raw,
  rank: raw,
  status: raw,
  team: text,
  image: text,
  promoter_leaderboard_id: int,
});
export type SeriesLeaderboardEntryRecord = RecordType<typeof SeriesLeaderboardEntryRecord>;

export const LeaderboardPrizeRecord = defineRecord('LeaderboardPrizeRecord', {
  price: raw,
  position: raw,
  gadgets_image: raw,
  is_gadgets: raw,
  gadgets_name: raw,
});
export type LeaderboardPrizeRecord = RecordType<typeof LeaderboardPrizeRecord>;

export const SeriesLeaderboardRecord = defineRecord('SeriesLeaderboardRecord', {
  leaderboard: listOf(SeriesLeaderboardEntryRecord),
  wining_breakup: listOf(LeaderboardPrizeRecord),
});
export type SeriesLeaderboardRecord = RecordType<typeof SeriesLeaderboardRecord>;

/** Reply of the three series leaderboards, paged by "total_pages". */
export const SeriesLeaderboardReply = defineRecord('SeriesLeaderboardReply', {
  status: int,
  message: text,
  total_pages: int,
  result: record(SeriesLeaderboardRecord),
});
export type SeriesLeaderboardReply = RecordType<typeof SeriesLeaderboardReply>;

/**
 * The page state of a series leaderboard: pages from "0", rows appended, and on the first page the
 * top three moved to the podium when more than three rows came.
 */
export class SeriesLeaderboardPaging {
  page = 0;
  totalPages: number | null = null;
  rows: SeriesLeaderboardEntryRecord[] = [];
  podium: SeriesLeaderboardEntryRecord[] = [];
  prizes: LeaderboardPrizeRecord[] = [];

  /** The "page" of the next request. */
  nextPage(): string {
    return String(this.page);
  }

  take(reply: SeriesLeaderboardReply): void {
    if (reply.status !== 1) return;
    this.totalPages = reply.total_pages;
    this.prizes = reply.result?.wining_breakup ?? [];
    this.rows = [...this.rows, ...(reply.result?.leaderboard ?? [])];
    if (this.page === 0 && this.rows.length > 3) this.podium = this.rows.splice(0, 3);
    this.page += 1;
  }

  /** Further pages are asked for until the counter passes "total_pages". */
  hasMore(): boolean {
    return this.totalPages !== null && this.page <= this.totalPages;
  }
}

// ---- a user's matches in a series ----

export const LeaderboardMatchRecord = defineRecord('LeaderboardMatchRecord', {
  teamid: int,
  challenge_id: int,
  points: text,
  match_name: text,
  match_date: text,
  teamname: text,
  sport_key: text,
});
export type LeaderboardMatchRecord = RecordType<typeof LeaderboardMatchRecord>;

/** Reply of the four match leaderboards: "success" decides and the payload lies flat. */
export const MatchLeaderboardReply = defineRecord('MatchLeaderboardReply', {
  success: flag,
  message: text,
  series_date: text,
  series_name: text,
  image: text,
  name: text,
  week_number: raw,
  amount: raw,
  points: raw,
  rank: raw,
  match_list: listOf(LeaderboardMatchRecord),
});
export type MatchLeaderboardReply = RecordType<typeof MatchLeaderboardReply>;
