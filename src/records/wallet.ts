import {
  defineRecord,
  defineReply,
  double,
  int,
  isSuccess,
  listOf,
  raw,
  record,
  text,
  type JsonObject,
  type RecordType,
} from '@/records/conventions';

// ---- transactions ----

const TransactionsRequestFields = defineRecord('TransactionsRequest', {
  user_id: text,
  end_date: text,
  start_date: text,
  filter_type: text,
  status: raw,
  page: int,
});

/** The body of "mytransaction"; "page" always goes as a number. */
export const TransactionsRequest = {
  ...TransactionsRequestFields,
  toJson: (rec: RecordType<typeof TransactionsRequestFields>): JsonObject => ({ ...TransactionsRequestFields.toJson(rec), page: rec.page ?? 0 }),
};
export type TransactionsRequest = RecordType<typeof TransactionsRequestFields>;

export const TransactionRecord = defineRecord('TransactionRecord', {
  deduct_amount: text,
  transaction_id: text,
  date: text,
  amount: text,
  transaction_by: text,
  created: text,
  available: text,
  transaction_type: text,
  challengename: text,
  tour: text,
  matchname: text,
  add_amount: text,
  paymentstatus: text,
  teamname: text,
  username: text,
  id: int,
});
export type TransactionRecord = RecordType<typeof TransactionRecord>;

export const TransactionPageRecord = defineRecord('TransactionPageRecord', {
  per_page: int,
  total: int,
  current_page: int,
  data: listOf(TransactionRecord),
});
export type TransactionPageRecord = RecordType<typeof TransactionPageRecord>;

export const TransactionsReply = defineReply('TransactionsReply', record(TransactionPageRecord));
export type TransactionsReply = RecordType<typeof TransactionsReply>;

/**
 * The row's state from the free text of "paymentstatus". Only words of success count as success
 * ("unsuccessful" is a failure); any other text, an empty one too, is neither.
 */
export function paymentState(row: TransactionRecord): 'pending' | 'failed' | 'success' | 'neutral' {
  const s = (row.paymentstatus ?? '').toLowerCase().trim();
  if (s.includes('pending') || s.includes('processing')) return 'pending';
  if (['fail', 'reject', 'cancel', 'unsuccess', 'declin', 'expire', 'revers'].some((word) => s.includes(word))) return 'failed';
  // "Not Paid", "not completed": a word of success that is denied is none.
  if (/\bnot\b/.test(s)) return 'neutral';
  if (/\b(success|successful|succeeded|completed?|approved|paid|credited)\b/.test(s)) return 'success';
  return 'neutral';
}

// ---- promo codes ----

export const PromoCodeRecord = defineRecord('PromoCodeRecord', {
  id: int,
  code: text,
  expire_date: text,
  description: text,
  title: text,
});
export type PromoCodeRecord = RecordType<typeof PromoCodeRecord>;

export const PromoCodeListRecord = defineRecord('PromoCodeListRecord', {
  data: listOf(PromoCodeRecord),
});
export type PromoCodeListRecord = RecordType<typeof PromoCodeListRecord>;

export const PromoCodeListReply = defineReply('PromoCodeListReply', record(PromoCodeListRecord));
export type PromoCodeListReply = RecordType<typeof PromoCodeListReply>;

// ---- the tax sheet before a withdrawal ----

/** The body of "withdrwal-tds-popup"; "amount" is set before it is written. */
export const WithdrawTdsRequest = defineRecord('WithdrawTdsRequest', {
  user_id: text,
  payment_type: text,
  amount: text,
  affiliate_commission: text,
  build_type: raw,
});
export type WithdrawTdsRequest = RecordType<typeof WithdrawTdsRequest>;

