/*
 * Tests the deposit history page and the pocket page's reload after a top-up, with a navigator and
 * a sandbox school server. Tests begin on a small home page, push the page under test over it, and
 * judge it by its text, the navigator's stack and the requests the sandbox logged. Counting the
 * logged requests is how reloads are proved. The payment page is a stub, so a test decides when it
 * closes and with what result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, seedDeposits } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES, KEY_NOTIFICATION } from '../../../data/local/shared_prefs/caches';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { EMPTY_TEXT } from './history_deposits_page';

// jsdom lays nothing out: every row of the virtualised list is drawn.
vi.mock('react-virtuoso', () => import('../../../../tests/virtuoso_all_rows'));
// Reports each picture as ready under its own address, so no test waits for an image to be
// fetched.
vi.mock('../widgets/use_cached_image', () => ({
  useCachedImage: (address: string) => ({ status: 'ready', url: address }),
}));

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let nav: Navigator;
const [AISYAH] = DEMO_CHILDREN;

// The stub follows the install so that it replaces the real /top_up. The home page gives the stack
// a bottom entry, which lets the pages above it be popped.
installRoutes();
stubPages(['/top_up']);
registerRoutes([{ name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) }]);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * Limits queries to one route's element, because covered pages stay in the document and may hold
 * the same texts. Call it once the route is drawn: the "!" hides a null from the compiler only.
 */
const page = (route: string) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);
/**
 * Lists the parsed bodies sent to a path in log order, so its length is also the number of
 * requests.
 */
const bodies = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);
const routes = () => nav.getStack().map((e) => e.name);

async function start() {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__home');
  });
  await screen.findByText('home');
}

/**
 * The pop result is returned inside an object: an async function that returned the promise itself
 * would not resolve until the page closed. deposits is a function so that each query looks the
 * page up afresh.
 */
async function openDeposits(id: string) {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = nav.pushNamed('/history_deposits', { id });
  });
  await waitFor(() => expect(nav.top()?.name).toBe('/history_deposits'));
  return { closed, deposits: () => page('/history_deposits') };
}

