/*
 * Pins down the withdraw rules and the money formatting they lean on, using tables of literal
 * cases and random properties. Amounts go in as the text a player would type and come out as
 * integer paise, messages or display texts. The args builder and the stored limits are shared by
 * the groups and never changed, so the tests can run in any order. The last group replaces
 * hand-picked amounts with generated ones to check that decisions and conversions stay exact to
 * the paisa.
 */
import fc from 'fast-check';
import { BankDetailsRecord } from '@/records/wallet';
import { groupedRupees, indianAmount, paiseOf, twoDecimals } from '@/wallet/money';
import {
  amountHint,
  amountInput,
  availablePaise,
  destinationLine,
  limitLine,
  NO_STORED_LIMITS,
  sanitiseAmount,
  transferBenefit,
  validateAmount,
  withdrawLimits,
  withdrawTitle,
  type StoredLimits,
} from '@/wallet/withdrawRules';
import type { WithdrawArgs } from '@/wallet/walletState';

/**
 * Builds a plain withdrawal from the winnings. The spread comes last, so whatever a case passes in
 * rest wins over the null defaults.
 */
const args = (paymentType: string, rest: Partial<WithdrawArgs> = {}): WithdrawArgs => ({
  paymentType,
  affiliateFlag: null,
  affiliateBalanceText: null,
  transferBenefitPercent: null,
  cryptoFlag: null,
  ...rest,
});
/**
 * Both fields are needed: the flag makes the affiliate balance the source, and the text supplies
 * its size, here 150050 paise.
 */
const affiliate = { affiliateFlag: true, affiliateBalanceText: '1500.50' };

/**
 * All six values differ, so a limit taken from the wrong pair or the wrong side shows up in the
 * expected numbers.
 */
const stored: StoredLimits = {
  min_bank_withdraw: '100',
  max_bank_withdraw: '200000',
  min_inst_withdraw: '200',
  max_inst_withdraw: '10000',
  min_winning_transfer: '10',
  max_winning_transfer: '50000',
};

