import { Snackbars } from '@/app/snackbars';
import { ApiClient } from '@/api/apiClient';
import type { CountdownTime } from '@/app/countdown';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation, type ContestSource } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { observable, type Readable } from '@/core/store';
import { headerCountdownBeginMs } from '@/app/shared/headerCountdownText';
import { argsText, matchRequestParams, matchScopeFields, setRoleGroups, toCaptainChoice, type MatchArgs } from '@/records/matchRequest';
import { byCreditHighestFirst, emptyTeamLimits, hasPickableCredit, TeamLimitsRecord, type PlayerListReply, type PlayerRecord } from '@/records/team';
import { textOrEmpty } from '@/records/values';
import { Prefs } from '@/session/prefs';
import { creditHundredths, type Hundredths } from '@/team/credits';
import {
  checkPick,
  checkUnpick,
  initialRoleLimits,
  isCellDimmed,
  isRowDimmed,
  recountLimits,
  startingLimits,
  type PickContext,
  type RoleLimits,
} from '@/team/pickRules';
import {
  sortPlayersInPlace,
  tapSortHeader,
  titleParts,
  UNSORTED,
  type SortHeader,
  type SortState,
  type SortStates,
  type TeamFilter,
} from '@/team/playerSort';
import { isSlotShown, ROLE_SLOTS, roleTabCount, slotOfPlayer, type RoleSlot } from '@/team/roleSlots';
import { latestTeamSave, type TeamSave } from '@/team/teamSaves';

export type { RoleLimits } from '@/team/pickRules';
export type { RoleSlot } from '@/team/roleSlots';
export type { SortHeader, SortState, TeamFilter } from '@/team/playerSort';

/** The credit budget the unlimited-credits choice sets, in hundredths. */
export const UNLIMITED_CREDITS = 100_000;
export const FAILED_LOAD_TEXT = 'Failed to load players';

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

/** What a tap on a player did: picked, removed, refused by a rule (with its bar shown), or nothing. */
export type ToggleResult = 'picked' | 'unpicked' | 'refused' | 'ignored';

/** The lineup button of the bottom bar, or none. */
export type LineupButton = 'lineup' | 'pastLineup' | null;

type FiveLists = [PlayerRecord[], PlayerRecord[], PlayerRecord[], PlayerRecord[], PlayerRecord[]];
const fiveLists = (): FiveLists => [[], [], [], [], []];

/**
 * The short code of a team in the header: the name (or, when it is blank, the fallback) trimmed;
 * longer than four characters → its first three, in capitals; otherwise all of it in capitals.
 */
export function teamCode(name: string | null | undefined, fallback: string | null | undefined): string {
  const chosen = name !== null && name !== undefined && name.trim() !== '' ? name.trim() : (fallback ?? '').trim();
  return (Array.from(chosen).length > 4 ? Array.from(chosen).slice(0, 3).join('') : chosen).toUpperCase();
}

/**
 * The countdown under the create-team title: minutes and seconds under an hour, hours and
 * minutes under a day, then days.
 */
export function createTeamCountdownText(time: CountdownTime): string {
  const days = Number(time.days);
  if (days >= 2) return `${days} Days Left`;
  if (days === 1) return `${days} Day Left`;
  if (Number(time.hours) >= 1) return `${time.hours}h : ${time.minutes}m Left`;
  return `${time.minutes}m : ${time.seconds}s Left`;
}

/**
 * The countdown's end sends the player to the home already on the stack, once per match: the
 * create-team screen, its lineup page and the captain header share the one flag.
 */
export function handleCountdownEnd(): void {
  if (processValues.countdownEndHandled !== 0) return;
  processValues.countdownEndHandled = 1;
  void AppNavigation.backToHome();
}

/**
 * The state of one create-team screen: the loaded players sorted into role slots, the picks and
 * their tally, the sorts and team filter, the in-page layers and what NEXT and PREVIEW hand on.
 * Plain TypeScript: views follow `changes` and read the getters; every change bumps it once, and
 * each view redraws only when what it reads has changed (`useModelValue`).
 * The pick marks live on the `PlayerRecord`s, which every list shares.
 */
