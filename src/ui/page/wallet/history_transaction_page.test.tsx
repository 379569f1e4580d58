/*
 * Opens the pocket page over a small home page in a navigator and works it through its visible
 * labels, while a sandbox server answers the requests and logs them. Each test starts from a reset
 * server and cleared storage, then calls open(), which stores the feature switches before the page
 * reads them. What the page loads is checked on screen and by counting request bodies in the log.
 * `nav` is shared by the whole module and replaced by each open(), so it belongs to the test that
 * is running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES } from '../../../data/local/shared_prefs/caches';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { Navigator } from '../../navigation/navigator';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { pocketTabs, tabAfterResult, TAB_TOP_UP } from './pocket_tabs';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
let nav: Navigator;

// The pages around the pocket are stubbed: a stub prints its route name and its argument as JSON
// under the test id "target", which lets a test read exactly what the pocket passed on. Home is
// registered separately with plain text that open() can wait for.
installRoutes();
stubPages(['/payment_method', '/withdrawal', '/top_up']);
registerRoutes([{ name: '/home', argument: Arg.any, load: async () => ({ default: () => <p>home</p> }) }]);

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
/**
 * Differs from the parent's card above all in `type`, which decides the profile call the page
 * makes; the empty image and the colour are carried over.
 */
const CHILD_CARD: CardWalletInfo = {
  ...PARENT_CARD,
  id: DEMO_CHILDREN[0].id,
  name: DEMO_CHILDREN[0].name,
  noMember: '20240017',
  balance: 25000,
  balanceStr: '25.000',
  type: 'children',
};

/**
 * Feature ids with "1" for on. As the table below shows, "29" governs top-up and its tab, "40"
 * withdrawal and its tab, and "7" or "12" is enough for "Bayar".
 */
const ALL_ON = { '7': '1', '29': '1', '40': '1' };

/**
 * Stores the switches in the form of a successful feature response: { '29': '1' } becomes a `data`
 * list with the one entry { id: '29', status: '1' }.
 */
function storeFeatures(statuses: Record<string, string>): Promise<void> {
  const data = Object.entries(statuses).map(([id, status]) => ({ id, status }));
  return Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Clearing comes before the token is stored, and it also removes the feature list of the
  // previous test, which the "no feature list" case depends on.
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
});

/**
 * Searches inside the pocket's own route element, so text from other routes cannot match. It is a
 * function because that element exists only after open(), and it is looked up anew on each call.
 */
const pocket = () => within(document.querySelector<HTMLElement>('[data-route="/history_transaction"]')!);
const tabLabels = () =>
  pocket()
    .queryAllByRole('tab')
    .map((t) => t.textContent);
/**
 * The logged JSON bodies for one path. The length of the list tells how often the page asked,
 * which is how the tests below recognise a reload.
 */
const bodies = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);
const snackBar = () => screen.findByRole('status');

/** Opens the pocket over a home page; `closed` resolves with what it returns. */
async function open(card: CardWalletInfo, features: Record<string, string> | null = ALL_ON) {
  // Must happen before the push, since the page reads its switches as it opens. Null stores
  // nothing.
  if (features) await storeFeatures(features);
  nav = renderNavigator({ snackBars: true });
  await act(async () => {
    void nav.replaceRootRoute('/home');
  });
  await screen.findByText('home');
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise is kept, not awaited: it settles when the pocket closes, so waiting here would
    // never end.
    closed = nav.pushNamed('/history_transaction', card);
  });
  await screen.findByRole('heading', { name: 'Rincian Kantong' });
  // Returned inside an object on purpose. An async function that returned the bare promise would
  // adopt it, and open() itself would then not finish until the page closed.
  return { closed };
}

