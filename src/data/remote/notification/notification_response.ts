import * as v from 'valibot';
import { envelope } from '../api/envelope';
import { orNull, responseClass, strict, type Decoded } from '../api/decode';

/** A count that must be decimal digits, e.g. "3". */
const countText = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

/**
 * One notification. Every member is required text except "link", which may be
 * absent or null (it reads null then). "read" is "0" while unread;
 * "created_at" is shown as it comes.
 */
export const RecordsSchema = strict({
  id: v.string(),
  title: v.string(),
  description: v.string(),
  link: orNull(v.string()),
  read: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

export const DataSchema = strict({
  total_records: v.string(),
  // Read as a number when the answer is placed, so it is checked here, before
  // any record of the answer reaches the list.
  total_pages: countText(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** One page of the parent's notifications. */
export const NotificationResponseSchema = strict({ ...envelope(), data: DataSchema });
export type NotificationResponse = Decoded<typeof NotificationResponseSchema>;
export const NotificationResponse = responseClass(NotificationResponseSchema);

/** True while the notification has not been opened. */
export function isUnread(record: Records): boolean {
  return record.read === '0';
}
