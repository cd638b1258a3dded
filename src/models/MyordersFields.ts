import { ChangeNotifier } from '../utils/ChangeNotifier';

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
}
