import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

/** One zakat institution: "id" goes out as "amil_id". */
export const DataSchema = lenient({
  id: v.string(),
  name: v.string(),
  image: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The zakat institutions, in the order shown. */
export const AmilResponseSchema = lenient({ ...envelope(), data: v.array(DataSchema) });
export type AmilResponse = Decoded<typeof AmilResponseSchema>;
export const AmilResponse = responseClass(AmilResponseSchema);
