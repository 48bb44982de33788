import { parseDateTimeOrNull } from '@/core/time';
import { defineRecord, double, flag, int, listOf, raw, record, text, type RecordType } from '@/records/conventions';
import { readPaise } from '@/records/amounts';

export const MatchLockTimeRecord = defineRecord('MatchLockTimeRecord', {
  date: text,
  timezone: text,
  timezone_type: int,
});
export type MatchLockTimeRecord = RecordType<typeof MatchLockTimeRecord>;

/** One innings slot of a match offering contests per slot. */
export const MatchSlotRecord = defineRecord('MatchSlotRecord', {
  id: int,
  type: text,
  min_over: double,
  max_over: double,
  inning: int,
});
export type MatchSlotRecord = RecordType<typeof MatchSlotRecord>;

/** One real match as the server describes it. */
export const MatchRecord = defineRecord('MatchRecord', {
  id: int,
  series: int,
  match_status_key: int,
  joined_count: int,
  team_count: int,
  winning_total: raw,
  lineup: int,
  is_fav_pin_contest: int,
  is_leaderboard: int,
  is_amount_show: int,
  name: text,
  short_name: text,
  format: text,
  seriesname: text,
  toss: text,
  team1display: text,
  team2display: text,
  team1name: text,
  team2name: text,
  matchkey: text,
  winnerstatus: text,
  launch_status: text,
  match_status: text,
  sort_key: int,
  sport_key: text,
  final_status: text,
  url: text,
  banner_image: text,
  team1logo: text,
  team2logo: text,
  matchopenstatus: text,
  matchindexing: text,
  start_date: text,
  match_time: text,
  time_start: text,
  mega_contest_prize: text,
  highlights: raw,
  team1_color: text,
  team2_color: text,
  amount: raw,
  total_earned: raw,
  giveaway_amount: text,
  is_visible_total_earned: int,
  is_giveaway_visible: int,
  reversefantasy: int,
  secondinning: int,
  bowlingfantasy: int,
  battingfantasy: int,
  livefantasy: int,
  is_fixture: int,
  locktime: record(MatchLockTimeRecord),
  slotes: listOf(MatchSlotRecord),
  unlimited_credit_match: int,
  unlimited_credit_text: text,
  isaccountverified: flag,
  is_classic_format: raw,
  is_fiveplusOne_format: raw,
  is_TenplusOne_format: raw,
  team1player_image: text,
  team2player_image: text,
  match_date: text,
  is_giveaway: int,
  giveaway_heading: text,
  announcement: text,
});
export type MatchRecord = RecordType<typeof MatchRecord>;

export const SeriesMatchesRecord = defineRecord('SeriesMatchesRecord', {
  id: int,
  is_series_leaderboard: int,
  name: text,
  matches: listOf(MatchRecord),
});
export type SeriesMatchesRecord = RecordType<typeof SeriesMatchesRecord>;

/** Reply of "getmatchlist", "myjoinedmatches_live" and "promoterMatches". */
export const MatchListReply = defineRecord('MatchListReply', {
  status: int,
  total_page: int,
  total_live_match: int,
  message: text,
  result_series: record(SeriesMatchesRecord),
  result: listOf(MatchRecord),
  users_matches: listOf(MatchRecord),
});
export type MatchListReply = RecordType<typeof MatchListReply>;

export const MatchPageRecord = defineRecord('MatchPageRecord', {
  data: listOf(MatchRecord),
  current_page: int,
  total: int,
  per_page: int,
});
export type MatchPageRecord = RecordType<typeof MatchPageRecord>;

/** Reply of "myjoinedmatches_finished": one page of finished matches. */
export const FinishedMatchesReply = defineRecord('FinishedMatchesReply', {
  status: int,
  total_live_match: int,
  message: text,
  result: record(MatchPageRecord),
});
export type FinishedMatchesReply = RecordType<typeof FinishedMatchesReply>;

// ---- what the screens derive from matches ----

