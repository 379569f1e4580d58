import { Caches, KEY_FCM_TOKEN } from '../../local/shared_prefs/caches';
import { ApiEndpoints } from '../api/api_endpoints';
import { BaseRepository } from '../base/base_repository';
import { anyAnswer, type AnswerClass, type RefusalCheck } from '../base/request';
import { ForgotPasswordResponse } from './forgot_password_response';
import { GenerateTokenSSOResponse } from './generate_token_sso_response';
import { GetOtpResponse } from './get_otp_response';
import { LoginResponse } from './login_response';
import { LogoutResponse } from './logout_response';
import { UpdatePinResponse } from './update_pin_response';
import { UserCheckResponse } from './user_check_response';
import { ValidateOtpResponse } from './validate_otp_response';

/** The push token the sign-in requests send: whatever is stored now, "" when none. */
function deviceToken(): Promise<string> {
  return Caches.getValue(KEY_FCM_TOKEN);
}

/**
 * Every sign-in and account request to the school backend, each resolving with
 * its decoded answer. "username" is always the parent's phone number; PINs and
 * codes go as typed. A refusal ("success": false) of a sign-in, an OTP request
 * or check, a PIN change or reset fails with the server's message; the user
 * check and the logout take the answer as it comes (their pages read it
 * whatever it says).
 */
export class AuthRepository extends BaseRepository {
  userCheck(username: string): Promise<UserCheckResponse> {
    return this.postPublic(new ApiEndpoints().userCheck, { username }, UserCheckResponse, anyAnswer);
  }

  async login(username: string, password: string): Promise<LoginResponse> {
    const body = { deviceToken: await deviceToken(), username, password };
    return this.postPublic(new ApiEndpoints().login, body, LoginResponse);
  }

  async generateTokenSSO(): Promise<GenerateTokenSSOResponse> {
    const body = { action: 'generate', sefiraccessToken: 'generate', deviceToken: await deviceToken() };
    // A refused start carries no sign-on address: the first sign-in page shows the message instead.
    return this.postPublic(new ApiEndpoints().loginSso, body, GenerateTokenSSOResponse);
  }

  /** Asks whether the single-sign-on token has been signed in (the same address as the start). */
  async checkTokenSso(token: string): Promise<LoginResponse> {
    const body = { action: 'check', sefiraccessToken: token, deviceToken: await deviceToken() };
    return this.postPublic(new ApiEndpoints().loginSso, body, LoginResponse);
  }

  /** A refused request (an unknown number) fails with the server's message: no code was sent. */
  getOtp(username: string): Promise<GetOtpResponse> {
    return this.postWithToken(new ApiEndpoints().getOtp, { username, method: 'phone' }, GetOtpResponse);
  }

  validateOtp(username: string, otp: string): Promise<ValidateOtpResponse> {
    return this.postWithToken(new ApiEndpoints().validateOtp, { username, otp }, ValidateOtpResponse);
  }

  async forgotPassword(
    username: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<ForgotPasswordResponse> {
    const body = {
      deviceToken: await deviceToken(),
      new_password: newPassword,
      new_password_confirm: newPasswordConfirm,
      username,
      otp,
    };
    return this.postPublic(new ApiEndpoints().forgotPassword, body, ForgotPasswordResponse);
  }

  updatePin(
    oldPassword: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<UpdatePinResponse> {
    const body = {
      old_password: oldPassword,
      new_password: newPassword,
      new_password_confirm: newPasswordConfirm,
      otp,
    };
    return this.postWithToken(new ApiEndpoints().updatePin, body, UpdatePinResponse);
  }

  /** Every answer that decodes is the logout's answer ("success" is not read). */
  async logout(): Promise<LogoutResponse> {
    return this.postWithToken(
      new ApiEndpoints().logout,
      { deviceToken: await deviceToken() },
      LogoutResponse,
      anyAnswer,
    );
  }

  /**
   * The profile of the parent or of one of their children: only the id
   * differs, and the caller chooses the class (and whether a refusal fails).
   */
  getProfile<T>(id: string, answer: AnswerClass<T>, refusal?: RefusalCheck): Promise<T> {
    return this.postWithToken(new ApiEndpoints().profile, { id }, answer, refusal);
  }
}
