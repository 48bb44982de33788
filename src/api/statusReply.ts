import { defineRecord, int, raw, text, type RecordType } from '@/records/conventions';

/** The reply of simple operations. "status" is raw: only the JSON number 1 is a success. */
export const StatusReply = defineRecord('StatusReply', {
  status: raw,
  promo_id: int,
  message: text,
  amount: int,
  token: text,
});
export type StatusReply = RecordType<typeof StatusReply>;
