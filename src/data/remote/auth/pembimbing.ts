import * as v from 'valibot';
import { lenient, responseClass, type Decoded } from '../api/decode';

/**
 * A child's mentors. Each value is kept as the server sends it (a name, a
 * number, null). The child profile and the children list share this record.
 */
export const PembimbingSchema = lenient({
  /** Quran teacher. */
  alquran: v.unknown(),
  /** Dormitory supervisor. */
  asrama: v.unknown(),
  /** Academic supervisor. */
  akademik: v.unknown(),
});
export type Pembimbing = Decoded<typeof PembimbingSchema>;
export const Pembimbing = responseClass(PembimbingSchema);
