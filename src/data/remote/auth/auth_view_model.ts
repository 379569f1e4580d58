import { isTokenRefused, RefusalException } from '../api/api_exceptions';
import { ApiResponse } from '../api/api_response';
import { ChangeNotifier } from '../base/change_notifier';
import { request, successIsFalse, type RequestOutcome } from '../base/request';
import { AuthRepository } from './auth_repository';
import { ForgotPasswordResponse } from './forgot_password_response';
import { GenerateTokenSSOResponse } from './generate_token_sso_response';
import { GetOtpResponse } from './get_otp_response';
import { LoginResponse } from './login_response';
import { LogoutResponse } from './logout_response';
import { ProfileChildrenResponse } from './profile_children_response';
import { ProfileParentResponse } from './profile_parent_response';
import { UpdatePinResponse } from './update_pin_response';
import { UserCheckResponse } from './user_check_response';
import { ValidateOtpResponse } from './validate_otp_response';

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
 * have to wait for them (tests do).
 */
export class AuthViewModel extends ChangeNotifier {
  readonly repository: AuthRepository;
  /** The login page shows its phone step while true, its PIN step while false. */
  inputPhone = true;
  userCheckResponse: ApiResponse<UserCheckResponse> = ApiResponse.completed();
  /** The login and the single-sign-on check. */
  loginResponse: ApiResponse<LoginResponse> = ApiResponse.completed();
  forgotPasswordResponse: ApiResponse<ForgotPasswordResponse> = ApiResponse.completed();
  logoutResponse: ApiResponse<LogoutResponse> = ApiResponse.completed();
  profileParentResponse: ApiResponse<ProfileParentResponse> = ApiResponse.completed();
  profileChildrenResponse: ApiResponse<ProfileChildrenResponse> = ApiResponse.completed();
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
  getOtpResponse: ApiResponse<GetOtpResponse> = ApiResponse.completed();
  validateOtpResponse: ApiResponse<ValidateOtpResponse> = ApiResponse.completed();
  updatePinResponse: ApiResponse<UpdatePinResponse> = ApiResponse.completed();
  generateTokenSsoResponse: ApiResponse<GenerateTokenSSOResponse> = ApiResponse.completed();

  constructor(repository: AuthRepository = new AuthRepository()) {
    super();
    this.repository = repository;
  }

  // Requests. A refusal ("success": false) of a sign-in, a new PIN, an OTP check
  // or a change of PIN is an ERROR with the server's message, never a success;
  // the user check moves the login page on whatever it says, so it takes the
  // answer as it comes.

  userCheck(username: string): Promise<RequestOutcome> {
    return request(this, {
      slot: 'userCheck',
      set: (r) => (this.userCheckResponse = r),
      call: () => this.repository.userCheck(username),
      decode: UserCheckResponse.fromJson,
      fallback: 'Something wrong!',
    });
  }

  login(username: string, password: string): Promise<RequestOutcome> {
    return request(this, {
      slot: 'login',
      set: (r) => (this.loginResponse = r),
      call: () => this.repository.login(username, password),
      decode: LoginResponse.fromJson,
      refusal: successIsFalse,
      once: true,
    });
  }

  generateTokenSSO(): Promise<RequestOutcome> {
    return request(this, {
      slot: 'generateTokenSso',
      set: (r) => (this.generateTokenSsoResponse = r),
      call: () => this.repository.generateTokenSSO(),
      decode: GenerateTokenSSOResponse.fromJson,
      // A refused start carries no sign-on address: the first sign-in page shows the message instead.
      refusal: successIsFalse,
      once: true,
    });
  }

  /**
   * One poll of the single-sign-on page; publishes into `loginResponse`. The
   * polls don't wait for each other, so the answer that arrives last decides.
   */
  checkTokenSso(token: string): Promise<RequestOutcome> {
    return request(this, {
      slot: 'login',
      set: (r) => (this.loginResponse = r),
      call: () => this.repository.checkTokenSso(token),
      decode: LoginResponse.fromJson,
      refusal: successIsFalse,
      keepLateAnswers: true,
    });
  }

  /** Asks for a code; once it is sent, the resend countdown starts. */
  async getOtp(username: string): Promise<RequestOutcome> {
    const outcome = await request(this, {
      slot: 'getOtp',
      set: (r) => (this.getOtpResponse = r),
      call: () => this.repository.getOtp(username),
      decode: GetOtpResponse.fromJson,
      once: true,
    });
    if (outcome === 'completed') this.startTimer();
    return outcome;
  }

