/*
 * Registers the screens a contest card can open and types the props each one takes. Importing it
 * for its side effect is enough. Each screen's module is fetched only when its loader runs.
 */
import type { ContestSource } from '@/app/navigation';
import { defineRoutes } from '@/app/routes';
import type { ContestRecord } from '@/records/contest';
import type { MatchArgs } from '@/records/matchRequest';

/**
 * Merges these entries into the router's own RouteParams, so the keys must match those passed to
 * `defineRoutes` below and the props must match what each screen accepts.
 */
declare module '@/app/routes' {
  interface RouteParams {
    /** The ways a contest card leads on; those whose screens are still to come open a holding page. */
    selectTeams: {
      tabIndex: number;
      args: MatchArgs;
      contest: ContestRecord;
      onJoined: (joined: number, referCode: string) => void;
      joinSimilar?: number | null;
    };
    contestDetails: {
      tabIndex: number;
      args: MatchArgs;
      contest: ContestRecord;
      onResume?: (() => void) | null;
      source: ContestSource;
      joinSimilar: number | null;
    };
    flexibleContestDetails: {
      tabIndex: number;
      args: MatchArgs;
      userId: string;
      contest: ContestRecord;
      onRefresh: () => void;
      source: ContestSource;
      joinSimilar: number | null;
    };
  }
}

defineRoutes({
  selectTeams: { load: () => import('@/contests/SelectTeamsScreen').then((m) => m.SelectTeamsScreen) },
  contestDetails: { load: () => import('@/contests/ContestDetailsScreen').then((m) => m.ContestDetailsScreen) },
  flexibleContestDetails: { load: () => import('@/contests/FlexibleContestDetailsScreen').then((m) => m.FlexibleContestDetailsScreen) },
});
