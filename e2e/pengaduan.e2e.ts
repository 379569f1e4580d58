/*
 * Walks through the help-desk pages against the sandbox's school backend: the paged list, the form
 * for a new ticket, the conversation and the closing rating. The tests act through the page and
 * then read the backend's request log, which grows over a test, so an expected value such as [1,
 * 2, 3, 1] depends on all the steps before it. Failures are set at the backend through `control`
 * ahead of the step that is to meet them.
 */
import type { Page } from '@playwright/test';
import { TICKETS } from '../sandbox/data/pengaduan';
import { PENGADUAN_MESSAGES } from '../sandbox/routes/pengaduan';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

interface Logged {
  path: string;
  body: string;
  json?: Record<string, unknown>;
}

/** What the school backend was asked on `path`, oldest first. */
async function requests(path: string): Promise<Logged[]> {
  // The method filter leaves out other requests to the same address, such as a browser's
  // preflight. The counts below also need the path to match whole: a new ticket posted to
  // /api/pengaduan/baru must not show up among the list's pages.
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}

/**
 * Repeats are kept, so a page asked twice shows up as such.
 */
const askedPages = async (): Promise<unknown[]> =>
  (await requests('/api/pengaduan')).map((r) => r.json?.page);

/** Drops the console lines of the failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Changes the caller's own array; assigning a filtered copy would leave that one as it was. The
  // pattern must not carry the g flag, since `test` would then remember its position from one line
  // to the next.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const list = (page: Page) => page.locator('[data-route="/layanan_bantuan"]');
const rows = (page: Page) => list(page).locator('.item-pengaduan');
const form = (page: Page) => page.locator('[data-route="/pengaduan"]');
const chat = (page: Page) => page.locator('[data-route="/chat_page"]');

/** The snack bar shown now, with its text and colour; "OK" closes it. */
async function snackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  // Waiting until the bar is gone keeps a later one with the same text, as "Server sibuk" in the
  // failures test, from being mistaken for this one.
  await expect(bar).toHaveCount(0);
}
const AMBER = 'rgb(255, 193, 7)';
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

/** Scrolls a page's content at once to its end (a wheel scroll glides on past pages that arrive). */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.evaluate(async (r) => {
    const content = document.querySelector(`[data-route="${r}"] ion-content`) as HTMLIonContentElement;
    // The 0 is the scroll's duration: it jumps.
    await content.scrollToBottom(0);
  }, route);
  // Gives the page a moment to notice the scroll and ask for more. It is no guarantee, so callers
  // that expect new requests or rows retry with toPass.
  await page.waitForTimeout(100);
}

async function openList(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Layanan Pengaduan' }).click();
  await expect(page).toHaveURL(/\/layanan_bantuan$/);
  await expect(list(page).getByRole('heading', { name: 'Layanan Pengaduan' })).toBeVisible();
  // A visible row means that the first page has arrived, so callers can read the log right away
  // without polling.
  await expect(rows(page).first()).toBeVisible();
}

