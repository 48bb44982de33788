import { Snackbars } from '@/app/snackbars';
import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { observable, type Readable } from '@/core/store';
import { headerCountdownBeginMs } from '@/app/shared/headerCountdownText';
import { matchRequestParams, matchScopeFields, type MatchArgs } from '@/records/matchRequest';
import type { PlayerRecord, TeamLimitsRecord } from '@/records/team';
import { Prefs } from '@/session/prefs';
import { handleCountdownEnd } from '@/team/createTeamClock';
import { creditHundredths, type Hundredths } from '@/team/credits';
import type { PickContext, RoleLimits } from '@/team/pickRules';
import { PlayerLists, type LineupButton } from '@/team/playerLists';
import type { SortHeader, SortState, TeamFilter } from '@/team/playerSort';
import { roleTabCount, type RoleSlot } from '@/team/roleSlots';
import { TeamHandOff, type CaptainChoiceArgs, type CreateTeamInit } from '@/team/teamHandOff';
import { teamLabel, titleParts } from '@/app/shared/teamNames';
import { TeamPicks, type ToggleResult } from '@/team/teamPicks';

export type { RoleLimits } from '@/team/pickRules';
export type { RoleSlot } from '@/team/roleSlots';
export type { SortHeader, SortState, TeamFilter } from '@/team/playerSort';

/** The credit budget the unlimited-credits choice sets, in hundredths. */
export const UNLIMITED_CREDITS = 100_000;
export const FAILED_LOAD_TEXT = 'Failed to load players';

/**
 * The state of one create-team screen: the loaded list and its limits, the tab and the in-page
 * layers; its parts keep the players in their slots with the sorts and team filter
 * (`PlayerLists`), the picks (`TeamPicks`) and what PREVIEW and NEXT hand on (`TeamHandOff`).
 * Plain TypeScript: views follow `changes` and read the getters; every change bumps it once, and
 * each view redraws only when what it reads has changed (`useModelValue`).
 */
export class CreateTeamModel {
  private readonly revision = observable(0);
  /** Bumped once per change of anything below; views subscribe and re-read. */
  readonly changes: Readable<number> = this.revision;

  readonly args: MatchArgs;
  private readonly picks = new TeamPicks(this, () => this.redraw());
  private readonly handOff: TeamHandOff;

  private readonly lists = new PlayerLists();
  private _userId = '0';
  private editedTeamPlayers: readonly PlayerRecord[] = [];
  private _playersLoaded = false;
  private _currentTab = 0;
  private _clearConfirmVisible = false;
  private _rulesPopupVisible = false;
  private _creditsChooserVisible = false;
  private unlimitedChosen = false;
  private loadTicket = 0;
  private started = false;
  private gone = false;

  constructor(init: CreateTeamInit) {
    this.args = init.args;
    this.handOff = new TeamHandOff(init.args, init);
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
    this.editedTeamPlayers = this.handOff.takeTeam();
    if (this.args.unlimitedCreditMatch === 1) this._creditsChooserVisible = true;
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
    // The preview's "Credits Left" reads the list's own budget from the match state.
    this.args.totalCredits = reply.limit.total_credits;
    this.lists.fill(reply.result, reply.limit, reply, this.args.sportKey);
    if (this.unlimitedChosen) this.lists.useBudget(UNLIMITED_CREDITS / 100);
    this.picks.restart();
    if (this.editedTeamPlayers.length > 0) this.picks.takeOver(this.editedTeamPlayers);
    this._playersLoaded = true;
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
    return this.lists.allPlayers;
  }
  /**
   * Changes whenever a shown list is reordered or replaced; a pick leaves it as it is. The lists
   * are sorted in place, so their identity does not tell.
   */
  get listsVersion(): number {
    return this.lists.version;
  }
  /** The list shown on role tab `slot` (after sorts and the team filter). */
  shownRole(slot: RoleSlot): PlayerRecord[] {
    return this.lists.shownRole(slot);
  }
  /** All players of a slot, whatever the filter. */
  allRole(slot: RoleSlot): readonly PlayerRecord[] {
    return this.lists.allRole(slot);
  }
  /** Players of slots 1 to 4 of the first (second) real team, in slot order, for the lineup page. */
  get team1Players(): readonly PlayerRecord[] {
    return this.lists.team1Players;
  }
  get team2Players(): readonly PlayerRecord[] {
    return this.lists.team2Players;
  }
  get teamLimits(): Readonly<TeamLimitsRecord> {
    return this.lists.limits;
  }
  /** "team_max_player" as text for the header; empty until a list has loaded. */
  get teamMaxText(): string {
    return this.lists.teamMaxText;
  }
  get lineupVisible(): number | null {
    return this.lists.lineupVisible;
  }
  get lineupOut(): number | null {
    return this.lists.lineupOut;
  }
  get lineupSwitch(): string | null {
    return this.lists.lineupSwitch;
  }
  /** The bottom bar's lineup button: "LINEUP", "Past Lineup" or none. */
  get lineupButton(): LineupButton {
    return this.lists.lineupButton;
  }
  /** The tally, read only; a new object after every change. */
  get roleLimits(): Readonly<RoleLimits> {
    return this.picks.roleLimits;
  }
  get selectedCount(): number {
    return this.roleLimits.selectedCount;
  }
  get totalPlayers(): number {
    return this.roleLimits.totalPlayers;
  }
  /** NEXT leads on (and is drawn green) exactly when this holds. */
  get isComplete(): boolean {
    return this.roleLimits.selectedCount === this.roleLimits.totalPlayers;
  }
  /** The budget in hundredths. */
  get totalCredits(): Hundredths {
    return creditHundredths(this.teamLimits.total_credits);
  }
  /** The list's own budget in hundredths, kept when the unlimited choice replaces it. */
  get listCredits(): Hundredths {
    return this.lists.listCredits;
  }
  /** Credits still to spend, in hundredths. */
  get creditsLeft(): Hundredths {
    return this.totalCredits - this.roleLimits.creditsUsed;
  }
  /** Cells of the selection strip: "maxplayers" when at least 1, else 11. */
  get stripCellCount(): number {
    const max = this.teamLimits.maxplayers ?? 0;
    return max >= 1 ? max : 11;
  }
  get playersLoaded(): boolean {
    return this._playersLoaded;
  }
  /** Set by a pick refused for credits, cleared by the next change of the tally. */
  get creditsExceeded(): boolean {
    return this.picks.creditsExceeded;
  }
  get team1Code(): string {
    return teamLabel(this.args, 1);
  }
  get team2Code(): string {
    return teamLabel(this.args, 2);
  }

