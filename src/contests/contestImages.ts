import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** The pictures of contest cards, their sheets and the contests screens; our own drawings. */
export const ContestImages = {
  guaranteeBadge: asset('gurantee_ic.svg'),
  guaranteed: asset('gurantee.svg'),
  offer: asset('offer.svg'),
  bonus: asset('bonus_icon.svg'),
  firstPrize: asset('firstwinnier_ic.svg'),
  winners: asset('trophynew_ic.svg'),
  uptoTeams: asset('uptoteams_ic.svg'),
  flexible: asset('flexibleicon.svg'),
  offerPop: asset('OfferPop.svg'),
  walletIcon: asset('wallet_icon.svg'),
  privateContest: asset('privateContest.svg'),
  filter: asset('filter.svg'),
  forward: asset('ic_forward.svg'),
  createTeamPlus: asset('createTeamPlus.svg'),
  createContest: asset('create_contest.svg'),
  contestCode: asset('contestcode.svg'),
  checkMark: asset('check_mark.svg'),
  uncheck: asset('uncheck.svg'),
};
