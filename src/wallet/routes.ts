import { defineRoutes } from '@/app/routes';
import type { WithdrawArgs } from '@/wallet/walletState';

declare module '@/app/routes' {
  interface RouteParams {
    /**
     * Add cash: an offer code, the amount to preset (in paise, the exact shortfall of a join) and
     * where it was opened from ("joinpopup" from the join confirmation).
     */
    addCash: { offerCode: string; amountPaise?: number | null; source?: string | null };
    /** The wallet page; `onBalanceChanged` runs when the player leaves it. */
    myBalance: { onBalanceChanged?: (() => void) | null };
    /** The gateway's payment page for an order the server opened. */
    paymentGateway: { paymentUrl: string; returnBackUrl: string; checkBackMode: string; orderId: string };
    /** A withdrawal or transfer, with the method's five arguments. */
    withdraw: WithdrawArgs;
    /** The same page for the two transfers between balances, which open under this name. */
    account: WithdrawArgs;
    transactionHistory: undefined;
  }
}

defineRoutes({
  addCash: { load: () => import('@/wallet/AddCashScreen').then((m) => m.AddCashScreen) },
  myBalance: { load: () => import('@/wallet/MyBalanceScreen').then((m) => m.MyBalanceScreen) },
  paymentGateway: { load: () => import('@/wallet/PaymentGatewayScreen').then((m) => m.PaymentGatewayScreen) },
  withdraw: { load: () => import('@/wallet/WithdrawScreen').then((m) => m.WithdrawScreen) },
  account: { load: () => import('@/wallet/WithdrawScreen').then((m) => m.WithdrawScreen) },
  transactionHistory: { load: () => import('@/wallet/TransactionHistoryScreen').then((m) => m.TransactionHistoryScreen) },
});
