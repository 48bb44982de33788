import { pickedDate, pickerStart } from '@/account/BirthDateSheet';

describe('the birth date picker', () => {
  const today = '2025-03-14';

  it.each<[string | null, string]>([
    ['1992/06/30', '1992-06-30'],
    ['1992-06-30', '1992-06-30'],
    ['1900/01/01', '1900-01-01'],
    [null, today],
    ['', today],
    // Not a day of the calendar, outside the picker's range, or in a form we do not know.
    ['1992/02/30', today],
    ['1899/12/31', today],
    ['2030/01/01', today],
    ['30/06/1992', today],
  ])('opens on the stored %j at %j', (stored, start) => {
    expect(pickerStart(stored, today)).toBe(start);
  });

  it('writes a picked day as "yyyy/MM/dd"', () => {
    expect(pickedDate('1992-06-30T00:00:00')).toBe('1992/06/30');
    expect(pickedDate(undefined)).toBeNull();
  });
});
