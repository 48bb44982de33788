import { defineRecord, defineReply, double, int, listOf, raw, record, text, type JsonObject, type RecordType } from '@/records/conventions';
import { argsText, fantasyTypeIdOf, setRoleGroups, type MatchArgs } from '@/records/matchRequest';
import { PlayerRecord, isMarkedCaptain, isMarkedViceCaptain } from '@/records/team';

// ---- saving a team ----

const CreateTeamRequestFields = defineRecord('CreateTeamRequest', {
  matchkey: text,
  userid: text,
  players: text,
  vicecaptain: text,
  captain: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  fantasy_type_id: text,
  teamid: int,
});

/** The body of "create-team"; "teamid" always goes as a number, 0 for a new team or a copy. */
export const CreateTeamRequest = {
  ...CreateTeamRequestFields,
  toJson: (rec: RecordType<typeof CreateTeamRequestFields>): JsonObject => ({ ...CreateTeamRequestFields.toJson(rec), teamid: rec.teamid ?? 0 }),
};
export type CreateTeamRequest = RecordType<typeof CreateTeamRequestFields>;

/**
 * The save request from the picked players in `editPlayers`: "players" is the ids, each followed by
 * a comma (the server expects the trailing one); a header row keeps its place as a bare comma, a
 * player without an id adds nothing. The last player marked captain (or vice-captain) wins.
 */
export function createTeamRequest(args: MatchArgs, userId: string | null): CreateTeamRequest {
  let players = '';
  let captain = '';
  let viceCaptain = '';
  for (const player of args.editPlayers ?? []) {
    if (player.isHeader === true) {
      players += ',';
      continue;
    }
    if (player.id === null) continue;
    const id = String(player.id);
    players += `${id},`;
    if (isMarkedCaptain(player)) captain = id;
    if (isMarkedViceCaptain(player)) viceCaptain = id;
  }
  return CreateTeamRequest.create({
    matchkey: args.matchKey,
    userid: userId,
    players,
    vicecaptain: viceCaptain,
    captain,
    sport_key: args.sportKey,
    fantasy_type: argsText(args.fantasyType),
    slotes_id: argsText(args.slotId),
    fantasy_type_id: fantasyTypeIdOf(args),
    teamid: args.teamId ?? 0,
  });
}

export const CreateTeamResult = defineRecord('CreateTeamResult', {
  marathonstatus: int,
  teamid: int,
  teamcount: int,
  status: int,
});
export type CreateTeamResult = RecordType<typeof CreateTeamResult>;

export const CreateTeamReply = defineReply('CreateTeamReply', record(CreateTeamResult));
export type CreateTeamReply = RecordType<typeof CreateTeamReply>;

// ---- team preview ----

/** The body of "getteamtoshow"; every value as text, an unset one as "null". */
export const TeamPreviewRequest = defineRecord('TeamPreviewRequest', {
  user_id: text,
  teamid: text,
  challenge: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  fantasy_type_id: text,
});
export type TeamPreviewRequest = RecordType<typeof TeamPreviewRequest>;

export function teamPreviewRequest(args: MatchArgs, userId: string | null): TeamPreviewRequest {
  return TeamPreviewRequest.create({
    user_id: userId,
    teamid: argsText(args.teamId),
    challenge: argsText(args.challengeId),
    sport_key: args.sportKey,
    fantasy_type: argsText(args.fantasyType),
    slotes_id: argsText(args.slotId),
    fantasy_type_id: fantasyTypeIdOf(args),
  });
}

const players = listOf(PlayerRecord);

export const TeamPreviewRecord = defineRecord('TeamPreviewRecord', {
  teamname: text,
  teamnumber: int,
  status: int,
  points: double,
  bowler: players,
  keeper: players,
  allrounder: players,
  batsman: players,
  Forward: players,
  Goalkeeper: players,
  Midfielder: players,
  Defender: players,
  Outfielder: players,
  Infielder: players,
  Pitcher: players,
  Catcher: players,
  'Point guard': players,
  'Shooting guard': players,
  'Small forward': players,
  'Power forward': players,
  Center: players,
});
export type TeamPreviewRecord = RecordType<typeof TeamPreviewRecord>;

export const TeamPreviewReply = defineReply('TeamPreviewReply', record(TeamPreviewRecord));
export type TeamPreviewReply = RecordType<typeof TeamPreviewReply>;

