/*
 * Checks that India-time strings are read, printed and subtracted correctly, and that the format
 * id follows the sport. Each clock test passes its own epoch instant, so results don't hang on
 * when the run happens. Parsed and current times are compared through the formatter, which prints
 * the UTC fields that hold India's calendar.
 */
import { formatServerDateTime, IndiaTime, parseDateTimeOrNull, secondsFrom, secondsUntil, SportFormatIds } from '@/core/time';

describe('IndiaTime', () => {
  it('is UTC plus 5 h 30 min to the whole second, rolling into the next day', () => {
    // 18:45:30.900 plus 5:30 is 24:15:30.900, so the date moves on and the 900 ms are floored
    // away.
    const now = Date.UTC(2024, 4, 1, 18, 45, 30, 900);
    expect(formatServerDateTime(IndiaTime.now(now))).toBe('2024-05-02 00:15:30');
  });

  it('does not depend on the device time zone', () => {
    // The device zone is set to New York for the whole test run (see test-setup).
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
    // New York is four hours behind UTC in July and five in January, so a leak of device time
    // would break the matching 17:30 results.
    const summer = Date.UTC(2024, 6, 1, 12, 0, 0);
    const winter = Date.UTC(2024, 0, 1, 12, 0, 0);
    expect(formatServerDateTime(IndiaTime.now(summer))).toBe('2024-07-01 17:30:00');
    expect(formatServerDateTime(IndiaTime.now(winter))).toBe('2024-01-01 17:30:00');
  });

  it('counts a server start a minute ahead as 60 seconds', () => {
    // Taking off the offset gives the real instant at which India's clocks read 19:29:00.
    const india1929 = Date.UTC(2024, 4, 1, 19, 29, 0) - 19_800_000;
    expect(secondsUntil('2024-05-01 19:30:00', india1929)).toBe(60);
  });

  it('counts many starts from one now as each alone, past and unreadable ones included', () => {
    // Half a second into India's 19:29:00, which counts as 19:29:00.
    const now = Date.UTC(2024, 4, 1, 19, 29, 0, 500) - 19_800_000;
    // Without the floor to 19:29:00, the first start would be 59.5 s away and truncate to 59.
    const starts = ['2024-05-01 19:30:00', '2024-05-01 19:28:30', '2024-05-02 19:29:00', 'soon', null];
    expect(starts.map(secondsFrom(now))).toEqual([60, -30, 86_400, null, null]);
    expect(starts.map(secondsFrom(now))).toEqual(starts.map((start) => secondsUntil(start, now)));
  });
});

describe('parseDateTimeOrNull', () => {
  it.each([
    ['', null],
    ['yyyy-MM-dd HH:mm:ss', null],
    ['tomorrow', null],
    ['2024-02-31 10:00:00', null],
    ['2024-05-01 25:00:00', null],
    ['2024-05-01 19:30:00', '2024-05-01 19:30:00'],
    ['2024-05-01T19:30:00', '2024-05-01 19:30:00'],
    ['2024-05-01 19:30', '2024-05-01 19:30:00'],
    // The server's own form, read digit by digit, against the same rules.
    [' 2024-05-01 19:30:00 ', '2024-05-01 19:30:00'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    ['2023-02-29 10:00:00', null],
    ['1900-02-29 10:00:00', null],
    ['2000-02-29 10:00:00', '2000-02-29 10:00:00'],
    ['2024-05-01 19:30:60', null],
    ['2024-05-01 19:3a:00', null],
    ['2024-05-01x19:30:00', null],
    ['0099-05-01 10:00:00', null],
    ['2024-05-01 19:30:00.250', '2024-05-01 19:30:00'],
  ])('%j gives %j', (input, expected) => {
    // Formatting drops milliseconds, so the ".250" row shows only that a fraction is accepted.
    const parsed = parseDateTimeOrNull(input);
    expect(parsed === null ? null : formatServerDateTime(parsed)).toBe(expected);
  });
});

describe('SportFormatIds.forSport', () => {
  // The format counts only for cricket: "1" gives "6" there, but "0" with a null sport.
  it.each([
    ['0', 'CRICKET', '7'],
    ['1', 'CRICKET', '6'],
    ['2', 'CRICKET', '0'],
    ['0', 'FOOTBALL', '0'],
    ['1', null, '0'],
  ])('(%s, %s) is %s', (format, sport, expected) => {
    expect(SportFormatIds.forSport(format, sport)).toBe(expected);
  });
});
