/**
 * The app's own console lines: the diagnostic lines some view models and
 * repositories write (a view model's "SET …" lines, a repository's "CATCH …").
 * The text passes unchanged. Never hand it a token, PIN, key or payment data:
 * write the label and the status instead. Failures the app reports go to
 * `console.error` directly.
 */
export function logLine(text: string): void {
  // eslint-disable-next-line no-console
  console.log(text);
}

/** A caught failure: its label (for example "CATCH GET LIST BANK : ") followed by the failure's text. */
export function logCaught(label: string, error: unknown): void {
  let text: string;
  try {
    text = error instanceof Error ? error.message : String(error);
  } catch {
    text = '';
  }
  logLine(`${label}${text}`);
}
