/*
 * Checks the label from a `created_at` string through the real parser to the finished text. The
 * cases cover all seven weekdays, a leap day, padded days and times at both ends of a day.
 */
import { parseDateTimeOrNull } from '@/core/time';
import { formatNotificationDate } from '@/push/notificationDate';

describe('formatNotificationDate', () => {
  it.each([
    ['2026-01-05 09:30:00', 'Monday, 05 January'],
    ['2026-03-01 12:00:00', 'Sunday, 01 March'],
    ['2026-04-10 18:45:10', 'Friday, 10 April'],
    ['2025-02-04 00:00:00', 'Tuesday, 04 February'],
    ['2025-05-07 23:59:59', 'Wednesday, 07 May'],
    ['2025-06-12 10:00:00', 'Thursday, 12 June'],
    ['2024-02-29 07:00:00', 'Thursday, 29 February'],
    ['2025-08-09 01:15:00', 'Saturday, 09 August'],
    ['2025-12-31 23:30:00', 'Wednesday, 31 December'],
  ])('%s is labelled %j', (createdAt, label) => {
    expect(formatNotificationDate(parseDateTimeOrNull(createdAt)!)).toBe(label);
  });

  // Read with local getters in that zone, 00:10 on 5 January would come out as Sunday, 04 January.
  it('takes India calendar fields as they are, whatever the device zone', () => {
    // Just after midnight in India is still the previous evening in the test zone (New York).
    expect(formatNotificationDate(parseDateTimeOrNull('2026-01-05 00:10:00')!)).toBe('Monday, 05 January');
  });
});
