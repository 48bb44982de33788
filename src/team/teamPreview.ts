import { AppImages } from '@/app/images';
import type { TeamPreviewSource } from '@/app/navigation';
import { SportFormatIds } from '@/core/time';
import { argsText, type MatchArgs } from '@/records/matchRequest';
import { initialledName, type PlayerRecord } from '@/records/team';
import { creditHundredths, formatCredits, type Hundredths } from '@/team/credits';
import { titleSides } from '@/app/shared/teamNames';

export type PreviewSource = TeamPreviewSource;

const asset = AppImages.asset;

interface SportLayout {
  /** The five rows' labels as shown; null for a row the sport does not have. */
  labels: readonly (string | null)[];
  field: string;
  size: string;
}

// Labels stand in capitals as shown, except basketball's "Center".
const LAYOUTS: Readonly<Record<string, SportLayout>> = {
  CRICKET: { labels: ['WICKET KEEPER', 'BATSMAN', 'ALL ROUNDERS', 'BOWLERS', null], field: asset('preview_cricket.svg'), size: '11' },
  FOOTBALL: { labels: ['GOAL KEEPER', 'DEFENDERS', 'MID-FIELDERS', 'FORWARD', null], field: asset('preview_football.svg'), size: '11' },
  BASKETBALL: {
    labels: ['POINT GUARD', 'SHOOTING-GUARD', 'SMALL FORWARD', 'POWER FORWARD', 'Center'],
    field: asset('preview_basketball.svg'),
    size: '8',
  },
  BASEBALL: { labels: ['OUTFIELDERS', 'INFIELDERS', 'PITCHER', 'CATCHER', null], field: asset('preview_baseball.svg'), size: '9' },
  HANDBALL: { labels: ['GOAL KEEPER', 'DEFENDER', 'STATE FORWARD', 'FORWARD', null], field: asset('preview_handball.svg'), size: '8' },
  HOCKEY: { labels: ['GOAL KEEPER', 'DEFENDER', 'MIDFIELDER', 'STRIKER', null], field: asset('preview_hockey.svg'), size: '11' },
  KABADDI: { labels: ['DEFENDERS', 'ALL ROUNDER', 'RAIDERS', 'FORWARD', 'CENTERS'], field: asset('preview_kabaddi.svg'), size: '7' },
};
// Any other sport: football's labels on kabaddi's court, with no size text.
const OTHER_LAYOUT: SportLayout = { labels: LAYOUTS.FOOTBALL.labels, field: LAYOUTS.KABADDI.field, size: '' };

const layoutOf = (sportKey: string | null): SportLayout => (sportKey !== null && Object.hasOwn(LAYOUTS, sportKey) ? LAYOUTS[sportKey] : OTHER_LAYOUT);

export const isFivePlayerFormat = (args: MatchArgs): boolean => args.fantasyType === 1;

/** The row labels, rows 1 to 5 (null where the sport has no such row). */
export const rowLabels = (sportKey: string | null): readonly (string | null)[] => layoutOf(sportKey).labels;

/** The field picture; cricket's six-player format has its own. */
export function fieldPicture(args: MatchArgs): string {
  if (args.sportKey === 'CRICKET' && isFivePlayerFormat(args)) return asset('preview_five_one.svg');
  return layoutOf(args.sportKey).field;
}

/** The text after "/" under "Players": the players of a complete team, or "" when the sport has none. */
export function teamSizeText(sportKey: string | null, args: MatchArgs): string {
  if (sportKey === 'CRICKET') return SportFormatIds.forSport(argsText(args.fantasyType), sportKey) === '6' ? '6' : '11';
  return layoutOf(sportKey).size;
}

// ---- rows and tiles ----

/** The five role rows of the match state; an unset row reads empty. */
export function roleRows(args: MatchArgs): PlayerRecord[][] {
  return [args.roleGroup1, args.roleGroup2, args.roleGroup3, args.roleGroup4, args.roleGroup5].map((row) => row ?? []);
}

/** A tile's side margin by the number of players in its row. */
export function tileMargin(rowSize: number): number {
  if (rowSize <= 2) return 50;
  if (rowSize <= 4) return 10;
  if (rowSize <= 6) return 20;
  return 10;
}

