/** The weights of the app's font (DM Sans) that the pages use; app.tsx declares their faces. */
const APP_FONT_WEIGHTS = [400, 500, 700] as const;

/**
 * Starts fetching the app font's faces before a page draws text in them, so
 * that the text shows in its font at once. Never fails; does nothing where the
 * document has no font loading (tests).
 */
export function preloadAppFont(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of APP_FONT_WEIGHTS) {
    fonts.load(`${weight} 16px "DM Sans"`).catch(() => undefined);
  }
}
