/*
 * Tests the filter sheet at two levels: the drag arithmetic as a plain function, and the rendered
 * panel through real clicks. The panel holds no chip state itself, so a small wrapper keeps the
 * filters and feeds them back after each toggle or clear. What Apply Now reports goes through the
 * same request builder the assertions describe, so the order of taps shows up in the values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ContestFilterPanel, sheetDrop } from '@/contests/ContestFilterPanel';
import { filterRequestValues, NO_FILTERS, toggleChip, type ContestFilters } from '@/contests/contestFilters';

/** The panel as the list screen holds it: the chips in state, Apply Now reporting what it would send. */
function Harness({ onApply }: { onApply: (values: ReturnType<typeof filterRequestValues>) => void }) {
  const [filters, setFilters] = useState<ContestFilters>(NO_FILTERS);
  return (
    <ContestFilterPanel
      filters={filters}
      onToggle={(chip) => setFilters((current) => toggleChip(current, chip))}
      onClear={() => setFilters(NO_FILTERS)}
      onApply={() => onApply(filterRequestValues(filters))}
      onClose={() => undefined}
    />
  );
}

/**
 * Compares the whole accessible name, so a label contained in a longer one cannot match by
 * accident.
 */
const chip = (name: string) => screen.getByRole('button', { name: (accessible) => accessible === name });

describe('dragging the filter sheet', () => {
  // A sheet 800 high: it opens at full height and goes down to a quarter (200) at most.
  it.each([
    ['a drag down lowers it by the drag', 0, 120, 120],
    ['a drag past a quarter stops at a quarter', 0, 900, 600],
    ['a drag up from the lowest raises it', 600, -250, 350],
    ['a drag up past the top stops at full height', 300, -900, 0],
    ['no drag leaves it where it is', 240, 0, 240],
  ])('%s', (_case, from, moved, drop) => {
    // For the second case 0 + 900 is capped at 800 × 0.75 = 600; for the fourth 300 − 900 = −600
    // is raised to 0.
    expect(sheetDrop(from, moved, 800)).toBe(drop);
  });
});

describe('the filter panel', () => {
  it('sends the chips in the order they were turned on, and nothing after Clear', () => {
    const applied: ReturnType<typeof filterRequestValues>[] = [];
    render(<Harness onApply={(values) => applied.push(values)} />);
    fireEvent.click(chip('₹5000 & more'));
    fireEvent.click(chip('₹1 to ₹100'));
    fireEvent.click(chip('21 to 200'));
    expect(chip('₹5000 & more').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Apply Now' }));

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Buttons without aria-pressed, such as Close, do not count here.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply Now' }));

    // The 5000 chip was tapped before the 1 to 100 chip, hence '4,1' and not '1,4'.
    expect(applied).toEqual([
      { entryfee: '4,1', winning: '', contest_type: '', contest_size: '6' },
      { entryfee: '', winning: '', contest_type: '', contest_size: '' },
    ]);
  });
});
