/*
 * Draws the centre of a started match and keeps its data fresh. On mount the stored user id is
 * read first, then one scores request fills the contests, teams, money totals and status line
 * together; player points have a request of their own, made when the stats tab is tapped. The
 * match arguments object is shared state: a scores reply is applied to it, and the header and
 * cards read it on the render that follows. The header, tab strip, winnings card and investment
 * sheet hold no state and work from their props alone.
 */
import { FitFigure } from '@/app/FitFigure';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { BackButton } from '@/app/BackButton';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { PullToRefresh } from '@/app/PullToRefresh';
import { Sheet } from '@/app/Sheet';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { WebPageScreen } from '@/app/WebPageScreen';
import { scoreServerUrl } from '@/core/config';
import { JoinedContestCard } from '@/match_centre/JoinedContestCard';
import { MatchCentreImages as Img } from '@/match_centre/matchCentreImages';
import { PlayerStatsView } from '@/match_centre/PlayerStatsView';
import {
  hasHeaderPicture,
  moneyText,
  pillLook,
  profitLook,
  showsStatusLine,
  startCentre,
  tabKinds,
  tabLabel,
  type TabKind,
} from '@/match_centre/scoreTexts';
import { useRedrawOnReturn } from '@/match_centre/useRedrawOnReturn';
import { MatchScoresRecord, type JoinedContestRecord } from '@/records/joinedContest';
import { applyScores, matchRequestParams, matchScopeFields, type MatchArgs } from '@/records/matchRequest';
import type { TeamRecord } from '@/records/team';
import type { PlayerPointsRecord } from '@/records/teamBuilding';
import { Prefs } from '@/session/prefs';
import { MyTeamCard } from '@/team/MyTeamCard';
import '@/match_centre/matchCentre.css';

export interface JoinedMatchScreenProps {
  /**
   * Keep the same object between renders. The request builder, the refresh callback and the
   * first-load effect all depend on it, so a fresh object with equal contents would fetch the
   * scores again.
   */
  args: MatchArgs;
  /** The match's status as its list gave it ("Live", "Completed" …). */
  status?: string | null;
  /** When given, replaces the match's own sport key. */
  sportKey?: string | null;
}

/** The score-card page of a match on the score host. */
export function scorecardAddress(matchKey: string | null): string {
  // Trailing slashes are cut from the host so the path joins with exactly one, and the key is
  // encoded so it stays one path segment: a key of "a/b" becomes "a%2Fb". A null key leaves that
  // segment empty.
  return `${scoreServerUrl.replace(/\/+$/, '')}/new-scorecard/${encodeURIComponent(matchKey ?? '')}/1`;
}

export function ScoreHeader({ args, status, statusLine }: { args: MatchArgs; status: string | null; statusLine: string }) {
  // Only a strict true counts as live, so null or an absent flag goes to pillLook as false.
  const pill = pillLook(status, args.isLive === true);
  // The presence of a picture also picks the class: without one the style stays undefined and the
  // plain variant of the header is used.
  const picture = hasHeaderPicture(args.sportKey) ? { backgroundImage: `url(${AppImages.commonBg})` } : undefined;
  return (
    <div className={picture ? 'centre-header' : 'centre-header centre-header--plain'} style={picture} data-testid="score-header">
      <div className="centre-bar__row">
        <BackButton />
        <h1 className="centre-bar__title" data-testid="match-page-title">
          {args.title ?? ''}
        </h1>
        <img className="centre-bar__logo" src={AppImages.horizontalLogo} alt="" height={22} />
      </div>
      <div className="centre-score">
        <div className="centre-score__side">
          <span className="centre-score__name">{args.team1Name ?? ''}</span>
          <span className="centre-score__runs" data-testid="team1-score">
            {args.team1Score ?? ''}
          </span>
        </div>
        <span className="centre-pill" data-testid="status-pill">
          <span className="centre-pill__dot" style={{ background: pill.dot }} data-testid="status-dot" />
          <span style={{ color: pill.labelColor }}>{pill.label}</span>
        </span>
        <div className="centre-score__side centre-score__side--end">
          <span className="centre-score__name">{args.team2Name ?? ''}</span>
          <span className="centre-score__runs" data-testid="team2-score">
            {args.team2Score ?? ''}
          </span>
        </div>
      </div>
      {showsStatusLine(statusLine, status) && (
        <p className="centre-header__status" data-testid="status-line">
          {statusLine}
        </p>
      )}
    </div>
  );
}

/**
 * Controlled by its parent: a tap just reports the index, and the highlighted tab follows
 * selected. Tapping the selected tab reports too, which is what lets a second tap fetch again.
 */
function TabStrip({
  kinds,
  labels,
  selected,
  onSelect,
}: {
  kinds: TabKind[];
  /**
   * Matched to kinds by position, so both arrays need the same length and order.
   */
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="centre-tabs" role="tablist">
      {kinds.map((kind, index) => (
        <button
          key={kind}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={selected === index ? 'centre-tabs__tab centre-tabs__tab--on' : 'centre-tabs__tab'}
          onClick={() => onSelect(index)}
        >
          <span className="centre-tabs__label">{labels[index]}</span>
        </button>
      ))}
    </div>
  );
}

