import { RequestParams } from '@/api/requestParams';
import { argsText } from '@/records/matchRequest';
import type { PlayerInfoArgs, PlayerInfoRecord } from '@/records/teamBuilding';
import { textForm } from '@/records/values';

/** The body of "playerfullinfo"; the slot always goes as the four letters "null". */
export function playerInfoRequest(info: PlayerInfoArgs, userId: string | null): RequestParams {
  return RequestParams.create({
    user_id: userId,
    matchkey: info.matchKey,
    sport_key: info.sportKey,
    fantasy_type: argsText(info.fantasyType),
    slotes_id: 'null',
    playerid: argsText(info.playerId),
  });
}

/** The three figures under the name: the opener's until a profile arrives, then the profile's. */
export interface PlayerFigures {
  count: string;
  points: string;
  selectedBy: string;
}

export function openerFigures(info: PlayerInfoArgs): PlayerFigures {
  return {
    count: info.count === null || info.count === undefined ? '0' : String(info.count),
    points: info.points || '0.0',
    selectedBy: info.selectedBy || '0.0',
  };
}

/** A successful reply's figures; a value the profile lacks keeps the opener's. */
export function profileFigures(before: PlayerFigures, profile: PlayerInfoRecord): PlayerFigures {
  return {
    count: profile.match_played === null ? before.count : String(profile.match_played),
    points: textForm(profile.total_points) ?? before.points,
    selectedBy: profile.selected_percent ?? before.selectedBy,
  };
}

export const pickButtonText = (info: PlayerInfoArgs): string => (info.selected === true ? 'Remove' : 'Add To Team');

/**
 * What the bottom button does: nothing for the first tab of fantasy type 3 (its rows take no taps
 * either), nothing for a player the create-team lists do not hold, else close and pick.
 */
export function pickAction(info: PlayerInfoArgs): 'stay' | 'closeAndPick' | 'close' {
  if (info.fantasyType === 3 && info.roleTab === 1) return 'stay';
  if (!info.onPick) return 'close';
  return info.pickable === false ? 'stay' : 'closeAndPick';
}
