/*
 * Runs `loadNotifications` against a fake API client. Each case queues one reply, then checks the
 * returned list, the toast, that the loader is hidden again, and which request keys were set.
 */
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { loadNotifications } from '@/push/NotificationsScreen';

/**
 * Not cleared between cases: each one pushes a reply and its single request shifts it off again.
 */
const replies: unknown[] = [];
const requests: unknown[] = [];
const toasts: string[] = [];

// The factories are hoisted above the imports, so the arrays may be touched only inside functions
// that run later, as here.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    async usernotifications(request: unknown) {
      requests.push(request);
      return replies.shift();
    }
  },
}));
vi.mock('@/app/toasts', () => ({ Toasts: { show: (text: string) => void toasts.push(text) } }));

describe('loadNotifications', () => {
  beforeEach(() => {
    requests.length = 0;
    toasts.length = 0;
  });

  it.each([
    [
      'a filled list',
      { status: 1, message: 'ok', result: [{ created_at: '2026-03-01 12:00:00', title: 'A' }] },
      [{ created_at: '2026-03-01 12:00:00', title: 'A' }],
      [],
    ],
    ['an empty list', { status: 1, message: 'none', result: [] }, [], ['No Notification you got yet']],
    ['no list at all', { status: 1, message: 'none', result: null }, [], ['No Notification you got yet']],
    ['a refusal', { status: 0, message: 'Invalid user', result: [] }, null, []],
  ])('%s', async (_, reply, list, shownToasts) => {
    // The reply must be queued before the call; otherwise `shift` gives undefined and reading its
    // status throws.
    replies.push(reply);
    expect(await loadNotifications('1001')).toEqual(list);
    expect(toasts).toEqual(shownToasts);
    expect(Loader.isVisible).toBe(false);
    // user_id is the only value set; every other key goes out as null.
    const body = RequestParams.toJson(requests[0] as never);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([['user_id', '1001']]);
  });
});
