/**
 * The five prayers that can remind the parent, with the store keys of their
 * mode and time, their notification id and their settings page's title
 * ("Magrhib" is how the page spells it).
 */
export const NOTIFIABLE_PRAYERS = [
  { key: 'shubuh', timeKey: 'shubuh_time', id: 1, title: 'Notifikasi Waktu Shubuh' },
  { key: 'dzuhur', timeKey: 'dzuhur_time', id: 2, title: 'Notifikasi Waktu Dzuhur' },
  { key: 'ashar', timeKey: 'ashar_time', id: 3, title: 'Notifikasi Waktu Ashar' },
  { key: 'maghrib', timeKey: 'maghrib_time', id: 4, title: 'Notifikasi Waktu Magrhib' },
  { key: 'isya', timeKey: 'isya_time', id: 5, title: 'Notifikasi Waktu Isya' },
] as const;

export type NotifiablePrayer = (typeof NOTIFIABLE_PRAYERS)[number];
export type PrayerKey = NotifiablePrayer['key'];
export type PrayerTimeKey = NotifiablePrayer['timeKey'];

/** The argument of "/prayer_notification": one prayer's map. */
export interface PrayerNotificationArgument {
  readonly key: PrayerKey;
  readonly title: string;
  readonly id: number;
}

/** The map a prayer's row pushes. */
export function prayerNotificationArgument(prayer: NotifiablePrayer): PrayerNotificationArgument {
  return { key: prayer.key, title: prayer.title, id: prayer.id };
}

/** True for exactly one of the five prayers' maps {"key", "title", "id"}, nothing added. */
export function isPrayerNotificationArgument(value: unknown): value is PrayerNotificationArgument {
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype)
    return false;
  const map = value as Record<string, unknown>;
  if (Object.keys(map).length !== 3) return false;
  return NOTIFIABLE_PRAYERS.some((p) => map.key === p.key && map.title === p.title && map.id === p.id);
}

export function notifiablePrayer(key: string): NotifiablePrayer | undefined {
  return NOTIFIABLE_PRAYERS.find((p) => p.key === key);
}

/** How a prayer reminds: not at all, with the default sound, with the adzan. */
export type NotificationMode = 'mute' | 'default' | 'sound';
