import type { PlayerRecord } from '@/records/team';
import { creditHundredths, type Hundredths } from '@/team/credits';
import { pickRoleWord, atLeastRoleWord, RoleLimitRules, SLOT5_BOUNDS, slotBounds, type RoleSlot } from '@/team/roleSlots';

/**
 * The tally of the team under construction: each slot's bounds and count, the free picks (picks
 * still allowed in a slot that already holds its minimum), the team size and the picks per real
 * team. `creditsUsed` is in hundredths.
 */
export interface RoleLimits {
  freePicks: number;
  minRole1: number;
  maxRole1: number;
  countRole1: number;
  minRole2: number;
  maxRole2: number;
  countRole2: number;
  minRole3: number;
  maxRole3: number;
  countRole3: number;
  minRole4: number;
  maxRole4: number;
  countRole4: number;
  minRole5: number;
  maxRole5: number;
  countRole5: number;
  totalPlayers: number;
  selectedCount: number;
  team1Count: number;
  team2Count: number;
  creditsUsed: Hundredths;
}

/** The tally before the first player list has arrived. */
export function initialRoleLimits(): RoleLimits {
  return {
    freePicks: 4,
    minRole1: 1,
    maxRole1: 1,
    countRole1: 0,
    minRole2: 2,
    maxRole2: 6,
    countRole2: 0,
    minRole3: 2,
    maxRole3: 6,
    countRole3: 0,
    minRole4: 2,
    maxRole4: 6,
    countRole4: 0,
    minRole5: 1,
    maxRole5: 4,
    countRole5: 0,
    totalPlayers: 11,
    selectedCount: 0,
    team1Count: 0,
    team2Count: 0,
    creditsUsed: 0,
  };
}

/** What the rules need to know of the match besides the tally. */
export interface PickContext {
  sportKey: string | null;
  /** The text of the match's fantasy type ("null" when unset). */
  fantasyType: string;
  battingFantasy: number | null;
  /** "maxplayers" of the list's limits; 0 when the server left it out. */
  maxPlayers: number;
  /** "team_max_player"; null when the server left it out, which puts no cap on a real team. */
  teamMaxPlayer: number | null;
  /** "total_credits" in hundredths; 0 when the server left it out. */
  totalCredits: Hundredths;
  /**
   * The list's own budget, when the unlimited-credits choice has replaced it in `totalCredits`:
   * the five-player layout follows the match's budget, not that choice.
   */
  listCredits?: Hundredths;
}

export const slotCount = (limits: RoleLimits, slot: RoleSlot): number => limits[`countRole${slot}`];
export const slotMin = (limits: RoleLimits, slot: RoleSlot): number => limits[`minRole${slot}`];
export const slotMax = (limits: RoleLimits, slot: RoleSlot): number => limits[`maxRole${slot}`];

function withSlotCount(limits: RoleLimits, slot: RoleSlot, count: number): RoleLimits {
  return { ...limits, [`countRole${slot}`]: count };
}

/** Whether a player counts for the first real team; everyone else counts for the second. */
export const isTeam1 = (player: PlayerRecord): boolean => player.team === 'team1';

/** Five players, 1 to 5 per role: matches of batting fantasy 2 or 3, or 1 with a budget of 45. */
export function isFivePlayerLayout(context: PickContext): boolean {
  const batting = context.battingFantasy;
  return batting === 2 || batting === 3 || (batting === 1 && (context.listCredits ?? context.totalCredits) === 4500);
}

/**
 * The tally with nothing picked, from the sport, the format and the list's limits. `previous`
 * gives slot 5's maximum and count, which the five-player layout leaves as they were.
 */
export function startingLimits(context: PickContext, previous: RoleLimits = initialRoleLimits()): RoleLimits {
  const empty = { selectedCount: 0, team1Count: 0, team2Count: 0, creditsUsed: 0 };
  if (isFivePlayerLayout(context)) {
    return {
      ...previous,
      ...empty,
      freePicks: 4,
      ...{ minRole1: 1, maxRole1: 5, countRole1: 0, minRole2: 1, maxRole2: 5, countRole2: 0 },
      ...{ minRole3: 1, maxRole3: 5, countRole3: 0, minRole4: 1, maxRole4: 5, countRole4: 0 },
      minRole5: 1,
      totalPlayers: 5,
    };
  }
  const [b1, b2, b3, b4] = slotBounds(context.sportKey, context.fantasyType);
  return {
    ...empty,
    freePicks: RoleLimitRules.freePicks(context.fantasyType, context.sportKey),
    ...{ minRole1: b1.min, maxRole1: b1.max, countRole1: 0, minRole2: b2.min, maxRole2: b2.max, countRole2: 0 },
    ...{ minRole3: b3.min, maxRole3: b3.max, countRole3: 0, minRole4: b4.min, maxRole4: b4.max, countRole4: 0 },
    ...{ minRole5: SLOT5_BOUNDS.min, maxRole5: SLOT5_BOUNDS.max, countRole5: 0 },
    totalPlayers: context.maxPlayers,
  };
}

