/** A video as the backend sends it. */
export interface VideoRecord {
  id: string;
  title: string;
  description: string;
  thumbnail: string;
  url: string;
  created_at: string;
}

/** The school's videos: three pages of 20 (the last of 5). */
export const VIDEO_COUNT = 45;

/** The YouTube id of the n-th video (from 1): 11 letters and digits. */
export const videoId = (n: number): string => `kalvoVid${String(n).padStart(3, '0')}`;

const TITLES = ['Kajian Subuh', 'Wisuda Tahfidz', 'Lomba Pidato', 'Upacara Hari Santri', 'Pentas Seni'];

/**
 * The addresses the videos point at, in turn: a watch address, one with a
 * start time after the id, a short address, and a channel's address (no video).
 */
function addressOf(n: number): string {
  switch ((n - 1) % 4) {
    case 0:
      return `https://www.youtube.com/watch?v=${videoId(n)}`;
    case 1:
      return `https://www.youtube.com/watch?v=${videoId(n)}&t=10`;
    case 2:
      return `https://youtu.be/${videoId(n)}`;
    default:
      return 'https://www.youtube.com/@pesantrentunaskalvo';
  }
}

/**
 * The videos, newest first, with our thumbnails; the fifth video's thumbnail
 * is missing from the static host (a broken picture).
 */
export function videos(staticUrl: string): VideoRecord[] {
  return Array.from({ length: VIDEO_COUNT }, (_, i) => {
    const n = i + 1;
    const day = String(28 - (i % 28)).padStart(2, '0');
    return {
      id: String(n),
      title: `${TITLES[i % TITLES.length] ?? ''} ${n}`,
      description: `Video kegiatan pesantren nomor ${n}.`,
      thumbnail: n === 5 ? `${staticUrl}/video/tidak-ada.svg` : `${staticUrl}/video/thumb-${(i % 3) + 1}.svg`,
      url: addressOf(n),
      created_at: `2026-${n <= 28 ? '12' : '11'}-${day} 08:00:00`,
    };
  });
}

/**
 * The stand-in of the public embedded player: a page that plays our own clip,
 * muted and on its own (as the player does with autoplay), filling the frame.
 * The clip's address is relative: a test that answers the player's own host
 * with this page answers "/video/clip.webm" there too.
 */
export function embedPage(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '');
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video ${safe}</title>
<style>html, body { margin: 0; height: 100%; background: #000; } video { width: 100%; height: 100%; object-fit: contain; }</style>
</head>
<body>
<video id="player" data-video-id="${safe}" src="/video/clip.webm" muted autoplay loop playsinline></video>
</body>
</html>`;
}
