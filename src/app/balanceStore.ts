import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { TransportEvents } from '@/api/transportEvents';
import { log } from '@/core/log';
import { ResourceStore } from '@/app/resourceStore';
import { firstBalance, homeBalanceWrites, type BalanceReply } from '@/records/balance';
import { applySessionWrites, textForm, type SessionWrite } from '@/records/values';
import { Prefs } from '@/session/prefs';

export interface BalanceState {
  /** The text of "total" of the last good refresh; none before it. */
  totalBalance: string | null;
}

export type BalanceFetch = (request: RequestParams) => Promise<BalanceReply>;

// The balance is the home's and the wallet's: its reply applies whichever page is on top.
const restBalance: BalanceFetch = (request) => new ApiClient(undefined, undefined, { pageless: true }).mybalance(request);

export interface BalanceRefreshOptions {
  /** Sent as "matchkey": the refresh after a join names the match. */
  matchKey?: string | null;
  /** The session keys a good reply is copied into; the home's set unless told otherwise. */
  writes?: (reply: BalanceReply) => SessionWrite[];
}

/** The player's balance, shared by the screens that show or change it. */
export class BalanceStore extends ResourceStore<BalanceState> {
  constructor() {
    super('balance', { totalBalance: null });
  }

  /** "mybalance": a good reply is copied into the session keys, then its total is kept. */
  refresh(userId: string | null, fetch: BalanceFetch = restBalance, options: BalanceRefreshOptions = {}) {
    return this.load(async (isCurrent) => {
      const reply = await fetch(RequestParams.create({ user_id: userId, matchkey: options.matchKey ?? null, fcmToken: '' }));
      const record = firstBalance(reply);
      if (!record || !isCurrent()) return { ok: false };
      await applySessionWrites((options.writes ?? homeBalanceWrites)(reply), Prefs);
      const totalBalance = textForm(record.total) ?? '0';
      return { ok: true, next: () => ({ totalBalance }) };
    });
  }
}

export const balanceStore = new BalanceStore();

// Money moved on a page the player had already left: the balance is asked again.
TransportEvents.on('moneyMoved', () => {
  void Prefs.getString('user_id')
    .then((userId) => (userId ? balanceStore.refresh(userId) : undefined))
    .catch(() => log('balance after a late money reply: failed'));
});
