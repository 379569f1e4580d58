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
  return a === 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

/** The keys of a swatch's shades. */
export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

/** A theme swatch: the base colour and its ten shades (ARGB). */
export interface MaterialColor {
  readonly primary: number;
  readonly shades: Readonly<Record<ShadeKey, number>>;
}

/** Rounds half away from zero (2.5 → 3, −2.5 → −3). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The swatch of `color`: for each strength s (0.05, then 0.1 × i for i = 1…9)
 * every channel moves by round((1 − ds) × ds × 255) with ds = 0.5 − s. Each
 * channel keeps only its low 8 bits, so the dark shades of a dark colour wrap
 * round to light ones; shade 500 is the colour itself.
 */
export function createMaterialColor(color: number): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const shades: Partial<Record<ShadeKey, number>> = {};
  for (const s of strengths) {
    const key = roundHalfAway(s * 1000) as ShadeKey;
    const ds = 0.5 - s;
    const delta = roundHalfAway((1 - ds) * ds * 255);
    shades[key] =
      (0xff000000 | (((r + delta) & 0xff) << 16) | (((g + delta) & 0xff) << 8) | ((b + delta) & 0xff)) >>> 0;
  }
  // Every key of ShadeKey was written above, one per strength.
  return { primary: color >>> 0, shades: shades as Record<ShadeKey, number> };
}

/**
 * Ionic's primary colour variables. Only shade 500 feeds them: the pressed
 * (shade) and highlighted (tint) variants stay the brand colour.
 */
export function primaryThemeVariables(swatch: MaterialColor): Record<string, string> {
  const base = swatch.shades[500];
  const rgb = [(base >>> 16) & 0xff, (base >>> 8) & 0xff, base & 0xff].join(', ');
  const hex = cssColor(base);
  return {
    '--ion-color-primary': hex,
    '--ion-color-primary-rgb': rgb,
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': hex,
    '--ion-color-primary-tint': hex,
  };
}
