import type { ContestRecord } from '@/records/contest';
import { sortByNumber } from '@/records/values';

/** The four sort headers of the contest list, in the order they are shown. */
export const SORT_HEADERS = [
  { key: 'prizePool', label: 'PRIZE POOL' },
  { key: 'spots', label: 'SPOTS' },
  { key: 'winners', label: 'WINNERS' },
  { key: 'entry', label: 'ENTRY' },
] as const;

export type SortKey = (typeof SORT_HEADERS)[number]['key'];

/** The one header that orders the list, or none; only that header shows an arrow. */
export type ContestSort = { key: SortKey; order: 'asc' | 'desc' } | null;

const FIELD: Record<SortKey, (contest: ContestRecord) => unknown> = {
  prizePool: (c) => c.win_amount,
  spots: (c) => c.maximum_user,
  // Both may come as numbers or numeric texts; a value that is no number sorts last either way.
  winners: (c) => c.totalwinners,
  entry: (c) => c.entryfee,
};

/** A header tap: ascending first, then each further tap of the same header turns the order round. */
export function nextSort(current: ContestSort, key: SortKey): ContestSort {
  if (current?.key === key && current.order === 'asc') return { key, order: 'desc' };
  return { key, order: 'asc' };
}

/** The rows as shown: the server's order without a sort, else a sorted copy. */
export function sortContests(contests: readonly ContestRecord[], sort: ContestSort): readonly ContestRecord[] {
  if (sort === null) return contests;
  return sortByNumber(contests, FIELD[sort.key], sort.order === 'desc');
}
