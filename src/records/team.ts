import { readPaise } from '@/records/amounts';
import { defineRecord, defineReply, double, flag, int, intList, listOf, raw, record, text, type RecordType } from '@/records/conventions';
import { numberOrZero, sortByNumber } from '@/records/values';

/** One player of a match, or of a saved team. Screens set the selection marks in place. */
export const PlayerRecord = defineRecord('PlayerRecord', {
  id: int,
  playing_11: int,
  captain: int,
  vicecaptain: int,
  is_visible_last_match_played: int,
  is_playing_show: int,
  is_playing: int,
  is_substitute: int,
  last_match: int,
  role: text,
  short_role: text,
  display_role: text,
  playerkey: text,
  name: text,
  teamcolor: text,
  team: text,
  selected_by: text,
  captain_selected_by: text,
  vice_captain_selected_by: text,
  last_match_played_info_text: text,
  teamcode: text,
  image: text,
  captaionText: text,
  vCaptainText: text,
  last_match_text: text,
  batting_order: raw,
  isSelected: flag,
  isHeader: flag,
  count: int,
  isCaptain: raw,
  isVcCaptain: raw,
  credit: raw,
  points: raw,
  series_points: raw,
  last_played_points: intList,
});
export type PlayerRecord = RecordType<typeof PlayerRecord>;

/** One saved team of the user with its players. */
export const TeamRecord = defineRecord('TeamRecord', {
  teamid: int,
  userid: int,
  teamnumber: int,
  is_joined: int,
  sport_key: text,
  matchkey: text,
  image: text,
  team1_name: text,
  team2_name: text,
  team1_player_count: raw,
  team2_player_count: raw,
  isSelected: flag,
  players: listOf(PlayerRecord),
  is_non_playing_players: int,
  is_substitute_players: int,
  is_non_playing_players_text: text,
  is_substitute_text: text,
  points: raw,
  fantasy_type_id: raw,
  fantasytype: raw,
});
export type TeamRecord = RecordType<typeof TeamRecord>;

export const MyTeamsResult = defineRecord('MyTeamsResult', {
  user_teams: int,
  joined_leagues: int,
  teams: listOf(TeamRecord),
});
export type MyTeamsResult = RecordType<typeof MyTeamsResult>;

/** Reply of "myjointeam". */
export const MyTeamsReply = defineReply('MyTeamsReply', record(MyTeamsResult));
export type MyTeamsReply = RecordType<typeof MyTeamsReply>;

export const TeamLimitsRecord = defineRecord('TeamLimitsRecord', {
  maxplayers: int,
  team_max_player: int,
  total_credits: double,
});
export type TeamLimitsRecord = RecordType<typeof TeamLimitsRecord>;

/** What the create-team screen holds before the player list arrives. */
export function emptyTeamLimits(): TeamLimitsRecord {
  return TeamLimitsRecord.create({ maxplayers: 0, total_credits: 0 });
}

/** Reply of "getplayerlist": the players with the lineup switches and a team's limits. */
export const PlayerListReply = defineRecord('PlayerListReply', {
  status: int,
  is_visible_lineup: int,
  is_lineup_out: int,
  is_visible_uploadscreenshot: int,
  fast_update_line_hide_show: text,
  message: text,
  lineup_text: text,
  result: listOf(PlayerRecord),
  limit: record(TeamLimitsRecord),
});
export type PlayerListReply = RecordType<typeof PlayerListReply>;

// ---- player display helpers ----

/** Trims the name in place and splits it into its non-empty words. */
function nameWords(player: PlayerRecord): string[] {
  if (player.name === null) return [];
  const trimmed = player.name.trim();
  player.name = trimmed;
  return trimmed.split(/\s+/).filter((w) => w !== '');
}

const initial = (word: string) => Array.from(word)[0] ?? '';

function shorten(player: PlayerRecord, after: string): string {
  const words = nameWords(player);
  if (words.length === 0) return '';
  if (words.length === 1) return words[0];
  const last = words[words.length - 1];
  if (words.length === 2) return `${initial(words[0])}${after}${last}`;
  return `${initial(words[0])}${after}${initial(words[1])}${after}${last}`;
}

