import * as v from 'valibot';
import { DecodeError, nullDefaults, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/**
 * One health record. Every member is text and may be absent or null (then it
 * reads, and is written back, as null). "diagnosa" and "detail" are HTML.
 */
export const RecordsSchema = strict(
  nullDefaults({
    id: v.string(),
    /** The day of the record, shown as the server writes it. */
    tanggal: v.string(),
    /** The diagnosis, HTML shown on the card. */
    diagnosa: v.string(),
    tindakan: v.string(),
    status: v.string(),
    lampiran: v.string(),
    /** The full record, HTML shown in the detail sheet. */
    detail: v.string(),
  }),
);
export type Records = Decoded<typeof RecordsSchema>;

/** One page of records; the counts come as text. */
export const DataSchema = strict(
  nullDefaults({
    total_records: v.string(),
    total_pages: v.string(),
    per_pages: v.string(),
    records: v.array(RecordsSchema),
  }),
);
export type Data = Decoded<typeof DataSchema>;

/** The child's health records, one page per answer. Every member may be absent or null. */
export const RekamMedisResponseSchema = strict(nullDefaults({ ...envelope(), data: DataSchema }));
export type RekamMedisResponse = Decoded<typeof RekamMedisResponseSchema>;
export const RekamMedisResponse = responseClass(RekamMedisResponseSchema);

/**
 * The records an answer carries. An answer without "data" is no page at all
 * (it fails and the list stays as it was); one without "records" adds none,
 * so a first page without them is an empty list.
 */
export function rekamMedisRecords(answer: RekamMedisResponse): readonly Records[] {
  if (!answer.data) throw new DecodeError('data', 'missing');
  return answer.data.records ?? [];
}

/** "total_pages" as a decimal integer; 1 when the answer has none. Any other text fails the page. */
export function rekamMedisTotalPages(answer: RekamMedisResponse): number {
  const text = answer.data?.total_pages;
  if (text === undefined || text === null) return 1;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
    throw new DecodeError('data.total_pages', 'not a decimal integer');
  }
  return Number(trimmed);
}
