import { defineRoutes } from '@/app/routes';

declare module '@/app/routes' {
  interface RouteParams {
    /**
     * Add cash: an offer code, the amount to preset (in paise, the exact shortfall of a join) and
     * where it was opened from ("joinpopup" from the join confirmation).
     */
    addCash: { offerCode: string; amountPaise?: number | null; source?: string | null };
  }
}

defineRoutes({
  addCash: { load: () => import('@/wallet/AddCashComingPage').then((m) => m.AddCashComingPage) },
});
