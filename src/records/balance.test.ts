/*
 * Checks how a balance reply becomes a list of session-store writes for the home, join and wallet
 * refreshes, and how the wallet turns single fields into display text. The full fixture reply
 * fixes the exact keys, values and order of each copy. Nearly empty records then show what each
 * storage form does with an absent field. Failed or empty replies must produce no writes, which
 * leaves the stored values as they were.
 */
import {
  AdminUpiRecord,
  BalanceRecord,
  BalanceReply,
  emptyBalance,
  homeBalanceWrites,
  joinBalanceWrites,
  percentText,
  walletBalanceWrites,
  affiliateBalanceText,
} from '@/records/balance';
import type { SessionWrite } from '@/records/values';
import { balanceReply } from '../../devserver/fixtures/wallet';

/**
 * Goes through fromJson on each call, so the tests cover the reader as well as the copies made
 * from its record.
 */
const reply = () => BalanceReply.fromJson(balanceReply());
/**
 * Flattens each write to kind, key and value so the expected order reads as a table. The UPI list
 * is reduced to its length here; its contents are checked in a separate test. The contactDetails
 * case is there for the union type, since no balance copy produces that kind.
 */
const summary = (writes: SessionWrite[]) =>
  writes.map((w) => (w.kind === 'contactDetails' ? ['contact'] : [w.kind, w.key, w.kind === 'adminUpiList' ? w.value.length : w.value]));

