import { IConstants } from '../../constants/IConstants';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import type { HomePageData } from '../../models/HomePageData';
import { VxMutation, VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { homePagerepo, ParamBodyData } from '../../repository/fetchdata/HomePageRepo';
import { PrefUtils } from '../../prefs/PrefUtils';
import { present } from '../../utils/presentText';
import { storedBranch, storeSwitchCount } from '../../prefs/RequestIdentity';

export interface HomeScreenLoad {
  /** The kind of load; always "getAll" (kept, not sent). */
  mode: string;
  /** The branch whose home page is loaded. */
  branch: string | undefined;
  /** The customer id, or the guest id, sent as "user". */
  user: string | undefined;
  /**
   * The store switches made when the load's branch was chosen (`storeSwitchCount`), for a load
   * sent later than that (the start-up chain, after the profile and the cart); none: when sent.
   * A switch after it makes the answer the replaced store's.
   */
  switches?: number;
}

/** The form of a home load: the branch and the user ("getAll" is the only mode). */
export type HomeLoadForm = Omit<HomeScreenLoad, 'mode'>;

/**
 * The home load of the store's current shopper: the user record's branch ("999" when it has
 * none) and id (the stored guest id when it has none).
 */
export function storeUserHomeForm(): HomeLoadForm {
  const user = VxStore.store.userData;
  return {
    branch: present(user.branch) ?? '999',
    user: present(user.id) ?? PrefUtils.prefs.getString('tokenid'),
  };
}

// The latest home load of each store. An older load's answer is dropped when it lands, and so
// is the answer of a load sent before a store switch (marketplace mode).
const latestRun = new WeakMap<object, HomeScreenController>();

/**
 * Loads the single-store home page into `RizodIrodi.homescreen` and copies the customer's
 * delivery area, position and membership into `RizodIrodi.userData` (a guest gets the stored
 * delivery place, or the shop's). Runs once per creation; wait on `done` and test `status`.
 * Start it through `load`, which every caller uses.
 */
export class HomeScreenController extends VxMutation<RizodIrodi> {
  /**
   * The one way to load the home page. A caller with the form of the load in flight gets that
   * run, unless a store switch has made its answer stale; any other form starts a new run that
   * supersedes it: the older run's answer, whenever it lands, is dropped, and the older run ends
   * as the newer one does.
   */
  static load({ branch, user, switches }: HomeLoadForm): HomeScreenController {
    const current = latestRun.get(VxStore.store);
    if (
      current !== undefined &&
      current.status === VxStatus.loading &&
      current.branch === branch &&
      current.user === user &&
      current.switches === storeSwitchCount()
    ) {
      return current;
    }
    return HomeScreenController.run({ mode: 'getAll', branch, user, switches });
  }

  /** True while a home load of the store is under way. */
  static isRunning(): boolean {
    return latestRun.get(VxStore.store)?.status === VxStatus.loading;
  }

  readonly mode: string;
  readonly branch: string | undefined;
  readonly user: string | undefined;
  /** The store switches the load counts from: a later one makes its answer stale. */
  readonly switches: number;

  constructor({ mode, branch, user, switches }: HomeScreenLoad) {
    super();
    this.mode = mode;
    this.branch = branch;
    this.user = user;
    this.switches = switches ?? storeSwitchCount();
  }

  async perform(): Promise<boolean> {
    const store = this.store;
    latestRun.set(store, this);
    const form = new ParamBodyData(this.user, this.branch, IConstants.languageId, 'getAll', '0');
    let home: HomePageData | undefined;
    let failure: unknown;
    try {
      home = await homePagerepo.getData(form);
    } catch (error) {
      failure = error;
    }
    const latest = latestRun.get(store);
    if (latest !== undefined && latest !== this) {
      // Superseded: this answer (or failure) is dropped; the newer run's outcome is this one's.
      await latest.done;
      if (latest.status !== VxStatus.success) throw new Error('The newer home load failed');
      return true;
    }
    if (storeSwitchCount() !== this.switches) {
      // A store switch came in between: this answer is the replaced store's, so it is dropped
      // and the current store's home page is loaded; this run ends as that load does.
      const current = HomeScreenController.load({ branch: storedBranch(), user: this.user });
      await current.done;
      if (current.status !== VxStatus.success)
        throw new Error("The current store's home load failed");
      return true;
    }
    if (home === undefined) throw failure;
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
