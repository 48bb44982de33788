/*
 * Exercises the team preview's logic end to end: a fetched reply fills the role rows, the rows
 * become tiles, totals and header texts, and on leaving they go back into the team list. Each case
 * builds its match state and player records in memory and calls the functions directly, so nothing
 * is drawn or requested. That state is mutable: applyPreviewGroups, startPreview and returnRows
 * change the match state, and buildTiles writes captain flags into the player records. Expected
 * values therefore depend on call order, and tests build their own state instead of sharing one.
 */
import { MatchArgs } from '@/records/matchRequest';
import { PlayerRecord } from '@/records/team';
import { TeamPreviewReply, applyPreviewGroups } from '@/records/teamBuilding';
import {
  buildTiles,
  editRoute,
  fetchesTeam,
  fiveOneOrder,
  headerFigure,
  kabaddiLayout,
  playersText,
  previewTitle,
  returnRows,
  startPreview,
  roleRows,
  sideNames,
  teamSizeText,
  tileMargin,
  tileName,
  tileValue,
} from '@/team/teamPreview';

const p = (fields: Partial<PlayerRecord> = {}) => PlayerRecord.create(fields);
const args = (fields: Partial<MatchArgs> = {}) => Object.assign(new MatchArgs(), fields);
/**
 * Keeps the nesting by row, so a player in the wrong row fails a comparison just as a wrong order
 * within a row does.
 */
const ids = (rows: PlayerRecord[][]) => rows.map((row) => row.map((x) => x.id));

describe('the rows of a fetched team, per sport', () => {
  // Each list of the reply holds one player whose id tells the key it came under.
  const KEYS = [
    'bowler', 'keeper', 'allrounder', 'batsman', 'Forward', 'Goalkeeper', 'Midfielder', 'Defender', 'Outfielder', 'Infielder',
    'Pitcher', 'Catcher', 'Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center',
  ]; // prettier-ignore
  const reply = (missing: string[] = []) =>
    TeamPreviewReply.fromJson({
      status: 1,
      message: '',
      result: Object.fromEntries(KEYS.filter((k) => !missing.includes(k)).map((k) => [k, [{ id: KEYS.indexOf(k) + 1, name: k }]])),
    }).result!;
  // Ids start at 1: "bowler" is 1, "Forward" 5 and "Center" 17. None reaches 99, the id that marks
  // a row's earlier content.
  const id = (key: string) => KEYS.indexOf(key) + 1;
  // Stands for what a row held before the reply came; 99 in a result means the row was left alone.
  // All five rows share this one array, so filling a row in place rather than replacing it would
  // also show in the rows expected to keep 99.
  const kept = [p({ id: 99 })];

  // CURLING has no entry among the preview's layouts; here it is expected to be grouped exactly as
  // kabaddi is, with ids 8, 6 and 5 in rows 1 to 3.
  it.each([
    ['CRICKET', [[id('keeper')], [id('batsman')], [id('allrounder')], [id('bowler')], [99]]],
    ['FOOTBALL', [[id('Goalkeeper')], [id('Defender')], [id('Midfielder')], [id('Forward')], [99]]],
    ['BASKETBALL', [[id('Point guard')], [id('Shooting guard')], [id('Small forward')], [id('Power forward')], [id('Center')]]],
    ['BASEBALL', [[id('Outfielder')], [id('Infielder')], [id('Pitcher')], [id('Catcher')], [99]]],
    // Handball takes three rows; row 4 keeps what the match state held.
    ['HANDBALL', [[id('Goalkeeper')], [id('Defender')], [id('Forward')], [99], [99]]],
    ['HOCKEY', [[id('Goalkeeper')], [id('Defender')], [id('Midfielder')], [id('Forward')], [99]]],
    // Kabaddi's all-rounders come under "Goalkeeper", its raiders under "Forward".
    ['KABADDI', [[id('Defender')], [id('Goalkeeper')], [id('Forward')], [99], [99]]],
    ['CURLING', [[id('Defender')], [id('Goalkeeper')], [id('Forward')], [99], [99]]],
  ])('%s', (sportKey, rows) => {
    const a = args({ sportKey, roleGroup1: kept, roleGroup2: kept, roleGroup3: kept, roleGroup4: kept, roleGroup5: kept });
    applyPreviewGroups(a, reply());
    expect(ids(roleRows(a))).toEqual(rows);
  });

  it('a list missing from the reply empties its row; rows never set read empty', () => {
    const a = args({ sportKey: 'CRICKET' });
    applyPreviewGroups(a, reply(['batsman']));
    // The two empty rows have different causes. Row 2 is emptied because the reply has no
    // "batsman" list; row 5 was never set and cricket does not fill it, so roleRows turns it into
    // an empty list.
    expect(ids(roleRows(a))).toEqual([[id('keeper')], [], [id('allrounder')], [id('bowler')], []]);
  });
});

