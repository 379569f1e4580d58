import * as v from 'valibot';
import { lenient } from '../api/decode';

/**
 * The records the attendance answers share. Every member may be absent, as in
 * each of those answers.
 */

/** A calendar day: its colour word, status name, date ("yyyy-MM-dd") and its attendance `absen`. */
export function calendarDaySchema<S extends v.GenericSchema>(absen: S) {
  return lenient({
    warna: v.string(),
    nama: v.string(),
    tanggal: v.string(),
    absen,
  });
}

/** One kind of attendance in the month: its code, label, count (decimal text) and card colour (hex text). */
export const RingkasanDataSchema = lenient({
  kehadiran_id: v.string(),
  kehadiran: v.string(),
  jumlah: v.string(),
  warna: v.string(),
});

/** One page of a history of `records`; the counts come as decimal text. */
export function historyPageSchema<S extends v.GenericSchema>(records: S) {
  return lenient({
    total_records: v.string(),
    total_pages: v.string(),
    per_pages: v.string(),
    records: v.array(records),
  });
}
