/*
 * Runs the balance card against a sandbox server with a real view model, and steers the profile
 * answer with queued faults: a delay, a canned body, an error or a dropped connection. The card
 * reads the stored parent id, asks for the profile once, and shows a spinner, the balance text or
 * the placeholder. A fault has to be queued before the card renders, since mounting it starts the
 * load.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { DEMO_PARENT } from '../../../../sandbox/data/accounts';
import { appSandbox, storeToken } from '../../../../tests/sandbox_env';
import { Caches, KEY_ID } from '../../../data/local/shared_prefs/caches';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { clearMessages, SnackBarHost } from '../alert/show_message';
import { CardWallet, NO_BALANCE } from './card_wallet';

const TODAY = '2026-12-21';
const sb = appSandbox({ today: TODAY });

// Storage is emptied before the token and the parent's id are saved, because the card reads that
// id on mount and the saved values must outlast the clearing.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school, { today: TODAY });
  await storeToken(sb);
  await Caches.saveValue(KEY_ID, DEMO_PARENT.id);
});

/**
 * Hands back the view model with the render result, so a case can wait on its state and not only
 * on the markup.
 */
function renderCard() {
  const vm = new AuthViewModel();
  const view = render(
    <>
      <CardWallet authViewModel={vm} />
      <SnackBarHost />
    </>,
  );
  return { vm, ...view };
}

const card = () => screen.getByRole('region', { name: 'Saldo Anda' });

describe('CardWallet', () => {
  it('"--" until the stored id is read, a spinner while the profile loads, then the balance; asked once', async () => {
    // The 300 ms delay keeps the loading state up long enough for the spinner to be found.
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'delay', delayMs: 300 });
    renderCard();
    // The id comes through a promise, so right after the first render no request has begun and the
    // placeholder shows.
    expect(card()).toHaveTextContent(`Saldo Anda${NO_BALANCE}`);
    expect(await screen.findByLabelText('Memuat saldo')).toBeInTheDocument();
    await waitFor(() => expect(card()).toHaveTextContent('Saldo Anda150.000'));
    // Matching against a one-element array also fixes the length: a second profile request would
    // fail here.
    expect(await requestLog(sb.urls.school, { path: '/api/profile' })).toMatchObject([
      { json: { id: DEMO_PARENT.id } },
    ]);
  });

  it('shows "balance_str" exactly as the server sends it', async () => {
    // The two balance fields are written differently on purpose: a card that formatted '1500000'
    // itself could not produce 'IDR 1,5 jt'.
    const profile = {
      success: true,
      status: 200,
      message: 'Berhasil',
      data: {
        ...Object.fromEntries(
          [
            'id',
            'name',
            'no_member',
            'phone',
            'email',
            'type',
            'gender',
            'birht_place',
            'birht_date',
            'age',
          ].map((k) => [k, 'x']),
        ),
        balance: '1500000',
        balance_str: 'IDR 1,5 jt',
      },
    };
    await queueFault(sb.urls.school, { path: '/api/profile', kind: 'status', status: 200, body: profile });
    renderCard();
    await waitFor(() => expect(card()).toHaveTextContent('Saldo AndaIDR 1,5 jt'));
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    [
      'a refusal',
      { kind: 'status' as const, status: 400, body: { success: false, status: 400, message: 'Ditolak' } },
    ],
    ['HTML', { kind: 'html' as const, status: 200 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('%s leaves "--" and says nothing', async (_, fault) => {
    await queueFault(sb.urls.school, { path: '/api/profile', ...fault });
    const { vm } = renderCard();
    // The placeholder also shows before the request starts, so the error state has to be awaited
    // first or the next check would pass too early.
    await waitFor(() => expect(vm.profileParentResponse.isError).toBe(true));
    expect(card()).toHaveTextContent(`Saldo Anda${NO_BALANCE}`);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('disposes the view model it was given when it goes', async () => {
    const { vm, unmount } = renderCard();
    await waitFor(() => expect(vm.profileParentResponse.data).toBeDefined());
    unmount();
    // Lets a short timer run before the check, so disposal need not happen synchronously within
    // the unmount.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(vm.isDisposed).toBe(true);
  });
});
