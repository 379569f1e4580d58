/*
 * Checks the app's frame in a browser: its start, the message bar, the filter sheet and the PDF
 * view. Apart from the start, the tests go through `openWidgets` to a page of test buttons, press
 * one and look at what appears. Requests are observed from two sides, by the browser's request
 * events and by the sandbox's own log, so a header or a second fetch is noticed on either.
 */
import type { Page, Request } from '@playwright/test';
import { expect, SCHOOL_URL, test } from './fixtures';

const BASE = Number(process.env.E2E_PORT_BASE ?? 8600);
const STATIC_URL = `http://127.0.0.1:${BASE + 6}`;
const GUIDE = '/docs/panduan-aplikasi.pdf';

/**
 * Just the two fields the tests use: `method` to leave out preflights, `headers` to look for
 * "apikey".
 */
interface Logged {
  headers: Record<string, string>;
  method: string;
}

/** What the sandbox's `server` received on `path` (preflights left out). */
async function received(server: string, path: string): Promise<Logged[]> {
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=${server}&path=${encodeURIComponent(path)}`,
  );
  // A preflight is a request of its own: counted, it would turn one fetch into two.
  return ((await res.json()) as { requests: Logged[] }).requests.filter((r) => r.method !== 'OPTIONS');
}

/** Drops the browser's own log lines of failed requests this test provokes on purpose. */
function forgive(consoleErrors: string[], pattern: RegExp): void {
  // Runs backwards because `splice` moves the later entries down. Going forwards with two matches
  // in a row, removing index 0 would put the second one there while the loop went on to index 1.
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (pattern.test(consoleErrors[i]!)) consoleErrors.splice(i, 1);
}

/**
 * Has to be called while the app is still at the splash. The promise of `replaceRoot` is not
 * waited for; the visible title tells that the page has changed.
 */
async function openWidgets(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/splash$/);
  await page.evaluate(() => {
    const w = window as unknown as { __nav: { replaceRoot(n: string): Promise<unknown> } };
    void w.__nav.replaceRoot('/__test/widgets');
  });
  await expect(page.getByText('Widgets', { exact: true })).toBeVisible();
}

test('starts without push or analytics at the splash, titled "Kalvo Mobile", in the brand colour', async ({
  page,
  app,
}) => {
  const hosts = new Set<string>();
  // Registered before `goto`, so that the first request counts too. A hostname has no port, so the
  // local servers all come down to the single entry 127.0.0.1.
  page.on('request', (r) => hosts.add(new URL(r.url()).hostname));
  await app.goto('/');
  await expect(app).toHaveURL(/\/splash$/);
  await expect(app.locator('[data-route="/splash"]')).toBeVisible();
  await expect(app).toHaveTitle('Kalvo Mobile');
  // A custom property can come back with the white space of its declaration, hence the `trim`.
  const primary = await app.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );
  expect(primary).toBe('#1a3257');
  // No push or analytics service is reached for: every request stays on this machine.
  expect([...hosts].filter((h) => h !== '127.0.0.1')).toEqual([]);
});

test('two messages appear one after the other, each with its "OK"', async ({ app }) => {
  await openWidgets(app);
  await app.getByRole('button', { name: 'Two messages' }).click();
  const first = app.getByRole('status').filter({ hasText: 'Pesan pertama' });
  await expect(first).toBeVisible();
  await expect(first).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Checked while the first message still waits for its "OK": the second must be held back, not
  // shown beside it.
  await expect(app.getByText('Pesan kedua')).toHaveCount(0);
  await first.getByRole('button', { name: 'OK' }).click();

  const second = app.getByRole('status').filter({ hasText: 'Pesan kedua' });
  await expect(second).toBeVisible();
  await expect(app.getByText('Pesan pertama')).toHaveCount(0);
  await second.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByRole('status')).toHaveCount(0);
});

test('the filter sheet writes a picked date as yyyy/MM/dd and hands both texts on', async ({ app }) => {
  await openWidgets(app);
  await app.getByRole('button', { name: 'Open filter' }).click();
  // The sheet and the date picker are both `ion-modal` elements and open at the same time, so each
  // is found by its class.
  const sheet = app.locator('ion-modal.bottom-sheet-filter');
  await expect(sheet.getByRole('heading', { name: 'Filter' })).toBeVisible();
  const start = sheet.getByLabel('Tanggal Awal');
  const end = sheet.getByLabel('Tanggal Akhir');
  await expect(start).toHaveValue('');
  await expect(start).toHaveAttribute('placeholder', 'Masukan Tanggal');

  // The picker opens on today (the test clock's December 2026), in English.
  await start.click();
  const picker = app.locator('ion-modal.date-picker-dialog');
  await expect(picker.getByText('December 2026')).toBeVisible();
  // Month and year are part of the selector because a day number alone would not name one date.
  await picker.locator('ion-datetime button[data-day="15"][data-month="12"][data-year="2026"]').click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(start).toHaveValue('2026/12/15');

  // Cancelling leaves the field as it was.
  await end.click();
  await expect(picker.getByText('December 2026')).toBeVisible();
  // A day is picked before "Cancel", so this shows that the choice reaches the field only through
  // "OK".
  await picker.locator('ion-datetime button[data-day="20"][data-month="12"][data-year="2026"]').click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await expect(end).toHaveValue('');

  await sheet.getByRole('button', { name: 'Tampilkan' }).click();
  await expect(sheet).toBeHidden();
  // The start comes first. The cancelled end keeps its place in the pair, so the receiver can rely
  // on two entries.
  await expect(app.getByTestId('filtered')).toHaveText('["2026/12/15",""]');

  // Opened again, both fields start empty.
  await app.getByRole('button', { name: 'Open filter' }).click();
  await expect(sheet.getByLabel('Tanggal Awal')).toHaveValue('');
});

test('a PDF of the static host is drawn, fetched once and without "apikey"', async ({ app }) => {
  const guideRequests: Request[] = [];
  // Listens before the PDF is opened and compares the whole address, so that `guideRequests` holds
  // the fetches of this document and nothing else.
  app.on('request', (r) => {
    if (r.url() === `${STATIC_URL}${GUIDE}`) guideRequests.push(r);
  });
  await openWidgets(app);
  await app.getByRole('button', { name: 'Static PDF' }).click();
  const pdfPage = app.locator('[data-route="/__test/pdf"]');
  const pages = pdfPage.getByRole('img', { name: /^Halaman \d+$/ });
  await expect(pages).toHaveCount(2);
  await expect(pages.first()).toBeVisible();

  // The first page is drawn across the width, with dark text on white.
  const drawn = await pages.first().evaluate((canvas: HTMLCanvasElement) => {
    // Four bytes per pixel: red, green, blue, alpha. Red below 100 stands for dark, and alpha
    // above 200 is needed because an untouched pixel is (0, 0, 0, 0) and would pass as dark. Black
    // text, (0, 0, 0, 255), counts; white paper does not.
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) dark++;
    return { dark, width: canvas.getBoundingClientRect().width, screen: window.innerWidth };
  });
  expect(drawn.dark).toBeGreaterThan(100);
  // One pixel of tolerance for rounding between the canvas and the window.
  expect(Math.abs(drawn.width - drawn.screen)).toBeLessThanOrEqual(1);

  expect(guideRequests).toHaveLength(1);
  expect(await guideRequests[0]!.allHeaders()).not.toHaveProperty('apikey');
  const logged = await received('static', GUIDE);
  expect(logged).toHaveLength(1);
  expect(logged[0]!.headers).not.toHaveProperty('apikey');

  // Shown again: from memory, no second request.
  await pdfPage.getByRole('button', { name: 'Kembali' }).click();
  await app.getByRole('button', { name: 'Static PDF' }).click();
  // Waits until the second page is there again: by then a new fetch would have been made, and the
  // counts below are read just once.
  await expect(
    app.locator('[data-route="/__test/pdf"]').getByRole('img', { name: 'Halaman 2' }),
  ).toBeAttached();
  expect(await received('static', GUIDE)).toHaveLength(1);
  expect(guideRequests).toHaveLength(1);
});

test('a PDF address on the chat gateway carries "apikey"; a failure shows in red', async ({
  app,
  consoleErrors,
}) => {
  await openWidgets(app);
  await app.getByRole('button', { name: 'Gateway PDF' }).click();
  // The gateway's echo is no PDF: the view says so, in red.
  const failure = app.locator('[data-route="/__test/pdf"]').getByRole('alert');
  await expect(failure).toBeVisible();
  await expect(failure).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(failure).toHaveCSS('font-size', '14px');
  const logged = await received('chat', '/__echo');
  // Needed before the next check, because `every` is true for an empty list.
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.every((r) => typeof r.headers.apikey === 'string' && r.headers.apikey.length > 0)).toBe(true);

  // Leaves the first failure's page, so that the alert read next belongs to the missing document.
  await app.locator('[data-route="/__test/pdf"]').getByRole('button', { name: 'Kembali' }).click();
  await app.getByRole('button', { name: 'Missing PDF' }).click();
  await expect(app.locator('[data-route="/__test/pdf"]').getByRole('alert')).toHaveText(
    'Gagal memuat PDF: 404',
  );
  // Takes out only the 404 lines; other console errors stay in the list.
  forgive(consoleErrors, /status of 404/);
});
