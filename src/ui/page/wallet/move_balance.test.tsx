/*
 * Walks the whole move of balance between pockets in jsdom against a sandbox server: press, target
 * sheet, amount sheet, PIN where asked, then the message and the reload. `open` sets the feature
 * and mounts the pocket, `pressMove` starts a move and steps a manual clock past the delay before
 * the children list, and `typeAmount` fills the amount sheet. The checks compare the request log
 * with counts taken earlier, so each helper expects the page's own first requests to be logged
 * already. Failures are queued in the sandbox for a single path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox, setFeatures } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { MOVE_MESSAGES } from '../../../../sandbox/routes/wallet_move';
import { ManualClock } from '../../../../tests/manual_clock';
import { renderNavigator } from '../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_FEATURES, KEY_ID } from '../../../data/local/shared_prefs/caches';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { messageColors } from '../../colors';
import { Arg, registerRoutes } from '../../navigation/route_registry';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { NO_TARGET_TEXT } from './bottom_sheet_list_card';
import { MOVE_CHILDREN_DELAY_MS } from './use_move_balance';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
/**
 * The parent's pocket offers exactly these two, in this order.
 */
const [AISYAH, FARIS] = DEMO_CHILDREN;
let clock: ManualClock;

installRoutes();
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
 * The balance agrees with the "Rp. 25.000" the target sheet shows for this child, so a move of
 * 20000 has to leave "Rp. 5.000".
 */
const CHILD_CARD: CardWalletInfo = {
  ...PARENT_CARD,
  id: AISYAH.id,
  name: AISYAH.name,
  noMember: '20240017',
  balance: 25000,
  balanceStr: '25.000',
  type: 'children',
};

/**
 * Caches feature 30 as the app reads it: with "1" a move asks for the PIN, with "0" it is sent at
 * once with an empty password.
 */
function storeFeatures(pin: '0' | '1'): Promise<void> {
  const data = [{ id: '30', status: pin }];
  return Caches.saveValue(KEY_FEATURES, JSON.stringify({ success: true, data }));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  // The profile request made by a move must carry this id, from a child's pocket too; `pressMove`
  // checks it.
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

async function open(card: CardWalletInfo, pin: '0' | '1' = '1') {
  await storeFeatures(pin);
  // The server gets the same value as the cache, so the two can't disagree about the PIN during a
  // test.
  await setFeatures(sb.urls.school, { '30': pin });
  // A new clock for each test, so no timer left by an earlier one can fire in it.
  clock = new ManualClock();
  const nav = renderNavigator({ snackBars: true, clock });
  await act(async () => {
    void nav.replaceRootRoute('/home');
  });
  await screen.findByText('home');
  await act(async () => {
    void nav.pushNamed('/history_transaction', card);
  });
  await screen.findByRole('heading', { name: 'Rincian Kantong' });
  // The pocket's own first load is out of the way.
  await waitFor(async () => expect(await bodies('/api/balance_history')).toHaveLength(1));
  // Without this wait the page's own profile request could be counted as the move's, or use up a
  // fault that a test queues for the same path.
  await waitFor(async () => expect(await bodies('/api/profile')).toHaveLength(1));
}

const pocket = () => within(document.querySelector<HTMLElement>('[data-route="/history_transaction"]')!);
/**
 * The JSON bodies sent to a path since the sandbox was reset, oldest first; `pressMove` picks the
 * newest by its index.
 */
const bodies = async (path: string) => (await requestLog(sb.urls.school, { path })).map((r) => r.json);
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });
const targetSheet = () => screen.queryByRole('dialog', { name: 'Pindahkan Ke' });
const amountSheet = () => screen.queryByRole('dialog', { name: 'Pindah Saldo' });
/**
 * The texts of the offered pockets, without the sheet's own "Kembali" button. Name and balance
 * stand in separate elements, so they run together with no space: the name, then at once "Rp.
 * 25.000". The sheet must be open.
 */
const targets = () =>
  within(targetSheet()!)
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'Kembali')
    .map((b) => b.textContent);

/**
 * `findByRole` fails when two bars are up, so this also demands a single message at a time.
 */
async function expectSnackBar(text: string, color: string) {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(within(bar).getByRole('button', { name: 'OK' }));
}

/** "Pindah Saldo", the children list a second later, and the target sheet. */
async function pressMove(): Promise<void> {
  // Counted before the click, so the checks below hold for a second press as well as for the
  // first.
  const profiles = (await bodies('/api/profile')).length;
  const lists = (await bodies('/api/childerns')).length;
  fireEvent.click(pocket().getByRole('button', { name: 'Pindah Saldo' }));
  await waitFor(() => expect(busy()).toBeInTheDocument());
  await waitFor(async () => expect(await bodies('/api/profile')).toHaveLength(profiles + 1));
  expect((await bodies('/api/profile'))[profiles]).toEqual({ id: DEMO_PARENT.id });
  // The profile is asked at once but the children are not: with the clock standing still, their
  // number must not have grown yet.
  expect(await bodies('/api/childerns')).toHaveLength(lists);
  // Only this step lets the delay pass, which sends the request for the children.
  await clock.advance(MOVE_CHILDREN_DELAY_MS);
}

