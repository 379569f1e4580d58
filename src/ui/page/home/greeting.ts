/** The greeting of the hour, by the phone's local time. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Selamat Pagi';
  if (hour < 15) return 'Selamat Siang';
  if (hour < 18) return 'Selamat Sore';
  return 'Selamat Malam';
}
