/*
 * Checks the upcoming list against a real CountdownBoard, a faked home and a faked clock. Because
 * the list draws only rows near the screen, the element sizes and scroll position it reads are
 * patched for the whole run and put back at the end. Each test renders through setUp, calls settle
 * before looking at cards, and then moves things on with scrollTo and tick. The scenarios cover
 * which cards are drawn, countdowns that go on while their card is scrolled away, how often texts
 * are rewritten, and when a reached start is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountdownBoard } from '@/app/countdownBoard';
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { EMPTY_LIST, type HomeController, type SportList } from '@/home/homeController';
import { UpcomingList } from '@/home/UpcomingList';
import { MatchRecord } from '@/records/match';

/**
 * Date.UTC counts months from zero, so this is 14 March 2025, 08:00 UTC, which is 13:30 in India.
 */
const NOW = Date.UTC(2025, 2, 14, 8, 0, 0);
/**
 * Four such rows fill the 600 px screen. The height differs slightly from the 153 px the list
 * assumes before it has measured a row.
 */
const ROW = 150;
const SCREEN = 600;

/** A server time (India) `seconds` from now. */
const inSeconds = (seconds: number) => formatServerDateTime(new Date(IndiaTime.now().getTime() + seconds * 1000));

// jsdom lays nothing out: the scroller is a 600 px screen and every drawn row 150 px tall.
const scrollTops = new WeakMap<Element, number>();
/**
 * Kept before patching so that afterAll can put them back. offsetHeight is defined on
 * HTMLElement.prototype, the other two on Element.prototype, and each has to be restored where it
 * came from.
 */
const originals = {
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!,
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!,
  scrollTop: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!,
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('virtual-list__row') ? ROW : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.getAttribute('data-testid') === 'scroller' ? SCREEN : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    // Reads back what was last written for that element, and 0 for one never scrolled.
    get(this: Element) {
      return scrollTops.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      scrollTops.set(this, value);
    },
  });
});
afterAll(() => {
  // Redefining works only because the patched properties were declared configurable.
  for (const [name, descriptor] of Object.entries(originals)) {
    Object.defineProperty(name === 'offsetHeight' ? HTMLElement.prototype : Element.prototype, name, descriptor);
  }
});

// Fakes Date along with the timers, so start times built inside a test and the list's own reading
// of the clock begin from the same instant.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/** 40 matches, each starting in the given seconds (default: a day and more away). */
function setUp(startsIn: Record<number, number> = {}, source = 'home') {
  // The defaults run from 25 hours (90,000 s) for m0 to 64 hours for m39, so no card reaches its
  // start by accident during the few minutes a test plays through. With ?? a given 0 is kept as a
  // start of right now.
  const upcoming = Array.from({ length: 40 }, (_, i) =>
    MatchRecord.fromJson({ matchkey: `m${i}`, name: `Match ${i}`, time_start: inSeconds(startsIn[i] ?? 90_000 + i * 3600) }),
  );
  // Same order as the matches: a key's index is also its row on the board, which the fake home
  // relies on.
  const keys = upcoming.map((match) => match.matchkey!);
  const board = new CountdownBoard(keys.length);
  // Holds just what these tests need of the home. Its onCountdownZero pauses the row that reached
  // its start, which leaves that row resting at zero.
  const fake = {
    countdownsOf: () => board,
    countdownFor: (_sport: string, key: string) => board.row(keys.indexOf(key)),
    onCountdownZero: vi.fn((_sport: string, key: string) => board.pause(keys.indexOf(key))),
    openContests: vi.fn(),
    pullToRefresh: vi.fn(),
  };
  const home = fake as unknown as HomeController;
  const list: SportList = { ...EMPTY_LIST, generation: 1, upcoming, keys };
  const view = (shownAs: string) => (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <UpcomingList home={home} sport="CRICKET" list={list} source={shownAs} onRemind={() => undefined} />
    </div>
  );
  const result = render(view(source));
  // Rerendering passes the same home and list objects, so only the source changes and the running
  // countdowns are not restarted.
  return { home: fake, show: (shownAs: string) => result.rerender(view(shownAs)) };
}

