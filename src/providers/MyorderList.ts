import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { CartCalculations } from '../data/CartCalculations';
import { Promocode } from '../models/ItemData';
import { asMap, convertText, RecordReadError, type JsonMap } from '../models/JsonReader';
import { MyordersFields } from '../models/MyordersFields';
import { RepeatToppings } from '../models/RepeatToppings';
import { requiredField } from '../models/RequestForm';
import { VxStore } from '../models/VxModels/VxStore';
import { Api } from '../services/Api';
import { apiPath } from '../services/http/apiPath';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { PrefUtils } from '../prefs/PrefUtils';
import { branchIfStored, callerIdentity, storedBranch } from '../prefs/RequestIdentity';
import { cartItemsText } from './cartItemsText';
import { LoadSequence } from './LoadSequence';
import { asList, isEmptyAnswer, ProviderRequest } from './ProviderRequest';
import { refillList, refillRows } from './refillList';
import { wireText } from '../utils/Money';
import { startupGate } from '../startup/gate/startupGate';

/**
 * What both coupon lists are asked with: the store's cart (all lines, in cart order, at the
 * prices the customer pays), the cart amount (the member total for a member), the caller and
 * the branch. A line whose price or quantity is no number fails this before anything is sent.
 */
export function couponForm(): Readonly<Record<string, string | undefined>> {
  const store = VxStore.store;
  const membership = store.userData.membership;
  const items = cartItemsText(store.CartItemList, membership);
  const amount = membership === '1' ? CartCalculations.totalMember : CartCalculations.total;
  if (!Number.isFinite(amount)) throw new RecordReadError('price', 'a number', amount);
  return {
    user: callerIdentity('ftokenid'),
    branch: storedBranch(),
    price: wireText(amount),
    items,
  };
}

/** The mode of the first page of the orders list; any other mode loads a further page. */
export const FIRST_ORDERS_PAGE = 'initialy';
/** The mode of a further page of the orders list. */
export const NEXT_ORDERS_PAGE = 'scrolling';

/** One opened order: its header, its lines and the add-ons of all its lines. */
interface OrderDetails {
  header: MyordersFields[];
  lines: MyordersFields[];
  addons: MyordersFields[];
}

const noDetails = (): OrderDetails => ({ header: [], lines: [], addons: [] });

/** The objects of a list answer, each read by `read`. */
function recordsOf<T>(answer: unknown, what: string, read: (json: JsonMap) => T): T[] {
  return asList(answer, what).map((element, index) => read(asMap(element, `${what}[${index}]`)));
}

/** The order summaries of one orders page; none for "[]" (the end of the list). */
export function orderPageRows(answer: unknown): MyordersFields[] | undefined {
  if (isEmptyAnswer(answer)) return undefined;
  return recordsOf(asMap(answer, 'orders page').items, 'items', MyordersFields.orderSummary);
}

/** The header, lines and add-ons of a details answer; nothing for "[]". */
export function orderDetailRows(answer: unknown): OrderDetails {
  if (isEmptyAnswer(answer)) return noDetails();
  const order = asMap(answer, 'order details');
  const header = MyordersFields.orderHeader(order);
  const details: OrderDetails = { header: [header], lines: [], addons: [] };
  for (const line of recordsOf(order.items, 'items', (json) => json)) {
    details.lines.push(MyordersFields.orderLine(line, order));
    details.addons.push(...MyordersFields.addonLines(line));
  }
  return details;
}

/**
 * Orders, order lines, returns, refunds, coupon lists and subscription lists. The app holds one
 * instance for the order and subscription screens; the coupon screens and the add-to-cart
 * stepper make short-lived ones of their own. Every list getter gives a new list of the same
 * records. Each list is filled by its latest load only: an older load that ends later leaves
 * it alone.
 */
export class MyorderList extends ChangeNotifier {
  private summaries: MyordersFields[] = [];
  private header: MyordersFields[] = [];
  private lines: MyordersFields[] = [];
  private addons: MyordersFields[] = [];
  private refunds: MyordersFields[] = [];
  private subscriptions: MyordersFields[] = [];
  private subscription: MyordersFields[] = [];

