/*
 * Draws a fixed placeholder tile from static markup, with no props and no state. The full contest
 * list repeats it seven times while loading, and the Contests tab puts two under each placeholder
 * category.
 */
import { SkeletonBox } from '@/app/widgets';
import '@/contests/contestListSkeleton.css';

/** The grey outline of a contest tile while contests or teams load; the real tile replaces it without a jump. */
export function ContestListSkeleton() {
  // The tile is hidden from assistive technology, as its boxes carry no text; tests find it by its
  // test id.
  return (
    <div className="contest-skeleton" aria-hidden="true" data-testid="contest-skeleton">
      <div className="contest-skeleton__top">
        <div className="contest-skeleton__column">
          <SkeletonBox width={90} height={15} radius={4} />
          <SkeletonBox width={120} height={15} radius={4} />
        </div>
        <div className="contest-skeleton__column contest-skeleton__column--end">
          <SkeletonBox width={40} height={10} radius={4} />
          <SkeletonBox width={65} height={30} radius={4} />
        </div>
      </div>
      <div className="contest-skeleton__bar">
        <span />
      </div>
      <div className="contest-skeleton__spots">
        <SkeletonBox width={100} height={15} radius={4} />
        <SkeletonBox width={130} height={15} radius={4} />
      </div>
      <div className="contest-skeleton__footer" />
    </div>
  );
}
