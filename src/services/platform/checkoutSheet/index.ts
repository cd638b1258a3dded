import { PAYMENT_DEMO } from '../demoGateway';
import { browserCheckoutSheet } from './browser';
import { demoCheckoutSheet } from './demo';
import type { CheckoutSheetService } from './types';

export type {
  CheckoutExternalWallet,
  CheckoutFailure,
  CheckoutOptions,
  CheckoutPrefill,
  CheckoutSheet,
  CheckoutSheetService,
  CheckoutSuccess,
} from './types';

// The same web sheet serves the browser and the phone's web view; the demo build answers with
// the demo gateway instead.
let current: CheckoutSheetService = PAYMENT_DEMO ? demoCheckoutSheet : browserCheckoutSheet;

/** The checkout-sheet gateway of this platform. */
export function checkoutSheetService(): CheckoutSheetService {
  return current;
}

/** Tests: answer with the given double. */
export function setCheckoutSheetServiceForTest(service: CheckoutSheetService): void {
  current = service;
}
