/**
 * Amounts of the withdraw and transaction pages as integer paise. Texts are read digit by digit,
 * never through a floating rupee value, so "1234.56" is 123456 paise exactly.
 */

const DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/**
 * A plain decimal text ("1500", "25.5", "5.", "1234.56") in paise; null when it is not such a
 * number or carries more than two decimals.
 */
export function paiseOf(text: string | null | undefined): number | null {
  const m = DECIMAL.exec((text ?? '').trim());
  if (!m || m[1].length > 13) return null;
  const fraction = m[2] ?? '';
  if (fraction.length > 2) return null;
  return Number(m[1]) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * An amount the server computed ("12.350000000000001" from summed commissions, "150.000") in paise,
 * to the nearest paisa; null when it is no plain decimal. Balances and history rows read this way,
 * so the noise of a server's float never turns an amount into none.
 */
export function paiseToNearest(text: string | null | undefined): number | null {
  const m = DECIMAL.exec((text ?? '').trim());
  if (!m || m[1].length > 13) return null;
  const fraction = m[2] ?? '';
  const paise = Number(m[1]) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return fraction.length > 2 && Number(fraction[2]) >= 5 ? paise + 1 : paise;
}

/** A reply's real number ("wining": 280.5) in paise, to the nearest paisa; null when absent. */
export function paiseOfReal(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.round(value * 100);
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
