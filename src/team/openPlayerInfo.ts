import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import type { PlayerRecord } from '@/records/team';
import { textForm } from '@/records/values';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { slotOfPlayer } from '@/team/roleSlots';

/**
 * Opens a player's profile from a row of the team builder. With the create-team model the button
 * picks or drops this very player through its pick routine, and is disabled for a player its lists
 * do not hold; without one (the captain selection) the button only closes the page.
 */
export function openPlayerInfoFor(
  player: PlayerRecord,
  index: number,
  model: CreateTeamModel | null,
  sportKey: string | null,
  matchKey: string | null,
  fantasyType: number | null,
): void {
  const own = model ? (model.allPlayers.find((p) => p.id !== null && p.id === player.id) ?? null) : null;
  const roleTab = model ? (slotOfPlayer(sportKey, player) ?? 0) : 0;
  void AppNavigation.openPlayerInfo({
    matchKey,
    playerId: player.id,
    image: player.image,
    selected: (own ?? player).isSelected === true,
    index,
    roleTab,
    sportKey,
    fantasyType,
    onPick: model ? () => void (own && model.togglePlayer(own)) : null,
    pickable: own !== null,
    roleText: player.short_role ?? '',
    selectedBy: player.selected_by,
    points: textForm(player.points),
    count: player.count,
    teamcode: player.teamcode,
  }).catch(() => log('player info: the page did not open'));
}
