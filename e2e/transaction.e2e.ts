/*
 * Drives the home page's "Transaksi" tab in a browser: its balance card, its tabs and the tiles
 * under them. The locators `card`, `tabs` and `tiles` all narrow `tab`, so nothing outside that
 * tab can match. Each test signs in first and then goes through `openTransaksi`, while `control`
 * changes feature switches or sets a fault ahead of the step that should meet them.
 */
import type { Page } from '@playwright/test';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * The static host listens five ports above the school backend: an address ending in `:8601` gives
 * `:8606`. The pattern needs the port at the very end; otherwise the address stays unchanged.
 */
const STATIC_URL = SCHOOL_URL.replace(/:(\d+)$/, (_, port: string) => `:${Number(port) + 5}`);

const tab = (page: Page) => page.locator('.home__tab[data-tab="transaksi"]');
const card = (page: Page) => tab(page).getByRole('region', { name: 'Saldo Anda' });
const tabs = (page: Page) => tab(page).getByRole('tab');
const tiles = (page: Page) => tab(page).getByRole('tabpanel').getByRole('listitem');

async function openTransaksi(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Transaksi' })
    .click();
  await expect(tab(page)).toBeVisible();
}

test('"Transaksi" with 7–14 on: the balance, both tabs and their menus; a server item opens its page', async ({
  app,
}) => {
  await signIn(app);
  await openTransaksi(app);
  await expect(card(app)).toHaveText('Saldo Anda150.000');
  await expect(tabs(app)).toHaveText(['Bayar & Beli', 'Ziswaf']);
  await expect(tiles(app)).toHaveText(['Pulsa & Data', 'Internet', 'PLN', 'BPJS', 'Koperasi Santri']);
  await tabs(app).filter({ hasText: 'Ziswaf' }).click();
  await expect(tiles(app)).toHaveText(['Qurban', 'Zakat', 'Donasi Sosial', 'Wakaf', 'Program Beasiswa']);
  await tabs(app).filter({ hasText: 'Bayar & Beli' }).click();

  await tiles(app).filter({ hasText: 'Koperasi Santri' }).getByRole('button').click();
  const other = app.locator('[data-route="/other"]');
  await expect(other.getByRole('heading', { name: 'Koperasi Santri' })).toBeVisible();
  await expect(other.locator('iframe')).toHaveAttribute('src', `${STATIC_URL}/pages/koperasi-santri`);
});

test('only 11–14 on: "Ziswaf" alone; a failed profile leaves "--"', async ({ app, consoleErrors }) => {
  await control('features', { '7': '0', '8': '0', '9': '0', '10': '0' });
  await signIn(app);
  // The dashboard's three cards come first, so that the fault set next meets the tab's profile
  // request and not theirs.
  await expect(app.getByRole('list', { name: 'Kartu saldo' }).getByRole('listitem')).toHaveCount(3);
  await control('fault', {
    path: '/api/profile',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await openTransaksi(app);
  await expect(tabs(app)).toHaveText(['Ziswaf']);
  await expect(tiles(app)).toHaveText(['Qurban', 'Zakat', 'Donasi Sosial', 'Wakaf', 'Program Beasiswa']);
  await expect(card(app)).toHaveText('Saldo Anda--');
  await expect(app.getByRole('status')).toHaveCount(0);
  const failed = consoleErrors.filter((e) => !/status of 500/.test(e));
  // The array is emptied and refilled in place, because it belongs to the fixture; a new array
  // would not reach it.
  consoleErrors.splice(0, consoleErrors.length, ...failed);
});

test('the bell opens the notifications', async ({ app }) => {
  await signIn(app);
  await openTransaksi(app);
  await tab(app).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(app.locator('[data-route="/notification"]')).toBeVisible();
});
