/*
 * Describes one page of savings plans as the server answers it: envelope, then page counters and
 * plans, then the payments inside each plan. The view model takes the rows from "records" and the
 * number of pages from "total_pages".
 */
import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One payment made on a savings plan. */
export const PembayaranSchema = lenient({
  pembayaran_id: v.string(),
  jumlah: v.string(),
  jumlah_str: v.string(),
  created_at: v.string(),
});
export type Pembayaran = Decoded<typeof PembayaranSchema>;

/** One savings plan; handed whole to the plan page. */
export const RecordsSchema = lenient({
  qurban_id: v.string(),
  paket: v.string(),
  image: v.string(),
  jatuh_tempo: v.string(),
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
  pembayaran: v.array(PembayaranSchema),
});
/**
 * Stands for a single plan despite the plural; the view model imports it as `HistoryRecord`,
 * because the campaign and package files export a `Records` too.
 */
export type Records = Decoded<typeof RecordsSchema>;

/** A page of savings plans; the counts are texts. */
export const DataSchema = lenient({
  total_records: v.string(),
  total_pages: v.string(),
  per_pages: v.string(),
  records: v.array(RecordsSchema),
});
export type Data = Decoded<typeof DataSchema>;

export const HistoryTabunganResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type HistoryTabunganResponse = Decoded<typeof HistoryTabunganResponseSchema>;
export const HistoryTabunganResponse = responseClass(HistoryTabunganResponseSchema);
