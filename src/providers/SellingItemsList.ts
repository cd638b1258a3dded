import { IConstants } from '../constants/IConstants';
import { asMap } from '../models/JsonReader';
import { SellingItemModel } from '../models/SellingItemModel';
import type { SellingItemsFields } from '../models/SellingItemsFields';
import { swap } from '../models/swap';
import { Api } from '../services/Api';
import { apiPath } from '../services/http/apiPath';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { productRows, recentProductKeys, type ProductRows } from './productRows';
import { LoadSequence } from './LoadSequence';
import { isEmptyAnswer, ProviderRequest } from './ProviderRequest';
import { refillRows } from './refillList';
import { branchIfStored, callerIdentity } from '../prefs/RequestIdentity';

/** The shopper a request names; a missing identity fails before anything is sent. */
function requiredShopper(): string {
  const shopper = callerIdentity('tokenid');
  if (shopper === undefined) throw new Error('No customer key or guest id is stored');
  return shopper;
}

/**
 * Product lists of `SellingItemsFields` rows: the recent products of one product (with their
 * variations and pictures) for the product gallery; and, handed back without being kept, the
 * featured products and the swap products of a branch. A getter gives a new list of the same
 * rows on every read.
 */
export class SellingItemsList extends ChangeNotifier {
  // Featured, discounted and offer rows: nothing fills them, but the screens that empty the
  // cart reset quantities on whatever they hold.
  private featuredRows: SellingItemsFields[] = [];
  private featuredVariationRows: SellingItemsFields[] = [];
  private discountRows: SellingItemsFields[] = [];
  private discountedVariationRows: SellingItemsFields[] = [];
  private recentRows: SellingItemsFields[] = [];
  private recentVariationRows: SellingItemsFields[] = [];
  private recentImageRows: SellingItemsFields[] = [];
  private offerVariationRows: SellingItemsFields[] = [];
  private swapRows: SellingItemsFields[] = [];
  private swapVariationRows: SellingItemsFields[] = [];
  private swapImageRows: SellingItemsFields[] = [];
  private readonly recentLoads = new LoadSequence();

  get items(): SellingItemsFields[] {
    return [...this.featuredRows];
  }

  /**
   * The home rows' cards no longer show the quantities of a cart that was emptied: every featured
   * variation, and the first of the offer, swap and discounted variations.
   */
  resetCardQuantities(): void {
    for (const card of this.featuredVariationRows) card.varQty = 0;
    for (const first of [
      this.itemspricevarOffer[0],
      this.itemspricevarSwap[0],
      this.discountedVariationRows[0],
    ]) {
      if (first) first.varQty = 0;
    }
  }
  get featuredVariation(): SellingItemsFields[] {
    return [...this.featuredVariationRows];
  }
  get itemsdiscount(): SellingItemsFields[] {
    return [...this.discountRows];
  }
  get discountedVariation(): SellingItemsFields[] {
    return [...this.discountedVariationRows];
  }
  /** The recent products of the last `fetchNewItems`. */
  get itemsnew(): SellingItemsFields[] {
    return [...this.recentRows];
  }
  get itemspricevarOffer(): SellingItemsFields[] {
    return [...this.offerVariationRows];
  }
  get itemspricevarSwap(): SellingItemsFields[] {
    return [...this.swapVariationRows];
  }

  private setRecent(rows: ProductRows): void {
    this.recentRows = rows.items;
    this.recentVariationRows = rows.variations;
    this.recentImageRows = rows.images;
  }

  /**
   * Reloads the recent products of a product, with their variations and pictures. The lists are
   * empty while the request is out, and stay empty when it fails or its answer cannot be read;
   * the listeners hear only of a whole answer. Of overlapping loads the latest decides.
   */
  async fetchNewItems(productId: string): Promise<void> {
    const shopper = requiredShopper();
    const branch = branchIfStored();
    if (branch === undefined) throw new Error('No branch is stored');
    await refillRows(
      this.recentLoads,
      (): ProductRows => ({ items: [], variations: [], images: [] }),
      (rows) => this.setRecent(rows),
      async () => {
        const answer = await ProviderRequest.postJson(
          Api.getRecentProductsByCart + apiPath`${productId}/${shopper}/${branch}`,
          { language_id: IConstants.languageId },
        );
        return productRows(asMap(answer)['data'], recentProductKeys);
      },
      () => this.notifyListeners(),
    );
  }

  /**
   * The featured products of the branch (two rows' worth), handed back without being kept; none
   * when the shop has no featured products (the answer "[]"). Fails when the request fails or
   * the answer cannot be read.
   */
  async fetchSellingItem(): Promise<SellingItemModel | undefined> {
    const answer = await ProviderRequest.postJson(Api.getFeaturedByCart, {
      rows: '2',
      branch: branchIfStored(),
      user: requiredShopper(),
      language_id: IConstants.languageId,
    });
    if (isEmptyAnswer(answer)) return undefined;
    return SellingItemModel.fromJson(asMap(answer, 'featured items'));
  }

  /**
   * The replacement products a branch offers for cart products it does not sell, and its survey
   * products, handed back as the answer's record. `productIds` and `surveyProductIds` are ids
   * joined by commas.
   */
  async fetchSwapProduct(
    branch: string,
    productIds: string,
    surveyProductIds: string,
  ): Promise<swap> {
    this.swapRows = [];
    this.swapVariationRows = [];
    this.swapImageRows = [];
    const answer = await ProviderRequest.postJson(Api.getSwapProduct, {
      id: productIds,
      branch,
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
      survey_product_id: surveyProductIds,
    });
    return swap.fromJson(asMap(answer, 'swap products'));
  }
}
