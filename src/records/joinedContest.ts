/*
 * Describes the scores reply of a match with the contests the user joined in it, and decides how a
 * team row of such a contest looks. The reply wraps a scores record that nests innings, contests,
 * teams and ball-by-ball lines; each contest carries its standing rows, which standingLook and
 * rankArrow turn into a text line and an arrow. Nested records are constants read while the module
 * loads, so each has to be defined above the record that lists it.
 */
import { defineRecord, defineReply, int, listOf, raw, record, text, textList, type RecordType } from '@/records/conventions';
import { TeamRecord } from '@/records/team';
import { paiseFigure, readPaise } from '@/records/amounts';

/** One innings summary; the screens use the first. */
export const MatchRunsRecord = defineRecord('MatchRunsRecord', {
  Team1: text,
  Team2: text,
  Team1_Totalovers: text,
  Team1_Totalruns: text,
  Team1_Totalwickets: text,
  Team2_Totalwickets: text,
  Team2_Totalovers: text,
  Team2_Totalruns: text,
  Winning_Status: text,
});
/**
 * Type and constant share one name, so a single import gives both the record and the type of its
 * values.
 */
export type MatchRunsRecord = RecordType<typeof MatchRunsRecord>;

/** One of the user's teams in a joined contest. */
export const ContestStandingRecord = defineRecord('ContestStandingRecord', {
  rank: int,
  is_winningzone: int,
  team_id: int,
  team_number: raw,
  team_name: text,
  points: text,
  arrowname: text,
  amount: text,
});
export type ContestStandingRecord = RecordType<typeof ContestStandingRecord>;

export const PriceCardRecord = defineRecord('PriceCardRecord', {
  start_position: int,
  price: int,
  id: int,
});
export type PriceCardRecord = RecordType<typeof PriceCardRecord>;

/**
 * One field object serves both bowler and batter, so a key added here reaches both records and the
 * JSON they write. The batter's writer hands its record straight to the bowler's, which works only
 * while the two have the same fields.
 */
const scoreLineFields = { name: text, runs: text, onstrike: int };

export const BowlerScoreRecord = defineRecord('BowlerScoreRecord', scoreLineFields);
export type BowlerScoreRecord = RecordType<typeof BowlerScoreRecord>;

/** Same keys as the bowler's line, written by the same writer. */
export const BatterScoreRecord = defineRecord('BatterScoreRecord', scoreLineFields, (rec) => BowlerScoreRecord.toJson(rec));
export type BatterScoreRecord = RecordType<typeof BatterScoreRecord>;

export const LiveScoreByBallRecord = defineRecord('LiveScoreByBallRecord', {
  batter: listOf(BatterScoreRecord),
  bowl: record(BowlerScoreRecord),
  oversummeries: textList,
  is_show_card: int,
});
export type LiveScoreByBallRecord = RecordType<typeof LiveScoreByBallRecord>;

/** One contest that the user joined in a started match. */
export const JoinedContestRecord = defineRecord('JoinedContestRecord', {
  winingamount: int,
  is_private: int,
  totalwinners: raw,
  id: int,
  minimum_user: int,
  multi_entry: int,
  confirmed: int,
  teamid: int,
  userrank: int,
  maximum_user: int,
  can_invite: int,
  entryfee: raw,
  joinedusers: int,
  joinid: int,
  grand: int,
  team_number_get: int,
  win_amount: int,
  pdf_created: int,
  status: int,
  confirmed_challenge: int,
  is_bonus: int,
  max_multi_entry_user: int,
  refercode: text,
  first_rank_prize: raw,
  points: raw,
  matchstatus: text,
  challenge_type: text,
  winning_percentage: raw,
  pdf: text,
  join_with: text,
  name: text,
  winning_amount: raw,
  getjoinedpercentage: raw,
  bonus_percent: text,
  challenge_status: text,
  challenge_text: text,
  is_giveaway_text: text,
  giveaway_color: text,
  is_giveaway_visible_text: int,
  recycler_item_price_card: listOf(PriceCardRecord),
  winners_zone: listOf(ContestStandingRecord),
  is_flexible: int,
  is_champion: int,
  champion_player: text,
  champion_x: text,
  is_gadget: int,
  gadget_image: text,
});
export type JoinedContestRecord = RecordType<typeof JoinedContestRecord>;

/**
 * Parts can be absent independently: a reply holding only matchruns leaves contest and teams null,
 * so callers check each part before using it.
 */
export const MatchScoresRecord = defineRecord('MatchScoresRecord', {
  late_declared_text: text,
  is_late_declared: int,
  user_teams: int,
  total_profit: raw,
  total_winning: raw,
  total_investment: raw,
  match_status: raw,
  show_popper: int,
  show_investment: int,
  investment_text: text,
  matchruns: listOf(MatchRunsRecord),
  contest: listOf(JoinedContestRecord),
  teams: listOf(TeamRecord),
  live_score_by_ball: record(LiveScoreByBallRecord),
});
export type MatchScoresRecord = RecordType<typeof MatchScoresRecord>;

/** Reply of "refresh-scores-new". */
export const RefreshScoresReply = defineReply('RefreshScoresReply', record(MatchScoresRecord));
export type RefreshScoresReply = RecordType<typeof RefreshScoresReply>;

// ---- display helpers ----

export function isCanceled(contest: JoinedContestRecord): boolean {
  // An exact match on this spelling and case; null or any other status text counts as not
  // canceled.
  return contest.challenge_status === 'canceled';
}

/**
 * The two fields go together: standingLook gives a line exactly when winning is true, and null
 * otherwise.
 */
export type StandingLook = { winning: boolean; line: string | null };

/**
 * A team row of a joined contest: while live, green with "In Winning Zone" when in the zone; after
 * the match, green with "YOU WON: ₹…" when it won more than 0. Every other row is red.
 */
export function standingLook(row: ContestStandingRecord, isLive: boolean): StandingLook {
  // Returns before the amount is read, so winnings sent during play never show. A null zone is not
  // 1 and counts as outside.
  if (isLive) return row.is_winningzone === 1 ? { winning: true, line: 'In Winning Zone' } : { winning: false, line: null };
  // Reads the amount as paise, null when unreadable. '125000.5' becomes 12500050, which the Indian
  // grouping prints as 1,25,000.50; null, 0 and negative amounts all fall to the losing look.
  const won = readPaise(row.amount);
  return won !== null && won > 0 ? { winning: true, line: `YOU WON: ₹${paiseFigure(won, 'indian')}` } : { winning: false, line: null };
}

/** The rank movement mark of a live row. */
export function rankArrow(row: ContestStandingRecord): 'up' | 'equal' | 'down' {
  // A null name becomes empty text, so it takes the final branch below, as does any unknown name:
  // 'down' is the fallback, not proof that the rank fell.
  const name = (row.arrowname ?? '').toLowerCase();
  return name === 'up-arrow' ? 'up' : name === 'equal-arrow' ? 'equal' : 'down';
}
