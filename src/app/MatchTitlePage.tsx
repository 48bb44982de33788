import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { BackButton } from '@/app/BackButton';
import type { ReactNode } from 'react';
import type { MatchArgs } from '@/records/matchRequest';

/**
 * A page with a dark title bar (the back arrow and `title`) over a short body: the holding page of
 * a screen still to come. `titleTestId` names the title for the browser tests.
 */
export function TitledPage({ title, titleTestId, testId, children }: { title: string; titleTestId?: string; testId?: string; children: ReactNode }) {
  return (
    <>
      <IonHeader className="dark-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton />
            <span className="dark-header__title" data-testid={titleTestId}>
              {title}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="match-page" data-testid={testId}>
          {children}
        </div>
      </IonContent>
    </>
  );
}

/**
 * What a started match opens to while its match-centre screens are still to come: the title bar
 * with the match and the back arrow, and the two sides under it.
 */
export function MatchTitlePage({ args, status }: { args: MatchArgs; status?: string; sportKey?: string | null }) {
  return (
    <TitledPage title={args.title ?? ''} titleTestId="match-page-title">
      <p className="match-page__sides">
        <span>{args.team1Name ?? ''}</span>
        <span className="match-page__vs">vs</span>
        <span>{args.team2Name ?? ''}</span>
      </p>
      {status ? <p className="match-page__status">{status}</p> : null}
    </TitledPage>
  );
}