const ZERO_WIDTH_SPACE = '\u200B';

/** The tile's name: initials and surname, cut after 30 characters, breakable at any character. */
export function tileName(player: PlayerRecord): string {
  if (player.name === null) return '';
  let name = initialledName(player);
  if (name.length > 30) name = `${name.slice(0, 30)}...`;
  return Array.from(name).join(ZERO_WIDTH_SPACE);
}

const hundredthsOf = (value: unknown): Hundredths => creditHundredths(value);

/** Hundredths with two decimals: 850 → "8.50". */
function twoDecimals(hundredths: Hundredths): string {
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Under the name: points once the match has started ("45.50 Pt."), credits before ("8.50 Cr."). */
export function tileValue(player: PlayerRecord, matchCentre: boolean): string {
  return matchCentre ? `${twoDecimals(hundredthsOf(player.points))} Pt.` : `${twoDecimals(hundredthsOf(player.credit))} Cr.`;
}

export type TileMark = 'out' | 'substitute' | null;

/** The square at the photo's corner: blue for an announced substitute, over red for anyone out of the lineup. */
export function tileMark(player: PlayerRecord): TileMark {
  if (player.is_playing_show !== 1) return null;
  if (player.is_substitute === 1) return 'substitute';
  return player.is_playing === 0 ? 'out' : null;
}

export function tileBadge(player: PlayerRecord): 'C' | 'VC' | null {
  if (player.isCaptain === true || player.captain === 1) return 'C';
  if (player.isVcCaptain === true || player.vicecaptain === 1) return 'VC';
  return null;
}

/** The white role icon after a name in the six-player format. */
export function fiveOneRoleIcon(role: string | null): string {
  switch (role) {
    case 'batsman':
      return asset('5+1_batting_icon.svg');
    case 'bowler':
      return asset('ball_5+1.svg');
    case 'allrounder':
      return asset('allrounder_5+1.svg');
    default:
      return asset('keeper_5+1.svg');
  }
}

export interface PreviewTile {
  player: PlayerRecord;
  name: string;
  value: string;
  badge: 'C' | 'VC' | null;
  mark: TileMark;
  /** The label is white with dark text for the first team, slate with white text for the other. */
  firstTeam: boolean;
  margin: number;
}

export interface PreviewTotals {
  creditsUsed: Hundredths;
  points: Hundredths;
  firstTeam: number;
  secondTeam: number;
}

export interface PreviewTiles {
  rows: PreviewTile[][];
  all: PreviewTile[];
  totals: PreviewTotals;
}

/**
 * Tiles and totals from the five role rows. The captain marks the tiles read are settled in the
 * records themselves, so the screens under the preview see the same flags.
 */
export function buildTiles(args: MatchArgs): PreviewTiles {
  const rows = roleRows(args);
  const totals: PreviewTotals = { creditsUsed: 0, points: 0, firstTeam: 0, secondTeam: 0 };
  for (const player of rows.flat()) {
    totals.creditsUsed += hundredthsOf(player.credit);
    totals.points += hundredthsOf(player.points);
    if (player.team === 'team1') totals.firstTeam++;
    else totals.secondTeam++;
  }
  const matchCentre = args.pointsView === true;
  const tileRows = rows.map((row) =>
    row.map((player): PreviewTile => {
      if (player.isCaptain === null || player.isCaptain === undefined) player.isCaptain = false;
      if (player.isVcCaptain === null || player.isVcCaptain === undefined) player.isVcCaptain = false;
      return {
        player,
        name: tileName(player),
        value: tileValue(player, matchCentre),
        badge: tileBadge(player),
        mark: tileMark(player),
        firstTeam: player.team === 'team1',
        margin: tileMargin(row.length),
      };
    }),
  );
  return { rows: tileRows, all: tileRows.flat(), totals };
}

/**
 * Kabaddi's court from top to bottom: the rows that hold players (0-based row numbers) and the
 * gaps between them, which share the free height. Crowded rows (five or more) take fewer gaps
 * beside them and push the spare ones to the bottom.
 */
export function kabaddiLayout(sizes: readonly number[]): ('gap' | number)[] {
  const [r1, r2, r3, r4, r5] = [0, 1, 2, 3, 4].map((i) => sizes[i] ?? 0);
  const out: ('gap' | number)[] = ['gap'];
  const row = (index: number, size: number) => {
    if (size > 0) out.push(index);
  };
  row(0, r1);
  if (r1 < 5) out.push('gap');
  row(1, r2);
  if (r2 < 5 && r3 < 5) out.push('gap');
  row(2, r3);
  if (r3 < 5) out.push('gap');
  row(3, r4);
  out.push('gap');
  row(4, r5);
  out.push('gap');
  if (r1 >= 5 || r2 >= 5 || r3 >= 5) out.push('gap');
  if (r3 >= 5) out.push('gap');
  return out;
}

/** The six-player format's one group: rows 1, 2, 4, 3 (for cricket keeper, batsmen, bowlers, all-rounders). */
export const fiveOneOrder = (tiles: PreviewTiles): PreviewTile[] => [0, 1, 3, 2].flatMap((row) => tiles.rows[row]);

// ---- the header ----

/** The title: the chosen team's label once a team is named, else "Team". */
export function previewTitle(args: MatchArgs): string {
  if (args.editTeam === true || args.pointsView === true || args.fromLeaderboard === true || args.isLive === true) return args.teamLabel ?? '1';
  return 'Team';
}

/** The two sides' names from the title; a title without any " VS " keeps the names the match state holds. */
export function sideNames(args: MatchArgs): [string, string] {
  return titleSides(args.title) ?? [args.team1Name ?? args.title ?? '', args.team2Name ?? ''];
}

/** The match's credit budget in hundredths: the player list's "total_credits", 100 when none was loaded. */
export const budgetOf = (args: MatchArgs): Hundredths => creditHundredths(args.totalCredits ?? 100);

/** The right of the second line: "Total Points" once started, "Credits Left" before, nothing in the six-player format. */
export function headerFigure(args: MatchArgs, totals: PreviewTotals): { label: string; value: string } {
  if (args.pointsView === true) return { label: 'Total Points', value: formatCredits(totals.points) };
  if (isFivePlayerFormat(args)) return { label: '', value: '' };
  if (args.unlimitedCreditMatch === 1) return { label: 'Credits Left', value: (args.unlimitedCreditText ?? '').trim().split(/\s+/)[0] ?? '' };
  return { label: 'Credits Left', value: formatCredits(budgetOf(args) - totals.creditsUsed) };
}

/** "Players" over the count and, when the sport has one, " / " and the size text. */
export function playersText(args: MatchArgs, totals: PreviewTotals): string {
  const size = teamSizeText(args.sportKey, args);
  const count = String(totals.firstTeam + totals.secondTeam);
  return size === '' ? count : `${count} / ${size}`;
}

/** Whether the preview fetches the team rather than showing the rows it was handed. */
export const fetchesTeam = (args: MatchArgs, source: PreviewSource | null | undefined): boolean =>
  args.fromLeaderboard === true || source === 'isFromLive';

/**
 * Whether the preview hands its rows back as the team list. The captain screen's list is its own:
 * the preview reads the groups made from it and never writes it (two previews would double it,
 * and its role order would replace the order on screen that the save sends).
 */
const ownsTeamList = (source: PreviewSource | null | undefined) => source !== 'CandVc';

/** On opening: the team list starts empty; leaving fills it from the rows. */
export function startPreview(args: MatchArgs, source?: PreviewSource | null): void {
  if (ownsTeamList(source)) args.editPlayers = [];
}

/** The edit icon of a saved team: the rows become the team under edit. */
export function prepareEditFromPreview(args: MatchArgs): void {
  returnRows(args);
  args.editTeam = true;
}

/** Leaving: the rows go back into the team list in row order, so the team builder under it sees them. */
export function returnRows(args: MatchArgs, source?: PreviewSource | null): void {
  if (!ownsTeamList(source)) return;
  args.editPlayers = [...(args.editPlayers ?? []), ...roleRows(args).flat()];
}

/** What the edit icon does, by who opened the preview. */
export function editRoute(source: PreviewSource | null | undefined): 'close' | 'closeTwo' | 'openCreateTeam' {
  if (source === 'Create Team') return 'close';
  if (source === 'CandVc') return 'closeTwo';
  return 'openCreateTeam';
}
