import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/**
 * A zakat paid. "zakat_id" is a JSON integer; "total_zakat" is a text here
 * (unlike the calculation's integer).
 */
export const DataSchema = lenient({
  amil_name: v.string(),
  jenis_name: v.string(),
  zakat_id: integer(),
  total_zakat: v.string(),
  total_zakat_str: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

export const BayarZakatResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type BayarZakatResponse = Decoded<typeof BayarZakatResponseSchema>;
export const BayarZakatResponse = responseClass(BayarZakatResponseSchema);
