import { close } from 'ionicons/icons';
import { Fragment } from 'react';
import { IonIcon } from '@/app/toolkit/IonIcon';
import { GradientButton } from '@/app/widgets';
import { FILTER_SECTIONS, isChipOn, type ContestFilters, type FilterChip } from '@/contests/contestFilters';

function rowsOf(chips: readonly FilterChip[], sizes: readonly number[]): FilterChip[][] {
  const rows: FilterChip[][] = [];
  let start = 0;
  for (const size of sizes) {
    rows.push(chips.slice(start, start + size));
    start += size;
  }
  return rows;
}

export interface ContestFilterPanelProps {
  filters: ContestFilters;
  onToggle: (chip: FilterChip) => void;
  onClear: () => void;
  onApply: () => void;
  onClose: () => void;
}

/** The contest filters, over the whole list screen but a band at its top: chips by section, Clear and Apply Now. */
export function ContestFilterPanel({ filters, onToggle, onClear, onApply, onClose }: ContestFilterPanelProps) {
  return (
    <div className="filter-panel" role="dialog" aria-label="Filter" data-testid="filter-panel">
      <div className="filter-panel__sheet">
        <div className="filter-panel__bar">
          <button type="button" className="filter-panel__close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <span className="filter-panel__title">FILTER</span>
          <button type="button" className="filter-panel__clear" onClick={onClear}>
            Clear
          </button>
        </div>
        <div className="filter-panel__body">
          {FILTER_SECTIONS.map((section, index) => (
            <Fragment key={section.section}>
              {index > 0 && <div className="filter-panel__line" />}
              <h3 className="filter-panel__section">{section.title}</h3>
              <div className="filter-panel__chips" role="group" aria-label={section.title}>
                {rowsOf(section.chips, section.rows).map((row, r) => (
                  <div key={r} className="filter-panel__row">
                    {row.map((chip) => {
                      const on = isChipOn(filters, chip);
                      return (
                        <button
                          key={chip.code}
                          type="button"
                          className={on ? 'filter-chip filter-chip--on' : 'filter-chip'}
                          aria-pressed={on}
                          onClick={() => onToggle(chip)}
                        >
                          {chip.label}
                        </button>
                      );
                    })}
                  </div>
                ))}
              </div>
            </Fragment>
          ))}
          <div className="filter-panel__spacer" />
        </div>
        <div className="filter-panel__apply">
          <GradientButton text="Apply Now" onClick={onApply} width="100%" height={45} radius={10} />
        </div>
      </div>
    </div>
  );
}
