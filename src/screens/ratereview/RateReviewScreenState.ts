import { ProductController } from '../../controller/mutations/ProductController';
import type { ItemData } from '../../models/ItemData';
import { VxStore } from '../../models/VxModels/VxStore';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';

const TAG = 'reviews';

/** The route's path parameter: the variation whose product's reviews are shown. */
export interface RateReviewScreenArgs {
  varid: string;
}

/** The sort choices, by their catalogue keys, in the drop-down's order. */
export const REVIEW_SORTS = [
  'sort_most_useful',
  'sort_most_helpful',
  'sort_most_recent',
  'sort_positive_first',
  'sort_negative_first',
] as const;

export type ReviewSort = (typeof REVIEW_SORTS)[number];

/**
 * The reviews page: loads the product again by the variation id (the store's open product),
 * then shows it. The sort choice is shown only: the reviews carry no figure to sort by, so the
 * rows keep the order the shop sent.
 */
export class RateReviewScreenState extends ScreenState {
  /** True until the product request has ended. */
  loading = true;
  sort: ReviewSort = 'sort_most_useful';

  constructor(
    readonly args: RateReviewScreenArgs,
    private readonly controller: () => ProductController = () => new ProductController(),
  ) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => void this.load());
  }

  private async load(): Promise<void> {
    try {
      await this.controller().getprodut(this.args.varid);
    } catch (error) {
      log.warn(TAG, `single-product-by-var ${this.args.varid} failed`, error);
    }
    this.setState(() => (this.loading = false));
  }

  /** The store's open product; none while loading or when none was found. */
  get product(): ItemData | undefined {
    return this.loading ? undefined : VxStore.store.singelproduct;
  }

  chooseSort(sort: ReviewSort): void {
    this.setState(() => (this.sort = sort));
  }
}
