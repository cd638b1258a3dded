// The two ways of placing the order from the payment page. Each receives the handle of the
// "Placing order..." dialog and closes it, or opens the next page over it, on every outcome.
import { IConstants } from '../../constants/IConstants';
import { showToast } from '../../components/dialogs/Toast';
import { payment } from '../../controller/payment/Payment';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { asMap, convertText } from '../../models/JsonReader';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { readProvider } from '../../providers/ProviderScope';
import { CartItems } from '../../providers/CartItems';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { Auth } from '../../repository/authenticate/Auth';
import { Api } from '../../services/Api';
import { packageInfoService } from '../../services/platform/packageInfo';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../utils/Navigations';
import type { PrefKey } from '../../utils/PrefKeys';
import { PrefUtils } from '../../utils/PrefUtils';
import type { PaymentDialogHandle } from './PaymentDialogs';
import type { PaymentScreenState } from './PaymentScreenState';

const TAG = 'payment';

/** Form fields in the order they are sent. */
export type OrderPairs = [string, string][];

/** What the single-order form is built from. */
export interface SingleOrderInput {
  lines: readonly CartItem[];
  /** The shopper's membership flag, "1" for a member. */
  membershipvx: string;
  isPickup: boolean;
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

export interface SingleOrderForm {
  pairs: OrderPairs;
  /** The membership flag after the scan: "1" when the cart holds a membership-plan line. */
  membershipvx: string;
}

/** A cart value as a number; an unreadable one is 0, so the line is left out. */
function numberOf(text: string | undefined): number {
  const value = Number(text);
  return text === undefined || text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** "dd-MM-yyyy", day and month zero-padded. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Rounds halves away from zero and writes one fractional digit (35.0). */
function pointsText(points: number): string {
  const rounded = Math.sign(points) * Math.round(Math.abs(points));
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

/** The line's unit price: member price, then a real sale price, then the MRP. */
function unitPrice(line: CartItem, member: boolean): string {
  if (member && line.membershipPrice !== '-' && line.membershipPrice !== '0') {
    return line.membershipPrice;
  }
  if (numberOf(line.price) > 0 && line.price !== line.varMrp) return line.price;
  return line.varMrp;
}

/** Builds the single order's form: order keys first, then the keys of each line sent. */
export function singleOrderForm(input: SingleOrderInput): SingleOrderForm {
  const { lines, pref } = input;
  let membershipvx = input.membershipvx;
  let membershipIndex = -1;
  let membershipId = '';
  let survey: { id: string; name: string } | undefined;
  for (const [i, line] of lines.entries()) {
    if (line.mode === '1') {
      membershipIndex = i;
      membershipId = line.membershipId ?? '';
      membershipvx = '1';
      break;
    }
    if (line.mode === '3') survey = { id: line.itemId ?? '', name: line.itemName ?? '' };
  }
  const only = lines.length === 1 && lines[0]?.mode === '1' ? '1' : '0';
  const prefText = (key: PrefKey) => pref(key) ?? '';

  let orderType = 'express';
  let fixTime = prefText('fixtime');
  let fixDate = prefText('fixdate');
  if (input.isPickup) orderType = 'pickup';
  else if (input.deliveryType === 'Default') orderType = 'Delivery';
  else if (input.deliveryType === 'OptionTwo') {
    fixTime = `${input.deliveryDurationExpress} - express`;
    fixDate = dayText(input.now);
  }
  const loyalty =
    input.useLoyalty && input.loyaltyAvailable && numberOf(input.loyaltyBalance) > 0 ? '1' : '0';

  const pairs: OrderPairs = [
    ['userId', prefText('apikey')],
    ['walletType', prefText('wallet_type')],
    ['walletBalance', prefText('amount')],
    ['apiKey', prefText('apikey')],
    ['restId', '0'],
    ['addressId', input.addressId],
    ['orderType', orderType],
    ['paymentType', prefText('payment_type')],
    ['promocode', input.promocode],
    ['fix_time', fixTime],
    ['fixdate', fixDate],
    ['promo', input.promocode],
    ['only', only],
    ['channel', input.channel],
    ['membership', membershipId],
    ['membership_active', membershipvx],
    ['note', survey ? `Survey Product ${survey.name}(#${survey.id}) added` : input.note],
    ['branch', pref('branch') ?? '999'],
    ['ref', String(IConstants.refIdForMultiVendor)],
    ['branchtype', String(IConstants.branchtype)],
    ['loyalty', loyalty],
    ['loyalty_points', pointsText(input.loyaltyPoints)],
    ['point', input.rulePoints ?? '0'],
    ['version', input.isWeb ? 'web 1.0.0' : input.version],
    ['survey_mode', survey ? '1' : '0'],
  ];

  const member = membershipvx === '1' || input.isMember;
  for (const [i, line] of lines.entries()) {
    if (numberOf(line.varStock) <= 0 || line.status !== '0' || i === membershipIndex) continue;
    const key = (suffix: string) => `items[${i}]${suffix}`;
    pairs.push(
      [key('[delivery_note]'), line.note],
      [key('[productId]'), line.itemId ?? ''],
      [key('[priceVariation]'), line.varId ?? ''],
      [key('[quantity]'), line.quantity ?? ''],
      [key('[weight]'), line.weight ?? ''],
      [key('[mrp]'), line.varMrp],
    );
    for (const [j, addOn] of line.toppings_data.entries()) {
      const addOnKey = (suffix: string) => key(`[toppings][${j}]${suffix}`);
      pairs.push(
        [addOnKey('[id]'), addOn.id ?? ''],
        [addOnKey('[name]'), addOn.name ?? ''],
        [addOnKey('[price]'), addOn.price ?? ''],
        [addOnKey('[quantity]'), (line.type === '1' ? line.weight : line.quantity) ?? ''],
      );
    }
    pairs.push(
      [key('[price]'), unitPrice(line, member)],
      [key('[type]'), line.mode === '4' ? '2' : '1'],
    );
  }
  return { pairs, membershipvx };
}

/** The placed order of a successful answer; none for any other answer. */
export function placedOrder(answer: unknown): { id: string; orderAmount: string } | undefined {
  const map = asMap(answer, 'new order');
  if (convertText(map['status']) !== 'true') return undefined;
  const order = asMap(map['order'], 'new order');
  const id = convertText(order['id'] ?? order['ref_id']);
  if (id === '' || id === 'null') return undefined;
  return { id, orderAmount: convertText(order['orderAmount']) };
}

function failureText(): string {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return offline ? S.current.no_internet : S.current.something_went_wrong;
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

/** The cards of the home rows no longer show the emptied cart's quantities. */
function resetCardQuantities(): void {
  const lists = readProvider(SellingItemsList);
  for (const card of lists.featuredVariation) card.varQty = 0;
  for (const first of [
    lists.itemspricevarOffer[0],
    lists.itemspricevarSwap[0],
    lists.discountedVariation[0],
  ]) {
    if (first) first.varQty = 0;
  }
}

/** After an offline order: empties the cart on the server and here, then opens the result. */
async function finishOffline(
  state: PaymentScreenState,
  dialog: PaymentDialogHandle,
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
        if (status !== 200) log.warn(TAG, `empty-cart answered ${status}`);
      },
      (error: unknown) => log.warn(TAG, 'empty-cart failed', error),
    );
  resetCardQuantities();
  await emptied;
  // The order is placed whatever the empty-cart answer: the local cart empties either way.
  state.cartItems.length = 0;
  // The dialog lives in the dialog host, not in the route stack: it closes as the result opens.
  dialog.close();
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.OrderConfirmation,
    parms: { orderstatus: 'success', orderid: id },
  });
}

