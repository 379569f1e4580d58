import { useEffect, useState } from 'react';
import type { HijriDate } from '../../../data/local/islami/hijri';
import { prayerCountdown } from '../../../data/local/islami/prayer_countdown';
import { rescheduleReminders } from '../../../data/local/islami/prayer_time_adzan';
import { loadPrayer, prayersOn, type Prayers } from '../../../data/local/islami/prayers';
import { localDateOf, sameLocalDate } from '../../../data/local/islami/zoned_time';
import { askLocationPermission } from '../../../platform/location';

/** What the header texts read until the first tick. */
export const LOADING_TEXT = 'memuat...';

/** The countdown's period. */
export const TICK_MS = 1000;

export interface PrayerCountdownState {
  /** "asking" until the location permission answers. */
  readonly permission: 'asking' | 'granted' | 'denied';
  readonly locality: string;
  /** The next prayer as computed ("dhuhr 11:52"); null when there is none to name. */
  readonly nextPrayer: string | null;
  readonly countdown: string;
  /** Today's Hijri date from the first tick on. */
  readonly hijri: HijriDate | null;
  /** The record with today's times, from the first tick on. */
  readonly prayers: Prayers | null;
}

const INITIAL: PrayerCountdownState = {
  permission: 'asking',
  locality: LOADING_TEXT,
  nextPrayer: LOADING_TEXT,
  countdown: LOADING_TEXT,
  hijri: null,
  prayers: null,
};

/**
 * The prayer header of a page: asks for the location permission, loads the
 * day's prayers and, from the end of the load, ticks every second: each tick
 * copies the record's locality, times and Hijri date and writes the next
 * prayer and the countdown. On a tick of a new local date the times and the
 * Hijri date are computed anew at the kept position. Every computation moves
 * the sounding reminders to the fresh times. The ticks end with the page.
 * A refused permission or a failed load leaves the texts at "memuat...".
 */
export function usePrayerCountdown(): PrayerCountdownState {
  const [state, setState] = useState<PrayerCountdownState>(INITIAL);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;

    void (async () => {
      const granted = await askLocationPermission();
      if (!live) return;
      setState((s) => ({ ...s, permission: granted ? 'granted' : 'denied' }));
      if (!granted) return;
      let record: Prayers;
      try {
        record = await loadPrayer();
      } catch {
        return; // no position or no place: the texts stay as they are
      }
      if (!live) return;
      rescheduleReminders(record.prayerTimes).catch(() => undefined);
      timer = setInterval(() => {
        const now = new Date();
        const today = localDateOf(now);
        if (!sameLocalDate(today, record.date)) {
          record = prayersOn(record, today);
          rescheduleReminders(record.prayerTimes).catch(() => undefined);
        }
        const texts = prayerCountdown(record.prayerTimes, now);
        const current = record;
        setState((s) => ({
          ...s,
          locality: current.locality,
          hijri: current.hijri,
          prayers: current,
          nextPrayer: texts.nextPrayer,
          countdown: texts.countdown,
        }));
      }, TICK_MS);
    })();

    return () => {
      live = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, []);

  return state;
}
