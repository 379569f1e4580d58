/**
 * The maps the PIN pages hand each other. They stay in memory (route arguments
 * never reach the address or the history), and no log line carries them.
 */

/** "/otp_verification" of the forgotten PIN: the number as typed. */
export interface ForgotOtpArgument {
  readonly username: string;
  readonly type: 'forgot';
}

/** "/otp_verification" of the change of PIN: the stored "phone", the three PINs as typed. */
export interface UpdateOtpArgument {
  readonly username: string;
  readonly old_pin: string;
  readonly new_pin: string;
  readonly confirm_pin: string;
  readonly type: 'update';
}

/** "/new_pin": the number and the confirmed code. */
export interface NewPinArgument {
  readonly username: string;
  readonly otp: string;
}

/** A text member of a route's map; "" when it is absent or not a text. */
export function textOf(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}
