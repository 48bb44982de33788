import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** The pictures of the series leaderboards and their stats, all our own drawings. */
export const LeaderboardImages = {
  /** The stage the podium stands on. */
  stage: asset('leaderboar_image.svg'),
  /** The badge over the first place. */
  winnerBadge: asset('winnerl.svg'),
  /** The photo of an entrant without one, or while it loads. */
  userAvatar: asset('user_avatar.svg'),
  /** The stats header and the promoter board's header. */
  statsHeader: asset('leaderBorad_new.svg'),
  boardBackground: AppImages.commonBg,
};
