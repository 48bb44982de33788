import { AppImages } from '@/app/images';
import { copySavedTeam, editSavedTeam, previewSavedTeam, type MatchArgs } from '@/records/matchRequest';
import { isTeamEditable, type PlayerRecord, type TeamRecord } from '@/records/team';
import { textForm } from '@/records/values';
import { slotOfRole, type RoleSlot } from '@/team/roleSlots';

/** One figure of a card's role strip: "WK " and 1 read "WK 1". */
export interface RoleCount {
  label: string;
  count: number;
  /** Basketball's fifth figure is one plain black text instead of a grey label and a bold number. */
  plain: boolean;
}

type Column = readonly [label: string, role: string];

const COUNT_COLUMNS: Readonly<Record<string, readonly Column[]>> = {
  CRICKET: [['WK ', 'keeper'], ['BAT ', 'batsman'], ['AR ', 'allrounder'], ['BOWL ', 'bowler']],
  FOOTBALL: [['GK ', 'Goalkeeper'], ['DEF ', 'Defender'], ['MID ', 'Midfielder'], ['ST ', 'Forward']],
  HOCKEY: [['GK ', 'Goalkeeper'], ['DEF ', 'Defender'], ['MID ', 'Midfielder'], ['ST ', 'Striker']],
  HANDBALL: [['GK ', 'Goalkeeper'], ['DEF ', 'Defender'], ['ST ', 'Forward']],
  KABADDI: [['DEF ', 'Defender'], ['ALL ', 'allrounder'], ['RAIDER ', 'raider']],
  BASEBALL: [['OF ', 'Outfielder'], ['IF ', 'Infielder'], ['P ', 'Pitcher'], ['C ', 'Catcher']],
  BASKETBALL: [['PG ', 'Point guard'], ['SG ', 'Shooting guard'], ['SF ', 'Small forward'], ['PF ', 'Power forward'], ['C ', 'Center']],
}; // prettier-ignore

const OTHER_COLUMNS: readonly Column[] = COUNT_COLUMNS.BASKETBALL.slice(0, 4);

const columnsOf = (sportKey: string | null): readonly Column[] =>
  sportKey !== null && Object.hasOwn(COUNT_COLUMNS, sportKey) ? COUNT_COLUMNS[sportKey] : OTHER_COLUMNS;

/** The role strip of a saved team's card: players per role of the sport, roles compared without case. */
export function roleCounts(sportKey: string | null, players: readonly PlayerRecord[] | null): RoleCount[] {
  const list = players ?? [];
  return columnsOf(sportKey).map(([label, role], index) => ({
    label,
    count: list.filter((p) => p.role !== null && p.role.toLowerCase() === role.toLowerCase()).length,
    plain: index === 4,
  }));
}

/** "Team " and the number, as edit, copy and preview write it into the match state. */
export const teamLabelOf = (team: TeamRecord): string => `Team ${team.teamnumber ?? ''}`;

export type CardIcon = 'preview' | 'edit' | 'copy';
export type CardTap = 'preview' | 'choose' | 'nothing';

/** What a card shows and does in each of its modes. */
export interface CardMode {
  dimmed: boolean;
  icons: CardIcon[];
  /** At the card's right: the tick box, a blank of the same width, or nothing. */
  side: 'tick' | 'blank' | 'none';
  /** The centre of the middle band: the team's points once the match has started, else the side counts. */
  middle: 'points' | 'sides';
  /** A tap on the row beside the card (the notice strip, the blank). */
  besideTap: CardTap;
  /** Edit and copy run only for a team in no contest ("is_joined" 0). */
  editable: boolean;
}

