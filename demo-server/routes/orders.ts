import type { Context, Hono } from 'hono';
import { accountsOf, type PastOrder } from '../accounts.ts';
import { findVariation, isSoldByWeight, type JsonMap, type SeedProduct } from '../catalogue.ts';
import { BadRequest, field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { createdSubscriptions, currentSubscription } from './subscriptionStore.ts';
import { placedOrdersOf, type PlacedOrder } from './orderPlacement.ts';
import { onlinePaymentOf } from './payment.ts';
import addonSeed from '../data/addons.json' with { type: 'json' };
import customers from '../data/customers.json' with { type: 'json' };
import seed from '../data/orders.json' with { type: 'json' };

// Past orders, their returns and refunds, the coupon lists of the promo-code page and the
// customers' subscriptions. Orders are seeded per customer id; names, prices and pictures come
// from the catalogue. Returns are kept in memory for one run of the server.

/** The orders a page of the orders list holds. */
export const ORDERS_PAGE_SIZE = 5;

type SeedOrder = (typeof seed.orders)['501'][number];
type SeedLine = SeedOrder['lines'][number] & {
  weight?: string;
  addons?: string[];
  refund?: { quantity: string; amount: string };
  /** What a line ordered during this run was charged, as the shop worked it out then. */
  charged?: ChargedLine;
};

/** A recorded line's unit price, its goods amount and its add-ons with what each came to. */
interface ChargedLine {
  price: number;
  subtotal: number;
  addons: Addon[];
}

interface Addon {
  id: string;
  name: string;
  price: string;
}

const orderSeeds: Record<string, SeedOrder[]> = seed.orders;
const subscriptionSeeds: Record<string, (typeof seed.subscriptions)['501']> = seed.subscriptions;

/** What a run of the server has recorded: the return status of each order that has one. */
const returnsByState = new WeakMap<DemoState, Map<string, string>>();

function returnsOf(state: DemoState): Map<string, string> {
  let returns = returnsByState.get(state);
  if (!returns) {
    returns = new Map();
    returnsByState.set(state, returns);
  }
  return returns;
}

/** The statuses orders took during a run of the server (a cancel), by order id. */
const statusesByState = new WeakMap<DemoState, Map<string, string>>();

function statusesOf(state: DemoState): Map<string, string> {
  let statuses = statusesByState.get(state);
  if (!statuses) {
    statuses = new Map();
    statusesByState.set(state, statuses);
  }
  return statuses;
}

/** Records a new status of an order for the rest of the run ("CANCELLED" after a cancel). */
export function setOrderStatus(state: DemoState, orderId: string, status: string): void {
  statusesOf(state).set(orderId, status);
}

/** An order's status: the one recorded during this run, else the seed's. */
export function orderStatusOf(state: DemoState, order: SeedOrder): string {
  return statusesOf(state).get(order.id) ?? order.orderStatus;
}

/** The customer id a customer key names: a signed-in customer's or a seed customer's. */
export function customerIdOf(state: DemoState, key: string): string | undefined {
  return (
    accountsOf(state).customerByKey(key)?.id ??
    customers.customers.find((customer) => customer.profile.apiKey === key)?.profile.id
  );
}

function ordersOfCustomer(customerId: string): SeedOrder[] {
  return orderSeeds[customerId] ?? [];
}

/**
 * Where an order placed during this run stands: an online order is pending until its payment
 * is reported, received once paid, failed or cancelled as reported; any other is received.
 */
function placedStatus(state: DemoState, order: PlacedOrder): string {
  const payment = onlinePaymentOf(state, order.id);
  if (order.paymentType !== 'paytm' || payment === undefined) return 'RECEIVED';
  return { pending: 'PENDING', paid: 'RECEIVED', failed: 'FAILED', cancelled: 'CANCELLED' }[
    payment.status
  ];
}

/**
 * An order placed during this run in the seed's shape, so the list and the details show it;
 * lines of variations the catalogue does not know are left out. None when no line is left (a
 * membership-only order).
 */
function placedAsSeed(state: DemoState, order: PlacedOrder): SeedOrder | undefined {
  const lines: SeedLine[] = order.lines.flatMap((line, index) => {
    const charge = order.amounts.lines[index];
    if (findVariation(line.priceVariation) === undefined || charge === undefined) return [];
    const addons = (line.addons ?? []).map((addon, at) => ({
      ...addon,
      price: money(charge.addons[at] ?? 0),
    }));
    return [
      {
        var: line.priceVariation,
        quantity: line.quantity,
        weight: String(charge.amount),
        return_time: '0',
        charged: { price: charge.unitPrice, subtotal: charge.goods, addons },
      },
    ];
  });
  if (lines.length === 0) return undefined;
  const record = {
    id: order.id,
    referenceID: `R-${order.id}`,
    orderDate: order.placedAt,
    fixdate: order.fixDate,
    fixtime: order.fixTime,
    orderStatus: placedStatus(state, order),
    orderType: order.orderType,
    paymentType: order.paymentType,
    actualAmount: money(order.amounts.goods),
    deliveryCharge: money(order.amounts.delivery),
    totalDiscount: money(order.amounts.discount),
    promocode: order.amounts.promocode,
    promocode_discount: money(order.amounts.discount),
    wallet: money(order.amounts.wallet),
    loyalty: money(order.amounts.loyalty),
    loyalty_earned: '0',
    membership_earned: money(order.amounts.lines.reduce((sum, l) => sum + l.memberSaving, 0)),
    refund: '0',
    returnStatus: '',
    invoice: '-',
    lines,
    customerName: order.customerName,
    address: order.address,
  };
  return record as unknown as SeedOrder;
}

/** An order placed during this run, by id, in the seed's shape. */
function placedOrderById(state: DemoState, id: string): SeedOrder | undefined {
  const order = placedOrdersOf(state).find((placed) => placed.id === id);
  return order && placedAsSeed(state, order);
}

/** A customer's orders: those placed during this run first (newest first), then the seed's. */
function customerOrders(state: DemoState, key: string, customerId: string): SeedOrder[] {
  const placed = placedOrdersOf(state, key)
    .map((order) => placedAsSeed(state, order))
    .filter((order): order is SeedOrder => order !== undefined)
    .reverse();
  return [...placed, ...ordersOfCustomer(customerId)];
}

export function findOrder(orderId: string): { order: SeedOrder; customerId: string } | undefined {
  for (const [customerId, orders] of Object.entries(orderSeeds)) {
    const order = orders.find((o) => o.id === orderId);
    if (order) return { order, customerId };
  }
  return undefined;
}

const money = (value: number) => value.toFixed(2);

/** A date and time as ISO 8601 in local time without a zone ("2025-06-12T09:30:00"). */
function localIso(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** When the order was delivered: a fixed time, or a few hours ago for a fresh delivery. */
function deliveredAt(order: SeedOrder): string {
  const { deliveredHoursAgo, deliveryOn } = order as {
    deliveredHoursAgo?: number;
    deliveryOn?: string;
  };
  if (deliveredHoursAgo !== undefined) {
    return localIso(new Date(Date.now() - deliveredHoursAgo * 3_600_000));
  }
  return deliveryOn ?? '';
}

/** An add-on of a product by id, from the add-on groups of the catalogue. */
function addonOf(productId: string, addonId: string): Addon {
  const groups = (addonSeed as Record<string, { list: Addon[] }[]>)[productId] ?? [];
  const addon = groups.flatMap((group) => group.list).find((a) => a.id === addonId);
  if (!addon) throw new Error(`orders seed: no add-on ${addonId} of product ${productId}`);
  return addon;
}

/** One seeded line with its catalogue values worked out. */
interface Line {
  id: string;
  seed: SeedLine;
  product: SeedProduct;
  label: string;
  price: number;
  mrp: number;
  subtotal: number;
  addons: Addon[];
}

function linesOf(order: SeedOrder): Line[] {
  return order.lines.map((seedLine: SeedLine, index) => {
    const found = findVariation(seedLine.var);
    if (!found) throw new Error(`orders seed: no variation ${seedLine.var}`);
    const { product, variation } = found;
    const byWeight = isSoldByWeight(product) ? product.soldByWeight : null;
    const weight = Number(seedLine.weight ?? '1');
    const charged = seedLine.charged;
    const price = charged?.price ?? variation?.price ?? byWeight?.price ?? 0;
    const mrp = variation?.mrp ?? byWeight?.mrp ?? 0;
    const amount = byWeight ? weight : Number(seedLine.quantity);
    return {
      id: `${order.id}${index + 1}`,
      seed: seedLine,
      product,
      label: variation
        ? `${variation.name} ${variation.unit}`
        : `${weight} ${byWeight?.unit ?? ''}`,
      price,
      mrp,
      subtotal: charged?.subtotal ?? price * amount,
      // A seeded add-on's price is per unit of the line; the record carries what it came to.
      addons:
        charged?.addons ??
        (seedLine.addons ?? []).map((id) => {
          const addon = addonOf(product.id, id);
          return { ...addon, price: money(Number(addon.price) * amount) };
        }),
    };
  });
}

/**
 * A seeded order of a customer as the cart's repeat takes it: each line's variation, product and
 * amounts. None when the customer has no such order.
 */
export function seededPastOrder(customerId: string, orderId: string): PastOrder | undefined {
  const order = ordersOfCustomer(customerId).find((o) => o.id === orderId);
  if (!order) return undefined;
  return {
    id: order.id,
    lines: linesOf(order).map((line) => ({
      varId: line.seed.var,
      itemId: line.product.id,
      quantity: line.seed.quantity,
      weight: line.seed.weight ?? '1',
    })),
  };
}

const imageOf = (product: SeedProduct) => `/uploads/items/images/${product.image}`;

/**
 * The amount of the goods: what an order placed during this run was charged for them, else
 * every line and its add-ons.
 */
function goodsAmount(order: SeedOrder, lines: Line[]): string {
  const recorded = (order as { actualAmount?: string }).actualAmount;
  if (recorded !== undefined) return recorded;
  const sum = lines.reduce(
    (total, line) => total + line.subtotal + line.addons.reduce((s, a) => s + Number(a.price), 0),
    0,
  );
  return money(sum);
}

function returnStatusOf(state: DemoState, order: SeedOrder): string {
  return returnsOf(state).get(order.id) ?? order.returnStatus;
}

/** An order of the orders list: the order with its first product as a preview. */
function orderSummary(state: DemoState, order: SeedOrder): JsonMap {
  const lines = linesOf(order);
  const first = lines[0];
  if (!first) throw new Error(`orders seed: order ${order.id} has no lines`);
  return {
    referenceID: order.referenceID,
    paymentType: order.paymentType,
    id: order.id,
    order_d: order.id,
    itemId: first.product.id,
    itemName: first.product.name,
    priceVariavtion: first.label,
    price: money(first.price),
    quantity: first.seed.quantity,
    actualAmount: goodsAmount(order, lines),
    subTotal: money(first.subtotal),
    image: imageOf(first.product),
    deliveryCharge: order.deliveryCharge,
    menuid: first.product.id,
    fixtime: order.fixtime,
    fixdate: order.fixdate,
    itemLeftCount: String(lines.length - 1),
    loyalty: order.loyalty,
    totalDiscount: order.totalDiscount,
    orderType: order.orderType,
    orderStatus: orderStatusOf(state, order),
    extraAmount: '0',
    returnStatus: returnStatusOf(state, order),
    refund: order.refund,
  };
}

/** One order's details: the header with its lines and their add-ons. */
function orderDetails(state: DemoState, order: SeedOrder): JsonMap {
  const lines = linesOf(order);
  const returnStatus = returnStatusOf(state, order);
  return {
    id: order.id,
    orderDate: order.orderDate,
    actualAmount: goodsAmount(order, lines),
    totalDiscount: order.totalDiscount,
    customerName: order.customerName,
    address: order.address,
    orderType: order.orderType,
    paymentType: order.paymentType,
    fixtime: order.fixtime,
    fixdate: order.fixdate,
    orderStatus: orderStatusOf(state, order),
    deliveryOn: deliveredAt(order),
    deliveryCharge: order.deliveryCharge,
    itemsCount: String(lines.length),
    promocode: order.promocode,
    promocode_discount: order.promocode_discount,
    wallet: order.wallet,
    loyalty: order.loyalty,
    loyalty_earned: order.loyalty_earned,
    membership_earned: order.membership_earned,
    returnStatus,
    refund: order.refund,
    invoice: order.invoice,
    restaurantName: 'Lumio Fresh',
    items: lines.map((line) => ({
      id: line.id,
      order_d: order.id,
      itemId: line.product.id,
      menuid: line.product.id,
      itemName: line.product.name,
      priceVariavtion: line.label,
      price: money(line.price),
      mrp: money(line.mrp),
      quantity: line.seed.quantity,
      subTotal: money(line.subtotal),
      actualAmount: money(line.subtotal),
      image: imageOf(line.product),
      return_time: line.seed.return_time,
      extraAmount: '0',
      returnStatus,
      item_type: isSoldByWeight(line.product) ? '1' : '0',
      toppings: line.addons.length > 0 ? '1' : '0',
      parent_id: line.id,
      toppings_data: line.addons.map((addon) => ({
        itemId: addon.id,
        itemName: addon.name,
        price: addon.price,
        quantity: line.seed.quantity,
        parent_id: line.id,
      })),
    })),
  };
}

/** The refunded lines of an order. */
function refundLines(order: SeedOrder): JsonMap[] {
  const refundMode = (order as { refund_mode?: string }).refund_mode ?? 'wallet';
  return linesOf(order).flatMap((line) => {
    const refund = line.seed.refund;
    if (!refund) return [];
    return [
      {
        refund_mode: refundMode,
        order_d: order.id,
        orderDate: order.orderDate,
        orderStatus: order.orderStatus,
        deliveryOn: deliveredAt(order),
        id: line.id,
        itemId: line.product.id,
        menuid: line.product.id,
        itemName: line.product.name,
        priceVariavtion: line.label,
        price: money(line.price),
        quantity: line.seed.quantity,
        subTotal: money(line.subtotal),
        actualAmount: money(line.subtotal),
        image: imageOf(line.product),
        return_time: line.seed.return_time,
        extraAmount: '0',
        returnStatus: order.returnStatus,
        loyalty_earned: order.loyalty_earned,
        membership_earned: order.membership_earned,
        promocode_discount: order.promocode_discount,
        refund: refund.amount,
        refund_quantity: refund.quantity,
      },
    ];
  });
}

/** The start offset of a page: a whole number of orders from 0. */
function startOf(form: Record<string, string>): number {
  const text = field(form, 'start');
  if (!/^\d+$/.test(text)) throw new BadRequest('"start" is not a whole number');
  return Number(text);
}

/** A text that must be present and not empty. */
function filled(form: Record<string, string>, name: string): string {
  const value = field(form, name);
  if (value.trim() === '') throw new BadRequest(`"${name}" is empty`);
  return value;
}

/** The lines of a return: a JSON array of {"itemId", "qty"} texts, qty a whole number above 0. */
function returnedLines(text: string): { itemId: string; qty: number }[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('"itemId" is not JSON');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) {
    throw new BadRequest('"itemId" is not a list of lines');
  }
  return parsed.map((entry: unknown) => {
    const { itemId, qty } = (entry ?? {}) as { itemId?: unknown; qty?: unknown };
    if (typeof itemId !== 'string' || typeof qty !== 'string' || !/^[1-9]\d*$/.test(qty)) {
      throw new BadRequest('each returned line needs an "itemId" and a whole "qty" as texts');
    }
    return { itemId, qty: Number(qty) };
  });
}

/** Why a return of these lines cannot be taken; none when it can. */
function returnRefusal(
  state: DemoState,
  order: SeedOrder,
  asked: { itemId: string; qty: number }[],
): string | undefined {
  if (orderStatusOf(state, order) !== 'DELIVERED') return 'Only a delivered order can be returned';
  if (returnStatusOf(state, order) !== '') return 'A return is already recorded for this order';
  const delivered = new Date(deliveredAt(order)).getTime();
  const lines = linesOf(order);
  for (const { itemId, qty } of asked) {
    const line = lines.find((l) => l.id === itemId);
    if (!line) return `Line ${itemId} is not part of this order`;
    if (qty > Number(line.seed.quantity))
      return `Only ${line.seed.quantity} of line ${itemId} were ordered`;
    const hours = Number(line.seed.return_time);
    if (hours <= 0 || Date.now() > delivered + hours * 3_600_000) {
      return `The return window of line ${itemId} has closed`;
    }
  }
  return undefined;
}

/** The cart text of the coupon requests: a JSON array of the five members of each line. */
function checkCartText(text: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('"items" is not JSON');
  }
  if (!Array.isArray(parsed)) throw new BadRequest('"items" is not a list');
  for (const entry of parsed as unknown[]) {
    const line = (entry ?? {}) as Record<string, unknown>;
    const texts = ['itemid', 'menuid', 'type'].every((key) => typeof line[key] === 'string');
    const numbers = ['qty', 'price'].every((key) => typeof line[key] === 'number');
    if (!texts || !numbers) throw new BadRequest('a cart line of "items" is malformed');
  }
}

