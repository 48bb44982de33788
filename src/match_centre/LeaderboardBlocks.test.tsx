/*
 * Tests the leaderboard board with a real controller over a fake API whose replies stay pending
 * until a test releases them. Each API call adds its resolver to an answers array, so index 0 is
 * the series list and index 1 the first page of entries; releasing one and then flushing moves the
 * board a step. The shared board helper runs those steps, and the cases then check the podium,
 * table, selector and taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiClient } from '@/api/apiClient';
import { AppNavigation } from '@/app/navigation';
import { SeriesLeaderboardEntryRecord, SeriesLeaderboardReply, SeriesListReply, SeriesRecord } from '@/records/leaderboard';
import { Prefs } from '@/session/prefs';
import { LeaderboardBoard } from '@/match_centre/LeaderboardBlocks';
import { boardForMode, SeriesLeaderboardController, type LeaderboardKind } from '@/match_centre/seriesLeaderboard';
import { promoterBoard } from '@/referral/PromoterLeaderboardScreen';

vi.mock('@/app/VirtualList', async () => ({ VirtualList: (await import('@/testing/pendingCalls')).PlainVirtualList }));

/**
 * A zero timeout lets settled promises run their callbacks, and act applies the resulting state
 * updates before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Series list and pages answered when the test says. */
function fakeApi(answers: ((reply: unknown) => void)[]): () => ApiClient {
  // One function serves every name, so answers records call order, not which method was called.
  const wait = () => new Promise((resolve) => answers.push(resolve));
  const names = [
    'getInvestments',
    'getInvestmentsLeaderboard',
    'getPromoterUserSeries',
    'getPromoterUserSeriesLeaderboard',
    'getPromoterSeries',
    'getPromoterSeriesLeaderboardNew',
  ];
  const api = Object.fromEntries(names.map((name) => [name, wait]));
  return () => api as unknown as ApiClient;
}

/**
 * Values follow the index, so entry 3 has rank 3, 898 points and user id 702.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    SeriesLeaderboardEntryRecord.create({ rank: i + 1, team: `Team${i + 1}`, points: 900 - i, user_id: 700 + i, series_id: 41 }),
  );

/**
 * Returns with the first page drawn; first sets how many entries that page holds.
 */
async function board(kind: LeaderboardKind, first: number) {
  const answers: ((reply: unknown) => void)[] = [];
  const controller = new SeriesLeaderboardController(kind, fakeApi(answers));
  render(<LeaderboardBoard controller={controller} />);
  // Not awaited: the replies it asks for are released further down.
  void controller.start();
  await flush();
  expect(screen.getByTestId('series-selector').textContent).toBe(kind.noSeriesText);
  answers[0](SeriesListReply.create({ status: 1, result: [SeriesRecord.create({ id: 41, name: 'Coastal Premier T20' })] }));
  await flush();
  // The first page is on its way: no podium place, no table, no prize button.
  expect([screen.queryAllByTestId(/^podium-\d$/), screen.queryByTestId('prize-button'), screen.queryAllByTestId('rank-row')]).toEqual([[], null, []]);
  answers[1](SeriesLeaderboardReply.create({ status: 1, total_pages: 2, result: { leaderboard: entries(first), wining_breakup: [] } }));
  await flush();
  return controller;
}

beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('7401');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the board', () => {
  it.each([
    ['CRICKET', boardForMode('CRICKET'), 'Investment', ''],
    ['PROMOTER', boardForMode('PROMOTER'), 'Points', ''],
    ['the More tab', promoterBoard(), 'Points', ' Pts'],
  ])('%s: first in the middle, second left, third right, the rest in the table under "%s"', async (_mode, kind, heading, suffix) => {
    await board(kind, 5);
    expect(screen.getByTestId('rank-heading').textContent).toBe(`RankUser Name${heading}`);
    const places = [...screen.getByTestId('podium').children].map((place) => place.textContent);
    // Document order is second, first, third. Name and points are joined without a space, so
    // Team2899 is Team2 with 899 points.
    expect(places).toEqual([`Team2899${suffix}`, `Team1900${suffix}`, `Team3898${suffix}`]);
    // The table starts at rank 4 because the podium took the first three, and its values carry no
    // suffix.
    expect(screen.getAllByTestId('rank-row').map((row) => row.textContent)).toEqual(['#4Team4897', '#5Team5896']);
    expect(screen.getByTestId('prize-button').textContent).toBe('Leaderboard Prizes Breakup');
  });

  it.each([
    ['the home boards', boardForMode('CRICKET'), ''],
    ['the More tab', promoterBoard(), 'Select Series'],
  ])('%s show %j in the selector when no series came', async (_boards, kind, text) => {
    const answers: ((reply: unknown) => void)[] = [];
    const controller = new SeriesLeaderboardController(kind, fakeApi(answers));
    render(<LeaderboardBoard controller={controller} />);
    // Before start the name is null, which shows the same prompt on both boards.
    expect(screen.getByTestId('series-selector').textContent).toBe('Select Series');
    void controller.start();
    await flush();
    answers[0](SeriesListReply.create({ status: 0, message: 'No series' }));
    await flush();
    // A count of 1 shows that the failed series list led to no leaderboard request.
    expect([screen.getByTestId('series-selector').textContent, answers.length]).toEqual([text, 1]);
  });

  it('leaves the podium empty and every row in the table for a first page of three', async () => {
    await board(boardForMode('CRICKET'), 3);
    expect(screen.queryAllByTestId(/^podium-\d$/)).toEqual([]);
    expect(screen.getAllByTestId('rank-row')).toHaveLength(3);
  });

  it('opens the third place with its own series and user ids, and the series menu reloads even the series shown', async () => {
    const stats = vi.spyOn(AppNavigation, 'openUserStats').mockResolvedValue(undefined);
    const controller = await board(boardForMode('PROMOTER'), 5);
    fireEvent.click(screen.getByTestId('podium-3'));
    // Third place is index 2, hence 700 + 2; both ids are passed on as strings.
    expect(stats).toHaveBeenCalledWith('41', '702', 'promoterSeries');
    const choose = vi.spyOn(controller, 'choose');
    fireEvent.click(screen.getByTestId('series-selector'));
    fireEvent.click(screen.getByRole('option', { name: 'Coastal Premier T20' }));
    expect(choose).toHaveBeenCalledTimes(1);
    // The new page is still pending, so the rows are empty already.
    expect(controller.current.rows).toEqual([]);
  });
});
