import { FeatureResponse } from '../../remote/app/feature_response';
import { Caches, KEY_FEATURES } from './caches';

/**
 * A menu item. Kept as a plain object because the favourites are stored as its
 * JSON: a built-in item's keys are in the order id, name, icon, route, url, a
 * server item's in the order id, name, url, route, icon.
 */
export interface MenuItem {
  /** The feature that governs the item (hidden while its status is "0"); 0 marks "Lainnya". */
  id: number;
  /** The label under the tile; may hold a line break. */
  name: string;
  /** Built-in items: an asset path under "assets/image/ic/"; server items: the feature's icon address. */
  icon: string;
  /** The route a tap opens; "/other" for server items. */
  route: string;
  /** "" for built-in items; the feature's address for server items. */
  url: string;
}

export const MENU_ICON_DIR = 'assets/image/ic/';

function builtIn(id: number, name: string, iconFile: string, route: string): MenuItem {
  return { id, name, icon: `${MENU_ICON_DIR}${iconFile}`, route, url: '' };
}

function serverItem(id: number, name: string, url: string, icon: string): MenuItem {
  return { id, name, url, route: '/other', icon };
}

export type MenuCategory = 'akademik' | 'bayar_beli' | 'ziswaf' | 'islami';

const AKADEMIK: readonly MenuItem[] = [
  builtIn(1, 'Kehadiran', 'ic_kehadiran.png', '/kehadiran'),
  builtIn(2, 'Aktifitas', 'ic_activitas.png', '/aktifitas'),
  builtIn(3, 'E-Raport', 'ic_e_raport.png', '/e_raport'),
  builtIn(4, 'Tagihan Siswa', 'ic_spp.png', '/spp'),
  builtIn(5, 'Top 10', 'ic_top_teen_circle.png', '/top_teen'),
  builtIn(6, 'Rekam Medis', 'ic_healthy_circle.png', '/riwayat_kesehatan'),
  builtIn(26, 'Jadwal Pelajaran', 'ic_jadwal.png', '/jadwalPelajaran'),
  builtIn(27, 'Hari Libur', 'ic_hari_libur.png', '/hariLibur'),
  builtIn(33, 'CCTV', 'ic_cctv.png', '/cctv'),
  builtIn(34, 'Kalender\nPendidikan', 'ic_jadwal.png', '/kalenderPendidikan'),
  builtIn(37, 'SKL', 'ic_skl.png', '/skl'),
  builtIn(38, 'Kesiswaan', 'ic_kesiswaan.png', '/kesiswaan'),
];

const BAYAR_DAN_BELI: readonly MenuItem[] = [
  builtIn(7, 'Pulsa & Data', 'ic_pulsa_hp.png', '/pulsa'),
  builtIn(8, 'Internet', 'ic_internet.png', '/internet'),
  builtIn(9, 'PLN', 'ic_listrik.png', '/listrik'),
  builtIn(10, 'BPJS', 'ic_bpjs.png', '/bpjs'),
];

const ZISWAF: readonly MenuItem[] = [
  builtIn(11, 'Qurban', 'ic_qurban.png', '/historyNabungQurban'),
  builtIn(12, 'Zakat', 'ic_zakat.png', '/zakat'),
  builtIn(13, 'Donasi Sosial', 'ic_social_donation.png', '/campaign_donation'),
  builtIn(14, 'Wakaf', 'ic_wakaf.png', '/campaign_wakaf'),
];

const ISLAMI: readonly MenuItem[] = [
  builtIn(15, 'Jadwal Sholat', 'ic_jadwal_sholat.png', '/jadwal_sholat'),
  builtIn(16, 'Arah Kiblat', 'ic_arah_kiblat.png', '/arah_kiblat'),
  builtIn(17, 'Kalender Hijriah', 'ic_kalender_hijriah.png', '/calendar_hijr'),
  builtIn(18, 'Doa-Doa', 'ic_doa.png', '/doa_doa'),
  builtIn(19, 'Al Quran', 'ic_quran.png', '/quran'),
  builtIn(20, 'Hadits', 'ic_hadits.png', '/hadits'),
  builtIn(21, 'Dzikir Pagi Petang', 'ic_dzikir_harian.png', '/dhikrPagi'),
  builtIn(22, 'Video', 'ic_live_streaming.png', '/live_streaming_list'),
  builtIn(23, 'E-Book Islami', 'ic_ebook.png', '/ebook'),
];

