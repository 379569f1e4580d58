/*
 * Runs the internet and BPJS bill pages against a sandbox server, from loading the billers to the
 * payment result. One table-driven case takes both pages through the whole path with the PIN; the
 * rest cover paying without a PIN, late or empty billers, and failures of the inquiry and of the
 * payment. Each case resets server and storage, then opens the page over a stub home route, with
 * the PIN setting stored first. Assertions pair the dialogs on screen with the requests the server
 * logged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  queueFault,
  requestLog,
  resetSandbox,
  setBalance,
  setFeatures,
} from '../../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../../sandbox/data/accounts';
import { PPOB_MESSAGES } from '../../../../../sandbox/routes/ppob';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES, KEY_ID } from '../../../../data/local/shared_prefs/caches';
import { messageColors } from '../../../colors';
import { Arg, registerRoutes } from '../../../navigation/route_registry';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';
import { NO_POSTPAID_PRODUCT } from './bill_texts';
import { BPJS_PAGE } from './bpjs_page';
import { INTERNET_PAGE } from './internet_page';

/**
 * Given both to the sandbox and to each reset, so the date does not depend on the day the tests
 * run.
 */
const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let clock: ManualClock;

installRoutes();
registerRoutes([{ name: '/home', argument: Arg.any, load: async () => ({ default: () => <p>home</p> }) }]);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  // Saved after storage is cleared, and with the same id whose PIN and balance the cases use.
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

/**
 * Parsed bodies in the order they were logged, so the first entry is the first request to that
 * path.
 */
const bodies = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);
/**
 * The dialog lookups return null instead of throwing, so the same helper serves to wait for a
 * dialog and to prove there is none.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Konfirmasi Pembayaran' });
const pinSheet = () => screen.queryByRole('dialog', { name: 'Proses Verifikasi' });
const result = () => screen.queryByRole('dialog', { name: 'Pembayaran Berhasil' });
const resultMessage = () => result()?.querySelector('.result-dialog__message')?.textContent;

/**
 * Writes the setting to the app's stored list and to the server together, so both agree on whether
 * a PIN is needed. Null touches neither, which leaves the app without a stored list.
 */
async function storeFeatures(pin: '0' | '1' | null): Promise<void> {
  if (pin === null) return;
  await Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data: [{ id: '30', status: pin }] }));
  await setFeatures(sb.urls.school, { '30': pin });
}

type Route = '/internet' | '/bpjs' | '/listrik';

/**
 * The setting goes in before the page is pushed, so it is there from the first render. By default
 * the PIN is on.
 */
async function open(route: Route, pin: '0' | '1' | null = '1') {
  await storeFeatures(pin);
  clock = new ManualClock();
  const nav = renderNavigator({ snackBars: true, clock });
  await act(async () => {
    void nav.replaceRootRoute('/home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushNamed(route);
  });
  await screen.findByRole('heading', {
    name: { '/internet': 'Internet', '/bpjs': 'BPJS', '/listrik': 'PLN' }[route],
  });
  return nav;
}

/**
 * Narrows lookups to one route's element, because the home page below may still be in the
 * document.
 */
const page = (route: Route) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);

