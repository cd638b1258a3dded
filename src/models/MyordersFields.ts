import { ChangeNotifier } from '../utils/ChangeNotifier';
import {
  asMap,
  convertText,
  readConverted,
  readMoneyText,
  readParsedNumber,
  RecordReadError,
  type JsonMap,
} from './JsonReader';

/** The named arguments of an order record; each is stored unchanged into its field. */
export interface MyordersFieldsArgs {
  reference_id?: string;
  paymentType?: string;
  oid?: string;
  odate?: string;
  promocode?: string;
  loyalty?: number;
  wallet?: number;
  totalDiscount?: string;
  opaytype?: string;
  orderType?: string;
  ostatus?: string;
  odeltime?: string;
  odeldate?: string;
  odelivery?: string;
  oaddress?: string;
  itemname?: string;
  varname?: string;
  price?: string;
  qty?: string;
  subtotal?: string;
  itemorderid?: string;
  loyalty_earned?: string;
  membership_earned?: string;
  promocode_discount?: string;
  itemid?: string;
  customerorderitemsid?: string;
  itemoactualamount?: string;
  itemodelcharge?: string;
  parent_id?: string;
  item_type?: string;
  checkboxval?: boolean;
  qtychange?: string;
  itemImage?: string;
  customerName?: string;
  itemLeftCount?: string;
  id?: string;
  menuid?: string;
  deliveryOn?: string;
  returnTime?: string;
  itemsCount?: string;
  extraAmount?: string;
  returnStatus?: string;
  toppings?: string;
  subid?: string;
  userid?: string;
  varid?: string;
  createdtime?: string;
  quantity?: string;
  delivery?: string;
  startdate?: string;
  enddate?: string;
  addres?: string;
  addressid?: string;
  addresstype?: string;
  amount?: string;
  branch?: string;
  slot?: string;
  paymenttype?: string;
  crontime?: string;
  status?: string;
  channel?: string;
  type?: string;
  name?: string;
  image?: string;
  dueamount?: string;
  refund?: string;
  refundqty?: string;
  invoice?: string;
  variation_name?: string;
  plan?: string;
  pending_amount?: string;
  titemId?: string;
  titemName?: string;
  tprice?: string;
  tmrp?: string;
  tquantity?: string;
  tparent_id?: string;
  resturantname?: string;
  subscription_delivery_charge?: string;
}

/** The text fields of an order record. */
type TextField = {
  [K in keyof MyordersFieldsArgs]-?: MyordersFieldsArgs[K] extends string | undefined ? K : never;
}[keyof MyordersFieldsArgs];

/**
 * How an answer value is written into its fields: "text" is the value's text form (a missing
 * key or a null gives "null", which the order screens test for); "money" the value read as a
 * number and written with the shop's decimals (a value that is no number fails the reading).
 */
type FieldForm = 'text' | 'money';

/** One row of a mapping table: the answer key, the field (or fields) it fills, and its form. */
type FieldRow = readonly [key: string, fields: TextField | readonly TextField[], form?: FieldForm];

/** One order of the orders list ("items" of a page): the order with one product as a preview. */
export const ORDER_SUMMARY_FIELDS: readonly FieldRow[] = [
  ['referenceID', 'reference_id'],
  ['paymentType', 'paymentType'],
  ['id', 'id'],
  ['order_d', 'oid'],
  ['itemId', 'itemid'],
  ['itemName', 'itemname'],
  ['priceVariavtion', 'varname'],
  ['price', 'price', 'money'],
  ['quantity', 'qty'],
  ['actualAmount', 'itemoactualamount', 'money'],
  ['subTotal', 'subtotal', 'money'],
  ['image', 'itemImage'],
  ['deliveryCharge', 'itemodelcharge'],
  ['menuid', 'menuid'],
  ['fixtime', 'odeltime'],
  ['fixdate', 'odate'],
  ['itemLeftCount', 'itemLeftCount'],
  ['totalDiscount', 'totalDiscount'],
  ['orderType', 'orderType'],
  ['orderStatus', 'ostatus'],
  ['extraAmount', 'extraAmount'],
  ['returnStatus', 'returnStatus'],
  ['refund', 'dueamount'],
];

