import { localNotifications, type LocalNotificationFacility } from '../../../platform/local_notifications';
import { capitalize } from '../../../util/utils';
import { Caches } from '../shared_prefs/caches';
import {
  NOTIFIABLE_PRAYERS,
  type NotifiablePrayer,
  type NotificationMode,
  type PrayerKey,
} from './prayer_notification_rows';
import type { PrayerNotificationViewModel } from './prayer_notification_view_model';
import type { PrayerTimes } from './prayers';
import { addDays, instantAt, localDateOf, parseLocalIso, phoneZone, zonedDateTime } from './zoned_time';

/** What a tapped reminder carries. */
export const PRAYER_NOTIFICATION_PAYLOAD = 'PrayerNotification';

/** The next moment the phone's clock shows `hour`:`minute` (seconds 0): today, or tomorrow when that is past. */
export function firstOccurrence(
  hour: number,
  minute: number,
  now: Date = new Date(),
  zone: string = phoneZone(),
): Date {
  const today = localDateOf(now, zone);
  const at = instantAt({ ...today, hour, minute }, zone);
  return at.getTime() < now.getTime() ? instantAt({ ...addDays(today, 1), hour, minute }, zone) : at;
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs reminder changes one after another, in call order: a choice made while
 * another is still being stored or scheduled starts only once that one is
 * done, so two quick taps can't leave the first choice's reminder pending.
 */
export function inReminderOrder<T>(op: () => Promise<T>): Promise<T> {
  const result = tail.then(op, op);
  tail = result.catch(() => undefined);
  return result;
}

/** The prayers' daily reminders on the platform's local notifications. */
export class PrayerTimeAdzan {
  constructor(
    private readonly facility: LocalNotificationFacility = localNotifications(),
    private readonly now: () => Date = () => new Date(),
    private readonly zone: string = phoneZone(),
  ) {}

  /** Makes the reminder channels (the phone's zone needs no loading). */
  async initializeNotifications(): Promise<void> {
    await this.facility.initialize();
  }

  /** Asks for the permission to show notifications while it is undecided. */
  requestPermission(): Promise<boolean> {
    return this.facility.requestPermission();
  }

  /**
   * Schedules the prayer's daily reminder at the hour and minute of `time`,
   * with the sound of the mode stored for the prayer. A prayer whose stored
   * mode is neither "default" nor "sound" gets none.
   */
  async scheduleAdhanNotification(
    key: PrayerKey,
    time: { hour: number; minute: number },
    id: number,
  ): Promise<void> {
    const mode = await Caches.getValue(key);
    if (mode !== 'default' && mode !== 'sound') return;
    const word = capitalize(key);
    await this.facility.scheduleDaily({
      id,
      title: `${word} Adhan`,
      body: `Waktunya sholat ${word}`,
      hour: time.hour,
      minute: time.minute,
      sound: mode === 'sound' ? 'adzan' : 'default',
      payload: PRAYER_NOTIFICATION_PAYLOAD,
      first: firstOccurrence(time.hour, time.minute, this.now(), this.zone),
    });
  }

  turnOffNotification(id: number): Promise<void> {
    return this.facility.cancel(id);
  }

  /** A tapped reminder opens the app and nothing more. */
  onSelectNotification(_payload: string): void {}
}

/**
 * The settings page's choice of a mode for a prayer: stores it, cancels the
 * prayer's reminder and, for "default" and "sound", schedules it anew at the
 * stored time (asking for the notification permission first). Without a
 * stored time the mode is kept and nothing is scheduled.
 */
export function choosePrayerMode(
  viewModel: PrayerNotificationViewModel,
  adzan: PrayerTimeAdzan,
  prayer: NotifiablePrayer,
  mode: NotificationMode,
): Promise<void> {
  return inReminderOrder(async () => {
    await viewModel.setValue(prayer.key, mode);
    if (mode === 'mute') {
      await adzan.turnOffNotification(prayer.id);
      return;
    }
    await adzan.requestPermission();
    const time = parseLocalIso(await Caches.getValue(prayer.timeKey));
    await adzan.turnOffNotification(prayer.id);
    if (time) await adzan.scheduleAdhanNotification(prayer.key, time, prayer.id);
  });
}

function timeOfPrayer(times: PrayerTimes, key: PrayerKey): Date {
  switch (key) {
    case 'shubuh':
      return times.fajr;
    case 'dzuhur':
      return times.dhuhr;
    case 'ashar':
      return times.asr;
    case 'maghrib':
      return times.maghrib;
    case 'isya':
      return times.isha;
  }
}

/**
 * Moves every sounding reminder ("default" or "sound") to the freshly computed
 * times, so the reminders follow the days' times as they shift. Muted prayers
 * are left alone.
 */
export function rescheduleReminders(
  times: PrayerTimes,
  adzan: PrayerTimeAdzan = new PrayerTimeAdzan(),
  zone: string = phoneZone(),
): Promise<void> {
  return inReminderOrder(async () => {
    for (const prayer of NOTIFIABLE_PRAYERS) {
      const mode = await Caches.getValue(prayer.key);
      if (mode !== 'default' && mode !== 'sound') continue;
      await adzan.turnOffNotification(prayer.id);
      await adzan.scheduleAdhanNotification(
        prayer.key,
        zonedDateTime(timeOfPrayer(times, prayer.key), zone),
        prayer.id,
      );
    }
  });
}
