import { AuthPlatform, userappauth } from '../../controller/mutations/UserAppAuth';
import type { BrandItemsList } from '../../providers/BrandItemsList';
import { PrefUtils } from '../../prefs/PrefUtils';

/** What the pre-registration that sent a code said about the number. */
export type CodeRequestOutcome =
  /** Applied: the number is new, or belongs to the customer whose key is `customerKey`. */
  | { kind: 'applied'; newCustomer: boolean; customerKey: string | undefined }
  /** The request failed, was refused, or its answer could not be read. */
  | { kind: 'failed' };

interface PendingRequest {
  /** The number as typed ("Mobilenum"). */
  mobile: string;
  /** The number the code was sent to (the dialling code in front when the shop adds it). */
  sentTo: string;
  outcome: Promise<CodeRequestOutcome>;
}

let latest: PendingRequest | undefined;

/**
 * The code requests of the sign-in pages, which open the code page without waiting for the
 * answer. The code page waits here for the answer about the same number before it signs
 * anyone in, so a late, failed or earlier answer never decides who is signed in.
 */
export const CodeRequests = {
  /**
   * Starts a code request for `mobile`. The previous number's customer status ("type",
   * "userapikey") is removed first, so nothing of it survives when this request fails.
   */
  start(mobile: string, sentTo: string, send: () => Promise<CodeRequestOutcome>): void {
    const prefs = PrefUtils.prefs;
    prefs.remove('userapikey');
    prefs.remove('type');
    const outcome = send().catch((): CodeRequestOutcome => ({ kind: 'failed' }));
    latest = { mobile, sentTo, outcome };
  },

  /** The number the code for `mobile` was sent to; `mobile` itself when unknown. */
  sentTo(mobile: string): string {
    return latest?.mobile === mobile ? latest.sentTo : mobile;
  },

  /**
   * The outcome of the request for `mobile`. Without a request of this run for it (the page was
   * reloaded), the stored status counts when an answer has stored one since the last request.
   */
  async outcomeFor(mobile: string): Promise<CodeRequestOutcome> {
    if (latest !== undefined) {
      if (latest.mobile !== mobile) return { kind: 'failed' };
      return latest.outcome;
    }
    const prefs = PrefUtils.prefs;
    if (!prefs.containsKey('type')) return { kind: 'failed' };
    return {
      kind: 'applied',
      newCustomer: prefs.getBool('type') === true,
      customerKey: prefs.getString('userapikey'),
    };
  },

  /** Tests: forget the requests of earlier tests. */
  resetForTest(): void {
    latest = undefined;
  },
};

/**
 * The sign-in page's code request: the pre-registration of `sentTo` through the login
 * controller, which stores whose number it is.
 */
export function sendSignInCode(sentTo: string): Promise<CodeRequestOutcome> {
  return new Promise((resolve) => {
    void userappauth
      .login(
        AuthPlatform.phone,
        (user) =>
          resolve({
            kind: 'applied',
            newCustomer: user.newuser,
            customerKey: user.newuser ? undefined : user.id,
          }),
        { data: { mobile: sentTo }, onfailure: () => resolve({ kind: 'failed' }) },
      )
      // Ended without an answer about the number: nothing was applied.
      .then(() => resolve({ kind: 'failed' }));
  });
}

/** The mobile-number page's code request: the provider's pre-registration of "Mobilenum". */
export async function sendNumberCode(brand: BrandItemsList): Promise<CodeRequestOutcome> {
  await brand.LoginUser();
  const prefs = PrefUtils.prefs;
  // A refused request stores no status.
  if (!prefs.containsKey('type')) return { kind: 'failed' };
  return {
    kind: 'applied',
    newCustomer: prefs.getBool('type') === true,
    customerKey: prefs.getString('userapikey'),
  };
}
