import {
  FinishedMatchesReply,
  MatchListReply,
  MatchRecord,
  finishedMatchesTab,
  hasLineup,
  hasTallBottomStrip,
  isLiveStatus,
  joinedMatchesTab,
  matchTitle,
  pinnedFirst,
  winningTotalValue,
} from '@/records/match';

const m = (id: number, values: Partial<MatchRecord> = {}) => MatchRecord.create({ id, ...values });
const ids = (list: MatchRecord[] | null) => (list ?? []).map((x) => x.id);

describe('pinned matches first', () => {
  it.each([
    { pins: [0, 1, 0, 1, 0], order: [2, 4, 1, 3, 5] },
    { pins: [1, 1, 0], order: [1, 2, 3] },
    { pins: [0, 0, 0], order: [1, 2, 3] },
    // Only 1 pins: a null or another value keeps the match in place.
    { pins: [null, 2, 1], order: [3, 1, 2] },
  ])('pins $pins give $order', ({ pins, order }) => {
    const list = pins.map((p, i) => m(i + 1, { is_fav_pin_contest: p }));
    expect(ids(pinnedFirst(list))).toEqual(order);
    expect(ids(list)).toEqual(pins.map((_, i) => i + 1));
  });

  it('takes an absent list as empty', () => {
    expect(pinnedFirst(null)).toEqual([]);
  });
});

describe('joined matches split into live and upcoming', () => {
  const reply = MatchListReply.create({
    status: 1,
    message: 'ok',
    total_live_match: 99,
    result: [m(1, { match_status_key: 2 }), m(2, { match_status_key: 1 }), m(3, { match_status_key: 3 }), m(4, { match_status_key: 1 }), m(5)],
  });

  it.each([
    { tab: 'live' as const, result: [2, 4] },
    { tab: 'upcoming' as const, result: [1] },
  ])('the $tab tab keeps its matches in order and counts live over the whole list', ({ tab, result }) => {
    const view = joinedMatchesTab(reply, tab);
    expect(ids(view.result)).toEqual(result);
    expect(view.total_live_match).toBe(2);
    expect([view.status, view.message]).toEqual([1, 'ok']);
  });

  it('gives empty tabs for a reply without matches', () => {
    const view = joinedMatchesTab(MatchListReply.create({ status: 1 }), 'live');
    expect([view.result, view.total_live_match]).toEqual([[], 0]);
  });

  it('takes the finished tab from the page', () => {
    const page = FinishedMatchesReply.fromJson({ status: 1, total_live_match: 2, result: { data: [{ id: 8 }] } });
    expect(finishedMatchesTab(page)).toMatchObject({ totalLiveMatch: 2, matches: [{ id: 8 }] });
    expect(finishedMatchesTab(FinishedMatchesReply.create({ status: 1 }))).toEqual({ totalLiveMatch: 0, matches: [] });
  });
});

describe('match display', () => {
  it.each([
    ['Live', true],
    ['under review', true],
    ['UPCOMING', false],
    ['completed', false],
    [null, false],
  ])('status %s counts as live: %s', (status, live) => {
    expect(isLiveStatus(m(1, { match_status: status }))).toBe(live);
  });

  it.each([
    [1500, 1500],
    ['1500', 1500],
    [null, 0],
    ['n/a', 0],
  ])('winnings %j count as %d', (value, n) => {
    expect(winningTotalValue(m(1, { winning_total: value }))).toBe(n);
  });

  it('shows the line-up icon only for 1', () => {
    expect([1, 0, null, 2].map((lineup) => hasLineup(m(1, { lineup })))).toEqual([true, false, false, false]);
  });

  it.each([
    [{ team1display: 'KOK', team2display: 'MAM', name: 'Coastal T20' }, 'KOK VS MAM'],
    [{ team1display: 'KOK', team2display: null, name: 'Coastal T20' }, 'Coastal T20'],
    [{ team1display: null, team2display: 'MAM', name: null }, 'MAM'],
  ])('titles %j as %s', (values, title) => {
    expect(matchTitle(m(1, values))).toBe(title);
  });

  it.each([
    [{}, false],
    [{ mega_contest_prize: '₹10 Lakhs' }, true],
    [{ highlights: [] }, false],
    [{ highlights: ['Lineups out'] }, true],
    [{ highlights: '  ' }, false],
    [{ announcement: 'Rain delay' }, true],
  ])('%j has the tall bottom strip: %s', (values, tall) => {
    expect(hasTallBottomStrip(m(1, values as Partial<MatchRecord>))).toBe(tall);
  });
});
