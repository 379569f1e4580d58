/*
 * Drives the zakat flow against the sandbox backend: choose a type, enter amounts, let the server
 * calculate, then pick an institution and pay, with or without the PIN. Helpers walk through the
 * screens, while the backend's request log and state show what was sent and what was charged. The
 * result page opens on a timer, so the tests move the page clock themselves instead of waiting.
 * Faults set through control show that a failure keeps what the user entered.
 */
import type { Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { ZISWAF_MESSAGES } from '../sandbox/routes/ziswaf';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

/**
 * In these tests amber marks a check the app makes before it sends anything, and red a payment
 * that came back as failed.
 */
const AMBER = 'rgb(255, 193, 7)';
const RED = 'rgb(244, 67, 54)';

interface Logged {
  json?: Record<string, unknown>;
}

async function sent(path: string): Promise<(Record<string, unknown> | undefined)[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  // A request without a JSON body stays in the list as undefined, so the length is still the
  // number of requests.
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json);
}
const calculations = () => sent('/api/ziswaf/kalkulator');
const payments = () => sent('/api/ziswaf/bayar_zakat');

/**
 * Read from the backend's state rather than from the screen, so a charge is checked apart from
 * what the app displays. Gives undefined when the parent isn't in the state.
 */
async function balance(): Promise<number | undefined> {
  const res = await fetch(`${SCHOOL_URL}/__control/state`);
  const state = (await res.json()) as { parents: { id: string; balance: number }[] };
  return state.parents.find((p) => p.id === DEMO_PARENT.id)?.balance;
}

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // Changes the fixture's own array; a new one assigned to the parameter wouldn't reach it.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
const FAILED_REQUESTS = /status of (400|404|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const busy = (page: Page) => page.getByRole('dialog', { name: 'Memuat' });
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Proses Verifikasi' });
const successDialog = (page: Page) => page.getByRole('dialog', { name: 'Pembayaran Berhasil' });

async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  // Waits until the bar is gone, because the next failure may bring one with the same text.
  await expect(bar).toHaveCount(0);
}

/** Home → "Transaksi" → "Ziswaf" → "Zakat": the zakat types. */
async function openZakat(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Transaksi' })
    .click();
  const tab = page.locator('.home__tab[data-tab="transaksi"]');
  await tab.getByRole('tab').filter({ hasText: 'Ziswaf' }).click();
  // The text has to fit a single entry of the panel: Playwright refuses to click a locator that
  // matches several elements.
  await tab
    .getByRole('tabpanel')
    .getByRole('listitem')
    .filter({ hasText: 'Zakat' })
    .getByRole('button')
    .click();
  const zakat = route(page, '/zakat');
  await expect(zakat.getByRole('heading', { name: 'Zakat', exact: true, level: 2 })).toBeVisible();
  // With the four types listed, openForm can press one of them at once.
  await expect(zakat.getByRole('listitem')).toHaveCount(4);
}

async function openForm(page: Page, name: 'Zakat Maal' | 'Zakat Profesi'): Promise<Page> {
  // Anchored at the start only, as the text of an entry goes on with a description: "Zakat Maal"
  // is followed by "Zakat atas harta".
  await route(page, '/zakat')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  const form = route(page, name === 'Zakat Maal' ? '/zakat_maal' : '/zakat_profesi');
  await expect(form.getByRole('button', { name: 'Hitung Zakat' })).toBeVisible();
  return page;
}

/**
 * Each row holds the label of a field, the digits to type and the text the field should show
 * afterwards.
 */
const MAAL = [
  ['Nilai Deposito/Tabungan/Giro', '50000000', '50.000.000'],
  ['Nilai Properti dan Kendaraan', '30000000', '30.000.000'],
  ['Emas, Perak, Permata atau sejenisnya', '10000000', '10.000.000'],
  ['Saham, Piutang dan Surat berharga lainnya', '5000000', '5.000.000'],
  ['Hutang pribadi yang jatuh tempo tahun ini', '0', '0'],
] as const;

/** "Hitung Zakat" with the answer in: the result page opens 500 ms after the busy dialog closes. */
async function calculate(page: Page, formRoute: string): Promise<void> {
  // The wait starts before the press, so that a quick answer isn't missed. It needs an answer of
  // some kind: a refusal or a 500 will do, a dropped connection won't.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/ziswaf/kalkulator'));
  await route(page, formRoute).getByRole('button', { name: 'Hitung Zakat' }).click();
  await answer;
  await expect(busy(page)).toHaveCount(0);
}

