import * as v from 'valibot';
import { envelope } from '../api/envelope';
import { lenient, responseClass, type Decoded } from '../api/decode';

/** A department a ticket can be filed to: its id (a text) and its name. */
export const DepartemenSchema = lenient({ id: v.string(), nama: v.string() });
export type Departemen = Decoded<typeof DepartemenSchema>;

/** The departments, in the server's order. Every member may be absent. */
export const ListDepartemenResponseSchema = lenient({ ...envelope(), data: v.array(DepartemenSchema) });
export type ListDepartemenResponse = Decoded<typeof ListDepartemenResponseSchema>;
export const ListDepartemenResponse = responseClass(ListDepartemenResponseSchema);
