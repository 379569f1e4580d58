/*
 * Opens the CCTV page from the academic menu and checks that the camera page appears in its frame
 * and that going back returns to the home page.
 */
import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

test('CCTV from the academic menu: the camera page framed, the progress bar gone once loaded, back closes it', async ({
  app,
}) => {
  await signIn(app);
  await app.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Akademik' }).click();
  await app
    .locator('.akademik-page')
    .getByRole('list', { name: 'Menu Akademik' })
    .getByRole('button', { name: 'CCTV' })
    .click();
  const cctv = app.locator('[data-route="/cctv"]');
  await expect(cctv.getByRole('heading', { name: 'CCTV' })).toBeVisible();
  await expect(cctv.frameLocator('iframe').getByRole('heading', { name: 'CCTV Pesantren' })).toBeVisible();
  await expect(cctv.frameLocator('iframe').getByRole('img', { name: 'Siaran kamera' })).toBeVisible();
  // Checked after the frame's own heading and picture are visible, because the bar should be gone
  // only once they have loaded.
  await expect(cctv.getByRole('progressbar')).toHaveCount(0);
  await cctv.getByRole('button', { name: 'Kembali' }).click();
  await expect(cctv).toHaveCount(0);
  await expect(app).toHaveURL(/\/home$/);
});
