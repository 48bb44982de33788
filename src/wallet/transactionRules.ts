import { format, isValid, parse } from 'date-fns';
import { paymentState, type TransactionPageRecord, type TransactionRecord } from '@/records/wallet';
import { readPaise } from '@/records/amounts';
import { indianAmount } from '@/wallet/money';

/** How the transaction list reads its rows and pages. */

export const TABS = [
  { label: 'Deposits', filter: 'Deposit' },
  { label: 'Withdraws', filter: 'Withdraw' },
  { label: 'Others', filter: 'Others' },
] as const;

export const filterOf = (tab: number) => TABS[tab]?.filter ?? 'Deposit';

export interface StatusStyle {
  state: ReturnType<typeof paymentState>;
  label: string;
  color: string;
  icon: string;
}

const NEUTRAL = '#6B6F76';

/** The label, colour and icon of a row's status; a status that is none of the three shows its own text, in grey. */
export function statusStyle(row: TransactionRecord): StatusStyle {
  const state = paymentState(row);
  switch (state) {
    case 'pending':
      return { state, label: 'Pending', color: '#0D4DBC', icon: 'assets/images/pending.webp' };
    case 'failed':
      return { state, label: 'Failed', color: '#93060B', icon: 'assets/images/bank_failed.png' };
    case 'success':
      return { state, label: 'Success', color: '#118B3A', icon: 'assets/images/success.webp' };
    case 'neutral':
      return { state, label: (row.paymentstatus ?? '').trim(), color: NEUTRAL, icon: 'assets/images/status_other.png' };
  }
}

/**
 * "₹" and the amount taken when above 0, else the amount given, in Indian grouping: "₹12,34,567.00".
 * A given amount that cannot be read shows as it came rather than as ₹0.00; an absent one is 0.
 */
export function rowAmountText(row: TransactionRecord): string {
  const deducted = readPaise(row.deduct_amount);
  if (deducted !== null && deducted > 0) return `₹${indianAmount(deducted)}`;
  const given = (row.add_amount ?? '').trim();
  const paise = given === '' ? 0 : readPaise(given);
  return `₹${paise === null ? given : indianAmount(paise)}`;
}

const CREATED_FORMS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', "yyyy-MM-dd'T'HH:mm:ss"];

/** "2024-05-01 14:30:00" → "2024-05-01 02:30 PM"; any other text as it came. */
export function createdText(created: string | null): string {
  const text = (created ?? '').trim();
  for (const form of CREATED_FORMS) {
    if (text.length !== form.replaceAll("'", '').length) continue;
    const date = parse(text, form, new Date(0));
    if (isValid(date)) return format(date, 'yyyy-MM-dd hh:mm a');
  }
  return created ?? '';
}

/** The inner card's fill and the amount's colour, by tab and status. */
export function rowColors(tab: number, style: StatusStyle): { background: string; amount: string } {
  const success = style.state === 'success';
  return {
    background: tab === 1 && success ? '#EAFFEF' : '#F2F3F5',
    amount: tab === 2 && success ? '#747474' : style.color,
  };
}

// ---- paging ----

export interface TransactionList {
  rows: TransactionRecord[];
  /** The next page to ask for: the one after the reply's "current_page", else after the page asked for. */
  nextPage: number;
  /** No more pages: every row of "total" is in, a page brought nothing new, or the total is unknown. */
  complete: boolean;
}

export const EMPTY_LIST: TransactionList = { rows: [], nextPage: 0, complete: true };

/**
 * A row's key in the list: its "id"; a row without one is keyed by its place, since rows that
 * share a transaction id and a time (a deposit and its bonus) are still two rows.
 */
const rowKey = (row: TransactionRecord, index: number) => (row.id !== null ? `id:${row.id}` : `at:${index}`);

/** The list after one page's reply: its rows appended, no row of an "id" twice. */
export function withPage(list: TransactionList, page: TransactionPageRecord | null, pageNumber: number): TransactionList {
  const incoming = page?.data ?? [];
  const seen = new Set(list.rows.flatMap((row) => (row.id !== null ? [row.id] : [])));
  const fresh = incoming.filter((row) => {
    if (row.id === null) return true;
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
  const rows = [...list.rows, ...fresh];
  const total = page?.total ?? null;
  const current = page?.current_page ?? null;
  // Never back: a reply that names an earlier page than the one asked for moves on all the same.
  const nextPage = Math.max(current ?? pageNumber, pageNumber) + 1;
  return { rows, nextPage, complete: total === null || rows.length >= total || fresh.length === 0 };
}

export { rowKey };
