import { numberOrZero } from '@/records/values';
import type { PlayerRecord } from '@/records/team';

/** A cell of a lineup grid: a player, or null for the empty cell opposite a longer team's row. */
export type LineupCell = PlayerRecord | null;

/** The three groups of the lineup page, each in cell order (left column even, right odd). */
export interface LineupSections {
  main: LineupCell[];
  substitutes: LineupCell[];
  others: LineupCell[];
}

const ROLE_RANK: Readonly<Record<string, number>> = { keeper: 1, batsman: 2, allrounder: 3, bowler: 4 };
const UNKNOWN_RANK = 999;

const roleRank = (player: PlayerRecord) => ROLE_RANK[(player.role ?? '').toLowerCase()] ?? UNKNOWN_RANK;
const battingOrder = (player: PlayerRecord) => numberOrZero(player.batting_order);

/** By batting order alone (missing = 0); a stable sort, so equal players keep their order. */
const byBattingOrder = (players: readonly PlayerRecord[]) => [...players].sort((a, b) => battingOrder(a) - battingOrder(b));

/** Keeper, batsman, allrounder, bowler, then any other role; within a role by batting order. */
export function orderByRole(players: readonly PlayerRecord[]): PlayerRecord[] {
  return byBattingOrder(players).sort((a, b) => roleRank(a) - roleRank(b) || battingOrder(a) - battingOrder(b));
}

/** Row i holds the i-th player of each team, team 1 on the left; the shorter team leaves empty cells. */
export function pairTeams(team1: readonly PlayerRecord[], team2: readonly PlayerRecord[]): LineupCell[] {
  const cells: LineupCell[] = [];
  for (let i = 0; i < Math.max(team1.length, team2.length); i++) cells.push(team1[i] ?? null, team2[i] ?? null);
  return cells;
}

/**
 * Team 1 and team 2 players by turns, with no empty cells: once one team runs out the other's
 * players fill both columns. Players of neither team are dropped.
 */
export function interleaveTeams(players: readonly PlayerRecord[]): PlayerRecord[] {
  const team1 = players.filter((p) => p.team === 'team1');
  const team2 = players.filter((p) => p.team === 'team2');
  const cells: PlayerRecord[] = [];
  for (let i = 0; i < Math.max(team1.length, team2.length); i++) {
    if (i < team1.length) cells.push(team1[i]);
    if (i < team2.length) cells.push(team2[i]);
  }
  return cells;
}

/**
 * The page's groups. With the lineups out: the playing elevens, the substitutes and the other
 * squad players of those shown in lineups; otherwise the last match's players and everyone else.
 */
export function lineupSections(team1: readonly PlayerRecord[], team2: readonly PlayerRecord[], lineupOut: number | null): LineupSections {
  const both = [...byBattingOrder(team1), ...byBattingOrder(team2)];
  const ordered = (players: readonly PlayerRecord[], keep: (p: PlayerRecord) => boolean) => orderByRole(players.filter(keep));
  if (lineupOut === 1) {
    const shown = (p: PlayerRecord) => p.is_playing_show === 1;
    const playing = (p: PlayerRecord) => shown(p) && p.is_playing === 1;
    const benched = (p: PlayerRecord) => shown(p) && p.is_playing === 0;
    return {
      main: pairTeams(ordered(team1, playing), ordered(team2, playing)),
      substitutes: interleaveTeams(ordered(both, (p) => benched(p) && p.is_substitute === 1)),
      others: interleaveTeams(ordered(both, (p) => benched(p) && (p.is_substitute === 0 || p.is_substitute === 2))),
    };
  }
  return {
    main: pairTeams(
      ordered(team1, (p) => p.last_match === 1),
      ordered(team2, (p) => p.last_match === 1),
    ),
    substitutes: [],
    others: interleaveTeams(ordered(both, (p) => p.last_match === 0)),
  };
}

/** Rows of a grid down to the last row holding a player: how far the middle line runs. */
export function filledRows(cells: readonly LineupCell[]): number {
  for (let i = cells.length - 1; i >= 0; i--) if (cells[i] !== null) return Math.floor(i / 2) + 1;
  return 0;
}
