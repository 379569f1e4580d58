import { Capacitor } from '@capacitor/core';
import { nearestCity } from './geocoder_cities';

/** What the app reads of a place found for a position. */
export interface Placemark {
  /** The town or city; the district (sub-administrative area) when the place names no town. */
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
  readonly countryName: string;
}

/** The fields of a native geocoder address the app reads. */
export interface GeocoderAddress {
  locality?: string | null;
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
  countryName?: string | null;
}

export function placemarkOf(address: GeocoderAddress): Placemark {
  const text = (value: string | null | undefined) => (value ?? '').trim();
  const subAdministrativeArea = text(address.subAdministrativeArea);
  return {
    locality: text(address.locality) || subAdministrativeArea,
    subAdministrativeArea,
    administrativeArea: text(address.administrativeArea),
    countryName: text(address.countryName),
  };
}

/**
 * The places known for a position, best first; an empty list when none is
 * known. On the phone the system's geocoder answers; the browser build knows
 * the larger Indonesian cities and names the nearest within 50 km.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  if (Capacitor.isNativePlatform()) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      maxResults: 1,
    });
    return addresses.map(placemarkOf);
  }
  const city = nearestCity(latitude, longitude);
  return city
    ? [
        placemarkOf({
          locality: city.name,
          subAdministrativeArea: city.district,
          administrativeArea: city.province,
          countryName: 'Indonesia',
        }),
      ]
    : [];
}
