import { log } from '@/core/log';
import { observable, type Observable } from '@/core/store';

export interface StoredCountdown {
  minutes: string;
  seconds: string;
}

/**
 * The countdown parts that Upcoming cards of the My Matches screen stored when they were drawn after
 * their start, by list position. The home dashboard owns it and empties it with every load of the
 * joined matches; the screen redraws from it.
 */
export class MyMatchesCountdownController {
  readonly stored: Observable<ReadonlyMap<number, StoredCountdown>> = observable<ReadonlyMap<number, StoredCountdown>>(new Map());

  store(index: number, minutes: string, seconds: string): void {
    log('upcoming calling');
    const next = new Map(this.stored.get());
    next.set(index, { minutes, seconds });
    this.stored.set(next);
  }

  clear(): void {
    if (this.stored.get().size > 0) this.stored.set(new Map());
  }
}

/**
 * An Upcoming card stored one second after its start is left out until the list reloads; a card
 * drawn later than that stays, showing how long ago its match started.
 */
export function hiddenAfterStart(stored: StoredCountdown | undefined): boolean {
  return stored !== undefined && stored.minutes === '00' && stored.seconds === '-1';
}
