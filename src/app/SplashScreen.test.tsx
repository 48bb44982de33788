import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { prefetchRoute } from '@/app/routes';
import { SPLASH_MS, SplashScreen } from '@/app/SplashScreen';
import { PAGE_SPLASH_ID } from '@/app/startup';
import { Prefs } from '@/session/prefs';

const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const state = { ready: Promise.resolve(), open: () => open() };
  return {
    state,
    close() {
      state.ready = new Promise<void>((resolve) => (open = resolve));
    },
  };
});
vi.mock('@/app/startup', async (original) => {
  const real = await original<typeof import('@/app/startup')>();
  return {
    ...real,
    Startup: {
      ...real.Startup,
      get ready() {
        return gate.state.ready;
      },
    },
  };
});
vi.mock('@/app/routes', async (original) => ({ ...(await original<typeof import('@/app/routes')>()), prefetchRoute: vi.fn(async () => undefined) }));
vi.mock('@/platform/systemUi', () => ({ SystemUi: { setDarkBars: async () => undefined } }));

setupIonicReact({ mode: 'md', animated: false });

/** The flag read, answered when the test says. */
function holdFlag() {
  let answer: (value: boolean) => void = () => undefined;
  const read = vi.spyOn(Prefs, 'getBool').mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return {
    read,
    answer: async (value: boolean) => {
      await vi.waitFor(() => expect(read).toHaveBeenCalled());
      await act(async () => answer(value));
    },
  };
}

let onTop: { mockReturnValue: (value: boolean) => unknown };

beforeEach(() => {
  gate.state.ready = Promise.resolve();
  onTop = vi.spyOn(PageRouter, 'isTop').mockReturnValue(true);
  vi.spyOn(AppNavigation, 'replaceWithHome').mockResolvedValue();
  vi.spyOn(AppNavigation, 'replaceWithWelcome').mockResolvedValue();
  performance.clearMarks();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.mocked(prefetchRoute).mockClear();
});

describe('the splash hold', () => {
  it.each([
    [false, 'welcome', 'replaceWithWelcome'],
    [true, 'home', 'replaceWithHome'],
  ] as const)('with is_logged_in %s holds two seconds from the flag read, fetching %s meanwhile, then routes on', async (signedIn, route, move) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flag = holdFlag();
    render(<SplashScreen />);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    // Nothing counts before the flag has been read.
    expect(AppNavigation[move]).not.toHaveBeenCalled();
    await flag.answer(signedIn);
    expect(flag.read).toHaveBeenCalledWith('is_logged_in');
    expect(prefetchRoute).toHaveBeenCalledWith(route);

    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect(AppNavigation.replaceWithHome).not.toHaveBeenCalled();
    expect(AppNavigation.replaceWithWelcome).not.toHaveBeenCalled();
    expect(performance.getEntriesByName('splash:held')).toHaveLength(0);

    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(AppNavigation[move]).toHaveBeenCalledTimes(1);
    expect(AppNavigation[move === 'replaceWithHome' ? 'replaceWithWelcome' : 'replaceWithHome']).not.toHaveBeenCalled();
    expect(performance.getEntriesByName('splash:held')).toHaveLength(1);
  });

  it('reads the flag only once start-up has prepared the platform', async () => {
    gate.close();
    const read = vi.spyOn(Prefs, 'getBool').mockResolvedValue(false);
    render(<SplashScreen />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(read).not.toHaveBeenCalled();
    await act(async () => gate.state.open());
    expect(read).toHaveBeenCalledWith('is_logged_in');
  });

  it('does nothing when the timer fires after the splash has left the top, or after it is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = holdFlag();
    render(<SplashScreen />);
    await first.answer(false);
    onTop.mockReturnValue(false);
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_MS));

    onTop.mockReturnValue(true);
    const second = holdFlag();
    const { unmount } = render(<SplashScreen />);
    await second.answer(false);
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_MS));
    expect(AppNavigation.replaceWithWelcome).not.toHaveBeenCalled();
    expect(performance.getEntriesByName('splash:held')).toHaveLength(0);
  });
});

describe("the page's own splash picture", () => {
  const frames = (count: number) => act(async () => new Promise((resolve) => setTimeout(resolve, count * 20)));
  let visible = false;
  let loaded = false;
  const jsdomComplete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')!;

  beforeEach(() => {
    vi.spyOn(Prefs, 'getBool').mockReturnValue(new Promise<boolean>(() => undefined));
    document.body.insertAdjacentHTML('beforeend', `<img id="${PAGE_SPLASH_ID}" alt="">`);
    visible = false;
    loaded = false;
    Object.defineProperty(HTMLImageElement.prototype, 'checkVisibility', { configurable: true, value: () => visible });
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => loaded });
  });

  afterEach(() => {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
    delete (HTMLImageElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    Object.defineProperty(HTMLImageElement.prototype, 'complete', jsdomComplete);
  });

  it('stays while the splash screen has not loaded its picture or cannot be seen yet, and goes a frame after it has been', async () => {
    render(<SplashScreen />);
    visible = true;
    await frames(5);
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    visible = false;
    loaded = true;
    await frames(5);
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    visible = true;
    await frames(5);
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
  });

  it('goes with the splash screen that never got drawn', async () => {
    const { unmount } = render(<SplashScreen />);
    await frames(2);
    unmount();
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
  });
});
