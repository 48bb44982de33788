import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { log } from '@/app/log';
import { AppLifecycle } from '@/platform/appLifecycle';

/** The app's one navigator, reachable from code outside the screens. */
export const navigatorKey: { current: HTMLIonNavElement | null } = { current: null };

export type ScreenBuilder = () => ReactNode;

interface PageEntry {
  id: number;
  result: unknown;
  settle: (value: unknown) => void;
}

let nextPageId = 1;
/** Our mirror of the navigator's pages, bottom first; IonNav does not report which page is whose. */
const stack: PageEntry[] = [];
const pageListeners = new Set<() => void>();

function notify() {
  for (const listener of [...pageListeners]) listener();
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
  return <PageScopeContext.Provider value={{ id: entry.id }}>{children}</PageScopeContext.Provider>;
}

function makePage(builder: ScreenBuilder): { entry: PageEntry; component: () => ReactNode; done: Promise<unknown> } {
  let settle: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const entry: PageEntry = { id: nextPageId++, result: undefined, settle };
  const component = () => <PageScope entry={entry}>{builder()}</PageScope>;
  return { entry, component, done };
}

// The navigator's own operations run one after another: a replace is a push and a removal, and a
// stack change between the two (a session end setting a new root) would remove the wrong page.
let navQueue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = navQueue.then(task);
  navQueue = run.catch((error: unknown) => log(`navigation: ${error instanceof Error ? error.message : 'failed'}`));
  return run;
}

function requireNav(): HTMLIonNavElement {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

/** The three ways screens move: push, replace the current page, replace the whole stack. */
export const PageRouter = {
  /** Pushes a screen; resolves with the page's result when it is popped (undefined when it just leaves). */
  async push<T = unknown>(builder: ScreenBuilder): Promise<T | undefined> {
    const nav = requireNav();
    const page = makePage(builder);
    await serial(async () => {
      stack.push(page.entry);
      notify();
      await nav.push(page.component);
    });
    return page.done as Promise<T | undefined>;
  },

  /** The new page takes the current one's place; the current one leaves the stack. */
  async replace(builder: ScreenBuilder): Promise<void> {
    const nav = requireNav();
    const page = makePage(builder);
    await serial(async () => {
      const length = await nav.getLength();
      stack.push(page.entry);
      notify();
      await nav.push(page.component);
      if (length > 0) await nav.removeIndex(length - 1, 1, { animated: false });
    });
  },

  /** The new page becomes the only page. */
  async replaceAll(builder: ScreenBuilder): Promise<void> {
    const nav = requireNav();
    const page = makePage(builder);
    await serial(async () => {
      stack.push(page.entry);
      notify();
      await nav.setRoot(page.component);
    });
  },

  /** Pops the top page, handing its result to whoever waits on its push. */
  async pop(result?: unknown): Promise<void> {
    const nav = navigatorKey.current;
    if (!nav) return;
    await serial(async () => {
      const top = stack[stack.length - 1];
      if (top && result !== undefined) top.result = result;
      if (await nav.canGoBack()) await nav.pop();
    });
  },

  depth(): number {
    return stack.length;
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
    return page.component;
  },
};

/** The page a screen is shown in, with its own pop. */
export function usePage(): { id: number; pop: (result?: unknown) => Promise<void>; isTop: () => boolean } {
  const scope = useContext(PageScopeContext);
  const id = scope?.id ?? 0;
  return {
    id,
    pop: (result) => (PageRouter.isTop(id) ? PageRouter.pop(result) : Promise.resolve()),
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
      const own = top ? backHandlers.get(top.id) : undefined;
      if (own) {
        own();
        return;
      }
      const nav = navigatorKey.current;
      if (stack.length > 1 && nav) void serial(() => nav.pop());
      else {
        log('back on the last page: leaving the app');
        AppLifecycle.exit();
      }
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
