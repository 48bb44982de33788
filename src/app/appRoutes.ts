/*
 * Registers the welcome and web page routes, loading each screen's module through a dynamic
 * import.
 */
import { AppImages } from '@/app/images';
import { defineRoutes } from '@/app/routes';

/**
 * Declaration merging adds these names to the router's parameter types; undefined marks a route
 * without parameters.
 */
declare module '@/app/routes' {
  interface RouteParams {
    welcome: undefined;
    webPage: { title: string; address: string };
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
});
