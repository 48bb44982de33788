import { AmountFormat } from '@/app/shared/amountFormat';

describe('AmountFormat.trimAmount', () => {
  it.each([
    [12.5, '12.5'],
    // Two decimals first (12.50), then the zero goes.
    [12.504, '12.5'],
    [12, '12'],
    [0.25, '0.25'],
    [3.456, '3.46'],
    // Only the fraction loses its zeros: the whole part keeps them.
    [100, '100'],
    [10, '10'],
    [1000.1, '1000.1'],
    [0, '0'],
    [0.999, '1'],
    [-2.5, '-2.5'],
  ])('%d → %s', (value, text) => {
    expect(AmountFormat.trimAmount(value)).toBe(text);
  });
});
