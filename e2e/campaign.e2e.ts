/*
 * Follows a gift through the campaign pages: from the Transaksi tab to a category's list, a
 * campaign's detail, the donation sheet, the PIN where it is asked, and the result. Each step is
 * checked on the screen and, where money or paging is concerned, in the POST bodies the sandbox
 * server has logged. Faults and feature switches are set through `control` before the step they
 * should affect. Counts taken from the log cover the whole test, so the order and number of
 * earlier requests matter. Tests that provoke failures remove the browser's own console lines for
 * them at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { ZISWAF_MESSAGES } from '../sandbox/routes/ziswaf';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
/**
 * Covers the console lines Chromium writes for the failures caused here: the two statuses and a
 * dropped connection.
 */
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

interface Logged {
  json?: Record<string, unknown>;
}
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  // A request without a JSON body becomes an empty object, so the length of the result stays the
  // number of requests.
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json ?? {});
}
const gifts = () => bodies('/api/ziswaf/send_donation');

/**
 * Asserts nothing itself. It takes the matching lines out and leaves the others in the array,
 * which is refilled in place because a new array would not reach the fixture that owns it.
 */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Donasi' });
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Proses Verifikasi' });
const result = (page: Page) => page.getByRole('dialog', { name: 'Pembayaran Berhasil' });

/**
 * A count of one means that a repeated message fails the check. The bar is closed and seen gone,
 * so the next message with the same text starts from none.
 */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

async function openZiswaf(page: Page, tile: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Transaksi' })
    .click();
  // Scoped to this tab's element, so that lists in other home tabs can't match the tile.
  const tab = page.locator('.home__tab[data-tab="transaksi"]');
  await tab.getByRole('tab').filter({ hasText: 'Ziswaf' }).click();
  await tab.getByRole('tabpanel').getByRole('listitem').filter({ hasText: tile }).getByRole('button').click();
}

/** Scrolls down a step a frame, as a finger would, until the campaign list has asked `pages` pages. */
async function scrollUntilPages(page: Page, name: string, pages: number): Promise<void> {
  // Counts every campaign POST since the log began, not just those of the list on show, so `pages`
  // must include earlier lists.
  const asked = async () => (await bodies('/api/ziswaf/campaign')).length;
  // The log is read again before each step, so scrolling stops as soon as the wanted page is
  // asked. The limit of 300 steps turns a list that never asks into a failed expectation instead
  // of an endless loop.
  for (let i = 0; i < 300 && (await asked()) < pages; i++) await scrollBy(page, name, 300);
  expect(await asked()).toBe(pages);
}

async function scrollBy(page: Page, name: string, dy: number): Promise<void> {
  await page.evaluate(
    async ([routeName, step]) => {
      const content = document.querySelector(
        `[data-route="${routeName}"] ion-content`,
      ) as HTMLIonContentElement;
      // A duration of 0 makes the jump immediate; the frame awaited next gives the list time to
      // react before the next step.
      await content.scrollByPoint(0, step, 0);
      await new Promise((r) => requestAnimationFrame(r));
    },
    [name, dy] as const,
  );
}

/** Scrolls down a step at a time until `target` is rendered. */
async function scrollTo(page: Page, name: string, target: Locator): Promise<void> {
  // The list renders only a part of its rows, so the target may not exist yet. Its count is polled
  // between steps, for at most 100 × 200 = 20,000 px.
  for (let i = 0; i < 100 && (await target.count()) === 0; i++) await scrollBy(page, name, 200);
  await expect(target).toBeVisible();
}

/**
 * Fires the refresher's event directly, without a drag. The empty `complete` stands in for the
 * callback Ionic passes along, so a handler that calls it doesn't fail. A page without a refresher
 * is left as it is.
 */
async function pull(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    const refresher = document.querySelector(`[data-route="${routeName}"] ion-refresher`);
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  }, name);
}

async function fillAmount(page: Page, digits: string): Promise<void> {
  const field = sheet(page).getByLabel('Nominal');
  // The sheet may still hold an earlier amount, so the field is emptied first. The digits then go
  // in key by key, and the thousands dots appear as in real typing: 4999 becomes "4.999".
  await field.fill('');
  await field.pressSequentially(digits);
}

