import type { Address } from '../../models/Address';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import type { LocationHost, LocationPoint } from './LocationHost';

/**
 * The location host of a saved-address entry: the address is looked up by its id in the
 * store's current address list (the deliver-here step reloads that list first), so the check,
 * the dialog and the registration all use the tapped address. Make one per entry state: its
 * swap flag lives as long as the entry.
 */
export class SavedAddressLocation implements LocationHost {
  readonly variant = 'savedAddress';
  swapFlag = '';

  constructor(readonly addressId: string) {}

  /** The address of this entry in the store's list; none once it is gone. */
  get address(): Address | undefined {
    return VxStore.store.userData.billingAddress?.find(
      (entry) => entry.id !== undefined && String(entry.id) === this.addressId,
    );
  }

  get point(): LocationPoint | undefined {
    const address = this.address;
    if (!address?.lattitude || !address.logingitude) return undefined;
    return { latitude: address.lattitude, longitude: address.logingitude };
  }

  get addressLine(): string {
    return this.address?.address ?? '';
  }

  get area(): string {
    return this.addressLine;
  }

  get cartItems(): readonly CartItem[] {
    return VxStore.store.CartItemList;
  }
}
