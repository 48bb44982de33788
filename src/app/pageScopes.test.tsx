/*
 * Runs the router, loader, toasts and API client together and checks that the spinners, failure
 * toasts and replies of a page follow that page while others open above it or it closes. Pages
 * write their router id into a shared table, so the helpers can wait until a named page is on top.
 * Requests stay pending in an adapter until a test releases them, which lets it place a reply
 * before, during or after a page move. The last group covers repeated pushes of one route and the
 * class the body carries during a move.
 */
import { IonApp } from '@/app/toolkit/IonApp';
import { IonNav } from '@/app/toolkit/IonNav';
import { setupToolkit } from '@/app/toolkit/setupToolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiClient } from '@/api/apiClient';
import { sharedHttpClient } from '@/api/httpClient';
import { RequestParams } from '@/api/requestParams';
import { TransportEvents } from '@/api/transportEvents';
import { Loader, LOADER_GUARD_TOAST } from '@/app/loader';
import { installBackButton, navigatorKey, PageRouter, useBackHandler, usePage } from '@/app/pageRouter';
import { PageScopes } from '@/core/pageScopes';
import { processValues } from '@/core/processValues';
import type { RouteName } from '@/app/routes';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { AppLifecycle } from '@/platform/appLifecycle';

setupToolkit({ mode: 'md', animated: false, hardwareBackButton: true });

// Replies the test releases one by one, by operation.
const waiting = new Map<string, ((data: unknown) => void)[]>();
const adapter: AxiosAdapter = (config) =>
  new Promise((resolve) => {
    const name = config.url!.replace('api/auth/', '');
    const release = (data: unknown) => resolve({ data, status: 200, statusText: 'OK', headers: AxiosHeaders.from({}), config, request: {} });
    // Requests of one operation line up in the order they were sent, so two open calls of the same
    // operation do not overwrite each other.
    waiting.set(name, [...(waiting.get(name) ?? []), release]);
  });
/**
 * Releases the oldest waiting request of an operation. It throws when none is waiting, so a test
 * cannot pass merely because its request was never sent.
 */
const reply = (operation: string, data: unknown = { status: 1, message: 'done' }) => {
  const queue = waiting.get(operation) ?? [];
  const release = queue.shift();
  if (!release) throw new Error(`no ${operation} request is waiting`);
  release(data);
};
const params = () => RequestParams.create({ user_id: '1' });
/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the state
 * changes they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const pageIds: Record<string, number> = {};
function Named({ name, children }: { name: string; children?: ReactNode }) {
  const { id } = usePage();
  // Without a dependency list this runs after each render, so a name points at the page of that
  // name rendered last.
  useEffect(() => {
    pageIds[name] = id;
  });
  return (
    <IonContent>
      <p>{name} page</p>
      {children}
    </IonContent>
  );
}

function Guarded() {
  useBackHandler(() => undefined);
  return <Named name="guarded" />;
}

