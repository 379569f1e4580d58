import type { Page } from '@playwright/test';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const STATIC_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8600) + 6}`;

interface Logged {
  path: string;
  json?: { page?: string };
}

/** What the school backend was asked, oldest first. */
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}

const askedPages = async (): Promise<string[]> =>
  (await requests('/api/notifications')).map((r) => String(r.json?.page));

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const listPage = (page: Page) => page.locator('[data-route="/notification"]');
const rows = (page: Page) => listPage(page).locator('.item-notification');

/**
 * Scrolls the notification list at once to the end of the rows it holds (a
 * wheel scroll glides on, and could reach the end of a page that arrives meanwhile).
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector(
      '[data-route="/notification"] ion-content',
    ) as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
  await page.waitForTimeout(150);
}

async function openNotifications(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(listPage(page).getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test('the bell opens the notifications; scrolling loads every page once; a detail marks its row read', async ({
  app,
}) => {
  await openNotifications(app);
  const first = rows(app).first();
  await expect(first).toContainText('Top Up Saldo Berhasil');
  await expect(first.getByRole('img', { name: 'Belum dibaca' })).toBeVisible();
  expect(await askedPages()).toEqual(['1']);

  // 64 notifications, 20 a page: the end of the list asks pages 2, 3 and 4, each once.
  await expect(async () => {
    await scrollToEnd(app);
    expect(await askedPages()).toHaveLength(4);
  }).toPass();
  expect(await askedPages()).toEqual(['1', '2', '3', '4']);
  await expect(listPage(app).getByRole('progressbar')).toHaveCount(0);
  // The oldest notification closes the list; more scrolling asks nothing.
  await scrollToEnd(app);
  await expect(rows(app).last()).toContainText('Pemeriksaan Kesehatan2026-11-20'); // the 64th
  await scrollToEnd(app);
  await app.waitForTimeout(500);
  expect(await askedPages()).toEqual(['1', '2', '3', '4']);

  // Back to the top, open the newest (unread) one.
  await app.evaluate(async () => {
    const content = document.querySelector(
      '[data-route="/notification"] ion-content',
    ) as HTMLIonContentElement;
    await content.scrollToTop(0);
  });
  await rows(app).first().click();
  await expect(app).toHaveURL(/\/detail_notification$/);
  const detail = app.locator('[data-route="/detail_notification"]');
  await expect(detail.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Top Up Saldo Berhasil' })).toBeVisible();
  await expect(detail.getByText(/ke dompet Anda telah berhasil diproses/)).toBeVisible();
  expect((await requests('/api/notifications/9064')).length).toBe(1);

  // Coming back asks page 1 again, whose row now reads as read.
  await app.goBack();
  await expect(app).toHaveURL(/\/notification$/);
  await expect.poll(askedPages).toEqual(['1', '2', '3', '4', '1']);
  await expect(rows(app).first().getByRole('img', { name: 'Sudah dibaca' })).toBeVisible();

  // The arrow of the detail does the same.
  await rows(app).nth(1).click();
  await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(askedPages).toEqual(['1', '2', '3', '4', '1', '1']);

  await listPage(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
});

test('pull to refresh starts again at page 1; a failed page is asked again at the next end of the list', async ({
  app,
  consoleErrors,
}) => {
  await openNotifications(app);
  await scrollToEnd(app);
  await expect.poll(askedPages).toEqual(['1', '2']);

  // Back at the top, pull the list down.
  await app.evaluate(async () => {
    const content = document.querySelector(
      '[data-route="/notification"] ion-content',
    ) as HTMLIonContentElement;
    await content.scrollToTop(0);
  });
  const box = (await rows(app).first().boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + 5);
  await app.mouse.down();
  for (let y = 10; y <= 320; y += 20) await app.mouse.move(box.x + box.width / 2, box.y + y);
  await app.mouse.up();
  await expect.poll(askedPages).toEqual(['1', '2', '1']);
  await expect(listPage(app).getByRole('progressbar')).toHaveCount(0);

  // The next end of the list continues with page 2, which fails once.
  await control('fault', {
    path: '/api/notifications',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await scrollToEnd(app);
  await expect(listPage(app).getByRole('alert')).toHaveText('Server sibuk');
  await expect(rows(app).last()).toBeVisible(); // the rows stay under the message
  expect(await askedPages()).toEqual(['1', '2', '1', '2']);

  // Leaving the end and reaching it again asks page 2 again.
  await app.mouse.wheel(0, -600);
  await app.waitForTimeout(200);
  await scrollToEnd(app);
  await expect.poll(askedPages).toEqual(['1', '2', '1', '2', '2']);
  await expect(listPage(app).getByRole('alert')).toHaveCount(0);
  expectOnly(consoleErrors, /status of 500/);
});

test('"Keluar" ends on the first sign-in step, and back does not return to the home page', async ({
  app,
}) => {
  await signIn(app);
  await app.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil' }).click();
  const profile = app.getByRole('main', { name: 'Profil' });
  await expect(profile.getByRole('heading', { name: 'Yusuf Hadi Pranata' })).toBeVisible();
  await expect(profile.getByRole('button', { name: /Beri Rating/ })).toContainText(/v\d/);
  await profile.getByRole('button', { name: 'Keluar' }).click();
  await expect(app).toHaveURL(/\/stepLogin$/, { timeout: 5000 });
  expect(await requests('/api/logout')).toHaveLength(1);
  await app.goBack();
  await app.waitForTimeout(300);
  await expect(app).toHaveURL(/\/stepLogin$/);
  await expect(app.getByRole('navigation', { name: 'Menu utama' })).toHaveCount(0);
  const token = await app.evaluate(() => localStorage.getItem('CapacitorStorage.name'));
  expect(token).not.toBeNull(); // the name stays for the next sign-in
});

test('"Panduan Aplikasi" shows the guide', async ({ app }) => {
  await signIn(app);
  await app.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil' }).click();
  await app.getByRole('button', { name: 'Panduan Aplikasi' }).click();
  await expect(app).toHaveURL(/\/pdf_view$/);
  const pdf = app.locator('[data-route="/pdf_view"]');
  await expect(pdf.getByRole('heading', { name: 'Panduan Aplikasi' })).toBeVisible();
  await expect(pdf.getByRole('img', { name: 'Halaman 1' })).toBeVisible({ timeout: 10_000 });
  await expect(pdf.getByRole('img', { name: 'Halaman 2' })).toBeAttached();
  await pdf.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
});

test('a server menu item opens its page under its name, and leaving it returns true', async ({ app }) => {
  await signIn(app);
  await app.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  await app
    .getByRole('region', { name: 'Akademik' })
    .getByRole('button', { name: 'Profil Pesantren' })
    .click();
  await expect(app).toHaveURL(/\/other$/);
  const other = app.locator('[data-route="/other"]');
  await expect(other.getByRole('heading', { name: 'Profil Pesantren', level: 1 })).toBeVisible();
  const frame = other.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Profil Pesantren' })).toBeVisible();
  await expect(other.getByRole('progressbar')).toHaveCount(0);
  await expect(other.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups allow-same-origin',
  );

  // A link inside the page stays in the frame; the arrow then closes the page.
  await frame.getByRole('link', { name: 'Baca selengkapnya' }).click();
  await expect(frame.getByRole('heading', { name: /Selengkapnya/ })).toBeVisible();
  await other.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);

  // The page hands true to whoever opened it, by the arrow and by the browser's back alike.
  const result = () => app.evaluate(() => (window as unknown as { __result?: unknown }).__result);
  for (const leave of ['arrow', 'back', 'link then back'] as const) {
    await app.evaluate((url) => {
      const w = window as unknown as {
        __nav: { pushNamed(n: string, a: unknown): Promise<unknown> };
        __result?: unknown;
      };
      w.__result = 'pending';
      void w.__nav.pushNamed('/other', { url, name: 'Info' }).then((r) => (w.__result = r));
    }, `${STATIC_URL}/pages/info-psb`);
    await expect(other.getByRole('heading', { name: 'Info', level: 1 })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Info PSB' })).toBeVisible();
    if (leave === 'arrow') await other.getByRole('button', { name: 'Kembali' }).click();
    else if (leave === 'back') await app.evaluate(() => history.back());
    else {
      // After a link followed inside the frame, one browser back still closes the page.
      await frame.getByRole('link', { name: 'Baca selengkapnya' }).click();
      await expect(frame.getByRole('heading', { name: /Selengkapnya/ })).toBeVisible();
      await app.evaluate(() => history.back());
    }
    await expect.poll(result).toBe(true);
    await expect(app).toHaveURL(/\/home$/);
  }
});
