import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** The home dashboard's pictures, all our own drawings under assets/images/. */
export const HomeImages = {
  walletIcon: asset('wallet_icon.png'),
  bell: asset('notification_bell_icon.png'),
  bannerFallback: asset('banner.webp'),
  leaderboard: asset('leaderboard.png'),
  vs: asset('series_vs_icon.png'),
  lineupOut: asset('lineup_out_ic.png'),
  remindMe: asset('lineup_out_disable.png'),
  winningTotal: asset('winning_total_ic.png'),
  noJoinedContest: asset('ic_no_joined_contest.webp'),
  trophy: asset('trophy1.webp'),
  tabs: {
    home: { active: asset('ic_home_active.webp'), plain: asset('ic_home.webp') },
    myContest: { active: asset('trophy_active.webp'), plain: asset('trophy.webp') },
    myAccounts: { active: asset('account_active_ic.webp'), plain: asset('ic_account.webp') },
    more: { active: asset('more_active_ic.webp'), plain: asset('ic_more.webp') },
  },
};

/** The empty upcoming list's artwork by sport key. */
export function emptyListArtwork(sportKey: string | null): string {
  switch (sportKey) {
    case 'CRICKET':
    case 'LIVE':
      return asset('cricket_player_iv.webp');
    case 'FOOTBALL':
      return asset('football_player_iv.webp');
    case 'BASKETBALL':
      return asset('basket_player_iv.webp');
    case 'BASEBALL':
      return asset('baseball_player_iv.webp');
    case 'HANDBALL':
      return asset('handball_player_iv.webp');
    case 'HOCKEY':
      return asset('hocky_player_iv.webp');
    default:
      return asset('kabaddi_artwork_iv.webp');
  }
}

/** The "joined nothing" picture: by the match's sport, or the default without one. */
export function noJoinedContestArtwork(sportKey?: string | null): string {
  if (sportKey === undefined || sportKey === null) return HomeImages.noJoinedContest;
  switch (sportKey) {
    case 'CRICKET':
      return HomeImages.trophy;
    case 'LIVE':
      return asset('cricket_player_iv.webp');
    case 'KABADDI':
      return asset('kabaddi_artwork_iv.webp');
    default:
      return asset('football_player_iv.webp');
  }
}
