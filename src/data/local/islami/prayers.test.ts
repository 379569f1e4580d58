// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerCountdown, formatTimeLeft } from './prayer_countdown';
import { storedPrayerTimes } from './prayer_time_store';
import {
  Coordinates,
  loadPrayer,
  prayerParameters,
  prayerTimesOn,
  prayersOn,
  type PrayerTimes,
} from './prayers';
import { formatHHmm, parseLocalIso } from './zoned_time';

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use must be created in
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const position = vi.hoisted(() => ({ get: vi.fn() }));
const geocoder = vi.hoisted(() => ({ reverse: vi.fn() }));
vi.mock('../../../platform/location', () => ({ getCurrentPosition: position.get }));
vi.mock('../../../platform/geocoder', () => ({ reverseGeocode: geocoder.reverse }));

const CAIRO = new Coordinates(30.0444, 31.2357);
const JAKARTA = new Coordinates(-6.2, 106.8166);
const MAKASSAR = new Coordinates(-5.1477, 119.4327);

/**
 * Lists the times in the same order as the expected arrays below, which are matched to them by
 * position.
 */
const hhmm = (times: PrayerTimes, zone: string) =>
  (['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const).map((p) => formatHHmm(times[p], zone));

/** Minutes between two "HH:mm" texts. */
const minutesApart = (a: string, b: string) => {
  // "04:57" becomes 4 * 60 + 57 = 297. The difference does not wrap at midnight: 23:59 and 00:01
  // would be 1438 minutes apart, so it suits times on the same side of midnight.
  const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  return Math.abs(m(a) - m(b));
};

describe('prayer times', () => {
  it.each([
    // Published Egyptian times for Cairo, read on Cairo's clock (summer time in September).
    [
      '2025-11-24',
      { year: 2025, month: 11, day: 24 },
      ['04:57', '06:28', '11:42', '14:36', '16:55', '18:17'],
    ],
    ['2025-09-23', { year: 2025, month: 9, day: 23 }, ['05:17', null, null, '16:14', null, '20:08']],
  ])('Cairo on %s is within a minute of the published times', (_, date, published) => {
    const computed = hhmm(prayerTimesOn(CAIRO, date), 'Africa/Cairo');
    // A null entry has no published time to compare and is skipped. A missing computed time would
    // count as minute 0 and fail against these times.
    published.forEach((time, i) => {
      if (time !== null)
        expect(minutesApart(computed[i] ?? '', time), `${i}: ${computed[i]} vs ${time}`).toBeLessThanOrEqual(
          1,
        );
    });
  });

  it('gives Jakarta its day on the Egyptian angles, Shafi asr and dhuhr one minute after noon', () => {
    const date = { year: 2026, month: 12, day: 21 };
    const times = prayerTimesOn(JAKARTA, date);
    expect(hhmm(times, 'Asia/Jakarta')).toEqual(['04:13', '05:36', '11:52', '15:18', '18:05', '19:19']);
    const params = prayerParameters();
    // An interval of 0 means that isha follows from its angle and not from a fixed number of
    // minutes after maghrib.
    expect([params.fajrAngle, params.ishaAngle, params.ishaInterval, params.madhab]).toEqual([
      19.5,
      17.5,
      0,
      'shafi',
    ]);
    // Takes away only the dhuhr adjustment and keeps the others, so the difference of 60,000 ms
    // below is exactly that one minute. The times above were already computed with their own
    // parameters.
    params.methodAdjustments = { ...params.methodAdjustments, dhuhr: 0 };
    expect(times.dhuhr.getTime() - prayerTimesOn(JAKARTA, date, params).dhuhr.getTime()).toBe(60_000);
  });

  it('stores the seven times as local texts without a zone, whole minutes, imsak ten minutes before fajr', () => {
    const stored = new Map(
      storedPrayerTimes(prayerTimesOn(JAKARTA, { year: 2026, month: 12, day: 21 }), 'Asia/Jakarta'),
    );
    // Comparing the whole object also fixes the set of keys. Imsak is derived from fajr: 04:13
    // less ten minutes is 04:03.
    expect(Object.fromEntries(stored)).toEqual({
      imsak_time: '2026-12-21T04:03:00.000',
      shubuh_time: '2026-12-21T04:13:00.000',
      sunrise_time: '2026-12-21T05:36:00.000',
      dzuhur_time: '2026-12-21T11:52:00.000',
      ashar_time: '2026-12-21T15:18:00.000',
      maghrib_time: '2026-12-21T18:05:00.000',
      isya_time: '2026-12-21T19:19:00.000',
    });
    // The texts read back as the same wall-clock times.
    expect(parseLocalIso(stored.get('isya_time') ?? '')).toMatchObject({ hour: 19, minute: 19, second: 0 });
  });
});

describe('the prayer countdown', () => {
  const dec21 = prayerTimesOn(JAKARTA, { year: 2026, month: 12, day: 21 });
  const at = (text: string) => new Date(`${text}+07:00`);

  // The time left is cut down to whole seconds: 18:12:55 to 04:13:00 is 10:0:05, and a single
  // millisecond before isha already reads 0:0:00. "Sekarang" holds from isha through 19:39:00.000
  // inclusive, and one millisecond later the text turns to tomorrow's fajr.
  it.each([
    ['before fajr, ten hours ahead', '2026-12-20T18:12:55', 'fajr 04:13', '- 10:0:05'],
    ['in the morning', '2026-12-21T09:00:01', 'dhuhr 11:52', '- 2:51:59'],
    ['between fajr and sunrise', '2026-12-21T04:30:00', 'sunrise 05:36', '- 1:6:00'],
    ['a millisecond before isha', '2026-12-21T19:18:59.999', 'isha 19:19', '- 0:0:00'],
    ['at isha', '2026-12-21T19:19:00', 'isha', 'Sekarang'],
    ['20 minutes after isha', '2026-12-21T19:39:00', 'isha', 'Sekarang'],
    ['a millisecond later', '2026-12-21T19:39:00.001', 'fajr, 04:13', 'Besok'],
    // Times of the 21st past midnight: the 22nd's fajr (04:13), not the 23rd's (04:14).
    ['past midnight on the day’s times', '2026-12-22T00:30:00', 'fajr, 04:13', 'Besok'],
  ])('%s', (_, now, next, countdown) => {
    expect(prayerCountdown(dec21, at(now), 'Asia/Jakarta')).toEqual({ nextPrayer: next, countdown });
  });

  it('names tomorrow’s fajr on the phone’s own clock (Makassar is an hour ahead of Jakarta)', () => {
    const times = prayerTimesOn(MAKASSAR, { year: 2026, month: 12, day: 21 });
    // This is 21:00 in Jakarta. Fajr at 04:25 in Makassar would read 03:25 on Jakarta's clock, so
    // using the wrong zone would show in the text.
    const evening = new Date('2026-12-21T22:00:00+08:00');
    expect(prayerCountdown(times, evening, 'Asia/Makassar')).toEqual({
      nextPrayer: 'fajr, 04:25',
      countdown: 'Besok',
    });
  });

  it('writes hours and minutes without leading zeros and seconds with two digits', () => {
    // 9,999 ms gives 9 seconds because fractions are dropped, not rounded. Hours are not wrapped
    // into days, so 100 hours stay 100.
    expect([0, 9_999, 65_000, 3_600_000, 36_005_000, 100 * 3_600_000].map(formatTimeLeft)).toEqual([
      '0:0:00',
      '0:0:09',
      '0:1:05',
      '1:0:00',
      '10:0:05',
      '100:0:00',
    ]);
  });
});

describe('loadPrayer', () => {
  // The two mocks are shared by the whole file; the reset drops both their prepared answers and
  // their recorded calls.
  beforeEach(() => {
    position.get.mockReset();
    geocoder.reverse.mockReset();
  });

  it('computes the day at the position and names its locality', async () => {
    position.get.mockResolvedValue({ latitude: -6.2, longitude: 106.8166 });
    // Two placemarks are returned to show that the first one names the place.
    geocoder.reverse.mockResolvedValue([{ locality: 'Jakarta' }, { locality: 'Depok' }]);
    const record = await loadPrayer(() => new Date('2026-12-21T09:00:00+07:00'), 'Asia/Jakarta');
    expect(geocoder.reverse).toHaveBeenCalledWith(-6.2, 106.8166);
    expect(record.locality).toBe('Jakarta');
    expect(record.date).toEqual({ year: 2026, month: 12, day: 21 });
    expect(record.hijri).toEqual({ year: 1448, month: 7, day: 12 });
    expect(formatHHmm(record.prayerTimes.dhuhr, 'Asia/Jakarta')).toBe('11:52');

    // Another day at the kept position: new times and Hijri date, same place.
    const next = prayersOn(record, { year: 2026, month: 12, day: 23 });
    // Two days later the Hijri day goes from 12 to 14 and fajr from 04:13 to 04:14, while the
    // locality is copied from the record without another lookup.
    expect([next.locality, formatHHmm(next.prayerTimes.fajr, 'Asia/Jakarta'), next.hijri?.day]).toEqual([
      'Jakarta',
      '04:14',
      14,
    ]);
  });

  // An empty placemark list makes loadPrayer throw its own error; the other two failures are
  // rejections that it lets through. Without a position the geocoder is never reached.
  it.each([
    ['no placemark', () => geocoder.reverse.mockResolvedValue([])],
    ['no position', () => position.get.mockRejectedValue(new Error('Position unavailable'))],
    ['a failed geocoder', () => geocoder.reverse.mockRejectedValue(new Error('grpc failed'))],
  ])('fails with %s', async (_, arrange) => {
    // A good position is set before the row's own arrangement, so the geocoder rows get as far as
    // the geocoder and the position row overrides it.
    position.get.mockResolvedValue({ latitude: -6.2, longitude: 106.8166 });
    arrange();
    await expect(loadPrayer()).rejects.toThrow();
  });
});
