import { countdownClock, CountdownTime, type CountdownFeed, type CountdownState } from '@/app/countdown';
import { log } from '@/core/log';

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
    this.leave = countdownClock.join(this.tick);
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
