/*
 * Exercises the two guards around promo checks: tickets that make older replies stale, and a delay
 * that merges quick changes into one run. Fake timers stand in for the clock, so the delays pass
 * without real waiting.
 */
import { PromoLatest } from '@/wallet/promoLatest';

describe('numbered promo checks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('only the newest check counts, whatever order the replies come in', () => {
    const latest = new PromoLatest();
    const first = latest.next();
    const second = latest.next();
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
  });

  it('quick changes of the amount start one check, after they stop', () => {
    const latest = new PromoLatest(400);
    const runs: string[] = [];
    // Changes come at 0, 100 and 200 ms, each cancelling the timer before it; the last is due at
    // 600, and the loop ends at 300.
    for (const amount of ['2', '20', '200']) {
      latest.debounce(() => runs.push(amount));
      vi.advanceTimersByTime(100);
    }
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(runs).toEqual(['200']);
  });

  it('nothing in flight or waiting applies after the page went', () => {
    const latest = new PromoLatest(400);
    const ticket = latest.next();
    const runs: number[] = [];
    latest.debounce(() => runs.push(1));
    // Disposing moves the counter from 1 to 2, so ticket 1 goes stale.
    latest.dispose();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
    expect(latest.isLatest(ticket)).toBe(false);
  });
});
