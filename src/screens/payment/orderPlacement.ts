// The two ways of placing the order from the payment page: one single order, or a split (or
// seller) order the server divides. Each receives the handle of the "Placing order..." dialog
// and closes it, or opens the next page over it, on every outcome.
import { mayHaveBeenDone } from '../../services/http/FormTransport';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { failureText } from '../../services/platform/connectivity';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { showToast } from '../../components/dialogs/Toast';
import { payment } from '../../controller/payment/Payment';
import { forgetPlacedCart, rememberPlacedCart } from '../../controller/payment/placedCart';
import { announceCartOrdered, announceCartSettled } from '../../controller/payment/placementSignal';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { asMap, convertText, RecordReadError } from '../../models/JsonReader';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { readProvider } from '../../providers/ProviderScope';
import { CartItems } from '../../providers/CartItems';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { Auth } from '../../repository/authenticate/Auth';
import { Api } from '../../services/Api';
import { packageInfoService, versionWithBuild } from '../../services/platform/packageInfo';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import type { PrefKey } from '../../prefs/PrefKeys';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { PlacingHandle } from './PaymentWindow';
import type { PaymentScreenState } from './PaymentScreenState';
import { amountOf } from './paymentAmounts';
import { moneyOf, roundHalfAway, times, wireText } from '../../utils/Money';

const TAG = 'payment';

/** Form fields in the order they are sent. */
export type OrderPairs = [string, string][];

/** What both order forms are built from. */
export interface OrderInput {
  lines: readonly CartItem[];
  /** The shopper's membership flag, "1" for a member. */
  membershipvx: string;
  isMember: boolean;
  promocode: string;
  note: string;
  useLoyalty: boolean;
  loyaltyAvailable: boolean;
  loyaltyBalance: string;
  loyaltyPoints: number;
  isWeb: boolean;
  /** The package's version ("2.4.1" or "2.4.1+57"); unused on the web. */
  version: string;
  /** "IOS", "Android" or "Web". */
  channel: string;
  addressId: string;
  deliveryType: string;
  deliveryDurationExpress: string;
  /** The first loyalty rule's points; none when the shop has no rule. */
  rulePoints: string | undefined;
  pref: (key: PrefKey) => string | undefined;
  now: Date;
}

/** What the single-order form is built from. */
export interface SingleOrderInput extends OrderInput {
  isPickup: boolean;
}

/** What the split and seller form is built from. */
export interface SplitOrderInput extends OrderInput {
  /** The applied promo's type and amount; empty when none applies. */
  orderPromoType: string;
  promoAmount: string;
  deliveryChargeNormal: string;
  deliveryChargePrime: string;
  deliveryChargeExpress: string;
}

export interface OrderForm {
  pairs: OrderPairs;
  /** The membership flag after the scan: "1" when the cart holds a membership-plan line. */
  membershipvx: string;
}

/** A cart value that must be a number; an unreadable one fails the placement. */
function strictNumber(text: string | undefined, what: string, whole = false): number {
  const trimmed = (text ?? '').trim();
  const value = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(value) || (whole && !Number.isInteger(value))) {
    throw new RecordReadError(what, whole ? 'a whole number' : 'a number', text ?? null);
  }
  return value;
}

/** "dd-MM-yyyy", day and month zero-padded. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "d-M-yyyy", without leading zeros (5-3-2025). */
function shortDayText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** Rounds halves away from zero and writes one fractional digit (35.0). */
function pointsText(points: number): string {
  return roundHalfAway(points).toFixed(1);
}

/** The line's unit price: member price, then a real sale price, then the MRP. */
function unitPrice(line: CartItem, member: boolean): string {
  if (member && line.membershipPrice !== '-' && line.membershipPrice !== '0') {
    return line.membershipPrice;
  }
  if (amountOf(line.price) > 0 && line.price !== line.varMrp) return line.price;
  return line.varMrp;
}

/** What the scan of the cart found: the first plan line (the scan stops there) and a survey line. */
interface CartScan {
  membershipIndex: number;
  membershipId: string;
  membershipvx: string;
  survey: { id: string; name: string } | undefined;
}

