import { openBottomSheet } from '../../components/dialogs/DialogHost';
import { S } from '../../generated/l10n';
import type { Address } from '../../models/Address';
import { VxStore } from '../../models/VxModels/VxStore';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { AddressPicker } from '../../widgets/address/AddressPicker';
import {
  NEW_ADDRESS_QUERY,
  shownAddressOf,
  type Closable,
  type ConfirmorderScreenState,
} from './ConfirmorderScreenState';

/** Where the sheet was opened: the new-location notice, or the address card's Change link. */
export type AddressSheetReason = 'selectAddress' | 'change';

/**
 * What a pick does: the address the card already shows, picked from "change", is shown again
 * without a request; any other pick runs the cart check under the progress layer.
 */
export function pickAddress(
  state: ConfirmorderScreenState,
  reason: AddressSheetReason,
  address: Address,
): void {
  const entry = shownAddressOf(address);
  const current = PrefUtils.prefs.getString('addressId');
  if (reason === 'change' && entry.addressId === current) {
    state.takeShownAddress(entry);
    return;
  }
  state.cartCheck(entry);
}

/**
 * The delivery address sheet: the saved addresses, following the store's list while open, and
 * "Add New Address". A pick closes the sheet first; "Add New Address" closes it too, as the
 * address form opens in its place. Gives the sheet's handle.
 */
export function showAddressSheet(
  state: ConfirmorderScreenState,
  reason: AddressSheetReason,
): Closable {
  const shown = openBottomSheet<void>(
    (close) => (
      <AddressPicker
        onRead={() => (state.userData = VxStore.store.userData)}
        onPick={(address) => {
          close();
          pickAddress(state, reason, address);
        }}
        onAddNew={() => {
          close();
          Navigations.Navigation(NavigatoreTyp.Push, {
            name: Routename.AddressScreen,
            qparms: NEW_ADDRESS_QUERY,
          });
        }}
      />
    ),
    { label: S.current.choose_delivery_address },
  );
  return { close: () => shown.close() };
}