/** The header of one opened order (the details answer itself). */
export const ORDER_HEADER_FIELDS: readonly FieldRow[] = [
  ['id', ['itemorderid', 'customerorderitemsid']],
  ['orderDate', 'odate'],
  ['actualAmount', 'itemoactualamount'],
  ['totalDiscount', 'totalDiscount'],
  ['customerName', 'customerName'],
  ['address', 'oaddress'],
  ['orderType', 'orderType'],
  ['paymentType', 'opaytype'],
  ['fixtime', 'odeltime'],
  ['fixdate', 'odeldate'],
  ['orderStatus', 'ostatus'],
  ['deliveryCharge', 'itemodelcharge'],
  ['itemsCount', 'itemsCount'],
  ['returnStatus', 'returnStatus'],
  ['loyalty_earned', 'loyalty_earned'],
  ['membership_earned', 'membership_earned'],
  ['promocode_discount', 'promocode_discount'],
  ['refund', 'dueamount'],
  ['invoice', 'invoice'],
  ['restaurantName', 'resturantname'],
];

/** An order line, from the line's own keys. */
export const ORDER_LINE_FIELDS: readonly FieldRow[] = [
  ['order_d', 'oid'],
  ['itemName', 'itemname'],
  ['priceVariavtion', 'varname'],
  ['price', 'price'],
  ['quantity', ['qty', 'qtychange']],
  ['subTotal', 'subtotal'],
  ['itemId', 'itemid'],
  ['id', ['customerorderitemsid', 'id']],
  ['actualAmount', 'itemoactualamount'],
  ['image', 'itemImage'],
  ['menuid', 'menuid'],
  ['return_time', 'returnTime'],
  ['extraAmount', 'extraAmount'],
  ['returnStatus', 'returnStatus'],
  ['toppings', 'toppings'],
  ['parent_id', 'parent_id'],
  ['item_type', 'item_type'],
  ['mrp', 'tmrp'],
];

/** An order line, from the keys of its order that every line carries. */
export const ORDER_LINE_ORDER_FIELDS: readonly FieldRow[] = [
  ['orderStatus', 'ostatus'],
  ['id', 'itemorderid'],
  ['loyalty_earned', 'loyalty_earned'],
  ['membership_earned', 'membership_earned'],
  ['promocode_discount', 'promocode_discount'],
];

/** An add-on of an order line (an element of the line's "toppings_data"). */
export const ADDON_LINE_FIELDS: readonly FieldRow[] = [
  ['itemId', 'titemId'],
  ['itemName', 'titemName'],
  ['price', 'tprice'],
  ['quantity', 'tquantity'],
  ['parent_id', 'tparent_id'],
];

/** A refunded line of an order. */
export const REFUND_LINE_FIELDS: readonly FieldRow[] = [
  ['refund_mode', 'paymentType'],
  ['order_d', 'oid'],
  ['orderDate', 'odate'],
  ['orderStatus', 'ostatus'],
  ['itemName', 'itemname'],
  ['priceVariavtion', 'varname'],
  ['price', 'price'],
  ['quantity', ['qty', 'qtychange']],
  ['subTotal', 'subtotal'],
  ['id', ['itemorderid', 'customerorderitemsid', 'id']],
  ['itemId', 'itemid'],
  ['actualAmount', 'itemoactualamount'],
  ['image', 'itemImage'],
  ['menuid', 'menuid'],
  ['return_time', 'returnTime'],
  ['extraAmount', 'extraAmount'],
  ['returnStatus', 'returnStatus'],
  ['loyalty_earned', 'loyalty_earned'],
  ['membership_earned', 'membership_earned'],
  ['promocode_discount', 'promocode_discount'],
  ['refund_quantity', 'refundqty'],
];

