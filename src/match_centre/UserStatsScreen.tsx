import { useEffect, useRef } from 'react';
import { UserStatsView } from '@/match_centre/LeaderboardBlocks';
import { statsForMode, UserStatsController } from '@/match_centre/userStats';

/** One entrant of a series leaderboard: the week, rank and figures, and the matches behind them. */
export function UserStatsScreen({ seriesId, userId, mode }: { seriesId: string; userId: string; mode: string }) {
  const ref = useRef<UserStatsController | null>(null);
  ref.current ??= new UserStatsController(statsForMode(mode), seriesId, userId);
  useEffect(() => {
    const controller = ref.current!;
    void controller.start();
    return () => controller.stop();
  }, []);
  return <UserStatsView controller={ref.current} />;
}
