/*
 * Checks the strip's sorting and the card keys on small hand-made lists. Records are built with
 * only the fields a case needs, and results are reduced to match keys so that a failure shows the
 * order at a glance.
 */
import { cardKeys, orderMyMatches } from '@/home/matchOrder';
import { MatchRecord } from '@/records/match';

const match = (matchkey: string, fields: Partial<MatchRecord> = {}) => MatchRecord.create({ matchkey, ...fields });
const keys = (list: MatchRecord[]) => list.map((m) => m.matchkey);

describe('the my-matches strip order', () => {
  // The two entries under key 3 show the reversal: 3 May comes before 1 May there, while the
  // groups themselves still ascend 1, 2, 3.
  it('orders by sort key, times ascending, completed ones latest first', () => {
    const list = [
      match('done-early', { sort_key: 3, time_start: '2025-05-01 10:00:00' }),
      match('live', { sort_key: 1, time_start: '2025-05-02 10:00:00' }),
      match('done-late', { sort_key: 3, time_start: '2025-05-03 10:00:00' }),
      match('next', { sort_key: 2, time_start: '2025-05-04 10:00:00' }),
    ];
    expect(keys(orderMyMatches(list))).toEqual(['live', 'next', 'done-late', 'done-early']);
  });

  // The entry without a sort key has the earliest start of all, yet ends last, because the key is
  // compared before the time.
  it('puts entries without a sort key or start last in their place', () => {
    const list = [
      match('no-key', { time_start: '2025-05-01 10:00:00' }),
      match('two-no-time', { sort_key: 2 }),
      match('two', { sort_key: 2, time_start: '2025-05-09 10:00:00' }),
      match('one', { sort_key: 1, time_start: '2025-05-05 10:00:00' }),
    ];
    expect(keys(orderMyMatches(list))).toEqual(['one', 'two', 'two-no-time', 'no-key']);
  });
});

it('gives every card its own key, repeated and missing match keys included', () => {
  // The suffix is the list position, not a repeat count: the second "a" sits at index 2 and
  // becomes "a#2", and the record without a key at index 3 becomes "#3".
  expect(cardKeys([match('a'), match('b'), match('a'), MatchRecord.create({})])).toEqual(['a', 'b', 'a#2', '#3']);
});
