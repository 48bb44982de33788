/*
 * Pins how contest records are read and how the helpers treat uncertain values. Replies go through
 * the strict reader, where a wrong kind fails everything, while fields typed `raw` keep whatever
 * arrived and are turned into numbers only by the helpers. The join cases build a contest
 * directly, change it in place and then ask which button it shows.
 */
import { RecordReadError } from '@/records/conventions';
import {
  ContestCategoriesReply,
  ContestListReply,
  ContestRecord,
  entryFeeValue,
  markJoined,
  showsInvite,
  totalWinnersValue,
} from '@/records/contest';
import { sortByNumber } from '@/records/values';

const contest = (values: Partial<ContestRecord>) => ContestRecord.create(values);

describe('numbers of a contest', () => {
  it.each([
    [25, 25],
    ['25', 25],
    ['2.5', 2.5],
    // A missing or odd count no longer fails the list: it counts as 0.
    [null, 0],
    ['', 0],
    ['many', 0],
  ])('"totalwinners" %j gives %d', (value, n) => {
    expect(totalWinnersValue(contest({ totalwinners: value }))).toBe(n);
  });

  it('sorts by winners either way with unusable counts last', () => {
    const list = [
      contest({ id: 1, totalwinners: '10' }),
      contest({ id: 2, totalwinners: null }),
      contest({ id: 3, totalwinners: 500 }),
      contest({ id: 4, totalwinners: '1' }),
    ];
    // Counts compare as numbers, so '10' ranks above '1'; the null count of id 2 stays last in
    // both directions instead of leading the ascending list as a 0.
    expect(sortByNumber(list, (c) => c.totalwinners, true).map((c) => c.id)).toEqual([3, 1, 4, 2]);
    expect(sortByNumber(list, (c) => c.totalwinners).map((c) => c.id)).toEqual([4, 1, 3, 2]);
  });

  it('reads the entry fee from a number or a text, keeping it as it came', () => {
    const read = ContestListReply.fromJson({
      status: 1,
      result: { contest: [{ entryfee: 49 }, { entryfee: '49' }, { is_fav_contest: { any: true } }] },
    });
    const [a, b, c] = read.result!.contest!;
    expect([a.entryfee, b.entryfee, entryFeeValue(a), entryFeeValue(b), entryFeeValue(c)]).toEqual([49, '49', 49, 49, 0]);
  });
});

describe('reading contests', () => {
  it('fails the whole reply on a number in "isjoined", and leaves absent lists null', () => {
    // The first contest is valid, yet nothing of the reply survives: `flag` accepts only true or
    // false, and its error passes up through the list.
    expect(() => ContestListReply.fromJson({ status: 1, result: { contest: [{ id: 1 }, { isjoined: 1 }] } })).toThrow(RecordReadError);
    const categories = ContestCategoriesReply.fromJson({
      status: 1,
      result: { private_contest_size_max: '100', private_contest_size_min: 2, categories: [{ id: 1, leagues: [{}, {}, {}, {}, {}] }, { id: 2 }] },
    });
    expect(categories.result!.categories!.map((c) => c.leagues?.length ?? null)).toEqual([5, null]);
  });

  it('writes a list reply as exactly status, message and result', () => {
    expect(Object.keys(ContestListReply.toJson(ContestListReply.create({ status: 1 })))).toEqual(['status', 'message', 'result']);
  });
});

describe('a contest after a join', () => {
  it.each([
    [{ multi_entry: 1, max_multi_entry_user: 6, max_team_limit_exceeded_count: 2 }, false],
    [{ multi_entry: 1, max_multi_entry_user: 6, max_team_limit_exceeded_count: 6 }, true],
    [{ multi_entry: 0, max_multi_entry_user: 1 }, true],
  ])('%j shows INVITE: %s', (values, invite) => {
    // `markJoined` leaves the team count alone, so the row decides: 2 < 6 still takes teams, 6 < 6
    // does not, and without multi-entry the count is irrelevant.
    const c = contest({ joinedusers: 10, ...values });
    markJoined(c, 'CODE1');
    expect([c.isjoined, c.refercode, c.joinedusers, showsInvite(c)]).toEqual([true, 'CODE1', 11, invite]);
  });
});
