import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** The pictures of the create-team screen and its lineup page; our own drawings. */
export const CreateTeamImages = {
  playerAvatar: asset('player_avatar.svg'),
  profileInfo: asset('profile_info.svg'),
  addPlayer: asset('addPlayerIcon.svg'),
  playerSelected: asset('player_selected_icon.svg'),
  clearTeam: asset('clear_team.svg'),
  preview: asset('preview_icon.svg'),
};
