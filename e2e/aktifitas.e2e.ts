import type { Page } from '@playwright/test';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { FIRST_CHILD_DEPOSITS } from '../sandbox/data/hafalan';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

const [AISYAH] = DEMO_CHILDREN;
const DEPOSITS = '/api/aktifitas/riwayat_hafalan';

interface Logged {
  path: string;
  at: string;
  json?: unknown;
}

async function logged(path: string): Promise<Logged[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}
const bodies = async (path: string) => (await logged(path)).map((r) => r.json);
const askedPages = async () => (await bodies(DEPOSITS)).map((b) => (b as { page: unknown }).page);

/** Drops the console lines of the failures a test asked for (the browser reports failed loads). */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const aktifitas = (page: Page) => page.locator('[data-route="/aktifitas"]');
const rows = (page: Page) =>
  aktifitas(page).getByRole('region', { name: 'Setoran Hafalan' }).getByRole('button');
const menu = (page: Page) => page.locator('.akademik-page').getByRole('list', { name: 'Menu Akademik' });

/** From the dashboard: the academic tab, then its "Aktifitas". */
async function openAktifitas(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Akademik' })
    .click();
  await menu(page).getByRole('button', { name: 'Aktifitas' }).click();
  await expect(page).toHaveURL(/\/aktifitas$/);
  await expect(aktifitas(page).getByRole('heading', { name: 'Aktifitas' })).toBeVisible();
}

