/*
 * Tests the way into the app: the choice of sign-in buttons, the phone number, the PIN, and the
 * restart that skips them all. The tests act on the page and then look behind it, at the
 * navigator's stack, the stored values and the number of requests the backend received. Features
 * and faults are set through control before the step they affect. A test that provokes failed
 * requests removes their console messages with forgive at the end.
 */
import type { Page } from '@playwright/test';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { DEMO_PHONE, enterPhone, openStepLogin, signIn } from './pages/login_page';

/**
 * Red is expected for an answer that refuses or fails, amber for input the app itself finds
 * missing.
 */
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';

/** The snack bar with `text` and its colour; closes it. */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
}

/** Drops the browser's own log lines of failed requests this test provokes on purpose. */
function forgive(consoleErrors: string[], pattern: RegExp): void {
  // Runs backwards because splice moves the later entries down. Going forwards, two matching
  // neighbours at 0 and 1 would leave the second one in place: it slips to 0 while the index goes
  // on to 1.
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (pattern.test(consoleErrors[i]!)) consoleErrors.splice(i, 1);
}

/**
 * The names of the open pages, in the order of the navigator's stack. They are picked out inside
 * the page, since only plain data can be returned from there.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nav: { getStack(): { name: string }[] } }).__nav.getStack().map((e) => e.name),
  );

/** How many requests the school backend received on `path`. */
async function sent(path: string): Promise<number> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

