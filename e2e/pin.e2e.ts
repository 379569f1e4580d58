/*
 * Drives the forgotten-PIN and change-of-PIN flows in a real browser, from sign-in to the stored
 * result. Both flows pass through the same OTP page, so one page object serves them, and small
 * helpers walk to each step and hand back a locator scoped to that route. Tests judge the outcome
 * by snack bar text and colour, the navigation stack, local storage and the number of requests the
 * school backend logged. Faults are planted in the backend before the action that meets them and
 * cleared after it. Console errors that a test provokes on purpose are removed at its end.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, SCHOOL_URL, test } from './fixtures';
import { DEMO_PHONE, DEMO_PIN, enterPhone, signIn } from './pages/login_page';

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which the browser reports
 * in that form and not as hex.
 */
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
const BLUE = 'rgb(0, 90, 166)';
const GREY = 'rgb(158, 158, 158)';
/**
 * The code the successful paths enter; '111111' is the one a test expects to be refused.
 */
const OTP = '246810';
const UNKNOWN_PHONE = '089999999999';

/**
 * The callback runs inside the browser, so it can't see this file's variables. It maps the entries
 * to their names there, and just plain strings travel back to the test.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nav: { getStack(): { name: string }[] } }).__nav.getStack().map((e) => e.name),
  );

/**
 * Gives null when the key is absent and '' when an empty value was saved. Tests depend on the
 * difference: 'image' must be '' after a reset, 'token' must be null when nobody signed in.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Several routes have a "Lanjutkan" or "Kembali" button, so lookups start from the route's own
 * element to avoid matching another page's control.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** How many requests the school backend received on `path`. */
async function sent(path: string): Promise<number> {
  const res = await fetch(`${SCHOOL_URL}/__control/requests?path=${encodeURIComponent(path)}`);
  // The type assertion isn't checked at run time; a reply without a requests array would throw
  // here and fail the test.
  return ((await res.json()) as { requests: unknown[] }).requests.length;
}

/** The snack bar with `text` and its colour; closes it. */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  const bar = page.getByRole('status').filter({ hasText: text });
  await expect(bar).toBeVisible();
  // The colour is read while the bar is still open, because the click below dismisses it. The
  // helper returns right after that click and doesn't wait for the bar to disappear.
  await expect(bar).toHaveCSS('background-color', color);
  await bar.getByRole('button', { name: 'OK' }).click();
}

/** Drops the browser's own lines about the failed requests a test provokes. */
function forgive(consoleErrors: string[]): void {
  // Covers "status of 400", "status of 500", ERR_EMPTY_RESPONSE and names that begin with
  // ERR_CONNECTION. Other console errors stay in the list.
  const expected = /status of (400|500)|ERR_(EMPTY_RESPONSE|CONNECTION)/;
  // The array is changed in place so that whoever else holds it sees the shorter list; assigning a
  // new array to the parameter would be lost on return. The filter runs before splice empties the
  // array, as arguments are evaluated first.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.test(e)));
}

