import { CalculationMethod, Coordinates, Madhab, PrayerTimes, type CalculationParameters } from 'adhan';
import { getCurrentPosition } from '../../../platform/location';
import { reverseGeocode } from '../../../platform/geocoder';
import { hijriOf, type HijriDate } from './hijri';
import { localDateOf, phoneZone, type LocalDate } from './zoned_time';

export { Coordinates, PrayerTimes };
export type { CalculationParameters };

/** The prayers in the calculator's order; "none" is never named on screen. */
export type Prayer = 'none' | 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** One load: the position, its locality, the parameters, the day's times and its Hijri date. */
export interface Prayers {
  readonly coordinates: Coordinates;
  readonly locality: string;
  readonly params: CalculationParameters;
  readonly prayerTimes: PrayerTimes;
  /** The day's Hijri date; null outside the converter's table. */
  readonly hijri: HijriDate | null;
  /** The calendar day of `prayerTimes`, in the phone's zone. */
  readonly date: LocalDate;
}

/** Egyptian angles (fajr 19.5°, isha 17.5°, dhuhr +1 minute) with the Shafi asr. */
export function prayerParameters(): CalculationParameters {
  const params = CalculationMethod.Egyptian();
  params.madhab = Madhab.Shafi;
  return params;
}

/** The times of the calendar day `date` at `coordinates` (instants; shown in the phone's zone). */
export function prayerTimesOn(
  coordinates: Coordinates,
  date: LocalDate,
  params: CalculationParameters = prayerParameters(),
): PrayerTimes {
  // The calculator reads the day from the date's own calendar fields.
  return new PrayerTimes(coordinates, new Date(date.year, date.month - 1, date.day), params);
}

/** The calendar day a set of times was computed for. */
export function dayOfTimes(times: PrayerTimes): LocalDate {
  return { year: times.date.getFullYear(), month: times.date.getMonth() + 1, day: times.date.getDate() };
}

/** The record of `record`'s position for another day: new times and Hijri date, the same locality. */
export function prayersOn(record: Prayers, date: LocalDate): Prayers {
  return {
    ...record,
    prayerTimes: prayerTimesOn(record.coordinates, date, record.params),
    hijri: hijriOf(date),
    date,
  };
}

/**
 * Finds the phone's position and its locality and computes today's times and
 * Hijri date there. Fails when there is no position or no placemark for it.
 */
export async function loadPrayer(
  now: () => Date = () => new Date(),
  zone: string = phoneZone(),
): Promise<Prayers> {
  const position = await getCurrentPosition();
  const placemarks = await reverseGeocode(position.latitude, position.longitude);
  const first = placemarks[0];
  if (!first) throw new Error('No placemark for the position');
  const coordinates = new Coordinates(position.latitude, position.longitude);
  const params = prayerParameters();
  const date = localDateOf(now(), zone);
  return {
    coordinates,
    locality: first.locality,
    params,
    prayerTimes: prayerTimesOn(coordinates, date, params),
    hijri: hijriOf(date),
    date,
  };
}
