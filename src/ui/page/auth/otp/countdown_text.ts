/** Seconds as "mm:ss": whole minutes and the seconds left, two digits each (120 → "02:00"). */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}
