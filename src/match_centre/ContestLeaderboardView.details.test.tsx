/*
 * Tests the contest leaderboard view through its props: the list title, requests for the next
 * page, the team switch and the opening of a team preview. `show` renders the view with defaults
 * that a test overrides in part. A fake IntersectionObserver replaces the browser's, so a test
 * decides when the end of the list is reached. The default rows are one of the player's own and
 * one of a rival, before the match starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { ContestLeaderboardEntryRecord } from '@/records/leaderboard';
import { MatchArgs } from '@/records/matchRequest';
import { ContestLeaderboardView, PREVIEW_AFTER_START, allTeamsTitle, type ContestLeaderboardViewProps } from '@/match_centre/ContestLeaderboardView';

// jsdom lays nothing out, so the windowed list would draw no rows; every row is drawn here.
vi.mock('@/app/VirtualList', async () => ({ VirtualList: (await import('@/testing/pendingCalls')).PlainVirtualList }));

/**
 * A stand-in for the browser's observer: the test says when the end of the list is in view. Like the
 * browser's, an observer reports a state once; only a change, or observing afresh, reports again.
 */
class FakeObserver {
  /**
   * Collects the observers the view creates, which a test cannot reach otherwise; emptied before
   * each test.
   */
  static all: FakeObserver[] = [];
  disconnected = false;
  /**
   * Once true, this observer stays silent, so a second page request can come only from a newly
   * created one.
   */
  reported = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  show() {
    if (this.reported) return;
    this.reported = true;
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}
/**
 * Reports through the observers still connected, as a disconnected one would no longer call back.
 * The async `act` lets the resulting state changes settle before the test goes on.
 */
const endComesIntoView = () =>
  act(async () => {
    for (const observer of FakeObserver.all.filter((o) => !o.disconnected)) observer.show();
  });

const row = (fields: Partial<ContestLeaderboardEntryRecord>) =>
  ContestLeaderboardEntryRecord.create({
    userid: 700,
    team_id: 9001,
    challenge_id: 55142,
    join_id: 600001,
    name: 'Rival (T1)',
    isjoined: false,
    ...fields,
  });

/**
 * The numeric `userid` 1042 belongs to the player whose `userId` prop is the text "1042", so the
 * view has to match them across types.
 */
const OWN = row({ userid: 1042, team_id: 88213, join_id: 311, name: 'Arjun (T2)', isjoined: true });
const RIVAL = row({});

/**
 * Returns the props in use together with `rerender`, so a test can read the `onNextPage` mock and
 * draw the same view again with other rows.
 */
function show(props: Partial<ContestLeaderboardViewProps> = {}) {
  const all: ContestLeaderboardViewProps = {
    rows: [OWN, RIVAL],
    userId: '1042',
    preStart: true,
    pdf: '',
    args: new MatchArgs(),
    onNextPage: vi.fn(),
    pagesStatus: '1',
    totalJoined: 31,
    ...props,
  };
  const { rerender } = render(<ContestLeaderboardView {...all} />);
  return { ...all, rerender };
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The total wins whether it is a number or text, and the row count is used when the total is null.
// Zero is a real total: 0 with 5 rows reads "(0)", not "(5)".
describe('allTeamsTitle', () => {
  it.each([
    [31, 2, 'ALL TEAMS (31)'],
    ['31', 2, 'ALL TEAMS (31)'],
    [null, 2, 'ALL TEAMS (2)'],
    [0, 5, 'ALL TEAMS (0)'],
  ])('total %j with %i rows reads %s', (total, count, title) => {
    expect(allTeamsTitle(total, count)).toBe(title);
  });
});

describe('the end of the list', () => {
  // The status may come as text or number; 1 means there is more to fetch, while 0 and null stop
  // the requests.
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [0, 0],
    [null, 0],
  ])('with pages status %j asks for the next page %i times', async (pagesStatus, calls) => {
    const { onNextPage } = show({ pagesStatus });
    await endComesIntoView();
    expect(onNextPage).toHaveBeenCalledTimes(calls);
  });

  // The first observer has already reported and stays silent. The second call therefore proves
  // that the view starts observing afresh when its rows change; without that, loading would stall
  // while the end stays in view.
  it('asks again when a new page leaves the end still in view', async () => {
    // Takes `rerender` out so that what remains can be spread back as the view's props, with the
    // same `onNextPage` mock counting across both draws.
    const { rerender, ...props } = show();
    await endComesIntoView();
    // A page came in: the list is drawn again with more rows.
    rerender(<ContestLeaderboardView {...props} rows={[OWN, RIVAL, row({ join_id: 600002 })]} />);
    await endComesIntoView();
    expect(props.onNextPage).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  it('titles the list with the total joined and marks only joined rows with the switch', () => {
    show();
    expect(screen.getByTestId('leaderboard-title').textContent).toBe('ALL TEAMS (31)');
    expect(screen.getAllByTestId('leaderboard-row').map((r) => r.querySelector('[data-testid=switch-team]') !== null)).toEqual([true, false]);
  });

  it('the switch calls the switch-team callback with the row’s join id', () => {
    const args = new MatchArgs();
    args.onSwitchTeam = vi.fn();
    show({ args });
    fireEvent.click(screen.getByRole('button', { name: 'Switch team' }));
    // 311 is the row's `join_id`; passing its `team_id`, 88213, would fail here.
    expect(args.onSwitchTeam).toHaveBeenCalledWith(311);
  });

  it('the player’s own row names its team in the match state; another player’s is refused before the start', () => {
    const args = new MatchArgs();
    const toast = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
    vi.spyOn(Snackbars, 'showNotice').mockImplementation(() => undefined);
    show({ args });
    fireEvent.click(screen.getByText('Rival (T1)'));
    expect(toast).toHaveBeenCalledWith(PREVIEW_AFTER_START);
    // The refusal comes before anything is written: the match state still names no team.
    expect(args.teamId).toBeNull();
    const preview = vi.spyOn(AppNavigation, 'openTeamPreview').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('Arjun (T2)'));
    expect([args.teamId, args.challengeId, args.teamLabel]).toEqual([88213, 55142, 'Arjun (T2)']);
    // Still the one toast from the rival's row, so the player's own row opened without a refusal.
    expect(toast).toHaveBeenCalledTimes(1);
    // The preview fetches that team into a match state of its own.
    expect(preview).toHaveBeenCalledTimes(1);
    // The preview gets a separate object with the same team, contest and label plus
    // `fromLeaderboard`, so what it loads does not overwrite the state of the leaderboard behind
    // it.
    const [opened] = preview.mock.calls[0];
    expect(opened).not.toBe(args);
    expect([opened.fromLeaderboard, opened.teamId, opened.challengeId, opened.teamLabel]).toEqual([true, 88213, 55142, 'Arjun (T2)']);
  });

  // The default rows include a joined one, so the missing switch is due to the start alone.
  it('shows no switch after the start', () => {
    show({ preStart: false });
    expect(screen.queryByTestId('switch-team')).toBeNull();
  });
});
