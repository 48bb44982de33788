/*
 * Checks what the wallet offers and shows for the switches and amounts of a balance record. Each
 * case passes a partial record through taken, which puts it into a fresh wallet state, and then
 * reads a field or asks a helper about that state. What an omitted key means is therefore part of
 * what is tested.
 */
import { BalanceRecord } from '@/records/balance';
import {
  affiliateBalanceText,
  anyAffiliateMethodOn,
  anyWithdrawMethodOn,
  initialWalletState,
  withdrawLabel,
  withRecord,
  type WalletState,
} from '@/wallet/walletState';

// The switches a balance record carries, as the wallet reads them once the record is taken in.
const taken = (values: Partial<BalanceRecord>): WalletState => withRecord(initialWalletState(), BalanceRecord.create(values));

describe('the switches of a balance record', () => {
  // Absence has no single meaning: null leaves the transfer keys and the affiliate crypto key on,
  // but is_withdraw off. Only the text '1' is on, so 'true' stays off.
  it.each([
    ['is_transfer_to_deposite', null, 'isTransferToDeposit', true],
    ['is_transfer_to_deposite', '0', 'isTransferToDeposit', false],
    ['is_promoter_winning_trannsfer', null, 'isPromoterWinningTransfer', true],
    ['is_promotor_cryto_withdraw', null, 'isPromotorCryptoWithdraw', true],
    ['is_withdraw', null, 'isWithdraw', false],
    ['is_withdraw', '1', 'isWithdraw', true],
    ['is_withdraw', 'true', 'isWithdraw', false],
  ] as const)('%s %j is on: %s', (key, value, field, on) => {
    expect(taken({ [key]: value })[field] === '1').toBe(on);
  });

  it('offers winnings withdrawal while the deposit transfer is on by default', () => {
    const off = { is_withdraw: '0', is_inst_withdraw: '0', is_crypto_withdraw: '0' };
    // All three withdrawal switches are '0' here, so the answer hangs on the absent
    // is_transfer_to_deposite alone; setting it to '0' flips the result.
    expect(anyWithdrawMethodOn(taken(off))).toBe(true);
    expect(anyWithdrawMethodOn(taken({ ...off, is_transfer_to_deposite: '0' }))).toBe(false);
  });

  it('offers the affiliate options while its transfer switches are absent', () => {
    expect(anyAffiliateMethodOn(taken({}))).toBe(true);
    expect(anyAffiliateMethodOn(taken({ is_promotor_cryto_withdraw: '0', is_promoter_winning_trannsfer: '0' }))).toBe(false);
  });

  it.each([
    [1, 'WITHDRAW'],
    [0, 'VERIFY TO WITHDRAW'],
    [null, 'VERIFY TO WITHDRAW'],
    [2, 'VERIFY TO WITHDRAW'],
  ])('"kyc_verified" %j counts as verified only when 1: %s', (kyc, label) => {
    expect(withdrawLabel(taken({ kyc_verified: kyc }))).toBe(label);
  });

  it('shows "0" for an absent affiliate balance, and a numeric one in its text form', () => {
    // The empty record must give the text '0', not an empty string.
    expect(affiliateBalanceText(taken({}))).toBe('0');
    expect(affiliateBalanceText(taken({ affiliate_commission: 12.35 }))).toBe('12.35');
  });
});
