/*
 * Drives the health records page and the health document page in a browser and checks what they
 * show against what they ask the sandbox for. A test plants answers or failures through `control`,
 * acts on the page, then reads the sandbox's request log through `logged`. That log is shared
 * state and grows with each request, so a test clears it just before the step it wants to count.
 * Scrolling and pulling run inside the page itself. Failures provoked on purpose also reach the
 * browser console, and those tests remove their lines from `consoleErrors` at the end.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { FIRST_CHILD_RECORDS } from '../sandbox/data/health';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * The static host sits six ports above the base: with E2E_PORT_BASE unset, 8600 + 6 gives 8606.
 */
const STATIC_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8600) + 6}`;
const [AISYAH] = DEMO_CHILDREN;
const MEDICAL = '/api/medical';
const YEARS = '/api/tahun_ajaran';

interface Logged {
  path: string;
  json?: unknown;
}

/**
 * Asks the sandbox from the test process, not from the page, so reading the log causes no traffic
 * in the app. The path is encoded because it travels as a query value. The answer is cast, not
 * checked.
 */
async function logged(path: string, server = 'school'): Promise<Logged[]> {
  const res = await fetch(
    `${SCHOOL_URL}/__control/requests?server=${server}&path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: Logged[] }).requests;
}
/**
 * The page numbers in log order since the last clear. Repeats stay in, so comparing with [1, 2, 3]
 * proves the order and also that no page was asked twice.
 */
const askedPages = async () => (await logged(MEDICAL)).map((r) => (r.json as { page: unknown }).page);
const yearsAsked = async () => (await logged(YEARS)).length;

/**
 * Asserts nothing itself: it takes the matching lines out and leaves the others. The array is
 * emptied and refilled in place, since any other holder of it would not see a new array. Pass a
 * pattern without the `g` flag, because `test` would then remember its position between strings
 * and miss matches.
 */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const page = (app: Page) => app.locator('[data-route="/riwayat_kesehatan"]');
/**
 * Counts only the cards now in the DOM. The list is virtualised, so for the number of records look
 * at `data-index` instead.
 */
const cards = (app: Page) => page(app).getByRole('region', { name: 'Rekam Medis' }).getByRole('article');
const yearName = (app: Page) => page(app).getByTestId('tahun-ajaran');

/**
 * Starts from a screen that shows the main menu, so a test that comes here again has to go back to
 * the home page first.
 */
async function openRekamMedis(app: Page): Promise<void> {
  await app.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akademik' }).click();
  await app
    .locator('.akademik-page')
    .getByRole('list', { name: 'Menu Akademik' })
    .getByRole('button', { name: 'Rekam Medis' })
    .click();
  await expect(app).toHaveURL(/\/riwayat_kesehatan$/);
  await expect(page(app).getByRole('heading', { name: 'Rekam Medis' })).toBeVisible();
}

/**
 * Moves in steps of 200 pixels, one frame each, and gives up silently after 200 steps, about
 * 40,000 pixels. Callers that must reach the end therefore repeat it in a `toPass` block; each
 * call goes on from the current position.
 */
async function scroll(app: Page, to: 'top' | 'end'): Promise<void> {
  await app.evaluate(async (where) => {
    const content = document.querySelector(
      '[data-route="/riwayat_kesehatan"] ion-content',
    ) as HTMLIonContentElement;
    const el = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 200; i++) {
      // Measured anew in each step, because the height changes while rows are rendered or a
      // further page arrives. The one pixel of slack below allows for fractional scroll positions.
      const end = el.scrollHeight - el.clientHeight;
      if (where === 'top' ? el.scrollTop <= 0 : el.scrollTop >= end - 1) break;
      await content.scrollByPoint(0, where === 'top' ? -200 : 200, 0);
      await frame();
    }
    // Two more frames give the page time to react to the last step before the test goes on.
    await frame();
    await frame();
  }, to);
}

/**
 * Sends the refresher's event directly instead of playing the gesture. `complete` is an empty
 * function so that a handler can call it. Nothing is awaited here: the caller has to wait for the
 * effect.
 */