  private readonly pageLoads = new LoadSequence();
  /** The ticket of the first-page load the further pages append to. */
  private listTicket = this.pageLoads.next();
  private readonly detailLoads = new LoadSequence();
  private readonly refundLoads = new LoadSequence();
  private readonly subscriptionListLoads = new LoadSequence();
  private readonly subscriptionLoads = new LoadSequence();

  /** The order summaries loaded so far, page after page (never an opened order's header). */
  get items(): MyordersFields[] {
    return [...this.summaries];
  }

  /** The header of the order opened last: one record, or none. */
  get vieworder(): MyordersFields[] {
    return [...this.header];
  }

  /** The lines of the order opened last. */
  get vieworder1(): MyordersFields[] {
    return [...this.lines];
  }

  /** The add-ons of every line of the order opened last. */
  get toppingsdata(): MyordersFields[] {
    return [...this.addons];
  }

  /** The refunded lines of the order asked for last. */
  get refundorder(): MyordersFields[] {
    return [...this.refunds];
  }

  /** The customer's subscriptions. */
  get itemssub(): MyordersFields[] {
    return [...this.subscriptions];
  }

  /** The records of the subscription opened last. */
  get viewordersubscription(): MyordersFields[] {
    return [...this.subscription];
  }

  /**
   * Loads one page of the signed-in customer's orders from `start` (an offset in orders; the
   * server picks the page size). The first page (`FIRST_ORDERS_PAGE`) empties `items` at once
   * and replaces it with its page; a further page appends, unless a first-page load started
   * since, which outdates it. The answer "[]" adds nothing and stores "endOfOrder" true; any
   * other answer leaves it false. Listeners are told once the answer is applied. Fails before
   * sending when no customer key is stored, and with the reading error for an answer that is
   * not an orders page (`items` then keeps what it held).
   */
  async GetSplitorders(start: string, mode: string): Promise<void> {
    PrefUtils.prefs.setBool('endOfOrder', false);
    const firstPage = mode === FIRST_ORDERS_PAGE;
    if (firstPage) {
      this.listTicket = this.pageLoads.next();
      this.summaries = [];
    }
    const ticket = this.listTicket;
    // The address and "ref" follow the shop's mode: before the settings answer told it, wait.
    const modeWait = startupGate.whileAwaited('settings');
    if (modeWait) await modeWait;
    const marketplace = Features.ismultivendor && IConstants.isEnterprise;
    const answer = await ProviderRequest.postJson(
      marketplace ? Api.getCustomerMultivendorRefOrderBranch : Api.getCustomerRefOrderBranch,
      {
        id: ProviderRequest.pref('apikey'),
        branch: storedBranch(),
        start,
        ref: marketplace ? IConstants.refIdForMultiVendor : '',
      },
    );
    const rows = orderPageRows(answer);
    if (!this.pageLoads.isLatest(ticket)) return;
    if (rows === undefined) {
      PrefUtils.prefs.setBool('endOfOrder', true);
    } else {
      this.summaries = firstPage ? rows : [...this.summaries, ...rows];
    }
    this.notifyListeners();
  }

  /**
   * Loads one order: its header (`vieworder`), its lines (`vieworder1`) and their add-ons
   * (`toppingsdata`). The three are empty while the request is out, stay empty for "[]" and
   * when the answer cannot be read. `items` is left alone, so the orders list keeps paging
   * from the orders it holds.
   */
  Vieworders(orderId: string): Promise<void> {
    return refillRows(
      this.detailLoads,
      noDetails,
      (rows) => {
        this.header = rows.header;
        this.lines = rows.lines;
        this.addons = rows.addons;
      },
      async () =>
        orderDetailRows(
          await ProviderRequest.postJson(Api.viewCustomerOrderDetails + apiPath`${orderId}`, {}),
        ),
      () => this.notifyListeners(),
    );
  }

