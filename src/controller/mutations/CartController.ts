import { failureText } from '../../services/platform/connectivity';
import { askReplaceCart } from '../../components/dialogs/ReplaceCartDialog';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { readDecimal } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import { fas } from '../../services/FirebaseAnalyticsService';
import { CartItem } from '../../models/CartItem';
import type { DeliveryDurationData, ItemData, PriceVariation } from '../../models/ItemData';
import type { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { CartItems } from '../../providers/CartItems';
import { readProvider } from '../../providers/ProviderScope';
import { CartRepo } from '../../repository/cart/CartRepo';
import { decimalText } from '../../utils/DecimalText';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { CartTask, SetCartItem } from './SetCartItem';
import { branchIfStored, callerIdentity, storedBranch } from '../../prefs/RequestIdentity';

/** Tells the caller that a request has started or ended (the sense differs per operation). */
export type CartCallback = (flag: boolean) => void;

/**
 * The callback of a reload or reorder: false when it starts, then true when it has ended. On the
 * end, `ok` is false when the server refused or the cart could not be read, so the caller can
 * show a failure.
 */
export type CartReloadCallback = (flag: boolean, ok?: boolean) => void;

/** One chosen add-on: "Toppings_type", "toppings_id", "toppings_name", "toppings_price". */
export type AddonEntry = Readonly<Record<string, string>>;

/** The product an add takes its values from. */
export interface AddToCartSource {
  /** "search_screen" with the marketplace on takes the search hit and its variation. */
  fromScreen?: string;
  itemdata?: ItemData;
  itembody?: PriceVariation;
  storeSearchData?: StoreSearchData;
  itembodysearch?: PriceVariationSearch;
  /**
   * The line is the product's variation even when the product is sold by weight (an offer is
   * granted as one variation and its amounts).
   */
  byVariation?: boolean;
}

/** How an add reports its end besides its callback. */
export interface AddOptions extends AddToCartSource {
  /** A refusal by the server shows "Something went wrong" (a shopper's tap started it). */
  reportRefusal?: boolean;
  /** A request that fails shows nothing (a change the shopper did not ask for). */
  quiet?: boolean;
}

export interface UpdateOptions {
  /** A refusal by the server shows "Something went wrong" (a shopper's tap started it). */
  reportRefusal?: boolean;
  /** A request that fails shows nothing (a change the shopper did not ask for). */
  quiet?: boolean;
  /** Sent as "increment"; "1" when not given. */
  increament?: string;
  /** The product id; finds the local line in the business-to-business module. */
  item_id?: string;
  /** The product's type; "1" = sold by weight. */
  type?: string;
}

/** A value the add form needs is missing: the add stops before any request. */
class MissingValue extends Error {
  constructor(name: string) {
    super(`The product has no ${name}`);
    this.name = 'MissingValue';
  }
}

function need(value: string | undefined, name: string): string {
  if (value === undefined) throw new MissingValue(name);
  return value;
}

/** A number field sent as its text; the empty text when absent. */
function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A min or max count as the record holds it; none when absent or the text "null". */
function count(value: string | undefined): string | undefined {
  return value === undefined || value === 'null' ? undefined : value;
}

/** Reports the add to analytics; nothing it does can hold up or fail the add. */
function reportAdd(price: string | undefined): void {
  try {
    fas()
      .LogAddtoCart(readDecimal(price) ?? 0)
      .catch(() => undefined);
  } catch {
    // Best effort only.
  }
}

/** The product values an add needs, whichever record they come from. */
interface ProductValues {
  id: string | undefined;
  itemName: string | undefined;
  type: string | undefined;
  price: string | undefined;
  mrp: string | undefined;
  membershipPrice: string;
  stock: string;
  minItem: string | undefined;
  maxItem: string | undefined;
  loyalty: string;
  weight: string | undefined;
  increament: string | undefined;
  status: string | undefined;
  image: string | undefined;
  mode: string | undefined;
  vegType: string | undefined;
  eligibleForExpress: string | undefined;
  delivery: string | undefined;
  deliveryDuration: DeliveryDurationData | undefined;
  /** The membership id, "0" (written back into the record) when it has none. */
  membershipId: () => string;
  /** The line's branch: the stored one, or the search hit's. */
  branch: string;
}

interface VariationValues {
  id: string | undefined;
  name: string | undefined;
  unit: string | undefined;
  menuItemId: string | undefined;
  price: string | undefined;
  mrp: string | undefined;
  membershipPrice: string;
  stock: string;
  minItem: string | undefined;
  maxItem: string | undefined;
  loyalty: string;
  status: string | undefined;
  image: string | undefined;
}

interface AddPlan {
  /** The branch the one-store rule compares the cart's lines with. */
  currentBranch: string | undefined;
  weighed: boolean;
  product: ProductValues;
  variation: VariationValues | undefined;
}

function fromItemData(item: ItemData): ProductValues {
  return {
    id: item.id,
    itemName: item.itemName,
    type: item.type,
    price: item.price,
    mrp: item.mrp,
    membershipPrice: item.membershipPrice ?? '',
    stock: numberText(item.stock),
    minItem: item.minItem,
    maxItem: item.maxItem,
    loyalty: numberText(item.loyalty),
    weight: item.weight,
    increament: item.increament,
    status: item.status,
    image: item.itemFeaturedImage,
    mode: item.mode,
    vegType: item.vegType,
    eligibleForExpress: item.eligibleForExpress,
    delivery: item.delivery,
    deliveryDuration: item.deliveryDuration,
    membershipId: () => (item.membershipId ??= '0'),
    branch: storedBranch(),
  };
}

function fromVariation(v: PriceVariation): VariationValues {
  return {
    id: v.id,
    name: v.variationName,
    unit: v.unit,
    menuItemId: v.menuItemId,
    price: v.price,
    mrp: v.mrp,
    membershipPrice: v.membershipPrice ?? '',
    // The variation keeps its stock as a decimal number: 12 goes as "12.0".
    stock: v.stock === undefined ? '' : decimalText(v.stock),
    minItem: v.minItem,
    maxItem: v.maxItem,
    loyalty: numberText(v.loyalty),
    status: v.status,
    image: v.images?.[0]?.image,
  };
}

function fromSearchHit(hit: StoreSearchData): ProductValues {
  return {
    id: hit.id,
    itemName: hit.itemName,
    type: hit.type,
    price: hit.price,
    mrp: hit.mrp,
    // Unformatted, as the search sent it: "-" (no member price) stays "-".
    membershipPrice: hit.membershipPriceText ?? '',
    stock: numberText(hit.stock),
    minItem: hit.minItem,
    maxItem: hit.maxItem,
    loyalty: numberText(hit.loyalty),
    weight: hit.weight,
    increament: hit.increament,
    status: hit.status,
    image: hit.itemFeaturedImage,
    mode: hit.mode,
    vegType: hit.vegType,
    eligibleForExpress: hit.eligibleForExpress,
    delivery: hit.delivery,
    deliveryDuration: hit.deliveryDuration,
    membershipId: () => (hit.membershipId ??= '0'),
    branch: hit.branchId ?? '',
  };
}

function fromSearchVariation(v: PriceVariationSearch): VariationValues {
  return {
    id: v.id,
    name: v.variationName,
    unit: v.unit,
    menuItemId: v.menuItemId,
    price: v.price,
    mrp: v.mrp,
    membershipPrice: v.membershipPriceText ?? '',
    // As the server sent it: a whole stock goes without a decimal part.
    stock: numberText(v.stock),
    minItem: v.minItem,
    maxItem: v.maxItem,
    loyalty: numberText(v.loyalty),
    status: v.status,
    image: v.images?.[0]?.image,
  };
}

function planOf(source: AddToCartSource): AddPlan {
  const search = source.fromScreen === 'search_screen' && Features.ismultivendor;
  let product: ProductValues;
  let variation: PriceVariation | PriceVariationSearch | undefined;
  if (search) {
    if (!source.storeSearchData) throw new MissingValue('search hit');
    product = fromSearchHit(source.storeSearchData);
    variation = source.itembodysearch;
  } else {
    if (!source.itemdata) throw new MissingValue('product');
    product = fromItemData(source.itemdata);
    variation = source.itembody;
  }
  const currentBranch = search ? source.storeSearchData?.branchId : branchIfStored();
  const weighed = product.type === '1' && source.byVariation !== true;
  let values: VariationValues | undefined;
  if (!weighed) {
    if (!variation) throw new MissingValue('variation');
    values = search
      ? fromSearchVariation(variation as PriceVariationSearch)
      : fromVariation(variation as PriceVariation);
  }
  // The price goes to the server and into the totals: without a number, nothing is sent.
  if (readDecimal(weighed ? product.price : values?.price) === undefined) {
    throw new MissingValue('readable price');
  }
  return { currentBranch, weighed, product, variation: values };
}

/** The weight of a first weighed add: (the minimum, "1" when none) times the step. */
function firstWeight(product: ProductValues): string {
  const min = readDecimal(count(product.minItem) ?? '1');
  const step = readDecimal(product.increament);
  if (min === undefined || step === undefined) throw new MissingValue('readable weight step');
  return decimalText(min * step);
}

/** The add form, in the order the server reads it. */
function addForm(
  plan: AddPlan,
  newproduct: string,
  parentId: string,
  toppingType: string,
  toppings: string,
  toppingsData: readonly AddonEntry[],
  toppingsId: string,
): Map<string, string> {
  const { product: p, variation: v } = plan;
  const form = new Map<string, string>();
  const put = (key: string, value: string) => form.set(key, value);
  const productId = need(p.id, 'id');
  put('user', need(callerIdentity('ftokenid'), 'customer or device id'));
  if (v === undefined) {
    put('var_id', productId);
    put('itemId', productId);
    put('stock', p.stock);
    put('varName', '1kg');
    put('varMinItem', need(p.minItem, 'minimum'));
    put('varMaxItem', need(p.maxItem, 'maximum'));
    put('itemLoyalty', p.loyalty);
    put('varStock', p.stock);
    put('varMrp', p.mrp ?? '');
    put('itemName', need(p.itemName, 'name'));
    put('quantity', '1');
    put('weight', firstWeight(p));
    put('price', p.price ?? '');
    put('membershipPrice', p.membershipPrice);
    put('itemActualprice', p.mrp ?? '');
    put('itemImage', need(p.image, 'image'));
  } else {
    put('var_id', need(v.id, 'variation id'));
    put('itemId', productId);
    put('stock', v.stock);
    put('varName', need(v.name, 'variation name') + need(v.unit, 'variation unit'));
    put('varMinItem', count(v.minItem) ?? '0');
    put('varMaxItem', count(v.maxItem) ?? '0');
    put('itemLoyalty', v.loyalty);
    put('varStock', v.stock);
    put('varMrp', v.mrp ?? '');
    put('itemName', need(p.itemName, 'name'));
    put('quantity', count(v.minItem) ?? '1');
    put('weight', '1');
    put('price', v.price ?? '');
    put('membershipPrice', v.membershipPrice);
    put('itemActualprice', v.mrp ?? '');
    put('itemImage', v.image || p.image || '');
  }
  put('membershipId', p.membershipId());
  put('mode', p.mode ?? '0');
  put('membership', VxStore.store.userData.membership ?? '0');
  put('veg_type', p.vegType ?? '');
  put('eligible_for_express', p.eligibleForExpress ?? '0');
  put('delivery', need(p.delivery, 'delivery'));
  put('duration', p.deliveryDuration?.duration ?? '');
  put('duration_type', p.deliveryDuration?.durationType ?? '');
  put('note', p.deliveryDuration?.note ?? '');
  put('type', need(p.type, 'type'));
  put('status', v === undefined ? need(p.status, 'status') : need(v.status, 'variation status'));
  put('branch', p.branch);
  put('increment', p.increament ?? '1');
  put('toppings', toppings);
  put('topping_type', toppingType);
  put('toppings_id', toppings === '1' ? toppingsId : '');
  put('parent_id', toppings === '1' ? parentId : '');
  put('newproduct', newproduct);
  toppingsData.forEach((entry, index) => {
    const key = (name: string) => `toppings_datas[${index}][${name}]`;
    put(key('toppings_type'), entry['Toppings_type'] ?? '');
    put(key('toppings_id'), entry['toppings_id'] ?? '');
    put(key('toppings_name'), entry['toppings_name'] ?? '');
    put(key('toppings_price'), entry['toppings_price'] ?? '');
  });
  return form;
}

/**
 * Adds, changes, reloads, empties and reorders the cart's lines on the server, and mirrors each
 * change in the store through `SetCartItem`. No operation rejects: each tells its end through
 * its callback, and a failed request ends the caller's loading state.
 */
export class CartController {
  private readonly repo = new CartRepo();

  /**
   * Adds a product to the cart. The callback gets true at the start and false at the end. A cart
   * that holds only another store's lines asks first whether to replace it. When the cart already
   * has a plain line of this variation (add-on flag and new-product flag "0"), that line's
   * quantity is set to 1 instead. The promise settles when the add has been handled, with true
   * when a line was added (or the existing line changed).
   */
  async addtoCart(
    newproduct: string,
    callback: CartCallback,
    parentId: string,
    toppingType: string,
    toppings: string,
    toppingsData: readonly AddonEntry[],
    toppingsId: string,
    source: AddOptions = {},
  ): Promise<boolean> {
    callback(true);
    try {
      const plan = planOf(source);
      const lines = VxStore.store.CartItemList;
      if (lines.length > 0 && !lines.some((line) => line.branch === plan.currentBranch)) {
        return await this.replaceCart(callback, () =>
          this.addtoCart(
            newproduct,
            callback,
            parentId,
            toppingType,
            toppings,
            toppingsData,
            toppingsId,
            source,
          ),
        );
      }

      reportAdd(plan.weighed ? plan.product.price : plan.variation?.price);
      const form = addForm(
        plan,
        newproduct,
        parentId,
        toppingType,
        toppings,
        toppingsData,
        toppingsId,
      );
      const { product, variation, weighed } = plan;
      const existing = lines.find((line) =>
        weighed ? line.itemId === product.id : line.varId === variation?.id,
      );
      if (existing && toppings === '0' && newproduct === '0') {
        return await this.update(
          () => callback(false),
          existing.parent_id,
          (weighed ? product.price : variation?.price) ?? '',
          '1',
          '',
          toppings,
          (weighed ? product.id : variation?.id) ?? '',
          (weighed ? product.weight : '1') ?? '',
          {
            // A variation line of a product sold by weight is changed as a variation.
            type: weighed || product.type !== '1' ? product.type : undefined,
            increament: weighed ? product.increament : undefined,
            item_id: weighed ? product.id : variation?.menuItemId,
            reportRefusal: source.reportRefusal,
          },
        );
      }

      const answer = await this.repo.addtoCart(form);
      const first = answer.data?.[0];
      const added = answer.status && first !== undefined;
      if (added) {
        const line = CartItem.fromJson(first);
        SetCartItem.run(CartTask.add, (flag) => callback(flag), {
          data: line,
          skutype: product.type,
        });
      } else if (source.reportRefusal) {
        showToast(await failureText());
      }
      callback(false);
      return added;
    } catch (error) {
      log.warn('cart', 'add failed', error);
      callback(false);
      // A product the add cannot be built from is no connection fault.
      showToast(
        error instanceof MissingValue ? S.current.something_went_wrong : await failureText(),
      );
      return false;
    }
  }

  /**
   * The one-store dialog. YES empties the cart on the server; when the server has emptied it,
   * the local lines are cleared and the add is repeated. NO, a dismissal, a refusal or a failure
   * ends the caller's loading state (the last two with a toast) and keeps the local lines.
   * Gives whether the repeated add added the line.
   */
  private async replaceCart(
    callback: CartCallback,
    repeatAdd: () => Promise<boolean>,
  ): Promise<boolean> {
    if (!(await askReplaceCart())) {
      callback(false);
      return false;
    }
    let status: number;
    try {
      status = await readProvider(CartItems).emptyCart();
    } catch (error) {
      log.warn('cart', 'emptying the cart for another store failed', error);
      callback(false);
      showToast(await failureText());
      return false;
    }
    if (status !== 200) {
      callback(false);
      showToast(S.current.something_went_wrong);
      return false;
    }
    VxStore.store.CartItemList.length = 0;
    return repeatAdd();
  }

  /**
   * Sets a line's quantity (and weight) on the server, then in the store. The callback gets
   * false at the start and true at the end, also when the server refuses (no line changes) or
   * the request fails (with a toast). The promise gives true when the server took the change.
   */
  async update(
    callback: CartCallback,
    cartId: string,
    price: string,
    quantity: string,
    toppingsId: string,
    toppings: string,
    varId: string,
    weight: string,
    { increament, item_id, type, reportRefusal = false, quiet = false }: UpdateOptions = {},
  ): Promise<boolean> {
    callback(false);
    try {
      const accepted = await this.repo.updateCart({
        user: callerIdentity('ftokenid'),
        var_id: varId,
        quantity,
        weight,
        price,
        increment: increament ?? '1',
        branch: storedBranch(),
        cart_id: cartId,
        toppings,
        toppings_id: toppingsId === 'null' ? '' : toppingsId,
      });
      const done = () => callback(true);
      const mutation = accepted
        ? SetCartItem.run(CartTask.update, done, {
            quantity,
            weight,
            itemid: item_id,
            varid: varId,
            skutype: type,
            parent_id: cartId,
          })
        : SetCartItem.run(CartTask.add, done);
      // A value the local line cannot take: the server has the change, and the next reload
      // brings it; the caller's loading state ends all the same.
      if (mutation.status === VxStatus.error) callback(true);
      if (!accepted && reportRefusal) showToast(await failureText());
      return accepted;
    } catch (error) {
      log.warn('cart', 'update failed', error);
      callback(true);
      if (!quiet) showToast(await failureText());
      return false;
    }
  }

  /**
   * Reloads the store's lines from the server: the callback gets false, then true when the
   * lines are stored (`ok` true) or when they could not be read (`ok` false, lines unchanged).
   * In marketplace mode, with no stored branch, the first line's branch is stored.
   */
  async fetch(callback: CartReloadCallback): Promise<void> {
    callback(false);
    const ok = await this.reload();
    callback(true, ok);
    if (!ok || !Features.ismultivendor) return;
    const prefs = PrefUtils.prefs;
    const branch = VxStore.store.CartItemList[0]?.branch;
    if (!prefs.containsKey('branch') && branch !== undefined) prefs.setString('branch', branch);
  }

  /** Empties the cart on the server and then the store's lines; the callback gets true only on success. */
  async clear(callback: CartCallback): Promise<void> {
    let emptied = false;
    try {
      emptied = await this.repo.emptyCart();
    } catch (error) {
      log.warn('cart', 'emptying the cart failed', error);
      emptied = false;
    }
    // Through the store, so the header's badge and every other cart view follow.
    if (emptied) SetCartItem.run(CartTask.clear, () => undefined);
    callback(emptied);
  }

  /**
   * Asks the server to put a past order's lines into the cart, then reloads the cart (also when
   * the server refused). The callback gets false, then true; `ok` is false when the server
   * refused, the request failed or the cart could not be read.
   */
  async reorder(callback: CartReloadCallback, orderId: string): Promise<void> {
    callback(false);
    let accepted: boolean;
    try {
      accepted = await this.repo.reorder(orderId);
    } catch (error) {
      log.warn('cart', 'reorder failed', error);
      callback(true, false);
      return;
    }
    const reloaded = await this.reload();
    callback(true, accepted && reloaded);
  }

  /** Replaces the store's lines with the server's cart; false when it could not be read. */
  private async reload(): Promise<boolean> {
    const mutation = SetCartItem.run(CartTask.fetch, () => {});
    await mutation.done;
    return mutation.status === VxStatus.success;
  }
}

/** The app's one cart controller. Making it reads nothing; every operation reads the store. */
export const cartcontroller = new CartController();