/** A number a form field must hold. */
function numberField(form: Record<string, string>, name: string): number {
  const text = field(form, name).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new BadRequest(`"${name}" is not a number`);
  return value;
}

/** A subscription as the lists send it, its products in "subscription_items". */
function subscriptionRecord(
  customerId: string,
  sub: (typeof seed.subscriptions)['501'][number],
): JsonMap {
  const { items, ...record } = sub;
  return {
    ...record,
    user_id: customerId,
    subscription_items: items.map((item) => {
      const found = findVariation(item.var);
      if (!found?.variation) throw new Error(`orders seed: no variation ${item.var}`);
      const { product, variation } = found;
      return {
        var_id: variation.id,
        item_id: product.id,
        quantity: item.quantity,
        type: '0',
        name: product.name,
        image: imageOf(product),
        variation_name: `${variation.name} ${variation.unit}`,
      };
    }),
  };
}

/**
 * The orders endpoints: pages of a customer's orders (`ORDERS_PAGE_SIZE` a page, newest first,
 * "[]" past the end; the "v3/" form of a marketplace also needs "ref"), one order's details
 * ("[]" for an unknown id), returns and refunds, the two coupon lists, and the customer's
 * subscriptions. A request missing a field, or with a field that cannot be read, gets a 400;
 * a return the shop cannot take is answered with its status and message.
 */
