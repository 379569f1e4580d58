/** The checks made on the phone before a PIN is set, each shown in amber. */
export const MESSAGE_FIELD_EMPTY = 'Tidak boleh kosong !';
export const MESSAGE_PIN_TOO_SHORT = 'Minimal panjang karakter 6 !';
export const MESSAGE_PIN_MISMATCH = 'Konfirmasi Pin/Password baru !';

/** The shortest new PIN the phone lets through. */
export const MIN_PIN_LENGTH = 6;

/**
 * The first check a new PIN fails, or undefined when it passes: one of
 * `fields` empty (every field of the page, the new PIN and its confirmation
 * among them), then the new PIN shorter than 6 characters, then the
 * confirmation differing from it.
 */
export function checkNewPin(
  fields: readonly string[],
  newPin: string,
  confirmPin: string,
): string | undefined {
  if (fields.some((field) => field === '')) return MESSAGE_FIELD_EMPTY;
  if (newPin.length < MIN_PIN_LENGTH) return MESSAGE_PIN_TOO_SHORT;
  if (newPin !== confirmPin) return MESSAGE_PIN_MISMATCH;
  return undefined;
}
