/**
 * Where the image cache keeps things: its index database and its files.
 * In IndexedDB in the browser; on a phone the files go to the app's cache folder.
 */
import { Capacitor } from '@capacitor/core';
import { fromBase64, toBase64 } from './base64';

const STORES = ['index', 'files'] as const;
type StoreName = (typeof STORES)[number];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** One IndexedDB database named after the cache's key, with the index and (in the browser) the files. */
export class CacheDatabase {
  private db: Promise<IDBDatabase> | undefined;

  constructor(readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const open = indexedDB.open(this.name, 1);
      open.onupgradeneeded = () => {
        for (const store of STORES) {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        }
      };
      return request(open).then((db) => {
        // Another tab upgrading the database: let it, and open again when next needed.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        return db;
      });
    })();
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  async get(store: StoreName, key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(store).objectStore(store).get(key));
  }

  async put(store: StoreName, key: string, value: unknown): Promise<void> {
    const tx = (await this.open()).transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    await done(tx);
  }

  async delete(store: StoreName, key: string): Promise<void> {
    const tx = (await this.open()).transaction(store, 'readwrite');
    tx.objectStore(store).delete(key);
    await done(tx);
  }

  async clear(store: StoreName): Promise<void> {
    const tx = (await this.open()).transaction(store, 'readwrite');
    tx.objectStore(store).clear();
    await done(tx);
  }

  /** Closes the connection (tests; the app keeps it for its life). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    (await db?.catch(() => undefined))?.close();
  }
}

/** The cached files' bytes, by the id the index gives each file. */
export interface CacheFiles {
  /** The bytes, or undefined when the file is gone. */
  read(id: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
  write(id: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  remove(id: string): Promise<void>;
  clear(): Promise<void>;
}

function asBytes(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

/** The browser's: the files in the cache's IndexedDB database. */
export function indexedDbFiles(db: CacheDatabase): CacheFiles {
  return {
    read: async (id) => asBytes(await db.get('files', id)),
    write: (id, bytes) => db.put('files', id, bytes),
    remove: (id) => db.delete('files', id),
    clear: () => db.clear('files'),
  };
}

/** A phone's: the files in a folder named after the key in the app's cache folder. */
export async function cacheFolderFiles(folder: string): Promise<CacheFiles> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const place = (id: string) => ({ path: `${folder}/${id}`, directory: Directory.Cache });
  return {
    async read(id) {
      try {
        const { data } = await Filesystem.readFile(place(id));
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        // The system may empty the cache folder at any time.
        return undefined;
      }
    },
    async write(id, bytes) {
      await Filesystem.writeFile({ ...place(id), data: toBase64(bytes), recursive: true });
    },
    async remove(id) {
      await Filesystem.deleteFile(place(id)).catch(() => undefined);
    },
    async clear() {
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(
        () => undefined,
      );
    },
  };
}

/** This platform's file store for the cache of that key. */
export function platformCacheFiles(db: CacheDatabase): CacheFiles | Promise<CacheFiles> {
  return Capacitor.isNativePlatform() ? cacheFolderFiles(db.name) : indexedDbFiles(db);
}
