import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { calendarDaySchema } from './kehadiran_schemas';

/** One lesson of the school day. */
export const AbsenSchema = lenient({
  mata_pelajaran: v.string(),
  kelas: v.string(),
  guru: v.string(),
  kehadiran: v.string(),
  jam: v.string(),
  created_at: v.string(),
});
export type Absen = Decoded<typeof AbsenSchema>;

/** A school day with attendance: its colour word, status name, date ("yyyy-MM-dd") and lessons. */
export const DataSchema = calendarDaySchema(v.array(AbsenSchema));
export type Data = Decoded<typeof DataSchema>;

/** The month's school attendance, one entry per day. Every member may be absent. */
export const CalendarSekolahResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type CalendarSekolahResponse = Decoded<typeof CalendarSekolahResponseSchema>;
export const CalendarSekolahResponse = responseClass(CalendarSekolahResponseSchema);