export class CreateTeamModel {
  private readonly revision = observable(0);
  /** Bumped once per change of anything below; views subscribe and re-read. */
  readonly changes: Readable<number> = this.revision;

  readonly args: MatchArgs;
  readonly onTeamSaved: (() => void) | null;
  readonly contestKind: string | null;
  readonly openedFrom: ContestSource | null;
  readonly joinSimilarContest: number | null;

  private _userId = '0';
  private _allPlayers: PlayerRecord[] = [];
  private allRoles: FiveLists = fiveLists();
  private team1Roles: FiveLists = fiveLists();
  private team2Roles: FiveLists = fiveLists();
  private shownRoles: FiveLists = fiveLists();
  private _team1Players: PlayerRecord[] = [];
  private _team2Players: PlayerRecord[] = [];
  private editedTeamPlayers: PlayerRecord[] = [];
  private editedTeamId: number | null = null;
  /** The newest save of a team when this screen last looked: a newer one was made above it. */
  private saveSeen: TeamSave | null = latestTeamSave();
  private _teamLimits: TeamLimitsRecord = emptyTeamLimits();
  private _teamMaxText = '';
  private _lineupVisible: number | null = null;
  private _lineupOut: number | null = null;
  private _lineupSwitch: string | null = null;
  private _roleLimits: RoleLimits = initialRoleLimits();
  private _playersLoaded = false;
  private _currentTab = 0;
  private _creditsExceeded = false;
  private _clearConfirmVisible = false;
  private _rulesPopupVisible = false;
  private _creditsChooserVisible = false;
  private unlimitedChosen = false;
  /** The list's own budget in hundredths, kept when the unlimited choice replaces it. */
  private listCredits: Hundredths = 0;
  private sorts: SortStates = UNSORTED;
  private _teamFilter: TeamFilter = 'All';
  private loadTicket = 0;
  /** The rules' view of the match, with what it was worked out from. */
  private contextKept: { key: readonly unknown[]; context: PickContext } | null = null;
  /** Bumped when the shown lists change order or content (a load, a sort, the team filter). */
  private _listsVersion = 0;
  private started = false;
  private gone = false;

  constructor(init: CreateTeamInit) {
    this.args = init.args;
    this.onTeamSaved = init.onTeamSaved ?? null;
    this.contestKind = init.contestKind ?? null;
    this.openedFrom = init.openedFrom ?? null;
    this.joinSimilarContest = init.joinSimilarContest ?? null;
  }

  // ---- lifecycle ----

  /**
   * The opening steps: takes over an edited or copied team (clearing `editTeam`), offers the
   * credits chooser for an unlimited-credit match, remembers the team id, then reads the stored
   * user id and loads the players. Resolves when that first load is over; a transport failure has
   * already been shown by the REST client and only leaves the screen without players. The steps
   * run once; a later call only undoes `stop`.
   */
  async start(): Promise<void> {
    // A view shown again (React's strict double mount) draws again but does not load again.
    this.gone = false;
    if (this.started) return;
    this.started = true;
    const editing = this.args.editTeam === true;
    if (editing) {
      this.editedTeamPlayers = this.args.editPlayers ?? [];
      this.args.editTeam = false;
    }
    if (this.args.unlimitedCreditMatch === 1) this._creditsChooserVisible = true;
    // Without a team handed over this is a new team: an id left in the match state (a second
    // opening after an edit) would have the empty picks saved over that team.
    this.editedTeamId = editing ? this.args.teamId : 0;
    this.redraw();
    this._userId = await Prefs.getString('user_id');
    this.redraw();
    try {
      await this.loadPlayers();
    } catch (error) {
      log(`create team: players ${error instanceof Error ? error.message : 'failed'}`);
    }
  }

  /** The screen went away: nothing is drawn after this. */
  stop(): void {
    this.gone = true;
  }

