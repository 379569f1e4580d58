/*
 * Drives the withdrawal flow against the sandbox school backend: from a pocket on the dashboard to
 * the withdrawal page, and from there to the success page or through the registration of a bank
 * account. The tests check both ends, first what the page shows and then what the backend logged.
 * Control calls set balances and inject faults in the backend. A fault has to be set right before
 * the request it is meant for and cleared afterwards, so the order of steps in the loops matters.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN, DEMO_PARENT } from '../sandbox/data/accounts';
import { DEMO_ACCOUNTS } from '../sandbox/data/wallet_bank';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const AMBER = 'rgb(255, 193, 7)';
const GREEN = 'rgb(76, 175, 80)';
const [AISYAH] = DEMO_CHILDREN;
const { nusantara: NUSANTARA, samudra: SAMUDRA } = DEMO_ACCOUNTS;

/** What the school backend was sent at `path`, oldest first. */
async function sent(path: string): Promise<Record<string, string>[]> {
  // Asks for POST requests alone; the profile is counted this way too. A request without a JSON
  // body becomes {}, so it still counts in count.
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: { json?: Record<string, string> }[] }).requests.map(
    (r) => r.json ?? {},
  );
}
/**
 * The log grows through a test, so a check for one more request takes the count before the action
 * and compares it with the count after.
 */
const count = async (path: string) => (await sent(path)).length;

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // The array belongs to the fixture, so it is emptied and refilled in place; assigning a new
  // array to the parameter would leave the fixture's one as it was. Lines that don't match stay in
  // it.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
/**
 * A console line for another status, such as 404, doesn't match and stays in the list.
 */
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

/**
 * Locators are scoped to a route because the same words occur on several pages: "Tarik Saldo" is a
 * button on the pocket as well as on the withdrawal page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const withdrawalPage = (page: Page) => route(page, '/withdrawal');
const balance = (page: Page) => withdrawalPage(page).getByRole('region', { name: 'Saldo kantong' });
const field = (page: Page) => withdrawalPage(page).getByLabel('Isi Nominal');
const accounts = (page: Page) =>
  withdrawalPage(page).getByRole('group', { name: 'Rekening' }).getByRole('button');
/**
 * hasText matches part of the text, so the account number alone is enough to pick a row.
 */
const account = (page: Page, name: string) => accounts(page).filter({ hasText: name });
const tarikSaldo = (page: Page) => withdrawalPage(page).locator('ion-button', { hasText: 'Tarik Saldo' });

async function press(page: Page, ...keys: string[]): Promise<void> {
  const pad = withdrawalPage(page).getByRole('group', { name: 'Papan angka' });
  // The keys are awaited one by one, as their order makes up the number. exact keeps "0" from
  // matching a button whose name merely contains it.
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
}

/** The snack bar with `text` in `color`; closes it. */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  // Closing the bar and waiting until it is gone matters when the same text is expected again:
  // otherwise the next call could be satisfied by the old bar.
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

/** From the dashboard: the pocket of `name`, then its "Tarik Saldo". */
async function openWithdrawal(page: Page, name: string = DEMO_PARENT.name): Promise<void> {
  await openPocket(page, name);
  await tapWithdrawal(page);
}

/**
 * Needs the pocket to be open. It is separate from openPocket so that a test can set a fault on
 * the profile between the two, which then hits the withdrawal page.
 */
async function tapWithdrawal(page: Page): Promise<void> {
  await route(page, '/history_transaction').getByRole('button', { name: 'Tarik Saldo', exact: true }).click();
  await expect(withdrawalPage(page).getByRole('heading', { name: 'Tarik Saldo' })).toBeVisible();
}

