import type { CategoryData } from '../../models/CategoryData';
import type { ItemData } from '../../models/ItemData';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { ProductRepo } from '../../repository/productandCategory/ProductRepo';
import { ProductMutation, Productof } from './ProductMutation';
import { logFailure } from '../../utils/Log';

/**
 * Between the catalogue screens and `ProductRepo`: loads brand and category pages into the
 * store's `productlist`, the open product into `singelproduct`, a link's product list, and a
 * category's sub-categories into the home page's category tree. Keeps no state of its own.
 *
 * The flag given to a page operation's callback says that the end of the list is reached
 * (the page brought no products). A failed request rejects the operation's promise and its
 * callback is not called.
 */
export class ProductController {
  constructor(
    readonly repo: ProductRepo = new ProductRepo(),
    readonly store: RizodIrodi = VxStore.store,
  ) {}

  /**
   * One page of a brand's products; `start` is 0 for the first page, else the number held.
   * Gives the page it stored (empty when the list has ended), so that a screen can keep its own
   * copy of the list beside the store's shared one.
   */
  async getbrandprodutlist(
    brandId: string,
    start: number,
    callback: (endReached: boolean) => void,
  ): Promise<ItemData[]> {
    if (String(start) === '0') this.store.productlist = [];
    const page = await this.repo.getBrandProductLists(brandId, start);
    if (page === undefined) {
      callback(true);
      return [];
    }
    callback(false);
    ProductMutation.run(Productof.productlist, page);
    return page;
  }

  /** Loads the open product; it is absent while loading and stays so when none is found. */
  async getprodut(varid: string): Promise<void> {
    this.store.singelproduct = undefined;
    const list = await this.repo.getProduct(varid);
    ProductMutation.run(Productof.singleProduct, list);
  }

  /** Replaces the product list with the list named by a link or a notification; gives it too. */
  async getcategoryitemlist(id: string): Promise<ItemData[]> {
    const products = (await this.repo.getcategoryitemlist(id)) ?? [];
    this.store.productlist = [];
    ProductMutation.run(Productof.productlist, products);
    return products;
  }

  /**
   * One page of a category's products. Only the text "0" marks a first page: it empties the
   * list before the request and again when the answer comes (so it replaces whatever other
   * answers appended meanwhile); a number 0 appends. Gives the page it stored (empty when the
   * list has ended).
   */
  async getCategoryprodutlist(
    categoryId: string,
    start: string | number,
    type: number,
    callback: (endReached: boolean) => void,
    { isexpress = false }: { isexpress?: boolean } = {},
  ): Promise<ItemData[]> {
    const firstPage = start === '0';
    if (firstPage) this.store.productlist = [];
    let page: ItemData[] = await this.repo.getCartProductLists(categoryId, start, type);
    if (firstPage) this.store.productlist = [];
    if (page.length === 0) {
      callback(true);
      return [];
    }
    callback(false);
    if (firstPage) this.store.productlist = [];
    // An express-only page keeps the products eligible for express delivery ("0").
    if (isexpress) page = page.filter((item) => item.eligibleForExpress === '0');
    ProductMutation.run(Productof.productlist, page);
    return page;
  }

  /**
   * Loads a category's sub-categories into the home page's category tree; the promise resolves
   * at once. The callback hears whether any were found; a failed request leaves the tree as it
   * was and the callback uncalled.
   */
  geSubtCategory(
    categoryId: string | undefined,
    callback: (found: boolean) => void,
  ): Promise<void> {
    this.repo
      .getSubcategory(categoryId, (list: CategoryData[]) => {
        ProductMutation.run(Productof.subcategory, list, categoryId);
        callback(list.length > 0);
      })
      .catch(logFailure('catalogue', 'the sub-category load failed'));
    return Promise.resolve();
  }
}
