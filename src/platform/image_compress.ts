import type { FormFile } from '../data/remote/api/base_service';

/** The largest picture the chat takes after compression: 10 MiB (a file of exactly this size passes). */
export const MAX_UPLOAD_BYTES = 10_485_760;
/** A compressed picture keeps at least this width or this height (never more than it had). */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
/** JPEG quality, 0…1. */
export const JPEG_QUALITY = 0.7;
export const COMPRESSED_SUFFIX = '_compressed.jpg';

/**
 * The factor a picture of `width` × `height` is drawn at: as small as keeps
 * the width at 1920 or the height at 1080, whichever needs more, and never
 * above 1 (a picture is never enlarged). 1 for a size that isn't positive.
 */
export function compressScale(width: number, height: number): number {
  if (!(width > 0 && height > 0)) return 1;
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

/** The compressed picture's size in whole pixels (at least 1 each way). */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = compressScale(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** True when a compressed file of `bytes` may be sent. */
export function isWithinUploadLimit(bytes: number): boolean {
  return bytes <= MAX_UPLOAD_BYTES;
}

/** The compressed file's path: the picture's own with "_compressed.jpg" after it. */
export function compressedPath(path: string): string {
  return `${path}${COMPRESSED_SUFFIX}`;
}

/** What drawing needs; the browser's by default, a test's stand-ins otherwise. */
export interface ImageCodec {
  /** Decodes the picture upright (its orientation tag applied). */
  decode(data: Blob): Promise<{ width: number; height: number; source: CanvasImageSource; close(): void }>;
  /** Draws it at the size given and encodes it as a JPEG of the quality given. */
  encodeJpeg(source: CanvasImageSource, width: number, height: number, quality: number): Promise<Blob | null>;
}

export const browserCodec: ImageCodec = {
  async decode(data) {
    const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  async encodeJpeg(source, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    // Let the pixels go at once instead of with the next collection.
    canvas.width = 0;
    canvas.height = 0;
    return blob;
  },
};

/**
 * The picture as a JPEG of quality 0.7, scaled by `compressScale`, upright,
 * without its EXIF data (a canvas writes none), under the picture's path
 * followed by "_compressed.jpg". Null when it can't be decoded or encoded.
 */
export async function compressImage(
  file: FormFile,
  codec: ImageCodec = browserCodec,
): Promise<FormFile | null> {
  let decoded: Awaited<ReturnType<ImageCodec['decode']>>;
  try {
    decoded = await codec.decode(file.data);
  } catch {
    return null;
  }
  try {
    const { width, height } = compressedSize(decoded.width, decoded.height);
    const blob = await codec.encodeJpeg(decoded.source, width, height, JPEG_QUALITY);
    if (!blob) return null;
    return { path: compressedPath(file.path), data: blob };
  } catch {
    return null;
  } finally {
    decoded.close();
  }
}
