import { plainRupees, readPaise } from '@/records/amounts';
import { paiseOf } from '@/wallet/money';

/** Amount and proof rules of the add-cash page. Amounts are compared in integer paise. */

/** A join's shortfall in paise raised to whole rupees: 3701 → "38", 3700 → "37". */
export function presetRupees(amountPaise: number | null | undefined): string {
  const paise = Number.isSafeInteger(amountPaise) && (amountPaise as number) > 0 ? (amountPaise as number) : 0;
  return String(Math.ceil(paise / 100));
}

/** A stored limit ("100", "100.50", "10000.00") in paise; null when absent, unreadable or below 0. */
export function limitPaise(text: string): number | null {
  const paise = readPaise(text);
  return paise !== null && paise >= 0 ? paise : null;
}

/** A stored limit as the page writes it: "100", "100.50"; a text no amount can be read from as sent. */
export function limitShown(text: string): string {
  const paise = limitPaise(text);
  return paise === null ? text.trim() : plainRupees(paise);
}

/** What the amount field starts with: the minimum's own amount ("100.50", never "10050"); empty when it has none. */
export function minimumPreset(minDeposit: string): string {
  const paise = limitPaise(minDeposit);
  return paise === null ? '' : plainRupees(paise);
}

/**
 * Digits as typed, and the point with up to two decimals that a preset minimum may carry; the
 * whole rupees are cut to the digits of the maximum once it is known.
 */
export function amountInput(typed: string, maxDeposit: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  let whole = point < 0 ? kept : kept.slice(0, point);
  const max = limitPaise(maxDeposit);
  if (max !== null && max > 0) whole = whole.slice(0, String(Math.floor(max / 100)).length);
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return point < 0 ? whole : `${whole}.${decimals}`;
}

/** The UTR field keeps letters and digits only, in capitals. */
export const utrInput = (typed: string) => typed.replace(/[^0-9A-Za-z]/g, '').toUpperCase();

export interface AddCashInput {
  amount: string;
  minDeposit: string;
  maxDeposit: string;
  /** Manual transfer mode: a screenshot and a UTR number are needed. */
  manual: boolean;
  hasScreenshot: boolean;
  utr: string;
}

/** The first failed check's message, in the page's order; null when the input may be sent. */
export function addCashProblem(input: AddCashInput): string | null {
  const amount = input.amount.trim();
  if (amount === '') return 'Please enter amount';
  const paise = paiseOf(amount);
  if (amount.startsWith('0') || paise === null) return 'Please enter a valid amount';
  const max = limitPaise(input.maxDeposit);
  if (max !== null && max > 0 && paise > max) return `Please enter amount upto ₹${plainRupees(max)}`;
  const min = limitPaise(input.minDeposit);
  if (min !== null && paise < min) return `Please enter minimum amount ₹${plainRupees(min)}`;
  if (input.manual && !input.hasScreenshot) return 'Please upload the screenshot.';
  if (input.manual && input.utr.trim() === '') return 'Please enter UTR number.';
  return null;
}

/** The content type of an uploaded picture, by its extension (any case); JPEG otherwise. */
export function imageContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'bmp':
      return 'image/bmp';
    case 'webp':
      return 'image/webp';
    default:
      return 'image/jpeg';
  }
}
