import { cardKeys, orderMyMatches, pinFavouriteMatches } from '@/home/matchOrder';
import { MatchRecord } from '@/records/match';

const match = (matchkey: string, fields: Partial<MatchRecord> = {}) => MatchRecord.create({ matchkey, ...fields });
const keys = (list: MatchRecord[]) => list.map((m) => m.matchkey);

describe('pinned matches first', () => {
  it('puts the pinned ones in front by start, the others in the server order', () => {
    const list = [
      match('a', { time_start: '2025-05-01 09:00:00' }),
      match('p-may2', { is_fav_pin_contest: 1, time_start: '2025-05-02 10:00:00' }),
      match('b', { time_start: '2025-04-30 09:00:00' }),
      match('p-may1', { is_fav_pin_contest: 1, time_start: '2025-05-01 18:30:00' }),
      match('c'),
    ];
    expect(keys(pinFavouriteMatches(list))).toEqual(['p-may1', 'p-may2', 'a', 'b', 'c']);
  });

  it('keeps pinned matches of the same start in reverse order, and sends an unreadable start to the group end', () => {
    const list = [
      match('p1', { is_fav_pin_contest: 1, time_start: '2025-05-01 10:00:00' }),
      match('p-bad', { is_fav_pin_contest: 1, time_start: 'soon' }),
      match('p2', { is_fav_pin_contest: 1, time_start: '2025-05-01 10:00:00' }),
      match('x', { is_fav_pin_contest: 0 }),
    ];
    expect(keys(pinFavouriteMatches(list))).toEqual(['p2', 'p1', 'p-bad', 'x']);
  });

  it('leaves a list without pins as it came', () => {
    const list = [match('a'), match('b'), match('c')];
    expect(keys(pinFavouriteMatches(list))).toEqual(['a', 'b', 'c']);
  });
});

describe('the my-matches strip order', () => {
  it('orders by sort key, times ascending, completed ones latest first', () => {
    const list = [
      match('done-early', { sort_key: 3, time_start: '2025-05-01 10:00:00' }),
      match('live', { sort_key: 1, time_start: '2025-05-02 10:00:00' }),
      match('done-late', { sort_key: 3, time_start: '2025-05-03 10:00:00' }),
      match('next', { sort_key: 2, time_start: '2025-05-04 10:00:00' }),
    ];
    expect(keys(orderMyMatches(list))).toEqual(['live', 'next', 'done-late', 'done-early']);
  });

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
  expect(cardKeys([match('a'), match('b'), match('a'), MatchRecord.create({})])).toEqual(['a', 'b', 'a#2', '#3']);
});
