/*
 * Renders a page header from its props alone: back button, title, an optional wallet button and an
 * optional match row. The match row is read from the same shared match arguments that the contests
 * home uses for its own header.
 */
import { BackButton } from '@/app/BackButton';
import { AppNavigation } from '@/app/navigation';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { ContestIcon } from '@/contests/ContestIcon';
import { MatchHeaderBar } from '@/app/shared/MatchHeaderBar';
import type { MatchArgs } from '@/records/matchRequest';
import '@/contests/privateContest.css';

/** The title bar of the private-contest pages over the match row; the wallet icon opens the wallet page. */
export function PrivateContestHeader({ title, args, wallet = true }: { title: string; args?: MatchArgs; wallet?: boolean }) {
  // Without `args` the match row is left out, while the wallet button shows unless `wallet` is
  // passed as false. A missing title or start time becomes empty text, and `live` and `started`
  // are set only by an exact true, so null or undefined counts as false.
  return (
    <IonHeader className="private-header ion-no-border">
      <div className="private-header__bar">
        <BackButton />
        <h1 className="private-header__title" data-testid="private-title">
          {title}
        </h1>
        {wallet && (
          <button type="button" className="private-header__wallet" aria-label="Wallet" onClick={() => void AppNavigation.openMyBalance()}>
            <ContestIcon name="walletIcon" size={28} />
          </button>
        )}
      </div>
      {args && (
        <div className="private-header__match">
          <MatchHeaderBar title={args.title ?? ''} startTime={args.startTime ?? ''} live={args.isLive === true} started={args.pointsView === true} />
        </div>
      )}
    </IonHeader>
  );
}
