import { showToast } from '../../components/dialogs/Toast';
import { addresscontroller } from '../../controller/mutations/AddressController';
import { SetAddress } from '../../controller/mutations/SetAddress';
import { S } from '../../generated/l10n';
import type { Address } from '../../models/Address';
import { VxStore } from '../../models/VxModels/VxStore';
import { AddressRepo } from '../../repository/AddressRepo';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import { checkLocation } from '../location/LocationCheck';
import type { OverlayHandle } from '../location/LocationHost';
import { openProcessingOverlay } from '../location/ProcessingOverlay';
import { SavedAddressLocation } from '../location/SavedAddressLocation';
import { askDeleteAddress, openProgressDialog } from './AddressDialogs';

const TAG = 'address';

/** The entry's menu values. */
export const FilterOptions = {
  Edit: 'Edit',
  Delete: 'Delete',
  Defaultadd: 'Defaultadd',
} as const;
export type FilterOptions = (typeof FilterOptions)[keyof typeof FilterOptions];

/** Ends a step that failed: the overlay closes and the shopper is told; nothing else changes. */
function failStep(overlay: OverlayHandle, what: string, error?: unknown): void {
  log.warn(TAG, what, error);
  overlay.close();
  showToast(S.current.something_went_wrong);
}

/**
 * One saved address of the list (`AddressDisplayState`): its menu (edit, delete, make default)
 * and the deliver-here action, which makes it the default, checks the cart against it and runs
 * the delivery-location check on it. The address is read from the store's current list by its
 * id every time, so the entry always acts on what the list shows.
 */
export class AddressDisplayState extends ScreenState {
  /** The entry's host of the location steps; its swap flag lives as long as the entry. */
  readonly location: SavedAddressLocation;

  constructor(readonly addressId: string) {
    super();
    this.location = new SavedAddressLocation(addressId);
  }

  /** The address in the store's current list; none once it is gone. */
  get address(): Address | undefined {
    return this.location.address;
  }

  get isDefault(): boolean {
    return this.address?.isdefault === '1';
  }

  /** The menu of this entry: the default address cannot be made default again. */
  get menu(): FilterOptions[] {
    const common = [FilterOptions.Edit, FilterOptions.Delete];
    return this.isDefault ? common : [FilterOptions.Defaultadd, ...common];
  }

  onMenu(option: FilterOptions): void {
    if (option === FilterOptions.Edit) this.onEdit();
    else if (option === FilterOptions.Delete)
      void this.onDelete().catch(logFailure(TAG, 'the removal step failed'));
    else this.onSetDefault();
  }

  /** EDIT: the form edits this address, starting at its own point, and returns to the book. */
  onEdit(): void {
    const address = this.address;
    if (!address) return;
    PrefUtils.prefs.setString('addressbook', 'AddressbookScreen');
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.AddressScreen,
      qparms: {
        addresstype: 'edit',
        addressid: this.addressId,
        latitude: address.lattitude ?? '',
        longitude: address.logingitude ?? '',
        branch: '',
      },
    });
  }

  /**
   * DELETE: asks first; on YES removes the address under a "Deleting..." dialog. The store's
   * list follows the server's; a refusal or a failed request closes the dialog with a message
   * and changes nothing.
   */
  async onDelete(): Promise<void> {
    if (!(await askDeleteAddress())) return;
    const deleting = openProgressDialog(S.current.deleting);
    const user = VxStore.store.userData;
    let removed = false;
    try {
      removed = await addresscontroller.remove(this.addressId, user.id ?? '', storedBranch());
    } catch (error) {
      log.warn(TAG, 'the address removal failed', error);
    }
    deleting.close();
    if (!removed) showToast(S.current.something_went_wrong);
  }

  /** SET AS DEFAULT: in the background; the list shows the new default once the server says so. */
  onSetDefault(): void {
    void addresscontroller
      .setdefult(this.addressId)
      .catch(logFailure(TAG, 'setting the default address failed'));
  }

  /** A tap on the entry: this address for delivery, under the processing overlay (not awaited). */
  onDeliverHere(): void {
    const overlay = openProcessingOverlay();
    void this.cartCheck(overlay).catch((error: unknown) =>
      failStep(overlay, 'the deliver-here step failed', error),
    );
  }

  /**
   * The deliver-here steps (`cartCheck`): makes the address the default and puts the reloaded
   * list into the store, checks the cart's lines against it (when the cart has any), then runs
   * the delivery-location check on it, which closes `overlay`. A set-default that fails or is not
   * confirmed, and a failed cart check, close the overlay with a message.
   */
  async cartCheck(overlay: OverlayHandle): Promise<void> {
    const repo = new AddressRepo();
    let list: Address[] | undefined;
    try {
      list = await repo.setDefultAddress(this.addressId);
    } catch (error) {
      failStep(overlay, 'set-default-address failed', error);
      return;
    }
    if (list === undefined) {
      failStep(overlay, 'set-default-address was not confirmed');
      return;
    }
    SetAddress.run(list);
    // The home page counts as not loaded: it reloads for the address's branch.
    VxStore.store.homescreen.data = undefined;
    const itemIds = this.location.cartItems.map((line) => line.itemId ?? '');
    if (itemIds.length > 0) {
      try {
        await repo.cartCheck(this.addressId, itemIds);
      } catch (error) {
        failStep(overlay, 'cart-check failed', error);
        return;
      }
    }
    await checkLocation(this.location, overlay);
  }
}
