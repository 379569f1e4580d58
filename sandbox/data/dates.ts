/** Date helpers on "yyyy-MM-dd" texts, computed in UTC so the machine's zone never matters. */

function toDate(day: string): Date {
  return new Date(`${day}T00:00:00Z`);
}

export function addDays(day: string, days: number): string {
  const d = toDate(day);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export function addMonths(day: string, months: number): string {
  const d = toDate(day);
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 10);
}

/** "yyyy-MM-dd HH:mm:ss", the backend's date-time form. */
export function dateTime(day: string, hour: number, minute: number, second = 0): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${day} ${p(hour)}:${p(minute)}:${p(second)}`;
}

const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "Desember 2026" for the month of the day. */
export function monthNameId(day: string): string {
  const d = toDate(day);
  return `${MONTHS_ID[d.getUTCMonth()] ?? ''} ${d.getUTCFullYear()}`;
}

/** Whole years from the birth date to the day. */
export function ageOn(birthDate: string, day: string): number {
  const b = toDate(birthDate);
  const t = toDate(day);
  let age = t.getUTCFullYear() - b.getUTCFullYear();
  if (
    t.getUTCMonth() < b.getUTCMonth() ||
    (t.getUTCMonth() === b.getUTCMonth() && t.getUTCDate() < b.getUTCDate())
  ) {
    age -= 1;
  }
  return age;
}

/** A day shifted by whole years (birth dates kept relative to "today"). */
export function yearsBefore(day: string, years: number, monthDay: string): string {
  return `${toDate(day).getUTCFullYear() - years}-${monthDay}`;
}

/** Rupiah with Indonesian grouping and no currency sign: 150000 → "150.000". */
export function formatIdr(amount: number): string {
  return new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(amount);
}
