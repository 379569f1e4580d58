/*
 * Browser tests of the hadith pages: the list of books, the rows of one book and the error text
 * when the list can't be had. The tests sign in, open the Islami tab and reach the books through
 * openHadits, then look inside the element whose data-route names the page. The app fixture
 * compares consoleErrors with an empty array once a test body ends, so a test that causes failures
 * finishes with expectOnly to take their lines out.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Both hadith pages have a "Kembali" button and a level 1 heading; searching inside one route
 * keeps them apart.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });

/** Drops the console lines of the failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Refills the same array: the app fixture holds this reference and checks it after the test, so
  // a new array would leave the expected lines in place.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

/**
 * The Islami tab must be showing, since the menu is looked up there.
 */
async function openHadits(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Menu Islami' }).getByRole('button', { name: 'Hadits' }).click();
  await expect(page).toHaveURL(/\/hadits$/);
}

test('"Hadits" lists nine books; "HR. Malik" shows its 300 hadiths to number 301; "HR. Bukhari" has none', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await tabBar(app).getByRole('button', { name: 'Islami' }).click();
  await openHadits(app);
  const list = route(app, '/hadits');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('Hadits');
  const books = list.getByRole('list', { name: 'Kitab hadits' }).getByRole('button');
  await expect(books).toHaveText([
    'HR. Abu Daud',
    'HR. Ahmad',
    'HR. Bukhari',
    'HR. Darimi',
    'HR. Ibnu Majah',
    'HR. Malik',
    'HR. Muslim',
    'HR. Nasai',
    'HR. Tirmidzi',
  ]);

  await books.filter({ hasText: 'HR. Malik' }).click();
  await expect(app).toHaveURL(/\/detail_hadits$/);
  const book = route(app, '/detail_hadits');
  await expect(book.getByRole('heading', { level: 1 })).toHaveText('HR. Malik');
  const rows = book.getByRole('list', { name: 'HR. Malik' }).getByRole('listitem');
  const first = rows.first();
  await expect(first).toHaveAttribute('aria-posinset', '1');
  await expect(first).toHaveAttribute('aria-setsize', '300');
  await expect(first.locator('.hadits-row__number')).toHaveText('1');
  await expect(first.locator('.hadits-row__number')).toHaveCSS('background-color', 'rgb(26, 50, 87)');
  await expect(first.locator('.hadits-row__arab')).toHaveCSS('font-family', /Uthmanic/);
  await expect(first.locator('.hadits-row__translation')).toContainText('[');
  // Only the rows in view are in the page.
  expect(await rows.count()).toBeLessThan(60);

  // Scroll down with the wheel: rows keep coming, numbered by the book (8 is followed by 10).
  const scroller = book.locator('ion-content');
  await scroller.hover();
  // The whole block runs again until it passes, and the short timeout inside makes each failed try
  // scroll further soon.
  await expect(async () => {
    await app.mouse.wheel(0, 2500);
    // aria-posinset is the place in the list, the label is the book's number. The ninth row shows
    // 10, and after that one gap row 300 shows 301.
    await expect(book.locator('[aria-posinset="9"] .hadits-row__number')).toHaveText('10', { timeout: 500 });
  }).toPass();
  // Then to the end: the rows are measured as they come, so the end moves on a few times.
  await expect(async () => {
    await scroller.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(book.locator('[aria-posinset="300"]')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(book.locator('[aria-posinset="300"] .hadits-row__number')).toHaveText('301');
  await expect(book.locator('[aria-posinset="301"]')).toHaveCount(0);

  await book.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/hadits$/);
  // A locator is looked up anew at each use, so `books` still works after the return to the list.
  await books.filter({ hasText: 'HR. Bukhari' }).click();
  const missing = route(app, '/detail_hadits');
  await expect(missing.getByRole('heading', { level: 1 })).toHaveText('HR. Bukhari');
  await expect(missing.getByRole('alert')).toHaveText('Terjadi kesalahan, data tidak tersedia');
  expectOnly(consoleErrors, /status of 404/);
});

test('a 400, a 500 or a dropped connection on the book list shows its error text', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await tabBar(app).getByRole('button', { name: 'Islami' }).click();
  for (const fault of [
    { kind: 'status', status: 400, body: { code: 400, message: 'Bad request', error: true } },
    { kind: 'status', status: 500, body: { code: 500, message: 'Server down', error: true } },
    // Chromium sends a request again when a kept-alive connection drops: drop every try.
    { kind: 'drop', count: 10 },
  ]) {
    // Set before openHadits, because the book list has to meet the fault when it loads.
    await control('fault', { server: 'hadith', path: '/books', ...fault });
    await openHadits(app);
    const list = route(app, '/hadits');
    await expect(list.getByRole('alert')).toHaveText('Terjadi kesalahan, data tidak tersedia !');
    await expect(list.getByRole('list', { name: 'Kitab hadits' })).toHaveCount(0);
    // The next round starts from the menu on /home, so each round must go back there.
    await list.getByRole('button', { name: 'Kembali' }).click();
    await expect(app).toHaveURL(/\/home$/);
  }
  expectOnly(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/);
});
