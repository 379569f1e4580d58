import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const EMPTY_TEXT = 'Tidak ada data notifikasi tersedia !';

test('the notification list never shows its empty text before its first page has come', async ({ app }) => {
  await signIn(app);
  // Every text the page puts into the document, even one taken out again in the same task
  // (a removed node keeps its text).
  await app.evaluate((empty) => {
    const w = window as unknown as { __sawEmpty: boolean };
    w.__sawEmpty = false;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of [...r.addedNodes, ...r.removedNodes])
          if (node.textContent?.includes(empty)) w.__sawEmpty = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, EMPTY_TEXT);
  await app.getByRole('button', { name: 'Notifikasi' }).click();
  const list = app.locator('[data-route="/notification"]');
  await expect(list.locator('.item-notification').first()).toBeVisible();
  expect(await app.evaluate(() => (window as unknown as { __sawEmpty: boolean }).__sawEmpty)).toBe(false);
});
