import * as v from 'valibot';
import { nullDefaults, strict, type Decoded } from './decode';

/**
 * A child's mentors (Quran teacher, dormitory supervisor, academic supervisor),
 * as the children list and a child's profile both carry them. Each member
 * keeps whatever arrives and reads null when absent.
 */
export const PembimbingSchema = strict(
  nullDefaults({ alquran: v.unknown(), asrama: v.unknown(), akademik: v.unknown() }),
);
export type Pembimbing = Decoded<typeof PembimbingSchema>;
