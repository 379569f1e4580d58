// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateDateRange, holidayDays, kaldikDays, leadingDay, valueText } from './calendar_days';
import { CalendarPendidikanResponse } from './calendar_pendidikan_response';
import { HariLiburResponse } from './hari_libur_response';
import { MapelResponse } from './mapel_response';
import { mapelDayWord } from './mapel_day';

// Checks how calendar answers become marked days, and the small text helpers beside them. Date
// texts go through leadingDay and generateDateRange, and holidayDays and kaldikDays build their
// maps on those, so the range cases come first and the map cases rely on the same rules. The
// remaining groups cover the card text, the weekday words and the null handling of the strict
// answer classes. Expected dates are built from local year, month and day, which keeps the results
// independent of the machine's time zone.
describe('generateDateRange', () => {
  it.each([
    [
      '15th to 17th: the end is left out',
      '2024-01-15T07:00:00',
      '2024-01-17T00:00:00',
      ['2024-01-15', '2024-01-16'],
    ],
    ['start and end on one day', '2024-01-15T08:00:00', '2024-01-15T12:00:00', ['2024-01-15']],
    ['an end before the start', '2024-01-28', '2024-01-27', []],
    [
      'over the end of a month and a leap day',
      '2024-02-28',
      '2024-03-02',
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
    ['over the end of a year', '2024-12-31', '2025-01-02', ['2024-12-31', '2025-01-01']],
    ['a start without a date', 'besok', '2024-01-17', []],
    ['an absent end', '2024-01-15', '', []],
    ['a date that does not exist', '2023-02-30', '2023-03-02', []],
  ])('%s', (_, start, end, days) => {
    // For the 15th to the 17th the loop adds the 15th and 16th, then stops because the 17th is not
    // before the end. Equal days return early, or the loop would give nothing. The 30th of
    // February must be refused before a Date is built: it would roll over to 2 March, equal the
    // end and yield one false day.
    expect(generateDateRange(start, end)).toEqual(days);
  });

  it('steps by calendar days, so a clock change on the way neither skips nor repeats a day', () => {
    // Run under any zone: days are counted on the local calendar, not in 86400-second steps.
    expect(generateDateRange('2024-03-30', '2024-04-02')).toEqual(['2024-03-30', '2024-03-31', '2024-04-01']);
    // Where clocks go back on 27 October 2024, that day lasts 25 hours. Fixed 24-hour steps would
    // land on 23:00 of the same day, list the 27th twice and give four entries instead of three.
    expect(generateDateRange('2024-10-26', '2024-10-29')).toHaveLength(3);
  });

  it('reads only the leading "yyyy-MM-dd" of a text', () => {
    // Months count from zero in Date, so 11 is December; the 08:00 is dropped and the result is
    // local midnight.
    expect(leadingDay('2026-12-21 08:00:00')).toEqual(new Date(2026, 11, 21));
    expect(leadingDay('21-12-2026')).toBeUndefined();
    expect(leadingDay(null)).toBeUndefined();
  });
});

describe("the calendars' day maps", () => {
  it('holidays: one entry per date, the later holiday of a date replacing the earlier; no date, no mark', () => {
    const days = holidayDays(
      HariLiburResponse.fromJson({
        data: [
          { date: '2026-12-25', name: 'Hari Raya Natal' },
          { date: '2026-12-25', name: 'Cuti Bersama' },
          { date: '2026-12-21' },
          { name: 'Tanpa tanggal' },
          { date: 'besok', name: 'Rusak' },
        ],
      }),
    );
    // Setting an existing Map key keeps its first position, so the 25th stays ahead of the 21st
    // even though its holiday was replaced.
    expect([...days.keys()]).toEqual(['2026-12-25', '2026-12-21']);
    expect(days.get('2026-12-25')).toEqual([{ date: new Date(2026, 11, 25), title: 'Cuti Bersama' }]);
    expect(days.get('2026-12-21')?.[0]?.title).toBe('');
    expect(holidayDays(undefined).size).toBe(0);
    // A null list and an absent response both fall back to an empty loop, so callers get an empty
    // map.
    expect(holidayDays(HariLiburResponse.fromJson({ data: null })).size).toBe(0);
  });

  it('events: every day of the range shares one list with an entry per day; a later event takes the day', () => {
    const event = (subject: string, start: string, end: string) => ({
      subject,
      start: { dateTime: start },
      end: { dateTime: end },
    });
    // The first event covers the 15th to the 17th, the second only the 17th because it starts and
    // ends that day. The reversed event and the one without times give empty ranges and add no
    // key.
    const days = kaldikDays(
      CalendarPendidikanResponse.fromJson({
        data: [
          event('Ujian', '2024-01-15T07:00:00', '2024-01-18T00:00:00'),
          event('Rapat', '2024-01-17T07:00:00', '2024-01-17T09:00:00'),
          event('Terbalik', '2024-01-28', '2024-01-27'),
          { subject: 'Tanpa waktu' },
        ],
      }),
    );
    expect([...days.keys()]).toEqual(['2024-01-15', '2024-01-16', '2024-01-17']);
    // toBe compares identity: both days must hold the very same array, not equal copies.
    expect(days.get('2024-01-15')).toBe(days.get('2024-01-16'));
    // The list still has three entries after the 17th is taken over, because the later event
    // replaces that key's value and leaves the earlier array untouched.
    expect(days.get('2024-01-15')?.map((e) => e.title)).toEqual(['Ujian', 'Ujian', 'Ujian']);
    expect(days.get('2024-01-17')).toEqual([{ date: new Date(2024, 0, 17), title: 'Rapat' }]);
  });

  it.each([
    [['Akademik', 'Asrama'], '[Akademik, Asrama]'],
    [[], '[]'],
    [null, 'null'],
    [undefined, 'null'],
    ['Rapat', 'Rapat'],
  ])('the card shows %j as %s', (value, text) => {
    // An empty list prints its brackets around nothing, which keeps it distinct from an absent
    // value shown as "null".
    expect(valueText(value)).toBe(text);
  });
});

describe('the weekday words of the schedule', () => {
  it.each([
    [0, 'monday'],
    [1, 'tuesday'],
    [2, 'wednesday'],
    [3, 'thursday'],
    [4, 'friday'],
    [5, 'saturday'],
    [6, 'monday'],
    [-1, 'monday'],
  ])('card %i asks %s', (index, word) => {
    // Indexes count from Monday as 0, unlike Date.getDay, where 0 is Sunday. Values outside 0 to 5
    // give "monday".
    expect(mapelDayWord(index)).toBe(word);
  });
});

describe('holiday, event and subject answer classes', () => {
  it('read absent members as null and write them back as null', () => {
    const holidays = HariLiburResponse.fromJson({ data: [{ date: '2026-12-25' }] });
    // toEqual treats an undefined member as missing but not as null, so each null here must really
    // be written.
    expect(HariLiburResponse.toJson(holidays)).toEqual({
      success: null,
      status: null,
      message: null,
      data: [{ date: '2026-12-25', name: null }],
    });
    const events = CalendarPendidikanResponse.fromJson({ data: [{ subject: 'Rapat', start: {} }] });
    // An empty "start" object stays an object with null members, whereas the absent "end" becomes
    // null as a whole.
    expect(CalendarPendidikanResponse.toJson(events).data).toEqual([
      {
        id: null,
        categories: null,
        subject: 'Rapat',
        bodyPreview: null,
        start: { dateTime: null, timeZone: null },
        end: null,
      },
    ]);
    // This answer has no "success" member; an extra "success: null" in the output would fail the
    // comparison.
    expect(MapelResponse.toJson(MapelResponse.fromJson({ status: 200 }))).toEqual({
      status: 200,
      message: null,
      data: null,
    });
  });

  it.each([
    ['a holiday list that is an object', HariLiburResponse, { data: { date: '2026-12-25' } }, 'data'],
    [
      'categories as one text',
      CalendarPendidikanResponse,
      { data: [{ categories: 'Umum' }] },
      'data[0].categories',
    ],
    ['a duration as a number', MapelResponse, { data: [{ durasi: 2 }] }, 'data[0].durasi'],
  ])('fail on %s, naming the member', (_, answerClass, json, member) => {
    expect(() => answerClass.fromJson(json)).toThrow(member);
  });
});
