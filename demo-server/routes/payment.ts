import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import { field, readForm } from '../http.ts';
import type { DemoState } from '../state.ts';
import { paidSubscriptions } from './subscriptionStore.ts';

// Online payments: a fake gateway under "demo-gateway/" (the demo checkout sheet's payment ids,
// the token gateway's order tokens and references) and the app's payment reports. Nothing is
// charged; everything lives in memory for one run.

/** The demo checkout sheet's merchant key, named by the settings answer. */
export const DEMO_SHEET_KEY = 'demo_checkout_key';
/** The demo token gateway's client, named by the settings answer when DEMO_GATEWAY=token. */
export const DEMO_CLIENT_ID = 'demo-client-id';
export const DEMO_CLIENT_SECRET = 'demo-client-secret';

/** The settings answer's gateway record when DEMO_GATEWAY=token names the token gateway. */
export const DEMO_TOKEN_GATEWAY_SETTING = {
  payment_gateway: 'cashfree',
  gateway_id: DEMO_CLIENT_ID,
  gateway_secret: DEMO_CLIENT_SECRET,
  mode: '0',
};

/**
 * The settings answer with the gateway DEMO_GATEWAY names: the seed's checkout sheet, or the
 * token gateway for "token". (A real settings answer that carries the client secret shows it to
 * everyone who opens the shop; the demo's secret guards nothing.)
 */
export function withDemoGateway<T extends Record<string, unknown>>(
  records: readonly T[],
  which = process.env.DEMO_GATEWAY,
): T[] {
  if (which !== 'token') return [...records];
  return records.map((record) => ({ ...record, WebsiteSetting: [DEMO_TOKEN_GATEWAY_SETTING] }));
}

/** Where an online order's payment stands. */
export type OnlinePaymentStatus = 'pending' | 'paid' | 'failed' | 'cancelled';

export interface OnlinePayment {
  ref: string;
  amount: string;
  status: OnlinePaymentStatus;
  /** The gateway's transaction id of the last report. */
  transaction: string;
}

interface SubscriptionPayment {
  status: string;
  transaction: string;
  amount: string;
}

interface PaymentBook {
  orders: Map<string, OnlinePayment>;
  /** Order tokens issued: token → the order and amount it was issued for. */
  tokens: Map<string, { orderId: string; orderAmount: string }>;
  subscriptions: Map<string, SubscriptionPayment>;
  nextId: number;
}

const books = new WeakMap<DemoState, PaymentBook>();

function bookOf(state: DemoState): PaymentBook {
  let book = books.get(state);
  if (!book) {
    book = { orders: new Map(), tokens: new Map(), subscriptions: new Map(), nextId: 1 };
    books.set(state, book);
  }
  return book;
}

/** An order placed for online payment now waits for its payment report. */
export function awaitOnlinePayment(state: DemoState, ref: string, amount: string): OnlinePayment {
  const order: OnlinePayment = { ref, amount, status: 'pending', transaction: '' };
  bookOf(state).orders.set(ref, order);
  return order;
}

/** The payment of an online order; none for an order not placed for online payment. */
export function onlinePaymentOf(state: DemoState, ref: string): OnlinePayment | undefined {
  return bookOf(state).orders.get(ref);
}

/** The last payment report of a subscription; none before one. */
export function subscriptionPaymentOf(
  state: DemoState,
  subscriptionId: string,
): SubscriptionPayment | undefined {
  return bookOf(state).subscriptions.get(subscriptionId);
}

function refused(c: Context, message: string) {
  return c.json({ status: 400, message });
}

/** A positive amount in the currency's main unit ("150", "150.5"). */
function isAmount(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0;
}

