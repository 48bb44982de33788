/*
 * Pins the money rules of a join: how a to-pay text becomes integer paise, when a balance is
 * enough, how a reply turns into one set of figures, and which contest counts are accepted. Tables
 * fix the boundary cases, and a property test repeats the shortfall arithmetic over generated
 * amounts. In the balance table the functions are chained: toPayPaise feeds checkBalance, and its
 * shortfall feeds wholeRupeesUp.
 */
import fc from 'fast-check';
import { checkBalance, countedBalancePaise, offeredCounts, readFigures, readTypedCount, toPayPaise, wholeRupeesUp } from '@/contests/joinFigures';
import { readPaise } from '@/records/amounts';
import { UsableBalanceReply } from '@/records/join';

describe('reading the amount to pay', () => {
  // "₹49.50₹" splits into three parts and the middle one is read. "Rs 61" has no "₹", so the whole
  // text goes to the reader and is refused.
  it.each([
    ['₹60', 6000],
    ['₹ 45.10', 4510],
    ['₹49.50₹', 4950],
    ['₹45.678', 4568],
    ['₹45.674', 4567],
    ['₹1,250.50', 125050],
    ['60', 6000],
    [45.678, 4568],
    // Binary noise of a JSON number is not a paisa.
    [0.1 + 0.2, 30],
    ['₹abc', null],
    ['₹', null],
    ['Rs 61', null],
    ['₹45 incl. GST', null],
    ['', null],
    [null, null],
  ] as const)('the to-pay amount %j is %j paise', (value, paise) => {
    expect(toPayPaise(value)).toBe(paise);
  });
});

describe('the balance check', () => {
  const rupees = (text: string) => readPaise(text)!;

  // With 30 usable and 50 total, ₹60 is 1000 paise short without bonus, but a bonus contest counts
  // 8000 paise and joins. ₹80 is the exact limit there; one paisa more is short by 1 and still
  // costs a whole rupee.
  it.each([
    // to pay, is bonus, usable, total → shortfall in paise (null: joins), whole rupees to add
    ['₹60', 0, '30', '50', 1000, 10],
    ['₹60', 1, '30', '50', null, 0],
    ['₹50', 0, '0', '50', null, 0],
    ['₹80', 1, '30', '50', null, 0],
    ['₹80.01', 1, '30', '50', 1, 1],
    ['₹45.10', 0, '0', '30.10', 1500, 15],
    ['₹45.10', 0, '0', '30.09', 1501, 16],
    ['₹45.678', 0, '0', '45.67', 1, 1],
    ['₹45.678', 0, '0', '45.68', null, 0],
    ['₹45.678', 0, '0', '40', 568, 6],
    // Only is bonus 1 counts the usable balance.
    ['₹60', 2, '30', '50', 1000, 10],
    ['₹60', null, '30', '50', 1000, 10],
  ] as const)('%s with is bonus %j, usable %s and total %s', (toPay, isBonus, usable, total, shortfall, addRupees) => {
    const check = checkBalance(toPayPaise(toPay)!, isBonus, rupees(usable), rupees(total));
    expect(check).toEqual(shortfall === null ? { kind: 'join' } : { kind: 'short', shortfallPaise: shortfall });
    expect(check.kind === 'short' ? wholeRupeesUp(check.shortfallPaise) : 0).toBe(addRupees);
  });

  it('asks exactly for what is missing, and the whole rupees added always cover it by less than a rupee more', () => {
    // Two balances of at most 10 ** 10 paise add up far below the largest exact integer, so the
    // sums compared here carry no rounding.
    const paise = fc.integer({ min: 0, max: 10 ** 10 });
    fc.assert(
      fc.property(paise, paise, paise, fc.constantFrom(0, 1, null), (toPay, usable, total, isBonus) => {
        // The expected result is built on countedBalancePaise, so this property does not prove
        // which balances count; the table above does.
        const counted = countedBalancePaise(isBonus, usable, total);
        const check = checkBalance(toPay, isBonus, usable, total);
        if (toPay <= counted) {
          expect(check).toEqual({ kind: 'join' });
          return;
        }
        if (check.kind !== 'short') throw new Error('expected a shortfall');
        expect(counted + check.shortfallPaise).toBe(toPay);
        const added = wholeRupeesUp(check.shortfallPaise) * 100;
        expect(added).toBeGreaterThanOrEqual(check.shortfallPaise);
        // Strictly below 100 rules out a rupee too many: 1500 paise must give 15 rupees, not 16.
        expect(added - check.shortfallPaise).toBeLessThan(100);
      }),
    );
  });
});