  validateOtp(username: string, otp: string): Promise<RequestOutcome> {
    return request(this, {
      slot: 'validateOtp',
      set: (r) => (this.validateOtpResponse = r),
      call: () => this.repository.validateOtp(username, otp),
      decode: ValidateOtpResponse.fromJson,
      refusal: successIsFalse,
      once: true,
    });
  }

  updatePin(oldPin: string, newPin: string, newPinConfirm: string, otp: string): Promise<RequestOutcome> {
    return request(this, {
      slot: 'updatePin',
      set: (r) => (this.updatePinResponse = r),
      call: () => this.repository.updatePin(oldPin, newPin, newPinConfirm, otp),
      decode: UpdatePinResponse.fromJson,
      refusal: successIsFalse,
      once: true,
    });
  }

  forgotPassword(
    username: string,
    newPin: string,
    newPinConfirm: string,
    otp: string,
  ): Promise<RequestOutcome> {
    return request(this, {
      slot: 'forgotPassword',
      set: (r) => (this.forgotPasswordResponse = r),
      call: () => this.repository.forgotPassword(username, newPin, newPinConfirm, otp),
      decode: ForgotPasswordResponse.fromJson,
      fallback: 'Something wrong',
      refusal: successIsFalse,
      once: true,
    });
  }

  /** Every answer that decodes counts as signed out; a failed request leaves the parent signed in. */
  logout(): Promise<RequestOutcome> {
    return request(this, {
      slot: 'logout',
      set: (r) => this.setLogout(r),
      call: () => this.repository.logout(),
      decode: LogoutResponse.fromJson,
      once: true,
    });
  }

  /**
   * The parent's profile. `callback` gets its own decoded copy while the slot
   * still shows LOADING; if it throws, the slot becomes ERROR. After COMPLETED
   * the listeners hear once more. `onFailure` gets the failure itself (see
   * `isSessionRefused`) just before ERROR is published.
   */
  async getProfileParent(
    memberId: string,
    callback: (profile: ProfileParentResponse) => void,
    onFailure?: (error: unknown) => void,
  ): Promise<RequestOutcome> {
    const outcome = await request<ProfileParentResponse>(this, {
      slot: 'profileParent',
      set: (r) => this.setProfileParent(r),
      call: () => this.repository.getProfile(memberId),
      decode: (json) => {
        callback(ProfileParentResponse.fromJson(json));
        return ProfileParentResponse.fromJson(json);
      },
      refusal: successIsFalse,
      onFailure: onFailure && ((error) => onFailure(error)),
    });
    if (outcome === 'completed') this.notifyListeners();
    return outcome;
  }

  /** A child's profile (the wallet reads the child's balance from it). */
  getProfileChildren(memberId: string): Promise<RequestOutcome> {
    return request(this, {
      slot: 'profileChildren',
      set: (r) => this.setProfileChildren(r),
      call: () => this.repository.getProfile(memberId),
      decode: ProfileChildrenResponse.fromJson,
      fallback: 'Someting wrong !',
    });
  }

  // Setters: store, then notify. Pages put a slot back to rest with ApiResponse.completed().

  setUserCheck(response: ApiResponse<UserCheckResponse>): void {
    this.userCheckResponse = response;
    this.notifyListeners();
  }

  setLogin(response: ApiResponse<LoginResponse>): void {
    this.loginResponse = response;
    this.notifyListeners();
  }

  /** The same slot as `setLogin`. */
  setCheckTokenSso(response: ApiResponse<LoginResponse>): void {
    this.setLogin(response);
  }

  setGenerateTokenSso(response: ApiResponse<GenerateTokenSSOResponse>): void {
    this.generateTokenSsoResponse = response;
    this.notifyListeners();
  }

  setGetOtp(response: ApiResponse<GetOtpResponse>): void {
    this.getOtpResponse = response;
    this.notifyListeners();
  }

  setValidateOtp(response: ApiResponse<ValidateOtpResponse>): void {
    this.validateOtpResponse = response;
    this.notifyListeners();
  }

  setUpdatePin(response: ApiResponse<UpdatePinResponse>): void {
    this.updatePinResponse = response;
    this.notifyListeners();
  }

  setForgotPassword(response: ApiResponse<ForgotPasswordResponse>): void {
    this.forgotPasswordResponse = response;
    this.notifyListeners();
  }

  // The request road notifies after these three.
  private setLogout(response: ApiResponse<LogoutResponse>): void {
    this.logoutResponse = response;
  }

  private setProfileParent(response: ApiResponse<ProfileParentResponse>): void {
    this.profileParentResponse = response;
  }

  private setProfileChildren(response: ApiResponse<ProfileChildrenResponse>): void {
    this.profileChildrenResponse = response;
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
