import { describe, expect, it } from 'vitest';
import { operations } from '@/api/operations';
import { RequestParams } from '@/api/requestParams';
import { PlayerListReply } from '@/records/team';
import { PlayerInfoReply, TeamPreviewReply, TeamPreviewRequest } from '@/records/teamBuilding';
import { playerInfoRequest } from '@/team/playerInfo';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { users } from '../state.ts';
import { NEWCOMER } from './home.ts';
import { plainProfilePlayerId, previewLists } from './preview.ts';

const standIn = useStandIn();

const ARJUN = '1001';
/** Arjun's first saved team of the main cricket match, and a contest of that match. */
const OWN_TEAM = '88213';
const CONTEST = '55101';

/**
 * Sends a valid request for Arjun's own cricket team, with the given fields laid over it. The
 * player in who supplies both the user id and the token, so the user check passes and a refusal
 * comes from a later check.
 */
async function preview(fields: Partial<TeamPreviewRequest>, who = ARJUN) {
  const body = TeamPreviewRequest.toJson(
    TeamPreviewRequest.create({
      user_id: who,
      teamid: OWN_TEAM,
      challenge: 'null',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '7',
      ...fields,
    }),
  );
  const reply = await postOperation(standIn(), operations.getteamtoshow.name, body, users.get(who)!.token);
  expect(reply.status).toBe(200);
  return TeamPreviewReply.fromJson(await reply.json());
}

describe('getteamtoshow', () => {
  it('lays the player’s own team out by role, every key present', async () => {
    const reply = await preview({});
    expect(reply.status).toBe(1);
    const result = reply.result!;
    const lists = [result.keeper, result.batsman, result.allrounder, result.bowler];
    // Each list is compared with its own first role repeated, which proves that no list mixes
    // roles. An empty list would pass here, so the total of eleven below is what shows that no
    // player was dropped for an unmatched role.
    expect(lists.map((list) => list!.map((p) => p.role))).toEqual(lists.map((list) => list!.map(() => list![0].role)));
    expect(lists.flatMap((list) => list!).length).toBe(11);
    // Keys of other sports must arrive as empty lists, not be left out.
    expect([result.Forward, result.Center, result['Point guard']]).toEqual([[], [], []]);
    expect(result.teamnumber).toBe(1);
  });

  // The message shows which check refused. Team 500003 lies in the range of rivals' teams, but
  // that range is only looked at when a contest is named, so without one the answer is "Team not
  // found". The format is compared after the team is found, hence its own message. The text "null"
  // means unset: allowed for the contest, refused for the team.
  it.each([
    [
      'a rival’s team on a contest board before the match starts',
      { teamid: '500003', challenge: CONTEST },
      ARJUN,
      'Other teams can be seen once the match has started',
    ],
    ['a rival’s team asked for without its contest', { teamid: '500003' }, ARJUN, 'Team not found'],
    ['another player’s saved team', {}, NEWCOMER.user_id, 'Team not found'],
    ['a team of another sport', { sport_key: 'FOOTBALL', fantasy_type_id: '0' }, ARJUN, 'Team not found'],
    ['the wrong format', { fantasy_type_id: '6' }, ARJUN, 'Invalid fantasy type'],
    ['no team id', { teamid: 'null' }, ARJUN, 'Invalid team'],
    ['a contest id that is no id', { challenge: 'x1' }, ARJUN, 'Invalid contest'],
  ])('refuses %s', async (_case, fields, who, message) => {
    const reply = await preview(fields, who);
    expect([reply.status, reply.message, reply.result]).toEqual([0, message, null]);
  });

  it('refuses a body for another user than the token’s', async () => {
    // The body has no team id either, so this also shows that the user is checked before the team.
    const body = { user_id: NEWCOMER.user_id };
    const reply = await postOperation(standIn(), operations.getteamtoshow.name, body, users.get(ARJUN)!.token);
    expect(((await reply.json()) as { message: string }).message).toBe('Invalid user');
  });
});

