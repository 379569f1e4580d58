import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One memorisation deposit: every member a text, each may be absent. */
export const RecordsSchema = lenient({
  id: v.string(),
  nama: v.string(),
  tahun_ajaran: v.string(),
  /** The day of the deposit, as the server writes it. */
  tanggal: v.string(),
  juz: v.string(),
  surat_awal: v.string(),
  ayat_awal: v.string(),
  surat_akhir: v.string(),
  ayat_akhir: v.string(),
  halaman: v.string(),
  /** The mark the teacher gave ("Nilai"). */
  keterangan: v.string(),
  created_at: v.string(),
  /** The kind of deposit, as the server names it. */
  jenis: v.string(),
  /** The time of day of the deposit, as the server names it. */
  waktu: v.string(),
});
export type Records = Decoded<typeof RecordsSchema>;

/** One page of deposits; the counts come as text. */
export const DataSchema = lenient({
  total_records: v.string(),
  total_pages: v.string(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

/** One page of the child's deposits for a school year and a type. Every member may be absent or null. */
export const RiwayatHafalanResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type RiwayatHafalanResponse = Decoded<typeof RiwayatHafalanResponseSchema>;
export const RiwayatHafalanResponse = responseClass(RiwayatHafalanResponseSchema);

/** The deposits an answer carries; an answer without "data" or "records" is no page at all. */
export function riwayatHafalanRecords(answer: RiwayatHafalanResponse): readonly Records[] {
  if (!answer.data) throw new Error('data: missing');
  const records = answer.data.records;
  if (!records) throw new Error('data.records: missing');
  return records;
}

/** "total_pages" as a decimal integer; 1 when the answer has none. */
export function riwayatHafalanTotalPages(answer: RiwayatHafalanResponse): number {
  const text = answer.data?.total_pages;
  if (text === undefined || text === null) return 1;
  if (!/^\d+$/.test(text.trim())) throw new Error('data.total_pages: not a whole number');
  return Number(text.trim());
}
