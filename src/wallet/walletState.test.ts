/*
 * Checks the pure half of the wallet state: how a balance record becomes switches, and what the
 * label, gates, dialogs and amount texts make of them. `walletWith` sends its fields through
 * `balanceRecord` and `withRecord`, so the tables are written in the reply's field names and the
 * defaults for absent fields are exercised too. The resulting state goes straight to the function
 * under test. No session, network or timer is involved, and no test changes a state that another
 * reads.
 */
import { balanceRecord, type BalanceRecord } from '@/records/balance';
import {
  affiliateGate,
  initialWalletState,
  methodMove,
  methodOptions,
  rupeeParts,
  winningsGate,
  withRecord,
  withdrawLabel,
  type MethodId,
  type WalletState,
} from '@/wallet/walletState';

/**
 * The transfer switches and the affiliate crypto switch are not listed because their absence
 * already reads "1".
 */
const ALL_ON = { is_withdraw: '1', is_inst_withdraw: '1', is_crypto_withdraw: '1', is_promotor_withdraw: '1', is_promotor_inst_withdraw: '1' };
/**
 * `is_transfer_to_deposite` has to be named here: left out, it would default to "1" and the
 * winnings gate would open the sheet instead of giving the toast. The affiliate switches are not
 * covered.
 */
const ALL_OFF = { is_withdraw: '0', is_inst_withdraw: '0', is_crypto_withdraw: '0', is_transfer_to_deposite: '0' };

/**
 * `rest` holds reply fields; `extra` is spread last, so it overrides the record and can set what
 * `withRecord` leaves alone, such as `showAffiliateWithdraw`.
 */
function walletWith(rest: Partial<BalanceRecord>, extra: Partial<WalletState> = {}): WalletState {
  const record = balanceRecord({ total: '1250.50', balance: '400.00', winning: '780.50', totalamount: '1250.50', bonus: '70.00' }, rest);
  return { ...withRecord(initialWalletState(), record), ...extra };
}

describe('a good reply sets the switches', () => {
  it('absent withdraw switches read "0", absent transfer switches "1", absent kyc 0', () => {
    const s = walletWith({});
    // These five start as empty strings in the initial state, so reading "0" shows that
    // `withRecord` filled them in.
    expect([s.isWithdraw, s.isCryptoWithdraw, s.isInstWithdraw, s.isPromotorWithdraw, s.isPromotorInstWithdraw]).toEqual(['0', '0', '0', '0', '0']);
    expect([s.isPromotorCryptoWithdraw, s.isPromoterWinningTransfer, s.isTransferToDeposit]).toEqual(['1', '1', '1']);
    expect(s.kycVerified).toBe(0);
    expect(withdrawLabel(s)).toBe('VERIFY TO WITHDRAW');
  });

  it('before the first reply the card reads zero and not verified', () => {
    const s = initialWalletState();
    expect([s.record.total, s.record.balance, s.record.winning]).toEqual(['0', '0', '0']);
    expect(withdrawLabel(s)).toBe('VERIFY TO WITHDRAW');
  });
});

describe('the winnings gate', () => {
  // The gate asks about kyc, then methods, then the mobile number, and each row satisfies the
  // checks before the one it aims at. With `is_withdraw` "0" and nothing else named, the transfer
  // default alone still opens the sheet. A mobile status of 0 and an absent one stay distinct in
  // `verifyStatus`.
  it.each([
    ['not verified, every switch on', { ...ALL_ON, kyc_verified: 0, mobile_verify: 1 }, { kind: 'verifyAccount' }],
    ['kyc absent', { ...ALL_ON, mobile_verify: 1 }, { kind: 'verifyAccount' }],
    [
      'verified, every method off',
      { ...ALL_OFF, kyc_verified: 1, mobile_verify: 1 },
      { kind: 'toast', text: 'Currently withdraw service is not available.' },
    ],
    ['verified, only the default transfer, mobile verified', { is_withdraw: '0', kyc_verified: 1, mobile_verify: 1 }, { kind: 'sheet' }],
    ['verified, methods on, mobile 0', { ...ALL_ON, kyc_verified: 1, mobile_verify: 0 }, { kind: 'verifyMobile', verifyStatus: 0 }],
    ['verified, methods on, mobile absent', { ...ALL_ON, kyc_verified: 1 }, { kind: 'verifyMobile', verifyStatus: null }],
    [
      'a switch "true" is not on',
      { ...ALL_OFF, is_withdraw: 'true', kyc_verified: 1, mobile_verify: 1 },
      { kind: 'toast', text: 'Currently withdraw service is not available.' },
    ],
  ])('%s', (_case, rest, gate) => {
    expect(winningsGate(walletWith(rest))).toEqual(gate);
  });
});

