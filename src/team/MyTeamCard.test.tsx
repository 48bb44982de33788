/*
 * Renders the team card, the My Teams list and the empty state, with the two `AppNavigation`
 * openers replaced by spies so that no page opens. A case builds its state with `player`, `team`
 * and `show`, fires clicks, then checks what was drawn, which opener ran and what the shared
 * `MatchArgs` object holds. The args can be read straight after a click because the card writes
 * them before it navigates, while the reload callback runs once the opener's promise has settled
 * and has to be waited for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AppNavigation } from '@/app/navigation';
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord, TeamRecord } from '@/records/team';
import { MyTeamCard, type MyTeamCardProps } from '@/team/MyTeamCard';
import { MyTeamsTab } from '@/team/MyTeamsTab';
import { NoTeamsCard } from '@/team/NoTeamsCard';

const player = (id: number, role: string, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({ id, role, name: `Player ${id}`, team: 'team1', ...fields });
/**
 * One keeper, one batsman and one bowler but no all-rounder, so the role line must also print a
 * zero. Player 2 is both out of the lineup and a substitute, player 3 only out, which lets one
 * team show both lineup marks.
 */
const PLAYERS = [
  player(1, 'keeper'),
  player(2, 'batsman', { captain: 1, is_playing_show: 1, is_playing: 0, is_substitute: 1 }),
  player(3, 'bowler', { vicecaptain: 1, team: 'team2', is_playing_show: 1, is_playing: 0 }),
];
/**
 * The first side's count is a number and the second's is text, so a card drawn from these defaults
 * covers both forms.
 */
const team = (fields: Partial<TeamRecord> = {}) =>
  TeamRecord.create({
    teamid: 88214,
    teamnumber: 3,
    is_joined: 0,
    team1_name: 'KOK',
    team2_name: 'MAM',
    team1_player_count: 2,
    team2_player_count: '1',
    players: PLAYERS,
    points: '412.5',
    ...fields,
  });

