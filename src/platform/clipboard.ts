import { Clipboard } from '@capacitor/clipboard';

/**
 * Puts a text on the phone's clipboard (the browser's in the web build).
 * Resolves false when the clipboard can't be written; it never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
