/*
 * Draws the series leaderboard and the single-user stats page from the observable state of their
 * controllers. Data comes down through useObservable and props; taps and scrolling go back up as
 * controller calls such as choose, openStats and nearEnd, and the state they change redraws the
 * view. The kind object supplies headings, suffixes and texts, so one set of components serves
 * several boards. The open flag of the series menu is the only React state kept here.
 */
import { chevronDown } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '@/app/BackButton';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonIcon } from '@/app/toolkit/IonIcon';
import { useObservable } from '@/core/store';
import { VirtualList } from '@/app/VirtualList';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { LeaderboardMatchRecord, SeriesLeaderboardEntryRecord, SeriesRecord } from '@/records/leaderboard';
import { textOrEmpty } from '@/records/values';
import { LeaderboardImages } from '@/match_centre/leaderboardImages';
import type { SeriesLeaderboardController } from '@/match_centre/seriesLeaderboard';
import { matchCountText, rankText, valueOrDash, weekLine, type UserStatsController } from '@/match_centre/userStats';
import '@/match_centre/leaderboards.css';

/** An entrant's photo; the drawn avatar while it loads, when it fails and when there is none. */
export function UserPhoto({ src, className }: { src: string | null | undefined; className: string }) {
  return <NetworkImage src={src} fallback={LeaderboardImages.userAvatar} className={`user-photo ${className}`} />;
}

