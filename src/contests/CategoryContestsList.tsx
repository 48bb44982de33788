/*
 * Renders purely from its props: while loading is true the contests are ignored, and afterwards an
 * empty array leaves an empty container.
 */
import type { ContestRecord } from '@/records/contest';
import type { CardActions } from '@/contests/cardActions';
import { ContestCard } from '@/contests/ContestCard';
import { ContestListSkeleton } from '@/contests/ContestListSkeleton';

/**
 * Kept outside the component so that the memoised cards receive the same function on each render.
 */
const noop = () => undefined;

/** The My Contests body: a card per joined contest, or seven placeholder rows while they load. */
export function CategoryContestsList({ contests, loading, actions }: { contests: readonly ContestRecord[]; loading: boolean; actions: CardActions }) {
  // Keys join id and position, so null or repeated ids still get distinct keys.
  return (
    <div className="joined-contests" data-testid="joined-contests">
      {loading
        ? Array.from({ length: 7 }, (_, i) => (
            <div key={i} className="contest-row">
              <ContestListSkeleton />
            </div>
          ))
        : contests.map((contest, index) => (
            <div key={`${contest.id ?? ''}:${index}`} className="contest-row">
              <ContestCard contest={contest} {...actions} onResume={noop} source="detailsContest" />
            </div>
          ))}
    </div>
  );
}