  /**
   * Sends a return or exchange of some lines of an order. `itemsText` is the JSON array of the
   * chosen lines ({"itemId": line id, "qty": quantity}), sent unchanged; the date, reason, mode
   * and address are those the return and details pages stored. A write: it ends after the write time-out.
   * Resolves with the answer's "status" as text ("200" when the server took the return);
   * changes no list. Fails before sending when a stored value it needs is missing.
   */
  async ReturnItem(itemsText: string, orderId: string, note = ''): Promise<string> {
    const answer = await ProviderRequest.postJson(
      Api.newReturn,
      {
        customerId: ProviderRequest.pref('apikey'),
        orderid: orderId,
        date: ProviderRequest.pref('fixdate'),
        note,
        reason: ProviderRequest.pref('returning_reason'),
        mode: ProviderRequest.pref('return_type'),
        address: ProviderRequest.pref('addressId'),
        itemId: itemsText,
        branch: branchIfStored(),
      },
      false,
    );
    return convertText(asMap(answer, 'return answer').status);
  }

  /** Loads the refunded lines of an order into `refundorder` ("[]": none). */
  Refund(orderId: string): Promise<void> {
    return refillList(
      this.refundLoads,
      (rows) => (this.refunds = rows),
      async () =>
        recordsOf(
          await ProviderRequest.postJson(Api.getRefundProduct, { id: orderId }),
          'refund lines',
          MyordersFields.refundLine,
        ),
      () => this.notifyListeners(),
    );
  }

  /** The coupons that apply to the store's cart; no list (and the listeners told) for "[]". */
  GetPromoCode(): Promise<Promocode[] | undefined> {
    return this.coupons(Api.getPromocode);
  }

  /** The coupons that do not apply to the store's cart; as `GetPromoCode`. */
  GetNonapplicableCoupon(): Promise<Promocode[] | undefined> {
    return this.coupons(Api.checkAnavailablecoupon);
  }

  /** Posts the coupon form of the store's cart as it is now (`couponForm`) to a coupon list. */
  private async coupons(url: string): Promise<Promocode[] | undefined> {
    const answer = await ProviderRequest.postJson(url, couponForm());
    if (isEmptyAnswer(answer)) {
      this.notifyListeners();
      return undefined;
    }
    return recordsOf(answer, 'coupons', Promocode.fromJson);
  }

  /**
   * The add-ons last chosen for a variation of a product. The answer "[]" tells the listeners
   * and gives no list. Otherwise one record per element of the answer's "data", each read from
   * the whole answer, so every record carries its "parent_id" and all the chosen add-ons. Fails
   * when the request cannot be made or the answer cannot be read.
   */
  async GetRepeateToppings(varId: string, itemId: string): Promise<RepeatToppings[] | undefined> {
    const answer = await ProviderRequest.postJson(Api.getRepeateToppings, {
      user: callerIdentity('ftokenid'),
      branch: storedBranch(),
      var_id: varId,
      itemId,
    });
    if (isEmptyAnswer(answer)) {
      this.notifyListeners();
      return undefined;
    }
    const json = asMap(answer, 'repeat toppings');
    const data = asList(json.data ?? [], 'repeat toppings data');
    return data.map(() => RepeatToppings.fromJson(json));
  }

  /**
   * Loads the signed-in customer's subscriptions into `itemssub` ("[]": none). Fails before
   * anything changes when no customer key or branch is stored.
   */
  async GetSubscriptionorders(): Promise<void> {
    const key = requiredField('apikey', ProviderRequest.pref('apikey'));
    const branch = requiredField('branch', branchIfStored());
    await refillList(
      this.subscriptionListLoads,
      (rows) => (this.subscriptions = rows),
      async () =>
        recordsOf(
          await ProviderRequest.getJson(Api.mySubscriptionList + apiPath`${key}/${branch}`),
          'subscriptions',
          MyordersFields.subscriptionListed,
        ),
      () => this.notifyListeners(),
    );
  }

  /** Loads one subscription into `viewordersubscription` ("[]": nothing). */
  Viewsubscriptionorders(subscriptionId: string): Promise<void> {
    return refillList(
      this.subscriptionLoads,
      (rows) => (this.subscription = rows),
      async () =>
        recordsOf(
          await ProviderRequest.getJson(Api.viewSubscriptionList + apiPath`${subscriptionId}`),
          'subscription',
          MyordersFields.subscriptionOpened,
        ),
      () => this.notifyListeners(),
    );
  }

  /** The lines of the opened order that belong to a subscription, as a new list. */
  findBySubId(subscriptionId: string): MyordersFields[] {
    return this.lines.filter((line) => line.itemorderid === subscriptionId);
  }
}
