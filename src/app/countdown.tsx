import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '@/app/log';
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

/**
 * Countdowns started in the same task (a list drawn at once) share one interval, so their ticks
 * land in one task and the list redraws once a second instead of once per card.
 */
class TickBatch {
  private static open: TickBatch | null = null;
  private readonly members = new Set<() => void>();
  private readonly timer = setInterval(() => {
    for (const member of [...this.members]) member();
  }, 1000);

  /** Adds a one-second tick; returns what removes it. */
  static join(tick: () => void): () => void {
    let batch = TickBatch.open;
    if (!batch) {
      const fresh = new TickBatch();
      TickBatch.open = fresh;
      queueMicrotask(() => {
        if (TickBatch.open === fresh) TickBatch.open = null;
        fresh.releaseIfEmpty();
      });
      batch = fresh;
    }
    const joined = batch;
    joined.members.add(tick);
    return () => {
      joined.members.delete(tick);
      joined.releaseIfEmpty();
    };
  }

  private releaseIfEmpty(): void {
    if (this.members.size === 0 && TickBatch.open !== this) clearInterval(this.timer);
  }
}

/**
 * How a countdown meets its end. "pastEnd" (the cards' own): it finishes once the value has gone
 * below the end, so the builder sees one tick past it. "atEnd": it moves one second toward the end
 * from either side and finishes on reaching it exactly, so it rests on the end value.
 */
export type CountdownStepping = 'pastEnd' | 'atEnd';

/**
 * The running part of a countdown, apart from any view: one-second ticks from begin toward end;
 * past the end it finishes once and rests on the end value.
 */
export class CountdownController {
  state: CountdownState | null = null;
  private leave: (() => void) | null = null;
  private current = 0;
  private listener: ((value: CountdownTime) => void) | null = null;
  private begin = 0;
  private end = 0;
  private onFinished: (() => void) | undefined;
  private stepping: CountdownStepping = 'pastEnd';

  /** Binds the controller to a countdown; its state becomes "reset". */
  bind(beginMs: number, endMs: number, onValue: (value: CountdownTime) => void, onFinished?: () => void, stepping: CountdownStepping = 'pastEnd'): void {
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
      this.listener?.(new CountdownTime(this.current));
    }
    this.state = 'counting';
    const step = this.end < this.begin ? -1000 : 1000;
    this.leave = TickBatch.join(() => this.tick(step));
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
    this.listener?.(new CountdownTime(this.current));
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
    this.listener?.(new CountdownTime(this.current));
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
