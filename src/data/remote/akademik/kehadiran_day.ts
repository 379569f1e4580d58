/**
 * Days as the attendance screens pass them around: "yyyy-MM-dd" texts in the
 * phone's local calendar, matched against the servers' "tanggal" by text
 * equality (no parsing, so no time zone can shift a day).
 */

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** True for a "yyyy-MM-dd" text naming a real calendar day ("2026-02-30" is not one). */
export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Month 1 to 12 and the year of `date`, as decimal texts without leading zeros (May 2023 is "5", "2023"). */
export function monthAndYear(date: Date): { month: string; year: string } {
  return { month: String(date.getMonth() + 1), year: String(date.getFullYear()) };
}

/** "2023-5": names the month `monthAndYear` gives, to tell which month an answer covers. */
export function monthKey(month: string, year: string): string {
  return `${year}-${month}`;
}

interface DatedEntry {
  tanggal?: string | null;
}

/**
 * The day's entry of a month's answer: the first whose "tanggal" equals `day`
 * as text; undefined when there is none (or no list at all).
 */
export function findDay<E extends DatedEntry>(
  entries: readonly E[] | null | undefined,
  day: string,
): E | undefined {
  return entries?.find((entry) => entry.tanggal === day);
}

/** One mark-carrying event of a calendar day: the entry's colour word and status name. */
export interface KehadiranEvent {
  warna: string | undefined;
  nama: string | undefined;
}

/**
 * The event list of a calendar: "yyyy-MM-dd" → that day's events, each carrying
 * the entry's colour word. A day whose entry yields no event is still a key,
 * with an empty list; a later entry of the same day replaces an earlier one.
 * Entries without a real "yyyy-MM-dd" date are left out.
 */
export function eventsByDay<E extends DatedEntry & { warna?: string | null; nama?: string | null }>(
  entries: readonly E[] | null | undefined,
  countOf: (entry: E) => number,
): Map<string, KehadiranEvent[]> {
  const map = new Map<string, KehadiranEvent[]>();
  for (const entry of entries ?? []) {
    if (!isDayText(entry.tanggal)) continue;
    const event: KehadiranEvent = { warna: entry.warna ?? undefined, nama: entry.nama ?? undefined };
    map.set(
      entry.tanggal,
      Array.from({ length: countOf(entry) }, () => event),
    );
  }
  return map;
}
