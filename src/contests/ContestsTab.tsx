/*
 * Shows a match's contests grouped by category, with loading, failure and content as three
 * exclusive states chosen from the props. It keeps no state and loads nothing: the parent supplies
 * the categories and handles retries and the opening of a list. Category and View All buttons
 * report through the same callback, told apart by the id they pass.
 */
import { LoadFailedState, SkeletonBox } from '@/app/widgets';
import type { ContestCategoryRecord } from '@/records/contest';
import type { CardActions } from '@/contests/cardActions';
import { ContestCard } from '@/contests/ContestCard';
import { ContestIcon } from '@/contests/ContestIcon';
import { ContestListSkeleton } from '@/contests/ContestListSkeleton';
import { sectionContests } from '@/contests/contestsStore';

/**
 * Given to the cards as onResume after the spread actions, so it wins over an onResume found
 * there.
 */
const noop = () => undefined;

/**
 * One placeholder category: a title line and two tiles. The tab draws seven of these while
 * loading, so fourteen tiles in all.
 */
function SectionSkeleton() {
  return (
    <div className="category-skeleton">
      <div className="category-skeleton__title">
        <SkeletonBox width={30} height={30} circle />
        <div className="category-skeleton__bars">
          <SkeletonBox width={50} height={15} radius={4} />
          <SkeletonBox width={100} height={15} radius={4} />
        </div>
      </div>
      {[0, 1].map((i) => (
        <div key={i} className="contest-row">
          <ContestListSkeleton />
        </div>
      ))}
    </div>
  );
}

export interface ContestsTabProps {
  categories: readonly ContestCategoryRecord[];
  totalContests: number;
  loading: boolean;
  /** The newest load failed; with no sections to show, the player is told and may try again. */
  failed?: boolean;
  /**
   * Optional: without it the retry button is still drawn, but a tap does nothing.
   */
  onRetry?: () => void;
  secondInning: boolean;
  actions: CardActions;
  /** A category's "View More" (its id), or View All (0). */
  onOpenList: (categoryId: number) => void;
}

/** The Contests tab: the contests on offer by category, at most three each, and the way to all of them. */
export function ContestsTab({ categories, totalContests, loading, failed = false, onRetry, secondInning, actions, onOpenList }: ContestsTabProps) {
  // Failure needs a finished load and an empty list. A failed reload with three categories in hand
  // goes on showing those three, and View All stays; in the failure state View All is hidden too.
  const failure = !loading && failed && categories.length === 0;
  // The keys below add the position to the id, so missing or repeated ids within one list do not
  // collide.
  return (
    <div className="contests-tab" data-testid="contests-tab">
      {secondInning && (
        <div className="second-innings">
          <span>2nd Innings</span>
          <span className="second-innings__bar" />
        </div>
      )}
      {loading ? (
        <div data-testid="categories-loading">
          {Array.from({ length: 7 }, (_, i) => (
            <SectionSkeleton key={i} />
          ))}
        </div>
      ) : failure ? (
        <LoadFailedState onRetry={() => onRetry?.()} />
      ) : (
        categories.map((category, index) => (
          <section key={`${category.id ?? ''}:${index}`} className="category" data-testid="category">
            <h2 className="category__name">{category.name ?? ''}</h2>
            {sectionContests(category).map((contest, row) => (
              <div key={`${contest.id ?? ''}:${row}`} className="contest-row">
                <ContestCard contest={contest} {...actions} onResume={noop} source="detailsContest" />
              </div>
            ))}
            {category.is_view_more === 1 && (
              <button type="button" className="category__more" onClick={() => onOpenList(category.id ?? 0)}>
                View More
                <ContestIcon name="forward" size={14} />
              </button>
            )}
          </section>
        ))
      )}
      {!failure && (
        <div className="view-all">
          <button type="button" className="view-all__button" onClick={() => onOpenList(0)}>
            {`View All ${totalContests} Contests`}
          </button>
        </div>
      )}
    </div>
  );
}
