import type { Context, Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { awaitOnlinePayment } from './payment.ts';

// Placing a cart as one order. The order is recorded for the run; a "paytm" order waits for its
// online payment report before it counts as paid.

/** An order placed during this run. */
export interface PlacedOrder {
  id: string;
  customerKey: string;
  paymentType: string;
  orderType: string;
  orderAmount: string;
  lines: { productId: string; priceVariation: string; quantity: string; price: string }[];
}

const ORDER_KEYS = [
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
const LINE_KEYS = ['productId', 'priceVariation', 'quantity', 'price'] as const;

interface OrderBook {
  orders: PlacedOrder[];
  nextId: number;
}

const books = new WeakMap<DemoState, OrderBook>();

function bookOf(state: DemoState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = { orders: [], nextId: 7001 };
    books.set(state, book);
  }
  return book;
}

/** The orders a customer placed during this run, oldest first. */
export function placedOrdersOf(state: DemoState, customerKey: string): PlacedOrder[] {
  return bookOf(state).orders.filter((order) => order.customerKey === customerKey);
}

function refused(c: Context, message: string) {
  return c.json({ status: 400, message }, 400);
}

/** The lines of the form by their index ("items[3][price]"); gaps in the indices are allowed. */
function linesOf(form: Record<string, string>): PlacedOrder['lines'] | undefined {
  const indices = new Set<string>();
  for (const key of Object.keys(form)) {
    const index = /^items\[(\d+)\]/.exec(key)?.[1];
    if (index !== undefined) indices.add(index);
  }
  const lines: PlacedOrder['lines'] = [];
  for (const index of [...indices].sort((a, b) => Number(a) - Number(b))) {
    const value = (name: string) => form[`items[${index}][${name}]`];
    if (LINE_KEYS.some((name) => value(name) === undefined)) return undefined;
    const quantity = value('quantity') ?? '';
    const price = value('price') ?? '';
    if (!(Number(quantity) > 0) || !(Number(price) >= 0) || price.trim() === '') return undefined;
    lines.push({
      productId: value('productId') ?? '',
      priceVariation: value('priceVariation') ?? '',
      quantity,
      price,
    });
  }
  return lines;
}

/** The single-order endpoint: checks the form, records the order and answers its id and amount. */
export function registerOrderPlacement(api: Hono, state: DemoState): void {
  const book = bookOf(state);
  const accounts = accountsOf(state);
  api.post('/v3/order/new-order-by-cart', async (c) => {
    const form = await readForm(c);
    const missing = ORDER_KEYS.find((key) => form[key] === undefined);
    if (missing !== undefined) return refused(c, `missing field "${missing}"`);
    const key = form['apiKey'] ?? '';
    if (!accounts.customerByKey(key)) return refused(c, 'Unknown customer');
    const lines = linesOf(form);
    if (lines === undefined) return refused(c, 'malformed order lines');
    const membershipOnly = form['only'] === '1' && form['membership'] !== '';
    if (lines.length === 0 && !membershipOnly) return refused(c, 'The order has no lines');
    const total = lines.reduce((sum, line) => sum + Number(line.price) * Number(line.quantity), 0);
    const order: PlacedOrder = {
      id: String(book.nextId++),
      customerKey: key,
      paymentType: form['paymentType'] ?? '',
      orderType: form['orderType'] ?? '',
      orderAmount: total.toFixed(2),
      lines,
    };
    book.orders.push(order);
    if (order.paymentType === 'paytm') awaitOnlinePayment(state, order.id, order.orderAmount);
    return c.json({ status: true, order: { id: order.id, orderAmount: order.orderAmount } });
  });
}
