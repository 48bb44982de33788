import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '@/core/log';
import { NumberText } from '@/app/widgets';

const DAY_MS = 86_400_000;

/** The value a countdown shows, with its display parts. */
export class CountdownTime {
  constructor(readonly milliseconds: number) {}

  get days(): string {
    return String(Math.trunc(this.milliseconds / DAY_MS));
  }
  get hours(): string {
    const hours = Math.trunc(this.milliseconds / 3_600_000);
    return NumberText.twoDigits(hours - 24 * Math.trunc(this.milliseconds / DAY_MS));
  }
  get minutes(): string {
    const minutes = Math.trunc(this.milliseconds / 60_000);
    return NumberText.twoDigits(minutes - 60 * Math.trunc(this.milliseconds / 3_600_000));
  }
  get seconds(): string {
    const seconds = Math.trunc(this.milliseconds / 1000);
    return NumberText.twoDigits(seconds - 60 * Math.trunc(this.milliseconds / 60_000));
  }
  /** True when hours, minutes and seconds all read zero. */
  get isZero(): boolean {
    return this.hours === '00' && this.minutes === '00' && this.seconds === '00';
  }
}

export type CountdownState = 'reset' | 'counting' | 'paused' | 'finished';

const TICK_MS = 1000;

/** The countdowns that started in one task: they tick together, a second apart from their start. */
interface TickGroup {
  due: number;
  readonly members: Set<() => void>;
}

/**
 * The one clock of every countdown: a single timer, armed for the next group due. Countdowns
 * started in the same task (a list drawn at once) form one group, so their ticks land in one task;
 * a countdown started later keeps its own second. Time is read from the monotonic clock, so a
 * change of the device's wall clock neither stalls nor hurries a countdown.
 */
class CountdownClock {
  private readonly groups = new Set<TickGroup>();
  private open: TickGroup | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private armedFor = Infinity;

  /** Adds a one-second tick; returns what removes it. */
  join(tick: () => void): () => void {
    let group = this.open;
    if (!group) {
      const fresh: TickGroup = { due: performance.now() + TICK_MS, members: new Set() };
      this.groups.add(fresh);
      this.open = fresh;
      queueMicrotask(() => {
        if (this.open === fresh) this.open = null;
        this.drop(fresh);
      });
      group = fresh;
    }
    const joined = group;
    joined.members.add(tick);
    this.arm();
    return () => {
      joined.members.delete(tick);
      this.drop(joined);
    };
  }

  private drop(group: TickGroup): void {
    if (group.members.size > 0 || this.open === group) return;
    this.groups.delete(group);
    if (this.groups.size === 0) this.disarm();
  }

  private arm(): void {
    let next = Infinity;
    for (const group of this.groups) next = Math.min(next, group.due);
    if (next === this.armedFor) return;
    this.disarm();
    if (next === Infinity) return;
    this.armedFor = next;
    this.timer = setTimeout(this.fire, Math.max(0, next - performance.now()));
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.armedFor = Infinity;
  }

  private readonly fire = () => {
    this.timer = null;
    this.armedFor = Infinity;
    const now = performance.now();
    for (const group of [...this.groups]) {
      if (group.due > now) continue;
      // Late (a throttled or sleeping page) it ticks once, like an interval, rather than catching up.
      group.due = group.due + TICK_MS > now ? group.due + TICK_MS : now + TICK_MS;
      for (const member of [...group.members]) if (group.members.has(member)) member();
    }
    this.arm();
  };
}

const clock = new CountdownClock();

/**
 * How a countdown meets its end. "pastEnd" (the cards' own): it finishes once the value has gone
 * below the end, so the builder sees one tick past it. "atEnd": it moves one second toward the end
 * from either side and finishes on reaching it exactly, so it rests on the end value.
 */
export type CountdownStepping = 'pastEnd' | 'atEnd';

/** What a countdown's view follows: where the countdown stands, and every value from now on. */
export interface CountdownFeed {
  /** null until the countdown first starts. */
  readonly state: CountdownState | null;
  readonly value: CountdownTime;
  subscribe(view: (value: CountdownTime) => void): () => void;
}

/**
 * The running part of a countdown, apart from any view: one-second ticks from begin toward end;
 * past the end it finishes once and rests on the end value.
 */
export class CountdownController implements CountdownFeed {
  state: CountdownState | null = null;
  private leave: (() => void) | null = null;
  private current = 0;
  private listener: ((value: CountdownTime) => void) | null = null;
  private readonly views = new Set<(value: CountdownTime) => void>();
  private begin = 0;
  private end = 0;
  private onFinished: (() => void) | undefined;
  private stepping: CountdownStepping = 'pastEnd';

