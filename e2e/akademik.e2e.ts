/*
 * Browser tests for the academic tab and the pages reached from it, run with Playwright against a
 * sandbox school backend. Each test signs in, drives the app through the small locator helpers
 * below, and uses `control` to alter what the backend answers. The results are checked in three
 * places: the page itself, the values in localStorage, and the backend's own log of request
 * bodies. That log keeps growing until a test clears it, so the expected page sequences include
 * failed requests too. A fault has to be set before the tap that sends the request it is meant
 * for.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN } from '../sandbox/data/accounts';
import { PENGUMUMAN_COUNT } from '../sandbox/data/pengumuman';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * The order matters: AISYAH is index 0 and FARIS index 1, the same numbers that "last_selected"
 * holds as the strings "0" and "1".
 */
const [AISYAH, FARIS] = DEMO_CHILDREN;
/**
 * Written as rgb() because `toHaveCSS` compares the computed style, which the browser reports in
 * that form and not as hex.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * One entry of the backend's request log. The type is only a cast over the parsed JSON, so nothing
 * checks it at run time.
 */
interface Logged {
  path: string;
  json?: unknown;
}

/** The bodies the school backend got on `path`, oldest first. */
async function bodies(path: string): Promise<unknown[]> {
  // This fetch runs in the test process, not in the page, so it leaves no line in the browser's
  // console. The path is encoded because it goes inside a query string.
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json);
}

/** Drops the console lines of the failures a test asked for (the browser reports failed loads). */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  // Asserts nothing itself: it rewrites the caller's array in place, so whoever holds the same
  // array sees just the unexpected lines afterwards. Pass a pattern without the `g` flag, since
  // `test` would then carry its position from one line to the next.
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

/**
 * Gives null for a key that was never written, which the tests tell apart from an emptied one
 * (''). The key goes in as an argument because the callback runs in the browser and can't see
 * variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Locators are looked up anew at each use, so these helpers can be called before the element is on
 * the page and stay valid after it is redrawn.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });
/**
 * The next three helpers search inside this element, because the same names occur elsewhere: the
 * dashboard's "Shortcut" list has a "Kehadiran" button as well.
 */
const tab = (page: Page) => page.locator('.akademik-page');
const card = (page: Page) => tab(page).getByRole('region', { name: 'Data Santri' });
const menu = (page: Page) => tab(page).getByRole('list', { name: 'Menu Akademik' });
/**
 * Finds just the rows now in the DOM. The list is virtualised, so their count is not the number of
 * announcements loaded.
 */
const rows = (page: Page) => tab(page).getByRole('region', { name: 'Pengumuman' }).getByRole('article');

async function openAkademik(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Akademik' }).click();
  await expect(tab(page)).toBeVisible();
}

/** Scrolls the tab's content at once to the end of what it holds. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `scrollToBottom` is a method of the ion-content element, hence the cast. It goes to the end
    // of the content as it stands now; once another page of rows has arrived, a new call is needed
    // to reach the new end.
    const content = document.querySelector('.akademik-page ion-content') as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

/**
 * Used to leave the end, so that the next `scrollToEnd` arrives there again and can ask for a
 * page.
 */
async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('.akademik-page ion-content') as HTMLIonContentElement;
    await content.scrollToTop(0);
  });
}

/** The pages of announcements asked so far. */
const askedPages = async () => (await bodies('/api/pengumuman')).map((b) => (b as { page: unknown }).page);