export function cardMode(args: MatchArgs, team: TeamRecord, selectable: boolean): CardMode {
  const joined = team.is_joined === 1;
  const matchCentre = args.pointsView === true;
  let icons: CardIcon[];
  if (matchCentre) icons = ['preview'];
  else if (selectable && !joined) icons = ['copy'];
  else icons = ['preview', 'edit', 'copy'];
  let besideTap: CardTap = 'nothing';
  if (matchCentre) besideTap = 'preview';
  else if (selectable && !joined) besideTap = 'choose';
  return {
    dimmed: joined,
    icons,
    side: selectable && !joined ? 'tick' : joined ? 'blank' : 'none',
    middle: matchCentre ? 'points' : 'sides',
    besideTap,
    editable: isTeamEditable(team),
  };
}

/** The lineup notices above a card. */
export interface NoticeStrip {
  nonPlaying: string | null;
  /** The substitute notice and what it sits on: the striped picture when both notices show. */
  substitute: { text: string; on: 'picture' | 'gradient' } | null;
}

/** The strip, or null when the team has neither kind of player. */
export function noticeStrip(team: TeamRecord): NoticeStrip | null {
  const nonPlaying = team.is_non_playing_players === 1;
  const substitutes = team.is_substitute_players === 1;
  if (!nonPlaying && !substitutes) return null;
  let substitute: NoticeStrip['substitute'] = null;
  if (nonPlaying && substitutes) substitute = { text: team.is_substitute_text ?? '', on: 'picture' };
  else if (substitutes && team.is_non_playing_players === 0) substitute = { text: team.is_substitute_text ?? '', on: 'gradient' };
  return { nonPlaying: nonPlaying ? (team.is_non_playing_players_text ?? '') : null, substitute };
}

const asset = AppImages.asset;

/** The card's background picture by the match's sport. */
export function cardBackground(sportKey: string | null): string {
  switch (sportKey) {
    case 'CRICKET':
    case 'FOOTBALL':
      return asset('cricketteamBG2.svg');
    case 'BASEBALL':
    case 'HOCKEY':
      return asset('myteam_basketball.svg');
    case 'HANDBALL':
      return asset('handball_team_bg.svg');
    case 'BASKETBALL':
      return asset('myteams_basketball_bg.svg');
    default:
      return asset('kabaddi_team_bg.svg');
  }
}

/** A side's count as the server sent it ("6" or 6); an absent one shows nothing. */
export const sideCountText = (value: unknown): string => textForm(value) ?? '';

/**
 * A saved team's players grouped into the five role slots of its sport, as the preview lays them
 * out; a player whose role names no slot is left out, and handball's forwards all go to slot 3.
 */
export function groupBySlot(sportKey: string | null, players: readonly PlayerRecord[] | null): PlayerRecord[][] {
  const groups: PlayerRecord[][] = [[], [], [], [], []];
  for (const player of players ?? []) {
    const slot: RoleSlot | null = slotOfRole(sportKey, player.role);
    if (slot !== null) groups[slot - 1].push(player);
  }
  return groups;
}

const noop = () => undefined;

/** A card's preview: the team grouped by role, and the card's callback (or none) for the saves. */
export function prepareCardPreview(args: MatchArgs, team: TeamRecord, onReload: (() => void) | null | undefined): void {
  previewSavedTeam(args, team, groupBySlot(args.sportKey, team.players), onReload ?? noop);
  if (!onReload) args.onTeamSaved = null;
}

/** A card's edit: the team under edit, and the card's callback (or none) for the saves. */
export function prepareCardEdit(args: MatchArgs, team: TeamRecord, onReload: (() => void) | null | undefined): void {
  editSavedTeam(args, team, onReload ?? noop);
  if (!onReload) args.onTeamSaved = null;
}

/** A card's copy: the team's players saved as a new team; the save callback stays as it was. */
export function prepareCardCopy(args: MatchArgs, team: TeamRecord): void {
  const kept = args.onTeamSaved;
  copySavedTeam(args, team);
  args.onTeamSaved = kept;
}

/** The screens opened from a team list refresh it after a save. */
export function reloadAfterSaves(args: MatchArgs, onRefresh: () => void): void {
  args.onTeamSaved = onRefresh;
}
