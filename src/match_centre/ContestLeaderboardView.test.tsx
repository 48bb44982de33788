/*
 * Tests the contest leaderboard view mostly as it looks after the match has started, with ranks,
 * points, winnings and the team list's Download, and then its differences before the start. `show`
 * renders it with after-start defaults that a test overrides. A fake IntersectionObserver lets a
 * test bring the end of the list near and read the margin the view asked for. Toasts, snackbars,
 * navigation and `window.open` are spied on where a test needs to see which of them the view used.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LINK_REFUSED } from '@/app/links';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import {
  ContestLeaderboardView,
  PDF_NOT_READY,
  PREVIEW_AFTER_START,
  allTeamsTitle,
  winningsText,
  type ContestLeaderboardViewProps,
} from '@/match_centre/ContestLeaderboardView';
import { ContestLeaderboardEntryRecord } from '@/records/leaderboard';
import { MatchArgs } from '@/records/matchRequest';

// jsdom lays nothing out, so the windowed list would draw no rows; every row is drawn here.
vi.mock('@/app/VirtualList', async () => ({ VirtualList: (await import('@/testing/pendingCalls')).PlainVirtualList }));

/** The browser's observer, told by the test when the end of the list comes near the screen. */
class FakeObserver {
  static all: FakeObserver[] = [];
  disconnected = false;
  /**
   * Keeps the options as well as the callback, because the margin test reads `rootMargin` from
   * them.
   */
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Reports on every call, with no memory of earlier ones; the tests here call it once per render.
   */
  near() {
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}
/**
 * Skips disconnected observers, and waits in an async `act` so that state changes caused by the
 * callback are done before the assertions.
 */
const endComesNear = () =>
  act(async () => {
    for (const observer of FakeObserver.all.filter((o) => !o.disconnected)) observer.near();
  });

const USER = '7301';
/**
 * The defaults describe a row of another user that is nevertheless joined, so ownership and
 * `isjoined` can be told apart.
 */
const row = (fields: Partial<ContestLeaderboardEntryRecord>) =>
  ContestLeaderboardEntryRecord.create({
    userid: 20_004,
    team_id: 500_004,
    challenge_id: 55020,
    join_id: 800_004,
    name: 'ZoyaXI (T2)',
    isjoined: true,
    ...fields,
  });
/**
 * `userid` 7301 equals `USER` as a number against text. The team and join ids differ (88213 and
 * 788213), so a mix-up of the two shows in the switch test.
 */
const OWN = row({ userid: 7301, team_id: 88213, join_id: 788213, name: 'IshaanXI (T1)', userrank: '40212', points: '412.5' });
const RIVAL = row({ userrank: '3', points: '790', win_amount: 150 });

/**
 * After the start by default, with a valid PDF address and a further page to load; a test states
 * just the props it is about.
 */
function show(props: Partial<ContestLeaderboardViewProps> = {}) {
  const all: ContestLeaderboardViewProps = {
    rows: [OWN, RIVAL],
    userId: USER,
    preStart: false,
    pdf: 'https://cdn.fantasy-demo.test/teams-pdf/55020.pdf',
    args: new MatchArgs(),
    onNextPage: vi.fn(),
    pagesStatus: 1,
    totalJoined: 100_000,
    ...props,
  };
  return { ...all, ...render(<ContestLeaderboardView {...all} />) };
}

/**
 * Queries again on each call, so the rows are those currently drawn.
 */
const rowEls = () => screen.getAllByTestId('leaderboard-row');

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a row after the start', () => {
  // A rank that already has its "#" does not get a second one, and an empty, "-" or null rank
  // shows as a plain dash without "#".
  it.each([
    ['12', '#12'],
    ['#12', '#12'],
    ['', '-'],
    ['-', '-'],
    [null, '-'],
  ])('rank %j shows as %s', (userrank, shown) => {
    show({ rows: [row({ userrank })] });
    expect(screen.getByTestId('row-rank').textContent).toBe(shown);
  });

  // Amounts may be numbers or text: "1250" is read as a number and shown grouped with two
  // decimals, "₹1,250.00". Zero, a missing value or text that is no number gives null, so there is
  // no winnings line. Ownership changes just the wording, "You Won" against "Won".
  it.each([
    ['own, 150', true, 150, 'You Won ₹150.00'],
    ['own, "1,250" as text', true, '1250', 'You Won ₹1,250.00'],
    ['a rival’s, 150', false, 150, 'Won ₹150.00'],
    ['a rival’s, 0', false, 0, null],
    ['a rival’s, "0"', false, '0', null],
    ['own, absent', true, null, null],
    ['a rival’s, not a number', false, 'soon', null],
  ])('winnings %s read %j', (_what, own, win, text) => {
    expect(winningsText(row({ win_amount: win }), own)).toBe(text);
  });

