import type { Context, Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import type { JsonMap } from '../catalogue.ts';
import { readForm } from '../http.ts';
import { orderAmounts, type FormLine, type OrderAmounts } from '../orderAmounts.ts';
import type { DemoState } from '../state.ts';
import { chargeRowFor } from './checkout.ts';
import { awaitOnlinePayment } from './payment.ts';
import seed from '../data/orders.json' with { type: 'json' };

// Placing a cart as one order, as a split order or as seller orders. The shop works out what
// each order costs itself (its catalogue, its delivery charges, its promo codes) and records the
// order for the run (the orders list shows it); a "paytm" order waits for its online payment
// report before it counts as paid.

/** An order placed during this run. */
export interface PlacedOrder {
  id: string;
  customerKey: string;
  paymentType: string;
  orderType: string;
  orderAmount: string;
  /** When it was placed, "yyyy-MM-dd HH:mm:ss" in local time. */
  placedAt: string;
  fixTime: string;
  fixDate: string;
  lines: (FormLine & { productId: string })[];
  /** What the order costs; `orderAmount` is its `payable`. */
  amounts: OrderAmounts;
  /** The delivery address (or pickup point) as the customer's book has it; "" when unknown. */
  customerName: string;
  address: string;
}

/** The order-level keys each form must carry. */
const SINGLE_KEYS = [
  'userId',
  'apiKey',
  'addressId',
  'orderType',
  'paymentType',
  'fix_time',
  'fixdate',
  'branch',
  'membership_active',
] as const;
const SPLIT_KEYS = [
  'userId',
  'apiKey',
  'addressId',
  'paymentType',
  'branch',
  'membership_active',
  'normalDeliveryCharge',
] as const;
const LINE_KEYS = ['productId', 'priceVariation', 'quantity', 'price'] as const;
const SPLIT_LINE_KEYS = [...LINE_KEYS, 'fix_time', 'fixdate', 'totalPrice'] as const;

interface OrderBook {
  orders: PlacedOrder[];
  nextId: number;
}

/** The first id an order placed in a run gets: past the seeded orders, so none is ever shadowed. */
export const FIRST_PLACED_ID =
  Math.max(...Object.values(seed.orders).flatMap((orders) => orders.map((o) => Number(o.id)))) + 1;

const books = new WeakMap<DemoState, OrderBook>();

function bookOf(state: DemoState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = { orders: [], nextId: FIRST_PLACED_ID };
    books.set(state, book);
  }
  return book;
}

/** The orders a customer (by key; every customer without one) placed during this run, oldest first. */
export function placedOrdersOf(state: DemoState, customerKey?: string): PlacedOrder[] {
  const orders = bookOf(state).orders;
  return customerKey === undefined
    ? orders
    : orders.filter((order) => order.customerKey === customerKey);
}

function refused(c: Context, message: string) {
  return c.json({ status: 400, message }, 400);
}

/**
 * The lines of the form by their index ("items[3][price]"); gaps in the indices are allowed.
 * Each line must carry `required`; none when a line is malformed.
 */
function linesOf(
  form: Record<string, string>,
  required: readonly string[],
): PlacedOrder['lines'] | undefined {
  const indices = new Set<string>();
  for (const key of Object.keys(form)) {
    const index = /^items\[(\d+)\]/.exec(key)?.[1];
    if (index !== undefined) indices.add(index);
  }
  const lines: PlacedOrder['lines'] = [];
  for (const index of [...indices].sort((a, b) => Number(a) - Number(b))) {
    const value = (name: string) => form[`items[${index}][${name}]`];
    if (required.some((name) => value(name) === undefined)) return undefined;
    const quantity = value('quantity') ?? '';
    const price = value('price') ?? '';
    if (!(Number(quantity) > 0) || !(Number(price) >= 0) || price.trim() === '') return undefined;
    const addonKey = new RegExp(`^items\\[${index}\\]\\[toppings\\]\\[(\\d+)\\]\\[price\\]$`);
    const addons = Object.entries(form).flatMap(([key, addonPrice]) => {
      const at = addonKey.exec(key)?.[1];
      if (at === undefined) return [];
      const addonValue = (name: string) => form[`items[${index}][toppings][${at}][${name}]`] ?? '';
      return [{ id: addonValue('id'), name: addonValue('name'), price: addonPrice }];
    });
    lines.push({
      productId: value('productId') ?? '',
      priceVariation: value('priceVariation') ?? '',
      quantity,
      price,
      weight: value('weight'),
      type: value('type'),
      orderType: value('orderType'),
      addons,
    });
  }
  return lines;
}

