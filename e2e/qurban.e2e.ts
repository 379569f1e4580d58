/*
 * Drives the Qurban savings pages in a browser: choosing a package, buying it or starting a plan,
 * and paying instalments. `openPlans` goes from the home page to the list of plans and `openPlan`
 * from there to one plan; payments then pass through the payment sheet, for instalments also the
 * PIN sheet, to the result. What was sent is read back from the sandbox's request log with
 * `bodies`. The second test makes payments fail and takes the expected console errors off the list
 * at its end.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, which browsers
 * report in this form.
 */
const RED = 'rgb(244, 67, 54)';
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

interface Logged {
  json?: Record<string, unknown>;
}
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  // Encoding keeps the slashes of the path inside one query value. The log is narrowed to POST
  // requests on that path.
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  // A request without a JSON body becomes an empty object instead of being left out, so positions
  // and counts still match the requests.
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json ?? {});
}

function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Changes the caller's array in place; assigning the filtered copy would leave the original list
  // as it was. Errors that don't match stay in it.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

/**
 * The name must equal the attribute exactly, with or without a leading slash: `/qurban` has one,
 * `detail_tabungan_qurban` has none.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Pembayaran Qurban' });
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Proses Verifikasi' });
const result = (page: Page) => page.getByRole('dialog', { name: 'Pembayaran Berhasil' });

/**
 * The bar is closed with OK and seen to go, so that it can't be taken for the next message.
 */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toHaveCount(1);
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

async function openPlans(page: Page): Promise<Locator> {
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Transaksi' })
    .click();
  const tab = page.locator('.home__tab[data-tab="transaksi"]');
  await tab.getByRole('tab').filter({ hasText: 'Ziswaf' }).click();
  await tab
    .getByRole('tabpanel')
    .getByRole('listitem')
    .filter({ hasText: 'Qurban' })
    .getByRole('button')
    .click();
  const plans = route(page, '/historyNabungQurban');
  await expect(plans.getByRole('heading', { name: 'Tabungan Qurban' })).toBeVisible();
  return plans;
}

/**
 * For rows that are drawn only on scrolling. `count` doesn't wait, so the loop stops as soon as
 * the target is in the document. It gives up after 100 steps of 200 pixels, and the last check
 * then fails.
 */
async function scrollTo(page: Page, name: string, target: Locator): Promise<void> {
  for (let i = 0; i < 100 && (await target.count()) === 0; i++) {
    await page.evaluate(async (routeName) => {
      const content = document.querySelector(
        `[data-route="${routeName}"] ion-content`,
      ) as HTMLIonContentElement;
      // A duration of 0 jumps without animation; waiting for the next frame gives the list a
      // chance to draw before it is counted again.
      await content.scrollByPoint(0, 200, 0);
      await new Promise((r) => requestAnimationFrame(r));
    }, name);
  }
  await expect(target).toBeVisible();
}

async function pull(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    const refresher = document.querySelector(`[data-route="${routeName}"] ion-refresher`);
    // Fires the refresher's event directly instead of imitating the gesture. Ionic hands its
    // listeners a `complete` function in `detail`, so an empty one is supplied. Without a
    // refresher nothing is sent, which a caller notices only by a missing request.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  }, name);
}

async function typeAmount(page: Page, digits: string): Promise<void> {
  const field = sheet(page).getByLabel('Nominal');
  // The field may still hold an earlier amount. The digits are then typed one at a time, so the
  // grouping runs as it does for a user: 100000 becomes 100.000.
  await field.fill('');
  await field.pressSequentially(digits);
}

async function openPlan(page: Page, plans: Locator, name: string): Promise<Locator> {
  // The space at the end keeps "Kambing Paket 1" from matching a "Kambing Paket 10". The name goes
  // into the pattern unescaped, so it must hold no characters special to regular expressions.
  const card = plans.getByRole('button', { name: new RegExp(`^${name} `) });
  await scrollTo(page, '/historyNabungQurban', card);
  await card.click();
  const plan = route(page, 'detail_tabungan_qurban');
  await expect(plan.getByRole('heading', { name: 'Riwayat Tabungan' })).toBeVisible();
  return plan;
}

