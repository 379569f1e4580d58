/*
 * Drives the PLN, Internet and BPJS payment pages in a browser and checks both what the parent
 * sees and what the school backend received. Each test sets features or faults through control,
 * signs in, opens a page from the menu and then compares the logged POST bodies with exact lists.
 * Those lists and the balance of 150000 hold only if a test starts with an empty request log and a
 * fresh parent. Tests that provoke failed requests end by taking the matching browser messages out
 * of consoleErrors.
 */
import type { Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { PPOB_MESSAGES } from '../sandbox/routes/ppob';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Computed styles come back in rgb() form, so the colours are written that way and not as hex. Red
 * goes with a refused or failed request, amber with input that is still missing.
 */
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
/**
 * Marks the chosen row: as the background of a token, as the border of a biller.
 */
const NAVY = 'rgb(26, 50, 87)';
/**
 * Covers the browser's messages for status 400 and 500 and for dropped connections. Another
 * status, such as 404, doesn't match and so stays in the list.
 */
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;
const NO_PRODUCT = 'Silahkan pilih produk Anda untuk mengecek tagihan Anda !';

interface Logged {
  json?: Record<string, unknown>;
}

/**
 * The JSON bodies of the POST requests logged on a path. A request without a JSON body becomes {},
 * so it still counts when a test checks the length.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json ?? {});
}

/**
 * Reads the balance from the backend's state, not from the page. A missing parent gives -1, which
 * fails the comparison in the test instead of throwing here.
 */
async function parentBalance(): Promise<number> {
  const res = await fetch(`${SCHOOL_URL}/__control/state`);
  const state = (await res.json()) as { parents: { id: string; balance: number }[] };
  return state.parents.find((p) => p.id === DEMO_PARENT.id)?.balance ?? -1;
}

/**
 * Asserts nothing itself: it removes the matching messages and leaves the others. The array is
 * changed in place because a new one would not reach whoever else holds it.
 */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

type Route = '/listrik' | '/internet' | '/bpjs';
/**
 * The same label names the menu button and the heading of the page it opens; openFromMenu relies
 * on both.
 */
const MENU: Record<Route, string> = { '/listrik': 'PLN', '/internet': 'Internet', '/bpjs': 'BPJS' };

/**
 * Limits a query to one page by its route, so buttons with the same name elsewhere, such as
 * "Kembali", don't match.
 */
const view = (page: Page, route: Route) => page.locator(`[data-route="${route}"]`);
const rows = (page: Page, route: Route) => view(page, route).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Konfirmasi Pembayaran' });
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Proses Verifikasi' });
const result = (page: Page) => page.getByRole('dialog', { name: 'Pembayaran Berhasil' });
const resultMessage = (page: Page) => result(page).locator('.result-dialog__message');

/**
 * Closes the bar and waits until it is gone. Otherwise a later check for the same text, such as
 * "Server sibuk" after the next failure, could pass on the old bar.
 */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

/**
 * Must start on the dashboard, where the "Lainnya" shortcut is. It returns once the heading is
 * visible, which doesn't mean that the page's data has arrived.
 */
async function openFromMenu(page: Page, route: Route): Promise<void> {
  await page.getByRole('list', { name: 'Shortcut' }).getByRole('button', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: MENU[route], exact: true }).first().click();
  await expect(view(page, route).getByRole('heading', { name: MENU[route] })).toBeVisible();
}

