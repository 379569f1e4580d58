import { Capacitor } from '@capacitor/core';

/**
 * Puts a text on the phone's clipboard (the system clipboard on Android, the
 * browser's otherwise). Resolves false when the clipboard can't be written; it
 * never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    }
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
