/*
 * Draws the top row of the home: a logo, and beside it the wallet chip and bell as one group. The
 * balance and the wallet action come from the parent, while the bell goes to the app's navigation
 * directly.
 */
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { AssetWithFallback } from '@/app/widgets';
import { formatBalance } from '@/home/countdownText';
import { HomeImages } from '@/home/homeImages';

const LOGOS = [AppImages.horizontalLogo, AppImages.logoWhite, AppImages.appIcon];

/**
 * The logo row: the wallet chip (it opens the wallet page) and the bell when the settings switch
 * the account on.
 */
export function HomeHeaderRow({
  accountEnabled,
  totalBalance,
  onWallet,
}: {
  /**
   * Switches the chip and the bell together; when false only the logo is left in the row.
   */
  accountEnabled: boolean;
  totalBalance: string | null;
  /**
   * Optional: without it the chip is still drawn with its balance, but a tap on it does nothing.
   */
  onWallet?: () => void;
}) {
  return (
    <div className="home-header__row">
      <AssetWithFallback paths={LOGOS} height={26} />
      {accountEnabled && (
        <div className="home-header__actions">
          <button type="button" className="wallet-chip" data-testid="wallet-chip" aria-label="Wallet" onClick={onWallet}>
            <img src={HomeImages.walletIcon} alt="" width={18} height={18} />
            <span>₹{formatBalance(totalBalance)}</span>
          </button>
          <button type="button" className="home-header__bell" aria-label="Notifications" onClick={() => void AppNavigation.openNotifications()}>
            <img src={HomeImages.bell} alt="" width={22} height={22} />
          </button>
        </div>
      )}
    </div>
  );
}
