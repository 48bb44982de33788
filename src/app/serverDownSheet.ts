import { navigatorKey } from '@/app/pageRouter';
import { observable } from '@/core/store';

const shown = observable(false);
let whenGone: (() => void) | null = null;

/** The one-at-a-time "SERVERS OFFLINE" sheet of HTTP 503. Nothing in it closes it. */
export const ServerDownSheet = {
  get isShown(): boolean {
    return shown.get();
  },

  /** Shows the sheet after the current frame unless it is already up. */
  showOnce(): void {
    if (shown.get()) return;
    setTimeout(() => {
      if (navigatorKey.current?.isConnected) void ServerDownSheet.show();
    }, 0);
  },

  /** Completes when the sheet is gone. */
  show(): Promise<void> {
    if (shown.get()) return Promise.resolve();
    shown.set(true);
    return new Promise<void>((resolve) => {
      whenGone = resolve;
    });
  },

  /** Called by the sheet's view once it has left the screen. */
  gone(): void {
    shown.set(false);
    whenGone?.();
    whenGone = null;
  },

  state: shown,
};
