import { CheckoutSheetBase } from './sheetEvents';
import type { CheckoutOptions, CheckoutSheetService } from './types';

/** A sheet that records how it was opened; the test then plays the shopper's outcome. */
export class TestCheckoutSheet extends CheckoutSheetBase {
  /** The options of each opening. */
  readonly opened: CheckoutOptions[] = [];
  /** Set to make `open` fail with this error. */
  openError: Error | undefined = undefined;

  open(options: CheckoutOptions): Promise<void> {
    this.opened.push(options);
    if (this.openError) return Promise.reject(this.openError);
    this.begin();
    return Promise.resolve();
  }

  pay(paymentId: string): void {
    this.settle({ kind: 'success', event: { paymentId } });
  }

  fail(message: string, code = 'failed'): void {
    this.settle({ kind: 'error', event: { code, message } });
  }

  chooseWallet(walletName: string): void {
    this.settle({ kind: 'externalWallet', event: { walletName } });
  }
}

/** The checkout-sheet layer's double: it makes `TestCheckoutSheet`s and keeps them. */
export class TestCheckoutSheetService implements CheckoutSheetService {
  readonly sheets: TestCheckoutSheet[] = [];
  /** Set to make every new sheet fail to open with this error. */
  openError: Error | undefined = undefined;

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  create(): TestCheckoutSheet {
    const sheet = new TestCheckoutSheet();
    sheet.openError = this.openError;
    this.sheets.push(sheet);
    return sheet;
  }

  /** The newest sheet; fails the test when none was made. */
  get last(): TestCheckoutSheet {
    const sheet = this.sheets.at(-1);
    if (!sheet) throw new Error('No checkout sheet was made');
    return sheet;
  }
}
