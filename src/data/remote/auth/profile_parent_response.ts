import * as v from 'valibot';
import { maybe, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from './envelope';

/** The parent's profile: every key required as a text, except "image". */
export const DataSchema = strict({
  id: v.string(),
  name: v.string(),
  no_member: v.string(),
  phone: v.string(),
  email: v.string(),
  /** The pocket balance as integer text. */
  balance: v.string(),
  /** The balance as wallet cards and payment sheets show it. */
  balance_str: v.string(),
  type: v.string(),
  gender: v.string(),
  birht_place: v.string(),
  birht_date: v.string(),
  age: v.string(),
  image: maybe(v.string()),
});
export type Data = Decoded<typeof DataSchema>;

/** The parent profile (strict). */
export const ProfileParentResponseSchema = strict({ ...envelope(), data: DataSchema });
export type ProfileParentResponse = Decoded<typeof ProfileParentResponseSchema>;
export const ProfileParentResponse = responseClass(ProfileParentResponseSchema);
