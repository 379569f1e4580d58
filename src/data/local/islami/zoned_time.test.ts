// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, formatLocalIso, instantAt, parseLocalIso, zonedDateTime } from './zoned_time';

describe('wall-clock times in a zone', () => {
  it.each([
    ['Asia/Jakarta', { year: 2026, month: 12, day: 21, hour: 4, minute: 13 }, '2026-12-20T21:13:00.000Z'],
    ['Asia/Makassar', { year: 2026, month: 12, day: 22, hour: 4, minute: 25 }, '2026-12-21T20:25:00.000Z'],
    // Cairo's summer time: the same wall clock is an hour closer to UTC in September than in November.
    ['Africa/Cairo', { year: 2025, month: 9, day: 23, hour: 5, minute: 17 }, '2025-09-23T02:17:00.000Z'],
    ['Africa/Cairo', { year: 2025, month: 11, day: 24, hour: 4, minute: 57 }, '2025-11-24T02:57:00.000Z'],
  ])('%s %j is %s', (zone, wall, iso) => {
    // Checks both directions: the instant must be right and must read back as the same wall clock.
    // Jakarta is seven hours ahead, so 04:13 on the 21st is 21:13 UTC on the 20th.
    const instant = instantAt(wall, zone);
    expect(instant.toISOString()).toBe(iso);
    expect(zonedDateTime(instant, zone)).toMatchObject(wall);
  });

  // For 00:30 the two offset guesses are 3 and 2 hours, giving 21:30 and 22:30 UTC. Neither reads
  // back as 00:30, so the later one is taken, which Cairo's clock shows as 01:30.
  it('moves a time that a clock change skips on by the change', () => {
    // Cairo went from 00:00 to 01:00 on 25 April 2025.
    expect(
      instantAt({ year: 2025, month: 4, day: 25, hour: 0, minute: 30 }, 'Africa/Cairo').toISOString(),
    ).toBe('2025-04-24T22:30:00.000Z');
  });

  it('writes local texts with milliseconds and no zone', () => {
    expect(formatLocalIso(new Date('2026-12-20T21:13:05.042Z'), 'Asia/Jakarta')).toBe(
      '2026-12-21T04:13:05.042',
    );
  });

  // Missing seconds count as 0, and the fraction is read as a decimal: ".5" is 500 milliseconds,
  // not 5.
  it.each([
    ['2026-12-21T04:13:00.000', { hour: 4, minute: 13 }],
    ['2026-12-21T04:13', { hour: 4, minute: 13 }],
    ['2024-02-29T23:59:59.5', { hour: 23, minute: 59, second: 59, millisecond: 500 }],
  ])('reads %s', (text, expected) => {
    expect(parseLocalIso(text)).toMatchObject(expected);
  });

  // Month 13, 29 February 2025 and hour 24 fit the pattern and are refused by the range checks;
  // the other texts already fail the pattern, the last one because of its zone letter.
  it.each([
    '',
    'null',
    '04:13',
    '2026-12-21',
    '2026-13-01T04:13:00',
    '2025-02-29T04:13:00',
    '2026-12-21T24:00:00',
    '2026-12-21T04:13:00Z',
  ])('reads %j as no date-time', (text) => {
    expect(parseLocalIso(text)).toBeNull();
  });

  it('adds calendar days across months and years', () => {
    expect(addDays({ year: 2026, month: 12, day: 31 }, 1)).toEqual({ year: 2027, month: 1, day: 1 });
    // Day 1 less one is day 0 of March, which Date.UTC turns into the last day of February, the
    // 29th in a leap year.
    expect(addDays({ year: 2024, month: 3, day: 1 }, -1)).toEqual({ year: 2024, month: 2, day: 29 });
  });
});
