import { Sheet } from '@/app/Sheet';
import type { ReactNode } from 'react';
import { CloseContext, type ScreenBuilder } from '@/app/pageRouter';
import { observable, useObservable } from '@/core/store';

const current = observable<ScreenBuilder | null>(null);

/**
 * A full-screen page above the app's sheets (the contact screen over the server-down sheet).
 * The navigator's pages sit under every overlay, so such a page is an overlay of its own.
 */
export const OverlayPage = {
  open(builder: ScreenBuilder): void {
    current.set(builder);
  },
  close(): void {
    current.set(null);
  },
};

export function OverlayPageHost(): ReactNode {
  const builder = useObservable(current);
  return (
    <Sheet isOpen={builder !== null} className="overlay-page" onDidDismiss={() => OverlayPage.close()}>
      <CloseContext.Provider value={() => OverlayPage.close()}>{builder?.()}</CloseContext.Provider>
    </Sheet>
  );
}
