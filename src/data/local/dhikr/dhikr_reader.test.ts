// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAssetJson, setAssetSource } from '../assets/asset_reader';
import { ALMATSURAT_TITLES, almatsuratPath } from './dhikr_files';
import {
  filterSearchResult,
  loadDzikir,
  readDoa,
  readListDoa,
  readListWirid,
  readWirid,
} from './dhikr_reader';
import type { ListEntry } from './reading_records';

/** The packaged files, read from the repository's public folder. */
const packaged = (path: string) => readFile(new URL(`../../../../public/${path}`, import.meta.url), 'utf8');

/**
 * Paths that reached the source, in order; an empty list proves that a name was refused before any
 * read.
 */
let asked: string[];
/**
 * File texts by path that stand in for the packaged ones, so a test can break a single file.
 */
let overrides: Record<string, string>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  overrides = {};
  // Takes the place of the fetch from the web layer. The path is looked up with `in`, so even an
  // empty override text would be used rather than the packaged file.
  setAssetSource(async (path) => {
    asked.push(path);
    return path in overrides ? overrides[path]! : packaged(path);
  });
});

// Called without an argument, this restores the default source.
afterEach(() => setAssetSource());

describe('the packaged files', () => {
  it('every list entry has its reading, headed by its name', async () => {
    for (const [list, read] of [
      [await readListWirid(), readWirid],
      [await readListDoa(), readDoa],
    ] as const) {
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(list.data.length).toBeGreaterThan(2);
      for (const entry of list.data) {
        // List ids are numbers, while the readers take them as text, the form in which a route
        // argument arrives.
        const reading = (await read(String(entry.id))).data;
        expect(reading.doaName, String(entry.id)).toBe(entry.name);
        // The list's verse count must match the number of passages in the file, so adding a
        // passage means changing both files.
        expect(reading.doa).toHaveLength(entry.verseCount);
      }
    }
  });

  it('the four sets load, counters at 0, with a dhikr read 0 and a title with "&apos;"', async () => {
    for (const title of ALMATSURAT_TITLES) {
      const set = await loadDzikir(almatsuratPath(title));
      expect(set.length, title).toBeGreaterThan(10);
      // The counter is not the file's `read` number: it starts at 0 for every dhikr, whatever
      // count the file asks for.
      expect(set.every((d) => d.counter === 0)).toBe(true);
      expect(set.some((d) => d.read === 0)).toBe(true);
      // The entity is still undecoded in the loaded title, so turning it into an apostrophe is
      // left to whoever shows it.
      expect(set.some((d) => d.title.includes('&apos;'))).toBe(true);
    }
    expect(asked).toContain('assets/json/wirid/Dzikir_Pagi_Sugro.json');
    expect(asked).toContain('assets/json/wirid/Dzikir_Petang_Kubro.json');
  });

  it('the Quran passages carry no byte-order mark and no pause mark on a blank', async () => {
    // Doa entry 7 is Al-Fatihah. A byte-order mark is invisible in an editor, hence the explicit
    // check on its first passage.
    const fatihah = (await readDoa('7')).data.doa;
    expect(fatihah[0]!.text).not.toContain('\uFEFF');
    expect(fatihah[0]!.ket).toBe('<p>QS. Al-Fatihah: 1</p>');
    // A pause mark after a blank has no letter to sit on and shows as a box.
    const arabic = [
      ...(await readWirid('1')).data.doa.map((p) => p.text),
      ...(await readWirid('2')).data.doa.map((p) => p.text),
      ...(await loadDzikir(almatsuratPath('Dzikir Pagi Kubro'))).map((d) => d.arab),
    ];
    // First makes sure the sample holds pause marks at all; otherwise the check on the next line
    // would prove nothing.
    expect(arabic.join(' ')).toMatch(/[\u06D6-\u06DC]/);
    for (const text of arabic) expect(text).not.toMatch(/\s[\u06D6-\u06DC]/);
  });
});

/**
 * Valid samples in the files' own key names. Each case below starts from them and spoils one
 * thing, so the rejection can be traced to that one change.
 */
