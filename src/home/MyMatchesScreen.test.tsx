/*
 * Tests the joined-matches screen and the strip's single card against a frozen clock and a stubbed
 * navigation. Each screen test builds records with match, wraps them in replies with listOf and
 * renders them through setUp, which returns the props and a way to change them. The screen does
 * not own its lists or its loading flag, so the tests play the home's part: they check which
 * loader was called and then feed in new props by hand. Timers move only when a test advances
 * them, inside act so that React applies the resulting updates.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonContent } from '@/app/toolkit/IonContent';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { MyMatchCard } from '@/home/MyMatchCard';
import { MyMatchesCountdownController } from '@/home/myMatchesCountdown';
import { MyMatchesScreen, type MyMatchesScreenProps } from '@/home/MyMatchesScreen';
import { MatchListReply, MatchRecord } from '@/records/match';

// Both page openers are replaced by stubs, so a tap is judged by the arguments passed and no page
// is opened.
vi.mock('@/app/navigation', () => ({
  AppNavigation: { openMatchContests: vi.fn(), openJoinedMatch: vi.fn() },
}));

// A fixed mode and no animations keep the rendering independent of the platform and free of
// transitions to wait for.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Months count from 0, so this is 14 March 2025, 08:00 UTC, which is 13:30 in India. The default
 * match below starts at 19:30 India time, six hours later.
 */
const NOW = Date.UTC(2025, 2, 14, 8, 0, 0);

/** A server time (India) `seconds` from now. */
const inSeconds = (seconds: number) => formatServerDateTime(new Date(IndiaTime.now().getTime() + seconds * 1000));

/**
 * Goes through fromJson, so the fields are given under their server names and take the same
 * parsing path as a reply. Fields passed in replace the defaults, including with null.
 */
function match(fields: Record<string, unknown> = {}) {
  return MatchRecord.fromJson({
    matchkey: 'cpl25_kok_mam_t20',
    name: 'Coastal Premier T20',
    team1display: 'KOK',
    team2display: 'MAM',
    team1name: 'Konkan Kestrels',
    team2name: 'Malwa Monsoons',
    time_start: '2025-03-14 19:30:00',
    match_status: 'Upcoming',
    match_status_key: 2,
    team_count: 3,
    joined_count: 2,
    sport_key: 'CRICKET',
    ...fields,
  });
}

const listOf = (...matches: MatchRecord[]) => MatchListReply.create({ status: 1, result: matches });

/**
 * The default is three empty lists, no load running and fresh loader mocks. No failed flags are
 * given, so an empty list leads to the placeholder and not to the retry state.
 */
function setUp(overrides: Partial<MyMatchesScreenProps> = {}) {
  const props: MyMatchesScreenProps = {
    loadJoinedMatches: vi.fn(),
    loadFinishedMatches: vi.fn(),
    joinedMatches: [listOf(), listOf(), listOf()],
    loading: false,
    countdowns: new MyMatchesCountdownController(),
    ...overrides,
  };
  const view = (next: MyMatchesScreenProps) => (
    <IonApp>
      <IonContent>
        <MyMatchesScreen {...next} />
      </IonContent>
    </IonApp>
  );
  const result = render(view(props));
  return {
    props,
    // Changes the same props object the test holds, so its loader mocks stay the ones the screen
    // calls, and then draws again without remounting the screen. Selected tab and remembered
    // reloads therefore survive an update.
    update: (change: Partial<MyMatchesScreenProps>) => {
      Object.assign(props, change);
      result.rerender(view({ ...props }));
    },
  };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const cards = () => screen.queryAllByTestId('joined-card');

// The clock is set before each test renders, since start times and countdowns are worked out from
// it. Resetting the stubs drops both the recorded calls and any implementation a previous test
// gave them; without that, calls[0] could belong to an earlier test.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.mocked(AppNavigation.openMatchContests).mockReset();
  vi.mocked(AppNavigation.openJoinedMatch).mockReset();
});

afterEach(() => vi.useRealTimers());