/** Below its minimum, a pick into the slot costs no free pick; slot 5 counts as below only while empty. */
function isBelowMinimum(limits: RoleLimits, slot: RoleSlot): boolean {
  return slot === 5 ? limits.countRole5 === 0 : slotCount(limits, slot) < slotMin(limits, slot);
}

/** The minimum an unpick may give a free pick back above; slot 5 uses 1. */
function freePickFloor(limits: RoleLimits, slot: RoleSlot): number {
  return slot === 5 ? 1 : slotMin(limits, slot);
}

/** The first role still short of its minimum, as the message that names it; null when none is. */
export function missingRoleMessage(limits: RoleLimits, sportKey: string | null): string | null {
  const atLeast = (count: number | string, word: string) => `You must select at least ${count}${word}`;
  if (sportKey === 'BASKETBALL' && limits.countRole5 === 0) return atLeast(1, ' Center.');
  // Neither kabaddi nor handball shows slot 4, so it can never be what is missing there.
  if (sportKey !== 'KABADDI' && sportKey !== 'HANDBALL' && limits.countRole4 < limits.minRole4) {
    return `${atLeast(limits.minRole4, atLeastRoleWord(sportKey, 4))}.`;
  }
  if (limits.countRole2 < limits.minRole2) return `${atLeast(limits.minRole2, atLeastRoleWord(sportKey, 2))}.`;
  if (limits.countRole3 < limits.minRole3) return `${atLeast(limits.minRole3, atLeastRoleWord(sportKey, 3))}.`;
  if (limits.countRole1 < limits.minRole1) return `${atLeast(limits.minRole1, atLeastRoleWord(sportKey, 1))}.`;
  return null;
}

export type PickCheck =
  | { accepted: true; limits: RoleLimits }
  /** `message` is null when the rules refuse without naming a role; `outOfCredits` marks the credit refusal. */
  | { accepted: false; message: string | null; outOfCredits: boolean };

/**
 * A pick of `player` into `slot`, checked in order: team complete, role full, real team full,
 * free picks, credits. Returns the new tally or the first refusal; nothing is changed either way.
 */
export function checkPick(limits: RoleLimits, context: PickContext, player: PlayerRecord, slot: RoleSlot): PickCheck {
  const refuse = (message: string | null, outOfCredits = false): PickCheck => ({ accepted: false, message, outOfCredits });

  if (limits.selectedCount >= limits.totalPlayers) {
    // The second tab's text has never carried the full stop.
    return refuse(`You can choose maximum ${limits.totalPlayers} players${slot === 2 ? '' : '.'}`);
  }
  if (slot === 5) {
    if (limits.countRole5 >= SLOT5_BOUNDS.max) return refuse('You can select only 4 Centre');
  } else if (slotCount(limits, slot) >= slotMax(limits, slot)) {
    return refuse(`You can select only ${slotMax(limits, slot)}${pickRoleWord(context.sportKey, slot)}.`);
  }
  const team1 = isTeam1(player);
  const teamCount = team1 ? limits.team1Count : limits.team2Count;
  if (context.teamMaxPlayer !== null && teamCount >= context.teamMaxPlayer) {
    return refuse(`You can select only ${context.teamMaxPlayer} from each team.`);
  }
  const below = isBelowMinimum(limits, slot);
  if (!below && limits.freePicks < 1) return refuse(missingRoleMessage(limits, context.sportKey));
  const newSum = limits.creditsUsed + creditHundredths(player.credit);
  if (context.totalCredits < newSum) return refuse('Not enough credits to select this player.', true);

  return {
    accepted: true,
    limits: {
      ...withSlotCount(limits, slot, slotCount(limits, slot) + 1),
      freePicks: below ? limits.freePicks : limits.freePicks - 1,
      selectedCount: limits.selectedCount + 1,
      team1Count: limits.team1Count + (team1 ? 1 : 0),
      team2Count: limits.team2Count + (team1 ? 0 : 1),
      creditsUsed: newSum,
    },
  };
}

export type UnpickCheck = { removed: false } | { removed: true; limits: RoleLimits; hint: string | null };

