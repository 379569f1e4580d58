/*
 * Checks the three-digit padding in a mushaf page's address with numbers of one, two and three
 * digits, up to the last page, 604.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '../../../../constant/config';
import { mushafPageUrl } from './mushaf_address';

// The host set by a case is shared config, so it is reset after each.
afterEach(() => resetConfig());

describe('the address of a mushaf page', () => {
  it.each([
    [1, 'https://host.example/mushaf/001b.jpg'],
    [7, 'https://host.example/mushaf/007b.jpg'],
    [10, 'https://host.example/mushaf/010b.jpg'],
    [45, 'https://host.example/mushaf/045b.jpg'],
    [100, 'https://host.example/mushaf/100b.jpg'],
    [604, 'https://host.example/mushaf/604b.jpg'],
  ])('page %i is %s', (n, address) => {
    setConfig({ mushafImageUrl: 'https://host.example/mushaf' });
    expect(mushafPageUrl(n)).toBe(address);
  });
});
