/*
 * Checks how match records become what the screens show: the order of the home list, the live,
 * upcoming and finished tabs, and display values such as the title and the winnings. Records are
 * built in memory with create or fromJson and passed to the functions of the match module, and
 * lists are mostly compared by id or key. The tests share one reply fixture, which they read
 * without changing.
 */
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

/**
 * The values are spread after the id, so an id among them would win over the first argument.
 */
const m = (id: number, values: Partial<MatchRecord> = {}) => MatchRecord.create({ id, ...values });
const ids = (list: MatchRecord[] | null) => (list ?? []).map((x) => x.id);

describe('pinned matches first', () => {
  // Keys 1, 2, 3 … unless named; a missing start is none.
  it.each<{ pins: Array<number | null>; keys?: string[]; starts?: Array<string | null>; order: string[] }>([
    { pins: [0, 1, 0, 1, 0], order: ['2', '4', '1', '3', '5'] },
    { pins: [1, 1, 0], order: ['1', '2', '3'] },
    { pins: [0, 0, 0], order: ['1', '2', '3'] },
    // Only 1 pins: a null or another value keeps the match in place.
    { pins: [null, 2, 1], order: ['3', '1', '2'] },
    // Pinned by start, the others in the server order.
    {
      pins: [0, 1, 0, 1, null],
      keys: ['a', 'p-may2', 'b', 'p-may1', 'c'],
      starts: ['2025-05-01 09:00:00', '2025-05-02 10:00:00', '2025-04-30 09:00:00', '2025-05-01 18:30:00', null],
      order: ['p-may1', 'p-may2', 'a', 'b', 'c'],
    },
    // Equal starts in reverse order; an unreadable start at the group's end.
    {
      pins: [1, 1, 1, 0],
      keys: ['p1', 'p-bad', 'p2', 'x'],
      starts: ['2025-05-01 10:00:00', 'soon', '2025-05-01 10:00:00', null],
      order: ['p2', 'p1', 'p-bad', 'x'],
    },
    // A list without pins as it came.
    { pins: [null, null, null], keys: ['a', 'b', 'c'], order: ['a', 'b', 'c'] },
  ])('pins $pins give $order', ({ pins, keys, starts, order }) => {
    const names = keys ?? pins.map((_, i) => String(i + 1));
    // Rows without starts leave their pinned matches untimed, so these keep list order: pins 0, 1,
    // 0, 1, 0 put 2 before 4. Timed ones are prepended and then sorted, which is why equal starts
    // come out reversed, p2 before p1.
    const list = pins.map((pin, i) => MatchRecord.create({ matchkey: names[i], is_fav_pin_contest: pin, time_start: starts?.[i] ?? null }));
    const keysOf = (matches: MatchRecord[]) => matches.map((x) => x.matchkey);
    expect(keysOf(pinnedFirst(list))).toEqual(order);
    // Looks at the input after the call, so sorting it in place would fail here even with the
    // right result.
    expect(keysOf(list)).toEqual(names);
  });

  it('takes an absent list as empty', () => {
    expect(pinnedFirst(null)).toEqual([]);
  });
});

describe('joined matches split into live and upcoming', () => {
  // The 99 differs from the two matches with status key 1, so a live count copied from the reply
  // would be noticed. Matches 3 (key 3) and 5 (no key) belong to neither tab.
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
    // The count ignores the chosen tab: upcoming shows one match and still reports 2 live.
    expect(view.total_live_match).toBe(2);
    expect([view.status, view.message]).toEqual([1, 'ok']);
  });

  it('gives empty tabs for a reply without matches', () => {
    // The result list is unset here, so the function has to fall back to an empty list before it
    // filters and counts.
    const view = joinedMatchesTab(MatchListReply.create({ status: 1 }), 'live');
    expect([view.result, view.total_live_match]).toEqual([[], 0]);
  });

  it('takes the finished tab from the page', () => {
    const page = FinishedMatchesReply.fromJson({ status: 1, total_live_match: 2, result: { data: [{ id: 8 }] } });
    expect(finishedMatchesTab(page)).toMatchObject({ status: 1, total_live_match: 2, result: [{ id: 8 }] });
    // Without a page there is no data to lift out, so the list becomes empty and the unset live
    // count becomes 0.
    expect(finishedMatchesTab(FinishedMatchesReply.create({ status: 1 }))).toMatchObject({ total_live_match: 0, result: [] });
    // A refusal stays one, so the tab can say its load failed.
    expect(finishedMatchesTab(FinishedMatchesReply.fromJson({ status: 0, message: 'No matches' }))).toMatchObject({
      status: 0,
      message: 'No matches',
    });
  });
});

describe('match display', () => {
  // The comparison is made in lower case, and a null status becomes an empty text, which matches
  // neither live status.
  it.each([
    ['Live', true],
    ['under review', true],
    ['UPCOMING', false],
    ['completed', false],
    [null, false],
  ])('status %s counts as live: %s', (status, live) => {
    expect(isLiveStatus(m(1, { match_status: status }))).toBe(live);
  });

  // The amount is read in paise and divided by 100, so 1500 passes through as 150000 and comes
  // back as 1500, from a number or a text.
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

  // The match name takes precedence over a single known side, so KOK alone still gives "Coastal
  // T20". The lone side is used when the name is blank too.
  it.each([
    [{ team1display: 'KOK', team2display: 'MAM', name: 'Coastal T20' }, 'KOK VS MAM'],
    [{ team1display: 'KOK', team2display: null, name: 'Coastal T20' }, 'Coastal T20'],
    [{ team1display: null, team2display: 'MAM', name: null }, 'MAM'],
  ])('titles %j as %s', (values, title) => {
    expect(matchTitle(m(1, values))).toBe(title);
  });

  // The empty row relies on create filling unset highlights with null, since the highlights check
  // treats an undefined value as content. Blank text is trimmed away and an empty list does not
  // count.
  it.each([
    [{}, false],
    [{ mega_contest_prize: '₹10 Lakhs' }, true],
    [{ highlights: [] }, false],
    [{ highlights: ['Lineups out'] }, true],
    [{ highlights: '  ' }, false],
    [{ announcement: 'Rain delay' }, true],
  ])('%j has the tall bottom strip: %s', (values, tall) => {
    expect(hasTallBottomStrip(m(1, values))).toBe(tall);
  });
});
