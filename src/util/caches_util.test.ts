/*
 * Runs the feature switches, the menu filter and the icon and address lookups against a real
 * stored list: a case writes JSON text under KEY_FEATURES, then calls the helpers, which read and
 * decode that text again on each call. Nothing in between is mocked, so a change in the stored
 * shape or in its decoding shows up here too. The stored text is the one state the cases share,
 * and it is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Caches, KEY_FEATURES } from '../data/local/shared_prefs/caches';
import type { Data } from '../data/remote/app/feature_response';
import { checkEnable, checkEnables, getMenu, getUrlFeature, getUrlIcon } from './caches_util';

/**
 * `extra` is spread last, so it overrides the defaults, even with undefined: `{ icon: undefined }`
 * takes the default icon away.
 */
function feature(id: string, status: string | undefined, extra: Partial<Data> = {}): Data {
  return {
    id,
    name: `F${id}`,
    icon: `https://static.test/${id}.svg`,
    url: `https://static.test/p/${id}`,
    status,
    ...extra,
  };
}

/**
 * JSON.stringify leaves out members that are undefined, so feature('5', undefined) is stored with
 * no "status" at all.
 */
function store(features: Data[]): Promise<void> {
  return Caches.saveValue(
    KEY_FEATURES,
    JSON.stringify({ success: true, status: 200, message: 'Berhasil', data: features }),
  );
}

/**
 * Menu ids are numbers while stored feature ids are text; getMenu bridges the two with
 * String(item.id).
 */
const menu = (...ids: number[]) =>
  ids.map((id) => ({ id, name: `M${id}`, icon: '', route: `/r${id}`, url: '' }));
const ids = (list: { id: number }[]) => list.map((item) => item.id);

beforeEach(() => {
  localStorage.clear();
});

describe('feature helpers without a usable list', () => {
  // In the last row the id is a number. If it were taken as "5", its status "0" would hide item 5
  // and the expected [1, 5, 6] would fail.
  it.each([
    ['nothing stored', null],
    ['a stored ""', ''],
    ['an answer without "data"', '{"success":true,"status":200,"message":"Berhasil"}'],
    ['"data": null', '{"success":true,"data":null}'],
    ['an empty list', '{"data":[]}'],
    ['text that is not JSON', '{"data":[{"id":"5"'],
    ['a list that does not decode', '{"data":[{"id":5,"status":"0"}]}'],
  ])('%s: every switch off, nothing hidden, lookups ""', async (_, text) => {
    // null skips the write, so the missing key is tested apart from a stored "".
    if (text !== null) await Caches.saveValue(KEY_FEATURES, text);
    expect(await checkEnable(24)).toBe(false);
    expect(await checkEnables(['7', '8', '9', '10'])).toBe(false);
    const list = menu(1, 5, 6);
    // Checks that the same array comes back; the next line is still needed, because a filter
    // working in place could return that array emptied.
    expect(await getMenu(list)).toBe(list);
    expect(ids(list)).toEqual([1, 5, 6]);
    expect(await getUrlIcon(5)).toBe('');
    expect(await getUrlFeature(35)).toBe('');
  });
});

describe('feature helpers', () => {
  it('switches on only the feature that is stored on', async () => {
    await store([feature('30', '1')]);
    expect(await checkEnable(30)).toBe(true);
    expect(await checkEnable(31)).toBe(false);
  });

  it('hides an item whose feature is off, in place, and keeps the rest in order', async () => {
    await store([feature('5', '0')]);
    const list = menu(1, 5, 6, 5, 7);
    const result = await getMenu(list);
    expect(result).toBe(list);
    // The kept items 1, 6, 7 move to the first three places, giving [1, 6, 7, 5, 7] until the
    // length is cut to 3. Without the cut the old tail would stay.
    expect(ids(list)).toEqual([1, 6, 7]);
    expect(await checkEnable(5)).toBe(false);
  });

  it.each(['2', '', 'true', undefined])(
    'a status of %j hides nothing and switches nothing on',
    async (status) => {
      await store([feature('5', status), feature('30', status)]);
      expect(ids(await getMenu(menu(5, 6)))).toEqual([5, 6]);
      expect(await checkEnable(30)).toBe(false);
      expect(await checkEnables(['5', '30'])).toBe(false);
    },
  );

  it('checkEnables is true when any listed feature is on', async () => {
    await store([feature('7', '0'), feature('8', '0'), feature('9', '1'), feature('11', '1')]);
    expect(await checkEnables(['7', '8', '9', '10'])).toBe(true);
    // 11 is stored as on but not asked for, and 10 is asked for but not stored: neither may turn
    // the answer true.
    expect(await checkEnables(['7', '8', '10'])).toBe(false);
    expect(await checkEnables([])).toBe(false);
  });

  it('matches ids by their text', async () => {
    // Each id here would match if it were trimmed or read as a number: "07" would switch 7 on, and
    // " 8" with status "0" would hide item 8.
    await store([feature('07', '1'), feature(' 8', '0'), feature('9', '1')]);
    expect(await checkEnable(7)).toBe(false);
    expect(await checkEnables(['7'])).toBe(false);
    expect(ids(await getMenu(menu(7, 8, 9)))).toEqual([7, 8, 9]);
    expect(await checkEnables(['09'])).toBe(false);
    expect(await getUrlIcon(7)).toBe('');
  });

  it('with a repeated id: switches take any that is on, the menu drops the item if any is off, lookups take the first', async () => {
    await store([
      feature('5', '0', { icon: 'first.svg', url: 'first' }),
      feature('5', '1', { icon: 'second.svg', url: 'second' }),
      feature('6', '1', { icon: undefined, url: undefined }),
      feature('6', '1', { icon: 'later.svg', url: 'later' }),
    ]);
    expect(await checkEnable(5)).toBe(true);
    expect(await checkEnables(['5'])).toBe(true);
    // One "0" record is enough to drop 5, although its other record is on; 6 has no "0" record and
    // stays.
    expect(ids(await getMenu(menu(5, 6)))).toEqual([6]);
    expect(await getUrlIcon(5)).toBe('first.svg');
    expect(await getUrlFeature(5)).toBe('first');
    // The first record has no icon or address: "" rather than a later record's.
    expect(await getUrlIcon(6)).toBe('');
    expect(await getUrlFeature(6)).toBe('');
  });

  it('looks up the icon and address of a feature, "" for an id no feature carries', async () => {
    await store([feature('35', '1', { url: 'https://static.test/docs/panduan.pdf' })]);
    expect(await getUrlFeature(35)).toBe('https://static.test/docs/panduan.pdf');
    expect(await getUrlIcon(35)).toBe('https://static.test/35.svg');
    expect(await getUrlFeature(33)).toBe('');
  });

  it('reads the stored list afresh on every call', async () => {
    await store([feature('36', '1')]);
    expect(await checkEnable(36)).toBe(true);
    await store([feature('36', '0')]);
    // A helper that remembered the first list would still answer true here.
    expect(await checkEnable(36)).toBe(false);
    expect(ids(await getMenu(menu(36)))).toEqual([]);
  });
});