function scanCart(lines: readonly CartItem[], membershipvx: string): CartScan {
  const scan: CartScan = { membershipIndex: -1, membershipId: '', membershipvx, survey: undefined };
  for (const [i, line] of lines.entries()) {
    if (line.mode === '1') {
      scan.membershipIndex = i;
      scan.membershipId = line.membershipId ?? '';
      scan.membershipvx = '1';
      break;
    }
    if (line.mode === '3') scan.survey = { id: line.itemId ?? '', name: line.itemName ?? '' };
  }
  return scan;
}

/** The order keys both forms send with the same values. */
function sharedKeys(input: OrderInput, scan: CartScan) {
  const { pref } = input;
  const prefText = (key: PrefKey) => pref(key) ?? '';
  const loyalty =
    input.useLoyalty && input.loyaltyAvailable && amountOf(input.loyaltyBalance) > 0 ? '1' : '0';
  const survey = scan.survey;
  return {
    prefText,
    userId: prefText('apikey'),
    walletType: prefText('wallet_type'),
    walletBalance: prefText('amount'),
    paymentType: prefText('payment_type'),
    membership: scan.membershipId,
    note: survey ? `Survey Product ${survey.name}(#${survey.id}) added` : input.note,
    branch: pref('branch') ?? '999',
    ref: String(IConstants.refIdForMultiVendor),
    branchtype: String(IConstants.branchtype),
    loyalty,
    loyaltyPoints: pointsText(input.loyaltyPoints),
    point: input.rulePoints ?? '0',
    version: input.isWeb ? 'web 1.0.0' : input.version,
    surveyMode: survey ? '1' : '0',
  };
}

/**
 * The lines sent, with their cart index: in stock, available, and not the plan line the scan
 * found. Indices keep the cart positions, so the keys may have gaps.
 */
function sentLines(lines: readonly CartItem[], scan: CartScan): [number, CartItem][] {
  return [...lines.entries()].filter(
    ([i, line]) => amountOf(line.varStock) > 0 && line.status === '0' && i !== scan.membershipIndex,
  );
}

/** The first keys of a line, the same in both forms: ids, amounts and add-ons. */
function lineHead(i: number, line: CartItem): OrderPairs {
  const key = (suffix: string) => `items[${i}]${suffix}`;
  const pairs: OrderPairs = [
    [key('[delivery_note]'), line.note],
    [key('[productId]'), line.itemId ?? ''],
    [key('[priceVariation]'), line.varId ?? ''],
    [key('[quantity]'), line.quantity ?? ''],
    [key('[weight]'), line.weight ?? ''],
    [key('[mrp]'), line.varMrp],
  ];
  for (const [j, addOn] of line.toppings_data.entries()) {
    const addOnKey = (suffix: string) => key(`[toppings][${j}]${suffix}`);
    pairs.push(
      [addOnKey('[id]'), addOn.id ?? ''],
      [addOnKey('[name]'), addOn.name ?? ''],
      [addOnKey('[price]'), addOn.price ?? ''],
      [addOnKey('[quantity]'), (line.type === '1' ? line.weight : line.quantity) ?? ''],
    );
  }
  return pairs;
}

/** Builds the single order's form: order keys first, then the keys of each line sent. */
export function singleOrderForm(input: SingleOrderInput): OrderForm {
  const scan = scanCart(input.lines, input.membershipvx);
  const shared = sharedKeys(input, scan);
  const only = input.lines.length === 1 && input.lines[0]?.mode === '1' ? '1' : '0';

  let orderType = 'express';
  let fixTime = shared.prefText('fixtime');
  let fixDate = shared.prefText('fixdate');
  if (input.isPickup) orderType = 'pickup';
  else if (input.deliveryType === 'Default') orderType = 'Delivery';
  else if (input.deliveryType === 'OptionTwo') {
    fixTime = `${input.deliveryDurationExpress} - express`;
    fixDate = dayText(input.now);
  }

  const pairs: OrderPairs = [
    ['userId', shared.userId],
    ['walletType', shared.walletType],
    ['walletBalance', shared.walletBalance],
    ['apiKey', shared.userId],
    ['restId', '0'],
    ['addressId', input.addressId],
    ['orderType', orderType],
    ['paymentType', shared.paymentType],
    ['promocode', input.promocode],
    ['fix_time', fixTime],
    ['fixdate', fixDate],
    ['promo', input.promocode],
    ['only', only],
    ['channel', input.channel],
    ['membership', shared.membership],
    ['membership_active', scan.membershipvx],
    ['note', shared.note],
    ['branch', shared.branch],
    ['ref', shared.ref],
    ['branchtype', shared.branchtype],
    ['loyalty', shared.loyalty],
    ['loyalty_points', shared.loyaltyPoints],
    ['point', shared.point],
    ['version', shared.version],
    ['survey_mode', shared.surveyMode],
  ];

  const member = scan.membershipvx === '1' || input.isMember;
  for (const [i, line] of sentLines(input.lines, scan)) {
    pairs.push(
      ...lineHead(i, line),
      [`items[${i}][price]`, unitPrice(line, member)],
      [`items[${i}][type]`, line.mode === '4' ? '2' : '1'],
    );
  }
  return { pairs, membershipvx: scan.membershipvx };
}

