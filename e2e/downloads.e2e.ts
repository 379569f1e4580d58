/*
 * Saves files and shows a chat image through a test page, checking both what the browser receives
 * and what the servers were asked for. Each test first replaces the splash page with the downloads
 * page, then presses its buttons and reads the outcome from the download-result element. The
 * servers' request log proves what the screen can't show, such as an image coming from the cache.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { SCHOOL_URL, expect, test } from './fixtures';

async function openDownloads(app: Page): Promise<void> {
  // Waiting for the splash route lets the app start before __nav is used. The same wait serves
  // after a reload, which is expected to lead back to the splash page.
  await expect(app).toHaveURL(/\/splash$/);
  await app.evaluate(() => {
    const w = window as unknown as { __nav: { replaceRoot(n: string): Promise<unknown> } };
    void w.__nav.replaceRoot('/__test/downloads');
  });
  await expect(app.getByText('Downloads', { exact: true })).toBeVisible();
}

async function requests(server: string, path: string): Promise<unknown[]> {
  // The path is encoded because it travels as a query value, where a character such as & would cut
  // it short.
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=${server}&path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: unknown[] }).requests;
}

function forgive(consoleErrors: string[], pattern: RegExp): void {
  // Runs backwards because splice shifts the later items down: in [404, other, 404] it removes
  // index 2, then index 0, and skips nothing. The caller's own array is changed, so other errors
  // stay in it. The pattern must not have the g flag, which would make test remember its last
  // position.
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (pattern.test(consoleErrors[i]!)) consoleErrors.splice(i, 1);
}

test('saves a file under its safe name with the dialog shown, and reports what fails', async ({
  app,
  consoleErrors,
}) => {
  await openDownloads(app);
  const result = app.getByTestId('download-result');

  // Started before the click and awaited after it, so a quick download can't slip past.
  const saving = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Save invoice' }).click();
  const download = await saving;
  expect(download.suggestedFilename()).toBe('Tagihan_Desember 2026.pdf');
  // The first five bytes mark a PDF, so the saved content is the document and not an error page
  // under its name.
  expect((await readFile((await download.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(result).toHaveText('saved Tagihan_Desember 2026.pdf');
  await expect(app.getByRole('dialog', { name: 'Mendownload...' })).toHaveCount(0);
  await expect(app.getByRole('status')).toContainText('Berhasil disimpan !');

  const noLength = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Save without length' }).click();
  expect((await noLength).suggestedFilename()).toBe('catatan.txt');
  await expect(result).toHaveText('saved catatan.txt');

  await app.getByRole('button', { name: 'Save missing' }).click();
  await expect(result).toHaveText('Gagal mengunduh file: 404');
  // The browser hides an unfollowed redirect's status: it reads 0.
  await app.getByRole('button', { name: 'Save moved' }).click();
  await expect(result).toHaveText('Gagal mengunduh file: 0');
  // An empty log shows that no save in this test, the redirected one included, reached this path
  // on the static server.
  expect(await requests('static', '/files/catatan.txt')).toEqual([]);
  forgive(consoleErrors, /Failed to load resource: the server responded with a status of 404/);
});

test('shows the progress while a chat photo is saved with its key', async ({ app }) => {
  await openDownloads(app);
  // The page's cached image asks for the same file: let it be done first.
  await expect(app.getByRole('img', { name: 'Foto kegiatan' })).toHaveAttribute('src', /^blob:/);
  // Hold the answer back so the dialog can be seen.
  await fetch(`${SCHOOL_URL}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ server: 'chat', path: '/files/foto-kegiatan.svg', kind: 'delay', delayMs: 800 }),
  });
  const saving = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Save chat photo' }).click();
  await expect(app.getByRole('dialog', { name: 'Menyimpan....' })).toBeVisible();
  // The bar stands at 0 while the answer is held back for 800 ms, the time in which both the
  // dialog and the bar have to be seen.
  await expect(app.getByRole('progressbar', { name: 'Menyimpan....' })).toHaveAttribute('aria-valuenow', '0');
  expect((await saving).suggestedFilename()).toBe('foto-kegiatan.svg');
  await expect(app.getByRole('dialog', { name: 'Menyimpan....' })).toHaveCount(0);
  await expect(app.getByTestId('download-result')).toHaveText('saved foto-kegiatan.svg');
});

test('shows a chat image through the cache, which outlives a reload', async ({ app }) => {
  await openDownloads(app);
  const image = app.getByRole('img', { name: 'Foto kegiatan' });
  await expect(image).toHaveAttribute('src', /^blob:/);
  // The expression is false until loading ends, then the natural width. A broken image would give
  // 0, so 320 proves that the picture was decoded.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(320);
  const asked = await requests('chat', '/files/foto-kegiatan.svg');
  expect(asked).toHaveLength(1);
  expect((asked[0] as { headers: Record<string, string> }).headers).toHaveProperty('apikey');

  await app.reload();
  await openDownloads(app);
  await expect(app.getByRole('img', { name: 'Foto kegiatan' })).toHaveAttribute('src', /^blob:/);
  // The log is not cleared by the reload, so a total still at 1 means that the second showing
  // asked the server for nothing.
  expect(await requests('chat', '/files/foto-kegiatan.svg')).toHaveLength(1);
});
