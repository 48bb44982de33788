import { Snackbars } from '@/app/snackbars';
import { argsText, type MatchArgs } from '@/records/matchRequest';
import type { PlayerRecord, TeamLimitsRecord } from '@/records/team';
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
import { isSlotShown, ROLE_SLOTS, slotOfPlayer, type RoleSlot } from '@/team/roleSlots';

/** What a tap on a player did: picked, removed, refused by a rule (with its bar shown), or nothing. */
export type ToggleResult = 'picked' | 'unpicked' | 'refused' | 'ignored';

/** What the picks read of the builder: the match, the loaded list in its slots and the list's limits. */
export interface PickSource {
  readonly args: MatchArgs;
  readonly allPlayers: readonly PlayerRecord[];
  allRole(slot: RoleSlot): readonly PlayerRecord[];
  readonly teamLimits: Readonly<TeamLimitsRecord>;
  /** The list's own budget in hundredths, kept when the unlimited choice replaces it. */
  readonly listCredits: Hundredths;
}

/**
 * The picks of one create-team screen: the tally the rules keep, and what the rules say of a tap
 * and of each row. The pick marks live on the `PlayerRecord`s, which every list shares; a change
 * of the tally is told through `changed`.
 */
export class TeamPicks {
  private limits: RoleLimits = initialRoleLimits();
  private outOfCredits = false;
  /** The rules' view of the match, with what it was worked out from. */
  private contextKept: { key: readonly unknown[]; context: PickContext } | null = null;

  constructor(
    private readonly source: PickSource,
    private readonly changed: () => void,
  ) {}

  /** The tally, read only; a new object after every change. */
  get roleLimits(): Readonly<RoleLimits> {
    return this.limits;
  }
  /** Set by a pick refused for credits, cleared by the next change of the tally. */
  get creditsExceeded(): boolean {
    return this.outOfCredits;
  }

  /** The rules' view of the match and of the list's limits. */
  context(): Readonly<PickContext> {
    // Every row asks after every pick; the answer changes only with the match or the list's limits.
    const { sportKey, fantasyType, battingFantasy } = this.source.args;
    const { maxplayers, team_max_player: teamMaxPlayer, total_credits: totalCredits } = this.source.teamLimits;
    const listCredits = this.source.listCredits;
    const key = [sportKey, fantasyType, battingFantasy, maxplayers, teamMaxPlayer, totalCredits, listCredits];
    const kept = this.contextKept;
    if (kept !== null && kept.key.every((value, i) => value === key[i])) return kept.context;
    const context: PickContext = {
      sportKey,
      fantasyType: argsText(fantasyType),
      battingFantasy,
      maxPlayers: maxplayers ?? 0,
      teamMaxPlayer,
      totalCredits: creditHundredths(totalCredits),
      listCredits,
    };
    this.contextKept = { key, context };
    return context;
  }

  /** The tally back at the sport's start for the list's limits; the marks are left as they are. */
  restart(): void {
    this.limits = startingLimits(this.context(), this.limits);
  }

  /** "CLEAR TEAM": every player unpicked (captain marks kept) and the tally restarted. */
  clear(): void {
    for (const player of this.source.allPlayers) player.isSelected = false;
    this.restart();
  }

  /**
   * The marks of a saved team handed over for an edit or a copy, on the list's own records, then
   * the tally from them. Only a player the screen can show is marked, so the marks and the tally agree.
   */
  takeOver(team: readonly PlayerRecord[]): void {
    const { sportKey } = this.source.args;
    const edited = new Map(team.map((p) => [p.id, p]));
    for (const player of this.source.allPlayers) {
      const was = edited.get(player.id);
      const slot = slotOfPlayer(sportKey, player);
      if (was === undefined || player.id === null || slot === null || !isSlotShown(sportKey, slot)) continue;
      player.isSelected = true;
      if (was.captain === 1) player.isCaptain = true;
      if (was.vicecaptain === 1) player.isVcCaptain = true;
    }
    this.recount();
  }

  /**
   * Picks an unpicked player or removes a picked one, in his own role slot, whichever list or
   * page the tap came from. A refusal shows its red bar and changes nothing but the
   * credits-exceeded flag.
   */
  toggle(player: PlayerRecord): ToggleResult {
    const own = this.ownRecord(player);
    if (own === null) return 'ignored';
    const { sportKey } = this.source.args;
    const slot = slotOfPlayer(sportKey, own);
    if (slot === null || !isSlotShown(sportKey, slot)) return 'ignored';
    const context = this.context();

    if (own.isSelected !== true) {
      const check = checkPick(this.limits, context, own, slot);
      if (!check.accepted) {
        if (check.outOfCredits) this.outOfCredits = true;
        if (check.message !== null) Snackbars.showError(check.message);
        this.changed();
        return 'refused';
      }
      own.isSelected = true;
      this.store(check.limits);
      return 'picked';
    }
    const check = checkUnpick(this.limits, context, own, slot);
    if (!check.removed) return 'ignored';
    if (check.hint !== null) Snackbars.showError(check.hint);
    own.isSelected = false;
    this.store(check.limits);
    return 'unpicked';
  }

  /**
   * Rebuilds the tally from the marks: each marked player once, in his slot; the picked count is
   * the real count, so a saved team whose player has left the list opens one short and can take
   * one more.
   */
  recount(): void {
    const start = startingLimits(this.context(), this.limits);
    const picked: { player: PlayerRecord; slot: RoleSlot }[] = [];
    for (const slot of ROLE_SLOTS) {
      for (const player of this.source.allRole(slot)) if (player.isSelected === true) picked.push({ player, slot });
    }
    this.store(recountLimits(start, picked));
  }

  /** Whether a row of role tab `tab` is drawn dimmed; `tab` defaults to the player's own slot. */
  isRowDimmed(player: PlayerRecord, tab?: RoleSlot): boolean {
    const slot = tab ?? slotOfPlayer(this.source.args.sportKey, player);
    if (slot === null) return true;
    return isRowDimmed(this.limits, this.context(), player, slot);
  }

  /** Whether a cell of the lineup page is drawn dimmed. */
  isCellDimmed(player: PlayerRecord): boolean {
    return isCellDimmed(this.limits, this.context(), player, slotOfPlayer(this.source.args.sportKey, player), this.outOfCredits);
  }

  private store(limits: RoleLimits): void {
    this.outOfCredits = false;
    this.limits = limits;
    this.changed();
  }

  /** The list's own record of a player handed in by another page (the same object, or one with its id). */
  private ownRecord(player: PlayerRecord): PlayerRecord | null {
    const players = this.source.allPlayers;
    if (players.includes(player)) return player;
    if (player.id === null) return null;
    return players.find((p) => p.id === player.id) ?? null;
  }
}
