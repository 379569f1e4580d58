import { toGregorian, toHijri } from 'hijri-converter';
import { addDays, localDateOf, phoneZone, type LocalDate } from './zoned_time';

/**
 * Hijri dates of the Umm al-Qura calendar, from the converter's table. The
 * same table serves every screen, so the phone, the browser and the tests
 * agree on every day. The table covers 1 Muharram 1356 to the end of
 * Dzulhijjah 1500; outside it there is no Hijri date.
 */
export interface HijriDate {
  readonly year: number;
  /** 1 (Muharram) to 12 (Dzulhijjah). */
  readonly month: number;
  readonly day: number;
}

export const HIJRI_FIRST_YEAR = 1356;
export const HIJRI_LAST_YEAR = 1500;

const MONTH_NAMES = [
  'Muharram',
  'Safar',
  "Rabi'ul Awal",
  "Rabi'ul Akhir",
  'Jumadil Awal',
  'Jumadil Akhir',
  'Rajab',
  "Sya'ban",
  'Ramadhan',
  'Syawal',
  "Dzulqa'dah",
  'Dzulhijjah',
] as const;

/** The app's name of a Hijri month (1 to 12); "" for any other number. */
export function hijriMonthName(month: number): string {
  return Number.isInteger(month) ? (MONTH_NAMES[month - 1] ?? '') : '';
}

function inTable(year: number, month: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    year >= HIJRI_FIRST_YEAR &&
    year <= HIJRI_LAST_YEAR
  );
}

/** The Hijri date of a Gregorian calendar date; null outside the table. */
export function hijriOf(date: LocalDate): HijriDate | null {
  const { hy, hm, hd } = toHijri(date.year, date.month, date.day);
  if (!inTable(hy, hm) || !Number.isInteger(hd) || hd < 1) return null;
  return { year: hy, month: hm, day: hd };
}

/** Today's Hijri date in the phone's zone (or `zone`); null outside the table. */
export function hijriToday(now: Date = new Date(), zone: string = phoneZone()): HijriDate | null {
  return hijriOf(localDateOf(now, zone));
}

function firstOfMonth(year: number, month: number): LocalDate | null {
  if (!inTable(year, month)) return null;
  const { gy, gm, gd } = toGregorian(year, month, 1);
  return Number.isInteger(gy) && Number.isInteger(gm) && Number.isInteger(gd)
    ? { year: gy, month: gm, day: gd }
    : null;
}

/**
 * The Gregorian date of a Hijri date; a day past the month's end runs on into
 * the next month (day 31 of a 30-day month is the 1st of the next). Null when
 * the month is outside the table.
 */
export function gregorianOf(date: HijriDate): LocalDate | null {
  const first = firstOfMonth(date.year, date.month);
  return first ? addDays(first, date.day - 1) : null;
}

/** The number of days of a Hijri month (29 or 30); 0 outside the table. */
export function hijriDaysInMonth(year: number, month: number): number {
  const first = firstOfMonth(year, month);
  if (!first) return 0;
  // The last month of the table has no successor in it: the table's own days tell.
  for (const length of [30, 29]) {
    const last = hijriOf(addDays(first, length - 1));
    if (last && last.year === year && last.month === month) return length;
  }
  return 0;
}

/** "12 Rajab 1448 H": the day, the month's name, the year and "H". */
export function formatHijri(date: HijriDate): string {
  return `${date.day} ${hijriMonthName(date.month)} ${date.year} H`;
}

/** "dd/mm/yyyy" of a Hijri date ("05/09/1447"). */
export function formatHijriNumeric(date: HijriDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;
}
