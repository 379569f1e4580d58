import { FetchDataException } from '../data/remote/api/api_exceptions';
import type { HeaderMap } from '../data/remote/api/headers';
import { CacheIndex, loadSqlJs, type CacheEntry, type SqlLoader } from './cache_index';
import { CacheDatabase, platformCacheFiles, type CacheFiles } from './cache_storage';
import { mediaTypeOf } from './file_names';
import { carriesKey, headersFor } from './outgoing_headers';

export interface CacheConfig {
  /** Names the store: managers of one key share it. */
  key: string;
  /** How long a file is used without asking the server, and how long an unused one is kept. */
  stalePeriodMs: number;
  /** Above this count the least recently used files go. */
  maxNrOfCacheObjects: number;
}

/** The chat images' cache: 7 days, 100 files. */
export const IMAGE_CACHE_CONFIG: CacheConfig = {
  key: 'key_cache',
  stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 100,
};

export interface CachedFile {
  address: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** As the server sent it, or found from the address's last segment. */
  contentType: string;
}

/** An address to show a cached file by; release it when it is no longer shown. */
export interface CachedFileUrl {
  url: string;
  contentType: string;
  release(): void;
}

/** The server answered a file request with another status than 200. */
export class CacheFetchError extends Error {
  constructor(readonly status: number) {
    super(`Gagal memuat file: ${status}`);
    this.name = 'CacheFetchError';
  }
}

export interface CacheStoreOptions {
  files?: CacheFiles | Promise<CacheFiles>;
  loadSql?: SqlLoader;
  now?: () => number;
}

function typeFromAddress(address: string): string {
  try {
    return mediaTypeOf(decodeURIComponent(new URL(address).pathname.split('/').pop() ?? ''));
  } catch {
    return 'application/octet-stream';
  }
}

/**
 * The files of one cache key: the index (SQLite, loaded on first use) and the
 * files' bytes. A fresh file is taken without asking; one older than the stale
 * period is asked again with its ETag ("If-None-Match"), and a 304 keeps it for
 * another period. When the server can't be reached, or no longer answers 200,
 * the file held is shown all the same.
 */
export class CacheStore {
  readonly database: CacheDatabase;
  private readonly files: Promise<CacheFiles>;
  private readonly loadSql: SqlLoader;
  private readonly now: () => number;
  private opened: Promise<CacheIndex> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  constructor(
    readonly config: CacheConfig,
    options: CacheStoreOptions = {},
  ) {
    this.database = new CacheDatabase(config.key);
    this.files = Promise.resolve(options.files ?? platformCacheFiles(this.database));
    this.loadSql = options.loadSql ?? loadSqlJs;
    this.now = options.now ?? Date.now;
  }

  /** The file at the address, from the cache or the server; one request at a time per address. */
  getFile(address: string, headers: HeaderMap = {}): Promise<CachedFile> {
    const pending = this.inFlight.get(address);
    if (pending) return pending;
    const run = this.load(address, headers).finally(() => this.inFlight.delete(address));
    this.inFlight.set(address, run);
    return run;
  }

  async removeFile(address: string): Promise<void> {
    const index = await this.index();
    const entry = index.get(address);
    if (!entry) return;
    await index.remove([address]);
    await (await this.files).remove(entry.fileId);
  }

  async emptyCache(): Promise<void> {
    const index = await this.index();
    await index.remove(index.all().map((e) => e.key));
    await (await this.files).clear();
  }

  /** Lets go of the database connection (tests: the next store of the key reads it anew). */
  async close(): Promise<void> {
    await this.opened?.catch(() => undefined);
    await this.database.close();
  }

