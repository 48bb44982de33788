import { observable } from '@/core/store';
import type { ContestRecord } from '@/records/contest';
import { argsText, type MatchArgs } from '@/records/matchRequest';
import type { TeamRecord } from '@/records/team';
import { contestJoinArgs } from '@/contests/contestCardRules';

export const NO_TEAM_PICKED = 'Please select at least one team to join contest';
export const tickLimitMessage = (max: number | null) => `You can only enter with upto ${argsText(max)} teams`;
export const joinLimitMessage = (max: number | null) => `You can enter with max ${argsText(max)} teams`;

/**
 * The Select All mark of the team choice. It outlives the screen: a join leaves it set, so it can
 * still be on when the choice opens again for the next contest.
 */
export const selectAllTicked = observable(false);

/** What one team-choice screen holds; the ticks themselves live on the team records ("isSelected"). */
export interface TeamChoice {
  teams: TeamRecord[];
  /** Teams of the list already in the contest; counted for a multi-entry join only. */
  joinedCount: number;
  selectedCount: number;
  /** The team picked in single mode; 0 for none. */
  chosenTeamId: number;
  /** Replacing the team of an entry: one team, no Select All. */
  switchMode: boolean;
}

export function newTeamChoice(switchMode: boolean): TeamChoice {
  return { teams: [], joinedCount: 0, selectedCount: 0, chosenTeamId: 0, switchMode };
}

/** Only multi_entry 1 takes several teams; any other value, an absent one too, is single entry. */
export const isMultiEntry = (contest: ContestRecord) => contest.multi_entry === 1;

/** Several ticks at once: a multi-entry contest being joined, not an entry being switched. */
export const isMultiMode = (choice: TeamChoice, contest: ContestRecord) => !choice.switchMode && isMultiEntry(contest);

const inContest = (team: TeamRecord) => team.is_joined === 1;

/**
 * Whether `count` teams in the contest stay within its entry limit. A contest without a limit
 * leaves the check to the server.
 */
const withinLimit = (contest: ContestRecord, count: number) => contest.max_multi_entry_user === null || count <= contest.max_multi_entry_user;

/**
 * A tap on the team at `index`. Returns the refusal to show, or null. A team already in the
 * contest takes no tick; in multi mode a tick that would take the player's entries past the
 * contest's limit is refused.
 */
export function toggleTeam(choice: TeamChoice, contest: ContestRecord, index: number): string | null {
  const team = choice.teams[index];
  if (!team || inContest(team)) return null;
  if (isMultiMode(choice, contest)) {
    if (team.isSelected === true) {
      team.isSelected = false;
      choice.selectedCount -= 1;
      selectAllTicked.set(false);
      return null;
    }
    if (!withinLimit(contest, choice.selectedCount + choice.joinedCount + 1)) return tickLimitMessage(contest.max_multi_entry_user);
    team.isSelected = true;
    choice.selectedCount += 1;
    if (choice.selectedCount === choice.teams.length - choice.joinedCount) selectAllTicked.set(true);
    return null;
  }
  for (const other of choice.teams) other.isSelected = false;
  choice.chosenTeamId = team.teamid ?? 0;
  team.isSelected = true;
  choice.selectedCount = 1;
  return null;
}

/** The Select All tap: flips the mark and ticks every free team, or none. */
export function toggleSelectAll(choice: TeamChoice): void {
  selectAllTicked.set(!selectAllTicked.get());
  applySelectAll(choice);
}

export function applySelectAll(choice: TeamChoice): void {
  choice.selectedCount = 0;
  for (const team of choice.teams) team.isSelected = false;
  if (!selectAllTicked.get()) return;
  for (const team of choice.teams) {
    if (inContest(team)) continue;
    team.isSelected = true;
    choice.selectedCount += 1;
  }
}

/**
 * The figure beside "Select All": the free teams ticked. Teams already in never count, whether
 * their records came with a tick value or without one.
 */
export function countSelected(choice: TeamChoice): number {
  return choice.teams.filter((team) => team.isSelected === true && !inContest(team)).length;
}

/** Every team ticked; an empty list counts as all. */
export const allTeamsSelected = (teams: readonly TeamRecord[]) => teams.every((team) => team.isSelected === true);

/**
 * The team ids to join or switch with, as the server takes them: a multi-entry join lists every
 * ticked team, each id followed by ","; otherwise the one team, "" for none.
 */
export function collectSelectedIds(choice: TeamChoice, contest: ContestRecord): string {
  const { teams } = choice;
  // A single-entry join with one saved team needs no tap.
  if (teams.length === 1 && !inContest(teams[0]) && !isMultiEntry(contest) && !choice.switchMode)
    return teams[0].teamid === null ? '' : String(teams[0].teamid);
  if (isMultiMode(choice, contest)) {
    return teams
      .filter((team) => team.isSelected === true && !inContest(team) && team.teamid !== null)
      .map((team) => `${team.teamid},`)
      .join('');
  }
  return choice.chosenTeamId !== 0 ? String(choice.chosenTeamId) : '';
}

/** The refusal of "Join Contest" when the ticks plus the entries already in pass the contest's limit. */
export function joinRefusal(choice: TeamChoice, contest: ContestRecord): string | null {
  if (!isMultiEntry(contest) || withinLimit(contest, choice.selectedCount + choice.joinedCount)) return null;
  return joinLimitMessage(contest.max_multi_entry_user);
}

/**
 * A good "myjointeam" reply: the new list, counted for a multi-entry join. A Select All mark the
 * player can no longer exceed the limit with is cleared. The counts restart from the new records,
 * which arrive unticked, so what the ids send is what the list shows.
 */
export function applyTeams(choice: TeamChoice, contest: ContestRecord, teams: TeamRecord[], userTeams: number): void {
  choice.teams = teams;
  choice.selectedCount = teams.filter((team) => team.isSelected === true && !inContest(team)).length;
  choice.chosenTeamId = 0;
  choice.joinedCount = 0;
  if (!isMultiMode(choice, contest)) return;
  choice.joinedCount = teams.filter(inContest).length;
  const max = contest.max_multi_entry_user;
  if (max === null || max - choice.joinedCount >= userTeams - choice.joinedCount) selectAllTicked.set(false);
}

/** A list load starts: the entries counted are those of its reply. */
export function startTeamsLoad(choice: TeamChoice): void {
  choice.joinedCount = 0;
}

/** The cards of the list report their taps here. */
export function takeTeamTaps(args: MatchArgs, onTap: (index: number) => void): void {
  args.onTeamTapped = onTap;
}

/** Before team creation: nothing ticked is carried over to the list that comes back. */
export function resetForNewTeam(choice: TeamChoice): void {
  choice.selectedCount = 0;
  choice.chosenTeamId = 0;
  selectAllTicked.set(false);
}

/** The join of the collected teams. */
export const teamsJoinArgs = contestJoinArgs;

/** The entry being switched, as `MatchArgs` marked it when the switch started. */
export interface SwitchTarget {
  active: boolean;
  joinId: number | null;
}

export const switchTargetOf = (args: MatchArgs): SwitchTarget => ({ active: args.switchTeam === true, joinId: args.switchJoinId });

/** No switch is under way once the choice has closed, however it closed. */
export function endTeamSwitch(args: MatchArgs): void {
  args.switchTeam = false;
  args.switchJoinId = null;
}
