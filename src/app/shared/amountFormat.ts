export const AmountFormat = {
  /** Two decimals at most, without trailing zeros or a bare point: 12.50 → "12.5", 100 → "100", 3.456 → "3.46". */
  trimAmount(value: number): string {
    return value.toFixed(2).replace(/\.?0*$/, '');
  },
};