test('a parent files a ticket, follows it up and closes it with a rating', async ({ app }) => {
  await openList(app);
  expect(await askedPages()).toEqual([1]);
  await expect(rows(app).first()).toContainText('menunggu');

  // 45 tickets, 20 a page: the end of the list asks pages 2 and 3, each once, then nothing.
  await expect(async () => {
    await scrollToEnd(app, '/layanan_bantuan');
    // The log only grows, so a fourth request would keep this from ever passing.
    expect(await askedPages()).toHaveLength(3);
  }).toPass();
  await expect(list(app).getByRole('progressbar')).toHaveCount(0);
  await scrollToEnd(app, '/layanan_bantuan');
  await expect(rows(app).last()).toContainText('#1');
  // A second jump, made after the last ticket is showing, gives the list its chance to ask for a
  // page 4 that must not come.
  await scrollToEnd(app, '/layanan_bantuan');
  expect(await askedPages()).toEqual([1, 2, 3]);

  // The form checks its fields in order; the first department is chosen already.
  await list(app).getByRole('button', { name: 'Buat Pengaduan Baru' }).click();
  await expect(app).toHaveURL(/\/pengaduan$/);
  await expect(form(app).getByRole('heading', { name: 'Buat Pengaduan' })).toBeVisible();
  const departemen = form(app).getByRole('combobox', { name: 'Jenis Pengaduan' });
  await expect(departemen).toHaveValue('0');
  await expect(departemen.locator('option:checked')).toHaveText('Keasramaan');
  const kirim = form(app).getByRole('button', { name: 'Kirim' });
  // Title and description are both empty here, yet only the title is named; the description's
  // message comes once the title is filled.
  await kirim.click();
  await snackBar(app, 'Silahkan buat judul pengaduan !', AMBER);
  await form(app).getByLabel('Judul Pengaduan').fill('Buku paket belum diterima');
  await kirim.click();
  await snackBar(app, 'Silahkan buat deskripsi pengaduan !', AMBER);
  await form(app).getByLabel('Deskripsi').fill('Buku paket kelas 8\nbelum diterima anak kami.');
  await departemen.selectOption({ label: 'Akademik' });
  await form(app)
    .getByRole('combobox', { name: 'Pilih Anak' })
    .selectOption({ label: 'Faris Hakim Pranata' });
  await kirim.click();

  // Back on the list: the message in green, the list asked again with the new ticket first.
  await expect(app).toHaveURL(/\/layanan_bantuan$/);
  await snackBar(app, 'Buat pengaduan berhasil !', GREEN);
  // Compares the raw body, which fixes the order of the keys and the ids as texts, not numbers. A
  // single entry also shows that the two refused taps sent nothing.
  expect((await requests('/api/pengaduan/baru')).map((r) => r.body)).toEqual([
    '{"id":"6102","departemen_id":"12","judul":"Buku paket belum diterima","deskripsi":"Buku paket kelas 8\\nbelum diterima anak kami."}',
  ]);
  await expect.poll(askedPages).toEqual([1, 2, 3, 1]);
  // A locator, not an element: it looks up the first row again at each use.
  const newest = rows(app).first();
  await expect(newest).toContainText('Buku paket belum diterima');
  await expect(newest).toContainText('Akademik');
  await expect(newest.locator('.item-pengaduan__status')).toHaveText('menunggu');
  await expect(newest.locator('.item-pengaduan__status')).toHaveCSS('color', RED);

  // The conversation: the reply stands at the right and the field empties.
  await newest.click();
  await expect(app).toHaveURL(/\/chat_page$/);
  await expect(chat(app).getByRole('heading', { name: 'Buku paket belum diterima' })).toBeVisible();
  await expect(chat(app).locator('.item-chat')).toHaveCount(1);
  const field = chat(app).getByRole('textbox', { name: 'Balas Pesan' });
  await field.fill('Mohon segera dikirim.');
  await chat(app).getByRole('button', { name: 'Kirim balasan' }).click();
  await expect(field).toHaveValue('');
  const last = chat(app).locator('.item-chat').last();
  await expect(last).toContainText('Mohon segera dikirim.');
  await expect(last).toHaveClass(/item-chat--me/);
  await expect(last.locator('.item-chat__bubble')).toHaveCSS('background-color', 'rgb(0, 90, 166)');
  // One request opened the conversation and one followed the reply.
  expect(await requests('/api/pengaduan/percakapan')).toHaveLength(2);

  // "Selesai": four stars, "Kirim".
  await chat(app).getByRole('button', { name: 'Selesai' }).click();
  const sheet = app.getByRole('dialog', { name: 'Beri nilai pelayanan ini' });
  const stars = sheet.getByRole('slider', { name: 'Nilai pelayanan' });
  await expect(stars).toHaveAttribute('aria-valuenow', '0');
  const box = (await stars.boundingBox())!;
  // On a scale of five equal stars, 78% of the width is 3.9, which rounds up to 4.
  await stars.click({ position: { x: box.width * 0.78, y: box.height / 2 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await snackBar(app, PENGADUAN_MESSAGES.closed, GREEN);
  expect((await requests('/api/pengaduan/selesai')).map((r) => r.json?.rating)).toEqual([4]);
  // Closing takes away the button and the reply field on the open page, without a reload.
  await expect(chat(app).getByRole('button', { name: 'Selesai' })).toHaveCount(0);
  await expect(field).toHaveCount(0);

  // Back: the list asks page 1 again and the ticket reads "selesai".
  await chat(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/layanan_bantuan$/);
  await expect.poll(askedPages).toEqual([1, 2, 3, 1, 1]);
  await expect(rows(app).first().locator('.item-pengaduan__status')).toHaveText('selesai');
  await expect(rows(app).first().locator('.item-pengaduan__status')).toHaveCSS('color', GREEN);
});

test('a closed ticket opens without the reply bar; a long conversation starts at its top', async ({
  app,
}) => {
  await openList(app);
  // The position relies on the order of the sandbox's tickets; the request checked below confirms
  // that this row is the closed one.
  const closed = rows(app).nth(3);
  await expect(closed.locator('.item-pengaduan__status')).toHaveText('selesai');
  await closed.click();
  await expect(chat(app).locator('.item-chat').first()).toBeVisible();
  expect((await requests('/api/pengaduan/percakapan')).map((r) => r.json)).toEqual([
    { pengaduan_id: TICKETS.closed },
  ]);
  await expect(chat(app).getByRole('textbox', { name: 'Balas Pesan' })).toHaveCount(0);
  await expect(chat(app).getByRole('button', { name: 'Selesai' })).toHaveCount(0);
  // The school's message without "me" stands at the left.
  await expect(chat(app).locator('.item-chat--school')).not.toHaveCount(0);
  await app.goBack();
  await expect(app).toHaveURL(/\/layanan_bantuan$/);
  await expect.poll(askedPages).toEqual([1, 1]);
  // The rows are picked by position next, so the list must have finished loading again first.
  await expect(list(app).getByRole('progressbar')).toHaveCount(0);

  // 300 messages: the first is shown, only a screenful is in the page, the last is reached by scrolling.
  await rows(app).nth(2).click();
  await expect(chat(app).getByRole('heading', { name: 'Perkembangan hafalan anak' })).toBeVisible();
  await expect(chat(app).getByText('Pertanyaan ke-1 tentang hafalan.')).toBeVisible();
  expect(await chat(app).locator('.item-chat').count()).toBeLessThan(60);
  // Each try jumps to the end afresh and waits at most 500 ms for the last message, so a list
  // whose height still changes as rows are drawn gets another jump.
  await expect(async () => {
    await scrollToEnd(app, '/chat_page');
    await expect(chat(app).getByText('Jawaban ke-150 dari ustadz.')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Checked again at the end: rows scrolled past must leave the page, not pile up.
  expect(await chat(app).locator('.item-chat').count()).toBeLessThan(60);
});

test('a pending help-desk push opens the list as the only page; its back opens the home page', async ({
  app,
}) => {
  await signIn(app);
  // Capacitor's Preferences keep their values in the browser's localStorage under this prefix, so
  // the test can plant a pending push without a device.
  const key = 'CapacitorStorage.notification';
  for (const leave of ['arrow', 'browser back'] as const) {
    // Stored before the load, because the app looks for a pending push as it starts. The second
    // turn has to store it again, since the app uses it up.
    await app.evaluate((k) => localStorage.setItem(k, 'pengaduan/7'), key);
    await app.goto('/');
    await expect(app).toHaveURL(/\/layanan_bantuan$/);
    await expect(rows(app).first()).toBeVisible();
    await expect.poll(() => app.evaluate((k) => localStorage.getItem(k), key)).toBe('');
    if (leave === 'arrow') await list(app).getByRole('button', { name: 'Kembali' }).click();
    else await app.goBack();
    await expect(app).toHaveURL(/\/home$/);
    await expect(app.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
    // The list must be gone from the document, not merely covered by the home page.
    await expect(list(app)).toHaveCount(0);
  }
});

test('failures show their message and keep what was typed', async ({ app, consoleErrors }) => {
  await openList(app);

  // The departments fail: red, and "Kirim" then asks for a department.
  await control('fault', {
    path: '/api/pengaduan/departemen',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await list(app).getByRole('button', { name: 'Buat Pengaduan Baru' }).click();
  await snackBar(app, 'Server sibuk', RED);
  // The title is empty too, but the department is checked first, and with none loaded there is
  // none to choose.
  await form(app).getByRole('button', { name: 'Kirim' }).click();
  await snackBar(app, 'Silahkan pilih jenis pengaduan !', AMBER);
  await form(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/layanan_bantuan$/);

  // A refused ticket: red, the form kept; sent again it goes once, however often "Kirim" is tapped.
  await list(app).getByRole('button', { name: 'Buat Pengaduan Baru' }).click();
  // The departments load this time although nothing cleared the fault: one set without a count is
  // used up by a single request. Sending before they are in would bring up the department message
  // instead.
  await expect(form(app).getByRole('combobox', { name: 'Jenis Pengaduan' })).toBeEnabled();
  await form(app).getByLabel('Judul Pengaduan').fill('Judul');
  await form(app).getByLabel('Deskripsi').fill('Isi');
  await control('fault', {
    path: '/api/pengaduan/baru',
    kind: 'status',
    status: 400,
    body: { success: false, status: 400, message: PENGADUAN_MESSAGES.unknownDepartemen },
  });
  await form(app).getByRole('button', { name: 'Kirim' }).click();
  await snackBar(app, PENGADUAN_MESSAGES.unknownDepartemen, RED);
  await expect(form(app).getByLabel('Judul Pengaduan')).toHaveValue('Judul');
  await expect(form(app).getByLabel('Deskripsi')).toHaveValue('Isi');
  // Holds the answer back for 400 ms so that the second tap of the double click lands while the
  // first request is still under way.
  await control('fault', { path: '/api/pengaduan/baru', kind: 'delay', delayMs: 400 });
  await form(app).getByRole('button', { name: 'Kirim' }).dblclick();
  await snackBar(app, 'Buat pengaduan berhasil !', GREEN);
  // The refused request and one from the double click; a third would mean that the second tap was
  // sent as well.
  expect(await requests('/api/pengaduan/baru')).toHaveLength(2);

  // A reply that can't go: red, the text stays.
  await rows(app).first().click();
  const field = chat(app).getByRole('textbox', { name: 'Balas Pesan' });
  await field.fill('Balasan penting');
  // Chromium sends a request again when a kept-alive connection breaks before any answer: drop them all.
  await control('fault', { path: '/api/pengaduan/balas', kind: 'drop', count: 10 });
  await chat(app).getByRole('button', { name: 'Kirim balasan' }).click();
  await snackBar(app, 'No Connection Internet !', RED);
  await expect(field).toHaveValue('Balasan penting');
  // Removes the drops that the failed reply did not use up.
  await control('faults/clear');

  // A close that fails: red, the ticket stays open.
  await control('fault', {
    path: '/api/pengaduan/selesai',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await chat(app).getByRole('button', { name: 'Selesai' }).click();
  // No star is chosen, and the request still goes out: the message that follows is the one set for
  // the backend's answer.
  await app
    .getByRole('dialog', { name: 'Beri nilai pelayanan ini' })
    .getByRole('button', { name: 'Kirim' })
    .click();
  await snackBar(app, 'Server sibuk', RED);
  await expect(chat(app).getByRole('button', { name: 'Selesai' })).toBeVisible();
  // The reply that could not be sent also outlives the sheet and the failed close.
  await expect(field).toHaveValue('Balasan penting');
  // Covers the refused ticket, the two 500 answers and the dropped reply; other errors stay in the
  // array.
  expectOnly(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE|Failed to fetch/);
});

test('a thousand tickets scroll smoothly: only a screenful of rows is in the page', async ({ app }) => {
  // Set before the list opens, so that its first page already belongs to the thousand.
  await control('pengaduan/tickets', { count: 1000 });
  await openList(app);
  // 1000 tickets at 20 a page make 50 pages, and a try brings in about one, so most tries are
  // meant to fail. The default pauses grow to a second, which over some 50 tries would outlast the
  // 40 seconds.
  await expect(async () => {
    await scrollToEnd(app, '/layanan_bantuan');
    expect(await askedPages()).toHaveLength(50);
  }).toPass({ intervals: [50], timeout: 40_000 });
  await expect(list(app).getByRole('progressbar')).toHaveCount(0);
  await scrollToEnd(app, '/layanan_bantuan');
  await expect(rows(app).last()).toContainText('#1');
  expect(await rows(app).count()).toBeLessThan(60);
  // With 50 requests in the log, 50 different numbers mean that no page was asked twice.
  expect(new Set(await askedPages()).size).toBe(50);

  // Back at the top, pulling the list down starts again at page 1.
  await app.evaluate(async () => {
    const content = document.querySelector(
      '[data-route="/layanan_bantuan"] ion-content',
    ) as HTMLIonContentElement;
    // Pulling down refreshes only from the very top; lower down the same drag would scroll.
    await content.scrollToTop(0);
  });
  const box = (await rows(app).first().boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + 5);
  await app.mouse.down();
  // Pulls from 5 px to 310 px below the row's top in 16 moves, as the last y under the limit is
  // 310.
  for (let y = 10; y <= 320; y += 20) await app.mouse.move(box.x + box.width / 2, box.y + y);
  await app.mouse.up();
  await expect.poll(async () => (await askedPages()).length).toBe(51);
  // Index 50 is the 51st request, the first one after the 50 pages.
  expect((await askedPages())[50]).toBe(1);
  await expect(list(app).getByRole('progressbar')).toHaveCount(0);
  await expect(rows(app).first()).toContainText('#1000');
});
