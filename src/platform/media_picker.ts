import { Capacitor } from '@capacitor/core';
import type { FormFile } from '../data/remote/api/base_service';

/**
 * Picking a file to send in a chat: one picture of the gallery, one photo of
 * the camera, one PDF. Each resolves with the file (its path or name, and its
 * bytes), or null when the parent picked nothing; none rejects.
 *
 * In the browser a file input (with `capture` for the camera) is put in the
 * page for as long as the pick lasts; on Android the camera and file picker
 * plugins, loaded only there. Call them straight from the tap: the browser
 * opens its chooser only then.
 */
export interface MediaPicker {
  pickImage(): Promise<FormFile | null>;
  takePhoto(): Promise<FormFile | null>;
  pickPdf(): Promise<FormFile | null>;
}

/** The file inputs, as tests find them. */
export const INPUT_LABELS = {
  image: 'Pilih gambar',
  camera: 'Ambil foto',
  pdf: 'Pilih PDF',
} as const;

let pending: { input: HTMLInputElement; finish: (file: File | null) => void } | undefined;

/** One file through a file input; a pick still open is given up (nothing picked) first. */
function pickWithInput(accept: string, label: string, capture?: string): Promise<File | null> {
  pending?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.setAttribute('aria-label', label);
    input.style.display = 'none';
    const current = {
      input,
      finish: (file: File | null) => {
        if (pending === current) pending = undefined;
        input.remove();
        resolve(file);
      },
    };
    pending = current;
    input.addEventListener('change', () => current.finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => current.finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const asFormFile = (file: File | null): FormFile | null => (file ? { path: file.name, data: file } : null);

export const webMediaPicker: MediaPicker = {
  pickImage: () => pickWithInput('image/*', INPUT_LABELS.image).then(asFormFile),
  takePhoto: () => pickWithInput('image/*', INPUT_LABELS.camera, 'environment').then(asFormFile),
  pickPdf: () => pickWithInput('application/pdf,.pdf', INPUT_LABELS.pdf).then(asFormFile),
};

const native = (): Promise<MediaPicker> => import('./media_picker_native').then((m) => m.nativeMediaPicker);

/** This build's picker; the plugins are loaded only on a phone. */
export const mediaPicker: MediaPicker = {
  pickImage: () =>
    Capacitor.isNativePlatform() ? native().then((p) => p.pickImage()) : webMediaPicker.pickImage(),
  takePhoto: () =>
    Capacitor.isNativePlatform() ? native().then((p) => p.takePhoto()) : webMediaPicker.takePhoto(),
  pickPdf: () =>
    Capacitor.isNativePlatform() ? native().then((p) => p.pickPdf()) : webMediaPicker.pickPdf(),
};
