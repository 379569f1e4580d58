/*
 * Runs the background handler with the real `Caches` and reads the stored value back, for messages
 * with and without a usable "url"; `localStorage` is emptied before each test so that no earlier
 * target is left over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Caches, KEY_NOTIFICATION } from '../data/local/shared_prefs/caches';
import { firebaseMessagingBackgroundHandler } from './push_handler';

beforeEach(() => {
  localStorage.clear();
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('keeps exactly the "url" under "notification"; a second message overwrites it', async () => {
    await firebaseMessagingBackgroundHandler({ data: { url: 'deposit/12', title: 'Top up berhasil' } });
    expect(await Caches.getRaw(KEY_NOTIFICATION)).toBe('deposit/12');

    await firebaseMessagingBackgroundHandler({ data: { url: 'pengaduan/7' } });
    expect(await Caches.getRaw(KEY_NOTIFICATION)).toBe('pengaduan/7');
  });

  // The type check comes before the save, so each of these rejects with nothing written; the
  // number 12 isn't turned into text.
  it.each([
    ['no data', {}],
    ['data without "url"', { data: { title: 'Pengumuman' } }],
    ['a "url" that is no text', { data: { url: 12 } }],
    ['a null "url"', { data: { url: null } }],
  ])('fails on %s and stores nothing', async (_case, message) => {
    await expect(firebaseMessagingBackgroundHandler(message)).rejects.toThrow(TypeError);
    expect(await Caches.getRaw(KEY_NOTIFICATION)).toBeNull();
  });

  it('leaves an earlier target alone when a message has no "url"', async () => {
    await firebaseMessagingBackgroundHandler({ data: { url: 'deposit/12' } });
    // An empty data map fails the same check, so the target saved above stays.
    await expect(firebaseMessagingBackgroundHandler({ data: {} })).rejects.toThrow();
    expect(await Caches.getRaw(KEY_NOTIFICATION)).toBe('deposit/12');
  });
});
