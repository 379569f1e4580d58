import { Caches, type CacheKey } from '../shared_prefs/caches';
import type { PrayerTimes } from './prayers';
import { formatLocalIso, phoneZone } from './zoned_time';

/** Imsak: ten minutes before fajr. */
export const IMSAK_BEFORE_FAJR_MS = 10 * 60 * 1000;

/**
 * The seven times as stored: local "yyyy-MM-ddTHH:mm:ss.SSS" texts of the
 * phone's zone, without a zone designator, under "imsak_time" … "isya_time".
 */
export function storedPrayerTimes(times: PrayerTimes, zone: string = phoneZone()): [CacheKey, string][] {
  const text = (instant: Date) => formatLocalIso(instant, zone);
  return [
    ['imsak_time', text(new Date(times.fajr.getTime() - IMSAK_BEFORE_FAJR_MS))],
    ['shubuh_time', text(times.fajr)],
    ['sunrise_time', text(times.sunrise)],
    ['dzuhur_time', text(times.dhuhr)],
    ['ashar_time', text(times.asr)],
    ['maghrib_time', text(times.maghrib)],
    ['isya_time', text(times.isha)],
  ];
}

/** Stores the seven times (where the reminders' settings page reads them). */
export async function storePrayerTimes(times: PrayerTimes, zone: string = phoneZone()): Promise<void> {
  await Promise.all(storedPrayerTimes(times, zone).map(([key, value]) => Caches.saveValue(key, value)));
}
