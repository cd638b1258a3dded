import type { PushService } from './index';

/** A push layer whose token the test sets. */
export class TestPush implements PushService {
  constructor(public token: string | undefined = undefined) {}

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
}
