import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { appSandbox } from '../../../../../tests/sandbox_env';
import { Caches, KEY_FCM_TOKEN, KEY_PHONE, type CacheKey } from '../../../../data/local/shared_prefs/caches';
import { messageColors } from '../../../colors';
import { Navigator } from '../../../navigation/navigator';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';

installRoutes();
stubPages(['/home', '/login', '/otp_verification']);

/**
 * The sandbox has a parent with this phone and takes a new PIN for it with this code; the refusal
 * case below uses '000000' instead.
 */
const PHONE = '081234567890';
const OTP = '246810';
const sb = appSandbox({ authKey: 'testkey12345' });
let nav: Navigator;

// A PIN changed in the sandbox, a stored token or a message still showing would otherwise reach
// into the next test.
beforeEach(async () => {
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school);
});

/** `route` above a stand-in of the page that opens it. */
async function open(route: '/forgot_pin' | '/update_pin' | '/new_pin', argument?: Record<string, string>) {
  nav = renderNavigator({ snackBars: true });
  void nav.replaceRoot('/login');
  await screen.findByTestId('target');
  void nav.pushRoute(route, argument);
  await screen.findByRole('button', { name: 'Lanjutkan' });
}

const stackNames = () => nav.getStack().map((e) => e.name);
/**
 * The label is matched whole, so 'PIN baru' doesn't also find 'Konfirmasi PIN baru'. The event
 * sets the full value at once, not key by key, so a field's `maxLength` cuts nothing off here.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives null instead of throwing when no busy dialog is open, so that its absence can be checked.
 */
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });
const opened = () => screen.getAllByTestId('target').at(-1)?.textContent;

/**
 * Ends by dismissing the bar: the next call finds its bar by role alone and could otherwise match
 * this one.
 */
