/*
 * Checks the header maps built for backend calls: the client headers, the same with the stored
 * token, and the chat gateway's key. Each case starts from an empty localStorage and the same
 * settings, because the maps are built from both at call time. The gateway cases feed addresses
 * that resemble the gateway's and expect the key only where scheme, host and port all match.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '../../../constant/config';
import { Caches, KEY_TOKEN } from '../../local/shared_prefs/caches';
import { Headers } from './headers';

const JSON_TYPE = 'application/json; charset=UTF-8';
const API_KEY = 'k'.repeat(50);

beforeEach(() => {
  localStorage.clear();
  setConfig({
    clientService: 'vandoria',
    authKey: 'key-12-chars',
    chatGatewayUrl: 'https://chat.school.test',
    chatApiKey: API_KEY,
  });
});
// setConfig changes shared module state, so it is put back after the last case.
afterAll(resetConfig);

describe('backend header maps', () => {
  it('gives the client headers in order, a new map each call', async () => {
    const first = await Headers.getHeaders();
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(first)).toEqual([
      ['Client-Service', 'vandoria'],
      ['Auth-Key', 'key-12-chars'],
      ['Content-Type', JSON_TYPE],
      ['accept', JSON_TYPE],
    ]);
    // Writing into the returned map must not reach the settings or a later call's map.
    first['Auth-Key'] = 'changed';
    expect((await Headers.getHeaders())['Auth-Key']).toBe('key-12-chars');
  });

  it('carries the stored token as it is, and "" before sign-in and after removal', async () => {
    const signedOut = await Headers.getHeadersWithToken();
    expect(Object.entries(signedOut)).toEqual([
      ['Client-Service', 'vandoria'],
      ['Auth-Key', 'key-12-chars'],
      ['Authorization', ''],
      ['Content-Type', JSON_TYPE],
      ['accept', JSON_TYPE],
    ]);

    await Caches.saveValue(KEY_TOKEN, 'abc.def');
    expect((await Headers.getHeadersWithToken()).Authorization).toBe('abc.def');

    // The removal is not awaited: the very next read must already give "".
    void Caches.remove(KEY_TOKEN);
    expect((await Headers.getHeadersWithToken()).Authorization).toBe('');
  });
});

describe('chat gateway map', () => {
  it.each([
    ['https://chat.school.test/radaravuvi/api/v1/sendMessage', true],
    ['https://chat.school.test/app-ortu/ak-004-7a//?idsiswa=1&day=2', true],
    ['https://CHAT.school.test:443/x', true],
    ['https://chat.school.test.evil.example/radaravuvi/api/v1/sendMessage', false],
    ['https://chat.school.test@evil.example/', false],
    ['https://evil.example/?u=https://chat.school.test', false],
    ['http://chat.school.test/x', false],
    ['https://chat.school.test:8443/x', false],
    ['https://school.test/x', false],
    ['/radaravuvi/api/v1/sendMessage', false],
    ['not an address', false],
  ])('%s → apikey: %s', (address, sent) => {
    expect(Headers.chatHeaders(address)).toEqual(sent ? { apikey: API_KEY } : {});
  });

  it('sends the key nowhere when no gateway is configured', () => {
    // An empty gateway address has no origin. Neither "" nor a "data:" address has one either, and
    // two missing origins must not count as a match.
    setConfig({ chatGatewayUrl: '' });
    expect(Headers.chatHeaders('')).toEqual({});
    expect(Headers.chatHeaders('data:text/plain,x')).toEqual({});
  });
});
