import { BrandsFields } from '../models/BrandsFields';
import { DelChargeFields } from '../models/DelChargeFields';
import { LoyaltyFields } from '../models/LoyaltyFields';
import { PickuplocFields } from '../models/PickuplocFields';
import { ReferFields } from '../models/ReferFields';
import { SellingItemsFields } from '../models/SellingItemsFields';
import { ShoppinglistItemsFields } from '../models/ShoppinglistItemsFields';
import { WalletItemsFields } from '../models/WalletItemsFields';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { PrefUtils } from '../prefs/PrefUtils';
import { AccountRequests } from './brand/AccountRequests';
import { CheckoutRequests } from './brand/CheckoutRequests';
import { LoyaltyRequests } from './brand/LoyaltyRequests';
import { paymentModeRows, paymentModeSwitches, PaymentRequests } from './brand/PaymentRequests';
import { ShoppingListRequests } from './brand/ShoppingListRequests';
import { LoadSequence } from './LoadSequence';
import { refillList } from './refillList';
import { GetRestaurantNew } from './settings/GetRestaurantNew';

/** The shop settings load and the checkout data: delivery charges, payment modes, pickup points, offers, wallet and loyalty data, shopping lists. */
export class BrandItemsList extends ChangeNotifier {
  // Checkout and account lists. A getter gives a new list of the same records on every read.
  private brandTiles: BrandsFields[] = [];
  private walletRows: WalletItemsFields[] = [];
  private shoppinglistRows: ShoppinglistItemsFields[] = [];
  /** The branch's payment-mode codes, as the answer gave them. */
  private paymentCodes: string[] = [];
  /** The payment-mode rows last made, with the codes and the switches they were made under. */
  private paymentView:
    { codes: readonly string[]; under: string; rows: WalletItemsFields[] } | undefined = undefined;
  private pickupRows: PickuplocFields[] = [];
  private delChargeRows: DelChargeFields[] = [];
  private loyaltyRows: LoyaltyFields[] = [];
  private offerRows: SellingItemsFields[] = [];
  // One sequence per list: of overlapping loads of a list, the latest decides.
  private readonly walletLoads = new LoadSequence();
  private readonly shoppinglistLoads = new LoadSequence();
  private readonly paymentLoads = new LoadSequence();
  private readonly pickupLoads = new LoadSequence();
  private readonly delChargeLoads = new LoadSequence();
  private readonly loyaltyLoads = new LoadSequence();
  private readonly offerLoads = new LoadSequence();
  /** The refer-and-earn figures; none until `ReferEarn` has read some. */
  referData: ReferFields | undefined = undefined;

  /** Brand tiles: nothing fills them. */
  get items(): BrandsFields[] {
    return [...this.brandTiles];
  }
  get itemswallet(): WalletItemsFields[] {
    return [...this.walletRows];
  }
  /**
   * The payment-mode rows under the shop's switches as they are when read; the same records
   * while neither the codes nor the switches have changed.
   */
  get itemspayment(): WalletItemsFields[] {
    if (this.paymentCodes.length === 0) return [];
    const under = paymentModeSwitches();
    let view = this.paymentView;
    if (view?.codes !== this.paymentCodes || view.under !== under) {
      view = { codes: this.paymentCodes, under, rows: paymentModeRows(this.paymentCodes) };
      this.paymentView = view;
    }
    return [...view.rows];
  }
  get itemspickuploc(): PickuplocFields[] {
    return [...this.pickupRows];
  }
  get itemsDelCharges(): DelChargeFields[] {
    return [...this.delChargeRows];
  }
  get itemsLoyalty(): LoyaltyFields[] {
    return [...this.loyaltyRows];
  }
  get offers(): SellingItemsFields[] {
    return [...this.offerRows];
  }

  /** The list is empty while its request is out and on failure; listeners hear of success. */
  private refill<T>(
    loads: LoadSequence,
    assign: (rows: T[]) => void,
    load: () => Promise<T[]>,
  ): Promise<void> {
    return refillList(loads, assign, load, () => this.notifyListeners());
  }

