import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Protected storage for credentials (the login token, the push token).
 *
 * `get` gives null for a key that is absent or whose value can no longer be
 * read (key lost, value corrupt); an unreadable value is removed, so the app
 * starts signed out instead of being stuck with it.
 *
 * On a phone the values live in the platform's keystore through the secure
 * storage plugin. In the browser each value is encrypted with AES-GCM under a
 * non-extractable key kept in IndexedDB, and only the ciphertext goes into
 * Preferences, under the value's own key.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// ---- phone ---------------------------------------------------------------

export function createNativeSecureStore(): SecureStore {
  return {
    async get(key) {
      try {
        return await SecureStorage.getItem(key);
      } catch {
        await SecureStorage.removeItem(key).catch(() => undefined);
        return null;
      }
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

// ---- browser -------------------------------------------------------------

const DB_NAME = 'secure_storage';
const DB_STORE = 'keys';
const KEY_ID = 'credentials';
const FORMAT = 'enc1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

function isAesKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null || !('algorithm' in value)) return false;
  const { algorithm } = value as { algorithm: unknown };
  return (
    typeof algorithm === 'object' &&
    algorithm !== null &&
    (algorithm as { name?: unknown }).name === 'AES-GCM'
  );
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The stored key; with `create`, a new one is made and kept when there is none. */
async function loadKey(create: boolean): Promise<CryptoKey | undefined> {
  const db = await openDb();
  try {
    const found: unknown = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (isAesKey(found)) return found;
    if (!create) return undefined;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored one meanwhile: look again in the writing transaction and keep the first.
    let chosen = fresh;
    const tx = db.transaction(DB_STORE, 'readwrite');
    const store = tx.objectStore(DB_STORE);
    const again = store.get(KEY_ID);
    again.onsuccess = () => {
      const other: unknown = again.result;
      if (isAesKey(other)) chosen = other;
      else store.put(fresh, KEY_ID);
    };
    await done(tx);
    return chosen;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createWebSecureStore(): SecureStore {
  let cached: CryptoKey | undefined;
  const key = async (create: boolean): Promise<CryptoKey | undefined> => {
    if (cached) return cached;
    const found = await loadKey(create);
    if (found) cached = found;
    return found;
  };
  const encoder = new TextEncoder();

  return {
    async get(name) {
      const { value } = await Preferences.get({ key: name });
      if (value === null) return null;
      let cryptoKey: CryptoKey | undefined;
      try {
        cryptoKey = await key(false);
      } catch {
        // IndexedDB unavailable right now: read as signed out but keep the value.
        return null;
      }
      try {
        const [format, iv, data] = value.split(':');
        if (!cryptoKey || format !== FORMAT || !iv || !data) throw new Error('unreadable');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          cryptoKey,
          fromBase64(data),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        await Preferences.remove({ key: name });
        return null;
      }
    },

    async set(name, value) {
      const cryptoKey = await key(true);
      if (!cryptoKey) throw new Error('No key for protected storage');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        cryptoKey,
        encoder.encode(value),
      );
      await Preferences.set({
        key: name,
        value: `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`,
      });
    },

    remove: (name) => Preferences.remove({ key: name }),
  };
}

let current: SecureStore | undefined;

/** The protected store of this platform, made on first use. */
export function secureStore(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? createNativeSecureStore() : createWebSecureStore();
  return current;
}
