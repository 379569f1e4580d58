/*
 * Checks both routes of `reverseGeocode` under Node or a browser-like runner alike, because the
 * platform check and the geocoder plugin are replaced by mocks. With the shared `native.on` flag
 * false, a position is matched against the built-in city list; with it true, the mocked plugin's
 * addresses are turned into placemarks. The city list, the distance formula and `placemarkOf` are
 * also tested directly.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories read has to be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ on: false, reverse: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode: native.reverse } }));

const { placemarkOf, reverseGeocode } = await import('./geocoder');
const { CITIES, distanceKm } = await import('./geocoder_cities');

describe('the browser’s geocoder', () => {
  it.each([
    ['central Jakarta', -6.2, 106.8166, 'Jakarta'],
    ['Depok, nearer its own centre than Jakarta’s', -6.4, 106.8, 'Depok'],
    ['Makassar', -5.14, 119.42, 'Makassar'],
    ['45 km south of Medan', 3.19, 98.67, 'Medan'],
  ])('names %s', async (_, lat, lon, name) => {
    // Depok's position is also within 50 km of Jakarta (about 25 km), so that case proves the
    // nearest city wins, not the first in the list.
    const [first, ...rest] = await reverseGeocode(lat, lon);
    expect(first?.locality).toBe(name);
    expect(rest).toEqual([]);
  });

  it.each([
    ['the Java Sea', -5.0, 110.0],
    ['60 km south of Medan', 3.05, 98.67],
    ['Cairo', 30.0444, 31.2357],
  ])('knows no place in %s', async (_, lat, lon) => {
    expect(await reverseGeocode(lat, lon)).toEqual([]);
  });

  it('knows some thirty cities, each far enough from the next to be told apart', () => {
    expect(CITIES.length).toBeGreaterThanOrEqual(30);
    expect(new Set(CITIES.map((c) => c.name)).size).toBe(CITIES.length);
    // A precision of -1 allows a difference of less than 5 km from 119.
    expect(distanceKm(-6.1754, 106.8272, -6.9175, 107.6191)).toBeCloseTo(119, -1); // Jakarta–Bandung
  });
});

describe('the phone’s geocoder', () => {
  it('takes the first address, the district when it names no town', async () => {
    native.on = true;
    native.reverse.mockResolvedValue({
      addresses: [
        {
          locality: '',
          subAdministrativeArea: 'Kabupaten Bogor',
          administrativeArea: 'Jawa Barat',
          countryName: 'Indonesia',
        },
      ],
    });
    try {
      const places = await reverseGeocode(-6.5, 106.9);
      expect(native.reverse).toHaveBeenCalledWith(
        expect.objectContaining({ latitude: -6.5, longitude: 106.9 }),
      );
      expect(places.map((p) => p.locality)).toEqual(['Kabupaten Bogor']);
    } finally {
      // The flag is shared by the whole file; left true, a later `reverseGeocode` call would go to
      // the mocked plugin.
      native.on = false;
    }
  });

  it.each([
    [{ locality: 'Bandung', subAdministrativeArea: 'Kota Bandung' }, 'Bandung'],
    [{ locality: '  ', subAdministrativeArea: 'Kota Bandung' }, 'Kota Bandung'],
    [{ locality: null, subAdministrativeArea: null }, ''],
  ])('reads %j as %j', (address, locality) => {
    expect(placemarkOf(address).locality).toBe(locality);
  });
});
