import { useCallback, useRef, useState } from 'react';
import { log } from '@/core/log';

export interface BusyGuard {
  /** True while a task runs: what the button shows (`aria-busy`). */
  busy: boolean;
  /**
   * Runs `task` unless one of this guard's tasks is still running: a second tap while a request,
   * or a page it opened, is under way does nothing. The guard holds until the promise the task
   * returns has settled; a task that returns none (a form refused before sending) frees it at once.
   * However it ends, the next tap runs again; a failure is only logged, as `what` (the transport
   * has already told the player).
   */
  run: (what: string, task: () => Promise<unknown> | void) => void;
}

/**
 * One task at a time for the taps of a page or a card. The check is a ref, so two taps in the same
 * frame still send one request; `busy` follows it for the view.
 */
export function useBusyGuard(owner: string): BusyGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const name = useRef(owner);
  name.current = owner;

  const run = useCallback((what: string, task: () => Promise<unknown> | void) => {
    if (running.current) return;
    const failed = (error: unknown) => log(`${name.current}: ${what} ${error instanceof Error ? error.message : 'failed'}`);
    running.current = true;
    let ending: Promise<unknown> | void = undefined;
    try {
      ending = task();
    } catch (error) {
      failed(error);
    }
    if (!(ending instanceof Promise)) {
      running.current = false;
      return;
    }
    setBusy(true);
    void ending.catch(failed).finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);

  return { busy, run };
}
