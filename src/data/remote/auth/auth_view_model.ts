import { isTokenRefused, RefusalException } from '../api/api_exceptions';
import type { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import { anyAnswer, type RequestOutcome } from '../base/request';
import { AuthRepository } from './auth_repository';
import type { ForgotPasswordResponse } from './forgot_password_response';
import type { GenerateTokenSSOResponse } from './generate_token_sso_response';
import type { GetOtpResponse } from './get_otp_response';
import type { LoginResponse } from './login_response';
import type { LogoutResponse } from './logout_response';
import { ProfileChildrenResponse } from './profile_children_response';
import { ProfileParentResponse } from './profile_parent_response';
import type { UpdatePinResponse } from './update_pin_response';
import type { UserCheckResponse } from './user_check_response';
import type { ValidateOtpResponse } from './validate_otp_response';

/** Seconds before another OTP may be asked for. */
export const OTP_COUNTDOWN_SECONDS = 120;

/**
 * True when a failed parent profile means the session is over: the server
 * refused the token (401/403) or answered with a refusal. No connection and
 * other failures are not.
 */
export function isSessionRefused(error: unknown): boolean {
  return isTokenRefused(error) || error instanceof RefusalException;
}

/**
 * Sign-in and account: one slot per request, the login page's step, the OTP
 * page's flags, the resend countdown and the typed code. Each page makes its
 * own and disposes it when it closes (which also stops the countdown). The view
 * model stores nothing on the phone; the pages do.
 *
 * The requests resolve when their answer has been published; callers don't
 * have to wait for them (tests do). A refusal ("success": false) of a sign-in,
 * a new PIN, an OTP request or check or a change of PIN is an ERROR with the
 * server's message, never a success (the repository checks it); the user check
 * moves the login page on whatever it says, so it takes the answer as it comes.
 */
export class AuthViewModel extends ChangeNotifier {
  readonly repository: AuthRepository;
  /** The login page shows its phone step while true, its PIN step while false. */
  inputPhone = true;
  readonly userCheckSlot = this.slot<UserCheckResponse>({ fallback: 'Something wrong!' });
  /** The login and the single-sign-on check: one slot, each with its own rule for overlaps. */
  readonly loginSlot = this.slot<LoginResponse>();
  readonly forgotPasswordSlot = this.slot<ForgotPasswordResponse>({
    fallback: 'Something wrong',
    once: true,
  });
  readonly logoutSlot = this.slot<LogoutResponse>({ once: true });
  readonly profileParentSlot = this.slot<ProfileParentResponse>();
  readonly profileChildrenSlot = this.slot<ProfileChildrenResponse>({ fallback: 'Someting wrong !' });
  /** The OTP page's code has been confirmed by the server. */
  valid = false;
  /** Asking for a new OTP is allowed. */
  enabled = false;
  /** Seconds left before a new OTP may be asked for. */
  countdown = OTP_COUNTDOWN_SECONDS;
  /** The countdown's one-second timer while it runs. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The code typed in the six boxes. */
  otp = '';
  readonly getOtpSlot = this.slot<GetOtpResponse>({ once: true });
  readonly validateOtpSlot = this.slot<ValidateOtpResponse>({ once: true });
  readonly updatePinSlot = this.slot<UpdatePinResponse>({ once: true });
  readonly generateTokenSsoSlot = this.slot<GenerateTokenSSOResponse>({ once: true });

  constructor(repository: AuthRepository = new AuthRepository()) {
    super();
    this.repository = repository;
  }

  // The slots as the pages read them.

  get userCheckResponse(): ApiResponse<UserCheckResponse> {
    return this.userCheckSlot.response;
  }
  get loginResponse(): ApiResponse<LoginResponse> {
    return this.loginSlot.response;
  }
  get forgotPasswordResponse(): ApiResponse<ForgotPasswordResponse> {
    return this.forgotPasswordSlot.response;
  }
  get logoutResponse(): ApiResponse<LogoutResponse> {
    return this.logoutSlot.response;
  }
  get profileParentResponse(): ApiResponse<ProfileParentResponse> {
    return this.profileParentSlot.response;
  }
  get profileChildrenResponse(): ApiResponse<ProfileChildrenResponse> {
    return this.profileChildrenSlot.response;
  }
  get getOtpResponse(): ApiResponse<GetOtpResponse> {
    return this.getOtpSlot.response;
  }
  get validateOtpResponse(): ApiResponse<ValidateOtpResponse> {
    return this.validateOtpSlot.response;
  }
  get updatePinResponse(): ApiResponse<UpdatePinResponse> {
    return this.updatePinSlot.response;
  }
  get generateTokenSsoResponse(): ApiResponse<GenerateTokenSSOResponse> {
    return this.generateTokenSsoSlot.response;
  }

  // Requests.

  userCheck(username: string): Promise<RequestOutcome> {
    return this.userCheckSlot.run(() => this.repository.userCheck(username));
  }

  login(username: string, password: string): Promise<RequestOutcome> {
    return this.loginSlot.run(() => this.repository.login(username, password), { once: true });
  }

  generateTokenSSO(): Promise<RequestOutcome> {
    return this.generateTokenSsoSlot.run(() => this.repository.generateTokenSSO());
  }

  /**
   * One poll of the single-sign-on page; publishes into `loginResponse`. The
   * polls don't wait for each other, so the answer that arrives last decides.
   */
  checkTokenSso(token: string): Promise<RequestOutcome> {
    return this.loginSlot.run(() => this.repository.checkTokenSso(token), { keepLateAnswers: true });
  }

  /**
   * Asks for a code; once it is sent, the resend countdown starts. A refused
   * request (an unknown number) sent no code: an ERROR, and no countdown.
   */
  async getOtp(username: string): Promise<RequestOutcome> {
    const outcome = await this.getOtpSlot.run(() => this.repository.getOtp(username));
    if (outcome === 'completed') this.startTimer();
    return outcome;
  }

  validateOtp(username: string, otp: string): Promise<RequestOutcome> {
    return this.validateOtpSlot.run(() => this.repository.validateOtp(username, otp));
  }

  updatePin(oldPin: string, newPin: string, newPinConfirm: string, otp: string): Promise<RequestOutcome> {
    return this.updatePinSlot.run(() => this.repository.updatePin(oldPin, newPin, newPinConfirm, otp));
  }

  forgotPassword(
    username: string,
    newPin: string,
    newPinConfirm: string,
    otp: string,
  ): Promise<RequestOutcome> {
    return this.forgotPasswordSlot.run(() =>
      this.repository.forgotPassword(username, newPin, newPinConfirm, otp),
    );
  }

  /** Every answer that decodes counts as signed out; a failed request leaves the parent signed in. */
  logout(): Promise<RequestOutcome> {
    return this.logoutSlot.run(() => this.repository.logout());
  }

  /**
   * The parent's profile. `callback` gets a decoding of its own while the slot
   * still shows LOADING; if it throws, the slot becomes ERROR. After COMPLETED
   * the listeners hear once more. A failure stays on the slot's `error` (see
   * `isSessionRefused`).
   */
  async getProfileParent(
    memberId: string,
    callback: (profile: ProfileParentResponse) => void,
  ): Promise<RequestOutcome> {
    let own: ProfileParentResponse | undefined;
    const decodeTwice = {
      fromJson: (json: unknown): ProfileParentResponse => {
        own = ProfileParentResponse.fromJson(json);
        return ProfileParentResponse.fromJson(json);
      },
    };
    const outcome = await this.profileParentSlot.run(
      () => this.repository.getProfile(memberId, decodeTwice),
      {
        onData: (published) => callback(own ?? published),
      },
    );
    if (outcome === 'completed') this.notifyListeners();
    return outcome;
  }

  /** A child's profile (the wallet reads the child's balance from it). */
  getProfileChildren(memberId: string): Promise<RequestOutcome> {
    return this.profileChildrenSlot.run(() =>
      this.repository.getProfile(memberId, ProfileChildrenResponse, anyAnswer),
    );
  }

  // Setters: store, then notify. Pages put a slot back to rest with ApiResponse.completed() (or slot.reset()).

  setUserCheck(response: ApiResponse<UserCheckResponse>): void {
    this.userCheckSlot.set(response);
  }

  setLogin(response: ApiResponse<LoginResponse>): void {
    this.loginSlot.set(response);
  }

  /** The same slot as `setLogin`. */
  setCheckTokenSso(response: ApiResponse<LoginResponse>): void {
    this.loginSlot.set(response);
  }

  setGenerateTokenSso(response: ApiResponse<GenerateTokenSSOResponse>): void {
    this.generateTokenSsoSlot.set(response);
  }

  setGetOtp(response: ApiResponse<GetOtpResponse>): void {
    this.getOtpSlot.set(response);
  }

  setValidateOtp(response: ApiResponse<ValidateOtpResponse>): void {
    this.validateOtpSlot.set(response);
  }

  setUpdatePin(response: ApiResponse<UpdatePinResponse>): void {
    this.updatePinSlot.set(response);
  }

  setForgotPassword(response: ApiResponse<ForgotPasswordResponse>): void {
    this.forgotPasswordSlot.set(response);
  }

  // Flags.

  setInputPhone(inputPhone: boolean): void {
    this.inputPhone = inputPhone;
    this.notifyListeners();
  }

  /** The code was confirmed; nothing sets it back. */
  setValid(): void {
    this.valid = true;
    this.notifyListeners();
  }

  setOtp(otp: string): void {
    this.otp = otp;
    this.notifyListeners();
  }

  private setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyListeners();
  }

  /**
   * The resend countdown: resending is disabled, then every second the count
   * goes down by one; at the tick after it reached 0 resending is enabled and
   * the timer ends. Each new code starts a fresh 120-second wait.
   */
  private startTimer(): void {
    if (this.isDisposed) return;
    this.stopTimer();
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.setEnabled(false);
    const timer = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1;
        this.notifyListeners();
      } else {
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
        this.setEnabled(true);
      }
    }, 1000);
    this.timer = timer;
    this.notifyListeners();
  }

  /** Cancels the countdown when it runs. */
  stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