/** The three ways a request goes wrong, each with the red text it ends in. */
const FAULTS = [
  [
    'a refusal',
    { kind: 'status', status: 400, body: { success: false, status: 400, message: 'Permintaan ditolak' } },
    'Permintaan ditolak',
  ],
  ['a 500', { kind: 'status', status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
  // Chromium sends a request again on another kept-alive connection when one breaks (the home page
  // leaves several open): drop every try, and clear what is left after each case.
  ['a dropped connection', { kind: 'drop', count: 10 }, 'No Connection Internet !'],
] as const;

/**
 * Page object for the code step shared by both flows. Its locators search the page anew at each
 * use, so an instance may be created before the route is open.
 */
class OtpPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = route(page, '/otp_verification');
  }
  get code() {
    return this.root.getByRole('textbox', { name: 'Kode OTP' });
  }
  /**
   * Role names match as substrings by default; exact keeps a longer label that contains
   * "Lanjutkan" from matching too.
   */
  get continueButton() {
    return this.root.getByRole('button', { name: 'Lanjutkan', exact: true });
  }
  get resend() {
    return this.root.getByRole('button', { name: 'kirim ulang kode' });
  }
  get countdown() {
    return this.root.getByRole('timer');
  }
  /**
   * Anchored at the start only, so it finds the line whatever number follows. Tests for a failed
   * request expect a count of zero here.
   */
  get info() {
    return this.root.getByText(/^kami mengirimkan kode OTP ke /);
  }
  /**
   * Proves that the page opened, not that a code was sent: the route also opens when the request
   * is refused or dropped. Use expectSent for the success case.
   */
  async expectOpened(): Promise<void> {
    await expect(this.page).toHaveURL(/\/otp_verification$/);
    await expect(this.root.getByRole('heading', { name: 'Verifikasi OTP' })).toBeVisible();
    await expect(this.root.getByText('Masukkan Kode OTP Anda')).toBeVisible();
  }
  /**
   * Expects the untouched countdown, so call it before moving the page's clock; one second later
   * the text is already 01:59.
   */
  async expectSent(phone: string = DEMO_PHONE): Promise<void> {
    await expect(this.info).toHaveText(
      `kami mengirimkan kode OTP ke ${phone} anda silahkan cek layanan SMS !`,
    );
    await expect(this.countdown).toHaveText('02:00');
  }
  /** Deletes the digits typed so far and types the code; the sixth digit sends it to be checked. */
  async enter(code: string): Promise<void> {
    await this.code.focus();
    // The caret must stand behind the last digit, otherwise Backspace would leave digits after it
    // and the loop below would not end.
    await this.code.press('End');
    while ((await this.code.inputValue()) !== '') await this.code.press('Backspace');
    // Sends a key press per character, as a user would, where fill would set the whole value at
    // once.
    await this.code.pressSequentially(code);
  }
}

/** From a fresh start to the OTP page of the forgotten PIN. */
async function forgotPin(page: Page, phone: string = DEMO_PHONE): Promise<OtpPage> {
  // The empty field is submitted once on the way, so each test using this helper also covers the
  // amber warning. It ends at expectOpened, which lets it serve unknown numbers as well; callers
  // add expectSent where a code should have gone out.
  await enterPhone(page);
  await page.getByRole('button', { name: 'Lupa PIN?' }).click();
  await expect(page).toHaveURL(/\/forgot_pin$/);
  const forgot = route(page, '/forgot_pin');
  await expect(forgot.getByRole('heading', { name: 'Lupa PIN' })).toBeVisible();
  await forgot.getByRole('button', { name: 'Lanjutkan' }).click();
  await expectSnackBar(page, 'Tidak boleh kosong !', AMBER);
  await forgot.getByPlaceholder('Masukkan Nomor Telepon').fill(phone);
  await forgot.getByRole('button', { name: 'Lanjutkan' }).click();
  const otp = new OtpPage(page);
  await otp.expectOpened();
  return otp;
}

/** From the OTP page with a confirmed code to the new PIN page. */
async function toNewPin(page: Page, otp: OtpPage): Promise<Locator> {
  await otp.enter(OTP);
  // The button becomes enabled once the backend has confirmed the code, so this waits for that
  // answer before going on.
  await expect(otp.continueButton).toBeEnabled();
  await otp.continueButton.click();
  await expect(page).toHaveURL(/\/new_pin$/);
  const newPin = route(page, '/new_pin');
  await expect(newPin.getByRole('heading', { name: 'PIN Baru' })).toBeVisible();
  return newPin;
}

/** Signed in, from the profile's "Ganti PIN" to the change page. */
async function updatePin(page: Page): Promise<Locator> {
  await signIn(page);
  // "Profil" names both the menu button and the main region, so each lookup is narrowed by its
  // role first.
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('main', { name: 'Profil' }).getByRole('button', { name: 'Ganti PIN' }).click();
  await expect(page).toHaveURL(/\/update_pin$/);
  const update = route(page, '/update_pin');
  await expect(update.getByRole('heading', { name: 'Ganti PIN Transaksi' })).toBeVisible();
  return update;
}

/**
 * Leaving out confirmPin repeats the new PIN, which gives a matching pair; pass it to provoke a
 * mismatch. fill replaces the old content, so the helper can be called repeatedly on the same
 * form.
 */
async function fillChange(
  update: Locator,
  oldPin: string,
  newPin: string,
  confirmPin = newPin,
): Promise<void> {
  await update.getByPlaceholder('Masukan PIN Lama').fill(oldPin);
  await update.getByPlaceholder('Masukkan Pin Baru').fill(newPin);
  await update.getByPlaceholder('Konfirmasi Pin Baru').fill(confirmPin);
}

/**
 * A start with nothing stored. The app is left first and the store emptied
 * before it starts again, so no request of the page left is cut short.
 */
