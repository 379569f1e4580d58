import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { INVOICE_FILES } from './spp';

/** A file the download routes serve. */
export interface DownloadFile {
  type: string;
  bytes: Buffer;
  /** A strong validator of the bytes, quoted as it goes on the wire. */
  etag: string;
}

function photo(): string {
  // Our own picture: a courtyard at dusk, drawn in a few shapes.
  const stars = Array.from({ length: 24 }, (_, i) => {
    const x = (i * 53) % 320;
    const y = 12 + ((i * 37) % 70);
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 2)}" fill="#fff8e1" opacity="0.8"/>`;
  }).join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="#1a3257"/>
  ${stars}
  <circle cx="262" cy="46" r="18" fill="#ffe082"/>
  <rect y="140" width="320" height="60" fill="#2e7d32"/>
  <rect x="96" y="92" width="128" height="60" fill="#eceff1"/>
  <path d="M96 92 L160 60 L224 92 Z" fill="#479bda"/>
  <rect x="148" y="116" width="24" height="36" fill="#5d4037"/>
  <text x="160" y="188" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" fill="#ffffff">Kegiatan Sore</text>
</svg>
`;
}

function entry(type: string, bytes: Buffer): DownloadFile {
  return { type, bytes, etag: `"${createHash('sha1').update(bytes).digest('hex').slice(0, 20)}"` };
}

/** The files by name: an invoice and a health document (the app guide's PDF), a photo and a short note. */
export function createDownloadFiles(staticDir: string): Map<string, DownloadFile> {
  return new Map([
    [
      'tagihan-2026-12.pdf',
      entry('application/pdf', readFileSync(path.join(staticDir, 'docs/panduan-aplikasi.pdf'))),
    ],
    [
      'hasil-lab-6101.pdf',
      entry('application/pdf', readFileSync(path.join(staticDir, 'docs/panduan-aplikasi.pdf'))),
    ],
    // School-fee invoices (data/spp.ts names them).
    ...INVOICE_FILES.map(
      (name) =>
        [
          name,
          entry('application/pdf', readFileSync(path.join(staticDir, 'docs/panduan-aplikasi.pdf'))),
        ] as const,
    ),
    ['foto-kegiatan.svg', entry('image/svg+xml', Buffer.from(photo()))],
    ['catatan.txt', entry('text/plain; charset=utf-8', Buffer.from('Catatan wali santri.\n'.repeat(200)))],
  ]);
}