/** "Alpha Beta Gamma" → "A B Gamma". Trims the stored name; runs of blanks count as one. */
export function shortName(player: PlayerRecord): string {
  return shorten(player, ' ');
}

/** "Alpha Beta Gamma" → "A. B. Gamma". */
export function initialledName(player: PlayerRecord): string {
  return shorten(player, '. ');
}

// Each number below counts as 0 when missing or not numeric, so one odd player cannot break a
// list; sort with `sortByNumber(players, (p) => p.credit)` to keep such players last.

export function selectedByPercent(player: PlayerRecord): number {
  return numberOrZero(player.selected_by);
}

export function captainSelectedByPercent(player: PlayerRecord): number {
  return numberOrZero(player.captain_selected_by);
}

export function viceCaptainSelectedByPercent(player: PlayerRecord): number {
  return numberOrZero(player.vice_captain_selected_by);
}

export function creditValue(player: PlayerRecord): number {
  return numberOrZero(player.credit);
}

export function seriesPointsValue(player: PlayerRecord): number {
  return numberOrZero(player.series_points);
}

/**
 * A player who may be picked: a credit that is sent reads as a number of 0 or more. "abc" or
 * "12.3.4" would cost nothing and "-5" would raise the budget, so such players are left out of the
 * list; one sent without a credit counts 0, as the list always has.
 */
export function hasPickableCredit(player: PlayerRecord): boolean {
  if (player.credit === null) return true;
  const credit = readPaise(player.credit);
  return credit !== null && credit >= 0;
}

/** A freshly loaded player list, highest credit first; players without a credit last. */
export function byCreditHighestFirst(players: readonly PlayerRecord[]): PlayerRecord[] {
  return sortByNumber(players, (p) => p.credit, true);
}

/** The lineups are announced and the player is not in them. */
export function notInLineup(player: PlayerRecord): boolean {
  return player.is_playing_show === 1 && player.is_playing === 0;
}

/** "isCaptain" and "isVcCaptain" are held as flags; anything but true counts as false. */
export function isMarkedCaptain(player: PlayerRecord): boolean {
  return player.isCaptain === true;
}

export function isMarkedViceCaptain(player: PlayerRecord): boolean {
  return player.isVcCaptain === true;
}

// ---- team captain helpers ----

function captainOf(team: TeamRecord, mark: 'captain' | 'vicecaptain'): PlayerRecord | null {
  return (team.players ?? []).find((p) => p[mark] === 1) ?? null;
}

const fieldOf = (player: PlayerRecord | null, key: 'name' | 'team' | 'image') => player?.[key] ?? '';
const outOfLineup = (player: PlayerRecord | null) => player !== null && notInLineup(player);
const isSubstitute = (player: PlayerRecord | null) => outOfLineup(player) && player?.is_substitute === 1;

export const captainName = (team: TeamRecord) => fieldOf(captainOf(team, 'captain'), 'name');
export const captainTeam = (team: TeamRecord) => fieldOf(captainOf(team, 'captain'), 'team');
export const captainImage = (team: TeamRecord) => fieldOf(captainOf(team, 'captain'), 'image');
export const captainNotInLineup = (team: TeamRecord) => outOfLineup(captainOf(team, 'captain'));
export const captainIsSubstitute = (team: TeamRecord) => isSubstitute(captainOf(team, 'captain'));

export const viceCaptainName = (team: TeamRecord) => fieldOf(captainOf(team, 'vicecaptain'), 'name');
export const viceCaptainTeam = (team: TeamRecord) => fieldOf(captainOf(team, 'vicecaptain'), 'team');
export const viceCaptainImage = (team: TeamRecord) => fieldOf(captainOf(team, 'vicecaptain'), 'image');
export const viceCaptainNotInLineup = (team: TeamRecord) => outOfLineup(captainOf(team, 'vicecaptain'));
export const viceCaptainIsSubstitute = (team: TeamRecord) => isSubstitute(captainOf(team, 'vicecaptain'));

/** Only a team not yet entered in a contest can be edited, copied or picked for a join. */
export function isTeamEditable(team: TeamRecord): boolean {
  return team.is_joined === 0;
}
