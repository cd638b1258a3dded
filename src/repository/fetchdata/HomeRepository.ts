import type { SellingItemModel } from '../../models/SellingItemModel';
import { SellingItemsList } from '../../providers/SellingItemsList';

/** The featured items behind the home slider, through a selling-items provider of its own. */
export class HomeRepository {
  private readonly sellingItems = new SellingItemsList();

  /** The featured items; none when the shop has none. */
  searchedItemsRepo(): Promise<SellingItemModel | undefined> {
    return this.sellingItems.fetchSellingItem();
  }
}
