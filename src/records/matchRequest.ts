import { SportFormatIds } from '@/core/time';
import { defineRecord, text, type RecordType } from '@/records/conventions';
import type { ContestRecord } from '@/records/contest';
import type { MatchRunsRecord } from '@/records/joinedContest';
import type { ContestLeaderboardEntryRecord, LeaderboardMatchRecord } from '@/records/leaderboard';
import { matchStatus, matchTitle, type MatchRecord, type MatchSlotRecord } from '@/records/match';
import type { PlayerRecord, TeamRecord } from '@/records/team';

/** The request of the match-scoped operations; every value the callers set is text. */
export const MatchRequestParams = defineRecord('MatchRequestParams', {
  matchkey: text,
  user_id: text,
  userid: text,
  challenge_id: text,
  page: text,
  category_id: text,
  entryfee: text,
  winning: text,
  contest_type: text,
  contest_size: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  teamid: text,
  joinid: text,
  fantasy_type_id: text,
  credittype: text,
});
export type MatchRequestParams = RecordType<typeof MatchRequestParams>;

/** Every settable field but the match key; "credittype" is never set. */
export type MatchRequestFields = Partial<Omit<MatchRequestParams, 'matchkey' | 'credittype'>>;

/** A new match request: the match key, then any other field by name. Nothing is derived here. */
export function matchRequestParams(matchKey: string | null, fields: MatchRequestFields = {}): MatchRequestParams {
  const params = MatchRequestParams.create(fields);
  params.matchkey = matchKey;
  params.credittype = null;
  return params;
}

/**
 * The text form of a value held in `MatchArgs` as the server expects it: an unset value goes as the
 * four letters "null", which the server takes as "not chosen" (for example "slotes_id").
 */
export function argsText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** "fantasy_type_id" for the match held in `args`. */
export function fantasyTypeIdOf(args: MatchArgs): string {
  return SportFormatIds.forSport(argsText(args.fantasyType), args.sportKey);
}

/**
 * The fields most match-scoped requests share: user, sport, fantasy type, slot and format id. Add the
 * operation's own fields (page, challenge id, filters) over them.
 */
export function matchScopeFields(args: MatchArgs, userId: string | null): MatchRequestFields {
  return {
    user_id: userId,
    sport_key: args.sportKey,
    fantasy_type: argsText(args.fantasyType),
    slotes_id: argsText(args.slotId),
    fantasy_type_id: fantasyTypeIdOf(args),
  };
}

/**
 * The per-match state handed from screen to screen. One object is shared by reference by all the
 * screens of one visit; it is never sent to the server and never stored.
 */
export class MatchArgs {
  matchKey: string | null = null;
  title: string | null = null;
  startTime: string | null = null;
  sportKey: string | null = null;
  teamLabel: string | null = null;
  team1Name: string | null = null;
  team2Name: string | null = null;
  team1Logo: string | null = null;
  team2Logo: string | null = null;
  team1Score: string | null = null;
  team2Score: string | null = null;
  battingFantasy: number | null = null;
  liveFantasy: number | null = null;
  secondInning: number | null = null;
  userTeamCount: number | null = null;
  teamId: number | null = null;
  contest: ContestRecord | null = null;
  categoryId: number | null = null;
  fantasyType: number | null = null;
  slotId: number | null = null;
  team1PickCount: number | null = null;
  team2PickCount: number | null = null;
  switchJoinId: number | null = null;
  challengeId: number | null = null;
  editTeam: boolean | null = null;
  isLive: boolean | null = null;
  pointsView: boolean | null = null;
  switchTeam: boolean | null = null;
  fromLeaderboard: boolean | null = null;
  onTeamTapped: ((index: number) => void) | null = null;
  slots: MatchSlotRecord[] | null = null;
  roleGroup1: PlayerRecord[] | null = null;
  roleGroup2: PlayerRecord[] | null = null;
  roleGroup3: PlayerRecord[] | null = null;
  roleGroup4: PlayerRecord[] | null = null;
  roleGroup5: PlayerRecord[] | null = null;
  editPlayers: PlayerRecord[] | null = null;
  onJoined: ((status: number, text: string) => void) | null = null;
  onTeamSaved: (() => void) | null = null;
  onSwitchTeam: ((joinId: number) => void) | null = null;
  onTeamSwitched: (() => void) | null = null;
  unlimitedCreditMatch: number | null = null;
  unlimitedCreditText: string | null = null;
  /** The credit budget ("total_credits") of the last player list the team builder loaded. */
  totalCredits: number | null = null;

