/**
 * Runs the real `main` over mocked platform services and checks the order of its effects. The
 * mocks and the test push names into one shared list, so a single comparison proves both what ran
 * and when.
 */
const calls: string[] = [];
let release = '14';

vi.mock('@/platform/deviceInfo', () => ({
  DeviceInfo: {
    androidRelease: async () => release,
    buildNumber: () => new Promise<string>(() => undefined), // never answers: start-up must not wait
  },
}));
vi.mock('@/platform/alarms', () => ({ ExactAlarms: { initialize: async () => void calls.push('alarms') } }));
vi.mock('@/platform/systemUi', () => ({ SystemUi: { lockPortrait: async () => undefined, setDarkBars: async () => undefined } }));
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render: () => calls.push('render') }) }));
vi.mock('@/app/App', () => ({ App: () => null }));
vi.mock('@/app/theme', () => ({}));

describe('start-up', { timeout: 30_000 }, () => {
  beforeEach(() => {
    calls.length = 0;
    // Gives each case a fresh `Startup`; the imports of main and startup below then share that one
    // instance.
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
  });

  // The release is compared as whole text: "8" skips the alarms, "8.1" does not.
  it.each([
    ['14', ['alarms']],
    ['8', []],
    ['8.1', ['alarms']],
  ])('on Android %s draws at once and prepares %j before the splash goes on, without waiting for the build number', async (value, expected) => {
    release = value;
    const { main } = await import('@/main');
    const { Startup } = await import('@/app/startup');
    void Startup.ready.then(() => calls.push('ready'));
    const prepared = main();
    // Drawn before any platform service has answered.
    expect(calls).toEqual(['render']);
    await prepared;
    await Startup.ready;
    expect(calls).toEqual(['render', ...expected, 'ready']);
  });
});
