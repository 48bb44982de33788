import { readPaise } from '@/records/amounts';
import type { BankDetailsRecord } from '@/records/wallet';
import { groupedRupees, paiseOf, rupeeText, shortestRupees } from '@/wallet/money';
import type { WithdrawArgs } from '@/wallet/walletState';

/** The rules of the withdraw page: its labels, limits, amount checks and the transfer card, in paise. */

export const isTransfer = (args: WithdrawArgs) => args.paymentType === 'winning_transfer';
/** Crypto mode follows the method itself, for winnings and the affiliate balance alike. */
export const isCrypto = (args: WithdrawArgs) => args.paymentType === 'crypto';
/** Labels and the balance shown: the affiliate balance when the opener said so. */
export const isAffiliateView = (args: WithdrawArgs) => args.affiliateFlag === true || args.affiliateBalanceText !== null;
/** Where the money comes from, for the requests and the funds check. */
export const fromAffiliate = (args: WithdrawArgs) => args.affiliateFlag === true;

export function withdrawTitle(args: WithdrawArgs): string {
  if (isTransfer(args)) return fromAffiliate(args) ? 'Transfer to Winnings' : 'Transfer to Deposit';
  if (isCrypto(args)) return 'Crypto Withdraw';
  return isAffiliateView(args) ? 'Affiliate Withdraw' : 'Withdraw cash';
}

export const balanceLabel = (args: WithdrawArgs) => (isAffiliateView(args) ? 'Affiliate Balance' : 'Your Winnings');
export const buttonLabel = (args: WithdrawArgs) => (isTransfer(args) ? 'Transfer Now' : 'Continue Withdraw');
export const destinationHeading = (args: WithdrawArgs) => (isCrypto(args) ? 'Crypto Address' : 'Bank Account');

/** The balance text the card shows, as sent. */
export function availableAmountText(args: WithdrawArgs, winningsText: string): string {
  return isAffiliateView(args) ? (args.affiliateBalanceText ?? '0') : winningsText;
}

const keepAmountChars = (text: string) => text.replace(/[^0-9.]/g, '');

/** The money that may leave, in paise: 0 when the text is no amount. */
export function availablePaise(args: WithdrawArgs, winningsText: string): number {
  const text = fromAffiliate(args) ? (args.affiliateBalanceText ?? '0') : winningsText;
  return readPaise(text) ?? 0;
}

/** A server text as shown; null for none or a placeholder word. */
export function cleanServerText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return ['', 'null', 'undefined', 'n/a'].includes(trimmed.toLowerCase()) ? null : trimmed;
}

// ---- the amount field ----

const AMOUNT_INPUT = /^\d{1,7}(\.\d{0,2})?$/;

/**
 * The amount field's filter: commas and other characters drop out, then up to seven whole digits
 * and two decimals pass; anything else keeps the previous text.
 */
export function amountInput(previous: string, typed: string): string {
  const kept = keepAmountChars(typed);
  return kept === '' || AMOUNT_INPUT.test(kept) ? kept : previous;
}

/** The amount a request carries: "100.00" → "100", "100.50" → "100.5"; "" when it is no amount above 0. */
export function sanitiseAmount(typed: string): string {
  const paise = amountPaise(typed);
  return paise === null ? '' : shortestRupees(paise);
}

/** The amount field in paise; null when empty, no number or not above 0. */
export function amountPaise(typed: string): number | null {
  const paise = paiseOf(keepAmountChars(typed.trim()));
  return paise !== null && paise > 0 ? paise : null;
}

/** A limit text ("10,000", "₹100", "150.000", "0") in paise; null for none, no number or 0. */
export function positivePaise(text: string | null | undefined): number | null {
  const paise = readPaise(text);
  return paise !== null && paise > 0 ? paise : null;
}

// ---- limits ----

export interface WithdrawLimits {
  minPaise: number | null;
  maxPaise: number | null;
}

/** The six stored limit texts, as the settings copy keeps them. */
export interface StoredLimits {
  min_bank_withdraw: string;
  max_bank_withdraw: string;
  min_inst_withdraw: string;
  max_inst_withdraw: string;
  min_winning_transfer: string;
  max_winning_transfer: string;
}

export const STORED_LIMIT_KEYS: readonly (keyof StoredLimits)[] = [
  'min_bank_withdraw',
  'max_bank_withdraw',
  'min_inst_withdraw',
  'max_inst_withdraw',
  'min_winning_transfer',
  'max_winning_transfer',
];

export const NO_STORED_LIMITS: StoredLimits = {
  min_bank_withdraw: '0',
  max_bank_withdraw: '0',
  min_inst_withdraw: '0',
  max_inst_withdraw: '0',
  min_winning_transfer: '0',
  max_winning_transfer: '0',
};

const MIN_MAX = /min\s*(?:₹|rs\.?)?\s*([\d.,]+)\s*-\s*max\s*(?:₹|rs\.?)?\s*([\d.,]+)/i;