  /** Binds the controller to a countdown; its state becomes "reset". */
  bind(
    beginMs: number,
    endMs: number,
    onValue: (value: CountdownTime) => void,
    onFinished?: () => void,
    stepping: CountdownStepping = 'pastEnd',
  ): void {
    this.begin = beginMs;
    this.end = endMs;
    this.listener = onValue;
    this.onFinished = onFinished;
    this.stepping = stepping;
    this.state = 'reset';
  }

  start(): void {
    this.cancel();
    if (this.state === 'counting') {
      log('countdown already counting');
      return;
    }
    if (this.state !== 'paused') {
      this.current = this.begin;
      this.emit();
    }
    this.state = 'counting';
    const step = this.end < this.begin ? -1000 : 1000;
    this.leave = clock.join(() => this.tick(step));
  }

  private tick(step: number): void {
    if (this.stepping === 'atEnd') {
      this.tickToEnd();
      return;
    }
    // Past the end, whichever way it counts (a start already passed finishes at the first tick).
    if (Math.trunc(this.current) < Math.trunc(this.end)) {
      this.cancel();
      this.state = 'finished';
      this.onFinished?.();
      this.current = this.end;
    } else {
      this.current += step;
    }
    this.emit();
  }

  private tickToEnd(): void {
    const left = Math.trunc(this.end) - Math.trunc(this.current);
    if (left === 0) {
      this.cancel();
      this.state = 'finished';
      this.onFinished?.();
    } else {
      // A value off the whole second lands on the end rather than stepping over it.
      this.current += Math.abs(left) < 1000 ? left : Math.sign(left) * 1000;
    }
    this.emit();
  }

  private emit(): void {
    const value = new CountdownTime(this.current);
    this.listener?.(value);
    for (const view of [...this.views]) view(value);
  }

  /**
   * Also tells `view` every value from now on, whoever binds the controller; returns what stops it.
   * A view shown after the start reads `value` (when `state` is set) for where the countdown is.
   */
  subscribe(view: (value: CountdownTime) => void): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }

  pause(): void {
    if (this.state === 'paused') {
      log('countdown already paused');
      return;
    }
    this.state = 'paused';
    this.cancel();
  }

  get value(): CountdownTime {
    return new CountdownTime(this.current);
  }

  /** Stops the ticks for good (the view went away). */
  dispose(): void {
    this.cancel();
    this.listener = null;
  }

  private cancel(): void {
    this.leave?.();
    this.leave = null;
  }
}

/** Counts down from `beginMs` to `endMs`, drawing each value through `builder`; starts when shown. */
export function CountdownTimer(props: {
  builder: (time: CountdownTime) => ReactNode;
  controller: CountdownController;
  beginMs: number;
  endMs: number;
  onFinished?: () => void;
  stepping?: CountdownStepping;
}) {
  const [time, setTime] = useState(() => new CountdownTime(props.beginMs));
  const finished = useRef(props.onFinished);
  finished.current = props.onFinished;
  const { controller, beginMs, endMs, stepping } = props;
  useEffect(() => {
    controller.bind(beginMs, endMs, setTime, () => finished.current?.(), stepping);
    controller.start();
    return () => controller.dispose();
  }, [controller, beginMs, endMs, stepping]);
  return <>{props.builder(time)}</>;
}

/** A countdown text with its seconds apart: what stands before them (that changes once a minute) and after. */
export interface SecondsParts {
  before: string;
  /** 0 to 59. */
  seconds: number;
  after: string;
}

const STRIP_SECONDS = 60;
/** On the text while its seconds step. */
export const STEPPING_CLASS = 'countdown-text--stepping';
const STRIP_TEXT = Array.from({ length: STRIP_SECONDS }, (_, index) => String(STRIP_SECONDS - 1 - index).padStart(2, '0')).join('\n');

/**
 * Counts a column of "59" … "00" down a second a step, as an animation of the compositor: the
 * seconds of a running countdown change without a layout or a paint of the page. It starts on
 * `seconds` and is started again (re-anchored) whenever the countdown says so.
 */
class SecondsColumn {
  readonly box: HTMLSpanElement;
  private readonly strip: HTMLSpanElement;
  private animation: Animation | null = null;

  constructor() {
    this.box = document.createElement('span');
    this.box.className = 'countdown-seconds';
    this.box.setAttribute('aria-hidden', 'true');
    this.strip = this.box.appendChild(document.createElement('span'));
    this.strip.className = 'countdown-seconds__strip';
    this.strip.textContent = STRIP_TEXT;
  }