/** A subscription of the customer's list, from the subscription's own keys. */
export const SUBSCRIPTION_LISTED_FIELDS: readonly FieldRow[] = [
  ['id', 'subid'],
  ['user_id', 'userid'],
  ['created_time', 'createdtime'],
  ['deliveries', 'delivery'],
  ['start_date', 'startdate'],
  ['end_date', 'enddate'],
  ['address', 'addres'],
  ['address_id', 'addressid'],
  ['address_type', 'addresstype'],
  ['amount', 'amount'],
  ['branch', 'branch'],
  ['slot', 'slot'],
  ['payment_type', 'paymenttype'],
  ['cron_time', 'crontime'],
  ['status', 'status'],
  ['channel', 'channel'],
];

/** A subscription of the list, from its first product ("subscription_items"). */
export const SUBSCRIPTION_LISTED_ITEM_FIELDS: readonly FieldRow[] = [
  ['var_id', 'varid'],
  ['quantity', 'quantity'],
  ['type', 'type'],
  ['name', 'name'],
  ['image', 'image'],
  ['variation_name', 'variation_name'],
];

/** One opened subscription, from the subscription's own keys. */
export const SUBSCRIPTION_OPENED_FIELDS: readonly FieldRow[] = [
  ['id', 'subid'],
  ['deliveries', 'delivery'],
  ['start_date', 'startdate'],
  ['end_date', 'enddate'],
  ['address', 'addres'],
  ['address_id', 'addressid'],
  ['address_type', 'addresstype'],
  ['amount', 'amount'],
  ['branch', 'branch'],
  ['slot', 'slot'],
  ['payment_type', 'paymenttype'],
  ['cron_time', 'crontime'],
  ['status', 'status'],
  ['channel', 'channel'],
  ['plan', 'plan'],
  ['pending_amount', 'pending_amount'],
  ['subscription_delivery_charge', 'subscription_delivery_charge'],
];

/** One opened subscription, from its first product. */
export const SUBSCRIPTION_OPENED_ITEM_FIELDS: readonly FieldRow[] = [
  ['quantity', 'quantity'],
  ['type', 'type'],
  ['name', 'name'],
  ['image', 'image'],
];

/** The fields of `rows` read from `json` (or all empty texts when `json` is none). */
function mapped(json: JsonMap | undefined, rows: readonly FieldRow[]): MyordersFieldsArgs {
  const args: MyordersFieldsArgs = {};
  for (const [key, fields, form = 'text'] of rows) {
    let value = '';
    if (json) value = form === 'money' ? readMoneyText(json, key) : readConverted(json, key);
    for (const field of typeof fields === 'string' ? [fields] : fields) args[field] = value;
  }
  return args;
}

/** A number that is never below 0: "null" (absent or null) and negatives give 0. */
function flooredAtZero(json: JsonMap, key: string): number {
  if (readConverted(json, key) === 'null') return 0;
  return Math.max(0, readParsedNumber(json, key));
}

/** The text, or the empty text when it is "null" (absent or null) or empty. */
function textOrEmpty(json: JsonMap, key: string): string {
  const text = readConverted(json, key);
  return text === 'null' ? '' : text;
}

/** The elements of a list value that must be present; each must be an object. */
function objectList(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((element, index) => asMap(element, `${key}[${index}]`));
}

/** Whether a line's "toppings_data" holds add-ons ("[]", null and a missing key hold none). */
function hasAddons(line: JsonMap): boolean {
  const text = readConverted(line, 'toppings_data');
  return text !== '[]' && text !== 'null';
}

/**
 * The one record of every past-purchase view: an order-list entry, an opened order's header,
 * its lines and their add-ons, a refund line, and a subscription in the list and in its
 * details. Each use fills only its own fields; every other field stays absent (no defaults).
 * Only `checkboxval` and `qtychange` change after creation (the return screen sets them);
 * nothing notifies through the record.
 */