function WinningsCard({ scores, onBreakdown }: { scores: MatchScoresRecord; onBreakdown: () => void }) {
  return (
    <div className="winnings-card" style={{ backgroundImage: `url(${Img.winningsCard})` }} data-testid="winnings-card">
      <div className="winnings-card__text">
        <span className="winnings-card__title">You&apos;ve Won</span>
        <span className="winnings-card__amount" data-testid="winnings-amount">
          <FitFigure text={`₹${moneyText(scores.total_winning)}`} room={12} />
        </span>
        <button type="button" className="winnings-card__link" onClick={onBreakdown}>
          {'View Breakdown >'}
        </button>
      </div>
      <img className="winnings-card__logo" src={Img.winLogo} alt="" />
    </div>
  );
}

/**
 * Stays mounted while closed and is shown through isOpen. The close button and the sheet's own
 * dismissal both call onClose, so that callback has to tolerate being called twice; the screen's
 * merely sets a flag to false.
 */
function InvestmentSheet({ isOpen, scores, onClose }: { isOpen: boolean; scores: MatchScoresRecord; onClose: () => void }) {
  const profit = profitLook(scores.total_profit);
  return (
    <Sheet isOpen={isOpen} className="investment-sheet" breakpoints={[0, 1]} initialBreakpoint={1} handle={false} onDidDismiss={onClose}>
      <div className="investment" data-testid="investment-sheet">
        <div className="investment__head">
          <h2 className="investment__title">Investment Overview</h2>
          <button type="button" className="investment__close" aria-label="Close" onClick={onClose}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#3A3A3A" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className="investment__row">
          <span className="investment__cell">
            <span className="investment__label">Investment</span>
            <span className="investment__value" style={{ color: '#D82D2C' }} data-testid="investment-spent">
              <FitFigure text={`₹${moneyText(scores.total_investment)}`} room={10} />
            </span>
          </span>
          <span className="investment__cell">
            <span className="investment__label">Winning</span>
            <span className="investment__value" style={{ color: '#102881' }} data-testid="investment-won">
              <FitFigure text={`₹${moneyText(scores.total_winning)}`} room={10} />
            </span>
          </span>
          <span className="investment__cell">
            <span className="investment__label" data-testid="investment-profit-label">
              {profit.label}
            </span>
            <span className="investment__value" style={{ color: profit.color }} data-testid="investment-profit">
              <FitFigure text={profit.value} room={10} />
            </span>
          </span>
        </div>
      </div>
    </Sheet>
  );
}

/**
 * The match centre of a started match: the score header, the user's contests, teams and every
 * player's points, and for hockey the score-card page. Every figure comes from "refresh-scores-new"
 * and "matchplayerspoints", fetched on opening, on pull-to-refresh and on tab taps.
 */
