/*
 * Drives the withdrawal page through a navigator against a sandbox server, checking both what the
 * page shows and the POST bodies the server logged. Each test starts from a reset sandbox with a
 * stored token, opens the page over a plain route, then presses keys, picks a row and submits. The
 * helpers share `nav` and `sb`, so `openWithdrawal` has to run before a helper that reads the page
 * or the stack. Faults are queued before the request they are meant to hit. Tests that need other
 * balances or accounts edit the sandbox data directly, which the page sees only at its next load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { DEMO_ACCOUNTS, setPocketBalance } from '../../../../sandbox/data/wallet_bank';
import { WALLET_BANK_MESSAGES } from '../../../../sandbox/routes/wallet_bank';
import { renderNavigator } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../../../data/remote/api/api_exceptions';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { WITHDRAWAL_CHECKS } from './withdrawal_keypad';
import { SUCCESS_TITLE } from './withdrawal_success_page';

// jsdom lays nothing out: every row of the virtualised list is drawn.
vi.mock('react-virtuoso', () => import('../../../../tests/virtuoso_all_rows'));

// Runs once for the module: pushes look names up in the route registry, so the app's routes must
// be there before the first test opens a page.
installRoutes();
// A root page below the withdrawal page gives it something to close onto, so the stack checks can
// tell "closed" from "still open". They all begin with this name.
registerRoutes([
  { name: '/__under', argument: Arg.none, load: async () => ({ default: () => <p>under</p> }) },
]);

/**
 * The same day goes to the sandbox, to each reset and to `setPocketBalance`, so they agree
 * whatever day the tests run on.
 */
const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let nav: Navigator;
const [AISYAH] = DEMO_CHILDREN;
/**
 * The two accounts a fresh sandbox lists for the parent, in this order; a row's position matters
 * in the reload test below.
 */
const { nusantara: NUSANTARA, samudra: SAMUDRA } = DEMO_ACCOUNTS;

// The token is stored last, after the browser storage and the sandbox have been emptied, so
// neither of those steps can undo the sign-in.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/** Opens the withdrawal page over a stand-in page; `closed` resolves with what it returns. */
async function openWithdrawal(argument: Record<string, string> = { type: 'parent', id: DEMO_PARENT.id }) {
  // Snack bars are switched on because every failure in these tests is read from one.
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__under');
  });
  // The root must be on screen before the push, so that the withdrawal page lands on top of it.
  await screen.findByText('under');
  // Assigned inside the callback below, which the compiler can't follow, hence the `!`.
  let closed!: Promise<unknown>;
  // The promise of a push settles when the page closes. It is kept, not awaited, or the test would
  // wait here for a page nobody closes.
  await act(async () => {
    closed = nav.pushRoute('/withdrawal', argument);
  });
  // The heading is drawn before the profile and the accounts have answered, so callers still wait
  // for the balance or the rows they need.
  await withdrawal().findByRole('heading', { name: 'Tarik Saldo' });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and so for the page to close.
  return { closed };
}

/**
 * A covered page can stay in the DOM, and both pages here have a "Kembali" button, so queries are
 * limited to the element of one route.
 */
const routeEl = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
/**
 * While the route has no element yet the query covers the whole body, so a `findBy` started early
 * can still see the page arrive.
 */
const withdrawal = () => within(routeEl('/withdrawal') ?? document.body);
const names = () => nav.getStack().map((e) => e.name);
const balanceText = () => withdrawal().getByRole('region', { name: 'Saldo kantong' });
const field = () => withdrawal().getByLabelText('Isi Nominal');
/**
 * A row's accessible name joins holder, number and bank, so the holder's name is matched as a part
 * of it.
 */
const accountRow = (name: string) =>
  within(withdrawal().getByRole('group', { name: 'Rekening' })).getByRole('button', {
    name: new RegExp(name),
  });
/**
 * `queryAll` gives an empty array for an empty box, where `getAll` would throw; the tests without
 * accounts rely on that.
 */
const accountRows = () =>
  within(withdrawal().getByRole('group', { name: 'Rekening' })).queryAllByRole('button');
/**
 * A string name has to match in full, so "0" does not also find the "000" key.
 */
const keypadKey = (name: string) =>
  within(withdrawal().getByRole('group', { name: 'Papan angka' })).getByRole('button', { name });
const press = (...keys: string[]) => keys.forEach((k) => fireEvent.click(keypadKey(k)));
/**
 * The page title reads "Tarik Saldo" as well; the selector leaves only the button.
 */
