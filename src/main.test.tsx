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
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
  });

  it.each([
    ['14', ['alarms', 'render']],
    ['8', ['render']],
    ['8.1', ['alarms', 'render']],
  ])('on Android %s prepares %j before the first screen, without waiting for the build number', async (value, expected) => {
    release = value;
    const { main } = await import('@/main');
    await main();
    expect(calls).toEqual(expected);
  });
});
