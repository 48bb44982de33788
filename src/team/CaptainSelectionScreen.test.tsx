/*
 * Drives the captain choice inside a real Ionic navigator: it is pushed over an opener and a
 * create-team page, its buttons are tapped, and the rows, the page stack and the save request are
 * checked. The API client is replaced by one whose saves wait in a shared array until a test
 * answers them, so a test can act while a save is still open. The screen marks and sorts the
 * player records in place, so tests also read the args they opened it with, and each test needs
 * fresh records. Spies, waiting saves, the loader and the countdown value are shared by the tests
 * and are reset around each one.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { installBackButton, navigatorKey, PageRouter } from '@/app/pageRouter';
import { processValues } from '@/core/processValues';
import { Snackbars } from '@/app/snackbars';
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { JoinFlow } from '@/contests/joinFlow';
import { joinSavedTeam } from '@/contests/joinSavedTeam';
import { JoinAfterSave } from '@/team/joinAfterSave';
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord } from '@/records/team';
import { CreateTeamReply, CreateTeamRequest, CreateTeamResult } from '@/records/teamBuilding';
import { Prefs } from '@/session/prefs';
import { PICK_CAPTAINS } from '@/team/captainSelection';
import { CaptainSelectionScreen, type CaptainSelectionParams } from '@/team/CaptainSelectionScreen';
import { TeamPreviewScreen } from '@/team/TeamPreviewScreen';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';

// Without animations a page change does not have to wait for a transition, which keeps the page
// checks quick and steady.
setupIonicReact({ mode: 'md', animated: false });

/**
 * One entry for each createTeam call, in call order; a test looks at its request and settles it
 * with answer.
 */
const saves: PendingCall<CreateTeamRequest, CreateTeamReply>[] = [];

// Vitest lifts this call above the imports. The factory may still mention saves and pendingCall
// because they are touched only when createTeam runs, long after both exist.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    /**
     * The save stays open until the test answers its entry, so a double tap or a refusal can be
     * played out step by step.
     */
    createTeam(request: CreateTeamRequest) {
      return pendingCall(saves, request);
    }
  },
}));

/**
 * Every player starts with the same side, role, points and shares, so a test names only the fields
 * that matter to it; fields is spread last and wins.
 */
const player = (id: number, name: string, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({
    id,
    name,
    team: 'team1',
    teamcode: 'KOK',
    role: 'batsman',
    isSelected: true,
    series_points: '50',
    captain_selected_by: '10',
    vice_captain_selected_by: '10',
    ...fields,
  });

/**
 * Builds new records on each call, because marks and sorts change them in place and would
 * otherwise reach the next test. The captain shares 30.5, 4 and 18 are neither rising nor falling
 * in pick order, so a sort in either direction visibly moves rows.
 */
function picked(): PlayerRecord[] {
  return [
    player(21, 'Arjun Mehra', { role: 'keeper', captain_selected_by: '30.5' }),
    player(22, 'Kabir Singh Rathore', { team: 'team2', teamcode: 'MAM', captain_selected_by: '4' }),
    player(23, 'Rohan', { role: 'bowler', captain_selected_by: '18' }),
  ];
}

/**
 * The match starts three days ahead (3 × 86,400,000 ms) in India time, so the start watch does not
 * fire unless a test passes an earlier startTime. Passing editPlayers replaces the whole list.
 */
function matchArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'Kolkata VS Goa',
    startTime: formatServerDateTime(new Date(IndiaTime.now().getTime() + 3 * 86_400_000)),
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    teamId: 0,
    editPlayers: picked(),
    ...fields,
  });
}

const Page = ({ name }: { name: string }) => <IonContent>{name} page</IonContent>;

