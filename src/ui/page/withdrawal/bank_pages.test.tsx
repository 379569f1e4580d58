/*
 * Runs the success page, the bank list and the new-account form in a navigator against a sandbox
 * server. A test opens its route over a plain page, acts on it, and compares what the push
 * resolves with, the route stack, the snack bar and the requests the sandbox logged. The helpers
 * share one navigator variable that open() sets, so open() has to come before those that read it.
 * Server faults are queued before the request they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, type FaultOptions } from '../../../../sandbox/control';
import { BANKS } from '../../../../sandbox/data/wallet_bank';
import { WALLET_BANK_MESSAGES } from '../../../../sandbox/routes/wallet_bank';
import { renderNavigator } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { FetchDataException } from '../../../data/remote/api/api_exceptions';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { ACCOUNT_CHECKS } from './add_bank_page';
import { SUCCESS_TITLE, SUCCESS_WAIT_TEXT } from './withdrawal_success_page';

// jsdom lays nothing out: every row of the virtualised list is drawn.
vi.mock('react-virtuoso', () => import('../../../../tests/virtuoso_all_rows'));

installRoutes();
// A page to lie under the tested one, so that closing has somewhere to return to and the stack can
// be checked by name.
registerRoutes([
  { name: '/__under', argument: Arg.none, load: async () => ({ default: () => <p>under</p> }) },
]);

const sb = appSandbox();
let nav: Navigator;

// The order matters: the storage is cleared and the sandbox reset first, and the token is stored
// last, so neither step comes after it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/** Opens `name` over a stand-in page; `closed` resolves with what it returns. */
async function open(name: string, argument?: unknown): Promise<{ closed: Promise<unknown> }> {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__under');
  });
  await screen.findByText('under');
  let closed!: Promise<unknown>;
  // The push is not awaited here, as its promise settles when the page closes; it is kept for the
  // test to await later.
  await act(async () => {
    closed = nav.pushRoute(name, argument);
  });
  // The heading is looked for inside this route's own element, so a heading elsewhere in the
  // document can't end the wait early.
  await waitFor(() => expect(document.querySelector(`[data-route="${name}"] h1`)).toBeTruthy());
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and open() would not resolve until the page had closed.
  return { closed };
}

/**
 * The route names from the bottom of the stack to the top.
 */
const names = () => nav.getStack().map((e) => e.name);
const arrow = () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
/**
 * The selector is needed because the title bar's arrow carries the name "Kembali" too; this finds
 * the Ionic button by its text.
 */
const ionButton = (text: string) => screen.getByText(text, { selector: 'ion-button' });
/**
 * A query, not a get: it gives null when no dialog is open, which the "not in the document" checks
 * rely on.
 */
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });

/**
 * Checks the message and its colour, then dismisses it and waits until it is gone. Without that,
 * the next call in the same test could find the old bar instead of the new one.
 */
