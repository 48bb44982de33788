import type { RoleLimits } from '@/team/pickRules';
import type { RoleSlot } from '@/team/roleSlots';

type Known<T> = Readonly<Record<string, T>>;
const known = <T>(table: Known<T>, sportKey: string | null): T | undefined =>
  sportKey !== null && Object.hasOwn(table, sportKey) ? table[sportKey] : undefined;

// The short names of slots 1 to 5 on the role tabs and in the rules table; any other key is football's.
const TAB_ABBREVIATIONS: Known<readonly string[]> = {
  CRICKET: ['WK', 'BAT', 'AR', 'BOWL'],
  BASEBALL: ['OF', 'IF', 'P', 'C'],
  HOCKEY: ['GK', 'DEF', 'MID', 'ST'],
  HANDBALL: ['GK', 'DEF', 'FWD'],
  KABADDI: ['DEF', 'ALL', 'RAIDERS'],
  BASKETBALL: ['PG', 'SG', 'SF', 'PF', 'C'],
};
const OTHER_ABBREVIATIONS = ['GK', 'DEF', 'MID', 'ST'];

export function slotAbbreviation(sportKey: string | null, slot: RoleSlot, inRulesTable = false): string {
  const name = (known(TAB_ABBREVIATIONS, sportKey) ?? OTHER_ABBREVIATIONS)[slot - 1] ?? '';
  return inRulesTable && sportKey === 'KABADDI' && slot === 3 ? 'RAIDER' : name;
}

/** "WK(0)": the tab's short name and how many of its players are picked. */
export function roleTabLabel(sportKey: string | null, slot: RoleSlot, limits: RoleLimits): string {
  return `${slotAbbreviation(sportKey, slot)}(${limits[`countRole${slot}`]})`;
}

const HINT_WORDS: Known<readonly string[]> = {
  CRICKET: [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers'],
  BASEBALL: [' Outfielders', ' Infielders', ' Pitcher', ' Catcher'],
  HOCKEY: [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker'],
  HANDBALL: [' Goal-Keeper', ' Defender', ' State-Forward'],
  KABADDI: [' Defender', ' All-Rounder', ' Raider'],
  BASKETBALL: [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward'],
};
const OTHER_HINT_WORDS = [' Goal-Keeper', ' Defenders', ' Mid-Fielders', ' Forward'];

/** The line over a tab's list: "Pick 1-8 Wicket-Keeper"; football's keeper has no range, the fifth tab a fixed one. */
export function pickHint(sportKey: string | null, slot: RoleSlot, limits: RoleLimits): string {
  if (slot === 5) return 'Pick 1-4 Center';
  const word = (known(HINT_WORDS, sportKey) ?? OTHER_HINT_WORDS)[slot - 1] ?? '';
  const min = limits[`minRole${slot}`];
  if (slot === 1 && sportKey === 'FOOTBALL') return `Pick ${min}${word}`;
  return `Pick ${min}-${limits[`maxRole${slot}`]}${word}`;
}

export interface SelectionRules {
  line: string;
  min: readonly number[];
  max: readonly number[];
}

const CRICKET_RULES: Known<SelectionRules> = {
  '0': { line: 'Now you can select upto 8 Wicket-Keepers, 8 Batter, 8 All-Rounders & 8 Bowlers.', min: [1, 1, 1, 1], max: [8, 8, 8, 8] },
  // The line says what this format's pick rules really allow.
  '1': { line: 'Now you can select upto 6 Wicket-Keepers, 6 Batter, 6 All-Rounders & 6 Bowlers.', min: [0, 0, 0, 0], max: [6, 6, 6, 6] },
};
const CRICKET_OTHER: SelectionRules = {
  line: 'Now you can select upto 4 Wicket-Keepers, 6 Batter, 4 All-Rounders & 6 Bowlers.',
  min: [1, 3, 1, 3],
  max: [4, 6, 4, 6],
};
const SPORT_RULES: Known<SelectionRules> = {
  BASEBALL: { line: 'Now you can select upto 5 Outfielders, 5 Infielders, 1 Pitcher & 1 Catcher.', min: [2, 2, 1, 1], max: [5, 5, 1, 1] },
  HOCKEY: { line: 'Now you can select upto 1 Goal-Keeper, 5 Defender, 5 Mid-Fielder & 3 Forward.', min: [1, 3, 3, 1], max: [1, 5, 5, 3] },
  HANDBALL: { line: 'Now you can select upto 1 Goal-Keeper, 4 Defender & 4 Forward.', min: [1, 2, 2], max: [1, 4, 4] },
  KABADDI: { line: 'Now you can select upto 5 Defender, 5 All-Rounders & 5 Raiders.', min: [1, 1, 1], max: [5, 5, 5] },
  BASKETBALL: {
    line: 'Now you can select upto 4 Point Guard, 4 Shooting Guard, 4 Small Forward, 4 Power Forward & 4 Center.',
    min: [1, 1, 1, 1, 1],
    max: [4, 4, 4, 4, 4],
  },
};
const OTHER_RULES: SelectionRules = {
  line: 'Now you can select upto 1 Goal-Keeper, 5 Defenders, 5 Mid-Fielders & 3 Forward.',
  min: [1, 3, 3, 1],
  max: [1, 5, 5, 3],
};

/** The "Selection Rules!" pop-up's line and table: fixed per sport and, for cricket, the fantasy type text. */
export function selectionRules(sportKey: string | null, fantasyType: string): SelectionRules {
  if (sportKey === 'CRICKET') return known(CRICKET_RULES, fantasyType) ?? CRICKET_OTHER;
  return known(SPORT_RULES, sportKey) ?? OTHER_RULES;
}
