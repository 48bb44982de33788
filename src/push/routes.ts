/*
 * Registers a parameterless notifications route whose screen module is imported only when its
 * loader runs.
 */
import { defineRoutes } from '@/app/routes';

declare module '@/app/routes' {
  interface RouteParams {
    notifications: undefined;
  }
}

defineRoutes({
  notifications: { load: () => import('@/push/NotificationsScreen').then((m) => m.NotificationsScreen) },
});
