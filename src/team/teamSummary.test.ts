/*
 * Fixes what a team card shows and allows: the counts per role, the icons and taps of each mode,
 * the notice strip, the team label and the grouping of players into slots. Records are built in
 * memory and handed straight to the functions. Sport key and role text together decide where a
 * player counts or lands, while the card's mode comes from the match state, the team's is_joined
 * value and the select flag.
 */
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord, TeamRecord } from '@/records/team';
import { cardMode, groupBySlot, noticeStrip, roleCounts, teamLabelOf } from '@/team/teamSummary';

/**
 * The fields are spread after the role, so a role given among them would replace the first
 * argument.
 */
const p = (role: string | null, fields: Partial<PlayerRecord> = {}) => PlayerRecord.create({ role, ...fields });
const roles = (...names: (string | null)[]) => names.map((name) => p(name));

describe('role counts of a card', () => {
  // Role names match in any letter case, but each sport counts its own set. "Forward" adds to ST
  // in football and to nothing in hockey, where "Striker" does, so the counts can add up to fewer
  // than the players given.
  it.each([
    [
      'cricket, a keeper in other case',
      'CRICKET',
      roles('Keeper', 'batsman', 'batsman', 'allrounder', 'bowler', 'bowler', 'bowler'),
      ['WK 1', 'BAT 2', 'AR 1', 'BOWL 3'],
    ],
    ['football', 'FOOTBALL', roles('Goalkeeper', 'Defender', 'defender', 'Midfielder', 'Forward'), ['GK 1', 'DEF 2', 'MID 1', 'ST 1']],
    ['hockey counts strikers, not forwards', 'HOCKEY', roles('Goalkeeper', 'Striker', 'Forward'), ['GK 1', 'DEF 0', 'MID 0', 'ST 1']],
    ['handball: three counts', 'HANDBALL', roles('Goalkeeper', 'Defender', 'Forward', 'Forward'), ['GK 1', 'DEF 1', 'ST 2']],
    ['kabaddi: three counts, raiders last', 'KABADDI', roles('Defender', 'allrounder', 'raider', 'Raider'), ['DEF 1', 'ALL 1', 'RAIDER 2']],
    ['baseball', 'BASEBALL', roles('Outfielder', 'Infielder', 'Pitcher', 'Catcher', 'Catcher'), ['OF 1', 'IF 1', 'P 1', 'C 2']],
    [
      'basketball: five counts',
      'BASKETBALL',
      roles('Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center', 'center'),
      ['PG 1', 'SG 1', 'SF 1', 'PF 1', 'C 2'],
    ],
    ['an unknown key: basketball labels without the fifth', 'CURLING', roles('Point guard', 'Center'), ['PG 1', 'SG 0', 'SF 0', 'PF 0']],
    ['no sport key at all', null, roles('Point guard'), ['PG 1', 'SG 0', 'SF 0', 'PF 0']],
    ['players without a role count nowhere', 'CRICKET', roles(null, 'keeper'), ['WK 1', 'BAT 0', 'AR 0', 'BOWL 0']],
  ])('%s', (_case, sport, players, shown) => {
    // Label and count are joined with nothing between them, so the space in "WK 1" has to be part
    // of the label.
    expect(roleCounts(sport, players).map((r) => `${r.label}${r.count}`)).toEqual(shown);
  });

  it('only basketball’s fifth count is the plain one', () => {
    // The entries come from the sport, not from the players, so an empty list still yields all
    // five.
    expect(roleCounts('BASKETBALL', []).map((r) => r.plain)).toEqual([false, false, false, false, true]);
  });

  it('a team without players draws zero counts', () => {
    expect(roleCounts('CRICKET', null).map((r) => r.count)).toEqual([0, 0, 0, 0]);
  });
});

