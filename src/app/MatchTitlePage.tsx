import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { BackButton } from '@/app/BackButton';

/**
 * What a match opens to while its contests and match-centre screens are still to come: the title
 * bar with the match and the back arrow, and nothing else.
 */
export function MatchTitlePage({ title }: { title: string }) {
  return (
    <>
      <IonHeader className="dark-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton />
            <span className="dark-header__title" data-testid="match-page-title">
              {title}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
