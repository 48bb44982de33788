import { defineRoutes } from '@/app/routes';

declare module '@/app/routes' {
  interface RouteParams {
    contactUs: undefined;
  }
}

defineRoutes({
  // The contact screen is the way out of the server-down sheet, so it opens above it.
  contactUs: { load: () => import('@/account/ContactUsScreen').then((m) => m.ContactUsScreen), aboveSheets: true },
});
