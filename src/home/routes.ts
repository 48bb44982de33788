/*
 * Registers the home route with a screen that is imported on demand, and names the fonts and
 * pictures to prefetch for it. The tab pictures are taken from the tabs object itself, both states
 * of each.
 */
import { AppImages } from '@/app/images';
import { defineRoutes } from '@/app/routes';
import { HomeImages } from '@/home/homeImages';

/**
 * Merges the route's name into the shared parameter map; undefined means that home takes no
 * parameters.
 */
declare module '@/app/routes' {
  interface RouteParams {
    home: undefined;
  }
}

defineRoutes({
  home: {
    load: () => import('@/home/HomeScreen').then((m) => m.HomeScreen),
    prefetch: {
      fonts: ['400 14px Trim', '500 14px Trim', '600 14px Trim', '700 14px Trim'],
      pictures: [
        AppImages.horizontalLogo,
        AppImages.commonBg,
        HomeImages.walletIcon,
        HomeImages.bell,
        HomeImages.leaderboard,
        HomeImages.vs,
        HomeImages.lineupOut,
        HomeImages.remindMe,
        ...Object.values(HomeImages.tabs).flatMap((tab) => [tab.active, tab.plain]),
      ],
    },
  },
});