/** Removing `player` from `slot`: the new tally and, when the slot's last player goes, its hint. */
export function checkUnpick(limits: RoleLimits, context: PickContext, player: PlayerRecord, slot: RoleSlot): UnpickCheck {
  const count = slotCount(limits, slot);
  if (count === 0) return { removed: false };
  let hint: string | null = null;
  if (count === 1 && slot !== 5) {
    const word = pickRoleWord(context.sportKey, slot);
    hint = slot === 1 ? `Pick ${limits.minRole1}${word}.` : `Pick ${slotMin(limits, slot)}-${slotMax(limits, slot)}${word}.`;
  }
  const team1 = isTeam1(player);
  return {
    removed: true,
    hint,
    limits: {
      ...withSlotCount(limits, slot, count - 1),
      freePicks: count > freePickFloor(limits, slot) ? limits.freePicks + 1 : limits.freePicks,
      selectedCount: limits.selectedCount - 1,
      team1Count: limits.team1Count - (team1 ? 1 : 0),
      team2Count: limits.team2Count - (team1 ? 0 : 1),
      creditsUsed: limits.creditsUsed - creditHundredths(player.credit),
    },
  };
}

/**
 * The tally of a set of picked players, each counted once in his own slot (players of no slot
 * count for nothing). The free picks are what the starting tally allowed less every pick made
 * above a slot's minimum, so a team one short of complete can take its last player.
 */
export function recountLimits(start: RoleLimits, picked: ReadonlyArray<{ player: PlayerRecord; slot: RoleSlot }>): RoleLimits {
  let limits: RoleLimits = { ...start, selectedCount: 0, team1Count: 0, team2Count: 0, creditsUsed: 0 };
  for (const slot of [1, 2, 3, 4, 5] as const) limits = withSlotCount(limits, slot, 0);
  for (const { player, slot } of picked) {
    const team1 = isTeam1(player);
    limits = {
      ...withSlotCount(limits, slot, slotCount(limits, slot) + 1),
      selectedCount: limits.selectedCount + 1,
      team1Count: limits.team1Count + (team1 ? 1 : 0),
      team2Count: limits.team2Count + (team1 ? 0 : 1),
      creditsUsed: limits.creditsUsed + creditHundredths(player.credit),
    };
  }
  let spent = 0;
  for (const slot of [1, 2, 3, 4, 5] as const) spent += Math.max(0, slotCount(limits, slot) - freePickFloor(limits, slot));
  return { ...limits, freePicks: start.freePicks - spent };
}

// ---- dimming ----

/** Whether the slot takes no further unpicked player at the moment. */
function isSlotFull(limits: RoleLimits, slot: RoleSlot): boolean {
  const count = slotCount(limits, slot);
  const [min, max] = slot === 5 ? [SLOT5_BOUNDS.min, SLOT5_BOUNDS.max] : [slotMin(limits, slot), slotMax(limits, slot)];
  return count >= max || (count >= min && limits.freePicks <= 0);
}

/** A real team at its cap; a player of neither team is never capped. */
function isTeamCapped(limits: RoleLimits, context: PickContext, player: PlayerRecord): boolean {
  if (context.teamMaxPlayer === null) return false;
  if (player.team === 'team1') return limits.team1Count >= context.teamMaxPlayer;
  if (player.team === 'team2') return limits.team2Count >= context.teamMaxPlayer;
  return false;
}

const cannotAfford = (limits: RoleLimits, context: PickContext, player: PlayerRecord) =>
  creditHundredths(player.credit) > context.totalCredits - limits.creditsUsed;

/**
 * Whether a role-list row is drawn dimmed (30 %). Dimming never blocks a tap. Every tab, the
 * fifth included, measures credits against the list's budget. While a pick was just refused for
 * credits the rows still dim by what is left, since that is what the next pick will be held to.
 */
export function isRowDimmed(limits: RoleLimits, context: PickContext, player: PlayerRecord, tab: RoleSlot): boolean {
  const selected = player.isSelected === true;
  if (isTeamCapped(limits, context, player)) return !selected;
  if (tab === 1 && context.fantasyType === '3') return true;
  if (isSlotFull(limits, tab)) return !selected;
  return !selected && cannotAfford(limits, context, player);
}

/**
 * Whether a lineup-page cell is dimmed. `slot` is the player's role slot (null for none); slot 5
 * and players of no slot are not dimmed for a full role. While a pick was just refused for
 * credits nothing is dimmed for credits.
 */
export function isCellDimmed(
  limits: RoleLimits,
  context: PickContext,
  player: PlayerRecord,
  slot: RoleSlot | null,
  creditsExceeded: boolean,
): boolean {
  const selected = player.isSelected === true;
  if (context.fantasyType === '3') return true;
  if (!selected && isTeamCapped(limits, context, player)) return true;
  if (!selected && slot !== null && slot !== 5 && isSlotFull(limits, slot)) return true;
  if (creditsExceeded) return false;
  return !selected && cannotAfford(limits, context, player);
}
