/*
 * Renders the contest card inside an Ionic app and checks where each tap leads, what it passes on
 * and when the owner is told to refresh. The API client and the toasts are replaced by fakes that
 * work on three shared arrays, while the join flow and the navigation are spied on in each test
 * that taps. A test installs those spies, renders through setUp, clicks, and waits for the
 * handlers' promises before checking. The arrays, spies and any open modal are reset after each
 * test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { ContestCard, type ContestCardProps } from '@/contests/ContestCard';
import { JoinFlow } from '@/contests/joinFlow';
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Answers for the fake client, taken from the front in the order a test pushed them; an empty
 * queue answers undefined.
 */
const replies: unknown[] = [];
const requests: unknown[] = [];
const toasts: string[] = [];

// Vitest moves mock calls above the imports, before the arrays exist. That works because the
// arrays are touched only inside methods that run later.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * Ignores the loader the card passes in; hiding it is left to the card, which is what the
     * offer tests check.
     */
    static under() {
      return new this();
    }
    async getFreeTeamsByChallenge(request: unknown) {
      requests.push(request);
      return replies.shift();
    }
  },
}));
vi.mock('@/app/toasts', () => ({ Toasts: { show: (text: string) => void toasts.push(text) } }));

/**
 * By default 40 of 100 places are taken, so the contest is open and its entry is a button. Given
 * fields come last and override these.
 */
const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({
    id: 55101,
    entryfee: 49,
    win_amount: 10_000,
    maximum_user: 100,
    joinedusers: 40,
    isjoined: false,
    is_join_similar_contest: 1,
    first_rank_prize: '2,000',
    totalwinners: 30,
    ...fields,
  });

/**
 * A team id is set only when there is exactly one team, the case in which the card can join
 * without asking which team to use.
 */
function matchArgs(teams: number): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'KOK VS MAM',
    sportKey: 'CRICKET',
    fantasyType: 0,
    userTeamCount: teams,
    teamId: teams === 1 ? 9001 : 0,
  });
}

/**
 * Returns the very props the card received. The card writes onto args when tapped, so tests look
 * at props.args afterwards and compare callbacks by identity.
 */
function setUp(shown: ContestRecord, teams = 1, extra: Partial<ContestCardProps> = {}) {
  const props: ContestCardProps = {
    contest: shown,
    args: matchArgs(teams),
    onJoined: vi.fn(),
    userId: '1042',
    onWinners: vi.fn(),
    onRefresh: vi.fn(),
    onResume: vi.fn(),
    tabIndex: 2,
    source: 'detailsContest',
    ...extra,
  };
  render(
    <IonApp>
      <ContestCard {...props} />
    </IonApp>,
  );
  return props;
}

/**
 * Each way resolves at once, as if the opened page had closed immediately, so a refresh that waits
 * for the closing follows within one settle. Call this before clicking, or the real flow runs.
 */
const ways = () => ({
  start: vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined),
  share: vi.spyOn(JoinFlow, 'shareInvite').mockResolvedValue(undefined),
  selectTeams: vi.spyOn(AppNavigation, 'openSelectTeamToJoin').mockResolvedValue(undefined),
  createTeam: vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined),
  details: vi.spyOn(AppNavigation, 'openContestDetails').mockResolvedValue(undefined),
  flexibleDetails: vi.spyOn(AppNavigation, 'openFlexibleContestDetails').mockResolvedValue(undefined),
});