  run(seconds: number): void {
    this.animation?.cancel();
    this.animation = this.strip.animate([{ transform: 'translateY(0)' }, { transform: `translateY(-${STRIP_SECONDS}lh)` }], {
      duration: STRIP_SECONDS * 1000,
      easing: `steps(${STRIP_SECONDS}, end)`,
      iterations: Infinity,
      delay: (seconds - (STRIP_SECONDS - 1)) * 1000,
    });
  }

  stop(): void {
    this.animation?.cancel();
    this.animation = null;
    this.box.remove();
  }
}

/**
 * A countdown's text, written into its own text node when the text changes: nothing around it
 * redraws for a tick, and a text that changes once a minute is touched once a minute. Shown after
 * the countdown started (a list row scrolled back into view), it reads where the countdown is.
 * With `seconds`, the seconds of a running countdown step in a column of their own that the
 * compositor moves, so a tick touches no text at all; the whole text stays the element's label.
 * `format` and `seconds` should keep their identity between draws; new ones rewrite the text.
 */
export function CountdownText({
  controller,
  format,
  seconds,
  className,
}: {
  controller: CountdownFeed;
  format: (time: CountdownTime) => string;
  seconds?: (time: CountdownTime) => SecondsParts | null;
  className?: string;
}) {
  const node = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    const text = element.appendChild(document.createTextNode(''));
    const after = document.createTextNode('');
    // Stepping needs the animation interface (a browser; not the test document).
    const canStep = seconds !== undefined && typeof element.animate === 'function';
    let column: SecondsColumn | null = null;
    let anchoredBefore: string | null = null;
    const show = (time: CountdownTime) => {
      const whole = format(time);
      const parts = canStep && controller.state === 'counting' ? seconds(time) : null;
      if (!parts) {
        column?.stop();
        column = null;
        anchoredBefore = null;
        after.remove();
        element.classList.remove(STEPPING_CLASS);
        if (text.data !== whole) text.data = whole;
        element.removeAttribute('aria-label');
        return;
      }
      if (element.getAttribute('aria-label') !== whole) element.setAttribute('aria-label', whole);
      if (text.data !== parts.before) text.data = parts.before;
      if (after.data !== parts.after) after.data = parts.after;
      if (!column) {
        column = new SecondsColumn();
        element.append(column.box, after);
        // A text painted through its glyphs (a gradient) cannot hold a moving layer: the view drops it meanwhile.
        element.classList.add(STEPPING_CLASS);
      }
      // A new minute (or the first value) sets the column to the countdown's own seconds.
      if (anchoredBefore !== parts.before) {
        anchoredBefore = parts.before;
        column.run(parts.seconds);
      }
    };
    if (controller.state !== null) show(controller.value);
    const stop = controller.subscribe(show);
    return () => {
      stop();
      column?.stop();
      text.remove();
      after.remove();
      element.classList.remove(STEPPING_CLASS);
      element.removeAttribute('aria-label');
    };
  }, [controller, format, seconds]);
  return <span ref={node} className={className} />;
}

/**
 * Tells once when a countdown's value comes into a state (its start, say), in a task of its own,
 * so that the countdown has started by then and can be stopped where it is. It tells again only
 * after the value has left the state. While disabled it holds; enabled again, it tells if the
 * value is in the state then.
 */
export class CountdownWatch {
  private inside = false;
  private latest: CountdownTime | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly test: (time: CountdownTime) => boolean,
    private readonly onEnter: (time: CountdownTime) => void,
    private enabled = true,
  ) {}

  /** Feeds the countdown's latest value (a controller's listener). */
  readonly value = (time: CountdownTime): void => {
    this.latest = time;
    const inside = this.test(time);
    if (inside === this.inside) return;
    this.inside = inside;
    this.arm();
  };

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    this.arm();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.stop();
    if (!this.inside || !this.enabled) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.latest) this.onEnter(this.latest);
    }, 0);
  }
}

/** One row of a `CountdownBoard`, as its view sees it. */
export interface CountdownRow extends CountdownFeed {
  /** Stops this row where it is; the others go on. */
  pause(): void;
}

const NO_START = Number.NaN;
// A row's state as held in the board's byte array.
const RowState = { Idle: 0, Counting: 1, Paused: 2, Finished: 3 } as const;
const ROW_STATES: readonly (CountdownState | null)[] = [null, 'counting', 'paused', 'finished'];