describe('MyMatchesScreen tabs', () => {
  it('ignores a tab tap while a load runs, and the same tap afterwards loads that tab', () => {
    const { props, update } = setUp({ loading: true });
    // While loading, the screen draws seven placeholders whatever the lists hold.
    expect(screen.getByTestId('my-matches-loading').children).toHaveLength(7);
    fireEvent.click(tab('Completed'));
    expect(props.loadFinishedMatches).not.toHaveBeenCalled();
    expect(tab('Upcoming').getAttribute('aria-selected')).toBe('true');

    // The ignored tap was not queued: after loading ends, only a second tap selects the tab and
    // loads it.
    update({ loading: false });
    fireEvent.click(tab('Completed'));
    expect(props.loadFinishedMatches).toHaveBeenCalledWith(2);
    expect(tab('Completed').getAttribute('aria-selected')).toBe('true');
    // Plays the load that the tap asked for, from start to end, before the next tab is tapped.
    update({ loading: true });
    update({ loading: false });
    fireEvent.click(tab('Live'));
    expect(props.loadJoinedMatches).toHaveBeenCalledWith(1);
    // One call in the whole test: Completed went to the other loader, and the tap during loading
    // reached neither.
    expect(props.loadJoinedMatches).toHaveBeenCalledTimes(1);
  });

  it("shows the selected tab's own list, and the empty state with the default picture", () => {
    const upcoming = match();
    const live = match({ matchkey: 'cpl25_tet_kok_t20', match_status: 'Live', match_status_key: 1 });
    // The lists are placed by tab index: 0 Upcoming, 1 Live, 2 Completed.
    const { update } = setUp({ joinedMatches: [listOf(upcoming), listOf(live), listOf()] });
    expect(cards().map((c) => c.dataset.matchkey)).toEqual(['cpl25_kok_mam_t20']);
    fireEvent.click(tab('Live'));
    expect(cards().map((c) => c.dataset.matchkey)).toEqual(['cpl25_tet_kok_t20']);
    fireEvent.click(tab('Completed'));
    // The list stays empty after the load, so the placeholder must come back once loading ends.
    update({ loading: true });
    update({ loading: false });
    expect(cards()).toHaveLength(0);
    const empty = screen.getByTestId('no-joined');
    expect(empty.textContent).toContain("You haven't joined a contest yet!");
    expect(empty.querySelector('img')!.getAttribute('src')).toMatch(/ic_no_joined_contest\.svg$/);
  });
});