export function registerOrders(api: Hono, state: DemoState): void {
  const page = (needsRef: boolean) => async (c: Context) => {
    const form = await readForm(c);
    const key = filled(form, 'id');
    field(form, 'branch');
    const start = startOf(form);
    if (needsRef) filled(form, 'ref');
    const customerId = customerIdOf(state, key);
    if (customerId === undefined) return c.json({ status: 400, message: 'Unknown customer' }, 400);
    const orders = customerOrders(state, key, customerId).slice(start, start + ORDERS_PAGE_SIZE);
    if (orders.length === 0) return c.json([]);
    return c.json({ status: 200, items: orders.map((order) => orderSummary(state, order)) });
  };
  api.post('/get-customer-ref-order-branch', page(false));
  api.post('/v3/get-customer-ref-order-branch', page(true));

  api.post('/view-customer-order-details/:id', async (c) => {
    await readForm(c);
    const id = c.req.param('id');
    const placed = placedOrderById(state, id);
    const found = placed ?? findOrder(id)?.order;
    return c.json(found ? orderDetails(state, found) : []);
  });

  api.post('/return/new-return', async (c) => {
    const form = await readForm(c);
    const key = filled(form, 'customerId');
    const orderId = filled(form, 'orderid');
    filled(form, 'date');
    field(form, 'note');
    filled(form, 'reason');
    const mode = field(form, 'mode');
    if (mode !== '0' && mode !== '1') throw new BadRequest('"mode" is neither "0" nor "1"');
    filled(form, 'address');
    const asked = returnedLines(field(form, 'itemId'));
    filled(form, 'branch');
    const customerId = customerIdOf(state, key);
    if (customerId === undefined) return c.json({ status: 400, message: 'Unknown customer' }, 400);
    const found = findOrder(orderId);
    if (!found || found.customerId !== customerId) {
      return c.json({ status: 400, message: 'No such order' });
    }
    const refusal = returnRefusal(state, found.order, asked);
    if (refusal) return c.json({ status: 400, message: refusal });
    returnsOf(state).set(orderId, mode === '0' ? 'RETURN REQUESTED' : 'EXCHANGE REQUESTED');
    return c.json({ status: 200, message: 'Your request has been placed' });
  });

  api.post('/get-refund-product', async (c) => {
    const form = await readForm(c);
    const found = findOrder(filled(form, 'id'));
    const lines = found ? refundLines(found.order) : [];
    return c.json(lines);
  });

  const coupons = (list: JsonMap[]) => async (c: Context) => {
    const form = await readForm(c);
    filled(form, 'user');
    field(form, 'branch');
    numberField(form, 'price');
    checkCartText(field(form, 'items'));
    return c.json(list);
  };
  api.post('/get-coupans', coupons(seed.coupons.applicable));
  api.post('/get-notapplicable-coupons', coupons(seed.coupons.notApplicable));

  api.get('/v2/my-subscription-list/:key/:branch', (c) => {
    const customerId = customerIdOf(state, c.req.param('key'));
    if (customerId === undefined) return c.json({ status: 400, message: 'Unknown customer' }, 400);
    const branch = c.req.param('branch');
    const created = createdSubscriptions(state).get(customerId) ?? [];
    const subscriptions = [...(subscriptionSeeds[customerId] ?? []), ...created]
      .map((s) => currentSubscription(state, s))
      .filter((s): s is NonNullable<typeof s> => s !== undefined && s.branch === branch);
    return c.json(subscriptions.map((s) => subscriptionRecord(customerId, s)));
  });

  api.get('/v2/view-subscription-list/:id', (c) => {
    const id = c.req.param('id');
    const created = [...createdSubscriptions(state).entries()];
    for (const [customerId, subscriptions] of [...Object.entries(subscriptionSeeds), ...created]) {
      const found = subscriptions.find((s) => s.id === id);
      const sub = found && currentSubscription(state, found);
      if (sub) return c.json([subscriptionRecord(customerId, sub)]);
    }
    return c.json([]);
  });
}