export class MyordersFields extends ChangeNotifier {
  /** Order reference that groups the lines of one order. */
  reference_id: string | undefined;
  /** Payment type of a list entry; on a refund line, the refund mode. */
  paymentType: string | undefined;
  /** Order id of the line. */
  oid: string | undefined;
  /** Order date. */
  odate: string | undefined;
  /** Promo code used. */
  promocode: string | undefined;
  /** Loyalty amount used. */
  loyalty: number | undefined;
  /** Wallet amount used. */
  wallet: number | undefined;
  /** Total discount. */
  totalDiscount: string | undefined;
  /** Payment type of an opened order. */
  opaytype: string | undefined;
  /** Order type (for example "pickup"). */
  orderType: string | undefined;
  /** Order status. */
  ostatus: string | undefined;
  /** Delivery time text. */
  odeltime: string | undefined;
  /** Delivery day of an opened order. */
  odeldate: string | undefined;
  /** Label of the date line ("DELIVERY ON", "PICKUP ON", "DELIVERED ON" or empty). */
  odelivery: string | undefined;
  /** Delivery address. */
  oaddress: string | undefined;
  /** Product name. */
  itemname: string | undefined;
  /** Variation name. */
  varname: string | undefined;
  /** Price. */
  price: string | undefined;
  /** Quantity ordered. */
  qty: string | undefined;
  /** Line subtotal. */
  subtotal: string | undefined;
  /** Id of the order. */
  itemorderid: string | undefined;
  /** Loyalty earned. */
  loyalty_earned: string | undefined;
  /** Membership savings. */
  membership_earned: string | undefined;
  /** Promo discount. */
  promocode_discount: string | undefined;
  /** Product id. */
  itemid: string | undefined;
  /** Id of the order line, sent as "itemId" in a return request. */
  customerorderitemsid: string | undefined;
  /** Actual amount. */
  itemoactualamount: string | undefined;
  /** Delivery charge. */
  itemodelcharge: string | undefined;
  /** The line that this line belongs to. */
  parent_id: string | undefined;
  /** Item type. */
  item_type: string | undefined;
  /** Line ticked for return. */
  checkboxval: boolean | undefined;
  /** Quantity chosen on the return screen. */
  qtychange: string | undefined;
  /** Product image. */
  itemImage: string | undefined;
  /** Customer name. */
  customerName: string | undefined;
  /** The order list's "itemLeftCount". */
  itemLeftCount: string | undefined;
  /** Line id. */
  id: string | undefined;
  /** Menu item id. */
  menuid: string | undefined;
  /** Delivery time, the start of the return window. */
  deliveryOn: string | undefined;
  /** Return window in hours. */
  returnTime: string | undefined;
  /** Number of lines of the order. */
  itemsCount: string | undefined;
  /** Extra amount. */
  extraAmount: string | undefined;
  /** Return or exchange status. */
  returnStatus: string | undefined;
  /** The line's add-on marker. */
  toppings: string | undefined;
  /** Subscription id. */
  subid: string | undefined;
  /** Customer id. */
  userid: string | undefined;
  /** Variation id. */
  varid: string | undefined;
  /** Creation time. */
  createdtime: string | undefined;
  /** Quantity per delivery. */
  quantity: string | undefined;
  /** Deliveries. */
  delivery: string | undefined;
  /** Start date. */
  startdate: string | undefined;
  /** End date. */
  enddate: string | undefined;
  /** Delivery address. */
  addres: string | undefined;
  /** Address id. */
  addressid: string | undefined;
  /** Address type. */
  addresstype: string | undefined;
  /** Amount. */
  amount: string | undefined;
  /** Branch. */
  branch: string | undefined;
  /** Delivery slot. */
  slot: string | undefined;
  /** Payment type. */
  paymenttype: string | undefined;
  /** Delivery time of day. */
  crontime: string | undefined;
  /** Subscription status. */
  status: string | undefined;
  /** Channel. */
  channel: string | undefined;
  /** Item type. */
  type: string | undefined;
  /** Product name. */
  name: string | undefined;
  /** Product image. */
  image: string | undefined;
  /** Refund amount of the order. */
  dueamount: string | undefined;
  /** Refunded amount of a line. */
  refund: string | undefined;
  /** Refunded quantity. */
  refundqty: string | undefined;
  /** Invoice. */
  invoice: string | undefined;
  /** Variation name. */
  variation_name: string | undefined;
  /** Plan. */
  plan: string | undefined;
  /** Pending amount. */
  pending_amount: string | undefined;
  /** Add-on product id. */
  titemId: string | undefined;
  /** Add-on name. */
  titemName: string | undefined;
  /** Add-on price. */
  tprice: string | undefined;
  /** MRP of the line. */
  tmrp: string | undefined;
  /** Add-on quantity. */
  tquantity: string | undefined;
  /** The line that the add-on belongs to. */
  tparent_id: string | undefined;
  /** Store name. */
  resturantname: string | undefined;
  /** Delivery charge of the subscription. */
  subscription_delivery_charge: string | undefined;

