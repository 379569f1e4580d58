import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';

export const DataSchema = lenient({
  /** The token the sign-on page polls with. */
  sefiraccessToken: v.string(),
  /** The address of the sign-on service's login page. */
  loginPage: v.string(),
});
export type Data = Decoded<typeof DataSchema>;

/** The single-sign-on start (lenient). */
export const GenerateTokenSSOResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type GenerateTokenSSOResponse = Decoded<typeof GenerateTokenSSOResponseSchema>;
export const GenerateTokenSSOResponse = responseClass(GenerateTokenSSOResponseSchema);
