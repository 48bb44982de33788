import { BackButton } from '@/app/BackButton';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { MatchHeaderBar } from '@/app/shared/MatchHeaderBar';
import { WalletChip } from '@/contests/WalletChip';
import type { MatchArgs } from '@/records/matchRequest';

/** The title bar of a contest's details: back, the match with its countdown (white), the balance. */
export function DetailsHeader({
  args,
  source,
  walletText,
  onWalletClosed,
}: {
  args: MatchArgs;
  source: string;
  walletText: string;
  /** Run once the wallet page opened from the chip has closed. */
  onWalletClosed?: () => void;
}) {
  return (
    <IonHeader className="details-header ion-no-border">
      <div className="details-header__bar">
        <BackButton />
        <h1 className="visually-hidden" data-testid="match-page-title">
          {args.title ?? ''}
        </h1>
        <div className="details-header__match">
          <MatchHeaderBar
            title={args.title ?? ''}
            startTime={args.startTime ?? ''}
            live={args.isLive === true}
            started={args.pointsView === true}
            mode="contest"
            nameColor="#FFFFFF"
            countdownColor="#FFFFFF"
            sourceLabel={source}
          />
        </div>
        <WalletChip text={walletText} testId="details-balance" className="details-header__balance" onClosed={onWalletClosed} />
      </div>
    </IonHeader>
  );
}

/** The two tabs under a contest's details: Winning Breakup (0) and Leaderboard (1). */
export function DetailsTabs({ tab, onSelect }: { tab: 0 | 1; onSelect: (tab: 0 | 1) => void }) {
  return (
    <div className="details-tabs" role="tablist">
      {(['Winning Breakup', 'Leaderboard'] as const).map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={tab === index}
          className={tab === index ? 'details-tabs__tab details-tabs__tab--on' : 'details-tabs__tab'}
          onClick={() => onSelect(index as 0 | 1)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
