import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { integer, envelope } from '../api/envelope';
import { calendarDaySchema } from './kehadiran_schemas';

/** The morning and evening roll call; "H" means present. */
export const DetailSchema = lenient({
  pagi: v.string(),
  malam: v.string(),
});
export type Detail = Decoded<typeof DetailSchema>;

/** The dormitory day: counts of the day's roll calls and the morning/evening presence. */
export const AbsenSchema = lenient({
  tanggal: v.string(),
  total: integer(),
  sakit: integer(),
  izin: integer(),
  alpa: integer(),
  detail: DetailSchema,
});
export type Absen = Decoded<typeof AbsenSchema>;

/** A dormitory day: its colour word, status name, date ("yyyy-MM-dd") and ONE record (not a list). */
export const DataSchema = calendarDaySchema(AbsenSchema);
export type Data = Decoded<typeof DataSchema>;

/** The month's dormitory attendance, one entry per day. Every member may be absent. */
export const CalendarAsramaResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type CalendarAsramaResponse = Decoded<typeof CalendarAsramaResponseSchema>;
export const CalendarAsramaResponse = responseClass(CalendarAsramaResponseSchema);
