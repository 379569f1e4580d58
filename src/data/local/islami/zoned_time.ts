/**
 * Wall-clock dates and times in a time zone. The app works in the phone's own
 * zone; the zone is a parameter so that the calculations can be checked for
 * places in other zones.
 */

/** A calendar date; `month` runs from 1 to 12. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface LocalDateTime extends LocalDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** The phone's time zone (the browser's in the sandbox). */
export function phoneZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const FORMATS = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = FORMATS.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    FORMATS.set(zone, format);
  }
  return format;
}

/** The wall-clock date and time of `instant` in `zone`. */
export function zonedDateTime(instant: Date, zone: string = phoneZone()): LocalDateTime {
  const parts: Record<string, number> = {};
  for (const part of formatOf(zone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const ms = instant.getTime();
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
    millisecond: ((ms % 1000) + 1000) % 1000,
  };
}

/** The calendar date of `instant` in `zone`. */
export function localDateOf(instant: Date, zone: string = phoneZone()): LocalDate {
  const { year, month, day } = zonedDateTime(instant, zone);
  return { year, month, day };
}

export function sameLocalDate(a: LocalDate, b: LocalDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The date `days` calendar days after `date` (before it when negative). */
export function addDays(date: LocalDate, days: number): LocalDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

function utcOfWallClock(t: Omit<LocalDateTime, 'millisecond'> & { millisecond?: number }): number {
  const ms = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond ?? 0);
  // Date.UTC reads years 0–99 as 1900–1999.
  if (t.year >= 0 && t.year < 100) return new Date(ms).setUTCFullYear(t.year);
  return ms;
}

/** How far the wall clock of `zone` is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return utcOfWallClock({ ...zonedDateTime(new Date(whole), zone), millisecond: 0 }) - whole;
}

/**
 * The instant at which the wall clock of `zone` shows the given date and time.
 * A time that a clock change skips moves on by the change; a time it repeats
 * gives the earlier instant.
 */
export function instantAt(
  t: LocalDate & { hour?: number; minute?: number; second?: number; millisecond?: number },
  zone: string = phoneZone(),
): Date {
  const wall = utcOfWallClock({
    year: t.year,
    month: t.month,
    day: t.day,
    hour: t.hour ?? 0,
    minute: t.minute ?? 0,
    second: t.second ?? 0,
    millisecond: t.millisecond ?? 0,
  });
  const first = offsetAt(wall, zone);
  const guess = wall - first;
  const second = offsetAt(guess, zone);
  if (second === first) return new Date(guess);
  // Near a clock change: take the reading that fits, or the later offset in a gap.
  const other = wall - second;
  return new Date(offsetAt(other, zone) === second ? Math.min(guess, other) : Math.max(guess, other));
}

function daysInMonth(year: number, month: number): number {
  return (
    [
      31,
      year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28,
      31,
      30,
      31,
      30,
      31,
      31,
      30,
      31,
      30,
      31,
    ][month - 1] ?? 0
  );
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "HH:mm", 24-hour, of `instant` in `zone`. */
export function formatHHmm(instant: Date, zone: string = phoneZone()): string {
  const t = zonedDateTime(instant, zone);
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of `instant` in `zone`, without a zone designator. */
export function formatLocalIso(instant: Date, zone: string = phoneZone()): string {
  const t = zonedDateTime(instant, zone);
  return (
    `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}` +
    `T${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * A local date-time text ("2026-12-21T04:13:00.000", seconds and fraction
 * optional, no zone); null for any other text or an impossible date or time.
 */
export function parseLocalIso(text: string): LocalDateTime | null {
  const m = LOCAL_ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day, hour, minute, second, millisecond };
}
