import { DEMO_CHILDREN } from './accounts';
import type { SeedContext } from './seed';

/** A report record as the gateway sends it; members left out are absent from the answer. */
export type RaportRecord = Partial<
  Record<
    | 'idsiswa'
    | 'nama'
    | 'tahunajar'
    | 'kelas'
    | 'asrama'
    | 'quran'
    | 'rapor_sekolah_pts'
    | 'rapor_sekolah_pas'
    | 'rapor_sekolah_diknas'
    | 'rapor_quran'
    | 'rapor_pembinaan',
    string
  >
>;

/** An achievement or violation entry; "jenis" is whatever the gateway holds. */
export interface KesiswaanEntry {
  [what: string]: unknown;
  date: string;
  tingkat: string;
}

/** One school year's entries of a student. */
export interface KesiswaanGroup {
  idsiswa: string;
  nama: string;
  tahunajar: string;
  entries: KesiswaanEntry[];
}

/** What the chat gateway holds of each student, by "idsiswa". */
export interface GatewayRecords {
  raport: Record<string, RaportRecord[]>;
  prestasi: Record<string, KesiswaanGroup[]>;
  pelanggaran: Record<string, KesiswaanGroup[]>;
}

/** The report documents' names, as the static host serves them under /rapor/:idsiswa/:semester/:doc. */
export const RAPORT_DOCS = {
  rapor_sekolah_pts: 'Rapor Sekolah PTS',
  rapor_sekolah_pas: 'Rapor Sekolah PAS',
  rapor_sekolah_diknas: 'Rapor Sekolah Diknas',
  rapor_quran: 'Rapor Quran',
  rapor_pembinaan: 'Rapor Pembinaan',
} as const;

/** The semesters of the report records, by the slug of their document addresses. */
export const SEMESTERS: Record<string, string> = {
  '2026-1': '2026/2027 Semester Ganjil',
  '2025-2': '2025/2026 Semester Genap',
  '2025-1': '2025/2026 Semester Ganjil',
};

export function raportDocAddress(staticUrl: string, idsiswa: string, semester: string, doc: string): string {
  return `${staticUrl}/rapor/${idsiswa}/${semester}/${doc}`;
}

/**
 * The first child has three report records: all five documents; two "" and
 * one absent (two left to show); none, and no "kelas". The second has none.
 * Achievements over two years (three entries, then none; "jenis" a text, a
 * number and an object), violations with an empty year.
 */
export function createGatewayRecords(ctx: SeedContext): GatewayRecords {
  const [first, second] = DEMO_CHILDREN;
  const doc = (semester: string, key: keyof typeof RAPORT_DOCS) =>
    raportDocAddress(ctx.urls.static, first.idsiswa, semester, key);
  const who = { idsiswa: first.idsiswa, nama: first.name };
  return {
    raport: {
      [first.idsiswa]: [
        {
          ...who,
          tahunajar: SEMESTERS['2026-1'],
          kelas: 'VIII A',
          asrama: 'Asrama Al-Fatih',
          quran: 'Juz 30',
          rapor_sekolah_pts: doc('2026-1', 'rapor_sekolah_pts'),
          rapor_sekolah_pas: doc('2026-1', 'rapor_sekolah_pas'),
          rapor_sekolah_diknas: doc('2026-1', 'rapor_sekolah_diknas'),
          rapor_quran: doc('2026-1', 'rapor_quran'),
          rapor_pembinaan: doc('2026-1', 'rapor_pembinaan'),
        },
        {
          ...who,
          tahunajar: SEMESTERS['2025-2'],
          kelas: 'VII A',
          asrama: 'Asrama Al-Fatih',
          quran: 'Juz 29',
          rapor_sekolah_pts: '',
          rapor_sekolah_pas: doc('2025-2', 'rapor_sekolah_pas'),
          rapor_quran: '',
          rapor_pembinaan: doc('2025-2', 'rapor_pembinaan'),
        },
        { ...who, tahunajar: SEMESTERS['2025-1'], asrama: 'Asrama Al-Fatih', quran: 'Juz 28' },
      ],
      [second.idsiswa]: [],
    },
    prestasi: {
      [first.idsiswa]: [
        {
          ...who,
          tahunajar: '2026/2027',
          entries: [
            {
              prestasi: 'Juara 1 Musabaqah Hifzhil Quran',
              jenis: 'Keagamaan',
              tingkat: 'Provinsi',
              date: '2026-11-14',
            },
            { prestasi: 'Juara 2 Olimpiade Matematika', jenis: 2, tingkat: 'Kabupaten', date: '2026-10-03' },
            {
              prestasi: 'Juara Harapan Lomba Pidato Bahasa Arab',
              jenis: { kode: 'BHS', nama: 'Bahasa' },
              tingkat: 'Pesantren',
              date: '2026-08-17',
            },
          ],
        },
        { ...who, tahunajar: '2025/2026', entries: [] },
      ],
      [second.idsiswa]: [],
    },
    pelanggaran: {
      [first.idsiswa]: [
        {
          ...who,
          tahunajar: '2026/2027',
          entries: [
            {
              pelanggaran: 'Terlambat kembali ke asrama',
              jenis: 'Kedisiplinan',
              tingkat: 'Ringan',
              date: '2026-12-02',
            },
            { pelanggaran: 'Membawa telepon genggam', jenis: 1, tingkat: 'Sedang', date: '2026-09-21' },
          ],
        },
        { ...who, tahunajar: '2025/2026', entries: [] },
      ],
      [second.idsiswa]: [],
    },
  };
}
