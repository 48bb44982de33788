/**
 * What start-up hands to the first screens. The app draws before the platform services are
 * prepared, so the splash waits for `ready` before it reads the session; and index.html paints the
 * splash picture itself before any script, which stays over the app until the splash screen has
 * drawn its own.
 */
let settle: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  settle = resolve;
});

/** The picture index.html paints first. */
export const PAGE_SPLASH_ID = 'boot-splash';

export const Startup = {
  /** Resolves once start-up's platform preparation has ended (the services it could not prepare report themselves). */
  ready,

  /** Hands over start-up's platform preparation; `ready` resolves when it ends, failed or not. */
  preparing(work: Promise<unknown>): void {
    void work.then(settle, settle);
  },

  /** Takes index.html's splash picture away: the splash screen has painted its own, or the app cannot. */
  dropPageSplash(): void {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
  },
};
