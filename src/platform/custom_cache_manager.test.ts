// @vitest-environment node
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSandbox } from '../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../sandbox/control';
import { CacheDatabase } from './cache_storage';
import {
  CacheFetchError,
  CacheManager,
  CacheStore,
  CustomCacheManager,
  IMAGE_CACHE_CONFIG,
  type CacheConfig,
} from './custom_cache_manager';

const CHAT_KEY = 'g'.repeat(50);
const sb = appSandbox({ chatApiKey: CHAT_KEY }, (running, keys) => ({
  chatGatewayUrl: running.urls.chat,
  chatApiKey: keys.chatApiKey,
}));

const DAY = 24 * 60 * 60 * 1000;
const loadSql = () => initSqlJs();
/**
 * Stores read the time through this variable at each call, so a test lets days pass by adding to
 * it; no timer is faked.
 */
let clock = 0;
let config: CacheConfig;
let keyCount = 0;
const opened: CacheStore[] = [];

/** A store of this test's own key; a second one of the same key is the app started again. */
function store(): CacheStore {
  const s = new CacheStore(config, { loadSql, now: () => clock });
  opened.push(s);
  return s;
}

const photo = () => `${sb.urls.static}/files/foto-kegiatan.svg`;
/**
 * Counts tell a cache hit from a request: a file answered from the store leaves no line in the
 * server's log.
 */
const asked = async (path = '/files/foto-kegiatan.svg') =>
  requestLog(sb.urls.school, { server: 'static', path });
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(async () => {
  await resetSandbox(sb.urls.school);
  clock = Date.parse('2026-12-21T09:00:00+07:00');
  // The index outlives a closed store, as the restart test relies on, so a key used twice would
  // let one test's files answer the next.
  keyCount += 1;
  config = { ...IMAGE_CACHE_CONFIG, key: `test_cache_${keyCount}` };
});

