/*
 * Drives the app's navigator through the sandbox's test pages and watches the address bar, the
 * history state and the back button follow it. The first test is one long path: each step starts
 * from the page the step before left on top, so steps can't be moved or dropped alone. The second
 * test checks where a fresh load ends up.
 */
import { expect, test } from './fixtures';

test('pushes lazy pages, returns a result, clears the stack and keeps the browser back out of it', async ({
  app,
  consoleErrors,
}) => {
  await expect(app).toHaveURL(/\/splash$/);

  // The sandbox build has test pages; open the first one through the navigator.
  await app.evaluate(async () => {
    const w = window as unknown as { __nav?: { replaceRoot(n: string, a?: unknown): Promise<unknown> } };
    // The promise is dropped, not returned, so evaluate doesn't wait for it; the visible text
    // below does the waiting.
    void w.__nav?.replaceRoot('/__test/first');
  });
  await expect(app.getByText('/__test/first', { exact: true })).toBeVisible();

  await app.getByRole('button', { name: 'Push second' }).click();
  await expect(app.getByText('/__test/second', { exact: true })).toBeVisible();
  await expect(app).toHaveURL(/\/__test\/second$/);
  await expect(app.getByTestId('argument').filter({ visible: true })).toHaveText(
    '{"pin":"123456","child":{"id":"7"}}',
  );
  const state = await app.evaluate(() => JSON.stringify(history.state));
  // The argument with its PIN must stay out of the history entry, which may hold a number alone,
  // as {"nav":3}.
  expect(state).not.toContain('123456');
  expect(state).toMatch(/^\{"nav":\d+\}$/);

  await app.getByRole('button', { name: 'Push wrong' }).click();
  await expect(app.getByTestId('error').filter({ visible: true })).toContainText('takes a text');
  await expect(app).toHaveURL(/\/__test\/second$/);
  // The navigator reports a refused push once, on the console.
  expect(consoleErrors.splice(0)).toEqual([expect.stringContaining('takes a text')]);

  await app.getByRole('button', { name: 'Pop with result' }).click();
  await expect(app.getByText('/__test/first', { exact: true })).toBeVisible();
  await expect(app.getByTestId('result').filter({ visible: true })).toHaveText('{"picked":"/__test/second"}');

  await app.getByRole('button', { name: 'Push third' }).click();
  await expect(app.getByText('/__test/third', { exact: true })).toBeVisible();
  await app.goBack();
  await expect(app.getByText('/__test/first', { exact: true })).toBeVisible();
  // The browser's back gives no result, so "undefined" must replace the text left by the earlier
  // pop.
  await expect(app.getByTestId('result').filter({ visible: true })).toHaveText('undefined');

  await app.getByRole('button', { name: 'Push second' }).click();
  await app.getByRole('button', { name: 'Clear stack' }).click();
  await expect(app.getByText('/__test/first', { exact: true })).toBeVisible();
  await expect(app.getByTestId('argument').filter({ visible: true })).toHaveText('none');

  // Back from the only page stays on it: the cleared pages are gone. The app puts its entry back
  // after each back, so the next back waits for that.
  await app.goBack();
  await expect(app).toHaveURL(/\/__test\/first$/);
  await app.goBack();
  await expect(app.getByText('/__test/first', { exact: true })).toBeVisible();
  // A count of 0 asks for more than hidden: the cleared page must be out of the document.
  await expect(app.getByText('/__test/second', { exact: true })).toHaveCount(0);
  await expect(app).toHaveURL(/\/__test\/first$/);
});

test('a cold load at a deep address starts at the splash', async ({ app }) => {
  await app.goto('/kehadiran');
  await expect(app).toHaveURL(/\/splash$/);
});