describe('tiles', () => {
  it.each([
    ['8.5', false, '8.50 Cr.'],
    [9, false, '9.00 Cr.'],
    [null, false, '0.00 Cr.'],
    ['abc', false, '0.00 Cr.'],
    ['45.5', true, '45.50 Pt.'],
    [-2, true, '-2.00 Pt.'],
    [null, true, '0.00 Pt.'],
  ])('value %s (match centre %s) reads %s', (value, centre, text) => {
    // Both fields get the same value, so the flag alone picks the field and the unit. "8.5"
    // becomes 850 hundredths and reads 8.50; null and text that is no number count as 0. The sign
    // is taken off before splitting and put back in front, so -200 reads -2.00.
    expect(tileValue(p({ credit: value, points: value }), centre)).toBe(text);
  });

  // The sizes sit on both sides of each limit (2 and 3, 4 and 5, 6 and 7), because the margin does
  // not fall steadily as a row grows: it goes 50, 10, 20, 10.
  it.each([
    [1, 50],
    [2, 50],
    [3, 10],
    [4, 10],
    [5, 20],
    [6, 20],
    [7, 10],
    [11, 10],
  ])('a row of %s has side margins of %s', (size, margin) => {
    expect(tileMargin(size)).toBe(margin);
  });

  // Takes the zero-width spaces out again so the expected labels stay readable. The cut happens
  // before they are inserted, so they do not use up the 30 characters: "A. A. " takes 6 and 24
  // letters of the surname follow.
  const plain = (name: string) => tileName(p({ name })).replaceAll('\u200B', '');
  it.each([
    ['Siddharth Kamat', 'S. Kamat'],
    ['Omkar V Sawant', 'O. V. Sawant'],
    ['Virat', 'Virat'],
    ['', ''],
    // 34 characters once initialled: cut to 30 and "...".
    ['Abcdefghijklmnopqrstuvwxyz Abcdefghijklmnopqrstuvwxyz Zyxwvutsrqponmlkjihgfedcba', 'A. A. Zyxwvutsrqponmlkjihgfedc...'],
  ])('%s is labelled %s', (name, label) => {
    expect(plain(name)).toBe(label);
  });

  it('puts a zero-width space between all characters and gives an unnamed player an empty label', () => {
    expect(tileName(p({ name: 'A Bc' }))).toBe('A\u200B.\u200B \u200BB\u200Bc');
    expect(tileName(p({ name: null }))).toBe('');
  });

  it('badges, lineup marks and the captain flags settled in the records', () => {
    const captain = p({ id: 1, captain: 1 });
    const both = p({ id: 2, captain: 1, vicecaptain: 1 });
    const vice = p({ id: 3, isVcCaptain: true });
    const out = p({ id: 4, is_playing_show: 1, is_playing: 0 });
    const sub = p({ id: 5, is_playing_show: 1, is_playing: 0, is_substitute: 1 });
    const before = p({ id: 6, is_playing_show: 0, is_playing: 0, is_substitute: 1 });
    const tiles = buildTiles(args({ roleGroup1: [captain, both, vice], roleGroup2: [out, sub, before] }));
    // The second player carries both marks and still gets "C", because the captain test comes
    // first.
    expect(tiles.rows[0].map((t) => t.badge)).toEqual(['C', 'C', 'VC']);
    // The substitute also has is_playing 0, but that mark is tested before "out". The last player
    // gets no mark, since nothing is shown until is_playing_show is 1.
    expect(tiles.rows[1].map((t) => t.mark)).toEqual(['out', 'substitute', null]);
    // Only unset flags are settled, and to false. A raw `captain: 1` gives the badge but is not
    // copied into isCaptain, and a flag that is already true stays.
    expect([captain.isCaptain, captain.isVcCaptain, vice.isVcCaptain]).toEqual([false, false, true]);
  });

  it('totals count credits in hundredths, points, and each side', () => {
    const team = [
      p({ team: 'team1', credit: '8.1', points: '10.5' }),
      p({ team: 'team1', credit: '8.1' }),
      p({ team: 'team2', credit: '8.1', points: 4 }),
      p({ credit: null, points: 'x' }),
    ];
    const { totals, all } = buildTiles(args({ roleGroup2: team.slice(0, 2), roleGroup4: team.slice(2) }));
    // Credits are three times 810, and the null one adds 0. Points are 1050 + 0 + 400 + 0. The
    // player without a team counts for the second side, since anything other than "team1" does.
    expect(totals).toEqual({ creditsUsed: 2430, points: 1450, firstTeam: 2, secondTeam: 2 });
    expect(all).toHaveLength(4);
  });

  it('the six-player group runs rows 1, 2, 4, 3', () => {
    const tiles = buildTiles(
      args({ roleGroup1: [p({ id: 1 })], roleGroup2: [p({ id: 2 })], roleGroup3: [p({ id: 3 })], roleGroup4: [p({ id: 4 })] }),
    );
    // Ids equal row numbers, so the result reads as the row order. Row 5 is not part of this
    // order, and a player there would be left out.
    expect(fiveOneOrder(tiles).map((t) => t.player.id)).toEqual([1, 2, 4, 3]);
  });

  // Numbers are 0-based rows, and a row without players adds no number. With sizes 1, 1, 5 the
  // gaps on both sides of row 2 are dropped and two are added at the bottom, so the total stays at
  // six, as in the other cases here.
  it.each([
    ['rows of two', [2, 2, 2, 0, 0], ['gap', 0, 'gap', 1, 'gap', 2, 'gap', 'gap', 'gap']],
    ['a crowded third row', [1, 1, 5, 0, 0], ['gap', 0, 'gap', 1, 2, 'gap', 'gap', 'gap', 'gap']],
    ['a crowded first row', [5, 1, 1, 0, 0], ['gap', 0, 1, 'gap', 2, 'gap', 'gap', 'gap', 'gap']],
    ['an empty court', [0, 0, 0, 0, 0], ['gap', 'gap', 'gap', 'gap', 'gap', 'gap']],
  ])('kabaddi: %s', (_case, sizes, layout) => {
    expect(kabaddiLayout(sizes)).toEqual(layout);
  });
});

