const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * A tap handler that closes the on-screen keyboard: the field holding the focus inside the tapped
 * view's page or dialog gives it up. A tap on a field itself keeps its focus, so the handler can
 * sit on the whole view.
 */
export function dismissKeyboard(event: { target: EventTarget | null; currentTarget: EventTarget | null }): void {
  if (event.target instanceof Element && event.target.closest(FIELDS)) return;
  const view = event.currentTarget instanceof Element ? event.currentTarget : null;
  const scope = view?.closest('ion-modal, .ion-page') ?? view;
  const focused = document.activeElement;
  if (scope && focused instanceof HTMLElement && scope.contains(focused)) focused.blur();
}