  // The zone label needs a win of exactly zero, as number or text. A null win is unknown rather
  // than zero and shows nothing. The zone flag works the other way round: null still counts as
  // inside, and 0 turns the label off.
  it.each([
    [0, 1, true],
    ['0', 1, true],
    [0, null, true],
    [0, 0, false],
    [150, 1, false],
    [null, 1, false],
  ])('win %j with zone %j shows IN WINNING ZONE: %s', (win, zone, shown) => {
    show({ rows: [row({ win_amount: win, is_winning_zone: zone })] });
    expect(screen.queryByTestId('row-zone') !== null).toBe(shown);
  });

  // The third row is joined but carries another user's id, so it stays untinted: the tint follows
  // `userid`, not `isjoined`.
  it('shows points ("0" when absent) and rank in their columns, and tints only the player’s own rows', () => {
    show({ rows: [OWN, RIVAL, row({ points: null, userrank: '9' })] });
    expect(
      rowEls().map((r) => [r.dataset.own, within(r).getByTestId('row-points').textContent, within(r).getByTestId('row-rank').textContent]),
    ).toEqual([
      ['true', '412.5', '#40212'],
      ['false', '790', '#3'],
      ['false', '0', '#9'],
    ]);
    expect(rowEls().map((r) => r.classList.contains('board-row--own'))).toEqual([true, false, false]);
    expect(within(rowEls()[1]).getByTestId('row-winnings').textContent).toBe('Won ₹150.00');
    expect(screen.getByText('POINTS')).toBeTruthy();
    // All three rows are joined, yet none offers the switch once the match has started.
    expect(screen.queryByTestId('switch-team')).toBeNull();
  });

  it('shows the avatar picture under every photo, and alone where the photo is missing or fails', () => {
    show({
      rows: [
        row({ user_image: 'https://cdn.fantasy-demo.test/u/1.jpg' }),
        row({ user_image: null }),
        row({ user_image: 'https://cdn.fantasy-demo.test/u/gone.jpg' }),
      ],
    });
    const avatars = screen.getAllByTestId('row-avatar');
    // jsdom loads no pictures, so the failure of the third photo is fired by hand; the view must
    // then drop its `img` and leave the background avatar.
    fireEvent.error(avatars[2].querySelector('img')!);
    expect(
      avatars.map((a) => [a.style.backgroundImage.includes('user_avatar.svg'), a.querySelector('img')?.getAttribute('src') ?? null, a.textContent]),
    ).toEqual([
      [true, 'https://cdn.fantasy-demo.test/u/1.jpg', ''],
      [true, null, ''],
      [true, null, ''],
    ]);
  });

  it('opens any team’s preview, naming it in the match state', async () => {
    const open = vi.spyOn(AppNavigation, 'openTeamPreview').mockResolvedValue(undefined);
    const args = Object.assign(new MatchArgs(), { matchKey: 'cpl25_tet_kok_t20', sportKey: 'CRICKET' });
    show({ args });
    // `getByRole` throws on more than one match, so this also proves that a row after the start
    // holds a single button.
    fireEvent.click(within(rowEls()[1]).getByRole('button'));
    expect([args.teamId, args.challengeId, args.teamLabel]).toEqual([500_004, 55020, 'ZoyaXI (T2)']);
    // The first argument is a new match state that keeps the match key and adds the tapped team;
    // the second, the source, is left undefined here.
    const [previewArgs, source] = open.mock.calls[0];
    expect([previewArgs.teamId, previewArgs.fromLeaderboard, previewArgs.matchKey, source]).toEqual([500_004, true, 'cpl25_tet_kok_t20', undefined]);
    expect(previewArgs).not.toBe(args);
  });
});

