import { DEMO_CHILDREN } from './accounts';
import { schoolYears } from './attendance';
import { addDays, dateTime } from './dates';
import type { SeedContext } from './seed';

/** A memorisation type as the backend names it. */
export interface HafalanType {
  id: string;
  nama: string;
}

/** A deposit as the backend sends it; members left out are absent from the answer. */
export type HafalanDeposit = Partial<
  Record<
    | 'id'
    | 'nama'
    | 'tahun_ajaran'
    | 'tanggal'
    | 'juz'
    | 'surat_awal'
    | 'ayat_awal'
    | 'surat_akhir'
    | 'ayat_akhir'
    | 'halaman'
    | 'keterangan'
    | 'created_at'
    | 'jenis'
    | 'waktu',
    string
  >
>;

export interface HafalanData {
  types: HafalanType[];
  /** Deposits by "child id/school-year id/type id", newest first. */
  deposits: Record<string, HafalanDeposit[]>;
}

export const HAFALAN_TYPES: HafalanType[] = [
  { id: '3', nama: "Al-Qur'an" },
  { id: '5', nama: 'Hadits' },
];

/** The first child's deposits of the current year and type "3": three pages of 20 (the last of 15). */
export const FIRST_CHILD_DEPOSITS = 55;
/** The second child's: one page. */
export const SECOND_CHILD_DEPOSITS = 8;

/** The surahs of the last juz with their verse counts, in the order they are memorised. */
const JUZ_30: [string, number][] = [
  ["An-Naba'", 40],
  ["An-Nazi'at", 46],
  ["'Abasa", 42],
  ['At-Takwir', 29],
  ['Al-Infitar', 19],
  ['Al-Mutaffifin', 36],
  ['Al-Insyiqaq', 25],
  ['Al-Buruj', 22],
  ['At-Tariq', 17],
  ["Al-A'la", 19],
  ['Al-Ghasyiyah', 26],
  ['Al-Fajr', 30],
  ['Al-Balad', 20],
  ['Asy-Syams', 15],
  ['Al-Lail', 21],
  ['Ad-Duha', 11],
  ['Asy-Syarh', 8],
  ['At-Tin', 8],
  ["Al-'Alaq", 19],
  ['Al-Qadr', 5],
];

/** The surah and verse `offset` verses into the juz (wrapping round). */
function verseAt(offset: number): [string, number] {
  const total = JUZ_30.reduce((n, [, verses]) => n + verses, 0);
  let rest = offset % total;
  for (const [surah, verses] of JUZ_30) {
    if (rest < verses) return [surah, rest + 1];
    rest -= verses;
  }
  return JUZ_30[0] ? [JUZ_30[0][0], 1] : ['', 1];
}

const WAKTU = ["Ba'da Subuh", "Ba'da Ashar", "Ba'da Maghrib"];
const JENIS = ['Setoran Baru', "Muraja'ah", "Tasmi'"];
const NILAI = ['Mumtaz', 'Jayyid Jiddan', 'Jayyid', 'Maqbul'];

/** The school days before and on `today` (Sundays off), newest first. */
function schoolDays(today: string, count: number): string[] {
  const days: string[] = [];
  for (let day = today; days.length < count; day = addDays(day, -1)) {
    if (new Date(`${day}T00:00:00Z`).getUTCDay() !== 0) days.push(day);
  }
  return days;
}

/**
 * `count` deposits of a child, newest first, five verses each through the last
 * juz. The third newest has no "jenis", the fifth newest no "ayat_akhir".
 */
function deposits(childId: string, childName: string, year: string, today: string, count: number) {
  const days = schoolDays(today, count);
  return days.map((day, newest): HafalanDeposit => {
    const n = count - 1 - newest; // 0 for the oldest
    const [suratAwal, ayatAwal] = verseAt(n * 5);
    const [suratAkhir, ayatAkhir] = verseAt(n * 5 + 4);
    const record: HafalanDeposit = {
      id: `${childId}${String(n + 1).padStart(4, '0')}`,
      nama: childName,
      tahun_ajaran: year,
      tanggal: day,
      juz: '30',
      surat_awal: suratAwal,
      ayat_awal: String(ayatAwal),
      surat_akhir: suratAkhir,
      ayat_akhir: String(ayatAkhir),
      halaman: String(582 + Math.floor(n / 3)),
      keterangan: NILAI[n % NILAI.length] ?? '',
      created_at: dateTime(day, 5 + (n % 3) * 5, 30),
      jenis: JENIS[n % JENIS.length] ?? '',
      waktu: WAKTU[n % WAKTU.length] ?? '',
    };
    if (newest === 2) delete record.jenis;
    if (newest === 4) delete record.ayat_akhir;
    return record;
  });
}

export function depositsKey(childId: string, yearId: string, typeId: string): string {
  return `${childId}/${yearId}/${typeId}`;
}

export function createHafalan(ctx: SeedContext): HafalanData {
  const [current] = schoolYears(ctx.today);
  const [first, second] = DEMO_CHILDREN;
  const yearId = current?.id ?? '';
  const yearName = current?.nama ?? '';
  return {
    types: HAFALAN_TYPES.map((t) => ({ ...t })),
    deposits: {
      [depositsKey(first.id, yearId, '3')]: deposits(
        first.id,
        first.name,
        yearName,
        ctx.today,
        FIRST_CHILD_DEPOSITS,
      ),
      [depositsKey(second.id, yearId, '3')]: deposits(
        second.id,
        second.name,
        yearName,
        ctx.today,
        SECOND_CHILD_DEPOSITS,
      ),
    },
  };
}
