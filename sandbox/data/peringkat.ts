import { addMonths } from './dates';
import type { SeedContext } from './seed';

/** A ranked student: every member a text. */
export interface SiswaRecord {
  nama: string;
  nis: string;
  foto: string;
  pembimbing: string;
  capaian: string;
}

export interface GroupRecord {
  grup: string;
  siswa: SiswaRecord[] | null;
}

const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const FIRST = ['Ahmad', 'Zahra', 'Rafi', 'Nabila', 'Hafidz', 'Salsabila', 'Umar', 'Kirana', 'Ilham', 'Putri'];
const LAST = [
  'Syahputra',
  'Maharani',
  'Alfarizi',
  'Khairunnisa',
  'Ramadhan',
  'Azzahra',
  'Wicaksono',
  'Lestari',
];
const MENTORS = ['Ustadz Hamzah Ridwanullah', 'Ustadzah Laila Fitriani', 'Ustadz Rizal Mubarok'];

/** The group sizes in tab order: two full groups, a short one and one whose "siswa" is null. */
const GROUPS: { grup: string; size: number | null }[] = [
  { grup: 'Kelas 7', size: 10 },
  { grup: 'Kelas 8', size: 10 },
  { grup: 'Kelas 9', size: 4 },
  { grup: 'Tahfidz Khusus', size: null },
];

/** The second group's third student has a photo the static host doesn't have. */
export const MISSING_PHOTO = { group: 1, index: 2 };

/** The month that has no ranking at all: the one before today's. */
export function monthWithoutRanking(today: string): { month: number; year: number } {
  const [year, month] = addMonths(today, -1).split('-').map(Number) as [number, number];
  return { month, year };
}

export function rankingTitle(month: number, year: number): string {
  return `Peringkat Hafalan Al-Qur'an ${MONTHS_ID[month - 1] ?? ''} ${year}`;
}

/**
 * The memorisation ranking of a month: four groups of up to `limit` students,
 * best first ("capaian" is the pages memorised). The month before today's
 * has no groups.
 */
export function rankingOf(
  month: number,
  year: number,
  limit: number,
  ctx: Pick<SeedContext, 'today' | 'urls'>,
): GroupRecord[] {
  const none = monthWithoutRanking(ctx.today);
  if (none.month === month && none.year === year) return [];
  return GROUPS.map(({ grup, size }, g) => {
    if (size === null) return { grup, siswa: null };
    const siswa: SiswaRecord[] = [];
    for (let i = 0; i < Math.min(size, limit); i++) {
      const k = g * 10 + i + month;
      const missing = g === MISSING_PHOTO.group && i === MISSING_PHOTO.index;
      siswa.push({
        nama: `${FIRST[k % FIRST.length]} ${LAST[(k * 3 + g) % LAST.length]}`,
        nis: String(20240000 + (3 - g) * 1000 + i * 37 + g),
        foto: `${ctx.urls.static}/avatars/${missing ? 'tidak-ada.svg' : i % 2 ? 'child-2.svg' : 'child-1.svg'}`,
        pembimbing: MENTORS[(g + i) % MENTORS.length] ?? '',
        capaian: String(300 - g * 40 - i * 12 + (month % 5)),
      });
    }
    return { grup, siswa };
  });
}
