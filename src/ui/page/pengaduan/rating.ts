/** The rating bar's scale: five stars in half steps, at least one star once touched. */
export const STARS = 5;
export const STEP = 0.5;
export const MIN_RATING = 1;

function clamp(value: number): number {
  return Math.min(STARS, Math.max(MIN_RATING, value));
}

/**
 * The value under a point of the bar, `fraction` of the way along it (0 at
 * the start of the first star, 1 at the end of the last): the half star under
 * the point is lit, and never less than one star.
 */
export function ratingAt(fraction: number): number {
  if (!Number.isFinite(fraction)) return MIN_RATING;
  return clamp(Math.ceil(fraction * STARS * 2) / 2);
}

/** One key press on the bar, from `value` (0 while untouched); undefined for keys the bar ignores. */
export function ratingAfterKey(value: number, key: string): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - STEP);
    case 'PageUp':
      return clamp(value + 1);
    case 'PageDown':
      return clamp(value - 1);
    case 'Home':
      return MIN_RATING;
    case 'End':
      return STARS;
    default:
      return undefined;
  }
}

/** What the close request sends for a bar's value: the whole stars (3.5 sends 3). */
export function ratingToSend(value: number): number {
  return Math.trunc(value);
}

/** "3,5 dari 5 bintang", as a screen reader reads the bar. */
export function ratingText(value: number): string {
  return `${String(value).replace('.', ',')} dari ${STARS} bintang`;
}