async function freshStart(page: Page): Promise<void> {
  await page.goto('about:blank');
  // An init script runs before the page's own scripts on every later load, so the app starts with
  // an empty store. The marker in sessionStorage survives both localStorage.clear() and reloads,
  // so data saved after the first load isn't wiped by the next one. A second call in the same tab
  // would find the marker and keep the store.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-fresh-start') !== null) return;
    sessionStorage.setItem('e2e-fresh-start', '1');
    localStorage.clear();
  });
  await page.goto('/');
}

test('a forgotten PIN: the code by SMS, a wrong one refused, then the new PIN signs the parent in', async ({
  app,
  consoleErrors,
}) => {
  const otp = await forgotPin(app);
  await otp.expectSent();
  // Moves the page's clock by hand, so 02:00 becomes 01:59 without real waiting.
  await app.clock.runFor(1000);
  await expect(otp.countdown).toHaveText('01:59');
  await expect(otp.resend).toBeDisabled();
  await expect(otp.resend).toHaveCSS('color', GREY);

  // "Lanjutkan" is grey and does nothing before a code is confirmed.
  await expect(otp.continueButton).toBeDisabled();
  await expect(otp.continueButton).toHaveCSS('background-color', GREY);
  await otp.enter('111111');
  await expectSnackBar(app, 'Kode OTP tidak valid', RED);
  // The refused code stays in the field, and toNewPin below has to delete it before typing the
  // right one.
  await expect(otp.code).toHaveValue('111111');
  await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
  await expect(otp.continueButton).toBeDisabled();

  const newPin = await toNewPin(app, otp);
  // Without exact, "PIN baru" would also match the label "Konfirmasi PIN baru", since matching is
  // by substring.
  const pin = newPin.getByLabel('PIN baru', { exact: true });
  const confirm = newPin.getByLabel('Konfirmasi PIN baru', { exact: true });
  const go = newPin.getByRole('button', { name: 'Lanjutkan' });
  // Five characters with an empty confirmation: the empty field is reported ahead of the short
  // length.
  await pin.fill('abcde');
  await go.click();
  await expectSnackBar(app, 'Tidak boleh kosong !', AMBER);
  await confirm.fill('abcde');
  await go.click();
  await expectSnackBar(app, 'Minimal panjang karakter 6 !', AMBER);
  // Now six characters against a confirmation of five, which yields the mismatch warning and not
  // the length one.
  await pin.fill('abcdef');
  await go.click();
  await expectSnackBar(app, 'Konfirmasi Pin/Password baru !', AMBER);
  // None of the three rejected attempts may reach the backend; the count becomes 1 after the valid
  // one further down.
  expect(await sent('/api/password/forgot')).toBe(0);
  await expect(pin).toHaveAttribute('type', 'password');
  await newPin.getByRole('button', { name: 'Tampilkan PIN baru' }).click();
  await expect(pin).toHaveAttribute('type', 'text');

  await confirm.fill('abcdef');
  await go.click();
  await expect(app).toHaveURL(/\/home$/);
  // Home is the sole entry, so going back can't lead into the PIN pages again.
  expect(await stack(app)).toEqual(['/home']);
  expect(await stored(app, 'phone')).toBe(DEMO_PHONE);
  expect(await stored(app, 'image')).toBe('');
  expect(await sent('/api/password/forgot')).toBe(1);

  // The reset already signed the parent in, so the store is emptied to make the new PIN prove
  // itself in a full sign-in.
  await freshStart(app);
  await signIn(app, DEMO_PHONE, 'abcdef');
  // Comes last because it filters just the lines collected so far; a failure logged later would
  // remain.
  forgive(consoleErrors);
});

test('an unknown number: red, no info line, no countdown', async ({ app, consoleErrors }) => {
  const otp = await forgotPin(app, UNKNOWN_PHONE);
  await expectSnackBar(app, 'Nomor telepon tidak terdaftar', RED);
  await expect(otp.info).toHaveCount(0);
  await expect(otp.countdown).toHaveCount(0);
  // No countdown is running here, yet resending stays disabled: a missing timer must not count as
  // one that has run out.
  await expect(otp.resend).toBeDisabled();
  forgive(consoleErrors);
});