type RoleKey = Exclude<keyof TeamPreviewRecord, 'teamname' | 'teamnumber' | 'status' | 'points'>;

/** The preview's role groups by sport, in display order. */
export const ROLE_GROUPS: Readonly<Record<string, readonly RoleKey[]>> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
};
/** Kabaddi and any sport not listed above. */
export const OTHER_ROLE_GROUPS: readonly RoleKey[] = ['Defender', 'Goalkeeper', 'Forward'];

/** The role groups of a previewed team for a sport; a list the reply lacks gives an empty group. */
export function previewRoleGroups(preview: TeamPreviewRecord, sportKey: string | null): PlayerRecord[][] {
  const keys = (sportKey !== null && ROLE_GROUPS[sportKey]) || OTHER_ROLE_GROUPS;
  return keys.map((key) => preview[key] ?? []);
}

/** Fills the role groups the sport names; the others keep what they held. */
export function applyPreviewGroups(args: MatchArgs, preview: TeamPreviewRecord): void {
  setRoleGroups(args, previewRoleGroups(preview, args.sportKey));
}

// ---- player information ----

/** What the opener of a player's profile knows of him; the page refreshes the figures itself. */
export interface PlayerInfoArgs {
  matchKey: string | null;
  playerId: number | null;
  image?: string | null;
  /** Already picked: the button reads "Remove". */
  selected?: boolean | null;
  /** The player's row in the opener's list, handed back to the pick. */
  index: number;
  /** The role slot of the create-team screen, 1 to 5; 0 from the captain selection. */
  roleTab: number;
  sportKey: string | null;
  fantasyType?: number | null;
  /**
   * The create-team screen's pick for this very player (add or remove); absent from the captain
   * selection, where the button only closes the page.
   */
  onPick?: ((add: boolean, index: number, roleTab: number) => void) | null;
  /** False when the player is not in the create-team lists: the button cannot pick him. */
  pickable?: boolean;
  roleText: string;
  selectedBy?: string | null;
  points?: string | null;
  count?: number | null;
  teamcode?: string | null;
}

export const PlayerMatchHistoryRecord = defineRecord('PlayerMatchHistoryRecord', {
  matchdate: text,
  matchname: text,
  total_points: raw,
  selectper: text,
  short_name: text,
  playername: text,
});
export type PlayerMatchHistoryRecord = RecordType<typeof PlayerMatchHistoryRecord>;

export const PlayerInfoRecord = defineRecord('PlayerInfoRecord', {
  country: text,
  playerimage: text,
  teams: text,
  battingstyle: text,
  total_points: raw,
  playerpoints: raw,
  playercredit: raw,
  per: raw,
  playerrole: text,
  playerkey: text,
  bowlingstyle: text,
  dob: text,
  playername: text,
  match_played: int,
  selected_percent: text,
  matches: listOf(PlayerMatchHistoryRecord),
});
export type PlayerInfoRecord = RecordType<typeof PlayerInfoRecord>;

export const PlayerInfoReply = defineReply('PlayerInfoReply', record(PlayerInfoRecord));
export type PlayerInfoReply = RecordType<typeof PlayerInfoReply>;

// ---- player points of a started match ----

export const PointsBreakupRecord = defineRecord('PointsBreakupRecord', {
  event_name: text,
  actual: raw,
  actual_points: raw,
});
export type PointsBreakupRecord = RecordType<typeof PointsBreakupRecord>;

export const PlayerPointsRecord = defineRecord('PlayerPointsRecord', {
  id: int,
  player_name: text,
  team: text,
  selected_by: text,
  captaind_by: text,
  points: raw,
  image: text,
  role: text,
  short_name: text,
  isSelected: int,
  is_topplayer: int,
  breakup_points: listOf(PointsBreakupRecord),
  credit: text,
});
export type PlayerPointsRecord = RecordType<typeof PlayerPointsRecord>;

export const PlayerPointsReply = defineReply('PlayerPointsReply', listOf(PlayerPointsRecord));
export type PlayerPointsReply = RecordType<typeof PlayerPointsReply>;

/** After a save: a waiting contest is joined with the new team when it is the user's first. */
export function joinsAfterSave(args: MatchArgs, result: CreateTeamResult | null): boolean {
  return result !== null && result.teamcount === 1 && args.contest !== null && (args.contest.id ?? 0) >= 1;
}
