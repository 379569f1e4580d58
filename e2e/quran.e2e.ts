/*
 * Drives the Quran pages in a browser: the surah list, one surah with its recitation, and the
 * mushaf pager. Tests sign in, reach a page through `openQuran`, then check both what is drawn and
 * what the sandbox logged under `__control/requests`. Exact request lists hold only if the log has
 * no matching entries from before the test. Faults are planted with `control` before the step that
 * sends the request. `watchAudio` has to run before the first clip plays, because `audioElements`
 * reads the list it leaves on `window`. Tests that provoke failed requests end by taking the
 * expected console errors off the list.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { signIn } from './pages/login_page';

/** The recorded text of verse 1:1, which starts with a byte-order mark. */
const FATIHAH_1 = (
  JSON.parse(readFileSync('sandbox/fixtures/quran-api/surah-1.json', 'utf8')) as {
    data: { verses: { text: { arab: string } }[] };
  }
).data.verses[0]?.text.arab;

/** Takes the console errors matching `pattern` off the list the test fails on. */
function forgive(consoleErrors: string[], pattern: RegExp): void {
  // Runs backwards because `splice` shifts the later entries down: going forwards, removing entry
  // 2 would move entry 3 into its place and skip it. The patterns carry no `g` flag, with which
  // `test` would remember a position from one string to the next.
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (pattern.test(consoleErrors[i] ?? '')) consoleErrors.splice(i, 1);
}

/**
 * Limits a query to one page of the app, so that equal labels on another page still in the
 * document don't match. The locator is looked up again at each use, so it survives navigation.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Capacitor's web storage puts `CapacitorStorage.` before its keys. The key is passed as an
 * argument because the callback runs in the browser and can't see the test's variables. A key that
 * was never written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

type Logged = { server: string; path: string };

/** The paths one server of the sandbox received, oldest first. */
async function requested(server: string, prefix = '/'): Promise<string[]> {
  // The server is picked by the query, the prefix here. With '/surah/' the list request '/surah'
  // drops out and '/surah/3' stays.
  const res = await fetch(`${SCHOOL_URL}/__control/requests?server=${server}`);
  const { requests } = (await res.json()) as { requests: Logged[] };
  return requests.map((r) => r.path).filter((p) => p.startsWith(prefix));
}

/** From the home page's "Al Quran" shortcut and its reading-mode sheet to one of the two modes. */
async function openQuran(page: Page, mode: 'Per Ayat' | 'Mushaf Tajwid' = 'Per Ayat'): Promise<void> {
  // The shortcut is on the home page, so a test that opens the Quran again has to go back there
  // first.
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Al Quran' }).click();
  await page
    .getByRole('dialog', { name: 'Baca Al-quran dengan tampilan' })
    .getByRole('button', { name: mode })
    .click();
  await expect(page).toHaveURL(mode === 'Per Ayat' ? /\/quran$/ : /\/mushaf_tajwid$/);
}

const surahRows = (page: Page) =>
  route(page, '/quran').getByRole('list', { name: 'Daftar Surat' }).getByRole('listitem');

/** Keeps every audio element the app plays, so a test can tell whether one still sounds. */
async function watchAudio(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __media?: HTMLMediaElement[] };
    // A second call must not wrap `play` again or replace the list with an empty one.
    if (w.__media) return;
    const media: HTMLMediaElement[] = [];
    w.__media = media;
    const play = HTMLMediaElement.prototype.play;
    // Patching the prototype also catches elements made later and those created with `new Audio()`
    // that are never put in the document. A full page load would undo the patch; navigation inside
    // the app keeps it.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // One element that plays many clips is listed once, so the length of the list tells how many
      // elements the app used, not how many clips it played.
      if (!media.includes(this)) media.push(this);
      // The app must notice no difference, so the original runs on the same element and its
      // promise is handed back.
      return play.call(this);
    };
  });
}

/** The audio elements played so far: whether each still sounds, and whether it still holds its address. */
const audioElements = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.map((m) => ({
      sounding: !m.paused,
      address: m.getAttribute('src') !== null,
    })),
  );

