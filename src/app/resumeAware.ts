import { useEffect, useRef } from 'react';
import { AppLifecycle } from '@/platform/appLifecycle';

/**
 * The base of screens and cards that refresh when the app comes back to the foreground. While a
 * page opened through `pushAndWait` is up, coming back refreshes nothing: the opener refreshes
 * itself when that page returns, if it wants to.
 */
export class ResumeAwareState {
  private pageOpen = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly refresh: () => void) {}

  start(): void {
    this.unsubscribe ??= AppLifecycle.onChange((state) => {
      if (state === 'resumed' && !this.pageOpen) this.refresh();
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get isPageOpen(): boolean {
    return this.pageOpen;
  }

  async pushAndWait<T>(open: () => Promise<T>): Promise<T> {
    this.pageOpen = true;
    try {
      return await open();
    } finally {
      this.pageOpen = false;
    }
  }
}

/** Refreshes on resume for as long as the calling view is shown. */
export function useResumeAware(refresh: () => void): ResumeAwareState {
  const latest = useRef(refresh);
  latest.current = refresh;
  const state = useRef<ResumeAwareState | null>(null);
  state.current ??= new ResumeAwareState(() => latest.current());
  useEffect(() => {
    const current = state.current!;
    current.start();
    return () => current.dispose();
  }, []);
  return state.current;
}
