import { AppImages } from '@/app/images';
import { defineRoutes } from '@/app/routes';
import type { CreateContestRequest } from '@/records/join';
import type { MatchArgs } from '@/records/matchRequest';
import { JoinAfterSave } from '@/team/joinAfterSave';
// The ways a contest card leads on are declared beside the card.
import '@/contests/cardRoutes';

declare module '@/app/routes' {
  interface RouteParams {
    matchContests: { args: MatchArgs; sportKey?: string | null };
    contestList: { args: MatchArgs; tabIndex: number };
    /** A private contest: its name, prize and size, then its winners; and joining one by its code. */
    createContest: { tabIndex: number; args: MatchArgs; onRefresh: () => void; hints: readonly string[] };
    createContestWinners: { tabIndex: number; args: MatchArgs; request: CreateContestRequest; onRefresh: () => void; selectedTab: number };
    contestCode: { args: MatchArgs; tabIndex: number };
  }
}

// The captain page goes on into a contest's join through this, without importing the contests.
JoinAfterSave.handIn(() => import('@/contests/joinSavedTeam').then((m) => m.joinSavedTeam));

defineRoutes({
  matchContests: {
    load: () => import('@/contests/MatchContestsScreen').then((m) => m.MatchContestsScreen),
    prefetch: {
      fonts: ['400 14px Trim', '500 14px Trim', '600 14px Trim'],
      // Its icons are drawn inline (`ContestIcon`); these two pictures it shares with other pages.
      pictures: [AppImages.commonBg, AppImages.back],
    },
  },
  contestList: { load: () => import('@/contests/ContestListScreen').then((m) => m.ContestListScreen) },
  createContest: { load: () => import('@/contests/CreateContestScreen').then((m) => m.CreateContestScreen) },
  createContestWinners: { load: () => import('@/contests/CreateContestWinnersScreen').then((m) => m.CreateContestWinnersScreen) },
  contestCode: { load: () => import('@/contests/ContestCodeScreen').then((m) => m.ContestCodeScreen) },
});
