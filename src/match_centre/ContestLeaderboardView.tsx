import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { LINK_REFUSED, openExternalLink } from '@/app/links';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { VirtualList } from '@/app/VirtualList';
import { isLastPageMarker } from '@/app/shared/leaderboardPaging';
import { LeaderboardImages } from '@/match_centre/leaderboardImages';
import { MatchCentreImages } from '@/match_centre/matchCentreImages';
import type { JsonValue } from '@/records/conventions';
import { amountFigure } from '@/records/amounts';
import { entryWinAmount, isOwnRow, showsWinningZone, userRankText, type ContestLeaderboardEntryRecord } from '@/records/leaderboard';
import { MatchArgs } from '@/records/matchRequest';
import { textForm } from '@/records/values';
import '@/match_centre/liveContest.css';

export const PREVIEW_AFTER_START = 'Sorry!! Team preview is available after match started.';
export const PDF_NOT_READY = 'PDF Not Ready Yet';

export interface ContestLeaderboardViewProps {
  rows: readonly ContestLeaderboardEntryRecord[];
  userId: string;
  /** Before the start: no points or ranks, own rows carry the switch, and rivals' teams stay hidden. */
  preStart: boolean;
  /** The contest's "pdf", or the empty text. */
  pdf: string;
  args: MatchArgs;
  onNextPage: () => void;
  pagesStatus: JsonValue | null;
  totalJoined: JsonValue | null;
}

/** "ALL TEAMS (…)": the server's total as it came, else the rows loaded. */
export function allTeamsTitle(totalJoined: JsonValue | null, rowCount: number): string {
  return `ALL TEAMS (${textForm(totalJoined) ?? String(rowCount)})`;
}

/** The winnings line of a row: "You Won ₹…" on the player's own, "Won ₹…" on others; none for 0. */
export function winningsText(entry: ContestLeaderboardEntryRecord, own: boolean): string | null {
  if (entryWinAmount(entry) <= 0) return null;
  return `${own ? 'You Won ₹' : 'Won ₹'}${amountFigure(entry.win_amount, 'indian', '')}`;
}

/** The contest's team list goes to the browser over https alone. */
export function openContestPdf(pdf: string): void {
  if (pdf === '') {
    Snackbars.showError(PDF_NOT_READY);
    return;
  }
  let https = false;
  try {
    https = new URL(pdf).protocol === 'https:';
  } catch {
    https = false;
  }
  if (!https) {
    log('leaderboard: refused a team list that is not https');
    Toasts.show(LINK_REFUSED);
    return;
  }
  openExternalLink(pdf);
}

// How far below the screen the end of a started match's list may be when its next page is asked
// for; before the start the list asks once its end is on screen.
const NEAR_END = '0px 0px 800px 0px';
const AT_END = '0px';

/** The entrant's photo over the avatar picture, which shows while it loads, when it fails and when there is none. */
function Avatar({ entry }: { entry: ContestLeaderboardEntryRecord }) {
  const [broken, setBroken] = useState(false);
  const size = entry.is_champion === 1 ? 46 : 36;
  const photo = entry.user_image && !broken ? entry.user_image : null;
  return (
    <span
      className="board-row__avatar"
      style={{ width: size, height: size, backgroundImage: `url(${LeaderboardImages.userAvatar})` }}
      data-testid="row-avatar"
      data-photo={photo !== null}
      aria-hidden="true"
    >
      {photo !== null && <img src={photo} alt="" width={size} height={size} loading="lazy" onError={() => setBroken(true)} />}
    </span>
  );
}

interface RowProps {
  entry: ContestLeaderboardEntryRecord;
  own: boolean;
  preStart: boolean;
  onOpen: (entry: ContestLeaderboardEntryRecord) => void;
  onSwitch: (entry: ContestLeaderboardEntryRecord) => void;
}

