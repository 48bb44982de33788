/*
 * Checks the player stats list from two sides: the rules that turn raw figures and names into
 * text, called directly, and the rendered view, tapped like a user would. Sorting is read back
 * through the order of the names and the picture in each column head. The sample players mix
 * numbers and numeric strings, as the view must order and show both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { PlayerStatsView } from '@/match_centre/PlayerStatsView';
import { statFigure, statsShortName } from '@/match_centre/PlayerStatsViewRules';
import { PlayerPointsRecord } from '@/records/teamBuilding';

/**
 * Points are typed unknown so a test can pass a number, a string or null. The extra fields are
 * spread last and so override the defaults, including short_name and role.
 */
const player = (name: string, points: unknown, selectedBy: string | null, fields: Partial<PlayerPointsRecord> = {}) =>
  PlayerPointsRecord.create({
    player_name: name,
    points: points as PlayerPointsRecord['points'],
    selected_by: selectedBy,
    short_name: 'KOK',
    role: 'BAT',
    ...fields,
  });

// Reply order differs from either sort, so an unsorted list is told apart from a sorted one.
const PLAYERS = [player('Bo', '12.50', '40.5'), player('Al', 74, '7.10'), player('Cy', 3, '88'), player('Di', '40.00', '61.25')];

/**
 * The sample names are single words, which statsShortName leaves unchanged, so they can be
 * compared directly.
 */
const names = () => screen.getAllByTestId('stats-row').map((row) => row.querySelector('.stats-row__name')?.textContent);
/** Which sort picture a column head shows: "down" for ic_down_sort, "up" for ic_up_sort. */
const picture = (testId: string) => /ic_(down|up)_sort/.exec(screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? '')?.[1];

afterEach(() => vi.restoreAllMocks());

describe('sorting the player stats', () => {
  // Down pictures stand for ascending flags that are true, so both flags start true although no
  // sort applies yet.
  it('shows the reply’s order first, both sort pictures pointing down', () => {
    render(<PlayerStatsView players={PLAYERS} />);
    expect(names()).toEqual(['Bo', 'Al', 'Cy', 'Di']);
    expect([picture('sort-points'), picture('sort-selected')]).toEqual(['down', 'down']);
  });

  // Figures must compare as numbers. Highest points first gives 74, 40.00, 12.50, 3; compared as
  // text, '3' would come before '12.50'. The picture turns up while the highest is on top and down
  // again on the second tap.
  it.each([
    { taps: ['sort-points'], order: ['Al', 'Di', 'Bo', 'Cy'], pictures: ['up', 'down'] },
    { taps: ['sort-points', 'sort-points'], order: ['Cy', 'Bo', 'Di', 'Al'], pictures: ['down', 'down'] },
    { taps: ['sort-selected'], order: ['Cy', 'Di', 'Bo', 'Al'], pictures: ['down', 'up'] },
    // The other column takes over; back on points its direction carries on where it stopped.
    { taps: ['sort-points', 'sort-selected'], order: ['Cy', 'Di', 'Bo', 'Al'], pictures: ['up', 'up'] },
    { taps: ['sort-points', 'sort-selected', 'sort-points'], order: ['Cy', 'Bo', 'Di', 'Al'], pictures: ['down', 'up'] },
  ])('after $taps the rows read $order', ({ taps, order, pictures }) => {
    render(<PlayerStatsView players={PLAYERS} />);
    for (const tap of taps) fireEvent.click(screen.getByTestId(tap));
    expect(names()).toEqual(order);
    expect([picture('sort-points'), picture('sort-selected')]).toEqual(pictures);
  });

  // Xu is put first in the input, so ending last is the sort's doing. Counting null as 0 would put
  // Xu ahead of Cy's 3 in the ascending order.
  it('keeps players without a number last in either direction', () => {
    render(<PlayerStatsView players={[player('Xu', null, null), ...PLAYERS]} />);
    fireEvent.click(screen.getByTestId('sort-points'));
    expect(names().at(-1)).toBe('Xu');
    fireEvent.click(screen.getByTestId('sort-points'));
    expect(names().at(-1)).toBe('Xu');
  });
});

describe('a player’s row', () => {
  // Figures round to two decimals and lose trailing zeros, so 7.256 gives 7.26 and 40.00 gives 40.
  // A missing or non-numeric figure shows 0, though sorting keeps a null one apart from a real
  // zero.
  it.each([
    ['12.50', '12.5'],
    ['40.00', '40'],
    [0, '0'],
    ['7.10', '7.1'],
    [7.256, '7.26'],
    [null, '0'],
    ['n/a', '0'],
  ])('figure %j shows %s', (value, shown) => {
    expect(statFigure(value)).toBe(shown);
  });

  // The last word stays whole and at most two initials precede it: 'Ab Cd Ef Gh' drops 'Ef' and
  // becomes 'A C Gh'. Extra spaces count for nothing.
  it.each([
    ['Ab Cd', 'A Cd'],
    ['Ab  Cd', 'A Cd'],
    ['Ab Cd Ef', 'A C Ef'],
    ['Ab Cd Ef Gh', 'A C Gh'],
    ['Single', 'Single'],
    ['  Padded Name ', 'P Name'],
    ['', ''],
    [null, ''],
  ])('name %j shows as %j', (name, shown) => {
    expect(statsShortName(name)).toBe(shown);
  });

  // The role line needs both the short name and the role; with either null it is empty, without a
  // stray dash.
  it.each([
    [{ isSelected: 1 }, true, 'KOK-BAT'],
    [{ isSelected: 0 }, false, 'KOK-BAT'],
    [{ isSelected: null }, false, 'KOK-BAT'],
    [{ isSelected: 1, short_name: null }, true, ''],
    [{ role: null }, false, ''],
  ])('%j: grey and marked %s, role line %j', (fields, mine, line) => {
    render(<PlayerStatsView players={[player('Ravi Teja', 10, '5', fields)]} />);
    const row = screen.getByTestId('stats-row');
    expect(row.className.includes('stats-row--mine')).toBe(mine);
    expect(within(row).queryByAltText('In your team') !== null).toBe(mine);
    expect(row.querySelector('.stats-row__role')?.textContent).toBe(line);
  });

  it('opens the tapped player’s breakup', () => {
    // The row chains catch onto the result, so the spy has to return a promise.
    const open = vi.spyOn(AppNavigation, 'openPointsBreakup').mockResolvedValue(undefined);
    render(<PlayerStatsView players={PLAYERS} />);
    fireEvent.click(screen.getByTestId('sort-points'));
    fireEvent.click(screen.getAllByTestId('stats-row')[1]);
    // After one tap on points the second row is Di, fourth in the reply, so the row must pass its
    // own record and not look one up by position.
    expect(open).toHaveBeenCalledWith(PLAYERS[3]);
  });
});
