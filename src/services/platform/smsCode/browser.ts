import type { SmsCodeService } from './index';

/** The WebOTP request: credentials of type "otp" over SMS. */
interface OtpCredentialRequest extends CredentialRequestOptions {
  otp: { transport: string[] };
}

/** WebOTP where the browser has it (Chromium on Android); elsewhere nothing arrives. */
export const browserSmsCode: SmsCodeService = {
  // A browser has no listener to start: the code fields use its autofill and `receive`.
  listen(): Promise<void> {
    return Promise.resolve();
  },

  async receive(signal: AbortSignal): Promise<string | undefined> {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
    try {
      const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal };
      const credential = (await navigator.credentials.get(request)) as { code?: unknown } | null;
      return typeof credential?.code === 'string' ? credential.code : undefined;
    } catch {
      // Declined, aborted or not allowed here: the shopper types the code.
      return undefined;
    }
  },
};
