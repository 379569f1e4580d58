/*
 * Browser tests of the signed-in home: balance cards, tab bar, the menu of every feature with its
 * search and favourites, shortcuts that ask for a choice first, and what a failed profile request
 * does to the session. Small locator helpers find the parts by role and label, and stored reads
 * what the app keeps in localStorage. Where a test changes the sandbox through control, it then
 * makes the app load again, by a new start, a reload or revisitBeranda, so that the change can
 * show. The test that provokes failures ends by dropping their console lines, which the app
 * fixture would otherwise reject.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Written as rgb() because toHaveCSS compares computed styles, and browsers report opaque colours
 * in that form.
 */
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * Gives null for a missing key and an empty string for a key stored empty; the tests tell the two
 * apart. The key is passed as an argument because the function runs in the browser, where this
 * file's variables don't exist.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The snack bar with `text` in `color`; closes it. */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  // Closed so that a later check for the same text can't be met by this bar.
  await bar.getByRole('button', { name: 'OK' }).click();
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });
const barLabels = (page: Page) => tabBar(page).getByRole('button');
const cards = (page: Page) => page.getByRole('list', { name: 'Kartu saldo' }).getByRole('listitem');
const shortcuts = (page: Page) => page.getByRole('list', { name: 'Shortcut' }).getByRole('listitem');

/** Leaves Beranda and comes back: the dashboard loads anew. `meanwhile` runs while Profil is shown. */
async function revisitBeranda(page: Page, meanwhile: () => Promise<unknown> = async () => {}): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Profil' }).click();
  // Waits until Beranda is really gone before `meanwhile` runs, so a fault set there meets the
  // next load and not the one being left.
  await expect(cards(page)).toHaveCount(0);
  await meanwhile();
  await tabBar(page).getByRole('button', { name: 'Beranda' }).click();
}

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Changed in place, since the app fixture checks this very array after the test.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

