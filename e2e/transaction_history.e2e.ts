/*
 * Checks the transaction history page end to end: paging on scroll, the date filter, pull to
 * refresh, the detail dialog, error texts and the drawing of long lists. The tests act on the page
 * and then compare two sides, the rows on screen and the log of requests that `asked` fetches from
 * the school backend. That log only grows within a test, so positions in it stand for steps: entry
 * 0 is the first load, and later loads follow in order. Where reaching the end depends on rows
 * still loading, `toPass` repeats the scroll.
 */
import type { Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';
import { pickDay } from './pages/date_filter';

interface Logged {
  json?: { page?: string; date_start?: string; date_end?: string };
}

/** The history pages the school backend was asked, oldest first. */
async function asked() {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=/api/ppob/transactions&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json ?? {});
}
const pagesAsked = async () => (await asked()).map((b) => b.page);

const history = (page: Page) => page.locator('[data-route="/transaction_history"]');
/**
 * Matches drawn rows only: the list is virtualised, so the count equals the number of records just
 * when all of them fit the drawn part.
 */
const rows = (page: Page) => history(page).locator('[data-index]');
const detail = (page: Page) => page.getByRole('dialog', { name: 'Detail Transaksi' });
const SCROLLER = '[data-route="/transaction_history"] .ppob-history__scroller';

async function open(page: Page): Promise<void> {
  // The route is pushed through the app's own navigator on `window`; its promise isn't awaited, so
  // the heading below is the sign that the page has come.
  await page.evaluate(() => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    void w.__nav.pushNamed('/transaction_history');
  });
  await expect(history(page).getByRole('heading', { name: 'Riwayat Transaksi' })).toBeVisible();
}

/** Puts the list's own box at its end at once. */
async function jumpToEnd(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector);
    if (list) list.scrollTop = list.scrollHeight;
  }, SCROLLER);
}

/** Scrolls the list's own box to its top or end, a step a frame as a finger would. */
async function scrollTo(page: Page, where: 'end' | 'top'): Promise<void> {
  await page.evaluate(
    async ([selector, to]) => {
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) return;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Bounded at 200 steps of 300 px, or 60,000 px, so a list that keeps growing can't hold the
      // loop forever.
      for (let i = 0; i < 200; i++) {
        // Measured anew at each step, since rows that arrive meanwhile push the end down. With
        // 1,000 px to go, the offsets are 300, 600, 900 and 1,000; the 1 px of slack below covers
        // fractional offsets.
        const end = list.scrollHeight - list.clientHeight;
        if (to === 'top' ? list.scrollTop <= 0 : list.scrollTop >= end - 1) break;
        list.scrollTop += to === 'top' ? -300 : 300;
        await frame();
      }
      await frame();
      await frame();
    },
    [SCROLLER, where] as const,
  );
}