test('"Donasi Sosial": page 2 by scrolling, a story without scripts, 4.999 refused and kept, 25.000 with the PIN, the gift after a pull', async ({
  app,
}) => {
  await signIn(app);
  await openZiswaf(app, 'Donasi Sosial');
  const list = route(app, '/campaign_donation');
  await expect(list.getByRole('heading', { name: 'Donasi' })).toBeVisible();
  // The space after the number keeps campaign 1 apart from 10, 11 and so on.
  await expect(list.getByRole('button', { name: /^Donasi Sosial 1 / })).toBeVisible();
  // The page number goes out as a string, and `amil_id` is empty here; the infaq test gets '2' for
  // the institution it picks.
  expect((await bodies('/api/ziswaf/campaign')).map((b) => [b.page, b.amil_id, b.category])).toEqual([
    ['1', '', 'donasi'],
  ]);
  // "progres" 0.5 fills half the bar, 1.7 all of it, none nothing.
  const bars = list.getByRole('progressbar');
  await expect(bars.nth(0)).toHaveAttribute('aria-valuenow', '50');
  await expect(bars.nth(1)).toHaveAttribute('aria-valuenow', '100');
  await expect(bars.nth(2)).toHaveAttribute('aria-valuenow', '0');

  await scrollUntilPages(app, '/campaign_donation', 2);
  expect((await bodies('/api/ziswaf/campaign')).map((b) => b.page)).toEqual(['1', '2']);
  const campaign = list.getByRole('button', { name: /^Donasi Sosial 21 / });
  await scrollTo(app, '/campaign_donation', campaign);
  await campaign.click();

  const detail = route(app, '/detail_donation');
  await expect(detail.getByRole('heading', { name: 'Detail Donasi' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Cerita' })).toBeVisible();
  await expect(detail.getByText('Klik di sini')).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Laporan program' })).toHaveAttribute('target', '_blank');
  await expect(
    detail.locator(
      '.campaign-detail__story iframe, .campaign-detail__story form, .campaign-detail__story script',
    ),
  ).toHaveCount(0);
  // Following this link must run nothing in the page, so the global read next has to stay unset.
  await detail.getByText('Tautan jahat').click();
  expect(await app.evaluate(() => (window as { __storyRan?: boolean }).__storyRan)).toBeUndefined();
  const rows = detail.getByRole('list', { name: 'Riwayat Donasi' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);

  await detail.getByRole('button', { name: 'Donasi Sekarang' }).click();
  await expect(sheet(app).getByLabel('Saldo')).toHaveText('Rp 150.000');
  await expect(sheet(app).getByLabel('Nama')).toHaveValue(DEMO_PARENT.name);
  // One below the minimum of 5,000, so this is the highest whole amount that is refused.
  await fillAmount(app, '4999');
  await expect(sheet(app).getByLabel('Nominal')).toHaveValue('4.999');
  await sheet(app).getByLabel('Komentar/Catatan').fill('Semoga bermanfaat');
  await sheet(app).getByText('Anonim').click();
  await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expectSnackBar(app, 'Nominal donasi minilal Rp. 5000 !', AMBER);
  await expect(sheet(app)).toHaveCount(0);

  await detail.getByRole('button', { name: 'Donasi Sekarang' }).click();
  // The refusal closed the sheet, yet the amount, the comment and the checkbox are back when it
  // opens again.
  await expect(sheet(app).getByLabel('Nominal')).toHaveValue('4.999');
  await expect(sheet(app).getByLabel('Komentar/Catatan')).toHaveValue('Semoga bermanfaat');
  await expect(sheet(app).getByRole('checkbox', { name: 'Anonim' })).toBeChecked();
  await expect(sheet(app).getByLabel('Phone')).toHaveValue(DEMO_PARENT.phone);
  // Unticked so that the request says `anonim: 'no'` and the parent's name can be found in the
  // donation list later.
  await sheet(app).getByRole('checkbox', { name: 'Anonim' }).uncheck();
  await fillAmount(app, '25000');
  await expect(sheet(app).getByLabel('Nominal')).toHaveValue('25.000');
  await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(pinSheet(app)).toBeVisible();
  // The PIN goes to the page's keyboard and not into a field, so the sheet has to be visible
  // before typing starts.
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(result(app)).toContainText(
    'Berhasil bayar donasi melalui Lazis Nurul Ummah sebesar Rp 25.000',
  );
  // The id is read back from the request, so its value isn't checked. The comparison still demands
  // exactly one gift with these fields, the amount without its dot.
  const id = (await gifts())[0]?.campaign_id;
  expect(await gifts()).toEqual([
    {
      campaign_id: id,
      amount: '25000',
      anonim: 'no',
      comment: 'Semoga bermanfaat',
      password: DEMO_PARENT.pin,
      nama: DEMO_PARENT.name,
      email: expect.any(String),
      hp: DEMO_PARENT.phone,
    },
  ]);
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  // The page isn't reloaded: the gift shows after a pull.
  await expect(rows).toHaveCount(3);
  // The list has three rows before and after the gift, so the name in the first row is what tells
  // the old state from the new one.
  await expect(rows.first()).not.toContainText(DEMO_PARENT.name);
  await pull(app, '/detail_donation');
  await expect(rows.first()).toContainText(`${DEMO_PARENT.name}`);
  await expect(rows.first()).toContainText('Rp 25.000');
});

test("infaq from the zakat page: one institution's campaigns; the PIN asked with feature 30 off", async ({
  app,
}) => {
  // Set before signing in, so the app doesn't start out with the switch in its other position. The
  // PIN sheet is expected all the same further down.
  await control('features', { '30': '0' });
  await signIn(app);
  await openZiswaf(app, 'Zakat');
  const zakat = route(app, '/zakat');
  await zakat.getByRole('button', { name: /Infaq/ }).click();
  const landing = route(app, '/infaq');
  await expect(landing.getByRole('heading', { name: 'Ingin Bayar Infaq Sekarang?' })).toBeVisible();
  await landing.getByRole('button', { name: 'Baitul Maal Assalam' }).click();
  const list = route(app, '/campaign_infaq');
  await expect(list.getByRole('button', { name: /^Infaq Masjid 1 / })).toBeVisible();
  expect((await bodies('/api/ziswaf/campaign')).map((b) => [b.amil_id, b.category])).toEqual([
    ['2', 'infaq'],
  ]);
  await list.getByRole('button', { name: /^Infaq Masjid 1 / }).click();
  const detail = route(app, '/detail_infaq');
  await expect(detail.getByRole('heading', { name: 'Cerita' })).toBeVisible();
  await detail.getByRole('button', { name: 'Infaq Sekarang' }).click();
  await fillAmount(app, '10000');
  await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(pinSheet(app)).toBeVisible();
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(result(app)).toContainText(
    'Berhasil bayar infaq melalui Baitul Maal Assalam sebesar Rp 10.000',
  );
  // A single gift is in the log, and it carries the PIN although the feature is off.
  expect((await gifts()).map((g) => [g.amount, g.password])).toEqual([['10000', DEMO_PARENT.pin]]);
});

test('a gift refused, failing with 500 and with no connection: each message in red, the sheet keeps it, one request per confirmation', async ({
  app,
  consoleErrors,
}) => {
  await control('features', { '30': '0' });
  await signIn(app);
  await openZiswaf(app, 'Wakaf');
  const list = route(app, '/campaign_wakaf');
  await expect(list.getByRole('button', { name: /^Wakaf Asrama 1 / })).toBeVisible();
  const fifth = list.getByRole('button', { name: /^Wakaf Asrama 5 / });
  await scrollTo(app, '/campaign_wakaf', fifth);
  await fifth.click();
  const detail = route(app, '/detail_wakaf');
  await expect(detail.getByRole('heading', { name: 'Cerita' })).toBeVisible();
  // The order counts: each case expects to find the amount the one before left in the sheet. The
  // first needs no fault, as 200,000 is more than the balance and the server refuses it by itself.
  const cases = [
    { fault: undefined, amount: '200000', message: ZISWAF_MESSAGES.lowBalance },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } },
      amount: '20000',
      message: 'Server sedang sibuk',
    },
    { fault: { kind: 'drop', count: 10 }, amount: '20000', message: 'No Connection Internet !' },
  ];
  for (const [i, { fault, amount, message }] of cases.entries()) {
    if (fault) await control('fault', { path: '/api/ziswaf/send_donation', ...fault });
    await detail.getByRole('button', { name: 'Wakaf Sekarang' }).click();
    // The second round finds 200.000 from the first, the third finds 20.000 from the second.
    if (i > 0) await expect(sheet(app).getByLabel('Nominal')).toHaveValue(i === 1 ? '200.000' : '20.000');
    await fillAmount(app, amount);
    // The double click must not send the gift twice. No PIN follows here: with feature 30 off this
    // button sends the wakaf straight away, unlike the infaq in the test before.
    await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).dblclick();
    await expectSnackBar(app, message, RED);
    await expect(result(app)).toHaveCount(0);
    // The drop is set for ten requests to cover resends, so what is left of it has to go before
    // anything else is asked.
    await control('faults/clear');
  }
  // A 500 and a refusal each come from one request; the dropped one may be resent by the browser.
  expect((await gifts()).slice(0, 2).map((g) => g.amount)).toEqual(['200000', '20000']);
  await detail.getByRole('button', { name: 'Wakaf Sekarang' }).click();
  await expect(sheet(app).getByLabel('Nominal')).toHaveValue('20.000');
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a finished campaign and 1,000 campaigns: the amber message, a list that keeps few rows', async ({
  app,
}) => {
  // The list must be enlarged before it is opened, as its first page is loaded at that moment.
  await control('ziswaf/campaigns', { category: 'wakaf', count: 1000 });
  await signIn(app);
  await openZiswaf(app, 'Wakaf');
  const list = route(app, '/campaign_wakaf');
  await list.getByRole('button', { name: /^Wakaf Asrama 2 / }).click();
  const detail = route(app, '/detail_wakaf');
  await expect(detail.getByRole('heading', { name: 'Cerita' })).toBeVisible();
  await detail.getByRole('button', { name: 'Wakaf Sekarang' }).click();
  // The detail page of a finished campaign answers the button with a message and doesn't open the
  // sheet.
  await expectSnackBar(app, 'Campaign ini sudah selesai, tidak dapat kirim infaq !', AMBER);
  await expect(sheet(app)).toHaveCount(0);
  await detail.getByRole('button', { name: 'Kembali' }).click();

  await scrollUntilPages(app, '/campaign_wakaf', 6);
  await expect(list.getByRole('button', { name: /^Campaign Tambahan 95 / })).toBeVisible();
  // Number 95 of the added campaigns is on screen, so fewer than 40 items in the DOM show that
  // rows scrolled past have been removed.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
});

