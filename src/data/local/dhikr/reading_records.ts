import * as v from 'valibot';
import { decode, strict } from '../../remote/api/decode';

/**
 * The records of the dhikr and doa files. Every key is required with its JSON
 * type; one key missing or of another type rejects the whole file.
 */

const integer = () => v.pipe(v.number(), v.integer());

/** One row of a list file ("Data" of the dhikr list and of the doa list). */
export const EntrySchema = strict({
  id: integer(),
  name: v.string(),
  verse_count: integer(),
  type: v.string(),
});

/** One passage of a reading ("Doa"); the three texts may hold HTML. */
export const PassageSchema = strict({
  id: integer(),
  number: integer(),
  text: v.string(),
  ket: v.string(),
  translation_id: v.string(),
});

/** The reading of one file ("Data" of a dhikr or doa file). */
export const ReadingSchema = strict({
  doa_id: integer(),
  doa_name: v.string(),
  doa: v.array(PassageSchema),
});

export interface ListEntry {
  /** Names the entry's own file. */
  id: number;
  /** The title shown in the list and searched. */
  name: string;
  verseCount: number;
  type: string;
}

export interface Passage {
  id: number;
  number: number;
  /** The Arabic text (HTML). */
  text: string;
  /** The note under the Arabic (HTML). */
  ket: string;
  /** The Indonesian translation (HTML). */
  translationId: string;
}

export interface Reading {
  doaId: number;
  /** The heading of the reading. */
  doaName: string;
  doa: Passage[];
}

export function entryFromDecoded(e: v.InferOutput<typeof EntrySchema>): ListEntry {
  return { id: e.id, name: e.name, verseCount: e.verse_count, type: e.type };
}

export function entryToJson(e: ListEntry): Record<string, unknown> {
  return { id: e.id, name: e.name, verse_count: e.verseCount, type: e.type };
}

function passageFromDecoded(p: v.InferOutput<typeof PassageSchema>): Passage {
  return { id: p.id, number: p.number, text: p.text, ket: p.ket, translationId: p.translation_id };
}

function passageToJson(p: Passage): Record<string, unknown> {
  return { id: p.id, number: p.number, text: p.text, ket: p.ket, translation_id: p.translationId };
}

export function readingFromDecoded(r: v.InferOutput<typeof ReadingSchema>): Reading {
  return { doaId: r.doa_id, doaName: r.doa_name, doa: r.doa.map(passageFromDecoded) };
}

export function readingToJson(r: Reading): Record<string, unknown> {
  return { doa_id: r.doaId, doa_name: r.doaName, doa: r.doa.map(passageToJson) };
}

// ---- The four files' records.

const ListWiridSchema = strict({ data: v.array(EntrySchema) });
const ListDoaSchema = strict({ success: v.boolean(), data: v.array(EntrySchema) });
const WiridSchema = strict({ success: v.boolean(), data: ReadingSchema });
const DetailDoaSchema = strict({ data: ReadingSchema });

/** The dhikr list, "assets/json/wirid/wirid.json". */
export interface ListWiridResponse {
  data: ListEntry[];
}

export const ListWiridResponse = {
  fromJson: (json: unknown): ListWiridResponse => ({
    data: decode(ListWiridSchema, json).data.map(entryFromDecoded),
  }),
  toJson: (r: ListWiridResponse): Record<string, unknown> => ({ data: r.data.map(entryToJson) }),
};

/** The doa list, "assets/json/doa/doa.json". */
export interface ListDoa {
  success: boolean;
  data: ListEntry[];
}

export const ListDoa = {
  fromJson: (json: unknown): ListDoa => {
    const decoded = decode(ListDoaSchema, json);
    return { success: decoded.success, data: decoded.data.map(entryFromDecoded) };
  },
  toJson: (r: ListDoa): Record<string, unknown> => ({ success: r.success, data: r.data.map(entryToJson) }),
};

/** One dhikr, "assets/json/wirid/<id>.json". */
export interface WiridResponse {
  success: boolean;
  data: Reading;
}

export const WiridResponse = {
  fromJson: (json: unknown): WiridResponse => {
    const decoded = decode(WiridSchema, json);
    return { success: decoded.success, data: readingFromDecoded(decoded.data) };
  },
  toJson: (r: WiridResponse): Record<string, unknown> => ({
    success: r.success,
    data: readingToJson(r.data),
  }),
};

/** One doa, "assets/json/doa/<id>.json" (no "success"). */
export interface DetailDoa {
  data: Reading;
}

export const DetailDoa = {
  fromJson: (json: unknown): DetailDoa => ({ data: readingFromDecoded(decode(DetailDoaSchema, json).data) }),
  toJson: (r: DetailDoa): Record<string, unknown> => ({ data: readingToJson(r.data) }),
};

// ---- The morning-and-evening sets.

const DzikirSchema = strict({
  title: v.string(),
  arab: v.string(),
  // Never shown, yet a set without it is no set of ours.
  latin: v.string(),
  arti: v.string(),
  read: integer(),
});

const DzikirSetSchema = v.array(DzikirSchema);

/** One dhikr of a morning-and-evening set, with its reading counter. */
export interface DataDzikir {
  title: string;
  /** Plain Arabic text. */
  arab: string;
  /** Plain translation. */
  arti: string;
  /** How many times it is to be read; 0 for none counted. */
  read: number;
  /** Times read so far; 0 when the set is opened. */
  counter: number;
}

/** A set file's dhikr in file order, every counter at 0. */
export function dzikirFromJson(json: unknown): DataDzikir[] {
  return decode(DzikirSetSchema, json).map((d) => ({
    title: d.title,
    arab: d.arab,
    arti: d.arti,
    read: d.read,
    counter: 0,
  }));
}