afterEach(async () => {
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

describe('the image cache', () => {
  it('asks the server once, then answers from the cache without asking', async () => {
    const cache = new CacheManager(store());
    const first = await cache.getSingleFile(photo());
    expect(text(first.bytes)).toContain('<svg');
    expect(first.contentType).toBe('image/svg+xml');

    clock += DAY;
    const again = await cache.getSingleFile(photo());
    expect(again.bytes).toEqual(first.bytes);
    expect(await asked()).toHaveLength(1);
  });

  it('asks again with the ETag after 7 days; a 304 keeps the file for 7 more', async () => {
    const cache = new CacheManager(store());
    const first = await cache.getSingleFile(photo());
    expect((await asked())[0]!.headers).not.toHaveProperty('if-none-match');

    // Exactly at the limit: validTill is the start plus 7 days and load needs it to be greater
    // than now, so the file is already stale here.
    clock += 7 * DAY;
    const again = await cache.getSingleFile(photo());
    expect(again.bytes).toEqual(first.bytes);
    const log = await asked();
    expect(log).toHaveLength(2);
    expect(log[1]!.headers['if-none-match']).toMatch(/^"[0-9a-f]+"$/);

    // The 304 moved validTill to day 14 without a new body, so one millisecond before that the
    // file is still answered from the store.
    clock += 7 * DAY - 1;
    await cache.getSingleFile(photo());
    expect(await asked()).toHaveLength(2);
  });

  it('takes a changed file after 7 days, and keeps the old one when the server is gone', async () => {
    const cache = new CacheManager(store());
    const first = await cache.getSingleFile(photo());

    // Past day 7 the store has to ask. The dropped connection makes load fall back on the bytes
    // held; that marks them as used but leaves validTill in the past, so the call after it asks
    // again.
    clock += 8 * DAY;
    await queueFault(sb.urls.school, { server: 'static', path: '/files/foto-kegiatan.svg', kind: 'drop' });
    expect((await cache.getSingleFile(photo())).bytes).toEqual(first.bytes);

    await queueFault(sb.urls.school, {
      server: 'static',
      path: '/files/foto-kegiatan.svg',
      kind: 'status',
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    });
    expect(text((await cache.getSingleFile(photo())).bytes)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    expect(text((await cache.getSingleFile(photo())).bytes)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    // The first load, the dropped request and the replacement make three; the last call finds the
    // new file fresh until day 15 and adds none.
    expect(await asked()).toHaveLength(3);
  });

  it('keeps nothing of a failed request', async () => {
    const cache = new CacheManager(store());
    const missing = `${sb.urls.static}/files/tidak-ada.svg`;
    await expect(cache.getSingleFile(missing)).rejects.toThrow(new CacheFetchError(404));
    await queueFault(sb.urls.school, {
      server: 'static',
      path: '/files/catatan.txt',
      kind: 'status',
      status: 500,
    });
    await expect(cache.getSingleFile(`${sb.urls.static}/files/catatan.txt`)).rejects.toThrow(
      new CacheFetchError(500),
    );
    await queueFault(sb.urls.school, { server: 'static', path: '/files/catatan.txt', kind: 'drop' });
    await expect(cache.getSingleFile(`${sb.urls.static}/files/catatan.txt`)).rejects.toThrow(
      'No Connection Internet !',
    );

    // A failed address leaves no index entry, so nothing remembers the 404 and the second call
    // reaches the server too.
    await expect(cache.getSingleFile(missing)).rejects.toThrow(CacheFetchError);
    expect(await asked('/files/tidak-ada.svg')).toHaveLength(2);
  });

  it('holds 100 files: the 101st puts out the least recently used', async () => {
    const cache = new CacheManager(store());
    const address = (n: number) => `${sb.urls.static}/__echo?n=${n}`;
    for (let n = 0; n < 100; n += 1) {
      clock += 1000;
      await cache.getSingleFile(address(n));
    }
    clock += 1000;
    await cache.getSingleFile(address(0)); // used again: n=1 is now the oldest
    clock += 1000;
    // With 101 entries evict drops 101 - 100 = 1 from the old end. n=0 was touched again a second
    // earlier, so n=1 goes.
    await cache.getSingleFile(address(100));
    expect(await asked('/__echo')).toHaveLength(101);

    // These hits have to come before n=1, since fetching n=1 makes 101 entries again and puts out
    // another file.
    await cache.getSingleFile(address(0));
    await cache.getSingleFile(address(2));
    await cache.getSingleFile(address(100));
    expect(await asked('/__echo')).toHaveLength(101);
    await cache.getSingleFile(address(1));
    const log = await asked('/__echo');
    expect(log).toHaveLength(102);
    expect(log[101]!.query).toBe('?n=1');
  });

  it('keeps its index and files across a restart, and drops those unused for 7 days', async () => {
    const first = store();
    const old = `${sb.urls.static}/files/catatan.txt`;
    await new CacheManager(first).getSingleFile(old);
    clock += 6 * DAY;
    const bytes = (await new CacheManager(first).getSingleFile(photo())).bytes;
    await first.close();

    // Now day 8, so opening drops what was last touched before day 1. The text file was touched on
    // day 0 and goes; the photo, from day 6, stays and is fresh until day 13.
    clock += 2 * DAY;
    const restarted = new CacheManager(store());
    expect((await restarted.getSingleFile(photo())).bytes).toEqual(bytes);
    expect(await asked()).toHaveLength(1);
    // Unused for 8 days: gone at the restart, so asked anew (without an ETag).
    await restarted.getSingleFile(old);
    const log = await asked('/files/catatan.txt');
    expect(log).toHaveLength(2);
    // A merely stale file would have been asked for with its ETag; its absence shows the entry
    // itself was dropped.
    expect(log[1]!.headers).not.toHaveProperty('if-none-match');
  });

  it('starts empty when the stored index is unreadable', async () => {
    const db = new CacheDatabase(config.key);
    // Written and closed before the store opens the same key. The second call being a hit shows
    // that the replacement index really records files.
    await db.put('index', 'db', new Uint8Array([1, 2, 3, 4]));
    await db.close();
    const cache = new CacheManager(store());
    await cache.getSingleFile(photo());
    await cache.getSingleFile(photo());
    expect(await asked()).toHaveLength(1);
  });

  it('still gives a file it has no room to keep, and asks for it again next time', async () => {
    const full = new CacheStore(config, {
      loadSql,
      now: () => clock,
      files: {
        read: async () => undefined,
        // By the time this throws, load has the bytes; it catches the error, removes the address
        // from the index and returns the file, so the next call finds no entry and makes the
        // second request.
        write: async () => {
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        },
        remove: async () => {},
        clear: async () => {},
      },
    });
    opened.push(full);
    const cache = new CacheManager(full);
    expect(text((await cache.getSingleFile(photo())).bytes)).toContain('<svg');
    await cache.getSingleFile(photo());
    expect(await asked()).toHaveLength(2);
  });

  it('sends "apikey" to the chat gateway only, and asks once for two views at the same time', async () => {
    const cache = new CacheManager(store());
    const keyed = `${sb.urls.chat}/files/foto-kegiatan.svg`;
    // The second call starts before the first has settled and gets the same promise from inFlight,
    // which is keyed by address alone and not by headers.
    const [a, b] = await Promise.all([
      cache.getSingleFile(keyed, { apikey: CHAT_KEY }),
      cache.getSingleFile(keyed, { apikey: CHAT_KEY }),
    ]);
    expect(a.bytes).toEqual(b.bytes);
    expect(
      await requestLog(sb.urls.school, { server: 'chat', path: '/files/foto-kegiatan.svg' }),
    ).toHaveLength(1);

    await cache.getSingleFile(photo(), { apikey: CHAT_KEY });
    expect((await asked())[0]!.headers).not.toHaveProperty('apikey');
  });

  it('gives a displayable address of the file', async () => {
    const shown = await new CacheManager(store()).getFileUrl(photo());
    expect(shown.url).toMatch(/^blob:/);
    expect(shown.contentType).toBe('image/svg+xml');
    shown.release();
    shown.release();
  });
});

describe('CustomCacheManager', () => {
  it('gives a new manager each time over one "key_cache" store', () => {
    const a = CustomCacheManager.getCacheManager();
    const b = CustomCacheManager.getCacheManager();
    expect(a).not.toBe(b);
    // The store is private to CacheManager, hence the cast. No file is asked for here, so the
    // shared store's index is never opened.
    expect((a as unknown as { store: CacheStore }).store).toBe((b as unknown as { store: CacheStore }).store);
    expect((a as unknown as { store: CacheStore }).store.config).toEqual({
      key: 'key_cache',
      stalePeriodMs: 604_800_000,
      maxNrOfCacheObjects: 100,
    });
  });
});
