import { defineRecord, defineReply, flag, int, isSuccess, listOf, raw, text, type RecordType } from '@/records/conventions';
import { textForm, type SessionWrite } from '@/records/values';

/** One UPI account of the operator for manual deposits; also the item of the stored list. */
export const AdminUpiRecord = defineRecord('AdminUpiRecord', {
  id: int,
  upi_name: text,
  upi_number: text,
  Text: text,
  scanner_image: text,
});
export type AdminUpiRecord = RecordType<typeof AdminUpiRecord>;

/** Balances, verification states, withdrawal switches and the operator's deposit accounts. */
export const BalanceRecord = defineRecord('BalanceRecord', {
  total: text,
  balance: text,
  winning: text,
  totalamount: text,
  expireamount: int,
  total_match_play: int,
  bonus: text,
  total_league_play: int,
  total_winning: text,
  total_contest_win: int,
  email_verify: int,
  bank_verify: int,
  mobile_verify: int,
  pan_verify: int,
  aadhar_verify: int,
  upi_verify: int,
  is_withdraw: text,
  is_inst_withdraw: text,
  is_crypto_withdraw: text,
  is_promotor_withdraw: text,
  is_promotor_inst_withdraw: text,
  kyc_deposit_check: text,
  kyc_deposit_limit: text,
  total_cashfree_deposit: text,
  kyc_deposit_msg: text,
  level: int,
  signup_refer_statement: text,
  refer_statement: text,
  Refer_code: text,
  Both_earn: text,
  lifetime_commission: text,
  Both_earn_stmt: text,
  lifetime_commission_stmt: text,
  is_lifetime_commission: text,
  withdraw_limit_string: text,
  withdraw_min_limit: raw,
  withdraw_max_limit: raw,
  score_focus: text,
  commentry_focus: text,
  score_card_focus: text,
  gst_bonus: text,
  refer_affiliate: text,
  kyc_verified: int,
  affiliate_commission: raw,
  user_refer_code: text,
  user_referrals: raw,
  user_refer_link: text,
  affiliation_amount: raw,
  affiliate_commission_percent: raw,
  for_play_store: flag,
  transfer_benifit: text,
  transfer_benifit_text: text,
  transfer_text: text,
  transfer_text1: text,
  transfer_text2: text,
  transfer_text3: text,
  transfer_benifit_percent: text,
  show_admin_upi: text,
  admin_upi_list: listOf(AdminUpiRecord),
  show_admin_bank: text,
  admin_bank_name: text,
  admin_bank_ifsc: text,
  admin_bank_customer_name: text,
  admin_bank_account: text,
  show_web_payment: text,
  withdraw_limit_text1: text,
  withdraw_limit_text2: text,
  withdraw_disable_msg: text,
  is_promotor_cryto_withdraw: text,
  is_promoter_winning_trannsfer: text,
  is_transfer_to_deposite: text,
  deposite_benifit_percent: text,
  bank_service_charge: text,
  crypto_service_charge: text,
});
export type BalanceRecord = RecordType<typeof BalanceRecord>;

/** Reply of "mybalance"; every user takes the first record. */
export const BalanceReply = defineReply('BalanceReply', listOf(BalanceRecord));
export type BalanceReply = RecordType<typeof BalanceReply>;

/** A balance record with the five balance texts required (each may still be null). */
export function balanceRecord(
  balances: Pick<BalanceRecord, 'total' | 'balance' | 'winning' | 'totalamount' | 'bonus'>,
  rest: Partial<BalanceRecord> = {},
): BalanceRecord {
  return BalanceRecord.create({ ...rest, ...balances });
}

/** What a wallet screen holds before its first reply. */
export function emptyBalance(): BalanceRecord {
  return balanceRecord({ total: '0', balance: '0', winning: '0', totalamount: '0', bonus: '0' });
}

/** The record a refresh uses: the first of a status-1 reply, none otherwise. */
export function firstBalance(reply: BalanceReply): BalanceRecord | null {
  return isSuccess(reply.status) ? (reply.result?.[0] ?? null) : null;
}

// ---- the three balance copies into the session store ----

type Refresh = 'home' | 'join' | 'wallet';

/**
 * How a field is stored:
 * - amount: its text form; "0" when absent, since the readers take it as a number and a refresh
 *   must not keep showing an older figure;
 * - text: its text form; when absent the key keeps its value (never the text "null");
 * - orEmpty: the text, "" when absent;
 * - asSent: the text; when absent the key keeps its value;
 * - integer: when absent the key keeps its value;
 * - list: the whole list, an empty one when absent.
 */
type Form = 'amount' | 'text' | 'orEmpty' | 'asSent' | 'integer' | 'list';

const H: Refresh[] = ['home'];
const W: Refresh[] = ['wallet'];
const HW: Refresh[] = ['home', 'wallet'];
const HJW: Refresh[] = ['home', 'join', 'wallet'];

