import { gregorianOf, hijriDaysInMonth, hijriToday, type HijriDate } from './hijri';
import { addDays, instantAt, localDateOf, phoneZone, type LocalDate } from './zoned_time';

/**
 * The Hijri month calendar's arithmetic, on the one Umm al-Qura converter of
 * hijri.ts. Months are pages: page 0 is Dzulhijjah 1438, the last page
 * Ramadhan 1500.
 */

/** The first day that can be chosen: 25 Dzulhijjah 1438. */
export const CALENDAR_FIRST_DATE: HijriDate = { year: 1438, month: 12, day: 25 };
/** The last day that can be chosen: 25 Ramadhan 1500. */
export const CALENDAR_LAST_DATE: HijriDate = { year: 1500, month: 9, day: 25 };

/** (year of b − year of a) × 12 + month of b − month of a. */
export function monthDelta(a: HijriDate, b: HijriDate): number {
  return (b.year - a.year) * 12 + b.month - a.month;
}

/** The first day of the month `n` months after the month of `date` (n may be negative). */
export function addMonthsToMonthDate(date: HijriDate, n: number): HijriDate {
  const index = date.year * 12 + (date.month - 1) + n;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
}

/** The number of month pages: 742. */
export const MONTH_PAGES = monthDelta(CALENDAR_FIRST_DATE, CALENDAR_LAST_DATE) + 1;

/** The page of the month of `date`, kept within the calendar's pages. */
export function pageOf(date: HijriDate): number {
  return Math.min(MONTH_PAGES - 1, Math.max(0, monthDelta(CALENDAR_FIRST_DATE, date)));
}

/** The first day of the month shown on page `page`. */
export function monthOfPage(page: number): HijriDate {
  return addMonthsToMonthDate(CALENDAR_FIRST_DATE, page);
}

/** A running day number of a Gregorian date (days since 1970-01-01). */
function dayNumber(date: LocalDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / 86_400_000;
}

/**
 * Hijri dates compare by their Gregorian dates: negative when a comes first,
 * 0 on the same day. A date outside the converter's table compares by its numbers.
 */
export function compareHijri(a: HijriDate, b: HijriDate): number {
  const ga = gregorianOf(a);
  const gb = gregorianOf(b);
  if (ga && gb) return dayNumber(ga) - dayNumber(gb);
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameHijriDay(a: HijriDate | null, b: HijriDate | null): boolean {
  return a !== null && b !== null && compareHijri(a, b) === 0;
}

/** The weekday of day 1 of the month, Sunday 0 to Saturday 6. */
export function firstDayOffset(year: number, month: number): number {
  const first = gregorianOf({ year, month, day: 1 });
  return first ? new Date(Date.UTC(first.year, first.month - 1, first.day)).getUTCDay() : 0;
}

/** The days of a Hijri month (29 or 30). */
export function daysInMonth(year: number, month: number): number {
  return hijriDaysInMonth(year, month);
}

/** The week's day headers, Sunday first. */
export const DAY_HEADERS = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Kamis', "Jum'at", 'Sabtu'] as const;

/**
 * The month names as the converter writes them, for the line above a month's
 * grid. The converter gives only numbers, so they are kept here, apart from
 * the app's own table (`hijriMonthName`), which the header uses.
 */
const CONVERTER_MONTH_NAMES = [
  'Muharram',
  'Safar',
  "Rabi' al-Awwal",
  "Rabi' al-Thani",
  'Jumada al-Ula',
  'Jumada al-Akhirah',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qi'dah",
  'Dhu al-Hijjah',
] as const;

/** The converter's name of month 1 to 12; "" for any other number. */
export function converterMonthName(month: number): string {
  return Number.isInteger(month) ? (CONVERTER_MONTH_NAMES[month - 1] ?? '') : '';
}

/** Today's Hijri date for the calendar: the converter's, or the nearest end of the calendar outside its table. */
export function calendarToday(now: Date = new Date(), zone: string = phoneZone()): HijriDate {
  const today = hijriToday(now, zone);
  if (today) return today;
  return localDateOf(now, zone).year < 2000 ? CALENDAR_FIRST_DATE : CALENDAR_LAST_DATE;
}

/**
 * How long today's mark waits before it is renewed: until 1 s past the next
 * local midnight, so the new day is marked as soon as it starts.
 */
export function renewalWait(now: Date = new Date(), zone: string = phoneZone()): number {
  const tomorrow = addDays(localDateOf(now, zone), 1);
  const at = instantAt({ ...tomorrow, second: 1 }, zone).getTime();
  return Math.max(1000, at - now.getTime());
}
