import * as v from 'valibot';
import { DecodeError, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One video. Every member is required text. */
export const RecordsSchema = strict({
  id: v.string(),
  title: v.string(),
  description: v.string(),
  /** The address of the row's picture. */
  thumbnail: v.string(),
  /** The video's address; its YouTube id is taken from it. */
  url: v.string(),
  /** The row's date, shown as the server writes it. */
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** One page of videos; the counts come as text. */
export const DataSchema = strict({
  total_records: v.string(),
  total_pages: v.string(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** The school's videos, one page per answer. Every member is required at every level, none may be null. */
export const StreamingResponseSchema = strict({ ...envelope(), data: DataSchema });
export type StreamingResponse = Decoded<typeof StreamingResponseSchema>;
export const StreamingResponse = responseClass(StreamingResponseSchema);

/** "total_pages" as a decimal integer; any other text fails the page (none of its rows are placed). */
export function streamingTotalPages(answer: StreamingResponse): number {
  const trimmed = answer.data.total_pages.trim();
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
    throw new DecodeError('data.total_pages', 'not a decimal integer');
  }
  return Number(trimmed);
}
