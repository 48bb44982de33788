import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { PageScopes } from '@/core/pageScopes';
import { AppLifecycle } from '@/platform/appLifecycle';

/** The app's one navigator, reachable from code outside the screens. */
export const navigatorKey: { current: HTMLIonNavElement | null } = { current: null };

export type ScreenBuilder = () => ReactNode;

interface PageEntry {
  id: number;
  /** The route the page was opened as, when it was opened by name. */
  name?: string;
  result: unknown;
  settle: (value: unknown) => void;
  /** True from the push until the page's transition is done. */
  opening?: boolean;
}

let nextPageId = 1;
/**
 * Our mirror of the navigator's pages, bottom first; IonNav does not report which page is whose.
 * A page leaves it the moment its removal starts, not when its view is gone after the animation,
 * so a reply that lands meanwhile no longer finds its page on top.
 */
const stack: PageEntry[] = [];
const pageListeners = new Set<() => void>();

function notify() {
  PageScopes.report(stack.map((entry) => entry.id));
  for (const listener of [...pageListeners]) listener();
}

function leave(entries: readonly PageEntry[]) {
  for (const entry of entries) {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
  }
  notify();
}

interface PageScopeValue {
  id: number;
}
const PageScopeContext = createContext<PageScopeValue | null>(null);

/** How the shared back arrow closes what it sits in: a page pops, an overlay page closes. */
export const CloseContext = createContext<() => void>(() => void PageRouter.pop());

/** Wraps every page so that it knows its place and settles its push result when it leaves. */
function PageScope({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  useEffect(() => {
    return () => {
      const index = stack.indexOf(entry);
      if (index >= 0) stack.splice(index, 1);
      entry.settle(entry.result);
      notify();
    };
  }, [entry]);
  return (
    <PageScopeContext.Provider value={{ id: entry.id }}>
      <CloseContext.Provider value={() => void PageRouter.pop(undefined, entry.id)}>{children}</CloseContext.Provider>
    </PageScopeContext.Provider>
  );
}

function makePage(builder: ScreenBuilder, name?: string): { entry: PageEntry; component: () => ReactNode; done: Promise<unknown> } {
  let settle: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const entry: PageEntry = { id: nextPageId++, name, result: undefined, settle };
  const component = () => <PageScope entry={entry}>{builder()}</PageScope>;
  return { entry, component, done };
}

// The navigator's own operations run one after another: a replace is a push and a removal, and a
// stack change between the two (a session end setting a new root) would remove the wrong page.
let navQueue: Promise<unknown> = Promise.resolve();
const moving = new Set<object>();
/** Longer than any page's slide: a move that has not ended by then no longer holds the taps. */
const MOVE_HOLD_MS = 3000;
/**
 * While pages move, the navigator takes no taps: a finger on a page sliding out or on the page a
 * new one slides over would act for a page that is no longer the player's.
 */
async function moveWithoutTaps<T>(task: () => Promise<T>): Promise<T> {
  const move = {};
  const release = () => {
    moving.delete(move);
    if (moving.size === 0) document.body.classList.remove('nav-moving');
  };
  moving.add(move);
  document.body.classList.add('nav-moving');
  const hold = setTimeout(release, MOVE_HOLD_MS);
  try {
    return await task();
  } finally {
    clearTimeout(hold);
    release();
  }
}
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = navQueue.then(() => moveWithoutTaps(task));
  navQueue = run.catch((error: unknown) => log(`navigation: ${error instanceof Error ? error.message : 'failed'}`));
  return run;
}

/** Pops the top page if there is one below it; false when it is the last page. */
async function popTop(nav: HTMLIonNavElement, result?: unknown, pageId?: number): Promise<boolean> {
  const top = stack[stack.length - 1];
  if (pageId !== undefined && top?.id !== pageId) return true;
  if (!(await nav.canGoBack())) return false;
  if (top) {
    if (result !== undefined) top.result = result;
    leave([top]);
  }
  await nav.pop();
  return true;
}

