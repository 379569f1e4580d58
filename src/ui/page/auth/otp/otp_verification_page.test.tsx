/*
 * Runs the OTP page inside a navigator stack, with a sandbox school server answering its requests
 * and a manual clock firing its opening delay. Each test starts with `open`, which replaces the
 * shared `nav` and `clock` and lets the first code request go out; the lookup helpers then act on
 * the page and read it. Outcomes are judged by the snack bar, the names on the stack and the
 * server's request log. A fault has to be queued before the request it should hit: ahead of `open`
 * for the code request, after it for a check or a change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { queueFault, requestLog, resetSandbox } from '../../../../../sandbox/control';
import { ManualClock } from '../../../../../tests/manual_clock';
import { renderNavigator, stubPages } from '../../../../../tests/page_env';
import { appSandbox, storeToken } from '../../../../../tests/sandbox_env';
import { messageColors } from '../../../colors';
import { Navigator } from '../../../navigation/navigator';
import { installRoutes } from '../../../routes';
import { clearMessages } from '../../alert/show_message';
import { OTP_REQUEST_DELAY_MS } from './otp_verification_page';

installRoutes();
// The stubs render a `target` element holding the route's name and its argument, which the tests
// read to see what was handed over.
stubPages(['/home', '/new_pin', '/forgot_pin', '/update_pin']);

/**
 * The sandbox has a parent with this number, whose PIN after a reset is 123456; the change of PIN
 * tests depend on both.
 */
const PHONE = '081234567890';
/**
 * The code the sandbox confirms. The other full codes typed below, 123456 and 246811, are refused.
 */
const OTP = '246810';
const sb = appSandbox({ authKey: 'testkey12345' });
let nav: Navigator;
let clock: ManualClock;

// Tests compare the request log exactly, and one changes the parent's PIN to 654321 while the next
// expects 123456, so each has to start from a fresh sandbox.
beforeEach(async () => {
  localStorage.clear();
  clearMessages();
  await resetSandbox(sb.urls.school);
});

/** The page above the one that opened it, its code asked for. */
async function open(argument: Record<string, string>, below: '/forgot_pin' | '/update_pin' = '/forgot_pin') {
  clock = new ManualClock();
  nav = renderNavigator({ snackBars: true, clock });
  void nav.replaceRoot(below);
  // The lower page must be showing before the push, so that the stack is the lower page first and
  // the OTP page on top.
  await screen.findByTestId('target');
  void nav.pushNamed('/otp_verification', argument);
  await screen.findByText('Masukkan Kode OTP Anda');
  // Opening alone sends nothing: the request waits for the clock to pass OTP_REQUEST_DELAY_MS,
  // which the next line does.
  expect(await requestLog(sb.urls.school, { path: '/api/otp/get' })).toHaveLength(0);
  await clock.advance(OTP_REQUEST_DELAY_MS);
}

const stackNames = () => nav.getStack().map((e) => e.name);
const codeField = () => screen.getByLabelText('Kode OTP');
/**
 * One change event carries the whole text, so a six-digit code reaches `onCode` once and starts a
 * single check.
 */
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
const continueButton = () => screen.getByRole('button', { name: 'Lanjutkan' });
const resendButton = () => screen.getByRole('button', { name: 'kirim ulang kode' });
/**
 * A query, not a get, because tests also assert that the dialog is absent, and a get would throw
 * then.
 */
const busy = () => screen.queryByRole('dialog', { name: 'Memuat' });
const infoLine = () => screen.queryByText(/^kami mengirimkan kode OTP ke /);

