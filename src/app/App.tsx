import { useEffect, useMemo, type ReactNode } from 'react';
import { LoaderHost, SnackbarHost, ToastHost } from '@/app/MessageHosts';
import { AppNavigation } from '@/app/navigation';
import { OverlayPageHost } from '@/app/overlayPage';
import { installBackButton, navigatorKey, PageRouter } from '@/app/pageRouter';
import { ServerDownSheetView } from '@/app/ServerDownSheetView';
import { SplashScreen } from '@/app/SplashScreen';
import { installTransportHandlers } from '@/app/transportHandlers';
import { IonApp } from '@/app/toolkit/IonApp';
import { IonNav } from '@/app/toolkit/IonNav';
import { ViewFaultProbe } from '@/app/viewFaultProbe';

/**
 * The app view: one navigator for every screen, with the loader, messages and sheets above it.
 * `hosts` are the features' own layers (a push banner), placed under the toasts.
 */
export function App({ hosts }: { hosts?: ReactNode }) {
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
      {hosts}
      <ToastHost />
      <ViewFaultProbe />
    </IonApp>
  );
}
