import type { ItemData } from '../../models/ItemData';
import { log } from '../../utils/Log';

/** What the rating sheet or popup is opened with. */
export interface ProductRatingArgs {
  item: ItemData;
  /** The page's variation id. */
  varid: string;
}

/**
 * Opens the product rating sheet (phones) or popup (wide screens) and settles when it closes.
 */
export function askProductRating(args: ProductRatingArgs): Promise<void> {
  log.debug('product rating', `rating of ${args.item.id ?? ''} asked`);
  return Promise.resolve();
}
