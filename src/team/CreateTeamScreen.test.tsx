/*
 * Tests the team builder through its screen: a player list is served, tabs and rows are tapped,
 * and the tab counts, team tallies, refusal bars and the values handed to the next page are
 * checked. The kit opens the screen and answers the first list request, while later requests wait
 * in the shared loads array for the test to answer. Rows are found by short name on the builder
 * and by full name on the lineup page. The pick rules are the real ones; they are watched through
 * spies rather than replaced, and the navigation calls are replaced where a test needs only their
 * arguments.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import type { Snackbars } from '@/app/snackbars';
import { ContestRecord } from '@/records/contest';
import { PlayerListReply, TeamLimitsRecord, type PlayerRecord } from '@/records/team';
import { CreateTeamModel } from '@/team/createTeamModel';
import { LineupPicksPage } from '@/team/LineupPickPanel';
import {
  beginBuilderTest,
  builderArgs as matchArgs,
  endBuilderTest,
  listPlayer as player,
  listReply as reply,
  openCreateTeam as open,
  playerRow as row,
  playerRows as rows,
} from '@/testing/createTeamKit';
import { loads } from '@/testing/playerListServer';

// The factory loads the same module from which this file imports loads, so the requests the screen
// makes appear in the array the tests read.
vi.mock('@/api/apiClient', () => import('@/testing/playerListServer'));

/** Two of each cricket role, one per side. */
const squad = (fields: Partial<PlayerRecord> = {}) => [
  player('Kiran Keeper', 'team1', 'keeper', '9', fields),
  player('Bala Bat', 'team1', 'batsman', '8.5', fields),
  player('Arun Round', 'team1', 'allrounder', '9.5', fields),
  player('Wasim Bowl', 'team1', 'bowler', '8', fields),
  player('Mani Gloves', 'team2', 'keeper', '8.5', fields),
  player('Bharat Blade', 'team2', 'batsman', '10', fields),
  player('Ajay Both', 'team2', 'allrounder', '7.5', fields),
  player('Vijay Pace', 'team2', 'bowler', '9', fields),
];

const rowNames = () => rows().map((r) => r.getAttribute('aria-label'));
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Tabs are matched by the start of their label, because the count in brackets changes with each
 * pick.
 */
const openTab = (label: RegExp) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * Finds the row by its short name on the open tab, so the right tab has to be opened first.
 */
const tap = (name: string) => fireEvent.click(row(name));

/**
 * The spy on the error bar, renewed before each test; refusals and load failures are both read
 * from it.
 */
let bars: MockInstance<typeof Snackbars.showError>;

beforeEach(() => {
  bars = beginBuilderTest();
});

afterEach(endBuilderTest);

describe('the role tabs', () => {
  it.each([
    ['CRICKET', ['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']],
    ['KABADDI', ['DEF(0)', 'ALL(0)', 'RAIDERS(0)']],
    ['HANDBALL', ['GK(0)', 'DEF(0)', 'FWD(0)']],
    ['BASKETBALL', ['PG(0)', 'SG(0)', 'SF(0)', 'PF(0)', 'C(0)']],
    ['FOOTBALL', ['GK(0)', 'DEF(0)', 'MID(0)', 'ST(0)']],
    ['RUGBY', ['GK(0)', 'DEF(0)', 'MID(0)', 'ST(0)']],
  ])('%s shows its tabs, each with its picked count', async (sportKey, labels) => {
    // An empty player list shows that the tabs and their order follow from the sport alone.
    await open(reply([]), { args: matchArgs({ sportKey }) });
    expect(tabLabels()).toEqual(labels);
  });

  it('counts each pick on its own tab and in its team, and shows only the current tab’s players', async () => {
    await open(reply(squad()));
    expect(rowNames()).toEqual(['K Keeper', 'M Gloves']);
    tap('K Keeper');
    openTab(/^BAT/);
    // Bharat Blade at 10 comes before Bala Bat at 8.5, though the squad lists Bala first.
    expect(rowNames()).toEqual(['B Blade', 'B Bat']);
    tap('B Blade');
    expect(tabLabels()).toEqual(['WK(1)', 'BAT(1)', 'AR(0)', 'BOWL(0)']);
    // The keeper is on team1 and the batsman on team2, so each side counts one while two different
    // tabs count one.
    expect(screen.getByTestId('team1-count').textContent).toBe('1');
    expect(screen.getByTestId('team2-count').textContent).toBe('1');
    expect(screen.getByRole('tab', { name: /^BAT/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: /^Pick 3-6 Batter/ })).toBeTruthy();
  });
});