describe('the affiliate gate', () => {
  // Only the bank pair is switched off here. The affiliate crypto and transfer switches default to
  // "1", so a row that needs them off must say so itself.
  const NO_AFFILIATE_BANK = { is_promotor_withdraw: '0', is_promotor_inst_withdraw: '0' };
  it.each([
    ['no withdraw button', { kyc_verified: 1, ...ALL_ON }, 0, { kind: 'none' }],
    ['not verified', { kyc_verified: 0, ...ALL_ON }, 1, { kind: 'verifyAccount' }],
    ['verified, bank on', { kyc_verified: 1, is_promotor_withdraw: '1' }, 1, { kind: 'sheet' }],
    ['verified, instant on', { kyc_verified: 1, is_promotor_inst_withdraw: '1' }, 1, { kind: 'sheet' }],
    // Every one of the four affiliate switches counts, the crypto and the transfer ones too.
    [
      'verified, only crypto on',
      { kyc_verified: 1, ...NO_AFFILIATE_BANK, is_promotor_cryto_withdraw: '1', is_promoter_winning_trannsfer: '0' },
      1,
      { kind: 'sheet' },
    ],
    [
      'verified, only the transfer on',
      { kyc_verified: 1, ...NO_AFFILIATE_BANK, is_promotor_cryto_withdraw: '0', is_promoter_winning_trannsfer: '1' },
      1,
      { kind: 'sheet' },
    ],
    [
      'verified, all four off',
      { kyc_verified: 1, ...NO_AFFILIATE_BANK, is_promotor_cryto_withdraw: '0', is_promoter_winning_trannsfer: '0' },
      1,
      { kind: 'toast', text: 'Currently withdraw service is not available.' },
    ],
    ['mobile not verified does not matter', { kyc_verified: 1, mobile_verify: 0, is_promotor_withdraw: '1' }, 1, { kind: 'sheet' }],
  ])('%s', (_case, rest, showWithdraw, gate) => {
    // The session supplies `showAffiliateWithdraw`, not the balance record, hence the second
    // argument. At 0 it ends the gate before kyc or any switch is looked at.
    expect(affiliateGate(walletWith(rest, { showAffiliateWithdraw: showWithdraw }))).toEqual(gate);
  });
});

describe('the options of the dialogs and their chips', () => {
  // Keeps the four fields a player reads, so ids, accents and icons are not compared.
  const shown = (s: WalletState, affiliate: boolean) => methodOptions(s, affiliate).map((o) => [o.title, o.percent, o.caption, o.recommended]);

  it('winnings: in order, each when its switch is on, with its percent', () => {
    // Percent texts lose the sign and spaces, " 2 % " giving "2", while a word such as "free"
    // passes through. One bank charge serves both the normal and the instant option.
    const s = walletWith({ ...ALL_ON, deposite_benifit_percent: '5%', bank_service_charge: ' 2 % ', crypto_service_charge: 'free' });
    expect(shown(s, false)).toEqual([
      ['Transfer to Deposit', '5', 'Extra Benefits', true],
      ['Withdraw to Bank', '2', 'Service charges', false],
      ['Instant Bank Withdraw', '2', 'Service charges', false],
      ['Withdraw to Crypto', 'free', 'Service charges', false],
    ]);
  });

  it('affiliate: the transfer and crypto default on, bank options by their switches', () => {
    // The absent instant switch reads "0", so that option drops out and three of the four remain
    // in their order.
    const s = walletWith({ is_promotor_withdraw: '1' });
    expect(shown(s, true).map(([title]) => title)).toEqual(['Transfer to Winnings', 'Withdraw to Bank', 'Withdraw to Crypto']);
  });

  it.each(['0', '0.00%', 'N/A', 'null', '', '  '])('a charge of "%s" shows no chip', (charge) => {
    // Transfer is switched off so that the bank option comes first. Left on, it would take the
    // first place and the bank charge would go unchecked.
    const [bank] = methodOptions(walletWith({ is_withdraw: '1', is_transfer_to_deposite: '0', bank_service_charge: charge }), false);
    expect(bank.percent).toBeNull();
  });
});

