import type { SmsCodeService } from './index';

/** An SMS code layer the test drives: `deliver` hands a code to the waiting field. */
export class TestSmsCode implements SmsCodeService {
  private waiting: ((code: string | undefined) => void)[] = [];
  /** How often the listener was started. */
  listens = 0;

  listen(): Promise<void> {
    this.listens += 1;
    return Promise.resolve();
  }

  receive(signal: AbortSignal): Promise<string | undefined> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      signal.addEventListener('abort', () => resolve(undefined));
    });
  }

  /** The code SMS arrives. */
  deliver(code: string): void {
    for (const resolve of this.waiting.splice(0)) resolve(code);
  }
}
