import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { BackButton } from '@/app/BackButton';
import type { MatchArgs } from '@/records/matchRequest';

/**
 * What a match opens to while its contests and match-centre screens are still to come: the title
 * bar with the match and the back arrow, and the two sides under it.
 */
export function MatchTitlePage({ args, status }: { args: MatchArgs; status?: string; sportKey?: string | null }) {
  return (
    <>
      <IonHeader className="dark-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton />
            <span className="dark-header__title" data-testid="match-page-title">
              {args.title ?? ''}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="match-page">
          <p className="match-page__sides">
            <span>{args.team1Name ?? ''}</span>
            <span className="match-page__vs">vs</span>
            <span>{args.team2Name ?? ''}</span>
          </p>
          {status ? <p className="match-page__status">{status}</p> : null}
        </div>
      </IonContent>
    </>
  );
}
