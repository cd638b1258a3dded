import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { categoryStoreRepo, ParamBodyData1 } from '../../repository/fetchdata/CategoryStoreRepo';

/**
 * Loads the store page of a category tag: the banners into `RizodIrodi.storeofferbanner`, then
 * the tag's stores into `RizodIrodi.storedata`.
 */
export class CategoryStoreScreenController extends VxMutation<RizodIrodi> {
  constructor(
    /** The category-tag id, sent as "id". */
    readonly id: string | undefined,
    readonly lat: string | undefined,
    readonly long: string | undefined,
  ) {
    super();
  }

  async perform(): Promise<boolean> {
    const banners = await categoryStoreRepo.getBanner(this.form());
    this.store.storeofferbanner = banners;
    const stores = await categoryStoreRepo.getData(this.form());
    this.store.storedata = stores;
    return true;
  }

  private form(): ParamBodyData1 {
    return new ParamBodyData1(this.id, this.lat, this.long);
  }
}