/** Places the cart as one order. */
export async function Orderfood(
  state: PaymentScreenState,
  dialog: PaymentDialogHandle,
): Promise<void> {
  const prefs = PrefUtils.prefs;
  const args = state.args;
  const built = singleOrderForm({
    lines: state.cartItems,
    membershipvx: state.membershipvx,
    isPickup: state.isPickup,
    isMember: state.isMember,
    promocode: state.promocode,
    note: state.note,
    useLoyalty: state.useLoyalty,
    loyaltyAvailable: state.loyaltyAvailable,
    loyaltyBalance: state.loyaltyBalance,
    loyaltyPoints: state.loyaltyPoints,
    isWeb: state.isWeb,
    version: state.packageInfo?.version ?? '',
    channel: channelName(),
    addressId: args.addressId,
    deliveryType: args.deliveryType,
    deliveryDurationExpress: args.deliveryDurationExpress,
    rulePoints: state.brandItems.itemsLoyalty[0]?.points,
    pref: (key) => prefs.getString(key) ?? undefined,
    now: new Date(),
  });
  state.setState(() => (state.membershipvx = built.membershipvx));
  let order: { id: string; orderAmount: string } | undefined;
  try {
    // A write: sent without the read time-out. The form carries the customer's key: never logged.
    const answer = await ProviderRequest.postJson(Api.newOrderByCart, new Map(built.pairs), false);
    order = placedOrder(answer);
    if (order === undefined) log.warn(TAG, 'new-order-by-cart refused the order');
  } catch (error) {
    log.warn(TAG, 'new-order-by-cart failed', error);
    dialog.close();
    showToast(failureText());
    return;
  }
  if (order === undefined) {
    if (state.mounted) state.setState();
    dialog.close();
    showToast(S.current.something_went_wrong);
    return;
  }
  if (prefs.getString('payment_type') === 'paytm') {
    prefs.setString('orderId', order.id);
    await payment.startPaytmTransaction(
      { dialog, toast: (message) => showToast(message) },
      state.isWeb,
      order.orderAmount,
      order.id,
      'PaymentScreen',
      args,
      prefs.getString('userID') ?? '',
    );
    return;
  }
  await finishOffline(state, dialog, order.id);
}

/** Ends a placement that this build cannot make: the dialog closes and the shopper is told. */
async function notPlaced(what: string, dialog: PaymentDialogHandle): Promise<void> {
  // Like a request, the answer comes on a later turn: the dialog is up until then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.warn('payment', `the ${what} placement is not available in this build`);
  dialog.close();
  showToast(S.current.something_went_wrong);
}

/** Places the cart as a split or seller order. (Minimal until the split placement lands.) */
export function OrderfoodSplit(
  _state: PaymentScreenState,
  dialog: PaymentDialogHandle,
): Promise<void> {
  return notPlaced('split-order', dialog);
}