test('the tab shows the active child; "List Anak" switches it; the menu opens with that child', async ({
  app,
}) => {
  // FARIS is chosen on the dashboard first, so that the tab has to pick up a stored choice and not
  // merely the first child.
  await signIn(app);
  // The dashboard's chooser makes the second child the active one ("last_selected" "1").
  await app.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Kehadiran' }).click();
  await app.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: FARIS.name }).click();
  await expect(app).toHaveURL(/\/kehadiran$/);
  await app.locator('[data-route="/kehadiran"]').getByRole('button', { name: 'Kembali' }).click();
  expect(await stored(app, 'last_selected')).toBe('1');

  // Drops what sign-in and the dashboard have sent, so that the [1] expected further down counts
  // the tab's own requests alone.
  await control('requests/clear');
  // Plants a pending push target by hand. Opening the tab must empty it, and the poll below
  // therefore waits for '' and not for null.
  await app.evaluate(() => localStorage.setItem('CapacitorStorage.notification', '{"kind":"pengumuman"}'));
  await openAkademik(app);
  await expect(tab(app).getByRole('heading', { name: FARIS.name })).toBeVisible();
  // Label and value stand in neighbouring elements, and their texts are joined without a blank,
  // hence "Siswa20230042". In the same way "Pembimbing Akademik--" is the label followed by the
  // mark for a tutor who isn't set.
  await expect(card(app)).toContainText('Nomor Induk Siswa20230042');
  await expect(card(app)).toContainText('Pembimbing Al-QuranUstadz Hamzah Ridwanullah');
  await expect(card(app)).toContainText('Pembimbing AsramaUstadz Fikri Maulana');
  await expect(card(app)).toContainText('Pembimbing Akademik--');
  // The number in brackets counts down through the list: the first row carries PENGUMUMAN_COUNT
  // and the very last one (1).
  await expect(rows(app).first()).toContainText(`(${PENGUMUMAN_COUNT})`);
  // Opening the tab drops the pending push target.
  await expect.poll(() => stored(app, 'notification')).toBe('');

  // The other child; the announcements are not asked again.
  await tab(app).getByRole('button', { name: 'List Anak' }).click();
  await app.getByRole('dialog', { name: 'Pilih Anak' }).getByRole('button', { name: AISYAH.name }).click();
  await expect(tab(app).getByRole('heading', { name: AISYAH.name })).toBeVisible();
  await expect(card(app)).toContainText('Pembimbing AkademikIbu Sekar Ayuningtyas');
  expect(await stored(app, 'last_selected')).toBe('0');
  expect(await askedPages()).toEqual([1]);

  // "Kehadiran" opens hers at once, without a chooser.
  await menu(app).getByRole('button', { name: 'Kehadiran' }).click();
  await expect(app).toHaveURL(/\/kehadiran$/);
  const kehadiran = app.locator('[data-route="/kehadiran"]');
  await expect(kehadiran.getByText('20240017')).toBeVisible();
  // Checked after her number is visible, because a count of 0 would pass at once if it were read
  // before the page had opened.
  await expect(app.getByRole('dialog', { name: 'Pilih Anak' })).toHaveCount(0);
  await kehadiran.getByRole('button', { name: 'Kembali' }).click();

  // Another page of the menu opens with the same child.
  await openAkademik(app);
  await menu(app).getByRole('button', { name: 'E-Raport' }).click();
  await expect(app).toHaveURL(/\/e_raport$/);
  await app.goBack();
  await expect(app).toHaveURL(/\/home$/);
});

test('CCTV opens only with the address of its feature', async ({ app }) => {
  await signIn(app);
  await openAkademik(app);
  await menu(app).getByRole('button', { name: 'CCTV' }).click();
  await expect(app).toHaveURL(/\/cctv$/);
  await app.goBack();
  await expect(app).toHaveURL(/\/home$/);

  // Without feature 33 the item stays but opens nothing.
  await control('features', { '33': null });
  // Returning to the dashboard is what brings the stored features up to date. The poll below waits
  // until entry 33 has gone from them, otherwise the CCTV tap could still find the old address. A
  // missing key is read as '' and passes too.
  await tabBar(app).getByRole('button', { name: 'Beranda' }).click();
  await expect(app.getByRole('list', { name: 'Shortcut' })).toBeVisible();
  await expect.poll(async () => (await stored(app, 'features')) ?? '').not.toContain('"id":"33"');
  await openAkademik(app);
  await menu(app).getByRole('button', { name: 'CCTV' }).click();
  await menu(app).getByRole('button', { name: 'SKL' }).click();
  // The next tap opened its page: the CCTV tap before it had opened nothing.
  await expect(app).toHaveURL(/\/skl$/);
  await expect(app.getByRole('img', { name: 'SKL' })).toBeVisible();
  await app.goBack();
  await expect(app).toHaveURL(/\/home$/);
});