async function openPocket(page: Page, name: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Kartu saldo' })
    .getByRole('listitem')
    .filter({ hasText: name })
    .getByRole('button')
    .click();
  // Returns once the pocket shows an amount. If its own profile request were still under way, it
  // could take a fault that the test sets next for the withdrawal page.
  const pocket = route(page, '/history_transaction');
  await expect(pocket.getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();
  await expect(pocket.getByText(/^Rp\. \d/)).toBeVisible(); // its own profile has come
}

/** Starts a pull on the account box, as the refresher does when the list is pulled down. */
async function pullAccounts(page: Page): Promise<void> {
  // No gesture is played. The event is made by hand, so its detail carries an empty complete for a
  // handler that calls it when the load is done.
  await withdrawalPage(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
}

test("the parent's pocket: 50.000 to a picked account, the success page, and the balances after", async ({
  app,
}) => {
  await signIn(app);
  await openWithdrawal(app);
  await expect(balance(app)).toContainText('Rp.150.000');
  await expect(withdrawalPage(app).locator('.title-bar')).toHaveCSS('background-color', 'rgb(71, 155, 218)');
  await balance(app).getByRole('button', { name: 'Sembunyikan saldo' }).click();
  await expect(balance(app)).toContainText('Rp.-- -- --');
  await balance(app).getByRole('button', { name: 'Tampilkan saldo' }).click();
  await expect(balance(app)).toContainText('Rp.150.000');

  await expect(accounts(app)).toHaveCount(2);
  // Five keys make 50000, which the field groups as 50.000.
  await press(app, '5', '0', '0', '0', '0');
  await expect(field(app)).toHaveValue('50.000');
  await account(app, SAMUDRA.account_number).click();
  await expect(account(app, SAMUDRA.account_number)).toHaveCSS('border-top-color', 'rgb(71, 155, 218)');
  await expect(account(app, SAMUDRA.account_number)).toHaveAttribute('aria-pressed', 'true');
  await tarikSaldo(app).click();

  const success = route(app, '/withdrawal_success');
  await expect(success.getByRole('heading', { name: 'Penarikan Proses' })).toBeVisible();
  await expect(success.getByText('Oke, penarikan diproses')).toBeVisible();
  await expect(
    success.getByText(
      'Harap tunggu. Penarikan yang dilakukan pada Jumat-Minggu mungkin memerlukan waktu lebih dari 2x24 jam untuk diproses.',
    ),
  ).toBeVisible();
  const box = success.getByRole('region', { name: 'Rincian penarikan' });
  await expect(box).toContainText(SAMUDRA.account_name);
  await expect(box).toContainText(SAMUDRA.account_number);
  await expect(box).toContainText(SAMUDRA.bank_name);
  await expect(box.getByText('Rp.50.000')).toBeVisible();
  // The amount goes out as plain digits in a string, without the dot of the field. account_id is
  // the owner of the pocket, and id is the bank account that receives the money.
  expect(await sent('/api/withdraw/create')).toEqual([
    { amount: '50000', account_id: DEMO_PARENT.id, id: SAMUDRA.id },
  ]);

  // "Kembali": the page loads again; the field is empty, the account still picked.
  const profiles = await count('/api/profile');
  await success.locator('ion-button', { hasText: 'Kembali' }).click();
  await expect(success).toHaveCount(0);
  await expect.poll(() => count('/api/profile')).toBe(profiles + 1);
  // The 150.000 from the start less the 50.000 withdrawn.
  await expect(balance(app)).toContainText('Rp.100.000');
  await expect(field(app)).toHaveValue('');
  await expect(account(app, SAMUDRA.account_number)).toHaveAttribute('aria-pressed', 'true');

  // Back: the pocket shows its new balance and the withdrawal on top of its history.
  await app.goBack();
  const pocket = route(app, '/history_transaction');
  // The pocket writes a space after "Rp.", the withdrawal page doesn't, so the two texts can't be
  // swapped.
  await expect(pocket.getByText('Rp. 100.000')).toBeVisible();
  await expect(
    pocket.getByRole('button', { name: /Tarik Saldo ke Bank Samudra Raya/ }).first(),
  ).toBeVisible();
});

test("a child's pocket withdraws everything from the child's balance", async ({ app }) => {
  // Set before signing in, so that whatever the app loads afterwards already has the 80.000.
  await control('wallet/balance', { id: AISYAH.id, balance: 80000 });
  await signIn(app);
  await openWithdrawal(app, AISYAH.name);
  await expect(balance(app)).toContainText('Rp.80.000');
  await withdrawalPage(app).getByRole('button', { name: 'Tarik Semua' }).click();
  await expect(field(app)).toHaveValue('80.000');
  await account(app, NUSANTARA.account_number).click();
  await tarikSaldo(app).click();
  const success = route(app, '/withdrawal_success');
  await expect(success.getByText('Rp.80.000')).toBeVisible();
  expect(await sent('/api/withdraw/create')).toEqual([
    { amount: '80000', account_id: AISYAH.id, id: NUSANTARA.id },
  ]);
  // The arrow hands back nothing: the page isn't asked again.
  const profiles = await count('/api/profile');
  // first() takes the arrow. The ion-button with the same text is the one that makes the page load
  // again, as in the test above.
  await success.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(success).toHaveCount(0);
  // Still the old amount, because this page wasn't loaded again; the pocket below does show 0
  // after the step back.
  await expect(balance(app)).toContainText('Rp.80.000');
  expect(await count('/api/profile')).toBe(profiles);
  await app.goBack();
  await expect(route(app, '/history_transaction').getByText('Rp. 0')).toBeVisible();
});

test('the three checks in order; "Tarik Semua"; refusals, a 500 and a drop keep everything; a double tap sends one', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openWithdrawal(app);
  await expect(accounts(app)).toHaveCount(2);

  // The checks run in the order amount, account, minimum, so each step here supplies just what the
  // last message asked for. 12.346 with an account picked passes the first two and fails the
  // third, and none of the three attempts reaches the server.
  await tarikSaldo(app).click();
  await expectSnackBar(app, 'Masukkan nominal tarik saldo', AMBER);
  // A backspace leaves the digits without grouping: 12345 becomes 1234, not 1.234. The next digit
  // groups them again, giving 12.346.
  await press(app, '1', '2', '3', '4', '5', 'Hapus');
  await expect(field(app)).toHaveValue('1234');
  await press(app, '6');
  await expect(field(app)).toHaveValue('12.346');
  await tarikSaldo(app).click();
  await expectSnackBar(app, 'Silahkan pilih rekening tarik saldo', AMBER);
  await account(app, NUSANTARA.account_number).click();
  await tarikSaldo(app).click();
  await expectSnackBar(app, 'Saldo Anda kurang dari 50.000', AMBER);
  expect(await count('/api/withdraw/create')).toBe(0);

  await withdrawalPage(app).getByRole('button', { name: 'Tarik Semua' }).click();
  await expect(field(app)).toHaveValue('150.000');
  await press(app, '0'); // 1.500.000: over the balance, sent anyway; the server refuses it
  await expect(field(app)).toHaveValue('1.500.000');

  // null sets no fault: the server itself refuses 1.500.000 against a balance of 150.000. The
  // other two cases put an injected failure in the place of that refusal.
  const faults = [
    [null, 'Saldo tidak mencukupi'],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    // Chromium sends a request again when a kept-alive connection breaks: drop them all.
    [{ kind: 'drop', count: 5 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, message] of faults) {
    if (fault) await control('fault', { path: '/api/withdraw/create', ...fault });
    const before = await count('/api/withdraw/create');
    await tarikSaldo(app).click();
    await expectSnackBar(app, message, AMBER);
    // The drop is set for five requests, and the attempt may have used fewer. Whatever is left has
    // to go before the next withdrawal.
    await control('faults/clear');
    // Not exactly one more, since the browser may repeat a dropped request and each try can be
    // logged.
    expect(await count('/api/withdraw/create')).toBeGreaterThan(before);
    await expect(route(app, '/withdrawal_success')).toHaveCount(0);
    await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    await expect(field(app)).toHaveValue('1.500.000');
    await expect(account(app, NUSANTARA.account_number)).toHaveAttribute('aria-pressed', 'true');
  }
  // The last entry is compared because the log also holds the earlier attempts.
  expect((await sent('/api/withdraw/create')).at(-1)).toEqual({
    amount: '1500000',
    account_id: DEMO_PARENT.id,
    id: NUSANTARA.id,
  });

  // The keys are kept: a backspace drops the last one. Then a double tap sends one withdrawal.
  await press(app, 'Hapus');
  // 1500000 without its last digit is 150000, ungrouped after the backspace. That is the whole
  // balance, so this time the server accepts it.
  await expect(field(app)).toHaveValue('150000');
  const before = await count('/api/withdraw/create');
  // The delay keeps the first request open while the second tap lands. With an instant answer the
  // success page might already cover the button, and the test would prove nothing about double
  // taps.
  await control('fault', { path: '/api/withdraw/create', kind: 'delay', delayMs: 400 });
  await tarikSaldo(app).dblclick();
  await expect(route(app, '/withdrawal_success').getByText('Rp.150.000')).toBeVisible();
  expect(await count('/api/withdraw/create')).toBe(before + 1);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('"Tambah Rekening": a bank, both checks, a refused, a 500 and a dropped registration, then the new account listed', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openWithdrawal(app);
  await expect(accounts(app)).toHaveCount(2);
  await withdrawalPage(app).getByRole('button', { name: 'Tambah Rekening' }).click();
  const list = route(app, '/list_bank');
  await expect(list.getByRole('heading', { name: 'Tambah Rekening Bank' })).toBeVisible();
  await list.getByRole('radio', { name: 'Bank Nusantara' }).click();

  const form = route(app, '/add_bank');
  // The chosen bank is shown as the placeholder of the field, not as its value, so toHaveValue
  // wouldn't find it.
  await expect(form.getByLabel('Nama Bank')).toHaveAttribute('placeholder', 'Bank Nusantara');
  await expect(form.getByLabel('Nama Pengguna')).toHaveAttribute(
    'placeholder',
    'Nama Pengguna Rekening Bank',
  );
  const lanjutkan = form.locator('ion-button', { hasText: 'Lanjutkan' });
  // Both fields are empty here and the number is reported first; the name is asked for once the
  // number is there.
  await lanjutkan.click();
  await expectSnackBar(app, 'Silahkan isi nomor rekening', AMBER);
  // This account is already registered, so the first attempt in the loop below is refused by the
  // server without any fault.
  await form.getByLabel('Nomor Rekening').fill(NUSANTARA.account_number);
  await lanjutkan.click();
  await expectSnackBar(app, 'Silahkan isi nama pengguna rekening', AMBER);
  await form.getByLabel('Nama Pengguna').fill('Yusuf Pranata');

  const failures = [
    [null, 'Rekening sudah terdaftar'],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 5 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, message] of failures) {
    if (fault) await control('fault', { path: '/api/bank/addaccounts', ...fault });
    await lanjutkan.click();
    await expectSnackBar(app, message, AMBER);
    await control('faults/clear');
    await expect(form.getByLabel('Nomor Rekening')).toHaveValue(NUSANTARA.account_number);
    await expect(form.getByLabel('Nama Pengguna')).toHaveValue('Yusuf Pranata');
  }

  // Only the number changes. The name is still the one typed before the three failures, which the
  // rows below confirm.
  await form.getByLabel('Nomor Rekening').fill('5566778899');
  await lanjutkan.click();
  await expectSnackBar(app, 'Rekening berhasil ditambahkan', GREEN);
  await expect(form).toHaveCount(0);
  // The form has closed and the list has loaded again without a pull: two rows became three, with
  // the new one last, at index 2.
  await expect(accounts(app)).toHaveCount(3);
  await expect(accounts(app).nth(2)).toContainText('Yusuf Pranata');
  await expect(accounts(app).nth(2)).toContainText('5566778899');
  await expect(accounts(app).nth(2)).toContainText('Bank Nusantara');
  // The failed attempts are in the log too, so only the last entry is the registration that went
  // through.
  expect((await sent('/api/bank/addaccounts')).at(-1)).toEqual({
    bank_id: '1',
    account_name: 'Yusuf Pranata',
    account_number: '5566778899',
  });
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a failed profile, account list or bank list says so in amber; back from the bank list and a pull load again', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  // Unlike the loops above, each case here is an injected fault, so it can be spread without a
  // null test.
  const failures = [
    [
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Ditolak server' } },
      'Ditolak server',
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 5 }, 'No Connection Internet !'],
  ] as const;

  // Each round starts and ends on the dashboard, because openPocket looks for the cards there.
  // Three steps back undo what the round opened: the bank list, the withdrawal page and the
  // pocket.
  for (const [fault, message] of failures) {
    // The profile: "Rp.-", the accounts still come.
    await openPocket(app, DEMO_PARENT.name);
    await control('fault', { path: '/api/profile', ...fault });
    await tapWithdrawal(app);
    await expectSnackBar(app, message, AMBER);
    await control('faults/clear');
    await expect(balance(app)).toContainText('Rp.-');
    await expect(accounts(app)).toHaveCount(2);

    // The bank list: no banks; back still loads the page again.
    await control('fault', { path: '/api/bank/list', ...fault });
    await withdrawalPage(app).getByRole('button', { name: 'Tambah Rekening' }).click();
    await expectSnackBar(app, message, AMBER);
    await control('faults/clear');
    await expect(route(app, '/list_bank').getByRole('radio')).toHaveCount(0);
    // Counted after the failed profile request of this round, so that the one more expected below
    // can only come from going back.
    const profiles = await count('/api/profile');
    await app.goBack();
    await expect(route(app, '/list_bank')).toHaveCount(0);
    await expect.poll(() => count('/api/profile')).toBe(profiles + 1);
    // The load after going back also replaces the "Rp.-" left by the failed profile.
    await expect(balance(app)).toContainText('Rp.150.000');

    // The account list: no rows; a pull on the box brings them.
    await control('fault', { path: '/api/bank/myaccounts', ...fault });
    await pullAccounts(app);
    await expectSnackBar(app, message, AMBER);
    await control('faults/clear');
    // A failed pull takes away the two rows that were there; they aren't kept from the earlier
    // load.
    await expect(accounts(app)).toHaveCount(0);
    await pullAccounts(app);
    await expect(accounts(app)).toHaveCount(2);

    await app.goBack(); // to the pocket
    await expect(
      route(app, '/history_transaction').getByRole('heading', { name: 'Rincian Kantong' }),
    ).toBeVisible();
    await app.goBack(); // to the dashboard
    await expect(app).toHaveURL(/\/home$/);
  }
  expectOnly(consoleErrors, FAILED_REQUESTS);
});
