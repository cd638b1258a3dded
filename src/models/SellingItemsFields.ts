import { ChangeNotifier } from '../utils/ChangeNotifier';
import { moneyText, readMoney } from '../utils/Money';
import { convertText, RecordReadError } from './JsonReader';

/** The named arguments of a product row; each is stored unchanged into its field. */
export interface SellingItemsFieldsArgs {
  brand?: string;
  delivery?: string;
  description?: string;
  discountDisplay?: boolean;
  duration?: string;
  durationType?: string;
  eligible_for_express?: string;
  id?: string;
  imageUrl?: string;
  manufacturedesc?: string;
  membershipDisplay?: boolean;
  menuid?: string;
  name?: string;
  note?: string;
  title?: string;
  type?: string;
  unit?: string;
  varLoyalty?: number;
  varQty?: number;
  varcolor?: number;
  varid?: string;
  varmaxitem?: string;
  varmemberprice?: string;
  varminitem?: string;
  varmrp?: string;
  varname?: string;
  varprice?: string;
  varstock?: string;
  veg_type?: string;
  weight?: number;
}

/** A price's text form as a number; NaN when it is not one. */
function priceNumber(value: unknown): number {
  const text = convertText(value).trim();
  return text === '' ? NaN : Number(text);
}

/**
 * The flat product row in which the list providers hand products to the screens: a product,
 * variation, image or offer row, or a cart quantity pair; each kind fills only some fields.
 * It is a change notifier, but assigning a field does not notify.
 */
export class SellingItemsFields extends ChangeNotifier {
  /** Product id. */
  id: string | undefined;
  /** Product name. */
  title: string | undefined;
  /** Full address of a picture. */
  imageUrl: string | undefined;
  brand: string | undefined;
  /** Variation id. */
  varid: string | undefined;
  /** Id of the product that owns the variation or picture. */
  menuid: string | undefined;
  varname: string | undefined;
  /** List price (MRP), formatted. */
  varmrp: string | undefined;
  /** Selling price, formatted. */
  varprice: string | undefined;
  /** Member price, formatted. */
  varmemberprice: string | undefined;
  /** Stock as the server sends it. */
  varstock: string | undefined;
  varminitem: string | undefined;
  varmaxitem: string | undefined;
  varLoyalty: number | undefined;
  /** Quantity of this variation in the cart; in a quantity pair, the cart line's quantity. */
  varQty: number;
  /** Marks the chosen picture (32-bit ARGB). */
  varcolor: number | undefined;
  /** No filler sets it. */
  mode: unknown;
  discountDisplay: boolean | undefined;
  membershipDisplay: boolean | undefined;
  description: string | undefined;
  manufacturedesc: string | undefined;
  veg_type: string | undefined;
  /** "1": one variation sold by weight. */
  type: string | undefined;
  eligible_for_express: string | undefined;
  delivery: string | undefined;
  duration: string | undefined;
  durationType: string | undefined;
  note: string | undefined;
  /** Delivery time of the product's first subscription slot. */
  name: string | undefined;
  unit: string | undefined;
  weight: number | undefined;

  constructor(args: SellingItemsFieldsArgs = {}) {
    super();
    this.id = args.id;
    this.title = args.title;
    this.imageUrl = args.imageUrl;
    this.brand = args.brand;
    this.varid = args.varid;
    this.menuid = args.menuid;
    this.varname = args.varname;
    this.varmrp = args.varmrp;
    this.varprice = args.varprice;
    this.varmemberprice = args.varmemberprice;
    this.varstock = args.varstock;
    this.varminitem = args.varminitem;
    this.varmaxitem = args.varmaxitem;
    this.varLoyalty = args.varLoyalty;
    this.varQty = args.varQty ?? 0;
    this.varcolor = args.varcolor;
    this.mode = undefined;
    this.discountDisplay = args.discountDisplay;
    this.membershipDisplay = args.membershipDisplay;
    this.description = args.description;
    this.manufacturedesc = args.manufacturedesc;
    this.veg_type = args.veg_type;
    this.type = args.type;
    this.eligible_for_express = args.eligible_for_express;
    this.delivery = args.delivery;
    this.duration = args.duration;
    this.durationType = args.durationType;
    this.note = args.note;
    this.name = args.name;
    this.unit = args.unit;
    this.weight = args.weight;
  }

  /**
   * The discount flag of a row, from the answer's "price" and "mrp": the price is above 0 and
   * differs from the MRP (compared as numbers). A price that is no number shows no discount.
   */
  static discountDisplayOf(price: unknown, mrp: unknown): boolean {
    const p = priceNumber(price);
    if (Number.isNaN(p) || p <= 0) return false;
    return p !== priceNumber(mrp);
  }

  /**
   * The member-price flag of a row: a member price exists ("-", 0 or less, and a text that is
   * no number mean none) and differs from both the MRP and the price (compared as numbers).
   */
  static membershipDisplayOf(memberPrice: unknown, mrp: unknown, price: unknown): boolean {
    const member = priceNumber(memberPrice);
    if (Number.isNaN(member) || member <= 0) return false;
    return member !== priceNumber(mrp) && member !== priceNumber(price);
  }

  /**
   * A price of a row as the shop shows it (no currency): rounded to the shop's decimals. A
   * member price "-" (none) stays "-"; any other value that is no number fails the reading.
   */
  static priceText(value: unknown, key = 'price'): string {
    const text = convertText(value).trim();
    if (text === '-') return '-';
    const number = text === '' ? undefined : readMoney(Number(text));
    if (number === undefined) throw new RecordReadError(key, 'a number', value);
    return moneyText(number);
  }
}
