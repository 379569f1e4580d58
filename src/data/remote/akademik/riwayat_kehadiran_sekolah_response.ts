import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { historyPageSchema } from './kehadiran_schemas';

/** One school lesson. */
export const RecordsSchema = lenient({
  tanggal: v.string(),
  mata_pelajaran: v.string(),
  jam: v.string(),
  kehadiran: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** One page of the history. */
export const DataSchema = historyPageSchema(RecordsSchema);
export type Data = Decoded<typeof DataSchema>;

/** A page of one kind of school attendance over a month. Every member may be absent. */
export const RiwayatKehadiranSekolahResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type RiwayatKehadiranSekolahResponse = Decoded<typeof RiwayatKehadiranSekolahResponseSchema>;
export const RiwayatKehadiranSekolahResponse = responseClass(RiwayatKehadiranSekolahResponseSchema);
