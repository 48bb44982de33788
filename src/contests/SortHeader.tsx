/*
 * Draws the sort labels from SORT_HEADERS and reports the key of a tapped one; the order itself is
 * held by the parent.
 */
import { AppImages } from '@/app/images';
import { SORT_HEADERS, type ContestSort, type SortKey } from '@/contests/contestSorts';

/** The four sort labels over the contest list; only the header that orders the list shows its arrow. */
export function SortHeader({ sort, onSort }: { sort: ContestSort; onSort: (key: SortKey) => void }) {
  return (
    <div className="sort-header" role="toolbar" aria-label="Sort contests">
      {SORT_HEADERS.map(({ key, label }) => {
        // Null for every header but the active one, and for all of them when no sort is set. That
        // one value decides the arrow, the pressed state and `data-sort`.
        const order = sort?.key === key ? sort.order : null;
        return (
          <button
            key={key}
            type="button"
            className="sort-header__label"
            data-sort={order ?? 'none'}
            aria-pressed={order !== null}
            onClick={() => onSort(key)}
          >
            {label}
            {order !== null && <img src={order === 'asc' ? AppImages.sortUp : AppImages.sortDown} alt="" className="sort-header__arrow" />}
          </button>
        );
      })}
    </div>
  );
}
