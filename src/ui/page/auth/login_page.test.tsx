/*
 * Drives the real login page inside a navigator against a sandbox server, from the phone number
 * through the PIN to the home page. Each test starts from cleared storage and messages, calls
 * `open` to put '/login' above '/stepLogin', and then acts through the fields and buttons. Results
 * are read from the screen, the navigator's stack, the stored keys and the sandbox's own state.
 * Faults queued on the sandbox make chosen requests fail or lag, and a manual clock replaces the
 * wait before the home page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../sandbox/control';
import { ManualClock } from '../../../../tests/manual_clock';
import { renderNavigator, stubPages } from '../../../../tests/page_env';
import { appSandbox } from '../../../../tests/sandbox_env';
import { Caches, KEY_FCM_TOKEN, type CacheKey } from '../../../data/local/shared_prefs/caches';
import { Navigator } from '../../navigation/navigator';
import { installRoutes } from '../../routes';
import { clearMessages } from '../alert/show_message';
import { HOME_DELAY_MS } from './login_page';
import { messageColors } from '../../colors';

installRoutes();
// '/login' is left out of this list because it is the page under test.
stubPages(['/home', '/stepLogin', '/forgot_pin']);

const AUTH_KEY = 'testkey12345';
const PHONE = '081234567890';
const sb = appSandbox({ authKey: AUTH_KEY });
/**
 * Set by `open`, so the helpers that read the stack work only after it has run.
 */
let nav: Navigator;

// The tests count logged requests and read stored keys exactly, so leftovers from an earlier test
// would change their results.
beforeEach(async () => {
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school);
});

/** The step page below, the login page on top, as the app has them. */
async function open(clock?: ManualClock): Promise<void> {
  nav = renderNavigator({ snackBars: true, clock });
  void nav.replaceRoot('/stepLogin');
  // The root has to be on screen before '/login' is pushed, so that the stack starts as
  // '/stepLogin', '/login'.
  await screen.findByTestId('target');
  void nav.pushNamed('/login');
  await screen.findByPlaceholderText('Masukan Nomor Telepon');
}

const stackNames = () => nav.getStack().map((e) => e.name);
const phoneField = () => screen.getByPlaceholderText('Masukan Nomor Telepon');
const pinField = () => screen.getByPlaceholderText('Masukan PIN Login');
/** Our own buttons by role; Ionic's (no shadow DOM under jsdom) by their text. */
const press = (name: string) =>
  fireEvent.click(
    screen.queryByRole('button', { name }) ?? screen.getByText(name, { selector: 'ion-button' }),
  );
/**
 * Returns null instead of throwing when no dialog is open, which lets tests assert its absence.
 */
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });

/**
 * Presses OK at the end so that the next call does not find this message again.
 */
