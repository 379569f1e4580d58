/*
 * Walks the way from the payment methods through the top-up page to the payment page, with the
 * real pages and cubits running against a sandbox server. Each test opens the payment method page
 * over a small home page, taps through it as a user would, then checks three things: what is on
 * screen, which routes are on the navigator's stack, and which request bodies the server logged.
 * The navigator is kept in the shared `nav`, which `openMethods` replaces, so the helpers that
 * read the stack work only after it has run. Faults are queued on the server ahead of the request
 * they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { TOPUP_MESSAGES } from '../../../../sandbox/routes/wallet_topup';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { messageColors } from '../../colors';
import type { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';

// Pictures stand in as loaded: the image cache is the cache's own tests' business.
vi.mock('../widgets/use_cached_image', () => ({
  useCachedImage: (address: string) => ({ status: 'ready', url: address }),
}));

const TODAY = '2026-12-21';
/**
 * One sandbox serves the whole file; `beforeEach` resets it with the same day, so requests and
 * faults of one test don't reach the next.
 */
const sb = appSandbox({ today: TODAY });
let nav: Navigator;

installRoutes();
// The two ends of the road are stubs: the tests check that they are reached and with which
// argument, not what they show.
stubPages(['/top_up', '/bayar_spp']);
registerRoutes([{ name: '/__home', argument: Arg.none, load: async () => ({ default: () => <p>home</p> }) }]);

/**
 * `type` picks the title and the top-up road, `id` is the pocket whose profile is asked, and
 * `name` is shown as it stands without waiting for the server.
 */
const TOPUP_MAP = { id: DEMO_PARENT.id, image: '', name: DEMO_PARENT.name, type: 'topup' };

// The token is stored last, after storage is emptied and the sandbox reset, so that neither step
// can undo it. Messages are cleared as well, since a bar left by an earlier test would satisfy a
// search for "status".
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * Queries are limited to one route's element because a page stays in the document while another
 * lies over it. The element is looked up at each call and has to exist by then.
 */
const page = (route: string) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);
/**
 * The JSON bodies logged for one path, in the order they were asked; the tests rely on that order
 * when they pick an entry by index.
 */
const bodies = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);
const routes = () => nav.getStack().map((e) => e.name);

/** Opens the payment method page over a home page; `closed` resolves with what it returns. */
async function openMethods(map: Record<string, unknown>) {
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/__home');
  });
  await screen.findByText('home');
  // Assigned inside the callback below. The push itself is not awaited there, because its promise
  // settles only when the page closes.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = nav.pushNamed('/payment_method', map);
  });
  await waitFor(() => expect(nav.top()?.name).toBe('/payment_method'));
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and so would not finish before the page had closed.
  return { closed };
}

/** Opens a group and taps a channel of it. */
async function tapMethod(group: string, name: string) {
  const methods = page('/payment_method');
  // The wait covers the loading of the list, as the group headers appear only once it has come.
  // The channel can then be read at once.
  fireEvent.click(await methods.findByRole('button', { name: group }));
  fireEvent.click(methods.getByRole('button', { name }));
}