function requireNav(): HTMLIonNavElement {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

/** The three ways screens move: push, replace the current page, replace the whole stack. */
export const PageRouter = {
  /**
   * Pushes a screen; resolves with the page's result when it is popped (undefined when it just
   * leaves). `onOpened` runs once the page's transition is done, or has failed.
   */
  async push<T = unknown>(builder: ScreenBuilder, name?: string, onOpened?: () => void): Promise<T | undefined> {
    try {
      const nav = requireNav();
      const page = makePage(builder, name);
      await serial(async () => {
        page.entry.opening = true;
        stack.push(page.entry);
        notify();
        try {
          await nav.push(page.component);
        } catch (error) {
          leave([page.entry]);
          throw error;
        } finally {
          page.entry.opening = false;
        }
      });
      return page.done as Promise<T | undefined>;
    } finally {
      onOpened?.();
    }
  },

  /** The new page takes the current one's place; the current one leaves the stack. */
  async replace(builder: ScreenBuilder, name?: string): Promise<void> {
    const nav = requireNav();
    const page = makePage(builder, name);
    await serial(async () => {
      const length = await nav.getLength();
      const replaced = stack.slice(-1);
      stack.push(page.entry);
      leave(replaced);
      await nav.push(page.component);
      if (length > 0) await nav.removeIndex(length - 1, 1, { animated: false });
    });
  },

  /** The new page becomes the only page. */
  async replaceAll(builder: ScreenBuilder, name?: string): Promise<void> {
    const nav = requireNav();
    const page = makePage(builder, name);
    await serial(async () => {
      const replaced = [...stack];
      stack.push(page.entry);
      leave(replaced);
      await nav.setRoot(page.component);
    });
  },

  /**
   * Pops the top page, handing its result to whoever waits on its push. With `pageId`, only that
   * page is popped: a second tap of its back arrow, queued behind the first, pops nothing more.
   */
  async pop(result?: unknown, pageId?: number): Promise<void> {
    const nav = navigatorKey.current;
    if (!nav) return;
    await serial(() => popTop(nav, result, pageId));
  },

  /**
   * Closes every page above the topmost one opened as `name`, which is then on top; false when no
   * such page is on the stack (nothing moves then).
   */
  async popTo(name: string): Promise<boolean> {
    const nav = navigatorKey.current;
    if (!nav) return false;
    return serial(async () => {
      let index = stack.length - 1;
      while (index >= 0 && stack[index].name !== name) index--;
      if (index < 0) return false;
      const above = stack.slice(index + 1);
      if (above.length === 0) return true;
      // Counted from the navigator's top, the end where our mirror and the navigator surely agree.
      const length = await nav.getLength();
      leave(above);
      await nav.popTo(length - 1 - above.length);
      return true;
    });
  },

  depth(): number {
    return stack.length;
  },

  /** The id of the page on top; null while there is none. */
  topPageId(): number | null {
    return stack.length > 0 ? stack[stack.length - 1].id : null;
  },

  /**
   * The top page that is fully in: while a pushed page is still sliding in, the page under it,
   * which is where a finger still lands.
   */
  shownPageId(): number | null {
    for (let index = stack.length - 1; index >= 0; index--) if (!stack[index].opening) return stack[index].id;
    return null;
  },

  /** The id of the page right under the given one; null when there is none or it is not on the stack. */
  pageBelow(pageId: number): number | null {
    const index = stack.findIndex((entry) => entry.id === pageId);
    return index > 0 ? stack[index - 1].id : null;
  },

  isTop(pageId: number): boolean {
    return stack.length > 0 && stack[stack.length - 1].id === pageId;
  },

  onChange(listener: () => void): () => void {
    pageListeners.add(listener);
    return () => pageListeners.delete(listener);
  },

  /** The root page of the app's first screen, set up by the app view. */
  rootPage(builder: ScreenBuilder): () => ReactNode {
    const page = makePage(builder);
    stack.push(page.entry);
    notify();
    return page.component;
  },
};

/** The page a screen is shown in, with its own pop. */
export function usePage(): { id: number; pop: (result?: unknown) => Promise<void>; isTop: () => boolean } {
  const scope = useContext(PageScopeContext);
  const id = scope?.id ?? 0;
  return {
    id,
    pop: (result) => (PageRouter.isTop(id) ? PageRouter.pop(result, id) : Promise.resolve()),
    isTop: () => PageRouter.isTop(id),
  };
}

type BackHandler = () => void;
const backHandlers = new Map<number, BackHandler>();

/**
 * The system back action of the page's own: runs only while the page is on top. Without one,
 * back pops the page, or leaves the app from the last page.
 */
export function useBackHandler(handler: BackHandler): void {
  const { id } = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    backHandlers.set(id, () => latest.current());
    return () => {
      backHandlers.delete(id);
    };
  }, [id]);
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Installs the one back handler under the overlays (which Ionic closes first). */
export function installBackButton(): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    // Returns at once: Ionic ignores further back presses until a handler has finished.
    detail.register(10, () => {
      const top = stack[stack.length - 1];
      // A page that waits under its spinner is always left by back: its own back action sits
      // under the spinner, and the spinner goes with the page.
      // On the last page its own action still runs: leaving the app takes its two presses.
      const waiting = top !== undefined && stack.length > 1 && Loader.isWaiting(top.id);
      const own = top && !waiting ? backHandlers.get(top.id) : undefined;
      if (own) {
        own();
        return;
      }
      const nav = navigatorKey.current;
      if (!nav) return;
      // Whether a page lies below is known only once the moves queued before this one are done.
      void serial(() => popTop(nav))
        .then((popped) => {
          if (popped) return;
          log('back on the last page: leaving the app');
          AppLifecycle.exit();
        })
        .catch(() => undefined);
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
