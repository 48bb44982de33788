/*
 * Fits the shared series leaderboard to promoters. promoterBoard supplies the requests, the texts
 * and what the taps open, and the screen hands it to a SeriesLeaderboardController that
 * LeaderboardBoard draws. The controller lives as long as the mounted screen.
 */
import { useEffect, useRef } from 'react';
import { RequestParams } from '@/api/requestParams';
import { AppNavigation } from '@/app/navigation';
import { PrizeSheets } from '@/app/shared/prizeSheets';
import { LeaderboardImages } from '@/match_centre/leaderboardImages';
import { LeaderboardBoard } from '@/match_centre/LeaderboardBlocks';
import { SeriesLeaderboardController, type LeaderboardKind } from '@/match_centre/seriesLeaderboard';
import { textOrEmpty } from '@/records/values';

/** The promoters' ranking of the More tab: the series as "series_id", no sport key, the promoter's stats on a tap. */
export function promoterBoard(): LeaderboardKind {
  return {
    loadSeries: (api, request) => api.getPromoterSeries(request),
    loadPage: (api, request) => api.getPromoterSeriesLeaderboardNew(request),
    seriesRequest: (userId) => RequestParams.create({ user_id: userId }),
    // Request values go as text, so series 12 and page 0 are sent as "12" and "0".
    pageRequest: (userId, seriesId, page) => RequestParams.create({ user_id: userId, series_id: String(seriesId), page: String(page) }),
    valueHeading: 'Points',
    podiumSuffix: ' Pts',
    noSeriesText: 'Select Series',
    roundPhotos: true,
    openStats: (entry) => AppNavigation.openPromoterUserStats(textOrEmpty(entry.series_id), textOrEmpty(entry.user_id)),
    showPrizes: (rows) => PrizeSheets.showPromoterPrizes(rows),
  };
}

/** Promoters ranked per promoter series, on the series leaderboard's board. */
export function PromoterLeaderboardScreen() {
  const ref = useRef<SeriesLeaderboardController | null>(null);
  // Created on the first render only. Later renders find the ref filled and skip the right-hand
  // side, so the board keeps one controller and the state it holds.
  ref.current ??= new SeriesLeaderboardController(promoterBoard());
  useEffect(() => {
    // The local constant makes sure the cleanup stops the very controller that was started,
    // whatever the ref holds by then.
    const controller = ref.current!;
    void controller.start();
    return () => controller.stop();
  }, []);
  return <LeaderboardBoard controller={ref.current} headerImage={LeaderboardImages.statsHeader} />;
}