/** The built-in items of a section, as new objects (pages may keep and change them). */
export function builtInItems(category: MenuCategory): MenuItem[] {
  const section = { akademik: AKADEMIK, bayar_beli: BAYAR_DAN_BELI, ziswaf: ZISWAF, islami: ISLAMI }[
    category
  ];
  return section.map((item) => ({ ...item }));
}

/** The ids of the default favourites, in their order. */
const DEFAULT_FAVORITE_IDS = [15, 19, 1, 2, 6, 34, 4];

export function defaultFavoriteMenu(): MenuItem[] {
  const all = [...AKADEMIK, ...ISLAMI];
  return DEFAULT_FAVORITE_IDS.flatMap((id) => {
    const item = all.find((entry) => entry.id === id);
    return item ? [{ ...item }] : [];
  });
}

/** The dashboard's last shortcut, which opens the all-menu page. Never stored. */
export function otherMenuItem(): MenuItem {
  return builtIn(0, 'Lainnya', 'ic_other.png', '/all_menu');
}

/** The built-in items of the four sections, academic first: what the search looks through. */
export function allBuiltInItems(): MenuItem[] {
  return [
    ...builtInItems('akademik'),
    ...builtInItems('bayar_beli'),
    ...builtInItems('ziswaf'),
    ...builtInItems('islami'),
  ];
}

/** Same name, icon and route: the favourites' duplicate test. */
export function sameMenuItem(a: MenuItem, b: MenuItem): boolean {
  return a.name === b.name && a.icon === b.icon && a.route === b.route;
}

/** The integer a feature id text stands for; undefined when it is no integer text. */
function featureId(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Appends to `list` the features of `category` that carry an address, each as
 * an item that opens the generic web page. A feature is skipped when the list
 * already holds an item of its name (also one added earlier in this pass), when
 * its category is not exactly `category`, or when it has no address. A feature
 * whose id is no integer text ends the pass there. Returns the same list.
 */
export async function addServerItems(list: MenuItem[], category: MenuCategory): Promise<MenuItem[]> {
  let features;
  try {
    const text = await Caches.getValue(KEY_FEATURES);
    if (text === '') return list;
    features = FeatureResponse.fromJson(JSON.parse(text)).data ?? [];
  } catch {
    return list;
  }
  for (const feature of features) {
    const name = feature.name ?? '';
    if (list.some((item) => item.name === name)) continue;
    if (feature.category !== category) continue;
    if (!feature.url) continue;
    const id = featureId(feature.id ?? '0');
    if (id === undefined) break;
    list.push(serverItem(id, name, feature.url, feature.icon ?? ''));
  }
  return list;
}

/**
 * The favourites stored under "favorite_menu": a JSON array of menu items.
 * Anything else (not JSON, not an array, an entry that is not a menu item)
 * gives undefined. Each item keeps the key order it was stored in.
 */
export function decodeFavoriteMenu(text: string): MenuItem[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const items: MenuItem[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    const source = entry as Record<string, unknown>;
    if (typeof source.id !== 'number' || !Number.isInteger(source.id)) return undefined;
    const item: Record<string, unknown> = {};
    // The stored key order first, then whatever the entry lacks.
    for (const key of [...Object.keys(source), 'id', 'name', 'icon', 'route', 'url']) {
      if (!['id', 'name', 'icon', 'route', 'url'].includes(key) || key in item) continue;
      const value = source[key] ?? '';
      if (key !== 'id' && typeof value !== 'string') return undefined;
      item[key] = value;
    }
    items.push(item as unknown as MenuItem);
  }
  return items;
}

/** The text stored under "favorite_menu": the items' JSON in list order, each in its own key order. */
export function encodeFavoriteMenu(list: readonly MenuItem[]): string {
  return JSON.stringify(list);
}