  /**
   * Asks "getplayerlist" and sorts the reply into the slots. Only the newest load's reply
   * applies; a refused or unreadable list keeps what the screen had and shows why. Rejects on a
   * transport failure, which the REST client has already handled.
   */
  async loadPlayers(): Promise<void> {
    const ticket = ++this.loadTicket;
    const loader = Loader.show();
    // A request that fails in transport rejects here; the guard closes its loader.
    const reply = await ApiClient.under(loader).getplayerlist(matchRequestParams(this.args.matchKey, matchScopeFields(this.args, this._userId)));
    loader.hide();
    if (ticket !== this.loadTicket) return;
    if (reply.status !== 1 || reply.result === null || reply.limit === null) {
      const message = reply.status !== 1 && reply.message !== null && reply.message !== '' ? reply.message : FAILED_LOAD_TEXT;
      this.redraw();
      Snackbars.showError(message);
      return;
    }
    this.applyPlayerList(reply.result, reply.limit, reply);
  }

  private applyPlayerList(players: readonly PlayerRecord[], limits: TeamLimitsRecord, reply: PlayerListReply): void {
    this._allPlayers = byCreditHighestFirst(players.filter(hasPickableCredit));
    this._teamLimits = TeamLimitsRecord.create({ ...limits });
    this.listCredits = creditHundredths(limits.total_credits);
    // The preview's "Credits Left" reads the list's own budget from the match state.
    this.args.totalCredits = limits.total_credits;
    if (this.unlimitedChosen) this._teamLimits.total_credits = UNLIMITED_CREDITS / 100;
    this._teamMaxText = textOrEmpty(limits.team_max_player);
    this._lineupVisible = reply.is_visible_lineup;
    this._lineupOut = reply.is_lineup_out;
    this._lineupSwitch = reply.fast_update_line_hide_show;
    this._roleLimits = startingLimits(this.pickContext(), this._roleLimits);

    this.allRoles = fiveLists();
    this.team1Roles = fiveLists();
    this.team2Roles = fiveLists();
    this.shownRoles = fiveLists();
    for (const player of this._allPlayers) {
      const slot = slotOfPlayer(this.args.sportKey, player);
      if (slot === null) continue;
      this.allRoles[slot - 1].push(player);
      this.shownRoles[slot - 1].push(player);
      (player.team === 'team1' ? this.team1Roles : this.team2Roles)[slot - 1].push(player);
    }
    // A filter chosen before this list keeps applying to it.
    if (this._teamFilter !== 'All') this.shownRoles = [...this.listsOf(this._teamFilter)] as FiveLists;

    if (this.editedTeamPlayers.length > 0) {
      const edited = new Map(this.editedTeamPlayers.map((p) => [p.id, p]));
      for (const player of this._allPlayers) {
        const was = edited.get(player.id);
        const slot = slotOfPlayer(this.args.sportKey, player);
        // Only a player the screen can show is marked, so the marks and the tally agree.
        if (was === undefined || player.id === null || slot === null || !isSlotShown(this.args.sportKey, slot)) continue;
        player.isSelected = true;
        if (was.captain === 1) player.isCaptain = true;
        if (was.vicecaptain === 1) player.isVcCaptain = true;
      }
      this.recountSelection();
    }

    this._team1Players = [];
    this._team2Players = [];
    for (const list of this.shownRoles.slice(0, 4)) {
      for (const player of list) {
        if (player.team === 'team1') this._team1Players.push(player);
        else if (player.team === 'team2') this._team2Players.push(player);
      }
    }
    this._playersLoaded = true;
    this._listsVersion++;
    this.redraw();
  }

  // ---- what the views read ----

