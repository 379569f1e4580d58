// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gregorianOf } from './hijri';
import {
  addMonthsToMonthDate,
  CALENDAR_FIRST_DATE,
  CALENDAR_LAST_DATE,
  calendarToday,
  compareHijri,
  converterMonthName,
  daysInMonth,
  firstDayOffset,
  MONTH_PAGES,
  monthDelta,
  monthOfPage,
  pageOf,
  renewalWait,
} from './hijri_calendar';
import { HijriCalendarViewModel } from './hijri_calendar_view_model';

/** The Gregorian day of the month in the corner of each day of a Hijri month. */
const corners = (year: number, month: number) =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => gregorianOf({ year, month, day: i + 1 })?.day);

describe('the month pages', () => {
  it('run from Dzulhijjah 1438 to Ramadhan 1500: 742 pages', () => {
    // 62 years × 12 + 9 − 12 = 741 months lie between the two ends; counting both end months gives
    // 742.
    expect(MONTH_PAGES).toBe(742);
    expect(monthOfPage(0)).toEqual({ year: 1438, month: 12, day: 1 });
    expect(monthOfPage(741)).toEqual({ year: 1500, month: 9, day: 1 });
    // (1448 − 1438) × 12 + 7 − 12 = 115.
    expect(pageOf({ year: 1448, month: 7, day: 12 })).toBe(115);
    // Months outside the calendar land on the nearest page: this one is 467 months before page 0,
    // and Dzulhijjah 1500 would be page 744.
    expect(pageOf({ year: 1400, month: 1, day: 1 })).toBe(0);
    expect(pageOf({ year: 1500, month: 12, day: 1 })).toBe(741);
  });

  // The rows cross a year's end backwards and forwards, stay in place and jump over two years. The
  // last one: month 12 is index 11 of 1438, and 11 + 25 = 36 is exactly three years on, so
  // Muharram 1441. The day is dropped and becomes 1.
  it.each([
    [{ year: 1448, month: 1, day: 17 }, -1, { year: 1447, month: 12, day: 1 }],
    [{ year: 1447, month: 12, day: 30 }, 1, { year: 1448, month: 1, day: 1 }],
    [{ year: 1448, month: 7, day: 12 }, 0, { year: 1448, month: 7, day: 1 }],
    [CALENDAR_FIRST_DATE, 25, { year: 1441, month: 1, day: 1 }],
  ])('%j moved by %i months is %j', (date, n, expected) => {
    expect(addMonthsToMonthDate(date, n)).toEqual(expected);
    // monthDelta undoes the move, whatever the day of the starting date.
    expect(monthDelta(date, expected)).toBe(n);
  });
});

describe('month grids', () => {
  it('Rajab 1448 starts on Thursday 10 Dec 2026: four empty cells, 30 days, corners 10…31 then 1…8', () => {
    expect(gregorianOf({ year: 1448, month: 7, day: 1 })).toEqual({ year: 2026, month: 12, day: 10 });
    expect(firstDayOffset(1448, 7)).toBe(4);
    expect(daysInMonth(1448, 7)).toBe(30);
    // 10 to 31 December are 22 days and 1 to 8 January are 8, together the month's 30.
    expect(corners(1448, 7)).toEqual([
      ...Array.from({ length: 22 }, (_, i) => 10 + i),
      ...Array.from({ length: 8 }, (_, i) => 1 + i),
    ]);
  });

  it("Sya'ban 1448 starts on a Saturday: six empty cells", () => {
    expect(firstDayOffset(1448, 8)).toBe(6);
  });

  it('a month that starts on a Sunday has no empty cell', () => {
    // Search the calendar for one: there are many.
    const sunday = Array.from({ length: MONTH_PAGES }, (_, p) => monthOfPage(p)).find(
      (m) => firstDayOffset(m.year, m.month) === 0,
    );
    expect(sunday).toBeDefined();
    const first = sunday && gregorianOf(sunday);
    // firstDayOffset also gives 0 for a month without a Gregorian date, so the weekday is read
    // again from the date itself. Date.UTC keeps the machine's zone from shifting the day.
    expect(first && new Date(Date.UTC(first.year, first.month - 1, first.day)).getUTCDay()).toBe(0);
  });

  it('days 1 to 24 of Dzulhijjah 1438 come before the first date, 26 Ramadhan 1500 after the last', () => {
    // Page 0 shows the whole month, though only day 25 onwards can be chosen. The difference is in
    // days, from -24 for day 1 to -1 for day 24.
    for (let day = 1; day <= 24; day++)
      expect(compareHijri({ year: 1438, month: 12, day }, CALENDAR_FIRST_DATE)).toBeLessThan(0);
    expect(compareHijri({ year: 1438, month: 12, day: 25 }, CALENDAR_FIRST_DATE)).toBe(0);
    expect(compareHijri({ year: 1500, month: 9, day: 26 }, CALENDAR_LAST_DATE)).toBeGreaterThan(0);
  });

  it('names the months in the converter’s words, apart from the app’s table', () => {
    expect(converterMonthName(7)).toBe('Rajab');
    expect(converterMonthName(9)).toBe('Ramadan');
    expect(converterMonthName(0)).toBe('');
  });
});

