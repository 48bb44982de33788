import { useEffect, useRef, useState, type ReactNode } from 'react';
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

/** The one clock every countdown and board ticks on. */
export const countdownClock = new CountdownClock();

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
    this.leave = countdownClock.join(() => this.tick(step));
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
