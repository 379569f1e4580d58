/**
 * Writes the static host's files under sandbox/static: menu icons, the school logo and
 * card background, avatars, the app guide PDF, a short silent audio clip and the e-book library's
 * PDFs and covers.
 * Run after changing the feature definitions: ./node_modules/.bin/tsx sandbox/tools/make_static.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SANDBOX_DIR } from '../core/config';
import { ALL_FEATURES, type FeatureDef } from '../data/features';

const OUT = path.join(SANDBOX_DIR, 'static');

/**
 * Parent folders are made as needed and an existing file is overwritten, so the tool can be run
 * again. Files written by an earlier run under a name no longer used stay on disk. Strings are
 * written as UTF-8, Buffers byte for byte.
 */
function write(relative: string, content: string | Buffer): void {
  const file = path.join(OUT, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * The Record type demands a colour for each category, so a new category in the feature definitions
 * fails the type check until it gets one here.
 */
const COLOURS: Record<FeatureDef['category'], string> = {
  akademik: '#1a3257',
  bayar_beli: '#e07a1f',
  ziswaf: '#2e8b57',
  islami: '#00838f',
  '': '#6a4c93',
};

/**
 * The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left as they are, so the result suits element text, not attribute values.
 */
const xml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function icon(def: FeatureDef): string {
  const colour = COLOURS[def.category];
  // Glyphs of three or more UTF-16 units get the smaller type to fit the 88-unit tile: "ABC" is
  // drawn at 26, "AB" at 32.
  const size = def.glyph.length > 2 ? 26 : 32;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect x="4" y="4" width="88" height="88" rx="22" fill="${colour}"/>
  <circle cx="72" cy="24" r="9" fill="#ffffff" opacity="0.25"/>
  <text x="48" y="60" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${xml(def.glyph)}</text>
</svg>
`;
}

/**
 * The initials are painted last, over the pale head and shoulders, because SVG draws later
 * elements on top. The background goes into an attribute unescaped, so pass plain colour values.
 */
function avatar(initials: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="64" fill="${background}"/>
  <circle cx="64" cy="50" r="22" fill="#ffffff" opacity="0.35"/>
  <path d="M22 112c8-22 24-32 42-32s34 10 42 32" fill="#ffffff" opacity="0.35"/>
  <text x="64" y="76" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="700" fill="#ffffff">${xml(initials)}</text>
</svg>
`;
}

/**
 * The crescent is two arcs between the same end points, 104 units apart. The inner one asks for
 * radius 48, too small to span them, so SVG scales it up to 52.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="124" fill="#1a3257"/>
  <circle cx="128" cy="128" r="108" fill="none" stroke="#f2c14e" stroke-width="6"/>
  <path d="M150 62a60 60 0 1 0 0 104a48 48 0 1 1 0-104z" fill="#f2c14e"/>
  <path d="M176 86l6 14 15 1-12 10 4 15-13-8-13 8 4-15-12-10 15-1z" fill="#f2c14e"/>
  <text x="128" y="214" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="26" font-weight="700" fill="#ffffff">TUNAS KALVO</text>
</svg>
`;

/**
 * The fill finds the gradient by its id, so "g" must stay the same in both places. The two pale
 * circles reach past the view box and are cut off at its edge.
 */
const CARD_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1a3257"/>
      <stop offset="1" stop-color="#005aa6"/>
    </linearGradient>
  </defs>
  <rect width="640" height="360" rx="24" fill="url(#g)"/>
  <circle cx="560" cy="40" r="140" fill="#ffffff" opacity="0.07"/>
  <circle cx="80" cy="360" r="180" fill="#ffffff" opacity="0.05"/>
  <path d="M0 260 C160 210 320 320 640 240 L640 360 L0 360 Z" fill="#f2c14e" opacity="0.18"/>
</svg>
`;

/** The app guide: two A4 pages. */
function guidePdf(): Buffer {
  // One inner array is one page and one string one line. textPdf does not wrap, so a line must be
  // short enough for the page, and its characters must exist in Latin-1.
  return textPdf([
    [
      'Panduan Aplikasi Kalvo Mobile',
      '',
      '1. Masuk dengan nomor telepon dan PIN yang terdaftar di pesantren.',
      '2. Pilih santri pada menu yang berkaitan dengan satu santri.',
      '3. Lihat saldo dompet Anda dan dompet santri di Beranda.',
      '4. Buka Notifikasi untuk pengumuman dan informasi transaksi.',
    ],
    [
      'Pembayaran dan Keamanan',
      '',
      '1. Setiap pembayaran dapat meminta PIN transaksi.',
      '2. Jangan memberikan PIN atau kode OTP kepada siapa pun.',
      '3. Hubungi Layanan Pengaduan bila ada kendala.',
    ],
  ]);
}

/** A small PDF, A4 pages of Helvetica text (the first line of each page large), with a correct cross-reference table. */
function textPdf(pages: string[][]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so "(a)" must become "\(a\)". One
  // pass over the text keeps the added backslashes from being escaped again.
  const esc = (s: string): string => s.replace(/([\\()])/g, '\\$1');
  const streams = pages.map((lines) => {
    const body = lines
      .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${770 - i * 26} Td (${esc(line)}) Tj ET`)
      .join('\n');
    return body;
  });
  // Objects: 1 catalog, 2 pages, 3 font, then per page: page object and its content stream.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  // An object's number is its index here plus one, and the references are written out as numbers.
  // Adding an object before the pages would shift 4 + i * 2 and 5 + i * 2.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  // The page must be pushed before its content to match the numbers reserved above: the second
  // page becomes object 6 and its stream object 7.
  streams.forEach((stream, i) => {
    const contentId = 5 + i * 2;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    // The length is counted in the encoding the file is finally written in, and leaves out the
    // line breaks around the stream.
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, hence one entry more than there are objects: the
  // two-page guide has 7 objects and 8 entries.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, since readers jump to it by multiplication. The space
  // before the line break is part of that count; offset 9 is padded to 0000000009.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets right. A character above U+00FF
  // would lose its high byte.
  return Buffer.from(out, 'latin1');
}

/** The e-book library's files: short books of a few pages, and plain covers. */
const EBOOK_PDF_PAGES: string[][][] = [
  [
    [
      'Fiqih Shalat Sehari-hari',
      '',
      'Bab 1. Syarat sah shalat',
      'Bab 2. Rukun shalat',
      'Bab 3. Sunnah shalat',
    ],
    [
      'Bab 1. Syarat sah shalat',
      '',
      'Suci dari hadats dan najis, menutup aurat,',
      'menghadap kiblat dan masuk waktu.',
    ],
  ],
  [
    [
      'Adab Penuntut Ilmu',
      '',
      'Ikhlas dalam belajar, menghormati guru,',
      'dan bersungguh-sungguh setiap hari.',
    ],
  ],
  [
    ['Kisah Para Nabi', '', 'Nabi Adam, Nabi Nuh, Nabi Ibrahim,', 'Nabi Musa, Nabi Isa dan Nabi Muhammad.'],
    ['Nabi Ibrahim', '', 'Teladan keteguhan tauhid dan kesabaran.'],
    ['Nabi Muhammad', '', 'Penutup para nabi dan rahmat bagi semesta alam.'],
  ],
];

/**
 * The number of covers follows this list, not the list of books: five colours give cover-1 to
 * cover-5.
 */
const COVER_COLOURS = ['#1a3257', '#2e8b57', '#8e44ad', '#e07a1f', '#00838f'];

function cover(colour: string, n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">
  <rect width="120" height="160" rx="6" fill="${colour}"/>
  <rect x="10" y="10" width="100" height="140" rx="4" fill="none" stroke="#f2c14e" stroke-width="2"/>
  <path d="M60 40l10 16h-20z M60 74l-10-16h20z" fill="#f2c14e"/>
  <rect x="24" y="92" width="72" height="6" rx="3" fill="#ffffff" opacity="0.8"/>
  <rect x="34" y="106" width="52" height="4" rx="2" fill="#ffffff" opacity="0.6"/>
  <text x="60" y="138" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="12" font-weight="700" fill="#ffffff">E-BOOK ${n}</text>
</svg>
`;
}

/**
 * About one second of silence: MPEG-1 Layer III frames at 32 kbit/s, 44.1 kHz, mono,
 * each 104 bytes with empty side information (decoders play them as silence).
 */
function silentMp3(): Buffer {
  // alloc fills with zeros, so everything after the four header bytes set next is empty.
  const frame = Buffer.alloc(104);
  frame.set([0xff, 0xfb, 0x10, 0xc4]);
  // A frame holds 1152 samples, so 39 of them last 39 * 1152 / 44100, about 1.02 seconds, in 4056
  // bytes. concat copies, so repeating one buffer is fine.
  return Buffer.concat(Array.from({ length: 39 }, () => frame));
}

// The calls stay below the constants they use, which cannot be read before their own lines have
// run. Features without an icon are skipped, and two that share an icon name write the same file,
// the later one winning.
for (const def of ALL_FEATURES) if (def.icon) write(`icons/${def.icon}.svg`, icon(def));
write('brand/logo.svg', LOGO);
write('brand/card-background.svg', CARD_BACKGROUND);
write('avatars/parent.svg', avatar('YP', '#005aa6'));
write('avatars/parent-2.svg', avatar('RW', '#8e44ad'));
write('avatars/child-1.svg', avatar('AN', '#d81b60'));
write('avatars/child-2.svg', avatar('FH', '#2e7d32'));
write('docs/panduan-aplikasi.pdf', guidePdf());
write('audio/silence.mp3', silentMp3());
// File names count from 1 while the index counts from 0.
EBOOK_PDF_PAGES.forEach((pages, i) => write(`ebooks/ebook-${i + 1}.pdf`, textPdf(pages)));
COVER_COLOURS.forEach((colour, i) => write(`ebooks/cover-${i + 1}.svg`, cover(colour, i + 1)));
console.log(`static files written to ${OUT}`);
