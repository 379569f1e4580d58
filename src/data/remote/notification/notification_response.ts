import * as v from 'valibot';
import { decode, maybe, strict } from '../api/decode';
import { envelope } from '../auth/envelope';

/** A count that must be decimal digits, e.g. "3". */
const countText = () =>
  v.custom<string>((value) => typeof value === 'string' && /^\d+$/.test(value), 'text of a whole number');

/** One notification. Every member is required text except "link" (absent or null allowed). */
export const RecordsSchema = strict({
  id: v.string(),
  title: v.string(),
  description: v.string(),
  link: maybe(v.string()),
  read: v.string(),
  created_at: v.string(),
});

export const DataSchema = strict({
  total_records: v.string(),
  // Read as a number when the answer is placed, so it is checked here, before
  // any record of the answer reaches the list.
  total_pages: countText(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});

export const NotificationResponseSchema = strict({ ...envelope(), data: DataSchema });

/** One notification: "read" is "0" while unread; "created_at" is shown as it comes. */
export interface Records {
  id: string;
  title: string;
  description: string;
  link: string | null;
  read: string;
  created_at: string;
}

export interface Data {
  total_records: string;
  total_pages: string;
  per_pages: string;
  records: Records[];
}

/** One page of the parent's notifications. */
export interface NotificationResponse {
  success: boolean;
  status: number;
  message: string;
  data: Data;
}

/** A record in the answer's member order; an absent "link" is written as null. */
export function recordsToJson(record: Records): Record<string, unknown> {
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    link: record.link,
    read: record.read,
    created_at: record.created_at,
  };
}

export function recordsFromDecoded(record: v.InferOutput<typeof RecordsSchema>): Records {
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    link: record.link ?? null,
    read: record.read,
    created_at: record.created_at,
  };
}

export const NotificationResponse = {
  schema: NotificationResponseSchema,

  fromJson: (json: unknown): NotificationResponse => {
    const decoded = decode(NotificationResponseSchema, json);
    return {
      success: decoded.success,
      status: decoded.status,
      message: decoded.message,
      data: {
        total_records: decoded.data.total_records,
        total_pages: decoded.data.total_pages,
        per_pages: decoded.data.per_pages,
        records: decoded.data.records.map(recordsFromDecoded),
      },
    };
  },

  toJson: (response: NotificationResponse): Record<string, unknown> => ({
    success: response.success,
    status: response.status,
    message: response.message,
    data: {
      total_records: response.data.total_records,
      total_pages: response.data.total_pages,
      per_pages: response.data.per_pages,
      records: response.data.records.map(recordsToJson),
    },
  }),
};

/** True while the notification has not been opened. */
export function isUnread(record: Records): boolean {
  return record.read === '0';
}
