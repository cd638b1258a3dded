/** What the shopper's details in the sheet start with. */
export interface CheckoutPrefill {
  contact: string;
  email: string;
}

/** The options a checkout sheet opens with, in the order the gateway takes them. */
export interface CheckoutOptions {
  /** The shop's merchant key at the gateway. */
  key: string;
  /** The amount in the currency's smallest unit (a whole number: 150.50 → 15050). */
  amount: number;
  /** The customer's name. */
  name: string;
  prefill: CheckoutPrefill;
}

/** The sheet took the payment. */
export interface CheckoutSuccess {
  paymentId: string;
}

/** The sheet closed without a payment (declined, failed or dismissed). */
export interface CheckoutFailure {
  code: string;
  message: string;
}

/** The shopper chose to pay in a wallet app outside the sheet: nothing was paid in the sheet. */
export interface CheckoutExternalWallet {
  walletName: string;
}

/**
 * One checkout sheet. Handlers are registered before `open`; each open ends in at most one of
 * the three events. `clear` removes every handler.
 */
export interface CheckoutSheet {
  onSuccess(handler: (event: CheckoutSuccess) => void): void;
  onError(handler: (event: CheckoutFailure) => void): void;
  onExternalWallet(handler: (event: CheckoutExternalWallet) => void): void;
  /** Opens the sheet; settles once it is asked to open, and fails when it cannot be opened. */
  open(options: CheckoutOptions): Promise<void>;
  clear(): void;
}

/** The checkout-sheet gateway of this platform. */
export interface CheckoutSheetService {
  /** Whether a sheet can be opened here at all (its script is configured, its dialog set up). */
  isAvailable(): boolean;
  create(): CheckoutSheet;
}