describe('what each option opens', () => {
  // A benefit of "0" shows no chip, yet `transferBenefitPercent` falls back to the raw text, so
  // the transfer moves still carry "0". The numeric commission 250 is handed on as the text "250".
  const s = walletWith({ ...ALL_ON, is_crypto_withdraw: '1', affiliate_commission: 250, deposite_benifit_percent: '0' });
  // After the id and arguments come the route name, `closeFirst` and `closeOnReturn`. No row sets
  // both closing flags, and the two transfers set neither. For `affiliateFlag`, false is an
  // argument given and null is one not given.
  it.each<[MethodId, object, 'account' | null, boolean, boolean]>([
    [
      'transferToDeposit',
      { paymentType: 'winning_transfer', affiliateFlag: false, affiliateBalanceText: null, transferBenefitPercent: '0', cryptoFlag: null },
      'account',
      false,
      false,
    ],
    [
      'bank',
      { paymentType: 'bank', affiliateFlag: null, affiliateBalanceText: null, transferBenefitPercent: null, cryptoFlag: null },
      null,
      false,
      true,
    ],
    [
      'instant',
      { paymentType: 'bank_instant', affiliateFlag: null, affiliateBalanceText: null, transferBenefitPercent: null, cryptoFlag: null },
      null,
      false,
      true,
    ],
    [
      'crypto',
      { paymentType: 'crypto', affiliateFlag: null, affiliateBalanceText: null, transferBenefitPercent: null, cryptoFlag: '1' },
      null,
      false,
      true,
    ],
    [
      'affiliateTransfer',
      { paymentType: 'winning_transfer', affiliateFlag: true, affiliateBalanceText: '250', transferBenefitPercent: '0', cryptoFlag: null },
      'account',
      false,
      false,
    ],
    [
      'affiliateBank',
      { paymentType: 'bank', affiliateFlag: true, affiliateBalanceText: '250', transferBenefitPercent: null, cryptoFlag: null },
      null,
      true,
      false,
    ],
    [
      'affiliateInstant',
      { paymentType: 'bank_instant', affiliateFlag: true, affiliateBalanceText: '250', transferBenefitPercent: null, cryptoFlag: null },
      null,
      true,
      false,
    ],
    [
      'affiliateCrypto',
      { paymentType: 'crypto', affiliateFlag: true, affiliateBalanceText: '250', transferBenefitPercent: null, cryptoFlag: '1' },
      null,
      false,
      true,
    ],
  ])('%s', (id, args, routeName, closeFirst, closeOnReturn) => {
    // The whole move is compared, so arguments an option does not use must be null and not merely
    // missing.
    expect(methodMove(s, id)).toEqual({ args, routeName, closeFirst, closeOnReturn });
  });

  it('an absent benefit and affiliate balance hand on nothing', () => {
    const bare = walletWith({});
    // `toMatchObject` looks at the two named fields only. With no benefit text at all the fallback
    // ends in null, unlike the "0" case above.
    expect(methodMove(bare, 'affiliateTransfer').args).toMatchObject({ affiliateBalanceText: null, transferBenefitPercent: null });
  });
});

describe('amount texts on the cards: two decimals from paise, an unreadable text as sent', () => {
  // The fraction keeps its point, so joining both parts gives the full figure.
  // "12.350000000000001" comes down to two decimals as "12" and ".35", and a minus sign stays with
  // the whole part. "12.5.3" is no amount, so the raw text is cut at its first point, leaving
  // ".5.3".
  it.each([
    [null, '0', '.00'],
    ['', '0', '.00'],
    ['₹', '0', '.00'],
    ['1250.5', '1250', '.50'],
    ['1,250', '1250', '.00'],
    ['150.000', '150', '.00'],
    ['12.350000000000001', '12', '.35'],
    ['-12.5', '-12', '.50'],
    ['12.5.3', '12', '.5.3'],
    ['₹ 100', '100', '.00'],
  ])('%s → %s %s', (amount, whole, fraction) => {
    expect(rupeeParts(amount)).toEqual({ whole, fraction });
  });
});
