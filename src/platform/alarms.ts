import { isAndroid } from '@/platform/platform';

let ready = false;

/**
 * The exact one-shot alarm scheduler. It only has to be registered with the platform before the
 * first screen; in the browser there is nothing to register.
 */
export const ExactAlarms = {
  async initialize(): Promise<void> {
    if (isAndroid()) {
      // The Android shell registers its dispatcher when the plugin loads; nothing to await here.
    }
    ready = true;
  },
  get isReady(): boolean {
    return ready;
  },
};