async function snackBar(text: string, color: string): Promise<void> {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(within(bar).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
}

const ACCOUNT = {
  bank_name: 'Bank Samudra Raya',
  account_name: 'Yusuf H Pranata',
  account_number: '0098765432',
};

describe('the withdrawal success page', () => {
  // The amount is read as a whole number, so "00050000" loses its leading zeros and shows 50.000.
  // In "5.000" the dot is not a digit, so the text is not read as 5000 but falls back to 0.
  it.each([
    ['"00050000"', { ...ACCOUNT, nominal: '00050000' }, 'Rp.50.000'],
    ['no "nominal"', ACCOUNT, 'Rp.0'],
    ['a "nominal" that is not digits', { ...ACCOUNT, nominal: '5.000' }, 'Rp.0'],
  ])('%s', async (_, argument, total) => {
    await open('/withdrawal_success', argument);
    expect(screen.getByRole('heading', { name: 'Penarikan Proses' })).toBeInTheDocument();
    expect(screen.getByText(SUCCESS_TITLE)).toBeInTheDocument();
    expect(screen.getByText(SUCCESS_WAIT_TEXT)).toBeInTheDocument();
    const box = screen.getByRole('region', { name: 'Rincian penarikan' });
    // Text content joins neighbouring elements without spaces, hence a template with no
    // separators; it also fixes the order of name, number, bank and total.
    expect(box).toHaveTextContent(
      `${ACCOUNT.account_name}${ACCOUNT.account_number}${ACCOUNT.bank_name}Total Penarikan${total}`,
    );
    expect(within(box).getByText(total).tagName).toBe('STRONG');
  });

  it('an empty map shows empty texts', async () => {
    await open('/withdrawal_success', {});
    expect(screen.getByRole('region', { name: 'Rincian penarikan' })).toHaveTextContent(
      'Total PenarikanRp.0',
    );
  });

  // The arrow differs from the other two ways out: it closes the page with no value, while the
  // button and the system back give true.
  it.each([
    ['"Kembali"', () => fireEvent.click(ionButton('Kembali')), true],
    ['the system back', () => void nav.handleBack(), true],
    ['the arrow', arrow, undefined],
  ])('%s closes it with %s', async (_, leave, result) => {
    const { closed } = await open('/withdrawal_success', ACCOUNT);
    await act(async () => leave());
    expect(await closed).toBe(result);
  });
});

describe('the bank list', () => {
  // Gives an empty array when there are no rows, so the same helper serves the checks for zero
  // banks.
  const rows = () => screen.queryAllByRole('radio');

  it('asks the banks once; a tap closes it with that bank', async () => {
    const { closed } = await open('/list_bank');
    await waitFor(() => expect(rows()).toHaveLength(BANKS.length));
    expect(screen.getByRole('heading', { name: 'Tambah Rekening Bank' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    const merapi = screen.getByRole('radio', { name: 'Bank Merapi Syariah' });
    // Both clicks fall in one act, before the page has gone. The list's closing flag drops the
    // second; otherwise it would call pop again, and the stack check below guards against a second
    // page being closed.
    await act(async () => {
      fireEvent.click(merapi);
      fireEvent.click(merapi);
    });
    expect(await closed).toEqual({ id: '3', bank_name: 'Bank Merapi Syariah' });
    expect(names()).toEqual(['/__under']);
    expect(await requestLog(sb.urls.school, { path: '/api/bank/list' })).toHaveLength(1);
  });

  it('shows the thin bar while it loads', async () => {
    // The delay holds the answer back for 300 ms, so the bar is still there to be found right
    // after the page opens.
    await queueFault(sb.urls.school, { path: '/api/bank/list', kind: 'delay', delayMs: 300 });
    await open('/list_bank');
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(BANKS.length));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // Leaving without a choice gives true, where a tap gives the bank's map; the opener tells the
  // two apart by this value.
  it.each([
    ['the arrow', arrow],
    ['the system back', () => void nav.handleBack()],
  ])('%s closes it with true', async (_, leave) => {
    const { closed } = await open('/list_bank');
    await act(async () => leave());
    expect(await closed).toBe(true);
  });

  it.each<[string, FaultOptions, string]>([
    [
      'refused',
      {
        path: '/api/bank/list',
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: 'Bank ditolak' },
      },
      'Bank ditolak',
    ],
    [
      'a 500',
      { path: '/api/bank/list', kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      'Server sibuk',
    ],
    ['dropped', { path: '/api/bank/list', kind: 'drop' }, FetchDataException.text],
    ['HTML', { path: '/api/bank/list', kind: 'html' }, ''],
  ])('a list %s says so in amber and shows no banks', async (_, fault, message) => {
    await queueFault(sb.urls.school, fault);
    await open('/list_bank');
    const bar = await screen.findByRole('status');
    expect(bar).toHaveStyle({ background: messageColors.amber });
    // The HTML case has an empty expected text, so for it just the amber bar is checked and not
    // its wording.
    if (message) expect(bar).toHaveTextContent(message);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('an empty list shows nothing', async () => {
    // Set before the page opens, because the list is requested once, on opening.
    sb.state.data.walletBank.banks = [];
    await open('/list_bank');
    // Waiting for the bar to go comes first: while the list loads there are no rows either, so the
    // zero count would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('the new-account form', () => {
  // The same shape the bank list closes with, passed here as the form's argument.
  const BANK = { id: '3', bank_name: 'Bank Merapi Syariah' };
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const lanjutkan = () => fireEvent.click(ionButton('Lanjutkan'));
  // The JSON bodies of the posts that reached the sandbox; an empty array shows that a check in
  // the form stopped the request.
  const sent = async () =>
    (await requestLog(sb.urls.school, { path: '/api/bank/addaccounts', method: 'POST' })).map((r) => r.json);
  // Reads the sandbox's stored accounts rather than the screen, limited to the bank under test so
  // that accounts at other banks don't count.
  const mine = async () => sb.state.data.walletBank.accounts.filter((a) => a.record.bank_id === BANK.id);

  it('shows the bank as the hint; the checks come in order, untrimmed; success is green and closes it with true', async () => {
    const { closed } = await open('/add_bank', BANK);
    expect(screen.getByRole('heading', { name: 'Tambah Rekening Bank' })).toBeInTheDocument();
    expect(screen.getByLabelText('Nama Bank')).toHaveAttribute('placeholder', BANK.bank_name);
    expect(screen.getByLabelText('Nama Bank')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Nomor Rekening')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByLabelText('Nama Pengguna')).toHaveAttribute(
      'placeholder',
      'Nama Pengguna Rekening Bank',
    );

    // Both texts are empty here, yet one message is expected: save returns at the first failed
    // check, and the number comes before the name.
    await act(async () => lanjutkan());
    await snackBar(ACCOUNT_CHECKS.noNumber, messageColors.amber);
    type('Nomor Rekening', '7712003');
    await act(async () => lanjutkan());
    await snackBar(ACCOUNT_CHECKS.noName, messageColors.amber);
    expect(await sent()).toEqual([]);
    expect(busy()).not.toBeInTheDocument();

    // The outer blanks are deliberate: they must still be there in the request body and in the
    // stored record below.
    type('Nama Pengguna', ' Yusuf Pranata ');
    await act(async () => lanjutkan());
    expect(await closed).toBe(true);
    // Checked after the page has closed, so the message has to outlive the form that showed it.
    await snackBar(WALLET_BANK_MESSAGES.added, messageColors.green);
    expect(await sent()).toEqual([
      { bank_id: '3', account_name: ' Yusuf Pranata ', account_number: '7712003' },
    ]);
    expect((await mine()).map((a) => a.record.account_name)).toEqual([' Yusuf Pranata ']);
  });

  // The two cases without a fault are refused by the sandbox's own rules: "77-12" and a name of
  // blanks are not empty, so the form lets them through.
  it.each<[string, FaultOptions | null, string, string]>([
    ['a number with non-digits (refused)', null, '77-12', WALLET_BANK_MESSAGES.badNumber],
    ['a name of blanks (refused)', null, '7712003', WALLET_BANK_MESSAGES.noName],
    [
      'a 500',
      { path: '/api/bank/addaccounts', kind: 'status', status: 500, body: { message: 'Server sibuk' } },
      '7712003',
      'Server sibuk',
    ],
    [
      'a dropped connection',
      { path: '/api/bank/addaccounts', kind: 'drop' },
      '7712003',
      FetchDataException.text,
    ],
  ])('%s: amber, never green; the form stays with its texts', async (label, fault, number, message) => {
    await open('/add_bank', BANK);
    if (fault) await queueFault(sb.urls.school, fault);
    // The typed name depends on the case's label, so rewording "a name of blanks" would quietly
    // turn that case into an ordinary name.
    const name = label.startsWith('a name of blanks') ? '   ' : 'Yusuf';
    type('Nomor Rekening', number);
    type('Nama Pengguna', name);
    await act(async () => lanjutkan());
    await snackBar(message, messageColors.amber);
    expect(names()).toEqual(['/__under', '/add_bank']);
    expect(busy()).not.toBeInTheDocument();
    expect(screen.getByLabelText('Nomor Rekening')).toHaveValue(number);
    expect(screen.getByLabelText('Nama Pengguna')).toHaveValue(name);
    expect(await mine()).toEqual([]);
  });

  it('a double tap registers once, under the busy dialog', async () => {
    const { closed } = await open('/add_bank', BANK);
    type('Nomor Rekening', '7712003');
    type('Nama Pengguna', 'Yusuf');
    // The 200 ms delay keeps the request in flight, so that the busy dialog can be seen after the
    // taps. The second tap is stopped by the inFlight check in save, and the log must hold one
    // post.
    await queueFault(sb.urls.school, { path: '/api/bank/addaccounts', kind: 'delay', delayMs: 200 });
    await act(async () => {
      lanjutkan();
      lanjutkan();
    });
    expect(busy()).toBeInTheDocument();
    expect(await closed).toBe(true);
    expect(await sent()).toHaveLength(1);
  });

  // Unlike the bank list, which gives true, leaving this form gives undefined, and the number
  // already typed is not sent.
  it.each([
    ['the arrow', arrow],
    ['the system back', () => void nav.handleBack()],
  ])('%s closes it with nothing', async (_, leave) => {
    const { closed } = await open('/add_bank', BANK);
    type('Nomor Rekening', '7712003');
    await act(async () => leave());
    expect(await closed).toBeUndefined();
    expect(await sent()).toEqual([]);
  });
});
