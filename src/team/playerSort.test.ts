/*
 * Checks header sorting in two separate halves: the state a tap leads to, and the reordering of a
 * list for a given header and direction. Each table row holds literal inputs with the exact
 * result, so a fault in one half does not disturb the other. `PlayerLists.sortBy` is where they
 * are chained, the tap's `descending` going straight into the sort.
 */
import { PlayerRecord } from '@/records/team';
import { sortPlayersInPlace, tapSortHeader, UNSORTED, type SortHeader, type SortStates } from '@/team/playerSort';

const p = (id: number, fields: Partial<PlayerRecord>) => PlayerRecord.create({ id, ...fields });
const ids = (list: readonly PlayerRecord[]) => list.map((x) => x.id);

describe('sort header taps', () => {
  // Whole state objects are compared, so a row also proves that the other two headers are back at
  // 0. Repeated taps alternate 1, 2, 1 and do not return to unsorted.
  it.each<[string, SortStates, SortHeader, SortStates, boolean]>([
    ['a first tap sorts lowest first', UNSORTED, 'credits', { ...UNSORTED, creditsSort: 1 }, false],
    ['a second tap highest first', { ...UNSORTED, creditsSort: 1 }, 'credits', { ...UNSORTED, creditsSort: 2 }, true],
    ['a third tap lowest first again', { ...UNSORTED, creditsSort: 2 }, 'credits', { ...UNSORTED, creditsSort: 1 }, false],
    ['another header clears the first', { ...UNSORTED, creditsSort: 1 }, 'points', { ...UNSORTED, pointsSort: 1 }, false],
    ['selected-by after points', { ...UNSORTED, pointsSort: 2 }, 'selectedBy', { ...UNSORTED, selectedBySort: 1 }, false],
  ])('%s', (_name, before, header, after, descending) => {
    expect(tapSortHeader(before, header)).toEqual({ states: after, descending });
  });
});

describe('sorting a list in place', () => {
  // Credits arrive as text or number, so the first row would catch a text comparison: '10' would
  // come before '8.5' and '9', giving 3, 2, 1 instead of 2, 1, 3.
  it.each<[string, SortHeader, boolean, PlayerRecord[], number[]]>([
    ['credits lowest first', 'credits', false, [p(1, { credit: '9' }), p(2, { credit: '8.5' }), p(3, { credit: '10' })], [2, 1, 3]],
    ['credits as numbers, not texts', 'credits', true, [p(1, { credit: '9' }), p(2, { credit: '10.5' }), p(3, { credit: 8 })], [2, 1, 3]],
    ['a missing selected-by counts as 0', 'selectedBy', false, [p(1, { selected_by: '12.5' }), p(2, {}), p(3, { selected_by: '3' })], [2, 3, 1]],
    [
      'points highest first',
      'points',
      true,
      [p(1, { series_points: 40 }), p(2, { series_points: '120.5' }), p(3, { series_points: '7' })],
      [2, 1, 3],
    ],
    [
      'unreadable points go last either way',
      'points',
      false,
      [p(1, { series_points: 'n/a' }), p(2, { series_points: '5' }), p(3, { series_points: 2 })],
      [3, 2, 1],
    ],
    [
      'unreadable points go last, highest first',
      'points',
      true,
      [p(1, { series_points: null }), p(2, { series_points: '5' }), p(3, { series_points: 2 })],
      [2, 3, 1],
    ],
    [
      'equal keys keep their order',
      'credits',
      false,
      [p(1, { credit: '9' }), p(2, { credit: '8' }), p(3, { credit: '9' }), p(4, { credit: '8' })],
      [2, 4, 1, 3],
    ],
  ])('%s', (_name, header, descending, list, expected) => {
    const same = list;
    sortPlayersInPlace(list, header, descending);
    expect(list).toBe(same);
    // The sort returns nothing, so the new order has to be read back from the array that was
    // passed in.
    expect(ids(list)).toEqual(expected);
  });
});
