/*
 * Holds the seed catalogue of app features and turns it into the records of the feature list.
 * Three hand-written lists of definitions, grouped by whether an entry is a built-in menu item, a
 * plain switch or an item added by the server, are joined into one. Building the list sorts a copy
 * of that by numeric id and maps each definition to a flat, all-text record, with the seed context
 * supplying the static host's base address. The definitions stay untouched, so each build yields
 * new records.
 */
import type { SeedContext } from './seed';

/** A record of the feature list: every member a text, as the backend sends it. */
export type FeatureRecord = {
  /**
   * The definition's numeric id in decimal text, so 7 goes out as "7"; comparing these texts would
   * put "10" before "2".
   */
  id: string;
  name: string;
  /**
   * Full address of the SVG on the static host, or "" when the definition names no icon.
   */
  icon: string;
  /**
   * Full address of the page or document, or "" when the definition has no page.
   */
  url: string;
  /**
   * One of the MenuCategory texts, or "" for a switch outside the menu sections.
   */
  category: string;
  /**
   * The same text, "android", on every record built here.
   */
  platform: string;
  /**
   * "1" on every record built here, which stands for switched on.
   */
  status: string;
};

/**
 * These texts go out unchanged as a record's category, so renaming one here changes the answer as
 * well as the type.
 */
export type MenuCategory = 'akademik' | 'bayar_beli' | 'ziswaf' | 'islami';

/**
 * The source form of a feature. The glyph stays on this side: it is not copied into the record,
 * while the icon and page are turned into full addresses there.
 */
export interface FeatureDef {
  /**
   * Has to be unique across all three lists: they are joined without a check for duplicates, so a
   * repeated id would give two records with the same id. Gaps are harmless, as nothing uses the id
   * as an array index.
   */
  id: number;
  /**
   * Copied into the record as it stands.
   */
  name: string;
  /** Menu section; "" for switches that are no menu item. */
  category: MenuCategory | '';
  /** Icon file under static/icons/ (without ".svg"), "" for none. */
  icon: string;
  /** Short text drawn on the icon. */
  glyph: string;
  /** Where the item leads: a static-host path, or "" for built-in items and plain switches. */
  page?: string;
}

/** The app's built-in menu items, and the switches that share their ids. */
export const MENU_FEATURES: FeatureDef[] = [
  { id: 1, name: 'Kehadiran', category: 'akademik', icon: 'kehadiran', glyph: 'Hd' },
  { id: 2, name: 'Aktifitas', category: 'akademik', icon: 'aktifitas', glyph: 'Ak' },
  { id: 3, name: 'E-Raport', category: 'akademik', icon: 'e-raport', glyph: 'Rp' },
  { id: 4, name: 'Tagihan Siswa', category: 'akademik', icon: 'tagihan', glyph: 'Tg' },
  { id: 5, name: 'Top 10', category: 'akademik', icon: 'top-10', glyph: '10' },
  { id: 6, name: 'Rekam Medis', category: 'akademik', icon: 'rekam-medis', glyph: 'RM' },
  { id: 26, name: 'Jadwal Pelajaran', category: 'akademik', icon: 'jadwal-pelajaran', glyph: 'JP' },
  { id: 27, name: 'Hari Libur', category: 'akademik', icon: 'hari-libur', glyph: 'HL' },
  { id: 33, name: 'CCTV', category: 'akademik', icon: 'cctv', glyph: 'TV', page: '/cctv/live' },
  { id: 34, name: 'Kalender Pendidikan', category: 'akademik', icon: 'kalender', glyph: 'Kl' },
  { id: 37, name: 'SKL', category: 'akademik', icon: 'skl', glyph: 'SK' },
  { id: 38, name: 'Kesiswaan', category: 'akademik', icon: 'kesiswaan', glyph: 'Ks' },
  { id: 7, name: 'Pulsa & Data', category: 'bayar_beli', icon: 'pulsa', glyph: 'Pd' },
  { id: 8, name: 'Internet', category: 'bayar_beli', icon: 'internet', glyph: 'In' },
  { id: 9, name: 'PLN', category: 'bayar_beli', icon: 'listrik', glyph: 'PL' },
  { id: 10, name: 'BPJS', category: 'bayar_beli', icon: 'bpjs', glyph: 'BP' },
  { id: 11, name: 'Qurban', category: 'ziswaf', icon: 'qurban', glyph: 'Qb' },
  { id: 12, name: 'Zakat', category: 'ziswaf', icon: 'zakat', glyph: 'Zk' },
  { id: 13, name: 'Donasi Sosial', category: 'ziswaf', icon: 'donasi', glyph: 'Ds' },
  { id: 14, name: 'Wakaf', category: 'ziswaf', icon: 'wakaf', glyph: 'Wk' },
  { id: 15, name: 'Jadwal Sholat', category: 'islami', icon: 'jadwal-sholat', glyph: 'JS' },
  { id: 16, name: 'Arah Kiblat', category: 'islami', icon: 'arah-kiblat', glyph: 'AK' },
  { id: 17, name: 'Kalender Hijriah', category: 'islami', icon: 'kalender-hijriah', glyph: 'KH' },
  { id: 18, name: 'Doa-Doa', category: 'islami', icon: 'doa', glyph: 'Do' },
  { id: 19, name: 'Al Quran', category: 'islami', icon: 'quran', glyph: 'Qr' },
  { id: 20, name: 'Hadits', category: 'islami', icon: 'hadits', glyph: 'Hd' },
  { id: 21, name: 'Dzikir Pagi Petang', category: 'islami', icon: 'dzikir', glyph: 'Dz' },
  { id: 22, name: 'Video', category: 'islami', icon: 'video', glyph: 'Vd' },
  { id: 23, name: 'E-Book Islami', category: 'islami', icon: 'ebook', glyph: 'Eb' },
];

