import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** The match centre's pictures, all our own drawings. */
export const MatchCentreImages = {
  winningsCard: asset('card_2.svg'),
  winLogo: asset('winLogo.svg'),
  investment: asset('investment_ic.svg'),
  inYourTeam: asset('player_in_your_team.svg'),
  playerAvatar: asset('playeravatar.svg'),
  userAvatar: asset('user_avatar2.svg'),
  arrowUp: asset('arrowUp.svg'),
  arrowEqual: asset('arrowEqual.svg'),
  arrowDown: asset('arrowDown.svg'),
  settled: asset('rank_settled.svg'),
  guaranteedLine: asset('gurantee_ic.svg'),
  firstPrize: asset('firstwinnier_ic.svg'),
  winners: asset('trophynew_ic.svg'),
  uptoTeams: asset('uptoteams_ic.svg'),
  guaranteed: asset('gurantee.svg'),
  flexible: asset('flexibleicon.svg'),
  download: asset('download.svg'),
  switchTeam: asset('ic_switch_team.svg'),
};
