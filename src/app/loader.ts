import { processValues } from '@/app/processValues';
import { observable } from '@/app/store';
import { Toasts } from '@/app/toasts';

const GUARD_MS = 5000;
export const LOADER_GUARD_TOAST = 'Oops something went wrong...';

let nextId = 1;
const guards = new Set<ReturnType<typeof setTimeout>>();
/** Open loaders, newest last. One spinner is drawn however many are open. */
const open = observable<readonly number[]>([]);

function close(id: number): boolean {
  const current = open.get();
  if (!current.includes(id)) return false;
  open.set(current.filter((x) => x !== id));
  return true;
}

/**
 * The modal spinner around a request. `hide` closes the loader its caller opened and nothing
 * else; a failed request's loader is closed by the guard instead, since the caller's code after
 * the request never runs.
 */
export const Loader = {
  show(): void {
    open.set([...open.get(), nextId++]);
  },

  hide(): void {
    const current = open.get();
    if (current.length > 0) close(current[current.length - 1]);
  },

  get isVisible(): boolean {
    return open.get().length > 0;
  },

  /** Called after every failed request. */
  closeAfterError(): void {
    const current = open.get();
    if (current.length === 0) return;
    const id = current[current.length - 1];
    if (processValues.lastErrorWasNot503) {
      const guard = setTimeout(() => {
        guards.delete(guard);
        close(id);
        Toasts.show(LOADER_GUARD_TOAST);
      }, GUARD_MS);
      guards.add(guard);
    } else {
      close(id);
    }
  },

  /**
   * The session ended: every loader closes at once, and no guard that is still counting down
   * shows its failure toast over the log-in screen.
   */
  closeAll(): void {
    for (const guard of guards) clearTimeout(guard);
    guards.clear();
    open.set([]);
  },

  /** For the host view and tests. */
  state: open,
};
