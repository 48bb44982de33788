import { defineRecord, defineReply, listOf, text, type RecordType } from '@/records/conventions';

/** One notification the server keeps for the user. */
export const NotificationRecord = defineRecord('NotificationRecord', {
  created_at: text,
  title: text,
});
export type NotificationRecord = RecordType<typeof NotificationRecord>;

/** The reply of "usernotifications": the notifications in the server's order. */
export const NotificationsReply = defineReply('NotificationsReply', listOf(NotificationRecord));
export type NotificationsReply = RecordType<typeof NotificationsReply>;
