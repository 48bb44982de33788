import { IonContent } from '@/app/toolkit/IonContent';
import { useEffect, useRef } from 'react';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { prefetchRoute } from '@/app/routes';
import { Startup } from '@/app/startup';
import { HomeImages } from '@/home/homeImages';
import { SystemUi } from '@/platform/systemUi';
import { Prefs } from '@/session/prefs';

export const SPLASH_MS = 2000;

/**
 * What the screen after the splash shows first (its fonts as `font` shorthands, its pictures),
 * fetched during the two seconds together with its code so that it opens at once.
 */
export const NEXT_SCREEN = {
  welcome: {
    fonts: ['400 15px Trim', '500 16px Trim', '600 15px Trim', '700 22px Trim'],
    pictures: [AppImages.horizontalLogo, AppImages.landingLogo],
  },
  home: {
    fonts: ['400 14px Trim', '500 14px Trim', '600 14px Trim', '700 14px Trim'],
    pictures: [
      AppImages.horizontalLogo,
      AppImages.commonBg,
      HomeImages.walletIcon,
      HomeImages.bell,
      HomeImages.leaderboard,
      HomeImages.vs,
      HomeImages.lineupOut,
      HomeImages.remindMe,
      ...Object.values(HomeImages.tabs).flatMap((tab) => [tab.active, tab.plain]),
    ],
  },
} as const;

function prefetchNextScreen(route: keyof typeof NEXT_SCREEN): void {
  // A chunk that fails to arrive now is fetched again when the screen opens.
  void prefetchRoute(route).catch(() => undefined);
  for (const font of NEXT_SCREEN[route].fonts) void document.fonts?.load(font).catch(() => undefined);
  for (const picture of NEXT_SCREEN[route].pictures) new Image().src = picture;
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
