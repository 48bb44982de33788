import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { LoaderHost, SnackbarHost, ToastHost } from '@/app/MessageHosts';
import { AppNavigation } from '@/app/navigation';
import { OverlayPageHost } from '@/app/overlayPage';
import { installBackButton, navigatorKey, PageRouter } from '@/app/pageRouter';
import { ServerDownSheetView } from '@/app/ServerDownSheetView';
import { SplashScreen } from '@/app/SplashScreen';
import { installTransportHandlers } from '@/app/transportHandlers';
import { ViewFaultProbe } from '@/app/viewFaultProbe';
import { PushBannerHost } from '@/push/PushBannerHost';
import '@/routes';

/** The app view: one navigator for every screen, with the loader, messages and sheets above it. */
export function App() {
  const root = useMemo(() => PageRouter.rootPage(() => <SplashScreen />), []);
  useEffect(() => installBackButton(), []);
  useEffect(() => installTransportHandlers(), []);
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
