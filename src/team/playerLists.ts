import { byCreditHighestFirst, emptyTeamLimits, hasPickableCredit, TeamLimitsRecord, type PlayerListReply, type PlayerRecord } from '@/records/team';
import { textOrEmpty } from '@/records/values';
import { creditHundredths, type Hundredths } from '@/team/credits';
import { sortPlayersInPlace, tapSortHeader, UNSORTED, type SortHeader, type SortStates, type TeamFilter } from '@/team/playerSort';
import { slotOfPlayer, type RoleSlot } from '@/team/roleSlots';

/** The lineup button of the bottom bar, or none. */
export type LineupButton = 'lineup' | 'pastLineup' | null;

type FiveLists = [PlayerRecord[], PlayerRecord[], PlayerRecord[], PlayerRecord[], PlayerRecord[]];
const fiveLists = (): FiveLists => [[], [], [], [], []];
const pickedOf = (list: readonly PlayerRecord[]) => list.filter((p) => p.isSelected === true);

/**
 * The player list of one create-team screen as the server sent it: its limits and lineup facts,
 * and its players in their role slots: all of them, each real team's, and the ones shown after
 * the sorts and the team filter. Every list holds the same records.
 */
export class PlayerLists {
  private _limits: TeamLimitsRecord = emptyTeamLimits();
  private _listCredits: Hundredths = 0;
  private _teamMaxText = '';
  private _lineupVisible: number | null = null;
  private _lineupOut: number | null = null;
  private _lineupSwitch: string | null = null;
  private players: PlayerRecord[] = [];
  private allRoles: FiveLists = fiveLists();
  private team1Roles: FiveLists = fiveLists();
  private team2Roles: FiveLists = fiveLists();
  private shownRoles: FiveLists = fiveLists();
  private _team1Players: PlayerRecord[] = [];
  private _team2Players: PlayerRecord[] = [];
  private _sorts: SortStates = UNSORTED;
  private _filter: TeamFilter = 'All';
  private _version = 0;

  /**
   * A new list from the server: its limits and lineup facts, and its pickable players, highest
   * credit first, in the sport's slots.
   */
  fill(list: readonly PlayerRecord[], limits: TeamLimitsRecord, reply: PlayerListReply, sportKey: string | null): void {
    this._limits = TeamLimitsRecord.create({ ...limits });
    this._listCredits = creditHundredths(limits.total_credits);
    this._teamMaxText = textOrEmpty(limits.team_max_player);
    this._lineupVisible = reply.is_visible_lineup;
    this._lineupOut = reply.is_lineup_out;
    this._lineupSwitch = reply.fast_update_line_hide_show;

    this.players = byCreditHighestFirst(list.filter(hasPickableCredit));
    this.allRoles = fiveLists();
    this.team1Roles = fiveLists();
    this.team2Roles = fiveLists();
    this.shownRoles = fiveLists();
    for (const player of this.players) {
      const slot = slotOfPlayer(sportKey, player);
      if (slot === null) continue;
      this.allRoles[slot - 1].push(player);
      this.shownRoles[slot - 1].push(player);
      (player.team === 'team1' ? this.team1Roles : this.team2Roles)[slot - 1].push(player);
    }
    // A filter chosen before this list keeps applying to it.
    if (this._filter !== 'All') this.shownRoles = [...this.listsOf(this._filter)] as FiveLists;

    this._team1Players = [];
    this._team2Players = [];
    for (const shown of this.shownRoles.slice(0, 4)) {
      for (const player of shown) {
        if (player.team === 'team1') this._team1Players.push(player);
        else if (player.team === 'team2') this._team2Players.push(player);
      }
    }
    this._version++;
  }

  /** The budget the picks are measured against in place of the list's own: the same limits otherwise. */
  useBudget(credits: number): void {
    this._limits = TeamLimitsRecord.create({ ...this._limits, total_credits: credits });
  }
  get limits(): Readonly<TeamLimitsRecord> {
    return this._limits;
  }
  /** The list's own budget in hundredths, kept when another budget replaces it. */
  get listCredits(): Hundredths {
    return this._listCredits;
  }
  get teamMaxText(): string {
    return this._teamMaxText;
  }
  get lineupVisible(): number | null {
    return this._lineupVisible;
  }
  get lineupOut(): number | null {
    return this._lineupOut;
  }
  get lineupSwitch(): string | null {
    return this._lineupSwitch;
  }
  /** The bottom bar's lineup button: "LINEUP", "Past Lineup" or none. */
  get lineupButton(): LineupButton {
    if (this._lineupSwitch !== '1' || this._lineupOut === null || this._lineupOut === 2) return null;
    return this._lineupOut === 1 ? 'lineup' : 'pastLineup';
  }

  /** Every player of the list, highest credit first. */
  get allPlayers(): readonly PlayerRecord[] {
    return this.players;
  }
  /** Changes whenever a shown list is reordered or replaced; a pick leaves it as it is. */
  get version(): number {
    return this._version;
  }
  shownRole(slot: RoleSlot): PlayerRecord[] {
    return this.shownRoles[slot - 1];
  }
  allRole(slot: RoleSlot): readonly PlayerRecord[] {
    return this.allRoles[slot - 1];
  }
  get team1Players(): readonly PlayerRecord[] {
    return this._team1Players;
  }
  get team2Players(): readonly PlayerRecord[] {
    return this._team2Players;
  }
  /** The picked players of each slot, whatever the filter. */
  pickedBySlot(): PlayerRecord[][] {
    return this.allRoles.map(pickedOf);
  }
  get sorts(): SortStates {
    return this._sorts;
  }
  get filter(): TeamFilter {
    return this._filter;
  }

  /** A tap on a sort header: reorders the shown lists of tabs 1 to 4 themselves. */
  sortBy(header: SortHeader): void {
    const { states, descending } = tapSortHeader(this._sorts, header);
    this._sorts = states;
    for (const shown of this.shownRoles.slice(0, 4)) sortPlayersInPlace(shown, header, descending);
    this._version++;
  }

  /** The shown lists become that kind's own lists. */
  chooseFilter(filter: TeamFilter): void {
    this._filter = filter;
    this.shownRoles = [...this.listsOf(filter)] as FiveLists;
    this._version++;
  }

  private listsOf(filter: TeamFilter): FiveLists {
    if (filter === 'Team1') return this.team1Roles;
    return filter === 'Team2' ? this.team2Roles : this.allRoles;
  }
}
