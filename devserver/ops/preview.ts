import { CONTEST_MATCHES, type ContestMatch } from '../fixtures/contests.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { SIDES } from '../fixtures/matches.ts';
import { squadFor } from '../fixtures/players.ts';
import { ok, textField, type JsonBody } from '../http.ts';
import { operation } from '../registry.ts';
import { users } from '../state.ts';
import { findLiveContest, formatIdOf, idField, liveScope, playerOf, savedTeamsOf } from './contests.ts';

/**
 * The team preview ("getteamtoshow"): one saved team laid out by role under the keys the app
 * reads. A player sees any of their own teams; another player's team of a contest only once its
 * match has started, which no match of the contests fixtures has yet. And a player's profile
 * ("playerfullinfo") with his past matches.
 */

const PREVIEW_KEYS = [
  'bowler', 'keeper', 'allrounder', 'batsman', 'Forward', 'Goalkeeper', 'Midfielder', 'Defender', 'Outfielder', 'Infielder',
  'Pitcher', 'Catcher', 'Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center',
]; // prettier-ignore

/** The reply key a player's role goes under, by sport; the server's own keys, not the roles' names. */
const KEY_OF_ROLE: Record<string, Record<string, string>> = {
  KABADDI: { defender: 'Defender', allrounder: 'Goalkeeper', raider: 'Forward' },
  HOCKEY: { goalkeeper: 'Goalkeeper', defender: 'Defender', midfielder: 'Midfielder', striker: 'Forward' },
};

function keyOf(sport: string, role: unknown): string | null {
  if (typeof role !== 'string') return null;
  const wanted = role.toLowerCase();
  if (Object.hasOwn(KEY_OF_ROLE, sport)) return KEY_OF_ROLE[sport][wanted] ?? null;
  return PREVIEW_KEYS.find((key) => key.toLowerCase() === wanted) ?? null;
}

/** Every preview key with its players, an empty list where the team has none. */
export function previewLists(sport: string, players: readonly JsonObject[]): JsonObject {
  const lists: Record<string, JsonObject[]> = Object.fromEntries(PREVIEW_KEYS.map((key) => [key, []]));
  for (const player of players) {
    const key = keyOf(sport, player.role);
    if (key !== null) lists[key].push(player);
  }
  return lists;
}

/** Rivals' teams on the leaderboards are numbered from here, one per place. */
const RIVAL_TEAMS_FROM = 500_000;

const refusal = (message: string) => ok({ status: 0, message, result: null });

/** An id sent as text; the app writes an unset one as "null". */
function optionalId(body: JsonBody, key: string): number | null | undefined {
  return textField(body, key) === 'null' ? null : idField(body, key);
}

operation('getteamtoshow', true, ({ body, tokenUserId }) => {
  const player = playerOf(body, tokenUserId);
  if (!player) return refusal('Invalid user');
  const teamId = optionalId(body, 'teamid');
  if (typeof teamId !== 'number') return refusal('Invalid team');
  const challengeId = optionalId(body, 'challenge');
  if (challengeId === undefined) return refusal('Invalid contest');
  const sport = textField(body, 'sport_key') ?? '';

  for (const m of CONTEST_MATCHES.values()) {
    if (m.sport !== sport) continue;
    for (const view of m.views) {
      const { match, view: live } = liveScope(m, view, player);
      const team = savedTeamsOf(match, live, player, null).find((t) => t.teamid === teamId);
      if (!team) continue;
      if (textField(body, 'fantasy_type_id') !== formatIdOf(m, view)) return refusal('Invalid fantasy type');
      const user = users.get(String(player.userId));
      return ok({
        status: 1,
        message: 'Team',
        result: {
          teamname: user?.team || user?.username || '',
          teamnumber: team.teamnumber as number,
          status: 1,
          // Points count once the match starts; these matches are all still to come.
          points: 0,
          ...previewLists(sport, team.players as JsonObject[]),
        },
      });
    }
  }

  const contest = challengeId === null ? null : findLiveContest(challengeId);
  const isRivalTeam =
    contest !== null && contest.match.sport === sport && teamId >= RIVAL_TEAMS_FROM && teamId < RIVAL_TEAMS_FROM + contest.offer.joined;
  if (isRivalTeam) return refusal('Other teams can be seen once the match has started');
  return refusal('Team not found');
});

// ---- player profiles ----

const BATTING = ['Right-hand bat', 'Left-hand bat'];
const BOWLING = ['Right-arm medium', 'Left-arm orthodox', 'Right-arm offbreak', 'Left-arm fast'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The one profile that comes without past matches and batting style: the main match's last player. */
export function plainProfilePlayerId(): number {
  const squad = squadFor(CONTEST_MATCHES.get('cpl25_kok_mam_t20')!);
  return squad[squad.length - 1].id as number;
}

/** Five to ten past matches of the player, newest first, the same on every request. */
function pastMatches(m: ContestMatch, player: JsonObject): JsonObject[] {
  const id = player.id as number;
  const own = player.teamcode as string;
  const others = Object.values(SIDES)
    .map((side) => side.display)
    .filter((code) => code !== own);
  return Array.from({ length: 5 + (id % 6) }, (_, i) => {
    const rival = others[(id + i * 3) % others.length];
    const points = ((id * 7 + i * 13) % 90) + (i % 2 === 0 ? 0.5 : 0);
    return {
      matchdate: `${String(28 - i * 2).padStart(2, '0')} ${MONTHS[(id + i) % 12]}`,
      matchname: `${own} vs ${rival}`,
      total_points: i % 3 === 0 ? points : String(points),
      selectper: `${((id + i * 11) % 80) + 10}.0%`,
      short_name: `${own} vs ${rival}`,
      playername: player.name as string,
    };
  });
}

operation('playerfullinfo', true, ({ body, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return refusal('Invalid user');
  const m = CONTEST_MATCHES.get(textField(body, 'matchkey') ?? '');
  if (!m) return refusal('Match not found');
  const playerId = idField(body, 'playerid');
  const player = typeof playerId === 'number' ? squadFor(m).find((p) => p.id === playerId) : undefined;
  if (!player) return refusal('Player not found');
  const plain = playerId === plainProfilePlayerId();
  const id = player.id as number;
  const history = pastMatches(m, player);
  const total = history.reduce((sum, row) => sum + Number(row.total_points), 0);
  const profile: JsonObject = {
    country: 'India',
    playerimage: player.image,
    teams: player.teamcode,
    battingstyle: BATTING[id % 2],
    total_points: (total / history.length).toFixed(1),
    playerpoints: player.series_points,
    playercredit: player.credit,
    per: player.selected_by,
    playerrole: player.role,
    playerkey: player.playerkey,
    bowlingstyle: BOWLING[id % BOWLING.length],
    dob: `199${id % 10}-0${(id % 9) + 1}-1${id % 10}`,
    playername: player.name,
    match_played: history.length,
    selected_percent: player.selected_by,
    matches: history,
  };
  if (plain) {
    delete profile.matches;
    delete profile.battingstyle;
  }
  return ok({ status: 1, message: 'Player info', result: profile });
});