  /** Whether a row of role tab `tab` is drawn dimmed; `tab` defaults to the player's own slot. */
  isDimmed(player: PlayerRecord, tab?: RoleSlot): boolean {
    return this.picks.isRowDimmed(player, tab);
  }

  /** Whether a cell of the lineup page is drawn dimmed. */
  isLineupDimmed(player: PlayerRecord): boolean {
    return this.picks.isCellDimmed(player);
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
    return this._playersLoaded ? this.picks.toggle(player) : 'ignored';
  }

  /** Rebuilds the tally from the marks (`TeamPicks.recount`). */
  recountSelection(): void {
    this.picks.recount();
  }

  // ---- clear team ----

  /** The clear button: nothing picked shows a bar, otherwise the confirmation opens. */
  clearTeam(): void {
    if (this.roleLimits.selectedCount < 1) {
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
    this.picks.clear();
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
    this.lists.useBudget(UNLIMITED_CREDITS / 100);
    this._creditsChooserVisible = false;
    this.redraw();
  }

  // ---- sorts and team filter ----

  get selectedBySort(): SortState {
    return this.lists.sorts.selectedBySort;
  }
  get pointsSort(): SortState {
    return this.lists.sorts.pointsSort;
  }
  get creditsSort(): SortState {
    return this.lists.sorts.creditsSort;
  }
  /** A tap on "Selected BY", "Avg. Points" or "Credits": reorders the shown lists of tabs 1 to 4. */
  sortBy(header: SortHeader): void {
    this.lists.sortBy(header);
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
    return this.lists.filter;
  }
  /** The two display names of the title for the filter sheet's rows. */
  get titleNames(): [string, string] {
    return titleParts(this.args.title);
  }
  /** A choice of the "Filter by Teams" sheet: the shown lists become that kind's own lists. */
  chooseTeamFilter(filter: TeamFilter): void {
    this.lists.chooseFilter(filter);
    this.redraw();
  }

  // ---- leaving ----

  /** PREVIEW: the picks of each slot, from the all lists whatever the filter (`TeamHandOff.preview`). */
  openPreview(): void {
    this.handOff.preview(this.lists.pickedBySlot());
  }

  /** NEXT: the captain choice's arguments for a complete team, else the bar and null (`TeamHandOff.next`). */
  goToCaptainSelection(teamId?: number | null): CaptainChoiceArgs | null {
    return this.handOff.next(this.roleLimits, this.lists.pickedBySlot().flat(), teamId);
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
  /** The countdown reached the start. */
  countdownFinished(): void {
    handleCountdownEnd();
  }

  // ---- inner steps ----

  /** The rules' view of the match and of the list's limits. */
  pickContext(): Readonly<PickContext> {
    return this.picks.context();
  }

  private redraw(): void {
    if (!this.gone) this.revision.set(this.revision.get() + 1);
  }
}
