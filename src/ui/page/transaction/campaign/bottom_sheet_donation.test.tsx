/*
 * Exercises the donation sheet on its own against the sandbox school, with a spy standing where
 * the campaign page would be. Each test starts from a reset sandbox and a freshly filled cache,
 * renders the sheet open, and checks both what the fields show and which six texts reach the spy.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PARENT } from '../../../../../sandbox/data/accounts';
import { resetSandbox, setBalance } from '../../../../../sandbox/control';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { Caches, KEY_EMAIL, KEY_ID, KEY_NAME } from '../../../../data/local/shared_prefs/caches';
import { BottomSheetDonation, type DonationDraft } from './bottom_sheet_donation';

const sb = appSandbox({ today: '2026-12-21' });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await resetSandbox(sb.urls.school, { today: '2026-12-21' });
  await storeToken(sb);
  // The form reads this id from the cache to fetch the balance; without it the balance lookups
  // below would have no parent to ask for.
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
  await Caches.saveValue(KEY_NAME, DEMO_PARENT.name);
  // No phone is saved, which is why the tests expect an empty phone field and a trailing empty
  // text.
  await Caches.saveValue(KEY_EMAIL, 'yusuf@example.org');
});

/**
 * StrictMode mounts effects twice in development, so these tests also cover the form's cleanup of
 * its first round of cache reads.
 */
function renderSheet(initial?: DonationDraft) {
  const onSubmit = vi.fn();
  render(
    <StrictMode>
      <BottomSheetDonation isOpen initial={initial} onSubmit={onSubmit} onDismiss={() => {}} />
    </StrictMode>,
  );
  return onSubmit;
}

const amount = () => screen.getByLabelText('Nominal');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Lanjutkan Pembayaran' }));
/**
 * Spelled out here instead of imported, so a changed wording in the widget fails the test.
 */
const WARNING = 'Saldo Anda saat ini tidak mencukupi, silahkan isi saldo terlebih dahulu !';

describe('BottomSheetDonation', () => {
  it('hands on the six texts: untouched amount "", the stored details, no phone stored, "no"', async () => {
    const onSubmit = renderSheet();
    expect(await screen.findByText('Rp 150.000')).toHaveAccessibleName('Saldo');
    // The name comes from an asynchronous cache read, so submitting before this wait could hand on
    // an empty name.
    await waitFor(() => expect(screen.getByLabelText('Nama')).toHaveValue(DEMO_PARENT.name));
    expect(screen.getByLabelText('Phone')).toHaveValue('');
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('', '', 'no', DEMO_PARENT.name, 'yusuf@example.org', '');
  });

  it('groups the amount, hands on digits ("0" once cleared), warns when the balance is short without blocking', async () => {
    // Must precede rendering, because the form fetches the balance when it mounts.
    await setBalance(sb.urls.school, DEMO_PARENT.id, 10_000);
    const onSubmit = renderSheet();
    // An unloaded balance counts as 0 and would also trigger the warning; waiting makes the
    // comparison really 10000 against 25000.
    expect(await screen.findByText('Rp 10.000')).toHaveAccessibleName('Saldo');
    fireEvent.change(amount(), { target: { value: '25000' } });
    expect(amount()).toHaveValue('25.000');
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Anonim' }));
    fireEvent.change(screen.getByLabelText('Komentar/Catatan'), { target: { value: 'Semoga berkah' } });
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith(
      '25000',
      'Semoga berkah',
      'yes',
      DEMO_PARENT.name,
      'yusuf@example.org',
      '',
    );
    // Clearing leaves "0", unlike the untouched field's "", and 0 is never above the balance, so
    // the warning goes.
    fireEvent.change(amount(), { target: { value: '' } });
    expect(amount()).toHaveValue('0');
    expect(screen.queryByText(WARNING)).toBeNull();
    submit();
    expect(onSubmit.mock.lastCall?.[0]).toBe('0');
  });

  it('a stored value that arrives late never replaces typing', async () => {
    renderSheet();
    // Typed right after rendering, before the pending cache reads can resolve.
    fireEvent.change(screen.getByLabelText('Nama'), { target: { value: 'Hamba Allah' } });
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('yusuf@example.org'));
    expect(screen.getByLabelText('Nama')).toHaveValue('Hamba Allah');
  });

  it('opens with what was handed over before', async () => {
    renderSheet({ amount: '4999', comment: 'c', anonim: 'yes', name: 'N', email: 'e', phone: 'p' });
    expect(amount()).toHaveValue('4.999');
    expect(screen.getByRole('checkbox', { name: 'Anonim' })).toBeChecked();
    expect(screen.getByLabelText('Phone')).toHaveValue('p');
    // Waiting for the balance gives asynchronous work time to finish, so a stored name wrongly
    // replacing "N" would show up.
    await screen.findByText('Rp 150.000');
    expect(screen.getByLabelText('Nama')).toHaveValue('N');
  });
});