const entry = () => screen.getByTestId('contest-entry');
/**
 * A zero timeout lets the promise steps already queued finish, and act applies the state changes
 * they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.restoreAllMocks();
  replies.length = 0;
  requests.length = 0;
  toasts.length = 0;
  // Ionic can move a modal out of the rendered tree, where unmounting may not clear it; a sheet
  // left behind would be found by the next test.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

describe('the card icons', () => {
  // Lists the symbols in document order, so the expected arrays fix the sequence as well as the
  // set.
  const icons = () => [...document.querySelectorAll('[data-testid=contest-card] use')].map((use) => use.getAttribute('href'));

  it.each<[string, Partial<ContestRecord>, string[]]>([
    ['a plain contest', {}, ['#contest-icon-firstPrize', '#contest-icon-winners']],
    [
      'a guaranteed, flexible multi-entry contest with an offer and a bonus',
      { confirmed_challenge: 1, is_offer_team: 1, is_bonus: 1, bonus_percent: '10%', multi_entry: 1, max_multi_entry_user: 6, is_flexible: 1 },
      [
        '#contest-icon-guaranteeBadge',
        '#contest-icon-offer',
        '#contest-icon-bonus',
        '#contest-icon-firstPrize',
        '#contest-icon-winners',
        '#contest-icon-uptoTeams',
        '#contest-icon-guaranteed',
        '#contest-icon-flexible',
      ],
    ],
    ['a percentage contest, which has no prize box', { challenge_type: 'percentage' }, []],
  ])('%s draws its icons from the inline set, and no picture', (_, fields, expected) => {
    setUp(contest(fields));
    expect(icons()).toEqual(expected);
    expect(document.querySelectorAll('[data-testid=contest-card] img')).toHaveLength(0);
  });
});

describe('the entry button', () => {
  // The entry label is looked at before the team count: INVITE shares, and JOIN+ opens the team
  // choice even with one team, which would otherwise join directly.
  it.each([
    ['INVITE (joined, single entry)', { isjoined: true, multi_entry: 0 }, 1, 'share'],
    ['JOIN+ even with one team', { isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 1, max_multi_entry_user: 6 }, 1, 'selectTeams'],
    ['one team', {}, 1, 'start'],
    ['a free contest with one team', { is_free: 1 }, 1, 'start'],
    ['no team yet', {}, 0, 'createTeam'],
    ['several teams', {}, 3, 'selectTeams'],
  ] as const)('%s goes one way only', async (_case, fields, teams, expected) => {
    const spies = ways();
    setUp(contest(fields), teams);
    fireEvent.click(entry());
    await settle();
    const called = Object.entries(spies)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
    // Comparing the whole list catches a second way being taken too, such as the details opening
    // because the tap also reached the card.
    expect(called).toEqual([expected]);
  });

  it('joins with one team: the join carries the card figures, and the join result goes to the card owner', async () => {
    const spies = ways();
    // A fractional fee shows the conversions: 10.5 is handed over as the text "10.5", while the
    // user id "1042" becomes the number 1042.
    const shown = contest({ is_bonus: 1, entryfee: 10.5 });
    const props = setUp(shown, 1);
    fireEvent.click(entry());
    await settle();
    expect(spies.start).toHaveBeenCalledTimes(1);
    expect(spies.start.mock.calls[0]).toEqual([
      {
        newContestId: 0,
        userId: 1042,
        contestId: 55101,
        fantasyType: 0,
        isBonus: 1,
        teamIds: '9001',
        entryFee: '10.5',
        matchKey: 'cpl25_kok_mam_t20',
        sportKey: 'CRICKET',
        totalBalancePaise: 0,
        usableBalancePaise: 0,
        onJoined: props.onJoined,
        toPayAmount: null,
        balanceStatement: null,
        onSuccess: null,
        joinCount: null,
      },
      1,
    ]);
    // The callback is also left on the shared match state, not only in the join arguments.
    expect(props.args.onJoined).toBe(props.onJoined);
  });

  it('without a team opens team creation with this contest waiting, and refreshes when it closes', async () => {
    const spies = ways();
    let close: () => void = () => undefined;
    // Stays pending until close() is called, which stands for the team creation page still being
    // open.
    spies.createTeam.mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    const shown = contest();
    const props = setUp(shown, 0, { source: 'fromallcontest' });
    fireEvent.click(entry());
    await settle();
    expect(spies.createTeam).toHaveBeenCalledWith(props.args, props.onRefresh, 'fromallcontest', 1);
    // The card's own branch for this route sets none of these; they are filled in when the route
    // is chosen, before the page opens.
    expect([props.args.contest, props.args.onJoined, props.args.onTeamSaved]).toEqual([shown, props.onJoined, props.onRefresh]);
    expect(props.onRefresh).not.toHaveBeenCalled();
    close();
    await settle();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with several teams opens the team choice with the card state and refreshes when it closes', async () => {
    const spies = ways();
    const shown = contest();
    const props = setUp(shown, 2);
    fireEvent.click(entry());
    await settle();
    // The first argument is the tab index, which here merely equals the number of teams; the last
    // is the contest's is_join_similar_contest.
    expect(spies.selectTeams).toHaveBeenCalledWith(2, props.args, shown, props.onJoined, 1);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('takes one press at a time: taps while a join is starting start nothing more', async () => {
    const spies = ways();
    let finish: () => void = () => undefined;
    // The unfinished join keeps the card's guard busy, so the second and third clicks are dropped,
    // not queued.
    spies.start.mockReturnValue(new Promise((resolve) => (finish = () => resolve(undefined))));
    setUp(contest(), 1);
    fireEvent.click(entry());
    fireEvent.click(entry());
    fireEvent.click(entry());
    await settle();
    expect(spies.start).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // Once the join has finished the guard is free again, so this click makes the second start.
    fireEvent.click(entry());
    await settle();
    expect(spies.start).toHaveBeenCalledTimes(2);
  });

  it('of a full contest takes no press of its own: a tap there opens the contest, and no join', async () => {
    const spies = ways();
    // All 100 places are taken, so the entry is a plain span with no handler of its own, and the
    // click bubbles up to the card.
    const props = setUp(contest({ joinedusers: 100, is_free: 1 }), 1);
    expect(entry().tagName).not.toBe('BUTTON');
    fireEvent.click(entry());
    await settle();
    expect(spies.start).not.toHaveBeenCalled();
    expect(spies.details).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contest-spots').textContent).toBe('Challenge Closed');
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the card', () => {
  it('opens the details with the card state, then refreshes', async () => {
    const spies = ways();
    const shown = contest();
    const props = setUp(shown, 1);
    fireEvent.click(screen.getByTestId('contest-card'));
    await settle();
    // An ordinary contest is handed onResume, while the flexible details get the user id and
    // onRefresh instead.
    expect(spies.details).toHaveBeenCalledWith(2, props.args, shown, props.onResume, 'detailsContest', 1);
    expect(props.args.onJoined).toBe(props.onJoined);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('opens a flexible contest in its own details, naming it in the match state', async () => {
    const spies = ways();
    const shown = contest({ is_flexible: 1, id: 55105 });
    const props = setUp(shown, 1);
    fireEvent.click(screen.getByTestId('contest-card'));
    await settle();
    expect(spies.flexibleDetails).toHaveBeenCalledWith(2, props.args, '1042', shown, props.onRefresh, 'detailsContest', 1);
    expect(spies.details).not.toHaveBeenCalled();
    // Only the flexible branch writes the contest id onto the match state.
    expect(props.args.challengeId).toBe(55105);
  });

  it('on the winners label opens the prize breakup only', async () => {
    const spies = ways();
    const props = setUp(contest(), 1);
    fireEvent.click(screen.getByTestId('contest-winners'));
    await settle();
    // The owner gets the contest id and the prize amount. The inner button stops the click from
    // bubbling, so the details stay closed.
    expect(props.onWinners).toHaveBeenCalledWith(55101, 10_000);
    expect(spies.details).not.toHaveBeenCalled();
  });
});

describe('the offer icon', () => {
  it('asks for the offer of this contest alone and shows its rows in a sheet', async () => {
    ways();
    replies.push({
      status: 1,
      message: 'ok',
      result: [
        { team: 'Team 1', entryfee: 49, offer: 'FREE' },
        { team: 'Team 2', entryfee: 49, offer: '₹25' },
      ],
    });
    setUp(contest({ is_offer_team: 1 }), 1);
    fireEvent.click(screen.getByRole('button', { name: 'Free team offer' }));
    // The sheet opens only after the reply has arrived, so the rows are waited for.
    await waitFor(() => expect(document.querySelectorAll('[data-testid="offer-row"]')).toHaveLength(2));
    const rows = [...document.querySelectorAll('[data-testid="offer-row"]')].map((row) => row.textContent);
    // Text content joins the cells without spaces: "Team 1", 49 and "FREE" read as "Team 149FREE".
    expect(rows).toEqual(['Team 149FREE', 'Team 249₹25']);
    const body = RequestParams.toJson(requests[0] as never);
    // Fields left null are filtered out, so this proves that nothing but the user and the contest,
    // both as text, was filled in.
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['user_id', '1042'],
      ['challenge_id', '55101'],
    ]);
    expect(Loader.isVisible).toBe(false);
  });

  it('shows a refusal as a toast and opens no sheet', async () => {
    const spies = ways();
    replies.push({ status: 0, message: 'No offer on this contest', result: [] });
    setUp(contest({ is_offer_team: 1 }), 1);
    fireEvent.click(screen.getByRole('button', { name: 'Free team offer' }));
    // There is no element to wait for when a sheet must not appear, so two rounds pass before its
    // absence is checked.
    await settle();
    await settle();
    expect(toasts).toEqual(['No offer on this contest']);
    expect(Loader.isVisible).toBe(false);
    expect(document.querySelector('[data-testid="offer-sheet"]')).toBeNull();
    expect(spies.details).not.toHaveBeenCalled();
  });
});

it('draws a giveaway whose colour it cannot read in black', () => {
  setUp(contest({ is_giveaway_visible_text: 1, is_giveaway_text: 'Bike', giveaway_color: 'red' }), 1);
  const prize = screen.getByTestId('contest-prize');
  // The style is read back in its rgb form, so black appears as three zeros.
  expect([prize.textContent, prize.style.color]).toEqual(['Bike', 'rgb(0, 0, 0)']);
});
