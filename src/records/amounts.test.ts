/*
 * Checks the amount reader and the figure makers against each other, with fixed tables for the
 * edge cases and generated values for the general rules. Texts and JSON numbers go in through
 * readPaise and must come out as exact integer paise or null. The figure functions then turn paise
 * back into text, and a round trip ties the two directions together.
 */
import fc from 'fast-check';
import { amountFigure, paiseFigure, plainRupees, readPaise, rupeeFigure } from '@/records/amounts';

describe('reading an amount into paise', () => {
  // Expected values are compared with toBe, which tells -0 from 0, so "-0.00" and "-0.004" also
  // prove that a zero magnitude loses its sign. Only the third decimal decides rounding: "12.345"
  // gives 1234 + 1 = 1235, while "12.344999" stays at 1234.
  it.each([
    ['0', 0],
    ['-0.00', 0],
    ['-0.004', 0],
    ['150', 15000],
    ['150.000', 15000],
    ['100.50', 10050],
    ['25.5', 2550],
    ['5.', 500],
    ['12.350000000000001', 1235],
    ['12.345', 1235],
    ['12.344999', 1234],
    ['0.005', 1],
    ['1,00,000', 10000000],
    ['99,99,99,999', 99999999900],
    ['100,000', 10000000],
    ['1,250.50', 125050],
    ['12,34,567.00', 123456700],
    ['₹ 99', 9900],
    ['₹1,250.50', 125050],
    ['  42.10  ', 4210],
    ['-5', -500],
    ['-12.5', -1250],
    ['-49.5', -4950],
    ['-12.345', -1235],
    ['-₹12.50', -1250],
    ['₹-12.50', -1250],
    ['+7', 700],
    ['45.6700', 4567],
    ['-5.005', -501],
    ['1,00,000.50', 10000050],
    ['1,250', 125000],
    [0.1 + 0.2, 30],
    [45.1, 4510],
    ['007.5', 750],
    ['9999999999999', 999999999999900],
    [0, 0],
    [280.5, 28050],
    [-12.5, -1250],
    [12.350000000000001, 1235],
    [1e-7, 0],
    [1e3, 100000],
  ] as const)('%j is %i paise', (value, paise) => {
    expect(readPaise(value)).toBe(paise);
  });

  // Null keeps a bad amount distinct from a real zero. "1,2" passes the overall pattern but fits
  // neither grouping style, "99999999999999" has 14 digits where 13 is the limit, and the text
  // "1e3" fails although the number 1e3 reads as 1000 rupees.
  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['abc'],
    ['1e3'],
    ['12.3.4'],
    ['Rs 61'],
    ['₹45 incl. GST'],
    ['₹'],
    ['-'],
    ['.5'],
    ['.'],
    ['12a'],
    ['1,2'],
    ['1,0000'],
    ['10,00'],
    ['1,00,00'],
    [',100'],
    ['100,'],
    ['--5'],
    ['-₹-5'],
    ['5%'],
    ['₹₹5'],
    ['99999999999999'],
    ['12345678901234567890'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [1e21],
    [true],
    [{ amount: 5 }],
    [['5']],
  ] as const)('%j is unreadable, not 0', (value) => {
    expect(readPaise(value)).toBeNull();
  });

  it('reads the text of any paise back to the same paise, signed, grouped or not', () => {
    // The bound of 10 ** 13 paise is 10 ** 11 rupees, 12 digits, so no generated figure reaches
    // the reader's 13-digit limit.
    fc.assert(
      fc.property(fc.integer({ min: -(10 ** 13), max: 10 ** 13 }), fc.constantFrom('indian' as const, 'none' as const), (paise, grouping) => {
        expect(readPaise(paiseFigure(paise, grouping))).toBe(paise);
        expect(readPaise(rupeeFigure(paise, grouping))).toBe(paise);
      }),
    );
  });

  it('rounds a fraction of a paisa to the nearer paisa, a half away from zero, on either side of zero', () => {
    // The extra digits follow two padded decimals, so extra[0] is the third decimal. With paise
    // -500 and extra "5" the text is "-5.005" and the result must be -501.
    fc.assert(
      fc.property(fc.integer({ min: -(10 ** 9), max: 10 ** 9 }), fc.stringMatching(/^\d{1,6}$/), (paise, extra) => {
        const abs = Math.abs(paise);
        const text = `${paise < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}${extra}`;
        const away = extra[0] >= '5' ? 1 : 0;
        expect(readPaise(text)).toBe(paise < 0 ? -(abs + away) : abs + away);
      }),
    );
  });
});

describe('figures from paise', () => {
  // Columns are the paise, then the plain, grouped, rupee and short figures. The short one drops
  // only a ".00" ending, so 10050 keeps "100.50".
  it.each([
    [0, '0.00', '0.00', '₹0.00', '0'],
    [15000, '150.00', '150.00', '₹150.00', '150'],
    [10050, '100.50', '100.50', '₹100.50', '100.50'],
    [125050, '1250.50', '1,250.50', '₹1,250.50', '1250.50'],
    [250000000, '2500000.00', '25,00,000.00', '₹25,00,000.00', '2500000'],
    [9999999999, '99999999.99', '9,99,99,999.99', '₹9,99,99,999.99', '99999999.99'],
    [-1250, '-12.50', '-12.50', '-₹12.50', '-12.50'],
    [-4950, '-49.50', '-49.50', '-₹49.50', '-49.50'],
    [-5, '-0.05', '-0.05', '-₹0.05', '-0.05'],
    [-100, '-1.00', '-1.00', '-₹1.00', '-1'],
  ])('%i paise: %s, %s, %s, plain %s', (paise, plain, grouped, rupees, short) => {
    expect(paiseFigure(paise)).toBe(plain);
    expect(paiseFigure(paise, 'indian')).toBe(grouped);
    expect(rupeeFigure(paise)).toBe(rupees);
    expect(plainRupees(paise)).toBe(short);
  });

  it.each([
    ['150.000', '150.00'],
    ['12.350000000000001', '12.35'],
    ['1250.5', '1,250.50'],
    [-12.5, '-12.50'],
    ['abc', 'abc'],
    ['  Rs 61 ', 'Rs 61'],
    [null, '0.00'],
    ['', '0.00'],
  ] as const)('a sent %j shows as %s', (value, shown) => {
    expect(amountFigure(value)).toBe(shown);
  });

  // The fallback text replaces only a missing value; a readable "100" ignores it and is formatted
  // as usual.
  it('keeps the screen’s own text for an absent amount', () => {
    expect(amountFigure(undefined, 'indian', '0')).toBe('0');
    expect(amountFigure('100', 'none', '0')).toBe('100.00');
  });
});
