/*
 * Drives the attendance pages in a browser against the sandbox school server: two paged history
 * tables, the week of prayers and the class calendar. Pages are opened by route name through the
 * app's `window.__nav`, and the locator that comes back scopes the queries made on them. Paging is
 * judged by the server's request log as well as by the rows, so a test must start with an empty
 * log for its exact page lists to hold. Expected school rows are computed from the sandbox's
 * calendar data, which ties these tests to its order and contents.
 */
import type { Locator, Page } from '@playwright/test';
import { calendarOf } from '../sandbox/data/attendance';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { control, expect, SCHOOL_URL, test, TODAY } from './fixtures';
import { signIn } from './pages/login_page';

const [AISYAH] = DEMO_CHILDREN;

/** Pushes a route by its name, as nothing in the app's screens does for these pages. */
async function push(page: Page, name: string, argument?: unknown): Promise<Locator> {
  // Name and argument travel as one tuple because `evaluate` hands a single serialisable value to
  // the browser.
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __nav: { pushNamed(n: unknown, a?: unknown): Promise<unknown> } };
      // The promise is dropped on purpose: `evaluate` would wait for a returned one to settle. The
      // visible heading checked afterwards is the sign that the page is up.
      void w.__nav.pushNamed(n, a);
    },
    [name, argument] as const,
  );
  const host = page.locator(`[data-route="${name}"]`);
  await expect(host.getByRole('heading', { level: 1 })).toBeVisible();
  return host;
}

/** The pages the app asked of a history path, oldest first. */
async function askedPages(path: string): Promise<number[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await res.json()) as { requests: { json?: { page?: number } }[] };
  // A request without a page number is kept as 0, so it breaks an expected list such as [1, 2]
  // instead of vanishing from it.
  return requests.map((r) => r.json?.page ?? 0);
}

/** Scrolls the page's list to its very end. */
async function scrollToEnd(host: Locator): Promise<void> {
  await host.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    // `ion-content` scrolls an inner element, so `scrollTop` has to be set on that one and not on
    // the host.
    const s = await el.getScrollElement();
    s.scrollTop = s.scrollHeight;
  });
}

/** Scrolls by `dy` and lets the list see it (two frames, so its scroll handler has run). */
async function scrollBy(host: Locator, dy: number): Promise<void> {
  await host.locator('ion-content').evaluate(async (el: HTMLIonContentElement, d) => {
    const s = await el.getScrollElement();
    // The browser clamps the result, so a `dy` far beyond the list simply lands at its top or end.
    s.scrollTop += d;
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  }, dy);
}

