import {
  ContestLeaderboardEntryRecord,
  ContestLeaderboardReply,
  MatchLeaderboardReply,
  SeriesLeaderboardEntryRecord,
  SeriesLeaderboardPaging,
  SeriesLeaderboardReply,
  entryWinAmount,
  isOwnRow,
  showsWinningZone,
  userRankText,
} from '@/records/leaderboard';

const entry = (values: Partial<ContestLeaderboardEntryRecord>) => ContestLeaderboardEntryRecord.create(values);

describe('contest leaderboard rows', () => {
  it.each([
    ['#3', '#3'],
    ['3', '#3'],
    ['', '-'],
    ['-', '-'],
    [null, '-'],
  ])('rank %j shows %s', (rank, shown) => {
    expect(userRankText(entry({ userrank: rank }))).toBe(shown);
  });

  it.each([
    [0, 1, true],
    [0, '1', true],
    [0, 0, false],
    [0, null, false],
    ['0', 1, false],
    [25, 1, false],
  ])('win %j with zone %j shows IN WINNING ZONE: %s', (win, zone, shown) => {
    expect(showsWinningZone(entry({ win_amount: win, is_winning_zone: zone }))).toBe(shown);
  });

  it('reads winnings leniently and recognises the user own rows', () => {
    expect([entryWinAmount(entry({ win_amount: '50000' })), entryWinAmount(entry({ win_amount: null }))]).toEqual([50000, 0]);
    expect([isOwnRow(entry({ userid: 5521 }), '5521'), isOwnRow(entry({ userid: 5521 }), '55'), isOwnRow(entry({}), '')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fails the reply on a number in "isjoined"', () => {
    expect(() => ContestLeaderboardReply.fromJson({ status: 1, result: { contest: [{ isjoined: 1 }] } })).toThrow();
  });
});

describe('series leaderboard paging', () => {
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => SeriesLeaderboardEntryRecord.create({ rank: from + i }));
  const seriesPage = (n: number, from = 1, totalPages = 2) =>
    SeriesLeaderboardReply.create({ status: 1, total_pages: totalPages, result: { leaderboard: rows(n, from), wining_breakup: [] } });
  const ranks = (list: SeriesLeaderboardEntryRecord[]) => list.map((r) => r.rank);

  it.each([
    { n: 5, podium: [1, 2, 3], list: [4, 5] },
    { n: 4, podium: [1, 2, 3], list: [4] },
    { n: 3, podium: [], list: [1, 2, 3] },
  ])('a first page of $n rows puts $podium on the podium', ({ n, podium, list }) => {
    const paging = new SeriesLeaderboardPaging();
    expect(paging.nextPage()).toBe('0');
    paging.take(seriesPage(n));
    expect([ranks(paging.podium), ranks(paging.rows)]).toEqual([podium, list]);
  });

  it('appends later pages and asks until the counter passes the page count', () => {
    const paging = new SeriesLeaderboardPaging();
    paging.take(seriesPage(5, 1, 1));
    expect([paging.nextPage(), paging.hasMore()]).toEqual(['1', true]);
    paging.take(seriesPage(2, 6, 1));
    expect([ranks(paging.rows), ranks(paging.podium), paging.hasMore()]).toEqual([[4, 5, 6, 7], [1, 2, 3], false]);
  });
});

describe('match leaderboard', () => {
  it('reads with "success" and drops a "status", writing exactly its eleven keys', () => {
    const reply = MatchLeaderboardReply.fromJson({ success: true, status: 1, match_list: [] });
    const json = MatchLeaderboardReply.toJson(reply);
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.keys(json)[0]).toBe('success');
    expect('status' in json).toBe(false);
  });
});
