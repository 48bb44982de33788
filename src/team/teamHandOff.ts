import { Snackbars } from '@/app/snackbars';
import type { ContestSource } from '@/app/navigation';
import { setRoleGroups, toCaptainChoice, type MatchArgs } from '@/records/matchRequest';
import type { PlayerRecord } from '@/records/team';
import type { RoleLimits } from '@/team/pickRules';
import { latestTeamSave, type TeamSave } from '@/team/teamSaves';

/** What the create-team screen is opened with besides the match. */
export interface CreateTeamInit {
  args: MatchArgs;
  /** Run after a save; handed on to the captain choice unchanged. */
  onTeamSaved?: (() => void) | null;
  /** "flxible" when the flexible contest details opened the screen. */
  contestKind?: string | null;
  /** Where the contest card was: handed on to the captain choice. */
  openedFrom?: ContestSource | null;
  /** The chosen contest's "is_join_similar_contest"; handed on unchanged. */
  joinSimilarContest?: number | null;
}

/** What NEXT hands to the captain choice once the team is complete. */
export interface CaptainChoiceArgs {
  args: MatchArgs;
  joinSimilarContest: number | null;
  onTeamSaved: (() => void) | null;
  contestKind: string | null;
  openedFrom: ContestSource | null;
}

/**
 * What the create-team screen hands on towards the save: the team it opened with, which saved
 * team the save goes over, the preview's role groups and the captain choice's arguments.
 */
export class TeamHandOff {
  private editedTeamId: number | null = null;
  /** The newest save of a team when this screen last looked: a newer one was made above it. */
  private saveSeen: TeamSave | null = latestTeamSave();

  constructor(
    private readonly args: MatchArgs,
    private readonly init: CreateTeamInit,
  ) {}

  /**
   * The opening: the players of an edited or copied team (clearing `editTeam`), none for a new
   * team. Without a team handed over this is a new team: an id left in the match state (a second
   * opening after an edit) would have the empty picks saved over that team.
   */
  takeTeam(): readonly PlayerRecord[] {
    const editing = this.args.editTeam === true;
    const players = editing ? (this.args.editPlayers ?? []) : [];
    if (editing) this.args.editTeam = false;
    this.editedTeamId = editing ? this.args.teamId : 0;
    return players;
  }

  /**
   * PREVIEW: the picked players of each slot go into the match's role groups for the preview,
   * which shows them rather than a saved team.
   */
  preview(pickedBySlot: readonly PlayerRecord[][]): void {
    setRoleGroups(this.args, pickedBySlot);
    this.args.fromLeaderboard = false;
  }

  /**
   * NEXT: with the team complete the picks (slot 1 first) become the match's `teamPlayers` and the
   * captain choice's arguments are returned; otherwise the "Please select" bar and null. The
   * match's `teamId` goes back to the team under edit (0 for a new team or a copy); the lineup page
   * gives the team id it was opened with instead. A team saved from this screen's captain choice
   * (its join stopped, the player back here) becomes the team under edit, so it is saved over
   * rather than saved a second time.
   */
  next(tally: Readonly<RoleLimits>, picked: PlayerRecord[], teamId?: number | null): CaptainChoiceArgs | null {
    const save = latestTeamSave();
    if (save !== null && save !== this.saveSeen && save.args === this.args && save.teamId > 0) this.editedTeamId = save.teamId;
    this.saveSeen = save;
    const chosenTeamId = teamId !== undefined ? teamId : this.editedTeamId;
    if (chosenTeamId !== null) this.args.teamId = chosenTeamId;
    if (tally.selectedCount !== tally.totalPlayers) {
      Snackbars.showError(`Please select ${tally.totalPlayers} players.`);
      return null;
    }
    toCaptainChoice(this.args, picked);
    this.args.team1PickCount = tally.team1Count;
    this.args.team2PickCount = tally.team2Count;
    return {
      args: this.args,
      joinSimilarContest: this.init.joinSimilarContest ?? null,
      onTeamSaved: this.init.onTeamSaved ?? null,
      contestKind: this.init.contestKind ?? null,
      openedFrom: this.init.openedFrom ?? null,
    };
  }
}
