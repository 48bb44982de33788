import { ScoreChannel, channelAddresses, checkedPayload, matchAnnouncement, MAX_PAYLOAD_CHARS } from '@/match_centre/scoreChannel';

describe('the score host’s addresses', () => {
  it.each([
    ['https://score.example.in:2701', 'https://rest.example.in/', { io: 'https://score.example.in:2701', plain: 'wss://score.example.in:2701/' }],
    ['https://score.example.in', 'http://127.0.0.1:8787/', { io: 'https://score.example.in', plain: 'wss://score.example.in/' }],
    ['http://127.0.0.1:2701', 'http://127.0.0.1:8787/', { io: 'http://127.0.0.1:2701', plain: 'ws://127.0.0.1:2701/' }],
    // Plain only for a loopback score host of the loopback stand-in.
    ['http://127.0.0.1:2701', 'https://rest.example.in/', null],
    ['http://score.example.in:2701', 'http://127.0.0.1:8787/', null],
    ['ws://127.0.0.1:2701', 'http://127.0.0.1:8787/', null],
    ['https://user:secret@score.example.in', 'https://rest.example.in/', null],
    ['', 'https://rest.example.in/', null],
  ])('%s with the REST server at %s', (configured, rest, expected) => {
    expect(channelAddresses(configured, rest)).toEqual(expected);
  });
});

describe('score updates', () => {
  it.each([
    ['an object', { over: '12.3', runs: 4 }, '{"over":"12.3","runs":4}'],
    ['nothing', null, null],
    ['a list', [1, 2], null],
    ['a text', 'six!', null],
    ['a number', 42, null],
    ['a megabyte', { blob: 'x'.repeat(1024 * 1024) }, null],
    ['just over the limit', { b: 'x'.repeat(MAX_PAYLOAD_CHARS - 7) }, null],
  ])('%s is kept for the log as %j', (_what, payload, kept) => {
    expect(checkedPayload(payload)).toBe(kept);
  });

  it('keeps one just at the limit', () => {
    expect(checkedPayload({ b: 'x'.repeat(MAX_PAYLOAD_CHARS - 8) })?.length).toBe(MAX_PAYLOAD_CHARS);
  });

  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('a match with isLive %j is announced with the number %i', (isLive, status) => {
    expect(matchAnnouncement('cpl25_tet_kok_t20', isLive)).toEqual({ match_key: 'cpl25_tet_kok_t20', match_status: status });
  });
});

/** The idle plain socket: only where it goes and whether it was closed matter. */
class FakePlainSocket {
  static opened: FakePlainSocket[] = [];
  closed = false;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakePlainSocket.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

/** What the tests read of the stand-in score server's counts. */
interface ScoreStats {
  connections: number;
  open: number;
  refused: number;
  announcements: { match_key: string; match_status: number }[];
  badAnnouncements: number;
}

/** The parts of the stand-in's listening server used here. */
interface Listening {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number } | string | null;
}

// The stand-in is loaded at run time: its modules are type-checked with the server's own settings.
const SCORE_SERVER = '../../devserver/scoreChannel.ts';

describe('the channel against the stand-in score server', () => {
  let server: { http: Listening; close(): Promise<void> };
  let root = '';
  const control = async (action: string, body: object = {}) => {
    const res = await fetch(`${root}/__control/score/${action}`, { method: 'POST', body: JSON.stringify(body) });
    return (await res.json()) as ScoreStats;
  };
  const stats = () => control('stats');
  const channels: ScoreChannel[] = [];
  const openChannel = (isLive: boolean) => {
    const channel = new ScoreChannel(channelAddresses(root, 'http://127.0.0.1:8787/'));
    channels.push(channel);
    channel.open('cpl25_tet_kok_t20', isLive);
    return channel;
  };

  beforeAll(async () => {
    const { createScoreServer } = (await import(/* @vite-ignore */ SCORE_SERVER)) as { createScoreServer: () => typeof server };
    server = createScoreServer();
    await new Promise<void>((resolve) => server.http.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.http.address() as { port: number }).port}`;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    FakePlainSocket.opened = [];
    vi.stubGlobal('WebSocket', FakePlainSocket);
    await control('reset');
  });
  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
    vi.unstubAllGlobals();
  });

  it('announces the match on connect, and again after every lost connection', async () => {
    const channel = openChannel(true);
    await vi.waitFor(async () => expect((await stats()).announcements).toHaveLength(1), { timeout: 5000 });
    expect(channel.current).toBe('connected');
    await control('drop');
    await vi.waitFor(async () => expect((await stats()).announcements).toHaveLength(2), { timeout: 8000 });
    await control('drop');
    await vi.waitFor(async () => expect((await stats()).announcements).toHaveLength(3), { timeout: 8000 });
    const seen = await stats();
    expect(seen.announcements).toEqual(Array(3).fill({ match_key: 'cpl25_tet_kok_t20', match_status: 1 }));
    expect([seen.connections, seen.open, seen.badAnnouncements]).toEqual([3, 1, 0]);
  }, 20_000);

  it('announces a match that is not live with 0', async () => {
    openChannel(false);
    await vi.waitFor(async () => expect((await stats()).announcements).toEqual([{ match_key: 'cpl25_tet_kok_t20', match_status: 0 }]), {
      timeout: 5000,
    });
  });

  it('keeps trying after refused connections and announces once it gets in', async () => {
    await control('refuse', { count: 2 });
    const statuses: string[] = [];
    const channel = openChannel(true);
    channel.onStatus((status) => statuses.push(status));
    await vi.waitFor(async () => expect((await stats()).announcements).toHaveLength(1), { timeout: 15_000 });
    expect((await stats()).refused).toBe(2);
    expect(statuses.at(-1)).toBe('connected');
  }, 20_000);

  it('sends nothing, and comes back never, once the screen has left', async () => {
    const channel = openChannel(true);
    await vi.waitFor(async () => expect((await stats()).open).toBe(1), { timeout: 5000 });
    channel.close();
    await vi.waitFor(async () => expect((await stats()).open).toBe(0), { timeout: 5000 });
    await control('drop');
    // Longer than the first retry (1 s, give or take half) would wait.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const seen = await stats();
    expect([seen.connections, seen.open, seen.announcements.length]).toEqual([1, 0, 1]);
    expect(channel.current).toBe('closed');
    expect(FakePlainSocket.opened.map((s) => [s.url, s.closed])).toEqual([[`${root.replace('http:', 'ws:')}/`, true]]);
  }, 10_000);

  it('opens nothing for a score host it may not use', async () => {
    const channel = new ScoreChannel(channelAddresses(root, 'https://rest.example.in/'));
    channel.open('cpl25_tet_kok_t20', true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([(await stats()).connections, channel.current, FakePlainSocket.opened.length]).toEqual([0, 'closed', 0]);
  });

  it('shrugs off odd updates while it stays connected', async () => {
    const channel = openChannel(true);
    await vi.waitFor(async () => expect((await stats()).announcements).toHaveLength(1), { timeout: 5000 });
    await control('push', { count: 6, odd: true });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([channel.current, (await stats()).connections]).toEqual(['connected', 1]);
  });
});