async function snackBar(text: string, color: string): Promise<void> {
  const bar = await screen.findByRole('status');
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveStyle({ background: color });
  // Closing the bar keeps it from satisfying the next wait for a `status`; the first test expects
  // the same red message twice.
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('OTPVerificationPage, forgotten PIN', () => {
  it('asks for the code, refuses a wrong one, and a confirmed one opens the new PIN with the code', async () => {
    await open({ username: PHONE, type: 'forgot' });
    // The number in this line comes from the server's answer, not from the route argument, so it
    // appears only once the answer has arrived.
    await waitFor(() =>
      expect(infoLine()).toHaveTextContent(
        `kami mengirimkan kode OTP ke ${PHONE} anda silahkan cek layanan SMS !`,
      ),
    );
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');
    expect(await requestLog(sb.urls.school, { path: '/api/otp/get' })).toMatchObject([
      { json: { username: PHONE, method: 'phone' } },
    ]);
    expect(screen.getByRole('group', { name: 'Masukkan Kode OTP Anda' })).toContainElement(codeField());
    expect(resendButton()).toBeDisabled();

    // Before a code is confirmed "Lanjutkan" does nothing.
    expect(continueButton()).toBeDisabled();
    // A disabled button passes no click to its handler, and `onContinue` would return at once
    // anyway while `vm.valid` is false.
    fireEvent.click(continueButton());
    expect(screen.queryByRole('status')).toBeNull();

    // Five digits are one short of OTP_LENGTH: the text is stored but no check starts.
    typeCode('12345');
    expect(busy()).toBeNull();
    typeCode('123456');
    // `onCode` sets busy in the same event that completes the code, so the dialog is there without
    // waiting.
    expect(busy()).not.toBeNull();
    await snackBar('Kode OTP tidak valid', messageColors.red);
    expect(busy()).toBeNull();
    expect(codeField()).toHaveValue('123456');
    expect(continueButton()).toBeDisabled();

    // A changed digit is checked again.
    typeCode(OTP);
    // Confirmation comes with the server's answer. The same callback closes the busy dialog, so
    // the next line needs no wait of its own.
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(busy()).toBeNull();
    fireEvent.click(continueButton());
    await waitFor(() => expect(stackNames()).toEqual(['/forgot_pin', '/otp_verification', '/new_pin']));
    // The stub of the lower page stays mounted and has a `target` too, so the last one is the page
    // on top.
    expect(screen.getAllByTestId('target').at(-1)).toHaveTextContent(
      `/new_pin {"username":"${PHONE}","otp":"${OTP}"}`,
    );

    // Back returns to the page as it was; a later failed check leaves the code confirmed.
    await act(() => nav.handleBack());
    typeCode('246811');
    await snackBar('Kode OTP tidak valid', messageColors.red);
    expect(continueButton()).toBeEnabled();
    // One check for each complete code, in typing order; the five digits typed first left no
    // entry.
    expect(
      (await requestLog(sb.urls.school, { path: '/api/otp/validate' })).map(
        (r) => (r.json as { otp: string }).otp,
      ),
    ).toEqual(['123456', OTP, '246811']);
  });

  // Columns are the case's name, the number, the fault to queue and the expected message. The
  // first row queues none, since the sandbox itself refuses the unknown number.
  it.each([
    ['an unknown number', '089999999999', undefined, 'Nomor telepon tidak terdaftar'],
    [
      'a 500',
      PHONE,
      { kind: 'status', status: 500, body: { message: 'Server sibuk' } } as const,
      'Server sibuk',
    ],
    ['a dropped connection', PHONE, { kind: 'drop' } as const, 'No Connection Internet !'],
  ])(
    'a code request refused or failed (%s) shows red, no info line, no countdown, and the link stays grey',
    async (_, phone, fault, message) => {
      // Queued ahead of `open`, because `open` already triggers the request.
      if (fault) await queueFault(sb.urls.school, { path: '/api/otp/get', ...fault });
      await open({ username: phone, type: 'forgot' });
      await snackBar(message, messageColors.red);
      // The page resets the slot of a failed answer, so `sent` is false and neither the info line
      // nor the countdown is rendered.
      expect(infoLine()).toBeNull();
      expect(screen.queryByRole('timer')).toBeNull();
      expect(resendButton()).toBeDisabled();
      fireEvent.click(resendButton());
      // The single entry is the request made by `open`; the click on the grey link added none.
      expect(await requestLog(sb.urls.school, { path: '/api/otp/get' })).toHaveLength(1);
    },
  );

  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } } as const, 'Server sibuk'],
    ['a dropped connection', { kind: 'drop' } as const, 'No Connection Internet !'],
    ['an answer that is not JSON', { kind: 'html' } as const, undefined],
  ])(
    'a check that fails (%s) closes the busy dialog, shows red and keeps the digits',
    async (_, fault, message) => {
      await open({ username: PHONE, type: 'forgot' });
      await queueFault(sb.urls.school, { path: '/api/otp/validate', ...fault });
      typeCode(OTP);
      const bar = await screen.findByRole('status');
      // The non-JSON case names no message, so only the bar's colour is tested there.
      if (message) expect(bar).toHaveTextContent(message);
      expect(bar).toHaveStyle({ background: messageColors.red });
      expect(busy()).toBeNull();
      expect(codeField()).toHaveValue(OTP);
      expect(continueButton()).toBeDisabled();
    },
  );
});

