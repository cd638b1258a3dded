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
  /** The line's add-on prices, each charged per unit. */
  addonPrices?: string[];
  /** The line's own order type (split orders); the order's otherwise. */
  orderType?: string;
}

/** The charge rules of a delivery area (the checkout answer's row). */
export type ChargeRow = Record<string, unknown>;

export interface OrderAmounts {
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

const cents = (value: number) => Math.round(value * 100) / 100;
const number = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A line's unit price from the catalogue (the member price for a member), else as sent. */
function unitPrice(line: FormLine, member: boolean): number {
  const found = line.type === '2' ? undefined : findVariation(line.priceVariation);
  const sale = found ? (found.product.soldByWeight ?? found.variation) : undefined;
  if (!sale) return number(line.price);
  return member && sale.membershipPrice !== null ? sale.membershipPrice : sale.price;
}

function lineAmount(line: FormLine): number {
  const found = findVariation(line.priceVariation);
  const byWeight = found?.product.soldByWeight != null;
  return number(byWeight ? (line.weight ?? '1') : line.quantity);
}

function lineTotal(line: FormLine, member: boolean): number {
  const amount = lineAmount(line);
  const addons = (line.addonPrices ?? []).reduce((sum, price) => sum + number(price), 0);
  return unitPrice(line, member) * amount + addons * amount;
}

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
  let goods = 0;
  for (const line of lines) {
    const total = lineTotal(line, member);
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
