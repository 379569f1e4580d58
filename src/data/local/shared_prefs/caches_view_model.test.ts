/*
 * Exercises the page's menu model together with the item functions and key-value store beneath it,
 * with no mocks. Tests put text into the store through Caches, call the model, then check its
 * public lists, the collected messages and the listener count. They cover loading favourites,
 * editing and saving them, merging server items into the built-in sections, and searching. Store
 * operations on one key run in call order, and each test awaits its writes before the model reads
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Caches, KEY_FAVORITE_MENU, KEY_FEATURES } from './caches';
import {
  CachesViewModel,
  MESSAGE_ALREADY_ADDED,
  MESSAGE_FAVORITES_SAVED,
  MESSAGE_MAX_FAVORITES,
} from './caches_view_model';
import { builtInItems, defaultFavoriteMenu, type MenuItem } from './menu_item';

const feature = (id: string, name: string, category: string, url: string, extra: object = {}) => ({
  id,
  name,
  icon: `http://static/${name}.svg`,
  url,
  category,
  platform: 'android',
  status: '1',
  ...extra,
});

/**
 * Wraps the records in the envelope that addServerItems reads back through FeatureResponse, whose
 * `data` holds the features.
 */
async function storeFeatures(records: object[]): Promise<void> {
  await Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data: records }));
}

/**
 * `notified` is returned as a function because the count keeps changing; returning the number
 * itself would fix it at 0.
 */
function model() {
  const vm = new CachesViewModel();
  let notified = 0;
  vm.addListener(() => (notified += 1));
  const messages: string[] = [];
  return { vm, messages, onMessage: (m: string) => messages.push(m), notified: () => notified };
}

const names = (list: MenuItem[]) => list.map((item) => item.name);
/**
 * Two calls with the same name give equal favourites, since icon and route default alike. The
 * shared id 99 plays no part in that comparison.
 */
const item = (name: string, route = '/x', icon = 'assets/image/ic/x.png'): MenuItem => ({
  id: 99,
  name,
  icon,
  route,
  url: '',
});

// Preferences keeps its values in localStorage on the web, so without this a saved favourites list
// would leak into the test that needs the key absent.
beforeEach(() => localStorage.clear());

describe('loading the favourites', () => {
  it('absent → the seven defaults; a stored "[]" → none; "Lainnya" only on the dashboard', async () => {
    const { vm } = model();
    await vm.loadFavoriteMenu(false);
    expect(names(vm.favoriteMenu)).toEqual([
      'Jadwal Sholat',
      'Al Quran',
      'Kehadiran',
      'Aktifitas',
      'Rekam Medis',
      'Kalender\nPendidikan',
      'Tagihan Siswa',
    ]);
    await vm.loadFavoriteMenu(true);
    expect(vm.favoriteMenu.at(-1)).toEqual({
      id: 0,
      name: 'Lainnya',
      icon: 'assets/image/ic/ic_other.png',
      route: '/all_menu',
      url: '',
    });

    // "[]" decodes to an empty list, whereas only a null from getRaw selects the defaults.
    await Caches.saveValue(KEY_FAVORITE_MENU, '[]');
    await vm.loadFavoriteMenu(false);
    expect(vm.favoriteMenu).toEqual([]);
    await vm.loadFavoriteMenu(true);
    expect(names(vm.favoriteMenu)).toEqual(['Lainnya']);
  });

  it('a stored "Lainnya" shows once, last', async () => {
    const stored = [
      { id: 0, name: 'Lainnya', icon: 'a', route: '/all_menu', url: '' },
      ...defaultFavoriteMenu().slice(0, 2),
    ];
    await Caches.saveValue(KEY_FAVORITE_MENU, JSON.stringify(stored));
    const { vm } = model();
    await vm.loadFavoriteMenu(true);
    expect(names(vm.favoriteMenu)).toEqual(['Jadwal Sholat', 'Al Quran', 'Lainnya']);
  });

  // Each text fails a different check in decodeFavoriteMenu: JSON syntax, array, object entry,
  // integer id, and text name.
  it.each(['not json', '{"id":1}', '[1,2]', '[{"id":"1","name":"x"}]', '[{"id":1,"name":5}]'])(
    'a stored %j keeps the list as it was and notifies nobody',
    async (text) => {
      await Caches.saveValue(KEY_FAVORITE_MENU, text);
      const { vm, notified } = model();
      await vm.loadFavoriteMenu(true);
      expect(vm.favoriteMenu).toEqual([]);
      expect(notified()).toBe(0);
    },
  );
});

