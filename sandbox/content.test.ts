// @vitest-environment node
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpstreamCache } from './control';
import { resolveConfig } from './core/config';
import { startSandbox } from './server';
import { login, post, sandboxForTests, send, tokenHeaders } from './testing';

/**
 * Set when the sandbox has started; only code that runs inside a test may rely on it.
 */
let school: string;
const sb = sandboxForTests(
  { today: '2026-03-02' },
  { started: (running) => void (school = running.urls.school) },
);
// Reading a notice changes its state, and the newest notice is expected on this very day, so each
// test starts again from the same data and date.
beforeEach(() => sb.state.reset({ today: '2026-03-02' }));

const FIXTURES = resolveConfig().fixturesDir;
/**
 * Reads a recording from the configured fixtures folder, so the expected text comes from the
 * recording and not from a copy kept in the test.
 */
const fixtureText = (file: string): string => readFileSync(path.join(FIXTURES, file), 'utf8');

describe('notifications', () => {
  it('pages 64 notices 20 at a time, newest first, counts as text', async () => {
    const h = tokenHeaders(await login(school));
    const pages = [];
    for (const page of ['1', '2', '3', '4', '5'])
      pages.push((await post(school, '/api/notifications', { page }, h)).body.data);
    // 64 notices fill three pages of 20 and leave 4 for the fourth, hence '4' total pages. Page 5
    // lies past the end and is an empty list, not an error.
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 20, 4, 0]);
    expect(pages[0]).toMatchObject({ total_records: '64', total_pages: '4', per_pages: '20' });
    const all = pages.flatMap(
      (p) => p.records as { id: string; read: string; created_at: string; link: string | null }[],
    );
    // 64 distinct ids over all pages mean that no notice is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(all.map((n) => n.id)).size).toBe(64);
    const dates = all.map((n) => n.created_at);
    // The 'YYYY-MM-DD HH:MM:SS' form sorts as text in time order. The sort works on a copy,
    // because `sort` and `reverse` would otherwise change the array it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^2026-03-02 \d\d:\d\d:\d\d$/);
    expect(all.some((n) => n.read === '0') && all.some((n) => n.read === '1')).toBe(true);
    expect(all.some((n) => n.link === null) && all.some((n) => typeof n.link === 'string')).toBe(true);
    expect(Object.keys(all[0] ?? {})).toEqual(['id', 'title', 'description', 'link', 'read', 'created_at']);
  });

  it('the detail marks a notice read, which the list then shows', async () => {
    const h = tokenHeaders(await login(school));
    const [first] = (await post(school, '/api/notifications', { page: '1' }, h)).body.data.records;
    // The notice has to be unread first, or the change to '1' below would prove nothing.
    expect(first.read).toBe('0');
    const detail = await post(school, `/api/notifications/${first.id}`, {}, h);
    // The detail answer already shows the new state, and the list that is read afterwards must
    // agree with it.
    expect(detail.body.data).toEqual({ ...first, read: '1' });
    expect((await post(school, '/api/notifications', { page: '1' }, h)).body.data.records[0].read).toBe('1');
    expect((await post(school, '/api/notifications/1', {}, h)).body).toEqual({
      success: false,
      status: 400,
      message: 'Notifikasi tidak ditemukan',
    });
  });
});

