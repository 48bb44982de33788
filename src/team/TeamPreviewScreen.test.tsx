/*
 * Opens the team preview over two other pages in a test navigator and checks what it draws, what
 * it asks the server for and what it leaves in the shared match arguments. The rows come either
 * straight from the arguments or from a mocked fetch, which a test answers or fails by hand
 * through `fetches`. `open` records when the preview and the page under it close, so the edit
 * tests can tell one closing from two. The request list, the loader and the spies outlive a test
 * and are reset after it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Loader } from '@/app/loader';
import { AppNavigation, type TeamPreviewSource } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord } from '@/records/team';
import { TeamPreviewReply, TeamPreviewRequest } from '@/records/teamBuilding';
import { Prefs } from '@/session/prefs';
import { TeamPreviewScreen } from '@/team/TeamPreviewScreen';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

// With animations off, pages open and close without a transition that the tests would have to wait
// out.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Holds the requests in the order they were sent; each stays pending until a test calls its
 * `answer` or `fail`.
 */
const fetches: PendingCall<TeamPreviewRequest, TeamPreviewReply>[] = [];

// Vitest lifts this call above the imports, so the factory may not read `fetches` while it runs.
// The method reads it when called, and by then the list exists.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    getteamtoshow(request: TeamPreviewRequest) {
      return pendingCall(fetches, request);
    }
  },
}));

/**
 * The default credit of 9 is a text, as some of the totals below rely on: three players at 9, 8.5
 * and 10 use 27.5.
 */
const p = (id: number, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({ id, name: `Player ${id}`, team: 'team1', credit: '9', ...fields });

/**
 * No role rows and no leaderboard flag by default, so a test that wants a fetch has to ask for it.
 */
const args = (fields: Partial<MatchArgs> = {}) =>
  Object.assign(new MatchArgs(), { matchKey: 'm1', title: 'KOK VS MAM', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, ...fields });

/** Opens a middle page (the screen the preview came from) and the preview over it. */
async function open(a: MatchArgs, source?: TeamPreviewSource | null) {
  await renderNavigator({ opener: 'opener page', backButton: true });
  const middleClosed = vi.fn();
  const closed = vi.fn();
  // The push promise settles when the page closes, so it gets a callback and is not awaited;
  // awaiting it here would hang the test.
  await act(async () => void PageRouter.push(() => <IonContent>middle page</IonContent>).then(middleClosed));
  await screen.findByText('middle page');
  // Pushed after the middle page is on screen, which makes that page the one directly below the
  // preview.
  await act(async () => void PageRouter.push(() => <TeamPreviewScreen args={a} source={source} />).then(closed));
  await screen.findByTestId('preview-title');
  return { closed, middleClosed };
}

/**
 * Zero-width spaces are stripped so the expected texts can be written plainly.
 */
const tiles = () => screen.queryAllByTestId('preview-tile').map((t) => t.textContent?.replaceAll('\u200B', ''));

beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1042');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the mock keeps pushing into this same array.
  fetches.length = 0;
  Loader.closeAll();
});

describe('the rows the opener handed over', () => {
  it('draws the tiles and totals, empties the team list on opening and hands the rows back on leaving', async () => {
    // Player 90 is in the old team list but in no role row, so his absence at the end proves that
    // the list was rebuilt from the rows.
    const a = args({
      editTeam: true,
      teamLabel: 'Team 3',
      editPlayers: [p(90)],
      roleGroup1: [p(1, { captain: 1 })],
      roleGroup2: [p(2, { team: 'team2', credit: '8.5' })],
      roleGroup4: [p(4, { credit: '10' })],
    });
    const { closed } = await open(a);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(a.editPlayers).toEqual([]);
    expect(screen.getByTestId('preview-title').textContent).toBe('Team 3');
    // A tile's text runs together as badge, name and value: "C", "P. 1" and "9.00 Cr." give the
    // first entry.
    expect(tiles()).toEqual(['CP. 19.00 Cr.', 'P. 28.50 Cr.', 'P. 410.00 Cr.']);
    expect(screen.getByTestId('preview-players').textContent).toBe('3 / 11');
    // Players 1 and 4 are in team1 and player 2 in team2.
    expect(screen.getByTestId('preview-side-counts').textContent).toBe('2 : 1');
    // Credits left: 100 - (9 + 8.5 + 10) = 72.5.
    expect(screen.getByTestId('preview-figure').textContent).toBe('72.5');
    expect(fetches).toHaveLength(0);

    fireEvent.click(screen.getByTestId('preview-close'));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(a.editPlayers?.map((x) => x.id)).toEqual([1, 2, 4]);
  });

  it('a team without players: no labels, "Players" over 0 / 11, 100.0 credits left', async () => {
    await open(args({ sportKey: 'FOOTBALL' }));
    // The four rows are drawn even with nobody in them; only their labels are held back.
    await waitFor(() => expect(screen.getAllByTestId('preview-row')).toHaveLength(4));
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('GOAL KEEPER')).toBeNull();
    expect(screen.getByTestId('preview-players').textContent).toBe('0 / 11');
    expect(screen.getByTestId('preview-figure').textContent).toBe('100.0');
  });

  it('a started match hides the edit icon and shows total points', async () => {
    // One points value is a text and the other a number; both must be read as 150 for the total to
    // come to 300.0.
    await open(args({ pointsView: true, roleGroup3: [p(3, { points: '150' }), p(5, { points: 150 })] }));
    await waitFor(() => expect(tiles()).toEqual(['P. 3150.00 Pt.', 'P. 5150.00 Pt.']));
    expect(screen.queryByTestId('preview-edit')).toBeNull();
    expect(screen.getByTestId('preview-figure').textContent).toBe('300.0');
  });
});

