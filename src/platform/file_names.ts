/** What a name is written under when nothing of it is left. */
export const FALLBACK_FILE_NAME = 'download';

// C0 and C1 controls, DEL; and the characters shared storage and browsers refuse in a name.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const REFUSED = /[<>:"|?*]/g;

/**
 * A name from a server or a sender made safe to write under: its last path
 * segment (no "/" or "\"), without control characters, the characters a
 * phone's shared storage refuses replaced by "_", no dots or blanks at either
 * end (so never "." or ".."); `FALLBACK_FILE_NAME` when nothing is left.
 */
export function safeFileName(name: string): string {
  const base = name.replace(CONTROLS, '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(REFUSED, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  return cleaned === '' ? FALLBACK_FILE_NAME : cleaned;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp3: 'audio/mpeg',
};

/** The media type of a file from its name's extension ("application/octet-stream" when unknown). */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** True for a type the phone's gallery shows: images and videos. */
export function isGalleryType(type: string): boolean {
  return /^(image|video)\//i.test(type);
}