test('the code can be asked again once the countdown has run out', async ({ app }) => {
  const otp = await forgotPin(app);
  await otp.expectSent();
  // force skips the wait for an enabled button, which would otherwise time out. The click must
  // have no effect, and the request count of 1 below confirms it.
  await otp.resend.click({ force: true });
  // The countdown lasts 120 seconds; 121 goes one past the end and shows that it stops at 00:00.
  await app.clock.runFor(121_000);
  await expect(otp.countdown).toHaveText('00:00');
  await expect(otp.resend).toBeEnabled();
  await expect(otp.resend).toHaveCSS('color', BLUE);
  expect(await sent('/api/otp/get')).toBe(1);
  await otp.resend.click();
  // The request leaves some time after the click, so the count is polled until it reaches 2. The
  // countdown must then be back at 02:00.
  await expect.poll(() => sent('/api/otp/get')).toBe(2);
  await otp.expectSent();
  await expect(otp.resend).toBeDisabled();
});

test('a change of PIN: its checks, the code, the success sheet, and only the new PIN signs in', async ({
  app,
  consoleErrors,
}) => {
  const update = await updatePin(app);
  const go = update.getByRole('button', { name: 'Lanjutkan' });
  await go.click();
  await expectSnackBar(app, 'Tidak boleh kosong !', AMBER);
  await fillChange(update, '123', '65432');
  await go.click();
  await expectSnackBar(app, 'Minimal panjang karakter 6 !', AMBER);
  // The pair differs in the last digit alone. The mismatch is reported although the old PIN still
  // has three digits.
  await fillChange(update, '123', '654321', '654320');
  await go.click();
  await expectSnackBar(app, 'Konfirmasi Pin/Password baru !', AMBER);
  // At most six digits a field.
  await update.getByPlaceholder('Masukkan Pin Baru').fill('6543210');
  await expect(update.getByPlaceholder('Masukkan Pin Baru')).toHaveValue('654321');

  // All three fields are filled again, since the confirmation still holds 654320 from the mismatch
  // step.
  await fillChange(update, DEMO_PIN, '654321');
  await go.click();
  const otp = new OtpPage(app);
  await otp.expectOpened();
  await otp.expectSent();
  await otp.enter(OTP);
  await expect(otp.continueButton).toBeEnabled();
  await expect(otp.continueButton).toHaveCSS('background-color', BLUE);
  await otp.continueButton.click();
  const sheet = app.getByRole('dialog', { name: 'Ganti PIN Berhasil' });
  await expect(sheet.getByText('Ganti PIN Berhasil')).toBeVisible();
  // Exactly one change request, sent by the button and not by confirming the code.
  expect(await sent('/api/password/change')).toBe(1);
  await sheet.getByRole('button', { name: 'Lanjutkan Ke Home' }).click();
  await expect(app).toHaveURL(/\/home$/);
  expect(await stack(app)).toEqual(['/home']);

  // The store is emptied so that both PINs are tried at a real sign-in: the old one must fail
  // before the new one succeeds.
  await freshStart(app);
  await enterPhone(app);
  await app.getByPlaceholder('Masukan PIN Login').fill(DEMO_PIN);
  await app.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(app, 'PIN yang Anda masukkan salah', RED);
  await app.getByPlaceholder('Masukan PIN Login').fill('654321');
  await app.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(app).toHaveURL(/\/home$/, { timeout: 10_000 });
  forgive(consoleErrors);
});

test('a wrong old PIN shows the server message in red and keeps the page', async ({ app, consoleErrors }) => {
  const update = await updatePin(app);
  // A wrong old PIN doesn't stop the form: the code is still sent and accepted, and the refusal
  // arrives with the change request itself.
  await fillChange(update, '999999', '654321');
  await update.getByRole('button', { name: 'Lanjutkan' }).click();
  const otp = new OtpPage(app);
  await otp.expectSent();
  await otp.enter(OTP);
  await otp.continueButton.click();
  await expectSnackBar(app, 'PIN lama tidak sesuai', RED);
  await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
  await expect(app.getByRole('dialog', { name: 'Ganti PIN Berhasil' })).toHaveCount(0);
  await expect(otp.code).toHaveValue(OTP);
  // The OTP page stays on top with the form beneath it, so the user can go back and correct the
  // old PIN.
  expect(await stack(app)).toEqual(['/home', '/update_pin', '/otp_verification']);
  forgive(consoleErrors);
});

