/**
 * Where the dhikr and doa files are and which names may be asked for. Route
 * arguments become file names here, so only decimal entry ids and the four set
 * titles are taken; anything else never reaches a read.
 */

export const WIRID_FOLDER = 'assets/json/wirid/';
export const DOA_FOLDER = 'assets/json/doa/';

export const WIRID_LIST_PATH = `${WIRID_FOLDER}wirid.json`;
export const DOA_LIST_PATH = `${DOA_FOLDER}doa.json`;

/** The morning-and-evening sets, in menu order; each title is also its file's name. */
export const ALMATSURAT_TITLES = [
  'Dzikir Pagi Sugro',
  'Dzikir Petang Sugro',
  'Dzikir Pagi Kubro',
  'Dzikir Petang Kubro',
] as const;

export type AlmatsuratTitle = (typeof ALMATSURAT_TITLES)[number];

/** An entry id as its list hands it on: decimal digits only, e.g. "7". */
export function isEntryId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]{1,9}$/.test(value);
}

export function isAlmatsuratTitle(value: unknown): value is AlmatsuratTitle {
  return typeof value === 'string' && (ALMATSURAT_TITLES as readonly string[]).includes(value);
}

/** "assets/json/wirid/7.json" for the dhikr entry "7". */
export function wiridPath(id: string): string {
  return `${WIRID_FOLDER}${id}.json`;
}

/** "assets/json/doa/7.json" for the doa entry "7". */
export function doaPath(id: string): string {
  return `${DOA_FOLDER}${id}.json`;
}

/** "assets/json/wirid/Dzikir_Pagi_Sugro.json" for "Dzikir Pagi Sugro": every blank becomes "_". */
export function almatsuratPath(title: string): string {
  return `${WIRID_FOLDER}${title.replaceAll(' ', '_')}.json`;
}
