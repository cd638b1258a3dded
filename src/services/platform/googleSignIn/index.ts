import { browserGoogleSignIn } from './browser';

/** The Google account the shopper chose, with its ID token (the proof the shop server checks). */
export interface GoogleAccount {
  email: string;
  displayName: string | undefined;
  photoUrl: string | undefined;
  idToken: string;
}

/** How a Google sign-in ended. `message`, when given, is a text for the shopper. */
export type GoogleSignInResult =
  | { kind: 'signedIn'; account: GoogleAccount }
  | { kind: 'cancelled' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; message?: string };

/** Google sign-in, asking for the account's e-mail. Never rejects. */
export interface GoogleSignInService {
  signIn(): Promise<GoogleSignInResult>;
  /**
   * Renews an earlier sign-in without showing anything; the page header asks for it at start
   * and uses nothing it gives. Never rejects.
   */
  signInSilently(): Promise<void>;
  signOut(): Promise<void>;
}

let current: GoogleSignInService = browserGoogleSignIn;

/** The Google sign-in layer of this platform. */
export function googleSignInService(): GoogleSignInService {
  return current;
}

/** Tests: answer with the given double. */
export function setGoogleSignInServiceForTest(service: GoogleSignInService): void {
  current = service;
}
