import { log } from '../../utils/Log';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';

/** Where the sheet was opened: the new-location notice, or the address card's Change link. */
export type AddressSheetReason = 'selectAddress' | 'change';

/**
 * The delivery address sheet: the saved addresses and "Add New Address". A pick of the address
 * the card shows (from "change") goes to `state.takeShownAddress`; any other pick to
 * `state.cartCheck`, which opens the progress layer. Not built yet: opening it only logs.
 */
export function showAddressSheet(state: ConfirmorderScreenState, reason: AddressSheetReason): void {
  log.debug(
    'confirm order',
    `address sheet (${reason}) for ${state.userData?.billingAddress?.length ?? 0} addresses`,
  );
}
