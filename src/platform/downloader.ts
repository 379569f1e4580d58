import { Capacitor } from '@capacitor/core';
import { FetchDataException } from '../data/remote/api/api_exceptions';
import type { HeaderMap } from '../data/remote/api/headers';
import { isGalleryType, mediaTypeOf, safeFileName } from './file_names';
import { headersFor } from './outgoing_headers';

/** Where invoices and health-record documents go, under the phone's shared storage. */
export const DOWNLOAD_FOLDER = 'Kalvo Mobile/Download';
/** Where images saved from the chat go. */
export const CHAT_DOWNLOAD_FOLDER = 'Download/Kalvo Mobile/Group Chat/Download';

export const PERMISSION_REFUSED_TEXT = 'Izin penyimpanan ditolak';
export const FAILED_TEXT = 'Gagal mengunduh file: ';
export const ERROR_TEXT = 'Terjadi kesalahan saat mengunduh file: ';

/** The caller's progress dialog, as a download sees it: a whole percentage, 0…100. */
export interface DownloadDialog {
  setValue(percent: number): void;
}

export interface DownloadCallbacks {
  /** Given the saved file's path. */
  onSuccess: (path: string) => void;
  /** Given the text to show. */
  onError: (message: string) => void;
  headers?: HeaderMap;
}

/** Where and how this platform saves a downloaded file. */
export interface DownloadStorage {
  /** Asks for what saving needs; false when the parent refused. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
  /** Makes the folder (and its parents) when missing; gives its full path. */
  createDirectory(folder: string): Promise<string>;
  /**
   * Writes the bytes under the name in the folder (as given to `createDirectory`),
   * replacing a file of that name; gives the saved path.
   */
  writeFile(folder: string, name: string, bytes: Uint8Array<ArrayBuffer>, type: string): Promise<string>;
  /** Hands a saved image or video to the gallery. */
  scanMedia(path: string, type: string): Promise<void>;
}

const message = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

/** The length the server announced, or null when it sent none. */
function announcedLength(response: Response): number | null {
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

async function readWithProgress(
  response: Response,
  dialog: DownloadDialog,
): Promise<Uint8Array<ArrayBuffer>> {
  const total = announcedLength(response);
  if (!response.body) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (total !== null) dialog.setValue(100);
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let shown = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total !== null) {
      // A compressed answer announces the compressed length: never more than all of it.
      const percent = Math.min(100, Math.trunc((received * 100) / total));
      if (percent !== shown) dialog.setValue(percent);
      shown = percent;
    }
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * One download: asks for the storage permission, makes the folder, fetches the
 * file (no redirect followed) with its progress in the caller's dialog, writes
 * it under a safe form of the name, shows images and videos in the gallery and
 * reports through the callbacks. Make one per download.
 */
export class Downloader {
  constructor(private readonly storage: DownloadStorage | Promise<DownloadStorage> = getDownloadStorage()) {}

  /**
   * Never rejects. A refused permission opens the settings and reports
   * "Izin penyimpanan ditolak", so the caller's dialog closes; `onStart` runs
   * once the permission is there.
   */
  async download(
    address: string,
    fileName: string,
    folder: string,
    dialog: DownloadDialog,
    onStart: () => void,
    { onSuccess, onError, headers }: DownloadCallbacks,
  ): Promise<void> {
    const report = (text: string) => {
      try {
        onError(text);
      } catch {
        // The caller's own failure: nothing more to tell it.
      }
    };

    let storage: DownloadStorage;
    try {
      storage = await this.storage;
      if (!(await storage.requestPermission())) {
        await storage.openSettings().catch(() => undefined);
        report(PERMISSION_REFUSED_TEXT);
        return;
      }
      onStart();
      await storage.createDirectory(folder);
    } catch (error) {
      report(message(error));
      return;
    }

    const name = safeFileName(fileName);
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      let response: Response;
      try {
        response = await fetch(address, {
          headers: headersFor(address, headers),
          redirect: 'manual',
          cache: 'no-store',
        });
      } catch (error) {
        throw new FetchDataException({ cause: error });
      }
      if (response.status >= 500) {
        void response.body?.cancel().catch(() => undefined);
        throw new Error(`HTTP ${response.status}`);
      }
      if (response.status !== 200) {
        // A browser shows an unfollowed redirect as an opaque answer of status 0.
        void response.body?.cancel().catch(() => undefined);
        report(FAILED_TEXT + response.status);
        return;
      }
      try {
        bytes = await readWithProgress(response, dialog);
      } catch (error) {
        throw new FetchDataException({ cause: error });
      }
    } catch (error) {
      report(ERROR_TEXT + message(error));
      return;
    }

    let path: string;
    const type = mediaTypeOf(name);
    try {
      path = await storage.writeFile(folder, name, bytes, type);
    } catch (error) {
      report(ERROR_TEXT + message(error));
      return;
    }
    if (isGalleryType(type)) {
      // The file is saved either way; a gallery that doesn't see it yet changes nothing of that.
      await storage.scanMedia(path, type).catch(() => undefined);
    }
    try {
      onSuccess(path);
    } catch {
      // As above.
    }
  }
}

/** Makes the folder under the phone's shared storage when missing; gives its full path. */
export async function createDownloadDirectory(folder: string): Promise<string> {
  return (await getDownloadStorage()).createDirectory(folder);
}

// ---- browser -------------------------------------------------------------

/** How long the browser gets to take the file before its address is released. */
const RELEASE_AFTER_MS = 60_000;

/**
 * The browser's: no permission to ask and no folders; the file goes to the
 * browser's own downloads under its name, which is also the path reported.
 */
export const webDownloadStorage: DownloadStorage = {
  requestPermission: async () => true,
  openSettings: async () => {},
  createDirectory: async (folder) => folder,
  async writeFile(_folder, name, bytes, type) {
    const url = URL.createObjectURL(new Blob([bytes], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    }
    return name;
  },
  scanMedia: async () => {},
};

let current: Promise<DownloadStorage> | undefined;

/** This build's storage; the phone's is loaded only on a phone. */
export function getDownloadStorage(): Promise<DownloadStorage> {
  current ??= Capacitor.isNativePlatform()
    ? import('./downloader_native').then((m) => m.createNativeDownloadStorage())
    : Promise.resolve(webDownloadStorage);
  return current;
}