const BALANCE_COPY: ReadonlyArray<[sessionKey: string, field: keyof BalanceRecord, form: Form, writers: Refresh[]]> = [
  ['key_user_total_balance', 'total', 'amount', HJW],
  ['key_user_balance', 'balance', 'amount', HJW],
  ['key_user_wining_amount', 'winning', 'amount', HJW],
  ['key_user_bonus_balance', 'bonus', 'amount', HJW],
  ['KYC_VERIFIED', 'kyc_verified', 'amount', HJW],
  ['user_bank_verify_status', 'bank_verify', 'integer', W],
  ['user_pan_verify_status', 'pan_verify', 'integer', W],
  ['user_mobile_verify_status', 'mobile_verify', 'integer', W],
  ['user_upi_verify_status', 'upi_verify', 'integer', W],
  ['is_withdraw', 'is_withdraw', 'asSent', W],
  ['is_crypto_withdraw', 'is_crypto_withdraw', 'asSent', W],
  ['is_inst_withdraw', 'is_inst_withdraw', 'asSent', W],
  ['is_promotor_withdraw', 'is_promotor_withdraw', 'asSent', W],
  ['is_promotor_inst_withdraw', 'is_promotor_inst_withdraw', 'asSent', W],
  ['kyc_deposit_check', 'kyc_deposit_check', 'asSent', W],
  ['kyc_deposit_limit', 'kyc_deposit_limit', 'asSent', W],
  ['total_cashfree_deposit', 'total_cashfree_deposit', 'asSent', W],
  ['cashfree_message', 'kyc_deposit_msg', 'asSent', W],
  ['key_user_gst_balance', 'gst_bonus', 'amount', W],
  ['key_user_affiliate_balance', 'affiliate_commission', 'amount', W],
  ['withdraw_disable_msg', 'withdraw_disable_msg', 'text', W],
  ['signup_refer_statement', 'signup_refer_statement', 'text', H],
  ['refer_statement', 'refer_statement', 'text', H],
  ['Refer_code', 'Refer_code', 'text', H],
  ['Both_earn', 'Both_earn', 'text', H],
  ['lifetime_commission', 'lifetime_commission', 'text', H],
  ['Both_earn_stmt', 'Both_earn_stmt', 'text', H],
  ['lifetime_commission_stmt', 'lifetime_commission_stmt', 'text', H],
  ['is_lifetime_commission', 'is_lifetime_commission', 'text', H],
  ['show_web_payment', 'show_web_payment', 'orEmpty', HW],
  ['key_show_admin_upi', 'show_admin_upi', 'orEmpty', HW],
  ['key_admin_upi_list', 'admin_upi_list', 'list', HW],
  ['key_show_admin_bank', 'show_admin_bank', 'orEmpty', HW],
  ['key_admin_bank_name', 'admin_bank_name', 'orEmpty', HW],
  ['key_admin_bank_ifsc', 'admin_bank_ifsc', 'orEmpty', HW],
  ['key_admin_bank_customer_name', 'admin_bank_customer_name', 'orEmpty', HW],
  ['key_admin_bank_account', 'admin_bank_account', 'orEmpty', HW],
];

function balanceWrites(record: BalanceRecord, refresh: Refresh): SessionWrite[] {
  const writes: SessionWrite[] = [];
  for (const [key, field, form, writers] of BALANCE_COPY) {
    if (!writers.includes(refresh)) continue;
    const value = record[field];
    switch (form) {
      case 'amount':
        writes.push({ kind: 'text', key, value: textForm(value) ?? '0' });
        break;
      case 'text':
      case 'asSent': {
        const sent = textForm(value);
        if (sent !== null) writes.push({ kind: 'text', key, value: sent });
        break;
      }
      case 'orEmpty':
        writes.push({ kind: 'text', key, value: textForm(value) ?? '' });
        break;
      case 'integer':
        if (typeof value === 'number') writes.push({ kind: 'int', key, value });
        break;
      case 'list':
        writes.push({
          kind: 'adminUpiList',
          key: 'key_admin_upi_list',
          value: ((value as AdminUpiRecord[] | null) ?? []).map((upi) => AdminUpiRecord.toJson(upi)),
        });
        break;
    }
  }
  return writes;
}

/** The home dashboard's refresh; nothing for a failed reply or one without a record. */
export function homeBalanceWrites(reply: BalanceReply): SessionWrite[] {
  const record = firstBalance(reply);
  return record ? balanceWrites(record, 'home') : [];
}

/** The join flow's refresh after a join: the five balance keys only. */
export function joinBalanceWrites(reply: BalanceReply): SessionWrite[] {
  const record = firstBalance(reply);
  return record ? balanceWrites(record, 'join') : [];
}

/** The wallet's refresh (wallet page and the home's wallet tab). */
export function walletBalanceWrites(reply: BalanceReply): SessionWrite[] {
  const record = firstBalance(reply);
  return record ? balanceWrites(record, 'wallet') : [];
}

// ---- how the wallet reads the record ----

/** The affiliate balance as the wallet's card shows it ("0" when absent). */
export function affiliateBalanceText(record: BalanceRecord): string {
  return textForm(record.affiliate_commission) ?? '0';
}

const NO_VALUE = new Set(['', 'null', 'undefined', 'na', 'n/a']);

/**
 * One of the percentage texts ("deposite_benifit_percent", "bank_service_charge",
 * "crypto_service_charge") as the wallet shows it: "5%" → "5"; empty, placeholder words and 0 give
 * null.
 */
export function percentText(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  if (NO_VALUE.has(trimmed.toLowerCase())) return null;
  const bare = trimmed.replaceAll('%', '').trim();
  if (bare === '') return null;
  const n = Number(bare);
  if (Number.isFinite(n) && n === 0) return null;
  return bare;
}