export function JoinedMatchScreen({ args, status = null, sportKey = null }: JoinedMatchScreenProps) {
  // Once, before the first request: the match state is shared with the opener and what comes next.
  useState(() => startCentre(args, sportKey));
  // The live contest writes the newer score into the shared match arguments.
  useRedrawOnReturn();
  // A position in kinds rather than a kind, since the set of tabs depends on the sport.
  const [tab, setTab] = useState(0);
  const [statusLine, setStatusLine] = useState('');
  const [loading, setLoading] = useState(false);
  // Starts as an empty record because the investment sheet is rendered from the first pass and
  // reads its totals before a reply exists.
  const [scores, setScores] = useState(() => MatchScoresRecord.create({}));
  const [contests, setContests] = useState<readonly JoinedContestRecord[]>([]);
  const [teams, setTeams] = useState<readonly TeamRecord[]>([]);
  const [points, setPoints] = useState<readonly PlayerPointsRecord[]>([]);
  // A new stats view, with its sort back to the reply's order, whenever the tab is shown anew.
  const [statsView, setStatsView] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state: request reads it at call time, and putting it among the dependencies
  // would rebuild refreshScores and rerun the first-load effect.
  const userId = useRef<string | null>(null);
  // Set on unmount so that a preference read finishing later starts no request.
  const gone = useRef(false);
  // Counts scores requests in flight. If a tab tap and a pull overlap it goes 1, 2, 1, 0, and
  // loading ends only at 0, not when the quicker reply lands.
  const refreshes = useRef(0);

  // Built at each call so it takes the current user id; a missing id is sent as '0'. Both the
  // scores and the player points requests use these parameters.
  const request = useCallback(() => matchRequestParams(args.matchKey, matchScopeFields(args, userId.current ?? '0')), [args]);

  const refreshScores = useCallback(async () => {
    refreshes.current += 1;
    setLoading(true);
    const loader = Loader.show();
    try {
      const reply = await ApiClient.under(loader).refreshScoresNew(request());
      // Any other status leaves the lists, totals and status line as they were.
      if (reply.status === 1) {
        const result = reply.result ?? MatchScoresRecord.create({});
        // Done before the setters: args is not React state, so the render caused by setScores is
        // what brings the header up to date with it.
        applyScores(args, result.matchruns);
        setScores(result);
        setContests(result.contest ?? []);
        setTeams(result.teams ?? []);
        // The status comes from the first entry; no runs, an empty list or a null status all give
        // ''.
        setStatusLine(result.matchruns?.[0]?.Winning_Status ?? '');
      }
      loader.hide();
    } finally {
      // A failed request ends the loading too, so the tab shows the lists it had; the transport
      // closes its loader.
      refreshes.current -= 1;
      if (refreshes.current === 0) setLoading(false);
    }
  }, [args, request]);

  // Leaves loading alone, so points already held can stay on the stats tab until the reply
  // replaces them. A status other than 1 keeps them too.
  const loadPlayerPoints = useCallback(async () => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).matchplayerspoints(request());
    if (reply.status === 1) setPoints(reply.result ?? []);
    loader.hide();
  }, [request]);

  // Starts a task without waiting and turns its rejection into a log line, so callers in event
  // handlers leave no unhandled rejection. what only names the task in that line.
  const run = useCallback((what: string, task: () => Promise<void>) => {
    void task().catch((error: unknown) => log(`joined match: ${what} ${error instanceof Error ? error.message : 'failed'}`));
  }, []);

  useEffect(() => {
    gone.current = false;
    // The request waits for this read; sent earlier, it would carry '0' as the user.
    void Prefs.getString('user_id').then((id) => {
      if (gone.current) return;
      userId.current = id;
      run('the scores', refreshScores);
    });
    return () => {
      gone.current = true;
    };
  }, [refreshScores, run]);

  const kinds = tabKinds(args.sportKey);
  // Guards against an index with no tab, which falls back to the contests list.
  const kind = kinds[tab] ?? 'contests';
  const labels = kinds.map((k) => tabLabel(k, contests.length, teams.length));

  const selectTab = (index: number) => {
    setTab(index);
    const chosen = kinds[index];
    // No request here: the embedded page loads from its own address.
    if (chosen === 'scorecard') return;
    if (chosen === 'stats') {
      // Used as the view's key, so a step from 1 to 2 remounts it even when the stats tab was
      // already selected.
      setStatsView((n) => n + 1);
      run('the player points', loadPlayerPoints);
      return;
    }
    // Contests and teams arrive in one reply, so either tab makes the same request.
    run('the scores', refreshScores);
  };

  // Gates both ways into the investment sheet. With it true, a live match gets the docked button
  // and any other the winnings card, never both.
  const investment = kind === 'contests' && scores.show_investment === 1;
  const live = args.isLive === true;
  const openOverview = () => setSheetOpen(true);

  // The scorecard branch leaves out the whole scrolling content, so pull-to-refresh is absent
  // there; the header and the sheet stay in both branches.
  return (
    <>
      <IonHeader className="centre-top ion-no-border">
        <ScoreHeader args={args} status={status} statusLine={statusLine} />
        <div className="centre-panel centre-panel--tabs">
          <TabStrip kinds={kinds} labels={labels} selected={tab} onSelect={selectTab} />
        </div>
      </IonHeader>
      {kind === 'scorecard' ? (
        <WebPageScreen title="LiveFinish" address={scorecardAddress(args.matchKey)} embedded />
      ) : (
        <IonContent className="centre-content">
          <PullToRefresh onPull={() => run('the scores', refreshScores)} />
          <div className="centre-list" data-testid="centre-list" data-loading={loading}>
            {investment && !live && <WinningsCard scores={scores} onBreakdown={openOverview} />}
            {!loading && kind === 'contests' && (
              <div data-testid="contests-tab">
                {contests.length === 0 ? (
                  <p className="centre-empty">You haven&apos;t joined any challenge for this match.</p>
                ) : (
                  contests.map((contest, index) => (
                    <JoinedContestCard key={`${contest.id ?? ''}-${index}`} args={args} contest={contest} status={status} />
                  ))
                )}
              </div>
            )}
            {!loading && kind === 'teams' && (
              <div className="centre-teams" data-testid="teams-tab">
                {teams.length === 0 ? (
                  <p className="centre-empty">You haven&apos;t created any team yet for this fantasy.</p>
                ) : (
                  teams.map((team, index) => (
                    <MyTeamCard
                      key={`${team.teamid ?? ''}-${index}`}
                      args={args}
                      team={team}
                      selectMode={false}
                      index={index}
                      previewSource="isFromLive"
                    />
                  ))
                )}
              </div>
            )}
            {!loading && kind === 'stats' && <PlayerStatsView key={statsView} players={points} />}
          </div>
          {investment && live && (
            <div slot="fixed" className="pl-button__dock">
              <button type="button" className="pl-button" onClick={openOverview} data-testid="pl-button">
                <img src={Img.investment} alt="" width={18} height={18} />
                {scores.investment_text ?? 'P&L'}
              </button>
            </div>
          )}
        </IonContent>
      )}
      <InvestmentSheet isOpen={sheetOpen} scores={scores} onClose={() => setSheetOpen(false)} />
    </>
  );
}
