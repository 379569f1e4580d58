import * as v from 'valibot';
import { nullDefaults, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One school holiday: its date ("yyyy-MM-dd") and name. Absent members read null. */
export const DataSchema = strict(nullDefaults({ date: v.string(), name: v.string() }));
export type Data = Decoded<typeof DataSchema>;

/** The school holidays of one month. Every member may be absent or null (and is written back as null). */
export const HariLiburResponseSchema = strict(nullDefaults({ ...envelope(), data: v.array(DataSchema) }));
export type HariLiburResponse = Decoded<typeof HariLiburResponseSchema>;
export const HariLiburResponse = responseClass(HariLiburResponseSchema);
