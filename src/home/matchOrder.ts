import { parseDateTimeOrNull } from '@/app/time';
import type { MatchRecord } from '@/records/match';

/**
 * The upcoming list with the player's pinned matches in front, earliest start first; the others
 * keep the server's order. Each pinned match is moved to the front in turn (so the front group is
 * in reverse order at first), then the group is sorted by start, equal starts keeping that order.
 * A pinned match whose start cannot be read goes to the end of the group.
 */
export function pinFavouriteMatches(matches: readonly MatchRecord[]): MatchRecord[] {
  const pinned: MatchRecord[] = [];
  const rest: MatchRecord[] = [];
  for (const match of matches) {
    if (match.is_fav_pin_contest === 1) pinned.unshift(match);
    else rest.push(match);
  }
  const startOf = (m: MatchRecord) => parseDateTimeOrNull(m.time_start)?.getTime() ?? Number.POSITIVE_INFINITY;
  const front = pinned
    .map((match, index) => ({ match, index, start: startOf(match) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map((entry) => entry.match);
  return [...front, ...rest];
}

const COMPLETED_SORT_KEY = 3;

/**
 * The "My Matches" strip: ascending "sort_key", and within one key ascending "time_start" (as
 * text), except the completed group (key 3), latest first. Entries without a key or a start go
 * last within their place, keeping their order.
 */
export function orderMyMatches(matches: readonly MatchRecord[]): MatchRecord[] {
  const keyed = matches.map((match, index) => ({ match, index }));
  keyed.sort((a, b) => {
    const ka = a.match.sort_key;
    const kb = b.match.sort_key;
    if (ka !== kb) {
      if (ka === null) return 1;
      if (kb === null) return -1;
      return ka - kb;
    }
    const ta = a.match.time_start;
    const tb = b.match.time_start;
    if (ta === tb) return a.index - b.index;
    if (ta === null) return 1;
    if (tb === null) return -1;
    const ascending = ta < tb ? -1 : 1;
    return ka === COMPLETED_SORT_KEY ? -ascending : ascending;
  });
  return keyed.map((entry) => entry.match);
}

/**
 * One key per card of a list: the match key, made unique by its place when the server repeats one
 * (or leaves it out), so every card has a countdown of its own.
 */
export function cardKeys(matches: readonly MatchRecord[]): string[] {
  const seen = new Set<string>();
  return matches.map((match, index) => {
    let key = match.matchkey ?? `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
