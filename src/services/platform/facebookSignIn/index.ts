import { browserFacebookSignIn } from './browser';

/** How a Facebook login ended. `message`, when given, is a text for the shopper. */
export type FacebookLoginResult =
  | { kind: 'loggedIn'; accessToken: string }
  | { kind: 'cancelled' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; message?: string };

/** The answer of the Graph profile request "me": its status and body text. */
export interface GraphAnswer {
  statusCode: number;
  body: string;
}

/** Facebook login and the profile of the logged-in account. */
export interface FacebookSignInService {
  /** Ends a previous login; never rejects. */
  logOut(): Promise<void>;
  /** Logs in asking for the given permissions. Never rejects. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /**
   * The account's profile (name, first_name, last_name, picture, email, id) for the login's
   * access token. Rejects when the request cannot be made.
   */
  profile(accessToken: string): Promise<GraphAnswer>;
  /**
   * Withdraws the permissions the app was given (a DELETE of the login's permissions) for the
   * access token of the current Facebook session, which the layer holds in memory only; without
   * a session nothing is sent. Its answer is not read. Rejects when the request cannot be made.
   */
  revokePermissions(): Promise<void>;
}

let current: FacebookSignInService = browserFacebookSignIn;

/** The Facebook sign-in layer of this platform. */
export function facebookSignInService(): FacebookSignInService {
  return current;
}

/** Tests: answer with the given double. */
export function setFacebookSignInServiceForTest(service: FacebookSignInService): void {
  current = service;
}
