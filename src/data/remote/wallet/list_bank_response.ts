import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** A bank an own account can be registered at. */
export const DataSchema = lenient({ id: v.string(), name: v.string(), code: v.string() });
export type Data = Decoded<typeof DataSchema>;

/** The banks (lenient; no "data" reads as no list). */
export const ListBankResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type ListBankResponse = Decoded<typeof ListBankResponseSchema>;
export const ListBankResponse = responseClass(ListBankResponseSchema);
