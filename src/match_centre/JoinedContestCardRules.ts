import { AppColors } from '@/app/colors';
import { amountFigure } from '@/records/amounts';
import { rankArrow, standingLook, type ContestStandingRecord, type JoinedContestRecord } from '@/records/joinedContest';
import { textOrEmpty } from '@/records/values';

/** What a joined contest's card shows, from the record alone (and whether the match is live). */

export const SLATE = '#505D72';

export interface PrizeLook {
  /** The gadget's picture instead of an amount. */
  gadget: string | null;
  text: string;
  color: string;
}

/**
 * The prize: a giveaway's own text and colour while the server asks for them shown, else the prize
 * pool in the layout's colour. A missing visibility flag counts as 0, so the pool shows.
 */
export function prizeLook(contest: JoinedContestRecord, layoutColor: string): PrizeLook {
  const pool = amountFigure(contest.win_amount, 'indian', '0');
  const giveaway = (contest.is_giveaway_visible_text ?? 0) !== 0;
  const text = giveaway && contest.is_giveaway_text ? `₹${amountFigure(contest.is_giveaway_text)}` : `₹${pool}`;
  const color = giveaway && contest.giveaway_color ? AppColors.fromHex(contest.giveaway_color) : layoutColor;
  return { gadget: contest.is_gadget === 1 ? (contest.gadget_image ?? '') : null, text, color };
}

export function entryFeeText(contest: JoinedContestRecord): string {
  return `₹${amountFigure(contest.entryfee, 'indian', '0')}`;
}

export interface TermsStrip {
  firstPrize: string | null;
  winners: string;
  upto: string | null;
  guaranteed: boolean;
  flexible: boolean;
}

/** The strip of terms under the standard layout; none for a gadget's contest. */
export function termsStrip(contest: JoinedContestRecord): TermsStrip | null {
  if (contest.is_gadget === 1) return null;
  const percentage = contest.challenge_type === 'percentage';
  return {
    firstPrize: percentage ? null : `₹${amountFigure(contest.first_rank_prize, 'indian', '')}`,
    winners: percentage ? `${textOrEmpty(contest.winning_percentage)}%` : `${textOrEmpty(contest.totalwinners)} Winner`,
    upto: contest.multi_entry === 1 ? `Upto ${textOrEmpty(contest.max_multi_entry_user)}` : null,
    guaranteed: contest.confirmed_challenge === 1,
    flexible: contest.is_flexible === 1,
  };
}

export interface StandingRowLook {
  name: string;
  tag: string;
  line: string | null;
  points: string;
  rank: string;
  /** The rank movement of a live match; null after it. */
  arrow: 'up' | 'equal' | 'down' | null;
  winning: boolean;
}

/** One of the user's teams in the contest. */
export function standingRow(row: ContestStandingRecord, isLive: boolean): StandingRowLook {
  const look = standingLook(row, isLive);
  return {
    name: row.team_name ?? '',
    tag: `T${textOrEmpty(row.team_number)}`,
    line: look.line,
    points: row.points ?? '',
    rank: `#${textOrEmpty(row.rank)}`,
    arrow: isLive ? rankArrow(row) : null,
    winning: look.winning,
  };
}
