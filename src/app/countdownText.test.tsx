/*
 * Drives a `CountdownText` from a one-row `CountdownBoard` under fake timers and checks what each
 * tick touches on the page. Starting the board sends the first value through the row to the
 * mounted text; later values come from advancing the clock. The seconds column is judged by the
 * animations it asks for, since nothing moves in the test document.
 */
import { act, render } from '@testing-library/react';
import { type CountdownTime } from '@/app/countdown';
import { CountdownText, STEPPING_CLASS } from '@/app/countdownText';
import { CountdownBoard } from '@/app/countdownBoard';
import { countdownSeconds, countdownText } from '@/home/countdownText';

/** The test document has no animations: a stand-in records what the column is asked to do. */
const runs: { delay: number; cancelled: boolean }[] = [];
// `CountdownText` steps its seconds only where elements have an `animate` function, so without
// this no column would be built.
beforeAll(() => {
  Element.prototype.animate = function (_frames: Keyframe[], options?: number | KeyframeAnimationOptions) {
    const run = { delay: typeof options === 'object' ? Number(options.delay ?? 0) : 0, cancelled: false };
    runs.push(run);
    return { cancel: () => (run.cancelled = true) } as unknown as Animation;
  };
});
afterAll(() => {
  delete (Element.prototype as Partial<Element>).animate;
});
beforeEach(() => {
  runs.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const below1s = (t: CountdownTime) => t.milliseconds < 1000;

/**
 * Mounts before the start: the row's state is still null then, so the text stays empty until
 * `start` sends the first value to its subscriber.
 */
function show(beginMs: number) {
  const board = new CountdownBoard(1);
  const view = render(<CountdownText controller={board.row(0)} format={countdownText} seconds={countdownSeconds} className="pill" />);
  act(() => board.start([beginMs], below1s, () => undefined));
  const pill = view.container.querySelector('.pill') as HTMLElement;
  return { board, pill };
}

async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) await act(async () => vi.advanceTimersByTimeAsync(1000));
}

describe('a countdown text whose seconds step on their own', () => {
  it('within the hour: the minutes as text, a column for the seconds set to the countdown, the whole text as its label', () => {
    const { board, pill } = show(90_000);
    expect(pill.getAttribute('aria-label')).toBe('01m : 30s');
    expect(pill.classList.contains(STEPPING_CLASS)).toBe(true);
    expect(pill.firstChild?.textContent).toBe('01m : ');
    expect(pill.lastChild?.textContent).toBe('s');
    // "30" is the 30th line of the column from "59" down.
    expect(runs).toEqual([{ delay: -29_000, cancelled: false }]);
    board.dispose();
  });

  it('a second touches no text; a new minute rewrites the minutes and sets the column again', async () => {
    const { board, pill } = show(65_000);
    const writes: string[] = [];
    const observer = new MutationObserver((records) => writes.push(...records.map((r) => r.type)));
    // Attributes are not observed, so the label's change each second leaves no record; only text
    // and node changes count.
    observer.observe(pill, { characterData: true, childList: true, subtree: true });
    await tick(4);
    expect(writes).toEqual([]);
    expect(pill.getAttribute('aria-label')).toBe('01m : 01s');
    await tick(2);
    expect(pill.getAttribute('aria-label')).toBe('00m : 59s');
    expect(writes).toEqual(['characterData']);
    // 65 s starts the column at 5: (5 - 59) * 1000 = -54000. Six ticks later the row stands at 59
    // s, which needs no delay.
    expect(runs.map((run) => run.delay)).toEqual([-54_000, 0]);
    expect(runs[0].cancelled).toBe(true);
    observer.disconnect();
    board.dispose();
  });

  it('beyond the hour and from its last second the text rests as plain text, with no column', async () => {
    const far = show(2 * 3600_000 + 30_000);
    expect(far.pill.textContent).toBe('02h : 00m');
    expect(far.pill.querySelector('.countdown-seconds')).toBeNull();
    far.board.dispose();

    const { board, pill } = show(2000);
    expect(pill.querySelector('.countdown-seconds')).not.toBeNull();
    await tick(2);
    // At 0 the row still counts, as the board finishes it only on a tick that finds a negative
    // value; the column goes because `seconds` gives no parts.
    expect(pill.textContent).toBe('00m : 00s');
    expect(pill.querySelector('.countdown-seconds')).toBeNull();
    expect(pill.classList.contains(STEPPING_CLASS)).toBe(false);
    expect(pill.hasAttribute('aria-label')).toBe(false);
    expect(runs.every((run) => run.cancelled)).toBe(true);
    board.dispose();
  });
});
