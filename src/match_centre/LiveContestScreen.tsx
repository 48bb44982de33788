import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { PullToRefresh } from '@/app/PullToRefresh';
import { useObservable } from '@/core/store';
import { SportFormatIds } from '@/core/time';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { PrizeTilesGrid } from '@/app/shared/PrizeTilesGrid';
import { ContestLeaderboardView } from '@/match_centre/ContestLeaderboardView';
import { ScoreHeader } from '@/match_centre/JoinedMatchScreen';
import { ContestLeaderboardPaging } from '@/match_centre/leaderboardPaging';
import { ScoreChannel } from '@/match_centre/scoreChannel';
import { centreFantasyType } from '@/match_centre/scoreTexts';
import type { PrizeRankRecord } from '@/records/join';
import type { JoinedContestRecord } from '@/records/joinedContest';
import { applyScores, argsText, matchRequestParams, type MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import '@/match_centre/matchCentre.css';
import '@/match_centre/liveContest.css';

export interface LiveContestScreenProps {
  /** Shared with the joined match below: the scores written here show there on return. */
  args: MatchArgs;
  contest: JoinedContestRecord;
  /** The match's status as the card had it ("Live", "Completed" …). */
  status?: string | null;
}

type Tab = 0 | 1;
const TABS: readonly [Tab, string][] = [
  [0, 'Winning Breakup'],
  [1, 'Leaderboard'],
];

/**
 * One contest the player joined in a started match: the score header, the prizes and the
 * leaderboard. The figures come from "refresh-scores-new", "getscorecards" and "leaderboard" on
 * opening, on tab taps and on pull-to-refresh; the score channel stays open meanwhile but nothing
 * on screen follows it.
 */
export function LiveContestScreen({ args, contest, status = null }: LiveContestScreenProps) {
  const [tab, setTab] = useState<Tab>(1);
  const [statusLine, setStatusLine] = useState('');
  const [prizeRows, setPrizeRows] = useState<readonly PrizeRankRecord[]>([]);
  const [userId, setUserId] = useState('0');
  // The header reads the scores from the match state, which the replies write.
  const [, setScoresSeen] = useState(0);
  const latestUserId = useRef('0');
  // Only for the user id read; the page's replies reach it only while it is on top.
  const gone = useRef(false);
  const breakupTicket = useRef(0);
  const scoresTicket = useRef(0);
  const [paging] = useState(() => ContestLeaderboardPaging.forLiveContest(args, contest, () => latestUserId.current));
  const board = useObservable(paging.state);

  // Every request of the screen asks for the match centre's one fantasy type.
  const fantasyType = String(centreFantasyType(args.sportKey));

  const refreshScores = useCallback(async () => {
    const ticket = ++scoresTicket.current;
    const loader = Loader.show();
    // The same request as the joined match's, so both screens show one score.
    const reply = await ApiClient.under(loader).refreshScoresNew(
      matchRequestParams(args.matchKey, {
        user_id: latestUserId.current,
        sport_key: args.sportKey,
        fantasy_type: fantasyType,
        slotes_id: argsText(args.slotId),
        fantasy_type_id: SportFormatIds.forSport(fantasyType, args.sportKey),
      }),
    );
    if (ticket === scoresTicket.current && reply.status === 1) {
      const runs = reply.result?.matchruns ?? null;
      applyScores(args, runs);
      setStatusLine(runs?.[0]?.Winning_Status ?? '');
      setScoresSeen((n) => n + 1);
    }
    loader.hide();
  }, [args, fantasyType]);

  const loadWinningBreakup = useCallback(async () => {
    const ticket = ++breakupTicket.current;
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).getscorecards(
      matchRequestParams(args.matchKey, {
        user_id: latestUserId.current,
        challenge_id: argsText(contest.id),
        fantasy_type_id: SportFormatIds.forSport(fantasyType, args.sportKey),
      }),
    );
    if (ticket === breakupTicket.current && reply.status === 1) setPrizeRows(reply.result ?? []);
    loader.hide();
  }, [args, contest, fantasyType]);

  const run = useCallback((what: string, task: () => Promise<void>) => {
    void task().catch((error: unknown) => log(`live contest: ${what} ${error instanceof Error ? error.message : 'failed'}`));
  }, []);

  const steps = useRef({ refreshScores });
  steps.current = { refreshScores };

  // Once per screen: the score channel for as long as it is shown, the user id, the first loads.
  useEffect(() => {
    gone.current = false;
    const channel = new ScoreChannel();
    channel.open(args.matchKey, args.isLive);
    void Prefs.getString('user_id').then((id) => {
      if (gone.current) return;
      latestUserId.current = id;
      setUserId(id);
      run('the scores', steps.current.refreshScores);
      run('the leaderboard', () => paging.refresh());
    });
    return () => {
      gone.current = true;
      channel.close();
    };
  }, [args, paging, run]);

  const selectTab = (index: Tab) => {
    setTab(index);
    if (index === 0) run('the winning breakup', loadWinningBreakup);
    else run('the leaderboard', () => paging.refresh());
  };

  const refreshAll = () => {
    run('the scores', refreshScores);
    run('the leaderboard', () => paging.refresh());
    run('the winning breakup', loadWinningBreakup);
  };

  return (
    <>
      <IonHeader className="centre-top ion-no-border" data-testid="live-contest-header">
        <ScoreHeader args={args} status={status} statusLine={statusLine} />
        <div className="centre-panel centre-panel--tabs live-contest">
          <div className="centre-tabs" role="tablist">
            {TABS.map(([index, label]) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={tab === index ? 'centre-tabs__tab centre-tabs__tab--on' : 'centre-tabs__tab'}
                onClick={() => selectTab(index)}
              >
                <span className="centre-tabs__label">{label}</span>
              </button>
            ))}
          </div>
        </div>
      </IonHeader>
      <IonContent className="centre-content" data-testid="live-contest">
        <PullToRefresh onPull={refreshAll} />
        <div className="live-contest__body">
          {tab === 0 ? (
            <PrizeTilesGrid rows={prizeRows} />
          ) : (
            <ContestLeaderboardView
              rows={board.rows}
              userId={userId}
              preStart={false}
              pdf={contest.pdf ?? ''}
              args={args}
              onNextPage={() => run('the leaderboard', () => paging.loadMore())}
              pagesStatus={board.pagesStatus}
              totalJoined={board.totalJoined}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