function storedPair(paymentType: string, stored: StoredLimits): [string, string] {
  if (paymentType === 'bank_instant') return [stored.min_inst_withdraw, stored.max_inst_withdraw];
  if (paymentType === 'winning_transfer') return [stored.min_winning_transfer, stored.max_winning_transfer];
  return [stored.min_bank_withdraw, stored.max_bank_withdraw];
}

/** The server's "Min ₹100 - Max ₹10,000" when it names a limit, else the stored pair of the type ("0" is none). */
export function withdrawLimits(paymentType: string, withdrawMinMax: string | null, stored: StoredLimits): WithdrawLimits {
  const match = withdrawMinMax === null ? null : MIN_MAX.exec(withdrawMinMax);
  if (match) {
    const limits = { minPaise: positivePaise(match[1]), maxPaise: positivePaise(match[2]) };
    if (limits.minPaise !== null || limits.maxPaise !== null) return limits;
  }
  const [min, max] = storedPair(paymentType, stored);
  return { minPaise: positivePaise(min), maxPaise: positivePaise(max) };
}

function limitText(min: number | null, max: number | null): string {
  if (min !== null && max !== null) return `Min ${rupeeText(min)} - Max ${rupeeText(max)}`;
  if (min !== null) return `Min ${rupeeText(min)}`;
  if (max !== null) return `Max ${rupeeText(max)}`;
  return '';
}

/** The small line under the amount field. */
export function limitLine(paymentType: string, withdrawMinMax: string | null, stored: StoredLimits): string {
  if (withdrawMinMax !== null) {
    const trimmed = withdrawMinMax.trim();
    const match = MIN_MAX.exec(trimmed);
    return match ? limitText(positivePaise(match[1]), positivePaise(match[2])) : trimmed;
  }
  const [min, max] = storedPair(paymentType, stored);
  return limitText(positivePaise(min), positivePaise(max));
}

/** The field's hint: the balance shown, else the maximum, grouped; "" for neither. */
export function amountHint(shownBalance: string, limits: WithdrawLimits): string {
  const balance = readPaise(shownBalance);
  if (balance !== null && balance > 0) return groupedRupees(balance);
  if (limits.maxPaise !== null) return groupedRupees(limits.maxPaise);
  return '';
}

/** What is wrong with the amount, in the page's order; null when it may be sent. */
export function validateAmount(args: WithdrawArgs, typed: string, limits: WithdrawLimits, available: number): string | null {
  const transfer = isTransfer(args);
  const amount = amountPaise(typed);
  if (amount === null) return transfer ? 'Please enter a valid transfer amount.' : 'Please enter a valid withdrawal amount.';
  const { minPaise: min, maxPaise: max } = limits;
  if (min !== null && amount < min) return `${transfer ? 'Minimum transfer amount is ' : 'Minimum withdrawal amount is '}${rupeeText(min)}`;
  if (max !== null && amount > max) {
    if (args.paymentType === 'bank_instant') return `You can withdraw up to ${rupeeText(max)} instantly`;
    if (transfer) return fromAffiliate(args) ? `You can transfer up to ${rupeeText(max)}` : `You can transfer winnings up to ${rupeeText(max)}`;
    return `You can withdraw up to ${rupeeText(max)}`;
  }
  if (amount > available) return 'Insufficient funds';
  return null;
}

// ---- the transfer card ----

/** A percent text as hundredths of a percent, at most two decimals kept ("2.5" → 250); 0 when no number. */
export function percentHundredths(text: string | null): number {
  const m = /^(\d{1,6})(?:\.(\d*))?$/.exec((text ?? '0').trim());
  if (!m) return 0;
  return Number(m[1]) * 100 + Number((m[2] ?? '').slice(0, 2).padEnd(2, '0'));
}

export interface TransferBenefit {
  /** The percent as shown and used: "2.5", "10". */
  percent: string;
  amountPaise: number;
  extraPaise: number;
  totalPaise: number;
}

/** The extra real cash of a transfer to deposit: a × p / 100, rounded down to the paisa. */
export function transferBenefit(typed: string, percentText: string | null): TransferBenefit {
  const amount = amountPaise(typed) ?? 0;
  const hundredths = percentHundredths(percentText);
  const extra = Math.floor((amount * hundredths) / 10_000);
  return { percent: shortestRupees(hundredths), amountPaise: amount, extraPaise: extra, totalPaise: amount + extra };
}

// ---- the destination ----

/** An account number as shown: every character but the last four masked. */
export function maskedAccount(accno: string): string {
  const trimmed = accno.trim();
  if (trimmed.length <= 4) return trimmed;
  return `${'X'.repeat(trimmed.length - 4)}${trimmed.slice(-4)}`;
}

/** The destination line of the record on file: the crypto address in crypto mode, else the masked account. */
export function destinationLine(args: WithdrawArgs, record: BankDetailsRecord | null): string {
  if (!record) return '';
  if (isCrypto(args)) return (record.crypto_address ?? '').trim();
  return maskedAccount(record.accno ?? '');
}
