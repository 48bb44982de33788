/*
 * Loads a match's contests through a store of its own and draws them in a virtual list, with sort
 * order, filter chips and scroll position kept around it. Loads go through fetchList, which reads
 * the user id and filters from a ref. The rows are the store's contests in the tapped order, or an
 * order held over a quiet reload. Joins, card refreshes and the moneyMoved event share that quiet
 * path; pulls, retries and applied filters reload openly and also drop the sort. Leaving the
 * screen stops the store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TransportEvents } from '@/api/transportEvents';
import { PageScopes } from '@/core/pageScopes';
import { PullToRefresh } from '@/app/PullToRefresh';
import { BackButton } from '@/app/BackButton';
import { log } from '@/core/log';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { useObservable } from '@/core/store';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { VirtualList } from '@/app/VirtualList';
import { LoadFailedState } from '@/app/widgets';
import type { ContestRecord } from '@/records/contest';
import type { MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import type { CardActions } from '@/contests/cardActions';
import { ContestCard } from '@/contests/ContestCard';
import { ContestFilterPanel } from '@/contests/ContestFilterPanel';
import { ContestIcon } from '@/contests/ContestIcon';
import { filterPanelOpen, NO_FILTERS, toggleChip, type ContestFilters, type FilterChip } from '@/contests/contestFilters';
import { ContestListSkeleton } from '@/contests/ContestListSkeleton';
import { nextSort, sortContests, type ContestSort, type SortKey } from '@/contests/contestSorts';
import { ContestListStore, contestListRequest } from '@/contests/contestsStore';
import { MatchHeaderBar } from '@/app/shared/MatchHeaderBar';
import { SortHeader } from '@/contests/SortHeader';
import { showWinnersBreakup } from '@/contests/winnersBreakup';
import './contests.css';

/** After a quiet reload the list returns to where it was, once the pages above it have gone. */
const JUMP_BACK_MS = 500;

