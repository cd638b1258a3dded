import { findVariation } from './catalogue.ts';
import { answerFor } from './routes/promocode.ts';

// What an order costs, worked out by the shop itself from what it knows: its catalogue prices,
// its delivery charge rules and its promo codes. The app's form tells which lines, which code
// and how the customer pays; its prices and totals are not taken on trust.

/** One line of an order form. */
export interface FormLine {
  priceVariation: string;
  quantity: string;
  /** The price the app sent; used only for a line the catalogue cannot price (an offer line). */
  price: string;
  weight?: string;
  /** "2" for an offer line. */
  type?: string;
  /** The line's add-ons, each priced per unit of the line. */
  addons?: FormAddon[];
  /** The line's own order type (split orders); the order's otherwise. */
  orderType?: string;
}

/** One add-on of an order line as the form names it. */
export interface FormAddon {
  id: string;
  name: string;
  price: string;
}

/** What one line was charged, as the order records it. */
export interface LineCharge {
  /** The unit price charged (the member price for a member). */
  unitPrice: number;
  /** The weight of a line sold by weight, else its quantity. */
  amount: number;
  /** The unit price times the amount, in cents. */
  goods: number;
  /** Each add-on's price times the amount, in cents, in the form's order. */
  addons: number[];
  /** What the member price took off the regular price over the line; 0 for a non-member. */
  memberSaving: number;
}

/** The charge rules of a delivery area (the checkout answer's row). */
export type ChargeRow = Record<string, unknown>;

export interface OrderAmounts {
  /** Each line's charge, in the order of the form's lines. */
  lines: LineCharge[];
  goods: number;
  delivery: number;
  promocode: string;
  /** What the promo takes off (0 for a cashback promo or none). */
  discount: number;
  /** The part the wallet pays. */
  wallet: number;
  /** The money value of the loyalty points redeemed. */
  loyalty: number;
  /** Goods, delivery, less the discount and loyalty. */
  total: number;
  /** What is left to pay online or on delivery: the total less the wallet's part. */
  payable: number;
}

/** To whole cents, half up; the tiny nudge keeps 0.645 (binary 0.64499…) from rounding down. */
const cents = (value: number) => Math.round(value * 100 + 1e-7) / 100;
const number = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A line's unit prices: the catalogue's regular and member price, else the one sent for both. */
function unitPrices(line: FormLine): { regular: number; member: number } {
  const found = line.type === '2' ? undefined : findVariation(line.priceVariation);
  const sale = found ? (found.product.soldByWeight ?? found.variation) : undefined;
  if (!sale) return { regular: number(line.price), member: number(line.price) };
  return { regular: sale.price, member: sale.membershipPrice ?? sale.price };
}

function lineAmount(line: FormLine): number {
  const found = findVariation(line.priceVariation);
  const byWeight = found?.product.soldByWeight != null;
  return number(byWeight ? (line.weight ?? '1') : line.quantity);
}

/** A line's charge: catalogue price times weight or quantity, and each add-on per unit. */
function lineCharge(line: FormLine, member: boolean): LineCharge {
  const amount = lineAmount(line);
  const { regular, member: memberPrice } = unitPrices(line);
  const unitPrice = member ? memberPrice : regular;
  return {
    unitPrice,
    amount,
    goods: cents(unitPrice * amount),
    addons: (line.addons ?? []).map((addon) => cents(number(addon.price) * amount)),
    memberSaving: member ? cents((regular - memberPrice) * amount) : 0,
  };
}

const chargeTotal = (charge: LineCharge) =>
  charge.addons.reduce((sum, addon) => sum + addon, charge.goods);

/** The delivery charge of one shipment: free from its kind's minimum order amount on. */
function shipmentCharge(kind: string, subtotal: number, member: boolean, row: ChargeRow): number {
  if (kind.toLowerCase() === 'pickup') return 0;
  const [minimum, charge] =
    kind.toLowerCase() === 'express'
      ? ['minimum_order_amount_express', 'delivery_charge_express']
      : member
        ? ['minimum_order_amount_prime', 'delivery_charge_prime']
        : ['minimum_order_amount_normal', 'delivery_charge_normal'];
  return subtotal >= number(row[minimum]) ? 0 : number(row[charge]);
}

/**
 * The amounts of an order: the lines at catalogue prices, one delivery charge per kind of
 * shipment (the order's type, or each line's own), the promo code's rule on the goods, the
 * loyalty points at the rule's rate and the wallet's part as the form names it.
 */
export function orderAmounts(
  form: Record<string, string>,
  lines: readonly FormLine[],
  row: ChargeRow,
): OrderAmounts {
  const member = form['membership_active'] === '1';
  const shipments = new Map<string, number>();
  const charges: LineCharge[] = [];
  let goods = 0;
  for (const line of lines) {
    const charge = lineCharge(line, member);
    charges.push(charge);
    const total = chargeTotal(charge);
    goods += total;
    const kind = line.orderType ?? form['orderType'] ?? 'Delivery';
    shipments.set(kind, (shipments.get(kind) ?? 0) + total);
  }
  let delivery = 0;
  for (const [kind, subtotal] of shipments) {
    delivery += shipmentCharge(kind, subtotal, member, row);
  }
  const promocode = (form['promocode'] ?? '').trim();
  const promo = promocode === '' ? undefined : answerFor(promocode, goods);
  const discount =
    promo?.status === 'done' && promo.prmocodeType !== 'cashback' ? number(promo.amount) : 0;
  const point = number(form['point']);
  const loyalty = form['loyalty'] === '1' && point > 0 ? number(form['loyalty_points']) / point : 0;
  const total = cents(Math.max(0, goods + delivery - discount - loyalty));
  const wallet = form['walletType'] === '0' ? Math.min(total, number(form['walletBalance'])) : 0;
  return {
    lines: charges,
    goods: cents(goods),
    delivery: cents(delivery),
    promocode: promo?.status === 'done' ? promocode : '',
    discount: cents(discount),
    wallet: cents(wallet),
    loyalty: cents(loyalty),
    total,
    payable: cents(total - wallet),
  };
}
