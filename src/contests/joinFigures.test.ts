import fc from 'fast-check';
import {
  checkBalance,
  countedBalancePaise,
  offeredCounts,
  paiseOf,
  readFigures,
  readTypedCount,
  toPayPaise,
  wholeRupeesUp,
} from '@/contests/joinFigures';
import { UsableBalanceReply } from '@/records/join';

describe('reading amounts into paise', () => {
  it.each([
    ['45.10', 'up', 4510],
    ['45.678', 'up', 4568],
    ['45.678', 'down', 4567],
    ['45.6700', 'up', 4567],
    ['0.001', 'up', 1],
    ['0.001', 'down', 0],
    ['-5.005', 'up', -500],
    ['-5.005', 'down', -501],
    ['.5', 'down', 50],
    ['7.', 'down', 700],
    [' 12 ', 'down', 1200],
    ['1,00,000.50', 'down', 10000050],
    ['1,250', 'up', 125000],
    [12.5, 'up', 1250],
    // Binary noise of a JSON number is not a paisa.
    [0.1 + 0.2, 'up', 30],
    [45.1, 'up', 4510],
  ] as const)('%j rounded %s is %i paise', (value, rounding, paise) => {
    expect(paiseOf(value, rounding)).toBe(paise);
  });

  it.each([null, undefined, '', '.', 'abc', '12a', '1,2', '1.2.3', '₹5', Number.NaN, true])('%j is no amount', (value) => {
    expect(paiseOf(value, 'up')).toBeNull();
  });

  it.each([
    ['₹60', 6000],
    ['₹ 45.10', 4510],
    ['₹49.50₹', 4950],
    ['₹45.678', 4568],
    ['60', 6000],
    [45.678, 4568],
    ['₹abc', null],
    ['₹', null],
    [null, null],
  ] as const)('the to-pay amount %j is %j paise', (value, paise) => {
    expect(toPayPaise(value)).toBe(paise);
  });

  it('reads any amount of two decimals back to the same paise, grouped or not', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), fc.boolean(), (paise, grouped) => {
        const rupees = Math.floor(paise / 100);
        const whole = grouped ? rupees.toLocaleString('en-IN') : String(rupees);
        const text = `${whole}.${String(paise % 100).padStart(2, '0')}`;
        expect(paiseOf(text, 'up')).toBe(paise);
        expect(paiseOf(text, 'down')).toBe(paise);
      }),
    );
  });

  it('rounds a fraction of a paisa to one of the two paise around it, and only then', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 9 }), fc.stringMatching(/^\d{1,6}$/), (paise, extra) => {
        const text = `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}${extra}`;
        const up = paiseOf(text, 'up')!;
        const down = paiseOf(text, 'down')!;
        expect(down).toBe(paise);
        expect(up - down).toBe(/[1-9]/.test(extra) ? 1 : 0);
      }),
    );
  });
});

describe('the balance check', () => {
  const rupees = (text: string) => paiseOf(text, 'down')!;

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
    const paise = fc.integer({ min: 0, max: 10 ** 10 });
    fc.assert(
      fc.property(paise, paise, paise, fc.constantFrom(0, 1, null), (toPay, usable, total, isBonus) => {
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
        expect(added - check.shortfallPaise).toBeLessThan(100);
      }),
    );
  });
});

describe('the figures of a usable-balance reply', () => {
  const reply = (json: object) => UsableBalanceReply.fromJson(json);
  const row = { usablebalance: '30.50', usertotalbalance: '50', entry_fees: '49', to_pay_amount: '₹19', uti_balance_stmt: 'Use ₹30.50 bonus' };

  it('reads the first row of a good reply', () => {
    expect(readFigures(reply({ status: 1, result: [row, { ...row, to_pay_amount: '₹1' }] }))).toEqual({
      entryFee: '49',
      toPayAmount: '₹19',
      toPayPaise: 1900,
      totalPaise: 5000,
      usablePaise: 3050,
      statement: 'Use ₹30.50 bonus',
    });
  });

  it('counts a balance left out as nothing, which can only ask for more cash', () => {
    expect(readFigures(reply({ status: 1, result: [{ to_pay_amount: '₹19' }] }))).toMatchObject({ totalPaise: 0, usablePaise: 0, entryFee: '' });
  });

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
