/*
 * Checks the helpers that turn player and team records into display names, numbers, a pick order
 * and captain details. Records are built with `create` from just the fields a case needs, and
 * several cases rest on a left-out field being null. The name helpers write the trimmed name back
 * to the record they are given, so those cases look at the record as well as the returned text.
 * The last group reads JSON through `fromJson` instead, since that is where a wrong kind of value
 * is refused.
 */
import { RecordReadError } from '@/records/conventions';
import {
  PlayerListReply,
  PlayerRecord,
  TeamRecord,
  byCreditHighestFirst,
  hasPickableCredit,
  captainImage,
  captainIsSubstitute,
  captainName,
  captainNotInLineup,
  captainSelectedByPercent,
  creditValue,
  initialledName,
  selectedByPercent,
  seriesPointsValue,
  shortName,
  viceCaptainName,
  viceCaptainTeam,
} from '@/records/team';
import { sortByNumber } from '@/records/values';

const player = (values: Partial<PlayerRecord>) => PlayerRecord.create(values);

describe('short forms of a name', () => {
  // From three words on, the first two give initials and the last stays whole, so the four-word
  // row drops Gamma.
  it.each([
    ['', '', '', ''],
    ['Alpha', 'Alpha', 'Alpha', 'Alpha'],
    ['Alpha Beta', 'A Beta', 'A. Beta', 'Alpha Beta'],
    ['Alpha Beta Gamma', 'A B Gamma', 'A. B. Gamma', 'Alpha Beta Gamma'],
    ['Alpha Beta Gamma Delta', 'A B Delta', 'A. B. Delta', 'Alpha Beta Gamma Delta'],
    // Trimmed in place; the inner blanks stay in the stored name.
    [' Alpha  Beta ', 'A Beta', 'A. Beta', 'Alpha  Beta'],
    ['Alpha  Beta  Gamma', 'A B Gamma', 'A. B. Gamma', 'Alpha  Beta  Gamma'],
    // Runs of blanks never make an empty word, so no initial goes missing.
    ['Alpha   Beta', 'A Beta', 'A. Beta', 'Alpha   Beta'],
    ['Alpha    Beta Gamma', 'A B Gamma', 'A. B. Gamma', 'Alpha    Beta Gamma'],
    ['   ', '', '', ''],
    ['Ōmkar Sawant', 'Ō Sawant', 'Ō. Sawant', 'Ōmkar Sawant'],
  ])('%j gives %j and %j, and stores %j', (name, short, initialled, stored) => {
    const a = player({ name });
    expect(shortName(a)).toBe(short);
    expect(a.name).toBe(stored);
    // A fresh record is needed: shortName has already trimmed the name held in `a`.
    const b = player({ name });
    expect(initialledName(b)).toBe(initialled);
  });

  it('gives an empty text for a player without a name', () => {
    const p = player({});
    // The name stays null because nameWords returns before it writes anything back.
    expect([shortName(p), initialledName(p), p.name]).toEqual(['', '', null]);
  });
});

describe('numbers of a player', () => {
  it.each([
    ['credit', 9, creditValue, 9],
    ['credit', '8.5', creditValue, 8.5],
    ['credit', null, creditValue, 0],
    ['credit', 'NA', creditValue, 0],
    ['selected_by', '12.5', selectedByPercent, 12.5],
    ['selected_by', null, selectedByPercent, 0],
    ['captain_selected_by', '', captainSelectedByPercent, 0],
    ['series_points', 401.5, seriesPointsValue, 401.5],
    ['series_points', true, seriesPointsValue, 0],
  ] as const)('%s %j reads as %d', (key, value, fn, n) => {
    expect(fn(player({ [key]: value }))).toBe(n);
  });

  // Only null skips the number check. An empty text counts as a credit that was sent, so it is
  // refused, while 0 is the lowest value accepted.
  it.each([
    ['8.5', true],
    [9, true],
    ['0', true],
    [0, true],
    ['abc', false],
    ['12.3.4', false],
    ['-5', false],
    [-0.5, false],
    ['', false],
    [null, true],
  ] as const)('a player of credit %j can be picked: %s', (credit, pickable) => {
    expect(hasPickableCredit(player({ credit }))).toBe(pickable);
  });

  it('orders a player list by credit, highest first, with unpriced players last', () => {
    const list = [
      player({ id: 1, credit: '8' }),
      player({ id: 2, credit: null }),
      player({ id: 3, credit: 9.5 }),
      player({ id: 4, credit: 'x' }),
      player({ id: 5, credit: '8' }),
    ];
    expect(byCreditHighestFirst(list).map((p) => p.id)).toEqual([3, 1, 5, 2, 4]);
    // Unpriced players stay last in this direction too, so neither order is the other reversed.
    // Ties keep their list order: 1 before 5, and 2 before 4.
    expect(sortByNumber(list, (p) => p.credit).map((p) => p.id)).toEqual([1, 5, 3, 2, 4]);
  });
});

describe('captain and vice-captain of a team', () => {
  // A null argument gives a team whose player list is missing, not empty.
  const team = (players: Partial<PlayerRecord>[] | null) => TeamRecord.create({ players: players?.map(player) ?? null });

  it('takes the first marked player, and empty values without one', () => {
    // B and C are both marked, and the search stops at B. Saving a team goes the other way: there
    // the last mark wins.
    const t = team([
      { name: 'A', vicecaptain: 1, team: 'team2' },
      { name: 'B', captain: 1, image: 'b.png' },
      { name: 'C', captain: 1 },
    ]);
    expect([captainName(t), captainImage(t), viceCaptainName(t), viceCaptainTeam(t)]).toEqual(['B', 'b.png', 'A', 'team2']);
    for (const none of [team([{ name: 'A' }]), team(null)]) {
      expect([captainName(none), captainNotInLineup(none), captainIsSubstitute(none)]).toEqual(['', false, false]);
    }
  });

  // Substitute needs the captain to be out of the lineup first, so the third row gives false
  // although is_substitute is 1. Out means is_playing is exactly 0; null does not count.
  it.each([
    [{ is_playing_show: 1, is_playing: 0, is_substitute: 1 }, true, true],
    [{ is_playing_show: 1, is_playing: 0, is_substitute: 2 }, true, false],
    [{ is_playing_show: 1, is_playing: 1, is_substitute: 1 }, false, false],
    [{ is_playing_show: 0, is_playing: 0, is_substitute: 1 }, false, false],
    [{ is_playing_show: 1, is_playing: null, is_substitute: 1 }, false, false],
  ])('captain %j: not in lineup %s, substitute %s', (marks, out, sub) => {
    const t = team([{ captain: 1, ...marks }]);
    expect([captainNotInLineup(t), captainIsSubstitute(t)]).toEqual([out, sub]);
  });
});

describe('player list reply', () => {
  it('rejects a number where a selection flag belongs, and keeps a raw captain mark', () => {
    // One wrong flag fails the whole reply, not just that player.
    expect(() => PlayerListReply.fromJson({ status: 1, result: [{ id: 1, isSelected: 1 }] })).toThrow(RecordReadError);
    // The raw 1 survives reading, yet isMarkedCaptain would still say false, as it accepts only
    // true.
    expect(PlayerListReply.fromJson({ status: 1, result: [{ id: 1, isCaptain: 1 }] }).result?.[0].isCaptain).toBe(1);
  });
});