test('packages by animal, buying at once without the PIN, a new plan, an instalment with the PIN, a paid-off plan', async ({
  app,
}) => {
  await control('features', { '30': '0' });
  // Set before signing in, and enough for everything paid below: 2,600,000 + 100,000 + 50,000 =
  // 2,750,000.
  await control('wallet/balance', { id: DEMO_PARENT.id, balance: 10_000_000 });
  await signIn(app);
  const plans = await openPlans(app);
  await plans.getByRole('button', { name: 'Buat atau Tambah Tabungan' }).click();

  const qurban = route(app, '/qurban');
  await expect(qurban.getByRole('heading', { name: 'Paket Qurban' })).toBeVisible();
  await expect(qurban.getByRole('button', { name: 'Sapi', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(qurban.getByRole('button', { name: /^Sapi 1\/7 Paket 1 / })).toBeVisible();
  await qurban.getByRole('button', { name: 'Kambing', exact: true }).click();
  await expect(qurban.getByRole('button', { name: 'Kambing', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(qurban.getByRole('button', { name: /^Kambing Paket 1 / })).toBeVisible();
  await expect(qurban.getByRole('button', { name: /^Sapi 1\/7/ })).toHaveCount(0);
  // One request for the animal selected at the start and one for the animal pressed, read before a
  // third is chosen.
  expect((await bodies('/api/qurban/paket')).map((b) => b.hewan_id)).toEqual(['1', '2']);
  await qurban.getByRole('button', { name: 'Domba', exact: true }).click();
  await expect(qurban.getByText('Tidak ada data tersedia !')).toBeVisible();
  await qurban.getByRole('button', { name: 'Kambing', exact: true }).click();
  await qurban.getByRole('button', { name: /^Kambing Paket 1 / }).click();

  const paket = route(app, '/beliQurban');
  await expect(paket.getByRole('heading', { name: 'Kambing Paket 1' })).toBeVisible();
  await paket.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(sheet(app).getByLabel('Saldo')).toHaveText('Rp 10.000.000');
  await sheet(app).getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(result(app)).toContainText('Beli Qurban Kambing Paket 1');
  await expect(result(app)).toContainText('Berat 26 kg');
  await expect(result(app)).toContainText('Kamu bisa cek detailnya di Riwayat Transaksi');
  // Checked once the result is on screen, when a PIN sheet could no longer be merely late.
  await expect(pinSheet(app)).toHaveCount(0);
  expect(await bodies('/api/qurban/tabungan')).toEqual([
    { paket_id: '701', amount: '2600000', password: '' },
  ]);
  await result(app).getByRole('button', { name: 'Tutup' }).click();

  await paket.getByRole('button', { name: 'Lanjutkan' }).click();
  await sheet(app).getByRole('button', { name: 'Tabungan Qurban' }).click();
  await expect(sheet(app).getByText('Masukkan Nominal')).toBeVisible();
  await expect(sheet(app).getByText('Min Tabungan Sebesar Rp. 5000')).toBeVisible();
  await typeAmount(app, '100000');
  await expect(sheet(app).getByLabel('Nominal')).toHaveValue('100.000');
  await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(result(app)).toContainText('Tabungan Qurban Kambing Paket 1');
  await expect(result(app)).toContainText('Rp 100.000');
  // Buying at once and starting a plan go to the same path and differ in the amount alone, so the
  // plan is the second entry.
  expect((await bodies('/api/qurban/tabungan'))[1]).toEqual({
    paket_id: '701',
    amount: '100000',
    password: '',
  });
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  await paket.getByRole('button', { name: 'Kembali' }).click();
  await qurban.getByRole('button', { name: 'Kembali' }).click();

  // The list shows the new plans after a pull.
  await pull(app, '/historyNabungQurban');
  // The first request came from opening the list, the second from the pull. Waiting for it keeps
  // the next check from reading the old rows for long.
  await expect.poll(async () => (await bodies('/api/qurban/riwayat_tabungan')).length).toBe(2);
  await expect(plans.getByRole('listitem').first()).toContainText('Rp 100.000 Terkumpul');

  const four = await openPlan(app, plans, 'Kambing Paket 5');
  const payments = four.getByRole('list', { name: 'Riwayat Tabungan' }).getByRole('listitem');
  // Three payments are listed until "Lihat Semua" is pressed, then all four; the locator counts
  // afresh each time.
  await expect(payments).toHaveCount(3);
  await four.getByRole('button', { name: 'Lihat Semua' }).click();
  await expect(payments).toHaveCount(4);
  await four.getByRole('button', { name: 'Bayar Tabungan' }).click();
  await typeAmount(app, '50000');
  await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  // An instalment always asks the PIN.
  await expect(pinSheet(app)).toBeVisible();
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(result(app)).toContainText('Tabungan Qurban Kambing Paket 5');
  // The result shows 1,050,000 and not the 50,000 just typed.
  await expect(result(app)).toContainText('Rp 1.050.000');
  expect(await bodies('/api/qurban/bayar_tabungan')).toEqual([
    { qurban_id: '9003', amount: '50000', password: DEMO_PARENT.pin },
  ]);
  await result(app).getByRole('button', { name: 'Tutup' }).click();
  await four.getByRole('button', { name: 'Kembali' }).click();

  const paid = await openPlan(app, plans, 'Sapi 1/7 Paket 1');
  await expect(paid.getByText('Lunas')).toBeVisible();
  const pay = paid.getByRole('button', { name: 'Bayar Tabungan' });
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  // Without `force` Playwright would wait for the disabled button to become enabled. The click has
  // to arrive to show that it opens nothing; the single logged payment is the one for "Kambing
  // Paket 5".
  await pay.click({ force: true });
  await expect(sheet(app)).toHaveCount(0);
  expect(await bodies('/api/qurban/bayar_tabungan')).toHaveLength(1);
});

test('an instalment refused, failing with 500 and with no connection: the message in red, the amount kept, one request per PIN', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  const plans = await openPlans(app);
  const plan = await openPlan(app, plans, 'Kambing Paket 1');
  // The order matters, since each round checks the amount left by the one before. The first case
  // needs no fault: 1000 is below the minimum, yet it is sent and refused.
  const cases = [
    { fault: undefined, amount: '1000', message: 'Nominal minimal Rp 5.000' },
    {
      fault: { kind: 'status', status: 500, body: { message: 'Server sedang sibuk' } },
      amount: '20000',
      message: 'Server sedang sibuk',
    },
    { fault: { kind: 'drop', count: 10 }, amount: '20000', message: 'No Connection Internet !' },
  ];
  for (const [i, { fault, amount, message }] of cases.entries()) {
    if (fault) await control('fault', { path: '/api/qurban/bayar_tabungan', ...fault });
    await plan.getByRole('button', { name: 'Bayar Tabungan' }).click();
    // The second round finds 1.000 from the first and the third finds 20.000 from the second. The
    // first has nothing earlier to compare.
    if (i > 0) await expect(sheet(app).getByLabel('Nominal')).toHaveValue(i === 1 ? '1.000' : '20.000');
    await typeAmount(app, amount);
    await sheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
    await app.keyboard.type(DEMO_PARENT.pin);
    await expectSnackBar(app, message, RED);
    await expect(result(app)).toHaveCount(0);
    // Up to ten drops are planted, and what is left of a fault must not reach later requests.
    await control('faults/clear');
  }
  // Had the first PIN sent two requests, a second 1000 would stand where 20000 is expected.
  // Entries from the dropped round are cut off, since their number isn't fixed.
  expect((await bodies('/api/qurban/bayar_tabungan')).slice(0, 2).map((b) => b.amount)).toEqual([
    '1000',
    '20000',
  ]);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});
