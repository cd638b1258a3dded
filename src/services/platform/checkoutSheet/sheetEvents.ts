import type {
  CheckoutExternalWallet,
  CheckoutFailure,
  CheckoutOptions,
  CheckoutSheet,
  CheckoutSuccess,
} from './types';

/** How one opening of a sheet ended. */
export type CheckoutOutcome =
  | { kind: 'success'; event: CheckoutSuccess }
  | { kind: 'error'; event: CheckoutFailure }
  | { kind: 'externalWallet'; event: CheckoutExternalWallet };

/**
 * The handler lists every sheet shares. An opening settles once: a later outcome of the same
 * opening (a dismissal after a success) reaches no handler.
 */
export abstract class CheckoutSheetBase implements CheckoutSheet {
  private successHandlers: ((event: CheckoutSuccess) => void)[] = [];
  private errorHandlers: ((event: CheckoutFailure) => void)[] = [];
  private walletHandlers: ((event: CheckoutExternalWallet) => void)[] = [];
  private awaiting = false;

  onSuccess(handler: (event: CheckoutSuccess) => void): void {
    this.successHandlers.push(handler);
  }

  onError(handler: (event: CheckoutFailure) => void): void {
    this.errorHandlers.push(handler);
  }

  onExternalWallet(handler: (event: CheckoutExternalWallet) => void): void {
    this.walletHandlers.push(handler);
  }

  clear(): void {
    this.successHandlers = [];
    this.errorHandlers = [];
    this.walletHandlers = [];
  }

  /** The number of registered handlers. */
  get listenerCount(): number {
    return this.successHandlers.length + this.errorHandlers.length + this.walletHandlers.length;
  }

  abstract open(options: CheckoutOptions): Promise<void>;

  /** An opening starts: its first outcome will reach the handlers. */
  protected begin(): void {
    this.awaiting = true;
  }

  /** Hands the opening's outcome to the handlers, once. */
  protected settle(outcome: CheckoutOutcome): void {
    if (!this.awaiting) return;
    this.awaiting = false;
    switch (outcome.kind) {
      case 'success':
        for (const handler of [...this.successHandlers]) handler(outcome.event);
        return;
      case 'error':
        for (const handler of [...this.errorHandlers]) handler(outcome.event);
        return;
      case 'externalWallet':
        for (const handler of [...this.walletHandlers]) handler(outcome.event);
        return;
    }
  }
}