test('the announcements scroll to their end without duplicates; a failed page comes at the next end', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openAkademik(app);
  await expect(rows(app).first()).toContainText(`(${PENGUMUMAN_COUNT})`);
  await expect(rows(app).first()).toContainText('2026-12-21');
  expect(await askedPages()).toEqual([1]);

  // Page 2 fails once: its message shows under the rows, which stay.
  await control('fault', {
    path: '/api/pengumuman',
    kind: 'status',
    status: 500,
    body: { success: false, message: 'Server sedang sibuk' },
  });
  await scrollToEnd(app);
  await expect(tab(app).getByRole('alert')).toHaveText('Server sedang sibuk');
  // The failed request is in the log as well, so page 2 appears here although none of its rows
  // came.
  expect(await askedPages()).toEqual([1, 2]);

  // Leaving the end and coming back asks page 2 again, then page 3; then nothing more.
  await expect(async () => {
    // The block is repeated until the log matches: one round can bring page 2 and a later one page
    // 3. The full sequence is 1, the failed 2, the repeated 2, then 3. As the log never shrinks
    // here, a page asked once too often can't be hidden by another try.
    await scrollToTop(app);
    await scrollToEnd(app);
    expect(await askedPages()).toEqual([1, 2, 2, 3]);
  }).toPass();
  await expect(tab(app).getByRole('alert')).toHaveCount(0);
  await scrollToEnd(app);
  await expect(rows(app).last()).toContainText('(1)');
  // One more trip away from the end and back, now that the last page is loaded; the log must stay
  // as it was.
  await scrollToTop(app);
  await scrollToEnd(app);
  await expect(rows(app).last()).toContainText('(1)');
  expect(await askedPages()).toEqual([1, 2, 2, 3]);

  // Every title once: scrolling back up, the rows shown never repeat and all 50 pass by.
  const seen = new Set<string>();
  // Titles are collected before each step, since rows that scroll out of view leave the DOM. The
  // limit of 60 steps of 300 px, 18,000 px in all, ends the loop even if the top is never reached.
  for (let i = 0; i < 60; i++) {
    const shown = await rows(app).locator('h3').allTextContents();
    // A repeated title makes the set smaller than the list: 12 rows with one title twice give a
    // set of 11.
    expect(new Set(shown).size).toBe(shown.length);
    for (const title of shown) seen.add(title);
    const top = await app.evaluate(async () => {
      const content = document.querySelector('.akademik-page ion-content') as HTMLIonContentElement;
      await content.scrollByPoint(0, -300, 0);
      // ion-content scrolls an inner element, so the position has to be read from that one and not
      // from the host.
      return (await content.getScrollElement()).scrollTop;
    });
    if (top === 0 && i > 0) break;
  }
  expect(seen.size).toBe(PENGUMUMAN_COUNT);
  expectOnly(consoleErrors, /status of 500/);
});

test('1,000 announcements stay virtualised', async ({ app }) => {
  const records = Array.from({ length: 1000 }, (_, i) => ({
    id: String(i + 1),
    judul: `Pengumuman ${i + 1}`,
    deskripsi: 'Isi pengumuman',
    image: '',
    created_at: '2026-12-21 08:00:00',
  }));
  await signIn(app);
  // Here the fault mechanism serves a successful answer: status 200 with all 1,000 records.
  // "total_pages" is 1, so reaching the end must not ask for a second page. It is set before the
  // tab opens, so that the tab's first request takes it.
  await control('fault', {
    path: '/api/pengumuman',
    kind: 'status',
    status: 200,
    body: {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: { total_records: '1000', total_pages: '1', per_pages: '1000', records },
    },
  });
  await openAkademik(app);
  await expect(rows(app).first()).toContainText('Pengumuman 1');
  // Fewer than 100 of the 1,000 rows may be in the DOM; the same limit is checked again at the end
  // of the list.
  expect(await rows(app).count()).toBeLessThan(100);
  await expect(async () => {
    // A single jump may stop short of the last row, because the height of the content can change
    // as rows are drawn. The short timeout inside ends a failed round quickly, so the jump is soon
    // tried again.
    await scrollToEnd(app);
    await expect(rows(app).last()).toContainText('Pengumuman 1000', { timeout: 500 });
  }).toPass();
  expect(await rows(app).count()).toBeLessThan(100);
  expect(await askedPages()).toEqual([1]);
});

