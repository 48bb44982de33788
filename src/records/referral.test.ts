/*
 * Checks the refer code choice and the money handling of the referral records. Contest amounts
 * arrive as rupees, are held as integer paise after reading, and become text through rupeesText or
 * earnedTotalText. The property test runs that whole path at once, while the tables fix single
 * cases by hand.
 */
import fc from 'fast-check';
import {
  earnedTotalText,
  paiseAmount,
  PromoterContestRecord,
  PromoterContestsReply,
  PromoterContestTotalsRecord,
  referCodeOf,
  rupeesText,
} from '@/records/referral';
import { RecordReadError } from '@/records/conventions';

describe('the refer code shown and shared', () => {
  it.each([
    ['RANJIT5521', 'ARJUN25', 'RANJIT5521'],
    ['', 'ARJUN25', 'ARJUN25'],
    ['null', 'ARJUN25', 'ARJUN25'],
    [null, 'ARJUN25', 'ARJUN25'],
    ['null', 'null', ''],
    ['', '', ''],
    [undefined, undefined, ''],
    ['RANJIT5521', 'null', 'RANJIT5521'],
  ])('"Refer_code" %j and "user_refer_code" %j give %j', (referCode, userReferCode, shown) => {
    expect(referCodeOf(referCode, userReferCode)).toBe(shown);
  });
});

describe('contest money of the affiliate pages', () => {
  const contest = (json: object) => PromoterContestRecord.fromJson(json);

  // The text "1700.00" is read as 170000 paise; rupeesText then strips the zeros at the end
  // together with the point, giving "1700". The zeros of 1000000 survive because they stand before
  // the point.
  it.each([
    [{ win_amount: 1000, entryfee: 49.5 }, '1000', '49.5'],
    [{ win_amount: 1000000, entryfee: 49 }, '1000000', '49'],
    [{ win_amount: '1700.00', entryfee: '19.05' }, '1700', '19.05'],
    [{ win_amount: 0.5, entryfee: 0 }, '0.5', '0'],
  ])('%j shows prize pool ₹%s and entry fee ₹%s', (json, pool, fee) => {
    const read = contest(json);
    expect(rupeesText(read.win_amount!)).toBe(pool);
    expect(rupeesText(read.entryfee!)).toBe(fee);
  });

  // An unreadable amount throws here, whereas the same kind of value in the totals falls back to
  // "0.00": earned is a raw field, converted when it is shown.
  it.each([[{ entryfee: 'free' }], [{ win_amount: true }], [{ entryfee: '' }]])('refuses %j, which is no amount', (json) => {
    expect(() => contest(json)).toThrow(RecordReadError);
  });

  it.each([
    [12.5, '12.50'],
    [12, '12.00'],
    ['8.2', '8.20'],
    [0.29, '0.29'],
    [null, '0.00'],
    // A reversed commission: exact, not a rupee off.
    [-12.5, '-12.50'],
    [-49.5, '-49.50'],
    ['-0.05', '-0.05'],
    ['1,250.50', '1250.50'],
    ['n/a', '0.00'],
  ])('the totals earned %j show as %s', (earned, shown) => {
    expect(earnedTotalText(PromoterContestTotalsRecord.create({ earned }))).toBe(shown);
  });

  it('keeps every paisa from the reply to the screen, whatever the amounts', () => {
    // Whole paise, so each drawn value has an exact expected result; dividing by 100 below yields
    // rupee values with at most two decimals, negative ones included.
    const paise = fc.integer({ min: -10_000_000_000, max: 10_000_000_000 });
    fc.assert(
      fc.property(paise, paise, paise, (pool, fee, earned) => {
        // The pool goes in as a number and the fee as text, so one run covers both forms that
        // paiseAmount accepts.
        const reply = PromoterContestsReply.fromJson({
          status: 1,
          message: '',
          result: { total: { earned: earned / 100 }, contests: [{ win_amount: pool / 100, entryfee: String(fee / 100) }] },
        });
        const read = reply.result!.contests![0];
        expect([read.win_amount, read.entryfee]).toEqual([pool, fee]);
        // Rounding removes the floating point error of the multiplication: 0.29 * 100 gives
        // 28.999999999999996, which must count as 29 paise.
        const shownPaise = (text: string) => Math.round(Number(text) * 100);
        expect(shownPaise(rupeesText(read.win_amount!))).toBe(pool);
        expect(shownPaise(rupeesText(read.entryfee!))).toBe(fee);
        expect(shownPaise(earnedTotalText(reply.result!.total))).toBe(earned);
        // Written back as the server sent it.
        expect(PromoterContestRecord.toJson(read).win_amount).toBe(pool / 100);
      }),
    );
  });

  it('writes the amounts back in rupees', () => {
    expect(paiseAmount.write(4950)).toBe(49.5);
  });
});
