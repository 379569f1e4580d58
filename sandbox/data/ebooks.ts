import type { SeedContext } from './seed';

/** One e-book as the backend stores it; an absent member is left out of the answer. */
export interface EbookRecord {
  id: string;
  judul?: string;
  deskripsi: string;
  penulis: string;
  tahun: string;
  ukuran_file: string;
  url_file?: string;
  image?: string;
  created_at: string;
}

export const EBOOK_COUNT = 45;
/** The static host's e-book files (written by tools/make_static.ts). */
export const EBOOK_PDFS = 3;
export const EBOOK_COVERS = 5;

/** Rows with a member left out, to show how the list copes. */
export const EBOOK_WITHOUT_IMAGE = '4';
export const EBOOK_WITHOUT_JUDUL = '7';
export const EBOOK_WITHOUT_URL = '12';

const TITLES = [
  'Fiqih Shalat Sehari-hari',
  'Adab Penuntut Ilmu',
  'Kisah Para Nabi',
  'Tuntunan Puasa Ramadhan',
  'Akhlak Mulia untuk Remaja',
  'Sirah Nabawiyah Ringkas',
  'Panduan Zakat Keluarga',
  'Hafalan Juz Amma',
  'Doa dan Dzikir Harian',
  'Mengenal Asmaul Husna',
  'Tajwid Praktis',
  'Muamalah di Zaman Kini',
  'Keluarga Sakinah',
  'Sahabat Rasulullah',
  'Ilmu Waris Dasar',
];

const AUTHORS = [
  'Ustadz Hanif Ramadhan',
  'Ustadzah Laila Syarifah',
  'Dr. Fikri Maulana',
  'Ustadz Rizal Hakim',
  'Ustadzah Nur Aini',
];

/** 45 e-books, newest first: three volumes of each title, each on one of the static host's PDFs. */
export function createEbooks(ctx: SeedContext): EbookRecord[] {
  const year = Number(ctx.today.slice(0, 4));
  return Array.from({ length: EBOOK_COUNT }, (_, i) => {
    const n = i + 1;
    const id = String(n);
    const record: EbookRecord = {
      id,
      judul: `${TITLES[i % TITLES.length]} Jilid ${Math.floor(i / TITLES.length) + 1}`,
      deskripsi: 'Bacaan pilihan perpustakaan pesantren untuk wali santri.',
      penulis: AUTHORS[i % AUTHORS.length] ?? '',
      tahun: String(year - (i % 6)),
      ukuran_file: `${(1.2 + (i % 7) * 0.4).toFixed(1)} MB`,
      url_file: `${ctx.urls.static}/ebooks/ebook-${(i % EBOOK_PDFS) + 1}.pdf`,
      image: `${ctx.urls.static}/ebooks/cover-${(i % EBOOK_COVERS) + 1}.svg`,
      created_at: `${ctx.today} 08:${String(59 - i).padStart(2, '0')}:00`,
    };
    if (id === EBOOK_WITHOUT_IMAGE) delete record.image;
    if (id === EBOOK_WITHOUT_JUDUL) delete record.judul;
    if (id === EBOOK_WITHOUT_URL) delete record.url_file;
    return record;
  });
}