/** A pull-down from the top of the list. */
async function pull(page: Page, host: Locator): Promise<void> {
  // The refresher reacts to a drag only while the content is at its top, so the position is reset
  // before the mouse goes down.
  await host.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    (await el.getScrollElement()).scrollTop = 0;
  });
  const box = (await host.locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Fifteen moves of 20 px carry the pointer 300 px below the press point (from y 20 to 320), so
  // the gesture sees a gradual drag and not one jump.
  for (let y = 40; y <= 320; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
}

/**
 * The last row group holds the data rows; the row of column headers is left out, so index 0 is the
 * first lesson.
 */
const rows = (host: Locator) => host.getByRole('rowgroup').last().getByRole('row');

const SCHOOL = '/api/absen/riwayat_sekolah';

/**
 * Month and year must agree with those in `schoolLessons`, or the page and the expected rows would
 * cover different months.
 */
function historyArgument(kehadiranId: string, title: string) {
  return {
    kehadiran_id: kehadiranId,
    id: AISYAH.id,
    tahun_ajaran_id: '13',
    month: '11',
    year: '2026',
    title,
    nama: AISYAH.name,
    nis: '20240017',
  };
}

/** The school lessons of November the sandbox holds for a kind: "Hadir" (code 1). */
function schoolLessons() {
  // One entry per lesson, in calendar order: a day with three lessons yields three entries that
  // share its date. The tests take the first and the last entry as the table's ends, so the order
  // matters.
  return calendarOf('sekolah', AISYAH.id, 2026, 11, TODAY)
    .filter((d) => d.nama === 'Hadir')
    .flatMap((d) =>
      (d.absen as { mata_pelajaran: string; jam: string; kehadiran: string }[]).map((l) => ({
        day: d.tanggal as string,
        ...l,
      })),
    );
}

test('the school history to its end without duplicates; a failed page comes at the next end; a pull starts again', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const page = await push(app, '/detail_kehadiran_sekolah', historyArgument('1', 'Hadir'));
  await expect(page.getByRole('heading', { name: 'Hadir' })).toBeVisible();
  await expect(page.getByText(AISYAH.name)).toBeVisible();
  await expect(page.getByText('NIS 20240017')).toBeVisible();
  await expect(page.getByRole('columnheader')).toHaveText(['Tanggal', 'Mata Pelajaran', 'Jam', 'Ket']);

  const lessons = schoolLessons();
  // Pages hold 20 rows, so 45 lessons would make 3 pages. At least three are needed: one to load,
  // one to fail and one more to load after the retry.
  const totalPages = Math.ceil(lessons.length / 20);
  expect(totalPages).toBeGreaterThanOrEqual(3);
  const first = lessons[0]!;
  // A row's text is its cells joined without separators, hence the template without spaces.
  await expect(rows(page).first()).toHaveText(
    `${first.day}${first.mata_pelajaran}${first.jam}${first.kehadiran}`,
  );
  // Light blue first, then white.
  await expect(rows(page).nth(0)).toHaveCSS('background-color', 'rgb(224, 229, 252)');
  await expect(rows(page).nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  // Page 2 fails once: its message over the rows, which stay.
  await control('fault', {
    path: SCHOOL,
    kind: 'status',
    status: 500,
    body: { success: false, message: 'Server error' },
  });
  // Reaching the end is what asks for page 2, so the fault has to be in place before this scroll.
  await scrollToEnd(page);
  await expect(page.getByRole('alert')).toHaveText('Server error');
  expect(await askedPages(SCHOOL)).toEqual([1, 2]);
  // Leaving the end and coming back asks page 2 again.
  await scrollBy(page, -100_000);
  // Waits until the top is really on show, so that the next scroll counts as a new arrival at the
  // end.
  await expect(rows(page).first()).toBeInViewport();
  await scrollToEnd(page);
  await expect.poll(() => askedPages(SCHOOL)).toEqual([1, 2, 2]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // On to the last page; nothing more is asked after it.
  for (let p = 3; p <= totalPages; p++) {
    await scrollToEnd(page);
    // Page 2 was asked twice, so the log is one longer than the page number: after page 3 it reads
    // [1, 2, 2, 3].
    await expect.poll(() => askedPages(SCHOOL)).toHaveLength(p + 1);
  }
  // One more arrival at the end, to give a surplus request the chance to appear before the log is
  // compared.
  await scrollToEnd(page);
  const last = lessons.at(-1)!;
  await expect(rows(page).last()).toHaveText(`${last.day}${last.mata_pelajaran}${last.jam}${last.kehadiran}`);
  // With four pages this gives [1, 2, 2, 3, 4].
  expect(await askedPages(SCHOOL)).toEqual([
    1,
    2,
    2,
    ...Array.from({ length: totalPages - 2 }, (_, i) => i + 3),
  ]);

  // A pull-down asks page 1 again and replaces the list.
  await pull(app, page);
  // The log held `totalPages + 1` entries because of the retry; the pull adds one.
  await expect.poll(() => askedPages(SCHOOL)).toHaveLength(totalPages + 2);
  expect((await askedPages(SCHOOL)).at(-1)).toBe(1);
  await expect(rows(page).first()).toHaveText(
    `${first.day}${first.mata_pelajaran}${first.jam}${first.kehadiran}`,
  );
  // The last lesson must be gone, which shows that the list was replaced. Even if this scroll
  // loads page 2, there are at least three pages, so the last lesson stays out of reach.
  await scrollToEnd(page);
  await expect(rows(page).last()).not.toHaveText(
    `${last.day}${last.mata_pelajaran}${last.jam}${last.kehadiran}`,
  );

  // Walks backwards because `splice` shifts the entries behind the removed one. The fixture's own
  // array is edited, and errors other than the intended 500 stay in it.
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (/status of 500/.test(consoleErrors[i] ?? '')) consoleErrors.splice(i, 1);
});

test('1,000 rows stay a window of the DOM; the Quran history shows the date of "created_at"', async ({
  app,
}) => {
  await signIn(app);
  // 1,000 rows at 250 a page make four pages, so three scrolls to the end load the rest.
  await control('history', { rows: 1000, perPage: 250 });
  const page = await push(app, '/detail_kehadiran_sekolah', historyArgument('1', 'Hadir'));
  await expect(rows(page).first()).toContainText('Pelajaran ke-1');
  for (let p = 2; p <= 4; p++) {
    await scrollToEnd(page);
    await expect.poll(() => askedPages(SCHOOL)).toHaveLength(p);
  }
  await scrollToEnd(page);
  await expect(rows(page).last()).toContainText('Pelajaran ke-1000');
  // All 1,000 rows are loaded by now, so a count below 100 means that most of them are not in the
  // DOM.
  expect(await rows(page).count()).toBeLessThan(100);
  expect(await askedPages(SCHOOL)).toEqual([1, 2, 3, 4]);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await control('history', { rows: null, perPage: 20 });
  const quran = await push(app, '/detail_kehadiran_alquran', historyArgument('1', 'Hadir'));
  await expect(quran.getByRole('columnheader')).toHaveText(['Tanggal', 'Waktu Setoran', 'Keterangan']);
  // The pattern leaves the day open and ends before the rest of the text, but pins the date's
  // format, the time and the start of the note.
  await expect(rows(quran).first()).toHaveText(/^2026-11-\d\d(Ba'da Subuh|Ba'da Maghrib)Setoran Surah/);
  // This page must be closed before the next push: both use the same route, and `push` finds its
  // page by that name alone.
  await quran.getByRole('button', { name: 'Kembali' }).click();

  // A kind without records in the month.
  const empty = await push(app, '/detail_kehadiran_alquran', historyArgument('9', 'Lainnya'));
  await expect(empty.getByText('Tidak ada data !')).toBeVisible();
});

test('the built-in pages: the week of prayers with its filter, class attendance on the calendar', async ({
  app,
}) => {
  await signIn(app);
  const sholat = await push(app, '/kehadiran_sholat');
  await expect(sholat.getByRole('heading', { name: 'Kehadiran Sholat' })).toBeVisible();
  const cards = sholat.getByRole('listitem');
  await expect(cards).toHaveCount(7);
  await expect(cards.first().getByRole('paragraph')).toHaveText('Minggu 05 Februari 2023');
  // The double space has no effect on the check, as `toHaveText` collapses white space when given
  // a string.
  await expect(cards.nth(1).getByRole('paragraph')).toHaveText('Sabtu 04  Februari 2023');
  await expect(cards.last().getByRole('paragraph')).toHaveText('Senin 30 Januari 2023');
  const friday = sholat.getByRole('listitem', { name: "Jum'at 03 Februari 2023" });
  await expect(friday.getByText('Subuh')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(friday.getByText('Isya')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(friday.getByText('Ashar')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await sholat.getByRole('button', { name: 'Filter' }).click();
  // Looked up in the whole app and not in the route's element, so it is found wherever the
  // filter's panel is mounted.
  await app.getByRole('button', { name: 'Tampilkan' }).click();
  await expect(app.getByRole('button', { name: 'Tampilkan' })).toHaveCount(0);
  await expect(cards).toHaveCount(7);
  await sholat.getByRole('button', { name: 'Kembali' }).click();

  const kbm = await push(app, '/kbm');
  await expect(kbm.getByRole('heading', { name: 'Absen Kelas' })).toBeVisible();
  await expect(kbm.getByText('Desember 2026', { exact: true })).toBeVisible();
  await expect(kbm.locator('.kbm-day')).toHaveCount(0);
  const previous = kbm.getByRole('button', { name: 'Bulan sebelumnya' });
  // December 2026 back to May 2023 is three years and seven months: 36 + 7 = 43 clicks.
  for (let i = 0; i < 43; i++) await previous.click();
  await expect(kbm.getByText('Mei 2023', { exact: true })).toBeVisible();
  // The leading comma and space keep day 2 from matching 12 or 22, and the comma before "Hadir"
  // keeps "Tidak Hadir" out.
  for (const d of [1, 2, 4, 5, 7, 8, 9]) {
    await expect(
      kbm.getByRole('button', { name: new RegExp(`, ${d} Mei 2023, Hadir$`) }).locator('.kbm-day__mark'),
    ).toHaveCSS('background-color', 'rgb(129, 199, 132)');
  }
  for (const d of [3, 6]) {
    await expect(
      kbm
        .getByRole('button', { name: new RegExp(`, ${d} Mei 2023, Tidak Hadir$`) })
        .locator('.kbm-day__mark'),
    ).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  }
  // Seven present and two absent days make nine, so no other day of the month carries an entry.
  await expect(kbm.locator('.kbm-day')).toHaveCount(9);
  await kbm.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
});
