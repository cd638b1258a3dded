import type { GoogleSignInResult, GoogleSignInService } from './index';

/** A Google sign-in that ends as the test sets; it counts sign-ins and sign-outs. */
export class TestGoogleSignIn implements GoogleSignInService {
  signIns = 0;
  signOuts = 0;

  constructor(public result: GoogleSignInResult = { kind: 'unavailable' }) {}

  signIn(): Promise<GoogleSignInResult> {
    this.signIns += 1;
    return Promise.resolve(this.result);
  }

  signOut(): Promise<void> {
    this.signOuts += 1;
    return Promise.resolve();
  }
}
