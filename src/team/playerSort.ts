import { sortByNumber } from '@/records/values';
import type { PlayerRecord } from '@/records/team';

/** 0 not sorted by this header, 1 lowest first, 2 highest first. */
export type SortState = 0 | 1 | 2;
export type SortHeader = 'selectedBy' | 'points' | 'credits';

export interface SortStates {
  selectedBySort: SortState;
  pointsSort: SortState;
  creditsSort: SortState;
}

export const UNSORTED: SortStates = { selectedBySort: 0, pointsSort: 0, creditsSort: 0 };

const STATE_FIELD: Readonly<Record<SortHeader, keyof SortStates>> = {
  selectedBy: 'selectedBySort',
  points: 'pointsSort',
  credits: 'creditsSort',
};

// "selected_by" counts as 0 when missing; the other two keep an unreadable value last.
const SORT_KEY: Readonly<Record<SortHeader, (player: PlayerRecord) => unknown>> = {
  selectedBy: (p) => p.selected_by ?? '0',
  points: (p) => p.series_points,
  credits: (p) => p.credit,
};

/**
 * A tap on a header: the first tap (or one after highest-first) sorts lowest first, a tap on a
 * lowest-first header flips it; the other two headers go back to 0.
 */
export function tapSortHeader(states: SortStates, header: SortHeader): { states: SortStates; descending: boolean } {
  const descending = states[STATE_FIELD[header]] === 1;
  return { states: { ...UNSORTED, [STATE_FIELD[header]]: descending ? 2 : 1 }, descending };
}

/**
 * Reorders `players` itself by the header's key. Equal keys keep their order; a player whose key
 * is missing or not a number goes last in either direction.
 */
export function sortPlayersInPlace(players: PlayerRecord[], header: SortHeader, descending: boolean): void {
  const sorted = sortByNumber(players, SORT_KEY[header], descending);
  players.splice(0, players.length, ...sorted);
}

/** The "Filter by Teams" choice. */
export type TeamFilter = 'All' | 'Team1' | 'Team2';
