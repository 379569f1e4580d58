import { registerPlugin } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './base64';
import { getDeviceInfo } from './device_info';
import type { DownloadStorage } from './downloader';

/** The app's own small Android plugin (android/…/DeviceStoragePlugin.java). */
interface DeviceStoragePlugin {
  /** Adds a saved file to the phone's media store, so the gallery shows it. */
  scanFile(options: { path: string; mimeType: string }): Promise<void>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

const DeviceStorage = registerPlugin<DeviceStoragePlugin>('DeviceStorage');

/** Written in parts of this size (a multiple of 3, so each part is whole base64). */
const PART_BYTES = 3 * 1024 * 1024;

/** A file URI as the plugin gives it, as a plain path. */
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

async function requestPermission(): Promise<boolean> {
  const { androidSdkVersion } = await getDeviceInfo();
  if (androidSdkVersion !== undefined && androidSdkVersion >= 32) {
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    return photos === 'granted' || photos === 'limited';
  }
  const { publicStorage } = await Filesystem.requestPermissions();
  return publicStorage === 'granted';
}

/**
 * Android: the storage permission by API level (storage below 32, photos from
 * 32 on), folders and files under the shared storage root through the
 * filesystem plugin, and the media scanner for images and videos.
 */
export function createNativeDownloadStorage(): DownloadStorage {
  return {
    requestPermission,
    openSettings: () => DeviceStorage.openAppSettings(),
    async createDirectory(folder) {
      try {
        await Filesystem.mkdir({ path: folder, directory: Directory.ExternalStorage, recursive: true });
      } catch (error) {
        // Already there is fine; anything else (a file of that name, no access) is not.
        const found = await Filesystem.stat({ path: folder, directory: Directory.ExternalStorage }).catch(
          () => undefined,
        );
        if (found?.type !== 'directory') throw error;
      }
      return pathOf((await Filesystem.getUri({ path: folder, directory: Directory.ExternalStorage })).uri);
    },
    async writeFile(folder, name, bytes) {
      const path = `${folder}/${name}`;
      const { uri } = await Filesystem.writeFile({
        path,
        directory: Directory.ExternalStorage,
        data: toBase64(bytes.subarray(0, PART_BYTES)),
      });
      for (let at = PART_BYTES; at < bytes.length; at += PART_BYTES) {
        await Filesystem.appendFile({
          path,
          directory: Directory.ExternalStorage,
          data: toBase64(bytes.subarray(at, at + PART_BYTES)),
        });
      }
      return pathOf(uri);
    },
    scanMedia: (path, mimeType) => DeviceStorage.scanFile({ path, mimeType }),
  };
}