test('a refusal, a 500 and a dropped connection each show their message', async ({ app, consoleErrors }) => {
  await signIn(app);
  // For the two status faults the app must show the message from the body. A dropped connection
  // has no body, so there the app's own text is expected.
  const cases = [
    {
      fault: { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Akses ditolak' } },
      message: 'Akses ditolak',
    },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } },
      message: 'Server sedang sibuk',
    },
    // The browser sends a request again when its connection drops before an answer: drop them all.
    { fault: { kind: 'drop', count: 10 }, message: 'No Connection Internet !' },
  ];
  // Each round adds two requests for the children, one from the tab and one from the dashboard
  // when "Beranda" is tapped at the end. The log therefore has to hold 1, 3 and 5 of them at the
  // start of rounds 0, 1 and 2.
  for (const [i, { fault, message }] of cases.entries()) {
    // The dashboard asks for the children a second after it opens: that one must not take the fault.
    await expect.poll(async () => (await bodies('/api/childerns')).length).toBe(1 + 2 * i);
    // Both faults are set before the tab opens, because opening it sends both requests.
    await control('fault', { path: '/api/childerns', ...fault });
    await control('fault', { path: '/api/pengumuman', ...fault });
    await openAkademik(app);
    // The children's failure once in red; the head stays without a child.
    const bar = app.getByRole('status').filter({ hasText: message });
    // The same text appears twice on the screen and the role tells the two apart: "status" is the
    // bar for the children's failure, "alert" the message in place of the announcements.
    await expect(bar).toHaveCount(1);
    await expect(bar).toHaveCSS('background-color', RED);
    await bar.getByRole('button', { name: 'OK' }).click();
    await expect(card(app)).toContainText('Pembimbing Al-Quran--');
    await expect(tab(app).getByRole('alert')).toHaveText(message);
    // "List Anak" has nothing to show.
    await tab(app).getByRole('button', { name: 'List Anak' }).click();
    await expect(app.getByRole('dialog', { name: 'Pilih Anak' })).toHaveCount(0);

    // The drop fault is set for 10 requests and some may be left over; they must not hit the
    // children's request that the dashboard sends next.
    await control('faults/clear');
    await control('fault', { path: '/api/peringkat/hafalan', ...fault });
    await menu(app).getByRole('button', { name: 'Top 10' }).click();
    const page = app.locator('[data-route="/top_teen"]');
    // The table's head is there even when the ranking fails; only the group tabs are missing, as
    // no groups arrived.
    await expect(page.getByRole('columnheader', { name: 'Nama/NIS' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(message);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(app).toHaveURL(/\/home$/);
    // Makes the dashboard ask for the children again, which is the request the next round waits
    // for.
    await tabBar(app).getByRole('button', { name: 'Beranda' }).click();
  }
  expectOnly(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/);
});

test('"Top 10": the month\'s title, the school year and each group\'s table', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openAkademik(app);
  await menu(app).getByRole('button', { name: 'Top 10' }).click();
  await expect(app).toHaveURL(/\/top_teen$/);
  const page = app.locator('[data-route="/top_teen"]');
  await expect(
    page.getByRole('heading', { name: "Peringkat Hafalan Al-Qur'an Desember 2026" }),
  ).toBeVisible();
  await expect(page.getByText('Tahun Ajaran 2026-2027').last()).toBeVisible();
  // Month, year and limit are sent as strings, and the limit of 10 is why a full group shows ten
  // rows below.
  expect(await bodies('/api/peringkat/hafalan')).toEqual([{ month: '12', year: '2026', limit: '10' }]);

  const tabs = page.locator('ion-segment-button');
  await expect(tabs).toHaveText(['Kelas 7', 'Kelas 8', 'Kelas 9', 'Tahfidz Khusus']);
  const body = page.locator('tbody tr');
  await expect(body).toHaveCount(10);

  await tabs.nth(1).click();
  // The first two groups both have ten rows, so the row count alone couldn't show that the tab has
  // changed.
  await expect(tabs.nth(1)).toHaveClass(/segment-button-checked/);
  await expect(body).toHaveCount(10);
  await expect(body.first()).toHaveCSS('background-color', 'rgb(224, 247, 250)');
  await expect(body.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The third student's photo can't be loaded: the grey person instead.
  await expect(body.nth(2).locator('.top-teen__foto--none')).toBeVisible();
  await expect(body.first().locator('img')).toBeVisible();

  await tabs.nth(3).click();
  await expect(body).toHaveCount(0);
  await expect(page.getByText('Tidak ada data !')).toBeVisible();

  // A refresh that brings two groups starts again on the first, not past the end.
  await control('fault', {
    path: '/api/peringkat/hafalan',
    kind: 'status',
    status: 200,
    body: {
      success: true,
      message: 'Peringkat Baru',
      data: [
        { grup: 'A', siswa: [{ nama: 'Santri Satu' }, { nama: 'Santri Dua' }] },
        { grup: 'B', siswa: [] },
      ],
    },
  });
  // Sends the refresher's event directly instead of making a pull gesture, with an empty function
  // as its `complete`. The fourth tab (index 3) is open at this moment and the new answer has just
  // two groups, so the selection has to return to index 0.
  await page.evaluate(() => {
    const refresher = document.querySelector('[data-route="/top_teen"] ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
  await expect(page.getByRole('heading', { name: 'Peringkat Baru' })).toBeVisible();
  await expect(tabs).toHaveText(['A', 'B']);
  await expect(tabs.first()).toHaveClass(/segment-button-checked/);
  // With an array, `toHaveText` checks the number and order of the rows too. The students here
  // have a name and nothing else, so the name is the row's whole text.
  await expect(body).toHaveText(['Santri Satu', 'Santri Dua']);

  // The round back button closes the page and writes nothing.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
  expect(await stored(app, 'toop_teen_show')).toBeNull();
  // The 404 is the browser's report of the student's photo that can't be loaded.
  expectOnly(consoleErrors, /status of 404/);
});

test('a month without a ranking shows "Tidak ada data !"', async ({ app }) => {
  // Set before sign-in, so that the app sees November from the start and asks for month "11". The
  // written offset makes it the same instant on every machine, and it is the 20th in UTC too.
  await app.clock.setSystemTime(new Date('2026-11-20T09:00:00+07:00'));
  await signIn(app);
  await app.evaluate(async () => {
    const w = window as unknown as { __nav: { pushRoute(n: string, a?: unknown): Promise<unknown> } };
    // `void` drops the promise, so `evaluate` returns without waiting for the pushed route to
    // settle.
    void w.__nav.pushRoute('/top_teen');
  });
  const page = app.locator('[data-route="/top_teen"]');
  await expect(page.getByText('Tidak ada data !')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await bodies('/api/peringkat/hafalan')).toEqual([{ month: '11', year: '2026', limit: '10' }]);
});

test('on the 1st the ranking opens 2 s after Beranda; back keeps it coming, its close ends it', async ({
  app,
  consoleErrors,
}) => {
  await app.clock.setSystemTime(new Date('2026-12-01T09:00:00+07:00'));
  await signIn(app);
  const dialog = app.getByRole('dialog', { name: 'Top 10' });
  // Moves the page's fake clock on by 2.1 s without a real wait: the 2 s delay runs out with 100
  // ms to spare.
  await app.clock.runFor(2100);
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByRole('heading', { name: "Peringkat Hafalan Al-Qur'an Desember 2026" }),
  ).toBeVisible();
  await expect(dialog.getByRole('tab')).toHaveCount(4);
  // The labels are smaller than on the page.
  await expect(dialog.getByRole('tab').first()).toHaveCSS('font-size', '9px');

  // A tap outside changes nothing; the back press closes it and writes nothing.
  await app.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await app.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(app).toHaveURL(/\/home$/);
  expect(await stored(app, 'toop_teen_show')).toBeNull();

  // Beranda again: it comes back; its close button writes "shown".
  await tabBar(app).getByRole('button', { name: 'Profil' }).click();
  await tabBar(app).getByRole('button', { name: 'Beranda' }).click();
  await app.clock.runFor(2100);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(app, 'toop_teen_show')).toBe('shown');

  // And it stays away.
  await control('requests/clear');
  await tabBar(app).getByRole('button', { name: 'Profil' }).click();
  await tabBar(app).getByRole('button', { name: 'Beranda' }).click();
  // Proves that the dashboard has really opened again before the clock moves. The 3 s that follow
  // are more than the 2 s delay, so a dialog still due would have appeared by the time its absence
  // is checked.
  await expect.poll(async () => (await bodies('/api/childerns')).length).toBeGreaterThan(0);
  await app.clock.runFor(3000);
  await expect(dialog).toHaveCount(0);
  expectOnly(consoleErrors, /status of 404/);
});

test('the informational pages by their route names', async ({ app, consoleErrors }) => {
  await signIn(app);
  // The pages are opened through the app's navigator on `window`, so this test depends on the
  // route names and not on any menu.
  const open = (name: string) =>
    app.evaluate(async (n) => {
      const w = window as unknown as { __nav: { pushRoute(n: string, a?: unknown): Promise<unknown> } };
      void w.__nav.pushRoute(n);
    }, name);

  const grids = [
    {
      route: '/ekstrakurikuler',
      title: 'Ekstrakurikuler',
      tiles: ['PRAMUKA', 'MARCHING BAND', 'PIDATO', 'MUSIK', 'OLAHRAGA', 'PENCAK SILAT'],
    },
    {
      route: '/program_bimbingan',
      title: 'Program Bimbingan',
      tiles: ['BACA AL-QURAN', 'CODING', 'B. INGGRIS', 'B. ARAB', 'MELUKIS', 'KOMPUTER  '],
    },
  ];
  for (const { route, title, tiles } of grids) {
    await open(route);
    const page = app.locator(`[data-route="${route}"]`);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('Semester 2 Tahun ajaran 2022/2023')).toBeVisible();
    // `allTextContents` doesn't wait, hence the heading is awaited first. It also returns the text
    // untouched, so the two blanks after "KOMPUTER" count in the comparison.
    const names = await page.locator('.info-page__tile-name').allTextContents();
    expect(names).toEqual(tiles);
    await expect(page.locator('.info-page__tile').first()).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(page.locator('.info-page__tile').nth(1)).toHaveCSS('background-color', 'rgb(227, 242, 253)');
    // The button must leave the page where it is: the address still ends with the same route after
    // the tap.
    await page.getByRole('button', { name: 'Lihat Nilai' }).click();
    await expect(app).toHaveURL(new RegExp(`${route}$`));
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(app).toHaveURL(/\/home$/);
  }

  await open('/keanggotaan');
  const keanggotaan = app.locator('[data-route="/keanggotaan"]');
  await expect(keanggotaan.getByRole('heading', { name: 'Keanggotaan' })).toBeVisible();
  await expect(keanggotaan.getByRole('listitem')).toHaveText([
    'Organisasi Santri Miravel (OSMV)',
    'ANGGOTA PRAMUKA PASUKAN KHUSU',
    'MARCHING BAND',
    'JURNALISTIK',
    'TIM OLAHRAGA',
  ]);
  await keanggotaan.getByRole('button', { name: 'Organisasi Santri Miravel (OSMV)' }).click();
  await expect(keanggotaan.getByText('Bagian Bahasa')).toBeVisible();
  await keanggotaan.getByRole('button', { name: 'Lihat Nilai' }).click();
  await expect(app).toHaveURL(/\/keanggotaan$/);
  await keanggotaan.getByRole('button', { name: 'Kembali' }).click();

  await open('/kegiatan_kelas_akhir');
  const akhir = app.locator('[data-route="/kegiatan_kelas_akhir"]');
  await expect(akhir.getByRole('heading', { name: 'Kegiatan Santri Akhir' })).toBeVisible();
  const first = akhir.getByRole('button', { name: 'Amaliah Tradis/Praktek Latihan Mengajar' });
  const second = akhir.getByRole('button', { name: 'Imamah/Praktek Imam' });
  await first.click();
  await second.click();
  // Two open tiles both point down.
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(first.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'down');
  await expect(second.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'down');
  // Given a string, `toHaveText` treats any run of whitespace as one blank, so the line breaks and
  // double blanks here aren't checked exactly. It also needs a single match, so just one subtitle
  // may exist while both tiles are open.
  await expect(akhir.locator('.info-page__subtitle')).toHaveText(
    'Nama : Hilmi Aufa Rahman\nMata Pelajaran  : Bahasa Inggris\nJudul : Article a, an dan the\nKelas  : VII',
  );
  await akhir.getByRole('button', { name: 'Lihat Nilai' }).click();
  await expect(app).toHaveURL(/\/kegiatan_kelas_akhir$/);
  await akhir.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/home$/);
  // No failure is provoked in this test, so the console has to be empty without any filtering.
  expect(consoleErrors).toEqual([]);
});
