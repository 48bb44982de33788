import { textForm } from '@/records/values';

/** The five counters as shown; "" until a status-1 reply sets them. */
export interface HistoryTexts {
  contests: string;
  matches: string;
  series: string;
  wins: string;
  totalWinning: string;
}

export const EMPTY_HISTORY: HistoryTexts = { contests: '', matches: '', series: '', wins: '', totalWinning: '' };

/** A counter the reply leaves out, or sends as null, counts as none rather than showing "null". */
const counter = (value: unknown): string => textForm(value) ?? '0';

/**
 * The counters a "user-playing-history" reply sets, read from the raw map: only when "status" is
 * the number 1 and "result" is an object; otherwise null and the counters stay as they were. The
 * key for matches is "Matches", capital M.
 */
export function historyTextsOf(reply: unknown): HistoryTexts | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { status, result } = reply as Record<string, unknown>;
  if (status !== 1 || typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const r = result as Record<string, unknown>;
  return {
    contests: counter(r.contest),
    matches: counter(r.Matches),
    series: counter(r.series),
    wins: counter(r.win),
    totalWinning: counter(r.total_winning),
  };
}
