import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { ParamBodyData, storeRepo } from '../../repository/fetchdata/StoreRepo';

/**
 * Loads a store page: its banners into `RizodIrodi.storeofferbanner`, then its store list into
 * `RizodIrodi.storedata`. Between the two answers the store holds the new banners with the old
 * list; a failed list request keeps the new banners and the old list.
 */
export class StoreController extends VxMutation<RizodIrodi> {
  constructor(
    /** Sent as "ids". */
    readonly storeId: string | undefined,
    readonly lat: string | undefined,
    readonly long: string | undefined,
  ) {
    super();
  }

  async perform(): Promise<boolean> {
    const banners = await storeRepo.getBanner(this.form());
    this.store.storeofferbanner = banners;
    const stores = await storeRepo.getStore(this.form());
    this.store.storedata = stores;
    return true;
  }

  private form(): ParamBodyData {
    return new ParamBodyData(this.storeId, this.lat, this.long);
  }
}
