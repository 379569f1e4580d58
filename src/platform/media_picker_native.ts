import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { FormFile } from '../data/remote/api/base_service';
import { logCaught } from '../util/logger';
import type { MediaPicker } from './media_picker';

/** The bytes behind an address the web view can read (a plugin's "webPath", a converted file path). */
async function bytesAt(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

async function fromMedia(result: MediaResult | undefined): Promise<FormFile | null> {
  const address = result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!result || !address) return null;
  return { path: result.uri ?? address, data: await bytesAt(address) };
}

/**
 * A pick that ends without a file: the parent cancelled, or the plugin
 * couldn't give one (a refused permission among them). Either way nothing is
 * sent; the cause goes to the log.
 */
async function orNothing(label: string, pick: () => Promise<FormFile | null>): Promise<FormFile | null> {
  try {
    return await pick();
  } catch (error) {
    logCaught(`CATCH ${label} : `, error);
    return null;
  }
}

/** Android: the camera plugin for the gallery and the camera, the file picker for PDFs. */
export const nativeMediaPicker: MediaPicker = {
  pickImage: () =>
    orNothing('PICK IMAGE', async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
      });
      return fromMedia(results[0]);
    }),
  takePhoto: () =>
    orNothing('TAKE PHOTO', async () =>
      fromMedia(await Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false })),
    ),
  pickPdf: () =>
    orNothing('PICK PDF', async () => {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1 });
      const file = files[0];
      if (!file) return null;
      // The name the parent sees is the one sent (the picker's copy may live under another).
      const path = file.name || file.path || '';
      if (file.blob) return { path, data: file.blob };
      if (!file.path) return null;
      return { path, data: await bytesAt(Capacitor.convertFileSrc(file.path)) };
    }),
};
