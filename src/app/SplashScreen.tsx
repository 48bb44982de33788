import { IonContent } from '@/app/toolkit/IonContent';
import { useEffect, useRef } from 'react';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { prefetchRoute } from '@/app/routes';
import { Startup } from '@/app/startup';
import { SystemUi } from '@/platform/systemUi';
import { Prefs } from '@/session/prefs';

export const SPLASH_MS = 2000;

/** The next screen's code, fonts and pictures, fetched during the two seconds so that it opens at once. */
function prefetchNextScreen(route: 'welcome' | 'home'): void {
  // A chunk that fails to arrive now is fetched again when the screen opens.
  void prefetchRoute(route).catch(() => undefined);
}

/**
 * Calls `done` once `image` has been on screen for a frame. `checkVisibility` sees an image the
 * navigator still holds transparent; a web view without it counts the image as shown.
 */
function whenPainted(image: HTMLImageElement, done: () => void): () => void {
  let frame = 0;
  let stopped = false;
  const watch = () => {
    if (stopped) return;
    const shown = image.complete && image.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false;
    // Seen before this frame's paint: a frame later it is on screen.
    frame = requestAnimationFrame(shown ? done : watch);
  };
  const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  // A picture that cannot be drawn must not leave the page's splash up for ever.
  void decoded.catch(() => undefined).then(watch);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Two seconds of the splash picture, then home for a signed-in player or the welcome screen.
 * It takes over from the same picture that index.html painted, then removes that one.
 */
export function SplashScreen() {
  const page = usePage();
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    void SystemUi.setDarkBars();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void Startup.ready
      .then(() => Prefs.getBool('is_logged_in'))
      .then((signedIn) => {
        if (gone) return;
        const next = signedIn ? 'home' : 'welcome';
        prefetchNextScreen(next);
        // The two seconds count from the moment the flag has been read.
        timer = setTimeout(() => {
          if (!page.isTop()) return;
          performance.mark('splash:held');
          void (next === 'home' ? AppNavigation.replaceWithHome() : AppNavigation.replaceWithWelcome());
        }, SPLASH_MS);
      });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
    // The splash routes once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!image.current) return undefined;
    const stop = whenPainted(image.current, () => Startup.dropPageSplash());
    return () => {
      stop();
      Startup.dropPageSplash();
    };
  }, []);
  return (
    <IonContent className="splash" scrollY={false}>
      <img ref={image} className="splash__image" src={AppImages.splash} alt="" data-testid="splash" />
    </IonContent>
  );
}
