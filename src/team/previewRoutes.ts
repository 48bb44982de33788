/*
 * Adds the `teamPreview` and `playerInfo` routes as an import side effect: the module augmentation
 * types their parameters, and each loader defers importing its screen until it is called.
 */
import type { TeamPreviewSource } from '@/app/navigation';
import type { PlayerInfoArgs } from '@/records/teamBuilding';
import { defineRoutes } from '@/app/routes';
import type { MatchArgs } from '@/records/matchRequest';

declare module '@/app/routes' {
  interface RouteParams {
    teamPreview: { args: MatchArgs; source?: TeamPreviewSource | null };
    playerInfo: PlayerInfoArgs;
  }
}

defineRoutes({
  teamPreview: { load: () => import('@/team/TeamPreviewScreen').then((m) => m.TeamPreviewScreen) },
  playerInfo: { load: () => import('@/team/PlayerInfoScreen').then((m) => m.PlayerInfoScreen) },
});