describe('app information and features on the static host', () => {
  it('every address in the feature list and app information resolves with the right type', async () => {
    const feats = (await post(school, '/api/features', {}, {})).body.data as Record<string, string>[];
    const ids = feats.map((f) => f.id);
    // These features must exist and be switched on. A missing one gives undefined, which fails
    // with its id as the message; the state of other ids isn't checked here.
    for (const id of [
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '24',
      '25',
      '28',
      '29',
      '30',
      '31',
      '33',
      '35',
      '36',
      '40',
    ]) {
      expect(feats.find((f) => f.id === id)?.status, id).toBe('1');
    }
    expect(new Set(ids).size).toBe(ids.length);
    for (const f of feats)
      expect(Object.keys(f)).toEqual(['id', 'name', 'icon', 'url', 'category', 'platform', 'status']);

    const serverItems = feats.filter(
      (f) => f.url && ['akademik', 'bayar_beli', 'ziswaf', 'islami'].includes(f.category ?? ''),
    );
    // Each of the four categories needs at least one feature with an address.
    expect(new Set(serverItems.map((f) => f.category)).size).toBe(4);

    const info = (await post(school, '/api/apps')).body.data as Record<string, string>;
    // Pairs each address with the content type it must answer: SVG for icons, HTML for feature
    // pages, and PDF for feature 35, which is therefore left out of the HTML group.
    const expected: [string, RegExp][] = [
      ...feats.filter((f) => f.icon).map((f): [string, RegExp] => [f.icon ?? '', /^image\/svg\+xml$/]),
      ...feats
        .filter((f) => f.url && f.id !== '35')
        .map((f): [string, RegExp] => [f.url ?? '', /^text\/html/]),
      [feats.find((f) => f.id === '35')?.url ?? '', /^application\/pdf$/],
      [info.logo ?? '', /^image\//],
      [info.kartu_belakang ?? '', /^image\//],
    ];
    for (const [url, type] of expected) {
      expect(url.startsWith(sb.urls.static), url).toBe(true);
      const r = await fetch(url);
      expect(r.status, url).toBe(200);
      expect(r.headers.get('content-type'), url).toMatch(type);
    }
    // The header alone could be right for the wrong content, so the first five bytes are checked
    // for the PDF signature.
    const pdf = Buffer.from(await (await fetch(feats.find((f) => f.id === '35')?.url ?? '')).arrayBuffer());
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('the static host refuses paths outside its folder', async () => {
    // '/icons' is a folder inside the served tree; it answers 404 as well instead of a listing.
    for (const p of ['/../server.ts', '/%2e%2e/server.ts', '/icons/../../main.ts', '/icons']) {
      expect((await send(`${sb.urls.static}${p}`)).status, p).toBe(404);
    }
  });
});

describe('Quran and hadith services', () => {
  it('send the recorded answers byte for byte, with the audio addresses on the static host', async () => {
    const res = await fetch(`${sb.urls.quran}/surah/1`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('etag')).toMatch(/^W\//);
    const text = await res.text();
    // The recording keeps the addresses of both audio hosts. Replacing them with the static host
    // is the single difference allowed between the file and the answer.
    const expected = fixtureText('quran-api/surah-1.json')
      .replaceAll('https://cdn.alquran.cloud', sb.urls.static)
      .replaceAll('https://cdn.islamic.network', sb.urls.static);
    expect(text).toBe(expected);
    expect(text).not.toMatch(/cdn\.(alquran|islamic)/);
    expect(text.includes('\uFEFF')).toBe(true); // the first verse keeps its byte-order mark

    // The main address and each fallback must lead to audio, since a player may try any of them.
    const verse = JSON.parse(text).data.verses[0].audio;
    for (const url of [verse.primary, ...verse.secondary] as string[]) {
      const audio = await fetch(url);
      expect(audio.headers.get('content-type'), url).toBe('audio/mpeg');
    }
    expect(await (await fetch(`${sb.urls.hadith}/books/malik?range=1-300`)).text()).toBe(
      fixtureText('hadith-api/books-malik-1-300.json'),
    );
  });

  // `as const` keeps 'quran' and 'hadith' as literal types, so they can index `sb.urls`. The last
  // row asks for 301 hadiths, one more than the range of 300 that is answered elsewhere.
  it.each([
    ['quran', '/surah/115', 404, 'quran-api/error-404-surah-115.json'],
    ['hadith', '/books/foo?range=1-300', 404, 'hadith-api/error-404-unknown-book.json'],
    ['hadith', '/books/malik?range=1-301', 400, 'hadith-api/error-400-range-too-large.json'],
  ] as const)('%s %s answers %i with the recorded refusal', async (server, p, status, file) => {
    const r = await send(`${sb.urls[server]}${p}`);
    expect(r.status).toBe(status);
    expect(r.text).toBe(fixtureText(file));
  });

  it('a surah or book without a recording answers 404', async () => {
    // Surah 3 has no recorded answer, so the expected refusal is spelled out here, with the
    // requested number in its message.
    expect((await send(`${sb.urls.quran}/surah/3`)).body).toEqual({
      code: 404,
      status: 'Not Found.',
      message: 'Surah "3" is not found.',
      data: {},
    });
    expect((await send(`${sb.urls.hadith}/books/bukhari?range=1-300`)).status).toBe(404);
  });

  it('a narrower range is cut from the recording', async () => {
    const r = await send(`${sb.urls.hadith}/books/darimi?range=2-4`);
    const whole = JSON.parse(fixtureText('hadith-api/books-darimi-1-300.json'));
    // The range counts from 1 and includes both ends, so 2-4 is three hadiths: indexes 1, 2 and 3,
    // which is `slice(1, 4)`. Everything else stays as recorded.
    expect(r.body).toEqual({
      ...whole,
      message: '3 hadiths requested.',
      data: { ...whole.data, requested: 3, hadiths: whole.data.hadiths.slice(1, 4) },
    });
  });

  it('with the answer cache on, a repeat comes as text/html and status 200', async () => {
    await setUpstreamCache(school, true);
    const first = await fetch(`${sb.urls.quran}/surah/115`);
    const second = await fetch(`${sb.urls.quran}/surah/115`);
    // The repeat has the same text but loses its 404, so a client can recognise this refusal only
    // by the body.
    expect([first.status, second.status]).toEqual([404, 200]);
    expect(second.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await second.text()).toBe(await first.text());
  });

  it('without the fixtures folder the services answer 404 and keep running', async () => {
    // A second sandbox with its own addresses, so the missing folder doesn't affect the shared
    // one.
    const bare = await startSandbox({ fixturesDir: path.join(os.tmpdir(), 'no-such-fixtures-folder') });
    try {
      for (const url of [
        `${bare.urls.quran}/surah`,
        `${bare.urls.quran}/surah/1`,
        `${bare.urls.hadith}/books`,
        `${bare.urls.hadith}/books/malik?range=1-300`,
      ]) {
        expect((await send(url)).status, url).toBe(404);
      }
      // Asks the first address once more, to show that the server still answers after the failed
      // reads.
      expect((await send(`${bare.urls.quran}/surah`)).status).toBe(404);
    } finally {
      // Runs even when an expectation fails; otherwise the extra servers would stay open after the
      // test.
      await bare.close();
    }
  });
});