/** The name and text of an address of the customer's book; "" for one it does not hold. */
function addressOf(book: unknown, addressId: string): { customerName: string; address: string } {
  const entry = Array.isArray(book)
    ? (book as JsonMap[]).find((a) => String(a.id) === addressId)
    : undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { customerName: text(entry?.fullName), address: text(entry?.address) };
}

function localStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** How one endpoint's form is read. */
interface OrderKind {
  path: string;
  orderKeys: readonly string[];
  lineKeys: readonly string[];
  /** The key the answer names the order by. */
  idKey: 'id' | 'ref_id';
  /** The order's type and delivery window: at order level, or the first line's. */
  window(form: Record<string, string>): { orderType: string; fixTime: string; fixDate: string };
}

const firstLineValue = (form: Record<string, string>, name: string) =>
  Object.entries(form).find(([key]) => new RegExp(`^items\\[\\d+\\]\\[${name}\\]$`).test(key))?.[1];

const SINGLE: OrderKind = {
  path: '/v3/order/new-order-by-cart',
  orderKeys: SINGLE_KEYS,
  lineKeys: LINE_KEYS,
  idKey: 'id',
  window: (form) => ({
    orderType: form['orderType'] ?? '',
    fixTime: form['fix_time'] ?? '',
    fixDate: form['fixdate'] ?? '',
  }),
};

const splitWindow = (form: Record<string, string>) => ({
  orderType: firstLineValue(form, 'orderType') ?? 'Delivery',
  fixTime: firstLineValue(form, 'fix_time') ?? '',
  fixDate: firstLineValue(form, 'fixdate') ?? '',
});

const SPLIT: OrderKind = {
  path: '/v3/order/new-order/split',
  orderKeys: SPLIT_KEYS,
  lineKeys: SPLIT_LINE_KEYS,
  idKey: 'ref_id',
  window: splitWindow,
};

const SELLER: OrderKind = { ...SPLIT, path: '/order/new-order/seller' };

/**
 * The order endpoints (single, split, seller): each checks its form (400 for a malformed one),
 * records the order and answers its id ("id", or "ref_id" for split and seller orders) and
 * amount.
 */
export function registerOrderPlacement(api: Hono, state: DemoState): void {
  const book = bookOf(state);
  const accounts = accountsOf(state);
  for (const kind of [SINGLE, SPLIT, SELLER]) {
    api.post(kind.path, async (c) => {
      const form = await readForm(c);
      const missing = kind.orderKeys.find((key) => form[key] === undefined);
      if (missing !== undefined) return refused(c, `missing field "${missing}"`);
      const key = form['apiKey'] ?? '';
      if (!accounts.customerByKey(key)) return refused(c, 'Unknown customer');
      const lines = linesOf(form, kind.lineKeys);
      if (lines === undefined) return refused(c, 'malformed order lines');
      const membershipOnly = form['only'] === '1' && form['membership'] !== '';
      if (lines.length === 0 && !membershipOnly) return refused(c, 'The order has no lines');
      const addressId = form['addressId'] ?? '';
      const amounts = orderAmounts(form, lines, chargeRowFor(state, addressId));
      const where = addressOf(accounts.customerByKey(key)?.profile.billingAddress, addressId);
      const order: PlacedOrder = {
        id: String(book.nextId++),
        customerKey: key,
        paymentType: form['paymentType'] ?? '',
        orderAmount: amounts.payable.toFixed(2),
        placedAt: localStamp(new Date()),
        ...kind.window(form),
        lines,
        amounts,
        customerName: where.customerName,
        address: where.address,
      };
      book.orders.push(order);
      if (order.paymentType === 'paytm') awaitOnlinePayment(state, order.id, order.orderAmount);
      return c.json({
        status: true,
        order: { [kind.idKey]: order.id, orderAmount: order.orderAmount },
      });
    });
  }
}