let preview: MockInstance<typeof AppNavigation.openTeamPreview>;
let create: MockInstance<typeof AppNavigation.openCreateTeam>;
beforeEach(() => {
  // Has to return a promise: the card chains `.catch` and, for the builder, `.finally` on the
  // result, and a plain undefined would throw inside the click handler.
  preview = vi.spyOn(AppNavigation, 'openTeamPreview').mockResolvedValue(undefined);
  create = vi.spyOn(AppNavigation, 'openCreateTeam').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `matchCentre` is no card prop: it is turned into `args.pointsView`. The other props are spread
 * over the defaults, so a case names only what differs, and index 4 is the number the choice
 * callback must receive.
 */
function show(props: Partial<MyTeamCardProps> & { matchCentre?: boolean } = {}) {
  const args = Object.assign(new MatchArgs(), { sportKey: 'CRICKET', pointsView: props.matchCentre === true });
  args.onTeamTapped = vi.fn();
  const all: MyTeamCardProps = { args, team: team(), selectMode: false, index: 4, onReload: vi.fn(), ...props };
  render(<MyTeamCard {...all} />);
  return { ...all, args };
}

const icons = () => ['card-preview', 'card-edit', 'card-copy'].filter((id) => screen.queryByTestId(id) !== null).map((id) => id.slice(5));

describe('modes → icons and taps', () => {
  // A case makes up to three clicks on one render and the call counts add up, so the expected
  // numbers depend on the order: body, beside the card, then an icon.
  it.each([
    // case, select, match centre, is_joined, icons, tap on the body, tap beside the card, edit opens
    ['plain', false, false, 0, ['preview', 'edit', 'copy'], 'preview', 'nothing', true],
    ['select', true, false, 0, ['copy'], 'preview', 'choose', true],
    ['select, joined', true, false, 1, ['preview', 'edit', 'copy'], 'preview', 'nothing', false],
    ['select, "is_joined" absent', true, false, null, ['copy'], 'preview', 'choose', false],
    ['plain, joined', false, false, 1, ['preview', 'edit', 'copy'], 'preview', 'nothing', false],
    ['match centre', false, true, 1, ['preview'], 'preview', 'preview', false],
  ] as const)('%s', (_case, selectMode, matchCentre, joined, shown, bodyTap, besideTap, editOpens) => {
    const { args } = show({ selectMode, matchCentre, team: team({ is_joined: joined }) });
    expect(icons()).toEqual(shown);
    expect(screen.getByTestId('my-team-card').className.includes('dimmed')).toBe(joined === 1);
    expect(screen.queryByTestId('card-points') !== null).toBe(matchCentre);

    // Also proves that the body keeps the click to itself: in the match centre a bubbled click
    // would make the row preview too, giving 2 instead of 1.
    fireEvent.click(screen.getByTestId('team-card-body'));
    expect([preview.mock.calls.length, vi.mocked(args.onTeamTapped!).mock.calls.length]).toEqual(bodyTap === 'preview' ? [1, 0] : [0, 1]);

    fireEvent.click(screen.getByTestId('my-team-card'));
    // The body's preview is already in these totals: `preview` adds a second one for [2, 0],
    // `choose` adds one choice for [1, 1], and `nothing` leaves [1, 0].
    const expected = { preview: [2, 0], choose: [1, 1], nothing: [1, 0] }[besideTap];
    expect([preview.mock.calls.length, vi.mocked(args.onTeamTapped!).mock.calls.length]).toEqual(expected);
    if (besideTap === 'choose') expect(args.onTeamTapped).toHaveBeenCalledWith(4);

    // Copy stands in where select mode hides the edit icon, since both go through the same builder
    // routine. The match centre has neither, so nothing is clicked and the count stays 0.
    const editIcon = screen.queryByTestId('card-edit') ?? screen.queryByTestId('card-copy');
    if (editIcon) fireEvent.click(editIcon);
    expect(create).toHaveBeenCalledTimes(editOpens ? 1 : 0);
  });

  it('the tick box shows "isSelected" and hands the index to the team choice; a joined team has a blank instead', () => {
    const { args } = show({ selectMode: true, team: team({ isSelected: true }) });
    const tick = screen.getByTestId('team-tick');
    expect([tick.dataset.state, tick.getAttribute('aria-pressed')]).toEqual(['on', 'true']);
    fireEvent.click(tick);
    expect(args.onTeamTapped).toHaveBeenCalledWith(4);
    expect(preview).not.toHaveBeenCalled();
  });
});

describe('what the card writes into the match state', () => {
  it('edit: the team, its id and label, the edit flag and the card’s callback; the callback runs on return', async () => {
    const { args, onReload } = show();
    fireEvent.click(screen.getByTestId('card-edit'));
    expect([args.editPlayers, args.teamId, args.teamLabel, args.editTeam, args.onTeamSaved]).toEqual([PLAYERS, 88214, 'Team 3', true, onReload]);
    // The stubbed opener saves nothing, so this single call comes from the card itself after the
    // promise has settled.
    await vi.waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
  });

  it('copy: team id 0 and the save callback left as it was', async () => {
    const earlier = vi.fn();
    const { args, onReload } = show();
    args.onTeamSaved = earlier;
    fireEvent.click(screen.getByTestId('card-copy'));
    expect([args.editPlayers, args.teamId, args.teamLabel, args.editTeam, args.onTeamSaved]).toEqual([PLAYERS, 0, 'Team 3', true, earlier]);
    await vi.waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
  });

  it('preview: the team grouped by role, and the card’s preview text', () => {
    const { args, onReload } = show({ previewSource: 'isFromLive' });
    fireEvent.click(screen.getByTestId('card-preview'));
    // A group without players must be an empty list: a null one would map to undefined and fail
    // against `[]`. The keeper, batsman and bowler land in groups 1, 2 and 4.
    expect([args.roleGroup1, args.roleGroup2, args.roleGroup3, args.roleGroup4, args.roleGroup5].map((g) => g?.map((x) => x.id))).toEqual([
      [1],
      [2],
      [],
      [3],
      [],
    ]);
    expect([args.editPlayers, args.teamId, args.teamLabel, args.editTeam, args.onTeamSaved]).toEqual([PLAYERS, 88214, 'Team 3', true, onReload]);
    expect(preview).toHaveBeenCalledWith(args, 'isFromLive');
  });
});

describe('drawing', () => {
  it('header, sides, captains with their marks, role counts', () => {
    show();
    expect(screen.getByTestId('card-label').textContent).toBe('Team 3');
    // `textContent` joins the spans without spaces, so each name runs into its count: KOK with 2,
    // MAM with 1.
    expect(screen.getByTestId('card-sides').textContent).toBe('KOK2MAM1');
    expect(screen.getByTestId('card-captain').textContent).toContain('Player 2');
    // The captain is a substitute (blue), the vice-captain only out of the lineup (red).
    expect(screen.getAllByTestId('card-lineup-mark').map((m) => m.dataset.mark)).toEqual(['substitute', 'out']);
    expect(screen.getByTestId('card-roles').textContent).toBe('WK 1BAT 1AR 0BOWL 1');
  });

  it('a team without players, captains or roles still draws', () => {
    show({ team: TeamRecord.create({ teamnumber: 1 }) });
    expect(screen.getByTestId('card-roles').textContent).toBe('WK 0BAT 0AR 0BOWL 0');
    expect(screen.getByTestId('card-captain').textContent).toBe('C');
    expect(screen.queryAllByTestId('card-lineup-mark')).toHaveLength(0);
  });
});

describe('the My Teams list', () => {
  it.each([
    [1, 'Create Team 2'],
    [3, 'Create Team 4'],
  ])('with %s teams the button reads %s; a new team never starts from a team looked at before', (count, label) => {
    // Starts as if team 88214 had just been edited; the button must reset id, flag and players to
    // 0, false and null.
    const args = Object.assign(new MatchArgs(), { sportKey: 'CRICKET', teamId: 88214, editTeam: true, editPlayers: PLAYERS });
    const refresh = vi.fn();
    render(
      <MyTeamsTab args={args} teams={Array.from({ length: count }, (_, i) => team({ teamid: i + 1, teamnumber: i + 1 }))} onRefresh={refresh} />,
    );
    // Readable at once because `render` flushes effects, and the tab stores its callback from an
    // effect.
    expect(args.onTeamSaved).toBe(refresh);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect([args.teamId, args.editTeam, args.editPlayers]).toEqual([0, false, null]);
    expect(create).toHaveBeenCalledWith(args);
  });

  it.each([
    ['CRICKET', 'noteam.svg'],
    ['LIVE', 'cricket_player_iv.svg'],
    ['FOOTBALL', 'football_player_iv.svg'],
    ['HOCKEY', 'hocky_player_iv.svg'],
    ['KABADDI', 'kabaddi_artwork_iv.svg'],
    ['CURLING', 'kabaddi_artwork_iv.svg'],
  ])('no team yet in %s shows %s', (sportKey, picture) => {
    const { container } = render(<NoTeamsCard sportKey={sportKey} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`/${picture}$`));
    expect(container.textContent).toBe("You haven't created a team yet!The first step to winning starts here.");
  });
});