async function pull(page: Page): Promise<void> {
  await page.evaluate(() => {
    const refresher = document.querySelector('[data-route="/transaction_history"] ion-refresher');
    // Sends the refresher's event directly, without a gesture. The empty `complete` is there for a
    // handler that calls it on the event's detail.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}

test('pages to its end once per page, filters by dates, refreshes; two empty dates remove the filter', async ({
  app,
}) => {
  await signIn(app);
  await open(app);
  await expect(rows(app).first()).toContainText('2026-12-21');
  await expect(rows(app).first()).toContainText('-Rp ');
  expect(await asked()).toEqual([{ page: '1', date_start: '', date_end: '' }]);
  // 45 records, 20 a page: pages 2 and 3 once each, then nothing more.
  await expect(async () => {
    // One pass reaches only the end of the rows loaded so far; repeating it leads through pages 2
    // and 3 to index 44, the last of 45.
    await scrollTo(app, 'end');
    await expect(history(app).locator('[data-index="44"]')).toBeVisible({ timeout: 500 });
  }).toPass();
  await scrollTo(app, 'end');
  expect(await pagesAsked()).toEqual(['1', '2', '3']);

  await history(app).getByRole('button', { name: 'Filter' }).click();
  await pickDay(app, 'Tanggal Awal', 10);
  await pickDay(app, 'Tanggal Akhir', 15);
  await app.locator('ion-modal.bottom-sheet-filter').getByRole('button', { name: 'Tampilkan' }).click();
  const range = { date_start: '2026/12/10', date_end: '2026/12/15' };
  // Entry 3 is the fourth request, after pages 1 to 3: a new filter starts again at page 1.
  await expect.poll(async () => (await asked())[3]).toEqual({ ...range, page: '1' });
  await expect(rows(app)).toHaveCount(6);
  await expect(rows(app).first()).toContainText('2026-12-15');
  await expect(rows(app).last()).toContainText('2026-12-10');

  await pull(app);
  await expect.poll(async () => (await asked())[4]).toEqual({ ...range, page: '1' });
  await expect(rows(app)).toHaveCount(6);

  // The sheet is confirmed without picking a day; the earlier range must not linger in it, so the
  // request carries two empty dates.
  await history(app).getByRole('button', { name: 'Filter' }).click();
  await app.locator('ion-modal.bottom-sheet-filter').getByRole('button', { name: 'Tampilkan' }).click();
  await expect.poll(async () => (await asked())[5]).toEqual({ page: '1', date_start: '', date_end: '' });
  await expect(rows(app).first()).toContainText('2026-12-21');
});

test('a failed page shows over the rows, and the next end asks it again', async ({ app, consoleErrors }) => {
  await signIn(app);
  await open(app);
  await expect(rows(app).first()).toBeVisible();
  // The fault stays until cleared, so a second arrival at the end fails the same way.
  await control('fault', {
    path: '/api/ppob/transactions',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
    count: 50,
  });
  await expect(async () => {
    // Jumps only until page 2 is in the log; after that the retries just wait for the alert.
    if (!(await pagesAsked()).includes('2')) await jumpToEnd(app);
    await expect(history(app).getByRole('alert')).toHaveText('Server sibuk', { timeout: 500 });
  }).toPass();
  await expect(history(app).locator('[data-index="19"]')).toBeAttached(); // the rows stay
  await control('faults/clear');
  // Leave the end and come back: page 2 is asked again and placed, then page 3 at its end.
  await expect(async () => {
    await scrollTo(app, 'top');
    await scrollTo(app, 'end');
    expect(await pagesAsked()).toContain('3');
  }).toPass({ timeout: 15_000 });
  const pages = await pagesAsked();
  expect(pages[0]).toBe('1');
  // Page 2 may have been asked more than once before page 3: `['1', '2', '2', '3']` is cut down to
  // `['2', '2']`, whose set is `{'2'}`.
  expect(new Set(pages.slice(1, pages.indexOf('3')))).toEqual(new Set(['2']));
  await expect(history(app).getByRole('alert')).toHaveCount(0);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/status of 500/.test(e)));
});

test('the detail: every status sign by exact word, "---" without a serial number, "Rp " without a price', async ({
  app,
}) => {
  await signIn(app);
  await open(app);
  const openRow = async (index: number) => {
    await history(app).locator(`[data-index="${index}"]`).getByRole('button').click();
    await expect(detail(app)).toBeVisible();
  };
  const close = async () => {
    await detail(app).getByRole('button', { name: 'Tutup' }).click();
    // Waits until the dialog is gone, or the next `openRow` could take the old one for its own.
    await expect(detail(app)).toHaveCount(0);
  };
  const cases: [number, string, string][] = [
    [0, 'Sukses', 'rgb(76, 175, 80)'],
    [2, 'Gagal', 'rgb(244, 67, 54)'],
    [4, 'Menunggu', 'rgb(255, 193, 7)'],
    [9, 'Info', 'rgb(158, 158, 158)'], // "sukses" in small letters is no known word
  ];
  for (const [index, sign, colour] of cases) {
    await openRow(index);
    await expect(detail(app).getByRole('img', { name: sign })).toHaveCSS('background-color', colour);
    await close();
  }
  await openRow(2);
  await expect(detail(app).getByText('---', { exact: true })).toBeVisible();
  await close();
  // A pattern is matched against the raw text, so the space after "Rp" counts; the exact text
  // below is compared trimmed, which is why it says "Rp".
  await expect(history(app).locator('[data-index="4"]')).toContainText(/-Rp $/);
  await openRow(4);
  await expect(detail(app).getByText('Rp', { exact: true })).toBeVisible();
  await close();
});

test('1,000 records: the list draws only what is in view while the pages come', async ({ app }) => {
  await control('ppob/history', { id: DEMO_PARENT.id, count: 1000 });
  await signIn(app);
  await open(app);
  await expect(rows(app).first()).toBeVisible();
  // Eleven more pages make 12 × 20 = 240 rows. The log must have exactly `page` entries, so a jump
  // that asked two pages would never pass.
  for (let page = 2; page <= 12; page++) {
    await expect(async () => {
      await jumpToEnd(app);
      expect(await pagesAsked()).toHaveLength(page);
    }).toPass();
  }
  const drawn = await rows(app).evaluateAll((items) => ({
    last: Math.max(...items.map((i) => Number((i as HTMLElement).dataset.index))),
    count: items.length,
  }));
  // The answer to page 12 may still be on its way. Pages 1 to 11 end at index 219, so a bound of
  // 200 doesn't depend on the last one.
  expect(drawn.last).toBeGreaterThanOrEqual(200);
  expect(drawn.count).toBeLessThan(40);
  const pages = await pagesAsked();
  expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
});

test('a refused, failed or dropped first page shows its message; a range without records shows the empty text', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const cases = [
    [
      {
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: 'Riwayat tidak tersedia' },
      },
      'Riwayat tidak tersedia',
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, text] of cases) {
    await control('fault', { path: '/api/ppob/transactions', ...fault });
    await open(app);
    await expect(history(app).getByRole('alert')).toHaveText(text);
    await expect(history(app).getByText('Tidak ada data transaksi tersedia !')).toHaveCount(0);
    await control('faults/clear');
    await pull(app);
    await expect(rows(app).first()).toBeVisible();
    await history(app).getByRole('button', { name: 'Kembali' }).click();
    // The page must be gone before the next round, since `open` would otherwise find the old
    // heading.
    await expect(history(app)).toHaveCount(0);
  }
  await open(app);
  await history(app).getByRole('button', { name: 'Filter' }).click();
  // The newest record is of the 21st, so a range from the 22nd on has none.
  await pickDay(app, 'Tanggal Awal', 22);
  await pickDay(app, 'Tanggal Akhir', 31);
  await app.locator('ion-modal.bottom-sheet-filter').getByRole('button', { name: 'Tampilkan' }).click();
  await expect(history(app).getByText('Tidak ada data transaksi tersedia !')).toBeVisible();
  await expect(rows(app)).toHaveCount(0);
  consoleErrors.splice(
    0,
    consoleErrors.length,
    ...consoleErrors.filter(
      (e) => !/status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/.test(e),
    ),
  );
});