/** One team; drawn again only when its own record or the mode changes. */
const BoardRow = memo(function BoardRow({ entry, own, preStart, onOpen, onSwitch }: RowProps) {
  const won = winningsText(entry, own);
  return (
    <div className={own ? 'board-row board-row--own' : 'board-row'} data-testid="leaderboard-row" data-join-id={entry.join_id ?? ''} data-own={own}>
      <button type="button" className="board-row__team" onClick={() => onOpen(entry)}>
        <Avatar entry={entry} />
        <span className="board-row__who">
          <span className="board-row__name">{entry.name ?? ''}</span>
          {won !== null && (
            <span className="board-row__won" data-testid="row-winnings">
              {won}
            </span>
          )}
          {!preStart && won === null && showsWinningZone(entry) && (
            <span className="board-row__won" data-testid="row-zone">
              IN WINNING ZONE
            </span>
          )}
        </span>
      </button>
      {!preStart && (
        <>
          <span className="board-row__points" data-testid="row-points">
            {entry.points ?? '0'}
          </span>
          <span className="board-row__rank" data-testid="row-rank">
            {userRankText(entry)}
          </span>
        </>
      )}
      {preStart && entry.isjoined === true && (
        <button type="button" className="board-row__switch" aria-label="Switch team" data-testid="switch-team" onClick={() => onSwitch(entry)}>
          <img src={MatchCentreImages.switchTeam} alt="" width={25} height={25} />
        </button>
      )}
    </div>
  );
});

/**
 * The teams that joined one contest, one row each. After the start every row shows its points and
 * rank and opens its team; before it only the player's own teams open, and joined ones can be
 * switched. Coming near the end of the list asks the owner for the next page while the server says
 * more follow; the owner keeps one request out at a time.
 */
export function ContestLeaderboardView({ rows, userId, preStart, pdf, args, onNextPage, pagesStatus, totalJoined }: ContestLeaderboardViewProps) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef({ onNextPage, args, userId, preStart });
  latest.current = { onNextPage, args, userId, preStart };
  const more = pagesStatus !== null && !isLastPageMarker(pagesStatus);

  // Observed afresh after every page, so an end still near the screen after a short page asks again.
  useEffect(() => {
    const node = end.current;
    if (!more || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current.onNextPage();
      },
      { rootMargin: preStart ? AT_END : NEAR_END },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, rows.length, preStart]);

  const openRow = useCallback((entry: ContestLeaderboardEntryRecord) => {
    const { args: state, userId: user, preStart: before } = latest.current;
    if (before && !isOwnRow(entry, user)) {
      Toasts.show(PREVIEW_AFTER_START);
      return;
    }
    // The entry stays named in the contest's match state; the preview gets a copy of its own.
    state.teamId = entry.team_id;
    state.challengeId = entry.challenge_id;
    state.teamLabel = entry.name;
    void AppNavigation.openTeamPreview(MatchArgs.forLeaderboardEntry(state, entry)).catch(() => log('leaderboard: the team preview did not open'));
  }, []);

  const switchRow = useCallback((entry: ContestLeaderboardEntryRecord) => {
    if (entry.join_id !== null) latest.current.args.onSwitchTeam?.(entry.join_id);
  }, []);

  const itemKey = useCallback((index: number) => `${rows[index].join_id ?? 'j'}-${index}`, [rows]);
  const renderItem = useCallback(
    (index: number) => {
      const entry = rows[index];
      return <BoardRow entry={entry} own={isOwnRow(entry, userId)} preStart={preStart} onOpen={openRow} onSwitch={switchRow} />;
    },
    [rows, userId, preStart, openRow, switchRow],
  );

  return (
    <section className="contest-board" data-testid="contest-leaderboard">
      {!preStart && (
        <div className="contest-board__tools">
          <button type="button" className="contest-board__pdf" data-testid="leaderboard-download" onClick={() => openContestPdf(pdf)}>
            <img src={MatchCentreImages.download} alt="" width={17} height={17} />
            Download
          </button>
        </div>
      )}
      <div className="contest-board__card">
        <div className="contest-board__head">
          <span className="contest-board__title" data-testid="leaderboard-title">
            {allTeamsTitle(totalJoined, rows.length)}
          </span>
          {!preStart && (
            <>
              <span className="contest-board__column">POINTS</span>
              <span className="contest-board__column contest-board__column--end">RANKS</span>
            </>
          )}
        </div>
        <VirtualList count={rows.length} estimateSize={61} itemKey={itemKey} renderItem={renderItem} />
        <div ref={end} className="contest-board__end" data-testid="leaderboard-end">
          {more && rows.length > 0 && <span className="contest-board__more">Loading more teams…</span>}
        </div>
      </div>
    </section>
  );
}
