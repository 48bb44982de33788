/*
 * Runs the player page through the page router with its profile request held open, so a test
 * decides when the reply comes and whether it fails. `open` pushes the page over an opener and
 * returns a spy that records the page's closing. The first group then settles the entry in `loads`
 * and reads the drawn text; the second clicks the button and checks the closing and the pick.
 * `loads`, the preference spy and the loader are shared state, so they are reset after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import type { PlayerInfoArgs } from '@/records/teamBuilding';
import { PageRouter } from '@/app/pageRouter';
import { PlayerInfoReply } from '@/records/teamBuilding';
import { Prefs } from '@/session/prefs';
import { PlayerInfoScreen } from '@/team/PlayerInfoScreen';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Vitest lifts the mock above this line, which works because the mock touches `loads` only when
 * `playerfullinfo` is called, long after the array exists.
 */
const loads: PendingCall<RequestParams, PlayerInfoReply>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * Takes the place of `ApiClient.under(loader)` and ignores the loader, so the page's chained
     * call still finds its method.
     */
    static under() {
      return new this();
    }
    playerfullinfo(request: RequestParams) {
      return pendingCall(loads, request);
    }
  },
}));

const INFO: PlayerInfoArgs = {
  matchKey: 'cpl25_kok_mam_t20',
  playerId: 1102,
  image: null,
  selected: false,
  index: 3,
  roleTab: 2,
  sportKey: 'CRICKET',
  fantasyType: 0,
  roleText: 'BAT',
  selectedBy: '83.1',
  points: '61',
  count: 14,
  teamcode: 'KOK',
};

async function open(fields: Partial<PlayerInfoArgs> = {}) {
  const info = { ...INFO, ...fields };
  await renderNavigator({ opener: 'opener page', backButton: true });
  const closed = vi.fn();
  // `void` keeps `act` from waiting for the push's promise, which settles when the page closes;
  // returning it would hang every test here.
  await act(async () => void PageRouter.push(() => <PlayerInfoScreen {...info} />).then(closed));
  await screen.findByTestId('player-info');
  return { info, closed };
}

const stats = () => screen.getByTestId('player-info-stats').textContent;
/**
 * A status other than 1 carries a null result, and `fields` then has no effect.
 */
const profile = (fields: object, status = 1) =>
  PlayerInfoReply.fromJson({
    status,
    message: '',
    result:
      status === 1
        ? {
            playername: 'Siddharth Kamat',
            playercredit: '9.5',
            playerpoints: 401.5,
            total_points: '44.5',
            match_played: 9,
            selected_percent: '71.2',
            matches: [{ short_name: 'KOK vs TET', matchdate: '12 Mar', total_points: 88, selectper: '79.2%' }],
            ...fields,
          }
        : null,
  });

beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1042');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the mock holds this same array; a leftover call would break the next
  // `toHaveLength(1)`.
  loads.length = 0;
  // The button tests never answer their request, so a loader may still be up when they end.
  Loader.closeAll();
});

describe('the profile', () => {
  it('asks with the stored user and the slot as the text "null", and shows the profile’s figures only once it has arrived', async () => {
    await open();
    // `textContent` joins captions and values without spaces: count 14, points 61 and selected by
    // 83.1, all from `INFO`.
    expect(stats()).toBe('Matches Played14Avg. Point61Sel. By83.1');
    // The request goes out only after the stored user id has been read, so it has to be waited
    // for.
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(RequestParams.toJson(loads[0].request)).toMatchObject({
      user_id: '1042',
      matchkey: 'cpl25_kok_mam_t20',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: 'null',
      playerid: '1102',
    });
    await loads[0].answer(profile({}));
    // The same three places now hold `match_played` 9, `total_points` 44.5 and `selected_percent`
    // 71.2.
    expect(stats()).toBe('Matches Played9Avg. Point44.5Sel. By71.2');
    expect(screen.getByTestId('player-info-name').textContent).toBe('Siddharth Kamat');
    expect(screen.getByText('BAT -')).toBeTruthy();
    expect(screen.getByTestId('player-info-credits').textContent).toBe('9.5');
    expect(screen.getAllByTestId('player-info-match').map((row) => row.textContent)).toEqual(['KOK vs TET12 Mar8879.2%']);
    expect(Loader.isVisible).toBe(false);
  });

  it('a refusal keeps the opener’s figures and shows no matches', async () => {
    await open();
    await waitFor(() => expect(loads).toHaveLength(1));
    await loads[0].answer(profile({}, 0));
    expect(stats()).toBe('Matches Played14Avg. Point61Sel. By83.1');
    expect(screen.queryAllByTestId('player-info-match')).toHaveLength(0);
    expect(Loader.isVisible).toBe(false);
  });

  it('a request that fails on the way ends the loading state: the page shows what it had', async () => {
    await open({ count: null, points: null, selectedBy: null });
    await waitFor(() => expect(loads).toHaveLength(1));
    // The top block is absent while the request is open, and its return below is the sign that
    // loading ended.
    expect(screen.queryByTestId('player-info-top')).toBeNull();
    await loads[0].fail();
    await waitFor(() => expect(screen.getByTestId('player-info-top')).toBeTruthy());
    expect(stats()).toBe('Matches Played0Avg. Point0.0Sel. By0.0');
  });

  it('a profile with a batting style shows it after the role', async () => {
    await open();
    await waitFor(() => expect(loads).toHaveLength(1));
    await loads[0].answer(profile({ battingstyle: 'Left-hand bat', matches: null }));
    expect(screen.getByText('BAT Left-hand bat')).toBeTruthy();
    expect(screen.queryAllByTestId('player-info-match')).toHaveLength(0);
  });
});

describe('the button', () => {
  // The last column is what `onPick` receives: the new picked state, the index and the role tab.
  // For the first case that is true, with 3 and 2 from `INFO`.
  it.each([
    // case, fields, label, disabled, page closes, pick called with
    ['a player not picked', {}, 'Add To Team', false, true, [true, 3, 2]],
    ['a picked player', { selected: true }, 'Remove', false, true, [false, 3, 2]],
    ['fantasy type 3, first tab', { fantasyType: 3, roleTab: 1 }, 'Add To Team', false, false, null],
    ['fantasy type 3, another tab', { fantasyType: 3, roleTab: 4 }, 'Add To Team', false, true, [true, 3, 4]],
    ['a player the team builder’s lists lack', { pickable: false }, 'Add To Team', true, false, null],
    ['from the captain selection', { selected: true, onPick: null, roleTab: 0 }, 'Remove', false, true, null],
  ] as const)('%s', async (_case, fields, label, disabled, closes, picked) => {
    const onPick = vi.fn();
    // `fields` is spread last, so the captain case replaces the spy with null and the button can
    // only close the page.
    const { closed } = await open({ onPick, ...fields });
    const button = screen.getByTestId<HTMLButtonElement>('player-info-pick');
    expect([button.textContent, button.disabled]).toEqual([label, disabled]);
    fireEvent.click(button);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0));
    if (picked) expect(onPick).toHaveBeenCalledWith(...picked);
    else expect(onPick).not.toHaveBeenCalled();
  });
});
