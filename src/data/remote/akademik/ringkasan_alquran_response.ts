import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { RingkasanDataSchema } from './kehadiran_schemas';

/** One kind of attendance in the month, the record every summary has. */
export const DataSchema = RingkasanDataSchema;
export type Data = Decoded<typeof DataSchema>;

/** The month's attendance summary, one entry per kind. Every member may be absent. */
export const RingkasanAlquranResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type RingkasanAlquranResponse = Decoded<typeof RingkasanAlquranResponseSchema>;
export const RingkasanAlquranResponse = responseClass(RingkasanAlquranResponseSchema);
