import { readPaise } from '@/records/amounts';
import { defineRecord, flag, int, listOf, raw, record, text, type RecordType } from '@/records/conventions';
import { textForm } from '@/records/values';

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

/** Which entry a contest row is: its "join_id", else the user's team; null when it names neither. */
export function contestEntryKey(entry: ContestLeaderboardEntryRecord): string | null {
  if (entry.join_id !== null) return `j:${entry.join_id}`;
  return entry.userid !== null && entry.team_id !== null ? `t:${entry.userid}:${entry.team_id}` : null;
}

/**
 * Rows of a page after those already listed, without an entry listed before: a board that moved
 * between two loads repeats rows of the page before. Rows that name no entry all stay.
 */
export function appendEntries(
  listed: readonly ContestLeaderboardEntryRecord[],
  page: readonly ContestLeaderboardEntryRecord[],
): ContestLeaderboardEntryRecord[] {
  const seen = new Set(listed.map(contestEntryKey).filter((key) => key !== null));
  const fresh = page.filter((row) => {
    const key = contestEntryKey(row);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...listed, ...fresh];
}

/** The entry's winnings in rupees, read as an amount; 0 when absent or unreadable. */
export function entryWinAmount(entry: ContestLeaderboardEntryRecord): number {
  return (readPaise(entry.win_amount) ?? 0) / 100;
}

/**
 * "IN WINNING ZONE" after the start: with "win_amount" worth 0, whether it came as a number or as a
 * text, and a winning-zone value other than the number 0 (an absent one is not the number 0).
 */
export function showsWinningZone(entry: ContestLeaderboardEntryRecord): boolean {
  return readPaise(entry.win_amount) === 0 && entry.is_winning_zone !== 0;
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

/** Who a series row belongs to: its "user_id", else its "id"; null when it names neither. */
export function entrantKey(row: SeriesLeaderboardEntryRecord): string | null {
  const user = textForm(row.user_id);
  if (user !== null && user !== '') return `u:${user}`;
  const id = textForm(row.id);
  return id !== null && id !== '' ? `id:${id}` : null;
}

/** One page request of a series leaderboard: the series and page it asks for, and its place in the order of requests. */
export interface SeriesPageTicket {
  readonly seriesId: number;
  readonly page: number;
}

/**
 * The page state of a series leaderboard: pages from 0 to "total_pages" − 1, one request at a
 * time, rows appended in page order, and on the first page the top three moved to the podium when
 * more than three rows came. Only the reply to the request out counts: one for an earlier series
 * (or an earlier start of this one) is dropped, so no row lands in another series' list.
 */
export class SeriesLeaderboardPaging {
  seriesId = 0;
  /** The next page to ask for: pages received so far. */
  page = 0;
  totalPages = 1;
  rows: SeriesLeaderboardEntryRecord[] = [];
  podium: SeriesLeaderboardEntryRecord[] = [];
  prizes: LeaderboardPrizeRecord[] = [];
  private out: SeriesPageTicket | null = null;

  /** A page request is out. */
  get loading(): boolean {
    return this.out !== null;
  }

  /** Starts the series afresh from page 0; the total stays until its first reply. */
  select(seriesId: number): void {
    this.seriesId = seriesId;
    this.page = 0;
    this.rows = [];
    this.podium = [];
    this.prizes = [];
    this.out = null;
  }

  /** Pages after the ones received. */
  hasMore(): boolean {
    return this.page < this.totalPages;
  }

  /** The next request, or nothing while one is out or after the last page. */
  next(): SeriesPageTicket | null {
    if (this.out !== null || !this.hasMore()) return null;
    this.out = { seriesId: this.seriesId, page: this.page };
    return this.out;
  }

  /**
   * The reply to a request; false when it is no longer the one out. Anything but status 1 takes
   * nothing and leaves the page where it was, so it is asked again; a reply without "total_pages"
   * or "wining_breakup" keeps the ones held.
   */
  take(ticket: SeriesPageTicket, reply: SeriesLeaderboardReply): boolean {
    if (ticket !== this.out) return false;
    this.out = null;
    if (reply.status !== 1) return true;
    if (reply.total_pages !== null) this.totalPages = reply.total_pages;
    if (reply.result?.wining_breakup) this.prizes = reply.result.wining_breakup;
    // The board may move between two pages: an entrant already listed (podium too) is not listed again.
    const seen = new Set([...this.podium, ...this.rows].map(entrantKey).filter((key) => key !== null));
    const fresh = (reply.result?.leaderboard ?? []).filter((row) => {
      const key = entrantKey(row);
      if (key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    this.rows = [...this.rows, ...fresh];
    if (ticket.page === 0 && this.rows.length > 3) this.podium = this.rows.splice(0, 3);
    this.page = ticket.page + 1;
    return true;
  }

  /** A request that ended without a reply: the same page may be asked again. False when it was no longer the one out. */
  fail(ticket: SeriesPageTicket): boolean {
    if (ticket !== this.out) return false;
    this.out = null;
    return true;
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