const drawnKeys = () => screen.queryAllByTestId('match-card').map((card) => card.dataset.matchkey);
/**
 * Gives null when the card is not drawn, which the tests use to prove that a card is really gone.
 */
const pill = (key: string) => document.querySelector(`[data-matchkey="${key}"] .match-card__pill-text`);

/**
 * Setting the patched scrollTop fires no event by itself, so the scroll event is sent by hand.
 */
async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  await act(async () => {
    fireEvent.scroll(scroller);
    await Promise.resolve();
  });
}

/**
 * Goes one second per act, so the updates of each second are flushed before the next one starts.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) await act(async () => vi.advanceTimersByTimeAsync(1000));
}

/** Finds the scroller (a promise), then draws for its real size. */
async function settle() {
  // Advancing by zero runs the timers already due and lets pending promises settle without moving
  // the countdowns.
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

describe('the upcoming list', () => {
  it('draws only the cards near the screen, and the far ones once scrolled to, with their own countdowns', async () => {
    setUp({ 30: 3 * 3600 + 7 * 60 });
    await settle();
    const first = drawnKeys();
    expect(first[0]).toBe('m0');
    expect(first.length).toBeGreaterThanOrEqual(SCREEN / ROW);
    // Leaves room for some rows beyond the four on screen, yet stays far below the full 40.
    expect(first.length).toBeLessThan(15);
    expect(first).not.toContain('m30');
    // Rows say where they stand in the whole list.
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('40');

    await scrollTo(30 * ROW);
    expect(drawnKeys()).toContain('m30');
    expect(drawnKeys()).not.toContain('m0');
    // By default m30 would be 55 hours away and read "2 Days", so this text can only come from the
    // start given to this very card.
    expect(pill('m30')?.textContent).toBe('03h : 07m');
  });

  it('a card scrolled away and back shows where its countdown is, not where it began', async () => {
    setUp({ 0: 90 });
    await settle();
    expect(pill('m0')?.textContent).toBe('01m : 30s');
    await scrollTo(30 * ROW);
    expect(pill('m0')).toBeNull();
    // 90 s less these 20 s leaves 70 s, hence "01m : 10s" on return, although the card was not
    // mounted meanwhile.
    await tick(20);
    await scrollTo(0);
    expect(pill('m0')?.textContent).toBe('01m : 10s');
  });

  it('writes a text only when it changes: each second within the hour, once a minute beyond it', async () => {
    setUp({ 0: 10 * 60, 1: 2 * 3600 + 30, 2: 3 * 86_400 + 3600 });
    await settle();
    const writes = { m0: 0, m1: 0, m2: 0 };
    const observers = (['m0', 'm1', 'm2'] as const).map((key) => {
      const observer = new MutationObserver((records) => (writes[key] += records.length));
      observer.observe(pill(key)!, { characterData: true, childList: true, subtree: true });
      return observer;
    });
    await tick(120);
    for (const observer of observers) observer.disconnect();
    // Over 120 s, m0 changes every second. m1 starts at 2 h 30 s and changes twice, on dropping
    // below 2 h and again below 1 h 59 m. m2 stays within its third day and is not written.
    expect(writes).toEqual({ m0: 120, m1: 2, m2: 0 });
    expect([pill('m0')?.textContent, pill('m1')?.textContent, pill('m2')?.textContent]).toEqual(['08m : 00s', '01h : 58m', '3 Days']);
  });

  it('a card that reaches its start while scrolled away tells the home once, and not before the Home tab is shown', async () => {
    const { home, show } = setUp({ 35: 3 }, '');
    await settle();
    expect(drawnKeys()).not.toContain('m35');
    // Three seconds beyond the start of m35: the start has been reached, but the telling is held
    // back while the source is not "home".
    await tick(6);
    expect(home.onCountdownZero).not.toHaveBeenCalled();
    show('home');
    await settle();
    // The last argument is the generation set in setUp; it says which load of the list the report
    // belongs to.
    expect(home.onCountdownZero.mock.calls).toEqual([['CRICKET', 'm35', 1]]);
    await tick(3);
    expect(home.onCountdownZero).toHaveBeenCalledTimes(1);
    // Stopped where it reached: scrolled to, it reads zero.
    await scrollTo(35 * ROW);
    expect(pill('m35')?.textContent).toBe('00m : 00s');
  });
});