describe('payment method page', () => {
  it('groups the active channels, all closed; other and untyped channels are not shown', async () => {
    await openMethods(TOPUP_MAP);
    const methods = page('/payment_method');
    expect(methods.getByRole('heading', { name: 'Top Up' })).toBeInTheDocument();
    expect(methods.getByRole('progressbar', { name: 'Memuat metode pembayaran' })).toBeInTheDocument();
    const headers = await methods.findAllByRole('button', { expanded: false });
    expect(headers.map((h) => h.textContent)).toEqual(['Virtual Account', 'E-Wallet', 'Offline']);
    // The header names its panel through "aria-controls", so the channels of the closed group can
    // be read without opening it.
    const group = document.getElementById(headers[0]!.getAttribute('aria-controls')!)!;
    expect([...group.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'BCA Virtual Account',
      'Mandiri Virtual Account',
      'BRI Virtual Account',
    ]);
    // These two channels fall in none of the three groups, so `paymentGroups` drops them without a
    // message.
    expect(methods.queryByText('Kartu Kredit')).toBeNull();
    expect(methods.queryByText('Transfer Manual')).toBeNull();
    expect(await bodies('/api/payment_methods/active')).toEqual([{}]);
  });

  it('with the school-fee map, "Pilih Metode Pembayaran" and a tap opens the confirmation with the bills joined', async () => {
    await openMethods({
      type: 'spp',
      ids: ['11', '12'],
      rincian: ['SPP Juli', 'SPP Agustus'],
      tagihan: ['125000', '125000'],
      periode: ['Juli 2026', 'Agustus 2026'],
      total: '250000.0',
    });
    expect(
      page('/payment_method').getByRole('heading', { name: 'Pilih Metode Pembayaran' }),
    ).toBeInTheDocument();
    await tapMethod('E-Wallet', 'QRIS');
    await waitFor(() => expect(routes()).toEqual(['/__home', '/payment_method', '/bayar_spp']));
    // The map comes through with its own entries unchanged, and the tapped channel adds the three
    // "payment_" entries.
    expect(nav.top()?.argument).toEqual({
      type: 'spp',
      ids: ['11', '12'],
      rincian: ['SPP Juli', 'SPP Agustus'],
      tagihan: ['125000', '125000'],
      periode: ['Juli 2026', 'Agustus 2026'],
      total: '250000.0',
      payment_method: 'QRIS',
      payment_name: 'QRIS',
      payment_icon: `${sb.urls.static}/payment-icons/qris.svg`,
    });
  });

  it('a map without "type" takes the school-fee road; the back arrow returns nothing', async () => {
    const { closed } = await openMethods({});
    await tapMethod('Offline', 'Gerai Retail');
    await waitFor(() => expect(nav.top()?.name).toBe('/bayar_spp'));
    // Closes the confirmation first, so that the back arrow pressed next belongs to the page on
    // top.
    act(() => nav.pop());
    fireEvent.click(page('/payment_method').getByRole('button', { name: 'Kembali' }));
    expect(await closed).toBeUndefined();
  });

  it.each([
    [
      'refused',
      { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Metode ditolak' } },
      'Metode ditolak',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['dropped', { kind: 'drop' }, 'No Connection Internet !'],
  ] as const)('a list %s is said in red, and no group shows', async (_, fault, message) => {
    // Queued before the page opens, because the list is asked as soon as it does.
    await queueFault(sb.urls.school, { path: '/api/payment_methods/active', ...fault });
    await openMethods(TOPUP_MAP);
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(message);
    expect(bar).toHaveStyle({ background: messageColors.red });
    const methods = page('/payment_method');
    expect(methods.queryByRole('button', { name: 'Virtual Account' })).toBeNull();
    // A failed response is neither loading nor completed, so the page draws neither the progress
    // bar nor the groups.
    expect(methods.queryByRole('progressbar')).toBeNull();
  });
});

describe('top-up page', () => {
  /** From the channels to the top-up page of the pocket in `map`. */
  async function openTopup(map: Record<string, unknown> = TOPUP_MAP) {
    const { closed } = await openMethods(map);
    await tapMethod('Virtual Account', 'BCA Virtual Account');
    // A function rather than a value, because the top-up page is not in the document yet when this
    // line runs.
    const topup = () => page('/top_up_saldo');
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up_saldo'));
    return { closed, topup };
  }

  it("shows the owner's balance and name; suggestions replace the amount; the deposit opens its payment page in place of both pages", async () => {
    const { closed, topup } = await openTopup();
    expect(topup().getByRole('heading', { name: 'Top Up Saldo' })).toBeInTheDocument();
    // Waiting for the balance also means the profile's id has come; without it the deposit tapped
    // later would not be asked.
    expect(await topup().findByText('Rp. 150.000')).toBeInTheDocument();
    expect(topup().getByText(DEMO_PARENT.name)).toBeInTheDocument();
    expect((await bodies('/api/profile')).at(-1)).toEqual({ id: DEMO_PARENT.id });
    const amount = topup().getByRole('textbox', { name: 'Nominal top up' });
    // Two suggestions in a row show that a chip sets the amount instead of adding to it: 100000,
    // then 50000, leaves "50.000" and not "150.000".
    fireEvent.click(topup().getByRole('button', { name: '100rb' }));
    fireEvent.click(topup().getByRole('button', { name: '50rb' }));
    expect(amount).toHaveValue('50.000');
    fireEvent.click(topup().getByRole('button', { name: '1Jt' }));
    expect(amount).toHaveValue('1.000.000');
    fireEvent.change(amount, { target: { value: '300000' } });
    expect(amount).toHaveValue('300.000');

    fireEvent.click(topup().getByRole('button', { name: 'Top Up Saldo' }));
    // The top-up page closes itself with nothing and then closes the payment method page with 1,
    // which is the value seen here.
    expect(await closed).toBe(1);
    await waitFor(() => expect(routes()).toEqual(['/__home', '/top_up']));
    // The field showed "300.000", but the dots are taken out before sending, and the channel goes
    // as its code and not its name.
    expect(await bodies('/api/add_deposit')).toEqual([
      { id: DEMO_PARENT.id, amount: '300000', payment_method: 'BCAVA' },
    ]);
    expect(nav.top()?.argument).toMatch(new RegExp(`^${sb.urls.static}/pay/\\d+$`));
  });

  it('a double tap creates one deposit, the button waiting while it is asked', async () => {
    const { topup } = await openTopup();
    await topup().findByText('Rp. 150.000');
    fireEvent.click(topup().getByRole('button', { name: '50rb' }));
    // The delay keeps the deposit on its way long enough to see the disabled button. It is tied to
    // the deposit's path, so other requests are not held up.
    await queueFault(sb.urls.school, { path: '/api/add_deposit', kind: 'delay', delayMs: 300 });
    const button = topup().getByRole('button', { name: 'Top Up Saldo' });
    fireEvent.click(button);
    // Two things stand against this second tap: the button is disabled while the deposit loads,
    // and the cubit ignores a call while one is in flight.
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up'));
    expect(await bodies('/api/add_deposit')).toHaveLength(1);
  });

  it('an untouched field sends "", and the server\'s refusal is red without "OK"; the page and amount stay', async () => {
    const { topup } = await openTopup();
    await topup().findByText('Rp. 150.000');
    fireEvent.click(topup().getByRole('button', { name: 'Top Up Saldo' }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(TOPUP_MESSAGES.badAmount);
    expect(bar).toHaveStyle({ background: messageColors.red });
    // Deposit failures use the message without an action, so the bar has no button, unlike the
    // "OK" the test's title refers to.
    expect(within(bar).queryByRole('button')).toBeNull();
    expect((await bodies('/api/add_deposit'))[0]).toMatchObject({ amount: '' });
    expect(nav.top()?.name).toBe('/top_up_saldo');

    // Typed and deleted: "0" goes.
    const amount = topup().getByRole('textbox', { name: 'Nominal top up' });
    // An emptied field is not the same as an untouched one: after typing and deleting it holds
    // "0", while at first the amount is "".
    fireEvent.change(amount, { target: { value: '5' } });
    fireEvent.change(amount, { target: { value: '' } });
    expect(amount).toHaveValue('0');
    // Without this the wait below would find the first refusal's bar at once, and the second
    // request might not be logged yet.
    clearMessages();
    fireEvent.click(topup().getByRole('button', { name: 'Top Up Saldo' }));
    await screen.findByRole('status');
    expect((await bodies('/api/add_deposit'))[1]).toMatchObject({ amount: '0' });
    expect(amount).toHaveValue('0');
  });

  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    [
      'an answer without data',
      { kind: 'status', status: 200, body: { success: true, status: 200, message: 'ok' } },
      'data',
    ],
  ] as const)('a deposit failing with %s is red; the amount stays', async (_, fault, message) => {
    const { topup } = await openTopup();
    await topup().findByText('Rp. 150.000');
    fireEvent.click(topup().getByRole('button', { name: '200rb' }));
    await queueFault(sb.urls.school, { path: '/api/add_deposit', ...fault });
    fireEvent.click(topup().getByRole('button', { name: 'Top Up Saldo' }));
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    // The amount is the page's own state and is not touched by a failed deposit, so the user can
    // tap again without retyping it.
    expect(topup().getByRole('textbox', { name: 'Nominal top up' })).toHaveValue('200.000');
    expect(nav.top()?.name).toBe('/top_up_saldo');
  });

  it("a child's pocket: the child's profile and id", async () => {
    const [aisyah] = DEMO_CHILDREN;
    // This map has no `image`; the page reads a missing value as an empty text.
    const { topup } = await openTopup({ id: aisyah.id, name: aisyah.name, type: 'topup' });
    expect(await topup().findByText('Rp. 25.000')).toBeInTheDocument();
    fireEvent.click(topup().getByRole('button', { name: '50rb' }));
    fireEvent.click(topup().getByRole('button', { name: 'Top Up Saldo' }));
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up'));
    expect((await bodies('/api/add_deposit'))[0]).toMatchObject({ id: aisyah.id, amount: '50000' });
  });

  it('a failed profile is red and the button asks nothing; without an id nothing is asked at all', async () => {
    // Queued before the pages open, because the top-up page asks for the profile on opening.
    await queueFault(sb.urls.school, {
      path: '/api/profile',
      kind: 'status',
      status: 500,
      body: { message: 'Profil gagal' },
    });
    const { topup } = await openTopup();
    expect(await screen.findByRole('status')).toHaveTextContent('Profil gagal');
    // A failed profile still counts as answered, so the body replaces the progress bar, with an
    // empty balance after "Rp.".
    expect(topup().getByText('Rp.')).toBeInTheDocument(); // no balance
    fireEvent.click(topup().getByRole('button', { name: 'Top Up Saldo' }));
    // The button is enabled, but `createTopup` returns early because no profile id ever reached
    // the state.
    expect(await bodies('/api/add_deposit')).toEqual([]);

    // Two pops, the top-up page and then the payment methods, lead back to the home page for the
    // second half.
    act(() => nav.pop());
    act(() => nav.pop());
    // The first half already logged a profile request, so the check at the end compares with this
    // count instead of zero.
    const before = (await bodies('/api/profile')).length;
    await act(async () => {
      void nav.pushNamed('/payment_method', { type: 'topup' });
    });
    await waitFor(() => expect(nav.top()?.name).toBe('/payment_method'));
    await tapMethod('Virtual Account', 'BCA Virtual Account');
    await waitFor(() => expect(nav.top()?.name).toBe('/top_up_saldo'));
    // Without an id `fetchProfile` returns before it emits anything, so the page has no profile
    // response and goes on showing its progress bar.
    expect(page('/top_up_saldo').getByRole('progressbar', { name: 'Memuat profil' })).toBeInTheDocument();
    expect(await bodies('/api/profile')).toHaveLength(before);
  });
});