  get userId(): string {
    return this._userId;
  }
  get sportKey(): string | null {
    return this.args.sportKey;
  }
  /** The fantasy type as the views hand it on: 0 when unset. */
  get fantasyType(): number {
    return this.args.fantasyType ?? 0;
  }
  /** 3, 4 or 5 role tabs by sport. */
  get tabCount(): 3 | 4 | 5 {
    return roleTabCount(this.args.sportKey);
  }
  /** Every player of the list, highest credit first. */
  get allPlayers(): readonly PlayerRecord[] {
    return this._allPlayers;
  }
  /**
   * Changes whenever a shown list is reordered or replaced; a pick leaves it as it is. The lists
   * are sorted in place, so their identity does not tell.
   */
  get listsVersion(): number {
    return this._listsVersion;
  }
  /** The list shown on role tab `slot` (after sorts and the team filter). */
  shownRole(slot: RoleSlot): PlayerRecord[] {
    return this.shownRoles[slot - 1];
  }
  /** All players of a slot, whatever the filter. */
  allRole(slot: RoleSlot): readonly PlayerRecord[] {
    return this.allRoles[slot - 1];
  }
  /** Players of slots 1 to 4 of the first (second) real team, in slot order, for the lineup page. */
  get team1Players(): readonly PlayerRecord[] {
    return this._team1Players;
  }
  get team2Players(): readonly PlayerRecord[] {
    return this._team2Players;
  }
  get teamLimits(): Readonly<TeamLimitsRecord> {
    return this._teamLimits;
  }
  /** "team_max_player" as text for the header; empty until a list has loaded. */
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
  /** The tally, read only; a new object after every change. */
  get roleLimits(): Readonly<RoleLimits> {
    return this._roleLimits;
  }
  get selectedCount(): number {
    return this._roleLimits.selectedCount;
  }
  get totalPlayers(): number {
    return this._roleLimits.totalPlayers;
  }
  /** NEXT leads on (and is drawn green) exactly when this holds. */
  get isComplete(): boolean {
    return this._roleLimits.selectedCount === this._roleLimits.totalPlayers;
  }
  /** The budget in hundredths. */
  get totalCredits(): Hundredths {
    return creditHundredths(this._teamLimits.total_credits);
  }
  /** Credits still to spend, in hundredths. */
  get creditsLeft(): Hundredths {
    return this.totalCredits - this._roleLimits.creditsUsed;
  }
  /** Cells of the selection strip: "maxplayers" when at least 1, else 11. */
  get stripCellCount(): number {
    const max = this._teamLimits.maxplayers ?? 0;
    return max >= 1 ? max : 11;
  }
  get playersLoaded(): boolean {
    return this._playersLoaded;
  }
  /** Set by a pick refused for credits, cleared by the next change of the tally. */
  get creditsExceeded(): boolean {
    return this._creditsExceeded;
  }
  get team1Code(): string {
    return teamCode(this.args.team1Name, titleParts(this.args.title)[0]);
  }
  get team2Code(): string {
    return teamCode(this.args.team2Name, titleParts(this.args.title)[1]);
  }

  /** Whether a row of role tab `tab` is drawn dimmed; `tab` defaults to the player's own slot. */
  isDimmed(player: PlayerRecord, tab?: RoleSlot): boolean {
    const slot = tab ?? slotOfPlayer(this.args.sportKey, player);
    if (slot === null) return true;
    return isRowDimmed(this._roleLimits, this.pickContext(), player, slot);
  }

  /** Whether a cell of the lineup page is drawn dimmed. */
  isLineupDimmed(player: PlayerRecord): boolean {
    return isCellDimmed(this._roleLimits, this.pickContext(), player, slotOfPlayer(this.args.sportKey, player), this._creditsExceeded);
  }

  // ---- tabs ----

  /** Index (from 0) of the role tab on screen. */
  get currentTab(): number {
    return this._currentTab;
  }
  /** A tap on a tab label or a swipe; out-of-range indexes are ignored. */
  selectTab(index: number): void {
    const tab = Math.round(index);
    if (tab < 0 || tab >= this.tabCount || tab === this._currentTab) return;
    this._currentTab = tab;
    this.redraw();
  }

  // ---- picks ----

  /**
   * Picks an unpicked player or removes a picked one, in his own role slot, whichever list or
   * page the tap came from (a player hidden by the team filter included). A refusal shows its
   * red bar and changes nothing but the credits-exceeded flag.
   */
  togglePlayer(player: PlayerRecord): ToggleResult {
    if (!this._playersLoaded) return 'ignored';
    const own = this.ownRecord(player);
    if (own === null) return 'ignored';
    const slot = slotOfPlayer(this.args.sportKey, own);
    if (slot === null || !isSlotShown(this.args.sportKey, slot)) return 'ignored';
    const context = this.pickContext();

    if (own.isSelected !== true) {
      const check = checkPick(this._roleLimits, context, own, slot);
      if (!check.accepted) {
        if (check.outOfCredits) this._creditsExceeded = true;
        if (check.message !== null) Snackbars.showError(check.message);
        this.redraw();
        return 'refused';
      }
      own.isSelected = true;
      this.storeCounts(check.limits);
      return 'picked';
    }
    const check = checkUnpick(this._roleLimits, context, own, slot);
    if (!check.removed) return 'ignored';
    if (check.hint !== null) Snackbars.showError(check.hint);
    own.isSelected = false;
    this.storeCounts(check.limits);
    return 'unpicked';
  }

