/*
 * Pins down the texts and colours of match cards and balances as tables of input and expected
 * output. The countdown rows feed milliseconds into a CountdownTime and check the text together
 * with the state derived from it, since the two must agree on when a match has started. The home
 * card and My Matches pills have separate tables because they differ in spacing and in what counts
 * as started. The remaining tables cover server values, including missing and malformed ones.
 */
import { CountdownTime } from '@/app/countdown';
import {
  countdownText,
  formatBalance,
  formatStartDate,
  formatStartTime,
  formatWinnings,
  isMyMatchesZeroState,
  isZeroState,
  liveTabStatusColour,
  myMatchesCountdownText,
  myMatchLabel,
  myMatchStatusColour,
  showsWinnings,
  teamsAndContestsText,
} from '@/home/countdownText';
import { MatchRecord } from '@/records/match';

/**
 * Milliseconds, the unit CountdownTime is built from.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the match card countdown pill', () => {
  // The largest unit decides the form, and smaller ones are cut off, not rounded: 1 day 23 h 59 m
  // still reads "1 Day", and one second under a day reads "23h : 59m". Under an hour it changes to
  // minutes and seconds.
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

describe('the My Matches countdown pill', () => {
  // The spaces are part of the expected text: one after "1 Day", one before the minutes form.
  // Titles use %j so that they stay visible. Unlike the home card, zero itself is not yet the
  // started state. Two hours past the start less one second is -1 h -59 m -59 s, of which only
  // minutes and seconds are shown.
  it.each([
    [2 * D + 3 * H, '2 Days', false],
    // Exactly two days left is still counting, not the start.
    [2 * D, '2 Days', false],
    [D + 5 * H, '1 Day ', false],
    [D, '1 Day ', false],
    [D - S, '23h : 59m', false],
    [2 * H + 5 * M, '02h : 05m', false],
    [H, '01h : 00m', false],
    [59 * M + 59 * S, ' 59m : 59s', false],
    [4 * M + 9 * S, ' 04m : 09s', false],
    [S, ' 00m : 01s', false],
    // Where a countdown that ran out while shown rests: not the start state, nothing reloads.
    [0, ' 00m : 00s', false],
    // Drawn one second after the start.
    [-S, ' 00m : 00s', true],
    [-5 * S, ' 00m : -5s', true],
    [-(2 * M + 5 * S), ' -2m : -5s', true],
    [-M, ' -1m : 00s', true],
    // Whole hours past the start carry no minus in minutes or seconds; a second later they do.
    [-2 * H, ' 00m : 00s', false],
    [-2 * H + S, ' -59m : -59s', true],
  ])('%d ms left reads %j (after the start: %s)', (ms, text, started) => {
    const time = new CountdownTime(ms);
    expect(myMatchesCountdownText(time)).toBe(text);
    expect(isMyMatchesZeroState(time)).toBe(started);
  });
});

describe('the strip card label', () => {
  // The countdown replaces the status only for the exact lower-case "upcoming" with time left, and
  // then without the pill's leading space. Otherwise the status is shown as sent, and null becomes
  // empty text.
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
  // Twelve-hour clock: five past midnight reads 12:05 AM and noon 12:00 PM. Text that is no date,
  // such as a bare pattern, gives an empty string.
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

  // Numbers and numeric text count alike, so "0.00" is hidden just as 0 is, and so is text that
  // cannot be read as a number.
  it.each([
    [1500, true],
    ['1500', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['n/a', false],
    [null, false],
    [125000, true],
  ])('winnings %j shown: %s', (value, shown) => {
    expect(showsWinnings(value)).toBe(shown);
  });

  // 30 February must give empty text; a plain JavaScript Date would roll it over into March.
  it.each([
    ['2025-03-14 19:30:00', '14 Mar'],
    ['2025-01-01 00:05:00', '1 Jan'],
    ['2025-12-31 23:59:59', '31 Dec'],
    ['2025-02-30 10:00:00', ''],
    [null, ''],
  ])('start date %s shows %j', (value, shown) => {
    expect(formatStartDate(value)).toBe(shown);
  });

  // Indian grouping: the last three digits, then pairs, so 125000 becomes 1,25,000. The true row
  // guards against plain conversion, which would turn it into 1.
  it.each([
    [null, '0'],
    [1250, '1,250'],
    [125000, '1,25,000'],
    ['1250', '1,250'],
    [10000000, '1,00,00,000'],
    [999, '999'],
    ['abc', '0'],
    ['', '0'],
    [true, '0'],
  ])('winnings %j are shown as ₹%s', (value, shown) => {
    expect(formatWinnings(value)).toBe(shown);
  });

  // Live and Under Review share one colour in any letter case; other statuses, and null, take the
  // second.
  it.each([
    ['Live', '#D82D2C'],
    ['LIVE', '#D82D2C'],
    ['Under Review', '#D82D2C'],
    ['under review', '#D82D2C'],
    ['Completed', '#242322'],
    ['Upcoming', '#242322'],
    [null, '#242322'],
  ])('the Live tab draws status %s in %s', (status, colour) => {
    expect(liveTabStatusColour(status)).toBe(colour);
  });

  // Here Completed is the one singled out, so Under Review goes with Upcoming, not apart from it
  // as on the Live tab.
  it.each([
    ['Completed', '#076E39'],
    ['completed', '#076E39'],
    ['Live', '#FF5C5C'],
    ['Under Review', '#FF5C5C'],
    ['Upcoming', '#FF5C5C'],
    [null, '#FF5C5C'],
  ])('the strip card draws status %s in %s', (status, colour) => {
    expect(myMatchStatusColour(status)).toBe(colour);
  });

  // "Team" keeps its singular form at any of these counts, while "Contest" drops its s only at
  // exactly 1. Missing counts read as 0.
  it.each([
    [{ team_count: 3, joined_count: 0 }, '3 Team · 0 Contests'],
    [{ team_count: 1, joined_count: 1 }, '1 Team · 1 Contest'],
    [{ team_count: 2, joined_count: 2 }, '2 Team · 2 Contests'],
    [{}, '0 Team · 0 Contests'],
  ])('counts %j read %j', (fields, text) => {
    expect(teamsAndContestsText(MatchRecord.create(fields))).toBe(text);
  });

  // Amounts get two decimals, which also trims floating-point residue such as 12.350000000000001.
  // Null gives a bare "0", and text that is no number passes through unchanged, where
  // formatWinnings would turn it into "0".
  it.each([
    ['1250.50', '1,250.50'],
    ['125000', '1,25,000.00'],
    ['0', '0.00'],
    ['150.000', '150.00'],
    ['12.350000000000001', '12.35'],
    ['-12.5', '-12.50'],
    // Beyond exact paise: as sent, never a rounded wrong figure.
    ['12345678901234567890', '12345678901234567890'],
    [null, '0'],
    ['n/a', 'n/a'],
  ])('balance %s shows %s', (value, shown) => {
    expect(formatBalance(value)).toBe(shown);
  });
});
