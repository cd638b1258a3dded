// The two ways of placing the order from the payment page. Each receives the handle of the
// "Placing order..." dialog and closes it, or opens the next page over it, on every outcome.
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import { log } from '../../utils/Log';
import type { PaymentDialogHandle } from './PaymentDialogs';
import type { PaymentScreenState } from './PaymentScreenState';

/** Ends a placement that this build cannot make: the dialog closes and the shopper is told. */
async function notPlaced(what: string, dialog: PaymentDialogHandle): Promise<void> {
  // Like a request, the answer comes on a later turn: the dialog is up until then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.warn('payment', `the ${what} placement is not available in this build`);
  dialog.close();
  showToast(S.current.something_went_wrong);
}

/** Places the cart as one order. (Minimal until the single-order placement lands.) */
export function Orderfood(_state: PaymentScreenState, dialog: PaymentDialogHandle): Promise<void> {
  return notPlaced('single-order', dialog);
}

/** Places the cart as a split or seller order. (Minimal until the split placement lands.) */
export function OrderfoodSplit(
  _state: PaymentScreenState,
  dialog: PaymentDialogHandle,
): Promise<void> {
  return notPlaced('split-order', dialog);
}
