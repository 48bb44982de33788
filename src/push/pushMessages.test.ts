/*
 * Tests push handling from reading a message to set-up, with the platform services replaced by
 * mocks that record their calls. The mocks read the shared `lifecycle` and `platform` objects each
 * time they are called, so a test changes those first and then runs the code. The banner list is
 * the real one, and `beforeEach` empties it along with most of the records.
 */
import type { PushMessage } from '@/platform/pushService';

/**
 * The cast keeps the type wide enough for a test to assign 'paused' later.
 */
const lifecycle = { state: 'resumed' as 'resumed' | 'paused' };
const shownNotices: unknown[] = [];
const storeWrites: [string, string][] = [];
/**
 * `token` and `permission` are what the mocked service answers; `calls` records the order of
 * set-up steps, and `listener` holds the callback that set-up registered.
 */
const platform = {
  token: 'device-token' as string | null,
  permission: 'authorized' as string,
  calls: [] as string[],
  listener: null as ((message: PushMessage) => Promise<void> | void) | null,
};

/**
 * Not cleared in `beforeEach`; the test that reads it empties it first.
 */
const logged: string[] = [];
vi.mock('@/core/log', () => ({ log: (line: string) => void logged.push(line) }));
vi.mock('@/platform/appLifecycle', () => ({ AppLifecycle: { current: () => lifecycle.state } }));
vi.mock('@/platform/localNotifications', () => ({
  LocalNotificationsService: {
    // Recorded as soon as it is called, so its place in `calls` is fixed although set-up does not
    // wait for it.
    initialize: async () => void platform.calls.push('channel'),
    show: async (notice: unknown) => void shownNotices.push(notice),
  },
}));
vi.mock('@/platform/preferences', () => ({
  PreferenceStore: { set: async (key: string, value: string) => void storeWrites.push([key, value]) },
}));
vi.mock('@/session/prefs', () => ({ Prefs: { open: async () => void platform.calls.push('open store') } }));
vi.mock('@/platform/pushService', () => ({
  PushService: {
    subscribeToTopic: async (topic: string) => void platform.calls.push(`topic ${topic}`),
    setAutoInitEnabled: async () => void platform.calls.push('auto-init'),
    getToken: async () => {
      platform.calls.push('token');
      return platform.token;
    },
    setForegroundPresentation: async () => void platform.calls.push('presentation'),
    requestPermission: async () => {
      platform.calls.push('permission');
      return platform.permission;
    },
    // Keeps the callback so a test can deliver a message by hand, and returns an unsubscribe
    // function that does nothing.
    onMessage: (listener: typeof platform.listener) => {
      platform.calls.push('listen');
      platform.listener = listener;
      return () => undefined;
    },
  },
}));

/**
 * Loaded only now, when the objects and arrays used by the mocks exist. Both imports share one
 * `PushBanners`, so the tests see the banners that the push code shows.
 */
const { nextNotificationId, pictureAddress, readIncomingMessage, setUpPushMessages, showForegroundPush } = await import('@/push/pushMessages');
const { PushBanners } = await import('@/push/banners');

/**
 * The null notification part is what makes the reader turn to `data`.
 */
const dataOnly = (data: Record<string, unknown>): PushMessage => ({ notification: null, data });

beforeEach(() => {
  lifecycle.state = 'resumed';
  shownNotices.length = 0;
  storeWrites.length = 0;
  platform.calls.length = 0;
  platform.listener = null;
  platform.token = 'device-token';
  platform.permission = 'authorized';
  // The list lives in its module and outlasts a test. A four-second timer left from an earlier
  // test does no harm, as its id is gone from the list.
  PushBanners.state.set([]);
});

describe('reading a message', () => {
  // The two sources are never mixed: once a notification part exists, a missing body becomes empty
  // text even if `data` has one.
  it.each<[string, PushMessage, { title: string; message: string; image: string }]>([
    [
      'the notification part wins over data',
      { notification: { title: 'Toss done', body: 'Teams are locked', image: 'https://img.example/t.png' }, data: { title: 'x', message: 'y' } },
      { title: 'Toss done', message: 'Teams are locked', image: 'https://img.example/t.png' },
    ],
    ['a notification part without image', { notification: { title: 'A', body: null }, data: {} }, { title: 'A', message: '', image: '' }],
    [
      'data keys "title", "message", "image"',
      dataOnly({ title: 'Offer', message: '₹25 bonus', image: 'https://i.example/o.jpg' }),
      { title: 'Offer', message: '₹25 bonus', image: 'https://i.example/o.jpg' },
    ],
    ['no data at all', dataOnly({}), { title: '', message: '', image: '' }],
    ['non-text data values count as empty', dataOnly({ title: 5, message: { a: 1 } }), { title: '', message: '', image: '' }],
  ])('%s', (_, message, expected) => {
    expect(readIncomingMessage(message)).toEqual(expected);
  });
});

describe('picture addresses', () => {
  // A space is trimmed at the ends and encoded inside. The address starting with `//` has no base
  // to resolve against, so parsing throws and gives empty text; the `javascript:` one parses but
  // fails the protocol check.
  it.each([
    ['https://cdn.example.in/offer.png', 'https://cdn.example.in/offer.png'],
    ['  https://cdn.example.in/a b.png ', 'https://cdn.example.in/a%20b.png'],
    ['http://cdn.example.in/offer.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///sdcard/x.png', ''],
    ['//cdn.example.in/offer.png', ''],
    ['not a url', ''],
    ['', ''],
  ])('%j loads as %j', (address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });
});

