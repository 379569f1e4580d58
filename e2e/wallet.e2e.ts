import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const cards = (page: Page) => page.getByRole('list', { name: 'Kartu saldo' }).getByRole('listitem');
const pocket = (page: Page) => page.locator('[data-route="/history_transaction"]');

test('look', async ({ app }) => {
  await signIn(app);
  await cards(app).nth(0).getByRole('button').click();
  await expect(pocket(app).getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();
  await expect(pocket(app).getByText('Rp. 150.000')).toBeVisible();
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/pocket1.png' });
  await pocket(app).getByRole('tab', { name: 'Riwayat Top Up' }).click();
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/pocket2.png' });
  await pocket(app).getByRole('tab', { name: 'Riwayat Saldo' }).click();
  await pocket(app).getByRole('button', { name: /Belanja Koperasi Santri/ }).first().click();
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/pocket3.png' });
});