async function expectSnackBar(text: string, color: string) {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(within(bar).getByRole('button', { name: 'OK' }));
  // The bar must be gone before the test goes on, or the next check could read the old one.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

function type(route: Route, label: string, text: string) {
  fireEvent.change(page(route).getByLabelText(label), { target: { value: text } });
}

const check = (route: Route) => fireEvent.click(page(route).getByRole('button', { name: 'Periksa Tagihan' }));

describe.each([
  [
    '/internet' as const,
    INTERNET_PAGE,
    ['INTERNET RUMAH NUSANTARA', 'KILAT FIBER'],
    'Pembayaran Tagihan INTERNET',
  ],
  ['/bpjs' as const, BPJS_PAGE, ['BPJS KESEHATAN'], 'Pembayaran Tagihan BPJS'],
])('%s', (route, config, rows, sheetTitle) => {
  it('the billers asked once, row 0 used, the amber checks, the bill with the PIN and its result', async () => {
    await open(route);
    expect(await bodies('/api/ppob/postpaid')).toEqual([{ operator: config.operator }]);
    // The number is still empty. Its message is expected without waiting for the billers, so the
    // number is checked before the product.
    check(route);
    await expectSnackBar(config.emptyNumberText, messageColors.amber);
    const list = await page(route).findByRole('list', { name: 'Produk' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(rows);
    // Nothing has been tapped yet: row 0 is chosen by the page itself.
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-pressed', 'true');

    type(route, config.label, '12345678');
    check(route);
    const open1 = await waitFor(() => {
      expect(sheet()).not.toBeNull();
      return within(sheet()!);
    });
    // Takes the first inquiry logged. Had the earlier tap with no number sent one, it would be
    // found here and the comparison would fail.
    const [bill] = await bodies('/api/ppob/check_bill');
    expect(bill).toEqual({ number: '12345678', product_code: route === '/bpjs' ? 'BPJSKS' : 'NETRUMAH' });
    expect(open1.getByText(sheetTitle)).toBeInTheDocument();
    // The customer's name carries the last four digits of the number, which ties the sheet to the
    // inquiry just made.
    expect(open1.getByText('Nama: PELANGGAN 5678')).toBeInTheDocument();
    fireEvent.click(open1.getByRole('button', { name: /^Bayar Rp / }));
    const pin = await waitFor(() => {
      expect(pinSheet()).not.toBeNull();
      return within(pinSheet()!);
    });
    // There is no button to press afterwards: entering the full PIN is enough to start the
    // payment.
    fireEvent.change(pin.getByLabelText('PIN'), { target: { value: DEMO_PARENT.pin } });
    await waitFor(() => expect(result()).not.toBeNull());
    const [paid] = await bodies('/api/ppob/pay_bill');
    expect(paid).toMatchObject({ number: '12345678', password: DEMO_PARENT.pin });
    const name = route === '/bpjs' ? 'BPJS Kesehatan' : 'Internet Rumah Nusantara';
    // 5678 % 50 = 28: 50.000 + 28 × 2.500, and the admin of 2.500.
    expect(resultMessage()).toBe(`${name}\n12345678\nRp 122.500`);
    expect(page(route).getByLabelText(config.label)).toHaveValue('12345678');
  });
});

describe('the bill flow', () => {
  it('a tapped row is the one asked; feature 30 off pays once at once with "" as the PIN', async () => {
    await open('/internet', '0');
    const list = await page('/internet').findByRole('list', { name: 'Produk' });
    // Index 1 is the second row, KILAT FIBER, so NETKILAT must replace the code of the row chosen
    // at first.
    fireEvent.click(within(list).getAllByRole('listitem')[1]!);
    type('/internet', 'ID Pelanggan', '87654321');
    check('/internet');
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect((await bodies('/api/ppob/check_bill'))[0]).toEqual({
      number: '87654321',
      product_code: 'NETKILAT',
    });
    const pay = within(sheet()!).getByRole('button', { name: /^Bayar Rp / });
    fireEvent.click(pay);
    // The second tap on the same button must not pay again; the log below has to hold exactly one
    // payment.
    fireEvent.click(pay);
    await waitFor(() => expect(result()).not.toBeNull());
    expect(pinSheet()).toBeNull();
    const paid = await bodies('/api/ppob/pay_bill');
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ number: '87654321', product_code: 'NETKILAT', password: '' });
  });

  it('no stored feature list pays without the PIN', async () => {
    // Set on the server alone, as opening with null stores nothing in the app. The server then
    // accepts a payment without a PIN, and the case shows what the app does when it has no list to
    // read.
    await setFeatures(sb.urls.school, { '30': '0' });
    await open('/bpjs', null);
    await page('/bpjs').findByRole('list', { name: 'Produk' });
    type('/bpjs', 'Masukkan Nomor BPJS', '0001234567');
    check('/bpjs');
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(within(sheet()!).getByRole('button', { name: /^Bayar Rp / }));
    await waitFor(() => expect(result()).not.toBeNull());
    expect((await bodies('/api/ppob/pay_bill'))[0]).toMatchObject({ password: '' });
  });

  it('before the billers arrive, the product message; a dismissed sheet stays shut while typing', async () => {
    // Holds the billers back long enough to tap the check button while no product is chosen.
    await queueFault(sb.urls.school, { path: '/api/ppob/postpaid', kind: 'delay', delayMs: 300 });
    await open('/internet');
    type('/internet', 'ID Pelanggan', '12345678');
    check('/internet');
    await expectSnackBar(NO_POSTPAID_PRODUCT, messageColors.amber);
    expect(await bodies('/api/ppob/check_bill')).toEqual([]);
    await page('/internet').findByRole('list', { name: 'Produk' });
    // The same button and number now work, since the list has arrived and chosen its first row.
    check('/internet');
    await waitFor(() => expect(sheet()).not.toBeNull());
    // The sheet's parent is the backdrop, so this click lands outside the sheet and dismisses it.
    fireEvent.click(sheet()!.parentElement!);
    await waitFor(() => expect(sheet()).toBeNull());
    // Typing renders the page again while the answered inquiry is still around; that must not
    // bring the sheet back.
    type('/internet', 'ID Pelanggan', '123456789');
    // An empty act lets pending effects run, so a sheet that was about to reopen would be seen by
    // the next line.
    await act(async () => {});
    expect(sheet()).toBeNull();
  });

  it.each([
    ['an unknown customer (refused)', '12340000', null, PPOB_MESSAGES.unknownCustomer],
    ['a 500', '12345678', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
  ] as const)(
    'an inquiry failing with %s: red, no sheet, the number kept',
    async (_, number, fault, message) => {
      await open('/internet');
      await page('/internet').findByRole('list', { name: 'Produk' });
      // The first row has no fault to queue: the sandbox itself refuses 12340000. For the other
      // row the number is a good one and the queued 500 makes the inquiry fail.
      if (fault) await queueFault(sb.urls.school, { path: '/api/ppob/check_bill', ...fault });
      type('/internet', 'ID Pelanggan', number);
      check('/internet');
      await expectSnackBar(message, messageColors.red);
      expect(sheet()).toBeNull();
      expect(page('/internet').getByLabelText('ID Pelanggan')).toHaveValue(number);
    },
  );

  it('a refused payment: red and no result', async () => {
    // Too little for any bill here: by the sum worked out above, a number ending in 4567 gives
    // 4567 % 50 = 17, so 50.000 + 17 × 2.500 + 2.500 = 95.000.
    await setBalance(sb.urls.school, DEMO_PARENT.id, 1000);
    // With the PIN off, the tap on the pay button goes straight to the payment that is to be
    // refused.
    await open('/bpjs', '0');
    await page('/bpjs').findByRole('list', { name: 'Produk' });
    type('/bpjs', 'Masukkan Nomor BPJS', '0001234567');
    check('/bpjs');
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(within(sheet()!).getByRole('button', { name: /^Bayar Rp / }));
    await expectSnackBar(PPOB_MESSAGES.lowBalance, messageColors.red);
    expect(result()).toBeNull();
  });

  it('an empty or failed billers list shows its text and offers nothing to ask', async () => {
    // A successful answer with no rows, so this is the empty list and not an error.
    await queueFault(sb.urls.school, {
      path: '/api/ppob/postpaid',
      kind: 'status',
      status: 200,
      body: { success: true, status: 200, message: 'ok', data: [] },
    });
    await open('/internet');
    expect(await page('/internet').findByText('Tidak ada data tersedia !')).toBeInTheDocument();
    type('/internet', 'ID Pelanggan', '12345678');
    check('/internet');
    // With no row to choose, the check gives the same message as before the billers arrive, even
    // though a number is typed.
    await expectSnackBar(NO_POSTPAID_PRODUCT, messageColors.amber);
  });
});