/** The drop-down of a board's series; choosing one, the shown one too, loads it afresh. */
export function SeriesSelector({
  series,
  name,
  noSeriesText,
  onChoose,
}: {
  series: readonly SeriesRecord[];
  /** Null before the first series load. */
  name: string | null;
  /**
   * Used for an empty name, while a null name shows 'Select Series'. It may be empty itself,
   * leaving the box blank.
   */
  noSeriesText: string;
  onChoose: (series: SeriesRecord) => void;
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open, and the cleanup removes it on
    // closing or unmounting.
    if (!open) return;
    const away = (event: PointerEvent) => {
      // Presses inside the box are ignored: closing on pointerdown would remove an option before
      // its click arrived, and would make the toggle button's own click open the menu again.
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  return (
    <div className="series-selector" ref={box}>
      <button
        type="button"
        className="series-selector__box"
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="series-selector"
        onClick={() => setOpen(!open)}
      >
        <span className="series-selector__name">{name === null ? 'Select Series' : name !== '' ? name : noSeriesText}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <ul className="series-selector__menu" role="listbox" aria-label="Series">
          {series.map((item) => (
            <li key={item.id ?? item.name ?? ''}>
              <button
                type="button"
                role="option"
                aria-selected={item.name === name}
                className="series-selector__item"
                onClick={() => {
                  setOpen(false);
                  onChoose(item);
                }}
              >
                {item.name ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function PodiumPlace({
  entry,
  place,
  suffix,
  onTap,
}: {
  entry: SeriesLeaderboardEntryRecord | undefined;
  place: 1 | 2 | 3;
  suffix: string;
  onTap: (entry: SeriesLeaderboardEntryRecord) => void;
}) {
  // An absent entry still yields an element with the place class, so the podium keeps three
  // children in order; it is no button and has no test id.
  if (!entry) return <span className={`podium__place podium__place--${place}`} />;
  return (
    <button type="button" className={`podium__place podium__place--${place}`} data-testid={`podium-${place}`} onClick={() => onTap(entry)}>
      <span className="podium__photo-box">
        {place === 1 && <img className="podium__badge" src={LeaderboardImages.winnerBadge} alt="" width={34} height={26} />}
        <UserPhoto src={entry.image} className="podium__photo" />
      </span>
      <span className="podium__name">{entry.team ?? ''}</span>
      <span className="podium__points">
        {textOrEmpty(entry.points)}
        {suffix}
      </span>
    </button>
  );
}

/** The first three of the first page over the stage: first in the middle and higher, second left, third right. */
export function Podium({
  entries,
  hidden,
  suffix,
  onTap,
}: {
  entries: readonly SeriesLeaderboardEntryRecord[];
  /**
   * Blanks all three places whatever entries holds, so a previous series' leaders are not shown
   * during a load.
   */
  hidden: boolean;
  suffix: string;
  onTap: (entry: SeriesLeaderboardEntryRecord) => void;
}) {
  // Indexing past the end gives undefined, the same as hidden, so a short or empty list needs no
  // case of its own.
  const at = (index: number) => (hidden ? undefined : entries[index]);
  // Written in left-to-right order, so list positions 1, 0, 2 go to places 2, 1, 3.
  return (
    <div className="podium" data-testid="podium" style={{ backgroundImage: `url("${LeaderboardImages.stage}")` }}>
      <PodiumPlace entry={at(1)} place={2} suffix={suffix} onTap={onTap} />
      <PodiumPlace entry={at(0)} place={1} suffix={suffix} onTap={onTap} />
      <PodiumPlace entry={at(2)} place={3} suffix={suffix} onTap={onTap} />
    </div>
  );
}

export function RankHeading({ valueHeading }: { valueHeading: string }) {
  return (
    <div className="rank-heading" data-testid="rank-heading">
      <span>Rank</span>
      <span className="rank-heading__name">User Name</span>
      <span>{valueHeading}</span>
    </div>
  );
}

/**
 * memo helps only while entry and onTap keep their identity; the board passes a callback held by
 * useCallback and entries straight from state. An inline handler there would redraw the rows
 * whenever the list draws them again.
 */
export const RankRow = memo(function RankRow({
  entry,
  roundPhoto,
  onTap,
}: {
  entry: SeriesLeaderboardEntryRecord;
  roundPhoto: boolean;
  onTap: (entry: SeriesLeaderboardEntryRecord) => void;
}) {
  return (
    <button type="button" className="rank-row" data-testid="rank-row" onClick={() => onTap(entry)}>
      <span className="rank-row__rank">#{textOrEmpty(entry.rank)}</span>
      <UserPhoto src={entry.image} className={roundPhoto ? 'rank-row__photo rank-row__photo--round' : 'rank-row__photo'} />
      <span className="rank-row__name">{entry.team ?? ''}</span>
      <span className="rank-row__value">{textOrEmpty(entry.points)}</span>
    </button>
  );
});

export function PrizeButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="prize-button" data-testid="prize-button" onClick={onTap}>
      Leaderboard Prizes Breakup
    </button>
  );
}

/** Asks for the next page when the table's end comes within a screen of view, not at its last pixel. */
function EndWatcher({ onNear, armed, more }: { onNear: () => void; armed: string; more: boolean }) {
  const end = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the board can pass a new arrow function on each render without
  // the observer being rebuilt.
  const latest = useRef(onNear);
  latest.current = onNear;
  // Observed afresh after every page, so an end still in reach after a short page asks again.
  useEffect(() => {
    const node = end.current;
    // With no further page, or where the browser API is missing, nothing is observed and onNear is
    // never called.
    if (!more || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 100% 0px' },
    );
    // A new observer reports the node's current position once at the start, so an end already in
    // reach asks for a page without any scrolling.
    observer.observe(node);
    // Disconnects the old observer before the next is made. armed is not read in the effect; it is
    // a dependency that forces the rerun: 20 rows growing to 40 in series 41 change it from
    // '41-20' to '41-40'.
    return () => observer.disconnect();
  }, [armed, more]);
  // Sits after the virtual list rather than inside it, so it stays mounted even while the last
  // rows are not drawn.
  return <div ref={end} className="rank-list__end" data-testid="rank-list-end" />;
}

/** The whole board: header with the selector, podium, table paged as it scrolls, and the prize button. */
export function LeaderboardBoard({ controller, headerImage }: { controller: SeriesLeaderboardController; headerImage?: string }) {
  // One subscription feeds the header, podium and table, so they show the same snapshot.
  const state = useObservable(controller.state);
  const { kind } = controller;
  // Kept stable for the memoised rows; it changes only with the controller.
  const open = useCallback((entry: SeriesLeaderboardEntryRecord) => controller.openStats(entry), [controller]);
  const background = headerImage ?? LeaderboardImages.boardBackground;
  const { rows, seriesId } = state;
  // Kept while the rows stay, so the drawn rows are not made again when only the flags change.
  const itemKey = useCallback((index: number) => `${seriesId}-${index}`, [seriesId]);
  const roundPhotos = kind.roundPhotos === true;
  // Depends on rows, so a new page gives a new function that sees the added entries. The index is
  // into rows, which must match the count passed to the list.
  const renderItem = useCallback((index: number) => <RankRow entry={rows[index]} roundPhoto={roundPhotos} onTap={open} />, [rows, roundPhotos, open]);
  // While loading, the table, the end watcher and the prize button are unmounted and the podium is
  // blank, so no next page can be asked for before the first one is in.
  return (
    <>
      <IonHeader className="board-header ion-no-border">
        <div className="board-header__top" style={{ backgroundImage: `url("${background}")` }}>
          <div className="board-header__bar">
            <BackButton />
            <span className="board-header__title">Leaderboard</span>
          </div>
          <SeriesSelector
            series={state.series}
            name={state.seriesName}
            noSeriesText={kind.noSeriesText}
            onChoose={(series) => controller.choose(series)}
          />
          <Podium entries={state.podium} hidden={state.loading} suffix={kind.podiumSuffix} onTap={open} />
        </div>
        <RankHeading valueHeading={kind.valueHeading} />
      </IonHeader>
      <IonContent className="board" data-testid="series-leaderboard">
        {!state.loading && (
          <>
            <VirtualList className="rank-list" count={state.rows.length} estimateSize={61} itemKey={itemKey} renderItem={renderItem} overscan={6} />
            <EndWatcher onNear={() => controller.nearEnd()} armed={`${state.seriesId}-${state.rows.length}`} more={state.hasMore} />
            {state.loadingMore && (
              <p className="rank-list__more" data-testid="rank-list-more">
                Loading more…
              </p>
            )}
            <div className="rank-list__room" />
            <div slot="fixed" className="prize-button__dock">
              <PrizeButton onTap={() => controller.showPrizes()} />
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}

export function StatsHeader({ controller }: { controller: UserStatsController }) {
  // Subscribes on its own rather than taking stats by prop, so it needs only the controller.
  const { stats } = useObservable(controller.state);
  return (
    <div className="stats-header__body">
      <UserPhoto src={stats.image} className="stats-header__photo" />
      <p className="stats-header__name" data-testid="stats-name">
        {stats.name ?? ''}
      </p>
      <p className="stats-header__series">{stats.series_name ?? ''}</p>
      <div className="stats-card">
        <p className="stats-card__week" data-testid="stats-week">
          {weekLine(stats)}
        </p>
        <div className="stats-card__figures">
          <span className="stats-card__half">
            <span>Rank</span>
            <strong data-testid="stats-rank">{rankText(stats)}</strong>
          </span>
          <span className="stats-card__half">
            <span>{controller.kind.valueLabel}</span>
            <strong data-testid="stats-value">{valueOrDash(stats.points)}</strong>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A null onTap means the row leads nowhere: it is drawn as a div, so it takes no focus and is not
 * announced as a button. text comes ready made because the figure depends on the kind.
 */
export function MatchRow({ row, text, onTap }: { row: LeaderboardMatchRecord; text: string; onTap: (() => void) | null }) {
  // Built once so that the button and the plain row have identical contents.
  const body = (
    <>
      <span className="match-row__text">
        <span className="match-row__name">{row.match_name ?? '-'}</span>
        <span className="match-row__date">{row.match_date ?? ''}</span>
      </span>
      <span className="match-row__value">{text}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="match-row" data-testid="match-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="match-row" data-testid="match-row">
      {body}
    </div>
  );
}

/** The whole stats page: header, card, and the matches behind the figures. */
export function UserStatsView({ controller }: { controller: UserStatsController }) {
  const state = useObservable(controller.state);
  const { kind } = controller;
  // Used only as a yes or no: its presence makes the rows tappable, but the tap itself goes to
  // controller.openMatch with the row.
  const tap = kind.openMatch;
  // The top bar and its back button stay while busy; the figures and the match list wait until the
  // flag clears.
  return (
    <>
      <IonHeader className="stats-top ion-no-border">
        <div className="stats-top__bar">
          <BackButton />
          <span className="board-header__title">User Stats</span>
        </div>
      </IonHeader>
      <IonContent className="user-stats" data-testid="user-stats">
        {!state.busy && (
          <>
            <div className="stats-header" style={{ backgroundImage: `url("${LeaderboardImages.statsHeader}")` }}>
              <StatsHeader controller={controller} />
            </div>
            <section className="stats-matches">
              <h2 className="stats-matches__title">Matchwise Fantasy Stats</h2>
              <div className="stats-matches__bar">
                <span data-testid="match-count">{matchCountText(state.rows)}</span>
                <span>{kind.valueLabel}</span>
              </div>
              {state.rows.map((row, index) => (
                <MatchRow key={index} row={row} text={kind.rowValue(row)} onTap={tap ? () => controller.openMatch(row) : null} />
              ))}
            </section>
          </>
        )}
      </IonContent>
    </>
  );
}