describe('validateAmount per type', () => {
  // In paise: ₹100 to ₹5000.
  const limits = { minPaise: 10_000, maxPaise: 500_000 };
  // ₹3000, placed between the two limits on purpose. "3000.01" breaks the funds check alone, while
  // "5000.01" breaks both and must report the maximum, which proves that the limit is checked
  // before the funds.
  const available = 300_000;
  it.each([
    ['bank', {}, '', 'Please enter a valid withdrawal amount.'],
    ['bank', {}, '0', 'Please enter a valid withdrawal amount.'],
    ['bank', {}, '0.00', 'Please enter a valid withdrawal amount.'],
    ['bank', {}, '99.99', 'Minimum withdrawal amount is ₹100'],
    ['bank', {}, '100', null],
    ['bank', {}, '3000', null],
    ['bank', {}, '3000.01', 'Insufficient funds'],
    ['bank', {}, '5000.01', 'You can withdraw up to ₹5000'],
    ['bank_instant', {}, '5000.01', 'You can withdraw up to ₹5000 instantly'],
    ['crypto', affiliate, '5000.01', 'You can withdraw up to ₹5000'],
    ['winning_transfer', { affiliateFlag: false }, '', 'Please enter a valid transfer amount.'],
    ['winning_transfer', { affiliateFlag: false }, '99', 'Minimum transfer amount is ₹100'],
    ['winning_transfer', { affiliateFlag: false }, '5000.01', 'You can transfer winnings up to ₹5000'],
    ['winning_transfer', affiliate, '5000.01', 'You can transfer up to ₹5000'],
  ])('%s %j: %j gives %j', (type, rest, typed, message) => {
    expect(validateAmount(args(type, rest), typed, limits, available)).toBe(message);
  });

  // Both comparisons are strict, so equality is allowed. "1234.56" is 123456 paise and matches the
  // balance exactly; "1234.57" is one more and is refused.
  it('an amount equal to the maximum or to the balance passes; one paisa over the balance does not', () => {
    expect(validateAmount(args('bank'), '5000', limits, 500_000)).toBeNull();
    expect(validateAmount(args('bank'), '1234.56', { minPaise: null, maxPaise: null }, 123_456)).toBeNull();
    expect(validateAmount(args('bank'), '1234.57', { minPaise: null, maxPaise: null }, 123_456)).toBe('Insufficient funds');
  });

  // The stored "0" texts turn into null on both sides, which skips the minimum and maximum checks.
  // Even a single paisa then passes against a balance of 1.
  it('with no limits only the funds check remains', () => {
    const none = withdrawLimits('bank', null, NO_STORED_LIMITS);
    expect(none).toEqual({ minPaise: null, maxPaise: null });
    expect(validateAmount(args('bank'), '0.01', none, 1)).toBeNull();
    expect(validateAmount(args('bank'), '9999999', none, 1)).toBe('Insufficient funds');
  });

  // The flag alone selects the source. When it is set without a balance text the result is 0, and
  // the winnings of 780.50 are not used as a fallback.
  it('checks the funds of the balance the money comes from', () => {
    expect(availablePaise(args('bank', affiliate), '780.50')).toBe(150_050);
    expect(availablePaise(args('bank'), '780.50')).toBe(78_050);
    // A balance shown but not the source: the winnings still count.
    expect(availablePaise(args('bank', { affiliateBalanceText: '9' }), '780.50')).toBe(78_050);
    expect(availablePaise(args('bank', { affiliateFlag: true }), '780.50')).toBe(0);
  });

  // A text that could not be read would count as 0 and block every withdrawal. Noise must
  // therefore round away: 12.350000000000001 becomes 1235 and 780.4999999999 becomes 78050.
  it("reads a balance with a float sum's noise to the nearest paisa, not as none", () => {
    expect(availablePaise(args('bank', { ...affiliate, affiliateBalanceText: '12.350000000000001' }), '0')).toBe(1235);
    expect(availablePaise(args('bank'), '780.4999999999')).toBe(78_050);
    // The same noisy balance carried through validation: typing exactly "12.35" must still empty
    // it.
    const noisy = args('bank', { ...affiliate, affiliateBalanceText: '12.350000000000001' });
    expect(validateAmount(noisy, '12.35', { minPaise: null, maxPaise: null }, availablePaise(noisy, '0'))).toBeNull();
  });
});

// Each row feeds one text to both functions, because they part ways when the text yields no limit.
// An unmatched text is shown as it is while the stored pair applies; a matched pair of zeros also
// falls back to the stored pair, but shows an empty line. Crypto has no pair of its own and uses
// the bank one.
describe('limits from the server text or the stored pair', () => {
  it.each([
    ['bank', 'Min ₹100 - Max ₹10,000', { minPaise: 10_000, maxPaise: 1_000_000 }, 'Min ₹100 - Max ₹10000'],
    ['crypto', 'MIN RS. 200 - MAX RS 5000', { minPaise: 20_000, maxPaise: 500_000 }, 'Min ₹200 - Max ₹5000'],
    ['bank', 'min rs 99.50 - max 1,00,000', { minPaise: 9_950, maxPaise: 10_000_000 }, 'Min ₹99.50 - Max ₹100000'],
    // No pattern: the text is the line, the stored pair the limits.
    ['bank_instant', '3 withdrawals per day', { minPaise: 20_000, maxPaise: 1_000_000 }, '3 withdrawals per day'],
    // Both 0: the stored pair, and no line.
    ['bank', 'Min ₹0 - Max ₹0', { minPaise: 10_000, maxPaise: 20_000_000 }, ''],
    ['winning_transfer', null, { minPaise: 1_000, maxPaise: 5_000_000 }, 'Min ₹10 - Max ₹50000'],
    ['crypto', null, { minPaise: 10_000, maxPaise: 20_000_000 }, 'Min ₹100 - Max ₹200000'],
  ])('%s with %j', (type, text, limits, line) => {
    expect(withdrawLimits(type, text, stored)).toEqual(limits);
    expect(limitLine(type, text, stored)).toBe(line);
  });

  it('a stored "0" is no limit, each side on its own', () => {
    // Only the maximum is set, so a minimum of null beside 500000 shows that one missing side does
    // not discard the other.
    const half = { ...NO_STORED_LIMITS, max_bank_withdraw: '5000' };
    expect(withdrawLimits('bank', null, half)).toEqual({ minPaise: null, maxPaise: 500_000 });
    expect(limitLine('bank', null, half)).toBe('Max ₹5000');
    expect(limitLine('bank', null, NO_STORED_LIMITS)).toBe('');
  });
});