  /**
   * Rebuilds the tally from the marks: each marked player once, in his slot; `selectedCount` is
   * the real count, so a saved team whose player has left the list opens one short and can take
   * one more.
   */
  recountSelection(): void {
    const start = startingLimits(this.pickContext(), this._roleLimits);
    const picked: { player: PlayerRecord; slot: RoleSlot }[] = [];
    for (const slot of ROLE_SLOTS) {
      for (const player of this.allRoles[slot - 1]) if (player.isSelected === true) picked.push({ player, slot });
    }
    this.storeCounts(recountLimits(start, picked));
  }

  // ---- clear team ----

  /** The clear button: nothing picked shows a bar, otherwise the confirmation opens. */
  clearTeam(): void {
    if (this._roleLimits.selectedCount < 1) {
      Snackbars.showError('No player selected to clear.');
      return;
    }
    this._clearConfirmVisible = true;
    this.redraw();
  }
  get clearConfirmVisible(): boolean {
    return this._clearConfirmVisible;
  }
  /** "CANCEL" of the confirmation. */
  cancelClear(): void {
    this._clearConfirmVisible = false;
    this.redraw();
  }
  /**
   * "CLEAR TEAM": every player unpicked (captain marks kept), the tally back at the sport's
   * start; the credits-exceeded flag keeps its value. The lineup page's own CLEAR TEAM runs this too.
   */
  confirmClear(): void {
    for (const player of this._allPlayers) player.isSelected = false;
    this._roleLimits = startingLimits(this.pickContext(), this._roleLimits);
    this._clearConfirmVisible = false;
    this.redraw();
  }

  // ---- rules pop-up and credits chooser ----

  get rulesPopupVisible(): boolean {
    return this._rulesPopupVisible;
  }
  openRulesPopup(): void {
    this._rulesPopupVisible = true;
    this.redraw();
  }
  /** "GOT IT", the only way the pop-up closes. */
  closeRulesPopup(): void {
    this._rulesPopupVisible = false;
    this.redraw();
  }
  /** The chooser shows while its flag is set and the match offers unlimited credits. */
  get creditsChooserVisible(): boolean {
    return this._creditsChooserVisible && this.args.unlimitedCreditMatch === 1;
  }
  /** "Normal Match Credits": the list's own budget; later openings of this match offer no chooser. */
  chooseNormalCredits(): void {
    this.args.unlimitedCreditMatch = 0;
    this.unlimitedChosen = false;
    this._creditsChooserVisible = false;
    this.redraw();
  }
  /** "Unlimited Credits": a budget of 1000. */
  chooseUnlimitedCredits(): void {
    this.args.unlimitedCreditMatch = 1;
    this.unlimitedChosen = true;
    this._teamLimits = TeamLimitsRecord.create({ ...this._teamLimits, total_credits: UNLIMITED_CREDITS / 100 });
    this._creditsChooserVisible = false;
    this.redraw();
  }

  // ---- sorts and team filter ----

  get selectedBySort(): SortState {
    return this.sorts.selectedBySort;
  }
  get pointsSort(): SortState {
    return this.sorts.pointsSort;
  }
  get creditsSort(): SortState {
    return this.sorts.creditsSort;
  }
  /** A tap on "Selected BY", "Avg. Points" or "Credits": reorders the shown lists of tabs 1 to 4. */
  sortBy(header: SortHeader): void {
    const { states, descending } = tapSortHeader(this.sorts, header);
    this.sorts = states;
    for (const list of this.shownRoles.slice(0, 4)) sortPlayersInPlace(list, header, descending);
    this._listsVersion++;
    this.redraw();
  }
  sortBySelectedBy(): void {
    this.sortBy('selectedBy');
  }
  sortByPoints(): void {
    this.sortBy('points');
  }
  sortByCredits(): void {
    this.sortBy('credits');
  }
  get teamFilter(): TeamFilter {
    return this._teamFilter;
  }
  /** The two display names of the title for the filter sheet's rows. */
  get titleNames(): [string, string] {
    return titleParts(this.args.title);
  }
  /** A choice of the "Filter by Teams" sheet: the shown lists become that kind's own lists. */
  chooseTeamFilter(filter: TeamFilter): void {
    this._teamFilter = filter;
    this.shownRoles = [...this.listsOf(filter)] as FiveLists;
    this._listsVersion++;
    this.redraw();
  }

