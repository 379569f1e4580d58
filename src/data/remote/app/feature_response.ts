import * as v from 'valibot';
import { decode, lenient } from '../api/decode';
import { envelope } from '../auth/envelope';

/** One record of the feature list; every member is a text and may be absent. */
export const DataSchema = lenient({
  id: v.string(),
  name: v.string(),
  icon: v.string(),
  url: v.string(),
  category: v.string(),
  platform: v.string(),
  status: v.string(),
});

/** The feature list answer; every member may be absent. */
export const FeatureResponseSchema = lenient({
  ...envelope(),
  data: v.array(DataSchema),
});

/**
 * A feature record: "id" is the feature's id as decimal text, "status" "1" on,
 * "0" off (hidden), anything else neither. "platform" is carried and stored.
 */
export interface Data {
  id?: string;
  name?: string;
  icon?: string;
  url?: string;
  category?: string;
  platform?: string;
  status?: string;
}

export interface FeatureResponse {
  success?: boolean;
  status?: number;
  message?: string;
  data?: Data[];
}

const DATA_KEYS = ['id', 'name', 'icon', 'url', 'category', 'platform', 'status'] as const;
const RESPONSE_KEYS = ['success', 'status', 'message'] as const;

/** Copies the members that are present (not absent, not null), in `keys` order. */
function present<T extends object, K extends keyof T>(
  source: { [P in K]?: T[P] | null },
  keys: readonly K[],
): T {
  const out = {} as T;
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) out[key] = value as T[K];
  }
  return out;
}

function dataFromDecoded(record: v.InferOutput<typeof DataSchema>): Data {
  return present<Data, (typeof DATA_KEYS)[number]>(record, DATA_KEYS);
}

function dataToJson(record: Data): Record<string, string> {
  return present<Record<string, string>, (typeof DATA_KEYS)[number]>(record, DATA_KEYS);
}

export const FeatureResponse = {
  schema: FeatureResponseSchema,

  /**
   * Decodes the answer. An absent or null member stays absent (the key is left
   * out), so `fromJson(toJson(x))` equals `x`.
   */
  fromJson: (json: unknown): FeatureResponse => {
    const decoded = decode(FeatureResponseSchema, json);
    const out = present<FeatureResponse, (typeof RESPONSE_KEYS)[number]>(decoded, RESPONSE_KEYS);
    if (decoded.data !== undefined && decoded.data !== null) out.data = decoded.data.map(dataFromDecoded);
    return out;
  },

  /** The members in the answer's order ("success", "status", "message", "data"; each record id … status). */
  toJson: (response: FeatureResponse): Record<string, unknown> => {
    const out: Record<string, unknown> = present<Record<string, unknown>, (typeof RESPONSE_KEYS)[number]>(
      response,
      RESPONSE_KEYS,
    );
    if (response.data !== undefined) out.data = response.data.map(dataToJson);
    return out;
  },
};