/** Scrolls the verse list until the row of verse `n` is on screen. */
async function scrollToVerse(page: Page, n: number): Promise<Locator> {
  const surah = route(page, '/detail_surah');
  const row = surah.getByRole('article', { name: `Ayat ${n}`, exact: true });
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // before any scrolling.
  await surah.getByRole('article').first().hover();
  await expect(async () => {
    // `isVisible` answers at once and is false while the row isn't in the document, so each retry
    // scrolls another 500 pixels until it is drawn. It says nothing about the viewport, hence the
    // separate check that follows.
    if (!(await row.isVisible())) await page.mouse.wheel(0, 500);
    // The short timeout ends a failed try quickly, so that the next wheel step follows soon.
    await expect(row).toBeInViewport({ timeout: 200 });
  }).toPass();
  return row;
}

/** The distance from the top of the verse list to the top of the row of verse `n`. */
async function offsetFromTop(page: Page, n: number): Promise<number | undefined> {
  const surah = route(page, '/detail_surah');
  const row = await surah.getByRole('article', { name: `Ayat ${n}`, exact: true }).boundingBox();
  const strip = await surah.getByRole('group', { name: /^Surat / }).boundingBox();
  // `boundingBox` gives null for an element that isn't visible; there is no distance to report
  // then.
  if (!row || !strip) return undefined;
  // The bottom edge of the header strip counts as the top of the list. With a strip at y 56 that
  // is 80 high, a row at 136.4 gives 0; a negative result means the row has slid under the strip.
  return Math.round(row.y - (strip.y + strip.height));
}

test('the surah list: 114 surahs, the search while the field has the focus, the card with nothing stored', async ({
  app,
}) => {
  await signIn(app);
  await openQuran(app);
  const page = route(app, '/quran');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText("Al Qur'an");
  const rows = surahRows(app);
  await expect(rows).toHaveCount(114);
  await expect(rows.first()).toHaveText(/^1\s*Al-Fatihah\s*Makkiyyah 7 ayat\s*الفاتحة$/);
  // `nth` counts from zero, so this is surah 36.
  await expect(rows.nth(35)).toContainText('Makkiyyah 83 ayat');

  // With nothing stored the card invites to start, and a tap on it opens nothing.
  const card = page.getByRole('button', { name: /Terakhir dibaca/ });
  await expect(card).toHaveText(/^Mulai membaca\s*Terakhir dibaca$/);
  await card.click();
  await expect(app).toHaveURL(/\/quran$/);

  const field = page.getByPlaceholder('Cari Surat');
  // Focus alone empties the list: an empty search has no hits while the field is active.
  await field.focus();
  await expect(rows).toHaveCount(0);
  await field.fill('yas');
  // Given an array, `toHaveText` also demands exactly that many rows, here one.
  await expect(rows).toHaveText([/Yasin/]);
  // The names are written "Al-", so finding them with capitals shows that the search ignores case.
  await field.fill('AL-');
  await expect(rows).toHaveCount(61);
  await field.fill('yas');
  // The filter depends on focus and not on the text alone: after the blur all 114 rows are back
  // although the field still holds "yas".
  await field.blur();
  await expect(rows).toHaveCount(114);
  await expect(field).toHaveValue('yas');
  // The list is asked once, whatever the search did.
  expect(await requested('quran')).toEqual(['/surah']);
});