function Host() {
  // The root page is built once and kept in state, so a new render of Host does not hand the
  // navigator a different root.
  const [root] = useState(() => PageRouter.rootPage(() => <Page name="opener" />));
  useEffect(() => installBackButton(), []);
  // The ref gives PageRouter the live navigator, and gives it null again on unmount; the pushes in
  // open depend on it.
  return (
    <IonApp>
      <IonNav root={root} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

/** The opener, the create-team page, the lineup page when asked, then the captain choice on top. */
async function open(props: Partial<CaptainSelectionParams> = {}, { fromLineupPage = false } = {}) {
  // Passed args replace the default ones whole, they are not merged; use matchArgs to change
  // single fields.
  const params: CaptainSelectionParams = { args: matchArgs(), ...props };
  render(<Host />);
  await screen.findByText('opener page');
  // The push is not awaited; the page's text is, so the next push starts only once this page is on
  // screen.
  void PageRouter.push(() => <Page name="create team" />, 'createTeam');
  await screen.findByText('create team page');
  if (fromLineupPage) {
    void PageRouter.push(() => <Page name="lineup" />, 'lineupPicks');
    await screen.findByText('lineup page');
  }
  await act(async () => void PageRouter.push(() => <CaptainSelectionScreen {...params} />, 'captainSelection'));
  await screen.findByTestId('captain-selection');
  // These are the very args the screen works on, so a test can read its in-place changes to
  // editPlayers.
  return params;
}

/**
 * The text of each page that is not hidden; a single entry means only the top page shows.
 */
const shown = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].map((el) => el.textContent);
const rows = () => screen.getAllByTestId('captain-row');
const rowIds = () => rows().map((row) => row.dataset.playerId);
const names = () => rows().map((row) => row.querySelector('.captain-row__name')?.textContent);
/**
 * The first button of a row is the player's photo. Dropping it leaves the captain button at 0 and
 * the vice-captain button at 1.
 */
const buttonsOf = (index: number) => within(rows()[index]).getAllByRole('button').slice(1);
/**
 * One text per row, captain button first: "2x/VC" is the captain, "C/1.5x" the vice-captain,
 * "C/VC" a player without a mark.
 */
const marks = () =>
  rows().map((_, index) =>
    buttonsOf(index)
      .map((b) => b.textContent)
      .join('/'),
  );
const tapC = (index: number) => fireEvent.click(buttonsOf(index)[0]);
const tapVC = (index: number) => fireEvent.click(buttonsOf(index)[1]);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const tapContinue = () => act(async () => void fireEvent.click(continueButton()));
const sortButton = (label: string) => screen.getByRole('button', { name: label });
const systemBack = () =>
  act(async () => {
    // Imitates the event Ionic sends for the system back: whoever listens calls register, and here
    // the handler runs at once, whatever its priority, with a next that does nothing.
    const detail = { register: (_priority: number, handler: (next: () => void) => unknown) => void handler(() => undefined) };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  });

/**
 * An accepted reply: status 1 both outside and in the result, with the new team's id and the
 * user's team count.
 */
const saved = (teamid: number, teamcount: number) =>
  CreateTeamReply.create({
    status: 1,
    message: 'Team created',
    result: CreateTeamResult.create({ teamid, teamcount, status: 1, marathonstatus: 0 }),
  });

let toasts: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Any key reads as 1042, which the screen takes as its user_id and the save sends as userid.
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1042');
  toasts = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  errors = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  vi.spyOn(Snackbars, 'showNotice').mockImplementation(() => undefined);
  // The real joinSavedTeam is handed in, while JoinFlow.start below resolves without opening
  // anything.
  JoinAfterSave.handIn(() => Promise.resolve(joinSavedTeam));
  vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
  // This value outlives a test, so it is set back before the countdown case expects it to be 1.
  processValues.countdownEndHandled = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the mocked client keeps pushing into this same array.
  saves.length = 0;
  Loader.closeAll();
});

describe('opening', () => {
  it('shows the picked players in their order with badges, short names, points and shares, and the side counts', async () => {
    // With both counts null, the expected 2-1 agrees with the players themselves: two are on team1
    // and one on team2.
    await open({ args: matchArgs({ team1PickCount: null, team2PickCount: null }) });
    expect(rowIds()).toEqual(['21', '22', '23']);
    expect(names()).toEqual(['A Mehra', 'K S Rathore', 'Rohan']);
    expect(rows().map((row) => row.querySelector('.captain-row__role')?.textContent)).toEqual(['WK', 'BAT', 'BOWL']);
    expect(within(rows()[0]).getByText('30.5%')).toBeTruthy();
    expect(screen.getByTestId('captain-teams').textContent).toBe('KOL2-1GOA');
    expect(marks()).toEqual(['C/VC', 'C/VC', 'C/VC']);
    expect(continueButton().dataset.ready).toBe('false');
  });

  it('opens an edited team with its captain and vice-captain marked and Continue ready', async () => {
    // The marks are set on the records before opening, as for a team that is being edited; the
    // screen needs no tap to find them.
    const players = picked();
    players[1].isCaptain = true;
    players[2].isVcCaptain = true;
    await open({ args: matchArgs({ editPlayers: players, teamId: 3301 }) });
    expect(marks()).toEqual(['C/VC', '2x/VC', 'C/1.5x']);
    expect(continueButton().dataset.ready).toBe('true');
  });
});

