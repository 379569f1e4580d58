/*
 * Exercises the key-value store through its public calls and looks beneath them at what really
 * lies in localStorage and IndexedDB. Plain values are expected there as written, the two tokens
 * only as ciphertext, with the encryption key held in IndexedDB. Each test starts with an empty
 * localStorage, but the database is not cleared between them, so the encryption key can carry
 * over. Unreadable credentials must come back as an empty text and be removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Caches,
  type CacheKey,
  KEY_FCM_TOKEN,
  KEY_FEATURES,
  KEY_LAST_SURAH,
  KEY_NOTIFICATION,
  KEY_TOKEN,
} from './caches';

// Preferences keeps its values in localStorage in the browser, under this prefix.
const stored = (key: string): string | null => localStorage.getItem(`CapacitorStorage.${key}`);
const TOKEN = 'tok_4f9a1c7e2b';

/**
 * Reads the encryption key past Caches. Call it after a credential has been saved, so that the
 * database and its entry exist.
 */
function readKeyFromDb(): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure_storage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('credentials');
      get.onsuccess = () => {
        // An open connection would hold up the deleteDatabase call in a later test.
        open.result.close();
        resolve(get.result as CryptoKey | undefined);
      };
    };
  });
}

beforeEach(() => {
  localStorage.clear();
});

describe('Caches', () => {
  // Runs once for a plain and once for an encrypted key, since both must keep the difference
  // between an absent value and an empty one.
  it.each<CacheKey>([KEY_FEATURES, KEY_TOKEN])(
    'tells "never written" from "" only through getRaw (%s)',
    async (key) => {
      expect(await Caches.getValue(key)).toBe('');
      expect(await Caches.getRaw(key)).toBeNull();
      await Caches.saveValue(key, '');
      expect(await Caches.getValue(key)).toBe('');
      expect(await Caches.getRaw(key)).toBe('');
      await Caches.saveValue(key, 'x');
      await Caches.remove(key);
      expect(await Caches.getRaw(key)).toBeNull();
    },
  );

  it('keeps plain values as they are, in the key space read directly', async () => {
    await Caches.saveValue(KEY_LAST_SURAH, '{"surah":2,"ayat":255}');
    expect(stored(KEY_LAST_SURAH)).toBe('{"surah":2,"ayat":255}');
    expect(await Caches.getRaw(KEY_LAST_SURAH)).toBe('{"surah":2,"ayat":255}');
  });

  it.each<CacheKey>([KEY_NOTIFICATION, KEY_TOKEN])(
    'applies operations on %s in call order, though remove does not wait',
    async (key) => {
      // None of these calls is awaited. The read placed between the remove and the second save
      // must see null, neither "first" nor "second"; this matters most for the token, whose
      // encryption takes asynchronous steps that a later call could overtake.
      void Caches.saveValue(key, 'first');
      void Caches.remove(key);
      const afterRemove = Caches.getRaw(key);
      void Caches.saveValue(key, 'second');
      expect(await afterRemove).toBeNull();
      expect(await Caches.getValue(key)).toBe('second');
    },
  );
});

describe('credentials at rest', () => {
  it.each<CacheKey>([KEY_TOKEN, KEY_FCM_TOKEN])('stores %s encrypted and reads it back', async (key) => {
    await Caches.saveValue(key, TOKEN);
    expect(await Caches.getValue(key)).toBe(TOKEN);
    // Makes sure something was written; the searches below would also succeed on an empty store.
    expect(stored(key)).not.toBeNull();
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    expect(everything).not.toContain(TOKEN);
    // Eight base64 characters stand for the first six bytes, so this catches a token that was
    // merely encoded from its start.
    expect(everything).not.toContain(btoa(TOKEN).slice(0, 8));
  });

  it('keeps the key non-extractable', async () => {
    await Caches.saveValue(KEY_TOKEN, TOKEN);
    const key = await readKeyFromDb();
    expect(key?.extractable).toBe(false);
    // The flag alone is only a property; this shows that Web Crypto really refuses to hand out the
    // raw key.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  // The changed character becomes "B" when it is already "A", so the text surely differs. In the
  // last row the ciphertext is undamaged but was written for another name, so a value has to be
  // tied to the key it is stored under.
  it.each([
    ['garbage', () => 'not a ciphertext'],
    ['a value written in clear', () => TOKEN],
    [
      'a changed byte',
      (cipher: string) => cipher.slice(0, -4) + (cipher.at(-4) === 'A' ? 'B' : 'A') + cipher.slice(-3),
    ],
    ['the push token moved under "token"', (_: string, other: string) => other],
  ])('reads a corrupt token (%s) as "" and removes it', async (_, corrupt) => {
    await Caches.saveValue(KEY_FCM_TOKEN, 'push-token');
    await Caches.saveValue(KEY_TOKEN, TOKEN);
    // Writes straight to localStorage, since saving through Caches would encrypt the corrupt text
    // as a new valid value.
    localStorage.setItem(
      'CapacitorStorage.token',
      corrupt(stored(KEY_TOKEN) ?? '', stored(KEY_FCM_TOKEN) ?? ''),
    );

    expect(await Caches.getValue(KEY_TOKEN)).toBe('');
    expect(stored(KEY_TOKEN)).toBeNull();
    // The damage costs only the one entry: the encryption key and the other credential must stay
    // usable.
    expect(await Caches.getValue(KEY_FCM_TOKEN)).toBe('push-token');
  });

  it('reads "" and removes the token when the key was lost', async () => {
    await Caches.saveValue(KEY_TOKEN, TOKEN);
    // Only the database goes; the ciphertext stays in localStorage with nothing left to decrypt
    // it.
    await new Promise<void>((resolve, reject) => {
      const del = indexedDB.deleteDatabase('secure_storage');
      del.onsuccess = () => resolve();
      del.onerror = () => reject(del.error);
    });
    vi.resetModules(); // a fresh start of the app: nothing cached in memory
    // Must be a dynamic import after the reset to get a new module instance; the Caches imported
    // at the top could still hold the old key in memory.
    const fresh = await import('./caches');

    expect(await fresh.Caches.getValue(KEY_TOKEN)).toBe('');
    expect(stored(KEY_TOKEN)).toBeNull();
    // Losing the key must not be permanent: the next save has to work with a new one.
    await fresh.Caches.saveValue(KEY_TOKEN, 'next');
    expect(await fresh.Caches.getValue(KEY_TOKEN)).toBe('next');
  });
});
