/*
 * Drives the transaction history screen with its server calls held open, so a test chooses when
 * and in which order replies land. The mocked client queues calls in `calls`, and the fake
 * observer collects its callbacks in `observers`; tests answer the first by index and fire the
 * newest of the second by hand. Both arrays are emptied after a test, since the indexes count from
 * its first call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Loader } from '@/app/loader';
import { TransactionsReply, type TransactionsRequest } from '@/records/wallet';
import { Prefs } from '@/session/prefs';
import { pendingCall, PlainVirtualList, type PendingCall } from '@/testing/pendingCalls';
import { TransactionHistoryScreen } from '@/wallet/TransactionHistoryScreen';

const calls: PendingCall<TransactionsRequest, TransactionsReply>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class Client {
    // A call under a spinner is the same call here.
    static under() {
      return new Client();
    }
    mytransaction(request: TransactionsRequest) {
      return pendingCall(calls, request);
    }
  },
}));
vi.mock('@/app/VirtualList', () => ({ VirtualList: PlainVirtualList }));

/** The end-of-list marker's observer, fired by hand. */
const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
/**
 * jsdom has no layout, so nothing would ever scroll into view; keeping the callback lets a test
 * report a sighting itself.
 */
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    observers.push(callback);
  }
  observe() {}
  disconnect() {}
}

/**
 * Rows are numbered on from `from`: page('D', 21, 20, 45) holds D21 to D40 of 45. `current_page`
 * stays 0 even for later pages, as the screen goes by the page number it asked for.
 */
const page = (prefix: string, from: number, count: number, total: number, status = 1) =>
  TransactionsReply.fromJson({
    status,
    result: {
      per_page: 20,
      total,
      current_page: 0,
      data: Array.from({ length: count }, (_, i) => ({
        id: from + i,
        transaction_id: `${prefix}${from + i}`,
        transaction_type: prefix,
        add_amount: '10',
        paymentstatus: 'Success',
      })),
    },
  });

const shownIds = () => screen.queryAllByTestId('tx-row').map((row) => row.querySelector('.tx-row__id')?.textContent);

async function open() {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('7110');
  render(<TransactionHistoryScreen />);
  // Lets the stored user id resolve, after which the screen sends its first request.
  await act(async () => undefined);
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  calls.length = 0;
  observers.length = 0;
  Loader.closeAll();
});

describe('the transaction tabs', () => {
  it("applies only the newest tab's reply", async () => {
    await open();
    expect(calls.map((c) => [c.request.filter_type, c.request.page])).toEqual([['Deposit', 0]]);
    fireEvent.click(screen.getByRole('tab', { name: 'Withdraws' }));
    expect(calls[1].request).toMatchObject({ filter_type: 'Withdraw', page: 0, user_id: '7110' });
    // The newer call is answered first, so the Deposits reply comes back to an outdated
    // generation.
    await calls[1].answer(page('W', 1, 2, 2));
    // The Deposits reply arrives late and changes nothing.
    await calls[0].answer(page('D', 1, 3, 3));
    expect(shownIds()).toEqual(['W1', 'W2']);
    // The late reply still has to take its own spinner down, though its rows are dropped.
    expect(Loader.isVisible).toBe(false);
  });

  it('a refused reply shows the empty text', async () => {
    await open();
    // Status 0 comes with three rows here, to show that the status decides and not the data.
    await calls[0].answer(page('D', 1, 3, 3, 0));
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it('loads the next pages as the end comes near, up to "total", and drops a page of a tab left', async () => {
    await open();
    // 45 rows in pages of 20 make three requests: pages 0, 1 and 2, the last with 5 rows.
    await calls[0].answer(page('D', 1, 20, 45));
    await act(async () => observers.at(-1)!([{ isIntersecting: true }]));
    // A second sighting while the page is on its way asks for nothing more.
    await act(async () => observers.at(-1)!([{ isIntersecting: true }]));
    expect(calls.map((c) => c.request.page)).toEqual([0, 1]);
    await calls[1].answer(page('D', 21, 20, 45));
    await act(async () => observers.at(-1)!([{ isIntersecting: true }]));
    expect(calls[2].request).toMatchObject({ filter_type: 'Deposit', page: 2 });
    await calls[2].answer(page('D', 41, 5, 45));
    expect(shownIds()).toHaveLength(45);
    expect(observers.length).toBeGreaterThan(0);
    const seen = observers.length;
    // Firing the last observer once more reaches `loadMore` directly, which must stop at the
    // complete list.
    await act(async () => observers.at(-1)!([{ isIntersecting: true }]));
    expect(calls).toHaveLength(3);
    // Every row is in: no observer is set up again.
    expect(observers.length).toBe(seen);

    fireEvent.click(screen.getByRole('tab', { name: 'Others' }));
    // Calls 3 and 4 are pages 0 and 1 of Others; call 5 is the fresh Deposits load.
    await calls[3].answer(page('O', 1, 20, 30));
    await act(async () => observers.at(-1)!([{ isIntersecting: true }]));
    fireEvent.click(screen.getByRole('tab', { name: 'Deposits' }));
    // The Others page 1 lands after the player left the tab.
    await calls[4].answer(page('O', 21, 10, 30));
    await calls[5].answer(page('D', 1, 2, 2));
    expect(shownIds()).toEqual(['D1', 'D2']);
  });
});
