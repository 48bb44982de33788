import { historyTextsOf } from '@/account/playingHistory';

const reply = (result: unknown, status: unknown = 1) => ({ status, message: 'ok', result });

describe('the playing-history texts, read from the raw reply', () => {
  it.each<[string, unknown, ReturnType<typeof historyTextsOf>]>([
    [
      'whole numbers and a decimal amount',
      reply({ contest: 12, Matches: 5, win: 3, total_winning: 150.5, series: 2 }),
      { contests: '12', matches: '5', series: '2', wins: '3', totalWinning: '150.5' },
    ],
    // The decoded map keeps no difference between 150 and 150.0.
    [
      'an amount of 150.0',
      reply({ contest: 1, Matches: 1, win: 0, total_winning: 150.0, series: 1 }),
      { contests: '1', matches: '1', series: '1', wins: '0', totalWinning: '150' },
    ],
    [
      'texts unchanged, grouping commas kept',
      reply({ contest: '12', Matches: '38', win: '41', total_winning: '1,250', series: '9' }),
      { contests: '12', matches: '38', series: '9', wins: '41', totalWinning: '1,250' },
    ],
    [
      'absent counters show 0',
      reply({ contest: 3, Matches: 4, win: 1, total_winning: 150.5 }),
      { contests: '3', matches: '4', series: '0', wins: '1', totalWinning: '150.5' },
    ],
    [
      'null counters show 0, not "null"',
      reply({ contest: null, Matches: null, win: null, total_winning: null, series: null }),
      { contests: '0', matches: '0', series: '0', wins: '0', totalWinning: '0' },
    ],
    [
      'lower-case "matches" is not read',
      reply({ contest: 1, matches: 7, win: 1, total_winning: 1, series: 1 }),
      { contests: '1', matches: '0', series: '1', wins: '1', totalWinning: '1' },
    ],
    ['"status" "1" as text changes nothing', reply({ contest: 12 }, '1'), null],
    ['"status" 0 changes nothing', reply({ contest: 12 }, 0), null],
    ['status 1 without "result" changes nothing', { status: 1 }, null],
    ['a "result" that is a list changes nothing', reply([1, 2]), null],
    ['a reply that is not an object', 'oops', null],
  ])('%s', (_name, raw, texts) => {
    expect(historyTextsOf(raw)).toEqual(texts);
  });
});
