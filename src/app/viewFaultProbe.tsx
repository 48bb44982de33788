import { observable, useObservable } from '@/core/store';

const armed = observable(false);

/**
 * Test equipment for the error page: outside production builds, `window.__viewFault()` makes a
 * view throw while rendering, the way a broken screen would.
 */
export function installViewFaultProbe(): void {
  if (import.meta.env.MODE === 'production') return;
  (window as unknown as { __viewFault?: () => void }).__viewFault = () => armed.set(true);
}

export function ViewFaultProbe() {
  if (useObservable(armed)) throw new Error('a view failed while drawing');
  return null;
}