async function snackBar(text: string, color: string): Promise<void> {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('ForgotPinPage', () => {
  it('asks for a number, then opens the OTP page with it exactly as typed', async () => {
    await open('/forgot_pin');
    expect(screen.getByRole('heading', { name: 'Lupa PIN' })).toBeInTheDocument();
    press('Lanjutkan');
    await snackBar('Tidak boleh kosong !', messageColors.amber);
    expect(stackNames()).toEqual(['/login', '/forgot_pin']);

    // A single blank is enough to get past the check for an empty field, and it is neither trimmed
    // nor refused on its way to the OTP page.
    type('Masukkan Nomor Telepon', ' ');
    press('Lanjutkan');
    await waitFor(() => expect(opened()).toBe('/otp_verification {"username":" ","type":"forgot"}'));
    await act(() => nav.handleBack());
    expect(screen.getByLabelText('Masukkan Nomor Telepon')).toHaveValue(' ');
  });
});

describe('UpdatePinPage', () => {
  it('checks the three PINs, then opens the OTP page with the stored phone and the PINs', async () => {
    // The page reads the phone once, when it is first drawn; saved after `open`, it would be
    // missing from the argument checked at the end.
    await Caches.saveValue(KEY_PHONE, PHONE);
    await open('/update_pin');
    expect(screen.getByRole('heading', { name: 'Ganti PIN Transaksi' })).toBeInTheDocument();
    for (const label of ['Masukan PIN Lama', 'Masukkan Pin Baru', 'Konfirmasi Pin Baru']) {
      const field = screen.getByPlaceholderText(label);
      expect(field).toHaveAttribute('maxLength', '6');
      expect(field).toHaveAttribute('inputMode', 'numeric');
      expect(field).toHaveAttribute('type', 'password');
    }
    type('Masukan PIN Lama', '123');
    type('Masukkan Pin Baru', '65432');
    // The new PIN is already too short with its five characters, yet the empty third field is what
    // gets reported: emptiness comes before length.
    press('Lanjutkan');
    await snackBar('Tidak boleh kosong !', messageColors.amber);
    type('Konfirmasi Pin Baru', '65432');
    // The new PINs are equal now, so only their length of five can stop the form.
    press('Lanjutkan');
    await snackBar('Minimal panjang karakter 6 !', messageColors.amber);
    type('Masukkan Pin Baru', '654321');
    type('Konfirmasi Pin Baru', '654320');
    // Both are six long and differ in the last character alone, which leaves only the comparison
    // to fail.
    press('Lanjutkan');
    await snackBar('Konfirmasi Pin/Password baru !', messageColors.amber);

    // The eye shows one field's text and hides it again.
    press('Tampilkan Konfirmasi Pin Baru');
    expect(screen.getByPlaceholderText('Konfirmasi Pin Baru')).toHaveAttribute('type', 'text');
    expect(screen.getByPlaceholderText('Masukkan Pin Baru')).toHaveAttribute('type', 'password');
    press('Sembunyikan Konfirmasi Pin Baru');
    expect(screen.getByPlaceholderText('Konfirmasi Pin Baru')).toHaveAttribute('type', 'password');

    // An old PIN of three is the server's to judge.
    type('Konfirmasi Pin Baru', '654321');
    press('Lanjutkan');
    // Until the OTP page is on top, the text isn't JSON and parsing throws, so `waitFor` tries
    // again. Comparing the parsed object keeps the order of the keys out of it.
    await waitFor(() =>
      expect(JSON.parse(opened()?.replace('/otp_verification ', '') ?? '')).toEqual({
        username: PHONE,
        old_pin: '123',
        new_pin: '654321',
        confirm_pin: '654321',
        type: 'update',
      }),
    );
  });
});

describe('NewPinPage', () => {
  const argument = { username: PHONE, otp: OTP };
  const stored = (key: CacheKey) => Caches.getValue(key);

  it('checks the PINs, then sets the new one, signs the parent in and leaves only the home page', async () => {
    // Stored before the page opens, as this is the value the request must carry as `deviceToken`.
    await Caches.saveValue(KEY_FCM_TOKEN, 'push-9');
    await open('/new_pin', argument);
    expect(screen.getByRole('heading', { name: 'PIN Baru' })).toBeInTheDocument();
    type('PIN baru', 'abc');
    press('Lanjutkan');
    await snackBar('Tidak boleh kosong !', messageColors.amber);
    // The press with an empty confirmation must stop on the phone, without a request.
    expect(await requestLog(sb.urls.school, { path: '/api/password/forgot' })).toHaveLength(0);

    // Letters and more than six characters are a PIN too.
    type('PIN baru', 'rahasia99');
    type('Konfirmasi PIN baru', 'rahasia99');
    // Pressed twice in a row, before the answer is there. The log below must still hold a single
    // request: `toMatchObject` compares the length of an array too, so a second one would fail it.
    press('Lanjutkan');
    press('Lanjutkan');
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    expect(opened()).toBe('/home none');
    expect(await requestLog(sb.urls.school, { path: '/api/password/forgot' })).toMatchObject([
      {
        json: {
          deviceToken: 'push-9',
          new_password: 'rahasia99',
          new_password_confirm: 'rahasia99',
          username: PHONE,
          otp: OTP,
        },
      },
    ]);
    expect(sb.state.parentByPhone(PHONE)?.pin).toBe('rahasia99');
    // Home can be open before the sign-in values are all written, so the phone is waited for
    // before the others are read.
    await waitFor(async () => expect(await stored('phone')).toBe(PHONE));
    // The token's text can't be known beforehand, so only its presence is compared.
    expect({
      token: (await stored('token')).length > 0,
      role: await stored('role'),
      id: await stored('id'),
      name: await stored('name'),
      image: await stored('image'),
    }).toEqual({ token: true, role: 'orangtua', id: '5001', name: 'Yusuf Hadi Pranata', image: '' });
  });

  // Each case gives a title, the fault to queue, the message expected and the OTP to send. The
  // refusal needs no fault, as the sandbox itself rejects '000000'. The last two answer with
  // status 200 and `success: true` but no token, which still counts as a failure: the answer's own
  // message is shown, or 'Something wrong' when it has none.
  it.each([
    ['a refusal', undefined, 'Kode OTP tidak valid', '000000'],
    [
      'a 500',
      { kind: 'status', status: 500, body: { message: 'Server sibuk' } } as const,
      'Server sibuk',
      OTP,
    ],
    ['a dropped connection', { kind: 'drop' } as const, 'No Connection Internet !', OTP],
    [
      'an answer without a token',
      { kind: 'status', status: 200, body: { success: true, status: 200, message: 'PIN diproses' } } as const,
      'PIN diproses',
      OTP,
    ],
    [
      'an answer without a token or a message',
      { kind: 'status', status: 200, body: { success: true, data: { name: 'x' } } } as const,
      'Something wrong',
      OTP,
    ],
  ])('%s shows red, keeps both PINs and signs nobody in', async (_, fault, message, otp) => {
    // Queued before the button is pressed, so that the page's one request meets it.
    if (fault) await queueFault(sb.urls.school, { path: '/api/password/forgot', ...fault });
    await open('/new_pin', { username: PHONE, otp });
    type('PIN baru', '222222');
    type('Konfirmasi PIN baru', '222222');
    press('Lanjutkan');
    await snackBar(message, messageColors.red);
    expect(busy()).toBeNull();
    expect(screen.getByLabelText('PIN baru', { selector: 'input' })).toHaveValue('222222');
    expect(screen.getByLabelText('Konfirmasi PIN baru', { selector: 'input' })).toHaveValue('222222');
    expect(stackNames()).toEqual(['/login', '/new_pin']);
    // A token that was never stored reads as "", so this holds only if the failure wrote none.
    expect(await stored('token')).toBe('');
  });
});