async function typeAmount(digits: string, note = '') {
  // The sheet opens before its balance is known, so this waits until a digit follows "Rp" before
  // typing.
  await waitFor(() => expect(within(amountSheet()!).getByLabelText('Saldo')).toHaveTextContent(/Rp \d/));
  const field = within(amountSheet()!).getByLabelText('Nominal');
  fireEvent.change(field, { target: { value: digits } });
  // An empty note leaves the field untouched, and the move is then sent with note "".
  if (note) fireEvent.change(within(amountSheet()!).getByLabelText('Catatan'), { target: { value: note } });
}

describe('moving balance from the pocket page', () => {
  it("from the parent's pocket: the children, the amount, the PIN, the move with the note, green and a reload", async () => {
    await open(PARENT_CARD);
    await pressMove();
    await waitFor(() => expect(targetSheet()).toBeInTheDocument());
    expect(busy()).toBeNull();
    expect(targets()).toEqual([`${AISYAH.name}Rp. 25.000`, `${FARIS.name}Rp. 47.500`]);
    // Taken before the move, so that the reload afterwards shows as exactly one more.
    const historyAsked = (await bodies('/api/balance_history')).length;

    fireEvent.click(within(targetSheet()!).getByRole('button', { name: new RegExp(AISYAH.name) }));
    // No wait here: the same click must close the target sheet and open the amount sheet.
    expect(targetSheet()).toBeNull();
    expect(
      within(amountSheet()!).getByRole('heading', { name: `Pindahkan saldo ke ${AISYAH.name}` }),
    ).toBeInTheDocument();
    await typeAmount('50000', 'uang jajan');
    // The field groups the digits for display, while the request further down carries the plain
    // "50000".
    expect(within(amountSheet()!).getByLabelText('Nominal')).toHaveValue('50.000');
    fireEvent.click(within(amountSheet()!).getByRole('button', { name: 'Lanjutkan Pembayaran' }));
    expect(amountSheet()).toBeNull();

    const pin = await screen.findByRole('dialog', { name: 'Proses Verifikasi' });
    expect(within(pin).getByText('Masukkan PIN')).toBeInTheDocument();
    // Nothing may be sent before the PIN is in.
    expect(await bodies('/api/balance_transfer/move')).toEqual([]);
    // Filling in the whole PIN is enough to send the move; no button is pressed after it.
    fireEvent.change(within(pin).getByLabelText('PIN'), { target: { value: DEMO_PARENT.pin } });

    await expectSnackBar(MOVE_MESSAGES.moved, messageColors.green);
    expect(await bodies('/api/balance_transfer/move')).toEqual([
      { from: DEMO_PARENT.id, to: AISYAH.id, amount: '50000', note: 'uang jajan', password: DEMO_PARENT.pin },
    ]);
    await waitFor(async () => expect((await bodies('/api/balance_history')).length).toBe(historyAsked + 1));
    // 150000 less the 50000 moved.
    await waitFor(() => expect(pocket().getByText('Rp. 100.000')).toBeInTheDocument());
  });

  it('from a child\'s pocket with feature 30 off: only the parent, "Tambahkan", sent at once without a PIN', async () => {
    await open(CHILD_CARD, '0');
    await pressMove();
    // A child's pocket can only give to the parent; the brother or sister is not offered.
    await waitFor(() => expect(targets()).toEqual([`${DEMO_PARENT.name}Rp. 150.000`]));
    fireEvent.click(within(targetSheet()!).getByRole('button', { name: new RegExp(DEMO_PARENT.name) }));
    await typeAmount('20000');
    fireEvent.click(within(amountSheet()!).getByRole('button', { name: 'Tambahkan' }));
    await expectSnackBar(MOVE_MESSAGES.moved, messageColors.green);
    expect(screen.queryByRole('dialog', { name: 'Proses Verifikasi' })).toBeNull();
    // 25000 less the 20000 moved.
    await waitFor(() => expect(pocket().getByText('Rp. 5.000')).toBeInTheDocument());
    expect(await bodies('/api/balance_transfer/move')).toEqual([
      { from: AISYAH.id, to: DEMO_PARENT.id, amount: '20000', note: '', password: '' },
    ]);
  });

  it('a second press lists each pocket once', async () => {
    await open(PARENT_CARD);
    await pressMove();
    await waitFor(() => expect(targetSheet()).toBeInTheDocument());
    fireEvent.click(within(targetSheet()!).getByRole('button', { name: 'Kembali' }));
    expect(targetSheet()).toBeNull();
    await pressMove();
    await waitFor(() => expect(targetSheet()).toBeInTheDocument());
    // Two again, not four: the second press must replace the earlier list instead of adding to it.
    expect(targets()).toHaveLength(2);
  });

  // The sandbox refuses the wrong PIN by itself. The second case types the right PIN and so needs
  // a queued refusal, because 30000 is well within the pocket's 150000.
  it.each([
    ['a wrong PIN', '111111', MOVE_MESSAGES.wrongPin],
    ['more than the server allows', DEMO_PARENT.pin, MOVE_MESSAGES.lowBalance],
  ])('%s: red, nothing moved, the amount sheet again with what was typed', async (_, pinTyped, message) => {
    await open(PARENT_CARD);
    if (message === MOVE_MESSAGES.lowBalance)
      await queueFault(sb.urls.school, {
        path: '/api/balance_transfer/move',
        kind: 'status',
        status: 400,
        body: { success: false, status: 400, message },
      });
    await pressMove();
    await waitFor(() => expect(targetSheet()).toBeInTheDocument());
    fireEvent.click(within(targetSheet()!).getByRole('button', { name: new RegExp(FARIS.name) }));
    await typeAmount('30000', 'buku');
    fireEvent.click(within(amountSheet()!).getByRole('button', { name: 'Lanjutkan Pembayaran' }));
    const pin = await screen.findByRole('dialog', { name: 'Proses Verifikasi' });
    // Taken before the PIN is typed; the same number at the end shows that a refused move doesn't
    // reload the history.
    const historyAsked = (await bodies('/api/balance_history')).length;
    fireEvent.change(within(pin).getByLabelText('PIN'), { target: { value: pinTyped } });

    await expectSnackBar(message, messageColors.red);
    // The first amount sheet was closed when the PIN was asked for, so the queries are bound anew
    // to the sheet that comes back.
    const again = await waitFor(() => {
      const sheet = amountSheet();
      expect(sheet).not.toBeNull();
      return within(sheet!);
    });
    expect(again.getByRole('heading', { name: `Pindahkan saldo ke ${FARIS.name}` })).toBeInTheDocument();
    await waitFor(() => expect(again.getByLabelText('Saldo')).toHaveTextContent('Rp 150.000'));
    expect(again.getByLabelText('Nominal')).toHaveValue('30.000');
    expect(again.getByLabelText('Catatan')).toHaveValue('buku');
    // Reads the sandbox's own data, not the page, to show that the server kept the balance.
    expect(sb.state.data.parents[0]!.balance).toBe(150000);
    expect((await bodies('/api/balance_history')).length).toBe(historyAsked);
    // Closing it ends the move.
    fireEvent.click(again.getByRole('button', { name: 'Kembali' }));
    expect(amountSheet()).toBeNull();
  });

  it('a children list that fails is said in red and opens no sheet', async () => {
    await open(PARENT_CARD);
    // Queued after `open` and only for the children, so the profile request of the move still
    // succeeds.
    await queueFault(sb.urls.school, { path: '/api/childerns', kind: 'status', status: 500 });
    await pressMove();
    await expectSnackBar('Server error', messageColors.red);
    expect(busy()).toBeNull();
    expect(targetSheet()).toBeNull();
  });

  it("a parent profile that fails is said once; a child's pocket then has no target", async () => {
    await open(CHILD_CARD);
    // The status is 200 but the body is HTML, so it is the reading of the answer that fails. The
    // children still arrive, but a child's pocket needs the parent as its target, and so the sheet
    // opens empty.
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'html', status: 200 });
    await pressMove();
    await waitFor(() => expect(targetSheet()).toBeInTheDocument());
    expect(await screen.findByRole('status')).toHaveStyle({ background: messageColors.red });
    expect(within(targetSheet()!).getByText(NO_TARGET_TEXT)).toBeInTheDocument();
  });

  it('the target sheet waits for a parent profile that answers after the children', async () => {
    await open(CHILD_CARD);
    // This delay runs in the sandbox in real time; the manual clock has no effect on it.
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'delay', delayMs: 400 });
    await pressMove();
    await waitFor(async () => expect(await bodies('/api/childerns')).toHaveLength(1));
    // Gives the children's answer 100 ms to arrive, well inside the profile's 400 ms, so a sheet
    // that didn't wait for the profile would be open by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(targetSheet()).toBeNull();
    expect(busy()).toBeInTheDocument();
    // The rest of the delay, about 300 ms, fits into the default one-second limit of `waitFor`.
    await waitFor(() => expect(targetSheet()).toBeInTheDocument());
    expect(targets()).toEqual([`${DEMO_PARENT.name}Rp. 150.000`]);
  });
});
