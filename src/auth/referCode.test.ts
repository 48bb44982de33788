/*
 * Checks that a found refer code is applied only to an empty, untouched field; a typed code, a
 * cleared field or a null result all give null.
 */
import { referCodeToApply } from '@/auth/referCode';

describe('referCodeToApply', () => {
  it.each([
    ['an empty, untouched field', 'ARJUN25', { value: '', touched: false }, 'ARJUN25'],
    ['a typed code', 'ARJUN25', { value: 'FRIEND1', touched: true }, null],
    ['a field the player cleared', 'ARJUN25', { value: '', touched: true }, null],
    ['no code found', null, { value: '', touched: false }, null],
  ])('fills %s with %j → %j', (_, found, field, expected) => {
    expect(referCodeToApply(found, field)).toBe(expected);
  });
});
