import { CategoryData } from '../../models/CategoryData';
import { ItemData } from '../../models/ItemData';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';

/** What a `ProductMutation` changes in the store. */
export const Productof = {
  category: 'category',
  productlist: 'productlist',
  singleProduct: 'singleProduct',
  subcategory: 'subcategory',
  nestedcategory: 'nestedcategory',
} as const;
export type Productof = (typeof Productof)[keyof typeof Productof];

/**
 * Writes the catalogue results of `ProductController` into the store: the product list, the
 * open product, or a part of the home page's category tree. Its work never waits, so the store
 * has changed when `run` returns; listeners hear of it as of any other load.
 */
export class ProductMutation extends VxMutation<RizodIrodi> {
  constructor(
    readonly productof: Productof,
    /** Products for `productlist` and `singleProduct`, categories for the category cases. */
    readonly list: readonly (ItemData | CategoryData)[],
    readonly catid?: string,
  ) {
    super();
  }

  // Asynchronous like the other loads (listeners hear loading, then success), though it never
  // waits: the store is written before `run` returns.
  async perform(): Promise<boolean> {
    const store = this.store;
    const items = this.list.filter((e): e is ItemData => e instanceof ItemData);
    const categories = this.list.filter((e): e is CategoryData => e instanceof CategoryData);
    const tree = store.homescreen.data?.AllCategoryDetails;

    switch (this.productof) {
      case Productof.productlist:
        store.productlist = [...store.productlist, ...items];
        break;
      case Productof.singleProduct:
        if (items.length > 0) store.singelproduct = items[0];
        break;
      case Productof.category:
        if (store.homescreen.data) store.homescreen.data.AllCategoryDetails = categories;
        break;
      case Productof.subcategory: {
        const category = tree?.find((c) => c.id === this.catid);
        if (category) category.subCategory = categories;
        break;
      }
      case Productof.nestedcategory: {
        const category = tree?.find((c) => c.id === this.catid);
        const nested = category?.subCategory.find((c) => c.id === this.catid);
        if (nested) nested.subCategory = categories;
        break;
      }
    }
    return true;
  }
}
