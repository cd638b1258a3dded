import { showToast } from '../../components/dialogs/Toast';
import { cartcontroller } from '../../controller/mutations/CartController';
import { S } from '../../generated/l10n';
import { VxStore } from '../../models/VxModels/VxStore';
import { CartItems } from '../../providers/CartItems';
import { readProvider } from '../../providers/ProviderScope';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  openAvailabilityDialog,
  type AvailabilityDialogHandle,
} from '../../widgets/location/AvailabilityDialog';
import { itemIdsText } from '../../widgets/location/swapLists';
import { freeItemIdsText } from './cartNotices';

// The availability dialog of a change of area, as the cart page and the confirm-order page
// open it over their address check's progress layer.

const TAG = 'availability';

/** Something a step closes once its part of the flow is over. */
export interface ClosableLayer {
  close(): void;
}

export interface AvailabilityFlow {
  /** The branch that serves the new address. */
  branch: string;
  /** Prices are shown as a member's. */
  member: boolean;
  /** The progress layer under the dialog; every way out of the dialog closes it too. */
  overlay?: ClosableLayer;
  /** The opening page keeps the dialog, so that leaving the page closes it. */
  track: (dialog: AvailabilityDialogHandle) => AvailabilityDialogHandle;
  /** Whether the opening page is still shown. */
  mounted: () => boolean;
}

/**
 * CONFIRM: empties the cart on the server. Only once it answered "200" are the card counters
 * reset, the cart reloaded into the store, "formapscreen" written and the similar products of
 * the branch opened; any other answer or a failure closes both layers with "Something went
 * wrong" and keeps the cart.
 */
export async function confirmAvailability(
  branch: string,
  closeBoth: () => void,
  mounted: () => boolean,
): Promise<void> {
  const lines = [...VxStore.store.CartItemList];
  const val = itemIdsText(lines);
  const item = freeItemIdsText(lines);
  let status: number | undefined;
  try {
    status = await readProvider(CartItems).emptyCart();
  } catch (error) {
    log.warn(TAG, 'emptying the cart failed', error);
  }
  if (status !== 200) {
    closeBoth();
    showToast(S.current.something_went_wrong);
    return;
  }
  readProvider(SellingItemsList).resetCardQuantities();
  void cartcontroller.fetch(() => {}).catch(logFailure(TAG, 'cart reload after emptying'));
  closeBoth();
  if (!mounted()) return;
  PrefUtils.prefs.setString('formapscreen', 'homescreen');
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.NotAvailability,
    qparms: { val, currentbranch: branch, item },
  });
}

/**
 * Opens the availability dialog. Cancel, the back key and CONFIRM's end close it and the
 * progress layer under it.
 */
export function openAvailability(flow: AvailabilityFlow): AvailabilityDialogHandle {
  const opened: { dialog?: AvailabilityDialogHandle } = {};
  const closeBoth = () => {
    opened.dialog?.close();
    flow.overlay?.close();
  };
  // The checkout copy lists the cart as it changes, says "Cancel", and closes by its buttons
  // and the back key only.
  const dialog = flow.track(
    openAvailabilityDialog({
      lines: 'storeCart',
      count: VxStore.store.CartItemList.length,
      member: flow.member,
      cancelText: 'cancel',
      ltr: false,
      closeOnOutsideTap: false,
      onCancel: closeBoth,
      onConfirm: () => confirmAvailability(flow.branch, closeBoth, flow.mounted),
    }),
  );
  opened.dialog = dialog;
  void dialog.closed.then(() => flow.overlay?.close());
  return dialog;
}