  /** A home match card, banner or pop-up: the full match fields; opens the contests home. */
  static fromMatch(match: MatchRecord): MatchArgs {
    const args = MatchArgs.withMatchFields(match);
    args.unlimitedCreditMatch = match.unlimited_credit_match;
    args.unlimitedCreditText = match.unlimited_credit_text;
    return args;
  }

  /**
   * A joined-match card of the home strip: an upcoming match opens the contests home (without the
   * unlimited-credit fields); a started one opens the joined-match view showing points.
   */
  static forJoinedMatch(match: MatchRecord): { args: MatchArgs; opens: 'contests' | 'joinedMatch' } {
    const args = MatchArgs.withMatchFields(match);
    const status = matchStatus(match);
    if (status === 'upcoming') return { args, opens: 'contests' };
    args.isLive = status === 'live' || status === 'under review';
    args.pointsView = true;
    return { args, opens: 'joinedMatch' };
  }

  /** The my-matches screen: upcoming opens the contests home; live and completed the joined-match view. */
  static forMyMatches(match: MatchRecord, tab: 'upcoming' | 'live' | 'completed'): { args: MatchArgs; opens: 'contests' | 'joinedMatch' } {
    const args = MatchArgs.withMatchFields(match);
    if (tab === 'upcoming') return { args, opens: 'contests' };
    args.isLive = tab === 'live';
    args.pointsView = true;
    return { args, opens: 'joinedMatch' };
  }

  /** The series leaderboard from the home screen: the selected sport only. */
  static forSeriesLeaderboard(sportKey: string | null): MatchArgs {
    const args = new MatchArgs();
    args.sportKey = sportKey;
    return args;
  }

  /** A match row of a user's series statistics: previews that match's team. */
  static forLeaderboardMatch(row: LeaderboardMatchRecord): MatchArgs {
    const args = new MatchArgs();
    args.fromLeaderboard = true;
    args.teamId = row.teamid;
    args.challengeId = row.challenge_id;
    args.teamLabel = row.teamname;
    args.title = row.match_name;
    args.sportKey = row.sport_key;
    args.pointsView = true;
    return args;
  }

  /**
   * A row of a contest leaderboard: previews that entry's team in a fresh object, so the preview
   * cannot change the contest's own state. The match fields are carried over from the contest's
   * object, since the preview needs the sport, format and slot to ask for and lay out the team.
   */
  static forLeaderboardEntry(source: MatchArgs, entry: ContestLeaderboardEntryRecord): MatchArgs {
    const args = new MatchArgs();
    args.matchKey = source.matchKey;
    args.title = source.title;
    args.startTime = source.startTime;
    args.sportKey = source.sportKey;
    args.team1Name = source.team1Name;
    args.team2Name = source.team2Name;
    args.team1Logo = source.team1Logo;
    args.team2Logo = source.team2Logo;
    args.fantasyType = source.fantasyType;
    args.slotId = source.slotId;
    args.isLive = source.isLive;
    args.pointsView = source.pointsView;
    args.unlimitedCreditMatch = source.unlimitedCreditMatch;
    args.unlimitedCreditText = source.unlimitedCreditText;
    args.fromLeaderboard = true;
    args.teamId = entry.team_id;
    args.challengeId = entry.challenge_id;
    args.teamLabel = entry.name;
    return args;
  }

  private static withMatchFields(match: MatchRecord): MatchArgs {
    const args = new MatchArgs();
    args.matchKey = match.matchkey;
    args.title = matchTitle(match);
    args.startTime = match.time_start;
    args.sportKey = match.sport_key;
    args.team1Name = match.team1name;
    args.team2Name = match.team2name;
    args.team1Logo = match.team1logo;
    args.team2Logo = match.team2logo;
    args.battingFantasy = match.battingfantasy;
    args.liveFantasy = match.livefantasy;
    args.secondInning = match.secondinning;
    args.slots = match.slotes;
    return args;
  }
}

// ---- changes made on the way ----

/**
 * The contests home on start: its own sport key when given; classic with no slot, or, for a match
 * offering contests per slot, live fantasy on the first slot. Without a usable first slot the match
 * stays on classic.
 */
export function startContestsHome(args: MatchArgs, sportKey?: string | null): void {
  if (sportKey !== undefined && sportKey !== null && sportKey !== '') args.sportKey = sportKey;
  args.fantasyType = 0;
  args.slotId = 0;
  const firstSlotId = args.slots?.[0]?.id ?? null;
  if (args.liveFantasy === 1 && firstSlotId !== null) {
    args.fantasyType = 1;
    args.slotId = firstSlotId;
  }
}