/** Keys that stay with their contest, and stay unique should the server list one twice. */
function rowKeys(contests: readonly ContestRecord[]): string[] {
  // Ids 7, 7 and null give the keys "7", "7~1" and "#2". A contest without an id is keyed by its
  // position, so its key can pass to another contest when the order changes.
  const seen = new Map<string, number>();
  return contests.map((contest, index) => {
    const id = contest.id === null ? `#${index}` : String(contest.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}

export interface ContestListScreenProps {
  args: MatchArgs;
  /** The contests home's tab the list was opened from, handed on to the cards. */
  tabIndex: number;
}

/**
 * Every contest of a match, or of one category, as one long list: sorted on the phone, filtered on
 * the server, reloaded by a pull and, quietly, after a join or a page opened from a card returns.
 */
export function ContestListScreen({ args, tabIndex }: ContestListScreenProps) {
  // The initialiser function keeps one store for the life of the screen; a plain "new" in the body
  // would start an empty one on each render.
  const [store] = useState(() => new ContestListStore());
  const list = useObservable(store.state);
  const placeholder = useObservable(store.placeholder);
  const panelOpen = useObservable(filterPanelOpen);
  const [filters, setFilters] = useState<ContestFilters>(NO_FILTERS);
  const [sort, setSort] = useState<ContestSort>(null);
  // The order shown when a quiet reload cleared the sort: the rows keep it until the reply comes.
  const [held, setHeld] = useState<{ rows: readonly ContestRecord[]; from: readonly ContestRecord[] } | null>(null);
  // What the last render drew and the store array it was drawn from. A ref lets a reload capture
  // both without its callback depending on them.
  const shown = useRef<{ rows: readonly ContestRecord[]; from: readonly ContestRecord[] }>({ rows: [], from: [] });
  const [filterIcon, setFilterIcon] = useState(0);
  const [userId, setUserId] = useState('0');
  const page = usePage();
  const content = useRef<HTMLIonContentElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const gone = useRef(false);
  const loadedOnce = useRef(false);
  // Rewritten on each render so that fetchList reads current values yet keeps its identity. Were
  // the filters a dependency of fetchList instead, a chip tap would rerun the loading effect,
  // stopping the store and fetching before the filters are applied.
  const latest = useRef({ userId, filters });
  latest.current = { userId, filters };

  const fetchList = useCallback(
    (quiet: boolean) => {
      const { userId: user, filters: chosen } = latest.current;
      void store.refresh(args, contestListRequest(args, user, chosen), quiet).then(() => {
        loadedOnce.current = true;
      });
    },
    [args, store],
  );

  // The flag is cleared here because the cleanup sets it and the effect runs again when args
  // changes; otherwise the second run would ignore its own replies.
  useEffect(() => {
    gone.current = false;
    void Prefs.getInt('is_visible_wallet_account').then((value) => !gone.current && setFilterIcon(value));
    void Prefs.getString('user_id').then((id) => {
      if (gone.current) return;
      // The state set below reaches the ref with the next render, but fetchList reads the ref
      // right away. Without this write the first request would carry the user id "0".
      latest.current.userId = id;
      setUserId(id);
      fetchList(false);
    });
    // The scrolling element arrives asynchronously. Until then the ref is null and a quiet reload
    // leaves the scroll position alone.
    void content.current?.getScrollElement().then((element) => {
      scroller.current = element;
    });
    return () => {
      gone.current = true;
      store.stop();
    };
  }, [fetchList, store]);

  // The order on screen is captured before the sort is cleared, and the offset is read before the
  // fetch starts, since both may change once the reload is under way.
  const refreshAfterJoin = useCallback(() => {
    setHeld(shown.current);
    setSort(null);
    const element = scroller.current;
    const offset = element?.scrollTop ?? 0;
    fetchList(true);
    // Before the first load has finished there is no earlier position to return to.
    if (!loadedOnce.current || !element) return;
    setTimeout(() => {
      requestAnimationFrame(() => {
        if (!gone.current) element.scrollTop = offset;
      });
    }, JUMP_BACK_MS);
  }, [fetchList]);

  // However the screen is left (its arrow, the system back, a session end), the next list opens without the panel.
  useEffect(
    () =>
      PageScopes.onChange(() => {
        // The panel flag lives outside the component and outlives it. It is cleared once this
        // page's id is off the stack, not when another page merely covers the list.
        if (!PageScopes.isOnStack(page.id) && filterPanelOpen.get()) filterPanelOpen.set(false);
      }),
    [page.id],
  );

  // A join whose reply came after the page that sent it had gone: the list shows it all the same.
  useEffect(() => TransportEvents.on('moneyMoved', refreshAfterJoin), [refreshAfterJoin]);

  // Memoised because renderItem depends on it: a new object per render would hand the virtual list
  // a new renderer each time.
  const actions = useMemo<CardActions>(
    () => ({
      args,
      userId,
      tabIndex,
      onJoined: () => refreshAfterJoin(),
      onWinners: (contestId, prizeAmount) =>
        void showWinnersBreakup(args, latest.current.userId, contestId, prizeAmount).catch(() => log('contest list: the prize breakup did not load')),
      onRefresh: refreshAfterJoin,
    }),
    [args, userId, tabIndex, refreshAfterJoin],
  );

  const pullToRefresh = () => {
    setHeld(null);
    setSort(null);
    fetchList(false);
  };

  const closeList = () => void page.pop();

  useBackHandler(() => {
    closeList();
    if (filterPanelOpen.get()) filterPanelOpen.set(false);
  });

  // The toggled chips are already in the filters state and, through the render that followed, in
  // the ref, so this fetch sends them. Toggling alone loads nothing.
  const applyFilters = () => {
    filterPanelOpen.set(false);
    setHeld(null);
    setSort(null);
    fetchList(false);
  };

  const closePanel = () => {
    filterPanelOpen.set(false);
    closeList();
  };

  // The held order counts while the store still has the very array it was captured from. When a
  // reply puts a new array in place, the comparison fails and the new contests go through
  // sortContests, so nobody has to clear the held order.
  const rows = useMemo(
    () => (held && held.from === list.value.contests ? held.rows : sortContests(list.value.contests, sort)),
    [held, list.value.contests, sort],
  );
  // Assigned once the rows are known, so a reload started later captures what is on screen, an
  // already held order included.
  shown.current = { rows, from: list.value.contests };
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const itemKey = useCallback((index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    (index: number) => (
      <div className="contest-row">
        <ContestCard contest={rows[index]} {...actions} source="fromallcontest" />
      </div>
    ),
    [rows, actions],
  );

  // The body tries skeletons first, then rows, then the retry state, then the empty text. Rows
  // come before the unreachable check, so contests still in the store stay visible after a failed
  // reload.
  return (
    <>
      <IonHeader className="contest-list-header ion-no-border">
        <div className="title-bar">
          <BackButton />
          <span className="title-bar__title">Contests</span>
          {filterIcon === 1 && (
            <button type="button" className="title-bar__filter" aria-label="Filter" onClick={() => filterPanelOpen.set(true)}>
              <ContestIcon name="filter" size={25} />
            </button>
          )}
        </div>
        <div className="list-panel">
          <MatchHeaderBar title={args.title ?? ''} startTime={args.startTime ?? ''} live={args.isLive === true} started={args.pointsView === true} />
          <SortHeader
            sort={sort}
            onSort={(key: SortKey) => {
              // A tap sorts what is on screen, held order included.
              setHeld(null);
              setSort((current) => nextSort(current, key));
            }}
          />
        </div>
      </IonHeader>
      <IonContent ref={content} className={`contest-list${rows.length > 0 || placeholder ? ' contest-list--grey' : ''}`} data-testid="contest-list">
        {!placeholder && <PullToRefresh onPull={() => pullToRefresh()} />}
        {placeholder ? (
          <div className="contest-list__skeletons" data-testid="contest-list-loading">
            {Array.from({ length: 7 }, (_, i) => (
              <ContestListSkeleton key={i} />
            ))}
          </div>
        ) : rows.length > 0 ? (
          <VirtualList className="contest-list__rows" count={rows.length} itemKey={itemKey} estimateSize={176} renderItem={renderItem} overscan={3} />
        ) : list.value.unreachable ? (
          <LoadFailedState onRetry={pullToRefresh} />
        ) : (
          <p className="contest-list__empty">No Contest Found.</p>
        )}
      </IonContent>
      {panelOpen && (
        <ContestFilterPanel
          filters={filters}
          onToggle={(chip: FilterChip) => setFilters((current) => toggleChip(current, chip))}
          onClear={() => setFilters(NO_FILTERS)}
          onApply={applyFilters}
          onClose={closePanel}
        />
      )}
    </>
  );
}
