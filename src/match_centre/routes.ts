import { defineRoutes } from '@/app/routes';
import type { JoinedContestRecord } from '@/records/joinedContest';
import type { MatchArgs } from '@/records/matchRequest';
import type { PlayerPointsRecord } from '@/records/teamBuilding';

declare module '@/app/routes' {
  interface RouteParams {
    joinedMatch: { args: MatchArgs; status: string; sportKey?: string | null };
    pointsBreakup: { player: PlayerPointsRecord };
    liveContest: { args: MatchArgs; contest: JoinedContestRecord; status?: string | null };
    /** The home's leaderboard button: only the sport key of `args` is read, as the board's mode. */
    seriesLeaderboard: { args: MatchArgs };
    /** One entrant of a series leaderboard; the mode "promoterSeries" is the promoters' board. */
    userStats: { seriesId: string; userId: string; mode: string };
  }
}

defineRoutes({
  joinedMatch: { load: () => import('@/match_centre/JoinedMatchScreen').then((m) => m.JoinedMatchScreen) },
  liveContest: { load: () => import('@/match_centre/LiveContestScreen').then((m) => m.LiveContestScreen) },
  pointsBreakup: { load: () => import('@/match_centre/PointsBreakupScreen').then((m) => m.PointsBreakupScreen) },
  seriesLeaderboard: { load: () => import('@/match_centre/SeriesLeaderboardScreen').then((m) => m.SeriesLeaderboardScreen) },
  userStats: { load: () => import('@/match_centre/UserStatsScreen').then((m) => m.UserStatsScreen) },
});
