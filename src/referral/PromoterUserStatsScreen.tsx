import { useEffect, useRef } from 'react';
import { RequestParams } from '@/api/requestParams';
import { UserStatsView } from '@/match_centre/LeaderboardBlocks';
import { UserStatsController, type StatsKind } from '@/match_centre/userStats';

/** A promoter's stats: the tapped promoter goes as "user_id", the rows are money and do nothing. */
export function promoterStats(): StatsKind {
  return {
    load: (api, request) => api.getPromoterMatchLeaderboard(request),
    request: (_signedIn, seriesId, promoterId) => RequestParams.create({ user_id: promoterId, series_id: seriesId }),
    valueLabel: 'Investment',
    rowValue: (row) => `₹ ${row.points ?? ''}`,
    openMatch: null,
  };
}

/** One promoter's week, rank and investment in a promoter series, with the matches behind them. */
export function PromoterUserStatsScreen({ seriesId, userId }: { seriesId: string; userId: string }) {
  const ref = useRef<UserStatsController | null>(null);
  ref.current ??= new UserStatsController(promoterStats(), seriesId, userId);
  useEffect(() => {
    const controller = ref.current!;
    void controller.start();
    return () => controller.stop();
  }, []);
  return <UserStatsView controller={ref.current} />;
}
