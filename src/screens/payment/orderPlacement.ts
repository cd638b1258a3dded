// The two ways of placing the order from the payment page. Each receives the handle of the
// "Placing order..." dialog and closes it, or opens the next page over it, on every outcome.
import { showToast } from '../../components/dialogs/Toast';
import { S } from '../../generated/l10n';
import { log } from '../../utils/Log';
import type { PaymentDialogHandle } from './PaymentDialogs';
import type { PaymentScreenState } from './PaymentScreenState';

/** Places the cart as one order. (Minimal until the single-order placement lands.) */
export function Orderfood(_state: PaymentScreenState, dialog: PaymentDialogHandle): Promise<void> {
  log.warn('payment', 'the single-order placement is not available in this build');
  dialog.close();
  showToast(S.current.something_went_wrong);
  return Promise.resolve();
}

/** Places the cart as a split or seller order. (Minimal until the split placement lands.) */
export function OrderfoodSplit(
  _state: PaymentScreenState,
  dialog: PaymentDialogHandle,
): Promise<void> {
  log.warn('payment', 'the split-order placement is not available in this build');
  dialog.close();
  showToast(S.current.something_went_wrong);
  return Promise.resolve();
}
