import { IonContent } from '@/app/toolkit/IonContent';
import { useEffect } from 'react';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { SystemUi } from '@/platform/systemUi';
import { Prefs } from '@/session/prefs';

export const SPLASH_MS = 2000;

/** Two seconds of the splash picture, then home for a signed-in player or the welcome screen. */
export function SplashScreen() {
  const page = usePage();
  useEffect(() => {
    void SystemUi.setDarkBars();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void Prefs.getBool('is_logged_in').then((signedIn) => {
      if (gone) return;
      // The two seconds count from the moment the flag has been read.
      timer = setTimeout(() => {
        if (!page.isTop()) return;
        void (signedIn ? AppNavigation.replaceWithHome() : AppNavigation.replaceWithWelcome());
      }, SPLASH_MS);
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
    // The splash routes once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonContent className="splash" scrollY={false}>
      <img className="splash__image" src={AppImages.splash} alt="" data-testid="splash" />
    </IonContent>
  );
}
