import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { Loader } from '@/app/loader';
import { PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { MatchArgs } from '@/records/matchRequest';
import { PlayerListReply, PlayerRecord, TeamLimitsRecord } from '@/records/team';
import { Prefs } from '@/session/prefs';
import { CreateTeamScreen, type CreateTeamScreenProps } from '@/team/CreateTeamScreen';
import { renderNavigator } from '@/testing/navigatorHost';
import { loads } from '@/testing/playerListServer';

// The create-team screen's tests, each with its REST client replaced by `playerListServer`.
setupIonicReact({ mode: 'md', animated: false });

let nextId = 100;
/** A player of the list, with plain figures and outside any announced lineup unless `fields` says. */
export const listPlayer = (name: string, team: 'team1' | 'team2', role: string, credit: string, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({
    id: nextId++,
    name,
    team,
    role,
    credit,
    teamcode: team === 'team1' ? 'KOK' : 'MAM',
    selected_by: '12.5',
    series_points: '40',
    is_substitute: 0,
    is_playing_show: 0,
    ...fields,
  });

/** A list the server accepts: eleven players, seven at most from a side, 100 credits, no lineup. */
export const listReply = (players: PlayerRecord[], limit: Partial<TeamLimitsRecord> = {}, fields: Partial<PlayerListReply> = {}) =>
  PlayerListReply.create({
    status: 1,
    message: '',
    result: players,
    limit: TeamLimitsRecord.create({ maxplayers: 11, team_max_player: 7, total_credits: 100, ...limit }),
    is_visible_lineup: 0,
    is_lineup_out: 0,
    fast_update_line_hide_show: '0',
    ...fields,
  });

/** A cricket match of two sides, far from its start. */
export function builderArgs(fields: Partial<MatchArgs> = {}): MatchArgs {
  return Object.assign(new MatchArgs(), {
    matchKey: 'cpl25_kok_mam_t20',
    title: 'Kolkata Kings VS Mumbai Masters',
    sportKey: 'CRICKET',
    fantasyType: 2,
    slotId: 0,
    teamId: 0,
    startTime: '2099-01-01 19:30:00',
    ...fields,
  });
}

/** Opens the screen over an opener page; answers its load with `answer` when given. */
export async function openCreateTeam(answer: PlayerListReply | null, props: Partial<CreateTeamScreenProps> = {}) {
  const all: CreateTeamScreenProps = { args: builderArgs(), ...props };
  const closed = vi.fn();
  await renderNavigator({ opener: 'opener page', backButton: true });
  await act(async () => void PageRouter.push(() => <CreateTeamScreen {...all} />).then(closed));
  await screen.findByTestId('create-team');
  await waitFor(() => expect(loads).toHaveLength(1));
  if (answer) await loads[0].answer(answer);
  return { ...all, closed };
}

export const playerRows = () => screen.queryAllByTestId('player-row');
export const playerRow = (name: string) => playerRows().find((r) => r.getAttribute('aria-label') === name)!;

/** Before each test: the stored user and a silent red bar, whose spy is returned. */
export function beginBuilderTest() {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1042');
  return vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
}

/** After each test: no spy, no waiting load, no loader and no sheet left for the next. */
export function endBuilderTest() {
  vi.restoreAllMocks();
  loads.length = 0;
  Loader.closeAll();
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
}
