// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSandbox } from '../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../sandbox/control';
import {
  CHAT_DOWNLOAD_FOLDER,
  DOWNLOAD_FOLDER,
  Downloader,
  ERROR_TEXT,
  FAILED_TEXT,
  PERMISSION_REFUSED_TEXT,
  type DownloadStorage,
} from './downloader';

const CHAT_KEY = 'c'.repeat(50);
const sb = appSandbox({ chatApiKey: CHAT_KEY }, (running, keys) => ({
  chatGatewayUrl: running.urls.chat,
  staticHostUrl: running.urls.static,
  chatApiKey: keys.chatApiKey,
}));

interface Saved {
  folder: string;
  name: string;
  bytes: Uint8Array;
  type: string;
}

/** A phone's storage in memory, with the permission answer chosen. */
function phone(granted = true) {
  // Here saved records what writeFile was given, and scanned the paths handed to scanMedia. The
  // storage is made of vi.fn mocks, so a test can check its calls or make one of them fail.
  const saved: Saved[] = [];
  const scanned: string[] = [];
  const storage: DownloadStorage = {
    requestPermission: vi.fn(async () => granted),
    openSettings: vi.fn(async () => {}),
    createDirectory: vi.fn(async (folder: string) => `/storage/emulated/0/${folder}`),
    writeFile: vi.fn(async (folder: string, name: string, bytes: Uint8Array, type: string) => {
      saved.push({ folder, name, bytes, type });
      return `/storage/emulated/0/${folder}/${name}`;
    }),
    scanMedia: vi.fn(async (path: string) => {
      scanned.push(path);
    }),
  };
  return { storage, saved, scanned };
}

interface Run {
  events: string[];
  progress: number[];
  successes: string[];
  errors: string[];
}

/**
 * Runs one download and collects what the callbacks were told. Progress values stay out of events,
 * whose exact order can then be compared however many percentages arrive. Failures are expected
 * through onError: a rejected download would reject here and fail the test.
 */
async function download(
  storage: DownloadStorage,
  address: string,
  name: string,
  headers?: Record<string, string>,
  folder = DOWNLOAD_FOLDER,
): Promise<Run> {
  const run: Run = { events: [], progress: [], successes: [], errors: [] };
  await new Downloader(storage).download(
    address,
    name,
    folder,
    { setValue: (p) => run.progress.push(p) },
    () => run.events.push('start'),
    {
      onSuccess: (path) => {
        run.events.push('success');
        run.successes.push(path);
      },
      onError: (text) => {
        run.events.push('error');
        run.errors.push(text);
      },
      headers,
    },
  );
  return run;
}

/**
 * Fetches the file directly, to compare the saved bytes with. This is a request of its own to the
 * static server, so it doesn't belong in a test that counts requests.
 */
const served = async (path: string) =>
  new Uint8Array(await (await fetch(`${sb.urls.static}${path}`)).arrayBuffer());

beforeEach(async () => {
  // Request counts below, such as exactly one or none, hold because the log starts empty for each
  // test.
  await resetSandbox(sb.urls.school);
});