  constructor(args: MyordersFieldsArgs = {}) {
    super();
    this.reference_id = args.reference_id;
    this.paymentType = args.paymentType;
    this.oid = args.oid;
    this.odate = args.odate;
    this.promocode = args.promocode;
    this.loyalty = args.loyalty;
    this.wallet = args.wallet;
    this.totalDiscount = args.totalDiscount;
    this.opaytype = args.opaytype;
    this.orderType = args.orderType;
    this.ostatus = args.ostatus;
    this.odeltime = args.odeltime;
    this.odeldate = args.odeldate;
    this.odelivery = args.odelivery;
    this.oaddress = args.oaddress;
    this.itemname = args.itemname;
    this.varname = args.varname;
    this.price = args.price;
    this.qty = args.qty;
    this.subtotal = args.subtotal;
    this.itemorderid = args.itemorderid;
    this.loyalty_earned = args.loyalty_earned;
    this.membership_earned = args.membership_earned;
    this.promocode_discount = args.promocode_discount;
    this.itemid = args.itemid;
    this.customerorderitemsid = args.customerorderitemsid;
    this.itemoactualamount = args.itemoactualamount;
    this.itemodelcharge = args.itemodelcharge;
    this.parent_id = args.parent_id;
    this.item_type = args.item_type;
    this.checkboxval = args.checkboxval;
    this.qtychange = args.qtychange;
    this.itemImage = args.itemImage;
    this.customerName = args.customerName;
    this.itemLeftCount = args.itemLeftCount;
    this.id = args.id;
    this.menuid = args.menuid;
    this.deliveryOn = args.deliveryOn;
    this.returnTime = args.returnTime;
    this.itemsCount = args.itemsCount;
    this.extraAmount = args.extraAmount;
    this.returnStatus = args.returnStatus;
    this.toppings = args.toppings;
    this.subid = args.subid;
    this.userid = args.userid;
    this.varid = args.varid;
    this.createdtime = args.createdtime;
    this.quantity = args.quantity;
    this.delivery = args.delivery;
    this.startdate = args.startdate;
    this.enddate = args.enddate;
    this.addres = args.addres;
    this.addressid = args.addressid;
    this.addresstype = args.addresstype;
    this.amount = args.amount;
    this.branch = args.branch;
    this.slot = args.slot;
    this.paymenttype = args.paymenttype;
    this.crontime = args.crontime;
    this.status = args.status;
    this.channel = args.channel;
    this.type = args.type;
    this.name = args.name;
    this.image = args.image;
    this.dueamount = args.dueamount;
    this.refund = args.refund;
    this.refundqty = args.refundqty;
    this.invoice = args.invoice;
    this.variation_name = args.variation_name;
    this.plan = args.plan;
    this.pending_amount = args.pending_amount;
    this.titemId = args.titemId;
    this.titemName = args.titemName;
    this.tprice = args.tprice;
    this.tmrp = args.tmrp;
    this.tquantity = args.tquantity;
    this.tparent_id = args.tparent_id;
    this.resturantname = args.resturantname;
    this.subscription_delivery_charge = args.subscription_delivery_charge;
  }

