import { readPaise } from '@/records/amounts';

/**
 * Credits travel as decimal texts ("8.5"). Sums and comparisons are done in whole hundredths so
 * that eleven picks adding up to the budget compare equal to it, which floating sums do not.
 */
export type Hundredths = number;

const readCredits = new Map<string | number, Hundredths>();

/**
 * A credit value as hundredths, read like an amount: "8.5" → 850, 9 → 900. Missing or unreadable
 * counts as 0; players whose credit is so are left out of the list (`hasPickableCredit`).
 */
export function creditHundredths(value: unknown): Hundredths {
  if (typeof value !== 'string' && typeof value !== 'number') return readPaise(value) ?? 0;
  // Every row's dimming reads its credit again after each pick; a list has a few dozen distinct texts.
  let known = readCredits.get(value);
  if (known === undefined) {
    if (readCredits.size >= 512) readCredits.clear();
    known = readPaise(value) ?? 0;
    readCredits.set(value, known);
  }
  return known;
}

/**
 * Hundredths written in the shortest form that keeps at least one decimal place:
 * 900 → "9.0", 850 → "8.5", 825 → "8.25", -50 → "-0.5".
 */
export function formatCredits(hundredths: Hundredths): string {
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(Math.round(hundredths));
  const whole = Math.trunc(abs / 100);
  const cents = abs % 100;
  if (cents === 0) return `${sign}${whole}.0`;
  if (cents % 10 === 0) return `${sign}${whole}.${cents / 10}`;
  return `${sign}${whole}.${String(cents).padStart(2, '0')}`;
}