/**
 * The home list's order: the pinned matches ("is_fav_pin_contest" 1) in front, earliest start
 * first, the others in list order. Each pinned match is moved to the front in turn, so the group
 * starts in reverse order and equal starts keep that order; pinned matches whose start cannot be
 * read follow the group in list order. The list itself is left as it is.
 */
export function pinnedFirst(matches: readonly MatchRecord[] | null): MatchRecord[] {
  const timed: Array<{ match: MatchRecord; start: number }> = [];
  const untimed: MatchRecord[] = [];
  const rest: MatchRecord[] = [];
  for (const match of matches ?? []) {
    if (match.is_fav_pin_contest !== 1) {
      rest.push(match);
      continue;
    }
    const start = parseDateTimeOrNull(match.time_start);
    if (start) timed.unshift({ match, start: start.getTime() });
    else untimed.push(match);
  }
  timed.sort((a, b) => a.start - b.start);
  return [...timed.map((entry) => entry.match), ...untimed, ...rest];
}

export type JoinedMatchesTab = 'live' | 'upcoming';

/**
 * The joined-matches tab's view of a "myjoinedmatches_live" reply: the live (status key 1) or the
 * upcoming (2) matches in order, with the live count taken over the whole list.
 */
export function joinedMatchesTab(reply: MatchListReply, tab: JoinedMatchesTab): MatchListReply {
  const all = reply.result ?? [];
  const key = tab === 'live' ? 1 : 2;
  return MatchListReply.create({
    status: reply.status,
    message: reply.message,
    result: all.filter((m) => m.match_status_key === key),
    total_live_match: all.filter((m) => m.match_status_key === 1).length,
  });
}

/** The Completed tab's view of a "myjoinedmatches_finished" reply: the page's matches (none when absent) and the live count. */
export function finishedMatchesTab(reply: FinishedMatchesReply): MatchListReply {
  return MatchListReply.create({
    status: reply.status,
    message: reply.message,
    result: reply.result?.data ?? [],
    total_live_match: reply.total_live_match ?? 0,
  });
}

/** "match_status" in lower case ("" when absent): "upcoming", "live", "under review", "completed" … */
export function matchStatus(match: MatchRecord): string {
  return (match.match_status ?? '').toLowerCase();
}

/** Started and not yet completed. */
export function isLiveStatus(match: MatchRecord): boolean {
  const status = matchStatus(match);
  return status === 'live' || status === 'under review';
}

/** The playing line-ups are out; anything but 1 shows the grey icon. */
export function hasLineup(match: MatchRecord): boolean {
  return match.lineup === 1;
}

/** The user's winnings in the match in rupees, read as an amount; 0 when absent or unreadable. */
export function winningTotalValue(match: MatchRecord): number {
  return (readPaise(match.winning_total) ?? 0) / 100;
}

/** "Contest" or "Contests" after the joined count (absent counts as 0). */
export function joinedContestsLabel(match: MatchRecord): string {
  const count = match.joined_count ?? 0;
  return `${count} ${count === 1 ? 'Contest' : 'Contests'}`;
}

/** Highlights count when they hold something: a non-blank text, a non-empty list or object, any other value. */
function hasHighlights(value: MatchRecord['highlights']): boolean {
  if (value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** A bottom strip of 36 instead of 16 when there is a mega prize, highlights or an announcement. */
export function hasTallBottomStrip(match: MatchRecord): boolean {
  return (match.mega_contest_prize ?? '') !== '' || hasHighlights(match.highlights) || (match.announcement ?? '') !== '';
}

/**
 * The match title: "team1 VS team2"; with a side's short name missing, the match's own name, else
 * the side that is known.
 */
export function matchTitle(match: MatchRecord): string {
  const one = match.team1display ?? '';
  const two = match.team2display ?? '';
  if (one !== '' && two !== '') return `${one} VS ${two}`;
  if ((match.name ?? '').trim() !== '') return match.name as string;
  return one !== '' ? one : two;
}
