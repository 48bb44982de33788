import type { LoaderHandle } from '@/api/loaderHandle';
import { TransportEvents } from '@/api/transportEvents';
import { PageScopes } from '@/core/pageScopes';
import { processValues } from '@/core/processValues';
import { observable } from '@/core/store';
import { Toasts } from '@/app/toasts';

const GUARD_MS = 5000;
export const LOADER_GUARD_TOAST = 'Oops something went wrong...';

/** One open spinner: who opened it, and the page it belongs to (null before the first page). */
export interface OpenLoader {
  readonly id: number;
  readonly owner: number | null;
}

let nextId = 1;
const guards = new Map<number, ReturnType<typeof setTimeout>>();
/** Open loaders, newest last. One spinner is drawn however many are open. */
const open = observable<readonly OpenLoader[]>([]);

function close(id: number): boolean {
  const current = open.get();
  if (!current.some((loader) => loader.id === id)) return false;
  const guard = guards.get(id);
  if (guard !== undefined) clearTimeout(guard);
  guards.delete(id);
  open.set(current.filter((loader) => loader.id !== id));
  return true;
}

// A page's spinners close with it, so the screen below is never covered by them; their guards
// go too, so no failure toast follows the player to another page.
PageScopes.onChange(() => {
  const current = open.get();
  const gone = current.filter((loader) => loader.owner !== null && !PageScopes.isOnStack(loader.owner));
  for (const loader of gone) close(loader.id);
});

function handleOf(id: number, owner: number | null): LoaderHandle {
  return {
    owner,
    hide: () => void close(id),
    closeAfterError() {
      if (!open.get().some((loader) => loader.id === id) || guards.has(id)) return;
      if (!processValues.lastErrorWasNot503) {
        close(id);
        return;
      }
      const guard = setTimeout(() => {
        guards.delete(id);
        if (!close(id)) return;
        // The toast is the page's own: shown when that page is on top again, never on another.
        if (owner === null) Toasts.show(LOADER_GUARD_TOAST);
        else PageScopes.whenOnTop(owner, () => Toasts.show(LOADER_GUARD_TOAST));
      }, GUARD_MS);
      guards.set(id, guard);
    },
    get isOpen() {
      return open.get().some((loader) => loader.id === id);
    },
  };
}

/** Whether a loader is drawn now: the top page's own, and those opened before any page. */
function shown(loader: OpenLoader): boolean {
  return loader.owner === null || PageScopes.isTop(loader.owner);
}

/**
 * The modal spinner around a request. `show` hands its caller the loader it opened, belonging to
 * the page on top; that page's leaving closes it too.
 */
export const Loader = {
  show(): LoaderHandle {
    const id = nextId++;
    const owner = PageScopes.top();
    open.set([...open.get(), { id, owner }]);
    return handleOf(id, owner);
  },

  /** Whether a spinner covers the screen now. */
  get isVisible(): boolean {
    return open.get().some(shown);
  },

  /** Whether the page has a spinner of its own open. */
  isWaiting(pageId: number): boolean {
    return open.get().some((loader) => loader.owner === pageId);
  },

  /**
   * The session ended: every loader closes at once, and no guard that is still counting down
   * shows its failure toast over the log-in screen.
   */
  closeAll(): void {
    for (const guard of guards.values()) clearTimeout(guard);
    guards.clear();
    open.set([]);
  },

  /** For the host view and tests. */
  state: open,
};

// The session ended: the log-in screen comes next, so no spinner or failure toast of the old session stays.
TransportEvents.on('sessionEnded', () => Loader.closeAll());
