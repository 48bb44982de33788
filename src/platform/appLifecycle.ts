import { App } from '@capacitor/app';
import { isAndroid } from '@/platform/platform';

export type LifecycleState = 'resumed' | 'paused';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;
// The Android shell only reports changes; the app starts in front.
let androidState: LifecycleState = 'resumed';

function emit(state: LifecycleState) {
  androidState = state;
  for (const listener of [...listeners]) listener(state);
}

function install() {
  if (installed) return;
  installed = true;
  if (isAndroid()) {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
    void App.getState()
      .then(({ isActive }) => (androidState = isActive ? 'resumed' : 'paused'))
      .catch(() => undefined);
  } else {
    document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
  }
}

/** The app going to the background and coming back. */
export const AppLifecycle = {
  /** Returns the unsubscribe. */
  onChange(listener: Listener): () => void {
    install();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Whether the app is in front right now. */
  current(): LifecycleState {
    install();
    if (isAndroid()) return androidState;
    return document.visibilityState === 'visible' ? 'resumed' : 'paused';
  },
  /** Leaves the app (the system back action on a root screen). */
  exit(): void {
    if (isAndroid()) void App.exitApp();
    else window.dispatchEvent(new CustomEvent('app-exit'));
  },
};
