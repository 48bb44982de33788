import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { ServerDownSheetView } from '@/api/ServerDownSheetView';
import { LoaderHost, SnackbarHost, ToastHost } from '@/app/MessageHosts';
import { AppNavigation } from '@/app/navigation';
import { OverlayPageHost } from '@/app/overlayPage';
import { installBackButton, navigatorKey, PageRouter } from '@/app/pageRouter';
import { SplashScreen } from '@/app/SplashScreen';
import { ViewFaultProbe } from '@/app/viewFaultProbe';
import { PushBannerHost } from '@/push/PushBannerHost';

/** The app view: one navigator for every screen, with the loader, messages and sheets above it. */
export function App() {
  const root = useMemo(() => PageRouter.rootPage(() => <SplashScreen />), []);
  useEffect(() => installBackButton(), []);
  return (
    <IonApp className="app-frame">
      <IonNav
        root={root}
        swipeGesture={false}
        ref={(nav: HTMLIonNavElement | null) => {
          navigatorKey.current = nav;
        }}
      />
      <ServerDownSheetView onContactSupport={() => void AppNavigation.openContactUs()} />
      <OverlayPageHost />
      <LoaderHost />
      <SnackbarHost />
      <PushBannerHost />
      <ToastHost />
      <ViewFaultProbe />
    </IonApp>
  );
}
