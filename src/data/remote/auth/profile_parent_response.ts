import * as v from 'valibot';
import { maybe, responseClass, strict, type Decoded } from '../api/decode';
import { envelope } from '../api/envelope';
import { userMembers } from './user_members';

/** The parent's profile: every key required as a text, except "image". */
export const DataSchema = strict({ ...userMembers(), image: maybe(v.string()) });
export type Data = Decoded<typeof DataSchema>;

/** The parent profile (strict). */
export const ProfileParentResponseSchema = strict({ ...envelope(), data: DataSchema });
export type ProfileParentResponse = Decoded<typeof ProfileParentResponseSchema>;
export const ProfileParentResponse = responseClass(ProfileParentResponseSchema);