// Each test runs the three faults one after another on the same page, so every round also shows
// that the page recovered from the one before.
test.describe('each request that fails shows red, closes the busy dialog and keeps what was typed', () => {
  test('the code request', async ({ app, consoleErrors }) => {
    await enterPhone(app);
    await app.getByRole('button', { name: 'Lupa PIN?' }).click();
    const forgot = route(app, '/forgot_pin');
    const phone = forgot.getByPlaceholder('Masukkan Nomor Telepon');
    await phone.fill(DEMO_PHONE);
    for (const [, fault, message] of FAULTS) {
      // The fault has to be in place before the tap, because the tap sends the request it should
      // hit.
      await control('fault', { path: '/api/otp/get', ...fault });
      await forgot.getByRole('button', { name: 'Lanjutkan' }).click();
      const otp = new OtpPage(app);
      await otp.expectOpened();
      await expectSnackBar(app, message, RED);
      await control('faults/clear');
      await expect(otp.info).toHaveCount(0);
      await expect(otp.countdown).toHaveCount(0);
      await expect(otp.resend).toBeDisabled();
      // Returns to the form, which starts the next round and shows that the phone number survived
      // the failure.
      await otp.root.getByRole('button', { name: 'Kembali' }).click();
      await expect(app).toHaveURL(/\/forgot_pin$/);
      await expect(phone).toHaveValue(DEMO_PHONE);
    }
    forgive(consoleErrors);
  });

  test('the code check', async ({ app, consoleErrors }) => {
    const otp = await forgotPin(app);
    await otp.expectSent();
    for (const [i, [, fault, message]] of FAULTS.entries()) {
      await control('fault', { path: '/api/otp/validate', ...fault });
      // Gives 246810, 246811 and 246812, so the value check below can't pass on a code left from
      // an earlier round. The first equals OTP, so its failure comes from the planted fault and
      // not from a wrong code.
      const code = `24681${i}`;
      await otp.enter(code);
      await expectSnackBar(app, message, RED);
      await control('faults/clear');
      await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
      await expect(otp.code).toHaveValue(code);
      await expect(otp.continueButton).toBeDisabled();
    }
    forgive(consoleErrors);
  });

  test('the change of PIN', async ({ app, consoleErrors }) => {
    const update = await updatePin(app);
    await fillChange(update, DEMO_PIN, '654321');
    await update.getByRole('button', { name: 'Lanjutkan' }).click();
    const otp = new OtpPage(app);
    await otp.expectSent();
    // The code is confirmed once, before the loop; the rounds then repeat only the change request,
    // and the button must stay enabled for each retry.
    await otp.enter(OTP);
    for (const [, fault, message] of FAULTS) {
      await control('fault', { path: '/api/password/change', ...fault });
      await otp.continueButton.click();
      await expectSnackBar(app, message, RED);
      await control('faults/clear');
      await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
      await expect(app.getByRole('dialog', { name: 'Ganti PIN Berhasil' })).toHaveCount(0);
      await expect(otp.code).toHaveValue(OTP);
      await expect(otp.continueButton).toBeEnabled();
    }
    await otp.root.getByRole('button', { name: 'Kembali' }).click();
    // Back on the form, the typed values are still there after three failed attempts.
    await expect(update.getByPlaceholder('Konfirmasi Pin Baru')).toHaveValue('654321');
    forgive(consoleErrors);
  });

  test('the new PIN', async ({ app, consoleErrors }) => {
    const newPin = await toNewPin(app, await forgotPin(app));
    const pin = newPin.getByLabel('PIN baru', { exact: true });
    const confirm = newPin.getByLabel('Konfirmasi PIN baru', { exact: true });
    await pin.fill('222222');
    await confirm.fill('222222');
    for (const [, fault, message] of FAULTS) {
      await control('fault', { path: '/api/password/forgot', ...fault });
      await newPin.getByRole('button', { name: 'Lanjutkan' }).click();
      await expectSnackBar(app, message, RED);
      await control('faults/clear');
      await expect(app.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
      await expect(pin).toHaveValue('222222');
      await expect(confirm).toHaveValue('222222');
      // A failed reset neither leaves the page nor drops the steps before it.
      expect(await stack(app)).toEqual([
        '/stepLogin',
        '/login',
        '/forgot_pin',
        '/otp_verification',
        '/new_pin',
      ]);
    }
    // stored returns null for a missing key, so this shows that no failed round signed the parent
    // in.
    expect(await stored(app, 'token')).toBeNull();
    forgive(consoleErrors);
  });
});
