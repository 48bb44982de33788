/*
 * Checks the filter chip table and the pure functions that turn chip taps into request values.
 * Chips are found by label and tapped in sequence from the empty filters, and the result is read
 * either as comma-joined codes or chip by chip.
 */
import { FILTER_SECTIONS, filterRequestValues, isChipOn, NO_FILTERS, toggleChip, type ContestFilters } from '@/contests/contestFilters';

/**
 * A search by label alone is enough because no label occurs in two sections. A mistyped label
 * throws here instead of failing later in a toggle.
 */
const chip = (label: string) => {
  const found = FILTER_SECTIONS.flatMap((section) => section.chips).find((c) => c.label === label);
  if (!found) throw new Error(`no chip "${label}"`);
  return found;
};
/**
 * Each toggle returns a new object, so the shared empty filters stay empty for the next case.
 */
const tapAll = (...labels: string[]) => labels.reduce<ContestFilters>((filters, label) => toggleChip(filters, chip(label)), NO_FILTERS);

describe('the contest filter chips', () => {
  it('has the eighteen chips with their codes, in four sections', () => {
    expect(FILTER_SECTIONS.map((s) => [s.title, s.chips.map((c) => `${c.code}:${c.label}`)])).toEqual([
      ['Entry', ['1:₹1 to ₹100', '2:₹101 to ₹1000', '3:₹1001 to ₹5000', '4:₹5000 & more']],
      ['Winnings', ['1:₹1 to ₹1000', '2:₹1001 to ₹50000', '3:₹50001 to ₹1 Lakh', '4:₹1 Lakh & more']],
      ['Contest Type', ['1:Multi Entry', '2:Confirmed']],
      ['Contest Size', ['1:2', '2:3', '3:4', '4:5 to 10', '5:11 to 20', '6:21 to 200', '7:101 to 1000', '8:1001 to 10000']],
    ]);
    // The row lengths must add up to the number of chips, as in 4 + 3 + 1 = 8 for the contest
    // sizes.
    for (const section of FILTER_SECTIONS) expect(section.rows.reduce((a, b) => a + b, 0)).toBe(section.chips.length);
  });

  // Codes are positions within a section, not the label's number: the size chip "2" sends 1.
  it.each<[string, string[], { entryfee: string; winning: string; contest_type: string; contest_size: string }]>([
    ['no chip', [], { entryfee: '', winning: '', contest_type: '', contest_size: '' }],
    ['codes in the order turned on', ['₹5000 & more', '₹1 to ₹100'], { entryfee: '4,1', winning: '', contest_type: '', contest_size: '' }],
    [
      'turning the first one off again',
      ['₹5000 & more', '₹1 to ₹100', '₹5000 & more'],
      { entryfee: '1', winning: '', contest_type: '', contest_size: '' },
    ],
    ['a chip tapped twice', ['Confirmed', 'Confirmed'], { entryfee: '', winning: '', contest_type: '', contest_size: '' }],
    [
      'each section in its own key, same labels apart',
      ['₹1 to ₹1000', 'Confirmed', 'Multi Entry', '2', '1001 to 10000', '₹1 Lakh & more'],
      { entryfee: '', winning: '1,4', contest_type: '2,1', contest_size: '1,8' },
    ],
  ])('%s', (_case, taps, expected) => {
    expect(filterRequestValues(tapAll(...taps))).toEqual(expected);
  });

  it('a chip shows on exactly while its code is in its section', () => {
    // Both chips carry code 2, one under entry and one under contest size.
    const filters = tapAll('₹101 to ₹1000', '3');
    expect(isChipOn(filters, chip('₹101 to ₹1000'))).toBe(true);
    // The same code in another section is another chip.
    expect(isChipOn(filters, chip('₹1001 to ₹50000'))).toBe(false);
    expect(isChipOn(filters, chip('3'))).toBe(true);
    expect(isChipOn(toggleChip(filters, chip('3')), chip('3'))).toBe(false);
  });
});