describe('the reply keys of each role', () => {
  const keysOf = (sport: string, roles: string[]) => {
    const lists = previewLists(
      sport,
      roles.map((role, id) => ({ id, role })),
    ) as Record<string, { role: string }[]>;
    // Empty lists are dropped, so each row below names just the keys that received a player.
    return Object.fromEntries(
      Object.entries(lists)
        .filter(([, list]) => list.length > 0)
        .map(([key, list]) => [key, list.map((p) => p.role)]),
    );
  };

  // Kabaddi and hockey go through their own table, which is why a kabaddi allrounder lands under
  // Goalkeeper. The other sports match the role against the key names regardless of case, and a
  // role that fits none, such as coach, is left out.
  it.each([
    [
      'KABADDI',
      ['Defender', 'allrounder', 'raider', 'Raider'],
      { Defender: ['Defender'], Goalkeeper: ['allrounder'], Forward: ['raider', 'Raider'] },
    ],
    ['HOCKEY', ['Goalkeeper', 'Striker', 'Midfielder'], { Goalkeeper: ['Goalkeeper'], Forward: ['Striker'], Midfielder: ['Midfielder'] }],
    ['HANDBALL', ['Goalkeeper', 'Forward', 'forward'], { Goalkeeper: ['Goalkeeper'], Forward: ['Forward', 'forward'] }],
    ['CRICKET', ['Keeper', 'bowler', 'coach'], { keeper: ['Keeper'], bowler: ['bowler'] }],
    ['BASKETBALL', ['Center', 'Point guard'], { Center: ['Center'], 'Point guard': ['Point guard'] }],
  ])('%s', (sport, roles, lists) => {
    expect(keysOf(sport, roles)).toEqual(lists);
  });
});

describe('playerfullinfo', () => {
  const post = async (op: 'playerfullinfo' | 'getplayerlist', body: object) => {
    const reply = await postOperation(standIn(), operations[op].name, body, users.get(ARJUN)!.token);
    return (await reply.json()) as unknown;
  };
  // The body comes from the app's own request builder, always for Arjun, whose token post sends as
  // well.
  const info = (matchKey: string, sportKey: string, playerId: number) =>
    RequestParams.toJson(playerInfoRequest({ matchKey, playerId, sportKey, fantasyType: 0, index: 0, roleTab: 1, roleText: '' }, ARJUN));

  it.each([
    ['cpl25_kok_mam_t20', 'CRICKET', '7'],
    ['kbl25_awa_ded', 'KABADDI', '0'],
  ])('answers for every player of %s with five to ten past matches', async (matchkey, sport, formatId) => {
    const list = PlayerListReply.fromJson(
      await post('getplayerlist', { matchkey, user_id: ARJUN, sport_key: sport, fantasy_type: '0', slotes_id: '0', fantasy_type_id: formatId }),
    );
    const players = list.result!;
    expect(players.length).toBeGreaterThan(10);
    for (const player of players) {
      const reply = PlayerInfoReply.fromJson(await post('playerfullinfo', info(matchkey, sport, player.id!)));
      expect([reply.status, reply.result!.playername]).toEqual([1, player.name]);
      // This player's reply has no matches, so the length checks below would fail on null.
      if (player.id === plainProfilePlayerId() && matchkey === 'cpl25_kok_mam_t20') continue;
      // The server makes 5 + id % 6 rows: an id divisible by 6 gives 5, and a remainder of 5 gives
      // 10.
      expect(reply.result!.matches!.length).toBeGreaterThanOrEqual(5);
      expect(reply.result!.matches!.length).toBeLessThanOrEqual(10);
      expect(reply.result!.match_played).toBe(reply.result!.matches!.length);
    }
  });

  it('one player comes without past matches and batting style', async () => {
    // The server deletes both keys from the reply, and the record reads an absent key as null.
    const reply = PlayerInfoReply.fromJson(await post('playerfullinfo', info('cpl25_kok_mam_t20', 'CRICKET', plainProfilePlayerId())));
    expect([reply.status, reply.result!.matches, reply.result!.battingstyle]).toEqual([1, null, null]);
  });

  // Player id 1 is used in both rows; the second still answers "Match not found" because the match
  // is looked up before the player.
  it.each([
    ['a player of no match', info('cpl25_kok_mam_t20', 'CRICKET', 1), 'Player not found'],
    ['an unknown match', info('xyz', 'CRICKET', 1), 'Match not found'],
  ])('refuses %s', async (_case, body, message) => {
    expect(PlayerInfoReply.fromJson(await post('playerfullinfo', body))).toMatchObject({ status: 0, message });
  });
});