// "Riwayat Saldo" and "Pindah Saldo" appear in every case, even without a stored list, because no
// switch governs them.
describe('tabs and buttons follow the switches read at opening', () => {
  it.each([
    [
      'all on',
      ALL_ON,
      ['Riwayat Saldo', 'Riwayat Tarik Saldo', 'Riwayat Top Up'],
      ['Top Up', 'Tarik Saldo', 'Pindah Saldo', 'Bayar'],
    ],
    ['29 and 40 off', { '7': '1', '29': '0', '40': '0' }, ['Riwayat Saldo'], ['Pindah Saldo', 'Bayar']],
    [
      '40 off',
      { '12': '1', '29': '1' },
      ['Riwayat Saldo', 'Riwayat Top Up'],
      ['Top Up', 'Pindah Saldo', 'Bayar'],
    ],
    [
      'no payments',
      { '29': '1', '40': '1' },
      ['Riwayat Saldo', 'Riwayat Tarik Saldo', 'Riwayat Top Up'],
      ['Top Up', 'Tarik Saldo', 'Pindah Saldo'],
    ],
    ['no feature list', null, ['Riwayat Saldo'], ['Pindah Saldo']],
  ])('%s', async (_, features, tabs, buttons) => {
    await open(PARENT_CARD, features);
    // The switches arrive asynchronously, hence the wait. The buttons come from the same value, so
    // they can be read at once after it.
    await waitFor(() => expect(tabLabels()).toEqual(tabs));
    const actions = pocket().getByRole('region', { name: 'Pemilik kantong' });
    // The copy button has an icon but no text, so dropping empty texts leaves just the labelled
    // actions.
    expect(
      within(actions)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(buttons);
  });

  it('the tab a number from a page picks', () => {
    const withWithdrawal = pocketTabs({ topUp: true, withdrawal: true });
    const without = pocketTabs({ topUp: true, withdrawal: false });
    // The payment methods page answers 1 for the top-up tab, but with a withdrawal tab in between
    // that tab sits at index 2; without it the index is 1.
    expect(tabAfterResult(withWithdrawal, '/payment_method', 1)).toBe(2);
    expect(withWithdrawal[2]).toBe(TAB_TOP_UP);
    expect(tabAfterResult(without, '/payment_method', 1)).toBe(1);
    expect(tabAfterResult(withWithdrawal, '/withdrawal', 1)).toBe(1);
    // Undefined means "leave the tab alone". With the balance tab as the only one, a missing
    // result, a boolean, a string, a fraction and an index outside the list all end there.
    for (const result of [undefined, true, '1', 1.5, 7, -1])
      expect(
        tabAfterResult(pocketTabs({ topUp: false, withdrawal: false }), '/withdrawal', result),
      ).toBeUndefined();
  });
});

describe('the header', () => {
  it("the parent's pocket: person icon, number, name, then the parent profile's balance", async () => {
    await open(PARENT_CARD);
    expect(pocket().getByText('9100512')).toBeInTheDocument();
    expect(pocket().getByText(DEMO_PARENT.name)).toBeInTheDocument();
    expect(await pocket().findByText('Rp. 150.000')).toBeInTheDocument();
    expect(pocket().getByRole('button', { name: 'Salin nomor anggota' })).toBeInTheDocument();
    expect(await bodies('/api/profile')).toEqual([{ id: DEMO_PARENT.id }]);
    // Both histories are asked for at opening although just one tab is in view. The page number
    // travels as a string, and empty dates stand for no filter.
    expect(await bodies('/api/balance_history')).toEqual([
      { id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' },
    ]);
    expect(await bodies('/api/deposit_history')).toEqual([
      { id: DEMO_PARENT.id, page: '1', date_start: '', date_end: '' },
    ]);
  });

  it("a child's pocket shows that child's profile balance", async () => {
    await open(CHILD_CARD);
    expect(await pocket().findByText('Rp. 25.000')).toBeInTheDocument();
    expect(await bodies('/api/profile')).toEqual([{ id: CHILD_CARD.id }]);
  });

  it.each([
    [
      'refused',
      {
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message: 'Profil tidak ditemukan' },
      },
      'Profil tidak ditemukan',
    ],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['dropped', { kind: 'drop' }, 'No Connection Internet !'],
  ])('a parent profile %s: "Rp. ..." and its message once in red', async (_, fault, message) => {
    // Queued before open(), because the profile request goes out as the page opens. The cast only
    // satisfies the type checker; a "drop" case reaches the sandbox unchanged.
    await queueFault(sb.urls.school, { path: '/api/profile', ...(fault as { kind: 'status' }) });
    await open(PARENT_CARD);
    const bar = await snackBar();
    expect(bar).toHaveTextContent(message);
    expect(bar).toHaveStyle({ background: '#F44336' });
    expect(pocket().getByText('Rp. ...')).toBeInTheDocument();
    fireEvent.click(within(bar).getByRole('button', { name: 'OK' }));
    // After "OK" no further bar may follow, which proves that the failure was reported once.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });

  it("a child's refused profile is said in red too", async () => {
    await queueFault(sb.urls.school, {
      path: '/api/profile',
      kind: 'status',
      status: 400,
      body: { success: false, status: 400, message: 'Profil tidak ditemukan' },
    });
    await open(CHILD_CARD);
    expect(await snackBar()).toHaveTextContent('Profil tidak ditemukan');
    expect(pocket().getByText('Rp. ...')).toBeInTheDocument();
  });
});

describe('the actions and the way back', () => {
  // The ways back are functions, since neither the page nor its navigator exists yet when the
  // table is built.
  it.each([
    ['the arrow', () => fireEvent.click(pocket().getByRole('button', { name: 'Kembali' }))],
    ['the system back', () => void nav.handleBack()],
  ])('%s closes the page with true', async (_, back) => {
    const { closed } = await open(PARENT_CARD);
    await act(async () => back());
    expect(await closed).toBe(true);
  });

  // The two switch sets place the top-up tab at index 2 and at index 1, and the same answer of 1
  // must find it in both.
  it.each([
    [ALL_ON, 'Riwayat Top Up'],
    [{ '29': '1' }, 'Riwayat Top Up'],
  ])('"Top Up" opens the payment methods; its 1 shows the top-up tab and reloads', async (features, tab) => {
    await open({ ...PARENT_CARD, image: 'http://x/p.png' }, features);
    fireEvent.click(await pocket().findByRole('button', { name: 'Top Up' }));
    // The argument is compared as JSON text, so the order of its keys counts as well.
    expect(await screen.findByTestId('target')).toHaveTextContent(
      `/payment_method ${JSON.stringify({ id: DEMO_PARENT.id, image: 'http://x/p.png', name: DEMO_PARENT.name, type: 'topup' })}`,
    );
    await act(async () => nav.pop(1));
    await waitFor(() =>
      expect(pocket().getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true'),
    );
    // The first request belongs to the opening, the second to the return from the payment methods.
    await waitFor(async () => expect(await bodies('/api/deposit_history')).toHaveLength(2));
    await waitFor(async () => expect(await bodies('/api/profile')).toHaveLength(2));
  });

  it('back from the payment methods without a number changes nothing', async () => {
    await open(PARENT_CARD);
    fireEvent.click(await pocket().findByRole('button', { name: 'Top Up' }));
    await screen.findByTestId('target');
    await act(async () => nav.pop());
    expect(pocket().getByRole('tab', { name: 'Riwayat Saldo' })).toHaveAttribute('aria-selected', 'true');
    // Still the single request from the opening: without a usable number the page neither changes
    // tab nor reloads.
    expect(await bodies('/api/balance_history')).toHaveLength(1);
  });

  it('"Tarik Saldo" opens the withdrawal with the type and id; any close reloads', async () => {
    await open(CHILD_CARD);
    fireEvent.click(await pocket().findByRole('button', { name: 'Tarik Saldo' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      `/withdrawal ${JSON.stringify({ type: 'children', id: CHILD_CARD.id })}`,
    );
    // Closes without any result, and the reload is expected all the same, unlike after the payment
    // methods.
    await act(async () => nav.pop());
    await waitFor(async () => expect(await bodies('/api/balance_history')).toHaveLength(2));
    await waitFor(async () =>
      expect(await bodies('/api/profile')).toEqual([{ id: CHILD_CARD.id }, { id: CHILD_CARD.id }]),
    );
  });

  it('"Bayar" opens the payments tab of a new home page with nothing below it', async () => {
    await open(PARENT_CARD);
    fireEvent.click(await pocket().findByRole('button', { name: 'Bayar' }));
    // The stack held home and the pocket; a single new home entry must remain, with the argument
    // that selects its payments tab.
    await waitFor(() =>
      expect(nav.getStack().map((e) => [e.name, e.argument])).toEqual([['/home', { bayar: true }]]),
    );
  });

  it('"Pindah Saldo" opens its sheets over the page, no route', async () => {
    await open(PARENT_CARD);
    fireEvent.click(pocket().getByRole('button', { name: 'Pindah Saldo' }));
    expect(await screen.findByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();
    // Home and the pocket, as before the click.
    expect(nav.getStack()).toHaveLength(2);
  });
});