async function snackBar(text: string, color: string): Promise<void> {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

async function toPinStep(phone = PHONE): Promise<void> {
  fireEvent.change(phoneField(), { target: { value: phone } });
  press('Lanjutkan');
  await screen.findByPlaceholderText('Masukan PIN Login');
}

describe('LoginPage', () => {
  it('checks the number, asks the PIN, and back returns to the number still typed', async () => {
    await open();
    // The empty number is refused before the busy state is set, hence no dialog afterwards.
    press('Lanjutkan');
    await snackBar('Masukkan username Anda !', messageColors.amber);
    expect(busy()).toBeNull();

    await toPinStep();
    expect(busy()).toBeNull();
    press('Lupa PIN?');
    await waitFor(() => expect(stackNames()).toEqual(['/stepLogin', '/login', '/forgot_pin']));
    // This back only leaves '/forgot_pin'; the login page underneath has kept its PIN step.
    await act(() => nav.handleBack());
    expect(pinField()).toBeInTheDocument();

    // On the PIN step the page's own back handler consumes the event, so the stack stays the same.
    // On the number step it returns false, and the next back removes the page.
    await act(() => nav.handleBack());
    expect(phoneField()).toHaveValue(PHONE);
    expect(stackNames()).toEqual(['/stepLogin', '/login']);
    await act(() => nav.handleBack());
    expect(stackNames()).toEqual(['/stepLogin']);
    // Opening the page asked for the app information once.
    expect(await requestLog(sb.urls.school, { path: '/api/apps' })).toHaveLength(1);
  });

  it('moves to the PIN step for an unknown number; a failed check stays with a red message', async () => {
    await open();
    await toPinStep('089999999999');
    await act(() => nav.handleBack());

    // Queued only after the first check has succeeded, so it hits the second one.
    await queueFault(sb.urls.school, {
      path: '/api/check',
      kind: 'status',
      status: 500,
      body: { message: 'Server sibuk' },
    });
    press('Lanjutkan');
    await snackBar('Server sibuk', messageColors.red);
    expect(phoneField()).toHaveValue('089999999999');
    expect(busy()).toBeNull();
  });

  it('a check whose busy dialog was tapped away still moves on and never closes the page', async () => {
    await open();
    // The delay keeps the check pending long enough for the dialog to be tapped away before the
    // answer arrives.
    await queueFault(sb.urls.school, { path: '/api/check', kind: 'delay', delayMs: 300 });
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    press('Lanjutkan');
    fireEvent.click(busy()!);
    expect(busy()).toBeNull();
    // The late answer finds the busy state already 'none', which closeBusy leaves alone, and still
    // switches to the PIN step.
    await screen.findByPlaceholderText('Masukan PIN Login', {}, { timeout: 2000 });
    expect(stackNames()).toEqual(['/stepLogin', '/login']);
  });

  it('checks the PIN, shows a refusal in red and keeps what was typed', async () => {
    await open();
    await toPinStep();
    press('Login');
    await snackBar('Masukkan PIN Anda !', messageColors.amber);

    fireEvent.change(pinField(), { target: { value: '000000' } });
    expect(pinField()).toHaveAttribute('type', 'password');
    press('Tampilkan PIN');
    expect(pinField()).toHaveAttribute('type', 'text');
    // Focus is set explicitly so that the later assertion shows the refusal took it away.
    pinField().focus();
    press('Login');
    await snackBar('PIN yang Anda masukkan salah', messageColors.red);
    expect(busy()).toBeNull();
    expect(pinField()).toHaveValue('000000');
    expect(document.activeElement).not.toBe(pinField());
    expect(stackNames()).toEqual(['/stepLogin', '/login']);
  });

  it('without a connection the login says so', async () => {
    await open();
    await toPinStep();
    await queueFault(sb.urls.school, { path: '/api/login', kind: 'drop' });
    fireEvent.change(pinField(), { target: { value: '123456' } });
    press('Login');
    await snackBar('No Connection Internet !', messageColors.red);
  });

  it('signs in: stores the seven keys, then the home page is the only page a second later', async () => {
    // Stored before the page opens, because the last assertion expects the server to have received
    // this token.
    await Caches.saveValue(KEY_FCM_TOKEN, 'push-7');
    const clock = new ManualClock();
    await open(clock);
    await toPinStep();
    fireEvent.change(pinField(), { target: { value: '123456' } });
    press('Login');
    // The home page's timer exists only once the login answer has been handled; advancing the
    // clock earlier would not count towards it.
    await waitFor(() => expect(clock.waiting).toBe(1));
    // With a delay of 1000 ms this stops at 999, where the login page must still be there; the
    // next single millisecond triggers the change.
    await clock.advance(HOME_DELAY_MS - 1);
    expect(stackNames()).toEqual(['/stepLogin', '/login']);
    await clock.advance(1);
    await waitFor(() => expect(screen.getByTestId('target')).toHaveTextContent('/home false'));
    expect(stackNames()).toEqual(['/home']);
    const stored = async (key: CacheKey) => Caches.getValue(key);
    // The token is checked only for being non-empty and the image only for its ending; the other
    // values must match exactly.
    expect({
      token: (await stored('token')).length > 0,
      role: await stored('role'),
      id: await stored('id'),
      name: await stored('name'),
      email: await stored('email'),
      phone: await stored('phone'),
      image: (await stored('image')).endsWith('/avatars/parent.svg'),
    }).toEqual({
      token: true,
      role: 'orangtua',
      id: '5001',
      name: 'Yusuf Hadi Pranata',
      email: 'yusuf.pranata@mail.example',
      phone: PHONE,
      image: true,
    });
    expect(sb.state.parentByPhone(PHONE)?.deviceToken).toBe('push-7');
  });
});
