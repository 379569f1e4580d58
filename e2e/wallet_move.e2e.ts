/*
 * Drives the app through moving balance between a parent's pocket and a child's, and checks the
 * screen against what the sandbox server logged and holds. Each test signs in, opens a pocket from
 * its card and presses the move button, then goes through the target, amount and PIN sheets as far
 * as its case needs. Switches and faults are planted in the sandbox with `control`, while
 * `requests` and `balances` read its log and state. Exact comparisons of logged moves need a log
 * that starts empty for each test. Tests that provoke failures end by taking the expected lines
 * out of `consoleErrors`.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILDREN, DEMO_PARENT } from '../sandbox/data/accounts';
import { MOVE_MESSAGES } from '../sandbox/routes/wallet_move';
import { SCHOOL_URL, control, expect, test } from './fixtures';
import { signIn } from './pages/login_page';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const [AISYAH, FARIS] = DEMO_CHILDREN;

interface Logged {
  json?: Record<string, unknown>;
}

async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}&method=POST`);
  return ((await res.json()) as { requests: Logged[] }).requests;
}
/**
 * An entry logged without a JSON body becomes undefined instead of being dropped, so the length
 * still counts requests.
 */
const moves = async () => (await requests('/api/balance_transfer/move')).map((r) => r.json);

/** Every pocket's balance by its owner's id, as the sandbox holds it. */
async function balances(): Promise<Record<string, number>> {
  const res = await fetch(`${SCHOOL_URL}/__control/state`);
  const state = (await res.json()) as { parents: Pocket[]; children: Pocket[] };
  // Parents and children go into one lookup, so ids have to be unique across both lists: for a
  // repeated id the later entry would win.
  return Object.fromEntries([...state.parents, ...state.children].map((p) => [p.id, p.balance]));
}
interface Pocket {
  id: string;
  balance: number;
}

/** Drops the console lines of failures a test asked for. */
function expectOnly(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((e) => !expected.test(e));
  // The array is changed in place, because assigning a new one to the parameter would leave the
  // caller's array as it was. Lines that don't match `expected` stay in it.
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}
const FAILED_REQUESTS = /status of (400|500)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/;

const cards = (page: Page) => page.getByRole('list', { name: 'Kartu saldo' }).getByRole('listitem');
const pocket = (page: Page) => page.locator('[data-route="/history_transaction"]');
const targetSheet = (page: Page) => page.getByRole('dialog', { name: 'Pindahkan Ke' });
const targets = (page: Page) => targetSheet(page).getByRole('listitem');
const amountSheet = (page: Page) => page.getByRole('dialog', { name: 'Pindah Saldo' });
const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Proses Verifikasi' });
const busy = (page: Page) => page.getByRole('dialog', { name: 'Memuat' });

/**
 * Finds the bar by its text, checks its colour, then closes it with OK and waits until it's gone.
 * That way a later check for the same text can't be met by an old bar.
 */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
  await expect(bar).toHaveCount(0);
}

async function openPocket(page: Page, name: string): Promise<void> {
  await expect(cards(page)).toHaveCount(3);
  await cards(page).filter({ hasText: name }).getByRole('button').click();
  await expect(pocket(page).getByRole('heading', { name: 'Rincian Kantong' })).toBeVisible();
}

/** "Pindah Saldo" up to the target sheet; the children list comes a second later (run on). */
async function pressMove(page: Page): Promise<void> {
  // `exact` keeps out the history rows, whose button names also begin with "Pindah Saldo", as in
  // "Pindah Saldo ke …".
  await pocket(page).getByRole('button', { name: 'Pindah Saldo', exact: true }).click();
  await expect(busy(page)).toBeVisible();
  // Moves the page's clock on by 1000 ms instead of really waiting. The busy dialog is awaited
  // first, so the press has been handled before time jumps.
  await page.clock.runFor(1000);
}

async function pickTarget(page: Page, name: string): Promise<void> {
  await targets(page).filter({ hasText: name }).getByRole('button').click();
  await expect(targetSheet(page)).toHaveCount(0);
  // The amount sheet counts as ready once a digit follows "Rp "; a balance not yet filled in
  // wouldn't match.
  await expect(amountSheet(page).getByLabel('Saldo')).toHaveText(/^Rp \d/);
}

async function typeAmount(page: Page, digits: string, note = ''): Promise<void> {
  await amountSheet(page).getByLabel('Nominal').pressSequentially(digits);
  if (note) await amountSheet(page).getByLabel('Catatan').fill(note);
}