  private index(): Promise<CacheIndex> {
    this.opened ??= this.openIndex();
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  private async openIndex(): Promise<CacheIndex> {
    const [{ index, fresh }, files] = await Promise.all([
      CacheIndex.open(this.database, this.loadSql),
      this.files,
    ]);
    if (fresh) {
      // Files of an index that is gone can't be found again.
      await files.clear().catch(() => undefined);
      return index;
    }
    const unusedSince = this.now() - this.config.stalePeriodMs;
    await this.drop(
      index,
      files,
      index.all().filter((e) => e.touched < unusedSince),
    );
    await this.evict(index, files);
    return index;
  }

  private async drop(index: CacheIndex, files: CacheFiles, entries: CacheEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await index.remove(entries.map((e) => e.key));
    await Promise.all(entries.map((e) => files.remove(e.fileId).catch(() => undefined)));
  }

  /** Least recently used out first, down to the limit. */
  private async evict(index: CacheIndex, files: CacheFiles): Promise<void> {
    const all = index.all();
    await this.drop(index, files, all.slice(0, Math.max(0, all.length - this.config.maxNrOfCacheObjects)));
  }

  private async request(address: string, headers: HeaderMap, eTag: string | null): Promise<Response> {
    const sent = headersFor(address, headers);
    if (eTag) sent['If-None-Match'] = eTag;
    try {
      return await fetch(address, {
        headers: sent,
        // The key is never carried to wherever a redirect points.
        redirect: carriesKey(sent) ? 'manual' : 'follow',
        cache: 'no-store',
      });
    } catch (error) {
      throw new FetchDataException({ cause: error });
    }
  }

  private async load(address: string, headers: HeaderMap): Promise<CachedFile> {
    const [index, files] = await Promise.all([this.index(), this.files]);
    const now = this.now();
    const held = index.get(address);
    let kept: Uint8Array<ArrayBuffer> | undefined;
    if (held) {
      kept = await files.read(held.fileId);
      if (!kept) await index.remove([address]);
      else if (held.validTill > now) {
        await index.touch(address, now);
        return { address, bytes: kept, contentType: held.contentType };
      }
    }
    const stale = held && kept ? { entry: held, bytes: kept } : undefined;
    const keepStale = async (): Promise<CachedFile | undefined> => {
      if (!stale) return undefined;
      await index.touch(address, now);
      return { address, bytes: stale.bytes, contentType: stale.entry.contentType };
    };

    let response: Response;
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      response = await this.request(address, headers, stale?.entry.eTag ?? null);
      if (response.status === 304 && stale) {
        void response.body?.cancel().catch(() => undefined);
        await index.touch(address, now, now + this.config.stalePeriodMs);
        return { address, bytes: stale.bytes, contentType: stale.entry.contentType };
      }
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        throw new CacheFetchError(response.status);
      }
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new FetchDataException({ cause: error });
      }
    } catch (error) {
      const shown = await keepStale();
      if (shown) return shown;
      throw error;
    }

    const entry: CacheEntry = {
      key: address,
      fileId: stale?.entry.fileId ?? crypto.randomUUID(),
      eTag: response.headers.get('ETag'),
      contentType: response.headers.get('Content-Type') || typeFromAddress(address),
      validTill: now + this.config.stalePeriodMs,
      touched: now,
      length: bytes.length,
    };
    const file = { address, bytes, contentType: entry.contentType };
    try {
      await files.write(entry.fileId, bytes);
    } catch {
      // Nowhere to keep it (storage full): shown all the same, asked again next time.
      await index.remove([address]);
      return file;
    }
    await index.put(entry);
    await this.evict(index, files);
    return file;
  }
}

/** What pages ask of the cache. Any number of managers may share one store. */
export class CacheManager {
  constructor(private readonly store: CacheStore) {}

  getSingleFile(address: string, headers?: HeaderMap): Promise<CachedFile> {
    return this.store.getFile(address, headers);
  }

  /**
   * A displayable address of the cached file (a blob address): what an image
   * element shows. Call `release` once it is no longer shown.
   */
  async getFileUrl(address: string, headers?: HeaderMap): Promise<CachedFileUrl> {
    const file = await this.store.getFile(address, headers);
    const url = URL.createObjectURL(new Blob([file.bytes], { type: file.contentType }));
    let released = false;
    return {
      url,
      contentType: file.contentType,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  removeFile(address: string): Promise<void> {
    return this.store.removeFile(address);
  }

  emptyCache(): Promise<void> {
    return this.store.emptyCache();
  }
}

const stores = new Map<string, CacheStore>();

/** The chat images' cache ("key_cache", 7 days, 100 files). */
export class CustomCacheManager {
  static readonly key = IMAGE_CACHE_CONFIG.key;

  /** A new manager each call, all over the one store of the key. */
  static getCacheManager(): CacheManager {
    let store = stores.get(CustomCacheManager.key);
    if (!store) {
      store = new CacheStore(IMAGE_CACHE_CONFIG);
      stores.set(CustomCacheManager.key, store);
    }
    return new CacheManager(store);
  }
}
