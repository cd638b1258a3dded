import { RatingChoice } from '../../components/rating/RatingChoice';
import type { ItemData } from '../../models/ItemData';
import { VxStore } from '../../models/VxModels/VxStore';

/** What the rating sheet or popup is opened with. */
export interface ProductRatingArgs {
  item: ItemData;
  /** The page's variation id. */
  varid: string;
  /** The wide page's centred popup; the phone page's bottom sheet otherwise. */
  wide?: boolean;
}

/** The shopper's rating of one open product: kept while the page is open, also after a send. */
export interface ProductRatingDraft {
  choice: RatingChoice;
  comment: string;
}

// One draft per loaded product record: a page that loads the product again starts afresh.
const drafts = new WeakMap<ItemData, ProductRatingDraft>();

/**
 * The stars a rating starts with: 5 for a member; otherwise the product's average (all its
 * digits), 5 when it has none. The word starts at "Good" whatever the stars.
 */
export function startingStars(item: ItemData): number {
  if (VxStore.store.userData.membership === '1') return 5;
  const average = item.rating ?? 0;
  return average === 0 || !Number.isFinite(average) ? 5 : average;
}

/** The draft of `item`, made at its first opening. */
export function ratingDraftOf(item: ItemData): ProductRatingDraft {
  let draft = drafts.get(item);
  if (!draft) {
    draft = { choice: new RatingChoice(startingStars(item), 'good'), comment: '' };
    drafts.set(item, draft);
  }
  return draft;
}

/**
 * Opens the product rating sheet (phones) or popup (wide screens) and settles when it closes.
 * The form comes in its own chunk, loaded at the first opening.
 */
export async function askProductRating(args: ProductRatingArgs): Promise<void> {
  const { openProductRating } = await import('./ProductRatingForm');
  await openProductRating(args, ratingDraftOf(args.item));
}