/** A split line's order type; none when the key is left out. */
export function splitOrderType(deliveryType: string, express: string): string | undefined {
  if (deliveryType === 'Default') return 'Delivery';
  if (deliveryType !== 'OptionTwo') return undefined;
  if (express === '0') return 'express';
  return express === '1' || express === '' ? 'Delivery' : undefined;
}

const ALL_DAY = '6:00 AM - 9:00 PM';

/** A split line's delivery window: its time, then its date. */
function splitWindow(line: CartItem, input: SplitOrderInput): [string, string] {
  const express = line.eligibleForExpress ?? '';
  const byHours = (): [string, string] => {
    const hours = strictNumber(line.duration, 'duration', true);
    return [ALL_DAY, shortDayText(new Date(input.now.getTime() + hours * 3_600_000))];
  };
  const fromPrefs: [string, string] = [input.pref('fixtime') ?? '', input.pref('fixdate') ?? ''];
  if (input.deliveryType === 'Default') {
    if (line.durationType === '0') return [ALL_DAY, line.duration];
    if (line.durationType === '1') return byHours();
    return fromPrefs;
  }
  if (line.durationType === '0' && express === '1') return [ALL_DAY, line.duration];
  if (line.durationType === '1' && express === '1') return byHours();
  if (express === '0') return [`${input.deliveryDurationExpress} - express`, dayText(input.now)];
  return fromPrefs;
}

/**
 * The line total: the unit price times the weight (sold by weight) or the whole quantity, as
 * the exact decimal product (2.49 × 3 is 7.47, not the binary 7.470000000000001).
 */
function lineTotal(line: CartItem, price: string): string {
  const unit = moneyOf(strictNumber(price, 'price'));
  const factor =
    line.type === '1'
      ? strictNumber(line.weight, 'weight')
      : strictNumber(line.quantity, 'quantity', true);
  return wireText(times(unit, factor));
}

/**
 * Builds the split or seller order's form: order keys first, then each line sent with its own
 * order type, delivery window and total. Fails on a cart value that must be a number and is not.
 */
