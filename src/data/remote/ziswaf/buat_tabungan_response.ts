import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/**
 * A qurban purchase or savings plan as stored: every member text ("lunas"
 * "yes"/"no", "progres" a share). An instalment's answer carries the same.
 */
export const DataSchema = lenient({
  qurban_id: v.string(),
  paket: v.string(),
  hewan: v.string(),
  kategori: v.string(),
  harga: v.string(),
  harga_str: v.string(),
  bayar: v.string(),
  bayar_str: v.string(),
  count_bayar: v.string(),
  lunas: v.string(),
  progres: v.string(),
  created_at: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

export const BuatTabunganResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type BuatTabunganResponse = Decoded<typeof BuatTabunganResponseSchema>;
export const BuatTabunganResponse = responseClass(BuatTabunganResponseSchema);
