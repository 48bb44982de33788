import { AppImages } from '@/app/images';

/** The programme's pictures, all our own drawings (scripts/referralDrawings.ts). */
export const ReferralImages = {
  hero: AppImages.asset('referandearn.svg'),
  stepInvite: AppImages.asset('refer_step_invite.svg'),
  stepDeposit: AppImages.asset('refer_step_deposit.svg'),
  stepLifetime: AppImages.asset('refer_step_lifetime.svg'),
  calendar: AppImages.asset('calendar.svg'),
  referrals: AppImages.asset('affiliaterefer.svg'),
  matches: AppImages.asset('affileatematch.svg'),
  contests: AppImages.asset('affiliatecontest.svg'),
  deposits: AppImages.asset('affiliatedeposite.svg'),
  winnings: AppImages.asset('affiliatewinning.svg'),
  earnings: AppImages.asset('totalearning.svg'),
  promote: AppImages.asset('promote_app_bg.svg'),
  addChannel: AppImages.asset('add_channel.svg'),
  forward: AppImages.asset('ic_forward.svg'),
  copy: AppImages.asset('copyicon2.svg'),
  avatar: AppImages.asset('playeravatar.svg'),
};
