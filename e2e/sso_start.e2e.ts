/*
 * Checks that a failed start of the single sign-on leaves the user on the first sign-in step with
 * a message. One test is made from each row of a table, which pairs a fault with the text expected
 * in the snack bar.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { openStepLogin } from './pages/login_page';

const RED = 'rgb(244, 67, 54)';

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nav: { getStack(): { name: string }[] } }).__nav.getStack().map((e) => e.name),
  );

// In the first two rows the text comes from the fault's own body; a dropped connection has no
// body, so the app's own text is expected.
for (const [label, fault, message] of [
  [
    'a refusal',
    {
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Login SSO sedang ditutup' },
    },
    'Login SSO sedang ditutup',
  ],
  ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
  // Chromium sends a request again when a kept-alive connection breaks: drop every try.
  ['a dropped connection', { kind: 'drop', count: 10 }, 'No Connection Internet !'],
] as const) {
  test(`${label} of the single-sign-on start closes the busy dialog, shows red and opens nothing`, async ({
    app,
    consoleErrors,
  }) => {
    await openStepLogin(app);
    await control('fault', { path: '/api/sefiraccess/sso', ...fault });
    await app.getByRole('button', { name: 'Login SSO SefirAccess' }).click();
    const bar = app.getByRole('status').filter({ hasText: message });
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', RED);
    await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    await expect(app).toHaveURL(/\/stepLogin$/);
    // The URL alone would not show a page left underneath, so the stack is compared as well.
    expect(await stack(app)).toEqual(['/stepLogin']);
    // The browser's own lines about the failed request.
    const expected = /status of (400|500)|ERR_(EMPTY_RESPONSE|CONNECTION)/;
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.test(e)));
  });
}
