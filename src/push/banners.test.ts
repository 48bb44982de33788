/*
 * Steps a fake clock through the banners' lifetimes and checks that each is removed by its own
 * timer or by a dismissal, without touching the others.
 */
import { BANNER_MS, PushBanners } from '@/push/banners';

describe('push banners', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two banners in quick succession each stay their own four seconds', () => {
    const first = PushBanners.show({ title: 'One', message: 'm', image: '' });
    vi.advanceTimersByTime(1000);
    const second = PushBanners.show({ title: 'Two', message: 'm', image: '' });
    expect(PushBanners.state.get().map((b) => b.id)).toEqual([second, first]);
    // The clock now stands at 3999 ms, one short of the first banner's end. The second began at
    // 1000, so it ends at 5000.
    vi.advanceTimersByTime(BANNER_MS - 1000 - 1);
    expect(PushBanners.state.get()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(PushBanners.state.get().map((b) => b.id)).toEqual([second]);
    vi.advanceTimersByTime(1000);
    expect(PushBanners.state.get()).toEqual([]);
  });

  it('a swiped-away banner leaves the others alone', () => {
    const first = PushBanners.show({ title: 'One', message: 'm', image: '' });
    const second = PushBanners.show({ title: 'Two', message: 'm', image: '' });
    PushBanners.dismiss(second);
    expect(PushBanners.state.get().map((b) => b.id)).toEqual([first]);
    // The dismissed banner's timer still fires here; its id is no longer in the list, so nothing
    // changes.
    vi.advanceTimersByTime(BANNER_MS);
    expect(PushBanners.state.get()).toEqual([]);
  });
});