/** Each contests or teams reply: the user's team count; the category reply also names the team. */
export function applyTeamCounts(args: MatchArgs, result: { user_teams: number | null; team_id?: number | null }): void {
  args.userTeamCount = result.user_teams ?? 0;
  if ('team_id' in result) args.teamId = result.team_id ?? 0;
}

/**
 * Every opener of a new team: nothing of a team edited, copied or previewed before fills it.
 */
export function prepareNewTeam(args: MatchArgs, onTeamSaved: () => void): void {
  args.onTeamSaved = onTeamSaved;
  args.teamId = 0;
  args.editTeam = false;
  args.editPlayers = null;
}

export type JoinRoute = 'join' | 'createTeam' | 'chooseTeams';

/**
 * A contest card's join: with one team it joins at once with `teamId`; with none the contest waits
 * while a first team is made; with more the user picks.
 */
export function chooseJoinRoute(
  args: MatchArgs,
  contest: ContestRecord,
  handlers: { onJoined: (status: number, text: string) => void; onTeamSaved: () => void },
): JoinRoute {
  const teams = args.userTeamCount ?? 0;
  if (teams === 1) return 'join';
  if (teams <= 0) {
    args.onJoined = handlers.onJoined;
    args.contest = contest;
    args.onTeamSaved = handlers.onTeamSaved;
    return 'createTeam';
  }
  return 'chooseTeams';
}

const teamLabelOf = (team: TeamRecord) => `Team ${team.teamnumber ?? ''}`;

/** Editing a saved team. */
export function editSavedTeam(args: MatchArgs, team: TeamRecord, onTeamSaved: () => void): void {
  args.editPlayers = team.players ?? [];
  args.teamId = team.teamid;
  args.teamLabel = teamLabelOf(team);
  args.editTeam = true;
  args.onTeamSaved = onTeamSaved;
}

/** Copying a saved team: the same players saved as a new team. */
export function copySavedTeam(args: MatchArgs, team: TeamRecord): void {
  args.editPlayers = team.players ?? [];
  args.teamId = 0;
  args.teamLabel = teamLabelOf(team);
  args.editTeam = true;
  args.onTeamSaved = null;
}

/** Previewing a saved team whose players the card has grouped by role. */
export function previewSavedTeam(args: MatchArgs, team: TeamRecord, groups: PlayerRecord[][], onTeamSaved: () => void): void {
  setRoleGroups(args, groups);
  args.editPlayers = team.players ?? [];
  args.teamId = team.teamid;
  args.teamLabel = teamLabelOf(team);
  args.editTeam = true;
  args.onTeamSaved = onTeamSaved;
}

/** Sets role groups 1 to 5 from a list of lists; groups beyond the list are left as they were. */
export function setRoleGroups(args: MatchArgs, groups: readonly PlayerRecord[][]): void {
  if (groups.length > 0) args.roleGroup1 = groups[0];
  if (groups.length > 1) args.roleGroup2 = groups[1];
  if (groups.length > 2) args.roleGroup3 = groups[2];
  if (groups.length > 3) args.roleGroup4 = groups[3];
  if (groups.length > 4) args.roleGroup5 = groups[4];
}

/** The picked team goes to captain choice: the picks and how many come from each side. */
export function toCaptainChoice(args: MatchArgs, picked: PlayerRecord[]): void {
  args.editPlayers = picked;
  args.team1PickCount = picked.filter((p) => p.team === 'team1').length;
  args.team2PickCount = picked.filter((p) => p.team === 'team2').length;
}

/** Contest details switching the team of one joined entry. */
export function startTeamSwitch(args: MatchArgs, joinId: number): void {
  args.switchTeam = true;
  args.switchJoinId = joinId;
}

/**
 * The score text of one side: in cricket runs/wickets (overs), elsewhere the runs alone. A value the
 * server left out counts as "0" rather than showing "null".
 */
export function scoreText(runs: MatchRunsRecord, side: 1 | 2, sportKey: string | null): string {
  const r = (side === 1 ? runs.Team1_Totalruns : runs.Team2_Totalruns) ?? '0';
  if (sportKey !== 'CRICKET') return r;
  const w = (side === 1 ? runs.Team1_Totalwickets : runs.Team2_Totalwickets) ?? '0';
  const o = (side === 1 ? runs.Team1_Totalovers : runs.Team2_Totalovers) ?? '0';
  return `${r}/${w} (${o})`;
}

/** A score refresh of the match centre: both score texts from the first innings row. */
export function applyScores(args: MatchArgs, matchRuns: readonly MatchRunsRecord[] | null): void {
  const first = matchRuns?.[0];
  if (!first) return;
  args.team1Score = scoreText(first, 1, args.sportKey);
  args.team2Score = scoreText(first, 2, args.sportKey);
}
