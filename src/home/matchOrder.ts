import type { MatchRecord } from '@/records/match';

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
