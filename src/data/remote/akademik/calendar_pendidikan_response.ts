import * as v from 'valibot';
import { nullDefaults, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** A point in time of an event: "dateTime" begins with the date "yyyy-MM-dd" (a time may follow). */
const momentEntries = () => nullDefaults({ dateTime: v.string(), timeZone: v.string() });

export const StartSchema = strict(momentEntries());
export type Start = Decoded<typeof StartSchema>;
export const EndSchema = strict(momentEntries());
export type End = Decoded<typeof EndSchema>;

/**
 * One event of the education calendar. Its end is exclusive: an event that
 * ends on the next day covers one day. "id", "bodyPreview" and "timeZone" are
 * carried and written back; no screen shows them.
 */
export const DataSchema = strict(
  nullDefaults({
    id: v.string(),
    categories: v.array(v.string()),
    subject: v.string(),
    bodyPreview: v.string(),
    start: StartSchema,
    end: EndSchema,
  }),
);
export type Data = Decoded<typeof DataSchema>;

/** The education calendar of one month. Every member may be absent or null (and is written back as null). */
export const CalendarPendidikanResponseSchema = strict(
  nullDefaults({ ...envelope(), data: v.array(DataSchema) }),
);
export type CalendarPendidikanResponse = Decoded<typeof CalendarPendidikanResponseSchema>;
export const CalendarPendidikanResponse = responseClass(CalendarPendidikanResponseSchema);
