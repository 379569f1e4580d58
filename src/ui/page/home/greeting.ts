/** The greeting of the hour, by the phone's local time. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Selamat Pagi';
  if (hour < 15) return 'Selamat Siang';
  if (hour < 18) return 'Selamat Sore';
  return 'Selamat Malam';
}

/** A balance text as whole rupiah; fails on anything but integer text. */
export function parseBalance(text: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new Error(`FormatException: Invalid number (${text === '' ? 'empty' : 'not an integer'})`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error('FormatException: Invalid number (too large)');
  return value;
}
