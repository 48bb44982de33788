/*
 * Checks the request bodies built from the match arguments, the sorting of a preview's players
 * into role groups, and the value kinds a points reply accepts. Cases that need match arguments
 * get a new MatchArgs from `args`, with cricket defaults they can override. applyPreviewGroups
 * returns nothing and changes the arguments it is given, so its cases read the groups back from
 * there.
 */
import { RecordReadError } from '@/records/conventions';
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord } from '@/records/team';
import {
  CreateTeamRequest,
  PlayerPointsReply,
  TeamPreviewRecord,
  TeamPreviewRequest,
  applyPreviewGroups,
  createTeamRequest,
  teamPreviewRequest,
} from '@/records/teamBuilding';

const p = (id: number | null, marks: Partial<PlayerRecord> = {}) => PlayerRecord.create({ id, ...marks });

function args(values: Partial<MatchArgs>): MatchArgs {
  // The case's values are spread last, so they win over the defaults; fields named in neither keep
  // what the MatchArgs constructor gave them.
  return Object.assign(new MatchArgs(), { matchKey: 'm1', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, ...values });
}

describe('saving a team', () => {
  it('sends ids with a trailing comma, the marked captains as texts and the team id as a number', () => {
    const request = createTeamRequest(args({ editPlayers: [p(11), p(22, { isCaptain: true }), p(33, { isVcCaptain: true })] }), '5521');
    expect(CreateTeamRequest.toJson(request)).toEqual({
      matchkey: 'm1',
      userid: '5521',
      players: '11,22,33,',
      vicecaptain: '33',
      captain: '22',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '7',
      teamid: 0,
    });
  });

  // The header check comes before the id check, so the header's id 0 is never written: "11," then
  // "," then "22," gives "11,,22,".
  it.each([
    // A header row keeps its bare comma; a player without an id adds nothing.
    { players: [p(11), p(0, { isHeader: true }), p(22)], expected: '11,,22,' },
    { players: [p(10), p(11), p(0, { isHeader: true })], expected: '10,11,,' },
    { players: [p(null), p(11)], expected: '11,' },
    { players: [], expected: '' },
  ])('writes players $expected', ({ players, expected }) => {
    expect(createTeamRequest(args({ editPlayers: players }), '1').players).toBe(expected);
  });

  it.each([
    { marks: [{}, {}], captain: '', vice: '' },
    { marks: [{ isCaptain: true }, { isCaptain: true }], captain: '2', vice: '' },
    // Raw marks count only when they are true.
    { marks: [{ isCaptain: 1 }, { isVcCaptain: 'true' }], captain: '', vice: '' },
  ])('marks $marks give captain $captain and vice-captain $vice', ({ marks, captain, vice }) => {
    // Ids follow the position, starting at 1. With two captains the second overwrites the first,
    // which gives "2".
    const request = createTeamRequest(args({ editPlayers: marks.map((m, i) => p(i + 1, m)) }), '1');
    expect([request.captain, request.vicecaptain]).toEqual([captain, vice]);
  });

  it.each([
    [57, 57],
    [null, 0],
  ])('an edited team id %s is sent as %s', (teamId, sent) => {
    const json = CreateTeamRequest.toJson(createTeamRequest(args({ teamId }), '1'));
    expect(json.teamid).toBe(sent);
    // A request created without a team id still sends 0, because toJson fills it in itself and
    // does not rely on createTeamRequest.
    expect(CreateTeamRequest.toJson(CreateTeamRequest.create()).teamid).toBe(0);
  });
});

describe('team preview', () => {
  it('sends every value as text, an unset contest as "null"', () => {
    // No contest is set here, so argsText writes the text "null". Fantasy type 1 gives the type id
    // "6", where type 0 gave "7" in the save case.
    const json = TeamPreviewRequest.toJson(teamPreviewRequest(args({ teamId: 88213, fantasyType: 1, slotId: 101 }), '5521'));
    expect(json).toEqual({
      user_id: '5521',
      teamid: '88213',
      challenge: 'null',
      sport_key: 'CRICKET',
      fantasy_type: '1',
      slotes_id: '101',
      fantasy_type_id: '6',
    });
  });

  // A null group stays null, so a group never filled can be told from an empty one.
  const groupIds = (a: MatchArgs) =>
    [a.roleGroup1, a.roleGroup2, a.roleGroup3, a.roleGroup4, a.roleGroup5].map((g) => (g === null ? null : g.map((x) => x.id)));
  // Every list holds one player with an id of its own, so the ids show which list landed in which
  // group. Infielder, Pitcher and Catcher are left out for the baseball row.
  const preview = TeamPreviewRecord.create({
    keeper: [p(1)],
    batsman: [p(2)],
    allrounder: [p(3)],
    bowler: [p(4)],
    Goalkeeper: [p(5)],
    Defender: [p(6)],
    Midfielder: [p(7)],
    Forward: [p(8)],
    'Point guard': [p(9)],
    'Shooting guard': [p(10)],
    'Small forward': [p(11)],
    'Power forward': [p(12)],
    Center: [p(13)],
    Outfielder: [p(14)],
  });

  // KABADDI has no entry in ROLE_GROUPS and takes the fallback order, with Defender (6) ahead of
  // Goalkeeper (5).
  it.each([
    ['CRICKET', [[1], [2], [3], [4], 'kept']],
    ['FOOTBALL', [[5], [6], [7], [8], 'kept']],
    ['BASKETBALL', [[9], [10], [11], [12], [13]]],
    // Lists missing from the reply become empty groups.
    ['BASEBALL', [[14], [], [], [], 'kept']],
    ['HANDBALL', [[5], [6], [8], 'kept', 'kept']],
    ['HOCKEY', [[5], [6], [7], [8], 'kept']],
    ['KABADDI', [[6], [5], [8], 'kept', 'kept']],
  ])('%s fills its groups in order and keeps the rest', (sport, expected) => {
    const a = args({ sportKey: sport });
    const kept = [p(99)];
    // Only groups 4 and 5 are filled beforehand, as each sport here names at least three lists and
    // so replaces the first three.
    a.roleGroup4 = kept;
    a.roleGroup5 = kept;
    applyPreviewGroups(a, preview);
    expect(groupIds(a)).toEqual(expected.map((g) => (g === 'kept' ? [99] : g)));
  });

  it('gives an empty first group for a cricket team without keepers', () => {
    const a = args({});
    applyPreviewGroups(a, TeamPreviewRecord.create({ batsman: [p(2)] }));
    // The missing keeper list leaves an empty first group, so the batsmen stay in the second and
    // do not move up.
    expect(groupIds(a).slice(0, 4)).toEqual([[], [2], [], []]);
  });
});

describe('player points', () => {
  it('reads "isSelected" as a number and fails the reply on a flag or a numeric credit', () => {
    // PlayerRecord has the opposite rule for the same name: there "isSelected" is a flag and a
    // number is refused.
    expect(PlayerPointsReply.fromJson({ status: 1, result: [{ isSelected: 1 }] }).result?.[0].isSelected).toBe(1);
    expect(() => PlayerPointsReply.fromJson({ status: 1, result: [{ isSelected: true }] })).toThrow(RecordReadError);
    expect(() => PlayerPointsReply.fromJson({ status: 1, result: [{ credit: 9 }] })).toThrow(RecordReadError);
  });
});