describe('the header', () => {
  // Amounts are in hundredths: 9250 stands for 92.5 credits.
  const totals = (creditsUsed: number, points = 0, firstTeam = 0, secondTeam = 0) => ({ creditsUsed, points, firstTeam, secondTeam });

  it.each([
    ['started: total points', { pointsView: true }, totals(0, 30000), 'Total Points', '300.0'],
    ['started: 245.5', { pointsView: true }, totals(0, 24550), 'Total Points', '245.5'],
    ['started: 245.46', { pointsView: true }, totals(0, 24546), 'Total Points', '245.46'],
    ['six-player format', { fantasyType: 1 }, totals(5000), '', ''],
    ['92.5 used of 100', {}, totals(9250), 'Credits Left', '7.5'],
    ['all 100 used', {}, totals(10000), 'Credits Left', '0.0'],
    ['nothing picked', {}, totals(0), 'Credits Left', '100.0'],
    ['a 45-credit match', { totalCredits: 45 }, totals(4400), 'Credits Left', '1.0'],
    ['a 45-credit match, nothing used', { totalCredits: 45 }, totals(0), 'Credits Left', '45.0'],
    ['unlimited credits', { unlimitedCreditMatch: 1, unlimitedCreditText: 'Unlimited credits today' }, totals(9250), 'Credits Left', 'Unlimited'],
  ])('%s', (_case, fields, sums, label, value) => {
    // The checks run in order: started match, six-player format, unlimited credits, then budget
    // minus credits used. A budget of 45 with 4400 used leaves 4500 - 4400 = 100, shown as "1.0".
    // The unlimited text is cut to its first word.
    expect(headerFigure(args(fields), sums)).toEqual({ label, value });
  });

  it.each([
    ['CRICKET', { fantasyType: 0 }, '11'],
    ['CRICKET', { fantasyType: 1 }, '6'],
    ['CRICKET', { fantasyType: null }, '11'],
    ['FOOTBALL', {}, '11'],
    ['BASKETBALL', {}, '8'],
    ['KABADDI', {}, '7'],
    ['BASEBALL', {}, '9'],
    ['HANDBALL', {}, '8'],
    ['HOCKEY', {}, '11'],
    ['CURLING', {}, ''],
  ])('the size text of %s %o is "%s"', (sportKey, fields, size) => {
    expect(teamSizeText(sportKey, args(fields))).toBe(size);
  });

  it('players over the count and the size, or the count alone', () => {
    expect(playersText(args({ sportKey: 'FOOTBALL' }), totals(0, 0, 0, 0))).toBe('0 / 11');
    expect(playersText(args({ sportKey: 'FOOTBALL' }), totals(0, 0, 6, 5))).toBe('11 / 11');
    // Without a size text the slash goes too, leaving the bare sum of both sides, 3 + 4.
    expect(playersText(args({ sportKey: 'CURLING' }), totals(0, 0, 3, 4))).toBe('7');
  });

  it.each([
    ['from the create-team screen', {}, 'Team'],
    ['a saved team', { editTeam: true, teamLabel: 'Team 3' }, 'Team 3'],
    ['a leaderboard entry', { fromLeaderboard: true, teamLabel: 'Rohit XI (T1)' }, 'Rohit XI (T1)'],
    ['a started match without a label', { pointsView: true }, '1'],
    ['a live match', { isLive: true, teamLabel: 'Team 2' }, 'Team 2'],
  ])('the title %s', (_case, fields, title) => {
    expect(previewTitle(args(fields))).toBe(title);
  });

  it.each([
    ['KOK VS MAM', ['KOK', 'MAM']],
    ['KOK Vs MAM', ['KOK', 'MAM']],
    ['KOK vs MAM', ['KOK', 'MAM']],
    ['KOK-MAM', ['Konkan', 'Mumbai']],
  ])('the sides of %s', (title, sides) => {
    // A title that splits wins over the stored names; those are used only when no separator is
    // found, as with the hyphen.
    expect(sideNames(args({ title, team1Name: 'Konkan', team2Name: 'Mumbai' }))).toEqual(sides);
  });
});