describe('marking and sorting', () => {
  it('moves a mark between players and turns Continue grey when a mark is lost', async () => {
    await open();
    tapC(0);
    tapVC(1);
    expect(marks()).toEqual(['2x/VC', 'C/1.5x', 'C/VC']);
    expect(continueButton().dataset.ready).toBe('true');
    // Player 1 was vice-captain, so making him captain takes the mark from player 0 and also gives
    // up his own vice-captain mark. No vice-captain is left and Continue turns grey.
    tapC(1);
    expect(marks()).toEqual(['C/VC', '2x/VC', 'C/VC']);
    expect(continueButton().dataset.ready).toBe('false');
  });

  it('sorts ascending, descending, ascending with the matching arrow, and another header clears it', async () => {
    await open();
    const arrow = (label: string) => sortButton(label).querySelector('img')?.getAttribute('src') ?? 'none';
    const seen: [string | undefined, string][] = [];
    // The shares are 4 for 22, 18 for 23 and 30.5 for 21. The first tap sorts them upwards, the
    // second downwards, and the third goes back to upwards rather than to unsorted.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(sortButton('% C BY'));
      seen.push([rowIds().join(','), arrow('% C BY')]);
    }
    expect(seen).toEqual([
      ['22,23,21', expect.stringContaining('ic_down_sort')],
      ['21,23,22', expect.stringContaining('ic_up_sort')],
      ['22,23,21', expect.stringContaining('ic_down_sort')],
    ]);
    // Only one header is active at a time: choosing TYPE puts the share header back to state 0,
    // which removes its arrow and its pressed state.
    fireEvent.click(sortButton('TYPE'));
    expect(arrow('% C BY')).toBe('none');
    expect(sortButton('% C BY').getAttribute('aria-pressed')).toBe('false');
  });

  it('saves the ids in the order on screen after a sort, with the captain and vice-captain tapped in that order', async () => {
    const { args } = await open();
    fireEvent.click(sortButton('% C BY'));
    // Taps go by place, not by id: after the rising sort row 0 holds 22 and row 2 holds 21.
    tapC(0);
    tapVC(2);
    await tapContinue();
    await waitFor(() => expect(saves).toHaveLength(1));
    // The ids go out as one text with a comma after each, the last included.
    expect(CreateTeamRequest.toJson(saves[0].request)).toMatchObject({ players: '22,23,21,', captain: '22', vicecaptain: '21', userid: '1042' });
    // The sort reordered the shared list the create-team screen holds.
    expect(args.editPlayers?.map((p) => p.id)).toEqual([22, 23, 21]);
  });
});

describe('Team Preview', () => {
  it('hands the picked players to the preview in their role groups, marks included', async () => {
    const openTeamPreview = vi.spyOn(AppNavigation, 'openTeamPreview').mockResolvedValue(undefined);
    const { args } = await open();
    tapC(2);
    fireEvent.click(screen.getByRole('button', { name: 'Team Preview' }));
    expect(openTeamPreview).toHaveBeenCalledWith(args, 'CandVc');
    const groups = [args.roleGroup1, args.roleGroup2, args.roleGroup3, args.roleGroup4, args.roleGroup5];
    // The five groups hold the keeper, the batsman, nobody, the bowler and nobody; a role without
    // a pick gets an empty list, not null.
    expect(groups.map((group) => group?.map((p) => p.id))).toEqual([[21], [22], [], [23], []]);
    // The captain mark was set by a tap on row 2, the bowler, and has to be visible through his
    // group as well.
    expect(args.roleGroup4?.[0].isCaptain).toBe(true);
  });

  it('two previews leave the rows as they are: the save sends each id once, in the order on screen', async () => {
    vi.spyOn(AppNavigation, 'openTeamPreview').mockImplementation((a, source) =>
      PageRouter.push(() => <TeamPreviewScreen args={a} source={source} />, 'teamPreview'),
    );
    const { args } = await open();
    fireEvent.click(sortButton('% C BY'));
    // Two rounds are needed: ids added to the groups or rows by an earlier preview would show up
    // as repeats after the second.
    for (let preview = 0; preview < 2; preview++) {
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Team Preview' })));
      await screen.findByTestId('preview-close');
      await act(async () => void fireEvent.click(screen.getByTestId('preview-close')));
      await waitFor(() => expect(screen.queryByTestId('preview-close')).toBeNull());
    }
    expect(rowIds()).toEqual(['22', '23', '21']);
    tapC(0);
    tapVC(1);
    await tapContinue();
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(CreateTeamRequest.toJson(saves[0].request)).toMatchObject({ players: '22,23,21,', captain: '22', vicecaptain: '23' });
    expect(args.editPlayers?.map((p) => p.id)).toEqual([22, 23, 21]);
  });
});