const tarikSaldo = () => fireEvent.click(withdrawal().getByText('Tarik Saldo', { selector: 'ion-button' }));
/**
 * The spinner in the account box is labelled "Memuat" too, but its role is progressbar, so this
 * finds only the dialog shown while a withdrawal is being sent.
 */
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });
/**
 * Parsed bodies of the POSTs to one path since the last reset. The length tells how often the page
 * asked, the content what it sent.
 */
const logged = async (path: string) =>
  (await requestLog(sb.urls.school, { path, method: 'POST' })).map((r) => r.json);

/** The snack bar shown now: its text and colour; "OK" closes it. */
async function snackBar(text: string, color: string): Promise<void> {
  // `findByRole` fails on two matches, so this also requires that a single bar is shown.
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(within(bar).getByRole('button', { name: 'OK' }));
  // Waits until the bar is gone, so the next call can't match the old message.
  await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
}

/**
 * A fresh sandbox lists two accounts; tests that add or remove one pass their own count.
 */
async function accountsShown(count = 2): Promise<void> {
  await waitFor(() => expect(accountRows()).toHaveLength(count));
}

/** "Tambah Rekening", then back from the bank list: the page loads its data again. */
async function reloadThroughBankList(): Promise<void> {
  // Counted beforehand, so the check at the end means one more request, however many loads came
  // earlier.
  const asked = (await logged('/api/bank/myaccounts')).length;
  fireEvent.click(withdrawal().getByRole('button', { name: 'Tambah Rekening' }));
  await screen.findByRole('heading', { name: 'Tambah Rekening Bank' });
  // Leaving the list by the system back closes it with a value that makes the page load again
  // without opening the form for a new account, which is why the stack ends at "/withdrawal".
  await act(() => nav.handleBack());
  await waitFor(() => expect(names()).toEqual(['/__under', '/withdrawal']));
  // The logged request shows that the page asked, not that the rows are drawn; callers follow up
  // with `accountsShown`.
  await waitFor(async () => expect(await logged('/api/bank/myaccounts')).toHaveLength(asked + 1));
}

