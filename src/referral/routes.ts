/*
 * Adds the referral screens to the app's routes in two halves: their parameters are merged into
 * the RouteParams type, and defineRoutes is given a loader under each of the same names. The
 * registration is a side effect of importing this module, which src/routes.ts does. A new screen
 * needs an entry in both halves.
 */
import { defineRoutes } from '@/app/routes';
import type { PromoterContestRecord } from '@/records/referral';

/**
 * Merges into the interface of '@/app/routes' and exists for the type checker only. A route with
 * `undefined` takes no parameters.
 */
declare module '@/app/routes' {
  interface RouteParams {
    inviteFriends: undefined;
    referList: undefined;
    affiliateDashboard: undefined;
    /** The range in "yyyy-MM-dd", as the dashboard's boxes show it at the tap. */
    affiliateMatches: { startDate: string; endDate: string };
    affiliateMatchContests: { matchKey: string; shortName: string };
    affiliateContestTeams: { contest: PromoterContestRecord; title: string };
    promoteApp: undefined;
    promoteAppForm: undefined;
    promoterLeaderboard: undefined;
    /** A promoter's stats in a promoter series: the tapped entry's series and user ids. */
    promoterUserStats: { seriesId: string; userId: string };
  }
}

// Each import() runs only when its `load` is called, so a static import of a screen here would
// pull its code in at start-up. The `then` picks the screen out of the module's named exports.
defineRoutes({
  inviteFriends: { load: () => import('@/referral/InviteFriendScreen').then((m) => m.InviteFriendScreen) },
  referList: { load: () => import('@/referral/ReferListScreen').then((m) => m.ReferListScreen) },
  affiliateDashboard: { load: () => import('@/referral/AffiliateDashboardScreen').then((m) => m.AffiliateDashboardScreen) },
  affiliateMatches: { load: () => import('@/referral/AffiliateMatchesScreen').then((m) => m.AffiliateMatchesScreen) },
  affiliateMatchContests: { load: () => import('@/referral/AffiliateMatchContestsScreen').then((m) => m.AffiliateMatchContestsScreen) },
  affiliateContestTeams: { load: () => import('@/referral/AffiliateContestTeamsScreen').then((m) => m.AffiliateContestTeamsScreen) },
  promoteApp: { load: () => import('@/referral/PromoteAppScreen').then((m) => m.PromoteAppScreen) },
  promoteAppForm: { load: () => import('@/referral/PromoteAppFormScreen').then((m) => m.PromoteAppFormScreen) },
  promoterLeaderboard: { load: () => import('@/referral/PromoterLeaderboardScreen').then((m) => m.PromoterLeaderboardScreen) },
  promoterUserStats: { load: () => import('@/referral/PromoterUserStatsScreen').then((m) => m.PromoterUserStatsScreen) },
});