/**
 * Reads a value under the prefix that Capacitor's storage uses in the browser, or null if there is
 * none. The key is passed as an argument because the function runs in the page and can't see the
 * test's variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('signs in from a fresh start, and the next start goes straight home', async ({ app }) => {
  // Every address the navigator shows, across the restart.
  await app.addInitScript(() => {
    // The script runs again at every load, so the list is kept in sessionStorage, which outlives
    // the reload; a variable would start empty.
    const seen = JSON.parse(sessionStorage.getItem('urls') ?? '[]') as string[];
    const replace = history.replaceState.bind(history);
    history.replaceState = (state: unknown, title: string, url?: string | URL | null) => {
      seen.push(String(url));
      sessionStorage.setItem('urls', JSON.stringify(seen));
      replace(state, title, url);
    };
  });
  await app.goto('/');
  // The wait begins before the sign-in and is awaited after it, so the answer can't slip by
  // unseen.
  const answer = app.waitForResponse((r) => r.url().endsWith('/api/login'));
  await signIn(app);
  const issued = ((await (await answer).json()) as { data: { token: string } }).data.token;
  await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
  // The sign-in pages must not remain underneath, or the back button would return to them.
  expect(await stack(app)).toEqual(['/home']);
  expect({
    role: await stored(app, 'role'),
    id: await stored(app, 'id'),
    name: await stored(app, 'name'),
    email: await stored(app, 'email'),
    phone: await stored(app, 'phone'),
  }).toEqual({
    role: 'orangtua',
    id: '5001',
    name: 'Yusuf Hadi Pranata',
    email: 'yusuf.pranata@mail.example',
    phone: DEMO_PHONE,
  });
  expect(await stored(app, 'image')).toMatch(/\/avatars\/parent\.svg$/);
  // The token is kept, encrypted.
  const token = await stored(app, 'token');
  expect(token).toBeTruthy();
  // The stored text is compared with the token from the login answer, which must not appear in it.
  expect(token).not.toContain(issued);

  // Forgets the addresses of the first start, so that the checks below judge the restart alone.
  await app.evaluate(() => sessionStorage.setItem('urls', '[]'));
  await app.reload();
  await expect(app).toHaveURL(/\/home$/, { timeout: 10_000 });
  const urls = await app.evaluate(() => JSON.parse(sessionStorage.getItem('urls') ?? '[]') as string[]);
  // Shows that the recording worked; with an empty list the two checks after it would pass for
  // nothing.
  expect(urls).toContain('/splash');
  expect(urls).not.toContain('/stepLogin');
  expect(urls).not.toContain('/login');
});

test('asks for the number and the PIN before sending anything', async ({ app }) => {
  await openStepLogin(app);
  // "Login" on the first page only opens the number step. The button of the same name on the PIN
  // step is the one that submits.
  await app.getByRole('button', { name: 'Login', exact: true }).click();
  await app.getByRole('button', { name: 'Lanjutkan' }).click();
  await expectSnackBar(app, 'Masukkan username Anda !', AMBER);
  await expect(app.getByPlaceholder('Masukan Nomor Telepon')).toBeVisible();

  await app.getByPlaceholder('Masukan Nomor Telepon').fill(DEMO_PHONE);
  await app.getByRole('button', { name: 'Lanjutkan' }).click();
  await app.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(app, 'Masukkan PIN Anda !', AMBER);
  await expect(app.getByPlaceholder('Masukan PIN Login')).toBeVisible();
  // "Lanjutkan" was pressed twice, but the empty number was stopped in the app, so one check was
  // sent. The empty PIN was stopped too, so no login was.
  expect(await sent('/api/check')).toBe(1);
  expect(await sent('/api/login')).toBe(0);
});

test('a wrong PIN shows the server message in red and keeps the PIN step', async ({ app, consoleErrors }) => {
  await enterPhone(app);
  const pin = app.getByPlaceholder('Masukan PIN Login');
  await pin.fill('000000');
  await expect(pin).toHaveAttribute('type', 'password');
  await app.getByRole('button', { name: 'Tampilkan PIN' }).click();
  await expect(pin).toHaveAttribute('type', 'text');
  await app.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(app, 'PIN yang Anda masukkan salah', RED);
  await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
  // The refused PIN stays in the field, so it can be corrected without typing it all again.
  await expect(pin).toHaveValue('000000');
  await expect(app).toHaveURL(/\/login$/);

  // Back returns to the number, still typed.
  await app.goBack();
  await expect(app.getByPlaceholder('Masukan Nomor Telepon')).toHaveValue(DEMO_PHONE);
  forgive(consoleErrors, /status of 400/);
});

test('without a connection the login says so', async ({ app, consoleErrors }) => {
  await enterPhone(app);
  // Chromium sends a request again when a kept-alive connection breaks: drop every try.
  await control('fault', { path: '/api/login', kind: 'drop', count: 10 });
  await app.getByPlaceholder('Masukan PIN Login').fill('123456');
  await app.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(app, 'No Connection Internet !', RED);
  await expect(app.getByPlaceholder('Masukan PIN Login')).toBeVisible();
  forgive(consoleErrors, /ERR_(EMPTY_RESPONSE|CONNECTION)/);
});

// A feature set to "0" and one set to null both hide their button; the last row covers the two
// cases together.
for (const [label, features, login, sso] of [
  ['both buttons', { '24': '1', '25': '1' }, true, true],
  ['only single sign-on', { '24': '0', '25': '1' }, false, true],
  ['no button', { '24': '0', '25': null }, false, false],
] as const) {
  test(`features 24 and 25 decide the buttons: ${label}`, async ({ app, consoleErrors }) => {
    // Set before the first load, so the app starts with these features.
    await control('features', features);
    await app.goto('/');
    await expect(app).toHaveURL(/\/stepLogin$/, { timeout: 10_000 });
    // The version text shows that the page has been drawn. Without this wait, a check for zero
    // buttons would also pass on a blank page.
    await expect(app.getByText(/^v\d/)).toBeVisible();
    const loginButton = app.getByRole('button', { name: 'Login', exact: true });
    const ssoButton = app.getByRole('button', { name: 'Login SSO SefirAccess' });
    await expect(ssoButton).toHaveCount(sso ? 1 : 0);
    await expect(loginButton).toHaveCount(login ? 1 : 0);
    if (sso) {
      await ssoButton.click();
      await expect(app).toHaveURL(/\/loginSso$/);
      await expect(app.getByRole('heading', { name: 'SSO SefirAccess' })).toBeVisible();
      // The sign-on page's checks are refused until someone signs in there.
      forgive(consoleErrors, /status of 400/);
    }
  });
}

test('the welcome slides move on by themselves', async ({ app }) => {
  await openStepLogin(app);
  const dots = app.getByTestId('carousel-dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveCSS('background-color', 'rgb(26, 50, 87)');
  // Moves the page's clock instead of waiting. Within these 4.9 seconds exactly one change must
  // have happened: the second dot has the colour of the current slide and the first has lost it.
  await app.clock.runFor(4900);
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(26, 50, 87)');
  await expect(dots.nth(0)).not.toHaveCSS('background-color', 'rgb(26, 50, 87)');
});
