import { IonRefresher } from '@/app/toolkit/IonRefresher';
import { IonRefresherContent } from '@/app/toolkit/IonRefresherContent';

/**
 * The page's pull-to-refresh: `onPull` starts the reload, and the spinner lets go at once, so
 * the page's own placeholders (not the spinner) stand for the load. Placed first in an IonContent.
 */
export function PullToRefresh({ onPull }: { onPull: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        onPull();
        void event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
