import { dayOfTimes, prayerTimesOn, type Prayer, type PrayerTimes } from './prayers';
import { addDays, formatHHmm, phoneZone } from './zoned_time';

/** What the prayer header shows besides the locality. */
export interface CountdownTexts {
  /** "dhuhr 11:52", "isha", "fajr, 04:13"; null when there is no next prayer to name. */
  readonly nextPrayer: string | null;
  /** "- 2:51:59", "Sekarang" or "Besok". */
  readonly countdown: string;
}

/** How long isha counts as "now" after its time. */
export const ISHA_NOW_MS = 20 * 60 * 1000;

/** "H:M:SS" of a span: whole hours, minutes without a leading zero, seconds with two digits. */
export function formatTimeLeft(ms: number): string {
  const total = Math.floor(Math.abs(ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${minutes}:${String(seconds).padStart(2, '0')}`;
}

function timeOf(times: PrayerTimes, prayer: Prayer): Date | null {
  return prayer === 'none' ? null : times.timeForPrayer(prayer);
}

/**
 * The header's texts at `now` for a day's times: the next prayer today with the
 * time left; isha and "Sekarang" up to 20 minutes after isha (inclusive); then
 * the first prayer of the following day, at its time in the phone's zone, and
 * "Besok".
 */
export function prayerCountdown(times: PrayerTimes, now: Date, zone: string = phoneZone()): CountdownTexts {
  const next = times.nextPrayer(now);
  const nextTime = timeOf(times, next);
  if (nextTime) {
    return {
      nextPrayer: `${next} ${formatHHmm(nextTime, zone)}`,
      countdown: `- ${formatTimeLeft(nextTime.getTime() - now.getTime())}`,
    };
  }
  if (now.getTime() <= times.isha.getTime() + ISHA_NOW_MS) {
    return { nextPrayer: times.currentPrayer(now), countdown: 'Sekarang' };
  }
  // The day after the times' own day (not the day after now: past midnight that
  // would skip a day), or the first later day that still has a prayer ahead.
  let day = addDays(dayOfTimes(times), 1);
  for (let i = 0; i < 3; i++) {
    const following = prayerTimesOn(times.coordinates, day, times.calculationParameters);
    const prayer = following.nextPrayer(now);
    const time = timeOf(following, prayer);
    if (time) return { nextPrayer: `${prayer}, ${formatHHmm(time, zone)}`, countdown: 'Besok' };
    day = addDays(day, 1);
  }
  return { nextPrayer: null, countdown: '' };
}
