import { AppColors } from '@/app/colors';
import { amountFigure, readPaise } from '@/records/amounts';
import type { MatchArgs } from '@/records/matchRequest';
import { textForm } from '@/records/values';

/**
 * The texts and colours of the match centre's score header, its tab strip and its investment
 * figures, worked out from the match state and the latest scores.
 */

export const PILL_GREEN = '#4CAF50';

export interface PillLook {
  label: string;
  dot: string;
  labelColor: string;
}

/** The white pill in the middle of the score line. */
export function pillLook(status: string | null | undefined, isLive: boolean): PillLook {
  const given = status !== null && status !== undefined && status !== '';
  const label = given ? status : isLive ? 'Live' : 'Completed';
  const dot = given ? (status === 'Completed' ? PILL_GREEN : AppColors.primaryRed) : isLive ? AppColors.primaryRed : PILL_GREEN;
  const labelColor = !isLive && status === 'Completed' ? AppColors.darkGreen : AppColors.primaryRed;
  return { label, dot, labelColor };
}

/** The result line under the scores: hidden while the match is said to be live. */
export function showsStatusLine(line: string, status: string | null | undefined): boolean {
  return line !== '' && status !== 'Live' && status !== 'LIVE';
}

export type TabKind = 'contests' | 'teams' | 'scorecard' | 'stats';

/** The tab strip, left to right: hockey alone has the score-card page. */
export function tabKinds(sportKey: string | null): TabKind[] {
  return sportKey === 'HOCKEY' ? ['contests', 'teams', 'scorecard', 'stats'] : ['contests', 'teams', 'stats'];
}

export function tabLabel(kind: TabKind, contestCount: number, teamCount: number): string {
  switch (kind) {
    case 'contests':
      return `Contests (${contestCount})`;
    case 'teams':
      return `My Teams (${teamCount})`;
    case 'scorecard':
      return 'Scorecard';
    case 'stats':
      return 'Stats';
  }
}

/**
 * The fantasy type every request of the match centre carries, whatever started it: hockey's
 * matches are asked for as "0", every other sport's as "2".
 */
export function centreFantasyType(sportKey: string | null): number {
  return sportKey === 'HOCKEY' ? 0 : 2;
}

/** The match centre's start: its own sport key when given, and the one fantasy type it asks with. */
export function startCentre(args: MatchArgs, sportKey: string | null): void {
  if (sportKey) args.sportKey = sportKey;
  args.fantasyType = centreFantasyType(args.sportKey);
}

/** The sports whose header stands on the stadium picture. */
export function hasHeaderPicture(sportKey: string | null): boolean {
  return sportKey === 'CRICKET' || sportKey === 'KABADDI' || sportKey === 'FOOTBALL' || sportKey === 'BASKETBALL';
}

/** A money figure of the investment card and sheet: two decimals grouped the Indian way, "0" when absent. */
export function moneyText(value: unknown): string {
  return amountFigure(value, 'indian', '0');
}

export interface ProfitLook {
  label: 'Profit' | 'Loss';
  value: string;
  color: string;
}

/** The third column of the investment overview: a loss when the amount is below 0 (or an unreadable text has a minus sign). */
export function profitLook(totalProfit: unknown): ProfitLook {
  const paise = readPaise(totalProfit);
  const loss = paise !== null ? paise < 0 : (textForm(totalProfit) ?? '').includes('-');
  return { label: loss ? 'Loss' : 'Profit', value: moneyText(totalProfit), color: loss ? AppColors.primaryRed : AppColors.darkGreen };
}
