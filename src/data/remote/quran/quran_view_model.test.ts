/*
 * Drives the Quran view models against a local sandbox server and checks what they hold, what they
 * log and how they fail. Requests go through the real repository and decoder, so an answer passes
 * from the sandbox to a slot's response, and the expected values come from recorded fixtures or
 * are written out in the test. The failure cases queue a fault first and then make the request
 * that meets it. The search cases need a loaded list, while the pure "last_surah" functions run on
 * plain strings. Console output is captured in one shared array that is renewed before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, setUpstreamCache } from '../../../../sandbox/control';
import { allBackends, appSandbox } from '../../../../tests/sandbox_env';
import { Status } from '../api/api_response';
import { LastReadViewModel } from './last_read_view_model';
import { lastReadArgument, lastReadCard, lastSurahText, restoredVerse } from './last_surah';
import { QuranViewModel } from './quran_view_model';

const sb = appSandbox({}, allBackends);
const FIXTURES = path.resolve(__dirname, '../../../../sandbox/fixtures/quran-api');
/**
 * Parsed without any schema, so the cast is unchecked; tests narrow the fields they need
 * themselves.
 */
const fixture = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as Record<string, unknown>;

let lines: string[];

// The console spy reads the variable `lines` at each call, so assigning a new array here is enough
// to separate the tests. Clearing localStorage makes the first read of "last_surah" give "".
beforeEach(async () => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  localStorage.clear();
  await resetSandbox(sb.urls.school);
});

/**
 * Asserting the outcome here keeps a search test from passing merely because the list never
 * loaded.
 */
async function loadedList(): Promise<QuranViewModel> {
  const vm = new QuranViewModel();
  expect(await vm.getListSurah()).toBe('completed');
  return vm;
}

describe('the recorded answers', () => {
  it('the list holds the 114 surahs, and its console line only the status and the count', async () => {
    const vm = new QuranViewModel();
    // Deliberately not awaited yet: LOADING can only be seen between the start of the run and its
    // answer, so the slot must set it synchronously.
    const run = vm.getListSurah();
    expect(vm.listSurahResponse.status).toBe(Status.LOADING);
    await run;
    const surahs = vm.listSurahResponse.data?.data ?? [];
    expect(surahs).toHaveLength(114);
    expect(surahs[35]).toMatchObject({
      number: 36,
      numberOfVerses: 83,
      name: { short: 'يس', transliteration: { id: 'Yasin' } },
      revelation: { id: 'Makkiyyah' },
    });
    // An exact comparison, so any additional console line fails it too. The LOADING line has no
    // count because the response has no data at that point.
    expect(lines).toEqual([
      'SET LIST SURAH : Status.LOADING',
      'SET LIST SURAH : Status.COMPLETED (114 surahs)',
    ]);
  });

  // Includes surahs 1 and 9, whose "preBismillah" is null, beside surahs where it is an object;
  // both shapes must decode.
  it.each([1, 2, 9, 36, 112, 113, 114])(
    'surah %i decodes, each verse read with "" for its missing Indonesian transliteration',
    async (n) => {
      const vm = new QuranViewModel();
      expect(await vm.detailSurah(QuranViewModel.detailSurahUrl(n))).toBe('completed');
      const data = vm.detailSurahResponse.data?.data;
      // The expected verse count comes from the recorded file, so the decoded array is checked
      // against the service's own figure.
      const recorded = fixture(`surah-${n}.json`).data as { numberOfVerses: number };
      expect(data?.number).toBe(n);
      expect(data?.verses).toHaveLength(recorded.numberOfVerses);
      for (const verse of data?.verses ?? []) {
        expect(verse.text.transliteration.id).toBe('');
        expect(verse.isPlaying).toBe(false);
        expect(verse.audio.secondary[1]).toMatch(/\/quran\/audio\/64\/ar\.alafasy\/\d+\.mp3$/);
      }
      expect(data).not.toHaveProperty('preBismillah');
      // Surah 2 is 1.3 MB: its line names the status and the counts only.
      expect(lines.at(-1)).toBe(
        `SET DETAIL SURAH : Status.COMPLETED (surah ${n}, ${recorded.numberOfVerses} verses)`,
      );
    },
  );

  it("1:1 keeps the answer's leading byte-order mark", async () => {
    const vm = new QuranViewModel();
    await vm.detailSurah(QuranViewModel.detailSurahUrl(1));
    // If the verse were missing, the fallback "" would give NaN for `charCodeAt(0)`, so the next
    // assertion would still fail.
    const arab = vm.detailSurahResponse.data?.data.verses[0]?.text.arab ?? '';
    expect(arab.charCodeAt(0)).toBe(0xfeff);
    expect(arab).toHaveLength(39);
  });
});