describe('the withdrawal page', () => {
  it("the parent's pocket: balance, eye, accounts; 50000 to the picked account opens the success page", async () => {
    await openWithdrawal();
    await waitFor(() => expect(balanceText()).toHaveTextContent('Rp.150.000'));
    expect(await logged('/api/profile')).toEqual([{ id: DEMO_PARENT.id }]);
    await accountsShown();
    // The three spans have no text between them, so name, number and bank run together.
    expect(accountRow(NUSANTARA.account_name)).toHaveTextContent(
      `${NUSANTARA.account_name}${NUSANTARA.account_number}${NUSANTARA.bank_name}`,
    );

    // The button is named after what a click will do, so its name changes with the state and each
    // click looks it up anew.
    fireEvent.click(withdrawal().getByRole('button', { name: 'Sembunyikan saldo' }));
    expect(balanceText()).toHaveTextContent('Rp.-- -- --');
    fireEvent.click(withdrawal().getByRole('button', { name: 'Tampilkan saldo' }));
    expect(balanceText()).toHaveTextContent('Rp.150.000');

    // Exactly the minimum: 50000 is accepted, and 49999 is refused in the test of the three
    // checks.
    press('5', '0', '0', '0', '0');
    expect(field()).toHaveValue('50.000');
    fireEvent.click(accountRow(SAMUDRA.account_name));
    expect(accountRow(SAMUDRA.account_name)).toHaveAttribute('aria-pressed', 'true');
    expect(accountRow(NUSANTARA.account_name)).toHaveAttribute('aria-pressed', 'false');
    await act(async () => tarikSaldo());

    await screen.findByText(SUCCESS_TITLE);
    expect(names()).toEqual(['/__under', '/withdrawal', '/withdrawal_success']);
    // `nominal` carries the pressed keys joined together, without the dots the field shows.
    expect(nav.top()?.argument).toEqual({
      bank_name: SAMUDRA.bank_name,
      account_name: SAMUDRA.account_name,
      account_number: SAMUDRA.account_number,
      nominal: '50000',
    });
    // Here `account_id` is the owner of the pocket that pays and `id` is the bank account that
    // receives. Swapping them would still send a body of the same shape.
    expect(await logged('/api/withdraw/create')).toEqual([
      { amount: '50000', account_id: DEMO_PARENT.id, id: SAMUDRA.id },
    ]);
    expect(busy()).not.toBeInTheDocument();

    // "Kembali": the page loads again, with the amount cleared and the account kept.
    fireEvent.click(screen.getByText('Kembali', { selector: 'ion-button' }));
    await waitFor(() => expect(names()).toEqual(['/__under', '/withdrawal']));
    // 150000 less the 50000 just withdrawn, read from the server again and not worked out on the
    // page.
    await waitFor(() => expect(balanceText()).toHaveTextContent('Rp.100.000'));
    await accountsShown();
    expect(field()).toHaveValue('');
    expect(accountRow(SAMUDRA.account_name)).toHaveAttribute('aria-pressed', 'true');
    // One request on opening and one after the success page closed with true.
    expect(await logged('/api/bank/myaccounts')).toHaveLength(2);

    // A second "Tarik Saldo" asks for an amount instead of sending the same one again.
    await act(async () => tarikSaldo());
    await snackBar(WITHDRAWAL_CHECKS.noAmount, messageColors.amber);
    // Still the one from before: the cleared keypad stopped the second tap on the phone.
    expect(await logged('/api/withdraw/create')).toHaveLength(1);
  });

  // The keys join to "00050000". The field and the request drop the leading zeros, while the
  // success page receives the keys as pressed and formats them itself.
  it('"000" first: the field shows 50.000, 50000 is sent and the success page gets "00050000"', async () => {
    await openWithdrawal();
    await accountsShown();
    press('000', '5', '0', '0', '0', '0');
    expect(field()).toHaveValue('50.000');
    fireEvent.click(accountRow(NUSANTARA.account_name));
    await act(async () => tarikSaldo());
    await screen.findByText(SUCCESS_TITLE);
    expect(nav.top()?.argument).toMatchObject({ nominal: '00050000' });
    expect(screen.getByText('Rp.50.000')).toBeInTheDocument();
    expect((await logged('/api/withdraw/create'))[0]).toMatchObject({ amount: '50000' });
  });

  it("a child's pocket asks the child's profile and pays from the child's balance", async () => {
    // Set before the page opens, because the page reads the balance once as it opens.
    setPocketBalance(sb.state.data, TODAY, AISYAH.id, 80000);
    const { closed } = await openWithdrawal({ type: 'children', id: AISYAH.id });
    await waitFor(() => expect(balanceText()).toHaveTextContent('Rp.80.000'));
    expect(await logged('/api/profile')).toEqual([{ id: AISYAH.id }]);
    await accountsShown();
    // Takes the whole balance of the loaded profile, so 80000 is entered without a key press.
    fireEvent.click(withdrawal().getByRole('button', { name: 'Tarik Semua' }));
    expect(field()).toHaveValue('80.000');
    fireEvent.click(accountRow(NUSANTARA.account_name));
    await act(async () => tarikSaldo());
    await screen.findByText(SUCCESS_TITLE);
    expect(await logged('/api/withdraw/create')).toEqual([
      { amount: '80000', account_id: AISYAH.id, id: NUSANTARA.id },
    ]);
    // 80000 less 80000 leaves the child 0, and the parent's 150000 is untouched although the
    // receiving account is the parent's.
    expect(sb.state.data.children.find((c) => c.id === AISYAH.id)?.balance).toBe(0);
    expect(sb.state.data.parents.find((p) => p.id === DEMO_PARENT.id)?.balance).toBe(150000);

    // The arrow of the success page hands back nothing: no reload. The page's own arrow closes it with nothing.
    const profiles = (await logged('/api/profile')).length;
    // The success page has two ways back labelled "Kembali": this one has the button role, the
    // footer's is found by its `ion-button` tag in the first test.
    fireEvent.click(
      within(routeEl('/withdrawal_success') ?? document.body).getByRole('button', { name: 'Kembali' }),
    );
    await waitFor(() => expect(names()).toEqual(['/__under', '/withdrawal']));
    // Compared with the count taken before the click: closing with nothing must not start another
    // load.
    expect(await logged('/api/profile')).toHaveLength(profiles);
    fireEvent.click(withdrawal().getByRole('button', { name: 'Kembali' }));
    expect(await closed).toBeUndefined();
  });

  it('the three checks, in order, each in amber; nothing is sent', async () => {
    await openWithdrawal();
    await accountsShown();
    await act(async () => tarikSaldo());
    // Neither an amount nor an account is given yet; the missing amount is reported first.
    await snackBar(WITHDRAWAL_CHECKS.noAmount, messageColors.amber);
    // 9000000 is far over the balance of 150000, yet only the missing account is reported: the
    // phone leaves the balance to the server.
    press('9', '000', '000');
    await act(async () => tarikSaldo());
    await snackBar(WITHDRAWAL_CHECKS.noAccount, messageColors.amber);
    // Three key presses need three "Hapus": each takes back one key, and "000" counts as one.
    press('Hapus', 'Hapus', 'Hapus');
    expect(field()).toHaveValue('');
    // One below the minimum of 50000, with an account picked, so only the last check is left to
    // fail.
    press('4', '9', '9', '9', '9');
    fireEvent.click(accountRow(NUSANTARA.account_name));
    await act(async () => tarikSaldo());
    await snackBar(WITHDRAWAL_CHECKS.belowMinimum, messageColors.amber);
    expect(busy()).not.toBeInTheDocument();
    expect(await logged('/api/withdraw/create')).toEqual([]);
  });

  // A null fault leaves the answer to the sandbox's own rule, which refuses 200000 from a pocket
  // of 150000. The last row answers with HTTP 200 but `success: false`, which has to count as a
  // failure just like an error status.
  it.each<[string, FaultOptions | null, string]>([
    ['refused over the balance', null, WALLET_BANK_MESSAGES.overBalance],
    [
      'a 500',
      { path: '/api/withdraw/create', kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['a dropped connection', { path: '/api/withdraw/create', kind: 'drop' }, FetchDataException.text],
    [
      'a refusal sent with 200',
      {
        path: '/api/withdraw/create',
        kind: 'status',
        status: 200,
        body: { success: false, message: 'Ditolak' },
      },
      'Ditolak',
    ],
  ])('%s: amber, no success page, the keys and the account stay', async (_, fault, message) => {
    await openWithdrawal();
    await accountsShown();
    press('2', '0', '0', '000');
    fireEvent.click(accountRow(SAMUDRA.account_name));
    // Queued once the page has loaded and before the tap, so it meets the withdrawal request.
    if (fault) await queueFault(sb.urls.school, fault);
    await act(async () => tarikSaldo());
    await snackBar(message, messageColors.amber);
    expect(names()).toEqual(['/__under', '/withdrawal']);
    expect(busy()).not.toBeInTheDocument();
    expect(field()).toHaveValue('200.000');
    expect(accountRow(SAMUDRA.account_name)).toHaveAttribute('aria-pressed', 'true');
    // The keys are kept too: the next digit joins them.
    press('Hapus');
    // The last key was "000", so one "Hapus" turns 200.000 into 200. That works only if the list
    // of keys survived the failure, not just the text in the field.
    expect(field()).toHaveValue('200');
  });

  it('a double tap sends one withdrawal, under the busy dialog', async () => {
    await openWithdrawal();
    await accountsShown();
    press('6', '0', '000');
    fireEvent.click(accountRow(NUSANTARA.account_name));
    // Holds the answer back for 200 ms, long enough to look at the page while the request is on
    // its way.
    await queueFault(sb.urls.school, { path: '/api/withdraw/create', kind: 'delay', delayMs: 200 });
    // Both taps fall into one `act`, before the page is drawn again with its button disabled, so
    // the page's `inFlight` check has to stop the second.
    await act(async () => {
      tarikSaldo();
      tarikSaldo();
    });
    expect(busy()).toBeInTheDocument();
    expect(
      withdrawal().getByText<HTMLIonButtonElement>('Tarik Saldo', { selector: 'ion-button' }).disabled,
    ).toBe(true);
    await screen.findByText(SUCCESS_TITLE);
    expect(await logged('/api/withdraw/create')).toHaveLength(1);
  });

  it.each<[string, Partial<FaultOptions>, string]>([
    [
      'refused',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Profil ditolak' } },
      'Profil ditolak',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['dropped', { kind: 'drop' }, FetchDataException.text],
  ])('a %s profile shows "Rp.-" and says so in amber', async (_, fault, message) => {
    // The spread comes last, so a row's own `kind` wins; the "status" before it only satisfies the
    // type, as `kind` is optional in a partial fault. It is queued before opening because the page
    // asks for the profile at once.
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'status', ...fault });
    await openWithdrawal();
    await snackBar(message, messageColors.amber);
    expect(balanceText()).toHaveTextContent('Rp.-');
    // The profile and the accounts are asked for side by side, so a failed profile doesn't keep
    // the rows away.
    await accountsShown();
    // "Tarik Semua" without a profile enters 0.
    fireEvent.click(withdrawal().getByRole('button', { name: 'Tarik Semua' }));
    expect(field()).toHaveValue('0');
  });

  // The child's profile arrives through another response than the parent's, with its own watcher,
  // so its refusal is tested separately.
  it("a child's profile refused with success false says so in amber", async () => {
    await queueFault(sb.urls.school, {
      path: '/api/profile',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Profil ditolak' },
    });
    await openWithdrawal({ type: 'children', id: AISYAH.id });
    await snackBar('Profil ditolak', messageColors.amber);
    expect(balanceText()).toHaveTextContent('Rp.-');
  });

  it.each<[string, FaultOptions, string]>([
    [
      'refused',
      {
        path: '/api/bank/myaccounts',
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: 'Rekening ditolak' },
      },
      'Rekening ditolak',
    ],
    [
      'a 500',
      { path: '/api/bank/myaccounts', kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['dropped', { path: '/api/bank/myaccounts', kind: 'drop' }, FetchDataException.text],
  ])(
    'an account list %s: amber, no rows and no picture; back from the bank list brings them',
    async (_, fault, message) => {
      // The fault is used up by the first request, so the reload at the end gets the real list.
      await queueFault(sb.urls.school, fault);
      await openWithdrawal();
      await snackBar(message, messageColors.amber);
      expect(accountRows()).toHaveLength(0);
      // The picture means "the server says there are none"; a list that failed to load must not
      // claim that.
      expect(withdrawal().queryByRole('img', { name: 'Belum ada rekening' })).not.toBeInTheDocument();
      await reloadThroughBankList();
      await accountsShown();
    },
  );

  it('no accounts: the picture under the empty box', async () => {
    // Emptied before opening, so the first load completes with no rows, the one case that shows
    // the picture.
    sb.state.data.walletBank.accounts = [];
    await openWithdrawal();
    expect(await withdrawal().findByRole('img', { name: 'Belum ada rekening' })).toBeInTheDocument();
    expect(accountRows()).toHaveLength(0);
  });

  it('the picked account is kept by its id over a reload, and dropped when the reload no longer lists it', async () => {
    await openWithdrawal();
    await accountsShown();
    fireEvent.click(accountRow(SAMUDRA.account_name));
    press('7', '5', '000');

    // A new account listed first moves the rows: the highlight follows the id.
    sb.state.data.walletBank.accounts.unshift({
      memberId: DEMO_PARENT.id,
      record: { ...NUSANTARA, id: '3900', account_number: '111' },
    });
    await reloadThroughBankList();
    await accountsShown(3);
    // The picked account was second and is now third. A choice kept by position would have marked
    // the second row instead.
    expect(accountRows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(field()).toHaveValue('75.000');

    // With the picked account gone, the page has to forget it, or it would send an id the list no
    // longer offers.
    sb.state.data.walletBank.accounts = sb.state.data.walletBank.accounts.filter(
      (a) => a.record.id !== SAMUDRA.id,
    );
    await reloadThroughBankList();
    await accountsShown(2);
    expect(accountRows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    await act(async () => tarikSaldo());
    // The 75.000 is still in the keypad, so the amount check passes and the missing account is
    // what gets reported.
    await snackBar(WITHDRAWAL_CHECKS.noAccount, messageColors.amber);
    expect(await logged('/api/withdraw/create')).toEqual([]);
  });

  it('"Tambah Rekening": a bank, the form, and the new account listed without a pull', async () => {
    await openWithdrawal();
    await accountsShown();
    fireEvent.click(withdrawal().getByRole('button', { name: 'Tambah Rekening' }));
    // Picking a bank closes the list with that bank; the page then loads again and opens the form
    // for it.
    fireEvent.click(await screen.findByRole('radio', { name: 'Bank Cendana' }));
    const form = await screen.findByLabelText('Nama Bank');
    expect(form).toHaveAttribute('placeholder', 'Bank Cendana');
    expect(names()).toEqual(['/__under', '/withdrawal', '/add_bank']);
    await waitFor(async () => expect(await logged('/api/bank/myaccounts')).toHaveLength(2)); // on the list's close

    fireEvent.change(screen.getByLabelText('Nomor Rekening'), { target: { value: '4400123' } });
    fireEvent.change(screen.getByLabelText('Nama Pengguna'), { target: { value: 'Yusuf Hadi' } });
    await act(async () => fireEvent.click(screen.getByText('Lanjutkan', { selector: 'ion-button' })));
    await snackBar(WALLET_BANK_MESSAGES.added, messageColors.green);
    expect(names()).toEqual(['/__under', '/withdrawal']);
    // The form closes with true, which starts another load; that is how the new row appears.
    await accountsShown(3);
    expect(accountRows()[2]).toHaveTextContent('Yusuf Hadi4400123Bank Cendana');
    // The bank's id comes from the picked bank, handed on through the page to the form; only the
    // name and the number were typed.
    expect(await logged('/api/bank/addaccounts')).toEqual([
      { bank_id: '4', account_name: 'Yusuf Hadi', account_number: '4400123' },
    ]);
  });
});
