import { log } from '@/core/log';
import { observable, type Observable, type Readable } from '@/core/store';
import { Prefs } from '@/session/prefs';

/** One server resource as a view sees it. */
export interface Resource<T> {
  readonly value: T;
  /** A load is under way. */
  readonly loading: boolean;
  /** The newest finished load failed; `value` is what the loads before it left. */
  readonly failed: boolean;
  /** Counts the good loads applied, so what was drawn from one value can tell it is stale. */
  readonly generation: number;
}

/** What a load hands back once its reply has been read. */
export interface Outcome<T> {
  /** False for a refusal or an unreadable reply. */
  ok: boolean;
  /** The new value, from the one it replaces; without it the value stays. Runs once, when applied. */
  next?: (last: T) => T;
  /** Runs right after the value is applied, in the same turn, so what follows from it shows in the same redraw. */
  after?: () => void;
}

/** "dropped": a newer load was started, the store stopped, or the session ended before the reply. */
export type LoadStatus = 'ok' | 'failed' | 'dropped';

/**
 * A value loaded from the server. Loads may overlap (a pull while a reload runs); only the newest
 * load's reply is applied, and `loading` stays up until that one ends. A failed load keeps the
 * value. A value belongs to the session it was loaded in: a reply that arrives after the session
 * ended is dropped, and in a later session the store reads as new.
 */
export class ResourceStore<T> {
  private readonly fresh: Resource<T>;
  private readonly cell: Observable<Resource<T>>;
  readonly state: Readable<Resource<T>>;
  private epoch = Prefs.epoch;
  private newest = 0;
  private stopped = false;

  constructor(
    private readonly name: string,
    initial: T,
  ) {
    this.fresh = { value: initial, loading: false, failed: false, generation: 0 };
    this.cell = observable(this.fresh);
    this.state = {
      get: () => (this.epoch === Prefs.epoch ? this.cell.get() : this.fresh),
      subscribe: (listener) => this.cell.subscribe(listener),
    };
  }

  get current(): Resource<T> {
    return this.state.get();
  }

  /**
   * Runs one load. `run` fetches and reads the reply; before it changes anything outside the
   * store (session copies) it asks `isCurrent`, which turns false once the load can no longer apply.
   */
  async load(run: (isCurrent: () => boolean) => Promise<Outcome<T>>): Promise<LoadStatus> {
    if (this.stopped) return 'dropped';
    if (this.epoch !== Prefs.epoch) {
      this.epoch = Prefs.epoch;
      this.cell.set(this.fresh);
    }
    const ticket = ++this.newest;
    const epoch = this.epoch;
    const isCurrent = () => !this.stopped && ticket === this.newest && epoch === Prefs.epoch;
    if (!this.cell.get().loading) this.cell.set({ ...this.cell.get(), loading: true });
    let outcome: Outcome<T>;
    try {
      outcome = await run(isCurrent);
    } catch (error) {
      // The interceptor has dealt with transport failures already.
      log(`${this.name}: load stopped (${error instanceof Error ? error.name : 'failure'})`);
      outcome = { ok: false };
    }
    if (!isCurrent()) {
      log(`${this.name}: a late reply dropped`);
      return 'dropped';
    }
    const last = this.cell.get();
    let value = last.value;
    let applied = true;
    try {
      if (outcome.next) value = outcome.next(last.value);
    } catch (error) {
      // An unreadable reply must not leave the loading flag up.
      log(`${this.name}: reply not applied (${error instanceof Error ? error.name : 'failure'})`);
      applied = false;
    }
    const ok = applied && outcome.ok;
    this.cell.set({ value, loading: false, failed: !ok, generation: ok ? last.generation + 1 : last.generation });
    if (applied) outcome.after?.();
    return ok ? 'ok' : 'failed';
  }

  /** The owner is gone: nothing more is loaded or applied. */
  stop(): void {
    this.stopped = true;
  }
}
