import { readDecimal } from '../../data/CartCalculations';
import { Prepaid, type UserModle } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CurrentLocation, LatLng, SetPrimeryLocation } from './SetPrimeryLocation';
import { storedBranch } from '../../prefs/RequestIdentity';
import { startupGate } from '../../startup/gate/startupGate';

/**
 * Copies a profile answer into the store (notification count, customer, balances, shopping
 * lists), then makes the customer's delivery place the app's delivery location: the profile's
 * own area when it has one, else the place chosen earlier on this device, else the shop's.
 */
export class SetUserData extends VxMutation<RizodIrodi> {
  constructor(readonly data: UserModle) {
    super();
  }

  perform(): void {
    const store = this.store;
    const user = this.data.data?.[0];
    if (user === undefined) throw new Error('The profile holds no customer');
    store.notificationCount = this.data.notificationCount;
    store.userData = user;
    startupGate.answered('profile');
    // A profile without readable balances still loads: the balances start empty.
    store.prepaid = this.data.prepaid?.[0] ?? new Prepaid();
    user.deliveryStatus = true;
    store.shoppinglist = this.data.ShoppingList ?? [];

    const prefs = PrefUtils.prefs;
    const area = user.area ?? 'null';
    if (area !== 'null' && area !== '') {
      prefs.setString('deliverylocation', area);
      if (user.branch !== undefined) prefs.setString('branch', user.branch);
      if (user.latitude !== undefined) prefs.setString('latitude', user.latitude);
      if (user.longitude !== undefined) prefs.setString('longitude', user.longitude);
      return;
    }

    const chosen = prefs.containsKey('deliverylocation');
    const lat = readDecimal(prefs.getString(chosen ? 'latitude' : 'restaurant_lat'));
    const long = readDecimal(prefs.getString(chosen ? 'longitude' : 'restaurant_long'));
    const address = prefs.getString(chosen ? 'deliverylocation' : 'restaurant_location');
    // Without a readable point (the shop's settings not loaded yet) there is nothing to register.
    if (lat === undefined || long === undefined || address === undefined) return;
    const branch = storedBranch();
    SetPrimeryLocation.run(new CurrentLocation(new LatLng(lat, long), address, true, branch));
  }
}
