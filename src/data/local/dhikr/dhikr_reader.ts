import { logCaught, logLine } from '../../../util/logger';
import { readAssetJson } from '../assets/asset_reader';
import { DOA_LIST_PATH, WIRID_LIST_PATH, doaPath, isEntryId, wiridPath } from './dhikr_files';
import {
  DetailDoa,
  ListDoa,
  ListWiridResponse,
  WiridResponse,
  dzikirFromJson,
  type DataDzikir,
  type ListEntry,
} from './reading_records';

/**
 * Reads the dhikr and doa files. Each call reads and decodes one whole file
 * and fails when it is missing, is no JSON or breaks its record; the caller
 * then shows nothing of it.
 */

async function read<T>(path: string, build: (json: unknown) => T): Promise<T> {
  try {
    return build(await readAssetJson(path));
  } catch (error) {
    logCaught(`CATCH ASSET ${path} : `, error);
    throw error;
  }
}

function checkedId(id: string): string {
  if (!isEntryId(id)) throw new Error(`not an entry id: ${JSON.stringify(id)}`);
  return id;
}

export function readListWirid(): Promise<ListWiridResponse> {
  return read(WIRID_LIST_PATH, ListWiridResponse.fromJson);
}

export function readListDoa(): Promise<ListDoa> {
  return read(DOA_LIST_PATH, (json) => {
    const list = ListDoa.fromJson(json);
    logLine(JSON.stringify(json));
    return list;
  });
}

/** The dhikr entry `id` (decimal text). */
export async function readWirid(id: string): Promise<WiridResponse> {
  return read(wiridPath(checkedId(id)), WiridResponse.fromJson);
}

/** The doa entry `id` (decimal text). */
export async function readDoa(id: string): Promise<DetailDoa> {
  return read(doaPath(checkedId(id)), DetailDoa.fromJson);
}

/** A morning-and-evening set at `path`: its dhikr in file order, every counter at 0. */
export function loadDzikir(path: string): Promise<DataDzikir[]> {
  return read(path, dzikirFromJson);
}

/**
 * The entries whose name holds `query` exactly as typed (case and blanks
 * count), in file order; every entry for an empty query.
 */
export function filterSearchResult(entries: readonly ListEntry[], query: string): ListEntry[] {
  if (query === '') return [...entries];
  return entries.filter((entry) => entry.name.includes(query));
}
