import type { AuthData, LoginData } from '../../models/AuthData';
import type { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import { SocialAuthUser, type UserData } from '../../models/UserModle';
import { Auth } from '../../repository/authenticate/Auth';
import type { OtpCheckResult } from '../../repository/authenticate/AuthSignIn';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SetUser } from './SetUser';
import { log } from '../../utils/Log';

/** The ways a shopper signs in. */
export const AuthPlatform = {
  google: 'google',
  facebook: 'facebook',
  phone: 'phone',
  ios: 'ios',
} as const;
export type AuthPlatform = (typeof AuthPlatform)[keyof typeof AuthPlatform];

/** The text form of a sign-in way: "AuthPlatform." and its name. */
export function authPlatformText(platform: AuthPlatform): string {
  return `AuthPlatform.${platform}`;
}

/**
 * Receives the signed-in profile and, on the phone road, the pre-registration's `LoginData`.
 * On the phone road it runs once the server has sent the code, for a new and a known number.
 */
export type LoginResultCallback = (user: SocialAuthUser, loginData?: LoginData) => void;

export interface LoginOptions {
  /** The phone road reads "mobile". */
  data?: Readonly<Record<string, string>>;
  /** Gets the reason of a failed, cancelled or unavailable sign-in, for the shopper. */
  onerror?: (reason: string) => void;
  /**
   * Gets the error when the sign-in ended without either callback: no connection, a failed
   * request or an answer that could not be read. Callers close their progress layer here.
   */
  onfailure?: (error: unknown) => void;
}

// One Apple sign-in at a time across the app: a second start while one runs does nothing.
let appleSignInRunning = false;

function profileOf(result: AuthData): SocialAuthUser {
  return result.data ?? new SocialAuthUser();
}

function failed(onfailure: ((error: unknown) => void) | undefined): (error: unknown) => void {
  return (error) => {
    log.warn('sign-in', 'a sign-in request failed', error);
    onfailure?.(error);
  };
}

/** The controller the sign-in screens call. */
export class UserAppAuth {
  readonly auth = new Auth();

  /**
   * Signs in by `platform` and returns at once; the callbacks run when the answers arrive. The
   * returned promise settles when the sign-in has ended and never rejects.
   */
  login(
    platform: AuthPlatform,
    onResult: LoginResultCallback,
    { data, onerror, onfailure }: LoginOptions = {},
  ): Promise<void> {
    return this.run(platform, onResult, data, onerror).catch(failed(onfailure));
  }

  private async run(
    platform: AuthPlatform,
    onResult: LoginResultCallback,
    data: Readonly<Record<string, string>> | undefined,
    onerror: ((reason: string) => void) | undefined,
  ): Promise<void> {
    const prefs = PrefUtils.prefs;
    const report = (result: AuthData) => {
      if (result.status) onResult(profileOf(result));
      else onerror?.(result.messege);
    };
    switch (platform) {
      case AuthPlatform.google:
        await this.auth.googleLogin(report);
        return;
      case AuthPlatform.facebook:
        await this.auth.facebookLogin(report);
        return;
      case AuthPlatform.phone:
        await this.auth.phoneNumberAuth(data?.['mobile'], (loginData, result) => {
          const user = profileOf(result);
          if (user.newuser) prefs.setBool('type', true);
          onResult(user, loginData);
        });
        return;
      case AuthPlatform.ios:
        if (appleSignInRunning) return;
        appleSignInRunning = true;
        try {
          await this.auth.ioslogin(
            (result) => {
              prefs.setBool('ioslogedin', true);
              onResult(profileOf(result));
            },
            (text) => {
              prefs.setBool('ioslogedin', false);
              onerror?.(text);
            },
          );
        } finally {
          appleSignInRunning = false;
        }
        return;
    }
  }

  /**
   * Registers a new customer and returns at once. `onSuccess` gets the new customer, who then
   * becomes the store's customer; `onError` gets the server's reason, or nothing when the
   * profile load ended as a guest; `onfailure` gets the error of a request that failed. The
   * returned promise never rejects.
   */
  register(
    body: RegisterAuthBodyParm,
    onSuccess: (user: UserData) => void,
    onError: (reason?: string) => void,
    onfailure?: (error: unknown) => void,
  ): Promise<void> {
    const fail = failed(onfailure);
    return this.auth
      .userRegister(
        body,
        (reason) => onError(reason),
        (user) => {
          onSuccess(user);
          SetUser.run(user);
        },
        fail,
      )
      .catch(fail);
  }

  /** Has the server check the one-time code sent to `mobileNumber`. Never rejects. */
  checkOtp(mobileNumber: string, otp: string): Promise<OtpCheckResult> {
    return this.auth.checkOtp(mobileNumber, otp);
  }
}

/** The app's one login controller. */
export const userappauth = new UserAppAuth();