test('Al-Fatihah is recited verse after verse, one clip each, and ends on the play icon; closing the page mid-recitation stops it', async ({
  app,
}) => {
  await signIn(app);
  await openQuran(app);
  await watchAudio(app);
  await surahRows(app).filter({ hasText: 'Al-Fatihah' }).click();
  await expect(app).toHaveURL(/\/detail_surah$/);
  const surah = route(app, '/detail_surah');
  await expect(surah.getByRole('heading', { level: 1 })).toHaveText('Al-Fatihah');
  const strip = surah.getByRole('group', { name: 'Surat Al-Fatihah' });
  await expect(strip).toHaveText(/^Makkiyyah\s*الفاتحة\s*7 Ayat$/);

  // 1:1 is drawn without the byte-order mark its text starts with, in the Uthmanic font.
  const first = surah.getByRole('article', { name: 'Ayat 1', exact: true });
  const arabic = first.locator('p[lang="ar"]');
  // Guards the recording itself. Without the mark at its start, `slice(1)` below would cut off a
  // real letter. A missing verse fails here too, since undefined isn't 0xfeff.
  expect(FATIHAH_1?.charCodeAt(0)).toBe(0xfeff);
  // Compares the raw text. `toHaveText` normalises whitespace, which in JavaScript includes the
  // byte-order mark, and so would hide a mark that was still drawn.
  expect(await arabic.evaluate((p) => p.textContent)).toBe(FATIHAH_1?.slice(1));
  await expect(arabic).toHaveCSS('font-family', /Uthmanic/);
  await expect(first).toContainText('1. Bismillaahir Rahmaanir Raheem');
  await expect(first).toContainText('1. Dengan nama Allah Yang Maha Pengasih, Maha Penyayang.');

  const bar = surah.getByRole('contentinfo');
  await expect(bar).toContainText('Putar Surah');
  await expect(bar).toContainText('Al-Fatihah 1/7');
  // Before the recitation the bar has the play button alone; while it runs there are four, among
  // them pause and previous.
  await expect(bar.getByRole('button')).toHaveCount(1);
  await bar.getByRole('button', { name: 'Putar' }).click();
  await expect(bar.getByRole('button', { name: 'Jeda' })).toBeVisible();
  await expect(bar.getByRole('button')).toHaveCount(4);
  // The counter reaches 7/7 when the last verse starts, not when it ends. That is why the pause
  // icon is still expected next, and the play icon only after it. The long timeout covers the six
  // clips before.
  await expect(bar).toContainText('Al-Fatihah 7/7', { timeout: 15_000 });
  await expect(bar.getByRole('button', { name: 'Jeda' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Putar' })).toBeVisible({ timeout: 5_000 });
  await expect(bar).toContainText('Al-Fatihah 7/7');
  const clips = await requested('static', '/media/audio/ayah/');
  // An exact list, so a clip asked twice, skipped or out of order fails the test.
  expect(clips).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `/media/audio/ayah/ar.alafasy/${n}`));

  // Previous plays verse 6 again; going back mid-verse ends the sound.
  await bar.getByRole('button', { name: 'Ayat sebelumnya' }).click();
  await expect(bar).toContainText('Al-Fatihah 6/7');
  await expect(bar.getByRole('button', { name: 'Jeda' })).toBeVisible();
  await app.goBack();
  await expect(app).toHaveURL(/\/quran$/);
  // Eight plays went through a single element. It has to be paused and without its `src`; polling
  // allows for cleanup that finishes after the address has changed.
  await expect.poll(() => audioElements(app)).toEqual([{ sounding: false, address: false }]);
});

test("Yasin's verse 12: its sheet plays the 64 kbps clip and marks it as last read; the card reopens Yasin there, also on a slow answer", async ({
  app,
}) => {
  await signIn(app);
  await openQuran(app);
  await watchAudio(app);
  const field = route(app, '/quran').getByPlaceholder('Cari Surat');
  await field.fill('yas');
  await surahRows(app).filter({ hasText: 'Yasin' }).click();
  await expect(app).toHaveURL(/\/detail_surah$/);

  const row = await scrollToVerse(app, 12);
  await row.getByRole('button', { name: 'Pilihan ayat 12' }).click();
  const sheet = app.getByRole('dialog', { name: 'QS. Yasin: Ayat 12' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Putar Ayat');
  await sheet.getByRole('button', { name: 'Putar Ayat' }).click();
  await expect
    .poll(() => requested('static', '/quran/audio/'))
    .toContain('/quran/audio/64/ar.alafasy/3717.mp3');
  await sheet.getByRole('button', { name: 'Tandai terakhir dibaca' }).click();
  // The entry joins six fields with commas: name, surah number, place, Arabic name, number of
  // verses and surah:verse. The card shows the first and the last of them.
  await expect.poll(() => stored(app, 'last_surah')).toBe('Yasin,36,Makkiyyah,يس,83,36:12');
  // Marking leaves the sheet open, so two steps back are needed: the first closes the sheet, the
  // second leaves the surah.
  await expect(sheet).toBeVisible();

  // Closing the sheet lets go of its clip.
  await app.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => audioElements(app)).toEqual([{ sounding: false, address: false }]);

  await app.goBack();
  await expect(app).toHaveURL(/\/quran$/);
  const card = route(app, '/quran').getByRole('button', { name: /Terakhir dibaca/ });
  await expect(card).toHaveText(/^Yasin\s*36:12\s*Terakhir dibaca$/);

  // The first round plants no fault, the second holds the verses back for two seconds. The jump to
  // verse 12 therefore has to wait for the rows, not for a fixed time.
  for (const delayMs of [0, 2000]) {
    if (delayMs) await control('fault', { server: 'quran', path: '/surah/36', kind: 'delay', delayMs });
    await card.click();
    await expect(app).toHaveURL(/\/detail_surah$/);
    const surah = route(app, '/detail_surah');
    await expect(surah.getByRole('heading', { level: 1 })).toHaveText('Yasin');
    // Waits until the row has come up to the strip. The next check makes sure that it didn't go
    // past it, so together they allow one pixel either way.
    await expect.poll(() => offsetFromTop(app, 12), { timeout: 10_000 }).toBeLessThanOrEqual(1);
    expect(await offsetFromTop(app, 12)).toBeGreaterThanOrEqual(-1);
    // Recitation goes on from the card's entry as from a row's.
    await expect(surah.getByRole('contentinfo')).toContainText('Yasin 1/83');
    await app.goBack();
    await expect(app).toHaveURL(/\/quran$/);
  }
});

test("Ali 'Imran, which the service doesn't have, shows its header strip alone", async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openQuran(app);
  const field = route(app, '/quran').getByPlaceholder('Cari Surat');
  await field.focus();
  await field.fill("ali 'im");
  await surahRows(app).filter({ hasText: "Ali 'Imran" }).click();
  await expect(app).toHaveURL(/\/detail_surah$/);
  const surah = route(app, '/detail_surah');
  await expect(surah.getByRole('group', { name: "Surat Ali 'Imran" })).toHaveText(
    /^Madaniyyah\s*آل عمران\s*200 Ayat$/,
  );
  await expect.poll(() => requested('quran', '/surah/')).toEqual(['/surah/3']);
  // Has to come before the checks for absence, which would also pass while the page is still
  // loading.
  await expect(surah.getByRole('progressbar')).toHaveCount(0);
  await expect(surah.getByRole('article')).toHaveCount(0);
  await expect(surah).not.toContainText('Maaf data tidak tersedia');
  await expect(surah.getByRole('contentinfo')).toHaveCount(0);
  // Comes last because it removes only errors logged so far.
  forgive(consoleErrors, /status of 404/);
});

test('a 400, a 500 and a dropped connection on the list show "Maaf data tidak tersedia !" under a working card', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Written after signing in, when the app's own origin is loaded, and before the Quran page opens
  // and reads it. The value has the form the app itself stores.
  await app.evaluate(() =>
    localStorage.setItem('CapacitorStorage.last_surah', 'Al-Ikhlas,112,Makkiyyah,الإخلاص,4,112:3'),
  );
  for (const fault of [
    { kind: 'status', status: 400, body: { code: 400, status: 'Bad Request.', message: 'x' } },
    { kind: 'status', status: 500, body: { message: 'Internal error' } },
    // The browser sends a GET again when its connection drops: drop every try.
    { kind: 'drop', count: 10 },
  ]) {
    // Only the list's path is hit. The verses behind the card must still load, as the row of verse
    // 4 shows.
    await control('fault', { server: 'quran', path: '/surah', ...fault });
    await openQuran(app);
    const page = route(app, '/quran');
    await expect(page.getByText('Maaf data tidak tersedia !', { exact: true })).toBeVisible();
    await expect(surahRows(app)).toHaveCount(0);
    const card = page.getByRole('button', { name: /Terakhir dibaca/ });
    await expect(card).toHaveText(/^Al-Ikhlas\s*112:3\s*Terakhir dibaca$/);
    await card.click();
    await expect(
      route(app, '/detail_surah').getByRole('article', { name: 'Ayat 4', exact: true }),
    ).toBeVisible();
    // Two steps back reach the home page, where `openQuran` starts, so the next round opens the
    // list afresh and meets its own fault.
    await app.goBack();
    await expect(app).toHaveURL(/\/quran$/);
    await app.goBack();
    await expect(app).toHaveURL(/\/home$/);
  }
  forgive(consoleErrors, /status of (400|500)|ERR_EMPTY_RESPONSE/);
});

