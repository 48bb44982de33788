/*
 * Checks how a refresh carries a reply's total into both the store and the session keys, and when
 * it must leave them alone. Replies are built from the wallet fixture with the total replaced and
 * come through fetch functions passed in. The last test instead drives the shared store through
 * the moneyMoved event.
 */
import type { RequestParams } from '@/api/requestParams';
import { TransportEvents } from '@/api/transportEvents';
import { balanceStore, BalanceStore } from '@/app/balanceStore';
import { BalanceReply } from '@/records/balance';
import { Prefs } from '@/session/prefs';
import { balanceReply } from '../../devserver/fixtures/wallet';

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

function reply(total: string) {
  const json = balanceReply();
  (json.result as Array<Record<string, unknown>>)[0].total = total;
  return BalanceReply.fromJson(json);
}

beforeEach(() => localStorage.clear());

describe('the balance store', () => {
  it('copies a good reply into the session and keeps its total; a refusal keeps both', async () => {
    const store = new BalanceStore();
    const fetch = vi.fn(async (_request: RequestParams) => reply('980.00'));
    await store.refresh('1001', fetch);
    expect(fetch.mock.calls[0][0]).toMatchObject({ user_id: '1001', fcmToken: '' });
    expect(store.current.value.totalBalance).toBe('980.00');
    expect(stored('key_user_total_balance')).toBe('980.00');

    await store.refresh('1001', async () => BalanceReply.fromJson({ status: 0, message: 'Try later' }));
    expect(store.current).toMatchObject({ value: { totalBalance: '980.00' }, failed: true });
    expect(stored('key_user_total_balance')).toBe('980.00');
  });

  it('writes nothing for a refresh overtaken by a newer one, or answered after the session ended', async () => {
    const store = new BalanceStore();
    const answers: Array<(value: BalanceReply) => void> = [];
    const fetch = () => new Promise<BalanceReply>((resolve) => answers.push(resolve));
    const older = store.refresh('1001', fetch);
    const newer = store.refresh('1001', fetch);
    // The answers arrive in reverse order. The newer request takes 20.00; the older one is no
    // longer current when its 10.00 lands, so neither the store nor the session key changes.
    answers[1](reply('20.00'));
    await newer;
    answers[0](reply('10.00'));
    await older;
    expect([store.current.value.totalBalance, stored('key_user_total_balance')]).toEqual(['20.00', '20.00']);

    const late = store.refresh('1001', fetch);
    // The session ends while the third request is open, so its 30.00 must not reappear in the
    // emptied keys.
    await Prefs.clear();
    answers[2](reply('30.00'));
    await late;
    await Prefs.open();
    expect(Object.keys(localStorage)).toEqual([]);
    expect(store.current.value.totalBalance).toBeNull();
  });
});

describe('a money reply that landed after its page left', () => {
  it('has the shared balance asked again for the signed-in player, and nothing asked without one', async () => {
    const refresh = vi.spyOn(balanceStore, 'refresh').mockResolvedValue('ok');
    try {
      TransportEvents.emit('moneyMoved');
      // A skipped refresh gives no signal, so the test allows 20 ms for the listener's
      // asynchronous read of user_id before checking.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(refresh).not.toHaveBeenCalled();

      await Prefs.setString('user_id', '1001');
      TransportEvents.emit('moneyMoved');
      await vi.waitFor(() => expect(refresh).toHaveBeenCalledWith('1001'));
    } finally {
      // The store is shared by the whole module, so the spy is removed even when an expectation
      // fails.
      refresh.mockRestore();
    }
  });
});