test('PLN token: nothing asked on opening, a meter and done, its strip and tokens, "Pilih produk !", the PIN with feature 30 off', async ({
  app,
}) => {
  // Feature 30 at "0" lets the Internet and BPJS bills through without a PIN. A token purchase
  // must still ask for it, which the PIN sheet further down proves.
  await control('features', { '30': '0' });
  await signIn(app);
  await openFromMenu(app, '/listrik');
  const pln = view(app, '/listrik');
  await expect(pln.getByLabel('Saldo Anda')).toContainText('150.000');
  await expect(pln.getByRole('tab', { name: 'Prabayar' })).toHaveAttribute('aria-selected', 'true');
  // Read only after the balance and the selected tab are visible, so the page has been drawn by
  // the time the log is expected to be empty.
  expect(await bodies('/api/ppob/prepaid')).toEqual([]);

  const field = pln.getByLabel('ID Pelanggan/kWh Meter');
  await field.fill('532110045678');
  await field.press('Enter');
  await expect(rows(app, '/listrik')).toHaveCount(4);
  await expect(pln.getByLabel('Data Pelanggan')).toHaveText(
    'Nama Pelanggan: BUDI SANTOSOGolongan: R1Daya: 1300',
  );
  expect(await bodies('/api/ppob/prepaid')).toEqual([{ category: 'pln', number: '532110045678' }]);
  await expect(rows(app, '/listrik').first()).toHaveText('Token PLN 20.000Rp 22.500');

  // Tokens are listed but none is chosen yet: unlike the billers, no row is preselected here.
  await pln.getByRole('button', { name: 'Bayar', exact: true }).click();
  await expectSnackBar(app, 'Pilih produk !', AMBER);
  await expect(sheet(app)).toHaveCount(0);

  await rows(app, '/listrik').nth(1).click();
  await expect(rows(app, '/listrik').nth(1)).toHaveCSS('background-color', NAVY);
  // Another meter: the grid comes back unmarked, the token stays chosen.
  await field.fill('141234567890');
  await field.press('Enter');
  await expect(pln.getByLabel('Data Pelanggan')).toContainText('Daya: 900');
  // The log lives in the backend and has to be asked again until the second inquiry is in it: one
  // for the first meter, one for this one.
  await expect.poll(async () => (await bodies('/api/ppob/prepaid')).length).toBe(2);
  await expect(rows(app, '/listrik').nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await pln.getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect(sheet(app).getByText('Token PLN Prabayar')).toBeVisible();
  // The sheet joins the token chosen under the first meter with the number now in the field.
  await expect(sheet(app).getByText('Token PLN 50.000 141234567890')).toBeVisible();
  await sheet(app).getByRole('button', { name: 'Bayar Rp 52.500' }).click();
  await expect(pinSheet(app)).toBeVisible();
  // The keys go to whatever has the focus, so the PIN sheet must be open first. No button follows:
  // the last digit submits.
  await app.keyboard.type(DEMO_PARENT.pin);
  // innerText keeps the breaks between the lines, where plain text content could run them
  // together.
  await expect(resultMessage(app)).toHaveText('PLN Token / Prabayar\n141234567890\nRp 52.500', {
    useInnerText: true,
  });
  expect(await bodies('/api/ppob/buy_product')).toEqual([
    { number: '141234567890', product_code: 'PLN50', password: DEMO_PARENT.pin },
  ]);
  // The price is charged, not the face value: 150000 - 52500 leaves 97500.
  expect(await parentBalance()).toBe(150000 - 52500);
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  await expect(result(app)).toHaveCount(0);

  // The strip stays empty for a description of three parts and for "1300VA".
  for (const meter of ['321000111222', '551234500001']) {
    await field.fill(meter);
    await field.press('Enter');
    await expect(rows(app, '/listrik')).toHaveCount(4);
    await expect(pln.getByLabel('Data Pelanggan')).toBeEmpty();
  }
  // A number without tokens shows the message in place of the list, and the pay button goes away
  // with it.
  await field.fill('532110040000');
  await field.press('Enter');
  await expect(pln.getByText('Tidak ada data transaksi tersedia !')).toBeVisible();
  await expect(pln.getByRole('button', { name: 'Bayar', exact: true })).toHaveCount(0);
});

test('PLN bill with the PIN: the billers a second after the switch, the checks, row 0, the sheet, the result; it heads "Riwayat Transaksi"', async ({
  app,
}) => {
  await signIn(app);
  await openFromMenu(app, '/listrik');
  const pln = view(app, '/listrik');
  await pln.getByRole('tab', { name: 'Pascabayar' }).click();
  const field = pln.getByLabel('ID Pelanggan', { exact: true });
  await expect(field).toBeVisible();
  // The checks have an order: the empty number is reported first, and only with a number filled in
  // does the missing product come up. Neither may send an inquiry, and both run before the billers
  // are loaded.
  await pln.getByRole('button', { name: 'Periksa Tagihan' }).click();
  await expectSnackBar(app, 'Silahkan masukan nomor ID Pelanggan untuk mengecek tagihan Anda !', AMBER);
  await field.fill('87654321');
  await pln.getByRole('button', { name: 'Periksa Tagihan' }).click();
  await expectSnackBar(app, NO_PRODUCT, AMBER);
  expect(await bodies('/api/ppob/postpaid')).toEqual([]);

  // Moves the page's clock on by the second that the biller request waits after the tab switch.
  await app.clock.runFor(1000);
  await expect(rows(app, '/listrik')).toHaveText(['PLN PASCABAYAR', 'PLN NON TAGLIS']);
  // The first biller is chosen as soon as the list arrives, so the same button now works without a
  // click on a row.
  await expect(rows(app, '/listrik').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(app, '/listrik').first()).toHaveCSS('border-color', NAVY);
  expect(await bodies('/api/ppob/postpaid')).toEqual([{ operator: 'PLN PASCABAYAR' }]);

  await pln.getByRole('button', { name: 'Periksa Tagihan' }).click();
  await expect(sheet(app).getByText('Pembayaran Tagihan PLN')).toBeVisible();
  await expect(sheet(app).getByText('87654321')).toBeVisible();
  // The sandbox builds the name from the last four digits of the number: 87654321 gives 4321.
  await expect(sheet(app).getByText('Nama: PELANGGAN 4321')).toBeVisible();
  expect(await bodies('/api/ppob/check_bill')).toEqual([{ number: '87654321', product_code: 'PLNPOST' }]);
  await sheet(app).getByRole('button', { name: 'Bayar Rp 105.000' }).click();
  await expect(pinSheet(app)).toBeVisible();
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(resultMessage(app)).toHaveText('PLN Pascabayar\n87654321\nRp 105.000', { useInnerText: true });
  const paid = await bodies('/api/ppob/pay_bill');
  // The reference differs from run to run, so only its prefix is compared; the other fields must
  // match exactly, with none added.
  expect(paid).toEqual([
    {
      number: '87654321',
      product_code: 'PLNPOST',
      ref_id: expect.stringMatching(/^INQ/),
      password: DEMO_PARENT.pin,
    },
  ]);
  await result(app).getByRole('button', { name: 'Tutup' }).click();

  await pln.getByRole('button', { name: 'Kembali' }).click();
  await app.getByRole('button', { name: 'Tutup' }).click(); // the all-menu page
  await app.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await app.getByRole('button', { name: 'Riwayat Transaksi' }).click();
  // Index 0 is the top entry of the list, so the payment just made must come before any older
  // ones.
  const first = app.locator('[data-route="/transaction_history"]').locator('[data-index="0"]');
  await expect(first).toContainText('PLN Pascabayar');
  await expect(first).toContainText('-Rp 105.000');
});

// One run for each bill page that has no tabs. "as const" keeps the routes as literals, which
// openFromMenu needs, and the numbers are strings so that the leading zeros of 0001234567 survive.
for (const [route, label, operator, title, number, name] of [
  [
    '/internet',
    'ID Pelanggan',
    'INTERNET PASCABAYAR',
    'Pembayaran Tagihan INTERNET',
    '12345678',
    'Internet Rumah Nusantara',
  ],
  [
    '/bpjs',
    'Masukkan Nomor BPJS',
    'BPJS KESEHATAN',
    'Pembayaran Tagihan BPJS',
    '0001234567',
    'BPJS Kesehatan',
  ],
] as const) {
  test(`${MENU[route]} with the PIN off: the billers on opening, no PIN and "password" "", a double tap pays once; the paid bill is refused`, async ({
    app,
    consoleErrors,
  }) => {
    await control('features', { '30': '0' });
    await signIn(app);
    await openFromMenu(app, route);
    const page = view(app, route);
    await expect(rows(app, route).first()).toHaveAttribute('aria-pressed', 'true');
    // No clock step is needed here, unlike on the PLN page: these billers are asked for on
    // opening, and a visible row means the request is already logged.
    expect(await bodies('/api/ppob/postpaid')).toEqual([{ operator }]);
    const field = page.getByLabel(label, { exact: true });
    await field.fill(number);
    await page.getByRole('button', { name: 'Periksa Tagihan' }).click();
    await expect(sheet(app).getByText(title)).toBeVisible();
    // Two clicks in quick succession must lead to one payment, which the length of the pay_bill
    // log checks below.
    await sheet(app)
      .getByRole('button', { name: /^Bayar Rp / })
      .dblclick();
    await expect(result(app)).toBeVisible();
    await expect(pinSheet(app)).toHaveCount(0);
    const paid = await bodies('/api/ppob/pay_bill');
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ number, password: '' });
    // A pattern is matched without evening out white space, so the line breaks must really be
    // there. The amount needs exactly one dot: "Rp 105.000" fits, "Rp 1.105.000" would not.
    await expect(resultMessage(app)).toHaveText(new RegExp(`^${name}\\n${number}\\nRp \\d+\\.\\d{3}$`), {
      useInnerText: true,
    });
    await result(app).getByRole('button', { name: 'Tutup' }).click();

    // The number is still in the field from the first inquiry, so the same bill is asked for again
    // and now refused as paid.
    await page.getByRole('button', { name: 'Periksa Tagihan' }).click();
    await expectSnackBar(app, PPOB_MESSAGES.billPaid, RED);
    await expect(sheet(app)).toHaveCount(0);
    await expect(field).toHaveValue(number);
    expectOnly(consoleErrors, FAILED_REQUESTS);
  });
}

