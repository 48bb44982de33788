/*
 * Checks how header taps turn into a sort and how that sort orders contest rows. Taps are folded
 * through `nextSort`, starting from no sort, and the result goes to `sortContests`; comparing only
 * the ids then shows the order. The four rows are shared by the tests, so the sort has to leave
 * them untouched for the later expectations to hold.
 */
import { ContestRecord } from '@/records/contest';
import { nextSort, sortContests, type ContestSort, type SortKey } from '@/contests/contestSorts';

/**
 * Only the fields a case needs are given, so `contest(8, {})` stands for a contest that came
 * without winners or entry.
 */
const contest = (id: number, fields: Partial<ContestRecord>) => ContestRecord.create({ id, ...fields });

// Each field in the forms the server sends: integers, numbers in text form, a missing value.
const rows = [
  contest(1, { win_amount: 500, maximum_user: 2, totalwinners: '1', entryfee: 25 }),
  contest(2, { win_amount: 1_000_000, maximum_user: 25_000, totalwinners: 11_500, entryfee: '49' }),
  contest(3, { win_amount: 45, maximum_user: 100, totalwinners: '50', entryfee: '19.5' }),
  contest(4, { win_amount: 9_000, maximum_user: 50, totalwinners: 9, entryfee: '199' }),
];
const ids = (list: readonly ContestRecord[]) => list.map((c) => c.id);

/** Taps the headers in order, as a player would, from no sort. */
const tap = (...keys: SortKey[]) => keys.reduce<ContestSort>((sort, key) => nextSort(sort, key), null);

describe('the contest list sorts', () => {
  // The rows mix numbers and texts on purpose. For winners the values are '1', 11,500, '50' and 9,
  // which rank 1, 9, 50, 11,500 as numbers and give ids 1, 4, 3, 2; compared as text, 11500 would
  // come before 50 and 9.
  it.each<[SortKey, number[]]>([
    ['prizePool', [3, 1, 4, 2]],
    ['spots', [1, 4, 3, 2]],
    ['winners', [1, 4, 3, 2]],
    ['entry', [3, 1, 2, 4]],
  ])('%s: the first tap orders ascending, the next descending, the third ascending again', (key, ascending) => {
    // `reverse` works in place, so it runs on a copy: `ascending` is needed again for the third
    // tap.
    const descending = [...ascending].reverse();
    expect(ids(sortContests(rows, tap(key)))).toEqual(ascending);
    expect(ids(sortContests(rows, tap(key, key)))).toEqual(descending);
    expect(ids(sortContests(rows, tap(key, key, key)))).toEqual(ascending);
    expect(tap(key, key, key)).toEqual({ key, order: 'asc' });
  });

  it('a tap on another header leaves only that header ordering, ascending whatever the last one was', () => {
    expect(tap('entry', 'spots')).toEqual({ key: 'spots', order: 'asc' });
    // ENTRY had turned descending; SPOTS still starts ascending, and ENTRY starts over when tapped again.
    expect(tap('entry', 'entry', 'spots')).toEqual({ key: 'spots', order: 'asc' });
    expect(tap('entry', 'entry', 'spots', 'entry')).toEqual({ key: 'entry', order: 'asc' });
    // The spots are 2, 50, 100 and 25,000 in this order. Had the entry sort still counted, the
    // list would start with contest 3.
    expect(ids(sortContests(rows, tap('entry', 'spots')))).toEqual([1, 4, 3, 2]);
  });

  it('sorts a copy and leaves the server order alone; no sort shows the rows as they came', () => {
    const before = ids(rows);
    sortContests(rows, tap('prizePool'));
    expect(ids(rows)).toEqual(before);
    // `toBe` asks for the very same array, not an equal one: without a sort no copy is made.
    expect(sortContests(rows, null)).toBe(rows);
  });

  it('an empty list stays empty, only the arrow changes', () => {
    expect(sortContests([], tap('winners'))).toEqual([]);
    expect(tap('winners')).toEqual({ key: 'winners', order: 'asc' });
  });

  it('a contest whose winners or entry is no number goes last in either order instead of breaking the sort', () => {
    const odd = [contest(7, { totalwinners: 'TBA' }), ...rows, contest(8, {})];
    expect(ids(sortContests(odd, tap('winners'))).slice(-2)).toEqual([7, 8]);
    // Descending winners are 11,500, 50, 9 and 1, then the two without a number in the order they
    // came. Simply reversing the ascending list would bring 8 and 7 to the front.
    expect(ids(sortContests(odd, tap('winners', 'winners')))).toEqual([2, 3, 4, 1, 7, 8]);
  });
});
