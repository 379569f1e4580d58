/*
 * Drives the pocket history page in jsdom against a sandbox server and checks where a tap on a row
 * leads: to a message, a receipt dialog or a payment page. Before each test the sandbox, the token
 * and the cached features are set again; `open` then mounts the navigator on "/home" and pushes
 * the pocket over it. The tests find rows by their visible text and read the sandbox's request log
 * to prove what was fetched and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES } from '../../../data/local/shared_prefs/caches';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';

// jsdom lays nothing out: every row of the virtualised list is drawn.
vi.mock('react-virtuoso', () => import('../../../../tests/virtuoso_all_rows'));

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let nav: Navigator;

installRoutes();
// The stub shows its route and its argument as JSON in an element with the test id "target"; the
// top-up test matches that text.
stubPages(['/top_up']);
registerRoutes([{ name: '/home', argument: Arg.any, load: async () => ({ default: () => <p>home</p> }) }]);

const CARD: CardWalletInfo = {
  id: DEMO_PARENT.id,
  name: DEMO_PARENT.name,
  noMember: '9100512',
  image: '',
  balance: 150000,
  balanceStr: '150.000',
  color: 0xffd5f5d3,
  type: 'parent',
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  await Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data: [{ id: '29', status: '1' }] }));
});

/**
 * Searches only the pocket route's own element, so another page in the document can't match. It is
 * looked up afresh on each call and needs the pocket to be mounted.
 */
const pocket = () => within(document.querySelector<HTMLElement>('[data-route="/history_transaction"]')!);
/**
 * Waits for the history to load and takes the first match, since several rows may carry the same
 * title. The patterns start with "^" because a row's text begins with its title.
 */
const row = async (name: RegExp) => (await pocket().findAllByRole('button', { name }))[0]!;
const receiptAsked = async () =>
  (await requestLog(sb.urls.school, { path: '/api/transaction_detail' })).length;

async function open(): Promise<void> {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    // The navigation's promise is left alone; the `findByText` after it is what waits for the
    // page.
    void nav.replaceRootRoute('/home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushNamed('/history_transaction', CARD);
  });
  await screen.findByRole('heading', { name: 'Rincian Kantong' });
  await pocket().findByText('Rp. 150.000');
}

describe('tapping a balance row', () => {
  it('without a receipt id: amber, nothing asked', async () => {
    await open();
    // A record without "id_transaksi" makes the row pass "" to its tap handler, which is the case
    // tested here.
    fireEvent.click(await row(/^Pindah Saldo ke/));
    expect(await screen.findByRole('status')).toHaveTextContent('Tidak ada rincian transaksi !');
    expect(screen.getByRole('status')).toHaveStyle({ background: '#FFC107' });
    expect(await receiptAsked()).toBe(0);
  });

  it('with one: the busy dialog, then the receipt; "Tutup" closes it', async () => {
    await open();
    fireEvent.click(await row(/^Belanja Koperasi Santri/));
    // Checked without waiting: the busy dialog must be up as soon as the click returns, and a
    // waiting query might come after the receipt has replaced it.
    expect(screen.getByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();
    const receipt = await screen.findByRole('dialog', { name: 'Rincian Transaksi' });
    expect(screen.queryByRole('dialog', { name: 'Memuat' })).not.toBeInTheDocument();
    expect(within(receipt).getByRole('heading')).toHaveTextContent('KOPERASI SANTRI TUNAS');
    fireEvent.click(within(receipt).getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog', { name: 'Rincian Transaksi' })).not.toBeInTheDocument();
    expect(await receiptAsked()).toBe(1);
  });

  it('a failed receipt: busy closed, the message in red, the rows kept', async () => {
    // Queued before the page opens, yet bound to the receipt's path, so the history itself still
    // loads.
    await queueFault(sb.urls.school, {
      path: '/api/transaction_detail',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    await open();
    fireEvent.click(await row(/^Belanja Koperasi Santri/));
    expect(await screen.findByRole('status')).toHaveTextContent('Server sibuk');
    expect(screen.getByRole('status')).toHaveStyle({ background: '#F44336' });
    // Asks for a dialog of no particular name, so neither the busy one nor a receipt may be left.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pocket().getAllByRole('button', { name: /^Belanja Koperasi Santri/ }).length).toBeGreaterThan(0);
  });
});

describe('tapping a top-up row', () => {
  it('opens its payment page; true back reloads, anything else does not', async () => {
    await open();
    fireEvent.click(pocket().getByRole('tab', { name: 'Riwayat Top Up' }));
    // A deposit row is a button only when its record has a payment page, so finding one by role
    // already proves that.
    const pending = (await pocket().findAllByRole('button', { name: /Menunggu Pembayaran/ }))[0]!;
    fireEvent.click(pending);
    // The port and the payment's number change between runs, so only the shape of the address is
    // matched.
    expect(await screen.findByTestId('target')).toHaveTextContent(
      new RegExp(`^/top_up "http://127\\.0\\.0\\.1:\\d+/pay/\\d+"$`),
    );
    await act(async () => nav.pop());
    const deposits = async () => (await requestLog(sb.urls.school, { path: '/api/deposit_history' })).length;
    // The one request is the first load of the top-up history; going back without a value adds
    // none.
    expect(await deposits()).toBe(1);
    // Taps the element found before the payment page was pushed, so this also needs the pocket's
    // row to have stayed in the document underneath.
    fireEvent.click(pending);
    await screen.findByTestId('target');
    await act(async () => nav.pop(true));
    // The reload starts after the pop and takes time to reach the log, hence the wait for the
    // count to go from 1 to 2.
    await waitFor(async () => expect(await deposits()).toBe(2));
    // Paid and expired ones have no page: they are no buttons and open nothing.
    for (const paid of pocket().getAllByText('Top Up, Mandiri Virtual Account'))
      expect(paid.closest('button')).toBeNull();
  });
});