const ENTRY = { id: 1, name: 'Doa Sebelum Makan', verse_count: 1, type: 'doa' };
const PASSAGE = { id: 1, number: 1, text: '<p>بِسْمِ اللَّهِ</p>', ket: '<p>k</p>', translation_id: '<p>t</p>' };
const READING = { doa_id: 1, doa_name: 'Doa', doa: [PASSAGE] };
const DZIKIR = {
  title: 'Istighfar',
  arab: 'أَسْتَغْفِرُ اللَّهَ',
  latin: 'Astaghfirullah',
  arti: 'Aku memohon ampun',
  read: 3,
};
/**
 * Stringify leaves out keys whose value is undefined, so `ket: undefined` in a case yields a file
 * without "ket" rather than one with null.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('a file that breaks its record is rejected whole', () => {
  // Each row holds the case's name, the path to replace, the spoiled text and the read that must
  // fail. Where a good entry stands beside a bad one, the good one must not come back alone: a
  // list with ids 1 and "2" is rejected as a whole.
  it.each([
    ['the doa list without "success"', 'assets/json/doa/doa.json', json({ data: [ENTRY] }), readListDoa],
    [
      'the doa list with a text id',
      'assets/json/doa/doa.json',
      json({ success: true, data: [ENTRY, { ...ENTRY, id: '2' }] }),
      readListDoa,
    ],
    [
      'the dhikr list with a null name',
      'assets/json/wirid/wirid.json',
      json({ data: [{ ...ENTRY, name: null }] }),
      readListWirid,
    ],
    [
      'the dhikr list with a fraction',
      'assets/json/wirid/wirid.json',
      json({ data: [{ ...ENTRY, verse_count: 1.5 }] }),
      readListWirid,
    ],
    ['the dhikr list as an array', 'assets/json/wirid/wirid.json', json([ENTRY]), readListWirid],
    ['the dhikr list not JSON', 'assets/json/wirid/wirid.json', '{"data": [', readListWirid],
    ['a dhikr without "success"', 'assets/json/wirid/1.json', json({ data: READING }), () => readWirid('1')],
    [
      'a doa passage without "ket"',
      'assets/json/doa/1.json',
      json({ data: { ...READING, doa: [{ ...PASSAGE, ket: undefined }] } }),
      () => readDoa('1'),
    ],
    [
      'a doa whose passages are an object',
      'assets/json/doa/1.json',
      json({ data: { ...READING, doa: PASSAGE } }),
      () => readDoa('1'),
    ],
    [
      'a set as an object',
      'assets/json/wirid/Dzikir_Pagi_Sugro.json',
      json({ data: [DZIKIR] }),
      () => loadDzikir(almatsuratPath('Dzikir Pagi Sugro')),
    ],
    [
      'a set whose dhikr lacks "latin"',
      'assets/json/wirid/Dzikir_Pagi_Sugro.json',
      json([DZIKIR, { ...DZIKIR, latin: undefined }]),
      () => loadDzikir(almatsuratPath('Dzikir Pagi Sugro')),
    ],
    [
      'a set with a text count',
      'assets/json/wirid/Dzikir_Pagi_Sugro.json',
      json([{ ...DZIKIR, read: '3' }]),
      () => loadDzikir(almatsuratPath('Dzikir Pagi Sugro')),
    ],
  ])('%s', async (_, path, text, read) => {
    // Set before the read, so the source hands out this text in place of the packaged file.
    overrides[path] = text;
    await expect(read()).rejects.toThrow();
  });

  it('a missing file fails too', async () => {
    // No override and no packaged file exists for this id, so the error of the source itself has
    // to reach the caller.
    await expect(readDoa('999')).rejects.toThrow();
  });

  it('keys it does not know are dropped, the rest read', async () => {
    overrides['assets/json/doa/doa.json'] = json({
      success: true,
      note: 'x',
      data: [{ ...ENTRY, extra: 1 }],
    });
    // Both the list's "note" and the entry's "extra" are gone, and "verse_count" has become
    // `verseCount`; a leftover key in the entry would fail this comparison.
    expect((await readListDoa()).data).toEqual([
      { id: 1, name: 'Doa Sebelum Makan', verseCount: 1, type: 'doa' },
    ]);
  });
});

describe('what is never read', () => {
  // Ids that would climb out of the folder, are empty, or carry a blank, a dot or percent signs;
  // an entry id is decimal digits only.
  it.each(['../doa/doa', '7/../../x', '', ' 7', '1.json', '%2e%2e'])(
    'the entry %j reads nothing',
    async (id) => {
      await expect(readDoa(id)).rejects.toThrow();
      await expect(readWirid(id)).rejects.toThrow();
      // Rejecting is not enough, since a missing file rejects too; the empty list shows that
      // neither reader got as far as the source.
      expect(asked).toEqual([]);
    },
  );

  // Each breaks the path pattern in its own way: dots as a folder name, a leading slash, a full
  // address and another extension.
  it.each([
    'assets/json/../secret.json',
    '/assets/json/doa/doa.json',
    'https://host/a.json',
    'assets/json/doa/doa.txt',
  ])('the path %j is refused before the read', async (path) => {
    // Matching the message tells this refusal from the error of a failed read.
    await expect(readAssetJson(path)).rejects.toThrow(/not a packaged JSON file/);
    expect(asked).toEqual([]);
  });
});

describe('filterSearchResult', () => {
  // Ids follow the position, 1 to 4. Only the third name has "doa" in small letters, which is what
  // tells the case-sensitive rows apart.
  const entries: ListEntry[] = [
    'Doa Sebelum Makan',
    'Doa Sesudah Makan',
    'Al-Fatihah, pembuka setiap doa',
    'Doa Bangun Tidur',
  ].map((name, i) => ({ id: i + 1, name, verseCount: 1, type: 'doa' }));
  const names = (query: string) => filterSearchResult(entries, query).map((e) => e.id);

  // The query is matched as it stands, with no trimming and no change of case. "Makan " finds
  // nothing because both names end right after "Makan", while "Doa " still finds the three names
  // where another word follows.
  it.each([
    ['', [1, 2, 3, 4]],
    ['Doa', [1, 2, 4]],
    ['doa', [3]],
    ['Makan', [1, 2]],
    ['Makan ', []],
    ['Doa ', [1, 2, 4]],
    [' Doa', []],
    ['makan', []],
    ['Sesudah', [2]],
  ])('%j keeps %j, in file order', (query, ids) => {
    expect(names(query)).toEqual(ids);
  });

  it('always filters the whole list and hands back a new array', () => {
    // Narrows to one entry first; the next query must find three again, so no result is carried
    // over from one search to the next.
    expect(names('Sesudah')).toEqual([2]);
    expect(names('Doa')).toEqual([1, 2, 4]);
    // Even an empty query, which keeps every entry, gives a separate array, so changing the
    // result's order or length leaves the loaded list alone.
    expect(filterSearchResult(entries, '')).not.toBe(entries);
  });
});
