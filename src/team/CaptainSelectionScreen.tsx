import { useEffect, useReducer, useState } from 'react';
import { AppImages } from '@/app/images';
import { log } from '@/core/log';
import { AppNavigation, type ContestSource } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { MatchHeaderBar, onContestCountdownEnd } from '@/app/shared/MatchHeaderBar';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { MatchArgs } from '@/records/matchRequest';
import type { PlayerRecord } from '@/records/team';
import { Prefs } from '@/session/prefs';
import { CaptainPickRow } from '@/team/CaptainPickRow';
import { openPlayerInfoFor } from '@/team/openPlayerInfo';
import {
  assignRole,
  CaptainSave,
  clearMarks,
  closeTeamPages,
  fillPreviewGroups,
  hasCaptainAndViceCaptain,
  nextSorts,
  SORT_HEADERS,
  sortPlayers,
  teamCounts,
  UNSORTED,
  watchMatchStart,
  type CaptainSortKey,
  type CaptainSorts,
} from '@/team/captainSelection';
import { teamLabel } from '@/app/shared/teamNames';
import '@/team/captain.css';

/** A team logo over the circle's own app icon, which shows while it is missing or broken. */
const TeamLogo = ({ src }: { src: string | null }) => <NetworkImage className="captain-teams__logo" src={src} fallback={null} eager />;

function SortBar({ sorts, onSort }: { sorts: CaptainSorts; onSort: (key: CaptainSortKey) => void }) {
  return (
    <div className="captain-sorts" role="toolbar" aria-label="Sort players">
      {SORT_HEADERS.map(({ key, label }) => {
        const state = sorts[key];
        return (
          <button
            key={key}
            type="button"
            className={`captain-sorts__label captain-sorts__label--${key}`}
            data-sort={state}
            aria-pressed={state !== 0}
            onClick={() => onSort(key)}
          >
            {label}
            {state !== 0 && <img src={state === 1 ? AppImages.sortDown : AppImages.sortUp} alt="" className="captain-sorts__arrow" />}
          </button>
        );
      })}
    </div>
  );
}

/** What the picking page that opens the captain choice hands on, unchanged. */
export interface CaptainSelectionParams {
  args: MatchArgs;
  /** The starting contest's "is_join_similar_contest", for the join that may follow the save. */
  joinSimilar?: number | null;
  /** Runs after every reply of the save. */
  onSaved?: (() => void) | null;
  /** "flxible" from a flexible contest's details; not read by the captain choice. */
  contestKind?: string | null;
  /** Where the contest that started the building was opened from. */
  contestSource?: ContestSource | null;
  /** "1" when the lineup page opened the captain choice: it closes that page too. */
  fromLineup?: string | null;
}

/**
 * The last step of building a team: one captain and one vice-captain among the picked players,
 * then the save. The rows are the shared player records, marked and reordered in place.
 */
export function CaptainSelectionScreen({ args, joinSimilar, onSaved }: CaptainSelectionParams) {
  const page = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sorts, setSorts] = useState<CaptainSorts>(UNSORTED);
  // The save waits for the stored id rather than sending a placeholder.
  const [userId] = useState(() => Prefs.getString('user_id'));
  // The rows are one list for the life of the screen: sorts and marks change it, the preview
  // only reads it, and the save sends it in this order.
  const [players] = useState(() => args.editPlayers ?? []);
  const [save] = useState(() => new CaptainSave(args, userId, { onSaved, joinSimilar }, () => closeTeamPages(page.id), players));

  useEffect(() => watchMatchStart(args.startTime, onContestCountdownEnd), [args.startTime]);

  const leave = () => {
    // A save on its way decides where the player goes: its reply closes the picking pages.
    if (save.busy) return;
    clearMarks(players);
    void page.pop();
  };
  useBackHandler(leave);

  const mark = (captain: boolean, index: number) => {
    assignRole(players, captain, index);
    redraw();
  };

  const sortBy = (key: CaptainSortKey) => {
    const next = nextSorts(sorts, key);
    const state = next[key];
    if (state !== 0) sortPlayers(players, key, state);
    setSorts(next);
  };

  const onContinue = () => {
    void save
      .confirm()
      .catch((error: unknown) => log(`captain: the save did not finish (${error instanceof Error ? error.name : 'failure'})`))
      .finally(redraw);
  };

  const openPreview = () => {
    fillPreviewGroups(args, players);
    void AppNavigation.openTeamPreview(args, 'CandVc').catch(() => log('captain: the team preview did not open'));
  };

  // Every row here is picked: the page's button only closes it.
  const openPlayer = (player: PlayerRecord, index: number) => openPlayerInfoFor(player, index, null, args.sportKey, args.matchKey, args.fantasyType);

  const [count1, count2] = teamCounts(args);
  const ready = hasCaptainAndViceCaptain(players);

  return (
    <>
      <IonHeader className="captain-header ion-no-border">
        <div className="captain-header__bar">
          <button type="button" className="back-button" aria-label="Back" onClick={leave}>
            <img src={AppImages.back} alt="" width={24} height={24} />
          </button>
          <div className="captain-header__titles">
            <h1 className="captain-header__title">Create Team</h1>
            <MatchHeaderBar
              title={args.title ?? ''}
              startTime={args.startTime ?? ''}
              live={args.isLive === true}
              started={args.pointsView === true}
              mode="createTeam"
              nameColor="#FFFFFF"
              countdownColor="#AAAAAA"
            />
          </div>
        </div>
        <div className="captain-teams" data-testid="captain-teams">
          <TeamLogo src={args.team1Logo} />
          <span className="captain-teams__label">{teamLabel(args, 1)}</span>
          <span className="captain-teams__count">{count1}</span>
          <span className="captain-teams__dash">-</span>
          <span className="captain-teams__count">{count2}</span>
          <span className="captain-teams__label">{teamLabel(args, 2)}</span>
          <TeamLogo src={args.team2Logo} />
        </div>
      </IonHeader>
      <IonContent className="captain-body" data-testid="captain-selection">
        <div className="captain-panel">
          <p className="captain-panel__heading">Select Captain and Vice Captain</p>
          <div className="captain-legend">
            <span className="captain-legend__item">
              <span className="captain-badge captain-badge--captain" aria-hidden="true">
                C
              </span>
              2x (double) points
            </span>
            <span className="captain-legend__divider" aria-hidden="true" />
            <span className="captain-legend__item">
              <span className="captain-badge captain-badge--vice" aria-hidden="true">
                VC
              </span>
              1.5x points
            </span>
          </div>
          <SortBar sorts={sorts} onSort={sortBy} />
          <ol className="captain-rows">
            {players.map((player, index) => (
              <CaptainPickRow key={player.id ?? `#${index}`} player={player} index={index} onMark={mark} onOpenPlayer={openPlayer} />
            ))}
          </ol>
        </div>
        <div slot="fixed" className="action-bar captain-actions">
          <button type="button" className="action-bar__button captain-actions__preview" onClick={openPreview}>
            Team Preview
          </button>
          <button type="button" className="action-bar__button captain-actions__continue" data-ready={ready} onClick={onContinue}>
            Continue
          </button>
        </div>
      </IonContent>
    </>
  );
}
