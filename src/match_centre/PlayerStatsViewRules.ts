import { AmountFormat } from '@/app/shared/amountFormat';
import type { PlayerPointsRecord } from '@/records/teamBuilding';
import { numberOrZero, sortByNumber } from '@/records/values';

/**
 * The player list's sort: one column at a time, each with its own direction. Both directions start
 * ascending and flip on every tap of their column before it sorts, so a first tap shows the highest
 * first; until a head is tapped the players keep the order they came in.
 */
export interface StatsSort {
  selectedByAscending: boolean;
  pointsAscending: boolean;
  pointsOff: boolean;
  selectedByOff: boolean;
}

export const UNSORTED: StatsSort = { selectedByAscending: true, pointsAscending: true, pointsOff: true, selectedByOff: true };

export function tapSelectedBy(sort: StatsSort): StatsSort {
  return { ...sort, selectedByAscending: !sort.selectedByAscending, pointsOff: true, selectedByOff: false };
}

export function tapPoints(sort: StatsSort): StatsSort {
  return { ...sort, pointsAscending: !sort.pointsAscending, pointsOff: false, selectedByOff: true };
}

/** The rows in the order the sort in force gives; players without a number go last either way. */
export function sortedPlayers(players: readonly PlayerPointsRecord[], sort: StatsSort): readonly PlayerPointsRecord[] {
  if (!sort.selectedByOff) return sortByNumber(players, (p) => p.selected_by, !sort.selectedByAscending);
  if (!sort.pointsOff) return sortByNumber(players, (p) => p.points, !sort.pointsAscending);
  return players;
}

/** A figure of the list: at most two decimals, no trailing zeros; 0 when absent or not a number. */
export function statFigure(value: unknown): string {
  return AmountFormat.trimAmount(numberOrZero(value));
}

/** "Ab Cd Ef" → "A C Ef": the initials of the first two words and the last word; blanks in a row count once. */
export function statsShortName(name: string | null | undefined): string {
  if (!name) return '';
  const trimmed = name.trim();
  if (trimmed === '') return trimmed;
  const words = trimmed.split(/ +/);
  if (words.length === 1) return words[0];
  const last = words[words.length - 1];
  if (words.length === 2) return `${words[0][0]} ${last}`;
  return `${words[0][0]} ${words[1][0]} ${last}`;
}

/** The line under a player's name: "short_name-role", empty when either is missing. */
export function roleLine(player: PlayerPointsRecord): string {
  return player.short_name && player.role ? `${player.short_name}-${player.role}` : '';
}