describe('today', () => {
  // The extra second is there because the wait ends at 00:00:01. From 23:59:59 that is 1 s to
  // midnight plus 1 s; at 00:00:00 the new day has already begun, so the wait runs to the
  // following midnight.
  it.each([
    ['15:00', '2026-12-21T15:00:00+07:00', 9 * 3600_000 + 1000],
    ['23:59:59', '2026-12-21T23:59:59+07:00', 2000],
    ['the first second', '2026-12-22T00:00:00+07:00', 24 * 3600_000 + 1000],
  ])('from %s the renewal waits until 00:00:01 of the next day', (_, at, wait) => {
    expect(renewalWait(new Date(at), 'Asia/Jakarta')).toBe(wait);
  });

  it('across a clock change the wait runs to the next local midnight, not a fixed day', () => {
    // Europe/Berlin moves from CET to CEST at 02:00 on 29 March 2026: that day has 23 hours.
    expect(renewalWait(new Date('2026-03-28T23:30:00+01:00'), 'Europe/Berlin')).toBe(30 * 60_000 + 1000);
    // Both ends are at 00:00:01 local time, so the extra second cancels out and just the short
    // day's 23 hours remain.
    expect(renewalWait(new Date('2026-03-29T00:00:01+01:00'), 'Europe/Berlin')).toBe(23 * 3600_000);
  });

  it('outside the converter’s table today is the nearest end of the calendar', () => {
    expect(calendarToday(new Date('2026-12-21T09:00:00+07:00'), 'Asia/Jakarta')).toEqual({
      year: 1448,
      month: 7,
      day: 12,
    });
    // With no Hijri date to go by, the Gregorian year decides: before 2000 gives the first date,
    // any later year the last.
    expect(calendarToday(new Date('1900-01-01T00:00:00Z'), 'UTC')).toEqual(CALENDAR_FIRST_DATE);
    expect(calendarToday(new Date('2090-01-01T00:00:00Z'), 'UTC')).toEqual(CALENDAR_LAST_DATE);
  });
});

describe('the header’s view model', () => {
  it('reads today and the present until the first move, then what it was given', () => {
    const now = new Date('2026-12-21T09:00:00+07:00');
    const vm = new HijriCalendarViewModel(() => now);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    expect(vm.currentDisplayedMonthDate).toBeUndefined();
    // Neither side names a zone, so both use the phone's and agree on any machine.
    expect(vm.dateSelected).toEqual(calendarToday(now));
    expect(vm.dateTimeGregorian).toBe(now);

    vm.setDateSelected({ year: 1448, month: 8, day: 1 });
    // A plain calendar date goes through instantAt and is stored as a Date; a Date would be stored
    // as it is.
    vm.setDateTimeGregorian({ year: 2027, month: 1, day: 9 });
    expect(vm.dateSelected).toEqual({ year: 1448, month: 8, day: 1 });
    expect(vm.dateTimeGregorian.getFullYear()).toBe(2027);
    expect(vm.dateTimeGregorian.getMonth()).toBe(0);
    // One notice from each setter; reading the getters sends none.
    expect(notified).toBe(2);
  });
});
