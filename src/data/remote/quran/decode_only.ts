import type * as v from 'valibot';
import { decode, type Decoded } from '../api/decode';

/** A response class that only reads: nothing sends or stores the Quran answers again. */
export function decodeOnly<S extends v.GenericSchema>(schema: S) {
  return { schema, fromJson: (json: unknown): Decoded<S> => decode(schema, json) };
}
