import * as v from 'valibot';
import { nullDefaults, responseClass, strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';

/** One lesson of the day: the subject's name and its length in hours (a text). */
export const DataSchema = strict(nullDefaults({ matapelajaran: v.string(), durasi: v.string() }));
export type Data = Decoded<typeof DataSchema>;

/**
 * The chat gateway's subject list of one weekday, in the order of the day.
 * Every member may be absent or null (and is written back as null).
 */
export const MapelResponseSchema = strict(
  nullDefaults({ status: integer(), message: v.string(), data: v.array(DataSchema) }),
);
export type MapelResponse = Decoded<typeof MapelResponseSchema>;
export const MapelResponse = responseClass(MapelResponseSchema);
