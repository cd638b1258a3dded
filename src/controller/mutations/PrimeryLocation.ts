import { Features } from '../../constants/Features';
import type { CurrentLocation } from '../../models/CurrentLocation';
import { PrefUtils } from '../../prefs/PrefUtils';
import { locationService } from '../../services/platform/location';
import { addresscontroller, openMapPicker, shopLocation } from './AddressController';
import { SetPrimeryLocation } from './SetPrimeryLocation';
import { log } from '../../utils/Log';

/**
 * A device point the server answered for: "isdelivering" tells whether it is served, and an
 * unserved point is replaced by the shop's own location.
 */
function foundLocation(location: CurrentLocation): void {
  PrefUtils.prefs.setString('isdelivering', location.status ? 'true' : 'false');
  const chosen = location.status ? location : shopLocation();
  if (chosen) SetPrimeryLocation.run(chosen);
}

/** The first delivery location, which a page header starts when none is stored. */
export class PrimeryLocation {
  /**
   * Does nothing once "deliverylocation" is stored (whatever its value). Otherwise asks for the
   * location permission: granted, the device's point goes on to the server; refused, marketplace
   * mode opens the map picker and single-store mode takes the shop's location. Completes when
   * the permission step is over and never fails: a failing step stores nothing.
   */
  async fetchPrimarylocation(): Promise<void> {
    if (PrefUtils.prefs.containsKey('deliverylocation')) return;
    try {
      const permission = await locationService().requestPermission();
      if (permission === 'granted') {
        addresscontroller
          ._fetchPrimerylocation(foundLocation)
          .catch((error: unknown) => log.debug('location', 'no device position', error));
        return;
      }
      if (Features.ismultivendor) {
        openMapPicker();
        return;
      }
      const shop = shopLocation();
      if (shop) SetPrimeryLocation.run(shop);
    } catch (error) {
      log.warn('location', 'the location permission request failed', error);
    }
  }
}