  // ---- leaving ----

  /**
   * PREVIEW: the picked players of each slot, from the all lists whatever the filter, go into the
   * match's role groups for the preview, which shows them rather than a saved team.
   */
  openPreview(): void {
    setRoleGroups(
      this.args,
      this.allRoles.map((list) => list.filter((p) => p.isSelected === true)),
    );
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
  goToCaptainSelection(teamId?: number | null): CaptainChoiceArgs | null {
    const save = latestTeamSave();
    if (save !== null && save !== this.saveSeen && save.args === this.args && save.teamId > 0) this.editedTeamId = save.teamId;
    this.saveSeen = save;
    const chosenTeamId = teamId !== undefined ? teamId : this.editedTeamId;
    if (chosenTeamId !== null) this.args.teamId = chosenTeamId;
    if (!this.isComplete) {
      Snackbars.showError(`Please select ${this._roleLimits.totalPlayers} players.`);
      return null;
    }
    toCaptainChoice(
      this.args,
      this.allRoles.flatMap((list) => list.filter((p) => p.isSelected === true)),
    );
    this.args.team1PickCount = this._roleLimits.team1Count;
    this.args.team2PickCount = this._roleLimits.team2Count;
    return {
      args: this.args,
      joinSimilarContest: this.joinSimilarContest,
      onTeamSaved: this.onTeamSaved,
      contestKind: this.contestKind,
      openedFrom: this.openedFrom,
    };
  }

  /** The back arrow, the system back and the credits chooser's back: a pending join is dropped. */
  onBack(): void {
    this.args.contest = null;
  }

  // ---- countdown ----

  /**
   * Milliseconds from India's now to the match start, for the countdown; null when the start time
   * is empty or unreadable, and then no countdown is shown.
   */
  countdownBeginMs(nowMs: number = Date.now()): number | null {
    return headerCountdownBeginMs(this.args.startTime ?? '', nowMs);
  }
  countdownText(time: CountdownTime): string {
    return createTeamCountdownText(time);
  }
  /** The countdown reached the start. */
  countdownFinished(): void {
    handleCountdownEnd();
  }

  // ---- inner steps ----

  /** The rules' view of the match and of the list's limits. */
  pickContext(): Readonly<PickContext> {
    // Every row asks after every pick; the answer changes only with the match or the list's limits.
    const { sportKey, fantasyType, battingFantasy } = this.args;
    const { maxplayers, team_max_player: teamMaxPlayer, total_credits: totalCredits } = this._teamLimits;
    const key = [sportKey, fantasyType, battingFantasy, maxplayers, teamMaxPlayer, totalCredits, this.listCredits];
    const kept = this.contextKept;
    if (kept !== null && kept.key.every((value, i) => value === key[i])) return kept.context;
    const context: PickContext = {
      sportKey,
      fantasyType: argsText(fantasyType),
      battingFantasy,
      maxPlayers: maxplayers ?? 0,
      teamMaxPlayer,
      totalCredits: this.totalCredits,
      listCredits: this.listCredits,
    };
    this.contextKept = { key, context };
    return context;
  }

  private storeCounts(limits: RoleLimits): void {
    this._creditsExceeded = false;
    this._roleLimits = limits;
    this.redraw();
  }

  private listsOf(filter: TeamFilter): FiveLists {
    if (filter === 'Team1') return this.team1Roles;
    return filter === 'Team2' ? this.team2Roles : this.allRoles;
  }

  /** The list's own record of a player handed in by another page (the same object, or one with its id). */
  private ownRecord(player: PlayerRecord): PlayerRecord | null {
    if (this._allPlayers.includes(player)) return player;
    if (player.id === null) return null;
    return this._allPlayers.find((p) => p.id === player.id) ?? null;
  }

  private redraw(): void {
    if (!this.gone) this.revision.set(this.revision.get() + 1);
  }
}