describe('a team fetched by id', () => {
  it('asks for the team with the stored user id and fills kabaddi’s rows from its keys', async () => {
    const a = args({ sportKey: 'KABADDI', fromLeaderboard: true, teamId: 500_003, challengeId: 55142, teamLabel: 'Rohit (T1)' });
    await open(a);
    await waitFor(() => expect(fetches).toHaveLength(1));
    // Numeric ids go out as texts, and the user id is the one the mocked preference returned.
    expect(TeamPreviewRequest.toJson(fetches[0].request)).toEqual({
      user_id: '1042',
      teamid: '500003',
      challenge: '55142',
      sport_key: 'KABADDI',
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '0',
    });
    expect(Loader.isVisible).toBe(true);
    const reply = TeamPreviewReply.fromJson({
      status: 1,
      message: '',
      result: { Defender: [{ id: 1, name: 'Def One' }], Goalkeeper: [{ id: 2, name: 'All Two' }], Forward: [{ id: 3, name: 'Raid Three' }] },
    });
    await fetches[0].answer(reply);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.getByTestId('preview-title').textContent).toBe('Rohit (T1)');
    // The reply's groups are written into the arguments themselves: Defender into the first row,
    // Goalkeeper into the second, Forward into the third.
    expect([a.roleGroup1, a.roleGroup2, a.roleGroup3].map((row) => row?.map((x) => x.id))).toEqual([[1], [2], [3]]);
    expect(screen.getAllByTestId('preview-row').map((row) => row.querySelector('.preview-row__label')?.textContent)).toEqual([
      'DEFENDERS',
      'ALL ROUNDER',
      'RAIDERS',
    ]);
    expect(Loader.isVisible).toBe(false);
  });

  it('a refusal closes the loader and leaves the field empty', async () => {
    await open(args({ fromLeaderboard: true, teamId: 1 }));
    await waitFor(() => expect(fetches).toHaveLength(1));
    // Status 0 with a null result still resolves the call, so this takes the screen's normal path
    // and not its catch.
    await fetches[0].answer(TeamPreviewReply.fromJson({ status: 0, message: 'Not allowed', result: null }));
    await waitFor(() => expect(Loader.isVisible).toBe(false));
    expect(tiles()).toEqual([]);
  });

  it('a request that fails on the way still leaves the preview on screen, with its header', async () => {
    await open(args({ fromLeaderboard: true, teamId: 1 }), 'isFromLive');
    await waitFor(() => expect(fetches).toHaveLength(1));
    await fetches[0].fail();
    // The rejected call is caught in the screen, so the page keeps its header and the zero count
    // it started with.
    expect(screen.getByTestId('team-preview')).toBeTruthy();
    expect(screen.getByTestId('preview-players').textContent).toBe('0 / 11');
  });
});

describe('the edit icon, by opener', () => {
  it.each([
    ['Create Team', true, false, false],
    ['CandVc', true, true, false],
    [null, true, false, true],
  ] as const)(
    'from %s: preview closed %s, the page under it closed %s, team builder opened %s',
    async (source, closesPreview, closesUnder, opens) => {
      // Replaced so that no builder page opens and the arguments it would get can be checked.
      const create = vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined);
      const saved = vi.fn();
      const a = args({ roleGroup1: [p(1)], roleGroup3: [p(3)], onTeamSaved: saved });
      const { closed, middleClosed } = await open(a, source);
      await waitFor(() => expect(tiles()).toHaveLength(2));
      fireEvent.click(screen.getByTestId('preview-edit'));
      await waitFor(() => expect(closed).toHaveBeenCalledTimes(closesPreview ? 1 : 0));
      await waitFor(() => expect(middleClosed).toHaveBeenCalledTimes(closesUnder ? 1 : 0));
      expect(create).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        // The builder gets the same arguments object, not a copy, together with the opener's own
        // save callback.
        expect(create).toHaveBeenCalledWith(a, saved);
        // The rows are flattened in row order into the list to edit: [1] and [3] become [1, 3].
        expect([a.editTeam, a.editPlayers?.map((x) => x.id)]).toEqual([true, [1, 3]]);
      }
    },
  );
});
