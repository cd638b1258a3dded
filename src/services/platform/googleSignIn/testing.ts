import type { GoogleSignInResult, GoogleSignInService } from './index';

/** A Google sign-in that ends as the test sets; it counts sign-ins, silent ones and sign-outs. */
export class TestGoogleSignIn implements GoogleSignInService {
  signIns = 0;
  silentSignIns = 0;
  signOuts = 0;
  /** Set to make `signOut` fail with this error. */
  signOutError: Error | undefined = undefined;

  constructor(public result: GoogleSignInResult = { kind: 'unavailable' }) {}

  signIn(): Promise<GoogleSignInResult> {
    this.signIns += 1;
    return Promise.resolve(this.result);
  }

  signInSilently(): Promise<void> {
    this.silentSignIns += 1;
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.signOuts += 1;
    return this.signOutError ? Promise.reject(this.signOutError) : Promise.resolve();
  }
}
