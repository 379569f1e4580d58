/*
 * Checks the pocket page of a parent or child: its balance and top-up histories, receipts, buttons
 * and error messages, and the way back to the dashboard. Tests start from the dashboard with
 * `openPocket`, act through the scroll and pull helpers, and then hold the page against the school
 * backend's request log, read by `requests`. The balance list scrolls with the page while the
 * top-up list has its own box, so each has its own scroll helper and page log. Faults are set
 * through `control` before the request they're meant for and cleared before recovery is checked.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN, DEMO_PARENT } from '../sandbox/data/accounts';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Colours are written as `rgb(...)` because `toHaveCSS` compares computed values. Red marks a
 * failure, amber a mere notice.
 */
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
const [AISYAH] = DEMO_CHILDREN;

interface Logged {
  path: string;
  json?: { page?: string; id?: string };
}

/** What the school backend was asked at `path`, oldest first. */
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}

/**
 * A request without a page turns into the text `'undefined'`, so it shows up in a comparison
 * instead of being skipped.
 */
const pagesOf = async (path: string): Promise<string[]> =>
  (await requests(path)).map((r) => String(r.json?.page));
const balancePages = () => pagesOf('/api/balance_history');
const depositPages = () => pagesOf('/api/deposit_history');
/**
 * Counts since the log began, so tests take a reading first and compare later ones with it.
 */
const profileCount = async () => (await requests('/api/profile')).length;

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

const cards = (page: Page) => page.getByRole('list', { name: 'Kartu saldo' }).getByRole('listitem');
const pocket = (page: Page) => page.locator('[data-route="/history_transaction"]');
const tab = (page: Page, name: string) => pocket(page).getByRole('tab', { name, exact: true });
/**
 * Role queries pass over hidden elements, so this is the panel of the chosen tab.
 */
const panel = (page: Page) => pocket(page).getByRole('tabpanel');
/**
 * `text` becomes a pattern, so characters special to patterns would need escaping. The same text
 * can occur in several rows; the first drawn one is taken, and rows not drawn can't match.
 */
const balanceRow = (page: Page, text: string) =>
  panel(page)
    .getByRole('button', { name: new RegExp(text) })
    .first();

/** The snack bar with `text` in `color`; closes it. */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  // Closing the bar keeps a later check for the same text from matching this one.
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

/** From the dashboard: the card of `name` opens its pocket. */
async function openPocket(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).getByRole('button').click();
  await expect(pocket(page).getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();
}

/** Scrolls the page (the header and the balance list) at once to its end. */
async function scrollPageToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector(
      '[data-route="/history_transaction"] ion-content',
    ) as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

async function scrollPageUp(page: Page, by = 600): Promise<void> {
  await page.evaluate(async (dy) => {
    const content = document.querySelector(
      '[data-route="/history_transaction"] ion-content',
    ) as HTMLIonContentElement;
    // A negative `by` scrolls down: `showRow` passes -300, which gives +300 here.
    await content.scrollByPoint(0, -dy, 0);
  }, by);
}

/** Two frames of the page: its list has seen the scroll. */
async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Brings the balance row with `text` into the drawn part of the list, scrolling down as needed. */
async function showRow(page: Page, text: string) {
  const row = balanceRow(page, text);
  await expect(async () => {
    // `count` answers at once. The row is looked for only downwards from the present position, so
    // rows must be asked for in the order of the list.
    if ((await row.count()) === 0) {
      await scrollPageUp(page, -300);
      await frames(page);
    }
    await expect(row).toBeAttached({ timeout: 200 });
  }).toPass();
  return row;
}

/** Scrolls the top-up list's own box to its end. */
async function scrollTopUpToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>(
      '[data-route="/history_transaction"] .pocket__topup-list',
    );
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/** The highest row index the balance list has drawn, and how many rows are in the page. */
async function drawnRows(page: Page): Promise<{ last: number; count: number }> {
  return page.evaluate(() => {
    const items = [
      ...document.querySelectorAll<HTMLElement>('[data-route="/history_transaction"] [data-index]'),
    ];
    // The -1 stands for an empty list; `Math.max` of no numbers would be `-Infinity`. Rows 30 to
    // 51 drawn give `last` 51 and `count` 22.
    return { last: Math.max(-1, ...items.map((i) => Number(i.dataset.index))), count: items.length };
  });
}