describe("failures end in ERROR, with the repository's line", () => {
  const surah = fixture('surah-1.json');
  const list = fixture('surah.json') as { data: Record<string, unknown>[] };
  // Only index 3 loses its key, which is why the expected error path is `data[3]`. The rest
  // pattern builds a new object and leaves the fixture entry as it was.
  const withoutVerseCount = {
    ...list,
    data: list.data.map((s, i) => {
      if (i !== 3) return s;
      const { numberOfVerses: _gone, ...rest } = s;
      return rest;
    }),
  };
  const rateLimited = fixture('error-429-rate-limit.json');
  // Cloned before the edit, so the number lands in the copy and `surah` keeps its text.
  const arabAsNumber = structuredClone(surah) as { data: { verses: { text: { arab: unknown } }[] } };
  const first = arabAsNumber.data.verses[0];
  if (first) first.text.arab = 1;

  it.each([
    ['a 404 of a surah not recorded', '/surah/115', undefined, 'Surah "115" is not found.'],
    [
      'the 429 of the rate limit',
      '/surah/1',
      { kind: 'status', status: 429, body: rateLimited },
      String(rateLimited.message),
    ],
    ['a 500 without a body', '/surah/1', { kind: 'status', status: 500, body: '' }, /JSON/],
    ['a dropped connection', '/surah/1', { kind: 'drop' }, 'No Connection Internet !'],
    [
      'the 429 body sent with 200, as a warm cache repeats it',
      '/surah/1',
      { kind: 'status', status: 200, body: rateLimited, contentType: 'text/html; charset=utf-8' },
      'data.number: missing',
    ],
    ['HTML with status 200', '/surah/1', { kind: 'html', status: 200 }, /JSON/],
    [
      'a verse whose Arabic is a number',
      '/surah/1',
      { kind: 'status', status: 200, body: arabAsNumber },
      'data.verses[0].text.arab: expected string, got number',
    ],
  ] as const)('detail: %s', async (_, p, fault, message) => {
    // The fault must be queued before the request, and for the same path. A row with `undefined`
    // queues nothing and takes the sandbox's ordinary answer.
    if (fault) await queueFault(sb.urls.school, { server: 'quran', path: p, ...fault });
    const vm = new QuranViewModel();
    // The repository rethrows after logging, yet the call resolves to 'error': the slot turns the
    // rejection into a state, so callers need no catch.
    expect(await vm.detailSurah(`${sb.urls.quran}${p}`)).toBe('error');
    expect(vm.detailSurahResponse.status).toBe(Status.ERROR);
    expect(vm.detailSurahResponse.message).toMatch(message);
    expect(lines.some((l) => l.startsWith('CATCH DETAIL SURAH : '))).toBe(true);
  });

  it('the list without a "numberOfVerses" fails whole', async () => {
    await queueFault(sb.urls.school, {
      server: 'quran',
      path: '/surah',
      kind: 'status',
      status: 200,
      body: withoutVerseCount,
    });
    const vm = new QuranViewModel();
    expect(await vm.getListSurah()).toBe('error');
    expect(vm.listSurahResponse.message).toBe('data[3].numberOfVerses: missing');
    expect(lines).toContain('CATCH LIST SURAH : data[3].numberOfVerses: missing');
  });

  it("the warm cache's repeat of a 404 (status 200, text/html, code 404) fails the decoding", async () => {
    // Switched on before the first request, so that the first 404 is what the second request gets
    // repeated.
    await setUpstreamCache(sb.urls.school, true);
    const vm = new QuranViewModel();
    const url = QuranViewModel.detailSurahUrl(115);
    await vm.detailSurah(url);
    expect(vm.detailSurahResponse.error).toMatchObject({ status: 404 });
    await vm.detailSurah(url);
    expect(vm.detailSurahResponse.status).toBe(Status.ERROR);
    expect(vm.detailSurahResponse.message).toBe('data.number: missing');
    // Two logged requests show that the view model asks again each time and doesn't reuse its
    // earlier failure.
    expect(await requestLog(sb.urls.school, { server: 'quran' })).toHaveLength(2);
  });
});

