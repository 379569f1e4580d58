import * as v from 'valibot';
import { envelope } from '../api/envelope';
import { nullDefaults, responseClass, strict, type Decoded } from '../api/decode';
import { PembimbingSchema } from '../api/pembimbing';

/** Text members accept a JSON string or null; "any" members keep whatever arrives. */
const text = v.string();
const anyValue = v.unknown();

/**
 * The child record: the app's handle on a student, handed on as the route
 * argument of every child-scoped page. `id` keys the school backend's calls,
 * `idsiswa` the chat gateway's and the bill list. Every member may be absent
 * and then reads null; "pembimbing" is decoded only when it is an object, and
 * anything else reads null.
 */
export const DataSchema = strict(
  nullDefaults({
    id: text,
    idsiswa: text,
    name: text,
    no_member: text,
    phone: anyValue,
    email: anyValue,
    balance: text,
    balance_str: text,
    type: text,
    gender: text,
    birht_place: anyValue,
    birht_date: anyValue,
    age: anyValue,
    image: text,
    pembimbing: v.fallback(v.nullable(PembimbingSchema), null),
    daily_balance: text,
    daily_balance_str: text,
  }),
);
export type Data = Decoded<typeof DataSchema>;
export const Data = responseClass(DataSchema);

/**
 * The children answer. The envelope's members may be absent (they read null);
 * "data" must be a list of child records (an answer without it fails, naming
 * "data"), the parent's children in the server's order.
 */
export const ListChildrenResponseSchema = strict({ ...nullDefaults(envelope()), data: v.array(DataSchema) });
export type ListChildrenResponse = Decoded<typeof ListChildrenResponseSchema>;
export const ListChildrenResponse = responseClass(ListChildrenResponseSchema);
