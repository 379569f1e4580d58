import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { historyPageSchema } from './kehadiran_schemas';

/** One Quran lesson; "created_at" is the date, a blank and the time. */
export const RecordsSchema = lenient({
  jenis_hafalan: v.string(),
  waktu: v.string(),
  kehadiran: v.string(),
  keterangan: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** One page of the history. */
export const DataSchema = historyPageSchema(RecordsSchema);
export type Data = Decoded<typeof DataSchema>;

/** A page of one kind of Quran attendance over a month. Every member may be absent. */
export const RiwayatKehadiranAlquranResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type RiwayatKehadiranAlquranResponse = Decoded<typeof RiwayatKehadiranAlquranResponseSchema>;
export const RiwayatKehadiranAlquranResponse = responseClass(RiwayatKehadiranAlquranResponseSchema);
