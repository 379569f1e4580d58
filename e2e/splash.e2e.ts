import { control, expect, SCHOOL_URL, test } from './fixtures';

/** Capacitor Preferences keeps its values in localStorage under this prefix in the browser. */
const STORED = 'CapacitorStorage.';

async function sandboxFeatures(): Promise<unknown> {
  const res = await fetch(`${SCHOOL_URL}/api/features`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { data: unknown }).data;
}

test('a fresh start shows the logo, keeps the features and opens the sign-in step 2 seconds later', async ({
  app,
}) => {
  await expect(app).toHaveURL(/\/splash$/);
  const logo = app.getByRole('img', { name: 'Pesantren Tunas Kalvo' });
  await expect(logo).toBeVisible();
  const shownAt = Date.now();
  // Scaled down into its box (half the width, 80% of the height), never stretched.
  expect(await logo.evaluate((img) => getComputedStyle(img).objectFit)).toBe('scale-down');
  await expect(app).toHaveURL(/\/splash$/);

  await expect(app).toHaveURL(/\/stepLogin$/, { timeout: 5000 });
  const elapsed = Date.now() - shownAt;
  expect(elapsed).toBeGreaterThan(1200);
  expect(elapsed).toBeLessThan(4000);
  await expect(app.locator('[data-route="/stepLogin"]')).toBeVisible();

  const stored = await app.evaluate((key) => localStorage.getItem(key), `${STORED}features`);
  expect((JSON.parse(stored ?? '{}') as { data?: unknown }).data).toEqual(await sandboxFeatures());
  const logoStored = await app.evaluate((key) => localStorage.getItem(key), `${STORED}logo`);
  expect(logoStored).toMatch(/\/brand\/logo\.svg$/);

  // Back stays on the sign-in step: the splash is gone from the stack. The app puts its entry
  // back after each back, so the next back waits for that.
  await app.goBack();
  await expect(app).toHaveURL(/\/stepLogin$/);
  await app.goBack();
  await expect(app).toHaveURL(/\/stepLogin$/);
  await expect(app.locator('[data-route="/splash"]')).toHaveCount(0);
});

test('still opens the sign-in step when the app information fails', async ({ app, consoleErrors }) => {
  // Several, so that the first load's request (maybe already on its way) can't use up the only one.
  await control('fault', {
    path: '/api/apps',
    kind: 'status',
    status: 500,
    body: { message: 'Server error' },
    count: 5,
  });
  await app.goto('/');
  await expect(app).toHaveURL(/\/splash$/);
  await expect(app).toHaveURL(/\/stepLogin$/, { timeout: 5000 });
  await expect(app.locator('[data-route="/stepLogin"]')).toBeVisible();
  // The browser reports each failed answer on the console; those are the ones we asked for.
  const unexpected = consoleErrors.filter((e) => !/status of 500/.test(e));
  expect(consoleErrors.length - unexpected.length).toBeGreaterThan(0);
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
});

test('a pending help-desk push opens the help-desk list at once', async ({ app, consoleErrors }) => {
  await app.evaluate((key) => localStorage.setItem(key, 'pengaduan/7'), `${STORED}notification`);
  const started = Date.now();
  await app.goto('/');
  await expect(app).toHaveURL(/\/layanan_bantuan$/, { timeout: 1500 });
  expect(Date.now() - started).toBeLessThan(1500);
  await expect(app.locator('[data-route="/layanan_bantuan"]')).toBeVisible();
  // Nobody is signed in here: the list's request is refused with 401, and the browser reports it.
  await expect(app.locator('[data-route="/layanan_bantuan"]').getByRole('alert')).toBeVisible();
  const unexpected = consoleErrors.filter((e) => !/status of 401/.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
});
