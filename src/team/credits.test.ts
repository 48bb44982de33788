/*
 * Pins reading and writing of credits with fixed tables, then ties the two together with a random
 * round trip.
 */
import fc from 'fast-check';
import { creditHundredths, formatCredits } from '@/team/credits';

describe('credits in hundredths', () => {
  it.each<[unknown, number]>([
    ['8.5', 850],
    ['9', 900],
    [' 10.25 ', 1025],
    [9.1, 910],
    // 0.1 + 0.2 as a number is 0.30000000000000004; it still reads as 30.
    [0.1 + 0.2, 30],
    ['1000.0', 100_000],
    ['', 0],
    ['abc', 0],
    ['12.3.4', 0],
    ['-5', -500],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j → %i', (value, expected) => {
    expect(creditHundredths(value)).toBe(expected);
  });

  it.each<[number, string]>([
    [900, '9.0'],
    [850, '8.5'],
    [825, '8.25'],
    [1005, '10.05'],
    [0, '0.0'],
    [-50, '-0.5'],
    [100_000, '1000.0'],
  ])('%i is written %s', (hundredths, expected) => {
    expect(formatCredits(hundredths)).toBe(expected);
  });

  // Holds because the generator gives whole hundredths; formatCredits rounds a fraction away, so
  // 850.4 would be written "8.5" and read back as 850.
  it('writing and reading back gives the same hundredths', () => {
    fc.assert(fc.property(fc.integer({ min: -1_000_000, max: 1_000_000 }), (h) => creditHundredths(formatCredits(h)) === h));
  });
});
