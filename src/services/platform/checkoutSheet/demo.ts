import { readText } from '../../../models/JsonReader';
import { log } from '../../../utils/Log';
import { askDemoPayment, hasDemoPaymentPrompt } from '../demoGateway';
import { demoGatewayPost } from '../demoGatewayRequests';
import { CheckoutSheetBase, type CheckoutOutcome } from './sheetEvents';
import type { CheckoutOptions, CheckoutSheetService } from './types';

/** The wallet app the demo's "Other wallet" stands for. */
export const DEMO_WALLET = 'Demo Wallet';

/**
 * The demo sheet: the "Demo payment" dialog offers Pay (the demo server's fake gateway gives a
 * payment id), Decline and Other wallet; closing the dialog declines.
 */
export class DemoCheckoutSheet extends CheckoutSheetBase {
  open(options: CheckoutOptions): Promise<void> {
    if (!hasDemoPaymentPrompt()) {
      return Promise.reject(new Error('The demo payment dialog is not set up'));
    }
    this.begin();
    void this.outcomeOf(options).then((outcome) => this.settle(outcome));
    return Promise.resolve();
  }

  private async outcomeOf(options: CheckoutOptions): Promise<CheckoutOutcome> {
    try {
      const choice = await askDemoPayment({ kind: 'sheet', amount: options.amount / 100 });
      if (choice === 'otherWallet') {
        return { kind: 'externalWallet', event: { walletName: DEMO_WALLET } };
      }
      if (choice !== 'pay') {
        return { kind: 'error', event: { code: 'cancelled', message: 'Payment declined' } };
      }
      const answer = await demoGatewayPost('pay', {
        key: options.key,
        amount: String(options.amount),
      });
      return { kind: 'success', event: { paymentId: readText(answer, 'paymentId') ?? '' } };
    } catch (error) {
      log.warn('payment', 'the demo sheet could not take the payment', error);
      return { kind: 'error', event: { code: 'failed', message: 'Payment failed' } };
    }
  }
}

/** Available once the root view has handed over the demo dialog. */
export const demoCheckoutSheet: CheckoutSheetService = {
  isAvailable: () => hasDemoPaymentPrompt(),
  create: () => new DemoCheckoutSheet(),
};
