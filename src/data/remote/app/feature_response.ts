import * as v from 'valibot';
import { envelope } from '../api/envelope';
import { lenient, responseClass, withoutNulls, type Decoded } from '../api/decode';

/**
 * A feature record: "id" is the feature's id as decimal text, "status" "1" on,
 * "0" off (hidden), anything else neither. "platform" is carried and stored.
 * Every member is a text and may be absent; an absent or null member is left
 * out (the key is not there), so the stored list reads back as it was.
 */
export const DataSchema = v.pipe(
  lenient({
    id: v.string(),
    name: v.string(),
    icon: v.string(),
    url: v.string(),
    category: v.string(),
    platform: v.string(),
    status: v.string(),
  }),
  v.transform(withoutNulls),
);
export type Data = Decoded<typeof DataSchema>;

/** The feature list answer; every member may be absent, and absent or null ones are left out. */
export const FeatureResponseSchema = v.pipe(
  lenient({ ...envelope(), data: v.array(DataSchema) }),
  v.transform(withoutNulls),
);
export type FeatureResponse = Decoded<typeof FeatureResponseSchema>;
export const FeatureResponse = responseClass(FeatureResponseSchema);