async function pull(app: Page): Promise<void> {
  await app.evaluate(() => {
    const refresher = document.querySelector('[data-route="/riwayat_kesehatan"] ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}

test('the health records: sanitised cards, the detail sheet, paging, a pull and the school years', async ({
  app,
}) => {
  await signIn(app);
  // Cleared after signing in, so the exact comparison below sees only what opening the page asks
  // for.
  await control('requests/clear');
  await openRekamMedis(app);
  await expect(page(app).getByText(AISYAH.name)).toBeVisible();
  await expect(yearName(app)).toHaveText('2026-2027');
  // Waits for the rows first: the log is read just once below, and by then the request must have
  // been made.
  await expect(cards(app)).not.toHaveCount(0);
  expect((await logged(MEDICAL)).map((r) => r.json)).toEqual([
    { id: 6101, page: 1, date_start: '', date_end: '' },
  ]);

  // The first card: bold and the link kept, the probes gone and none of them ran.
  const first = cards(app).first();
  await expect(first.locator('.rekam-medis-card__date')).toHaveText('2026-12-21');
  await expect(first.locator('b')).toHaveText('Demam ringan');
  await expect(first.locator('script, iframe, form, input, [onerror]')).toHaveCount(0);
  // Clicked before `__probe` is read, so that check also covers whatever this click might set off.
  await first.getByText('Klik di sini').click();
  const link = first.getByRole('link', { name: 'panduan kesehatan' });
  await expect(link).toHaveAttribute('target', '_blank');
  // The wait for the popup starts together with the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([app.waitForEvent('popup'), link.click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${STATIC_URL}/pages/kesehatan-santri`);
  await popup.close();
  expect(await app.evaluate(() => (window as unknown as { __probe?: string }).__probe)).toBeUndefined();

  // "Detail": the full-height sheet with the record's detail, sanitised.
  await first.getByRole('button', { name: 'Detail' }).click();
  const sheet = app.getByRole('dialog', { name: 'Detail' });
  await expect(sheet.locator('b')).toHaveText('Pemeriksaan');
  await expect(sheet.getByRole('listitem')).toHaveText(['Suhu 37,8 °C', 'Paracetamol 3 x 500 mg']);
  await expect(sheet.getByRole('img', { name: 'Logo klinik' })).toBeVisible();
  await expect(sheet.locator('script, iframe, form, input, button')).toHaveCount(0);
  // The sheet holds no button, as just checked, so going back closes it. The address must stay the
  // same: the step back may not leave the records page.
  await app.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(app).toHaveURL(/\/riwayat_kesehatan$/);
  expect(await app.evaluate(() => (window as unknown as { __probe?: string }).__probe)).toBeUndefined();

  // A record without "detail" opens an empty sheet; one without "diagnosa" is its head alone.
  await cards(app).nth(1).getByRole('button', { name: 'Detail' }).click();
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveText('');
  // The second way to close the sheet: a click near the corner of the screen.
  await app.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);
  await expect(cards(app).nth(2).locator('.rekam-medis-card__html')).toHaveCount(0);
  await expect(cards(app).nth(2).locator('.rekam-medis-card__date')).toHaveText('2026-12-15');

  // The end asks pages 2 and 3 once each, then nothing more.
  await expect(async () => {
    // Repeated because the end moves as pages arrive. The retry can't hide a double request: once
    // the log reads [1, 2, 2], it never equals [1, 2, 3] again and the block times out.
    await scroll(app, 'end');
    expect(await askedPages()).toEqual([1, 2, 3]);
  }).toPass();
  await scroll(app, 'end');
  await expect(cards(app).last()).toBeVisible();
  // `data-index` counts from 0, so the last record has the total minus one.
  await expect(page(app).locator('[data-index]').last()).toHaveAttribute(
    'data-index',
    String(FIRST_CHILD_RECORDS - 1),
  );
  await scroll(app, 'top');
  await scroll(app, 'end');
  expect(await askedPages()).toEqual([1, 2, 3]);

  // A pull (from the top, as a finger does): page 1 alone, with the school years asked again.
  await scroll(app, 'top');
  await control('requests/clear');
  await pull(app);
  await expect.poll(askedPages).toEqual([1]);
  await expect.poll(yearsAsked).toBe(1);
  // Page 1 must be finished before the delay is planted, or the delay could hit that request
  // instead of page 2.
  await expect(page(app).getByLabel('Memuat')).toHaveCount(0);
  // Its end: the 20th row while page 2 is on its way.
  await control('fault', { path: MEDICAL, kind: 'delay', delayMs: 1500 });
  // Holding page 2 back for 1500 ms leaves a moment in which index 19 is the last row. It also
  // shows that the pull dropped the rows of pages 2 and 3.
  await scroll(app, 'end');
  await expect(page(app).locator('[data-index]').last()).toHaveAttribute('data-index', '19');
  await expect.poll(askedPages).toEqual([1, 2]);
  await expect(page(app).getByLabel('Memuat')).toHaveCount(0);
  await scroll(app, 'top');
  await expect(cards(app).first().locator('b')).toHaveText('Demam ringan');

  // The back arrow: the older year, the years and page 1 asked again; the same records.
  await control('requests/clear');
  await page(app).getByRole('button', { name: 'Tahun ajaran sebelumnya' }).click();
  await expect(yearName(app)).toHaveText('2025-2026');
  await expect.poll(askedPages).toEqual([1]);
  await expect.poll(yearsAsked).toBe(1);
  await expect(cards(app).first().locator('b')).toHaveText('Demam ringan');
  // On the last year it moves nothing, and both are asked still.
  await page(app).getByRole('button', { name: 'Tahun ajaran sebelumnya' }).click();
  // The log is not cleared between the presses, so each one adds an entry: [1] after the first,
  // [1, 1] now, [1, 1, 1] after the next.
  await expect.poll(askedPages).toEqual([1, 1]);
  await expect.poll(yearsAsked).toBe(2);
  await expect(yearName(app)).toHaveText('2025-2026');
  await page(app).getByRole('button', { name: 'Tahun ajaran berikutnya' }).click();
  await expect(yearName(app)).toHaveText('2026-2027');
  await expect.poll(askedPages).toEqual([1, 1, 1]);
  // The requests carry no school year.
  for (const r of await logged(MEDICAL))
    expect(Object.keys(r.json as object).sort()).toEqual(['date_end', 'date_start', 'id', 'page']);
});

test('a refusal, a 500 and a drop show their message; the rows stay; a pull and the next end ask again', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const cases = [
    {
      fault: { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Akses ditolak' } },
      message: 'Akses ditolak',
    },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } },
      message: 'Server sedang sibuk',
    },
    { fault: { kind: 'drop', count: 10 }, message: 'No Connection Internet !' },
  ];
  // All three failures run in one session. Each round ends on the home page, from where
  // `openRekamMedis` can start again.
  for (const { fault, message } of cases) {
    await control('requests/clear');
    await control('fault', { path: MEDICAL, ...fault });
    await openRekamMedis(app);
    await expect(page(app).getByRole('alert')).toHaveText(message);
    await expect(cards(app)).toHaveCount(0);
    // Whatever is left of the fault goes first, so that the pull gets the sandbox's normal answer.
    await control('faults/clear');
    await pull(app);
    await expect(cards(app)).not.toHaveCount(0);
    await expect(page(app).getByRole('alert')).toHaveCount(0);

    // Page 2 fails: the message over the rows kept; the next end asks it again.
    await control('requests/clear');
    await control('fault', { path: MEDICAL, ...fault });
    // The rows just came: scroll again until their end is there to reach.
    await expect(async () => {
      await scroll(app, 'end');
      // The short timeout hands control back to the block soon, so it scrolls again instead of
      // spending its time on one wait.
      await expect(page(app).getByRole('alert')).toHaveText(message, { timeout: 1000 });
    }).toPass();
    await expect(cards(app).first()).toBeVisible();
    await control('faults/clear');
    await expect(async () => {
      // The list is already at its end, so it has to leave it and arrive again to ask once more. A
      // request for page 3 shows that page 2 has come. `toContain` is used because the number of
      // failed tries for page 2 varies.
      await scroll(app, 'top');
      await scroll(app, 'end');
      expect(await askedPages()).toContain(3);
    }).toPass();
    await expect(page(app).getByRole('alert')).toHaveCount(0);
    await page(app).getByRole('button', { name: 'Kembali' }).click();
    await expect(app).toHaveURL(/\/home$/);
  }
  expectOnly(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/);
});

