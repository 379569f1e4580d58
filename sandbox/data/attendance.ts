/**
 * Attendance of the demo children, built from "today" on every request (nothing
 * of it changes, so it needs no place in the seed).
 *
 * Every month from MONTHS_BACK months before today's month up to today's month
 * has entries for each day up to today, plus one planned holiday a few days
 * after today when that day is still in the current month and not a Sunday
 * (the app marks school and dormitory days only up to today, Quran days always).
 *
 * The pattern is fixed by the day of the month and the child, so tests can
 * name days: see the status functions below. Every colour word occurs.
 */
import { PER_PAGE } from '../core/reply';
import { DEMO_CHILDREN } from './accounts';
import { addDays, dateTime } from './dates';

export const MONTHS_BACK = 5;
/** Days after today of the planned holiday of the current month. */
export const PLANNED_HOLIDAY_AFTER = 4;

export interface SchoolYear {
  id: string;
  nama: string;
}

/** The current school year first (July to June), then the one before. */
export function schoolYears(today: string): SchoolYear[] {
  const [year, month] = today.split('-').map(Number) as [number, number];
  const start = month >= 7 ? year : year - 1;
  const id = (y: number): string => String(y - 2013);
  return [
    { id: id(start), nama: `${start}/${start + 1}` },
    { id: id(start - 1), nama: `${start - 1}/${start}` },
  ];
}

export type Kind = 'alquran' | 'asrama' | 'sekolah';

/** The attendance kinds of the summaries: code, label and card colour. */
export const KINDS = {
  hadir: { kehadiran_id: '1', kehadiran: 'Hadir', warna: '#4CAF50' },
  terlambat: { kehadiran_id: '2', kehadiran: 'Terlambat', warna: '#607D8B' },
  libur: { kehadiran_id: '3', kehadiran: 'Libur', warna: '#2196F3' },
  izin: { kehadiran_id: '4', kehadiran: 'Izin', warna: '#FF9800' },
  sakit: { kehadiran_id: '5', kehadiran: 'Sakit', warna: '#9C27B0' },
  alpa: { kehadiran_id: '6', kehadiran: 'Alpa', warna: '#F44336' },
} as const;
type KindName = keyof typeof KINDS;

/** Quran kinds: what the Quran calendar's colour words mean. */
export const QURAN_KINDS = {
  hijau: { kehadiran_id: '1', kehadiran: 'Hadir', warna: '#4CAF50' },
  merah: { kehadiran_id: '2', kehadiran: 'Tidak Hadir', warna: '#F44336' },
  biru: { kehadiran_id: '3', kehadiran: 'Hari Libur', warna: '#2196F3' },
  kuning: { kehadiran_id: '4', kehadiran: 'Musyrif Izin', warna: '#FFC107' },
  merah2: { kehadiran_id: '5', kehadiran: 'Musyrif Sakit', warna: '#E57373' },
} as const;
type QuranWord = keyof typeof QURAN_KINDS;

/** The colour word of each kind on the dormitory and school calendars. */
const WORD: Record<KindName, string> = {
  hadir: 'hijau',
  terlambat: 'merah2',
  libur: 'biru',
  izin: 'kuning',
  sakit: 'ungu',
  alpa: 'merah',
};

const p2 = (n: number): string => String(n).padStart(2, '0');

