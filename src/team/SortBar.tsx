/*
 * Draws the controls over the role lists: a filter button, three sort headers and the sheet for
 * choosing a team. The sort and filter state lives in the model; these components read it through
 * `useModelValue` and send taps back as `sortBy` or `chooseTeamFilter`. Whether the sheet is open
 * belongs to the owner, which hears of it through `onFilter` and `onClose`.
 */
import type { CSSProperties } from 'react';
import { AppImages } from '@/app/images';
import { Sheet } from '@/app/Sheet';
import type { CreateTeamModel, SortHeader, SortState, TeamFilter } from '@/team/createTeamModel';
import { useModelValue } from '@/team/modelViews';

function SortLabel({ label, state, onTap }: { label: string; state: SortState; onTap: () => void }) {
  // State 0 is unsorted and has no arrow, 1 points up, and the remaining state points down.
  const arrow = state === 0 ? null : state === 1 ? AppImages.sortUp : AppImages.sortDown;
  return (
    <button type="button" className="sort-bar__label" aria-pressed={state !== 0} data-sort={state} onClick={onTap}>
      {label}
      {arrow && (
        <span className="sort-bar__arrow" data-arrow={state === 1 ? 'up' : 'down'} style={{ '--arrow': `url("${arrow}")` } as CSSProperties} />
      )}
    </button>
  );
}

/** The filter icon and the three sort headers over the role lists. */
export function SortBar({ model, onFilter }: { model: CreateTeamModel; onFilter: () => void }) {
  const selectedBy = useModelValue(model, (m) => m.selectedBySort);
  const points = useModelValue(model, (m) => m.pointsSort);
  const credits = useModelValue(model, (m) => m.creditsSort);
  // Reduced to a yes or no, so going from one team to the other leaves this value true.
  const filtered = useModelValue(model, (m) => m.teamFilter !== 'All');
  // Returns a handler for the given header; the model decides which sort state a tap leads to.
  const sort = (header: SortHeader) => () => model.sortBy(header);
  return (
    <div className="sort-bar" role="toolbar" aria-label="Sort players">
      <button type="button" className="sort-bar__filter" aria-label="Filter by Teams" data-filtered={filtered} onClick={onFilter}>
        <img src={AppImages.filter} alt="" />
      </button>
      <span className="sort-bar__one">
        <SortLabel label="Selected BY" state={selectedBy} onTap={sort('selectedBy')} />
      </span>
      <span className="sort-bar__two">
        <SortLabel label="Avg. Points" state={points} onTap={sort('points')} />
        <SortLabel label="Credits" state={credits} onTap={sort('credits')} />
      </span>
    </div>
  );
}

/** "Filter by Teams": the first team, the second, or everyone; a choice closes the sheet. */
export function TeamFilterSheet({ model, isOpen, onClose }: { model: CreateTeamModel; isOpen: boolean; onClose: () => void }) {
  // The order matters: the first name labels the row that sets Team1, the second the row that sets
  // Team2.
  const [first, second] = model.titleNames;
  const teamFilter = useModelValue(model, (m) => m.teamFilter);
  const rows: { label: string; value: TeamFilter }[] = [
    { label: first, value: 'Team1' },
    { label: second, value: 'Team2' },
    { label: 'ALL', value: 'All' },
  ];
  // Tapping the row already chosen also closes the sheet.
  const choose = (value: TeamFilter) => {
    model.chooseTeamFilter(value);
    onClose();
  };
  // Breakpoint 0 lets the sheet be dragged shut. That dismissal reports through the same `onClose`
  // as the buttons, so the handler must bear being called again for a sheet that is already
  // closing.
  return (
    <Sheet isOpen={isOpen} className="team-filter-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={onClose}>
      <div className="team-filter" data-testid="team-filter">
        <div className="team-filter__head">
          <button type="button" className="team-filter__close" aria-label="Close" onClick={onClose}>
            ×
          </button>
          <span>Filter by Teams</span>
        </div>
        <div role="radiogroup" aria-label="Filter by Teams">
          {rows.map(({ label, value }) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={teamFilter === value}
              className="team-filter__row"
              onClick={() => choose(value)}
            >
              {label}
              <span className="team-filter__radio" data-checked={teamFilter === value} />
            </button>
          ))}
        </div>
      </div>
    </Sheet>
  );
}
