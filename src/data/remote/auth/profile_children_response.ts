import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { PembimbingSchema } from '../api/pembimbing';
import { userMembers } from './user_members';

/** A child's profile: every key optional; "pembimbing" (the children list's mentors) must be an object when present. */
export const DataSchema = lenient({ ...userMembers(), image: v.string(), pembimbing: PembimbingSchema });
export type Data = Decoded<typeof DataSchema>;

/** A child's profile, the answer of the same request as the parent's (lenient). */
export const ProfileChildrenResponseSchema = lenient({ ...envelope(), data: DataSchema });
export type ProfileChildrenResponse = Decoded<typeof ProfileChildrenResponseSchema>;
export const ProfileChildrenResponse = responseClass(ProfileChildrenResponseSchema);