describe('adding and removing', () => {
  it('12 favourites: any addition, even a duplicate, reports the maximum first', async () => {
    const { vm, messages, onMessage, notified } = model();
    // Assigned directly, which notifies nobody, so the count of 2 below comes from the two refused
    // additions alone.
    vm.favoriteMenu = Array.from({ length: 12 }, (_, i) => item(`m${i}`));
    vm.addItem(item('m0'), onMessage);
    vm.addItem(item('new'), onMessage);
    expect(messages).toEqual([MESSAGE_MAX_FAVORITES, MESSAGE_MAX_FAVORITES]);
    expect(vm.favoriteMenu).toHaveLength(12);
    expect(notified()).toBe(2);
  });

  it('a duplicate is the same name, icon and route; another icon is a new favourite', () => {
    const { vm, messages, onMessage } = model();
    vm.addItem(item('Zakat'), onMessage);
    vm.addItem(item('Zakat'), onMessage);
    vm.addItem(item('Zakat', '/x', 'http://other/icon.svg'), onMessage);
    vm.addItem(item('Zakat', '/y'), onMessage);
    expect(messages).toEqual([MESSAGE_ALREADY_ADDED]);
    expect(vm.favoriteMenu).toHaveLength(3);
  });

  it('a search result in edit mode is removed or added by what it is, not by its place among the results', async () => {
    const { vm, onMessage } = model();
    await vm.loadFavoriteMenu(false); // Jadwal Sholat, Al Quran, Kehadiran, …
    vm.searchMenu('al'); // Kalender Pendidikan, Jadwal Pelajaran, … – Jadwal Sholat and Al Quran come later
    // The results run Jadwal Pelajaran, Kalender Pendidikan, Donasi Sosial, Jadwal Sholat,
    // Kalender Hijriah, Al Quran. Al Quran is thus at 5 here but at 1 among the favourites, and
    // removing by result index would drop Kalender Pendidikan instead.
    const alQuran = vm.searchResult.find((r) => r.name === 'Al Quran')!;
    expect(vm.searchResult.indexOf(alQuran)).not.toBe(1);
    vm.toggleItem(alQuran, onMessage);
    expect(names(vm.favoriteMenu)).not.toContain('Al Quran');
    expect(names(vm.favoriteMenu)).toContain('Jadwal Sholat');
    // Adding appends, so Al Quran returns at the end and not to its former second place.
    vm.toggleItem(alQuran, onMessage);
    expect(names(vm.favoriteMenu).at(-1)).toBe('Al Quran');
  });

  it('saving stores the list in its key orders and reports once the store took it', async () => {
    const { vm, messages, onMessage } = model();
    const server: MenuItem = {
      id: 41,
      name: 'Profil',
      url: 'http://s/p',
      route: '/other',
      icon: 'http://s/i.svg',
    };
    await vm.saveFavoriteMenu([builtInItems('akademik')[9]!, server], onMessage);
    expect(messages).toEqual([MESSAGE_FAVORITES_SAVED]);
    // Compared as text because toEqual ignores key order. The built-in item has its url last, the
    // server item its icon last.
    expect(await Caches.getValue(KEY_FAVORITE_MENU)).toBe(
      '[{"id":34,"name":"Kalender\\nPendidikan","icon":"assets/image/ic/ic_jadwal.png","route":"/kalenderPendidikan","url":""},' +
        '{"id":41,"name":"Profil","url":"http://s/p","route":"/other","icon":"http://s/i.svg"}]',
    );
    const again = new CachesViewModel();
    await again.loadFavoriteMenu(false);
    expect(JSON.stringify(again.favoriteMenu)).toBe(await Caches.getValue(KEY_FAVORITE_MENU));
  });
});

describe('sections and search', () => {
  it('server items join their section by exact category, once per name, only with an address', async () => {
    // Only 44 gets in: 12 repeats a built-in name, 45 repeats the name 44 just added, 46 has no
    // address, 47 differs in case, and 48 belongs to another section.
    await storeFeatures([
      feature('12', 'Zakat', 'ziswaf', 'http://s/zakat'), // named like a built-in item
      feature('44', 'Beasiswa', 'ziswaf', 'http://s/b'),
      feature('45', 'Beasiswa', 'ziswaf', 'http://s/b2'),
      feature('46', 'Tanpa Alamat', 'ziswaf', ''),
      feature('47', 'Besar', 'Ziswaf', 'http://s/c'),
      feature('48', 'Lain', 'islami', 'http://s/d'),
    ]);
    const vm = new CachesViewModel();
    const ziswaf = await vm.defaultZiswafMenu();
    expect(names(ziswaf)).toEqual(['Qurban', 'Zakat', 'Donasi Sosial', 'Wakaf', 'Beasiswa']);
    expect(ziswaf[4]).toEqual({
      id: 44,
      name: 'Beasiswa',
      url: 'http://s/b',
      route: '/other',
      icon: 'http://static/Beasiswa.svg',
    });
    expect(Object.keys(ziswaf[4]!)).toEqual(['id', 'name', 'url', 'route', 'icon']);
  });

  it('an id that is no integer ends the pass there; no stored list adds nothing', async () => {
    const vm = new CachesViewModel();
    expect(await vm.defaultAkademik()).toHaveLength(12);
    // "x" stops the loop, so C is left out although its own record is valid, while A, appended
    // earlier, stays.
    await storeFeatures([
      feature('41', 'A', 'akademik', 'http://s/a'),
      feature('x', 'B', 'akademik', 'http://s/b'),
      feature('42', 'C', 'akademik', 'http://s/c'),
    ]);
    expect(names(await vm.defaultAkademik()).slice(12)).toEqual(['A']);
    // JSON.parse throws on this text; addServerItems catches it and returns the nine built-in
    // items.
    await Caches.saveValue(KEY_FEATURES, 'garbage');
    expect(await vm.defaultIslamiMenu()).toHaveLength(9);
  });

  // Names keep their line break while searching, so a space in the query doesn't match it. The
  // empty query needs its own case because every string includes "".
  it.each([
    ['kehadiran', ['Kehadiran']],
    ['HADIR', ['Kehadiran']],
    ['QURAN', ['Al Quran']],
    ['pendidikan', ['Kalender\nPendidikan']],
    ['kalender pendidikan', []],
    ['', []],
  ])('searching %j finds %j', (query, expected) => {
    const vm = new CachesViewModel();
    vm.searchMenu(query);
    expect(names(vm.searchResult)).toEqual(expected);
  });

  it('the search covers only the built-in items', async () => {
    await storeFeatures([feature('41', 'Kehadiran Plus', 'akademik', 'http://s/a')]);
    const vm = new CachesViewModel();
    vm.searchMenu('kehadiran');
    expect(names(vm.searchResult)).toEqual(['Kehadiran']);
  });
});
