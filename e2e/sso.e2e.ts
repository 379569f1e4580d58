/*
 * Checks the single sign-on, where the user signs in inside an iframe while the app keeps asking
 * the backend whether that has happened. `openSso` holds the page's clock, and each test then
 * moves it by exact amounts, so the timing of the checks can be proven to the millisecond. Results
 * are read from three places: the backend's request log, the browser's localStorage and the app's
 * navigation stack.
 */
import type { Page } from '@playwright/test';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { DEMO_PHONE, DEMO_PIN, openStepLogin } from './pages/login_page';

const PATH = '/api/sefiraccess/sso';
const KEYS = ['token', 'role', 'id', 'name', 'email', 'phone', 'image'];

/**
 * Route names from the bottom of the stack to the top, such as ['/stepLogin', '/loginSso'].
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nav: { getStack(): { name: string }[] } }).__nav.getStack().map((e) => e.name),
  );

/**
 * Gives null for a key that was never written, which the tests use to show that nobody is signed
 * in.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The checks the school backend received, in order. */
async function checks(): Promise<{ sefiraccessToken: string }[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(PATH)}`);
  const { requests } = (await res.json()) as { requests: { json?: { action?: string } }[] };
  // Starting the sign-on uses the same path, so the action tells the checks apart. Each logged
  // request needs a JSON body, as `action` is read without a guard.
  return requests
    .map((r) => r.json as { action?: string; sefiraccessToken: string })
    .filter((b) => b.action === 'check');
}

/** Drops the browser's own lines about the refusals and failures the checks meet on purpose. */
function forgive(consoleErrors: string[]): void {
  const expected = /status of (400|500)/;
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.test(e)));
}

/**
 * From the first sign-in screen to the sign-on page, with the page's clock held
 * so the checks go out only as the test moves it.
 */
async function openSso(page: Page): Promise<void> {
  await openStepLogin(page);
  // The target must still lie ahead when the call reaches the page, hence the extra 100 ms.
  // Holding the clock before the click puts the page's timers under the test's control from the
  // start.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByRole('button', { name: 'Login SSO SefirAccess' }).click();
  await expect(page).toHaveURL(/\/loginSso$/);
  const sso = page.locator('[data-route="/loginSso"]');
  await expect(sso.getByRole('heading', { name: 'SSO SefirAccess', level: 1 })).toBeVisible();
  await expect(sso.frameLocator('iframe').getByRole('heading', { name: 'Masuk dengan SSO' })).toBeVisible();
}

test('signing in on the sign-on page: a check every 2 s, the record stored at the next, home a second later', async ({
  app,
  consoleErrors,
}) => {
  await openSso(app);
  // 1999 ms brings no check and the next millisecond brings the first, which pins the interval at
  // 2 s.
  await app.clock.runFor(1999);
  expect(await checks()).toHaveLength(0);
  await app.clock.runFor(1);
  // Polled because the request travels in real time, even though the page's clock stands still.
  await expect.poll(async () => (await checks()).length).toBe(1);
  // A failed check shows nothing; the next goes out on time.
  await control('fault', { path: PATH, kind: 'status', status: 500, body: { message: 'Server sibuk' } });
  await app.clock.runFor(2000);
  await expect.poll(async () => (await checks()).length).toBe(2);
  await app.clock.runFor(2000);
  await expect.poll(async () => (await checks()).length).toBe(3);
  const [first] = await checks();
  expect(first?.sefiraccessToken).toMatch(/^[0-9a-f]{32}$/);
  // One token for the whole attempt: it is how the backend can link the checks to the sign-in in
  // the iframe.
  expect((await checks()).every((c) => c.sefiraccessToken === first?.sefiraccessToken)).toBe(true);
  await expect(app.getByRole('status')).toHaveCount(0);
  expect(await stored(app, 'token')).toBeNull();

  const frame = app.locator('[data-route="/loginSso"]').frameLocator('iframe');
  await frame.getByLabel('Nomor Telepon').fill(DEMO_PHONE);
  await frame.getByLabel('PIN').fill(DEMO_PIN);
  await frame.getByRole('button', { name: 'Masuk' }).click();
  await expect(frame.getByRole('heading', { name: 'Login berhasil' })).toBeVisible();

  // Listens before the clock moves, so the answer can't be missed; status 200 tells it from the
  // earlier refusals.
  const signedIn = app.waitForResponse((r) => r.url().endsWith(PATH) && r.status() === 200);
  await app.clock.runFor(2000);
  await signedIn;
  // The seven writes aren't waited for; the token, encrypted, may come last.
  for (const key of KEYS) await expect.poll(() => stored(app, key), key).toBeTruthy();
  expect(await stored(app, 'phone')).toBe(DEMO_PHONE);
  expect(await stored(app, 'role')).toBe('orangtua');
  // 990 ms and then 10 ms make the full second: the page must still be open just before it and
  // gone at its end.
  await app.clock.runFor(990);
  expect(await stack(app)).toEqual(['/stepLogin', '/loginSso']);
  await app.clock.runFor(10);
  await expect(app).toHaveURL(/\/home$/);
  // Home replaces the whole stack, so going back can't reach the sign-in pages.
  expect(await stack(app)).toEqual(['/home']);
  // Six seconds would fit three more checks; the count stays at three before the sign-in and the
  // one that found it.
  await app.clock.runFor(6000);
  expect(await checks()).toHaveLength(4);
  forgive(consoleErrors);
});

test('back before the sign-in closes the page, and no check follows', async ({ app, consoleErrors }) => {
  await openSso(app);
  await app.clock.runFor(2000);
  await expect.poll(async () => (await checks()).length).toBe(1);
  await app.locator('[data-route="/loginSso"]').getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/stepLogin$/);
  expect(await stack(app)).toEqual(['/stepLogin']);
  // Ten seconds would fit five checks if the timer had outlived the page.
  await app.clock.runFor(10_000);
  expect(await checks()).toHaveLength(1);
  expect(await stored(app, 'token')).toBeNull();
  forgive(consoleErrors);
});
