// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  formatHijri,
  formatHijriNumeric,
  gregorianOf,
  hijriDaysInMonth,
  hijriMonthName,
  hijriOf,
  hijriToday,
} from './hijri';

describe('Hijri dates', () => {
  // The table's first and last days stand beside two dates from its middle, so a shift at either
  // end shows up here.
  it.each([
    [{ year: 2026, month: 12, day: 21 }, '12 Rajab 1448 H'],
    [{ year: 2026, month: 2, day: 18 }, '1 Ramadhan 1447 H'],
    [{ year: 1937, month: 3, day: 14 }, '1 Muharram 1356 H'],
    [{ year: 2077, month: 11, day: 16 }, '30 Dzulhijjah 1500 H'],
  ])('%j is %s', (date, text) => {
    const hijri = hijriOf(date);
    expect(hijri && formatHijri(hijri)).toBe(text);
  });

  // The day before the table's first day and the day after its last.
  it.each([
    { year: 1937, month: 3, day: 13 },
    { year: 2077, month: 11, day: 17 },
  ])('has none outside the table: %j', (date) => {
    expect(hijriOf(date)).toBeNull();
  });

  it('takes today on the phone’s clock: past midnight in Jakarta is still the evening before in UTC', () => {
    const now = new Date('2026-12-21T17:30:00Z'); // 00:30 on the 22nd in Jakarta
    expect(hijriToday(now, 'Asia/Jakarta')).toEqual({ year: 1448, month: 7, day: 13 });
    expect(hijriToday(now, 'UTC')).toEqual({ year: 1448, month: 7, day: 12 });
  });

  it('names the months with the app’s table, and nothing for another number', () => {
    // m runs from 0 to 13, one step past the valid months on both sides. Month 0 looks up index -1
    // and month 13 index 12; both are undefined and fall back to the empty text.
    expect(Array.from({ length: 14 }, (_, m) => hijriMonthName(m))).toEqual([
      '',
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
      '',
    ]);
    expect(hijriMonthName(1.5)).toBe('');
  });

  it('goes back to the Gregorian calendar, a day past the month’s end running on into the next month', () => {
    expect(gregorianOf({ year: 1448, month: 7, day: 12 })).toEqual({ year: 2026, month: 12, day: 21 });
    expect(hijriDaysInMonth(1448, 7)).toBe(30);
    // Rajab 1448 starts on 10 December 2026, so its day 31 is 30 days later, 9 January 2027, which
    // is also 1 Sya'ban.
    expect(gregorianOf({ year: 1448, month: 7, day: 31 })).toEqual(
      gregorianOf({ year: 1448, month: 8, day: 1 }),
    );
    expect(gregorianOf({ year: 1501, month: 1, day: 1 })).toBeNull();
  });

  it('counts each month’s days from the table, the last month of the table too', () => {
    for (const [year, month] of [
      [1447, 9],
      [1448, 7],
      [1448, 8],
      [1356, 1],
      [1500, 12],
    ] as const) {
      // 1500/12 has no following month to measure against, so the length comes from trying day 30,
      // then day 29, and keeping the first that still falls in the month.
      const days = hijriDaysInMonth(year, month);
      expect([29, 30], `${year}/${month}`).toContain(days);
      const last = gregorianOf({ year, month, day: days });
      // A length one day too long would come back as day 1 of the next month, or as null after the
      // table's last month.
      expect(last && hijriOf(last), `${year}/${month}`).toEqual({ year, month, day: days });
    }
    expect(hijriDaysInMonth(1501, 1)).toBe(0);
  });

  it('writes the numeric form with leading zeros', () => {
    expect(formatHijriNumeric({ year: 1447, month: 9, day: 5 })).toBe('05/09/1447');
  });
});
