import { browserAppleSignIn } from './browser';

/**
 * The Apple account that signed in. Apple gives the names and the e-mail only at the account's
 * first authorisation of the app; later sign-ins come without them.
 */
export interface AppleUser {
  /** The stable user identifier. */
  identifier: string;
  givenName: string | undefined;
  familyName: string | undefined;
  email: string | undefined;
  /** The identity token, the proof the shop server checks. */
  identityToken: string;
}

/** Why an Apple sign-in did not end with an account. */
export type AppleSignInErrorCode =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'unknown';

export type AppleSignInResult =
  { kind: 'signedIn'; user: AppleUser } | { kind: 'error'; code: AppleSignInErrorCode };

/** Sign in with Apple, asking for the name and e-mail. Never rejects. */
export interface AppleSignInService {
  /** Whether Apple sign-in can run here. */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleSignInResult>;
}

let current: AppleSignInService = browserAppleSignIn;

/** The Apple sign-in layer of this platform. */
export function appleSignInService(): AppleSignInService {
  return current;
}

/** Tests: answer with the given double. */
export function setAppleSignInServiceForTest(service: AppleSignInService): void {
  current = service;
}
