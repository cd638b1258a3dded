import type { SmsSignatureService } from './index';

/** An SMS-signature layer that gives the signature the test sets. */
export class TestSmsSignature implements SmsSignatureService {
  constructor(public signature = '') {}

  getAppSignature(): Promise<string> {
    return Promise.resolve(this.signature);
  }
}