describe('a row before the start', () => {
  it('shows no points, ranks, zone or Download; joined rows carry the switch', () => {
    // A zero win with zone 1 would show the zone label after the start, so its absence below comes
    // from `preStart`. The second row has its own `join_id` and is not joined, so it gets no
    // switch.
    show({ preStart: true, rows: [row({ isjoined: true, win_amount: 0, is_winning_zone: 1 }), row({ isjoined: false, join_id: 9 })] });
    expect(screen.queryByTestId('row-points')).toBeNull();
    expect(screen.queryByTestId('row-zone')).toBeNull();
    expect(screen.queryByText('POINTS')).toBeNull();
    expect(screen.queryByTestId('leaderboard-download')).toBeNull();
    expect(rowEls().map((r) => within(r).queryByTestId('switch-team') !== null)).toEqual([true, false]);
  });

  it('refuses a rival’s team with a toast, opens the player’s own, and switches with the join id', () => {
    const toast = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
    const open = vi.spyOn(AppNavigation, 'openTeamPreview').mockResolvedValue(undefined);
    const args = new MatchArgs();
    args.onSwitchTeam = vi.fn();
    // RIVAL is marked as joined and is still refused, because a preview before the start depends
    // on whose row it is.
    show({ preStart: true, args, rows: [RIVAL, OWN] });
    // A joined row has two buttons before the start, the row itself and the switch; index 0 is the
    // row.
    fireEvent.click(within(rowEls()[0]).getAllByRole('button')[0]);
    expect([toast.mock.calls, open.mock.calls.length]).toEqual([[[PREVIEW_AFTER_START]], 0]);
    fireEvent.click(within(rowEls()[1]).getAllByRole('button')[0]);
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.click(within(rowEls()[1]).getByTestId('switch-team'));
    // The `join_id` 788213 is expected, not the `team_id` 88213.
    expect(args.onSwitchTeam).toHaveBeenCalledWith(788213);
  });
});

describe('the team list’s Download', () => {
  // Each address must end in exactly one outcome: a new window for https, a toast for anything
  // else that is filled in, and the error bar while the address is still empty.
  it.each([
    ['an https address', 'https://cdn.fantasy-demo.test/teams-pdf/55020.pdf', 'opened', null],
    ['a script', 'javascript:alert(document.cookie)', 'toast', LINK_REFUSED],
    ['plain http', 'http://cdn.fantasy-demo.test/teams-pdf/55020.pdf', 'toast', LINK_REFUSED],
    ['a dialler link', 'tel:+919800000000', 'toast', LINK_REFUSED],
    ['a text that is no address', 'teams.pdf', 'toast', LINK_REFUSED],
    ['nothing yet', '', 'bar', PDF_NOT_READY],
  ])('with %s: %s', (_what, pdf, outcome, text) => {
    // Stubbed because jsdom does not implement `window.open`; the call is recorded and nothing
    // opens.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const toast = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
    const bar = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
    show({ pdf });
    fireEvent.click(screen.getByTestId('leaderboard-download'));
    // Compares all three channels together, so a refused address that also opened a window, or
    // raised two messages, would fail.
    expect({
      opened: opened.mock.calls.map((c) => c[0]),
      toast: toast.mock.calls.map((c) => c[0]),
      bar: bar.mock.calls.map((c) => c[0]),
    }).toEqual({
      opened: outcome === 'opened' ? [pdf] : [],
      toast: outcome === 'toast' ? [text] : [],
      bar: outcome === 'bar' ? [text] : [],
    });
  });
});

describe('the header and the next page', () => {
  // Totals read without grouping, "100000" rather than "100,000", and a null total falls back to
  // the row count.
  it.each([
    [100_000, 2, 'ALL TEAMS (100000)'],
    ['41870', 2, 'ALL TEAMS (41870)'],
    [null, 7, 'ALL TEAMS (7)'],
  ])('total %j with %i rows reads %s', (total, count, title) => {
    expect(allTeamsTitle(total, count)).toBe(title);
  });

  // A status of 1 in either type asks once; 0 or null means no further page, so nearing the end
  // asks for nothing.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [null, 0],
  ])('with pages status %j, coming near the end asks %i times', async (pagesStatus, calls) => {
    const { onNextPage } = show({ pagesStatus });
    await endComesNear();
    expect(onNextPage).toHaveBeenCalledTimes(calls);
  });

  // After the start the bottom margin must be a positive number of pixels, so the next page is
  // requested before the end is visible. Before the start it is "0px", and the end itself has to
  // come into view.
  it.each([
    [false, /^0px 0px [1-9]\d*px 0px$/],
    [true, /^0px$/],
  ])('before the start %s, it watches the end with the margin %s', (preStart, margin) => {
    show({ preStart });
    // The first observer is the one made by this render, since the list was emptied before the
    // test.
    expect(FakeObserver.all[0].options?.rootMargin).toMatch(margin);
  });
});
