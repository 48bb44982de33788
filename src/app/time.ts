/**
 * Server times are India time written "yyyy-MM-dd HH:mm:ss" without a zone. Both "now" and parsed
 * server times are held as naive date-times: a Date whose UTC fields are India's calendar fields.
 * Their difference is the true time left whatever the device's own time zone.
 */

const INDIA_OFFSET_MS = 19_800_000;
const SERVER_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export const IndiaTime = {
  /** India's wall-clock now, to the whole second. Computed from the epoch, so DST and device zone don't matter. */
  now(nowMs: number = Date.now()): Date {
    const shifted = Math.floor((nowMs + INDIA_OFFSET_MS) / 1000) * 1000;
    return new Date(shifted);
  },
};

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/** A server time as a naive date-time; null for an empty, placeholder or unreadable text. */
export function parseDateTimeOrNull(value: string | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const textValue = value.trim();
  if (textValue === '' || textValue === SERVER_PATTERN) return null;
  const m = DATE_TIME.exec(textValue);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  // Reject field overflow such as 2024-02-31 instead of rolling it into March.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A naive date-time in the server's form. */
export function formatServerDateTime(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** Whole seconds from India's now until a server time; null when the time is unreadable. */
export function secondsUntil(serverTime: string | null | undefined, nowMs: number = Date.now()): number | null {
  const start = parseDateTimeOrNull(serverTime);
  if (!start) return null;
  return Math.trunc((start.getTime() - IndiaTime.now(nowMs).getTime()) / 1000);
}

export const SportFormatIds = {
  /** The "fantasy_type_id" that match-scoped requests carry. */
  forSport(formatText: string, sportKey: string | null | undefined): string {
    if (sportKey === null || sportKey === undefined || sportKey !== 'CRICKET') return '0';
    if (formatText === '0') return '7';
    if (formatText === '1') return '6';
    return '0';
  },
};
