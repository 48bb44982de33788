import { useCallback, useEffect, useRef } from 'react';
import { LoadFailedState, SkeletonBox } from '@/app/widgets';
import { emptyListArtwork } from '@/home/homeImages';
import type { HomeController, SportList } from '@/home/homeController';
import { MatchCard } from '@/home/MatchCard';
import { MatchListSkeleton } from '@/home/MatchListSkeleton';
import type { MatchRecord } from '@/records/match';

export const NO_UPCOMING_MATCHES = 'There are no upcoming matches as of now';

/** Marks the first painted list once per page load, for the start-up figures. */
function useFirstPaintMark(painted: boolean) {
  const marked = useRef(false);
  useEffect(() => {
    if (!painted || marked.current) return;
    marked.current = true;
    requestAnimationFrame(() => performance.mark('home:list'));
  }, [painted]);
}

/** The Home tab's list of the selected sport: placeholders while it loads, the cards, or the empty state. */
export function UpcomingList(props: {
  home: HomeController;
  sport: string;
  list: SportList;
  source: string;
  onRemind: (match: MatchRecord) => void;
}) {
  const { home, sport, list, source, onRemind } = props;
  const { generation } = list;
  const onZero = useCallback((key: string) => home.onCountdownZero(sport, key, generation), [home, sport, generation]);
  const onOpen = useCallback((match: MatchRecord) => void home.openContests(match), [home]);
  useFirstPaintMark(!list.loading && list.upcoming.length > 0);
  if (list.loading) {
    return (
      <div className="upcoming" data-testid="list-loading">
        <div className="upcoming__heading-skeleton">
          <SkeletonBox width={130} height={14} radius={4} />
          <SkeletonBox width={70} height={14} radius={4} />
        </div>
        {Array.from({ length: 7 }, (_, i) => (
          <MatchListSkeleton key={i} strip={false} />
        ))}
      </div>
    );
  }
  // A failed load keeps the list it had; with none, it says so rather than "no matches".
  if (list.upcoming.length === 0 && list.failed) {
    return <LoadFailedState onRetry={() => home.pullToRefresh()} />;
  }
  if (list.upcoming.length === 0) {
    return (
      <div className="upcoming-empty" data-testid="no-upcoming">
        <img src={emptyListArtwork(sport)} alt="" className="upcoming-empty__art" />
        <p>{NO_UPCOMING_MATCHES}</p>
      </div>
    );
  }
  return (
    <div className="upcoming">
      <h2 className="upcoming__title">Upcoming Matches</h2>
      {list.upcoming.map((match, index) => {
        const key = list.keys[index];
        return (
          <MatchCard
            key={`${generation}:${key}`}
            match={match}
            cardKey={key}
            controller={home.countdownFor(sport, key)}
            source={source}
            onZero={onZero}
            onRemind={onRemind}
            onOpen={onOpen}
          />
        );
      })}
    </div>
  );
}

/** The sports the settings offer, as chips; the chosen one is loaded. */
export function SportTabs({ names, current, onSelect }: { names: readonly string[]; current: number; onSelect: (index: number) => void }) {
  if (names.length < 2) return null;
  return (
    <div className="sport-tabs" role="tablist" aria-label="Sports">
      {names.map((name, index) => (
        <button
          key={`${name}-${index}`}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={index === current ? 'sport-tab sport-tab--current' : 'sport-tab'}
          onClick={() => onSelect(index)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
