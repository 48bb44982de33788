import type { ContestSource } from '@/app/navigation';
import { defineRoutes } from '@/app/routes';
import type { MatchArgs } from '@/records/matchRequest';
import type { CreateTeamModel } from '@/team/createTeamModel';
import '@/team/captainRoutes';

declare module '@/app/routes' {
  interface RouteParams {
    createTeam: { args: MatchArgs; onTeamSaved?: (() => void) | null; source?: ContestSource | 'flxible' | null; joinSimilar?: number | null };
    /** The lineup page works on the opening screen's own model: the same players and tally. */
    lineupPicks: { model: CreateTeamModel };
  }
}

defineRoutes({
  createTeam: { load: () => import('@/team/CreateTeamScreen').then((m) => m.CreateTeamScreen) },
  lineupPicks: { load: () => import('@/team/LineupPickPanel').then((m) => m.LineupPicksPage) },
});