async function toResult(page: Page, formRoute: string): Promise<void> {
  await calculate(page, formRoute);
  // The page mustn't be open before the clock moves. runFor then fires the 500 ms timer without
  // half a second of real waiting.
  await expect(route(page, '/result_zakat_calculator')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(
    route(page, '/result_zakat_calculator').getByRole('heading', { name: 'Hasil Perhitungan Zakat' }),
  ).toBeVisible();
}

async function chooseAmil(page: Page, name: string): Promise<void> {
  const result = route(page, '/result_zakat_calculator');
  // The button is called "Lembaga Zakat" until an institution is chosen and bears the name of that
  // institution afterwards. or() accepts both, so this also works for a second choice.
  await result
    .getByRole('button', { name: /^Lembaga Zakat/ })
    .or(result.getByRole('button', { name: /Lazis|Baitul|Rumah/ }))
    .click();
  // This route name has no leading slash, unlike the others, and the selector compares the whole
  // attribute.
  const list = route(page, 'lembaga_amil');
  await expect(list.getByRole('heading', { name: 'Lembaga Amil Zakat' })).toBeVisible();
  await list.getByRole('button', { name }).click();
  await expect(list).toHaveCount(0);
  await expect(result.getByRole('button', { name })).toBeVisible();
}

test('zakat maal with the PIN: grouped amounts, the server total, an institution, one payment, none after it', async ({
  app,
}) => {
  // With '1' here the payment asks for the PIN; the tests that set '0' pay without the sheet.
  await control('features', { '30': '1' });
  // The payment will be 2.375.000, more than the 150.000 the parent has by default.
  await control('wallet/balance', { id: DEMO_PARENT.id, balance: 10_000_000 });
  await signIn(app);
  await openZakat(app);
  await expect(route(app, '/zakat').getByRole('listitem')).toHaveText([
    /Zakat MaalZakat atas harta/,
    /Zakat ProfesiZakat atas penghasilan/,
    /InfaqSedekah/,
    /FidyahPengganti/,
  ]);
  await openForm(app, 'Zakat Maal');
  const form = route(app, '/zakat_maal');
  await expect(form.getByText(/^Zakat maal dikeluarkan/)).toBeVisible();
  for (const [label, digits, shown] of MAAL) {
    // Typed key by key, as a user would, so that the grouping is exercised with each digit; fill
    // would set the value in one go.
    await form.getByLabel(label).pressSequentially(digits);
    await expect(form.getByLabel(label)).toHaveValue(shown);
  }
  await toResult(app, '/zakat_maal');
  // The amounts are sent as the fields show them, dots included, and one press made one request.
  expect(await calculations()).toEqual([
    {
      jenis_id: '1',
      tabungan: '50.000.000',
      properti: '30.000.000',
      perhiasan: '10.000.000',
      saham: '5.000.000',
      hutang: '0',
    },
  ]);

  const result = route(app, '/result_zakat_calculator');
  // The four assets add up to 95.000.000 and the debt is 0; 2.5 % of that is 2.375.000.
  await expect(result.getByLabel('Zakat yang harus kamu keluarkan')).toHaveValue('2.375.000');
  // The payer's details come filled in. The name is then overwritten to show that the edited text
  // is what the payment carries.
  await expect(result.getByLabel('Nama Lengkap')).not.toHaveValue('');
  await expect(result.getByLabel('Nomor Handphone')).toHaveValue(DEMO_PARENT.phone);
  await result.getByLabel('Nama Lengkap').fill('Yusuf Pranata');
  // Two choices in a row: the payment below has to carry the second one, amil_id '2'.
  await chooseAmil(app, 'Lazis Nurul Ummah');
  await chooseAmil(app, 'Baitul Maal Assalam');

  const before = await balance();
  await result.getByRole('button', { name: 'Bayar Zakat' }).click();
  await expect(pinSheet(app)).toBeVisible();
  await expect(pinSheet(app).getByText('Masukkan PIN')).toHaveCount(0);
  // The digits go to the page, not to a certain field, and no button is pressed afterwards: the
  // complete PIN submits by itself.
  await app.keyboard.type(DEMO_PARENT.pin);
  await expect(successDialog(app)).toContainText('Berhasil bayar Zakat Maal melalui Baitul Maal Assalam');
  const paid = await payments();
  expect(paid).toHaveLength(1);
  expect(paid[0]).toMatchObject({ amil_id: '2', nama: 'Yusuf Pranata', password: DEMO_PARENT.pin });
  // toMatchObject ignores extra keys, so the exact keys and their order are compared here.
  // result_id is a number, while amil_id is a string.
  expect(Object.keys(paid[0] ?? {})).toEqual(['result_id', 'amil_id', 'nama', 'email', 'hp', 'password']);
  expect(typeof paid[0]?.result_id).toBe('number');
  expect(await balance()).toBe((before ?? 0) - 2_375_000);

  await successDialog(app).getByRole('button', { name: 'Tutup' }).click();
  await expect(successDialog(app)).toHaveCount(0);
  await expect(result.getByRole('button', { name: 'Bayar Zakat' })).toBeDisabled();
  // force skips Playwright's wait for an enabled button, so the disabled one really gets a press.
  // The log must still hold one payment.
  await result.getByRole('button', { name: 'Bayar Zakat' }).click({ force: true });
  expect(await payments()).toHaveLength(1);

  // Back on the form, the amounts are still there.
  await result.getByRole('button', { name: 'Kembali' }).click();
  await expect(form.getByLabel(MAAL[0][0])).toHaveValue('50.000.000');
});

test('untouched fields stop in amber; a cleared one counts, a refusal shows in the red box until the next press', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openZakat(app);
  await openForm(app, 'Zakat Maal');
  const maal = route(app, '/zakat_maal');
  // The fields are checked from the top and the first untouched one is named. A single 1 in the
  // first field is enough to move the message on to the second.
  await maal.getByRole('button', { name: 'Hitung Zakat' }).click();
  await expectSnackBar(app, 'Isi nilai Tabungan Anda !', AMBER);
  await maal.getByLabel(MAAL[0][0]).pressSequentially('1');
  await maal.getByRole('button', { name: 'Hitung Zakat' }).click();
  await expectSnackBar(app, 'Isi nilai Property Anda !', AMBER);
  expect(await calculations()).toEqual([]);
  await maal.getByRole('button', { name: 'Kembali' }).click();

  await openForm(app, 'Zakat Profesi');
  const profesi = route(app, '/zakat_profesi');
  await profesi.getByRole('button', { name: 'Hitung Zakat' }).click();
  await expectSnackBar(app, 'Masukkan pendapatan perbulan !', AMBER);
  const income = profesi.getByLabel('Pendapatan Perbulan');
  // Typing 5 and deleting it leaves 0, not an empty field. The field now counts as filled in, so
  // the request goes out and it is the server that refuses the amount.
  await income.pressSequentially('5');
  await income.press('Backspace');
  await expect(income).toHaveValue('0');
  // calculate rather than toResult, because no result page may open here. The clock still runs 500
  // ms below, the time in which one would have appeared.
  await calculate(app, '/zakat_profesi');
  const box = profesi.getByRole('alert');
  await expect(box).toHaveText(ZISWAF_MESSAGES.belowNisab);
  await expect(box).toHaveCSS('background-color', 'rgb(255, 235, 238)');
  await expect(box).toHaveCSS('border-top-color', RED);
  await app.clock.runFor(500);
  await expect(route(app, '/result_zakat_calculator')).toHaveCount(0);

  // A press that fails the checks leaves the box; one that passes clears it.
  await income.press('End');
  await income.pressSequentially('12000000');
  await expect(income).toHaveValue('12.000.000');
  await toResult(app, '/zakat_profesi');
  await expect(box).toHaveCount(0);
  // Only the income was typed; the two untouched fields go out as '0'.
  expect((await calculations()).at(-1)).toEqual({
    jenis_id: '2',
    pendapatan: '12.000.000',
    lainnya: '0',
    hutang: '0',
  });
  // 2.5 % of 12.000.000.
  await expect(
    route(app, '/result_zakat_calculator').getByLabel('Zakat yang harus kamu keluarkan'),
  ).toHaveValue('300.000');
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('PIN off: no sheet, "password" "", a double tap pays once; the checks come first', async ({ app }) => {
  await control('features', { '30': '0' });
  await control('wallet/balance', { id: DEMO_PARENT.id, balance: 1_000_000 });
  await signIn(app);
  await openZakat(app);
  await openForm(app, 'Zakat Profesi');
  await route(app, '/zakat_profesi').getByLabel('Pendapatan Perbulan').pressSequentially('10000000');
  await toResult(app, '/zakat_profesi');
  const result = route(app, '/result_zakat_calculator');
  // The email is emptied while no institution is chosen either, so the first message shows which
  // check comes first.
  await result.getByLabel('Alamat Email').fill('');
  await result.getByRole('button', { name: 'Bayar Zakat' }).click();
  await expectSnackBar(app, 'Masukkan email !', AMBER);
  await result.getByLabel('Alamat Email').fill('yusuf@kalvo.example');
  await result.getByRole('button', { name: 'Bayar Zakat' }).click();
  await expectSnackBar(app, 'Silahkan pilih badan amal !', AMBER);
  expect(await payments()).toEqual([]);

  await chooseAmil(app, 'Rumah Zakat Pesantren');
  // With no sheet in between, both taps aim straight at the payment, and just one may reach the
  // server.
  await result.getByRole('button', { name: 'Bayar Zakat' }).dblclick();
  await expect(successDialog(app)).toContainText(
    'Berhasil bayar Zakat Profesi melalui Rumah Zakat Pesantren',
  );
  await expect(pinSheet(app)).toHaveCount(0);
  const paid = await payments();
  expect(paid).toHaveLength(1);
  expect(paid[0]).toMatchObject({ amil_id: '3', email: 'yusuf@kalvo.example', password: '' });
  // 2.5 % of 10.000.000 is 250.000, taken once; a second payment would leave 500.000 instead of
  // 750.000.
  expect(await balance()).toBe(1_000_000 - 250_000);
});

test('failures keep the amounts, the payer and the institution: a refusal, a 500 and a dropped connection', async ({
  app,
  consoleErrors,
}) => {
  await control('features', { '30': '0' });
  await signIn(app);
  await openZakat(app);
  await openForm(app, 'Zakat Profesi');
  const form = route(app, '/zakat_profesi');
  const income = form.getByLabel('Pendapatan Perbulan');
  await income.pressSequentially('20000000');

  await control('fault', {
    path: '/api/ziswaf/kalkulator',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await calculate(app, '/zakat_profesi');
  await expect(form.getByRole('alert')).toHaveText('Server sibuk');
  await control('fault', { path: '/api/ziswaf/kalkulator', kind: 'drop', count: 10 });
  // Pressed directly, not through calculate, which would wait for a response that a dropped
  // connection never gives.
  await form.getByRole('button', { name: 'Hitung Zakat' }).click();
  await expect(form.getByRole('alert')).toHaveText('No Connection Internet !');
  await control('faults/clear');
  await expect(income).toHaveValue('20.000.000');
  // The amount wasn't typed again: the 20.000.000 kept through both failures is what gets
  // calculated.
  await toResult(app, '/zakat_profesi');

  // The balance (150.000) is short of 500.000: a refusal in red.
  const result = route(app, '/result_zakat_calculator');
  await result.getByLabel('Nama Lengkap').fill('Yusuf');
  await chooseAmil(app, 'Lazis Nurul Ummah');
  await result.getByRole('button', { name: 'Bayar Zakat' }).click();
  await expectSnackBar(app, ZISWAF_MESSAGES.lowBalance, RED);
  await control('fault', {
    path: '/api/ziswaf/bayar_zakat',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await result.getByRole('button', { name: 'Bayar Zakat' }).click();
  await expectSnackBar(app, 'Server sibuk', RED);
  await control('fault', { path: '/api/ziswaf/bayar_zakat', kind: 'drop', count: 10 });
  await result.getByRole('button', { name: 'Bayar Zakat' }).click();
  await expectSnackBar(app, 'No Connection Internet !', RED);
  await control('faults/clear');
  await expect(successDialog(app)).toHaveCount(0);
  await expect(result.getByLabel('Nama Lengkap')).toHaveValue('Yusuf');
  await expect(result.getByRole('button', { name: 'Lazis Nurul Ummah' })).toBeVisible();
  // After a failed payment the button can be pressed again; after a successful one it is disabled,
  // as the first test shows.
  await expect(result.getByRole('button', { name: 'Bayar Zakat' })).toBeEnabled();

  // The lists: a failed institution list shows its message; going back and choosing again asks again.
  await control('fault', {
    path: '/api/ziswaf/amil',
    kind: 'status',
    status: 500,
    body: { message: 'Server sibuk' },
  });
  await result.getByRole('button', { name: 'Lazis Nurul Ummah' }).click();
  await expect(route(app, 'lembaga_amil').getByRole('alert')).toHaveText('Server sibuk');
  await route(app, 'lembaga_amil').getByRole('button', { name: 'Kembali' }).click();
  // A failed list doesn't undo the earlier choice: the button still bears its name.
  await expect(result.getByRole('button', { name: 'Lazis Nurul Ummah' })).toBeVisible();
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a failed type list shows its message in place of the list', async ({ app, consoleErrors }) => {
  await signIn(app);
  await control('fault', { path: '/api/ziswaf/jenis_zakat', kind: 'html' });
  // The steps of openZakat are written out here because that helper waits for four types, and this
  // list stays empty.
  await app
    .getByRole('navigation', { name: 'Menu utama' })
    .getByRole('button', { name: 'Transaksi' })
    .click();
  const tab = app.locator('.home__tab[data-tab="transaksi"]');
  await tab.getByRole('tab').filter({ hasText: 'Ziswaf' }).click();
  await tab
    .getByRole('tabpanel')
    .getByRole('listitem')
    .filter({ hasText: 'Zakat' })
    .getByRole('button')
    .click();
  // Only the presence of a message is checked, not its wording.
  await expect(route(app, '/zakat').getByRole('alert')).not.toBeEmpty();
  await expect(route(app, '/zakat').getByRole('listitem')).toHaveCount(0);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});
