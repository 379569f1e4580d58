/*
 * Checks that one step back in the browser history closes the web page route, even after its
 * iframe has made navigations of its own, and that the next step closes the page below. The route
 * is pushed from inside the app, so that the promise of the push can be watched: it has to settle
 * with true.
 */
import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * The port is the base plus 6, so 8606 when E2E_PORT_BASE is unset.
 */
const STATIC_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8600) + 6}`;

test('one browser back closes the web page after links were followed in it, and the next closes the page below', async ({
  app,
}) => {
  await signIn(app);
  await app.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(app).toHaveURL(/\/notification$/);
  await app.evaluate((url) => {
    const w = window as unknown as {
      __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> };
      __result?: unknown;
    };
    // Parked on window, not returned: evaluate would wait for a returned promise, and this one
    // settles after the step back further down.
    w.__result = 'pending';
    void w.__nav.pushNamed('/other', { url, name: 'Info' }).then((r) => (w.__result = r));
  }, `${STATIC_URL}/pages/info-psb`);
  const other = app.locator('[data-route="/other"]');
  const frame = other.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Info PSB' })).toBeVisible();

  // Two pages further inside the frame: a link, then a page that moves on by itself.
  await frame.getByRole('link', { name: 'Baca selengkapnya' }).click();
  await expect(frame.getByRole('heading', { name: /Selengkapnya/ })).toBeVisible();
  const inner = await (await other.locator('iframe').elementHandle())?.contentFrame();
  expect(inner).toBeTruthy();
  await inner?.evaluate((url) => (location.href = url), `${STATIC_URL}/pages/info-psb`);
  await expect(frame.getByRole('heading', { name: 'Info PSB' })).toBeVisible();

  await app.evaluate(() => history.back());
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __result?: unknown }).__result))
    .toBe(true);
  await expect(app).toHaveURL(/\/notification$/);
  await app.evaluate(() => history.back());
  await expect(app).toHaveURL(/\/home$/);
});
