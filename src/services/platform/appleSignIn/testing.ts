import type { AppleSignInResult, AppleSignInService } from './index';

/** An Apple sign-in as the test sets it; it counts the sign-ins started. */
export class TestAppleSignIn implements AppleSignInService {
  signIns = 0;
  available = true;
  /** Set to hold the sign-in open until `finish` is called. */
  hold = false;
  private pending: ((result: AppleSignInResult) => void)[] = [];

  constructor(public result: AppleSignInResult = { kind: 'error', code: 'canceled' }) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  signIn(): Promise<AppleSignInResult> {
    this.signIns += 1;
    if (!this.hold) return Promise.resolve(this.result);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Ends the held sign-ins with the current result. */
  finish(): void {
    for (const resolve of this.pending.splice(0)) resolve(this.result);
  }
}
