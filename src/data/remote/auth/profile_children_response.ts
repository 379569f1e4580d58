import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from './envelope';
import { PembimbingSchema } from './pembimbing';

/** A child's profile: every key optional; "pembimbing" must be an object when present. */
export const DataSchema = lenient({
  id: v.string(),
  name: v.string(),
  no_member: v.string(),
  phone: v.string(),
  email: v.string(),
  balance: v.string(),
  balance_str: v.string(),
  type: v.string(),
  gender: v.string(),
  birht_place: v.string(),
  birht_date: v.string(),
  age: v.string(),
  image: v.string(),
  pembimbing: PembimbingSchema,
});
export type Data = Decoded<typeof DataSchema>;

/** A child's profile, the answer of the same request as the parent's (lenient). */
export const ProfileChildrenResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type ProfileChildrenResponse = Decoded<typeof ProfileChildrenResponseSchema>;
export const ProfileChildrenResponse = responseClass(ProfileChildrenResponseSchema);
