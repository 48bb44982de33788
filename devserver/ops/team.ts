import type { ContestMatch, ContestPlayer, ContestView } from '../fixtures/contests.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { creditText, hundredthsOf, playerListFor, rulesOf, slotIndexOf, squadFor } from '../fixtures/players.ts';
import { ok, refuse, textField, type JsonBody, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { onSeed, savedTeams, users, type SavedTeam } from '../state.ts';
import { entriesOf, findLiveContest, savedTeamsKey, savedTeamsOf, scopeOf } from './contests.ts';
import { matchStartFor } from './home.ts';

/**
 * Team building: a match's players with the limits of a team ("getplayerlist") and the save of a
 * team ("create-team"), which checks everything the limits say before it keeps the team. Teamid 0
 * makes a new team; another id replaces that team of the player's, unless it has joined a contest.
 */

const FIRST_TEAM_ID = 500_001;
let nextTeamId = FIRST_TEAM_ID;

onSeed(() => {
  nextTeamId = FIRST_TEAM_ID;
});

const refuseTeam = (message: string): Reply => refuse(message, { result: null });

operation('getplayerlist', true, ({ body, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuse(scope.refusal, { result: [], limit: null });
  return ok(playerListFor(scope.match, String(scope.view.fantasyType)));
});

/** The ids of "players": each followed by a comma; a bare comma (a header row) adds none. Null when malformed. */
function playerIdsOf(value: string | null): number[] | null {
  if (value === null || !/^(\d*,)+$/.test(value)) return null;
  return value
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/** A refusal of the team as it was sent, or null when a real server would keep it. */
function teamRefusal(m: ContestMatch, view: ContestView, body: JsonBody): string | null {
  const rules = rulesOf(m, String(view.fantasyType));
  const ids = playerIdsOf(textField(body, 'players'));
  if (ids === null) return 'Invalid players';
  const squad = squadFor(m);
  const players: JsonObject[] = [];
  for (const id of ids) {
    const player = squad.find((p) => p.id === id);
    if (!player || slotIndexOf(rules, player.role) < 0) return 'Invalid player';
    if (players.includes(player)) return 'A player can be picked only once';
    players.push(player);
  }
  if (players.length !== rules.size) return `A team must have ${rules.size} players`;

  const counts = rules.slots.map((_, i) => players.filter((p) => slotIndexOf(rules, p.role) === i).length);
  const tooMany = rules.slots.findIndex((s, i) => counts[i] > s.max);
  if (tooMany >= 0) {
    const s = rules.slots[tooMany];
    return `A team can have at most ${s.max} ${s.max === 1 ? s.one : s.many}`;
  }
  // Every pick beyond a role's minimum uses up one of the free picks.
  const extra = rules.slots.reduce((sum, s, i) => sum + Math.max(0, counts[i] - s.min), 0);
  if (extra > rules.freePicks) {
    const s = rules.slots.find((slotRule, i) => counts[i] < slotRule.min)!;
    return `A team needs at least ${s.min} ${s.min === 1 ? s.one : s.many}`;
  }
  for (const side of ['team1', 'team2']) {
    if (players.filter((p) => p.team === side).length > rules.perSide) return `You can pick at most ${rules.perSide} players from one team`;
  }
  const cost = players.reduce((sum, p) => sum + (hundredthsOf(p.credit) ?? 0), 0);
  if (cost > rules.budget) return `Your team costs more than ${creditText(rules.budget)} credits`;

  const captain = textField(body, 'captain') ?? '';
  const viceCaptain = textField(body, 'vicecaptain') ?? '';
  const inTeam = (id: string) => /^\d+$/.test(id) && ids.includes(Number(id));
  if (captain === '') return 'Please select a captain';
  if (viceCaptain === '') return 'Please select a vice-captain';
  if (!inTeam(captain)) return 'The captain must be one of your players';
  if (!inTeam(viceCaptain)) return 'The vice-captain must be one of your players';
  if (captain === viceCaptain) return 'Captain and vice-captain must be different players';
  return null;
}

/** Whether the team is in any contest of the match and format: for live fantasy, of any over slot. */
function hasJoined(m: ContestMatch, view: ContestView, player: ContestPlayer, teamNumber: number): boolean {
  return [...entriesOf(player)].some(([contestId, entries]) => {
    const found = findLiveContest(contestId);
    return found?.match.matchkey === m.matchkey && found.view.fantasyType === view.fantasyType && entries.some((e) => e.team === teamNumber);
  });
}

function keepTeam(m: ContestMatch, view: ContestView, player: ContestPlayer, team: SavedTeam): void {
  const userId = String(player.userId);
  const mine = savedTeams.get(userId) ?? new Map<string, SavedTeam[]>();
  savedTeams.set(userId, mine);
  const key = savedTeamsKey(m, view);
  const teams = mine.get(key) ?? [];
  // A replaced team keeps its place in the list.
  mine.set(key, teams.some((t) => t.teamid === team.teamid) ? teams.map((t) => (t.teamid === team.teamid ? team : t)) : [...teams, team]);
}

operation('create-team', true, ({ body, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId, 'userid');
  if ('refusal' in scope) return refuseTeam(scope.refusal);
  const { player, match, view } = scope;
  const start = matchStartFor(users.get(String(player.userId))!, match.matchkey);
  if (start !== null && start <= Date.now()) return refuseTeam('This match has already started');

  const teamId = body.teamid;
  if (typeof teamId !== 'number' || !Number.isInteger(teamId) || teamId < 0) return refuseTeam('Invalid team');
  const teams = savedTeamsOf(match, view, player, null);
  const replaced = teamId === 0 ? null : teams.find((t) => t.teamid === teamId);
  if (replaced === undefined) return refuseTeam('Team not found');
  if (replaced && hasJoined(match, view, player, replaced.teamnumber as number))
    return refuseTeam('A team that has joined a contest cannot be edited');

  const refusal = teamRefusal(match, view, body);
  if (refusal !== null) return refuseTeam(refusal);

  const saved: SavedTeam = {
    teamid: replaced ? teamId : nextTeamId++,
    teamnumber: replaced ? (replaced.teamnumber as number) : Math.max(0, ...teams.map((t) => t.teamnumber as number)) + 1,
    playerIds: playerIdsOf(textField(body, 'players'))!,
    captain: Number(textField(body, 'captain')),
    viceCaptain: Number(textField(body, 'vicecaptain')),
  };
  keepTeam(match, view, player, saved);
  return ok({
    status: 1,
    message: replaced ? 'Team updated successfully' : 'Team created successfully',
    result: { marathonstatus: 0, teamid: saved.teamid, teamcount: savedTeamsOf(match, view, player, null).length, status: 1 },
  });
});
