/*
 * Runs `loadPdf` against sandbox servers and reads back their request log to see what was really
 * sent. The cases cover progress and caching, which origin receives the key, and two failures: a
 * bad status and a dropped connection. Cache and sandbox are reset before each test, since an
 * address still cached would not reach the server again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appSandbox } from '../../tests/sandbox_env';
import { queueFault, requestLog, resetSandbox } from '../../sandbox/control';
import { clearPdfCache, loadPdf, PdfDownloadError } from './pdf_cache';

const CHAT_KEY = 'k'.repeat(50);
const DOC = '/docs/panduan-aplikasi.pdf';
const sb = appSandbox({ chatApiKey: CHAT_KEY }, (running, keys) => ({
  chatGatewayUrl: running.urls.chat,
  staticHostUrl: running.urls.static,
  chatApiKey: keys.chatApiKey,
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(async () => {
  clearPdfCache();
  await resetSandbox(sb.urls.school);
});

describe('loadPdf', () => {
  it('fetches a PDF of another host without "apikey", with progress, and only once', async () => {
    const progress: (number | null)[] = [];
    const bytes = await loadPdf(`${sb.urls.static}${DOC}`, (p) => progress.push(p));
    expect(text(bytes.subarray(0, 5))).toBe('%PDF-');
    // The first report is 0 only when the answer carries a usable Content-Length; without one it
    // would be null.
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);

    const again = await loadPdf(`${sb.urls.static}${DOC}`);
    expect(again).toEqual(bytes);
    const log = await requestLog(sb.urls.school, { server: 'static', path: DOC });
    // One entry for two loads: the second was answered from the cache.
    expect(log).toHaveLength(1);
    expect(log[0]!.headers).not.toHaveProperty('apikey');
  });

  it('sends "apikey" to the chat gateway\'s own origin only', async () => {
    // `loadPdf` doesn't check that the bytes are a PDF, so the echoed JSON comes through whole.
    const echoed = JSON.parse(text(await loadPdf(`${sb.urls.chat}/__echo?file=a.pdf`))) as {
      headers: Record<string, string>;
    };
    expect(echoed.headers.apikey).toBe(CHAT_KEY);

    // Same host, another port: another origin.
    const other = JSON.parse(text(await loadPdf(`${sb.urls.static}/__echo?file=a.pdf`))) as {
      headers: Record<string, string>;
    };
    expect(other.headers).not.toHaveProperty('apikey');
  });

  it('fails with the status of an answer that is no success, and keeps nothing', async () => {
    await expect(loadPdf(`${sb.urls.static}/docs/missing.pdf`)).rejects.toThrow(new PdfDownloadError(404));
    await expect(loadPdf(`${sb.urls.static}/docs/missing.pdf`)).rejects.toThrow('Gagal memuat PDF: 404');
    // Two entries for two loads: the status error is thrown before anything is cached.
    expect(await requestLog(sb.urls.school, { server: 'static', path: '/docs/missing.pdf' })).toHaveLength(2);
  });

  it('reports a dropped connection as "No Connection Internet !"', async () => {
    // The fault hits one request only; the retry below gets through.
    await queueFault(sb.urls.school, { server: 'static', path: DOC, kind: 'drop' });
    await expect(loadPdf(`${sb.urls.static}${DOC}`)).rejects.toThrow('No Connection Internet !');
    // Not kept: the next try fetches again.
    expect(text((await loadPdf(`${sb.urls.static}${DOC}`)).subarray(0, 5))).toBe('%PDF-');
  });
});