test('Internet: the billers, the inquiry and the payment failing (refused, 500, dropped) show their message; the number stays', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Set before the page is opened, because the billers are requested on opening.
  await control('fault', {
    path: '/api/ppob/postpaid',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await openFromMenu(app, '/internet');
  const page = view(app, '/internet');
  await expect(page.getByRole('alert')).toHaveText('Server sibuk');
  await page.getByRole('button', { name: 'Kembali' }).click();
  // A dropped connection has no server message, so the app shows its own text. The count leaves
  // room for the browser's repeated tries, and what remains of it has to be cleared before the
  // page can load again.
  await control('fault', { path: '/api/ppob/postpaid', kind: 'drop', count: 10 });
  await app.getByRole('button', { name: 'Internet', exact: true }).first().click();
  await expect(page.getByRole('alert')).toHaveText('No Connection Internet !');
  await control('faults/clear');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await app.getByRole('button', { name: 'Internet', exact: true }).first().click();
  await expect(rows(app, '/internet')).toHaveCount(2);

  const field = page.getByLabel('ID Pelanggan', { exact: true });
  await field.fill('12345678');
  const inquiryFailures = [
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const;
  // Each round ends with the fault cleared, so leftover drops can't spoil the next inquiry.
  for (const [fault, text] of inquiryFailures) {
    await control('fault', { path: '/api/ppob/check_bill', ...fault });
    await page.getByRole('button', { name: 'Periksa Tagihan' }).click();
    await expectSnackBar(app, text, RED);
    await expect(sheet(app)).toHaveCount(0);
    await expect(field).toHaveValue('12345678');
    await control('faults/clear');
  }

  const paymentFailures = [
    [
      {
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: PPOB_MESSAGES.lowBalance },
      },
      PPOB_MESSAGES.lowBalance,
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 10 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, text] of paymentFailures) {
    // Every round needs a new inquiry to open the sheet. The fault is set only once the pay button
    // is there, just before the click that leads to the payment.
    await page.getByRole('button', { name: 'Periksa Tagihan' }).click();
    await sheet(app)
      .getByRole('button', { name: /^Bayar Rp / })
      .waitFor();
    await control('fault', { path: '/api/ppob/pay_bill', ...fault });
    await sheet(app)
      .getByRole('button', { name: /^Bayar Rp / })
      .click();
    await app.keyboard.type(DEMO_PARENT.pin);
    await expectSnackBar(app, text, RED);
    await expect(result(app)).toHaveCount(0);
    await expect(field).toHaveValue('12345678');
    await control('faults/clear');
  }
  // None of the three failed payments may cost anything. The low balance was only a prepared
  // answer, so the full amount is still there.
  expect(await parentBalance()).toBe(150000);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('PLN: leaving within the second after "Pascabayar" asks no billers', async ({ app }) => {
  await signIn(app);
  await openFromMenu(app, '/listrik');
  await view(app, '/listrik').getByRole('tab', { name: 'Pascabayar' }).click();
  await view(app, '/listrik').getByRole('button', { name: 'Kembali' }).click();
  await expect(view(app, '/listrik')).toHaveCount(0);
  // Runs past the moment when the request of the closed page would have been due. Had its timer
  // survived, the count at the end would be 2.
  await app.clock.runFor(1000);
  // Opened again, the one request is the new page's.
  await app.getByRole('button', { name: 'PLN', exact: true }).first().click();
  await view(app, '/listrik').getByRole('tab', { name: 'Pascabayar' }).click();
  await app.clock.runFor(1000);
  await expect(rows(app, '/listrik')).toHaveCount(2);
  expect(await bodies('/api/ppob/postpaid')).toHaveLength(1);
});
