import { Caches, KEY_FEATURES } from '../data/local/shared_prefs/caches';
import { FeatureResponse, type Data } from '../data/remote/app/feature_response';

/**
 * Feature switches and menu filters over the feature list stored under
 * "features". Each call reads the stored text afresh.
 *
 * Matching is by text equality of the feature's "id" with the id asked for
 * ("7" matches 7, "07" doesn't). A feature switches on only with status "1" and
 * hides a menu item only with status "0"; any other status does neither.
 *
 * Before any list is stored, or when the stored list has no "data" (or can't be
 * read at all), every switch is off, nothing is hidden and lookups give "".
 * None of these helpers fails.
 */
async function storedFeatures(): Promise<Data[]> {
  try {
    const text = await Caches.getValue(KEY_FEATURES);
    if (text === '') return [];
    return FeatureResponse.fromJson(JSON.parse(text)).data ?? [];
  } catch {
    return [];
  }
}

const ON = '1';
const OFF = '0';

/** True when a feature with this id is switched on (any of them, if the id repeats). */
export async function checkEnable(id: number): Promise<boolean> {
  const key = String(id);
  return (await storedFeatures()).some((f) => f.id === key && f.status === ON);
}

/** True when any of the listed ids has a feature that is switched on. */
export async function checkEnables(ids: readonly string[]): Promise<boolean> {
  const wanted = new Set(ids);
  return (await storedFeatures()).some((f) => f.id !== undefined && wanted.has(f.id) && f.status === ON);
}

/**
 * Removes, from the list it is given, every menu item whose feature is switched
 * off (any of them, if the id repeats); the others keep their order. Returns
 * the same list.
 */
export async function getMenu<T extends { id?: unknown }>(list: T[]): Promise<T[]> {
  const off = new Set<string>();
  for (const f of await storedFeatures()) if (f.id !== undefined && f.status === OFF) off.add(f.id);
  if (off.size === 0) return list;
  let kept = 0;
  for (const item of list) {
    if (!off.has(String(item.id))) list[kept++] = item;
  }
  list.length = kept;
  return list;
}

async function firstFeature(id: number): Promise<Data | undefined> {
  const key = String(id);
  return (await storedFeatures()).find((f) => f.id === key);
}

/** The icon address of the first feature with this id; "" when there is none. */
export async function getUrlIcon(id: number): Promise<string> {
  return (await firstFeature(id))?.icon ?? '';
}

/** The address of the first feature with this id; "" when there is none. */
export async function getUrlFeature(id: number): Promise<string> {
  return (await firstFeature(id))?.url ?? '';
}
