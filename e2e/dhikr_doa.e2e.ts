/*
 * Drives the dhikr and doa pages in a browser: searching, reading, counting cards, refused route
 * arguments and HTML shown with its scripts removed. Some tests sign in and walk the menus, while
 * others call the page's __nav object to reach a route directly. Pages are found by their
 * data-route attribute, and since a locator is resolved afresh at each use, one made early still
 * works after leaving a page and coming back. The JSON recorder has to be attached before the
 * steps whose requests it should catch.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const GREY = 'rgb(238, 238, 238)';
const GREEN = 'rgb(165, 214, 167)';
/**
 * The port is six above the base: 8606 when E2E_PORT_BASE is unset, 9006 when it is 9000.
 */
const STATIC_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8600) + 6}`;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The packaged JSON files the app asks for, in order. */
function assetRequests(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so callers keep this same array
  // and read it once their steps are done.
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Comparing the pathname keeps a query string from hiding the .json ending and leaves the host
    // out of the expected values.
    if (path.endsWith('.json')) asked.push(path);
  });
  return asked;
}

/** Opens an entry of the all-menu page's "Islami" section. */
async function openIslamiMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  // Without exact, a role name matches as a case-insensitive substring, so a longer entry
  // containing the same words would match too.
  await page.getByRole('region', { name: 'Islami' }).getByRole('button', { name, exact: true }).click();
}

test('"Doa-Doa": the search tells "Doa" from "doa", a cleared field shows all; a doa reads in the Uthmanic font', async ({
  app,
}) => {
  // Attached before signing in, so a JSON file fetched too early would also show up in the final
  // comparison.
  const asked = assetRequests(app);
  await signIn(app);
  await openIslamiMenu(app, 'Doa-Doa');
  await expect(app).toHaveURL(/\/doa_doa$/);
  const list = route(app, '/doa_doa');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText("Do'a Do'a");
  const rows = list.getByRole('list', { name: "Do'a Do'a" }).getByRole('button');
  await expect(rows).toHaveCount(8);
  // allTextContents reads what is there without waiting, so the count of 8 above has to pass first
  // or this could capture a half-filled list.
  const all = await rows.allTextContents();

  const field = list.getByPlaceholder('Cari doa..');
  await field.fill('Doa');
  // An array makes toHaveText check number and order as well as text. The fixed count of 6 then
  // keeps the test from passing with an expectation that filtered down to too few names.
  await expect(rows).toHaveText(all.filter((name) => name.includes('Doa')));
  await expect(rows).toHaveCount(6);
  await field.fill('doa');
  // These are the two rows the capitalised search left out: 6 + 2 gives the 8 of the full list, so
  // the search respects letter case.
  await expect(rows).toHaveText([
    'Al-Fatihah, pembuka setiap doa',
    'Sayyidul Istighfar, penghulu doa ampunan',
  ]);
  await field.fill('');
  await expect(rows).toHaveText(all);

  await rows.filter({ hasText: 'Doa Sebelum Makan' }).click();
  await expect(app).toHaveURL(/\/detail_doa$/);
  const reader = route(app, '/detail_doa');
  await expect(reader.getByRole('heading', { level: 1 })).toHaveText("Do'a Do'a");
  await expect(reader.getByRole('heading', { level: 2 })).toHaveText('Doa Sebelum Makan');
  await expect(reader.locator('.reading__name')).toHaveCSS('color', 'rgb(26, 50, 87)');
  const arabic = reader.locator('.reading__text p').first();
  await expect(arabic).toHaveText('بِسْمِ اللَّهِ');
  await expect(arabic).toHaveCSS('font-size', '30px');
  await expect(arabic).toHaveCSS('font-family', /Uthmanic/);
  // Each paragraph runs in its own script's direction: the Arabic from the right, the translation from the left.
  const gaps = (selector: string) =>
    reader
      .locator(selector)
      .first()
      .evaluate((p) => {
        // A range over the contents measures the text itself, while the paragraph's own box spans
        // its whole block. With a paragraph from x = 20 to 340 and text from 240 to 340, the left
        // gap is 220 and the right gap 0, which is how right-to-left text should sit.
        const range = document.createRange();
        range.selectNodeContents(p);
        const text = range.getBoundingClientRect();
        const box = p.getBoundingClientRect();
        return { left: text.left - box.left, right: box.right - text.right };
      });
  const arabicGaps = await gaps('.reading__text p');
  expect(arabicGaps.right).toBeLessThan(2);
  expect(arabicGaps.left).toBeGreaterThan(50);
  // Just the left gap is checked here, because the right one depends on how far the line happens
  // to run.
  const translationGaps = await gaps('.reading__translation p');
  expect(translationGaps.left).toBeLessThan(2);
  await expect(reader.locator('.reading__ket p').first()).toHaveCSS('font-weight', '700');
  await expect(reader.locator('.reading__translation p').first()).toHaveCSS('font-size', '14px');
  // The font file itself arrived and is in use.
  await expect
    .poll(() =>
      app.evaluate(async () => {
        // The computed font-family checked earlier names the font even if its file failed to load,
        // so the loaded faces are inspected as well.
        await document.fonts.ready;
        // A browser may report the family name with its quotes, hence the replace before
        // comparing.
        return [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'Uthmanic' && f.status === 'loaded',
        );
      }),
    )
    .toBe(true);

  await reader.getByRole('button', { name: 'Kembali' }).click();
  await expect(app).toHaveURL(/\/doa_doa$/);
  // One request for the list and one for the opened doa: neither the three searches nor going back
  // has fetched a file again.
  expect(asked).toEqual(['/assets/json/doa/doa.json', '/assets/json/doa/1.json']);
});

test('a morning-set card counts up to its count and turns green, the first card never; the set starts anew', async ({
  app,
}) => {
  await signIn(app);
  await openIslamiMenu(app, 'Dzikir Pagi Petang');
  await expect(app).toHaveURL(/\/dhikrPagi$/);
  const menu = route(app, '/dhikrPagi');
  await expect(menu.getByRole('heading', { level: 1 })).toHaveText('Dzikir Pagi Petang');
  await menu.getByRole('button', { name: 'Dzikir Pagi Sugro' }).click();

  const set = route(app, '/detail_almatsurat');
  await expect(set.getByRole('heading', { level: 1 })).toHaveText('Dzikir Pagi Sugro');
  const cards = set.getByRole('list', { name: 'Dzikir Pagi Sugro' }).getByRole('listitem');
  // The heading locator inside has is resolved within each card, which picks the card by its title
  // and not by its position.
  const ikhlas = cards.filter({ has: app.getByRole('heading', { name: 'Surah Al-Ikhlas' }) });
  const counter = ikhlas.getByRole('button');
  await expect(counter).toHaveText('0');
  await expect(counter).toHaveAccessibleName('0 dari 3');
  await expect(ikhlas).toHaveCSS('background-color', GREY);
  await expect(ikhlas.locator('.dzikir-card__arab')).toHaveCSS('text-align', 'right');
  await ikhlas.locator('.dzikir-card__arti').click(); // the card itself counts too
  // The counter sits inside the card, which counts clicks too. The total of 2 after one click on
  // each shows that a click on the button adds one and not two.
  await counter.click();
  await expect(counter).toHaveText('2');
  await expect(ikhlas).toHaveCSS('background-color', GREY);
  await counter.click();
  await expect(counter).toHaveText('3');
  await expect(ikhlas).toHaveCSS('background-color', GREEN);
  // A fourth click on a card with a count of 3 must leave it at 3. The accessible name shows both
  // numbers at once.
  await counter.click();
  await expect(counter).toHaveAccessibleName('3 dari 3');

  // The first card: heading and counter only; full, yet grey.
  const first = cards.first();
  await expect(first.locator('p')).toHaveCount(0);
  await first.getByRole('button').click();
  await expect(first.getByRole('button')).toHaveText('1');
  // This card's count is 1, already reached through its button, so a click on the card body must
  // not push it to 2.
  await first.click();
  await expect(first.getByRole('button')).toHaveText('1');
  await expect(first).toHaveCSS('background-color', GREY);

  // Read 0: no counter, green from the start, its "&apos;" dropped.
  const last = cards.last();
  await expect(last.getByRole('heading')).toHaveText('Doa Penutup Majelis');
  // With nothing to count there is no button, so the colour alone marks the card as complete.
  await expect(last.getByRole('button')).toHaveCount(0);
  await expect(last).toHaveCSS('background-color', GREEN);

  await app.goBack();
  await expect(app).toHaveURL(/\/dhikrPagi$/);
  await menu.getByRole('button', { name: 'Dzikir Pagi Sugro' }).click();
  // The count of 3 reached before is gone: progress lasts no longer than one opening of the set.
  // The locator finds the newly opened card by itself.
  await expect(ikhlas.getByRole('button')).toHaveText('0');
  await expect(ikhlas).toHaveCSS('background-color', GREY);
});

test('"/dhikr", pushed by name, lists the daily dhikr and opens one under "Dzhikir Harian"', async ({
  app,
}) => {
  await signIn(app);
  await app.evaluate(() => {
    const w = window as unknown as { __nav: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
    // void drops the promise, so evaluate returns at once instead of waiting for whatever
    // pushNamed resolves with.
    void w.__nav.pushNamed('/dhikr');
  });
  const list = route(app, '/dhikr');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('Dzikir Harian');
  await list.getByRole('button', { name: 'Ayat Kursi dan Dua Ayat Sesudahnya' }).click();
  const reader = route(app, '/detail_dhikr');
  await expect(reader.getByRole('heading', { level: 1 })).toHaveText('Dzhikir Harian');
  await expect(reader.getByRole('heading', { level: 2 })).toHaveText('Ayat Kursi dan Dua Ayat Sesudahnya');
  // One passage for Ayat Kursi, verse 255, and one for each of the two verses after it, which
  // makes 257 the last reference.
  await expect(reader.locator('.reading__passage')).toHaveCount(3);
  await expect(reader.getByText('QS. Al-Baqarah: 257')).toBeVisible();
});

test('"/detail_doa" with "../doa/doa", and other names that are no entry, fetch nothing', async ({
  app,
  consoleErrors,
}) => {
  const asked = assetRequests(app);
  await signIn(app);
  const refusals = await app.evaluate(async () => {
    const w = window as unknown as {
      __nav: {
        pushRoute(n: string, a?: unknown): Promise<unknown>;
        onRefusal(listener: (error: Error) => void): () => void;
      };
    };
    // Each pair is a route and an argument that is no entry of it: relative paths into other
    // folders, a bare file name, and a name that is not in the set's list.
    const tries: [string, unknown][] = [
      ['/detail_doa', '../doa/doa'],
      ['/detail_dhikr', '../wirid/wirid'],
      ['/detail_doa', '7.json'],
      ['/detail_almatsurat', '../doa/doa'],
      ['/detail_almatsurat', 'Dzikir_Pagi_Sugro'],
    ];
    // Collects refusals and wrongly opened pages together. An entry reading "opened" would fail
    // the RouteError match below even if the length came out as 5.
    const out: string[] = [];
    const stop = w.__nav.onRefusal((error) => out.push(`${error.name}: ${error.message}`));
    for (const [name, argument] of tries) {
      // A refused push resolves with undefined and reports through the listener, so another value
      // here means that the route was opened.
      if ((await w.__nav.pushRoute(name, argument)) !== undefined) out.push('opened');
    }
    stop();
    return out;
  });
  expect(refusals).toHaveLength(5);
  for (const refusal of refusals) expect(refusal).toMatch(/RouteError/);
  // Each refusal is reported once on the console too.
  expect(consoleErrors.splice(0)).toHaveLength(5);
  await expect(app).toHaveURL(/\/home$/);
  expect(asked).toEqual([]);
});

test('the sanitised view: no script or handler runs, markup stays, a link opens outside the app', async ({
  app,
}) => {
  await expect(app).toHaveURL(/\/splash$/);
  // Each active piece would write its own word to __probe, so a failure tells which one ran. The
  // other elements check what is kept and what is taken out.
  const html =
    '<p>Baca <b>tiga</b> kali</p><ul><li>satu</li><li>dua</li></ul>' +
    '<script>window.__probe = "script"</script>' +
    '<img src="/no-such-image.png" alt="rusak" onerror="window.__probe = \'onerror\'">' +
    '<svg><image href="x" onerror="window.__probe = \'svg\'"></image></svg>' +
    `<a href="${STATIC_URL}/__echo" target="_self">Sumber</a> <a href="javascript:window.__probe='link'">jebakan</a>` +
    `<iframe src="${STATIC_URL}/__echo"></iframe><form action="${STATIC_URL}/__echo"><input name="pin"></form>`;
  // The markup travels as an argument and not as part of the function's text, so its quotes need
  // no further escaping.
  await app.evaluate((markup) => {
    const w = window as unknown as { __nav: { replaceRoot(n: string, a?: unknown): Promise<unknown> } };
    void w.__nav.replaceRoot('/__test/html', markup);
  }, html);
  const view = app.getByTestId('html').filter({ visible: true });
  await expect(view.locator('b')).toHaveText('tiga');
  await expect(view.getByRole('listitem')).toHaveText(['satu', 'dua']);
  const image = view.getByRole('img', { name: 'rusak' });
  await expect(image).toBeAttached();
  // The broken image has finished (failed) loading: an onerror would have run by now.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await expect(view.locator('script, iframe, form, input, svg, [onerror]')).toHaveCount(0);
  // Checked after the click, so this one look at __probe covers the script, both onerror handlers
  // and the javascript: link.
  await view.getByText('jebakan').click();
  expect(await app.evaluate(() => (window as unknown as { __probe?: string }).__probe)).toBeUndefined();

  const link = view.getByRole('link', { name: 'Sumber' });
  // The markup asked for _self, which would have replaced the app itself, so the view must
  // overwrite the target and not just fill in a missing one.
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  // The wait starts together with the click, since a popup that opened before anyone listened
  // would be missed.
  const [popup] = await Promise.all([app.waitForEvent('popup'), link.click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(`${STATIC_URL}/__echo`);
  // A null opener is the effect of noopener: the new page gets no handle on the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await expect(app).toHaveURL(/\/__test\/html$/);
});
