import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One qurban animal: "id" goes out as "hewan_id". */
export const DataSchema = lenient({
  id: v.string(),
  name: v.string(),
  image: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The qurban animals, in the server's order. */
export const HewanResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type HewanResponse = Decoded<typeof HewanResponseSchema>;
export const HewanResponse = responseClass(HewanResponseSchema);
