/**
 * Amounts of the withdraw and transaction pages as integer paise. What the server sends is read by
 * `readPaise` (records/amounts); `paiseOf` here is only for what the player types.
 */

const DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/**
 * A typed amount ("1500", "25.5", "5.", "1234.56") in paise; null when it is not such a number or
 * carries more than two decimals.
 */
export function paiseOf(text: string | null | undefined): number | null {
  const m = DECIMAL.exec((text ?? '').trim());
  if (!m || m[1].length > 13) return null;
  const fraction = m[2] ?? '';
  if (fraction.length > 2) return null;
  return Number(m[1]) * 100 + Number(fraction.padEnd(2, '0'));
}

const split = (paise: number) => {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return { sign, whole: Math.floor(abs / 100), cents: String(abs % 100).padStart(2, '0') };
};

/** Paise with exactly two decimals: 150000 → "1500.00". */
export function twoDecimals(paise: number): string {
  const { sign, whole, cents } = split(paise);
  return `${sign}${whole}.${cents}`;
}

/** Whole rupees as their digits, anything else with two decimals: 10000 → "100", 10050 → "100.50". */
export function plainRupees(paise: number): string {
  const { sign, whole, cents } = split(paise);
  return cents === '00' ? `${sign}${whole}` : `${sign}${whole}.${cents}`;
}

/** The shortest decimal: 10000 → "100", 10050 → "100.5", 10005 → "100.05". */
export function shortestRupees(paise: number): string {
  const { sign, whole, cents } = split(paise);
  if (cents === '00') return `${sign}${whole}`;
  return `${sign}${whole}.${cents.endsWith('0') ? cents[0] : cents}`;
}

const indianWhole = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const westernWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Indian grouping with two decimals: 123456700 → "12,34,567.00". */
export function indianAmount(paise: number): string {
  const { sign, whole, cents } = split(paise);
  return `${sign}${indianWhole.format(whole)}.${cents}`;
}

/** Indian grouping of a whole amount (1,00,000); others in groups of three with two decimals (1,234.50). */
export function groupedRupees(paise: number): string {
  const { sign, whole, cents } = split(paise);
  return cents === '00' ? `${sign}${indianWhole.format(whole)}` : `${sign}${westernWhole.format(whole)}.${cents}`;
}

/** "₹" with the plain form: "₹1000", "₹6.25". */
export const rupeeText = (paise: number) => `₹${plainRupees(paise)}`;
