/*
 * Checks the display parts of a countdown value, the controller that steps one value, and the
 * board that steps many rows. Fake timers move the clock, and each test compares the full list of
 * values emitted, so a missing, extra or late tick shows up. Several tests also count pending
 * timers, because all countdowns share one. Where a test depends on which countdowns tick
 * together, it lets the microtask queue run to close the clock's current group.
 */
import { CountdownController, CountdownTime, type CountdownStepping } from '@/app/countdown';
import { CountdownBoard } from '@/app/countdownBoard';

describe('CountdownTime', () => {
  // Each part is the truncated total less the larger units. The first row holds 26 whole hours,
  // and taking off 24 for its one day leaves "02". Truncation goes toward zero, so -1000 ms gives
  // -1 second and zero minutes; days are not padded.
  it.each([
    [(((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000, ['1', '02', '03', '04']],
    [3 * 86_400_000, ['3', '00', '00', '00']],
    [90_000, ['0', '00', '01', '30']],
    [-1000, ['0', '00', '00', '-1']],
  ])('%d ms reads %j', (ms, parts) => {
    const t = new CountdownTime(ms);
    expect([t.days, t.hours, t.minutes, t.seconds]).toEqual(parts);
  });
});

describe('CountdownController', () => {
  // The fake timers must drive performance.now as well as setTimeout, since the clock works out
  // its due times from it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starting emits the begin value at once, so the list already has one entry before any time
  // passes.
  function run(beginMs: number, stepping: CountdownStepping = 'pastEnd') {
    const shown: string[] = [];
    const onFinished = vi.fn();
    const controller = new CountdownController();
    controller.bind(beginMs, 0, (t) => shown.push(`${t.minutes}:${t.seconds}`), onFinished, stepping);
    controller.start();
    return { shown, onFinished, controller };
  }

  it('ticks down each second, shows -1 for one tick, then finishes once on zero', () => {
    const { shown, onFinished, controller } = run(3000);
    // At three seconds the value is 0, which is not below the end, so the fourth tick steps on to
    // -1000. The fifth finds it below, finishes and emits 0. The remaining five seconds prove that
    // nothing follows.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00', '00:-1', '00:00']);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe('finished');
  });

  it('finishes at the first tick when the start has already passed', () => {
    // -5000 is already below the end, so the first tick takes the finishing branch and jumps
    // straight to zero.
    const { shown, onFinished } = run(-5000);
    expect(shown).toEqual(['00:-5']);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['00:-5', '00:00']);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Never shows the second past zero: it rests on zero.
    [3000, ['00:03', '00:02', '00:01', '00:00', '00:00']],
    // A start already passed counts up to zero instead of jumping there.
    [-3000, ['00:-3', '00:-2', '00:-1', '00:00', '00:00']],
    [0, ['00:00', '00:00']],
  ])('stepping to the end exactly from %d ms shows %j and finishes once', (beginMs, expected) => {
    const { shown, onFinished, controller } = run(beginMs, 'atEnd');
    vi.advanceTimersByTime(10_000);
    // Zero comes twice because one tick lands on it, and the next finds nothing left, finishes and
    // emits it again. From 0, the start itself gives the first of the two.
    expect(shown).toEqual(expected);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe('finished');
  });

  it('stops on pause at the value shown; a second pause changes nothing', () => {
    const { shown, controller } = run(90_000);
    vi.advanceTimersByTime(1000);
    controller.pause();
    controller.pause();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(['01:30', '01:29']);
    expect(controller.state).toBe('paused');
  });

  it('never ticks after dispose', () => {
    const { shown, controller } = run(10_000);
    controller.dispose();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(['00:10']);
  });

  it('countdowns started together tick in one task, each a second after its own start', async () => {
    const first = run(5000);
    const second = run(8000);
    // One clock, one timer, however many countdowns run.
    expect(vi.getTimerCount()).toBe(1);
    // The first join queues a microtask that closes the group. Without this wait the late
    // countdown would join the first two and tick on their second.
    await Promise.resolve();
    // Started later, in another task: its own second, not the first group's.
    vi.advanceTimersByTime(400);
    const late = run(3000);
    // The late group is due at 1400 ms and the first at 1000 ms, so the timer stays armed for the
    // earlier one.
    expect(vi.getTimerCount()).toBe(1);
    // The next timer task ticks both of the first two, and not the late one.
    vi.advanceTimersToNextTimer();
    expect([first.shown, second.shown, late.shown]).toEqual([['00:05', '00:04'], ['00:08', '00:07'], ['00:03']]);
    // One leaving does not stop the other.
    first.controller.dispose();
    vi.advanceTimersByTime(400);
    expect(late.shown).toEqual(['00:03', '00:02']);
    vi.advanceTimersByTime(600);
    expect(second.shown).toEqual(['00:08', '00:07', '00:06']);
    expect(first.shown).toEqual(['00:05', '00:04']);
    second.controller.dispose();
    late.controller.dispose();
  });

  it('keeps its seconds when the wall clock is set back or forward', () => {
    const { shown, controller } = run(10_000);
    // This moves Date but not performance.now, so the due times are unaffected.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(2000);
    vi.setSystemTime(Date.now() + 7_200_000);
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(['00:10', '00:09', '00:08', '00:07', '00:06']);
    controller.dispose();
  });

  it('stops its timer once no countdown runs, and starts again with the next', async () => {
    const { controller } = run(5000);
    // A group still open is kept even when empty, so disposing before this microtask turn would
    // leave the timer armed.
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const next = run(2000);
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect(next.shown).toEqual(['00:02', '00:01']);
    next.controller.dispose();
  });
});

describe('CountdownBoard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const below1s = (t: CountdownTime) => t.milliseconds < 1000;

  it('each row counts exactly as a single countdown from the same start', () => {
    // The starts cover whole seconds, a fraction, zero, a time already passed and a long run. 1500
    // goes to 500, then -500, and then rests on 0.
    const begins = [5000, 1500, 0, -2000, 90_000];
    const board = new CountdownBoard(begins.length);
    const fromBoard = begins.map(() => [] as number[]);
    const alone = begins.map(() => [] as number[]);
    begins.forEach((_, index) => board.row(index).subscribe((t) => fromBoard[index].push(t.milliseconds)));
    const controllers = begins.map((begin, index) => {
      const controller = new CountdownController();
      controller.bind(begin, 0, (t) => alone[index].push(t.milliseconds));
      return controller;
    });
    // Board and controllers start in the same task, so their ticks fall due together and the two
    // lists can be compared.
    board.start(begins, below1s, () => undefined);
    for (const controller of controllers) controller.start();
    vi.advanceTimersByTime(9000);
    expect(fromBoard).toEqual(alone);
    expect(board.row(0).state).toBe('finished');
    expect(board.row(4).state).toBe('counting');
    board.dispose();
    for (const controller of controllers) controller.dispose();
  });

  it('builds values only for the rows a view follows, and a view that comes later reads where its row is', () => {
    const board = new CountdownBoard(3);
    const seen: number[] = [];
    const stop = board.row(1).subscribe((t) => seen.push(t.milliseconds));
    board.start([10_000, 20_000, null], below1s, () => undefined);
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([20_000, 19_000, 18_000]);
    // No view ever followed row 0, yet it has moved on five seconds; the null start leaves row 2
    // never started.
    expect(board.row(0).value.milliseconds).toBe(5000);
    expect(board.row(2).state).toBeNull();
    board.dispose();
  });

  it('tells each row that reaches zero once, in a task of its own, and holds while disabled', () => {
    const board = new CountdownBoard(3);
    const told: number[] = [];
    board.start([2000, 3000, 60_000], below1s, (index) => told.push(index), false);
    // By now the first two rows have passed below one second, but the board was started disabled,
    // so nothing is told.
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([]);
    board.setEnabled(true);
    // Enabling only schedules the calls; they arrive in a later timer task, which the zero advance
    // runs.
    expect(told).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(told).toEqual([0, 1]);
    vi.advanceTimersByTime(5000);
    // The told rows rest on zero and have not left the state, so they are not told again.
    expect(told).toEqual([0, 1]);
    board.dispose();
  });

  it('a paused row stops where it is while the others go on; stopping keeps every value', async () => {
    const board = new CountdownBoard(2);
    board.start([10_000, 10_000], below1s, () => undefined);
    await Promise.resolve();
    vi.advanceTimersByTime(2000);
    board.row(0).pause();
    vi.advanceTimersByTime(3000);
    // Row 0 was paused after two seconds at 8000, while row 1 ran all five to 5000.
    expect([board.row(0).value.milliseconds, board.row(1).value.milliseconds]).toEqual([8000, 5000]);
    board.stop();
    vi.advanceTimersByTime(3000);
    expect(board.row(1).value.milliseconds).toBe(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
