/*
 * Checks what `keepPushToken` leaves in the storage when the service gives a token, gives none,
 * refuses or isn't there. Each test stores 'old' first, so a value that was overwritten can be
 * told from one that was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Caches, KEY_FCM_TOKEN } from '../../../data/local/shared_prefs/caches';
import { keepPushToken, type PushTokenSource } from './push_token';

beforeEach(() => localStorage.clear());

const source = (getToken: PushTokenSource['getToken']): PushTokenSource => ({
  requestPermission: () => new Promise(() => {}), // never answers: not waited for
  getToken,
});

describe('keepPushToken', () => {
  it.each([
    ['the token the service gives', async () => 'fcm-1', 'fcm-1'],
    ['"" when it gives none', async () => null, ''],
  ])('stores %s', async (_, getToken, expected) => {
    await Caches.saveValue(KEY_FCM_TOKEN, 'old');
    await keepPushToken(source(getToken));
    expect(await Caches.getValue(KEY_FCM_TOKEN)).toBe(expected);
  });

  it('keeps an earlier token when there is no push service (the browser build)', async () => {
    await Caches.saveValue(KEY_FCM_TOKEN, 'old');
    // Without an argument the platform's push service is looked up; the next call has a source
    // whose `getToken` rejects. Neither may throw.
    await expect(keepPushToken()).resolves.toBeUndefined();
    await keepPushToken(source(() => Promise.reject(new Error('denied'))));
    expect(await Caches.getValue(KEY_FCM_TOKEN)).toBe('old');
  });
});
