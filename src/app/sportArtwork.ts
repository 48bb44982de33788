import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** A sport's artwork by sport key ("LIVE" counts as cricket), for empty lists. */
export function sportArtwork(sportKey: string | null | undefined): string {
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
  if (sportKey === undefined || sportKey === null) return asset('ic_no_joined_contest.svg');
  switch (sportKey) {
    case 'CRICKET':
      return asset('trophy1.svg');
    case 'LIVE':
      return asset('cricket_player_iv.svg');
    case 'KABADDI':
      return asset('kabaddi_artwork_iv.svg');
    default:
      return asset('football_player_iv.svg');
  }
}
