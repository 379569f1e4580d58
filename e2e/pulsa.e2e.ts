/*
 * Buys phone credit and data packages through the browser and compares the screen with what the
 * backend received. The path runs from the number field to the product list, then a confirmation
 * sheet, a PIN sheet unless the PIN is switched off, and a result dialog. Locators are functions
 * of the page, and the logged request bodies and the parent's balance are fetched afresh at each
 * call. Backend settings such as features, balance and faults are set through control before the
 * step that depends on them.
 */
import type { Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { PPOB_MESSAGES } from '../sandbox/routes/ppob';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const RED = 'rgb(244, 67, 54)';

interface Logged {
  /**
   * Optional because a logged request may carry no JSON; bodies turns that into an empty object so
   * comparisons still work.
   */
  json?: Record<string, unknown>;
}

/**
 * Restricted to POST. Tests pick entries by position, such as the second or third, so they rely on
 * the log keeping the order of arrival.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json ?? {});
}
/**
 * Each call fetches the log again, which lets expect.poll repeat it until a late request shows up.
 */
const productAsks = () => bodies('/api/ppob/prepaid');
const purchases = () => bodies('/api/ppob/buy_product');

async function parentBalance(): Promise<number> {
  const res = await fetch(`${SCHOOL_URL}/__control/state`);
  const state = (await res.json()) as { parents: { id: string; balance: number }[] };
  // Reads the balance from the backend's state, not from the screen. A missing parent gives -1,
  // which matches no expected balance, while a real balance of 0 is kept.
  return state.parents.find((p) => p.id === DEMO_PARENT.id)?.balance ?? -1;
}

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Edits the shared array in place; a new array would not reach its other holder.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

const pulsa = (page: Page) => page.locator('[data-route="/pulsa"]');
const field = (page: Page) => pulsa(page).getByLabel('Masukkan Nomor HP');
const logo = (page: Page) => pulsa(page).locator('.pulsa__field .provider-logo');
const area = (page: Page) => pulsa(page).getByRole('tabpanel');
const cells = (page: Page) => area(page).getByRole('listitem');
/**
 * The three dialogs of a purchase in the order they appear; with the PIN off the middle one is
 * skipped.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Konfirmasi Pembayaran' });
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Proses Verifikasi' });
const result = (page: Page) => page.getByRole('dialog', { name: 'Pembayaran Berhasil' });

async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  // Waits until the bar is gone, so a later check for the same text can't match the old one.
  await expect(bar).toHaveCount(0);
}

async function openPulsa(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  // More than one button may carry this name, and Playwright refuses to click an ambiguous match,
  // so the first is taken.
  await page.getByRole('button', { name: 'Pulsa & Data' }).first().click();
  await expect(pulsa(page).getByRole('heading', { name: 'Pulsa & Data' })).toBeVisible();
}

test('the stored number, its logo and credit; "DATA" asks data; a new number with done changes both; a purchase with the PIN', async ({
  app,
}) => {
  await openPulsa(app);
  await expect(field(app)).toHaveValue(DEMO_PARENT.phone);
  await expect(field(app)).toHaveAttribute('placeholder', '+62');
  await expect(field(app)).toHaveAttribute('type', 'tel');
  await expect(logo(app)).toHaveAttribute('alt', 'Telkomsel');
  await expect(cells(app)).toHaveCount(5);
  // Name and price are separate pieces of text that join without a space, hence "5.000Rp".
  await expect(cells(app).first()).toHaveText('Telkomsel 5.000Rp 6.500');
  await expect(pulsa(app).getByLabel('Saldo Anda')).toContainText('150.000');
  // Opening the page asks once, for credit and for the stored number.
  expect(await productAsks()).toEqual([{ category: 'pulsa', number: DEMO_PARENT.phone }]);

  await pulsa(app).getByRole('tab', { name: 'DATA' }).click();
  await expect(cells(app).first()).toContainText('Telkomsel Data 1 GB 7 Hari');
  await expect(cells(app)).toHaveCount(4);
  await expect.poll(productAsks).toHaveLength(2);
  expect((await productAsks())[1]).toEqual({ category: 'data', number: DEMO_PARENT.phone });

  // Typing alone changes nothing; done takes the number, sent with "0" for "+62".
  await field(app).fill('+62818 5555 1234');
  // The old logo and an unchanged count of 2 show that typing has sent nothing yet.
  await expect(logo(app)).toHaveAttribute('alt', 'Telkomsel');
  expect(await productAsks()).toHaveLength(2);
  await field(app).press('Enter');
  await expect(logo(app)).toHaveAttribute('alt', 'XL');
  await expect(cells(app).first()).toContainText('XL Data 1 GB 7 Hari');
  // "+62818 5555 1234" goes out as "0818 5555 1234": the prefix becomes "0" and the spaces stay.
  // The category is still data, because the tab didn't change with the number.
  expect((await productAsks())[2]).toEqual({ category: 'data', number: '0818 5555 1234' });

  await cells(app).nth(1).click();
  await expect(cells(app).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(app).getByText('Isi DATA')).toBeVisible();
  await expect(sheet(app).getByText('XL Data 3 GB 30 Hari', { exact: true })).toBeVisible();
  // For data the sheet leaves out the phone number, whereas the credit sheet prints it behind the
  // product name.
  await expect(sheet(app)).not.toContainText('5555');
  await expect(sheet(app).getByText('Kuota 3 GB berlaku 30 hari, termasuk 1 GB malam')).toBeVisible();
  await sheet(app).getByRole('button', { name: 'Bayar Rp 35.000' }).click();
  await expect(sheet(app)).toHaveCount(0);
  await expect(pinSheet(app)).toBeVisible();
  await expect(pinSheet(app).getByText('Masukkan PIN')).toHaveCount(0);
  // Types to whatever has focus, without naming a field, so the PIN sheet has to be open by now.
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(result(app)).toBeVisible();
  await expect(result(app)).toContainText('XL Data 3 GB 30 Hari');
  await expect(result(app)).toContainText('0818 5555 1234');
  await expect(result(app)).toContainText('Rp 35.000');
  await expect(result(app)).toContainText('Kamu bisa cek detailnya di Riwayat Transaksi');
  // Comparing the whole list also proves that there was a single purchase, made for the new number
  // and not the stored one.
  expect(await purchases()).toEqual([
    { number: '0818 5555 1234', product_code: 'XLD2', password: DEMO_PARENT.pin },
  ]);
  // 150000 less the price of 35000 leaves 115000.
  expect(await parentBalance()).toBe(150000 - 35000);
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  await expect(result(app)).toHaveCount(0);
});

test('with the PIN off: no PIN, "password" "", a double tap buys once; leaving the field takes its number', async ({
  app,
}) => {
  // Set before signing in, so the app starts with the PIN already switched off.
  await control('features', { '30': '0' });
  await openPulsa(app);
  await expect(cells(app)).toHaveCount(5);
  // Leaving the field with a new text counts as done: a tap on a product after typing
  // never buys for the old number.
  await field(app).fill('08956677889');
  // Clicking the heading takes the focus away from the field without pressing Enter.
  await pulsa(app).getByRole('heading', { name: 'Pulsa & Data' }).click();
  await expect(logo(app)).toHaveAttribute('alt', 'Three');
  await expect(cells(app).first()).toHaveText('Three 5.000Rp 6.500');
  expect((await productAsks())[1]).toEqual({ category: 'pulsa', number: '08956677889' });

  await cells(app).nth(2).click();
  await expect(sheet(app).getByText('Isi Pulsa')).toBeVisible();
  await expect(sheet(app).getByText('Three 20.000 08956677889')).toBeVisible();
  await expect(sheet(app).getByText('Total Harga')).toBeVisible();
  // The second click lands while the first purchase is under way or the sheet is closing; the list
  // of purchases below must still hold one entry. Its password is an empty string, not a missing
  // key.
  await sheet(app).getByRole('button', { name: 'Bayar Rp 21.500' }).dblclick();
  await expect(result(app)).toBeVisible();
  await expect(pinSheet(app)).toHaveCount(0);
  await expect(result(app)).toContainText('Three 20.000');
  await expect(result(app)).toContainText('Rp 21.500');
  expect(await purchases()).toEqual([{ number: '08956677889', product_code: 'TRI20', password: '' }]);
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  // The selected cell stays marked after the purchase.
  await expect(cells(app).nth(2)).toHaveAttribute('aria-pressed', 'true');
});

test('a low balance shows the server\'s message and no dialog; the purchase then heads "Riwayat Transaksi" with its detail', async ({
  app,
  consoleErrors,
}) => {
  // 10000 lies between the two prices used: too little for 11500, enough for 6500, which leaves
  // 3500.
  await control('wallet/balance', { id: DEMO_PARENT.id, balance: 10000 });
  await openPulsa(app);
  await cells(app).nth(1).click(); // Telkomsel 10.000 for Rp 11.500
  await sheet(app).getByRole('button', { name: 'Bayar Rp 11.500' }).click();
  await app.keyboard.type(DEMO_PARENT.pin);
  // The text comes from the sandbox's own messages, so the test follows if the wording there
  // changes.
  await expectSnackBar(app, PPOB_MESSAGES.lowBalance, RED);
  await expect(result(app)).toHaveCount(0);
  await expect(field(app)).toHaveValue(DEMO_PARENT.phone);
  // Cleans up right after the expected refusal. Errors logged during the successful purchase that
  // follows stay in the list.
  expectOnly(consoleErrors, FAILED_REQUESTS);

  await cells(app).first().click(); // Rp 6.500 fits
  await sheet(app).getByRole('button', { name: 'Bayar Rp 6.500' }).click();
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(result(app)).toContainText('Telkomsel 5.000');
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  // The refused attempt counts too: it reached the backend and was turned down there.
  expect(await purchases()).toHaveLength(2);

  // Leaves by way of the all-menu page, which openPulsa had opened on the way in and which still
  // lies underneath.
  await pulsa(app).getByRole('button', { name: 'Kembali' }).click();
  await app.getByRole('button', { name: 'Tutup' }).click(); // the all-menu page
  await app.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await app.getByRole('button', { name: 'Riwayat Transaksi' }).click();
  const history = app.locator('[data-route="/transaction_history"]');
  // Index 0 is the top row, so this checks that the newest purchase leads the history.
  const first = history.locator('[data-index="0"]');
  await expect(first).toContainText('Telkomsel 5.000');
  await expect(first).toContainText('-Rp 6.500');
  await first.getByRole('button').click();
  const detail = app.getByRole('dialog', { name: 'Detail Transaksi' });
  // The exact time is expected, so this depends on the test environment running at a fixed date.
  await expect(detail.getByText(/^Tanggal : 2026-12-21 12:00:00$/)).toBeVisible();
  await expect(detail.getByText(/^ID : \d+$/)).toBeVisible();
  await expect(detail.getByRole('img', { name: 'Sukses' })).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(detail.getByText('Rp 6.500')).toBeVisible();
  await expect(detail.getByText(/^SN\d+$/)).toBeVisible();
  await detail.getByRole('button', { name: 'Tutup' }).click();
  await expect(detail).toHaveCount(0);
});

test('products and purchase: a refusal, a 500 and a dropped connection show their message; the typed number stays', async ({
  app,
  consoleErrors,
}) => {
  await openPulsa(app);
  await expect(cells(app)).toHaveCount(5);
  // as const keeps each entry a pair of fault and message; without it the destructuring below
  // would give a mix of both types.
  const failures = [
    [
      {
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: 'Produk sedang gangguan' },
      },
      'Produk sedang gangguan',
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, text] of failures) {
    await control('fault', { path: '/api/ppob/prepaid', ...fault });
    await field(app).fill('081399998888');
    await field(app).press('Enter');
    // A failed product request is reported inside the list area, while a failed purchase uses a
    // snack bar.
    await expect(area(app).getByRole('alert')).toHaveText(text);
    await expect(field(app)).toHaveValue('081399998888');
    // The drop fault is set for ten requests, so unused ones must be removed before the stored
    // number is asked again. Getting five products back proves the recovery and resets the page
    // for the next round.
    await control('faults/clear');
    await field(app).fill(DEMO_PARENT.phone);
    await field(app).press('Enter');
    await expect(cells(app)).toHaveCount(5);
  }
  // An empty number has no products.
  await field(app).fill('');
  await field(app).press('Enter');
  await expect(area(app)).toHaveText('Tidak ada data tersedia !');
  // /./ matches any non-empty text, so the check passes when the logo has an empty alt or none.
  await expect(logo(app)).not.toHaveAttribute('alt', /./);
  // Brings the products back, as the purchase rounds below need a cell to tap.
  await field(app).fill(DEMO_PARENT.phone);
  await field(app).press('Enter');

  const purchaseFailures = [
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, text] of purchaseFailures) {
    await control('fault', { path: '/api/ppob/buy_product', ...fault });
    // Each round goes through the sheet and the PIN again, since a failed purchase ends back on
    // the product page with the number intact.
    await cells(app).first().click();
    await sheet(app).getByRole('button', { name: 'Bayar Rp 6.500' }).click();
    await app.keyboard.type(DEMO_PARENT.pin);
    await expectSnackBar(app, text, RED);
    await expect(result(app)).toHaveCount(0);
    await expect(field(app)).toHaveValue(DEMO_PARENT.phone);
    await control('faults/clear');
  }
  // None of the failed purchases was charged, including the one whose connection broke.
  expect(await parentBalance()).toBe(150000);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});