test('the mushaf: page 1 first, the next page to its left, only the neighbours fetched, no turning while zoomed', async ({
  app,
}) => {
  await signIn(app);
  await openQuran(app, 'Mushaf Tajwid');
  const page = route(app, '/mushaf_tajwid');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mushaf Tajwid');
  // Follows the turning: it is looked up at each use and finds whichever page isn't hidden.
  // `image` builds on it and moves along.
  const shown = page.getByRole('group', { name: /^Halaman \d+$/ }).and(page.locator(':not([aria-hidden])'));
  await expect(shown).toHaveAttribute('aria-label', 'Halaman 1');
  const image = shown.getByRole('img');
  await expect(image).toHaveAttribute('src', /\/mushaf\/001b\.jpg$/);
  // A broken picture has the right `src` too; its natural width is above zero only once it has
  // loaded.
  await expect
    .poll(async () => (await image.evaluate((i: HTMLImageElement) => i.naturalWidth)) > 0)
    .toBe(true);
  // Page 1 has a neighbour on one side only, hence two files.
  await expect.poll(() => requested('static', '/mushaf/')).toEqual(['/mushaf/001b.jpg', '/mushaf/002b.jpg']);

  const box = await page.locator('.mushaf__viewport').boundingBox();
  if (!box) throw new Error('no pager');
  // `from` and `to` are fractions of the pager's width. The move is cut into ten steps so that the
  // gesture sees a path and not one jump: from 0.2 to 0.8, step 5 is at 0.5.
  const drag = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await app.mouse.move(box.x + box.width * from, y);
    await app.mouse.down();
    for (let i = 1; i <= 10; i++)
      await app.mouse.move(box.x + box.width * (from + ((to - from) * i) / 10), y);
    await app.mouse.up();
  };

  // From right to left, page 1 has nothing before it.
  await drag(0.8, 0.2);
  await expect(shown).toHaveAttribute('aria-label', 'Halaman 1');

  // Zoomed in, a drag pans the page instead of turning it.
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.mouse.dblclick(middle.x, middle.y);
  // Waits for the zoom to take effect, or the drag would start on a page that can still be turned.
  await expect
    .poll(() => image.evaluate((i) => i.getBoundingClientRect().width))
    .toBeGreaterThan(box.width * 1.2);
  await drag(0.2, 0.8);
  await expect(shown).toHaveAttribute('aria-label', 'Halaman 1');
  await app.mouse.dblclick(middle.x, middle.y);
  // Back at its normal size the picture is as wide as the pager. Both sides are rounded because
  // layout widths can be fractional.
  await expect
    .poll(() => image.evaluate((i) => Math.round(i.getBoundingClientRect().width)))
    .toBe(Math.round(box.width));

  // From left to right: page 2, and only page 3 is fetched besides.
  await drag(0.2, 0.8);
  await expect(shown).toHaveAttribute('aria-label', 'Halaman 2');
  await expect(shown.getByRole('img')).toHaveAttribute('src', /\/mushaf\/002b\.jpg$/);
  // Page 2 was fetched as a neighbour before, so turning to it must not ask for it again.
  await expect
    .poll(() => requested('static', '/mushaf/'))
    .toEqual(['/mushaf/001b.jpg', '/mushaf/002b.jpg', '/mushaf/003b.jpg']);
});