test('parent → child with the PIN: both children offered, the move with its note, both balances changed', async ({
  app,
}) => {
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  await pressMove(app);
  // With an array, `toHaveText` checks the number of items and their order as well as the text.
  // Name and balance follow each other without a space in the item's text.
  await expect(targets(app)).toHaveText([`${AISYAH.name}Rp. 25.000`, `${FARIS.name}Rp. 47.500`]);
  await pickTarget(app, AISYAH.name);
  const sheet = amountSheet(app);
  await expect(sheet.getByRole('heading', { name: `Pindahkan saldo ke ${AISYAH.name}` })).toBeVisible();
  await expect(sheet.getByLabel('Saldo')).toHaveText('Rp 150.000');
  await expect(sheet.getByText(/^Dari:/)).toHaveText(`Dari: ${DEMO_PARENT.name}`);
  await expect(sheet.getByRole('button', { name: 'Lanjutkan Pembayaran' })).toBeDisabled();
  await typeAmount(app, '50000', 'uang jajan kelas 8');
  await expect(sheet.getByLabel('Nominal')).toHaveValue('50.000');
  await sheet.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();

  await expect(pinSheet(app).getByText('Masukkan PIN')).toBeVisible();
  // The keys go to whatever has the focus, so the PIN sheet must be up before typing. No button
  // follows: the last digit sends the move.
  await app.keyboard.type(DEMO_PARENT.pin);
  await expectSnackBar(app, MOVE_MESSAGES.moved, GREEN);
  expect(await moves()).toEqual([
    {
      from: DEMO_PARENT.id,
      to: AISYAH.id,
      amount: '50000',
      note: 'uang jajan kelas 8',
      password: DEMO_PARENT.pin,
    },
  ]);
  await expect(pocket(app).getByText('Rp. 100.000')).toBeVisible();
  await expect(
    pocket(app).getByRole('button', { name: new RegExp(`Pindah Saldo ke ${AISYAH.name} \\(uang jajan`) }),
  ).toBeVisible();

  await pocket(app).getByRole('button', { name: 'Kembali' }).click();
  // Back on the cards both sides are checked: 150.000 − 50.000 = 100.000 for the parent and 25.000
  // + 50.000 = 75.000 for the child. The cards write "Rp." without the space the pocket uses.
  await expect(cards(app).filter({ hasText: DEMO_PARENT.name })).toContainText('Rp.100.000');
  await expect(cards(app).filter({ hasText: AISYAH.name })).toContainText('Rp.75.000');
});

test('child → parent with the PIN off: only the parent, "Tambahkan", no PIN, one move however fast the taps', async ({
  app,
}) => {
  // Set before sign-in, so the whole session runs with the PIN off and the move goes out straight
  // from the amount sheet.
  await control('features', { '30': '0' });
  await signIn(app);
  await openPocket(app, FARIS.name);
  await pressMove(app);
  await expect(targets(app)).toHaveText([`${DEMO_PARENT.name}Rp. 150.000`]);
  await pickTarget(app, DEMO_PARENT.name);
  await expect(amountSheet(app).getByLabel('Saldo')).toHaveText('Rp 47.500');
  await typeAmount(app, '47500');
  // The whole balance can't be moved.
  await expect(amountSheet(app).getByRole('button', { name: 'Tambahkan' })).toBeDisabled();
  // Cleared, the field shows "0"; digits typed after it replace it.
  await amountSheet(app).getByLabel('Nominal').fill('');
  await expect(amountSheet(app).getByLabel('Nominal')).toHaveValue('0');
  // 10 less than the balance of 47.500, so the button is usable and Rp. 10 stays behind.
  await amountSheet(app).getByLabel('Nominal').pressSequentially('47490');
  await expect(amountSheet(app).getByLabel('Nominal')).toHaveValue('47.490');
  await amountSheet(app).getByRole('button', { name: 'Tambahkan' }).dblclick();
  await expectSnackBar(app, MOVE_MESSAGES.moved, GREEN);
  await expect(pinSheet(app)).toHaveCount(0);
  expect(await moves()).toEqual([
    { from: FARIS.id, to: DEMO_PARENT.id, amount: '47490', note: '', password: '' },
  ]);
  // Without `exact`, "Rp. 10" would also match a longer amount such as "Rp. 100.000".
  await expect(pocket(app).getByText('Rp. 10', { exact: true })).toBeVisible();
});

