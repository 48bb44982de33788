/*
 * Registers the captain-selection route with typed parameters and imports its screen when the
 * route is loaded, not at startup.
 */
import { defineRoutes } from '@/app/routes';
import type { CaptainSelectionParams } from '@/team/CaptainSelectionScreen';

declare module '@/app/routes' {
  interface RouteParams {
    captainSelection: CaptainSelectionParams;
  }
}

defineRoutes({
  captainSelection: { load: () => import('@/team/CaptainSelectionScreen').then((m) => m.CaptainSelectionScreen) },
});