/**
 * The countdowns of a long list, each counting like a `CountdownController` ("pastEnd" toward 0),
 * held as plain numbers and moved by one tick of the app's clock for the whole list. Only a row that
 * a view follows (a drawn card) builds its values, so the cost of a tick hardly grows with the list.
 * A row entering its zero state (per `isZero`) tells `onZero` once, in a task of its own and only
 * while the board is enabled; enabled again, it tells for the rows that are in that state then.
 */
export class CountdownBoard {
  private readonly current: Float64Array;
  private readonly steps: Float64Array;
  private readonly states: Uint8Array;
  private readonly inside: Uint8Array;
  private readonly views = new Map<number, Set<(value: CountdownTime) => void>>();
  private readonly rows = new Map<number, CountdownRow>();
  private readonly due = new Set<number>();
  private leave: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private isZero: (time: CountdownTime) => boolean = () => false;
  private onZero: (index: number) => void = () => undefined;
  private enabled = true;

  constructor(readonly size: number) {
    this.current = new Float64Array(size);
    this.steps = new Float64Array(size).fill(NO_START);
    this.states = new Uint8Array(size);
    this.inside = new Uint8Array(size);
  }

  /**
   * Starts every row from its begin (null: the row has no countdown). Rows already running start
   * again from the new values.
   */
  start(begins: readonly (number | null)[], isZero: (time: CountdownTime) => boolean, onZero: (index: number) => void, enabled = true): void {
    this.stop();
    this.isZero = isZero;
    this.onZero = onZero;
    this.enabled = enabled;
    for (let index = 0; index < this.size; index++) {
      const begin = begins[index];
      this.inside[index] = 0;
      if (begin === null || begin === undefined) {
        this.steps[index] = NO_START;
        this.states[index] = RowState.Idle;
        continue;
      }
      this.current[index] = begin;
      // Like the single countdown: a start at the end counts upward.
      this.steps[index] = 0 < begin ? -1000 : 1000;
      this.states[index] = RowState.Counting;
      this.emit(index);
      this.watch(index);
    }
    this.leave = clock.join(this.tick);
  }

  /** Stops the ticks and any telling; the rows keep their values. */
  stop(): void {
    this.leave?.();
    this.leave = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.due.clear();
  }

  /** Stops for good: the board's list was replaced or left. */
  dispose(): void {
    this.stop();
    this.views.clear();
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!enabled) return;
    for (let index = 0; index < this.size; index++) if (this.inside[index]) this.due.add(index);
    this.arm();
  }

  pause(index: number): void {
    if (this.states[index] === RowState.Paused) {
      log('countdown already paused');
      return;
    }
    if (this.states[index] === RowState.Counting) this.states[index] = RowState.Paused;
  }

  /** The row's view side; the same object every time. */
  row(index: number): CountdownRow {
    let row = this.rows.get(index);
    if (!row) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const board = this;
      row = {
        get state() {
          return ROW_STATES[board.states[index]];
        },
        get value() {
          return new CountdownTime(board.current[index]);
        },
        subscribe: (view) => board.follow(index, view),
        pause: () => board.pause(index),
      };
      this.rows.set(index, row);
    }
    return row;
  }

  private follow(index: number, view: (value: CountdownTime) => void): () => void {
    let set = this.views.get(index);
    if (!set) this.views.set(index, (set = new Set()));
    set.add(view);
    return () => {
      set.delete(view);
      if (set.size === 0 && this.views.get(index) === set) this.views.delete(index);
    };
  }

  private readonly tick = () => {
    let running = false;
    for (let index = 0; index < this.size; index++) {
      if (this.states[index] !== RowState.Counting) continue;
      if (Math.trunc(this.current[index]) < 0) {
        this.states[index] = RowState.Finished;
        this.current[index] = 0;
      } else {
        this.current[index] += this.steps[index];
        running = true;
      }
      this.emit(index);
      this.watch(index);
    }
    if (!running) this.stop();
  };

  private emit(index: number): void {
    const views = this.views.get(index);
    if (!views) return;
    const value = new CountdownTime(this.current[index]);
    for (const view of [...views]) view(value);
  }

  private watch(index: number): void {
    // The common case, a second or more to go, needs no value built.
    const inside = this.current[index] >= 1000 ? false : this.isZero(new CountdownTime(this.current[index]));
    if (inside === (this.inside[index] === 1)) return;
    this.inside[index] = inside ? 1 : 0;
    if (!inside) {
      this.due.delete(index);
      return;
    }
    if (!this.enabled) return;
    this.due.add(index);
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null || this.due.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const due = [...this.due].sort((a, b) => a - b);
      this.due.clear();
      for (const index of due) if (this.enabled && this.inside[index]) this.onZero(index);
    }, 0);
  }
}
