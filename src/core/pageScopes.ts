/**
 * Which pages are on the navigator's stack, so that what a page started (its requests, its
 * spinner) ends with it. The navigator reports every change of its stack; the loader and the
 * transport ask. Kept free of the navigator itself so that both can lean on it.
 */
let pages: readonly number[] = [];
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

export const PageScopes = {
  /** The navigator's pages after a change, bottom first. */
  report(ids: readonly number[]): void {
    pages = [...ids];
    notify();
  },

  /** The page on top; null while there is none (start-up, tests without a navigator). */
  top(): number | null {
    return pages.length > 0 ? pages[pages.length - 1] : null;
  },

  isOnStack(id: number): boolean {
    return pages.includes(id);
  },

  isTop(id: number): boolean {
    return pages.length > 0 && pages[pages.length - 1] === id;
  },

  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Hands an outcome to the page it belongs to: at once while that page is on top, when it is on
   * top again while a page above it is open, and never once it has left the stack (`onDropped`
   * runs then). Without an owner the outcome passes as it is.
   */
  deliver<T>(owner: number | null, work: Promise<T>, onDropped?: () => void): Promise<T> {
    if (owner === null) return work;
    const outcome = work.then(
      (value) => () => value,
      (error: unknown) => () => {
        throw error;
      },
    );
    return new Promise<() => T>((resolve) => {
      void outcome.then((take) => {
        const attempt = (): boolean => {
          if (!pages.includes(owner)) {
            onDropped?.();
            return true;
          }
          if (pages[pages.length - 1] !== owner) return false;
          resolve(take);
          return true;
        };
        if (attempt()) return;
        const stop = PageScopes.onChange(() => {
          if (attempt()) stop();
        });
      });
    }).then((take) => take());
  },

  /**
   * Runs a page's step once it is on top again: at once when it is, after the pages above it have
   * gone when it is not, and never once it has left. For the callbacks a page leaves to the pages
   * it opens: what they start then belongs to this page, not to the one that called.
   */
  whenOnTop(pageId: number, task: () => void): void {
    void PageScopes.deliver(pageId, Promise.resolve()).then(task);
  },
};