function weekday(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

function dayOfMonth(day: string): number {
  return Number(day.slice(8, 10));
}

/** The position of a child in the demo family (another child reads as the first). */
export function childIndex(childId: string): number {
  const i = DEMO_CHILDREN.findIndex((c) => c.id === childId);
  return i < 0 ? 0 : i;
}

/** The Quran day's colour word: mostly present, every other word on fixed days. */
export function quranWord(day: string, child: number): QuranWord {
  if (weekday(day) === 0) return 'biru';
  switch ((dayOfMonth(day) + 3 * child) % 10) {
    case 2:
      return 'merah';
    case 5:
      return 'kuning';
    case 8:
      return 'merah2';
    default:
      return 'hijau';
  }
}

/** The dormitory day's kind. */
export function asramaKind(day: string, child: number): KindName {
  const d = dayOfMonth(day) + 2 * child;
  if (d % 15 === 11) return 'terlambat';
  switch (d % 9) {
    case 3:
      return 'izin';
    case 6:
      return 'sakit';
    case 7:
      return 'alpa';
    default:
      return 'hadir';
  }
}

/** The school day's kind (no school on Sundays). */
export function sekolahKind(day: string, child: number): KindName | undefined {
  if (weekday(day) === 0) return undefined;
  const d = dayOfMonth(day) + child;
  if (d % 15 === 13) return 'terlambat';
  switch (d % 8) {
    case 1:
      return 'izin';
    case 4:
      return 'sakit';
    case 6:
      return 'alpa';
    default:
      return 'hadir';
  }
}

/** The days of a month that carry attendance, and the planned holiday if there is one. */
function monthDays(year: number, month: number, today: string): { days: string[]; holiday?: string } {
  const first = `${year}-${p2(month)}-01`;
  const firstOfToday = `${today.slice(0, 7)}-01`;
  const earliest = addMonthsText(firstOfToday, -MONTHS_BACK);
  if (first < earliest || first > firstOfToday) return { days: [] };
  const days: string[] = [];
  for (let day = first; day.slice(0, 7) === first.slice(0, 7) && day <= today; day = addDays(day, 1)) {
    days.push(day);
  }
  if (first !== firstOfToday) return { days };
  const holiday = addDays(today, PLANNED_HOLIDAY_AFTER);
  return holiday.slice(0, 7) === first.slice(0, 7) && weekday(holiday) !== 0 ? { days, holiday } : { days };
}

function addMonthsText(firstOfMonth: string, months: number): string {
  const [y, m] = firstOfMonth.split('-').map(Number) as [number, number];
  const index = y * 12 + (m - 1) + months;
  return `${Math.floor(index / 12)}-${p2((index % 12) + 1)}-01`;
}

type CalendarEntry = Record<string, unknown>;

/**
 * A month's calendar of one kind for a child: the entry of each day with
 * attendance (`day` gives none for a day without), then the planned holiday.
 */
function monthCalendar(
  day: (day: string, child: number) => CalendarEntry | undefined,
  holiday: (day: string) => CalendarEntry,
): (childId: string, year: number, month: number, today: string) => CalendarEntry[] {
  return (childId, year, month, today) => {
    const child = childIndex(childId);
    const { days, holiday: planned } = monthDays(year, month, today);
    const out: CalendarEntry[] = [];
    for (const d of days) {
      const entry = day(d, child);
      if (entry) out.push(entry);
    }
    if (planned) out.push(holiday(planned));
    return out;
  };
}

const QURAN_TIMES = ["Ba'da Subuh", "Ba'da Maghrib"] as const;
const SURAH = ['Al-Mulk', 'An-Naba', 'Al-Waqiah', 'Ar-Rahman', 'Yasin'] as const;

/** What one Quran lesson holds when the day's word is `word`. */
function quranLesson(day: string, word: QuranWord, lesson: number): Record<string, unknown> {
  const d = dayOfMonth(day);
  const surah = SURAH[(d + lesson) % SURAH.length] ?? 'Al-Mulk';
  const hour = lesson === 0 ? 5 : 18;
  const base = { waktu: QURAN_TIMES[lesson] ?? '', created_at: dateTime(day, hour, 30 + lesson * 5, 0) };
  switch (word) {
    case 'merah':
      return { ...base, kehadiran: 'Tidak Hadir', keterangan: 'Tanpa keterangan' };
    case 'kuning':
      return { ...base, kehadiran: 'Musyrif Izin', keterangan: 'Musyrif sedang dinas luar' };
    case 'merah2':
      return { ...base, kehadiran: 'Musyrif Sakit', keterangan: null };
    case 'biru':
      return { ...base, kehadiran: 'Libur', keterangan: 'Libur halaqah' };
    case 'hijau':
      return {
        ...base,
        kehadiran: 'Hadir',
        keterangan: `Setoran Surah ${surah} ayat ${1 + lesson * 10}-${10 + lesson * 10}`,
      };
  }
}

export const quranCalendar = monthCalendar(
  (day, child) => {
    const word = quranWord(day, child);
    const lessons = word === 'biru' ? [] : QURAN_TIMES.map((_, i) => quranLesson(day, word, i));
    return { warna: word, nama: QURAN_KINDS[word].kehadiran, tanggal: day, absen: lessons };
  },
  (holiday) => ({
    warna: 'biru',
    nama: 'Hari Libur',
    tanggal: holiday,
    absen: [quranLesson(holiday, 'biru', 0)],
  }),
);

const ROLL_CALL: Record<KindName, { pagi: string; malam: string }> = {
  hadir: { pagi: 'H', malam: 'H' },
  terlambat: { pagi: 'H', malam: 'T' },
  libur: { pagi: 'L', malam: 'L' },
  izin: { pagi: 'I', malam: 'I' },
  sakit: { pagi: 'S', malam: 'H' },
  alpa: { pagi: 'H', malam: 'A' },
};

function asramaEntry(day: string, kind: KindName): Record<string, unknown> {
  const detail = ROLL_CALL[kind];
  const marks = [detail.pagi, detail.malam];
  return {
    warna: WORD[kind],
    nama: KINDS[kind].kehadiran,
    tanggal: day,
    absen: {
      tanggal: day,
      total: 2,
      sakit: marks.filter((m) => m === 'S').length,
      izin: marks.filter((m) => m === 'I').length,
      alpa: marks.filter((m) => m === 'A').length,
      detail,
    },
  };
}

export const asramaCalendar = monthCalendar(
  (day, child) => asramaEntry(day, asramaKind(day, child)),
  (holiday) => asramaEntry(holiday, 'libur'),
);

const SUBJECTS = [
  { mata_pelajaran: 'Matematika', guru: 'Bapak Arif Setiawan' },
  { mata_pelajaran: 'Bahasa Arab', guru: 'Ustadz Zaki Mubarok' },
  { mata_pelajaran: 'Fiqih', guru: 'Ustadzah Rini Hafsah' },
  { mata_pelajaran: 'Bahasa Indonesia', guru: 'Ibu Melati Puspasari' },
  { mata_pelajaran: 'IPA', guru: 'Ibu Kartika Dewi' },
  { mata_pelajaran: 'Sejarah Kebudayaan Islam', guru: 'Ustadz Hilmi Ramadhan' },
] as const;
const LESSON_HOURS = ['07:00 - 08:20', '08:20 - 09:40', '10:00 - 11:20', '11:20 - 12:40'] as const;

function sekolahLessons(day: string, kind: KindName, child: number): Record<string, unknown>[] {
  const d = dayOfMonth(day);
  const count = weekday(day) === 6 ? 2 : 4;
  const kelas = child === 0 ? 'VIII A' : 'X IPA 1';
  return Array.from({ length: count }, (_, i) => {
    const subject = SUBJECTS[(d + i) % SUBJECTS.length] ?? SUBJECTS[0];
    // A late day: late for the first lesson only.
    const kehadiran = kind === 'terlambat' ? (i === 0 ? 'Terlambat' : 'Hadir') : KINDS[kind].kehadiran;
    return {
      mata_pelajaran: subject.mata_pelajaran,
      kelas,
      guru: subject.guru,
      kehadiran,
      jam: LESSON_HOURS[i] ?? '',
      created_at: dateTime(day, 7 + i, 5, 0),
    };
  });
}

export const sekolahCalendar = monthCalendar(
  (day, child) => {
    const kind = sekolahKind(day, child);
    if (!kind) return undefined;
    return {
      warna: WORD[kind],
      nama: KINDS[kind].kehadiran,
      tanggal: day,
      absen: sekolahLessons(day, kind, child),
    };
  },
  (holiday) => ({ warna: 'biru', nama: 'Libur', tanggal: holiday, absen: [] }),
);

/** The attendance kinds a calendar of `kind` uses. */
export function kindsOf(kind: Kind): readonly { kehadiran_id: string; kehadiran: string; warna: string }[] {
  return kind === 'alquran' ? Object.values(QURAN_KINDS) : Object.values(KINDS);
}

/** A summary answer's list: every kind with the number of the month's days of that kind. */
export function summary(kind: Kind, calendar: readonly Record<string, unknown>[]): Record<string, string>[] {
  return kindsOf(kind).map((k) => ({
    kehadiran_id: k.kehadiran_id,
    kehadiran: k.kehadiran,
    jumlah: String(calendar.filter((e) => e.nama === k.kehadiran).length),
    warna: k.warna,
  }));
}

export function calendarOf(kind: Kind, childId: string, year: number, month: number, today: string) {
  switch (kind) {
    case 'alquran':
      return quranCalendar(childId, year, month, today);
    case 'asrama':
      return asramaCalendar(childId, year, month, today);
    case 'sekolah':
      return sekolahCalendar(childId, year, month, today);
  }
}

/**
 * How long the attendance histories are: normally the month's lessons of the
 * kind asked, PER_PAGE a page; with `rows`, that many made-up lessons of any
 * kind and month instead, `perPage` a page (long lists for scrolling tests).
 */
export interface HistorySize {
  rows: number | null;
  perPage: number;
}

export function createHistorySize(): HistorySize {
  return { rows: null, perPage: PER_PAGE };
}

/** The made-up history row `n` (from 1) of a kind in a month: numbered, so tests can find it. */
export function madeUpHistoryRow(kind: 'alquran' | 'sekolah', n: number, year: number, month: number) {
  const day = `${year}-${p2(month)}-${p2(((n - 1) % 28) + 1)}`;
  return kind === 'alquran'
    ? {
        jenis_hafalan: 'Ziyadah',
        waktu: n % 2 === 0 ? "Ba'da Maghrib" : "Ba'da Subuh",
        kehadiran: 'Hadir',
        keterangan: `Setoran ke-${n}`,
        created_at: dateTime(day, 5, 30, 0),
      }
    : {
        tanggal: day,
        mata_pelajaran: `Pelajaran ke-${n}`,
        jam: LESSON_HOURS[n % LESSON_HOURS.length] ?? '',
        kehadiran: 'Hadir',
        created_at: dateTime(day, 7, 5, 0),
      };
}