test('the dashboard greets, totals the pockets and shows one card for each', async ({ app }) => {
  await signIn(app);
  await expect(app.getByText('Selamat Pagi, Yusuf Hadi Pranata')).toBeVisible();
  const total = app.getByRole('region', { name: 'Total Saldo' });
  // The sum of the three cards below: 150.000 + 25.000 + 47.500 = 222.500.
  await expect(total).toContainText('Rp.222.500');
  await expect(cards(app)).toHaveCount(3);
  await expect(cards(app).nth(0)).toContainText('Yusuf Hadi Pranata');
  await expect(cards(app).nth(0)).toContainText('Rp.150.000');
  await expect(cards(app).nth(1)).toContainText('Aisyah Nur Pranata');
  await expect(cards(app).nth(1)).toContainText('Rp.25.000');
  await expect(cards(app).nth(2)).toContainText('Rp.47.500');
  // The children come a second after the parent: still one card per pocket afterwards.
  await app.waitForTimeout(1500);
  await expect(cards(app)).toHaveCount(3);

  await app.getByRole('button', { name: 'Sembunyikan saldo' }).click();
  await expect(total).toContainText('Rp. -- -- --');
  // Hiding covers the total and all three cards, and the button's label changes to the opposite
  // action.
  for (let i = 0; i < 3; i++) await expect(cards(app).nth(i)).toContainText('Rp. -- -- --');
  await app.getByRole('button', { name: 'Tampilkan saldo' }).click();
  await expect(total).toContainText('Rp.222.500');

  // Seven default favourites and "Lainnya" last.
  await expect(shortcuts(app)).toHaveCount(8);
  await expect(shortcuts(app).last()).toContainText('Lainnya');
  // allTextContents reads once without waiting. That is enough here, as the shortcuts and cards
  // have already been waited for.
  expect(await barLabels(app).allTextContents()).toEqual([
    'Beranda',
    'Akademik',
    'Transaksi',
    'Islami',
    'Chat',
    'Profil',
  ]);
  await expect(tabBar(app).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  expect(await stored(app, 'notification')).toBe('');

  await app.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(app).toHaveURL(/\/notification$/);
});

test('the tab bar follows the features', async ({ app }) => {
  // With these eight ids at '0' the bar loses "Transaksi" and the other five tabs keep their
  // order.
  await control('features', {
    '7': '0',
    '8': '0',
    '9': '0',
    '10': '0',
    '11': '0',
    '12': '0',
    '13': '0',
    '14': '0',
  });
  // The app fixture opened the app before the features changed, so it is started again ahead of
  // the sign-in.
  await app.goto('/');
  await signIn(app);
  await expect(barLabels(app)).toHaveText(['Beranda', 'Akademik', 'Islami', 'Chat', 'Profil']);

  // Brings the first features back, so that id 36 alone is off in this half and "Transaksi"
  // returns. keepTokens leaves the session valid: the reload below reaches /home without a second
  // sign-in.
  await control('reset', { today: '2026-12-21', keepTokens: true });
  await control('features', { '36': '0' });
  await app.reload();
  await expect(app).toHaveURL(/\/home$/, { timeout: 10_000 });
  await expect(barLabels(app)).toHaveText(['Beranda', 'Akademik', 'Transaksi', 'Islami', 'Profil']);
});

test('"Lainnya" opens every menu; the search finds by a part of the name', async ({ app }) => {
  await signIn(app);
  await shortcuts(app).last().getByRole('button', { name: 'Lainnya' }).click();
  const search = app.getByPlaceholder('Mau cari fitur apa...?');
  await expect(search).toBeVisible();
  await expect(app.getByRole('region', { name: 'Akademik' })).toBeVisible();
  await expect(app.getByRole('region', { name: 'Ziswaf' })).toBeVisible();
  // A server item joins its section.
  await expect(
    app.getByRole('region', { name: 'Akademik' }).getByRole('button', { name: 'Profil Pesantren' }),
  ).toBeVisible();
  // Beranda stays highlighted on the all-menu tab.
  await expect(tabBar(app).getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');

  await search.click();
  // Found in the middle of a word: "hadir" is inside "Kehadiran".
  await search.fill('hadir');
  const results = app.getByRole('list', { name: 'Hasil pencarian' });
  await expect(results.getByRole('button')).toHaveText(['Kehadiran']);
  await expect(app.getByRole('region', { name: 'Akademik' })).toHaveCount(0);
  // Leaving the field is enough to bring the sections back; the text typed is not cleared first.
  await search.blur();
  await expect(app.getByRole('region', { name: 'Akademik' })).toBeVisible();

  await app.getByRole('button', { name: 'Tutup' }).click();
  await expect(app.getByText('Selamat Pagi, Yusuf Hadi Pranata')).toBeVisible();

  // Back from every menu returns to Beranda; the home page stays.
  await shortcuts(app).last().getByRole('button', { name: 'Lainnya' }).click();
  await expect(search).toBeVisible();
  await app.goBack();
  await expect(app.getByText('Selamat Pagi, Yusuf Hadi Pranata')).toBeVisible();
  await expect(app).toHaveURL(/\/home$/);
});

test('favourites: at most 12, no duplicates, saved and kept across a restart', async ({ app }) => {
  await signIn(app);
  await shortcuts(app).last().getByRole('button', { name: 'Lainnya' }).click();
  await app.getByRole('button', { name: 'Edit' }).click();
  const favourites = app.getByRole('list', { name: 'Menu Favorit' }).getByRole('listitem');
  await expect(favourites).toHaveCount(7);

  // "Kehadiran" is already among the seven favourites, so it is refused and the count stays at
  // seven.
  await app.getByRole('region', { name: 'Akademik' }).getByRole('button', { name: 'Kehadiran' }).click();
  await expectSnackBar(app, 'Sudah ditambahkan !', AMBER);

  const islami = app.getByRole('region', { name: 'Islami' });
  // Five more on top of seven reach the limit of 12. `exact` keeps a name from matching as part of
  // a longer one.
  for (const name of ['Arah Kiblat', 'Kalender Hijriah', 'Doa-Doa', 'Hadits', 'Video']) {
    await islami.getByRole('button', { name, exact: true }).click();
  }
  await expect(favourites).toHaveCount(12);
  await expect(islami.getByRole('button', { name: 'Hadits' })).toHaveCSS('opacity', '0.2');
  // This would be the thirteenth, so it is refused and the list stays at 12.
  await islami.getByRole('button', { name: 'E-Book Islami' }).click();
  await expectSnackBar(app, 'Maksimal 12 menu favorit !', AMBER);
  await expect(favourites).toHaveCount(12);

  // Remove the first favourite, add the e-books instead, then save.
  await favourites.first().getByRole('button').click();
  // There is room again after the removal: 12 - 1 + 1 = 12, with the new item at the end.
  await islami.getByRole('button', { name: 'E-Book Islami' }).click();
  await expect(favourites.last()).toContainText('E-Book Islami');
  await app.getByRole('button', { name: 'Simpan' }).click();
  await expectSnackBar(app, 'Menu favorit berhasil disimpan !', GREEN);
  await expect(app.getByRole('button', { name: 'Edit' })).toBeVisible();

  await app.reload();
  await expect(app).toHaveURL(/\/home$/, { timeout: 10_000 });
  // Twelve saved favourites and "Lainnya" make 13, so index 11 below is the last favourite.
  await expect(shortcuts(app)).toHaveCount(13);
  await expect(shortcuts(app).first()).toContainText('Al Quran');
  await expect(shortcuts(app).nth(11)).toContainText('E-Book Islami');
  await expect(shortcuts(app).last()).toContainText('Lainnya');
  // A missing key is parsed as 'null', so it fails at the length check below and not inside
  // JSON.parse.
  const saved = JSON.parse((await stored(app, 'favorite_menu')) ?? 'null') as { name: string }[];
  expect(saved).toHaveLength(12);
  // "Lainnya" is shown after the favourites but is not part of what is saved.
  expect(saved.map((s) => s.name)).not.toContain('Lainnya');
});

test('a child-scoped shortcut asks for the child and opens with the one picked', async ({ app }) => {
  await signIn(app);
  // The children arrive after the parent, and the dialog lists them, so all three cards must be
  // there before the shortcut is pressed.
  await expect(cards(app)).toHaveCount(3);
  await shortcuts(app).getByRole('button', { name: 'Kehadiran' }).click();
  const dialog = app.getByRole('dialog', { name: 'Pilih Anak' });
  await expect(dialog.getByRole('button')).toHaveText(['Aisyah Nur Pranata', 'Faris Hakim Pranata']);
  await dialog.getByRole('button', { name: 'Faris Hakim Pranata' }).click();
  await expect(app).toHaveURL(/\/kehadiran$/);
  await expect(dialog).toHaveCount(0);
  // '1' agrees with the place in the dialog counted from 0: Aisyah 0, Faris 1.
  expect(await stored(app, 'last_selected')).toBe('1');

  // "Al Quran" asks for the reading mode instead of opening at once.
  await app.goBack();
  await expect(app).toHaveURL(/\/home$/);
  await shortcuts(app).getByRole('button', { name: 'Al Quran' }).click();
  const sheet = app.getByRole('dialog', { name: 'Baca Al-quran dengan tampilan' });
  await sheet.getByRole('button', { name: 'Mushaf Tajwid' }).click();
  await expect(app).toHaveURL(/\/mushaf_tajwid$/);
  await expect(sheet).toHaveCount(0);

  // The children list page.
  await app.evaluate(() => {
    // The promise is not returned, as evaluate would wait for it; the heading below shows that the
    // page has opened.
    void (window as unknown as { __nav: { pushNamed(n: string): Promise<unknown> } }).__nav.pushNamed(
      '/children',
    );
  });
  const list = app.locator('[data-route="/children"]');
  await expect(list.getByRole('heading', { name: 'Daftar Anak' })).toBeVisible();
  // Name and number are separate pieces of text with no space between them, so they read as one
  // string.
  await expect(list.getByRole('listitem')).toHaveText([
    'Aisyah Nur PranataNIS 20240017',
    'Faris Hakim PranataNIS 20230042',
  ]);
});

test('a refused token on the profile signs out; a dropped connection does not', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Lets the first load finish, so that the faults below meet the requests of the second.
  await expect(cards(app)).toHaveCount(3);

  // Chromium sends a request again when a reused connection closes without an answer: drop them all.
  await revisitBeranda(app, () => control('fault', { path: '/api/profile', kind: 'drop', count: 5 }));
  await expectSnackBar(app, 'No Connection Internet !', RED);
  // Takes away any of the five drops not used up, which would otherwise hit the next profile
  // request.
  await control('faults/clear');
  await expect(app).toHaveURL(/\/home$/);
  // The id is still stored, so the lost connection has not ended the session.
  expect(await stored(app, 'id')).toBe('5001');

  // The token is refused from here on, while Profil is shown, so the return to Beranda is what
  // finds out.
  await revisitBeranda(app, () => control('revoke'));
  await expect(app).toHaveURL(/\/stepLogin$/, { timeout: 5000 });
  expect(await stored(app, 'token')).toBeNull();
  expect(await stored(app, 'id')).toBeNull();
  // Signing out removes the token and the id but keeps the name.
  expect(await stored(app, 'name')).toBe('Yusuf Hadi Pranata');
  expectOnly(consoleErrors, /Failed to load resource|ERR_EMPTY_RESPONSE|status of 401/);
});
