import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope, integer } from '../api/envelope';

/**
 * The server's zakat calculation. "result_id" and "total_zakat" are JSON
 * integers here (a fraction fails the answer); the page shows only
 * "total_zakat_str".
 */
export const DataSchema = lenient({
  jenis_id: v.string(),
  jenis_name: v.string(),
  result_id: integer(),
  total_zakat: integer(),
  total_zakat_str: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

export const CalculatorZakatResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type CalculatorZakatResponse = Decoded<typeof CalculatorZakatResponseSchema>;
export const CalculatorZakatResponse = responseClass(CalculatorZakatResponseSchema);
