import { IonSpinner, IonToast } from '@ionic/react';
import { useRef } from 'react';
import { Loader } from '@/app/loader';
import { Snackbars } from '@/app/snackbars';
import { useObservable } from '@/app/store';
import { Toasts } from '@/app/toasts';

/** One spinner over the whole screen while any loader is open; the screen below takes no taps. */
export function LoaderHost() {
  const open = useObservable(Loader.state);
  if (open.length === 0) return null;
  return (
    <div className="loader-barrier" role="progressbar" aria-label="Loading" data-testid="loader">
      <LoaderView />
    </div>
  );
}

/** The loader's spinner as a view a screen places in its own layout. */
export function LoaderView() {
  return (
    <div className="loader-view">
      <IonSpinner name="circular" className="loader-spinner" />
    </div>
  );
}

/**
 * The one toast of the app, mounted for the life of the app and only opened and closed. The last
 * text stays in place while the toast fades out.
 */
export function ToastHost() {
  const message = useObservable(Toasts.state);
  return (
    <IonToast
      isOpen={message !== null}
      message={message?.text ?? Toasts.lastText}
      position="bottom"
      className="app-toast"
      onDidDismiss={(event) => {
        // A close we asked for has no role; one with a role came from the toolkit (a swipe), and
        // the message then shown is the one it took away.
        if (event.detail.role === undefined) return;
        const shown = Toasts.state.get();
        if (shown) Toasts.dismiss(shown.id);
      }}
    />
  );
}

function SnackbarItem({ id, text, tone }: { id: number; text: string; tone: 'error' | 'notice' }) {
  const startY = useRef<number | null>(null);
  return (
    <div
      className={tone === 'notice' ? 'snackbar snackbar--notice' : 'snackbar'}
      role="alert"
      onPointerDown={(e) => {
        startY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        if (startY.current !== null && Math.abs(e.clientY - startY.current) > 24) Snackbars.dismiss(id);
        startY.current = null;
      }}
    >
      {text}
    </div>
  );
}

export function SnackbarHost() {
  const bars = useObservable(Snackbars.state);
  return (
    <div className="snackbar-stack">
      {bars.map((bar) => (
        <SnackbarItem key={bar.id} id={bar.id} text={bar.text} tone={bar.tone} />
      ))}
    </div>
  );
}