describe('MyMatchesScreen cards', () => {
  it('draws the time column and footer of each tab', () => {
    // 13:30 plus 2 h 5 min gives 15:35, hence the countdown "02h : 05m" and the start "03:35 PM"
    // below.
    const upcoming = match({ time_start: inSeconds(2 * 3600 + 5 * 60), lineup: 0 });
    const live = match({ matchkey: 'l1', match_status: 'Under Review', match_status_key: 1, joined_count: 1, team_count: 1 });
    // A completed match inside the Live list: the screen does not filter by status, so the card is
    // still drawn, with its own status text and the colour that goes with it.
    const wrongTab = match({ matchkey: 'l2', match_status: 'Completed', match_status_key: 1 });
    const won = match({ matchkey: 'c1', match_status: 'Completed', winning_total: 125000, time_start: '2025-03-11 19:30:00' });
    const none = match({ matchkey: 'c2', match_status: 'Completed', winning_total: 0 });
    setUp({ joinedMatches: [listOf(upcoming), listOf(live, wrongTab), listOf(won, none)] });

    const [first] = cards();
    expect(within(first).getByTestId('countdown').textContent).toBe('02h : 05m');
    expect(first.textContent).toContain('03:35 PM');
    expect(first.textContent).toContain('3 Team · 2 Contests');

    fireEvent.click(tab('Live'));
    const [review, other] = cards();
    // The colour follows the status of the match and not the tab, which is why two cards of one
    // tab differ.
    expect(within(review).getByText('Under Review').style.color).toBe('rgb(216, 45, 44)');
    expect(within(other).getByText('Completed').style.color).toBe('rgb(36, 35, 34)');
    expect(review.textContent).toContain('1 Team · 1 Contest');

    fireEvent.click(tab('Completed'));
    const [bigWin, noWin] = cards();
    expect(bigWin.textContent).toContain('11 Mar');
    expect(bigWin.textContent).toContain('07:30 PM');
    const winnings = within(bigWin).getByTestId('winnings');
    // Amounts are grouped the Indian way: the last three digits, then pairs, so 125000 reads
    // 1,25,000.
    expect(winnings.textContent).toBe('₹1,25,000');
    expect(winnings.querySelector('img')!.getAttribute('src')).toMatch(/winning_total_ic\.svg$/);
    expect(within(noWin).queryByTestId('winnings')).toBeNull();
  });

  it('a countdown that runs out while shown rests on zero: the card stays and nothing reloads', async () => {
    // The start lies two seconds ahead when the card is drawn, so the countdown reaches zero
    // within the five seconds played here.
    const { props } = setUp({ joinedMatches: [listOf(match({ time_start: inSeconds(2) })), listOf(), listOf()] });
    // Second by second, so every value the countdown shows is drawn.
    for (let i = 0; i < 5; i++) await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(within(cards()[0]).getByTestId('countdown').textContent).toBe(' 00m : 00s');
    // Nothing was stored, so the card is not hidden: running out on screen does not take the path
    // of a match drawn after its start.
    expect(props.countdowns.stored.get().size).toBe(0);
    expect(props.loadJoinedMatches).not.toHaveBeenCalled();
  });

  it('a match drawn after its start stores its time and reloads once, however often it comes back', async () => {
    const countdowns = new MyMatchesCountdownController();
    // The start is worked out when this is called, so it counts back from the clock at that
    // moment.
    const started = (seconds: number) => match({ time_start: inSeconds(-seconds) });
    const { props, update } = setUp({ countdowns, joinedMatches: [listOf(started(1)), listOf(), listOf()] });
    // Advancing by zero runs the timers that are already due without moving the clock.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // Stored as one second past: left out until the reload.
    expect(countdowns.stored.get().get(0)).toEqual({ minutes: '00', seconds: '-1' });
    expect(cards()).toHaveLength(0);
    expect(props.loadJoinedMatches).toHaveBeenCalledTimes(1);
    expect(props.loadJoinedMatches).toHaveBeenCalledWith(0);

    // The server lists it again as upcoming, now 125 s after its start.
    act(() => countdowns.clear());
    // A new reply object gets a new id and with it new card keys, so the card is mounted afresh
    // with its own countdown. The match key is the same as before, so the screen remembers that it
    // already asked for a reload.
    update({ joinedMatches: [listOf(started(125)), listOf(), listOf()] });
    for (let i = 0; i < 3; i++) await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The card is drawn although a time is stored for it. 125 s is 2 min 5 s, and each part
    // carries its own minus sign: "-2" and "-5". Unlike the stored "00" and "-1" above, this value
    // does not hide the card.
    const [card] = cards();
    // Stopped where it was drawn.
    expect(within(card).getByTestId('countdown').textContent).toBe(' -2m : -5s');
    expect(countdowns.stored.get().get(0)).toEqual({ minutes: '-2', seconds: '-5' });
    // Still the one call from the first reply; without the remembered key, a server that keeps
    // listing the match would cause a reload after every reply.
    expect(props.loadJoinedMatches).toHaveBeenCalledTimes(1);
  });
});

