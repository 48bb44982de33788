import { AppImages } from '@/app/images';
import { defineRoutes } from '@/app/routes';
import type { MatchArgs } from '@/records/matchRequest';

declare module '@/app/routes' {
  interface RouteParams {
    welcome: undefined;
    webPage: { title: string; address: string };
    /** Until the match centre exists, a started match opens the match's title page. */
    joinedMatch: { args: MatchArgs; status: string; sportKey?: string | null };
  }
}

defineRoutes({
  welcome: {
    load: () => import('@/app/WelcomeScreen').then((m) => m.WelcomeScreen),
    prefetch: {
      fonts: ['400 15px Trim', '500 16px Trim', '600 15px Trim', '700 22px Trim'],
      pictures: [AppImages.horizontalLogo, AppImages.landingLogo],
    },
  },
  webPage: { load: () => import('@/app/WebPageScreen').then((m) => m.WebPageScreen) },
  joinedMatch: { load: () => import('@/app/MatchTitlePage').then((m) => m.MatchTitlePage) },
});
