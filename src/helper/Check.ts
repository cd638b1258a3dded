import { Features } from '../constants/Features';
import { readDecimal } from '../data/CartCalculations';
import type { PriceVariation } from '../models/ItemData';
import type { SellingItemsFields } from '../models/SellingItemsFields';
import type { PriceVariationSearch } from '../models/StoreSearch';
import { VxStore } from '../models/VxModels/VxStore';

export interface StockCheckOptions {
  /** The calling screen; "search_screen" takes the weight from `searchvariation`. */
  screen?: string;
  searchvariation?: PriceVariationSearch;
  variation?: PriceVariation;
}

/** The membership and stock tests the add-to-cart stepper runs before raising a quantity. */
export class Check {
  /** The customer is a member, or a membership plan is in the cart. */
  checkmembership(): boolean {
    const store = VxStore.store;
    if (store.userData.membership === '1') return true;
    return store.CartItemList.some((line) => line.mode === '1');
  }

  /**
   * Whether the product counts as out of stock for the quantity asked. A product sold by weight
   * (type "1") compares the weight already chosen in `entries` plus the chosen variation's weight
   * with the stock; any other product compares the quantity. A quantity or weight that is not a
   * number counts as out of stock, so the stepper never raises it.
   */
  isOutofStock(
    entries: readonly SellingItemsFields[],
    stock: number,
    quantity: string,
    type: string,
    { screen, searchvariation, variation }: StockCheckOptions = {},
  ): boolean {
    if (type !== '1') {
      const asked = readDecimal(quantity);
      return asked === undefined || stock <= asked;
    }
    let chosen = 0;
    for (const entry of entries) chosen += entry.varQty * (entry.weight ?? 0);
    const fromSearch = screen === 'search_screen' && Features.ismultivendor;
    const source = fromSearch ? searchvariation : variation;
    if (source === undefined)
      throw new Error('The stock check of a weighed product needs its variation');
    const weight = readDecimal(source.weight);
    return weight === undefined || chosen + weight > stock;
  }
}