test("a wrong PIN: the server's message in red, nothing moved, amount and note kept", async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  await pressMove(app);
  await pickTarget(app, FARIS.name);
  await typeAmount(app, '30000', 'buku');
  await amountSheet(app).getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await expect(pinSheet(app)).toBeVisible();
  await app.keyboard.type('111111');
  await expectSnackBar(app, MOVE_MESSAGES.wrongPin, RED);
  const sheet = amountSheet(app);
  await expect(sheet.getByRole('heading', { name: `Pindahkan saldo ke ${FARIS.name}` })).toBeVisible();
  await expect(sheet.getByLabel('Nominal')).toHaveValue('30.000');
  await expect(sheet.getByLabel('Catatan')).toHaveValue('buku');
  expect(await balances()).toMatchObject({ [DEMO_PARENT.id]: 150000, [FARIS.id]: 47500 });

  // Once more with the right PIN: one move of what was kept.
  await sheet.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  await app.keyboard.type(DEMO_PARENT.pin);
  await expectSnackBar(app, MOVE_MESSAGES.moved, GREEN);
  // The refused attempt is in the log too, so two entries are expected, alike except for the PIN.
  expect((await moves()).map((m) => [m?.amount, m?.note, m?.password])).toEqual([
    ['30000', 'buku', '111111'],
    ['30000', 'buku', DEMO_PARENT.pin],
  ]);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

/**
 * Pairs of a fault and the message it must bring up. For the two statuses the text comes from the
 * answer's body; a dropped connection has no answer, so that text is the app's own. `as const`
 * keeps each pair a tuple, so destructuring gives a fault and a string rather than a mix of both.
 */
const FAULTS = [
  [
    { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Permintaan ditolak' } },
    'Permintaan ditolak',
  ],
  [{ kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
  // Chromium sends a request again when a kept-alive connection breaks: drop them all.
  [{ kind: 'drop', count: 5 }, 'No Connection Internet !'],
] as const;

test('a failed parent profile: said in red, the children still offered; balances unchanged', async ({
  app,
  consoleErrors,
}) => {
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  for (const [fault, message] of FAULTS) {
    await control('fault', { path: '/api/profile', ...fault });
    await pressMove(app);
    await expectSnackBar(app, message, RED);
    await control('faults/clear');
    await expect(targets(app)).toHaveCount(2);
    await targetSheet(app).getByRole('button', { name: 'Kembali' }).click();
    await expect(app.getByRole('status')).toHaveCount(0);
  }
  expect(await moves()).toEqual([]);
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a failed children list: said in red, no sheet', async ({ app, consoleErrors }) => {
  await signIn(app);
  await openPocket(app, DEMO_PARENT.name);
  for (const [fault, message] of FAULTS) {
    await control('fault', { path: '/api/childerns', ...fault });
    await pressMove(app);
    await expectSnackBar(app, message, RED);
    await control('faults/clear');
    await expect(busy(app)).toHaveCount(0);
    await expect(targetSheet(app)).toHaveCount(0);
  }
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test('a failed move: said in red, the amount sheet again, balances unchanged', async ({
  app,
  consoleErrors,
}) => {
  await control('features', { '30': '0' });
  await signIn(app);
  await openPocket(app, AISYAH.name);
  await pressMove(app);
  await pickTarget(app, DEMO_PARENT.name);
  await typeAmount(app, '5000', 'infaq');
  for (const [fault, message] of FAULTS) {
    await control('fault', { path: '/api/balance_transfer/move', ...fault });
    await amountSheet(app).getByRole('button', { name: 'Tambahkan' }).click();
    await expectSnackBar(app, message, RED);
    await control('faults/clear');
    // Nothing is retyped between passes: the next one presses the button on the amount and note
    // kept here.
    await expect(amountSheet(app).getByLabel('Nominal')).toHaveValue('5.000');
    await expect(amountSheet(app).getByLabel('Catatan')).toHaveValue('infaq');
  }
  expect(await balances()).toMatchObject({ [DEMO_PARENT.id]: 150000, [AISYAH.id]: 25000 });
  await expect(pocket(app).getByText('Rp. 25.000')).toBeVisible();
  expectOnly(consoleErrors, FAILED_REQUESTS);
});

test("a parent profile 1.5 s late still reaches a child's target list", async ({ app }) => {
  await signIn(app);
  await openPocket(app, AISYAH.name);
  await expect(pocket(app).getByText('Rp. 25.000')).toBeVisible();
  await control('fault', { path: '/api/profile', kind: 'delay', delayMs: 1500 });
  await pressMove(app);
  // The server's 1500 ms delay runs in real time, while `pressMove` moves the page's clock. More
  // than one logged request means the children list was asked for again after its first time; the
  // busy dialog must still be up then, because the late profile has to arrive before the target
  // can show.
  await expect.poll(async () => (await requests('/api/childerns')).length).toBeGreaterThan(1);
  await expect(busy(app)).toBeVisible();
  await expect(targets(app)).toHaveText([`${DEMO_PARENT.name}Rp. 150.000`]);
});
