import type { MatchArgs } from '@/records/matchRequest';

// The app writes " VS " between the sides; a leaderboard's match name may write it in other cases.
const TITLE_CUTS = [' VS ', ' Vs ', ' vs '] as const;

/** A match title cut at its first " VS " (else " Vs ", else " vs ") into the two sides; null when it has none. */
export function titleSides(title: string | null | undefined): [string, string] | null {
  const text = title ?? '';
  for (const cut of TITLE_CUTS) {
    const at = text.indexOf(cut);
    if (at >= 0) return [text.slice(0, at), text.slice(at + cut.length)];
  }
  return null;
}

/** The two display names of a match title; a title without " VS " is the first, the second is empty. */
export function titleParts(title: string | null | undefined): [string, string] {
  return titleSides(title) ?? [title ?? '', ''];
}

/**
 * The short code of a team: the name (or, when it is blank, the fallback) trimmed; longer than four
 * characters → its first three, in capitals; otherwise all of it in capitals. Characters, not
 * UTF-16 units, so a letter outside the basic plane is never cut in half.
 */
export function teamCode(name: string | null | undefined, fallback: string | null | undefined): string {
  const chosen = name !== null && name !== undefined && name.trim() !== '' ? name.trim() : (fallback ?? '').trim();
  const characters = Array.from(chosen);
  return (characters.length > 4 ? characters.slice(0, 3).join('') : chosen).toUpperCase();
}

/** A side's code in the builder's headers: its team name, else its part of the title. */
export function teamLabel(args: MatchArgs, side: 1 | 2): string {
  return teamCode(side === 1 ? args.team1Name : args.team2Name, titleParts(args.title)[side - 1]);
}
