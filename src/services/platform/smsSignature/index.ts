import { browserSmsSignature } from './browser';

/** The app signature that SMS code retrieval needs; a browser has none. */
export interface SmsSignatureService {
  /** The signature, or the empty text when the platform has none. */
  getAppSignature(): Promise<string>;
}

let current: SmsSignatureService = browserSmsSignature;

/** The SMS-signature layer of this platform. */
export function smsSignatureService(): SmsSignatureService {
  return current;
}

/** Tests: answer with the given double. */
export function setSmsSignatureServiceForTest(service: SmsSignatureService): void {
  current = service;
}
