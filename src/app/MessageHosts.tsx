import { toastController } from '@ionic/core/components';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { lazyModule, useLazyModule } from '@/app/lazyModule';
import { log } from '@/core/log';
import { lazyElement } from '@/app/toolkit/lazyElement';
import { Loader } from '@/app/loader';
import { PageScopes } from '@/core/pageScopes';
import { Snackbars } from '@/app/snackbars';
import { useObservable } from '@/core/store';
import { Toasts } from '@/app/toasts';

function followLoaders(listener: () => void): () => void {
  const stops = [Loader.state.subscribe(listener), PageScopes.onChange(listener)];
  return () => stops.forEach((stop) => stop());
}
const loaderShown = () => Loader.isVisible;

// The splash shows no spinner: its code comes after the first script, fetched as soon as the app
// has drawn so that the first loader of any screen already has it.
const spinner = lazyModule(() => import('@/app/toolkit/IonSpinner'));

/**
 * One spinner over the whole screen while the top page has a loader open; the screen below takes
 * no taps. A page under another keeps its loaders, shown again when it is on top.
 */
export function LoaderHost() {
  const visible = useSyncExternalStore(followLoaders, loaderShown, loaderShown);
  useEffect(() => {
    void spinner().catch(() => log('spinner code not fetched yet'));
  }, []);
  if (!visible) return null;
  return (
    <div className="loader-barrier" role="progressbar" aria-label="Loading" data-testid="loader">
      <LoaderView />
    </div>
  );
}

/**
 * The loader's spinner as a view a screen places in its own layout. Should its code still be on
 * the way, the place is kept and the spinner joins when the code lands.
 */
export function LoaderView() {
  const toolkit = useLazyModule(spinner);
  return <div className="loader-view">{toolkit && <toolkit.IonSpinner name="circular" className="loader-spinner" />}</div>;
}

// The toast element's code arrives with the first message. The controller stays: it lives in the
// toolkit's overlay module, which the first screen's content element needs anyway.
const defineToast = lazyElement(() => import('@ionic/core/components/ion-toast.js'));

/**
 * The one toast of the app. The toolkit's controller owns the toast element; a new message while
 * one is shown only changes its text, and the last text stays while the toast fades out.
 */
export function ToastHost() {
  const message = useObservable(Toasts.state);
  const shown = useRef<HTMLIonToastElement | null>(null);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    const step = async () => {
      if (message && shown.current) {
        shown.current.message = message.text;
      } else if (message) {
        await defineToast();
        const created = await toastController.create({ message: message.text, position: 'bottom', cssClass: 'app-toast' });
        shown.current = created;
        void created.onDidDismiss().then(({ role }) => {
          if (shown.current === created) shown.current = null;
          // A close we asked for has no role; one with a role came from the toolkit (a swipe), and
          // the message then shown is the one it took away.
          if (role === undefined) return;
          const current = Toasts.state.get();
          if (current) Toasts.dismiss(current.id);
        });
        await created.present();
        // The message may have moved on while the element was on its way.
        created.message = Toasts.state.get()?.text ?? Toasts.lastText;
      } else if (shown.current) {
        const leaving = shown.current;
        shown.current = null;
        await leaving.dismiss();
      }
    };
    queue.current = queue.current.then(step).catch((error: unknown) => log(`toast: ${error instanceof Error ? error.message : 'failed'}`));
  }, [message]);
  return null;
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
