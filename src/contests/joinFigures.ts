import { readPaise } from '@/records/amounts';
import { isSuccess } from '@/records/conventions';
import type { UsableBalanceReply } from '@/records/join';
import { textForm } from '@/records/values';

/**
 * The money of a join, in integer paise, read by the one amount reader, so 45.10 − 30.10 is
 * exactly 1500 paise.
 */

/** The amount of a to-pay text: after its first "₹" and up to a second one; the whole text when it has none. */
export function toPayPaise(toPayAmount: unknown): number | null {
  if (typeof toPayAmount === 'number') return readPaise(toPayAmount);
  const text = textForm(toPayAmount);
  if (text === null) return null;
  const parts = text.split('₹');
  return readPaise(parts.length > 1 ? parts[1] : parts[0]);
}

/** What the balance check counts: the usable balance too when the contest takes bonus (is bonus 1). */
export function countedBalancePaise(isBonus: number | null, usablePaise: number, totalPaise: number): number {
  return isBonus === 1 ? usablePaise + totalPaise : totalPaise;
}

export type BalanceCheck = { kind: 'join' } | { kind: 'short'; shortfallPaise: number };

/** Short only when the amount to pay is above what counts; equal amounts join. */
export function checkBalance(toPay: number, isBonus: number | null, usablePaise: number, totalPaise: number): BalanceCheck {
  const counted = countedBalancePaise(isBonus, usablePaise, totalPaise);
  return toPay > counted ? { kind: 'short', shortfallPaise: toPay - counted } : { kind: 'join' };
}

/** Whole rupees to add for a shortfall: rounded up, so the amount added always covers it. */
export function wholeRupeesUp(paise: number): number {
  return paise <= 0 ? 0 : Math.floor((paise + 99) / 100);
}

/** The figures of one usable-balance reply, for one contest and one count. */
export interface JoinFigures {
  entryFee: string;
  /** "to_pay_amount" as it came, shown as it is. */
  toPayAmount: unknown;
  toPayPaise: number;
  totalPaise: number;
  usablePaise: number;
  statement: string | null;
}

/**
 * Reads the first row of a status-1 reply. A balance the server leaves out counts as 0 (the check
 * then asks for more cash rather than less); a to-pay amount that cannot be read leaves nothing to
 * compare, so the reply gives no figures.
 */
export function readFigures(reply: UsableBalanceReply): JoinFigures | null {
  const row = isSuccess(reply.status) ? reply.result?.[0] : undefined;
  if (!row) return null;
  const toPay = toPayPaise(row.to_pay_amount);
  const total = row.usertotalbalance === null ? 0 : readPaise(row.usertotalbalance);
  const usable = row.usablebalance === null ? 0 : readPaise(row.usablebalance);
  if (toPay === null || total === null || usable === null) return null;
  return {
    entryFee: textForm(row.entry_fees) ?? '',
    toPayAmount: row.to_pay_amount,
    toPayPaise: toPay,
    totalPaise: total,
    usablePaise: usable,
    statement: row.uti_balance_stmt,
  };
}

/** The counts the chooser offers: the settings' entries that are whole numbers from 1, in their order. */
export function offeredCounts(entries: readonly string[]): string[] {
  return entries.filter((entry) => /^\d+$/.test(entry) && Number(entry) >= 1);
}

export type CountInput = { ok: true; count: string } | { ok: false; message: string };

/** A typed count: empty means 1; otherwise a whole number from 1 to the largest count offered. */
export function readTypedCount(typed: string, offered: readonly string[]): CountInput {
  const largest = Math.max(1, ...offered.map(Number));
  const message = largest === 1 ? 'You can join 1 contest at a time' : `Enter a number from 1 to ${largest}`;
  const trimmed = typed.trim();
  if (trimmed === '') return { ok: true, count: '1' };
  if (!/^\d+$/.test(trimmed)) return { ok: false, message };
  const n = Number(trimmed);
  return n >= 1 && n <= largest ? { ok: true, count: String(n) } : { ok: false, message };
}
