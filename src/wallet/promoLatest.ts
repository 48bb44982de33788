/** Promo checks are numbered: only the newest one's reply counts. Quiet re-checks wait a moment. */
export class PromoLatest {
  private newest = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs = 400) {}

  next(): number {
    return ++this.newest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.newest;
  }

  /** Runs `check` once the amount has stopped changing; a newer change replaces it. */
  debounce(check: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(check, this.delayMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
    // Nothing still in flight applies after the page went.
    this.newest++;
  }
}
