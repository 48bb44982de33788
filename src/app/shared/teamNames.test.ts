/*
 * Checks how a match title is cut into two sides and how a team's short code comes from a name, a
 * fallback or the title. Table rows hold inputs and expected results, and each runs as its own
 * test. The last table goes through teamLabel, so it covers the cut and the code together.
 */
import { MatchArgs } from '@/records/matchRequest';
import { teamCode, teamLabel, titleParts, titleSides } from '@/app/shared/teamNames';

describe('the two sides of a match title', () => {
  it.each<[string | null, [string, string] | null, [string, string]]>([
    ['Riverside Rovers VS Hilltop Hawks', ['Riverside Rovers', 'Hilltop Hawks'], ['Riverside Rovers', 'Hilltop Hawks']],
    // A leaderboard's match name may write the word in other cases: it cuts the same.
    ['Riverside Rovers vs Hilltop', ['Riverside Rovers', 'Hilltop'], ['Riverside Rovers', 'Hilltop']],
    ['KOK Vs MAM', ['KOK', 'MAM'], ['KOK', 'MAM']],
    // The first cut only: nothing of the title is dropped.
    ['A VS B VS C', ['A', 'B VS C'], ['A', 'B VS C']],
    // " VS " is looked for first, wherever it stands.
    ['A vs B VS C', ['A vs B', 'C'], ['A vs B', 'C']],
    ['KOK-MAM', null, ['KOK-MAM', '']],
    ['', null, ['', '']],
    [null, null, ['', '']],
  ])('%j', (title, sides, parts) => {
    // Without a cut the two differ: 'KOK-MAM' gives null here, but the whole title and an empty
    // second side below.
    expect(titleSides(title)).toEqual(sides);
    expect(titleParts(title)).toEqual(parts);
  });
});

describe('the team codes of the builder’s headers', () => {
  it.each<[string | null, string | null, string]>([
    ['Riverside', 'x', 'RIV'],
    ['  Hawk  ', 'x', 'HAWK'],
    ['', 'Hilltop Hawks', 'HIL'],
    [null, ' rvr ', 'RVR'],
    ['   ', '', ''],
  ])('team code of %j (fallback %j) is %j', (name, fallback, code) => {
    expect(teamCode(name, fallback)).toBe(code);
  });

  // Names start as null, so a case that sets only the title reaches the title's sides; the case's
  // own fields are spread last and win.
  const args = (fields: Partial<MatchArgs>) => Object.assign(new MatchArgs(), { title: null, team1Name: null, team2Name: null, ...fields });

  // '🦁KOK' is four characters but five UTF-16 units, so counting units would wrongly shorten it.
  it.each<[string, Partial<MatchArgs>, string, string]>([
    ['a title in lower case gives both fallbacks', { title: 'Chennai vs Goa' }, 'CHE', 'GOA'],
    ['four characters outside the basic plane stay whole', { team1Name: '🦁KOK', team2Name: '𝓜𝓐𝓜' }, '🦁KOK', '𝓜𝓐𝓜'],
    ['a longer name is cut after three characters, never inside one', { team1Name: '🦁Lions', team2Name: '𝓜umbai' }, '🦁LI', '𝓜UM'],
    ['a name wins over the title, a blank one does not', { title: 'Chennai VS Goa', team1Name: 'Pune', team2Name: ' ' }, 'PUNE', 'GOA'],
  ])('%s', (_case, fields, first, second) => {
    expect([teamLabel(args(fields), 1), teamLabel(args(fields), 2)]).toEqual([first, second]);
  });
});
