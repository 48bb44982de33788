import { CountdownTime } from '@/app/countdown';
import { countdownText, formatBalance, formatStartTime, isZeroState, myMatchLabel, showsWinnings } from '@/home/countdownText';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the match card countdown pill', () => {
  it.each([
    [2 * D + 3 * H, '2 Days', false],
    [2 * D, '2 Days', false],
    [1 * D + 23 * H + 59 * M, '1 Day', false],
    [D, '1 Day', false],
    [D - S, '23h : 59m', false],
    [5 * H + 7 * M, '05h : 07m', false],
    [H, '01h : 00m', false],
    [59 * M + 59 * S, '59m : 59s', false],
    [59 * S, '00m : 59s', false],
    [S, '00m : 01s', false],
    [0, '00m : 00s', true],
    // The tick after zero, before the timer rests on zero.
    [-S, '00m : 00s', true],
    // A match still listed after its start shows how long ago it started.
    [-(5 * M + 30 * S), '-5m : -30s', true],
    // Whole hours past the start read no minus sign; the timer ends on its first tick and then reads zero.
    [-(2 * H), '00m : 00s', false],
  ])('%d ms left reads %s (zero state %s)', (ms, text, zero) => {
    const time = new CountdownTime(ms);
    expect(countdownText(time)).toBe(text);
    expect(isZeroState(time)).toBe(zero);
  });
});

describe('the strip card label', () => {
  it.each([
    [2 * H + 5 * M, 'upcoming', '02h : 05m'],
    [3 * M, 'upcoming', '03m : 00s'],
    [3 * M, 'Upcoming', 'Upcoming'],
    [0, 'upcoming', 'upcoming'],
    [-M, 'Live', 'Live'],
    [0, null, ''],
  ])('%d ms, status %s: %s', (ms, status, label) => {
    expect(myMatchLabel(new CountdownTime(ms), status)).toBe(label);
  });
});

describe('card texts', () => {
  it.each([
    ['2025-05-01 18:30:00', '06:30 PM'],
    ['2025-05-01 00:05:00', '12:05 AM'],
    ['2025-05-01 12:00:00', '12:00 PM'],
    ['yyyy-MM-dd HH:mm:ss', ''],
    ['', ''],
    [null, ''],
  ])('start %s shows %s', (value, shown) => {
    expect(formatStartTime(value)).toBe(shown);
  });

  it.each([
    [1500, true],
    ['1500', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('winnings %j shown: %s', (value, shown) => {
    expect(showsWinnings(value)).toBe(shown);
  });

  it.each([
    ['1250.50', '1,250.50'],
    ['125000', '1,25,000'],
    ['0', '0'],
    [null, '0'],
    ['n/a', 'n/a'],
  ])('balance %s shows %s', (value, shown) => {
    expect(formatBalance(value)).toBe(shown);
  });
});
