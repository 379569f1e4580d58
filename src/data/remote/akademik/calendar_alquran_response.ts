import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { calendarDaySchema } from './kehadiran_schemas';

/** One Quran lesson of the day. */
export const AbsenSchema = lenient({
  waktu: v.string(),
  kehadiran: v.string(),
  keterangan: v.string(),
  created_at: v.string(),
});
export type Absen = Decoded<typeof AbsenSchema>;

/** A day with attendance: its colour word, status name, date ("yyyy-MM-dd") and lessons. */
export const DataSchema = calendarDaySchema(v.array(AbsenSchema));
export type Data = Decoded<typeof DataSchema>;

/** The month's Quran attendance, one entry per day. Every member may be absent. */
export const CalendarAlquranResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type CalendarAlquranResponse = Decoded<typeof CalendarAlquranResponseSchema>;
export const CalendarAlquranResponse = responseClass(CalendarAlquranResponseSchema);
