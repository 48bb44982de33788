/*
 * Checks how two teams' players are split into the three lineup grids, and the helpers behind that
 * split. Small builders make the records, and each grid is reduced to names in cell order, so an
 * expected array reads left, right, left, right. The table runs the whole split with lineups out
 * and not out; the later tests call the helpers directly.
 */
import { PlayerRecord } from '@/records/team';
import { filledRows, interleaveTeams, lineupSections, orderByRole, type LineupCell } from '@/team/lineupSections';

let nextId = 1;
/**
 * Shown by default, because with the lineups out an unshown player enters no group. last_match is
 * left unset, so the cases without lineups have to give it.
 */
const player = (fields: Partial<PlayerRecord>) => PlayerRecord.create({ id: nextId++, role: 'batsman', is_playing_show: 1, ...fields });
const playing = (team: 'team1' | 'team2', name: string, fields: Partial<PlayerRecord> = {}) =>
  player({ team, name, is_playing: 1, is_substitute: 0, ...fields });
const sub = (team: 'team1' | 'team2', name: string) => player({ team, name, is_playing: 0, is_substitute: 1 });
const squad = (team: 'team1' | 'team2', name: string, status = 2) => player({ team, name, is_playing: 0, is_substitute: status });

/**
 * The dot keeps an empty cell visible in the expected arrays.
 */
const names = (cells: readonly LineupCell[]) => cells.map((c) => (c === null ? '·' : c.name));
const many = <T>(count: number, make: (i: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));

describe('the lineup sections', () => {
  // Substitutes and others are interleaved without gaps: three against one gives S1 and T1, then
  // S2 and S3 side by side. A player without last_match, such as 'unknown', equals neither 1 nor 0
  // and lands in no group.
  it.each([
    {
      case: 'announced lineups, 11 playing against 10',
      team1: many(11, (i) => playing('team1', `A${i + 1}`, { batting_order: i + 1 })),
      team2: many(10, (i) => playing('team2', `B${i + 1}`, { batting_order: i + 1 })),
      lineupOut: 1,
      main: [...many(10, (i) => [`A${i + 1}`, `B${i + 1}`]).flat(), 'A11', '·'],
      substitutes: [],
      others: [],
      rows: 11,
    },
    {
      case: 'three substitutes against one: the second row holds two of team 1',
      team1: [sub('team1', 'S1'), sub('team1', 'S2'), sub('team1', 'S3')],
      team2: [sub('team2', 'T1')],
      lineupOut: 1,
      main: [],
      substitutes: ['S1', 'T1', 'S2', 'S3'],
      others: [],
      rows: 0,
    },
    {
      case: 'squad players of status 2 (and 0, off the eleven) are the others, for either team; unshown players nowhere',
      team1: [
        playing('team1', 'P'),
        squad('team1', 'O1'),
        squad('team1', 'O2', 0),
        player({ team: 'team1', name: 'hidden', is_playing_show: 0, is_playing: 0, is_substitute: 2 }),
      ],
      team2: [squad('team2', 'Q1')],
      lineupOut: 1,
      main: ['P', '·'],
      substitutes: [],
      others: ['O1', 'Q1', 'O2'],
      rows: 1,
    },
    {
      case: 'lineups not out: last match players, no substitutes, everyone else interleaved',
      team1: [
        player({ team: 'team1', name: 'L1', last_match: 1 }),
        player({ team: 'team1', name: 'N1', last_match: 0 }),
        player({ team: 'team1', name: 'unknown' }),
      ],
      team2: [player({ team: 'team2', name: 'N2', last_match: 0 }), player({ team: 'team2', name: 'N3', last_match: 0 })],
      lineupOut: 0,
      main: ['L1', '·'],
      substitutes: [],
      others: ['N1', 'N2', 'N3'],
      rows: 1,
    },
    {
      case: 'lineups not out and nobody of the last match: only the others',
      team1: [player({ team: 'team1', name: 'N1', last_match: 0 })],
      team2: [],
      lineupOut: null,
      main: [],
      substitutes: [],
      others: ['N1'],
      rows: 0,
    },
  ])('$case', ({ team1, team2, lineupOut, main, substitutes, others, rows }) => {
    const sections = lineupSections(team1, team2, lineupOut);
    expect(names(sections.main)).toEqual(main);
    expect(names(sections.substitutes)).toEqual(substitutes);
    expect(names(sections.others)).toEqual(others);
    // Eleven against ten makes 22 cells with the last one null, so the last player sits at index
    // 20 and the result is 20 / 2 + 1 = 11.
    expect(filledRows(sections.main)).toBe(rows);
  });

  it('runs the middle line down to the last row with a player, not past empty rows', () => {
    const a = player({ name: 'a' });
    expect(filledRows([a, null, null, null])).toBe(1);
    // Index 3 is the right cell of the second row, and the empty row above still counts: floor(3 /
    // 2) + 1 = 2.
    expect(filledRows([null, null, null, a])).toBe(2);
    expect(filledRows([null, null])).toBe(0);
  });

  // Role is compared before batting order, so the bowler at 9 still precedes the coach at 0.
  // 'Keeper' matches in lower case, and the text '6' is read as a number. The coach and the player
  // without a role tie on both keys, so the stable sort keeps their list order.
  it('orders keeper, batsman, allrounder, bowler, then other roles, each by batting order with a missing one as 0', () => {
    const list = [
      player({ name: 'bowl', role: 'bowler', batting_order: 9 }),
      player({ name: 'other', role: 'coach' }),
      player({ name: 'bat3', role: 'batsman', batting_order: 3 }),
      player({ name: 'wk', role: 'Keeper', batting_order: 5 }),
      player({ name: 'bat-none', role: 'batsman' }),
      player({ name: 'ar', role: 'allrounder', batting_order: '6' }),
      player({ name: 'bat1', role: 'batsman', batting_order: 1 }),
      player({ name: 'norole', role: null }),
    ];
    expect(orderByRole(list).map((p) => p.name)).toEqual(['wk', 'bat-none', 'bat1', 'bat3', 'ar', 'bowl', 'other', 'norole']);
  });

  it('drops players of neither team when interleaving', () => {
    const cells = interleaveTeams([player({ team: 'team1', name: 'a' }), player({ team: 'x', name: 'stray' }), player({ team: 'team2', name: 'b' })]);
    expect(cells.map((p) => p.name)).toEqual(['a', 'b']);
  });
});
