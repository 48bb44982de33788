import { close } from 'ionicons/icons';
import { Fragment, useRef, useState, type PointerEvent } from 'react';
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

/** The smallest share of its full height the sheet can be dragged down to. */
export const SMALLEST_SHARE = 0.25;

/**
 * How far the sheet is lowered after a drag: it opens at full height, which is also its largest,
 * and goes down to a quarter of it at most.
 */
export function sheetDrop(from: number, moved: number, fullHeight: number): number {
  const lowest = Math.max(0, fullHeight * (1 - SMALLEST_SHARE));
  return Math.min(lowest, Math.max(0, from + moved));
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
  const sheet = useRef<HTMLDivElement | null>(null);
  // How far the sheet is lowered, and the drag under way: where it started and the sheet's full height.
  const [drop, setDrop] = useState(0);
  const drag = useRef<{ y: number; from: number; full: number } | null>(null);

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button') || !sheet.current) return;
    drag.current = { y: event.clientY, from: drop, full: sheet.current.offsetHeight + drop };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current) setDrop(sheetDrop(current.from, event.clientY - current.y, current.full));
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    // The panel lies over the whole screen: the band above the sheet shows the screen but takes its taps.
    <div className="filter-panel" role="dialog" aria-label="Filter" data-testid="filter-panel">
      <div ref={sheet} className="filter-panel__sheet" style={{ marginTop: `calc(40px + env(safe-area-inset-top) + ${drop}px)` }}>
        <div
          className="filter-panel__bar"
          data-testid="filter-panel-handle"
          onPointerDown={startDrag}
          onPointerMove={moveDrag}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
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