describe('the figures of a usable-balance reply', () => {
  // Going through fromJson matters because readFigures compares a balance with null: a field
  // absent from the JSON has to be null by then to count as 0.
  const reply = (json: object) => UsableBalanceReply.fromJson(json);
  const row = { usablebalance: '30.50', usertotalbalance: '50', entry_fees: '49', to_pay_amount: '₹19', uti_balance_stmt: 'Use ₹30.50 bonus' };

  it('reads the first row of a good reply', () => {
    // The second row carries another amount, so reading any row but the first would show.
    expect(readFigures(reply({ status: 1, result: [row, { ...row, to_pay_amount: '₹1' }] }))).toEqual({
      entryFee: '49',
      toPayAmount: '₹19',
      toPayPaise: 1900,
      totalPaise: 5000,
      usablePaise: 3050,
      statement: 'Use ₹30.50 bonus',
    });
  });

  it('reads balances sent as numbers or grouped texts', () => {
    const figures = readFigures(reply({ status: 1, result: [{ usablebalance: 10, usertotalbalance: '1,250.50', to_pay_amount: '₹46.55' }] }));
    expect(figures).toMatchObject({ usablePaise: 1000, totalPaise: 125050, toPayPaise: 4655 });
  });

  it('counts a balance left out as nothing, which can only ask for more cash', () => {
    expect(readFigures(reply({ status: 1, result: [{ to_pay_amount: '₹19' }] }))).toMatchObject({ totalPaise: 0, usablePaise: 0, entryFee: '' });
  });

  // The refusal holds a good row, so its status alone decides. A balance that is present but
  // unreadable drops the whole reply, unlike one left out, which counts as 0.
  it.each([
    ['a refusal', { status: 0, result: [row] }],
    ['no rows', { status: 1, result: [] }],
    ['an unreadable amount to pay', { status: 1, result: [{ ...row, to_pay_amount: 'free?' }] }],
    ['an unreadable balance', { status: 1, result: [{ ...row, usertotalbalance: 'n/a' }] }],
  ])('gives nothing for %s', (_case, json) => {
    expect(readFigures(reply(json))).toBeNull();
  });
});

describe('the count of contests to join', () => {
  it('offers the whole-number entries of the settings, in their order', () => {
    // Entries are not trimmed, so ' 3' fails the digits-only pattern; '0' passes the pattern but
    // fails the minimum of 1.
    expect(offeredCounts(['1', '5', 'x', '0', '10', '2.5', ' 3'])).toEqual(['1', '5', '10']);
  });

  it.each([
    ['', '1'],
    ['1', '1'],
    ['05', '5'],
    ['10', '10'],
  ])('takes the typed %j as %s', (typed, count) => {
    expect(readTypedCount(typed, ['1', '5', '10'])).toEqual({ ok: true, count });
  });

  // The limit is the largest offer wherever it stands: 10 for ['10', '5']. With no offers it falls
  // back to 1, which also changes the message.
  it.each([
    ['0', ['1', '5', '10'], 'Enter a number from 1 to 10'],
    ['11', ['1', '5', '10'], 'Enter a number from 1 to 10'],
    ['999', ['10', '5'], 'Enter a number from 1 to 10'],
    ['1a', ['1', '5', '10'], 'Enter a number from 1 to 10'],
    ['2', [], 'You can join 1 contest at a time'],
  ])('refuses the typed %j when %j are offered', (typed, offered, message) => {
    expect(readTypedCount(typed, offered)).toEqual({ ok: false, message });
  });
});