export const WithdrawTdsRecord = defineRecord('WithdrawTdsRecord', {
  heading: text,
  text: text,
  withdrawal_amt_text: text,
  withdrawal_amt: text,
  tds_save_text: text,
  tds_amt: text,
  is_instant: text,
  instant_text: text,
  instant_charges: text,
  tds_text: text,
  tds_charges: text,
  tds_rebate_text: text,
  tds_rebate: text,
  tds_rebate_small_text: text,
  total_amt_text: text,
  total_amt: text,
  is_tds_rebate: text,
});
export type WithdrawTdsRecord = RecordType<typeof WithdrawTdsRecord>;

export const WithdrawTdsReply = defineRecord('WithdrawTdsReply', {
  status: int,
  result: record(WithdrawTdsRecord),
  message: text,
  title: text,
  sub_title: text,
});
export type WithdrawTdsReply = RecordType<typeof WithdrawTdsReply>;

export type TdsOutcome =
  { kind: 'sheet'; sheet: WithdrawTdsRecord } | { kind: 'bankIssue'; title: string; subTitle: string | null } | { kind: 'message'; text: string };

/** Status 1 opens the sheet; 2 and 3 the bank-issue dialog; anything else shows the message. */
export function tdsOutcome(reply: WithdrawTdsReply): TdsOutcome {
  if (reply.status === 1 && reply.result) return { kind: 'sheet', sheet: reply.result };
  if (reply.status === 2 || reply.status === 3) {
    const title = (reply.title ?? '').trim();
    const subTitle = (reply.sub_title ?? '').trim();
    return { kind: 'bankIssue', title: title === '' ? 'Server Issue' : title, subTitle: subTitle === '' ? null : subTitle };
  }
  return { kind: 'message', text: reply.message ?? 'An error occurred' };
}

// ---- withdrawals and transfers ----

export const WithdrawResultRecord = defineRecord('WithdrawResultRecord', {
  msg: text,
  amount: double,
  wining: double,
  status: int,
  withdraw_request_id: text,
});
export type WithdrawResultRecord = RecordType<typeof WithdrawResultRecord>;

/** Reply of "request-withdraw", "winning-to-deposit" and "affiliation-to-winning". */
export const WithdrawReply = defineReply('WithdrawReply', record(WithdrawResultRecord));
export type WithdrawReply = RecordType<typeof WithdrawReply>;

/**
 * A money or verification reply whose result carries a status of its own succeeded only when both
 * the reply and its result say 1: withdrawals, transfers and the bank and crypto submissions.
 */
export function isWalletSuccess(reply: { status: number | null; result: { status: number | null } | null }): boolean {
  return isSuccess(reply.status) && reply.result !== null && isSuccess(reply.result.status);
}

// ---- the withdrawal destination ----

export const BankDetailsRecord = defineRecord('BankDetailsRecord', {
  image: text,
  imagetype: text,
  accno: text,
  bankbranch: text,
  bankname: text,
  state: text,
  ifsc: text,
  ac_holder_name: text,
  comment: text,
  status: int,
  content: text,
  crypto_address: text,
  withdraw_time_limit: text,
  processing_fees: text,
  processing_time: text,
  withdraw_per_day: text,
  withdraw_min_max: text,
});
export type BankDetailsRecord = RecordType<typeof BankDetailsRecord>;

export const BankDetailsReply = defineRecord('BankDetailsReply', {
  status: int,
  message: text,
  result: listOf(BankDetailsRecord),
  processing_fees: text,
  processing_time: text,
  withdraw_per_day: text,
  withdraw_min_max: text,
});
export type BankDetailsReply = RecordType<typeof BankDetailsReply>;

const PLACEHOLDERS = new Set(['', 'null', 'undefined', 'n/a']);

function usable(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  return PLACEHOLDERS.has(trimmed.toLowerCase()) ? null : value;
}

/** A destination line: the reply's own text, else the first record's; null hides the line. */
export function destinationText(
  reply: BankDetailsReply,
  key: 'processing_fees' | 'processing_time' | 'withdraw_per_day' | 'withdraw_min_max',
): string | null {
  return usable(reply[key]) ?? usable(reply.result?.[0]?.[key] ?? null);
}
