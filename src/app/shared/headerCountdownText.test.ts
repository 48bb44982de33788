/*
 * Checks the header countdown in two halves without rendering anything: the wording for a given
 * time left in each of the three layouts, and the conversion of a server start time into the
 * milliseconds a countdown begins from. The time now is passed in as an argument, so no fake clock
 * is needed.
 */
import { CountdownTime } from '@/app/countdown';
import { formatServerDateTime, IndiaTime } from '@/core/time';
import { headerCountdownBeginMs, headerCountdownText, type HeaderMode } from '@/app/shared/headerCountdownText';

/**
 * `CountdownTime` is built from milliseconds, so the units below are too.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the match header countdown', () => {
  // Columns: contest, plain, createTeam.
  it.each([
    ['2 days 3 h', 2 * DAY + 3 * HOUR, '2 Days', '2 Days', '2 Days Left'],
    ['exactly 2 days', 2 * DAY, '2 Days', '2 Days', '2 Days Left'],
    ['1 day 23 h', DAY + 23 * HOUR, '1 Day Left', '1 Day Left', '1 Day Left'],
    ['exactly 1 day', DAY, '1 Day Left', '1 Day Left', '1 Day Left'],
    ['23 h 59 m', 23 * HOUR + 59 * MINUTE + 59 * SECOND, '23h : 59m Left', '23h : 59m Left', '23h : 59m Left'],
    ['1 h', HOUR, '01h : 00m Left', '01h : 00m Left', '01h : 00m Left'],
    ['59 m 59 s', HOUR - SECOND, '59m : 59s Left', '59m : 59s Left', '59m :59s Left'],
    ['5 min 7 s', 5 * MINUTE + 7 * SECOND, '05m : 07s Left', '05m : 07s Left', '05m :07s Left'],
    ['0', 0, '00m : 00s Left', '00m : 00s Left', '00m :00s Left'],
    // The one tick past the start reads zero in the contest and plain headers.
    ['-1 s', -SECOND, '00m : 00s Left', '00m : 00s Left', '00m :-1s Left'],
  ])('%s', (_case, ms, contest, plain, createTeam) => {
    const time = new CountdownTime(ms);
    const modes: HeaderMode[] = ['contest', 'plain', 'createTeam'];
    // One time is written in all three modes and compared as a list, so a failure shows which
    // layout differs. At 59 m 59 s, for example, the team builder differs from the others by one
    // space.
    expect(modes.map((mode) => headerCountdownText(time, mode))).toEqual([contest, plain, createTeam]);
  });

  it('starts from the whole seconds between India now and the start; nothing for an unreadable start', () => {
    // The 400 ms are there on purpose. A start time is written in whole seconds, and the part of a
    // second already gone must not shorten the result: 5 min 7 s has to come out as 307000, not
    // 306600 or 306000.
    const now = Date.UTC(2025, 2, 14, 8, 0, 0, 400);
    const inMs = (ms: number) => formatServerDateTime(new Date(IndiaTime.now(now).getTime() + ms));
    expect(headerCountdownBeginMs(inMs(5 * MINUTE + 7 * SECOND), now)).toBe(5 * MINUTE + 7 * SECOND);
    // A start in the past gives a negative number rather than null or zero; null is kept for text
    // that cannot be read as a time.
    expect(headerCountdownBeginMs(inMs(-3 * SECOND), now)).toBe(-3 * SECOND);
    expect(headerCountdownBeginMs('', now)).toBeNull();
    expect(headerCountdownBeginMs('soon', now)).toBeNull();
  });
});
