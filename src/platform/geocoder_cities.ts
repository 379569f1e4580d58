/** A city of the browser build's small geocoder. */
export interface City {
  /**
   * Reported as the placemark's `locality`, and unique within `CITIES`.
   */
  readonly name: string;
  /**
   * Reported as the placemark's `subAdministrativeArea`.
   */
  readonly district: string;
  readonly province: string;
  /**
   * Decimal degrees, negative south of the equator.
   */
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The district defaults to "Kota" plus the name, so Bogor gets "Kota Bogor"; Jakarta passes its
 * own. Latitude comes before longitude, and swapping them would still compile.
 */
function city(
  name: string,
  province: string,
  latitude: number,
  longitude: number,
  district = `Kota ${name}`,
): City {
  return { name, district, province, latitude, longitude };
}

/** The provincial capitals and the larger cities, at their centres. */
export const CITIES: readonly City[] = [
  city('Jakarta', 'DKI Jakarta', -6.1754, 106.8272, 'Kota Jakarta Pusat'),
  city('Bogor', 'Jawa Barat', -6.595, 106.8166),
  city('Depok', 'Jawa Barat', -6.4025, 106.7942),
  city('Tangerang', 'Banten', -6.1783, 106.6319),
  city('Bekasi', 'Jawa Barat', -6.2383, 106.9756),
  city('Serang', 'Banten', -6.12, 106.1503),
  city('Bandung', 'Jawa Barat', -6.9175, 107.6191),
  city('Cirebon', 'Jawa Barat', -6.732, 108.5523),
  city('Tasikmalaya', 'Jawa Barat', -7.3274, 108.2207),
  city('Semarang', 'Jawa Tengah', -6.9667, 110.4167),
  city('Surakarta', 'Jawa Tengah', -7.5755, 110.8243),
  city('Yogyakarta', 'DI Yogyakarta', -7.7956, 110.3695),
  city('Surabaya', 'Jawa Timur', -7.2575, 112.7521),
  city('Malang', 'Jawa Timur', -7.9666, 112.6326),
  city('Kediri', 'Jawa Timur', -7.848, 112.0178),
  city('Denpasar', 'Bali', -8.6705, 115.2126),
  city('Mataram', 'Nusa Tenggara Barat', -8.5833, 116.1167),
  city('Kupang', 'Nusa Tenggara Timur', -10.1772, 123.607),
  city('Banda Aceh', 'Aceh', 5.5483, 95.3238),
  city('Medan', 'Sumatera Utara', 3.5952, 98.6722),
  city('Padang', 'Sumatera Barat', -0.9471, 100.4172),
  city('Pekanbaru', 'Riau', 0.5071, 101.4478),
  city('Batam', 'Kepulauan Riau', 1.0456, 104.0305),
  city('Jambi', 'Jambi', -1.6101, 103.6131),
  city('Palembang', 'Sumatera Selatan', -2.9761, 104.7754),
  city('Bengkulu', 'Bengkulu', -3.7928, 102.2608),
  city('Bandar Lampung', 'Lampung', -5.3971, 105.2668),
  city('Pangkal Pinang', 'Kepulauan Bangka Belitung', -2.1291, 106.109),
  city('Pontianak', 'Kalimantan Barat', -0.0263, 109.3425),
  city('Palangka Raya', 'Kalimantan Tengah', -2.2161, 113.9135),
  city('Banjarmasin', 'Kalimantan Selatan', -3.3186, 114.5944),
  city('Samarinda', 'Kalimantan Timur', -0.5022, 117.1536),
  city('Balikpapan', 'Kalimantan Timur', -1.2379, 116.8529),
  city('Makassar', 'Sulawesi Selatan', -5.1477, 119.4327),
  city('Palu', 'Sulawesi Tengah', -0.8917, 119.8707),
  city('Kendari', 'Sulawesi Tenggara', -3.9985, 122.513),
  city('Gorontalo', 'Gorontalo', 0.5435, 123.0568),
  city('Manado', 'Sulawesi Utara', 1.4748, 124.8421),
  city('Ambon', 'Maluku', -3.6954, 128.1814),
  city('Ternate', 'Maluku Utara', 0.7893, 127.3754),
  city('Sorong', 'Papua Barat Daya', -0.8762, 131.2558),
  city('Jayapura', 'Papua', -2.5337, 140.7181),
];

/** How far a position may be from a city's centre to be named after it. */
export const NEAREST_CITY_LIMIT_KM = 50;

/**
 * Sets the unit of `distanceKm`, and so has to stay in kilometres to match
 * `NEAREST_CITY_LIMIT_KM`.
 */
const EARTH_RADIUS_KM = 6371;

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  // Needs no wrapping at the 180° meridian: the squared sine of half the difference is the same
  // after a full turn.
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula: `a` runs from 0 for the same point to 1 for opposite points of the
  // globe.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding could lift the root slightly above 1, where `asin` gives NaN, hence the cap. For
  // 3.19, 98.67 and Medan's centre at 3.5952, 98.6722, the root is about 0.003536, which makes
  // roughly 45 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The city nearest to the position, when one lies within 50 km. */
export function nearestCity(latitude: number, longitude: number): City | undefined {
  let best: City | undefined;
  // Starting at infinity lets the first city with a real distance take the lead. A NaN coordinate
  // makes every comparison false, so this stays infinite and the result is undefined.
  let bestKm = Infinity;
  for (const c of CITIES) {
    const km = distanceKm(latitude, longitude, c.latitude, c.longitude);
    // Strictly less, so of two equally distant cities the one earlier in `CITIES` is kept.
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  // The limit is applied once, to the winner, and includes exactly 50 km. A point some 60 km from
  // Medan with no closer city gives undefined, which `reverseGeocode` turns into an empty list.
  return bestKm <= NEAREST_CITY_LIMIT_KM ? best : undefined;
}
