/*
 * Runs the confirmation page where it sits in use: above the payment methods, which in turn sit
 * above the page that asked for the payment. open builds that stack of three and keeps the promise
 * of the middle page, so that a test can read the value it closes with. The tests then check the
 * layout, or tap "Bayar" and compare the logged request bodies, the stack and the message shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, resetSandbox } from '../../../../sandbox/control';
import { BILLS } from '../../../../sandbox/data/spp';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { allBackends, appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_NAME, KEY_PHONE } from '../../../data/local/shared_prefs/caches';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import type { BayarSppArgument } from '../wallet/payment_method/bayar_spp_argument';
import { NO_METHOD } from './bayar_spp_page';

// Vitest moves this call above the imports, so the page under test already gets the fixed error
// status and loads no image.
vi.mock('../widgets/use_cached_image', () => ({
  useCachedImage: () => ({ status: 'error', message: 'no image cache under jsdom' }),
}));

installRoutes();
// Stands for the page that asked for the payment; it has to remain when the others have closed.
registerRoutes([
  { name: '/__under', argument: Arg.none, load: async () => ({ default: () => <p>under</p> }) },
]);
stubPages(['/bayar_spp_web_view', '/payment_method']);

const sb = appSandbox({}, allBackends);
let nav: Navigator;
let methodsClosed: Promise<unknown>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A message left by an earlier test would also answer to the role "status" looked for below.
  clearMessages();
  localStorage.clear();
  await resetSandbox(sb.urls.school);
  await storeToken(sb);
});

/**
 * The first charge name holds a comma itself, so the summary must be built from the list and not
 * by splitting the joined text. The total is the sum of both amounts: 1500.50 + 350000 = 351500.5.
 */
const ARGUMENT: BayarSppArgument = {
  type: 'spp',
  ids: [BILLS.comma, BILLS.first],
  rincian: ['Uang Makan, Asrama', 'SPP Bulanan'],
  tagihan: ['1500.50', '350000'],
  periode: ['Desember 2026', 'Desember 2026'],
  total: '351500.5',
  payment_method: 'BCAVA',
  payment_name: 'BCA Virtual Account',
  payment_icon: null,
};

async function open(argument: BayarSppArgument): Promise<void> {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__under');
  });
  await screen.findByText('under');
  // The promise is stored and not awaited, as it settles only when the methods page closes;
  // awaiting it would block the test.
  await act(async () => {
    methodsClosed = nav.pushNamed('/payment_method', { type: 'spp' });
  });
  await screen.findByTestId('target');
  await act(async () => {
    void nav.pushNamed('/bayar_spp', argument);
  });
  await screen.findByRole('heading', { name: 'Konfirmasi' });
}

const bayar = () => fireEvent.click(screen.getByText('Bayar', { selector: 'ion-button' }));
const sent = async () =>
  (await requestLog(sb.urls.school, { server: 'billing', path: '/api/bill/pay', method: 'POST' })).map(
    (r) => r.body,
  );

describe('the school-fee confirmation', () => {
  it('lays out the bills, the channel and the total two decimals', async () => {
    await open(ARGUMENT);
    expect(screen.getByRole('region', { name: 'Tagihan' })).toHaveTextContent(
      'Uang Makan, Asrama, SPP Bulanan',
    );
    const summary = screen.getByRole('region', { name: 'Ringkasan Transaksi' });
    // Each row shows its amount as it was handed over, while the total below is formatted:
    // 351500.5 becomes 351.500,50.
    expect([...summary.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Uang Makan, AsramaRp 1500.50',
      'SPP BulananRp 350000',
    ]);
    expect(screen.getByText('Rp 351.500,50')).toBeInTheDocument();
  });

  it('three taps send one payment with the stored name and "" for a missing phone, then open its page', async () => {
    await Caches.saveValue(KEY_NAME, 'Yusuf');
    await Caches.remove(KEY_PHONE);
    await open(ARGUMENT);
    // All three taps come before any answer. The first one raises the sending flag before it waits
    // for anything, so the other two return at once.
    bayar();
    bayar();
    bayar();
    await waitFor(() => expect(nav.top()?.name).toBe('/bayar_spp_web_view'));
    // The body is compared as raw text, so field names, their order and the comma between the ids
    // are all fixed here.
    expect(await sent()).toEqual([
      `{"bill_id":"${BILLS.comma},${BILLS.first}","payment_method":"BCAVA","payer_name":"Yusuf","payer_phone":""}`,
    ]);
    // Leaving the payment page closes the confirmation and hands true to the one below the channels.
    act(() => nav.pop(true));
    expect(await methodsClosed).toBe(true);
    expect(nav.getStack().map((e) => e.name)).toEqual(['/__under']);
  });

  it('a channel without a code sends nothing and says so in amber', async () => {
    await open({ ...ARGUMENT, payment_method: null });
    bayar();
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(NO_METHOD);
    expect(bar).toHaveStyle({ background: messageColors.amber });
    expect(await sent()).toEqual([]);
  });
});