async function closeAktifitas(page: Page): Promise<void> {
  await aktifitas(page).getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Scrolls the page's content to its top or its end, a step a frame as a finger
 * would, so the list sees where it passes.
 */
async function scroll(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate(async (where) => {
    const content = document.querySelector('[data-route="/aktifitas"] ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 100; i++) {
      const end = el.scrollHeight - el.clientHeight;
      if (where === 'top' ? el.scrollTop <= 0 : el.scrollTop >= end - 1) break;
      await content.scrollByPoint(0, where === 'top' ? -150 : 150, 0);
      await frame();
    }
    await frame();
    await frame();
  }, to);
}

async function pull(page: Page): Promise<void> {
  await page.evaluate(() => {
    const refresher = document.querySelector('[data-route="/aktifitas"] ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}

test('the deposits of the active child: a second after the types, page by page, a pull, a detail', async ({
  app,
}) => {
  await signIn(app);
  await control('requests/clear');
  await openAktifitas(app);
  await expect(aktifitas(app).getByText(AISYAH.name)).toBeVisible();
  await expect(aktifitas(app).getByText('20240017')).toBeVisible();

  await expect(rows(app)).not.toHaveCount(0);
  expect(await bodies('/api/aktifitas/jenis_hafalan')).toEqual([{}]);
  expect(await bodies('/api/aktifitas/capaian_hafalan')).toEqual([{ id: '6101' }]);
  const [types] = await logged('/api/aktifitas/jenis_hafalan');
  const [first] = await logged(DEPOSITS);
  expect(first?.json).toEqual({ id: '6101', tahun_ajaran_id: '13', jenis_hafalan_id: '3', page: 1 });
  expect(Date.parse(first!.at) - Date.parse(types!.at)).toBeGreaterThanOrEqual(1000);

  // Three centred columns; a deposit without "jenis" shows "--".
  const head = aktifitas(app).locator('.aktifitas-head span');
  await expect(head).toHaveText(['Tanggal', 'Waktu', 'Jenis']);
  await expect(head.first()).toHaveCSS('text-align', 'center');
  await expect(rows(app).first().locator('span')).toHaveText(['2026-12-21', /^Ba'da /, /\S/]);
  await expect(rows(app).nth(2).locator('span').last()).toHaveText('--');

  // The end asks pages 2 and 3 once each, then nothing more.
  await expect(async () => {
    await scroll(app, 'end');
    expect(await askedPages()).toEqual([1, 2, 3]);
  }).toPass();
  await scroll(app, 'end');
  await expect(rows(app).last().locator('span').first()).toHaveText(/^2026-10-/);
  await scroll(app, 'top');
  await scroll(app, 'end');
  expect(await askedPages()).toEqual([1, 2, 3]);

  // Every deposit once: scrolling back up, the rows shown never repeat and all of them pass by.
  const seen = new Set<string>();
  const look = async () => {
    const shown = await rows(app).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(new Set(shown).size).toBe(shown.length);
    for (const row of shown) seen.add(row);
  };
  await look();
  for (let i = 0, top = -1; i < 80 && top !== 0; i++) {
    top = await app.evaluate(async () => {
      const content = document.querySelector(
        '[data-route="/aktifitas"] ion-content',
      ) as HTMLIonContentElement;
      await content.scrollByPoint(0, -200, 0);
      // The list draws the rows of its new place in the next frames.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return (await content.getScrollElement()).scrollTop;
    });
    await look();
  }
  expect(seen.size).toBe(FIRST_CHILD_DEPOSITS);

  // A pull shows page 1 alone: at its end, the 20th row while page 2 is on its way.
  await pull(app);
  await expect.poll(askedPages).toEqual([1, 2, 3, 1]);
  await expect(aktifitas(app).getByLabel('Memuat')).toHaveCount(0);
  await control('fault', { path: DEPOSITS, kind: 'delay', delayMs: 1500 });
  await scroll(app, 'end');
  await expect(aktifitas(app).locator('[data-index]').last()).toHaveAttribute('data-index', '19');
  await expect.poll(askedPages).toEqual([1, 2, 3, 1, 2]);
  await expect(aktifitas(app).getByLabel('Memuat')).toHaveCount(0);
  await scroll(app, 'top');

  // A row opens its detail.
  await rows(app).first().click();
  const detail = app.locator('[data-route="/detail_aktifitas"]');
  await expect(detail.getByRole('heading', { name: 'Detail Setoran Harian' })).toBeVisible();
  await expect(detail.getByText('2026-12-21')).toBeVisible();
  await expect(detail.locator('dt')).toHaveText(['Dari:', 'Sampai:', 'Nilai:']);
  await expect(detail.locator('dd').first()).toHaveText(/^\S.* \d+$/);
  await detail.getByRole('button', { name: 'Kembali' }).click();

  // The fifth deposit has no end verse: the surah and the blank.
  await rows(app).nth(4).click();
  await expect(detail.locator('dd').nth(1)).toHaveText(/^\S+ $/, { useInnerText: false });
  await app.goBack();
  await expect(app).toHaveURL(/\/aktifitas$/);

  // "Asrama" and back: the rows again, nothing asked.
  await control('requests/clear');
  await aktifitas(app).getByRole('tab', { name: 'Asrama' }).click();
  await expect(aktifitas(app).getByText('Coming Soon !')).toBeVisible();
  await expect(rows(app)).toHaveCount(0);
  await aktifitas(app).getByRole('tab', { name: 'Sekolah' }).click();
  await expect(aktifitas(app).getByText('Coming Soon !')).toBeVisible();
  await aktifitas(app).getByRole('tab', { name: "Al-Qur'an" }).click();
  await expect(rows(app).first().locator('span').first()).toHaveText('2026-12-21');
  const res = await fetch(`${SCHOOL_URL}/__control/requests`);
  expect(((await res.json()) as { requests: unknown[] }).requests).toEqual([]);
});

test('school years that come two seconds late still go with the first deposits', async ({ app }) => {
  await signIn(app);
  await control('requests/clear');
  await control('fault', { path: '/api/tahun_ajaran', kind: 'delay', delayMs: 2000 });
  await openAktifitas(app);
  await expect(rows(app)).not.toHaveCount(0);
  // The years are answered two seconds after they arrive; the deposits go after that.
  const [years] = await logged('/api/tahun_ajaran');
  const [first] = await logged(DEPOSITS);
  expect(first?.json).toEqual({ id: '6101', tahun_ajaran_id: '13', jenis_hafalan_id: '3', page: 1 });
  expect(Date.parse(first!.at) - Date.parse(years!.at)).toBeGreaterThanOrEqual(2000);
});

test('a refusal, a 500 and a drop of each request show their message; a failed page comes at the next end', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const cases = [
    {
      fault: { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Akses ditolak' } },
      message: 'Akses ditolak',
    },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } },
      message: 'Server sedang sibuk',
    },
    // The browser sends a request again a few times when its connection drops before an
    // answer: enough drops fail it whatever it does, and the ones left are cleared after.
    { fault: { kind: 'drop', count: 10 }, message: 'No Connection Internet !' },
  ];
  for (const { fault, message } of cases) {
    // The types: their message, and no deposits; the achievement's failure shows nothing.
    await control('requests/clear');
    await control('fault', { path: '/api/aktifitas/jenis_hafalan', ...fault });
    await control('fault', { path: '/api/aktifitas/capaian_hafalan', ...fault });
    await openAktifitas(app);
    await expect(aktifitas(app).getByRole('alert')).toHaveText(message);
    await expect(rows(app)).toHaveCount(0);
    await expect(app.getByRole('status')).toHaveCount(0);
    await control('faults/clear');
    // A pull asks the types again, then the deposits.
    await pull(app);
    await expect(rows(app)).not.toHaveCount(0);
    await expect(aktifitas(app).getByRole('alert')).toHaveCount(0);
    expect(await askedPages()).toEqual([1]);

    // Page 2 fails: the message over the rows kept; the next end asks it again.
    await control('fault', { path: DEPOSITS, ...fault });
    await scroll(app, 'end');
    await expect(aktifitas(app).getByRole('alert')).toHaveText(message);
    await expect(rows(app).first()).toBeVisible();
    await control('faults/clear');
    await expect(async () => {
      await scroll(app, 'top');
      await scroll(app, 'end');
      // Page 2 came with the next end: page 3 was asked at the end it made.
      expect(await askedPages()).toContain(3);
    }).toPass();
    const pages = await askedPages();
    expect(pages.slice(0, pages.indexOf(3)).filter((p) => p !== 2)).toEqual([1]);
    await expect(aktifitas(app).getByRole('alert')).toHaveCount(0);
    await closeAktifitas(app);
  }
  expectOnly(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/);
});

test('1,000 deposits stay virtualised', async ({ app }) => {
  const records = Array.from({ length: 1000 }, (_, i) => ({
    id: String(i + 1),
    tanggal: `Setoran ${i + 1}`,
    waktu: "Ba'da Subuh",
    jenis: 'Setoran Baru',
  }));
  await signIn(app);
  await control('fault', {
    path: DEPOSITS,
    kind: 'status',
    status: 200,
    body: {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: { total_records: '1000', total_pages: '1', per_pages: '1000', records },
    },
  });
  await openAktifitas(app);
  await expect(rows(app).first()).toContainText('Setoran 1');
  expect(await rows(app).count()).toBeLessThan(100);
  await expect(async () => {
    await scroll(app, 'end');
    await expect(rows(app).last()).toContainText('Setoran 1000', { timeout: 500 });
  }).toPass();
  expect(await rows(app).count()).toBeLessThan(100);
  expect(await askedPages()).toEqual([1]);
});