test('an answer without "data" is an error and keeps the rows; without records the list is empty', async ({
  app,
}) => {
  await signIn(app);
  await openRekamMedis(app);
  await expect(cards(app)).not.toHaveCount(0);
  // Status 200 and `success: true` both claim a good answer, so only the absent `data` can make
  // this an error.
  await control('fault', {
    path: MEDICAL,
    kind: 'status',
    status: 200,
    body: { success: true, status: 200, message: 'Berhasil' },
  });
  await pull(app);
  await expect(page(app).getByRole('alert')).not.toHaveText('');
  await expect(cards(app).first()).toBeVisible();
  await control('fault', {
    path: MEDICAL,
    kind: 'status',
    status: 200,
    body: { success: true, status: 200, message: 'Berhasil', data: { total_pages: '1' } },
  });
  // Here `data` exists but has no `records`: the old rows give way to the empty text, unlike in
  // the case above.
  await pull(app);
  await expect(page(app).getByText('Tidak ada data tersedia', { exact: true })).toBeVisible();
  await expect(cards(app)).toHaveCount(0);
});

test('1,000 records stay virtualised', async ({ app }) => {
  // All 1000 records come as page 1 of 1, so reaching the end must not ask for another page.
  const records = Array.from({ length: 1000 }, (_, i) => ({
    id: String(i + 1),
    tanggal: `Catatan ${i + 1}`,
    diagnosa: `<p>Periksa ${i + 1}</p>`,
  }));
  await signIn(app);
  await control('fault', {
    path: MEDICAL,
    kind: 'status',
    status: 200,
    body: {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: { total_records: '1000', total_pages: '1', per_pages: '1000', records },
    },
  });
  await openRekamMedis(app);
  await expect(cards(app).first()).toContainText('Catatan 1');
  expect(await cards(app).count()).toBeLessThan(100);
  await expect(async () => {
    await scroll(app, 'end');
    await expect(cards(app).last()).toContainText('Catatan 1000', { timeout: 500 });
  }).toPass();
  // Counted again after passing through the list: rows scrolled past must have left the DOM, or
  // the count would approach 1000.
  expect(await cards(app).count()).toBeLessThan(100);
  expect(await askedPages()).toEqual([1]);
});

