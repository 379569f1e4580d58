import * as v from 'valibot';
import { isRecord, lenient, responseClass, type Decoded } from '../api/decode';
import { Pembimbing } from '../children/list_children_response';
import { envelope } from './envelope';
import { userMembers } from './user_members';

/** The mentors record of the children list; here anything but an object (or null) fails. */
const PembimbingSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'object'),
  v.transform((json): Pembimbing => Pembimbing.fromJson(json)!),
);

/** A child's profile: every key optional; "pembimbing" must be an object when present. */
export const DataSchema = lenient({ ...userMembers(), image: v.string(), pembimbing: PembimbingSchema });
export type Data = Decoded<typeof DataSchema>;

/** A child's profile, the answer of the same request as the parent's (lenient). */
export const ProfileChildrenResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type ProfileChildrenResponse = Decoded<typeof ProfileChildrenResponseSchema>;
export const ProfileChildrenResponse = responseClass(ProfileChildrenResponseSchema);
