/*
 * Resolves at once with the empty text, asking the browser nothing.
 */
import type { SmsSignatureService } from './index';

export const browserSmsSignature: SmsSignatureService = {
  getAppSignature: () => Promise.resolve(''),
};