/**
 * Opens the document page directly with an address as its argument. The promise is discarded with
 * `void`, because `evaluate` would wait for a returned one; the URL check does the waiting
 * instead.
 */
async function openDocument(app: Page, address: string): Promise<void> {
  await app.evaluate((a) => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    void w.__nav.pushNamed('/detail_riwayat_kesehatan', a);
  }, address);
  await expect(app).toHaveURL(/\/detail_riwayat_kesehatan$/);
}

test('the health document: the PDF, its download under its name, a 404, a drop, an address without a name', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const doc = app.locator('[data-route="/detail_riwayat_kesehatan"]');
  const address = `${STATIC_URL}/files/hasil-lab-6101.pdf`;
  await openDocument(app, address);
  await expect(doc.locator('canvas').first()).toBeVisible();

  // Not awaited yet: the download only starts with the click below, so awaiting it here would
  // block the test.
  const saving = app.waitForEvent('download');
  await doc.getByRole('button', { name: 'Download' }).click();
  const download = await saving;
  expect(download.suggestedFilename()).toBe('hasil-lab-6101.pdf');
  // A PDF begins with these five bytes, so the saved file is the document and not an error text
  // under its name.
  expect((await readFile((await download.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(app.getByRole('status')).toContainText('Download selesai');
  await expect(app.getByRole('dialog', { name: 'Mendownload...' })).toHaveCount(0);
  // Dismissed so that the next check of the status message can't meet this one.
  await app.getByRole('button', { name: 'OK' }).click();

  await app.goBack();
  await openDocument(app, `${STATIC_URL}/files/tidak-ada.pdf`);
  await doc.getByRole('button', { name: 'Download' }).click();
  await expect(app.getByRole('status')).toContainText('Gagal mengunduh file: 404');
  await expect(app.getByRole('dialog', { name: 'Mendownload...' })).toHaveCount(0);
  await app.getByRole('button', { name: 'OK' }).click();

  await app.goBack();
  await openDocument(app, address);
  // The document has to be drawn before the fault is planted, so that the drop hits the download
  // and not the view's own loading.
  await expect(doc.locator('canvas').first()).toBeVisible();
  await control('fault', { server: 'static', path: '/files/hasil-lab-6101.pdf', kind: 'drop', count: 10 });
  await doc.getByRole('button', { name: 'Download' }).click();
  // The reason after the colon is left open, but there must be one.
  await expect(app.getByRole('status')).toContainText(/^Terjadi kesalahan saat mengunduh file: \S/);
  await expect(app.getByRole('dialog', { name: 'Mendownload...' })).toHaveCount(0);
  await control('faults/clear');
  await app.getByRole('button', { name: 'OK' }).click();

  // No last segment: nothing is asked, no dialog.
  await app.goBack();
  await openDocument(app, `${STATIC_URL}/`);
  // Cleared once the page is open, so that the log shows what the button alone causes.
  await control('requests/clear');
  await doc.getByRole('button', { name: 'Download' }).click();
  await expect(app.getByRole('dialog', { name: 'Mendownload...' })).toHaveCount(0);
  await expect(app.getByRole('status')).toHaveCount(0);
  expect((await logged('/', 'static')).length).toBe(0);
  expectOnly(
    consoleErrors,
    /status of 404|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION|Failed to load PDF|Invalid PDF/,
  );
});
