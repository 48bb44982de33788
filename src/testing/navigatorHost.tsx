import { IonApp, IonNav } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { installBackButton, navigatorKey, PageRouter } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';

interface HostOptions {
  /** Text of the page under the screen, so a test can see the screen has popped. */
  opener?: string;
  /** Installs the app's hardware-back handler for as long as the host is mounted. */
  backButton?: boolean;
}

/** The app's navigator with a plain page at its root, as screens find it when pushed. */
function NavigatorHost({ opener, backButton }: { opener: string; backButton: boolean }) {
  const [page] = useState(() => PageRouter.rootPage(() => <IonContent>{opener}</IonContent>));
  useEffect(() => (backButton ? installBackButton() : undefined), [backButton]);
  return (
    <IonApp>
      <IonNav root={page} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

/** Renders the navigator and waits until its opener page shows. */
export async function renderNavigator({ opener = 'opener', backButton = false }: HostOptions = {}) {
  render(<NavigatorHost opener={opener} backButton={backButton} />);
  await screen.findByText(opener);
}

/** Pushes a screen, waits for `testId` and lets its first effects settle; `isClosed` turns true once it pops. */
export async function pushScreen(screenNode: () => ReactNode, testId: string) {
  let closed = false;
  await act(async () => {
    void PageRouter.push(screenNode).then(() => (closed = true));
  });
  await screen.findByTestId(testId);
  await act(async () => undefined);
  return { isClosed: () => closed };
}

/** A navigator with the opener page and `screenNode` pushed over it. */
export async function openScreen(screenNode: () => ReactNode, testId: string) {
  await renderNavigator();
  return pushScreen(screenNode, testId);
}
