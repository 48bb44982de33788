import { App } from '@capacitor/app';
import { isAndroid } from '@/platform/platform';

export type LifecycleState = 'resumed' | 'paused';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;

function emit(state: LifecycleState) {
  for (const listener of [...listeners]) listener(state);
}

function install() {
  if (installed) return;
  installed = true;
  if (isAndroid()) {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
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
  /** Leaves the app (the system back action on a root screen). */
  exit(): void {
    if (isAndroid()) void App.exitApp();
    else window.dispatchEvent(new CustomEvent('app-exit'));
  },
};