describe('a player’s photo', () => {
  it('opens his profile in the row’s current place, with a button that only closes the page', async () => {
    const info = vi.spyOn(AppNavigation, 'openPlayerInfo').mockResolvedValue(undefined);
    await open();
    fireEvent.click(sortButton('% C BY'));
    // With 4, the lowest share, player 22 has moved from the second place to the first, so the
    // profile must receive index 0.
    const at = rowIds().indexOf('22');
    fireEvent.click(within(rows()[at]).getByRole('button', { name: 'K S Rathore details' }));
    // A null onPick is what leaves the profile's button with nothing to do but close the page.
    expect(info.mock.calls[0][0]).toMatchObject({ playerId: 22, index: at, roleTab: 0, onPick: null, selected: true, teamcode: 'MAM' });
  });
});

describe('Continue', () => {
  it('asks for both marks before saving', async () => {
    await open();
    tapC(0);
    await tapContinue();
    expect(errors).toHaveBeenCalledWith(PICK_CAPTAINS);
    expect(saves).toHaveLength(0);
  });

  it('sends one save for a double tap', async () => {
    await open();
    tapC(0);
    tapVC(1);
    // Both clicks fall into one act, before a new render, and a third follows while the save is
    // unanswered. The guard against a second save must therefore hold without waiting for a
    // redraw.
    await act(async () => {
      fireEvent.click(continueButton());
      fireEvent.click(continueButton());
    });
    await tapContinue();
    expect(saves).toHaveLength(1);
  });

  it.each<[string, boolean, string[]]>([
    ['opened by the create-team screen, closes two pages', false, ['opener page']],
    ['opened by the lineup page, closes three', true, ['opener page']],
  ])('after a plain save, %s', async (_name, fromLineupPage, expected) => {
    const onSaved = vi.fn();
    await open({ onSaved, fromLineup: fromLineupPage ? '1' : null }, { fromLineupPage });
    // The depth includes the opener: opener, create team and captain choice make 3, and the lineup
    // page makes 4.
    expect(PageRouter.depth()).toBe(fromLineupPage ? 4 : 3);
    tapC(0);
    tapVC(1);
    await tapContinue();
    await waitFor(() => expect(saves).toHaveLength(1));
    // The args carry no contest, so nothing is joined after this reply and the picking pages
    // simply close.
    await saves[0].answer(saved(501, 2));
    await waitFor(() => expect(shown()).toEqual(expected));
    expect(PageRouter.depth()).toBe(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('Team created');
  });

  it('keeps the screen, its marks and order after a refused save, with the server message', async () => {
    await open();
    tapC(2);
    tapVC(0);
    await tapContinue();
    await waitFor(() => expect(saves).toHaveLength(1));
    // Status 0 is a refusal: its message is shown, but no page closes and no mark is cleared.
    await saves[0].answer(CreateTeamReply.create({ status: 0, message: 'Match has started', result: null }));
    expect(toasts).toHaveBeenCalledWith('Match has started');
    expect(marks()).toEqual(['C/1.5x', 'C/VC', '2x/VC']);
    expect(PageRouter.depth()).toBe(3);
    // A second request proves that the refusal freed the save again; had it stayed busy, this tap
    // would send nothing.
    await tapContinue();
    await waitFor(() => expect(saves).toHaveLength(2));
  });
});

describe('leaving', () => {
  it.each([
    ['the back arrow', () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })))],
    ['the system back', systemBack],
  ])('%s clears the marks and closes only this page', async (_name, back) => {
    const { args } = await open();
    tapC(0);
    tapVC(1);
    await back();
    await waitFor(() => expect(shown()).toEqual(['create team page']));
    // The check reads the list shared with the create-team page, where a mark left behind would
    // still be set after this page has closed.
    expect(args.editPlayers?.some((p) => p.isCaptain === true || p.isVcCaptain === true)).toBe(false);
  });

  it('leaves with back while the save is on its way, and its spinner goes with the page', async () => {
    await open();
    tapC(0);
    tapVC(1);
    await tapContinue();
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(Loader.isVisible).toBe(true);
    await systemBack();
    await waitFor(() => expect(PageRouter.depth()).toBe(2));
    expect(Loader.isVisible).toBe(false);
  });

  it('goes back to the home once when the match starts under it', async () => {
    const backToHome = vi.spyOn(AppNavigation, 'backToHome').mockResolvedValue(undefined);
    // The match began one second ago, so the watch has to report it soon after opening.
    const started = formatServerDateTime(new Date(IndiaTime.now().getTime() - 1000));
    await open({ args: matchArgs({ startTime: started }) });
    // The wait is longer than the library's usual one second, which leaves room for a timer that
    // ticks once a second.
    await waitFor(() => expect(backToHome).toHaveBeenCalledTimes(1), { timeout: 2500 });
    expect(processValues.countdownEndHandled).toBe(1);
  });
});
