/*
 * Mounts real match headers on a fake clock and checks what their countdowns write and when one of
 * them takes the player home. Start times are written relative to the frozen clock, so moving the
 * timers by whole seconds walks a header through its last seconds, the start and the tick after
 * it. Going home is a spy, and the flags that decide on it live in the shared `processValues`, so
 * they are reset before each case. The cases follow the three layouts: contest, team builder and
 * plain.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { MatchHeaderBar, type MatchHeaderBarProps } from '@/app/shared/MatchHeaderBar';

/**
 * Months count from zero in `Date.UTC`, so 2 is March: 14 March 2025, 08:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 14, 8, 0, 0);
const DAY_S = 86_400;

/** A server time (India) `seconds` from now. */
const inSeconds = (seconds: number) => formatServerDateTime(new Date(IndiaTime.now().getTime() + seconds * 1000));
/**
 * The start time is worked out when this is called, so the clock must already be faked. With the
 * default of 2, the countdown begins at "00m : 02s Left".
 */
const header = (props: Partial<MatchHeaderBarProps>, startsIn = 2) => (
  <MatchHeaderBar title="KOK VS MAM" startTime={inSeconds(startsIn)} {...props} />
);
/**
 * Gives an empty list rather than an error when no countdown is drawn, which is how the
 * started-match cases prove its absence.
 */
const texts = () => screen.queryAllByTestId('header-countdown').map((el) => el.textContent);
/**
 * Wrapped in `act` so that the React updates caused by the timers are in the DOM before the next
 * expectation reads it.
 */
const tick = (seconds = 1) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

let backToHome: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // This has to come before any render: the header reads the clock once, on its first render, to
  // fix where the countdown begins.
  vi.useFakeTimers({ now: NOW });
  // Module-wide state that outlives a test. Left at 1 by an earlier case, it would make the end
  // handler return at once and no later header would go home.
  processValues.countdownEndHandled = 0;
  processValues.walletPageOpen = false;
  // It must resolve to a promise, because the end handler chains `.catch` on the result.
  backToHome = vi.spyOn(AppNavigation, 'backToHome').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a contest header', () => {
  it('shows both teams and counts to the start, shows zero one tick past it, then goes home', () => {
    render(header({ mode: 'contest', nameColor: '#FFFFFF' }));
    expect(screen.getAllByText(/KOK|MAM/).map((el) => el.textContent)).toEqual(['KOK', 'MAM']);
    expect(texts()).toEqual(['00m : 02s Left']);
    tick(2);
    expect(texts()).toEqual(['00m : 00s Left']);
    // The controller is now at minus one second, which the contest text writes as "00". The end
    // callback comes with the following tick, so a 2 second countdown goes home on the fourth
    // second.
    tick();
    expect(texts()).toEqual(['00m : 00s Left']);
    expect(backToHome).not.toHaveBeenCalled();
    tick();
    expect(backToHome).toHaveBeenCalledTimes(1);
    expect(processValues.countdownEndHandled).toBe(1);
  });

  it.each([
    [true, 'In Progress'],
    [false, 'Completed'],
  ])('of a started match (live %s) shows %s and never counts', (live, status) => {
    render(header({ mode: 'contest', started: true, live }, -5));
    expect(screen.getByText(status)).toBeTruthy();
    expect(texts()).toEqual([]);
    tick(10);
    expect(backToHome).not.toHaveBeenCalled();
  });

  // Two headers run out on the same tick and the third a second later. The first sets
  // `countdownEndHandled` to 1, and the other two find it set and return.
  it('sends the player home once however many headers of the match run out', () => {
    render(
      <>
        {header({ mode: 'contest' })}
        {header({ mode: 'contest', countdownColor: '#FFFFFF', sourceLabel: 'details' })}
        {header({ mode: 'contest' }, 3)}
      </>,
    );
    tick(10);
    expect(backToHome).toHaveBeenCalledTimes(1);
  });

  // The handler returns before it touches the flag, so the flag stays 0. The countdown is over by
  // the time the page closes, so nothing calls the handler again.
  it('sends nobody home while a wallet page is up, and does not try again after it closes', () => {
    processValues.walletPageOpen = true;
    render(header({ mode: 'contest' }));
    tick(5);
    processValues.walletPageOpen = false;
    tick(5);
    expect(backToHome).not.toHaveBeenCalled();
    expect(processValues.countdownEndHandled).toBe(0);
  });

  it('does nothing at the end when another header already went home for this match', () => {
    processValues.countdownEndHandled = 1;
    render(header({ mode: 'contest' }));
    tick(5);
    expect(backToHome).not.toHaveBeenCalled();
  });
});

describe('a team builder header', () => {
  // A watch pauses the controller once the milliseconds reach zero, so the minus one second of the
  // contest header never comes up here.
  it('stops at the start and keeps showing zero', () => {
    render(header({ mode: 'createTeam' }));
    expect(texts()).toEqual(['00m :02s Left']);
    tick(2);
    expect(texts()).toEqual(['00m :00s Left']);
    tick(5);
    expect(texts()).toEqual(['00m :00s Left']);
    expect(backToHome).not.toHaveBeenCalled();
  });

  // The watch looks at the total milliseconds, not at the separate fields. From 1 day and 1
  // second, the first tick lands on exactly one day, where the smaller units are all zero, and the
  // second gives 23:59:59, written as "23h : 59m Left".
  it('keeps counting through a whole day left, when hours, minutes and seconds read zero', () => {
    render(header({ mode: 'createTeam' }, DAY_S + 1));
    expect(texts()).toEqual(['1 Day Left']);
    tick(2);
    expect(texts()).toEqual(['23h : 59m Left']);
  });
});

describe('the plain header', () => {
  it('writes days without "Left" and names both sides', () => {
    render(header({}, 2 * DAY_S + 3 * 3600));
    expect(texts()).toEqual(['2 Days']);
    expect(screen.getByText('Vs')).toBeTruthy();
  });

  // Plain mode binds no end callback, so running out leaves the zero text standing and the
  // navigation untouched.
  it('does nothing when it runs out', () => {
    render(header({}, 1));
    tick(5);
    expect(texts()).toEqual(['00m : 00s Left']);
    expect(backToHome).not.toHaveBeenCalled();
  });

  it('shows the status of a started match instead', () => {
    render(header({ started: true, live: true }));
    expect([screen.getByText('In Progress').textContent, texts()]).toEqual(['In Progress', []]);
  });
});
