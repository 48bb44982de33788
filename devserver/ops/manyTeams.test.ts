/*
 * Checks the long lists of saved teams that a seeded player has in one match of each sport other
 * than cricket. The teams are read through the app's own request and reply records, then compared
 * with the fixture's counts and lineup cases. Each team is also sent back to the server as a new
 * one and opened in the preview, so the fixtures must satisfy the same rules as a player's own
 * team.
 */
import { describe, expect, it } from 'vitest';
import { operations } from '@/api/operations';
import { MatchRequestParams, matchRequestParams } from '@/records/matchRequest';
import { MyTeamsReply, type TeamRecord } from '@/records/team';
import { TeamPreviewReply } from '@/records/teamBuilding';
import { CONTEST_MATCHES } from '../fixtures/contests.ts';
import { MANY_TEAMS_MATCHES } from '../fixtures/manyTeams.ts';
import { rulesOf } from '../fixtures/players.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { users } from '../state.ts';

const standIn = useStandIn();

const ARJUN = '1001';
const NEWCOMER = '2003';

/**
 * Takes the app's key of an operation and looks up the name the server knows it by. The reply is
 * returned undecoded, because each caller reads it with a different record.
 */
async function post(op: keyof typeof operations, body: object, who = ARJUN) {
  const reply = await postOperation(standIn(), operations[op].name, body, users.get(who)!.token);
  expect(reply.status).toBe(200);
  return (await reply.json()) as unknown;
}

/**
 * The sport comes from the match itself, so the matchkey must be one of CONTEST_MATCHES.
 */
const scope = (matchkey: string, who = ARJUN) =>
  MatchRequestParams.toJson(
    matchRequestParams(matchkey, {
      user_id: who,
      sport_key: CONTEST_MATCHES.get(matchkey)!.sport,
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '0',
    }),
  );

/**
 * Every read of the list also checks that the user_teams count agrees with the teams sent,
 * including for an empty list.
 */
async function teamsOf(matchkey: string, who = ARJUN): Promise<TeamRecord[]> {
  const reply = MyTeamsReply.fromJson(await post('myjointeam', scope(matchkey, who), who));
  expect(reply.status).toBe(1);
  expect(reply.result!.user_teams).toBe(reply.result!.teams!.length);
  return reply.result!.teams!;
}

const captainOf = (team: TeamRecord) => team.players!.find((p) => p.captain === 1)!;
const viceOf = (team: TeamRecord) => team.players!.find((p) => p.vicecaptain === 1)!;
/** The lineup keys of a player: shown, playing, substitute. */
const lineup = (p: { is_playing_show: number | null; is_playing: number | null; is_substitute: number | null }) => [
  p.is_playing_show,
  p.is_playing,
  p.is_substitute,
];

/**
 * Turned into objects so that the test titles can fill in $sport, $matchkey and $count by name.
 */
const MATCHES = [...MANY_TEAMS_MATCHES].map(([matchkey, count]) => ({ matchkey, count, sport: CONTEST_MATCHES.get(matchkey)!.sport }));

describe('long lists of saved teams, one match of each sport', () => {
  it('covers every sport beside cricket, none with more than twenty teams', () => {
    expect(MATCHES.map((m) => m.sport).sort()).toEqual(['BASEBALL', 'BASKETBALL', 'FOOTBALL', 'HANDBALL', 'HOCKEY', 'KABADDI']);
    // At least four teams are needed because the lineup cases sit on teams 2 to 4.
    expect(MATCHES.every((m) => m.count >= 4 && m.count <= 20)).toBe(true);
  });

  it.each(MATCHES)('$sport ($matchkey): $count different teams, the first joined, the lineup cases on teams 2 to 4', async ({ matchkey, count }) => {
    const teams = await teamsOf(matchkey);
    const size = rulesOf(CONTEST_MATCHES.get(matchkey)!, '0').size;
    expect(teams.map((t) => t.teamnumber)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(new Set(teams.map((t) => t.teamid)).size).toBe(count);
    // Sorting the ids before joining them makes the order of players irrelevant: two teams with
    // the same players count as one, even with different captains.
    expect(
      new Set(
        teams.map((t) =>
          t
            .players!.map((p) => p.id)
            .sort()
            .join(),
        ),
      ).size,
    ).toBe(count);
    expect(teams.map((t) => t.is_joined)).toEqual(teams.map((_, i) => (i === 0 ? 1 : 0)));
    for (const team of teams) {
      expect(team.players).toHaveLength(size);
      expect(captainOf(team).id).not.toBe(viceOf(team).id);
    }
    // Captain left out on 2, vice-captain a substitute on 3, both on 4; the notices follow.
    expect(teams.slice(0, 5).map((t) => [lineup(captainOf(t)), lineup(viceOf(t)), t.is_non_playing_players, t.is_substitute_players])).toEqual([
      [[1, 1, 0], [1, 1, 0], 0, 0],
      [[1, 0, 2], [1, 1, 0], 1, 0],
      [[1, 1, 0], [1, 0, 1], 0, 1],
      [[1, 0, 2], [1, 0, 1], 1, 1],
      [[1, 1, 0], [1, 1, 0], 0, 0],
    ]); // prettier-ignore
    expect(teams.flatMap((t) => t.players!).filter((p) => p.is_playing === 0 && p.captain !== 1 && p.vicecaptain !== 1)).toEqual([]);
  });

  // The list is read once, before the loop, so teams saved by createTeam along the way are not
  // visited themselves.
  it.each(MATCHES)('$sport: every team is one the server’s own rules accept, and lays out fully in the preview', async ({ matchkey, sport }) => {
    for (const team of await teamsOf(matchkey)) {
      const saved = (await post('createTeam', {
        matchkey,
        userid: ARJUN,
        players: team.players!.map((p) => `${p.id},`).join(''),
        captain: String(captainOf(team).id),
        vicecaptain: String(viceOf(team).id),
        sport_key: sport,
        fantasy_type: '0',
        slotes_id: 'null',
        fantasy_type_id: '0',
        teamid: 0,
      })) as { status: number; message: string };
      // The team number stands on both sides only so that a failure shows which team was refused.
      expect([team.teamnumber, saved.status, saved.message]).toEqual([team.teamnumber, 1, 'Team created successfully']);

      const shown = TeamPreviewReply.fromJson(
        await post('getteamtoshow', {
          user_id: ARJUN,
          teamid: String(team.teamid),
          challenge: 'null',
          sport_key: sport,
          fantasy_type: '0',
          slotes_id: '0',
          fantasy_type_id: '0',
        }),
      );
      // Gathers every array in the result, so the check needs no names of the sport's role lists.
      // A player left out of the layout or placed twice makes the sorted ids differ.
      const laidOut = Object.values(shown.result!).flatMap((value) => (Array.isArray(value) ? (value as { id: number }[]) : []));
      expect(laidOut.map((p) => p.id).sort()).toEqual(team.players!.map((p) => p.id).sort());
    }
  });

  // teamsOf still expects status 1 here, so having no teams is an ordinary answer and not a
  // refusal.
  it('a player without history has none of them', async () => {
    for (const { matchkey } of MATCHES) expect(await teamsOf(matchkey, NEWCOMER)).toEqual([]);
  });
});
