// The form of the subscription create request, for both of its senders: the subscribe screen
// (paid per delivery) and the payment screen (paid in advance). One builder writes the fields in
// the order the server expects; each sender resolves its own values first.

import type { Products } from '../../models/SubscriptionBoxData';
import { decimalText } from '../../utils/DecimalText';
import {
  dayKeysText,
  REPEAT_TYPE_WIRE,
  type RepeatType,
} from '../../widgets/subscription/weekSelector';
import type { SubscribeScreenArgs } from './SubscribeScreenArgs';
import { moneyOf, moneyOrZero, times, wireText } from '../../utils/Money';

/** The one variation entry of the request. */
export interface CreateVariation {
  itemId: string;
  varId: string;
  type: string;
  mrp: string;
  price: string;
  weight: string;
  quantity: string;
}

/** Every field's text, already resolved by the sender. */
export interface CreateFields {
  user_id: string;
  delivery: string;
  start_date: string;
  address: string;
  /** The subscribe screen only (empty texts for a product). */
  box?: { subscription_box_type: string; box_id: string; subscription_box_label: string };
  address_type: string;
  address_id: string;
  amount: string;
  branch: string;
  slot: string;
  payment_type: string;
  cron_time: string;
  channel: string;
  var_id: string;
  type: string;
  mrp: string;
  price: string;
  quantity: string;
  days: string;
  no_of_days: string;
  subscriptionType: string;
  planId: string;
  paymentMode: string;
  /** The payment screen only. */
  wallet?: { walletBalance: string; only_wallet: string };
  subscriptionDeliveryCharge: string;
  variation: CreateVariation;
}

const VARIATION_ORDER = ['itemId', 'varId', 'type', 'mrp', 'price', 'weight', 'quantity'] as const;

/** The request's fields as ordered pairs, ending with the "variation[0][…]" entries. */
export function subscriptionCreateForm(f: CreateFields): [string, string][] {
  const pairs: [string, string][] = [
    ['user_id', f.user_id],
    ['delivery', f.delivery],
    ['start_date', f.start_date],
    ['address', f.address],
  ];
  if (f.box) {
    pairs.push(
      ['subscription_box_type', f.box.subscription_box_type],
      ['box_id', f.box.box_id],
      ['subscription_box_label', f.box.subscription_box_label],
    );
  }
  pairs.push(
    ['address_type', f.address_type],
    ['address_id', f.address_id],
    ['amount', f.amount],
    ['branch', f.branch],
    ['slot', f.slot],
    ['payment_type', f.payment_type],
    ['cron_time', f.cron_time],
    ['channel', f.channel],
    ['var_id', f.var_id],
    ['type', f.type],
    ['mrp', f.mrp],
    ['price', f.price],
    ['quantity', f.quantity],
    ['days', f.days],
    ['no_of_days', f.no_of_days],
    ['subscriptionType', f.subscriptionType],
    ['planId', f.planId],
    ['paymentMode', f.paymentMode],
  );
  if (f.wallet) {
    pairs.push(['walletBalance', f.wallet.walletBalance], ['only_wallet', f.wallet.only_wallet]);
  }
  pairs.push(['subscriptionDeliveryCharge', f.subscriptionDeliveryCharge]);
  for (const key of VARIATION_ORDER) pairs.push([`variation[0][${key}]`, f.variation[key]]);
  return pairs;
}

/** What the subscribe screen sends, before it is resolved into texts. */
export interface SubscribeSenderValues {
  apikey: string;
  deliveries: number;
  startDate: string;
  address: string;
  /** The box sent, for a box subscription. */
  box?: { id: string; label: string; price: string; product: Products | undefined };
  addressType: string;
  addressId: string;
  /** The chosen plan's grand total and id; none while no plan was loaded. */
  total: number | undefined;
  planId: string | undefined;
  branch: string;
  repeatType: RepeatType;
  /** The positions (0 = Monday) of the chosen days. */
  selectedDays: readonly number[];
  /** The customer uses the prepaid module. */
  prepaid: boolean;
  channel: string;
  itemCount: number;
  charge: number;
  route: Pick<
    SubscribeScreenArgs,
    'itemid' | 'varid' | 'varType' | 'varmrp' | 'varprice' | 'weight' | 'paymentMode' | 'cronTime'
  >;
}

/** A box product's id, MRP and price: its own (type "1") or its first variation's. */
function boxVariation(product: Products | undefined): {
  varId: string;
  mrp: string;
  price: string;
} {
  const own = product?.type === '1';
  const source = own ? product : product?.priceVariation?.[0];
  const text = (n: number | undefined) => (typeof n === 'number' ? decimalText(n) : '');
  return { varId: source?.id ?? '', mrp: text(source?.mrp), price: text(source?.price) };
}

/**
 * The subscribe screen's fields. Days go as day keys and the type as its English label, whatever
 * the language; Daily always sends the seven days. With no plan loaded the amount is the unit
 * price times the quantity and "planId" is empty.
 */
export function subscribeScreenFields(v: SubscribeSenderValues): CreateFields {
  const daily = v.repeatType === 'daily';
  const days = daily ? [0, 1, 2, 3, 4, 5, 6] : v.selectedDays;
  const label = REPEAT_TYPE_WIRE[v.repeatType];
  const quantity = String(v.itemCount);
  const box = v.box;
  const fromBox = box ? boxVariation(box.product) : undefined;
  const amount = box
    ? box.price
    : wireText(moneyOf(v.total ?? times(moneyOrZero(v.route.varprice), v.itemCount)));
  return {
    user_id: v.apikey,
    delivery: String(v.deliveries),
    start_date: v.startDate,
    address: v.address,
    box: {
      subscription_box_type: box ? 'Flexible' : '',
      box_id: box ? box.id : '',
      subscription_box_label: box ? box.label : '',
    },
    address_type: v.addressType,
    address_id: v.addressId,
    amount,
    branch: v.branch,
    slot: label,
    payment_type: v.prepaid ? 'credits' : 'wallet',
    cron_time: v.route.cronTime,
    channel: v.channel,
    var_id: v.route.varid,
    type: label,
    mrp: fromBox ? fromBox.mrp : v.route.varmrp,
    price: fromBox ? fromBox.price : v.route.varprice,
    quantity,
    days: dayKeysText(days),
    no_of_days: String(days.length),
    subscriptionType: v.prepaid ? '2' : v.route.paymentMode,
    planId: box ? '' : (v.planId ?? ''),
    paymentMode: v.route.paymentMode,
    subscriptionDeliveryCharge: wireText(moneyOf(v.charge)),
    variation: {
      itemId: box ? (box.product?.id ?? '') : v.route.itemid,
      varId: fromBox ? fromBox.varId : v.route.varid,
      type: box ? (box.product?.type ?? '') : v.route.varType,
      mrp: fromBox ? fromBox.mrp : v.route.varmrp,
      price: fromBox ? fromBox.price : v.route.varprice,
      weight: v.route.weight,
      quantity,
    },
  };
}