  /** One order of an orders page. */
  static orderSummary(json: JsonMap): MyordersFields {
    return new MyordersFields({
      ...mapped(json, ORDER_SUMMARY_FIELDS),
      loyalty: flooredAtZero(json, 'loyalty'),
    });
  }

  /**
   * The header of an opened order. It takes its "extraAmount" from the first line, so an
   * order without lines fails the reading.
   */
  static orderHeader(order: JsonMap): MyordersFields {
    const first = objectList(order, 'items')[0];
    if (!first) throw new RecordReadError('items', 'at least one line', order.items);
    return new MyordersFields({
      ...mapped(order, ORDER_HEADER_FIELDS),
      promocode: textOrEmpty(order, 'promocode'),
      wallet: flooredAtZero(order, 'wallet'),
      loyalty: flooredAtZero(order, 'loyalty'),
      extraAmount: readConverted(first, 'extraAmount'),
    });
  }

  /**
   * A line of an opened order. It carries the order's status, and the delivery time only when
   * that status is exactly "DELIVERED" (which opens the return window).
   */
  static orderLine(line: JsonMap, order: JsonMap): MyordersFields {
    return new MyordersFields({
      ...mapped(line, ORDER_LINE_FIELDS),
      ...mapped(order, ORDER_LINE_ORDER_FIELDS),
      checkboxval: false,
      deliveryOn:
        readConverted(order, 'orderStatus') === 'DELIVERED'
          ? readConverted(order, 'deliveryOn')
          : '',
    });
  }

  /** The add-ons of a line, in answer order; none when "toppings_data" is "[]" or null. */
  static addonLines(line: JsonMap): MyordersFields[] {
    if (!hasAddons(line)) return [];
    return objectList(line, 'toppings_data').map(
      (addon) => new MyordersFields(mapped(addon, ADDON_LINE_FIELDS)),
    );
  }

  /** A refunded line; a line without "refund" has refunded "0". */
  static refundLine(json: JsonMap): MyordersFields {
    const refund = json.refund;
    return new MyordersFields({
      ...mapped(json, REFUND_LINE_FIELDS),
      checkboxval: false,
      deliveryOn:
        readConverted(json, 'orderStatus') === 'DELIVERED' ? readConverted(json, 'deliveryOn') : '',
      refund: refund === undefined || refund === null ? '0' : convertText(refund),
    });
  }

  /**
   * A subscription of the customer's list. Its product fields come from the first entry of
   * "subscription_items" (which must be a list), and are empty texts when the list is empty.
   */
  static subscriptionListed(json: JsonMap): MyordersFields {
    const item = objectList(json, 'subscription_items')[0];
    return new MyordersFields({
      ...mapped(json, SUBSCRIPTION_LISTED_FIELDS),
      ...mapped(item, SUBSCRIPTION_LISTED_ITEM_FIELDS),
      subscription_delivery_charge: textOrEmpty(json, 'subscription_delivery_charge'),
    });
  }

  /** One opened subscription; it must name at least one product. */
  static subscriptionOpened(json: JsonMap): MyordersFields {
    const item = objectList(json, 'subscription_items')[0];
    if (!item) {
      throw new RecordReadError('subscription_items', 'at least one item', json.subscription_items);
    }
    return new MyordersFields({
      ...mapped(json, SUBSCRIPTION_OPENED_FIELDS),
      ...mapped(item, SUBSCRIPTION_OPENED_ITEM_FIELDS),
    });
  }
}
