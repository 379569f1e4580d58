import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { DataSchema } from './buat_tabungan_response';

/** An instalment paid on a savings plan: the plan as it stands now (the purchase answer's members). */
export { DataSchema, type Data } from './buat_tabungan_response';

export const BayarTabunganResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type BayarTabunganResponse = Decoded<typeof BayarTabunganResponseSchema>;
export const BayarTabunganResponse = responseClass(BayarTabunganResponseSchema);