describe('OTPVerificationPage, change of PIN', () => {
  // The argument as the change of PIN page hands it over. `type: 'update'` selects the change
  // request instead of the new PIN page, and `old_pin` matches the sandbox's PIN.
  const change = {
    username: PHONE,
    old_pin: '123456',
    new_pin: '654321',
    confirm_pin: '654321',
    type: 'update',
  };

  // Hooks of the file level run first, so the token is stored after local storage was cleared and
  // the sandbox reset.
  beforeEach(async () => {
    await storeToken(sb);
  });

  it('sends the change once, reports it in a sheet, and "Lanjutkan Ke Home" leaves only the home page', async () => {
    await open(change, '/update_pin');
    await screen.findByRole('timer');
    typeCode(OTP);
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.click(continueButton());
    // The first click has set busy to `update` and rendered, so this one returns early in
    // `onContinue`. The log below must hold exactly one change.
    fireEvent.click(continueButton());
    const sheet = await screen.findByRole('dialog', { name: 'Ganti PIN Berhasil' });
    expect(sheet).toHaveTextContent('Ganti PIN Berhasil');
    expect(await requestLog(sb.urls.school, { path: '/api/password/change' })).toMatchObject([
      { json: { old_password: '123456', new_password: '654321', new_password_confirm: '654321', otp: OTP } },
    ]);
    expect(sb.state.parentByPhone(PHONE)?.pin).toBe('654321');

    // Dismissed, the sheet leaves the parent on the page with the code still confirmed.
    fireEvent.click(sheet.parentElement!);
    expect(screen.queryByRole('dialog', { name: 'Ganti PIN Berhasil' })).toBeNull();
    expect(stackNames()).toEqual(['/update_pin', '/otp_verification']);
    expect(continueButton()).toBeEnabled();

    // A second change with the same old PIN is refused: red, no sheet.
    fireEvent.click(continueButton());
    // The server's PIN is now 654321 while the argument still sends 123456 as the old one, hence
    // the refusal.
    await snackBar('PIN lama tidak sesuai', messageColors.red);
    expect(screen.queryByRole('dialog', { name: 'Ganti PIN Berhasil' })).toBeNull();
    expect(busy()).toBeNull();
  });

  it('a refused change shows the message in red and keeps the page; the sheet leads home', async () => {
    // 999999 is not the parent's PIN, so the sandbox refuses the change itself, with no fault
    // queued.
    await open({ ...change, old_pin: '999999' }, '/update_pin');
    await screen.findByRole('timer');
    typeCode(OTP);
    await waitFor(() => expect(continueButton()).toBeEnabled());
    fireEvent.click(continueButton());
    await snackBar('PIN lama tidak sesuai', messageColors.red);
    expect(busy()).toBeNull();
    expect(codeField()).toHaveValue(OTP);
    expect(sb.state.parentByPhone(PHONE)?.pin).toBe('123456');

    // The argument still holds the wrong old PIN, so a further try would be refused again; this
    // canned answer makes it succeed and brings up the sheet.
    await queueFault(sb.urls.school, {
      path: '/api/password/change',
      kind: 'status',
      status: 200,
      body: { success: true, status: 200, message: 'ok' },
    });
    fireEvent.click(continueButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Lanjutkan Ke Home' }));
    // `replaceRoot` drops the whole stack, so neither the change page nor the OTP page is left to
    // go back to.
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    expect(screen.getByTestId('target')).toHaveTextContent('/home none');
  });
});
