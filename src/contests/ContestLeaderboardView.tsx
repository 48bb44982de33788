import { swapHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { openExternalLink } from '@/app/links';
import { log } from '@/app/log';
import { AppNavigation } from '@/app/navigation';
import { Toasts } from '@/app/toasts';
import { IonIcon } from '@/app/toolkit/IonIcon';
import { VirtualList } from '@/app/VirtualList';
import { isLastPageMarker } from '@/contests/leaderboardPaging';
import type { JsonValue } from '@/records/conventions';
import { isOwnRow, type ContestLeaderboardEntryRecord } from '@/records/leaderboard';
import { MatchArgs } from '@/records/matchRequest';
import { textForm } from '@/records/values';
import '@/contests/contestLeaderboard.css';

export const PREVIEW_AFTER_START = 'Sorry!! Team preview is available after match started.';

export interface ContestLeaderboardViewProps {
  rows: readonly ContestLeaderboardEntryRecord[];
  userId: string;
  /** Before the start: own rows carry the switch, and other players' teams stay hidden. */
  preStart: boolean;
  /** The contest's "pdf", or the empty text. */
  pdf: string;
  args: MatchArgs;
  onNextPage: () => void;
  pagesStatus: JsonValue | null;
  totalJoined: JsonValue | null;
}

/** "ALL TEAMS (…)": the server's total, else the rows loaded. */
export function allTeamsTitle(totalJoined: JsonValue | null, rowCount: number): string {
  return `ALL TEAMS (${textForm(totalJoined) ?? String(rowCount)})`;
}

/** The preview reads the team to show from the match state. */
function nameTeamToPreview(args: MatchArgs, entry: ContestLeaderboardEntryRecord): void {
  args.teamId = entry.team_id;
  args.challengeId = entry.challenge_id;
  args.teamLabel = entry.name;
}

function Avatar({ entry }: { entry: ContestLeaderboardEntryRecord }) {
  const [broken, setBroken] = useState(false);
  const initial = (entry.teamname ?? entry.name ?? '?').trim().charAt(0).toUpperCase() || '?';
  return (
    <span className="leaderboard-row__avatar" aria-hidden="true">
      {initial}
      {entry.user_image && !broken && <img src={entry.user_image} alt="" width={36} height={36} loading="lazy" onError={() => setBroken(true)} />}
    </span>
  );
}

/**
 * The teams that joined one contest, page by page: reaching the end of the list asks for the next
 * page while the server says more follow.
 */
export function ContestLeaderboardView({ rows, userId, preStart, pdf, args, onNextPage, pagesStatus, totalJoined }: ContestLeaderboardViewProps) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(onNextPage);
  latest.current = onNextPage;
  const more = pagesStatus !== null && !isLastPageMarker(pagesStatus);

  // Observed afresh after every page, so an end still on screen after a short page asks again.
  useEffect(() => {
    const node = end.current;
    if (!more || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, rows.length]);

  const openRow = (entry: ContestLeaderboardEntryRecord) => {
    if (isOwnRow(entry, userId)) {
      nameTeamToPreview(args, entry);
      // The preview fetches the entry's team into a match state of its own, leaving the contest's as it is.
      void AppNavigation.openTeamPreview(MatchArgs.forLeaderboardEntry(args, entry)).catch(() => log('leaderboard: the team preview did not open'));
    } else if (preStart) {
      Toasts.show(PREVIEW_AFTER_START);
    }
  };

  return (
    <section className="contest-leaderboard" data-testid="contest-leaderboard">
      <div className="contest-leaderboard__head">
        <span className="contest-leaderboard__title" data-testid="leaderboard-title">
          {allTeamsTitle(totalJoined, rows.length)}
        </span>
        {pdf !== '' && (
          <button type="button" className="contest-leaderboard__pdf" onClick={() => openExternalLink(pdf)}>
            Download Teams
          </button>
        )}
      </div>
      <VirtualList
        count={rows.length}
        estimateSize={57}
        itemKey={(index) => `${rows[index].join_id ?? 'j'}-${index}`}
        renderItem={(index) => {
          const entry = rows[index];
          const own = isOwnRow(entry, userId);
          return (
            <div
              className={own ? 'leaderboard-row leaderboard-row--own' : 'leaderboard-row'}
              data-testid="leaderboard-row"
              data-join-id={entry.join_id ?? ''}
            >
              <button type="button" className="leaderboard-row__team" onClick={() => openRow(entry)}>
                <Avatar entry={entry} />
                <span className="leaderboard-row__name">{entry.name ?? ''}</span>
              </button>
              {preStart && entry.isjoined === true && (
                <button
                  type="button"
                  className="leaderboard-row__switch"
                  aria-label="Switch team"
                  data-testid="switch-team"
                  onClick={() => {
                    if (entry.join_id !== null) args.onSwitchTeam?.(entry.join_id);
                  }}
                >
                  <IonIcon icon={swapHorizontal} />
                </button>
              )}
            </div>
          );
        }}
      />
      <div ref={end} className="contest-leaderboard__end" data-testid="leaderboard-end">
        {more && rows.length > 0 && <span className="contest-leaderboard__more">Loading more teams…</span>}
      </div>
    </section>
  );
}
