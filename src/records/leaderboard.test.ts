import {
  ContestLeaderboardEntryRecord,
  ContestLeaderboardPaging,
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
import type { JsonValue } from '@/records/conventions';

const entry = (values: Partial<ContestLeaderboardEntryRecord>) => ContestLeaderboardEntryRecord.create(values);
const page = (marker: JsonValue | null, ids: number[], status = 1) =>
  ContestLeaderboardReply.create({ status, pages_status: marker, result: { contest: ids.map((id) => entry({ id })), totaljoin: 40 } });
const rowIds = (p: ContestLeaderboardPaging) => p.rows.map((r) => r.id);

describe('contest leaderboard paging', () => {
  it.each([
    { marker: '0', rows: [3, 4], page: 0 },
    { marker: 0, rows: [3, 4], page: 0 },
    { marker: '1', rows: [1, 2, 3, 4], page: 2 },
    { marker: 1, rows: [1, 2, 3, 4], page: 2 },
    { marker: '2', rows: [1, 2, 3, 4], page: 2 },
  ])('contest details: a second page with marker $marker gives rows $rows and counter $page', ({ marker, rows, page: counter }) => {
    const paging = ContestLeaderboardPaging.forContestDetails();
    expect(paging.nextPage()).toBe('1');
    paging.take(page(1, [1, 2]));
    paging.nextPage();
    paging.take(page(marker, [3, 4]));
    expect([rowIds(paging), paging.page]).toEqual([rows, counter]);
  });

  it.each([
    { make: () => ContestLeaderboardPaging.forContestDetails(), first: true },
    { make: () => ContestLeaderboardPaging.forFlexibleDetails(), first: false },
    { make: () => ContestLeaderboardPaging.forLiveContest(), first: false },
  ])('asks for more before the first page: $first', ({ make, first }) => {
    expect(make().hasMore()).toBe(first);
  });

  it('keeps the marker on a replacing page, and ignores failed pages', () => {
    const paging = ContestLeaderboardPaging.forContestDetails();
    paging.nextPage();
    paging.take(page('0', [1]));
    expect([paging.marker, paging.hasMore()]).toEqual([1, true]);
    paging.take(page('5', [9], 0));
    expect([rowIds(paging), paging.marker]).toEqual([[1], 1]);
  });

  it.each([
    { marker: '1', more: true },
    { marker: 0, more: false },
    // The text "0" ends the list like the number, so the view stops asking.
    { marker: '0', more: false },
    { marker: null, more: false },
  ])('the match centre view always appends; marker $marker asks for more: $more', ({ marker, more }) => {
    const paging = ContestLeaderboardPaging.forLiveContest();
    paging.nextPage();
    paging.take(page(1, [1]));
    paging.nextPage();
    paging.take(page(marker, [2]));
    expect([rowIds(paging), paging.hasMore(), paging.totalJoinText()]).toEqual([[1, 2], more, '40']);
  });
});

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
