import { AppImages } from '@/app/images';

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
  noJoinedContest: asset('ic_no_joined_contest.svg'),
  trophy: asset('trophy1.svg'),
  tabs: {
    home: { active: asset('ic_home_active.svg'), plain: asset('ic_home.svg') },
    myContest: { active: asset('trophy_active.svg'), plain: asset('trophy.svg') },
    myAccounts: { active: asset('account_active_ic.svg'), plain: asset('ic_account.svg') },
    more: { active: asset('more_active_ic.svg'), plain: asset('ic_more.svg') },
  },
};

/** The empty upcoming list's artwork by sport key. */
export function emptyListArtwork(sportKey: string | null): string {
  switch (sportKey) {
    case 'CRICKET':
    case 'LIVE':
      return asset('cricket_player_iv.svg');
    case 'FOOTBALL':
      return asset('football_player_iv.svg');
    case 'BASKETBALL':
      return asset('basket_player_iv.svg');
    case 'BASEBALL':
      return asset('baseball_player_iv.svg');
    case 'HANDBALL':
      return asset('handball_player_iv.svg');
    case 'HOCKEY':
      return asset('hocky_player_iv.svg');
    default:
      return asset('kabaddi_artwork_iv.svg');
  }
}

/** The "joined nothing" picture: by the match's sport, or the default without one. */
export function noJoinedContestArtwork(sportKey?: string | null): string {
  if (sportKey === undefined || sportKey === null) return HomeImages.noJoinedContest;
  switch (sportKey) {
    case 'CRICKET':
      return HomeImages.trophy;
    case 'LIVE':
      return asset('cricket_player_iv.svg');
    case 'KABADDI':
      return asset('kabaddi_artwork_iv.svg');
    default:
      return asset('football_player_iv.svg');
  }
}