/** The fake gateway's endpoints and the payment reports. */
export function registerPayment(api: Hono, state: DemoState): void {
  const book = bookOf(state);
  const accounts = accountsOf(state);
  const nextId = (prefix: string) => `${prefix}_demo_${book.nextId++}`;

  // The demo checkout sheet's "Pay": a payment id for the shop's key and a whole amount in the
  // currency's smallest unit.
  api.post('/demo-gateway/pay', async (c) => {
    const form = await readForm(c);
    if (field(form, 'key') !== DEMO_SHEET_KEY) return refused(c, 'Unknown merchant key');
    if (!/^[1-9]\d*$/.test(field(form, 'amount'))) {
      return refused(c, 'The amount must be a whole number of the smallest unit');
    }
    return c.json({ status: 200, paymentId: nextId('pay') });
  });

  // The token gateway's order-token request: the client in headers, the order as JSON.
  api.post('/demo-gateway/api/v2/cftoken/order/', async (c) => {
    if (
      c.req.header('x-client-id') !== DEMO_CLIENT_ID ||
      c.req.header('x-client-secret') !== DEMO_CLIENT_SECRET
    ) {
      return c.json(
        { status: 'ERROR', message: 'Invalid client credentials', subCode: '401' },
        401,
      );
    }
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const order = (body ?? {}) as Record<string, unknown>;
    const orderId = typeof order.orderId === 'string' ? order.orderId : '';
    const orderAmount = typeof order.orderAmount === 'string' ? order.orderAmount : '';
    if (orderId === '' || !isAmount(orderAmount) || order.orderCurrency !== 'INR') {
      return c.json({ status: 'ERROR', message: 'Invalid order', subCode: '400' }, 400);
    }
    const cftoken = `demo-token-${randomUUID()}`;
    book.tokens.set(cftoken, { orderId, orderAmount });
    return c.json({ status: 'OK', message: 'Token generated', cftoken });
  });

  // The demo SDK's Pay or Fail: a reference for a payment made with a token issued for it.
  api.post('/demo-gateway/token-pay', async (c) => {
    const form = await readForm(c);
    const issued = book.tokens.get(field(form, 'tokenData'));
    if (
      !issued ||
      issued.orderId !== field(form, 'orderId') ||
      issued.orderAmount !== field(form, 'orderAmount')
    ) {
      return refused(c, 'The token was not issued for this order');
    }
    const txStatus = field(form, 'txStatus');
    if (txStatus !== 'SUCCESS' && txStatus !== 'FAILED') return refused(c, 'Unknown outcome');
    if (txStatus === 'SUCCESS') book.tokens.delete(field(form, 'tokenData'));
    return c.json({ status: 200, referenceId: nextId('ref') });
  });

  api.post('/update-payment-status-split', async (c) => {
    const form = await readForm(c);
    const status = field(form, 'status');
    const order = book.orders.get(field(form, 'refid'));
    for (const key of ['transction', 'mobile', 'name', 'note']) field(form, key);
    if (!order) return refused(c, 'Unknown order');
    if (status !== 'paid' && status !== 'failed') return refused(c, 'Unknown payment status');
    if (order.status === 'cancelled' || order.status === 'paid') {
      return refused(c, `The order is already ${order.status}`);
    }
    order.status = status;
    order.transaction = field(form, 'transction');
    return c.json({ status: 200, message: 'Payment status updated' });
  });

  api.post('/update-subscription-payment', async (c) => {
    const form = await readForm(c);
    if (!accounts.customerByKey(field(form, 'user_id'))) return refused(c, 'Unknown customer');
    const status = field(form, 'payment_status');
    if (!['paid', 'failed', 'cancelled'].includes(status)) {
      return refused(c, 'Unknown payment status');
    }
    field(form, 'payment_note');
    book.subscriptions.set(field(form, 'order'), {
      status,
      transaction: field(form, 'transaction_id'),
      amount: field(form, 'amount'),
    });
    // A subscription paid online now answers the payment-status request with "1".
    if (status === 'paid') paidSubscriptions(state).add(field(form, 'order'));
    return c.json({ status: 200, message: 'Subscription payment updated' });
  });

  api.post('/subscription/wallet-credit', async (c) => {
    const form = await readForm(c);
    const account = accounts.byId(field(form, 'userID'));
    if (!account || account.kind !== 'customer') return refused(c, 'Unknown customer');
    const credits = field(form, 'credits');
    if (!isAmount(credits)) return refused(c, 'The amount is not a positive number');
    for (const key of ['branch', 'name', 'subscription_id', 'type']) field(form, key);
    const toWallet = field(form, 'mode') === 'wallet';
    const balance = toWallet ? 'prepaid' : 'subscriptionPrepaid';
    const total = Number(account.prepaid[balance] ?? 0) + Number(credits);
    account.prepaid[balance] = total;
    const rows = (account.walletCredits ??= {});
    (rows[toWallet ? '0' : '5'] ??= []).push({
      credit: Number(credits),
      debit: 0,
      date: logDate(new Date()),
      datetime: logTime(new Date()),
      note: 'Money added to the wallet',
      balance: total,
    });
    return c.json({ status: 200, message: 'Amount added to the wallet' });
  });

  // The payment page's check of an online order left pending: "yes" once it is paid.
  api.post('/restaurant/get-order-status/:id', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    const order = book.orders.get(c.req.param('id'));
    return c.json({ status: order?.status === 'paid' ? 'yes' : 'no' });
  });

  api.post('/cancel-order-back', async (c) => {
    const form = await readForm(c);
    field(form, 'note');
    field(form, 'branch');
    const order = book.orders.get(field(form, 'id'));
    if (!order) return refused(c, 'Unknown order');
    if (order.status === 'paid') return refused(c, 'The order is paid');
    order.status = 'cancelled';
    return c.json({ status: 200, message: 'Order cancelled' });
  });
}

/** A wallet-log date as the shop server writes it: "dd-MM-yyyy". */
function logDate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`;
}

/** A wallet-log time as the shop server writes it: "hh:mm AM". */
function logTime(at: Date): string {
  const hours = at.getHours();
  const twelve = String(hours % 12 || 12).padStart(2, '0');
  return `${twelve}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}
