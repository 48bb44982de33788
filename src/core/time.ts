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

/** The number written by two digits of a text from `at`; NaN when either is not a digit. */
function twoDigits(value: string, at: number): number {
  const tens = value.charCodeAt(at) - 48;
  const ones = value.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : Number.NaN;
}

/** Whether a text has the server's own shape, "yyyy-MM-dd HH:mm:ss" (or with a "T"), digits aside. */
function hasServerShape(value: string): boolean {
  if (value.length !== 19) return false;
  const separator = value.charCodeAt(10);
  return (
    value.charCodeAt(4) === 45 &&
    value.charCodeAt(7) === 45 &&
    (separator === 32 || separator === 84) &&
    value.charCodeAt(13) === 58 &&
    value.charCodeAt(16) === 58
  );
}

/** A server time as a naive date-time; null for an empty, placeholder or unreadable text. */
export function parseDateTimeOrNull(value: string | null | undefined): Date | null {
  const ms = naiveMsOrNull(value);
  return ms === null ? null : new Date(ms);
}

/** `parseDateTimeOrNull` as the date-time's milliseconds, with no Date made. */
function naiveMsOrNull(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  // The server's own form is read digit by digit: a long list has thousands of start times to read at once.
  if (hasServerShape(value)) {
    const year = twoDigits(value, 0) * 100 + twoDigits(value, 2);
    const month = twoDigits(value, 5);
    const day = twoDigits(value, 8);
    const hour = twoDigits(value, 11);
    const minute = twoDigits(value, 14);
    const second = twoDigits(value, 17);
    // Any other text, a non-digit in a place included, goes to the general reader.
    if (!Number.isNaN(year + month + day + hour + minute + second)) return naiveMs(year, month, day, hour, minute, second, 0);
  }
  const textValue = value.trim();
  if (textValue === '' || textValue === SERVER_PATTERN) return null;
  const m = DATE_TIME.exec(textValue);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  return naiveMs(year, month, day, hour, minute, second, millis);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * The milliseconds of a calendar date and time, or null for a field out of range: field overflow
 * such as 2024-02-31 is refused instead of rolled into March, and so are years before 100, which
 * the calendar functions would read as 19xx.
 */
function naiveMs(year: number, month: number, day: number, hour: number, minute: number, second: number, millis: number): number | null {
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, millis);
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
  const start = naiveMsOrNull(serverTime);
  if (start === null) return null;
  return Math.trunc((start - IndiaTime.now(nowMs).getTime()) / 1000);
}

/** `secondsUntil` for many server times from one now, which is worked out once. */
export function secondsFrom(nowMs: number = Date.now()): (serverTime: string | null | undefined) => number | null {
  const now = IndiaTime.now(nowMs).getTime();
  return (serverTime) => {
    const start = naiveMsOrNull(serverTime);
    return start === null ? null : Math.trunc((start - now) / 1000);
  };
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
