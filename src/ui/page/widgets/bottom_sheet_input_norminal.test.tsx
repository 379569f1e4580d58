/*
 * Exercises the amount sheet against a sandbox school server, from the profile request to the
 * amount and note handed to onSubmit. Each test starts from a reset sandbox and cleared local
 * storage, opens the sheet in one of its modes and waits for the balance, because that balance
 * decides the button and the warning. The groups cover the modes, the rewriting of typed text and
 * the limits of the amount.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_CHILDREN, DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_ID } from '../../../data/local/shared_prefs/caches';
import type { CardWalletInfo } from '../../../data/remote/menu/card_wallet_info';
import { messageColors } from '../../colors';
import { clearMessages, SnackBarHost } from '../alert/show_message';
import { BottomSheetInputNorminal, WARNING_CHILDREN, WARNING_PARENT } from './bottom_sheet_input_norminal';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });
const [AISYAH] = DEMO_CHILDREN;

/**
 * The sheet shows only the name of this pocket; the limit comes from the profile it loads, not
 * from the balance here.
 */
const TARGET: CardWalletInfo = {
  id: AISYAH.id,
  name: AISYAH.name,
  noMember: '20240017',
  image: '',
  balance: 25000,
  balanceStr: '25.000',
  color: 0xffd5f5d3,
  type: 'children',
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  // The parent mode asks for its profile with this stored id, not with the `id` prop, so it must
  // be saved before the sheet mounts.
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

interface Options {
  type?: string;
  id?: string;
  initialAmount?: string;
  initialNote?: string;
}

/**
 * Renders the sheet open and returns its callbacks as mocks once the balance is there. The target
 * goes in only for "parent", which is why the heading of the "children" mode ends after "ke".
 */
async function openSheet({ type = 'parent', id = DEMO_PARENT.id, ...initial }: Options = {}) {
  const onSubmit = vi.fn();
  const onDismiss = vi.fn();
  render(
    <>
      <BottomSheetInputNorminal
        isOpen
        cardWalletInfo={type === 'parent' ? TARGET : undefined}
        type={type}
        id={id}
        onSubmit={onSubmit}
        onDismiss={onDismiss}
        {...initial}
      />
      <SnackBarHost />
    </>,
  );
  // A digit after "Rp " means the profile has arrived: the line has a spinner while loading and
  // "--" without a profile. Before that the balance counts as 0, and the button would be disabled
  // for any amount.
  await waitFor(() => expect(balanceLine()).toHaveTextContent(/^Rp \d/));
  return { onSubmit, onDismiss };
}

/**
 * These are functions so that each use queries the current DOM.
 */
const balanceLine = () => screen.getByLabelText('Saldo');
const field = () => screen.getByLabelText<HTMLInputElement>('Nominal');
const note = () => screen.getByLabelText('Catatan');
const button = (name: string | RegExp = /Lanjutkan Pembayaran|Tambahkan/) =>
  screen.getByRole('button', { name });
/** Types `keys` one at a time at the end of the field, as a keyboard does. */
function typeKeys(keys: string) {
  // The value is read again for each key because the field regroups in between: "1.234" plus "5"
  // is sent as "1.2345" and comes back as "12.345".
  for (const key of keys) fireEvent.change(field(), { target: { value: field().value + key } });
}
/**
 * Replaces the whole text in one change, as a paste or an edit in the middle would.
 */
function setText(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('BottomSheetInputNorminal modes', () => {
  it('"parent": the parent profile by the stored id, the target, the note and "Dari: "', async () => {
    await openSheet();
    expect(screen.getByRole('heading', { name: `Pindahkan saldo ke ${AISYAH.name}` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(balanceLine()).toHaveTextContent('Rp 150.000');
    expect(note()).toHaveAttribute('placeholder', 'Catatan');
    expect(screen.getByText(/^Dari:/)).toHaveTextContent(`Dari: ${DEMO_PARENT.name}`);
    expect(screen.getByText(DEMO_PARENT.name).tagName).toBe('B');
    expect(button('Lanjutkan Pembayaran')).toBeDisabled();
    expect(screen.queryByText('Saldo Anda Saat Ini')).toBeNull();
    expect(screen.queryByText('Masukan Nominal')).toBeNull();
    expect(field()).toHaveAttribute('placeholder', '0');
    // toMatchObject also compares the array's length, so this proves a single profile request.
    expect(await requestLog(sb.urls.school, { path: '/api/profile' })).toMatchObject([
      { json: { id: DEMO_PARENT.id } },
    ]);
  });

  it('"children": the child profile of the id, "Tambahkan", the child\'s warning', async () => {
    await openSheet({ type: 'children', id: AISYAH.id });
    expect(screen.getByRole('heading', { name: 'Pindahkan saldo ke' })).toBeInTheDocument();
    expect(balanceLine()).toHaveTextContent('Rp 25.000');
    expect(screen.getByText(/^Dari:/)).toHaveTextContent(`Dari: ${AISYAH.name}`);
    // One rupiah above the child's 25.000, the smallest amount that brings up the warning.
    typeKeys('25001');
    expect(screen.getByRole('alert')).toHaveTextContent(WARNING_CHILDREN);
    expect(button('Tambahkan')).toBeDisabled();
  });

  it('the payment mode: "Saldo Anda Saat Ini", "Masukan Nominal", no note, no "Dari: ", no warning', async () => {
    const { onSubmit } = await openSheet({ type: '', id: AISYAH.id });
    expect(screen.getByText('Saldo Anda Saat Ini')).toBeInTheDocument();
    expect(screen.getByText('Masukan Nominal')).toBeInTheDocument();
    expect(screen.queryByLabelText('Catatan')).toBeNull();
    expect(screen.queryByText(/^Dari:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    // 30.000 is above the 25.000 balance, yet the warning belongs to the two move modes only.
    typeKeys('30000');
    expect(screen.queryByRole('alert')).toBeNull();
    typeKeys('0'); // 300.000
    setText('20.000');
    fireEvent.click(button('Lanjutkan Pembayaran'));
    // The dots are gone because the number is handed over, not the shown text; the note is ""
    // since this mode has no note field.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('20000', '');
  });

  it('a profile that fails shows "Rp --", says so once in red and takes no amount', async () => {
    // Queued before the render, since the sheet asks for the profile as it mounts. openSheet can't
    // be used here: it waits for a digit that "Rp --" does not have.
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'status', status: 500 });
    render(
      <>
        <BottomSheetInputNorminal
          isOpen
          type="parent"
          id={DEMO_PARENT.id}
          onSubmit={() => {}}
          onDismiss={() => {}}
        />
        <SnackBarHost />
      </>,
    );
    const bar = await screen.findByRole('status');
    expect(bar).toHaveStyle({ background: messageColors.red });
    expect(balanceLine()).toHaveTextContent('Rp --');
    typeKeys('1');
    // Without a profile the balance is 0, and 1 is not below it.
    expect(button()).toBeDisabled();
  });
});

describe('the amount field', () => {
  it('regroups at each change, the caret at the end', async () => {
    await openSheet();
    // The caret is set only while the input is the active element.
    field().focus();
    const shown: string[] = [];
    for (const key of '1234567') {
      typeKeys(key);
      shown.push(field().value);
      expect(field().selectionStart).toBe(field().value.length);
    }
    expect(shown).toEqual(['1', '12', '123', '1.234', '12.345', '123.456', '1.234.567']);
    expect(screen.getByText('Rp', { selector: '.amount-sheet__prefix', exact: false })).toBeInTheDocument();
  });

  // The letter leaves the text as typed and the amount at 50000, so the button stays enabled. The
  // refused 16 digits change neither text nor amount; that button is disabled because 999999999999
  // is above the balance of 150000.
  it.each([
    ['clearing every digit', '50000', '', '0', 'disabled'],
    ['a letter', '50000', '50.000a', '50.000a', 'enabled'],
    ['a 16th digit', '999999999999', '999.999.999.999.9999', '999.999.999.999', 'disabled'],
    ['a digit in the middle', '5000', '51.000', '51.000', 'enabled'],
  ])('%s', async (_, before, typed, shown, state) => {
    await openSheet({ initialAmount: before });
    setText(typed);
    expect(field()).toHaveValue(shown);
    if (state === 'enabled') expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('a 16th digit is not taken at the end either, and the amount stays', async () => {
    await openSheet();
    typeKeys('123456789012345');
    expect(field()).toHaveValue('123.456.789.012.345');
    typeKeys('6');
    expect(field()).toHaveValue('123.456.789.012.345');
    // The 15-digit amount still stands and exceeds the balance, so the warning remains.
    expect(screen.getByRole('alert')).toHaveTextContent(WARNING_PARENT);
  });
});

// Both limits are strict, so an amount equal to the balance falls between them: 150000 < 150000 is
// false, which disables the button, and the warning needs the balance to be below the amount,
// which is false as well.
describe('the button takes 1 ≤ amount < balance', () => {
  it.each([
    ['0', false, false],
    ['1', true, false],
    ['149999', true, false],
    ['150000', false, false],
    ['150001', false, true],
  ])('%s of 150.000', async (amount, active, warned) => {
    const { onSubmit } = await openSheet({ initialNote: 'uang jajan' });
    setText(amount);
    expect(button('Lanjutkan Pembayaran')).toHaveClass(
      active ? 'amount-sheet__button--active' : 'amount-sheet__button',
    );
    if (warned) expect(screen.getByRole('alert')).toHaveTextContent(WARNING_PARENT);
    else expect(screen.queryByRole('alert')).toBeNull();
    // Clicked in every row: a disabled button does not pass the click on, so onSubmit stays
    // uncalled there.
    fireEvent.click(button('Lanjutkan Pembayaran'));
    if (active) expect(onSubmit).toHaveBeenCalledExactlyOnceWith(amount, 'uang jajan');
    else expect(onSubmit).not.toHaveBeenCalled();
  });

  it('opens again with what was typed', async () => {
    const { onSubmit } = await openSheet({ initialAmount: '50000', initialNote: 'buku' });
    expect(field()).toHaveValue('50.000');
    expect(note()).toHaveValue('buku');
    fireEvent.change(note(), { target: { value: 'buku tulis' } });
    fireEvent.click(button());
    // The initial amount arrives as digits, shows as "50.000" and leaves as digits again, while
    // the edited note replaces the initial one.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('50000', 'buku tulis');
  });
});