function Host() {
  const [page] = useState(() => PageRouter.rootPage(() => <Named name="root" />));
  // The arrow returns what `installBackButton` returns, which React runs as the cleanup when the
  // host unmounts.
  useEffect(() => installBackButton(), []);
  return (
    <IonApp>
      <IonNav root={page} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

/**
 * The promise of the push is discarded because it settles only when the page closes; being on top
 * is the sign that the page has opened.
 */
const push = async (name: string, node: () => ReactNode = () => <Named name={name} />) => {
  await act(async () => void PageRouter.push(node, name));
  await waitFor(() => expect(PageRouter.isTop(pageIds[name])).toBe(true));
};
const back = () => act(async () => void document.dispatchEvent(new Event('backbutton')));
const popTop = async () => {
  const depth = PageRouter.depth();
  await act(() => PageRouter.pop());
  await waitFor(() => expect(PageRouter.depth()).toBe(depth - 1));
};

beforeAll(() => {
  // The client is shared, so replacing its adapter once covers the requests of all tests here.
  sharedHttpClient().defaults.adapter = adapter;
});

beforeEach(async () => {
  // The queues, loaders and toast live outside React and would otherwise carry over from the test
  // before.
  waiting.clear();
  Loader.closeAll();
  Toasts.state.set(null);
  render(<Host />);
  await screen.findByText('root page');
  // The toolkit starts listening for system back once the app view is idle.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
});

describe('a page owns its spinners', () => {
  it('closes them when the page leaves, with no failure toast later, and leaves another page’s alone', async () => {
    const rootLoader = Loader.show();
    await push('first');
    // The root's spinner is not drawn over the page above it.
    expect(Loader.isVisible).toBe(false);
    const loader = Loader.show();
    expect(Loader.isVisible).toBe(true);
    // Only these two timers are faked, and only after the page has opened, since the helpers above
    // wait on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A failure other than 503: the guard would wait five seconds, then toast.
      processValues.lastErrorWasNot503 = true;
      loader.closeAfterError();
      expect(loader.isOpen).toBe(true);
      // The fake clock moves only when told to. Awaiting the pop before advancing it would leave a
      // timer the pop depends on unfired.
      await act(async () => {
        const popped = PageRouter.pop();
        await vi.advanceTimersByTimeAsync(100);
        await popped;
      });
      expect(loader.isOpen).toBe(false);
      // 100 ms have passed already, so the clock reaches 6100 ms, well beyond the five seconds of
      // the guard.
      await vi.advanceTimersByTimeAsync(6000);
      expect(Toasts.state.get()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // Back on the root, its own spinner shows again until its caller closes it.
    expect(rootLoader.isOpen).toBe(true);
    expect(Loader.isVisible).toBe(true);
    rootLoader.hide();
    expect(Loader.isVisible).toBe(false);
  });

  it('keeps a failure toast for its own page: held while another page is above it, shown when it is back on top', async () => {
    await push('first');
    const loader = Loader.show();
    await push('above');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      processValues.lastErrorWasNot503 = true;
      loader.closeAfterError();
      // At five seconds the guard closes the loader, but its page lies below "above", so the toast
      // has to wait.
      await vi.advanceTimersByTimeAsync(5000);
      expect(loader.isOpen).toBe(false);
      expect(Toasts.state.get()).toBeNull();
      await act(async () => {
        const popped = PageRouter.pop();
        await vi.advanceTimersByTimeAsync(100);
        await popped;
      });
      expect(Toasts.state.get()?.text).toBe(LOADER_GUARD_TOAST);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the last page’s own back action while it waits, rather than leaving the app at once', async () => {
    const ownBack = vi.fn();
    function LastPage() {
      useBackHandler(ownBack);
      return <Named name="last" />;
    }
    // With a single page there is nothing to go back to, so system back could only leave the app
    // or run the page's own action.
    await act(() => PageRouter.replaceAll(() => <LastPage />, 'last'));
    await waitFor(() => expect(PageRouter.isTop(pageIds.last)).toBe(true));
    expect(PageRouter.depth()).toBe(1);
    Loader.show();
    const exit = vi.spyOn(AppLifecycle, 'exit').mockImplementation(() => undefined);
    try {
      await back();
      await waitFor(() => expect(ownBack).toHaveBeenCalled());
      expect(exit).not.toHaveBeenCalled();
    } finally {
      exit.mockRestore();
    }
  });

  it('lets system back leave a waiting page, even one with a back action of its own', async () => {
    // Here a root page lies underneath, so back closes the waiting page and its do-nothing handler
    // does not hold it.
    await push('guarded', () => <Guarded />);
    Loader.show();
    await back();
    await waitFor(() => expect(PageRouter.isTop(pageIds.root)).toBe(true));
    expect(Loader.isVisible).toBe(false);
  });
});

describe('a page owns its replies', () => {
  it('hands a reply over while the page is on top, holds it while a page above is open, and drops it once the page left', async () => {
    await push('first');
    const onTop = vi.fn();
    void new ApiClient().addMatchAlerts(params()).then(onTop);
    await flush();
    reply('add-match-alerts');
    await waitFor(() => expect(onTop).toHaveBeenCalledTimes(1));

    const held = vi.fn();
    // Sent while "first" is on top, which makes "first" the owner although "second" opens before
    // the reply comes.
    void new ApiClient().addMatchAlerts(params()).then(held);
    await push('second');
    await flush();
    reply('add-match-alerts');
    await flush();
    expect(held).not.toHaveBeenCalled();
    await popTop();
    await waitFor(() => expect(held).toHaveBeenCalledTimes(1));

    const dropped = vi.fn();
    const failed = vi.fn();
    // Both handlers are watched because a dropped reply must neither resolve nor reject the
    // caller's promise.
    void new ApiClient().addMatchAlerts(params()).then(dropped, failed);
    await popTop();
    await flush();
    reply('add-match-alerts');
    await flush();
    expect(dropped).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('asks for the balance and lists again when a money reply lands after its page left, and only then', async () => {
    const moneyMoved = vi.fn();
    const stop = TransportEvents.on('moneyMoved', moneyMoved);
    try {
      await push('join');
      // Two requests lose their page, but only the join moves money, so a single event shows that
      // the alerts reply raised none.
      void new ApiClient().joinleagueV2({} as never).catch(() => undefined);
      void new ApiClient().addMatchAlerts(params());
      await flush();
      await popTop();
      reply('joinleague-v2', { status: 1, message: 'joined' });
      reply('add-match-alerts');
      await flush();
      expect(moneyMoved).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  it('sends nothing for a page that has left, and ties a request under a loader to the loader’s page', async () => {
    await push('first');
    const loader = Loader.show();
    await push('second');
    // Sent while "second" is on top, but under the first page's loader: the first page's reply.
    const underLoader = vi.fn();
    void ApiClient.under(loader).addMatchAlerts(params()).then(underLoader);
    await flush();
    reply('add-match-alerts');
    await flush();
    expect(underLoader).not.toHaveBeenCalled();
    await popTop();
    await waitFor(() => expect(underLoader).toHaveBeenCalledTimes(1));

    // The id stays known after its page has closed, so a request can still name that page as its
    // owner.
    const gone = pageIds.first;
    await popTop();
    void new ApiClient(undefined, undefined, { owner: gone }).addMatchAlerts(params());
    await flush();
    // An operation without a queue and one with an emptied queue both count as nothing sent.
    expect(waiting.get('add-match-alerts') ?? []).toHaveLength(0);
  });

  it('lets a shared store’s reply through whichever page is on top', async () => {
    const applied = vi.fn();
    void new ApiClient(undefined, undefined, { pageless: true }).addMatchAlerts(params()).then(applied);
    await push('first');
    await flush();
    reply('add-match-alerts');
    await waitFor(() => expect(applied).toHaveBeenCalledTimes(1));
  });
});

describe('one tap, one page', () => {
  const name = 'doubleTapProbe' as RouteName;
  // Loaded late: the route table brings the toolkit's sheets, which would set the toolkit up
  // before this file does (and without the system back action).
  let Routes: typeof import('@/app/routes').Routes;
  beforeAll(async () => {
    const routes = await import('@/app/routes');
    Routes = routes.Routes;
    routes.defineRoutes({
      [name]: {
        // The 30 ms load leaves a gap in which a second push can arrive before the first page
        // exists.
        load: () => new Promise((resolve) => setTimeout(() => resolve(() => <Named name="probe" />), 30)),
      },
    });
  });

  it('refuses a second push of a route from the same page while the first is opening, and opens it again later', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both pushes start in the same turn, so the second comes while the first is still loading its
    // screen.
    await act(async () => {
      void (Routes.push as (route: RouteName) => Promise<unknown>)(name).then(first);
      void (Routes.push as (route: RouteName) => Promise<unknown>)(name).then(second);
    });
    await screen.findByText('probe page');
    await flush();
    expect(PageRouter.depth()).toBe(2);
    await popTop();
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // The refused push stays unresolved even after the first page has closed.
    expect(second).not.toHaveBeenCalled();

    await act(async () => void (Routes.push as (route: RouteName) => Promise<unknown>)(name));
    await waitFor(() => expect(PageRouter.depth()).toBe(2));
    expect(PageScopes.top()).toBe(PageRouter.topPageId());
  });

  it('refuses the second tap while the first page is already on the stack but still sliding in', async () => {
    const open = Routes.push as (route: RouteName) => Promise<unknown>;
    let second: Promise<unknown> | null = null;
    // The second tap lands the moment the first page joins the stack, before its slide is done.
    const stop = PageRouter.onChange(() => {
      // The null check allows one extra tap only, as later changes of the stack may also find a
      // depth of 2.
      if (PageRouter.depth() === 2 && second === null) second = open(name);
    });
    try {
      await act(async () => void open(name));
      await screen.findByText('probe page');
      await flush();
      // 80 ms is longer than the 30 ms load, so a second page let through by mistake would be on
      // the stack by now.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(second).not.toBeNull();
      expect(PageRouter.depth()).toBe(2);
    } finally {
      stop();
    }
  });

  it('takes no taps while pages move, and takes them again once the move is done', async () => {
    const during: boolean[] = [];
    // Notes at each change of the stack whether the body carries the class at that moment.
    const stop = PageRouter.onChange(() => during.push(document.body.classList.contains('nav-moving')));
    try {
      await push('first');
      await popTop();
    } finally {
      stop();
    }
    // The push's and the pop's own changes of the stack come while the move runs.
    expect(during.slice(0, 2)).toEqual([true, true]);
    expect(document.body.classList.contains('nav-moving')).toBe(false);
  });
});
