import { createElement, type ComponentType } from 'react';
import { OverlayPage } from '@/app/overlayPage';
import { PageRouter, type ScreenBuilder } from '@/app/pageRouter';
import { ServerDownSheet } from '@/app/serverDownSheet';

/**
 * Route name → the parameters its screen takes. Empty here: every feature folder adds its own
 * routes to it (`declare module '@/app/routes'`) beside the `defineRoutes` call that loads them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams;

/** The arguments after the route name: none for a screen without parameters. */
export type RouteArgs<K extends RouteName> = RouteParams[K] extends undefined ? [] : [params: RouteParams[K]];

export interface RouteDefinition<P> {
  /** Loads the screen's chunk; a screen takes its parameters as its props. */
  load: () => Promise<ComponentType<P>>;
  /** Opens above the app's sheets while the server-down sheet is up (the navigator sits under it). */
  aboveSheets?: boolean;
  /** What the screen shows first (fonts as `font` shorthands, pictures), fetched with its code. */
  prefetch?: { fonts?: readonly string[]; pictures?: readonly string[] };
}

type RouteTable = { [K in RouteName]?: RouteDefinition<RouteParams[K]> };

interface Entry {
  definition: RouteDefinition<never>;
  screen?: ComponentType<never>;
  loading?: Promise<ComponentType<never>>;
}

const table = new Map<string, Entry>();

/**
 * Named pushes still opening, by the page they were asked from. A second tap on a row or a button
 * before its page is in (its code may still be on its way) asks for the same route from the same
 * page, and is refused.
 */
const opening = new Set<string>();

/** A refused push: its caller waits on a page that never opens, so nothing after it runs twice. */
const never = new Promise<never>(() => undefined);

export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`unknown route "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Adds a feature's routes; a name can be declared once only. */
export function defineRoutes(routes: RouteTable): void {
  for (const [name, definition] of Object.entries(routes) as [string, RouteDefinition<never> | undefined][]) {
    if (!definition) continue;
    if (table.has(name)) throw new Error(`route "${name}" is declared twice`);
    table.set(name, { definition });
  }
}

export function routeNames(): RouteName[] {
  return [...table.keys()] as RouteName[];
}

function entryOf(name: string): Entry {
  const entry = table.get(name);
  if (!entry) throw new UnknownRouteError(name);
  return entry;
}

function load(entry: Entry): Promise<ComponentType<never>> {
  if (entry.screen) return Promise.resolve(entry.screen);
  entry.loading ??= entry.definition.load().then(
    (screen) => {
      entry.screen = screen;
      return screen;
    },
    (error: unknown) => {
      // A chunk that failed to arrive is fetched again next time.
      entry.loading = undefined;
      throw error;
    },
  );
  return entry.loading;
}

/** Fetches a screen's chunk, fonts and pictures ahead of its opening, so the opening waits for nothing. */
export async function prefetchRoute(name: RouteName): Promise<void> {
  const entry = entryOf(name);
  const { fonts = [], pictures = [] } = entry.definition.prefetch ?? {};
  for (const font of fonts) void document.fonts?.load(font).catch(() => undefined);
  for (const picture of pictures) new Image().src = picture;
  await load(entry);
}

/**
 * Fetches a screen's code once the page has nothing else to do, so the tap that opens it waits
 * for no download; a failed fetch is tried again at the opening.
 */
export function prefetchRouteWhenIdle(name: RouteName): () => void {
  const run = () => void prefetchRoute(name).catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1500);
  return () => clearTimeout(timer);
}

async function builderFor<K extends RouteName>(name: K, args: RouteArgs<K>): Promise<{ build: ScreenBuilder; entry: Entry }> {
  const entry = entryOf(name);
  const screen = (await load(entry)) as ComponentType<object>;
  const props: object = args[0] ?? {};
  return { build: () => createElement(screen, props), entry };
}

/** The moves of the navigator, by route name; unknown names are refused. */
export const Routes = {
  /** Pushes the route's screen; resolves with the page's result when it closes. */
  async push<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<unknown> {
    // Keyed by the page the tap landed on: during the first push's slide, the one under it.
    const key = `${PageRouter.shownPageId() ?? 0}:${name}`;
    if (opening.has(key)) return never;
    opening.add(key);
    let open = true;
    const opened = () => {
      if (open) opening.delete(key);
      open = false;
    };
    try {
      const { build, entry } = await builderFor(name, args);
      if (entry.definition.aboveSheets && ServerDownSheet.isShown) {
        OverlayPage.open(build);
        return undefined;
      }
      return await PageRouter.push(build, name, opened);
    } finally {
      opened();
    }
  },

  /** The route's screen takes the current page's place. */
  async replace<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<void> {
    const { build } = await builderFor(name, args);
    await PageRouter.replace(build, name);
  },

  /** The route's screen becomes the only page. */
  async replaceAll<K extends RouteName>(name: K, ...args: RouteArgs<K>): Promise<void> {
    const { build } = await builderFor(name, args);
    await PageRouter.replaceAll(build, name);
  },

  /**
   * Back to the topmost page opened as `name`, closing every page above it; false when there is
   * none on the stack.
   */
  popTo(name: RouteName): Promise<boolean> {
    return PageRouter.popTo(name);
  },
};
