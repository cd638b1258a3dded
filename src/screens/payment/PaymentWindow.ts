import { paymentContext } from '../../components/payment/paymentContext';
import type { PaymentContext } from '../../controller/payment/Payment';
import { dialogforConfirming, dialogforOrdering, type PaymentDialogHandle } from './PaymentDialogs';

/** The placing dialog's handle as a paying page gives it to the step that places or creates. */
export interface PlacingHandle extends PaymentDialogHandle {
  /**
   * The order goes to the online payment: gives the context of its start. The window then
   * lasts until the payment ends, whatever closes the placing dialog meanwhile.
   */
  handOver(): PaymentContext;
}

/** How the window's two layers open (doubles in tests). */
export interface WindowLayers {
  placing: (wide: boolean) => PaymentDialogHandle;
  confirming: (wide: boolean) => PaymentDialogHandle;
}

const DIALOGS: WindowLayers = { placing: dialogforOrdering, confirming: dialogforConfirming };

/**
 * A paying page's window, from the tap on Proceed to Pay until the placement, or the online
 * payment it handed the order to, has ended: "Placing order..." while the order is placed, then
 * "Confirming your payment..." once the payment has closed that dialog, until the payment ends.
 * Both layers take every touch and the back key, so nothing on the page can start a second
 * order or leave it while the first is being paid.
 */
export class PaymentWindow implements PlacingHandle {
  private placing: PaymentDialogHandle | undefined;
  private confirming: PaymentDialogHandle | undefined = undefined;
  private paying = false;
  private ended = false;

  constructor(
    private readonly wide: boolean,
    private readonly onEnd: () => void,
    private readonly layers: WindowLayers = DIALOGS,
  ) {
    this.placing = layers.placing(wide);
  }

  /** Closes the placing dialog; without a payment handed over, the window ends with it. */
  close(): void {
    this.placing?.close();
    this.placing = undefined;
    if (!this.paying) this.end();
    else if (!this.ended && this.confirming === undefined) {
      this.confirming = this.layers.confirming(this.wide);
    }
  }

  handOver(): PaymentContext {
    this.paying = true;
    return { ...paymentContext(this), onEnded: () => this.end() };
  }

  /** Ends the window: both layers close and the page hears of it, once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.placing?.close();
    this.placing = undefined;
    this.confirming?.close();
    this.confirming = undefined;
    this.onEnd();
  }
}
