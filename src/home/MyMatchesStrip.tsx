import { MatchListSkeleton } from '@/home/MatchListSkeleton';
import { MyMatchCard } from '@/home/MyMatchCard';
import type { MatchRecord } from '@/records/match';

/** The player's joined matches of the sport, side by side; a single one fills the width. */
export function MyMatchesStrip({ matches, loading, onViewAll }: { matches: readonly MatchRecord[]; loading: boolean; onViewAll?: () => void }) {
  const single = matches.length === 1;
  return (
    <section className="my-matches" aria-label="My Matches">
      <div className="my-matches__title">
        <span>My Matches</span>
        <button type="button" className="my-matches__all" onClick={onViewAll} disabled={!onViewAll}>
          View All →
        </button>
      </div>
      <div className={single ? 'my-matches__pages my-matches__pages--single' : 'my-matches__pages'}>
        {loading
          ? single
            ? <MatchListSkeleton strip />
            : matches.map((match, index) => <MatchListSkeleton key={`${match.matchkey ?? ''}-${index}`} strip />)
          : matches.map((match, index) => <MyMatchCard key={`${match.matchkey ?? ''}-${index}`} match={match} single={single} />)}
      </div>
    </section>
  );
}
