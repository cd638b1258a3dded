import { IConstants } from '../../constants/IConstants';
import type { CurrentLocation } from '../../models/CurrentLocation';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { AddressRepo } from '../../repository/AddressRepo';
import { decimalText } from '../../utils/DecimalText';
import { PrefUtils } from '../../prefs/PrefUtils';
import { HomeStoreScreenController } from './HomeStoreScreenController';
import { branchIfStored, callerIdentity } from '../../prefs/RequestIdentity';

export { CurrentLocation, LatLng } from '../../models/CurrentLocation';

/**
 * Registers `location` with the server as the shopper's primary location and, once the server
 * has taken it, makes it the app's delivery location: the store user, the preferences and the
 * header's two notifiers. While no marketplace home is held it then loads one. A location the
 * server refuses ends the mutation in error with nothing written, so its callers' failure paths
 * run as for a failed request.
 */
export class SetPrimeryLocation extends VxMutation<RizodIrodi> {
  private readonly repo = new AddressRepo();

  constructor(readonly location: CurrentLocation) {
    super();
  }

  async perform(): Promise<boolean> {
    const { latlng, address, status } = this.location;
    const accepted = await this.repo.addPrimeryLocation(latlng, address, this.location.branch);
    if (!accepted) throw new Error('The server refused the location');

    const prefs = PrefUtils.prefs;
    const branch = status ? this.location.branch : branchIfStored();
    if (address === undefined || branch === undefined) {
      throw new Error('The location has no place text or no branch');
    }
    const latitude = decimalText(latlng.latitude);
    const longitude = decimalText(latlng.longitude);

    const user = this.store.userData;
    user.longitude = longitude;
    user.latitude = latitude;
    user.area = address;
    user.branch = branch;
    user.deliveryStatus = status;

    prefs.setBool('deliverystatus', status);
    prefs.setString('area', address);
    prefs.setString('branch', branch);
    prefs.setString('latitude', latitude);
    prefs.setString('longitude', longitude);
    prefs.setString('deliverylocation', address);

    IConstants.deliverylocationmain.value = address;
    IConstants.currentdeliverylocation.value = status ? 'Available' : 'Not Available';
    // The header rebuilds on this even when the text stayed the same.
    IConstants.currentdeliverylocation.notifyListeners();

    if (Object.keys(this.store.homestore.toJson()).length === 0) {
      HomeStoreScreenController.run(
        user.latitude ?? prefs.getString('latitude'),
        user.longitude ?? prefs.getString('longitude'),
        callerIdentity('ftokenid'),
      );
    }
    return true;
  }
}
