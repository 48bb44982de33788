/*
 * Draws a titled row of match cards with a View All button, showing a skeleton in place of each
 * card while loading; it keeps no state and works from its props alone.
 */
import { MatchListSkeleton } from '@/home/MatchListSkeleton';
import { MyMatchCard } from '@/home/MyMatchCard';
import type { MatchRecord } from '@/records/match';

/** The player's joined matches of the sport, side by side; a single one fills the width. */
export function MyMatchesStrip(props: { matches: readonly MatchRecord[]; loading: boolean; sportKey: string; onViewAll: () => void }) {
  const { matches, loading, sportKey, onViewAll } = props;
  // True for exactly one match; an empty list takes the ordinary row class and draws neither cards
  // nor skeletons, since the skeletons are counted from the matches passed in.
  const single = matches.length === 1;
  return (
    <section className="my-matches" aria-label="My Matches">
      <div className="my-matches__title">
        <span>My Matches</span>
        <button type="button" className="my-matches__all" onClick={onViewAll}>
          View All →
        </button>
      </div>
      <div className={single ? 'my-matches__pages my-matches__pages--single' : 'my-matches__pages'}>
        {loading ? (
          single ? (
            <MatchListSkeleton strip />
          ) : (
            matches.map((match, index) => <MatchListSkeleton key={`${match.matchkey ?? ''}-${index}`} strip />)
          )
        ) : (
          matches.map((match, index) => <MyMatchCard key={`${match.matchkey ?? ''}-${index}`} match={match} sportKey={sportKey} single={single} />)
        )}
      </div>
    </section>
  );
}