describe('picking', () => {
  it('passes a tap on a dimmed row to the pick routine, which refuses it with the cap’s bar', async () => {
    // The spy has no replacement, so the real routine still runs and the refusal below is its own.
    const toggle = vi.spyOn(CreateTeamModel.prototype, 'togglePlayer');
    await open(reply(squad(), { team_max_player: 1 }));
    tap('K Keeper');
    openTab(/^BAT/);
    // Kolkata has its one player: its unpicked rows dim, Mumbai's do not.
    expect(row('B Bat').style.opacity).toBe('0.3');
    expect(row('B Blade').style.opacity).toBe('1');
    tap('B Bat');
    // A dimmed row still passes its tap on. The refusal comes from the pick routine, which
    // receives the full record, hence the full name here.
    expect(toggle).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Bala Bat' }));
    expect(bars).toHaveBeenLastCalledWith('You can select only 1 from each team.');
    expect(row('B Bat').dataset.selected).toBe('false');
    expect(tabLabels()[1]).toBe('BAT(0)');
  });

  it('shows a refusal as a red bar and leaves the rows, their marks and the tally as they were', async () => {
    // The keeper costs 9 of the 17 credits and leaves 8, so the batsman at 10 is refused.
    await open(reply(squad(), { total_credits: 17 }));
    tap('K Keeper');
    openTab(/^BAT/);
    const before = rowNames();
    tap('B Blade');
    expect(bars).toHaveBeenLastCalledWith('Not enough credits to select this player.');
    expect(rowNames()).toEqual(before);
    // Neither batsman is marked: a refused pick must not leave the row selected even though the
    // tap reached it.
    expect(rows().map((r) => r.dataset.selected)).toEqual(['false', 'false']);
    expect(tabLabels()).toEqual(['WK(1)', 'BAT(0)', 'AR(0)', 'BOWL(0)']);
    expect(screen.getByTestId('team2-count').textContent).toBe('0');
  });

  it('takes no pick on the keepers’ tab of fantasy type 3, and dims every row there', async () => {
    const toggle = vi.spyOn(CreateTeamModel.prototype, 'togglePlayer');
    await open(reply(squad()), { args: matchArgs({ fantasyType: 3 }) });
    expect(rows().map((r) => r.style.opacity)).toEqual(['0.3', '0.3']);
    tap('K Keeper');
    // Unlike a row dimmed by the team cap, a row here does not even reach the pick routine.
    expect(toggle).not.toHaveBeenCalled();
    openTab(/^BAT/);
    tap('B Bat');
    // The single call comes from the batsmen's tab, which shows that the block covers the keepers'
    // tab and not the whole match.
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('puts the lineup banners over the playing, substitute and other rows', async () => {
    const lineup = { is_playing_show: 1 };
    // The reply lists the three keepers in the reverse of the expected order, so the sections have
    // to come from the lineup flags. Playing 1 goes under Playing XI, substitute 1 under
    // Substitutes, and the keeper with playing 0 and substitute 2 falls to Others.
    await open(
      reply([
        player('Other Keeper', 'team1', 'keeper', '7', { ...lineup, is_playing: 0, is_substitute: 2 }),
        player('Sub Keeper', 'team2', 'keeper', '8', { ...lineup, is_playing: 0, is_substitute: 1 }),
        player('Main Keeper', 'team1', 'keeper', '9', { ...lineup, is_playing: 1, is_substitute: 0 }),
      ]),
    );
    const list = screen.getByTestId('role-player-list');
    // Banners and rows are read together in page order, with banners in brackets, so a banner over
    // the wrong row fails the check.
    const order = [...list.querySelectorAll('[data-testid=section-banner], [data-testid=player-row]')].map((el) =>
      el.getAttribute('data-testid') === 'section-banner' ? `[${el.textContent}]` : el.getAttribute('aria-label'),
    );
    expect(order).toEqual(['[Playing XI]', 'M Keeper', '[Substitutes]', 'S Keeper', '[Others]', 'O Keeper']);
  });
});

describe('the team filter and the lineup page', () => {
  it('hides the other team’s rows, and the lineup page still picks a player the filter hides', async () => {
    // Pushes the real lineup page with the model it is given, so that a pick made there can be
    // seen in the builder afterwards.
    vi.spyOn(AppNavigation, 'openLineupPicks').mockImplementation((model) => PageRouter.push(() => <LineupPicksPage model={model} />));
    const playing = { is_playing_show: 1, is_playing: 1, is_substitute: 0 };
    const { args } = await open(reply(squad(playing), {}, { is_lineup_out: 1, fast_update_line_hide_show: '1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Filter by Teams' }));
    const sheet = await screen.findByTestId('team-filter');
    fireEvent.click(within(sheet).getByRole('radio', { name: /Kolkata Kings/ }));
    await waitFor(() => expect(rowNames()).toEqual(['K Keeper']));

    fireEvent.click(screen.getByRole('button', { name: 'LINEUP' }));
    await screen.findByTestId('lineup-page');
    // Looks the cell up anew on each call, so the check after the tap reads what is on the page
    // then. The name must exist: the result is not checked for undefined.
    const cell = (name: string) => screen.getAllByTestId('lineup-cell').find((c) => c.getAttribute('aria-label') === name)!;
    // Team 1 on the left, team 2 on the right, keeper first.
    expect(
      screen
        .getAllByTestId('lineup-cell')
        .map((c) => c.getAttribute('aria-label'))
        .slice(0, 2),
    ).toEqual(['Kiran Keeper', 'Mani Gloves']);
    // This keeper plays for team 2, whose rows the filter has just hidden in the builder.
    fireEvent.click(cell('Mani Gloves'));
    expect(cell('Mani Gloves').dataset.selected).toBe('true');

    // Closing the page inside act lets the builder take in the pick before its counts are read.
    await act(async () => void (await PageRouter.pop()));
    await waitFor(() => expect(screen.queryByTestId('lineup-page')).toBeNull());
    expect(tabLabels()[0]).toBe('WK(1)');
    expect(screen.getByTestId('team2-count').textContent).toBe('1');
    // Still filtered: the picked Mumbai keeper stays out of sight, yet counts.
    expect(rowNames()).toEqual(['K Keeper']);
    expect(args.matchKey).toBe('cpl25_kok_mam_t20');
  });
});

describe('the layers and leaving', () => {
  it('leaves through the credits chooser’s back arrow as through the screen’s own back: the pending join is dropped', async () => {
    // A contest the user was about to join; it sits in the args and has to be gone after leaving.
    const pending = ContestRecord.create({ id: 55101 });
    const { args, closed } = await open(reply(squad()), { args: matchArgs({ unlimitedCreditMatch: 1, contest: pending }) });
    const chooser = screen.getByTestId('credits-chooser');
    // The search stays inside the chooser, so it cannot hit the screen's own back button.
    fireEvent.click(within(chooser).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(args.contest).toBeNull();
  });

  it('closes the rules pop-up only through GOT IT', async () => {
    await open(reply(squad()));
    fireEvent.click(screen.getByRole('button', { name: /^Pick 1-4 Wicket-Keeper/ }));
    const popup = screen.getByTestId('rules-popup');
    expect(within(popup).getByText('Now you can select upto 4 Wicket-Keepers, 6 Batter, 4 All-Rounders & 6 Bowlers.')).toBeTruthy();
    // A tap on the pop-up itself must leave it open; only the button below closes it.
    fireEvent.click(popup);
    expect(screen.queryByTestId('rules-popup')).not.toBeNull();
    fireEvent.click(within(popup).getByRole('button', { name: 'GOT IT' }));
    expect(screen.queryByTestId('rules-popup')).toBeNull();
  });

  it('hands a complete team to the captain choice with the opener’s values, and refuses an incomplete one', async () => {
    const captain = vi.spyOn(AppNavigation, 'openCaptainSelection').mockResolvedValue(undefined);
    const onTeamSaved = vi.fn();
    // The first four of the squad are all on team1, one for each role. The added batsman is on
    // team2, which gives the 4 to 1 split checked at the end.
    const players = [...squad().slice(0, 4), player('Dev Second', 'team2', 'batsman', '7')];
    // A batting match of five: five players, whatever the list's eleven says.
    const { args } = await open(reply(players), { args: matchArgs({ battingFantasy: 2 }), onTeamSaved, source: 'fromallcontest', joinSimilar: 1 });
    const next = screen.getByRole('button', { name: 'NEXT' });
    // Four picks, one short of the five this match needs, so the first tap on NEXT has to be
    // refused.
    const picks: [RegExp, string][] = [
      [/^WK/, 'K Keeper'],
      [/^BAT/, 'B Bat'],
      [/^BAT/, 'D Second'],
      [/^AR/, 'A Round'],
    ];
    for (const [tab, name] of picks) {
      openTab(tab);
      tap(name);
    }
    // The button takes the tap even when it is not ready: data-ready only reports the state, and
    // the refusal comes as a bar.
    fireEvent.click(next);
    expect(bars).toHaveBeenLastCalledWith('Please select 5 players.');
    expect(next.dataset.ready).toBe('false');
    // The strip keeps the list's eleven cells; four are green.
    const strip = screen.getByTestId('selection-strip');
    expect(strip.children).toHaveLength(11);
    expect(strip.querySelectorAll('[data-filled=true]')).toHaveLength(4);

    openTab(/^BOWL/);
    tap('W Bowl');
    expect(next.dataset.ready).toBe('true');
    fireEvent.click(next);
    expect(captain).toHaveBeenCalledTimes(1);
    // The 1 is the joinSimilar value given on opening. No contest kind was given, so null is
    // passed on, and args is the same object the screen was opened with.
    expect(captain).toHaveBeenCalledWith(args, 1, onTeamSaved, { contestKind: null, contestSource: 'fromallcontest' });
    expect(args.editPlayers?.map((p) => p.name)).toEqual(['Kiran Keeper', 'Bala Bat', 'Dev Second', 'Arun Round', 'Wasim Bowl']);
    // Both counts are written into the args by the time the captain choice is opened: Kiran, Bala,
    // Arun and Wasim against Dev.
    expect([args.team1PickCount, args.team2PickCount]).toEqual([4, 1]);
  });
});

describe('loading', () => {
  it.each([
    ['a refusal without a message', PlayerListReply.create({ status: 0, message: null }), 'Failed to load players'],
    ['a refusal with the server’s word', PlayerListReply.create({ status: 0, message: 'Match closed' }), 'Match closed'],
    [
      'a success without players',
      PlayerListReply.create({ status: 1, message: 'ok', limit: TeamLimitsRecord.create({ maxplayers: 11 }) }),
      'Failed to load players',
    ],
  ])('shows the failed state after %s, and loads again on "Try again"', async (_case, answer, text) => {
    // The first load gets this answer. A success without players counts as a failure too, and its
    // "ok" is not shown; the bar carries the general text instead.
    await open(answer);
    expect(bars).toHaveBeenLastCalledWith(text);
    expect(await screen.findByTestId('players-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second entry is the retry; it waits unanswered until the next line serves the squad.
    await waitFor(() => expect(loads).toHaveLength(2));
    await loads[1].answer(reply(squad()));
    expect(screen.queryByTestId('players-failed')).toBeNull();
    expect(rowNames()).toEqual(['K Keeper', 'M Gloves']);
  });

  it.each([
    ['', false],
    ['yyyy-MM-dd HH:mm:ss', false],
    ['2099-13-45 10:00:00', false],
    ['tomorrow evening', false],
    ['2099-01-01 19:30:00', true],
  ])('start time "%s" shows a countdown: %s', async (startTime, shown) => {
    const home = vi.spyOn(AppNavigation, 'backToHome').mockResolvedValue(undefined);
    await open(reply(squad()), { args: matchArgs({ startTime }) });
    // "2099-13-45 10:00:00" has the right shape but names no real month or day, so it shows no
    // countdown, just like the empty text and plain words.
    expect(screen.queryByTestId('team-countdown') !== null).toBe(shown);
    // Only the form is checked, since the number of days depends on when the test runs.
    if (shown) expect(screen.getByTestId('team-countdown').textContent).toMatch(/^\d+ Days Left$/);
    // A start time that cannot be read must not be taken for a match that has begun, which would
    // send the user back to the home.
    expect(home).not.toHaveBeenCalled();
  });
});
