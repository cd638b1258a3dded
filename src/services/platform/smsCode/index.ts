import { browserSmsCode } from './browser';

/**
 * Reading the one-time code out of the SMS that carries it, so the code field fills itself.
 * The code goes into the field only: it is never stored or logged.
 */
export interface SmsCodeService {
  /**
   * Starts the platform's listener for an incoming code SMS, which the sign-in code fields fill
   * from; the page header starts it and waits for nothing. Nothing happens where the platform
   * has no such listener (a browser, whose code fields use the browser's autofill). Never
   * rejects.
   */
  listen(): Promise<void>;
  /**
   * Waits for the code SMS and gives its code; undefined when the platform cannot read it, the
   * shopper declines, or `signal` aborts the wait. Never rejects.
   */
  receive(signal: AbortSignal): Promise<string | undefined>;
}

let current: SmsCodeService = browserSmsCode;

/** The SMS code layer of this platform. */
export function smsCodeService(): SmsCodeService {
  return current;
}

/** Tests: answer with the given double. */
export function setSmsCodeServiceForTest(service: SmsCodeService): void {
  current = service;
}
