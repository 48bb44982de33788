import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { secondsFrom } from '@/core/time';
import { VirtualList } from '@/app/VirtualList';
import { LoadFailedState, SkeletonBox } from '@/app/widgets';
import { isZeroState } from '@/home/countdownText';
import { emptyListArtwork } from '@/home/homeImages';
import type { HomeController, SportList } from '@/home/homeController';
import { MatchCard } from '@/home/MatchCard';
import { MatchListSkeleton } from '@/home/MatchListSkeleton';
import type { MatchRecord } from '@/records/match';

export const NO_UPCOMING_MATCHES = 'There are no upcoming matches as of now';

/** A card's height with the gap under it, before it is measured. */
const CARD_HEIGHT = 153;

/** Marks the first painted list once per page load, for the start-up figures. */
function useFirstPaintMark(painted: boolean) {
  const marked = useRef(false);
  useEffect(() => {
    if (!painted || marked.current) return;
    marked.current = true;
    requestAnimationFrame(() => performance.mark('home:list'));
  }, [painted]);
}

/**
 * Runs the countdown of every card of the shown list, drawn or scrolled away, from the card's start
 * as it reads when the list is shown. A card that reaches its start (or is shown past it) tells the
 * home while its Home tab is on screen (`source` "home"); while it is not, the telling waits.
 */
function useListCountdowns(home: HomeController, sport: string, list: SportList, source: string) {
  const { generation, upcoming, keys, loading } = list;
  const board = loading ? undefined : home.countdownsOf(sport);
  const onHome = source === 'home';
  const shownOnHome = useRef(onHome);
  // After the cards' own layout effects (children run first): their texts are listening when the
  // countdowns start, so each start draws its first value before the paint.
  useLayoutEffect(() => {
    if (!board) return;
    // One India now for the whole list: each card's start is then a subtraction.
    const untilStart = secondsFrom(Date.now());
    const begins = upcoming.map((match) => {
      const seconds = untilStart(match.time_start);
      return seconds === null ? null : seconds * 1000;
    });
    board.start(begins, isZeroState, (index) => home.onCountdownZero(sport, keys[index], generation), shownOnHome.current);
    return () => board.stop();
  }, [home, board, sport, generation, upcoming, keys]);
  useEffect(() => {
    shownOnHome.current = onHome;
    board?.setEnabled(onHome);
  }, [board, onHome]);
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
  const { generation, upcoming, keys } = list;
  const onOpen = useCallback((match: MatchRecord) => void home.openContests(match), [home]);
  const itemKey = useCallback((index: number) => `${generation}:${keys[index]}`, [generation, keys]);
  const renderCard = useCallback(
    (index: number) => <MatchCard match={upcoming[index]} controller={home.countdownFor(sport, keys[index])} onRemind={onRemind} onOpen={onOpen} />,
    [home, sport, upcoming, keys, onRemind, onOpen],
  );
  useListCountdowns(home, sport, list, source);
  useFirstPaintMark(!list.loading && upcoming.length > 0);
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
  if (upcoming.length === 0 && list.failed) {
    return <LoadFailedState onRetry={() => home.pullToRefresh()} />;
  }
  if (upcoming.length === 0) {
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
      <VirtualList count={upcoming.length} itemKey={itemKey} estimateSize={CARD_HEIGHT} renderItem={renderCard} />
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