describe('Downloader.download', () => {
  it('saves a file with whole percentages up to 100, then hands an image to the gallery', async () => {
    const { storage, saved, scanned } = phone();
    const run = await download(
      storage,
      `${sb.urls.static}/files/foto-kegiatan.svg`,
      'foto-kegiatan.svg',
      undefined,
      CHAT_DOWNLOAD_FOLDER,
    );

    expect(run.events).toEqual(['start', 'success']);
    expect(run.successes).toEqual([`/storage/emulated/0/${CHAT_DOWNLOAD_FOLDER}/foto-kegiatan.svg`]);
    expect(storage.createDirectory).toHaveBeenCalledWith(CHAT_DOWNLOAD_FOLDER);
    expect(saved).toHaveLength(1);
    expect(saved[0]!.bytes).toEqual(await served('/files/foto-kegiatan.svg'));
    expect(saved[0]!.type).toBe('image/svg+xml');
    expect(scanned).toEqual(run.successes);

    // The sandbox sends the file in four parts: progress between them, truncated, never back.
    expect(run.progress.length).toBeGreaterThan(1);
    expect(run.progress.at(-1)).toBe(100);
    expect(run.progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    // Sorts a copy, since sort works in place and the list would be compared with itself. The
    // comparator matters too: by default 100 sorts before 25, as text.
    expect([...run.progress].sort((a, b) => a - b)).toEqual(run.progress);
    // A list such as 0, 100 would pass the checks above; this one asks for a value from the middle
    // of the transfer.
    expect(run.progress.some((p) => p > 0 && p < 100)).toBe(true);
  });

  it('leaves the progress alone without a length and still saves; a PDF is not scanned', async () => {
    const { storage, saved, scanned } = phone();
    const run = await download(
      storage,
      `${sb.urls.static}/files/chunked/tagihan-2026-12.pdf`,
      'tagihan-2026-12.pdf',
    );
    expect(run.events).toEqual(['start', 'success']);
    // Not even a closing 100 is reported, so a caller can't take the progress value as the sign of
    // completion; onSuccess is that sign.
    expect(run.progress).toEqual([]);
    expect(saved[0]!.bytes).toEqual(await served('/files/tagihan-2026-12.pdf'));
    expect(scanned).toEqual([]);
  });

  // Two kinds of text: 404 and 301 give FAILED_TEXT with the bare status, while 500, 503 and
  // broken connections give ERROR_TEXT with a message. The first two rows need no queued fault, as
  // their paths answer that way by themselves.
  it.each([
    ['a missing file', '/files/tidak-ada.pdf', undefined, FAILED_TEXT + '404'],
    ['a moved file, not followed', '/files/moved/catatan.txt', undefined, FAILED_TEXT + '301'],
    [
      'a server error',
      '/files/catatan.txt',
      { kind: 'status', status: 500 } as const,
      `${ERROR_TEXT}HTTP 500`,
    ],
    ['a 503', '/files/catatan.txt', { kind: 'status', status: 503 } as const, `${ERROR_TEXT}HTTP 503`],
    [
      'a dropped connection',
      '/files/catatan.txt',
      { kind: 'drop' } as const,
      `${ERROR_TEXT}No Connection Internet !`,
    ],
    [
      'an answer cut short',
      '/files/catatan.txt',
      { kind: 'drop-mid' } as const,
      `${ERROR_TEXT}No Connection Internet !`,
    ],
  ])('reports %s once and writes nothing', async (_case, path, fault, text) => {
    if (fault) await queueFault(sb.urls.school, { server: 'static', path, ...fault });
    const { storage, saved } = phone();
    const run = await download(storage, `${sb.urls.static}${path}`, 'catatan.txt');
    expect(run.events).toEqual(['start', 'error']);
    expect(run.errors).toEqual([text]);
    expect(saved).toEqual([]);
    // One request: a redirect's target is never asked.
    expect(await requestLog(sb.urls.school, { server: 'static' })).toHaveLength(1);
  });

  it("opens the settings on a refused permission and reports it, so the caller's dialog closes", async () => {
    const { storage } = phone(false);
    const run = await download(storage, `${sb.urls.static}/files/catatan.txt`, 'catatan.txt');
    expect(storage.openSettings).toHaveBeenCalledOnce();
    // No start event, no folder and no request: the permission is settled before the download
    // begins, unlike the failures in the table above.
    expect(run.events).toEqual(['error']);
    expect(run.errors).toEqual([PERMISSION_REFUSED_TEXT]);
    expect(storage.createDirectory).not.toHaveBeenCalled();
    expect(await requestLog(sb.urls.school, { server: 'static' })).toEqual([]);
  });

  it('reports a folder or write failure with its text', async () => {
    const noFolder = phone();
    // A folder failure passes on the bare message, while a write failure, which comes after start,
    // has ERROR_TEXT in front. The Once form fails a single call and then falls back to the
    // phone's own function.
    vi.mocked(noFolder.storage.createDirectory).mockRejectedValueOnce(new Error('Permission denial'));
    expect(
      (await download(noFolder.storage, `${sb.urls.static}/files/catatan.txt`, 'catatan.txt')).errors,
    ).toEqual(['Permission denial']);

    const full = phone();
    vi.mocked(full.storage.writeFile).mockRejectedValueOnce(new Error('No space left on device'));
    const run = await download(full.storage, `${sb.urls.static}/files/catatan.txt`, 'catatan.txt');
    expect(run.events).toEqual(['start', 'error']);
    expect(run.errors).toEqual([`${ERROR_TEXT}No space left on device`]);
  });

  it('writes under a safe form of the name', async () => {
    const { storage, saved } = phone();
    const run = await download(storage, `${sb.urls.static}/files/catatan.txt`, '../../data/catatan:1.txt');
    // The folder parts of the name are gone and the colon has become an underscore, so
    // ../../data/catatan:1.txt is saved as catatan_1.txt in the folder asked for.
    expect(saved.map((s) => s.name)).toEqual(['catatan_1.txt']);
    expect(run.successes).toEqual([`/storage/emulated/0/${DOWNLOAD_FOLDER}/catatan_1.txt`]);
  });

  it('sends "apikey" to the chat gateway only', async () => {
    // The echo address answers with the headers it received, as JSON, so the saved file itself
    // shows what the download sent. Each call uses a new phone, which makes saved[0] this
    // request's answer.
    const headersSeen = async (address: string, headers: Record<string, string>) => {
      const { storage, saved } = phone();
      await download(storage, address, 'echo.json', headers);
      return (JSON.parse(new TextDecoder().decode(saved[0]!.bytes)) as { headers: Record<string, string> })
        .headers;
    };
    expect((await headersSeen(`${sb.urls.chat}/__echo`, { apikey: CHAT_KEY })).apikey).toBe(CHAT_KEY);

    // Another port of the same host is another origin; the name's case doesn't matter.
    const elsewhere = await headersSeen(`${sb.urls.static}/__echo`, {
      apikey: CHAT_KEY,
      Apikey: CHAT_KEY,
      'X-Other': '1',
    });
    // Echoed names are in lower case, as the x-other lookup shows, so this one check covers both
    // spellings of the key's header.
    expect(elsewhere).not.toHaveProperty('apikey');
    expect(elsewhere['x-other']).toBe('1');
  });
});
