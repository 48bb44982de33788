/*
 * Checks the contest leaderboard's row helpers and page merging, the paging state of a series
 * leaderboard, and the flat match leaderboard reply. The paging cases follow one cycle: next hands
 * out a ticket, then take or fail gives it back, and nothing more can be asked until that happens.
 * Rows, podium, prizes and page number are then read from the paging object itself.
 */
import {
  ContestLeaderboardEntryRecord,
  ContestLeaderboardReply,
  MatchLeaderboardReply,
  SeriesLeaderboardEntryRecord,
  SeriesLeaderboardPaging,
  SeriesLeaderboardReply,
  appendEntries,
  entryWinAmount,
  isOwnRow,
  LeaderboardPrizeRecord,
  showsWinningZone,
  userRankText,
} from '@/records/leaderboard';

/**
 * Fields left out come back as null, which the key and own-row checks rely on when they test
 * against null.
 */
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

  // Only the number 0 closes the zone; '1' and null leave it open. The win must read as zero, so
  // '0.00' passes, while null and '' are unreadable rather than zero.
  it.each([
    [0, 1, true],
    [0, '1', true],
    [0, 0, false],
    [0, null, true],
    ['0', 1, true],
    ['0.00', 1, true],
    [null, 1, false],
    ['', 1, false],
    ['25', 1, false],
    [25, 1, false],
  ])('win %j with zone %j shows IN WINNING ZONE: %s', (win, zone, shown) => {
    expect(showsWinningZone(entry({ win_amount: win, is_winning_zone: zone }))).toBe(shown);
  });

  it('reads winnings leniently and recognises the user own rows', () => {
    // '50000' is read as 5000000 paise and divided by 100, giving 50000 rupees again.
    expect([entryWinAmount(entry({ win_amount: '50000' })), entryWinAmount(entry({ win_amount: null }))]).toEqual([50000, 0]);
    // Ids are compared as whole text, so '55' does not match 5521, and an empty user id owns no
    // row.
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

describe('contest leaderboard pages', () => {
  it('list each entry once when a page repeats rows of the page before, and keep rows that name no entry', () => {
    const first = [entry({ join_id: 1, userid: 7, team_id: 70 }), entry({ join_id: 2, userid: 7, team_id: 71 })];
    // Join id 2 repeats the earlier page and is dropped. User 9 with team 90 has no join id, so
    // the pair is the key and its second copy goes too. The rows with only points have no key and
    // both stay.
    const second = [
      entry({ join_id: 2, userid: 7, team_id: 71 }),
      entry({ join_id: 3, userid: 8, team_id: 80 }),
      entry({ userid: 9, team_id: 90 }),
      entry({ userid: 9, team_id: 90 }),
      entry({ points: '12' }),
      entry({ points: '11' }),
    ];
    const rows = appendEntries(first, second);
    expect(rows.map((r) => r.join_id ?? r.userid ?? r.points)).toEqual([1, 2, 3, 9, '12', '11']);
  });
});

describe('series leaderboard paging', () => {
  // These rows carry a rank but no user_id or id, so they have no entrant key and are never
  // dropped as repeats, even when two pages hold the same ranks.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => SeriesLeaderboardEntryRecord.create({ rank: from + i }));
  const prize = (position: string) => LeaderboardPrizeRecord.create({ price: 100, position });
  const seriesPage = (n: number, from = 1, totalPages: number | null = 2, prizes: LeaderboardPrizeRecord[] | null = []) =>
    SeriesLeaderboardReply.create({ status: 1, total_pages: totalPages, result: { leaderboard: rows(n, from), wining_breakup: prizes } });
  const ranks = (list: SeriesLeaderboardEntryRecord[]) => list.map((r) => r.rank);

  /** Asks and takes pages until none is left to ask, giving the pages asked in order. */
  function drain(paging: SeriesLeaderboardPaging, reply: (page: number) => SeriesLeaderboardReply): number[] {
    const asked: number[] = [];
    // The limit of 20 requests makes paging that never ends fail the comparison instead of hanging
    // the run.
    for (let ticket = paging.next(); ticket !== null && asked.length < 20; ticket = paging.next()) {
      asked.push(ticket.page);
      paging.take(ticket, reply(ticket.page));
    }
    return asked;
  }

  // The podium needs more than three rows: with exactly three, all stay in the list.
  it.each([
    { n: 5, podium: [1, 2, 3], list: [4, 5] },
    { n: 4, podium: [1, 2, 3], list: [4] },
    { n: 3, podium: [], list: [1, 2, 3] },
  ])('a first page of $n rows puts $podium on the podium', ({ n, podium, list }) => {
    const paging = new SeriesLeaderboardPaging();
    const ticket = paging.next()!;
    expect(ticket.page).toBe(0);
    paging.take(ticket, seriesPage(n));
    expect([ranks(paging.podium), ranks(paging.rows)]).toEqual([podium, list]);
  });

  it('appends later pages and asks pages 0 to "total_pages" − 1 only', () => {
    const paging = new SeriesLeaderboardPaging();
    // With a total of 1, taking page 0 moves the page to 1, and 1 < 1 leaves nothing to ask.
    paging.take(paging.next()!, seriesPage(5, 1, 1));
    expect([paging.page, paging.hasMore(), paging.next()]).toEqual([1, false, null]);

    const two = new SeriesLeaderboardPaging();
    expect(drain(two, (page) => seriesPage(page === 0 ? 5 : 2, page === 0 ? 1 : 6, 2))).toEqual([0, 1]);
    expect([ranks(two.rows), ranks(two.podium), two.hasMore()]).toEqual([[4, 5, 6, 7], [1, 2, 3], false]);
  });

  // A total of 0 still asks page 0, because the total starts at 1 and is replaced only by the
  // first reply.
  it.each([
    { total: 1, asked: [0] },
    { total: 2, asked: [0, 1] },
    { total: 3, asked: [0, 1, 2] },
    { total: 0, asked: [0] },
  ])('"total_pages" $total asks pages $asked', ({ total, asked }) => {
    expect(drain(new SeriesLeaderboardPaging(), () => seriesPage(4, 1, total))).toEqual(asked);
  });

  it('lists an entrant once when the board moved and a page repeats rows of the page before, podium too', () => {
    // Both ids are set and differ, and user_id is the one used as the key.
    const entry = (user: number, rank: number) => SeriesLeaderboardEntryRecord.create({ user_id: user, id: 900 + user, rank });
    const reply = (leaderboard: SeriesLeaderboardEntryRecord[]) =>
      SeriesLeaderboardReply.create({ status: 1, total_pages: 3, result: { leaderboard, wining_breakup: [] } });
    const paging = new SeriesLeaderboardPaging();
    paging.take(paging.next()!, reply([1, 2, 3, 4, 5].map((u) => entry(u, u))));
    // User 5 fell a place and 2 went down to page two: both come again.
    paging.take(paging.next()!, reply([entry(5, 6), entry(2, 7), entry(8, 8)]));
    // A row that names nobody cannot be told from another and stays.
    paging.take(paging.next()!, reply([entry(8, 9), SeriesLeaderboardEntryRecord.create({ rank: 10 }), entry(11, 11)]));
    const users = (list: SeriesLeaderboardEntryRecord[]) => list.map((r) => r.user_id);
    // Page two loses user 5, already in the list, and user 2, already on the podium; page three
    // loses user 8. The row without ids stays as null.
    expect([users(paging.podium), users(paging.rows)]).toEqual([
      [1, 2, 3],
      [4, 5, 8, null, 11],
    ]);
  });

  it('keeps one request out at a time and asks a page again after it failed', () => {
    const paging = new SeriesLeaderboardPaging();
    const first = paging.next()!;
    expect(paging.next()).toBeNull();
    paging.take(first, seriesPage(5, 1, 3));
    const second = paging.next()!;
    // Failing gives the ticket back without moving the page, so the next request is for page 1
    // again.
    expect(paging.fail(second)).toBe(true);
    const again = paging.next()!;
    expect(again.page).toBe(1);
    // A status other than 1 also frees the ticket but adds no rows and leaves the page at 1.
    paging.take(again, SeriesLeaderboardReply.create({ status: 0, message: 'Try again' }));
    expect([paging.page, ranks(paging.rows)]).toEqual([1, [4, 5]]);
    const third = paging.next()!;
    expect(third.page).toBe(1);
    paging.take(third, seriesPage(2, 6, 3));
    expect([paging.page, ranks(paging.rows)]).toEqual([2, [4, 5, 6, 7]]);
  });

  it('drops a reply of the series it left, in flight at the change, and of an earlier start of the same series', () => {
    const paging = new SeriesLeaderboardPaging();
    paging.select(41);
    paging.take(paging.next()!, seriesPage(5, 1, 3));
    // This ticket for page 1 of series 41 is still out when the series changes.
    const old = paging.next()!;
    paging.select(63);
    const fresh = paging.next()!;
    expect([fresh.seriesId, fresh.page]).toEqual([63, 0]);
    // Tickets are matched by object identity. The late reply must neither add rows nor clear the
    // fresh ticket, which is why loading is still true below.
    expect(paging.take(old, seriesPage(20, 6, 3))).toBe(false);
    expect(paging.fail(old)).toBe(false);
    expect(paging.loading).toBe(true);
    paging.take(fresh, seriesPage(4, 101, 3));
    expect([ranks(paging.podium), ranks(paging.rows)]).toEqual([[101, 102, 103], [104]]);

    const restart = paging.next()!;
    // Selecting the same series again resets it too. The series id cannot tell the two starts
    // apart; only the ticket object can.
    paging.select(63);
    expect(paging.take(restart, seriesPage(20, 200, 3))).toBe(false);
    expect([paging.rows, paging.podium, paging.page]).toEqual([[], [], 0]);
  });

  it('never fills the podium from a later page, even after a short first page', () => {
    const paging = new SeriesLeaderboardPaging();
    paging.take(paging.next()!, seriesPage(3, 1, 2));
    paging.take(paging.next()!, seriesPage(20, 4, 2));
    // The three rows of page 0 stay in the list, and page 1 adds 20 without filling the podium,
    // giving 23.
    expect([paging.podium, paging.rows.length]).toEqual([[], 23]);
  });

  it('keeps the total and the prizes held when a good reply lacks them', () => {
    const paging = new SeriesLeaderboardPaging();
    paging.take(paging.next()!, seriesPage(5, 1, 3, [prize('1'), prize('2')]));
    paging.take(paging.next()!, seriesPage(2, 6, null, null));
    // A null total or prize list means not sent, so the held values stay while the page still
    // advances to 2.
    expect([paging.totalPages, paging.prizes.map((p) => p.position), paging.page]).toEqual([3, ['1', '2'], 2]);
    paging.take(paging.next()!, seriesPage(2, 8, 3, []));
    // An empty list was sent, so unlike null it replaces the prizes.
    expect(paging.prizes).toEqual([]);
  });
});

describe('match leaderboard', () => {
  it('reads with "success" and drops a "status", writing exactly its eleven keys', () => {
    const reply = MatchLeaderboardReply.fromJson({ success: true, status: 1, match_list: [] });
    const json = MatchLeaderboardReply.toJson(reply);
    // Fields missing from the input are still written, so the count is that of the record's
    // definition, not of the reply.
    expect(Object.keys(json)).toHaveLength(11);
    expect(Object.keys(json)[0]).toBe('success');
    expect('status' in json).toBe(false);
  });
});