describe('the three balance copies', () => {
  // The order is that of the BALANCE_COPY rows that list the home refresh, so moving a row there
  // changes this result. KYC_VERIFIED comes from an integer field but is stored as the text "1",
  // because it uses the amount form.
  it('the home refresh writes balances, referral texts and deposit accounts in order', () => {
    expect(summary(homeBalanceWrites(reply()))).toEqual([
      ['text', 'key_user_total_balance', '1250.50'],
      ['text', 'key_user_balance', '400.00'],
      ['text', 'key_user_wining_amount', '780.50'],
      ['text', 'key_user_bonus_balance', '70.00'],
      ['text', 'KYC_VERIFIED', '1'],
      ['text', 'signup_refer_statement', 'Your friend gets ₹25 on sign-up'],
      ['text', 'refer_statement', 'You get ₹50 when your friend plays a cash contest'],
      ['text', 'Refer_code', 'RANJIT5521'],
      ['text', 'Both_earn', '₹75'],
      ['text', 'lifetime_commission', 'Earn for life'],
      ['text', 'Both_earn_stmt', 'You both earn when your friend joins'],
      ['text', 'lifetime_commission_stmt', 'Get 5% of the entry fees of every cash contest your friends join'],
      ['text', 'is_lifetime_commission', '1'],
      ['text', 'show_web_payment', '0'],
      ['text', 'key_show_admin_upi', '1'],
      ['adminUpiList', 'key_admin_upi_list', 2],
      ['text', 'key_show_admin_bank', '1'],
      ['text', 'key_admin_bank_name', 'Western Coast Bank'],
      ['text', 'key_admin_bank_ifsc', 'WCBK0001234'],
      ['text', 'key_admin_bank_customer_name', 'Demo Fantasy Pvt Ltd'],
      ['text', 'key_admin_bank_account', '912020045678123'],
    ]);
  });

  // Every other key keeps its stored value after a join, even though the same reply carries fields
  // for them.
  it('the join refresh writes the five balance keys only', () => {
    expect(summary(joinBalanceWrites(reply()))).toEqual([
      ['text', 'key_user_total_balance', '1250.50'],
      ['text', 'key_user_balance', '400.00'],
      ['text', 'key_user_wining_amount', '780.50'],
      ['text', 'key_user_bonus_balance', '70.00'],
      ['text', 'KYC_VERIFIED', '1'],
    ]);
  });

  // The verify states are stored as integers, and 0 and -1 must be written too: the copy tests for
  // a number, not for a truthy value. An empty withdraw_disable_msg is also written, since only an
  // absent text is skipped. Some keys differ from their field, such as cashfree_message, which is
  // filled from kyc_deposit_msg.
  it('the wallet refresh writes balances, states, switches and deposit accounts in order', () => {
    expect(summary(walletBalanceWrites(reply()))).toEqual([
      ['text', 'key_user_total_balance', '1250.50'],
      ['text', 'key_user_balance', '400.00'],
      ['text', 'key_user_wining_amount', '780.50'],
      ['text', 'key_user_bonus_balance', '70.00'],
      ['text', 'KYC_VERIFIED', '1'],
      ['int', 'user_bank_verify_status', 0],
      ['int', 'user_pan_verify_status', -1],
      ['int', 'user_mobile_verify_status', 1],
      ['int', 'user_upi_verify_status', 1],
      ['text', 'is_withdraw', '1'],
      ['text', 'is_crypto_withdraw', '0'],
      ['text', 'is_inst_withdraw', '1'],
      ['text', 'is_promotor_withdraw', '1'],
      ['text', 'is_promotor_inst_withdraw', '0'],
      ['text', 'kyc_deposit_check', '1'],
      ['text', 'kyc_deposit_limit', '10000'],
      ['text', 'total_cashfree_deposit', '3500'],
      ['text', 'cashfree_message', 'Verify your account to deposit more than ₹10,000'],
      ['text', 'key_user_gst_balance', '12.60'],
      ['text', 'key_user_affiliate_balance', '250'],
      ['text', 'withdraw_disable_msg', ''],
      ['text', 'show_web_payment', '0'],
      ['text', 'key_show_admin_upi', '1'],
      ['adminUpiList', 'key_admin_upi_list', 2],
      ['text', 'key_show_admin_bank', '1'],
      ['text', 'key_admin_bank_name', 'Western Coast Bank'],
      ['text', 'key_admin_bank_ifsc', 'WCBK0001234'],
      ['text', 'key_admin_bank_customer_name', 'Demo Fantasy Pvt Ltd'],
      ['text', 'key_admin_bank_account', '912020045678123'],
    ]);
  });

  // Builds a successful reply whose single record holds just the given fields. The status must be
  // 1, or the copies would return nothing and every key would look skipped.
  const bare = (values: Partial<BalanceRecord>) => BalanceReply.create({ status: 1, result: [BalanceRecord.create(values)] });
  // Returns a marker text when no write has the key, which keeps a skipped key apart from one
  // written as "" or "0".
  const written = (writes: SessionWrite[], key: string) => {
    const w = writes.find((x) => x.kind !== 'contactDetails' && x.key === key);
    return w === undefined ? 'not written' : w.kind === 'adminUpiList' ? w.value : w.value;
  };

  // The storage form decides each outcome, not the refresh. With an empty record, key_user_balance
  // falls back to "0", is_withdraw produces no write, and show_web_payment is overwritten with "".
  it.each([
    // Balances a reader takes as numbers store "0" when absent, never "null".
    { copy: walletBalanceWrites, key: 'key_user_balance', expected: '0' },
    { copy: homeBalanceWrites, key: 'key_user_total_balance', expected: '0' },
    { copy: joinBalanceWrites, key: 'KYC_VERIFIED', expected: '0' },
    { copy: walletBalanceWrites, key: 'key_user_affiliate_balance', expected: '0' },
    { copy: walletBalanceWrites, key: 'key_user_gst_balance', expected: '0' },
    // Texts and switches keep their stored value.
    { copy: walletBalanceWrites, key: 'is_withdraw', expected: 'not written' },
    { copy: walletBalanceWrites, key: 'withdraw_disable_msg', expected: 'not written' },
    { copy: homeBalanceWrites, key: 'Refer_code', expected: 'not written' },
    { copy: walletBalanceWrites, key: 'user_bank_verify_status', expected: 'not written' },
    // Deposit account texts become "" and the list an empty one.
    { copy: walletBalanceWrites, key: 'show_web_payment', expected: '' },
    { copy: homeBalanceWrites, key: 'key_admin_bank_account', expected: '' },
    { copy: homeBalanceWrites, key: 'key_admin_upi_list', expected: [] },
  ])('an absent field gives $key: $expected', ({ copy, key, expected }) => {
    // toEqual is needed for the list row, since the copy builds a new array that is never
    // identical to the expected one.
    expect(written(copy(bare({})), key)).toEqual(expected);
  });

  // The field is raw, so it may arrive as a number or a text. Neither is reformatted to two
  // decimals: 250 becomes "250" and "250.50" keeps its trailing zero.
  it('stores the text form of a numeric affiliate balance, and a text one unchanged', () => {
    expect(written(walletBalanceWrites(bare({ affiliate_commission: 250 })), 'key_user_affiliate_balance')).toBe('250');
    expect(written(walletBalanceWrites(bare({ affiliate_commission: '250.50' })), 'key_user_affiliate_balance')).toBe('250.50');
  });

  // The failed reply carries a balance of "5" on purpose: it proves that the status alone blocks
  // the writes, even when a record is present.
  it.each([
    ['a failed reply', BalanceReply.create({ status: 0, result: [BalanceRecord.create({ balance: '5' })] })],
    ['an empty result', BalanceReply.create({ status: 1, result: [] })],
    ['no result', BalanceReply.create({ status: 1 })],
  ])('writes nothing for %s', (_, r) => {
    // All three copies pick their record through the same function, so each case is run against
    // each of them.
    expect([homeBalanceWrites(r), joinBalanceWrites(r), walletBalanceWrites(r)]).toEqual([[], [], []]);
  });

  // The JSON round trip shows that the stored items are plain data that AdminUpiRecord can read
  // again. Renaming a field in that record would change the stored keys checked here.
  it('stores the UPI accounts as objects that read back into equal records', () => {
    const list = written(homeBalanceWrites(reply()), 'key_admin_upi_list') as object[];
    const stored = JSON.parse(JSON.stringify(list)) as unknown[];
    expect(Object.keys(stored[0] as object)).toEqual(['id', 'upi_name', 'upi_number', 'Text', 'scanner_image']);
    expect(stored.map((item) => AdminUpiRecord.fromJson(item))).toEqual(reply().result![0].admin_upi_list);
  });
});

describe('how the wallet reads a balance', () => {
  // The percent sign is removed before the zero test, so "0.00%" becomes "0.00", counts as 0 and
  // gives null. " 2.5 % " needs a second trim, because removing the sign leaves a space behind.
  // "N/A" matches the placeholder words only after trimming and lowercasing.
  it.each([
    ['5%', '5'],
    [' 2.5 % ', '2.5'],
    ['  N/A ', null],
    ['null', null],
    ['0', null],
    ['0.00%', null],
    ['%', null],
    [null, null],
  ])('percentage %j shows %j', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  // Unlike a percentage, where zero is hidden, an absent affiliate balance is shown as "0". The
  // starting record sets just the five balance texts, so kyc_verified stays null until a reply
  // arrives.
  it('shows "0" for an absent affiliate balance and starts the wallet at zero', () => {
    expect(affiliateBalanceText(BalanceRecord.create())).toBe('0');
    expect(emptyBalance()).toMatchObject({ total: '0', balance: '0', winning: '0', totalamount: '0', bonus: '0', kyc_verified: null });
  });
});
