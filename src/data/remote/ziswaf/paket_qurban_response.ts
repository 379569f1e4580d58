import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One qurban package; handed whole to the package page. "harga" is the plain price text. */
export const RecordsSchema = lenient({
  paket_id: v.string(),
  nama_paket: v.string(),
  image: v.string(),
  hewan: v.string(),
  kategori: v.string(),
  berat: v.string(),
  harga: v.string(),
  harga_str: v.string(),
  deskripsi: v.string(),
  jatuh_tempo: v.string(),
  created_at: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** A page of packages; the counts are texts. */
export const DataSchema = lenient({
  total_records: v.string(),
  total_pages: v.string(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

export const PaketQurbanResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type PaketQurbanResponse = Decoded<typeof PaketQurbanResponseSchema>;
export const PaketQurbanResponse = responseClass(PaketQurbanResponseSchema);
