/*
 * Gathers the home dashboard's artwork in one object, turning each file name into an asset once,
 * when the module loads. Each tab pairs an active picture with a plain one, and the home route
 * flattens these pairs into its prefetch list, so a tab added here is prefetched without a change
 * there. The empty list reuses the shared sport artwork under a second name.
 */
import { AppImages } from '@/app/images';
import { sportArtwork } from '@/app/sportArtwork';

const asset = AppImages.asset;

/** The home dashboard's pictures, all our own drawings under assets/images/. */
export const HomeImages = {
  walletIcon: asset('wallet_icon.svg'),
  bell: asset('notification_bell_icon.svg'),
  bannerFallback: asset('banner.webp'),
  leaderboard: asset('leaderboard.webp'),
  vs: asset('series_vs_icon.webp'),
  lineupOut: asset('lineup_out_ic.svg'),
  remindMe: asset('lineup_out_disable.svg'),
  winningTotal: asset('winning_total_ic.svg'),
  tabs: {
    home: { active: asset('ic_home_active.svg'), plain: asset('ic_home.svg') },
    myContest: { active: asset('trophy_active.svg'), plain: asset('trophy.svg') },
    myAccounts: { active: asset('account_active_ic.svg'), plain: asset('ic_account.svg') },
    more: { active: asset('more_active_ic.svg'), plain: asset('ic_more.svg') },
  },
};

/** The empty upcoming list's artwork by sport key. */
export const emptyListArtwork = sportArtwork;