describe('the modes of a card', () => {
  const args = (matchCentre: boolean) => Object.assign(new MatchArgs(), { pointsView: matchCentre });
  const team = (joined: number | null) => TeamRecord.create({ teamid: 7, teamnumber: 3, is_joined: joined });

  // is_joined has three states. 0 makes the card editable and 1 dims it, while an absent value
  // does neither. In select mode only a joined team loses the tick and the choice; 0 and absent
  // both keep them.
  it.each([
    // case, select mode, match centre, is_joined → icons, side, beside tap, editable, dimmed, middle
    ['plain', false, false, 0, ['preview', 'edit', 'copy'], 'none', 'nothing', true, false, 'sides'],
    ['plain, joined', false, false, 1, ['preview', 'edit', 'copy'], 'blank', 'nothing', false, true, 'sides'],
    ['select', true, false, 0, ['copy'], 'tick', 'choose', true, false, 'sides'],
    ['select, joined', true, false, 1, ['preview', 'edit', 'copy'], 'blank', 'nothing', false, true, 'sides'],
    ['select, "is_joined" absent', true, false, null, ['copy'], 'tick', 'choose', false, false, 'sides'],
    ['plain, "is_joined" absent', false, false, null, ['preview', 'edit', 'copy'], 'none', 'nothing', false, false, 'sides'],
    ['match centre', false, true, 1, ['preview'], 'blank', 'preview', false, true, 'points'],
    ['match centre, not joined', false, true, 0, ['preview'], 'none', 'preview', true, false, 'points'],
  ] as const)('%s', (_case, select, centre, joined, icons, side, beside, editable, dimmed, middle) => {
    expect(cardMode(args(centre), team(joined), select)).toEqual({ icons, side, besideTap: beside, editable, dimmed, middle });
  });
});

describe('the notice strip', () => {
  // Both texts are set in every case, so the flags alone decide which notices appear.
  const team = (nonPlaying: number | null, substitutes: number | null) =>
    TeamRecord.create({
      is_non_playing_players: nonPlaying,
      is_substitute_players: substitutes,
      is_non_playing_players_text: 'Some players are out',
      is_substitute_text: 'A substitute is picked',
    });

  // The result is null only when both flags are 0. A substitute notice needs the other flag to be
  // known: 0 puts it on the gradient and 1 on the picture, while null still gives a strip, with
  // both notices null.
  it.each([
    ['neither', 0, 0, null],
    ['players out only', 1, 0, { nonPlaying: 'Some players are out', substitute: null }],
    ['substitutes only', 0, 1, { nonPlaying: null, substitute: { text: 'A substitute is picked', on: 'gradient' } }],
    [
      'both: the substitute notice on the picture',
      1,
      1,
      { nonPlaying: 'Some players are out', substitute: { text: 'A substitute is picked', on: 'picture' } },
    ],
    ['substitutes with the other flag absent: a strip with no notice', null, 1, { nonPlaying: null, substitute: null }],
  ])('%s', (_case, nonPlaying, substitutes, strip) => {
    expect(noticeStrip(team(nonPlaying, substitutes))).toEqual(strip);
  });
});

describe('texts and groups', () => {
  it.each([
    [3, 'Team 3'],
    [12, 'Team 12'],
  ])('team number %s is labelled %s (the card shows it in capitals)', (teamnumber, text) => {
    expect(teamLabelOf(TeamRecord.create({ teamnumber }))).toBe(text);
  });

  it('groups a saved team by the slots of its sport; handball forwards all go to slot 3, a roleless player nowhere', () => {
    const players = [p('Forward', { id: 1 }), p('Goalkeeper', { id: 2 }), p('forward', { id: 3 }), p(null, { id: 4 }), p('Defender', { id: 5 })];
    // Players keep their given order within a slot, so ids 1 and 3 stay in that order, and id 4 is
    // dropped for want of a role. Slots 4 and 5 come back as empty lists.
    expect(groupBySlot('HANDBALL', players).map((g) => g.map((x) => x.id))).toEqual([[2], [5], [1, 3], [], []]);
    // A saved kabaddi team has raiders in slot 3 and "Forward" in slot 4. A fetched preview reply
    // differs: its raiders arrive under "Forward" and go to row 3.
    expect(groupBySlot('KABADDI', [p('raider', { id: 9 }), p('Forward', { id: 8 })]).map((g) => g.map((x) => x.id))).toEqual([[], [], [9], [8], []]);
    // Null players give five empty lists rather than null, so a slot can be read without a check.
    expect(groupBySlot('CRICKET', null)).toEqual([[], [], [], [], []]);
  });
});
