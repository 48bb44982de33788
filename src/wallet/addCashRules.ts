/** Amount and proof rules of the add-cash page. Amounts are compared in integer paise. */

/** A join's shortfall in paise raised to whole rupees: 3701 → "38", 3700 → "37". */
export function presetRupees(amountPaise: number | null | undefined): string {
  const paise = Number.isSafeInteger(amountPaise) && (amountPaise as number) > 0 ? (amountPaise as number) : 0;
  return String(Math.ceil(paise / 100));
}

/** A stored limit as whole rupees in paise; null when absent or not a whole number. */
export function limitPaise(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) * 100 : null;
}

/** Digits only, as typed; a length limit applies only once the maximum is known. */
export function amountInput(typed: string, maxDeposit: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  const max = limitPaise(maxDeposit);
  if (max === null || max === 0) return digits;
  return digits.slice(0, maxDeposit.trim().length);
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
  if (amount.startsWith('0') || !/^\d+$/.test(amount)) return 'Please enter a valid amount';
  const paise = Number(amount) * 100;
  const max = limitPaise(input.maxDeposit);
  if (max !== null && max > 0 && paise > max) return `Please enter amount upto ₹${input.maxDeposit}`;
  const min = limitPaise(input.minDeposit);
  if (min !== null && paise < min) return `Please enter minimum amount ₹${input.minDeposit}`;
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
