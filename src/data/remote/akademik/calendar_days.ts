import { addDays } from 'date-fns';
import type { CalendarPendidikanResponse } from './calendar_pendidikan_response';
import type { HariLiburResponse } from './hari_libur_response';
import { dayText, isDayText } from './kehadiran_day';

/**
 * The marks of the holiday and education calendars: maps from a day
 * ("yyyy-MM-dd", the local calendar day) to the events drawn on it. Only the
 * presence of a day in the map draws a mark.
 */

/** One entry of a calendar day: the day and the title (the holiday's name, the event's subject). */
export interface CalendarDayEvent {
  date: Date;
  title: string;
}

export type CalendarDays = ReadonlyMap<string, readonly CalendarDayEvent[]>;

/**
 * The local day of the "yyyy-MM-dd" a text begins with (a time may follow);
 * undefined when it begins with no real calendar day.
 */
export function leadingDay(text: string | null | undefined): Date | undefined {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text ?? '')?.[1];
  if (day === undefined || !isDayText(day)) return undefined;
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
}

/**
 * The days an event covers, as "yyyy-MM-dd": the start's day when both texts
 * name the same day; otherwise every day from the start up to, but not
 * including, the end's day (so an end before the start covers nothing).
 * Steps by calendar days, so no change of clock can skip or repeat one.
 * A text that begins with no date gives an empty range.
 */
export function generateDateRange(start: string, end: string): string[] {
  const first = leadingDay(start);
  const last = leadingDay(end);
  if (!first || !last) return [];
  if (dayText(first) === dayText(last)) return [dayText(first)];
  const days: string[] = [];
  for (let day = first; day < last; day = addDays(day, 1)) days.push(dayText(day));
  return days;
}

/**
 * The holiday map: each holiday under its "date", one event with its name
 * ("" when absent). A second holiday on the same date replaces the first in
 * the map (the list below the calendar still shows both). Only the leading
 * "yyyy-MM-dd" counts; a holiday without a real date marks nothing.
 */
export function holidayDays(response: HariLiburResponse | undefined): CalendarDays {
  const map = new Map<string, CalendarDayEvent[]>();
  for (const holiday of response?.data ?? []) {
    const date = leadingDay(holiday.date);
    if (!date) continue;
    map.set(dayText(date), [{ date, title: holiday.name ?? '' }]);
  }
  return map;
}

/**
 * The education-calendar map: every day of an event's range maps to one list
 * shared by those days, holding one entry per day of the range; an event that
 * comes later and covers the same day replaces the earlier list there.
 */
export function kaldikDays(response: CalendarPendidikanResponse | undefined): CalendarDays {
  const map = new Map<string, CalendarDayEvent[]>();
  for (const event of response?.data ?? []) {
    const range = generateDateRange(event.start?.dateTime ?? '', event.end?.dateTime ?? '');
    const list: CalendarDayEvent[] = [];
    for (const day of range) {
      const date = leadingDay(day);
      if (!date) continue;
      list.push({ date, title: event.subject ?? '' });
      map.set(day, list);
    }
  }
  return map;
}

/** The text form of a value as the event card shows it: a list "[a, b]", an absent value "null". */
export function valueText(value: string | readonly string[] | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : `[${value.join(', ')}]`;
}
