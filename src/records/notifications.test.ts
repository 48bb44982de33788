/*
 * Takes a notifications reply through reading and writing, and checks which inputs are refused.
 * Both cases go through NotificationsReply, whose list items are read by NotificationRecord, so
 * one bad item makes the whole read throw.
 */
import { RecordReadError } from '@/records/conventions';
import { NotificationRecord, NotificationsReply } from '@/records/notifications';

describe('notification records', () => {
  it('read and write back in the server order, envelope keys only', () => {
    const sample = {
      status: 1,
      message: 'Notifications',
      result: [
        { created_at: '2026-03-01 12:00:00', title: 'Results are out' },
        { created_at: null, title: 'Welcome' },
      ],
    };
    const reply = NotificationsReply.fromJson({ ...sample, extra: 'ignored' });
    // Comparing the JSON texts makes key order count, which toEqual on objects would ignore, and
    // shows that extra was dropped on reading.
    expect(JSON.stringify(NotificationsReply.toJson(reply))).toBe(JSON.stringify(sample));
    expect(Object.keys(NotificationRecord.toJson(NotificationRecord.create()))).toEqual(['created_at', 'title']);
  });

  it('an absent list stays null; a wrong kind anywhere fails the reply', () => {
    expect(NotificationsReply.fromJson({ status: 1, message: 'ok' }).result).toBeNull();
    expect(() => NotificationsReply.fromJson({ status: 1, message: 'ok', result: [{ title: 7 }] })).toThrow(RecordReadError);
    expect(() => NotificationsReply.fromJson({ status: 1, message: 'ok', result: [null] })).toThrow(RecordReadError);
  });
});
