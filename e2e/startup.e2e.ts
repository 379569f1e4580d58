import { control, expect, test, TODAY } from './fixtures';
import { signIn } from './pages/login_page';

/** The splash's colour, as the browser reports it. */
const SPLASH_BLUE = 'rgb(26, 50, 87)';

test('the splash artwork is drawn before any script has run', async ({ page }) => {
  await control('reset', { today: TODAY });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // No script arrives: what shows is the document's own.
  await page.route(/\.m?js(\?.*)?$/, (route) => route.abort());
  await page.goto('/');
  const art = page.locator('[data-splash-art]');
  await expect(art).toBeVisible();
  await expect(art).toHaveCSS('background-color', SPLASH_BLUE);
  await expect(art.locator('svg')).toBeVisible();
  expect(await page.locator('#root').innerHTML()).toBe('');
  expect(asked.filter((p) => p.startsWith('/api/'))).toEqual([]);
});

test("the splash's wait loads the sign-in step and its font; the artwork goes with the splash", async ({
  page,
}) => {
  await control('reset', { today: TODAY });
  /** Every request, with the page the app showed when it went out. */
  const asked: { path: string; route: string }[] = [];
  page.on('request', (r) => {
    asked.push({ path: new URL(r.url()).pathname, route: new URL(page.url()).pathname });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.locator('[data-splash-art]')).toHaveCount(1);
  await expect(page).toHaveURL(/\/stepLogin$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.locator('[data-splash-art]')).toHaveCount(0);

  const ahead = (pattern: RegExp) => asked.filter((a) => pattern.test(a.path));
  // The sign-in step's code and the font's faces, asked while the splash still showed.
  expect(ahead(/\/step_login_page-[^/]*\.js$/).map((a) => a.route)).toEqual(['/splash']);
  // Each face first asked during the wait (a page may ask a file again, from the cache).
  const firstAsked = new Map<string, string>();
  for (const a of ahead(/dm-sans-latin-\d00-normal[^/]*\.woff2$/)) {
    if (!firstAsked.has(a.path)) firstAsked.set(a.path, a.route);
  }
  expect(firstAsked.size).toBeGreaterThanOrEqual(3);
  // Before the sign-in step showed: on the splash, or even before it had its address.
  expect([...firstAsked.values()].filter((route) => route !== '/splash' && route !== '/')).toEqual([]);
});

test('five thousand notifications: the list keeps only the rows in sight in the page', async ({ app }) => {
  await signIn(app);
  await control('rows', { list: 'notifications', rows: 5000 });
  await app.getByRole('button', { name: 'Notifikasi' }).click();
  const page = app.locator('[data-route="/notification"]');
  await expect(page.getByText('Notifikasi ke-5000', { exact: true })).toBeVisible();

  // Scrolled page by page, until rows far down the list have come in.
  const rows = page.locator('[data-item-index]');
  const deepest = () =>
    rows.evaluateAll((els) => Math.max(...els.map((el) => Number(el.getAttribute('data-item-index')))));
  await expect
    .poll(
      async () => {
        await page.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
          const s = await el.getScrollElement();
          s.scrollTop += 1500;
          for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
        });
        return deepest();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(99);
  expect(await rows.count()).toBeLessThan(60);
  // Row n of the list is notification 5000 − n.
  const last = await deepest();
  await expect(page.getByText(`Notifikasi ke-${5000 - last}`, { exact: true })).toBeAttached();
});