describe('searchSurah', () => {
  // Only the Indonesian name is compared, so a surah number or Arabic text finds nothing. "ALI
  // 'IM" becomes "ali 'im", which "ali 'imran" contains.
  it.each([
    ['', []],
    ['yas', ['Yasin']],
    ["ALI 'IM", ["Ali 'Imran"]],
    ['36', []],
    ['يس', []],
  ])('"%s" finds %j', async (query, names) => {
    const vm = await loadedList();
    vm.searchSurah(query);
    expect(vm.searchResults.map((s) => s.name.transliteration.id)).toEqual(names);
  });

  it('"al-" keeps the 61 surahs named with it, in list order, and notifies each time', async () => {
    const vm = await loadedList();
    const heard = vi.fn();
    // Added after the list has loaded, so the two calls counted below are the two searches, the
    // emptying one included.
    vm.addListener(heard);
    vm.searchSurah('al-');
    expect(vm.searchResults).toHaveLength(61);
    expect(vm.searchResults[0]?.name.transliteration.id).toBe('Al-Fatihah');
    const numbers = vm.searchResults.map((s) => s.number);
    // Sorts a copy; sorting `numbers` itself would make the comparison true for any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    vm.searchSurah('');
    expect(vm.searchResults).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('finds nothing before the list has arrived', () => {
    const vm = new QuranViewModel();
    vm.searchSurah('a');
    expect(vm.searchResults).toEqual([]);
  });
});

describe('the "last_surah" text', () => {
  const baqarah = { name: 'Al-Baqarah', id: 2, type: 'Madaniyyah', asma: 'البقرة', ayat: 286 };
  const stored = 'Al-Baqarah,2,Madaniyyah,البقرة,286,2:5';

  it('marking the fifth row of surah 2 writes its five fields and then 2:5; the card and the restore read it back', () => {
    // Row index 4 is written as verse 5, since rows count from 0 and verses from 1.
    expect(lastSurahText(baqarah, 4)).toBe(stored);
    expect(lastReadCard(stored)).toEqual({ name: 'Al-Baqarah', position: '2:5' });
    expect(lastReadArgument(stored)).toEqual(baqarah);
    // Splitting at ":" leaves "Al-Baqarah,2,Madaniyyah,البقرة,286,2" and "5"; field 1 of the first
    // piece equals the id 2, so 5 is returned.
    expect(restoredVerse(stored, 2)).toBe(5);
  });

  it.each([
    ['another surah', stored, 3, undefined],
    ['nothing stored', '', 2, undefined],
    ['a verse that is not a number', 'Al-Baqarah,2,Madaniyyah,البقرة,286,2:x', 2, undefined],
    ['Yasin 36:12', 'Yasin,36,Makkiyyah,يس,83,36:12', 36, 12],
  ])('the restore of %s', (_, text, id, verse) => {
    expect(restoredVerse(text, id)).toBe(verse);
  });

  it('a corrupt text gives the card numbers that are not numbers', () => {
    // "3x" gives NaN and not 3, because the whole field must be digits; the absent fifth field
    // gives NaN as well. `isSurahArgument` refuses both, as NaN is no integer.
    const argument = lastReadArgument('Yasin,3x,Makkiyyah');
    expect(argument).toMatchObject({ name: 'Yasin', asma: '' });
    expect(Number.isNaN(argument.id) && Number.isNaN(argument.ayat)).toBe(true);
    expect(lastReadCard('Yasin')).toEqual({ name: 'Yasin', position: '' });
  });

  it('getLastSurah reads the store; saveLastSurah replaces it without changing lastSurah or telling anyone', async () => {
    const vm = new LastReadViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    expect(await vm.getLastSurah()).toEqual({ data: '' });
    expect(vm.lastSurah).toBe('');
    // Reading notifies even though the text stayed "", so listeners can't take a call as proof of
    // a change.
    expect(heard).toHaveBeenCalledTimes(1);

    await vm.saveLastSurah(stored);
    await vm.saveLastSurah('Yasin,36,Makkiyyah,يس,83,36:12');
    expect(vm.lastSurah).toBe('');
    expect(heard).toHaveBeenCalledTimes(1);
    // Both saves use one key, so only the later text is left to read.
    expect(await vm.getLastSurah()).toEqual({ data: 'Yasin,36,Makkiyyah,يس,83,36:12' });
    expect(vm.lastSurah).toBe('Yasin,36,Makkiyyah,يس,83,36:12');
  });
});
