import type { PlayerRecord } from '@/records/team';

/** Role slots are numbered 1 to 5; slot N is shown on role tab N. */
export type RoleSlot = 1 | 2 | 3 | 4 | 5;
export const ROLE_SLOTS: readonly RoleSlot[] = [1, 2, 3, 4, 5];

type Five<T> = readonly [T, T, T, T, T];
type Four<T> = readonly [T, T, T, T];

const SLOT_NAMES: Readonly<Record<string, Five<string>>> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler', 'Center'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher', 'Center'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Striker', 'Center'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward', 'Forward', 'Center'],
  KABADDI: ['Defender', 'allrounder', 'raider', 'Forward', 'Center'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
};
const OTHER_SLOT_NAMES: Five<string> = ['Goalkeeper', 'Defender', 'Midfielder', 'Forward', 'Center'];

const known = <T>(table: Readonly<Record<string, T>>, sportKey: string | null | undefined): T | undefined =>
  sportKey !== null && sportKey !== undefined && Object.hasOwn(table, sportKey) ? table[sportKey] : undefined;

/** The role names of slots 1 to 5 for a sport key; any key not listed (football, new sports) gets football's. */
export function roleSlotNames(sportKey: string | null | undefined): Five<string> {
  return known(SLOT_NAMES, sportKey) ?? OTHER_SLOT_NAMES;
}

/** Role tabs on screen: handball and kabaddi 3, basketball 5, every other sport 4. */
export function roleTabCount(sportKey: string | null | undefined): 3 | 4 | 5 {
  if (sportKey === 'HANDBALL' || sportKey === 'KABADDI') return 3;
  return sportKey === 'BASKETBALL' ? 5 : 4;
}

/** Whether the sport shows this slot as a tab, so that its players can be picked. */
export function isSlotShown(sportKey: string | null | undefined, slot: RoleSlot): boolean {
  return slot <= roleTabCount(sportKey);
}

/**
 * The first slot whose role name equals the role without regard to case, or null. Handball's
 * "Forward" therefore always lands in slot 3 and its slot 4 stays empty.
 */
export function slotOfRole(sportKey: string | null | undefined, role: string | null | undefined): RoleSlot | null {
  if (role === null || role === undefined) return null;
  const wanted = role.toLowerCase();
  const names = roleSlotNames(sportKey);
  const index = names.findIndex((name) => name.toLowerCase() === wanted);
  return index < 0 ? null : ROLE_SLOTS[index];
}

export function slotOfPlayer(sportKey: string | null | undefined, player: PlayerRecord): RoleSlot | null {
  return slotOfRole(sportKey, player.role);
}

// ---- limits ----

/** Minimum and maximum picks of one slot. */
export interface SlotBounds {
  min: number;
  max: number;
}

const bounds = (min: number, max: number): SlotBounds => ({ min, max });

/** The cricket rules, read from the fantasy type as text ("0", "1", anything else). */
export const RoleLimitRules = {
  /** Slots 1 and 3. */
  minKeeperOrAllRounder: (fantasyType: string) => (fantasyType === '0' ? 1 : fantasyType === '1' ? 0 : 1),
  maxKeeperOrAllRounder: (fantasyType: string) => (fantasyType === '0' ? 8 : fantasyType === '1' ? 6 : 4),
  /** Slots 2 and 4. */
  minBatOrBowl: (fantasyType: string) => (fantasyType === '0' ? 1 : fantasyType === '1' ? 0 : 3),
  maxBatOrBowl: (fantasyType: string) => (fantasyType === '0' ? 8 : fantasyType === '1' ? 6 : 6),
  freePicks(fantasyType: string, sportKey: string | null | undefined): number {
    if (sportKey === 'CRICKET' && fantasyType === '0') return 7;
    if (sportKey === 'CRICKET' && fantasyType === '1') return 6;
    return sportKey === 'KABADDI' ? 4 : 3;
  },
};

const SPORT_BOUNDS: Readonly<Record<string, Four<SlotBounds>>> = {
  BASEBALL: [bounds(2, 5), bounds(2, 5), bounds(1, 1), bounds(1, 1)],
  HOCKEY: [bounds(1, 1), bounds(3, 5), bounds(3, 5), bounds(1, 3)],
  HANDBALL: [bounds(1, 1), bounds(2, 4), bounds(2, 4), bounds(1, 3)],
  KABADDI: [bounds(1, 5), bounds(1, 5), bounds(1, 5), bounds(1, 3)],
  BASKETBALL: [bounds(1, 4), bounds(1, 4), bounds(1, 4), bounds(1, 4)],
};
const OTHER_BOUNDS: Four<SlotBounds> = [bounds(1, 1), bounds(3, 5), bounds(3, 5), bounds(1, 3)];

/** Slot 5 (basketball's "Center") has the same bounds in every sport. */
export const SLOT5_BOUNDS: SlotBounds = bounds(1, 4);

/** The bounds of slots 1 to 4 for a sport and, for cricket, the fantasy type text. */
export function slotBounds(sportKey: string | null | undefined, fantasyType: string): Four<SlotBounds> {
  if (sportKey === 'CRICKET') {
    const keeperOrAllRounder = bounds(RoleLimitRules.minKeeperOrAllRounder(fantasyType), RoleLimitRules.maxKeeperOrAllRounder(fantasyType));
    const batOrBowl = bounds(RoleLimitRules.minBatOrBowl(fantasyType), RoleLimitRules.maxBatOrBowl(fantasyType));
    return [keeperOrAllRounder, batOrBowl, keeperOrAllRounder, batOrBowl];
  }
  return known(SPORT_BOUNDS, sportKey) ?? OTHER_BOUNDS;
}

// ---- role words of the messages ----

const PICK_WORDS: Readonly<Record<string, Four<string>>> = {
  CRICKET: [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers'],
  BASEBALL: [' Outfielders', ' Infielders', ' Pitcher', ' Catcher'],
  HOCKEY: [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker'],
  HANDBALL: [' Goal-Keeper', ' Defender', ' State-Forward', ' State-Forward'],
  KABADDI: [' Defender', ' All-Rounder', ' Raider', ' State-Forward'],
  BASKETBALL: [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward'],
};
const OTHER_PICK_WORDS: Four<string> = [' Goal-Keeper', ' Defender', ' Midfielder', ' State-Forward'];

const AT_LEAST_WORDS: Readonly<Record<string, Four<string>>> = {
  CRICKET: [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers'],
  BASEBALL: [' Outfielders', ' Infielders', ' Pitcher', ' Catcher'],
  HOCKEY: [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker'],
  HANDBALL: [' Goal-Keeper', ' Defender', ' State-Forward', ' Forward'],
  // Kabaddi is never asked for slot 4.
  KABADDI: [' Defender', ' All-Rounder', ' Raider', ''],
  BASKETBALL: [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward'],
};
const OTHER_AT_LEAST_WORDS: Four<string> = [' Goal-Keeper', ' Defenders', ' Mid-Fielder', ' Forward'];

/** The word (with its leading blank) of "You can select only …" and of the unpick hints, slots 1 to 4. */
export function pickRoleWord(sportKey: string | null | undefined, slot: 1 | 2 | 3 | 4): string {
  return (known(PICK_WORDS, sportKey) ?? OTHER_PICK_WORDS)[slot - 1];
}

/** The word (with its leading blank) of "You must select at least …", slots 1 to 4. */
export function atLeastRoleWord(sportKey: string | null | undefined, slot: 1 | 2 | 3 | 4): string {
  return (known(AT_LEAST_WORDS, sportKey) ?? OTHER_AT_LEAST_WORDS)[slot - 1];
}