/** Switches that are no menu item of their own. */
export const SWITCH_FEATURES: FeatureDef[] = [
  { id: 24, name: 'Login', category: '', icon: '', glyph: '' },
  { id: 25, name: 'Login SSO', category: '', icon: '', glyph: '' },
  { id: 28, name: 'Layanan Pengaduan', category: '', icon: 'pengaduan', glyph: 'LP' },
  { id: 29, name: 'Top Up', category: '', icon: 'top-up', glyph: 'TU' },
  { id: 30, name: 'PIN Transaksi', category: '', icon: '', glyph: '' },
  { id: 31, name: 'Ganti PIN', category: '', icon: '', glyph: '' },
  { id: 35, name: 'Panduan Aplikasi', category: '', icon: '', glyph: '', page: '/docs/panduan-aplikasi.pdf' },
  { id: 36, name: 'Chat', category: '', icon: '', glyph: '' },
  { id: 40, name: 'Tarik Saldo', category: '', icon: 'tarik-saldo', glyph: 'TS' },
];

/** Menu items the server adds: each opens a generic web page on the static host. */
export const SERVER_MENU_FEATURES: FeatureDef[] = [
  {
    id: 41,
    name: 'Profil Pesantren',
    category: 'akademik',
    icon: 'profil',
    glyph: 'PP',
    page: '/pages/profil-pesantren',
  },
  { id: 42, name: 'Info PSB', category: 'akademik', icon: 'psb', glyph: 'PSB', page: '/pages/info-psb' },
  {
    id: 43,
    name: 'Koperasi Santri',
    category: 'bayar_beli',
    icon: 'koperasi',
    glyph: 'Kp',
    page: '/pages/koperasi-santri',
  },
  {
    id: 44,
    name: 'Program Beasiswa',
    category: 'ziswaf',
    icon: 'beasiswa',
    glyph: 'Bs',
    page: '/pages/program-beasiswa',
  },
  {
    id: 45,
    name: 'Kajian Online',
    category: 'islami',
    icon: 'kajian',
    glyph: 'Kj',
    page: '/pages/kajian-online',
  },
];

/**
 * Joined in list order, not id order: the first list alone runs 1 to 6, then 26, before it comes
 * back to 7. Code that needs id order has to sort, as createFeatures does. The elements are the
 * same objects as in the three lists, so changing one here changes it there too.
 */
export const ALL_FEATURES: FeatureDef[] = [...MENU_FEATURES, ...SWITCH_FEATURES, ...SERVER_MENU_FEATURES];

/**
 * Builds one record from a definition without changing it. An icon or page that is absent or ""
 * becomes "", never a bare host address. For id 33 the icon "cctv" becomes the static address plus
 * "/icons/cctv.svg", and the page "/cctv/live" is appended to that address directly, which is why
 * a page has to begin with a slash.
 */
export function featureRecord(def: FeatureDef, ctx: SeedContext): FeatureRecord {
  return {
    id: String(def.id),
    name: def.name,
    icon: def.icon ? `${ctx.urls.static}/icons/${def.icon}.svg` : '',
    url: def.page ? `${ctx.urls.static}${def.page}` : '',
    category: def.category,
    platform: 'android',
    status: '1',
  };
}

/** The feature list in id order, every feature switched on. */
export function createFeatures(ctx: SeedContext): FeatureRecord[] {
  // The spread makes a copy first, because sort reorders an array in place and would otherwise
  // rearrange the shared ALL_FEATURES. Comparing the numeric ids puts the switches 24 and 25
  // between the menu items 23 and 26.
  return [...ALL_FEATURES].sort((a, b) => a.id - b.id).map((def) => featureRecord(def, ctx));
}
