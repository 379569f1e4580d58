/**
 * The times of the chat: a channel row's last message and a message bubble.
 * "createdat" is an ISO 8601 date-time; it is shown in the phone's local time.
 */

const DAY_MS = 86_400_000;

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time; without a zone it is local time. Null
 * for anything else (an empty text, another form, a day that doesn't exist).
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  const m = ISO.exec((text ?? '').trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  // 2026-02-30 and 25:00 roll over in Date: they are no times.
  return Number.isNaN(date.getTime()) ||
    Number(mo) > 12 ||
    Number(d) > 31 ||
    Number(h) > 24 ||
    Number(mi) > 59
    ? null
    : date;
}

const pad = (n: number) => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "14:05". */
export const hourMinute = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Whole minutes from `time` to `now`, cut toward zero (negative for a time to come). */
function wholeMinutes(time: Date, now: Date): number {
  return Math.trunc((now.getTime() - time.getTime()) / 60_000);
}

/** "14:05" today, "kemarin 14:05" yesterday, "16/11/2026 14:05" before. */
function byDay(time: Date, now: Date): string {
  if (sameDay(time, now)) return hourMinute(time);
  if (sameDay(time, new Date(now.getTime() - DAY_MS))) return `kemarin ${hourMinute(time)}`;
  return `${pad(time.getDate())}/${pad(time.getMonth() + 1)}/${time.getFullYear()} ${hourMinute(time)}`;
}

/**
 * A channel row's time: "baru saja" under a minute (a time to come included),
 * then by day. "" when "createdat" is absent or no date-time.
 */
export function channelTime(createdat: string | null | undefined, now: Date = new Date()): string {
  const time = parseIsoDateTime(createdat);
  if (!time) return '';
  return wholeMinutes(time, now) < 1 ? 'baru saja' : byDay(time, now);
}

/**
 * A bubble's time: by day once a minute has passed; before that (or for a time
 * to come) the hour and minute. "" when "createdat" is absent or no date-time.
 */
export function bubbleTime(createdat: string | null | undefined, now: Date = new Date()): string {
  const time = parseIsoDateTime(createdat);
  if (!time) return '';
  return wholeMinutes(time, now) > 0 ? byDay(time, now) : hourMinute(time);
}
