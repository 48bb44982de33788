import { useCallback, useEffect, useRef, useState } from 'react';
import { TransportEvents } from '@/api/transportEvents';
import { usePage } from '@/app/pageRouter';
import { PageScopes } from '@/core/pageScopes';
import { initialWalletState, loadWalletSession, refreshWalletBalance, withRecord, type WalletState } from '@/wallet/walletState';

/** The state both wallet frames share: loaded from the session, then refreshed from the server. */
export function useWallet(): { state: WalletState; refresh: () => Promise<void>; refreshSoon: () => void } {
  const [state, setState] = useState(initialWalletState);
  const latest = useRef(state);
  latest.current = state;
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const refresh = useCallback(async () => {
    try {
      const record = await refreshWalletBalance(latest.current.userId);
      if (record && alive.current) setState((s) => withRecord(s, record));
    } catch {
      // The interceptor has told the player; the screen keeps its last values.
    }
  }, []);

  const refreshSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void refresh();
    }, 200);
    timers.current.add(timer);
  }, [refresh]);

  // A withdrawal or transfer whose reply came after its page had gone still moved money: the
  // card asks again rather than keep the figures from before it.
  // Asked on the wallet's own page once it is on top, so its spinner never covers another page.
  const { id: pageId } = usePage();
  useEffect(
    () =>
      TransportEvents.on('moneyMoved', () => {
        if (pageId === 0) void refresh();
        else PageScopes.whenOnTop(pageId, () => void refresh());
      }),
    [refresh, pageId],
  );

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void (async () => {
      const loaded = await loadWalletSession(latest.current);
      if (!alive.current) return;
      latest.current = loaded;
      setState(loaded);
      void refresh();
    })();
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [refresh]);

  return { state, refresh, refreshSoon };
}
