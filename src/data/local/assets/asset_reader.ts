/**
 * The app's own JSON files, packaged with the app under "assets/json/…".
 * They are read through the web layer (the browser build serves them beside
 * the app, Android from the package), so nothing here depends on the platform.
 */

/** Loads the text of one packaged file; fails when it is not there. */
export type AssetSource = (path: string) => Promise<string>;

/** A path of a packaged JSON file: "assets/…/name.json", names of letters, digits, "_" and "-" only. */
const ASSET_PATH = /^assets(?:\/[A-Za-z0-9_-]+)+\.json$/;

export function isAssetPath(path: string): boolean {
  return ASSET_PATH.test(path);
}

export class AssetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetError';
  }
}

const fetchSource: AssetSource = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new AssetError(`${path}: status ${response.status}`);
  return response.text();
};

let source: AssetSource = fetchSource;

/** Replaces where the files come from (tests read them from the disk); no argument restores the default. */
export function setAssetSource(next?: AssetSource): void {
  source = next ?? fetchSource;
}

/**
 * The decoded JSON of a packaged file. A path of another form is refused
 * before anything is read, so no text from outside can point the read elsewhere.
 */
export async function readAssetJson(path: string): Promise<unknown> {
  if (!isAssetPath(path)) throw new AssetError(`${path}: not a packaged JSON file`);
  const text = await source(path);
  return JSON.parse(text) as unknown;
}
