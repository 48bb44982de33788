import { defineRoutes } from '@/app/routes';

declare module '@/app/routes' {
  interface RouteParams {
    home: undefined;
  }
}

defineRoutes({
  home: { load: () => import('@/home/HomeScreen').then((m) => m.HomeScreen) },
});