describe('showForegroundPush', () => {
  it.each([
    ['no title', dataOnly({ message: 'Body only' })],
    ['no body', dataOnly({ title: 'Title only' })],
    ['an empty body in the notification part', { notification: { title: 'Title', body: '' }, data: { message: 'data body is ignored' } }],
  ])('drops a message with %s, in front and behind', async (_, message) => {
    // Both states are tried because the check for empty text comes before the choice between
    // banner and notification.
    await showForegroundPush(message, null);
    lifecycle.state = 'paused';
    await showForegroundPush(message, null);
    expect(PushBanners.state.get()).toEqual([]);
    expect(shownNotices).toEqual([]);
  });

  it('in front: a banner, no system notification', async () => {
    await showForegroundPush(dataOnly({ title: 'Match starts soon', message: 'Make your last changes' }), { startedAt: 1 });
    expect(PushBanners.state.get()).toEqual([expect.objectContaining({ title: 'Match starts soon', message: 'Make your last changes', image: '' })]);
    expect(shownNotices).toEqual([]);
  });

  it('in front before the home dashboard exists: still a banner', async () => {
    await showForegroundPush(dataOnly({ title: 'T', message: 'M' }), null);
    expect(PushBanners.state.get()).toHaveLength(1);
  });

  it('behind: a system notification on the basic channel, no banner', async () => {
    lifecycle.state = 'paused';
    await showForegroundPush(dataOnly({ title: 'Results are out', message: 'You won ₹150', image: 'https://i.example/r.png' }), null);
    expect(PushBanners.state.get()).toEqual([]);
    expect(shownNotices).toEqual([
      expect.objectContaining({
        channelId: 'basic_channel',
        title: 'Results are out',
        body: 'You won ₹150',
        picture: 'https://i.example/r.png',
        foreground: true,
        ongoing: false,
      }),
    ]);
  });

  // The address is checked before the two ways of showing part, so both get the same empty
  // picture.
  it('an address that is not https is left out, and the message still shows', async () => {
    await showForegroundPush(dataOnly({ title: 'T', message: 'M', image: 'http://i.example/r.png' }), null);
    lifecycle.state = 'paused';
    await showForegroundPush(dataOnly({ title: 'T', message: 'M', image: 'http://i.example/r.png' }), null);
    expect(PushBanners.state.get()).toEqual([expect.objectContaining({ image: '' })]);
    expect(shownNotices).toEqual([expect.objectContaining({ picture: '' })]);
  });

  it('notifications behind get ids that keep increasing', async () => {
    lifecycle.state = 'paused';
    // Calls this close together mostly fall within one second, where the clock gives the same
    // number and only the step of one keeps the ids apart.
    for (let i = 0; i < 5; i++) await showForegroundPush(dataOnly({ title: `T${i}`, message: 'M' }), null);
    const ids = shownNotices.map((n) => (n as { id: number }).id);
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
  });
});

// The counter is shared by the whole module and never reset, so these tests compare ids with each
// other and expect no exact values.
describe('nextNotificationId', () => {
  it('increases on every call, also when the clock stands still or goes back', () => {
    const now = Date.UTC(2025, 5, 1);
    // Starting from zero this gives 44668800 (517 days in seconds), then 801, 802, 803 and 804 at
    // the end: the clock's own value is used only when it is above the last id plus one.
    const ids = [now, now, now, now - 3_600_000, now + 1000].map((t) => nextNotificationId(t));
    for (let i = 1; i < ids.length; i++) expect(ids[i]).toBeGreaterThan(ids[i - 1]);
  });

  it('starts a later run above an earlier one and stays a 32-bit Android id', () => {
    const earlier = nextNotificationId(Date.UTC(2025, 0, 1));
    // 20454 days after the start of 2024 is 1767225600 seconds, still below the limit of
    // 2147483647.
    const muchLater = nextNotificationId(Date.UTC(2080, 0, 1));
    expect(muchLater).toBeGreaterThan(earlier + 1000);
    expect(muchLater).toBeLessThanOrEqual(2 ** 31 - 1);
  });
});

describe('setUpPushMessages', () => {
  it('with a token and permission: subscribes, stores the token and listens, in that order', async () => {
    await setUpPushMessages();
    // The token write is missing from this list because the store mock records it separately in
    // `storeWrites`.
    expect(platform.calls).toEqual(['topic global', 'auto-init', 'channel', 'open store', 'token', 'presentation', 'permission', 'listen']);
    expect(storeWrites).toEqual([['fcmToken', 'device-token']]);
    // The app counts as in front by default, so the delivered message ends up as a banner.
    await platform.listener!(dataOnly({ title: 'T', message: 'M' }));
    expect(PushBanners.state.get()).toHaveLength(1);
  });

  it('never writes the token to the log', async () => {
    logged.length = 0;
    // A refusal makes set-up write a log line after it has read the token, so there is something
    // to search.
    platform.permission = 'denied';
    await setUpPushMessages();
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.some((line) => line.includes('device-token'))).toBe(false);
  });

  it('without a token: stores nothing and does not listen', async () => {
    platform.token = null;
    await setUpPushMessages();
    // Set-up returns right after the token step, so the user is not asked for permission.
    expect(platform.calls).toEqual(['topic global', 'auto-init', 'channel', 'open store', 'token']);
    expect(storeWrites).toEqual([]);
  });

  // The token is stored before permission is asked for, so a refusal does not undo it. Only
  // 'authorized' leads to listening; 'provisional' is not enough.
  it.each(['denied', 'provisional', 'notDetermined'])('with permission %s: stores the token but does not listen', async (permission) => {
    platform.permission = permission;
    await setUpPushMessages();
    expect(storeWrites).toEqual([['fcmToken', 'device-token']]);
    expect(platform.calls).not.toContain('listen');
  });
});
