/*
 * Checks the e-book list's paging, pull to refresh, PDF opening and error messages against a
 * library of 45 books. Scrolling helpers move the list's ion-content, and the request log tells
 * which page numbers were asked for, in order. That log is never cleared here, so each expectation
 * lists every page asked for since the test began. Rows are addressed by their position in the
 * set, counted from 1.
 */
import type { Page } from '@playwright/test';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

interface Logged {
  json?: { page?: unknown };
}

/** The pages the e-book list asked for, oldest first. */
async function askedPages(): Promise<unknown[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=/api/islami/ebook&method=POST`);
  // A request without a JSON body gives undefined in the list, so it shows up as a wrong page
  // instead of vanishing.
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json?.page);
}

/** Drops the console lines of the failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const listPage = (page: Page) => page.locator('[data-route="/ebook"]');
const rows = (page: Page) => listPage(page).locator('.item-ebook');
/**
 * Uses the announced position and not the place in the DOM, so the number means the same book
 * whichever rows are rendered.
 */
const row = (page: Page, n: number) => listPage(page).locator(`[aria-posinset="${n}"] .item-ebook`);

async function openEbooks(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Islami' }).click();
  await page
    .getByRole('list', { name: 'Menu Islami' })
    .getByRole('button', { name: 'E-Book Islami' })
    .click();
  await expect(page).toHaveURL(/\/ebook$/);
}

/** Scrolls the list at once to the end of the rows it holds. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise, so the scrolling
  // is over when this returns.
  await listPage(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

async function scrollToTop(page: Page): Promise<void> {
  await listPage(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
}

/** Scrolls down until row `n` is in view. */
async function reveal(page: Page, n: number): Promise<void> {
  // Each failed round may move the list 300 pixels further and then looks again for up to 300 ms.
  // It goes down and never up, so rows have to be requested in rising order, as 4, 7 and 12 are.
  await expect(async () => {
    const shown = await row(page, n).isVisible();
    if (!shown) {
      await listPage(page)
        .locator('ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 300, 0));
    }
    await expect(row(page, n)).toBeInViewport({ timeout: 300 });
  }).toPass();
}

/** Pulls the list down from its first row. */
async function pullToRefresh(page: Page): Promise<void> {
  // The pull has to begin with the list at its top, since further down the same drag would not be
  // a refresh.
  await scrollToTop(page);
  await expect(row(page, 1)).toBeInViewport();
  const box = await row(page, 1).boundingBox();
  if (!box) throw new Error('no first row');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  // Moves in small steps, as a gesture is followed through its moves: y runs 10, 30 and so on to
  // 310, which is 16 moves and 305 pixels from where the button went down.
  for (let y = 10; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('"E-book Islami": 20 rows, pages 2 and 3 once each on scrolling, a pull asks page 1, "Baca" opens the PDF', async ({
  app,
}) => {
  await signIn(app);
  await openEbooks(app);
  await expect(listPage(app).getByRole('heading', { level: 1 })).toHaveText('E-book Islami');
  await expect(rows(app).first()).toBeVisible();
  await expect(listPage(app).locator('[aria-posinset="1"]')).toHaveAttribute('aria-setsize', '20');
  expect(await askedPages()).toEqual([1]);

  const first = row(app, 1);
  await expect(first.locator('.item-ebook__title')).toHaveText('Fiqih Shalat Sehari-hari Jilid 1');
  await expect(first.getByText('Oleh : Ustadz Hanif Ramadhan')).toBeVisible();
  await expect(first.locator('img.item-ebook__cover')).toBeVisible();
  const read = first.getByRole('button', { name: 'Baca' });
  await expect(read).toHaveCSS('color', 'rgb(71, 155, 218)');
  await expect(read).toHaveCSS('border-top-color', 'rgb(71, 155, 218)');
  // Book 4 has no cover, book 7 no title, book 12 no file: its "Baca" is off.
  await reveal(app, 4);
  await expect(row(app, 4).locator('img.item-ebook__icon')).toBeVisible();
  await reveal(app, 7);
  await expect(row(app, 7).locator('.item-ebook__title')).toHaveText('');
  await reveal(app, 12);
  await expect(row(app, 12).getByRole('button', { name: 'Baca' })).toBeDisabled();

  // 45 e-books, 20 a page: the end of the list asks page 2, then page 3.
  await expect(async () => {
    // Scrolling is repeated because the end moves away as rows arrive: the first jump reaches row
    // 20, a later one row 40. Three requests mean pages 1, 2 and 3.
    await scrollToEnd(app);
    expect(await askedPages()).toHaveLength(3);
  }).toPass();
  await expect(async () => {
    await scrollToEnd(app);
    await expect(row(app, 45)).toBeVisible({ timeout: 500 });
  }).toPass();
  // 20 + 20 + 5 rows: the last page came back short, which tells the list that it is complete.
  await expect(listPage(app).locator('[aria-posinset="45"]')).toHaveAttribute('aria-setsize', '45');
  await expect(row(app, 45).locator('.item-ebook__title')).toHaveText('Ilmu Waris Dasar Jilid 3');
  await scrollToEnd(app);

  // Nothing past page 3: the pull's page 1 is the next request.
  await pullToRefresh(app);
  // A request for page 4 would stand between the 3 and the last 1, so this order also proves that
  // the extra scroll to the end asked for nothing.
  await expect.poll(askedPages).toEqual([1, 2, 3, 1]);
  await expect(listPage(app).getByRole('progressbar')).toHaveCount(0);
  // The refresh replaces the 45 rows with page 1 and doesn't add to them, so the set size falls
  // back to 20.
  await expect(listPage(app).locator('[aria-posinset="1"]')).toHaveAttribute('aria-setsize', '20');

  await row(app, 1).getByRole('button', { name: 'Baca' }).click();
  await expect(app).toHaveURL(/\/pdf_view$/);
  const pdf = app.locator('[data-route="/pdf_view"]');
  await expect(pdf.getByRole('heading', { level: 1 })).toHaveText('Fiqih Shalat Sehari-hari Jilid 1');
  await expect(pdf.getByRole('img', { name: 'Halaman 1' })).toBeVisible({ timeout: 10_000 });
  await pdf.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/ebook$/);
});

test('a 500 on page 2 keeps the rows under its message and the next end asks page 2 again', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openEbooks(app);
  await expect(rows(app).first()).toBeVisible();
  // Planted once page 1 is on screen, so it meets page 2. Nothing clears it, yet the repeated
  // request succeeds, so without a count it serves a single request.
  await control('fault', {
    path: '/api/islami/ebook',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await scrollToEnd(app);
  await expect(listPage(app).getByRole('alert')).toHaveText('Server sibuk');
  await expect(row(app, 20)).toBeVisible();
  expect(await askedPages()).toEqual([1, 2]);

  // Leaving the end and coming back asks page 2 again.
  await expect(async () => {
    await listPage(app)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, -600, 0));
    await scrollToEnd(app);
    // Must stop at the first repeat: the log just grows, so one request too many would keep this
    // from ever matching.
    expect(await askedPages()).toEqual([1, 2, 2]);
  }).toPass();
  await expect(listPage(app).getByRole('alert')).toHaveCount(0);
  // The failed page is added once it succeeds, 20 + 20, with no gap and no page counted twice.
  await expect(listPage(app).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '40');
  expectOnly(consoleErrors, /status of 500/);
});

test('a refusal shows its message; a dropped connection "No Connection Internet !"', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await control('fault', {
    path: '/api/islami/ebook',
    kind: 'status',
    status: 400,
    body: { success: false, status: 400, message: 'Perpustakaan sedang ditutup' },
  });
  await openEbooks(app);
  await expect(listPage(app).getByRole('alert')).toHaveText('Perpustakaan sedang ditutup');
  // A refused request must not look like an empty library, so the text for no books has to stay
  // away.
  await expect(listPage(app).getByText('Tidak ada data E-Book tersedia !')).toHaveCount(0);
  await listPage(app).getByRole('button', { name: 'Kembali' }).click();

  // Chromium sends a request again when a kept-alive connection drops: drop every try.
  await control('fault', { path: '/api/islami/ebook', kind: 'drop', count: 10 });
  // The back button led to the Islami tab, so its menu is already open and the bottom navigation
  // isn't needed.
  await app.getByRole('list', { name: 'Menu Islami' }).getByRole('button', { name: 'E-Book Islami' }).click();
  await expect(listPage(app).getByRole('alert')).toHaveText('No Connection Internet !');
  await control('faults/clear');
  expectOnly(consoleErrors, /status of 400|ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
});
