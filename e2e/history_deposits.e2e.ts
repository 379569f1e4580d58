/*
 * Browser tests of the deposit history: date filter, paging by scroll, pull to refresh, a failed
 * page and the drawing of a long list. They compare the rows on the screen with the request bodies
 * the sandbox logged, which asked reads back. The log is treated as a list that grows, so a test
 * notes its length before an action and then reads from that index on. The page is opened through
 * the navigator handle after the sign-in, with the deposits for the parent put in place
 * beforehand.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN, DEMO_PARENT } from '../sandbox/data/accounts';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';
import { pickDay } from './pages/date_filter';

const [AISYAH] = DEMO_CHILDREN;

interface Logged {
  json?: { id?: string; page?: string; date_start?: string; date_end?: string };
}

/** The deposit pages the school backend was asked, oldest first. */
async function asked() {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=/api/deposit_history&method=POST`);
  // A request logged without JSON becomes an empty object, so it still counts and the later
  // indexes stay right.
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json ?? {});
}
const pagesAsked = async () => (await asked()).map((b) => b.page);

const deposits = (page: Page) => page.locator('[data-route="/history_deposits"]');
/**
 * Matches the rows now in the document. data-index is a row's place in the whole list, from 0, so
 * with a long list first() is the first row drawn, not always row 0.
 */
const rows = (page: Page) => deposits(page).locator('[data-index]');

/** Opens the deposit history of `id` through the sandbox build's navigator handle. */
async function open(page: Page, id: string): Promise<void> {
  await page.evaluate((pocket) => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    // evaluate would wait for a returned promise, so this one is dropped; the heading below tells
    // when the page is there.
    void w.__nav.pushNamed('/history_deposits', { id: pocket });
  }, id);
  await expect(deposits(page).getByRole('heading', { name: 'Riwayat Deposit' })).toBeVisible();
}

/** Scrolls the list's own box to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-route="/history_deposits"] .deposits__scroller');
    // The browser caps scrollTop at the largest offset, so scrollHeight lands at the end. More
    // rows may arrive afterwards, which is why callers repeat the scroll.
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/** Pull to refresh, as the refresher reports a pull. */
async function pull(page: Page): Promise<void> {
  await page.evaluate(() => {
    const refresher = document.querySelector('[data-route="/history_deposits"] ion-refresher');
    // The refresher's event carries a `complete` function in its detail; the empty one keeps a
    // handler that calls it from throwing.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}

test('the filter sends its dates, lists only that range, pages and pulls with it; two empty dates remove it', async ({
  app,
}) => {
  await control('wallet/deposits', { id: DEMO_PARENT.id, count: 1000 });
  await signIn(app);
  // Planted after the sign-in, so the empty string read further down shows that it was cleared
  // since. The key is kept with an empty value; a removed key would read as null.
  await app.evaluate(() => localStorage.setItem('CapacitorStorage.notification', '{"kind":"deposit"}'));
  await open(app, DEMO_PARENT.id);
  await expect(deposits(app).getByRole('region', { name: 'Saldo Anda' })).toContainText('150.000');
  await expect(rows(app).first()).toContainText('2026-12-21');
  expect((await asked())[0]).toEqual({ id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' });
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.notification'))).toBe('');

  await deposits(app).getByRole('button', { name: 'Filter' }).click();
  await pickDay(app, 'Tanggal Awal', 1);
  await pickDay(app, 'Tanggal Akhir', 15);
  // The index the next request will have in the log. Until it is logged, the entry there is
  // undefined and the poll below goes on.
  const before = (await asked()).length;
  await app.locator('ion-modal.bottom-sheet-filter').getByRole('button', { name: 'Tampilkan' }).click();
  // Days 1 and 15 fall in December 2026, the month of the fixed clock. The request writes dates
  // with slashes, the rows with dashes.
  const range = { id: DEMO_PARENT.id, date_start: '2026/12/01', date_end: '2026/12/15' };
  await expect.poll(async () => (await asked())[before]).toEqual({ ...range, page: '1' });
  await expect(rows(app).first()).toContainText('2026-12-15');

  // 30 deposits in the range, two a day: page 2 with the same dates, and nothing after it.
  await expect(async () => {
    await scrollToEnd(app);
    await expect(deposits(app).locator('[data-index="29"]')).toContainText('2026-12-01', { timeout: 500 });
  }).toPass();
  await expect(deposits(app).locator('[data-index="30"]')).toHaveCount(0);
  // The exact list also fails if a page was asked twice or a third page was asked after the last
  // row.
  expect((await asked()).slice(before)).toEqual([
    { ...range, page: '1' },
    { ...range, page: '2' },
  ]);

  // A pull asks page 1 again, with the filter.
  await app.evaluate(() => {
    // Back to the top, so that the first row drawn can be the newest one.
    const list = document.querySelector<HTMLElement>('[data-route="/history_deposits"] .deposits__scroller');
    if (list) list.scrollTop = 0;
  });
  const pulled = (await asked()).length;
  await pull(app);
  await expect.poll(async () => (await asked())[pulled]).toEqual({ ...range, page: '1' });
  await expect(rows(app).first()).toContainText('2026-12-15');

  // Submitted without dates, the filter goes.
  await deposits(app).getByRole('button', { name: 'Filter' }).click();
  // Taken after the filter sheet is opened and before it is submitted, so the entry at this index
  // belongs to the submission.
  const cleared = (await asked()).length;
  await app.locator('ion-modal.bottom-sheet-filter').getByRole('button', { name: 'Tampilkan' }).click();
  await expect
    .poll(async () => (await asked())[cleared])
    .toEqual({ id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' });
  await expect(rows(app).first()).toContainText('2026-12-21');
});

test("a child's deposits with the child's balance; a failed page shows over the rows", async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await open(app, AISYAH.id);
  await expect(deposits(app).getByRole('region', { name: 'Saldo Anda' })).toContainText('25.000');
  await expect(rows(app)).toHaveCount(5);
  // Closed before the parent's history opens, as deposits() finds pages by route and must not
  // match two.
  await deposits(app).getByRole('button', { name: 'Kembali' }).click();

  await control('wallet/deposits', { id: DEMO_PARENT.id, count: 200 });
  await open(app, DEMO_PARENT.id);
  await expect(rows(app).first()).toBeVisible();
  // Set once the first rows are visible, so the failure falls on a page asked by scrolling.
  await control('fault', {
    path: '/api/deposit_history',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await expect(async () => {
    await scrollToEnd(app);
    await expect(deposits(app).getByRole('alert')).toHaveText('Server sibuk', { timeout: 500 });
  }).toPass();
  // The rows received stay under the message.
  const drawn = await rows(app).evaluateAll((items) =>
    items.map((i) => Number((i as HTMLElement).dataset.index)),
  );
  // Index 19 is the twentieth row, so rows far down the loaded part are still drawn.
  expect(Math.max(...drawn)).toBeGreaterThanOrEqual(19);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/status of 500/.test(e)));
});

test('1,000 deposits: the list draws only what is in view while the pages come', async ({ app }) => {
  await control('wallet/deposits', { id: DEMO_PARENT.id, count: 1000 });
  await signIn(app);
  await open(app, DEMO_PARENT.id);
  await expect(rows(app).first()).toBeVisible();
  // One more request per round. If a scroll asked for two pages at once, the length would pass
  // `page` and the block could never succeed.
  for (let page = 2; page <= 12; page++) {
    await expect(async () => {
      await scrollToEnd(app);
      expect(await pagesAsked()).toHaveLength(page);
    }).toPass();
  }
  const drawn = await rows(app).evaluateAll((items) => ({
    last: Math.max(...items.map((i) => Number((i as HTMLElement).dataset.index))),
    count: items.length,
  }));
  expect(drawn.last).toBeGreaterThanOrEqual(200);
  expect(drawn.count).toBeLessThan(40);
  const pages = await pagesAsked();
  // Expects '1', '2', '3' and so on by position, so a skipped, repeated or swapped page fails.
  expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
});
