import * as v from 'valibot';
import { orNull, responseClass, strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';

/** The direct-message channel asked for: "data" is its channel id. Every member may be absent or null. */
export const CreateDMResponseSchema = strict({
  status: orNull(integer()),
  message: orNull(v.string()),
  data: orNull(v.string()),
});
export type CreateDMResponse = Decoded<typeof CreateDMResponseSchema>;
export const CreateDMResponse = responseClass(CreateDMResponseSchema);