  /**
   * Loads the shop's settings and module switches at start-up; `callback` runs once per
   * settings record applied. See `GetRestaurantNew`.
   */
  GetRestaurantNew(callback: () => unknown): Promise<void> {
    return GetRestaurantNew(callback);
  }

  /** The delivery-charge rules of a delivery address. */
  deliveryCharges(addressId: string): Promise<void> {
    return this.refill(
      this.delChargeLoads,
      (rows) => (this.delChargeRows = rows),
      () => CheckoutRequests.deliveryCharges(addressId),
    );
  }

  /** The pickup points for the stored delivery location. */
  fetchPickupfromStore(): Promise<void> {
    return this.refill(
      this.pickupLoads,
      (rows) => (this.pickupRows = rows),
      CheckoutRequests.pickupPoints,
    );
  }

  /** The offer products the cart total unlocks. */
  getOffers(): Promise<void> {
    return this.refill(this.offerLoads, (rows) => (this.offerRows = rows), CheckoutRequests.offers);
  }

  /** The payment modes of the branch. */
  fetchPaymentMode(): Promise<void> {
    return this.refill(
      this.paymentLoads,
      (codes) => (this.paymentCodes = codes),
      PaymentRequests.paymentModes,
    );
  }

  /** The "wallet", "subscribedwallet" or (any other type) loyalty-points log. */
  fetchWalletLogs(type: string): Promise<void> {
    return this.refill(
      this.walletLoads,
      (rows) => (this.walletRows = rows),
      () => PaymentRequests.walletLogs(type),
    );
  }

  /** The branch's loyalty rules. */
  getLoyalty(): Promise<void> {
    return this.refill(
      this.loyaltyLoads,
      (rows) => (this.loyaltyRows = rows),
      LoyaltyRequests.loyaltyRules,
    );
  }

  /** Stores the loyalty points allowed for an order amount as "loyaltyPointsUser". */
  async checkLoyalty(amount: string | number): Promise<void> {
    PrefUtils.prefs.setDouble('loyaltyPointsUser', await LoyaltyRequests.allowedPoints(amount));
  }

  /** Replaces the refer data with the customer's figures (kept when the server has none). */
  async ReferEarn(): Promise<void> {
    const data = await LoyaltyRequests.referData();
    if (data !== undefined) this.referData = data;
    this.notifyListeners();
  }

  /**
   * Creates the list named by the stored "list_name" (nothing is sent for a guest). Gives false
   * when the server refused it or for a guest.
   */
  async CreateShoppinglist(): Promise<boolean> {
    // Emptied for the next load; a load still out would bring the lists without the new one.
    this.shoppinglistLoads.next();
    this.shoppinglistRows = [];
    const created = await ShoppingListRequests.create();
    this.notifyListeners();
    return created;
  }

  /** Adds a variation to a list; tells no listener. Gives false when the server refused it. */
  AdditemtoShoppinglist(
    itemId: string,
    varId: string,
    listId: string,
    type: string,
  ): Promise<boolean> {
    return ShoppingListRequests.addItem(itemId, varId, listId, type);
  }

  /** Deletes a list (nothing is sent for a guest). */
  async removeShoppinglist(listId: string): Promise<void> {
    await ShoppingListRequests.remove(listId);
    this.notifyListeners();
  }

  /** One row per list of the customer; none for a guest. */
  fetchShoppinglist(): Promise<void> {
    return this.refill(
      this.shoppinglistLoads,
      (rows) => (this.shoppinglistRows = rows),
      ShoppingListRequests.rows,
    );
  }

  /** Pre-registers the stored mobile number and stores a known customer's account data. */
  async LoginUser(): Promise<void> {
    if ((await AccountRequests.preRegister()) === 'known') await this.userDetails();
  }

  /** Asks to be told when a product is back in stock; gives the answer's status. */
  notifyMe(itemId: string, varId: string, type: string): Promise<number> {
    return AccountRequests.notifyMe(itemId, varId, type);
  }

  /** Completes at once; the sign-in paths end with it. */
  async userDetails(): Promise<void> {}
}
