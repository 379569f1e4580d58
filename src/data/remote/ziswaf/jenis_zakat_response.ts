import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One zakat type: "id" goes out as "jenis_id"; the rest is shown. */
export const DataSchema = lenient({
  id: v.string(),
  name: v.string(),
  short_desc: v.string(),
  long_desc: v.string(),
  image: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The zakat types the school offers, in the order shown. */
export const JenisZakatResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type JenisZakatResponse = Decoded<typeof JenisZakatResponseSchema>;
export const JenisZakatResponse = responseClass(JenisZakatResponseSchema);