describe('leaving and editing', () => {
  it('after leaving, the team list holds rows 1 to 5 in order, whatever it held when the preview opened', () => {
    const row = (...list: number[]) => list.map((id) => p({ id }));
    const a = args({ editPlayers: row(90, 91), roleGroup1: row(1), roleGroup2: row(2, 3), roleGroup4: row(4), roleGroup5: row(5, 6) });
    // The preview empties the list when it opens.
    a.editPlayers = [];
    // This appends to whatever the list holds, so the emptying above is what keeps 90 and 91 out.
    // Row 3 is unset and adds nothing.
    returnRows(a);
    expect(a.editPlayers.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a preview of the captain screen never writes its list, however often it opens', () => {
    const row = (...list: number[]) => list.map((id) => p({ id }));
    const list = row(3, 1, 2);
    const a = args({ editPlayers: list, roleGroup1: row(1), roleGroup2: row(2, 3) });
    // Opens and leaves twice, as repeated visits would. The checks below need both the same array
    // object and its old order; a list refilled from the rows would read 1, 2, 3.
    for (let preview = 0; preview < 2; preview++) {
      startPreview(a, 'CandVc');
      returnRows(a, 'CandVc');
    }
    expect(a.editPlayers).toBe(list);
    expect(list.map((x) => x.id)).toEqual([3, 1, 2]);
  });

  it.each([
    ['Create Team', 'close'],
    ['CandVc', 'closeTwo'],
    ['isFromLive', 'openCreateTeam'],
    [null, 'openCreateTeam'],
    [undefined, 'openCreateTeam'],
  ] as const)('the edit button from %s: %s', (source, route) => {
    expect(editRoute(source)).toBe(route);
  });

  it.each([
    [{}, null, false],
    [{}, 'isFromLive', true],
    [{ fromLeaderboard: true }, null, true],
    [{ fromLeaderboard: true }, 'Create Team', true],
    [{}, 'CandVc', false],
  ] as const)('%o from %s fetches: %s', (fields, source, fetches) => {
    // Either condition is enough: a leaderboard entry is fetched even when the source is "Create
    // Team".
    expect(fetchesTeam(args(fields), source)).toBe(fetches);
  });
});