export function splitOrderForm(input: SplitOrderInput): OrderForm {
  const scan = scanCart(input.lines, input.membershipvx);
  const shared = sharedKeys(input, scan);
  const pairs: OrderPairs = [
    ['userId', shared.userId],
    ['walletType', shared.walletType],
    ['walletBalance', shared.walletBalance],
    ['apiKey', shared.userId],
    ['restId', '0'],
    ['addressId', input.addressId],
    ['paymentType', shared.paymentType],
    ['promocode', input.promocode],
    ['promo', input.promocode],
    ['promotype', input.orderPromoType],
    ['promovalue', input.promoAmount],
    ['channel', input.channel],
    ['membership', shared.membership],
    ['membership_active', scan.membershipvx],
    ['note', shared.note],
    ['branch', shared.branch],
    ['ref', shared.ref],
    ['branchtype', shared.branchtype],
    ['loyalty', shared.loyalty],
    ['loyalty_points', shared.loyaltyPoints],
    ['point', shared.point],
    ['version', shared.version],
    ['expressDeliveryCharge', input.deliveryChargeExpress],
    ['survey_mode', shared.surveyMode],
    [
      'normalDeliveryCharge',
      scan.membershipvx === '1' ? input.deliveryChargePrime : input.deliveryChargeNormal,
    ],
  ];

  const member = scan.membershipvx === '1' || input.isMember;
  for (const [i, line] of sentLines(input.lines, scan)) {
    const key = (suffix: string) => `items[${i}]${suffix}`;
    const orderType = splitOrderType(input.deliveryType, line.eligibleForExpress ?? '');
    const [fixTime, fixDate] = splitWindow(line, input);
    const price = unitPrice(line, member);
    const durationType =
      line.durationType === '0' ? 'date' : line.durationType === '1' ? 'time' : 'slot';
    pairs.push(...lineHead(i, line));
    if (orderType !== undefined) pairs.push([key('[orderType]'), orderType]);
    pairs.push(
      [key('[duration_type]'), durationType],
      [key('[duration]'), line.duration],
      [key('[fix_time]'), fixTime],
      [key('[fixdate]'), fixDate],
      [key('[price]'), price],
      [key('[totalPrice]'), lineTotal(line, price)],
      [key('[type]'), line.mode === '4' ? '2' : '1'],
    );
  }
  return { pairs, membershipvx: scan.membershipvx };
}

/** The split placement's endpoint: seller orders with the seller module, else split orders. */
export function splitEndpoint(sellerModule: boolean): string {
  return sellerModule ? Api.newOrderByCartSplitSeller : Api.newOrderByCartSplit;
}

/** Which key of the answer's order names it: the single order's "id", the split's "ref_id". */
export type OrderIdKey = 'id' | 'ref_id';

/**
 * The placed order of a successful answer (status true or "true"); none for any other answer.
 * The order is named by `idKey` alone: an answer naming it only by the other key is no answer
 * to this placement.
 */
export function placedOrder(
  answer: unknown,
  idKey: OrderIdKey = 'id',
): { id: string; orderAmount: string } | undefined {
  const map = asMap(answer, 'new order');
  if (convertText(map['status']) !== 'true') return undefined;
  const order = asMap(map['order'], 'new order');
  const id = convertText(order[idKey]);
  if (id === '' || id === 'null') return undefined;
  return { id, orderAmount: convertText(order['orderAmount']) };
}

/** The channel the order is placed from. */
function channelName(): string {
  try {
    const platform = packageInfoService().platform();
    if (platform === 'ios') return 'IOS';
    return platform === 'web' ? 'Web' : 'Android';
  } catch {
    return 'Web';
  }
}

/** After an offline order: empties the cart on the server and here, then opens the result. */
async function finishOffline(
  state: PaymentScreenState,
  dialog: PlacingHandle,
  id: string,
): Promise<void> {
  const prefs = PrefUtils.prefs;
  const noop = () => undefined;
  for (const line of state.cartItems) {
    if (line.mode !== '1') continue;
    prefs.setString('membership', '2');
    void new Auth().getuserProfile(noop, noop).catch(logFailure(TAG, 'the profile reload failed'));
  }
  const emptied = readProvider(CartItems)
    .emptyCart()
    .then(
      (status) => {
        if (status !== 200) {
          log.warn(TAG, `empty-cart answered ${status}`);
          return;
        }
        // Emptied for this order: its result page leaves the cart alone, other windows read it.
        forgetPlacedCart(id);
        announceCartSettled(id);
      },
      (error: unknown) => log.warn(TAG, 'empty-cart failed', error),
    );
  readProvider(SellingItemsList).resetCardQuantities();
  await emptied;
  // The order is placed whatever the empty-cart answer: the local cart empties either way,
  // through the store so that every cart view follows.
  SetCartItem.run(CartTask.clear, () => undefined);
  // The dialog lives in the dialog host, not in the route stack: it closes as the result opens.
  dialog.close();
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.OrderConfirmation,
    parms: { orderstatus: 'success', orderid: id },
  });
}

