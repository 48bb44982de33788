/*
 * Pins the affiliate dashboard's rules with tables of inputs and expected results. The first group
 * covers the conversion between box dates and request dates, and the change of day in India; the
 * second covers which message or range each button produces. All functions under test are called
 * directly with plain values, so no clock or screen is involved.
 */
import { PromoterTotalRecord, emptyPromoterTotal } from '@/records/referral';
import { indiaToday, sentDate, shownDate, viewDetails, missingDate } from '@/referral/affiliateRules';

describe('the dashboard dates', () => {
  // The null rows fix the strict shape: two digits, two digits, four digits, and nothing around
  // them. "5-3-2024" lacks the padding and "2024-03-05" has the parts in the wrong order.
  it.each([
    ['05-03-2024', '2024-03-05'],
    ['31-12-1999', '1999-12-31'],
    ['01-01-1900', '1900-01-01'],
    ['', null],
    ['5-3-2024', null],
    ['2024-03-05', null],
  ])('the box %j is sent as %j', (shown, sent) => {
    expect(sentDate(shown)).toBe(sent);
  });

  // The time after the date is ignored without any zone conversion; only the leading ten
  // characters count.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05T00:00:00+05:30', '05-03-2024'],
    ['', null],
  ])('a picked %j shows as %j', (picked, shown) => {
    expect(shownDate(picked)).toBe(shown);
  });

  // Date.UTC counts months from 0, so 2 is March and 11 is December. India is 5:30 ahead: 20:00 on
  // 31 December becomes 01:30 on 1 January 2025.
  it.each([
    // 18:29:59 UTC is still the same day in India; 18:30 UTC is India's next midnight.
    [Date.UTC(2024, 2, 4, 18, 29, 59), '2024-03-04'],
    [Date.UTC(2024, 2, 4, 18, 30, 0), '2024-03-05'],
    [Date.UTC(2024, 11, 31, 20, 0, 0), '2025-01-01'],
  ])("today at %i is India's %s, not the phone's", (now, today) => {
    expect(indiaToday(now)).toBe(today);
  });
});

describe('the dashboard buttons', () => {
  // Varies only the match count, which is text or null here; everything else comes from the empty
  // total.
  const loaded = (matches: string | null) => PromoterTotalRecord.create({ ...emptyPromoterTotal(), matches });

  it.each([
    ['', '', 'Please set a start date'],
    ['', '09-03-2024', 'Please set a start date'],
    ['05-03-2024', '', 'Please set an end date'],
    ['05-03-2024', '09-03-2024', null],
  ])('"Get Details" with %j to %j: %j', (from, to, message) => {
    expect(missingDate(from, to)).toBe(message);
  });

  // The rows also fix the order of the checks: a missing date wins even when totals are loaded
  // with "3" matches, and only then do unloaded, "0" and null counts give "No matches available."
  it.each([
    ['', '', false, '3', { kind: 'message', text: 'Please set a start date' }],
    ['', '09-03-2024', true, '3', { kind: 'message', text: 'Please set a start date' }],
    ['05-03-2024', '', true, '3', { kind: 'message', text: 'Please set an end date' }],
    ['05-03-2024', '09-03-2024', false, '3', { kind: 'message', text: 'No matches available.' }],
    ['05-03-2024', '09-03-2024', true, '0', { kind: 'message', text: 'No matches available.' }],
    ['05-03-2024', '09-03-2024', true, null, { kind: 'message', text: 'No matches available.' }],
    ['05-03-2024', '09-03-2024', true, '3', { kind: 'open', startDate: '2024-03-05', endDate: '2024-03-09' }],
    // A start after the end is sent as chosen.
    ['09-03-2024', '05-03-2024', true, '1', { kind: 'open', startDate: '2024-03-09', endDate: '2024-03-05' }],
  ])('"VIEW DETAILS" with %j to %j, loaded %s, matches %j', (from, to, isLoaded, matches, outcome) => {
    expect(viewDetails(from, to, isLoaded, loaded(matches))).toEqual(outcome);
  });
});