describe('the amount field', () => {
  // The filter compares the cleaned text with the pattern as a whole, so a rejected keystroke
  // restores the previous text instead of being cut to fit. "5." must pass, or no decimals could
  // be typed, while ".5" fails for want of a leading digit. An empty text passes too, so the field
  // can be cleared.
  it.each([
    ['', '12.345', ''],
    ['12.34', '12.345', '12.34'],
    ['', '.5', ''],
    ['', '5.', '5.'],
    ['', '1,000', '1000'],
    ['', '1234.56', '1234.56'],
    ['', '9999999.99', '9999999.99'],
    ['9999999', '99999999', '9999999'],
    ['5', '5.1.2', '5'],
    ['5', '', ''],
    ['', '₹ 250', '250'],
  ])('after %j, typing %j leaves %j', (previous, typed, kept) => {
    expect(amountInput(previous, typed)).toBe(kept);
  });

  // The text is reduced to paise and written back in its shortest form, which drops trailing zeros
  // and a dangling point. Zero and malformed numbers end as an empty string.
  it.each([
    ['100.00', '100'],
    ['100.50', '100.5'],
    ['100.05', '100.05'],
    ['5.', '5'],
    [' 1,000 ', '1000'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    ['1.2.3', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sanitiseAmount(typed)).toBe(sent);
  });
});

describe('amount texts', () => {
  // A balance above 0 wins over the maximum; at "0" the maximum of 1000000 paise is hinted as
  // 10,000. Whole rupees carry no decimals, and a fraction shows two.
  it.each([
    ['780.50', { minPaise: null, maxPaise: null }, '780.50'],
    ['125000', { minPaise: null, maxPaise: null }, '1,25,000'],
    ['1234.5', { minPaise: null, maxPaise: null }, '1,234.50'],
    ['0', { minPaise: null, maxPaise: 1_000_000 }, '10,000'],
    ['0', { minPaise: null, maxPaise: null }, ''],
  ])('balance %j with %j hints %j', (balance, limits, hint) => {
    expect(amountHint(balance, limits)).toBe(hint);
  });

  // This format keeps two decimals even for whole rupees, and pads small amounts: 5 paise read
  // 0.05.
  it.each([
    [123_456_700, '12,34,567.00'],
    [15_000, '150.00'],
    [2_550, '25.50'],
    [0, '0.00'],
    [5, '0.05'],
  ])('%i paise in Indian grouping read %s', (paise, text) => {
    expect(indianAmount(paise)).toBe(text);
  });

  // One lakh rupees is the smallest amount where the two groupings differ, so the extra 50 paise
  // alone changes 1,00,000 into 100,000.50.
  it('groups whole rupees the Indian way and others in threes', () => {
    expect(groupedRupees(10_000_000)).toBe('1,00,000');
    expect(groupedRupees(10_000_050)).toBe('100,000.50');
  });

  // The order of the checks matters: a transfer is decided first, then crypto, and the affiliate
  // title comes last. That is why crypto from the affiliate balance keeps the crypto title.
  it.each([
    [args('winning_transfer', { affiliateFlag: false }), 'Transfer to Deposit'],
    [args('winning_transfer', affiliate), 'Transfer to Winnings'],
    [args('crypto'), 'Crypto Withdraw'],
    [args('crypto', affiliate), 'Crypto Withdraw'],
    [args('bank', affiliate), 'Affiliate Withdraw'],
    [args('bank_instant'), 'Withdraw cash'],
  ])('%j is titled %s', (opened, title) => {
    expect(withdrawTitle(opened)).toBe(title);
  });

  // Fourteen digits become ten X and the last four. An account that arrives masked comes out
  // unchanged apart from its outer spaces, and one of four characters or fewer is shown whole. In
  // crypto mode the address is shown unmasked, even with an account number on file.
  it.each([
    [args('bank'), { accno: '50100234567812' }, 'XXXXXXXXXX7812'],
    [args('bank'), { accno: ' XXXXXXXX4821 ' }, 'XXXXXXXX4821'],
    [args('bank'), { accno: '4821' }, '4821'],
    [args('bank'), {}, ''],
    [args('crypto', affiliate), { accno: '50100234567812', crypto_address: ' TQ7mDv3x ' }, 'TQ7mDv3x'],
  ])('%j shows %j on file as %j', (opened, values, line) => {
    expect(destinationLine(opened, BankDetailsRecord.create(values))).toBe(line);
  });
});

describe('the transfer benefit card', () => {
  // The percent is held in hundredths, so 250 rupees at 2.5 gives 25000 × 250 / 10000 = 625 paise.
  // Digits past the second decimal are cut, not rounded: 2.555 counts as 2.55. A missing or
  // unreadable percent gives no extra but keeps the amount.
  it.each([
    ['250', '2.5', { percent: '2.5', amountPaise: 25_000, extraPaise: 625, totalPaise: 25_625 }],
    ['1000', '10', { percent: '10', amountPaise: 100_000, extraPaise: 10_000, totalPaise: 110_000 }],
    // Rounded down to the paisa: 33.33 × 2.5 % = 0.83325.
    ['33.33', '2.5', { percent: '2.5', amountPaise: 3_333, extraPaise: 83, totalPaise: 3_416 }],
    ['', '2.5', { percent: '2.5', amountPaise: 0, extraPaise: 0, totalPaise: 0 }],
    ['500', null, { percent: '0', amountPaise: 50_000, extraPaise: 0, totalPaise: 50_000 }],
    ['500', 'lots', { percent: '0', amountPaise: 50_000, extraPaise: 0, totalPaise: 50_000 }],
    ['100', '2.555', { percent: '2.55', amountPaise: 10_000, extraPaise: 255, totalPaise: 10_255 }],
  ])('%j at %j', (amount, percent, card) => {
    expect(transferBenefit(amount, percent)).toEqual(card);
  });
});

describe('properties on random paise', () => {
  // Starts at 1 because a zero amount would get the invalid-amount message instead of a funds
  // decision. The top, 9999999.99 rupees, is the largest amount the field accepts.
  const paise = fc.integer({ min: 1, max: 999_999_999 });
  // The padding keeps small remainders right: 5 paise must read "0.05", since "0.5" would mean 50.
  const text = (p: number) => `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;

  it('the funds decision equals the integer comparison', () => {
    fc.assert(
      fc.property(paise, paise, (balance, amount) => {
        const message = validateAmount(args('bank'), text(amount), { minPaise: null, maxPaise: null }, balance);
        // The two assertions together rule out any third message: an amount is either above the
        // balance and refused for funds, or accepted.
        expect(message === 'Insufficient funds').toBe(amount > balance);
        expect(message === null).toBe(amount <= balance);
      }),
    );
  });

  it('the available balance is read to the paisa', () => {
    // The predicate returns its comparison, and fast-check treats false as a failure.
    fc.assert(fc.property(paise, (balance) => availablePaise(args('bank'), text(balance)) === balance));
  });

  // Zero is included here, as no amount check is involved, and the range runs past the field's
  // seven whole digits.
  it('two-decimal text → paise → text is the identity', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: 9_999_999_999 }), (p) => twoDecimals(paiseOf(text(p))!) === text(p)));
  });
});