describe('opening a match', () => {
  it('opens the contests of an upcoming match and reloads Upcoming when that page closes', async () => {
    let close: () => void = () => undefined;
    // The returned promise stays pending until close is called, standing for a page that is still
    // open. The screen awaits it before it reloads.
    vi.mocked(AppNavigation.openMatchContests).mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { props } = setUp({ joinedMatches: [listOf(match({ slotes: [{ id: 101 }], livefantasy: 1 })), listOf(), listOf()] });
    fireEvent.click(cards()[0]);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const [args, sportKey] = vi.mocked(AppNavigation.openMatchContests).mock.calls[0];
    expect(args).toMatchObject({
      matchKey: 'cpl25_kok_mam_t20',
      title: 'KOK VS MAM',
      startTime: '2025-03-14 19:30:00',
      sportKey: 'CRICKET',
      team1Name: 'Konkan Kestrels',
      liveFantasy: 1,
      isLive: null,
      pointsView: null,
    });
    expect(args.slots?.map((s) => s.id)).toEqual([101]);
    // The screen passes only the arguments, so the separate sport key is undefined here; the strip
    // card does pass one.
    expect(sportKey).toBeUndefined();
    // The page is still open at this point, so no load may have started.
    expect(props.loadJoinedMatches).not.toHaveBeenCalled();
    await act(async () => close());
    expect(props.loadJoinedMatches).toHaveBeenCalledWith(0);
  });

  // Each row gives the tab's label, its index in the lists and the expected isLive argument.
  it.each([
    ['Live', 1, true],
    ['Completed', 2, false],
  ] as const)('opens the match centre from the %s tab, live %s', async (tabName, index, isLive) => {
    vi.mocked(AppNavigation.openJoinedMatch).mockResolvedValue(undefined);
    const lists = [listOf(), listOf(), listOf()];
    // Only the tab under test gets a match, with a status and status key to suit it: 1 for Live, 3
    // for Completed.
    lists[index] = listOf(match({ match_status: tabName === 'Live' ? 'Live' : 'Completed', match_status_key: index === 1 ? 1 : 3 }));
    const { props } = setUp({ joinedMatches: lists });
    fireEvent.click(tab(tabName));
    fireEvent.click(cards()[0]);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const [args, status, sportKey] = vi.mocked(AppNavigation.openJoinedMatch).mock.calls[0];
    expect([args.title, args.isLive, args.pointsView, status, sportKey]).toEqual(['KOK VS MAM', isLive, true, tabName, undefined]);
    // Only the tab change loaded anything.
    expect(vi.mocked(props.loadJoinedMatches).mock.calls.length + vi.mocked(props.loadFinishedMatches).mock.calls.length).toBe(1);
  });
});

describe('MyMatchCard', () => {
  // Only the card is rendered, without the screen; the sport key is fixed so that the tests below
  // can find it among the navigation arguments.
  const showCard = (fields: Record<string, unknown>) =>
    render(
      <IonApp>
        <MyMatchCard match={match(fields)} sportKey="CRICKET" single={false} />
      </IonApp>,
    );

  // Winnings may arrive as a number or as text. '0', empty text and null all count as none and
  // give way to the counts, where a null count reads as 0. "Contest" takes its plural for 0 and 2
  // but not for 1, while "Team" keeps one form.
  it.each([
    [{ winning_total: 1500 }, 'Won ₹1,500'],
    [{ winning_total: '125000' }, 'Won ₹1,25,000'],
    [{ winning_total: '0', joined_count: 1, team_count: 1 }, '1 Team · 1 Contest'],
    [{ winning_total: '', joined_count: 0 }, '3 Team · 0 Contests'],
    [{ winning_total: null, joined_count: null, team_count: null }, '0 Team · 0 Contests'],
  ])('with %j the bottom strip reads %s', (fields, text) => {
    showCard(fields);
    expect(screen.getByTestId('my-match-card').querySelector('.my-match__bottom')!.textContent).toBe(text);
  });

  // The case of the status does not matter: "upcoming" and "Upcoming" both open the contests, and
  // "LIVE" counts as live. A missing status goes to the centre as not live.
  it.each([
    ['upcoming', 'contests', null],
    ['Upcoming', 'contests', null],
    ['Under Review', 'centre', true],
    ['LIVE', 'centre', true],
    ['Completed', 'centre', false],
    [null, 'centre', false],
  ])('status %s opens the %s (live %s) with the card sport key', async (status, opens, isLive) => {
    vi.mocked(AppNavigation.openMatchContests).mockResolvedValue(undefined);
    vi.mocked(AppNavigation.openJoinedMatch).mockResolvedValue(undefined);
    // Starts at 1 so that the 0 expected after an upcoming match shows the tap reset it.
    processValues.countdownEndHandled = 1;
    showCard({ match_status: status });
    fireEvent.click(screen.getByTestId('my-match-card'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    if (opens === 'contests') {
      const [args, sportKey] = vi.mocked(AppNavigation.openMatchContests).mock.calls[0];
      expect([args.title, sportKey, processValues.countdownEndHandled]).toEqual(['KOK VS MAM', 'CRICKET', 0]);
      expect(AppNavigation.openJoinedMatch).not.toHaveBeenCalled();
    } else {
      const [args, statusText, sportKey] = vi.mocked(AppNavigation.openJoinedMatch).mock.calls[0];
      // A null status must arrive as an empty string.
      expect([args.isLive, args.pointsView, statusText, sportKey]).toEqual([isLive, true, status ?? '', 'CRICKET']);
      expect(AppNavigation.openMatchContests).not.toHaveBeenCalled();
    }
  });
});
