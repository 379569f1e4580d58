import { Caches, KEY_FCM_TOKEN } from '../../local/shared_prefs/caches';
import { ApiEndpoints } from '../api/api_endpoints';
import { ApiService } from '../api/api_service';
import { Headers } from '../api/headers';

/** The push token the sign-in requests send: whatever is stored now, "" when none. */
function deviceToken(): Promise<string> {
  return Caches.getValue(KEY_FCM_TOKEN);
}

/**
 * Every sign-in and account request to the school backend. Each resolves with
 * the decoded JSON of the answer (the view model turns it into its class) and
 * passes failures on unchanged. "username" is always the parent's phone number;
 * PINs and codes go as typed.
 */
export class AuthRepository {
  private readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  async userCheck(username: string): Promise<unknown> {
    return this.apiService.postResponseWithHeader(new ApiEndpoints().userCheck, await Headers.getHeaders(), {
      username,
    });
  }

  async login(username: string, password: string): Promise<unknown> {
    return this.apiService.postResponseWithHeader(new ApiEndpoints().login, await Headers.getHeaders(), {
      deviceToken: await deviceToken(),
      username,
      password,
    });
  }

  async generateTokenSSO(): Promise<unknown> {
    return this.apiService.postResponseWithHeader(new ApiEndpoints().loginSso, await Headers.getHeaders(), {
      action: 'generate',
      sefiraccessToken: 'generate',
      deviceToken: await deviceToken(),
    });
  }

  /** Asks whether the single-sign-on token has been signed in (same address as the generate request). */
  async checkTokenSso(token: string): Promise<unknown> {
    const address = `${new ApiEndpoints().schoolBackendUrl}/api/sefiraccess/sso`;
    return this.apiService.postResponseWithHeader(address, await Headers.getHeaders(), {
      action: 'check',
      sefiraccessToken: token,
      deviceToken: await deviceToken(),
    });
  }

  async getOtp(username: string): Promise<unknown> {
    return this.apiService.postResponseWithHeader(
      new ApiEndpoints().getOtp,
      await Headers.getHeadersWithToken(),
      {
        username,
        method: 'phone',
      },
    );
  }

  async validateOtp(username: string, otp: string): Promise<unknown> {
    return this.apiService.postResponseWithHeader(
      new ApiEndpoints().validateOtp,
      await Headers.getHeadersWithToken(),
      { username, otp },
    );
  }

  async forgotPassword(
    username: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<unknown> {
    return this.apiService.postResponseWithHeader(
      new ApiEndpoints().forgotPassword,
      await Headers.getHeaders(),
      {
        deviceToken: await deviceToken(),
        new_password: newPassword,
        new_password_confirm: newPasswordConfirm,
        username,
        otp,
      },
    );
  }

  async updatePin(
    oldPassword: string,
    newPassword: string,
    newPasswordConfirm: string,
    otp: string,
  ): Promise<unknown> {
    return this.apiService.postResponseWithHeader(
      new ApiEndpoints().updatePin,
      await Headers.getHeadersWithToken(),
      {
        old_password: oldPassword,
        new_password: newPassword,
        new_password_confirm: newPasswordConfirm,
        otp,
      },
    );
  }

  async logout(): Promise<unknown> {
    return this.apiService.postResponseWithHeader(
      new ApiEndpoints().logout,
      await Headers.getHeadersWithToken(),
      {
        deviceToken: await deviceToken(),
      },
    );
  }

  /** The profile of the parent or of one of their children: only the id differs. */
  async getProfile(id: string): Promise<unknown> {
    return this.apiService.postResponseWithHeader(
      new ApiEndpoints().profile,
      await Headers.getHeadersWithToken(),
      {
        id,
      },
    );
  }
}
