import { IConstants } from '../../constants/IConstants';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { homePagerepo, ParamBodyData } from '../../repository/fetchdata/HomePageRepo';
import { PrefUtils } from '../../utils/PrefUtils';

export interface HomeScreenLoad {
  /** The kind of load; always "getAll" (kept, not sent). */
  mode: string;
  /** The branch whose home page is loaded. */
  branch: string | undefined;
  /** The customer id, or the guest id, sent as "user". */
  user: string | undefined;
}

/**
 * Loads the single-store home page into `RizodIrodi.homescreen` and copies the customer's
 * delivery area, position and membership into `RizodIrodi.userData` (a guest gets the stored
 * delivery place, or the shop's). Runs once per creation; wait on `done` and test `status`.
 */
export class HomeScreenController extends VxMutation<RizodIrodi> {
  readonly mode: string;
  readonly branch: string | undefined;
  readonly user: string | undefined;

  constructor({ mode, branch, user }: HomeScreenLoad) {
    super();
    this.mode = mode;
    this.branch = branch;
    this.user = user;
  }

  async perform(): Promise<boolean> {
    const form = new ParamBodyData(this.user, this.branch, IConstants.languageId, 'getAll', '0');
    const home = await homePagerepo.getData(form);
    const store = this.store;
    store.homescreen = home;
    const data = home.data;
    if (data === undefined) throw new Error('The home page answer has no data');

    const prefs = PrefUtils.prefs;
    const customer = data.customerDetails[0];
    const user = store.userData;
    if (customer === undefined) {
      user.area = prefs.containsKey('deliverylocation')
        ? prefs.getString('deliverylocation')
        : IConstants.currentdeliverylocation.value;
    } else {
      user.area = customer.area;
    }
    user.branch = this.branch;
    user.deliveryStatus = true;
    if (customer === undefined) {
      user.latitude = prefs.containsKey('latitude')
        ? prefs.getString('latitude')
        : prefs.getString('restaurant_lat');
      user.longitude = prefs.containsKey('longitude')
        ? prefs.getString('longitude')
        : prefs.getString('restaurant_long');
      user.membership = '0';
    } else {
      user.latitude = customer.latitude;
      user.longitude = customer.longitude;
      user.membership = customer.membership;
    }
    return true;
  }
}