describe('deposit history', () => {
  it('asks page 1 and the profile, clears the pending push target, and lists the rows under the balance', async () => {
    // Saved before the page opens, so the empty value checked at the end can only come from the
    // page clearing it.
    await Caches.saveValue(KEY_NOTIFICATION, '{"type":"pengaduan"}');
    await start();
    const { deposits } = await openDeposits(DEMO_PARENT.id);
    expect(deposits().getByRole('heading', { name: 'Riwayat Deposit' })).toBeInTheDocument();
    const card = deposits().getByRole('region', { name: 'Saldo Anda' });
    expect(await within(card).findByText('150.000')).toBeInTheDocument();
    expect(within(card).getByText('Saldo Anda')).toBeInTheDocument();
    expect((await deposits().findAllByText(/^Top Up, /)).length).toBeGreaterThan(0);
    // The exact array also shows that opening the page sends one request, with empty dates for no
    // date filter.
    expect(await bodies('/api/deposit_history')).toEqual([
      { id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' },
    ]);
    expect(await bodies('/api/profile')).toEqual([{ id: DEMO_PARENT.id }]);
    // Polled, because the clearing is asynchronous and may finish after the rows are drawn.
    await waitFor(async () => expect(await Caches.getValue(KEY_NOTIFICATION)).toBe(''));
  });

  it("a child's balance comes from the child's profile", async () => {
    await start();
    // The child's id alone makes the difference: the card shows 25.000 here and 150.000 for the
    // parent.
    const { deposits } = await openDeposits(AISYAH.id);
    const card = deposits().getByRole('region', { name: 'Saldo Anda' });
    expect(await within(card).findByText('25.000')).toBeInTheDocument();
  });

  it('a pending row reopens its payment page, and true from it asks page 1 and the profile again', async () => {
    await start();
    const { deposits } = await openDeposits(DEMO_PARENT.id);
    // The status text sits inside the row, so closest() climbs to the button around it; for a paid
    // row the same climb finds none.
    const pending = (await deposits().findAllByText('(Menunggu Pembayaran)'))[0]!.closest('button')!;
    fireEvent.click(pending);
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up'));
    expect(nav.top()?.argument).toMatch(new RegExp(`^${sb.urls.static}/pay/\\d+$`));
    // Plays the payment page reporting success. The opening sent one request to each path, so a
    // reload makes it two, again from page 1.
    act(() => nav.pop(true));
    await waitFor(async () => expect(await bodies('/api/deposit_history')).toHaveLength(2));
    expect((await bodies('/api/deposit_history'))[1]).toMatchObject({ page: '1' });
    expect(await bodies('/api/profile')).toHaveLength(2);
    // A paid row is no button.
    expect(deposits().getAllByText('(Berhasil)')[0]!.closest('button')).toBeNull();
  });

  it('the arrow closes it without a result, the system back with true', async () => {
    await start();
    const first = await openDeposits(DEMO_PARENT.id);
    fireEvent.click(first.deposits().getByRole('button', { name: 'Kembali' }));
    expect(await first.closed).toBeUndefined();
    const second = await openDeposits(DEMO_PARENT.id);
    // handleBack() stands for the system's back press; the arrow above leaves the result
    // undefined, so the opener can tell the two apart.
    await act(async () => nav.handleBack());
    expect(await second.closed).toBe(true);
    expect(routes()).toEqual(['/__home']);
  });

  it('an empty history says so; a failed page says its message', async () => {
    await seedDeposits(sb.urls.school, { id: DEMO_PARENT.id, count: 0 });
    await start();
    const empty = await openDeposits(DEMO_PARENT.id);
    expect(await empty.deposits().findByText(EMPTY_TEXT)).toBeInTheDocument();
    act(() => nav.pop());
    // Queued only now, after the first opening has had its answer, so that the failure meets the
    // second opening's request.
    await queueFault(sb.urls.school, {
      path: '/api/deposit_history',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    const failed = await openDeposits(DEMO_PARENT.id);
    expect(await failed.deposits().findByRole('alert')).toHaveTextContent('Server sibuk');
  });

  it('a refused profile is said in red; the balance stays empty', async () => {
    await queueFault(sb.urls.school, {
      path: '/api/profile',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Profil ditolak' },
    });
    await start();
    const { deposits } = await openDeposits(DEMO_PARENT.id);
    expect(await screen.findByRole('status')).toHaveTextContent('Profil ditolak');
    // The anchors cover the card's whole text: the title alone, with no amount or placeholder
    // beside it.
    expect(deposits().getByRole('region', { name: 'Saldo Anda' })).toHaveTextContent(/^Saldo Anda$/);
  });
});

/**
 * Pushed directly as the pocket page's argument. balance and balanceStr state the same amount,
 * 150000 and "150.000", and must be changed together.
 */
const PARENT_CARD: CardWalletInfo = {
  id: DEMO_PARENT.id,
  name: DEMO_PARENT.name,
  noMember: '9100512',
  image: '',
  balance: 150000,
  balanceStr: '150.000',
  color: 0xffd5f5d3,
  type: 'parent',
};

describe('the pocket page after a top-up', () => {
  it('shows "Riwayat Top Up" and reloads once more when the payment page over it closes', async () => {
    const data = [{ id: '29', status: '1' }];
    // Written before the page opens, so that it finds the feature entry in the store.
    await Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
    await start();
    await act(async () => {
      void nav.pushNamed('/history_transaction', PARENT_CARD);
    });
    await waitFor(() => expect(nav.top()?.name).toBe('/history_transaction'));
    const pocket = () => page('/history_transaction');
    fireEvent.click(await pocket().findByRole('button', { name: 'Top Up' }));
    await waitFor(() => expect(nav.top()?.name).toBe('/payment_method'));
    fireEvent.click(await page('/payment_method').findByRole('button', { name: 'Virtual Account' }));
    fireEvent.click(page('/payment_method').getByRole('button', { name: 'BCA Virtual Account' }));
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up_saldo'));
    await page('/top_up_saldo').findByText('Rp. 150.000');
    fireEvent.click(page('/top_up_saldo').getByRole('button', { name: '50rb' }));
    fireEvent.click(page('/top_up_saldo').getByRole('button', { name: 'Top Up Saldo' }));

    // The method and amount pages have left the stack by now, so closing the payment page leads
    // straight back to the pocket page.
    await waitFor(() => expect(routes()).toEqual(['/__home', '/history_transaction', '/top_up']));
    // The pocket page lies under the payment page, and role queries skip hidden elements unless
    // hidden is set.
    expect(pocket().getByRole('tab', { name: 'Riwayat Top Up', hidden: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Two requests are logged while the payment page is still open; closing it brings the third,
    // so the reload can be told from the earlier ones.
    await waitFor(async () => expect(await bodies('/api/deposit_history')).toHaveLength(2));
    act(() => nav.pop(true));
    await waitFor(async () => expect(await bodies('/api/deposit_history')).toHaveLength(3));
    // Once only: other pages over it later don't reload it again.
    await act(async () => {
      void nav.pushNamed('/top_up', 'http://127.0.0.1/other');
    });
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up'));
    act(() => nav.pop());
    // A waitFor on three requests would pass at once, so a real pause gives an unwanted fourth the
    // time to reach the log.
    await new Promise((done) => setTimeout(done, 50));
    expect(await bodies('/api/deposit_history')).toHaveLength(3);
  });
});
