import * as v from 'valibot';
import { DecodeError, decode, isRecord, lenient } from '../api/decode';
import { envelope } from '../auth/envelope';

/** Text members accept a JSON string or null; "any" members keep whatever arrives. */
const text = v.string();
const anyValue = v.unknown();

const PembimbingSchema = lenient({ alquran: anyValue, asrama: anyValue, akademik: anyValue });

/** A child's mentors: Quran teacher, dormitory supervisor, academic supervisor. */
export interface Pembimbing {
  alquran: unknown;
  asrama: unknown;
  akademik: unknown;
}

const DataSchema = lenient({
  id: text,
  idsiswa: text,
  name: text,
  no_member: text,
  phone: anyValue,
  email: anyValue,
  balance: text,
  balance_str: text,
  type: text,
  gender: text,
  birht_place: anyValue,
  birht_date: anyValue,
  age: anyValue,
  image: text,
  // Decoded only when it is an object (below); anything else reads as null.
  pembimbing: anyValue,
  daily_balance: text,
  daily_balance_str: text,
});

/**
 * The child record: the app's handle on a student, handed on as the route
 * argument of every child-scoped page. `id` keys the school backend's calls,
 * `idsiswa` the chat gateway's and the bill list. Absent members read null.
 */
export interface Data {
  id: string | null;
  idsiswa: string | null;
  name: string | null;
  no_member: string | null;
  phone: unknown;
  email: unknown;
  balance: string | null;
  balance_str: string | null;
  type: string | null;
  gender: string | null;
  birht_place: unknown;
  birht_date: unknown;
  age: unknown;
  image: string | null;
  pembimbing: Pembimbing | null;
  daily_balance: string | null;
  daily_balance_str: string | null;
}

/** The children answer. `data` is the parent's children in the server's order. */
export interface ListChildrenResponse {
  success: boolean | null;
  status: number | null;
  message: string | null;
  data: Data[];
}

const EnvelopeSchema = lenient({
  ...envelope(),
  data: v.array(v.unknown()),
});

const DATA_KEYS = [
  'id',
  'idsiswa',
  'name',
  'no_member',
  'phone',
  'email',
  'balance',
  'balance_str',
  'type',
  'gender',
  'birht_place',
  'birht_date',
  'age',
  'image',
  'pembimbing',
  'daily_balance',
  'daily_balance_str',
] as const;

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

export const Pembimbing = {
  /** Any JSON object gives mentors; a value of another kind gives null. */
  fromJson(json: unknown): Pembimbing | null {
    if (!isRecord(json)) return null;
    const p = decode(PembimbingSchema, json);
    return { alquran: orNull(p.alquran), asrama: orNull(p.asrama), akademik: orNull(p.akademik) };
  },

  toJson(p: Pembimbing): Record<string, unknown> {
    return { alquran: p.alquran, asrama: p.asrama, akademik: p.akademik };
  },
};

export const Data = {
  /** Throws DecodeError naming the member when a text member holds another type. */
  fromJson(json: unknown): Data {
    const d = decode(DataSchema, json);
    const out = {} as Record<string, unknown>;
    for (const key of DATA_KEYS)
      out[key] = key === 'pembimbing' ? Pembimbing.fromJson(d[key]) : orNull(d[key]);
    return out as unknown as Data;
  },

  /** The same keys in the same order; "pembimbing" an object or null. */
  toJson(child: Data): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of DATA_KEYS) {
      out[key] =
        key === 'pembimbing' ? (child.pembimbing ? Pembimbing.toJson(child.pembimbing) : null) : child[key];
    }
    return out;
  },
};

export const ListChildrenResponse = {
  /**
   * Decodes the answer. The envelope's members may be absent; "data" must be a
   * list of child records (an answer without it fails, naming "data").
   */
  fromJson(json: unknown): ListChildrenResponse {
    const envelope = decode(EnvelopeSchema, json);
    if (envelope.data === undefined || envelope.data === null) throw new DecodeError('data', 'missing');
    const data = envelope.data.map((item, index) => {
      try {
        return Data.fromJson(item);
      } catch (error) {
        if (error instanceof DecodeError) {
          const inner =
            error.path === 'answer' ? '' : error.path.startsWith('[') ? error.path : `.${error.path}`;
          throw new DecodeError(`data[${index}]${inner}`, error.message.slice(error.path.length + 2));
        }
        throw error;
      }
    });
    return {
      success: orNull(envelope.success),
      status: orNull(envelope.status),
      message: orNull(envelope.message),
      data,
    };
  },

  toJson(response: ListChildrenResponse): Record<string, unknown> {
    return {
      success: response.success,
      status: response.status,
      message: response.message,
      data: response.data.map((child) => Data.toJson(child)),
    };
  },
};
