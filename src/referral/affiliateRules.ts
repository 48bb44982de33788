import { IndiaTime } from '@/core/time';
import { hasPromoterMatches, type PromoterTotalRecord } from '@/records/referral';

/**
 * The affiliate dashboard's rules: its date boxes show "dd-MM-yyyy", requests carry "yyyy-MM-dd",
 * and its two buttons answer missing dates and unloaded totals with fixed messages.
 */

export const START_DATE_MISSING = 'Please set a start date';
export const END_DATE_MISSING = 'Please set an end date';
export const NO_MATCHES = 'No matches available.';

/** The earliest date the pickers offer. */
export const FIRST_PICKABLE = '1900-01-01';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today in India as "yyyy-MM-dd", whatever the phone's own zone: the pickers' start and last date. */
export function indiaToday(nowMs: number = Date.now()): string {
  const now = IndiaTime.now(nowMs);
  return `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`;
}

/** A picked "yyyy-MM-dd" (the picker may add a time) as the box shows it; null for anything else. */
export function shownDate(picked: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** A box's "dd-MM-yyyy" as a request sends it; null when the box holds no such date. */
export function sentDate(shown: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(shown);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The message that stops a tap for want of a date, start date first; null when both are set. */
export function missingDate(fromDate: string, toDate: string): string | null {
  if (fromDate === '') return START_DATE_MISSING;
  if (toDate === '') return END_DATE_MISSING;
  return null;
}

export type ViewDetails = { kind: 'message'; text: string } | { kind: 'open'; startDate: string; endDate: string };

/** "VIEW DETAILS": the matches of the boxes' range when loaded totals count any, else its message. */
export function viewDetails(fromDate: string, toDate: string, totalsLoaded: boolean, totals: PromoterTotalRecord): ViewDetails {
  const missing = missingDate(fromDate, toDate);
  if (missing) return { kind: 'message', text: missing };
  const startDate = sentDate(fromDate);
  const endDate = sentDate(toDate);
  if (!totalsLoaded || !hasPromoterMatches(totals) || startDate === null || endDate === null) return { kind: 'message', text: NO_MATCHES };
  return { kind: 'open', startDate, endDate };
}
