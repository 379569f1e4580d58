/*
 * Drives the app through topping up the parent's pocket: the channel list, the amount page, the
 * payment page with the gateway in a frame, and back to the pocket. `openMethods` must come first,
 * since it signs in and ends on the channel list, where `openTopup` starts. `bodies` reads from
 * the sandbox what was posted to a path, and the tests compare that with what the screen shows.
 * Faults planted with `control` make a single path fail or answer late. Snack bars are outlasted
 * by moving the page's clock on instead of really waiting.
 */
import type { Page } from '@playwright/test';
import { DEMO_PARENT } from '../sandbox/data/accounts';
import { TOPUP_MESSAGES } from '../sandbox/routes/wallet_topup';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const RED = 'rgb(244, 67, 54)';

interface Logged {
  json?: Record<string, unknown>;
}

/** What the school backend was asked at `path`, oldest first. */
async function bodies(path: string): Promise<(Record<string, unknown> | undefined)[]> {
  // Entries without a JSON body stay in the list as undefined, so its length can be used as a
  // count of requests.
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests.map((r) => r.json);
}

/** Drops the console lines of the failures a test asked for (failed loads, the missing icon). */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
const FAILED_LOADS = /status of (400|404|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

const cards = (page: Page) => page.getByRole('list', { name: 'Kartu saldo' }).getByRole('listitem');
const pocket = (page: Page) => page.locator('[data-route="/history_transaction"]');
const methods = (page: Page) => page.locator('[data-route="/payment_method"]');
const topup = (page: Page) => page.locator('[data-route="/top_up_saldo"]');
/**
 * The attribute must equal this value, so the amount page at "/top_up_saldo" isn't matched.
 */
const payment = (page: Page) => page.locator('[data-route="/top_up"]');
const amountField = (page: Page) => topup(page).getByRole('textbox', { name: 'Nominal top up' });

/** Sign-in, the parent's pocket, "Top Up". */
async function openMethods(page: Page): Promise<void> {
  await signIn(page);
  await cards(page).filter({ hasText: DEMO_PARENT.name }).getByRole('button').click();
  await expect(pocket(page).getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();
  await pocket(page).getByRole('button', { name: 'Top Up', exact: true }).click();
  await expect(methods(page).getByRole('heading', { name: 'Top Up' })).toBeVisible();
}

/** From the channels to the amount page of `channel` in `group`. */
async function openTopup(page: Page, group = 'Virtual Account', channel = 'BCA Virtual Account') {
  // `exact` is needed because the group's name is also part of its channels' names, such as "BRI
  // Virtual Account".
  const header = methods(page).getByRole('button', { name: group, exact: true });
  // A group opened on an earlier pass is left as it is; pressing its header is for a closed one.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  await methods(page).getByRole('button', { name: channel }).click();
  await expect(topup(page).getByRole('heading', { name: 'Top Up Saldo' })).toBeVisible();
}

/** The red snack bar with `text`, without "OK"; waits for it to go by itself. */
async function expectRedBar(page: Page, text: string, action = false): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
  // With `action` the bar must carry an OK button, which is left unpressed: the bar has to go by
  // time either way.
  await expect(bar.getByRole('button', { name: 'OK' })).toHaveCount(action ? 1 : 0);
  // 4100 ms on the page's clock has to outlast the bar's own timer; no real time is waited.
  await page.clock.runFor(4100);
  await expect(bar).toHaveCount(0);
}

test('a top-up from the pocket to the paid deposit: channel, amount, the payment page, and back to a raised balance', async ({
  app,
  consoleErrors,
}) => {
  await openMethods(app);
  // Three groups, closed; the virtual accounts in the answer's order.
  await expect(methods(app).getByRole('button', { expanded: false })).toHaveText([
    'Virtual Account',
    'E-Wallet',
    'Offline',
  ]);
  await expect(methods(app).getByRole('button', { name: 'BCA Virtual Account' })).toBeHidden();
  await methods(app).getByRole('button', { name: 'Virtual Account', exact: true }).click();
  await expect(methods(app).locator('.expandable__body--open .payment-method__item')).toHaveText([
    'BCA Virtual Account',
    'Mandiri Virtual Account',
    'BRI Virtual Account',
  ]);
  await expect(methods(app).getByText('Kartu Kredit')).toHaveCount(0);
  // BRI's icon is missing on the host: the currency-exchange icon stands in.
  const bri = methods(app).getByRole('button', { name: 'BRI Virtual Account' });
  await expect(bri.locator('.currency-exchange-icon')).toBeVisible();
  await expect(
    methods(app).getByRole('button', { name: 'BCA Virtual Account' }).locator('img'),
  ).toBeVisible();
  await methods(app).getByRole('button', { name: 'BCA Virtual Account' }).click();

  // The owner's balance and name; the field has the focus; the eye hides the digits.
  await expect(topup(app).getByRole('heading', { name: 'Top Up Saldo' })).toBeVisible();
  await expect(amountField(app)).toBeFocused();
  await expect(topup(app).locator('.title-bar')).toHaveCSS('background-color', 'rgb(70, 155, 218)');
  await expect(topup(app).getByText('Rp. 150.000')).toBeVisible();
  await expect(topup(app).getByText(DEMO_PARENT.name)).toBeVisible();
  await topup(app).getByRole('button', { name: 'Sembunyikan saldo' }).click();
  await expect(topup(app).getByText('Rp. ***.***')).toBeVisible();
  await topup(app).getByRole('button', { name: 'Tampilkan saldo' }).click();
  await expect(topup(app).getByText('Rp. 150.000')).toBeVisible();

  // Suggestions replace the amount, typing regroups it.
  await topup(app).getByRole('button', { name: '100rb' }).click();
  await topup(app).getByRole('button', { name: '50rb' }).click();
  // The second suggestion gives 50.000, not the sum 150.000.
  await expect(amountField(app)).toHaveValue('50.000');
  // The field grows with its text, so its width at "50.000" is kept to compare with "500.000".
  const narrow = (await amountField(app).boundingBox())!.width;
  // The caret goes to the end first, so the "0" turns 50000 into 500000, regrouped as "500.000".
  // The "a" is dropped, and one Backspace brings "50.000" back, dot included.
  await amountField(app).press('End');
  await amountField(app).pressSequentially('0a');
  await expect(amountField(app)).toHaveValue('500.000');
  expect((await amountField(app).boundingBox())!.width).toBeGreaterThan(narrow);
  await amountField(app).press('Backspace');
  await expect(amountField(app)).toHaveValue('50.000');

  await topup(app).getByRole('button', { name: 'Top Up Saldo' }).click();
  await expect(payment(app).getByRole('heading', { name: 'Topup Saldo' })).toBeVisible();
  // The amount goes out as bare digits, and the channel as a code that differs from its label.
  expect(await bodies('/api/add_deposit')).toEqual([
    { id: DEMO_PARENT.id, amount: '50000', payment_method: 'BCAVA' },
  ]);
  // Both earlier pages must be gone, so that one back from the payment page lands on the pocket.
  await expect(topup(app)).toHaveCount(0);
  await expect(methods(app)).toHaveCount(0);

  // The gateway's page in its frame: pay there.
  const frame = payment(app).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Pembayaran Top Up' })).toBeVisible();
  // The gateway asks for 54.000 on a deposit of 50.000; the balance later rises by 50.000 alone,
  // from 150.000 to 200.000.
  await expect(frame.getByText('Rp 54.000')).toBeVisible();
  await expect(payment(app).getByRole('progressbar')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Bayar' }).click();
  await expect(frame.getByText('Pembayaran berhasil')).toBeVisible();

  // Back: the pocket on its top-up tab, asked again, the top-up paid and the balance raised.
  await payment(app).getByRole('button', { name: 'Kembali' }).click();
  await expect(pocket(app).getByRole('tab', { name: 'Riwayat Top Up' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = pocket(app).getByRole('tabpanel').locator('[data-index="0"]');
  await expect(first).toContainText('Top Up, BCA Virtual Account');
  await expect(first).toContainText('50.000');
  await expect(first).toContainText('(Berhasil)');
  await expect(pocket(app).getByText('Rp. 200.000')).toBeVisible();
  // Narrower than `FAILED_LOADS`: in a run without planted faults, a 400 or 500 must stay in the
  // list.
  expectOnly(consoleErrors, /status of 404/);
});

test('a pending top-up in the pocket reopens its payment page; back asks the pocket again', async ({
  app,
  consoleErrors,
}) => {
  await openMethods(app);
  await methods(app).getByRole('button', { name: 'Kembali' }).click();
  await pocket(app).getByRole('tab', { name: 'Riwayat Top Up' }).click();
  const pending = pocket(app)
    .getByRole('tabpanel')
    .getByRole('button', { name: /Menunggu Pembayaran/ });
  // Counted before the payment page opens, so that a later request shows up as a larger number.
  const before = (await bodies('/api/deposit_history')).length;
  await pending.first().click();
  const frame = payment(app).frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Bayar' })).toBeVisible();
  // A second page inside the gateway, then one back closes the payment page.
  await frame.getByRole('link', { name: 'Cara pembayaran' }).click();
  await expect(frame.getByRole('heading', { name: 'Cara Pembayaran' })).toBeVisible();
  // A link followed inside a frame normally adds a step to the browser's history, so a plain back
  // would return to the frame's first page. Here one back must take the whole payment page away.
  await app.goBack();
  await expect(payment(app)).toHaveCount(0);
  await expect.poll(async () => (await bodies('/api/deposit_history')).length).toBeGreaterThan(before);
  expectOnly(consoleErrors, /status of 404/); // the missing channel icon
});

test('refusals and failures of the deposit are red and keep the amount; a double tap creates one deposit', async ({
  app,
  consoleErrors,
}) => {
  await openMethods(app);
  await openTopup(app, 'E-Wallet', 'QRIS');
  // Waits for the profile: without its id the button sends nothing, and the check of the empty
  // amount would find no request.
  await expect(topup(app).getByText('Rp. 150.000')).toBeVisible();

  // The untouched field: the server judges the empty amount.
  await topup(app).getByRole('button', { name: 'Top Up Saldo' }).click();
  await expectRedBar(app, TOPUP_MESSAGES.badAmount);
  expect((await bodies('/api/add_deposit')).at(-1)).toEqual({
    id: DEMO_PARENT.id,
    amount: '',
    payment_method: 'QRIS',
  });
  await expect(amountField(app)).toHaveValue('');

  await amountField(app).fill('75000');
  await expect(amountField(app)).toHaveValue('75.000');
  // The amount is typed once, before the loop, so each pass also shows that the failure before it
  // left the field alone.
  for (const [fault, message] of [
    [
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Top up ditolak' } },
      'Top up ditolak',
    ],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    // Chromium sends a POST again when its connection breaks: drop them all.
    [{ kind: 'drop', count: 5 }, 'No Connection Internet !'],
  ] as const) {
    await control('fault', { path: '/api/add_deposit', ...fault });
    await topup(app).getByRole('button', { name: 'Top Up Saldo' }).click();
    await expectRedBar(app, message);
    await control('faults/clear');
    await expect(amountField(app)).toHaveValue('75.000');
    await expect(topup(app)).toBeVisible();
  }

  // Two taps while the answer is on its way: one deposit.
  const sent = (await bodies('/api/add_deposit')).length;
  // The 600 ms delay holds the answer back long enough for the second tap and for the disabled
  // button to be seen.
  await control('fault', { path: '/api/add_deposit', kind: 'delay', delayMs: 600 });
  await topup(app).getByRole('button', { name: 'Top Up Saldo' }).dblclick();
  await expect(topup(app).getByRole('button', { name: 'Top Up Saldo' })).toBeDisabled();
  await expect(payment(app).getByRole('heading', { name: 'Topup Saldo' })).toBeVisible();
  expect((await bodies('/api/add_deposit')).slice(sent)).toEqual([
    { id: DEMO_PARENT.id, amount: '75000', payment_method: 'QRIS' },
  ]);
  expectOnly(consoleErrors, FAILED_LOADS);
});

test('a refused, 500 or dropped channel list, and the same of the top-up profile, are said in red', async ({
  app,
  consoleErrors,
}) => {
  await openMethods(app);
  const faults = [
    [{ kind: 'status', status: 400, body: { success: false, status: 400, message: 'Ditolak' } }, 'Ditolak'],
    [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [{ kind: 'drop', count: 5 }, 'No Connection Internet !'],
  ] as const;
  for (const [fault, message] of faults) {
    // Each pass starts on the channel page and goes back to the pocket, because opening the page
    // anew is what sends the request that has to fail.
    await methods(app).getByRole('button', { name: 'Kembali' }).click();
    await control('fault', { path: '/api/payment_methods/active', ...fault });
    await pocket(app).getByRole('button', { name: 'Top Up', exact: true }).click();
    await expectRedBar(app, message, true);
    await control('faults/clear');
    await expect(methods(app).getByRole('button', { name: 'Virtual Account', exact: true })).toHaveCount(0);
  }
  // Opened once more with the fault cleared: the second loop needs a working channel list.
  await methods(app).getByRole('button', { name: 'Kembali' }).click();
  await pocket(app).getByRole('button', { name: 'Top Up', exact: true }).click();
  for (const [fault, message] of faults) {
    // Planted before `openTopup`, since the amount page asks for the profile as it opens. Each
    // pass ends back on the channel list, where the next begins.
    await control('fault', { path: '/api/profile', ...fault });
    await openTopup(app);
    await expectRedBar(app, message, true);
    await control('faults/clear');
    // Exactly "Rp." means the balance has no digits when the profile failed.
    await expect(topup(app).getByText('Rp.', { exact: true })).toBeVisible();
    // Without the profile's id, "Top Up Saldo" asks nothing.
    const sent = (await bodies('/api/add_deposit')).length;
    await topup(app).getByRole('button', { name: '50rb' }).click();
    await topup(app).getByRole('button', { name: 'Top Up Saldo' }).click();
    await topup(app).getByRole('button', { name: 'Kembali' }).click();
    await expect(topup(app)).toHaveCount(0);
    // The log is read after the page has closed, and its length must equal the count taken before
    // the tap.
    expect(await bodies('/api/add_deposit')).toHaveLength(sent);
  }
  expectOnly(consoleErrors, FAILED_LOADS);
});
