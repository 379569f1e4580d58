import { Preferences } from '@capacitor/preferences';
import { secureStore } from '../../../platform/secure_storage';

// Every key the app keeps on the phone. Spellings are the stored ones.
export const KEY_TOKEN = 'token';
export const KEY_ID = 'id';
export const KEY_NAME = 'name';
export const KEY_PHONE = 'phone';
export const KEY_EMAIL = 'email';
export const KEY_IMAGE = 'image';
export const KEY_ROLE = 'role';
export const KEY_FCM_TOKEN = 'fcm_token';
export const KEY_FEATURES = 'features';
export const KEY_LOGO = 'logo';
export const KEY_BACKGROUND = 'background';
export const KEY_BALANCE_WARNING = 'balance_warning';
export const KEY_MIN_BALANCE_WARNING = 'min_balance_warning';
export const KEY_SCH_NAME = 'sch_name';
export const KEY_NOTIFICATION = 'notification';
export const KEY_LAST_SELECTED = 'last_selected';
export const KEY_FAVORITE_MENU = 'favorite_menu';
export const KEY_TOOP_TEEN_SHOW = 'toop_teen_show';
export const KEY_LAST_SURAH = 'last_surah';
export const KEY_IMSAK_TIME = 'imsak_time';
export const KEY_SHUBUH_TIME = 'shubuh_time';
export const KEY_SUNRISE_TIME = 'sunrise_time';
export const KEY_DZUHUR_TIME = 'dzuhur_time';
export const KEY_ASHAR_TIME = 'ashar_time';
export const KEY_MAGHRIB_TIME = 'maghrib_time';
export const KEY_ISYA_TIME = 'isya_time';
export const KEY_ISMAK = 'ismak';
export const KEY_SHUBUH = 'shubuh';
export const KEY_SUNRISE = 'sunrise';
export const KEY_DZUHUR = 'dzuhur';
export const KEY_ASHAR = 'ashar';
export const KEY_MAGHRIB = 'maghrib';
export const KEY_ISYA = 'isya';

export const CACHE_KEYS = [
  KEY_TOKEN,
  KEY_ID,
  KEY_NAME,
  KEY_PHONE,
  KEY_EMAIL,
  KEY_IMAGE,
  KEY_ROLE,
  KEY_FCM_TOKEN,
  KEY_FEATURES,
  KEY_LOGO,
  KEY_BACKGROUND,
  KEY_BALANCE_WARNING,
  KEY_MIN_BALANCE_WARNING,
  KEY_SCH_NAME,
  KEY_NOTIFICATION,
  KEY_LAST_SELECTED,
  KEY_FAVORITE_MENU,
  KEY_TOOP_TEEN_SHOW,
  KEY_LAST_SURAH,
  KEY_IMSAK_TIME,
  KEY_SHUBUH_TIME,
  KEY_SUNRISE_TIME,
  KEY_DZUHUR_TIME,
  KEY_ASHAR_TIME,
  KEY_MAGHRIB_TIME,
  KEY_ISYA_TIME,
  KEY_ISMAK,
  KEY_SHUBUH,
  KEY_SUNRISE,
  KEY_DZUHUR,
  KEY_ASHAR,
  KEY_MAGHRIB,
  KEY_ISYA,
] as const;

export type CacheKey = (typeof CACHE_KEYS)[number];

/** Credentials: kept encrypted at rest, behind the same keys and operations. */
const CREDENTIAL_KEYS: ReadonlySet<CacheKey> = new Set([KEY_TOKEN, KEY_FCM_TOKEN]);

/**
 * Operations on one key run one after another, in call order, so a read after
 * `remove` or `saveValue` sees its effect even though `remove` doesn't wait, and
 * a read that drops an unreadable credential can't drop a newer one.
 */
const tails = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(op, op);
  const tail = result.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}

/** The app's key-value store on the phone's preferences. Every value is a text. */
export class Caches {
  /** The stored text, or "" when the key is absent (or holds a credential that can't be read). */
  static async getValue(key: CacheKey): Promise<string> {
    return (await Caches.getRaw(key)) ?? '';
  }

  /** The stored text, or null when the key is absent: tells "never written" from "". */
  static getRaw(key: CacheKey): Promise<string | null> {
    return inOrder(key, async () => {
      if (CREDENTIAL_KEYS.has(key)) return secureStore().get(key);
      const { value } = await Preferences.get({ key });
      return value;
    });
  }

  /** Stores `value` under `key`; completes when the store has taken it. */
  static saveValue(key: CacheKey, value: string): Promise<void> {
    return inOrder(key, () =>
      CREDENTIAL_KEYS.has(key) ? secureStore().set(key, value) : Preferences.set({ key, value }),
    );
  }

  /**
   * Starts removing `key` and completes at once, without waiting for the store.
   * Later operations on the key still run after the removal.
   */
  static async remove(key: CacheKey): Promise<void> {
    const removal = inOrder(key, () =>
      CREDENTIAL_KEYS.has(key) ? secureStore().remove(key) : Preferences.remove({ key }),
    );
    // Nobody waits for the removal, so its failure has no one to reach.
    removal.catch(() => undefined);
  }
}
