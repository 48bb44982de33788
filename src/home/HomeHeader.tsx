import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { AssetWithFallback } from '@/app/widgets';
import { formatBalance } from '@/home/countdownText';
import { HomeImages } from '@/home/homeImages';

const LOGOS = [AppImages.horizontalLogo, AppImages.logoWhite, AppImages.appIcon];

/**
 * The logo row: the wallet chip and the bell when the settings switch the account on. The wallet
 * page comes with the wallet subsystem; until then the chip only shows the balance.
 */
export function HomeHeaderRow({ accountEnabled, totalBalance }: { accountEnabled: boolean; totalBalance: string | null }) {
  return (
    <div className="home-header__row">
      <AssetWithFallback paths={LOGOS} height={26} />
      {accountEnabled && (
        <div className="home-header__actions">
          <span className="wallet-chip" data-testid="wallet-chip">
            <img src={HomeImages.walletIcon} alt="" width={18} height={18} />
            <span>₹{formatBalance(totalBalance)}</span>
          </span>
          <button type="button" className="home-header__bell" aria-label="Notifications" onClick={() => void AppNavigation.openNotifications()}>
            <img src={HomeImages.bell} alt="" width={22} height={22} />
          </button>
        </div>
      )}
    </div>
  );
}