test('a failed campaign list, a failed detail that a pull retries, and a refused plan list each show their message', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Set after signing in and before the list opens. It hits one request only, so the pull below
  // succeeds without clearing it.
  await control('fault', {
    path: '/api/ziswaf/campaign',
    kind: 'status',
    status: 500,
    body: { message: 'Server sedang sibuk' },
  });
  await openZiswaf(app, 'Wakaf');
  const list = route(app, '/campaign_wakaf');
  await expect(list.getByRole('alert')).toHaveText('Server sedang sibuk');
  await pull(app, '/campaign_wakaf');
  await expect(list.getByRole('button', { name: /^Wakaf Asrama 1 / })).toBeVisible();
  await expect(list.getByRole('alert')).toHaveCount(0);

  // Ten drops leave room for the browser's own resends; a single one might be hidden by a second
  // attempt that succeeds.
  await control('fault', { path: '/api/ziswaf/view_campaign', kind: 'drop', count: 10 });
  await list.getByRole('button', { name: /^Wakaf Asrama 1 / }).click();
  const detail = route(app, '/detail_wakaf');
  await expect(detail.getByRole('alert')).toHaveText('No Connection Internet !');
  // Nothing to give to yet: the button does nothing.
  await detail.getByRole('button', { name: 'Wakaf Sekarang' }).click();
  await expect(sheet(app)).toHaveCount(0);
  await expect(app.getByRole('status')).toHaveCount(0);
  // Drops may be left over from the ten, and they would make the pull fail as well.
  await control('faults/clear');
  await pull(app, '/detail_wakaf');
  await expect(detail.getByRole('heading', { name: 'Cerita' })).toBeVisible();
  // Two steps back, from the detail to the list and from there to the Transaksi tab, where the
  // Ziswaf tiles are still on show.
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await list.getByRole('button', { name: 'Kembali' }).click();

  // A refusal with status 400 must show the server's own message, just like the 500 above.
  await control('fault', {
    path: '/api/qurban/riwayat_tabungan',
    kind: 'status',
    status: 400,
    body: { success: false, status: 400, message: 'Akses ditolak' },
  });
  const tab = app.locator('.home__tab[data-tab="transaksi"]');
  await tab
    .getByRole('tabpanel')
    .getByRole('listitem')
    .filter({ hasText: 'Qurban' })
    .getByRole('button')
    .click();
  await expect(route(app, '/historyNabungQurban').getByRole('alert')).toHaveText('Akses ditolak');
  expectOnly(consoleErrors, FAILED_REQUESTS);
});