/** The values both forms take from the payment page, the preferences and the clock. */
function orderInput(state: PaymentScreenState): OrderInput {
  const prefs = PrefUtils.prefs;
  const args = state.args;
  return {
    lines: state.cartItems,
    membershipvx: state.membershipvx,
    isMember: state.isMember,
    promocode: state.promocode,
    note: state.note,
    useLoyalty: state.useLoyalty,
    loyaltyAvailable: state.loyaltyAvailable,
    loyaltyBalance: state.loyaltyBalance,
    loyaltyPoints: state.loyaltyPoints,
    isWeb: state.isWeb,
    version: state.packageInfo ? versionWithBuild(state.packageInfo) : '',
    channel: channelName(),
    addressId: args.addressId,
    deliveryType: args.deliveryType,
    deliveryDurationExpress: args.deliveryDurationExpress,
    rulePoints: state.brandItems.itemsLoyalty[0]?.points,
    pref: (key) => prefs.getString(key) ?? undefined,
    now: new Date(),
  };
}

/** Closes the placing dialog and says the order was not placed. */
function notPlaced(
  state: PaymentScreenState,
  dialog: PlacingHandle,
  message: string = S.current.something_went_wrong,
): void {
  if (state.mounted) state.setState();
  dialog.close();
  showToast(message);
}

/**
 * Builds a form, posts it to `endpoint` and handles the answer: an online order goes to the
 * payment, an offline one empties the cart and opens the result, anything else is told.
 */
async function placeOrder(
  state: PaymentScreenState,
  dialog: PlacingHandle,
  endpoint: string,
  build: () => OrderForm,
  idKey: OrderIdKey,
): Promise<void> {
  const prefs = PrefUtils.prefs;
  const what = endpoint.slice(endpoint.lastIndexOf('/') + 1);
  let built: OrderForm;
  try {
    built = build();
  } catch (error) {
    // A cart value that must be a number is not: nothing is sent.
    log.warn(TAG, `the ${what} form could not be built`, error);
    notPlaced(state, dialog);
    return;
  }
  state.setState(() => (state.membershipvx = built.membershipvx));
  let order: { id: string; orderAmount: string } | undefined;
  try {
    // A write: sent with the write time-out. The form carries the customer's key: never logged.
    const answer = await ProviderRequest.postJson(endpoint, new Map(built.pairs), false);
    order = placedOrder(answer, idKey);
  } catch (error) {
    log.warn(TAG, `${what} failed`, error);
    // An answer that never came may hide a placed order: it is not offered again blindly.
    if (mayHaveBeenDone(error)) state.placementUnconfirmed(dialog);
    else notPlaced(state, dialog, await failureText());
    return;
  }
  if (order === undefined) {
    log.warn(TAG, `${what} refused the order`);
    notPlaced(state, dialog);
    return;
  }
  // The cart is this order's now; the shop's other windows stop offering it for payment.
  rememberPlacedCart(order.id, state.cartItems);
  announceCartOrdered(order.id);
  if (prefs.getString('payment_type') === 'paytm') {
    prefs.setString('orderId', order.id);
    await payment.startPaytmTransaction(
      dialog.handOver(),
      state.isWeb,
      order.orderAmount,
      order.id,
      'PaymentScreen',
      state.args,
      prefs.getString('userID') ?? '',
    );
    return;
  }
  await finishOffline(state, dialog, order.id);
}

/** Places the cart as one order. */
export function Orderfood(state: PaymentScreenState, dialog: PlacingHandle): Promise<void> {
  return placeOrder(
    state,
    dialog,
    Api.newOrderByCart,
    () => singleOrderForm({ ...orderInput(state), isPickup: state.isPickup }),
    'id',
  );
}

/** Places the cart as a split order, or as seller orders with the seller module. */
export function OrderfoodSplit(state: PaymentScreenState, dialog: PlacingHandle): Promise<void> {
  const args = state.args;
  return placeOrder(
    state,
    dialog,
    splitEndpoint(Features.sellerModule),
    () =>
      splitOrderForm({
        ...orderInput(state),
        orderPromoType: state.orderPromoType,
        promoAmount: state.promoAmount,
        deliveryChargeNormal: args.deliveryChargeNormal,
        deliveryChargePrime: args.deliveryChargePrime,
        deliveryChargeExpress: args.deliveryChargeExpress,
      }),
    'ref_id',
  );
}
