import type { DialogCloser, PaymentContext } from '../../controller/payment/Payment';
import { showToast } from '../dialogs/Toast';

/**
 * The context a paying screen hands to `Payment.startPaytmTransaction`: its progress dialog
 * (none for the wallet top-up) and the app's toasts.
 */
export function paymentContext(dialog?: DialogCloser): PaymentContext {
  return { dialog, toast: (message, options) => showToast(message, options) };
}
