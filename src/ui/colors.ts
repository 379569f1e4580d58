/** Brand colours (32-bit ARGB) and the colours of messages. */
export const colorPrimary = 0xff1a3257;
export const colorSecondary = 0xff005aa6;
export const colorAccent = 0xff479bda;

/** Snack bars: amber for checks made on the phone, red for server failures, green for successes. */
export const messageColors = {
  amber: '#FFC107',
  red: '#F44336',
  green: '#4CAF50',
} as const;

/** CSS text of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}
