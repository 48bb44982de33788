/**
 * The one reader of amounts, and the figures made from them.
 *
 * Every amount the server or a stored setting sends, and every amount a screen works out, is held
 * as integer paise. The reader takes a decimal text or a JSON number: an optional sign, digits with
 * optional Indian ("1,00,000") or Western ("100,000") grouping commas, any number of decimals
 * rounded to the nearest paisa (a half away from zero), surrounding spaces and a leading "₹".
 * Anything else is unreadable (null), never 0: a screen shows such a text as it came, and a check
 * that needs the amount does not pass.
 */

/** Paise, a whole number; negative for amounts taken. */
export type Paise = number;

// Rupees beyond this many digits would leave the range where paise are exact integers.
const MAX_RUPEE_DIGITS = 13;

const AMOUNT = /^([+-]?)\s*(?:₹\s*)?([+-]?)(\d[\d,]*)(?:\.(\d*))?$/;
const PLAIN = /^\d+$/;
const WESTERN = /^\d{1,3}(?:,\d{3})+$/;
const INDIAN = /^\d{1,2}(?:,\d{2})*,\d{3}$/;

/** The decimal text of a JSON number, without an exponent. */
function numberText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  // Tiny fractions ("1e-7") are written out; huge numbers stay beyond the digit limit anyway.
  return Math.abs(value) < 1 ? value.toFixed(20) : null;
}

/** An amount in paise; null when it is absent or unreadable. */
export function readPaise(value: unknown): Paise | null {
  const text = typeof value === 'number' ? numberText(value) : typeof value === 'string' ? value : null;
  if (text === null) return null;
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  const [, before, after, whole, fraction = ''] = match;
  if (before !== '' && after !== '') return null;
  if (!PLAIN.test(whole) && !WESTERN.test(whole) && !INDIAN.test(whole)) return null;
  const digits = whole.replaceAll(',', '').replace(/^0+(?=\d)/, '');
  if (digits.length > MAX_RUPEE_DIGITS) return null;
  const cents = fraction.slice(0, 2).padEnd(2, '0');
  const roundsUp = fraction.length > 2 && fraction[2] >= '5';
  const magnitude = Number(digits) * 100 + Number(cents) + (roundsUp ? 1 : 0);
  return (before || after) === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

const indianWhole = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true });

export type Grouping = 'indian' | 'none';

/** Paise with exactly two decimals: 125050 → "1250.50", or "1,250.50" grouped; −1250 → "-12.50". */
export function paiseFigure(paise: Paise, grouping: Grouping = 'none'): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${grouping === 'indian' ? indianWhole.format(whole) : String(whole)}.${cents}`;
}

/** "₹" and the figure, the sign before the rupee: "₹1,250.50", "-₹12.50". */
export function rupeeFigure(paise: Paise, grouping: Grouping = 'indian'): string {
  return paise < 0 ? `-₹${paiseFigure(-paise, grouping)}` : `₹${paiseFigure(paise, grouping)}`;
}

/** Whole rupees as their digits, anything else with two decimals: 10000 → "100", 10050 → "100.50". */
export function plainRupees(paise: Paise): string {
  const figure = paiseFigure(paise);
  return figure.endsWith('.00') ? figure.slice(0, -3) : figure;
}

/**
 * A sent amount as a figure with two decimals; a value that is unreadable shows as it came, and
 * an absent or empty one as `absent`.
 */
export function amountFigure(value: unknown, grouping: Grouping = 'indian', absent = '0.00'): string {
  const paise = readPaise(value);
  if (paise !== null) return paiseFigure(paise, grouping);
  if (value === null || value === undefined) return absent;
  const sent = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return sent === '' ? absent : sent;
}
