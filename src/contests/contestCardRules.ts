import { AppColors } from '@/app/colors';
import { isContestFull, isFreeEntry, showsBonus, showsInvite, spotsLeft, takesMoreTeams, type ContestRecord } from '@/records/contest';
import { argsText, type MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import type { JoinContestArgs } from '@/contests/joinRequests';

/** What the contest card shows and does, apart from drawing it; the contest details use the same rules. */

/** "entryfee" in its text form as it came: 10 → "10", 10.5 → "10.5", "25" → "25". */
export function entryFeeText(contest: ContestRecord): string {
  return textOrEmpty(contest.entryfee);
}

/** The text on the entry button. */
export function computeButtonText(contest: ContestRecord): string {
  if (isContestFull(contest)) return `₹${entryFeeText(contest)}`;
  if (isFreeEntry(contest)) return 'FREE';
  if (showsInvite(contest)) return 'INVITE';
  return `₹${entryFeeText(contest)}`;
}

/**
 * What a press of the entry button does: "FREE", "INVITE", "JOIN+" or "₹" and the fee. A joined
 * contest that takes more of the player's teams shows its fee but is pressed as "JOIN+".
 */
export function computeEntryLabel(contest: ContestRecord): string {
  if (isContestFull(contest)) return `₹${entryFeeText(contest)}`;
  if (isFreeEntry(contest)) return 'FREE';
  if (contest.isjoined === true) return takesMoreTeams(contest) ? 'JOIN+' : 'INVITE';
  return `₹${entryFeeText(contest)}`;
}

/** The wide join button of a contest's details page, flexible or not. */
export function joinButtonLabel(contest: ContestRecord): string {
  if (isContestFull(contest)) return `₹${entryFeeText(contest)}`;
  if (isFreeEntry(contest)) return 'FREE';
  if (contest.isjoined !== true || takesMoreTeams(contest)) return `JOIN ₹${entryFeeText(contest)}`;
  return 'INVITE';
}

const hiGrouping = new Intl.NumberFormat('hi');

/** A count in Indian digit grouping: 150000 → "1,50,000". */
export function groupedCount(value: number): string {
  return hiGrouping.format(value);
}

export interface SpotsLine {
  left: { text: string; tone: 'closed' | 'gradient' | 'plain' };
  /** The total spots; none on a full contest. */
  right: string | null;
}

const CLOSED = { text: 'Challenge Closed', tone: 'closed' } as const;

export function spotsLine(contest: ContestRecord): SpotsLine {
  if (isContestFull(contest)) return { left: CLOSED, right: null };
  const right = `${groupedCount(contest.maximum_user ?? 0)} Spots`;
  if (contest.challenge_type === 'percentage') return { left: { text: `${groupedCount(contest.joinedusers ?? 0)}/`, tone: 'plain' }, right };
  const left = spotsLeft(contest);
  if (left < 1) return { left: CLOSED, right };
  return { left: { text: `${groupedCount(left)} Spots Left`, tone: 'gradient' }, right };
}

/** The fill of the spots bar: half for a percentage contest, the joined share otherwise. */
export function progressValue(contest: ContestRecord): number {
  if (contest.challenge_type === 'percentage') return 0.5;
  const maximum = contest.maximum_user ?? 0;
  if (maximum < 1) return 0;
  return (contest.joinedusers ?? 0) / maximum;
}

export type PrizeLine = { kind: 'gadget'; image: string } | { kind: 'text'; text: string; color: string };

/** The prize under the caption: a gadget's picture, the giveaway text in its colour, or the pool. */
export function prizeLine(contest: ContestRecord): PrizeLine {
  if (contest.is_gadget === 1) return { kind: 'gadget', image: contest.gadget_image ?? '' };
  if (contest.is_giveaway_visible_text !== 0) {
    return { kind: 'text', text: contest.is_giveaway_text ?? '', color: AppColors.fromHex(contest.giveaway_color) };
  }
  return { kind: 'text', text: `₹${contest.win_amount ?? ''}`, color: '#000000' };
}

/** The card's optional parts, each shown or not by its own flag. */
export interface CardParts {
  guaranteedBadge: boolean;
  offerIcon: boolean;
  /** "₹" and the real fee, struck through, over the entry button. */
  struckFee: string | null;
  /** The bonus pill's text. */
  bonus: string | null;
  prizeBox: boolean;
  uptoTeams: string | null;
  guaranteed: boolean;
  flexible: boolean;
}

export function cardParts(contest: ContestRecord): CardParts {
  return {
    guaranteedBadge: contest.confirmed_challenge === 1,
    offerIcon: contest.is_offer_team === 1,
    struckFee: contest.is_free_for_referrer === 1 && contest.is_free_for_me === 1 ? `₹${contest.real_entry_fees ?? ''}` : null,
    bonus: showsBonus(contest) ? `${textOrEmpty(contest.bonus_percent)} Bonus` : null,
    prizeBox: contest.challenge_type !== 'percentage' && contest.is_gadget !== 1,
    uptoTeams: contest.multi_entry === 1 ? `Upto ${contest.max_multi_entry_user ?? 0}` : null,
    guaranteed: contest.confirmed_challenge === 1,
    flexible: contest.is_flexible === 1,
  };
}

/** A join of the contest with the given team ids, in the flow's own form; the flow fetches the balances. */
export function contestJoinArgs(
  contest: ContestRecord,
  args: MatchArgs,
  userId: string,
  teamIds: string,
  onJoined: (joined: number, referCode: string) => void,
): JoinContestArgs {
  return {
    newContestId: 0,
    userId: Number.parseInt(userId, 10),
    contestId: contest.id,
    fantasyType: args.fantasyType,
    isBonus: contest.is_bonus,
    teamIds,
    entryFee: entryFeeText(contest),
    matchKey: args.matchKey,
    sportKey: args.sportKey,
    totalBalancePaise: 0,
    usableBalancePaise: 0,
    onJoined,
    toPayAmount: null,
    balanceStatement: null,
    onSuccess: null,
    joinCount: null,
  };
}

/** The join of a player with exactly one team, straight from the card. */
export function cardJoinArgs(
  contest: ContestRecord,
  args: MatchArgs,
  userId: string,
  onJoined: (joined: number, referCode: string) => void,
): JoinContestArgs {
  return contestJoinArgs(contest, args, userId, argsText(args.teamId), onJoined);
}
