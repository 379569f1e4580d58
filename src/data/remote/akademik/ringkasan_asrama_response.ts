import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../auth/envelope';

/** One kind of attendance in the month: its code, label, count (decimal text) and card colour (hex text). */
export const DataSchema = lenient({
  kehadiran_id: v.string(),
  kehadiran: v.string(),
  jumlah: v.string(),
  warna: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The month's attendance summary, one entry per kind. Every member may be absent. */
export const RingkasanAsramaResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type RingkasanAsramaResponse = Decoded<typeof RingkasanAsramaResponseSchema>;
export const RingkasanAsramaResponse = responseClass(RingkasanAsramaResponseSchema);