/** Pulls the page down from its header (pull to refresh). */
async function pull(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector(
      '[data-route="/history_transaction"] ion-content',
    ) as HTMLIonContentElement;
    // A pull only starts at the top of the page, so the content goes there before the header is
    // measured.
    await content.scrollToTop(0);
  });
  const box = (await pocket(page).getByRole('region', { name: 'Pemilik kantong' }).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  // A real mouse drag: pressed 5 px below the header's top, then 17 moves, from 10 to 330 in steps
  // of 20, so that the gesture has a course to follow.
  for (let y = 10; y <= 330; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test("the parent's pocket: owner, balance, three tabs; each list pages on its own, a pull asks page 1 of both", async ({
  app,
}) => {
  await signIn(app);
  await expect(cards(app)).toHaveCount(3);
  await openPocket(app, DEMO_PARENT.name);
  await expect(pocket(app).getByText(DEMO_PARENT.name, { exact: true })).toBeVisible();
  await expect(pocket(app).getByText('9100512')).toBeVisible();
  await expect(pocket(app).getByText('Rp. 150.000')).toBeVisible();
  await expect(pocket(app).getByRole('tab')).toHaveText([
    'Riwayat Saldo',
    'Riwayat Tarik Saldo',
    'Riwayat Top Up',
  ]);
  for (const label of ['Top Up', 'Tarik Saldo', 'Pindah Saldo', 'Bayar'])
    await expect(pocket(app).getByRole('button', { name: label, exact: true })).toBeVisible();

  // The newest row first: a purchase, in red.
  const first = balanceRow(app, 'Belanja Koperasi Santri');
  await expect(first).toContainText('2026-12-21 15:20:05');
  await expect(first.locator('.history-row__amount')).toHaveText('-23.500');
  await expect(first.locator('.history-row__amount')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(balanceRow(app, 'Top Up Saldo BCA').locator('.history-row__amount')).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );
  expect(await balancePages()).toEqual(['1']);

  // 52 rows, 20 a page: the end of the page asks pages 2 and 3 once each.
  await expect(async () => {
    await scrollPageToEnd(app);
    expect(await balancePages()).toEqual(['1', '2', '3']);
  }).toPass();
  // A request in the log isn't yet a row on screen, hence a second loop: pages of 20, 20 and 12
  // rows end at index 51.
  await expect(async () => {
    await scrollPageToEnd(app);
    expect((await drawnRows(app)).last).toBe(51);
  }).toPass();
  await scrollPageUp(app);
  await scrollPageToEnd(app);
  await expect.poll(async () => (await drawnRows(app)).last).toBe(51); // no row twice, nothing more asked
  expect(await balancePages()).toEqual(['1', '2', '3']);
  // The top-up history has been asked for by now, before its tab was ever chosen.
  expect(await depositPages()).toEqual(['1']);

  // The top-up list scrolls in its own box and pages on its own: page 2, not 4.
  await tab(app, 'Riwayat Top Up').click();
  await expect(panel(app).getByText('Top Up, BCA Virtual Account').first()).toBeVisible();
  await expect(async () => {
    await scrollTopUpToEnd(app);
    expect(await depositPages()).toEqual(['1', '2']);
  }).toPass();
  // The 27 rows make a full page of 20 and a rest of 7; the box is scrolled again because the
  // second page lengthens it.
  await expect(async () => {
    await scrollTopUpToEnd(app);
    await expect(panel(app).locator('[data-index="26"]')).toContainText('(Berhasil)', { timeout: 500 });
  }).toPass(); // the 27th row, the last
  expect(await balancePages()).toEqual(['1', '2', '3']);

  // The withdrawal tab has nothing to list.
  await tab(app, 'Riwayat Tarik Saldo').click();
  await expect(panel(app)).toHaveText('Tidak ada data transaksi tersedia !');

  // A pull asks page 1 of both histories and the profile.
  const profiles = await profileCount();
  await pull(app);
  // The log keeps the earlier entries; the pull adds one more `'1'` to each list and doesn't go
  // through the later pages again.
  await expect.poll(balancePages).toEqual(['1', '2', '3', '1']);
  await expect.poll(depositPages).toEqual(['1', '2', '1']);
  await expect.poll(profileCount).toBe(profiles + 1);

  // Back: the dashboard asks its balances again.
  await pocket(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
  // More than one request may follow here, so the check asks only for an increase beyond the
  // pull's own.
  await expect.poll(profileCount).toBeGreaterThan(profiles + 1);
  await expect(cards(app)).toHaveCount(3);
  await expect(cards(app).nth(0)).toContainText('Rp.150.000');
});

test('a row with a receipt shows it; one without is amber; a failed receipt is red and the rows stay', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);

  await balanceRow(app, 'Belanja Koperasi Santri').click();
  // A locator is looked up anew at each use, so this one serves for each receipt opened below.
  const receipt = app.getByRole('dialog', { name: 'Rincian Transaksi' });
  await expect(receipt.getByRole('heading', { name: 'KOPERASI SANTRI TUNAS' })).toBeVisible();
  await expect(receipt.getByText('No Transaksi : #TRX50010000')).toBeVisible();
  await expect(receipt.getByText(`Transaksi : ${DEMO_PARENT.name}`)).toBeVisible();
  // One row is there besides the products: three products make 4 rows, fifteen make 16, and a
  // receipt with none has 1.
  await expect(receipt.getByRole('row')).toHaveCount(4);
  await expect(receipt.getByText('23.500')).toHaveCount(2);
  await receipt.getByRole('button', { name: 'Tutup' }).click();
  await expect(receipt).toHaveCount(0);

  // Fifteen products: the receipt scrolls, its total and "Tutup" stay reachable.
  await (await showRow(app, 'Pembayaran Kantin Al-Barokah')).click();
  await expect(receipt.getByRole('row')).toHaveCount(16);
  await receipt.getByText('Dibayar dengan : Kartu Anggota').scrollIntoViewIfNeeded();
  await expect(receipt.getByText('Dibayar dengan : Kartu Anggota')).toBeInViewport();
  await expect(receipt.getByRole('button', { name: 'Tutup' })).toBeInViewport();
  await app.goBack(); // the back press closes the dialog, not the page
  await expect(receipt).toHaveCount(0);
  await expect(pocket(app).getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();

  // No receipt id: amber, nothing asked.
  const asked = (await requests('/api/transaction_detail')).length;
  await (await showRow(app, 'Pindah Saldo ke')).click();
  await expectSnackBar(app, 'Tidak ada rincian transaksi !', AMBER);
  await (await showRow(app, 'Biaya Admin Top Up')).click(); // "id_transaksi" null
  await expectSnackBar(app, 'Tidak ada rincian transaksi !', AMBER);
  expect(await requests('/api/transaction_detail')).toHaveLength(asked);

  // Refused by the server, a 500 and a dropped answer: red, the rows stay.
  await (await showRow(app, 'Belanja Laundry Santri')).click();
  await expectSnackBar(app, 'Rincian transaksi tidak ditemukan', RED);
  for (const [fault, message] of [
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    // Chromium sends a request again when a kept-alive connection breaks: drop them all.
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const) {
    await control('fault', { path: '/api/transaction_detail', ...fault });
    // The same row is tapped in each round; a failure must not be remembered for it, since it
    // opens its receipt after the loop.
    await (await showRow(app, 'Belanja Toko Buku')).click();
    await expectSnackBar(app, message, RED);
    await control('faults/clear');
    await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    await expect(balanceRow(app, 'Belanja Koperasi Santri')).toBeVisible();
  }
  // The same row then opens its receipt, which has no products.
  await (await showRow(app, 'Belanja Toko Buku')).click();
  await expect(receipt.getByRole('heading', { name: 'TOKO BUKU AL-ILMU' })).toBeVisible();
  await expect(receipt.getByRole('row')).toHaveCount(1);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a failed history page shows over the rows and is asked again at the next end', async ({
  app,
  consoleErrors,
}) => {
  // 200 rows are ten pages, so there's a next page left for each of the three faults.
  await control('wallet/balance-rows', { id: DEMO_PARENT.id, count: 200 });
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  await expect(balanceRow(app, 'Belanja Koperasi Santri')).toBeVisible();

  const faults = [
    [
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Riwayat ditolak' } },
      'Riwayat ditolak',
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    // Chromium sends a request again when a kept-alive connection breaks: drop them all.
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const;
  let page = 1;
  for (const [fault, message] of faults) {
    await control('fault', { path: '/api/balance_history', ...fault });
    // Page 1 came with the opening, so the rounds fail on pages 2, 3 and 4 in turn.
    page += 1;
    const before = (await balancePages()).length;
    const asked = async () => (await balancePages()).slice(before);
    await expect(async () => {
      // Scrolls only while nothing has been asked, so the retries don't ask for the failing page a
      // second time.
      if ((await asked()).length === 0) await scrollPageToEnd(app);
      await expect(panel(app).getByRole('alert')).toHaveText(message, { timeout: 500 });
    }).toPass();
    await control('faults/clear');
    const failed = await asked(); // a dropped one may have been sent more than once
    // Compared as a set: `['2', '2']` and `['2']` both pass in the first round, but a page 3 among
    // them wouldn't.
    expect(new Set(failed)).toEqual(new Set([String(page)]));
    // The last row of the page before: failing page 2 gives (2 - 1) × 20 - 1 = 19, page 3 gives
    // 39.
    await expect(panel(app).locator(`[data-index="${(page - 1) * 20 - 1}"]`)).toBeAttached(); // the rows stay
    // Leaving the end and coming back asks the same page again, once.
    await expect(async () => {
      // An equal length means the page hasn't been asked again yet. Once it has, no retry moves
      // the list, and the log must settle at one more entry, for example `['2', '2']` after
      // `['2']`.
      if ((await asked()).length === failed.length) {
        await scrollPageUp(app);
        // The list has to notice that the end was left; without these frames both scrolls could
        // fall together.
        await frames(app);
        await scrollPageToEnd(app);
      }
      expect(await asked()).toEqual([...failed, String(page)]);
    }).toPass();
    await expect(panel(app).getByRole('alert')).toHaveCount(0);
  }
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a refused, 500 or dropped profile leaves "Rp. ..." and says so once in red', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await expect(cards(app)).toHaveCount(3);
  for (const [fault, message] of [
    [
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Profil ditolak' } },
      'Profil ditolak',
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    // Chromium sends a request again when a kept-alive connection breaks: drop them all.
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const) {
    // Set once the dashboard's cards are there and before the pocket opens, so that it's the
    // pocket's profile request that fails.
    await control('fault', { path: '/api/profile', ...fault });
    await openPocket(app, DEMO_PARENT.name);
    await expectSnackBar(app, message, RED);
    await control('faults/clear');
    await expect(pocket(app).getByText('Rp. ...')).toBeVisible();
    await expect(app.getByRole('status')).toHaveCount(0); // once
    // The balance history doesn't depend on the profile: its rows come even so.
    await expect(balanceRow(app, 'Belanja Koperasi Santri')).toBeVisible();
    const shown = await profileCount();
    await pocket(app).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(profileCount).toBeGreaterThan(shown); // the dashboard reloads its cards
    await expect(cards(app)).toHaveCount(3);
  }
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('with top-up and withdrawal off: one tab and neither button', async ({ app }) => {
  await control('features', { '29': '0', '40': '0' });
  // The app is loaded afresh after the switches changed and before sign-in.
  await app.goto('/');
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  await expect(pocket(app).getByRole('tab')).toHaveText(['Riwayat Saldo']);
  // A button that is there is awaited first; the two checks for absence would also pass on a page
  // not yet drawn.
  await expect(pocket(app).getByRole('button', { name: 'Pindah Saldo', exact: true })).toBeVisible();
  await expect(pocket(app).getByRole('button', { name: 'Top Up', exact: true })).toHaveCount(0);
  await expect(pocket(app).getByRole('button', { name: 'Tarik Saldo', exact: true })).toHaveCount(0);
});

test('a child\'s card shows that child; "Tarik Saldo" and back asks page 1 and the profile again', async ({
  app,
}) => {
  await signIn(app);
  await openPocket(app, AISYAH.name);
  await expect(pocket(app).getByText('20240017')).toBeVisible();
  await expect(pocket(app).getByText(AISYAH.name, { exact: true })).toBeVisible();
  await expect(pocket(app).getByText('Rp. 25.000')).toBeVisible();
  await expect(pocket(app).locator('.pocket__photo img')).toHaveAttribute('src', /child-1\.svg$/);
  // One request with the child's id: the pocket asks for the person whose card was pressed, not
  // for the parent.
  expect((await requests('/api/balance_history')).map((r) => r.json?.id)).toEqual([AISYAH.id]);

  await pocket(app).getByRole('button', { name: 'Tarik Saldo', exact: true }).click();
  await expect(app).toHaveURL(/\/withdrawal$/);
  await expect(app.locator('[data-route="/withdrawal"]').getByText('Rp.25.000')).toBeVisible(); // its own profile
  // Read only after the withdrawal page showed its own profile's balance, so the one more request
  // counted below is the pocket's.
  const profiles = await profileCount();
  await app.goBack();
  await expect(pocket(app).getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();
  await expect.poll(balancePages).toEqual(['1', '1']);
  await expect.poll(depositPages).toEqual(['1', '1']);
  await expect.poll(profileCount).toBe(profiles + 1);
  expect((await requests('/api/profile')).at(-1)?.json?.id).toBe(AISYAH.id);
});

test('"Bayar" lands on "Transaksi" with no way back to the pocket', async ({ app }) => {
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  await pocket(app).getByRole('button', { name: 'Bayar', exact: true }).click();
  const bar = app.getByRole('navigation', { name: 'Menu utama' });
  await expect(bar.getByRole('button', { name: 'Transaksi' })).toHaveAttribute('aria-current', 'page');
  // The pocket has left the page stack, and so the back press goes to "Beranda".
  await expect(pocket(app)).toHaveCount(0);
  await app.goBack();
  await expect(bar.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  await expect(app).toHaveURL(/\/home$/);
  await expect(pocket(app)).toHaveCount(0);
});

test('1,000 balance rows: the page draws only what is in view while the pages come', async ({ app }) => {
  // Must be in place before the pocket opens, because the first page is asked then.
  await control('wallet/balance-rows', { id: DEMO_PARENT.id, count: 1000 });
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  await expect(balanceRow(app, 'Belanja Koperasi Santri')).toBeVisible();
  // Pages 2 to 12 make 240 rows with the first one. An exact length is asked, so a scroll that
  // brought two requests would never pass.
  for (let page = 2; page <= 12; page++) {
    await expect(async () => {
      await scrollPageToEnd(app);
      expect(await balancePages()).toHaveLength(page);
    }).toPass();
  }
  // Page 12 is in the log but maybe not yet on screen. It holds indexes 220 to 239, so 230 can
  // only come from its rows.
  await expect(async () => {
    await scrollPageToEnd(app);
    expect((await drawnRows(app)).last).toBeGreaterThanOrEqual(230);
  }).toPass();
  expect((await drawnRows(app)).count).toBeLessThan(40);
  // Each page asked once, in order.
  const asked = await balancePages();
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
});
