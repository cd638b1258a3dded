import type { Hono } from 'hono';
import { findProduct, findVariation, type JsonMap } from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import { accountsOf } from '../accounts.ts';
import type { DemoState } from '../state.ts';
import { customerIdOf } from './orders.ts';
import { createdSubscriptions, paidSubscriptions } from './subscriptionStore.ts';

/** The ids of created subscriptions start above the seeded ones. */
let nextId = 950;

/** "yyyy-MM-dd" of `start` plus `days` days; the start itself when it is not a date. */
function dayAfter(start: string, days: number): string {
  const date = new Date(`${start}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return start;
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Two decimals, as the plans carry their amounts. */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The promotional plans of a subscription product at the price the app sends: the default
 * (regular) plan "1" at that price, and a "Monthly" plan of 30 days at 10% off.
 */
export function plansFor(productId: string, price: number): JsonMap[] {
  const product = findProduct(productId);
  if (!product?.subscription) return [];
  const monthly = cents(price * 0.9);
  return [
    {
      id: '1',
      planName: 'Regular',
      subscriptionamount: cents(price),
      days: '7',
      isdefault: '1',
      grandtotal: cents(price),
      discount_type: '',
      discount_amount: '0',
      status: '1',
    },
    {
      id: '2',
      planName: 'Monthly',
      subscriptionamount: monthly,
      days: '30',
      isdefault: '0',
      grandtotal: cents(monthly * 30),
      discount_type: 'percentage',
      discount_amount: '10',
      status: '1',
    },
  ];
}

/** A form number; 0 for one that does not read. */
const formNumber = (text: string | undefined) => {
  const value = Number(text ?? '0');
  return Number.isFinite(value) ? value : 0;
};

/**
 * A subscription paid in advance ("only_wallet" sent): the wallet part is debited from the
 * customer's demo wallet ("1": the whole amount; "0": "walletBalance"), and the rest plus the
 * delivery charge is left for the online payment. Gives none for other subscriptions and the
 * refusal text when the wallet holds too little.
 */
function advancePayment(
  state: DemoState,
  user: string,
  form: Record<string, string>,
): { online: number } | string | undefined {
  const onlyWallet = form['only_wallet'];
  if (onlyWallet !== '0' && onlyWallet !== '1') return undefined;
  const total = formNumber(form['amount']);
  const debit = onlyWallet === '1' ? total : formNumber(form['walletBalance']);
  const account = accountsOf(state).customerByKey(user);
  if (account && debit > 0) {
    const balance = Number(account.prepaid['prepaid'] ?? 0);
    if (debit > balance + 1e-9) return 'Not enough money in the wallet';
    account.prepaid['prepaid'] = cents(balance - debit);
  }
  if (onlyWallet === '1') return { online: 0 };
  return { online: total - debit + formNumber(form['subscriptionDeliveryCharge']) };
}

/**
 * Subscription set-up: the promotional plans of a product, the create request (kept in memory
 * for the subscription lists; a missing user or variation is refused with status 400), and the
 * payment status of a created subscription ("1" once paid: those paid per delivery).
 */
export function registerSubscription(api: Hono, state: DemoState): void {
  api.post('/get-subscription-promoplan', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    const price = Number(field(form, 'price'));
    const data = plansFor(field(form, 'id'), Number.isFinite(price) ? price : 0);
    return c.json({ status: 200, data });
  });

  api.post('/v2/subscription-create', async (c) => {
    const form = await readForm(c);
    const user = form['user_id'] ?? '';
    const varId = form['var_id'] ?? '';
    // A box subscription names its box instead of a product variation.
    const boxId = form['subscription_box_type'] ? (form['box_id'] ?? '') : '';
    if (user === '' || (varId === '' && boxId === '')) {
      return c.json({ status: 400, data: 'A subscription needs a customer and a product' }, 400);
    }
    const customerId = customerIdOf(state, user);
    if (customerId === undefined) return c.json({ status: 400, data: 'Unknown customer' }, 400);
    const id = String(nextId++);
    const deliveries = form['delivery'] ?? '0';
    const start = form['start_date'] ?? '';
    const total = Number(form['amount'] ?? '0');
    const paid = advancePayment(state, user, form);
    if (typeof paid === 'string') return c.json({ status: 400, data: paid }, 400);
    const online = paid?.online ?? total;
    const items = findVariation(form['variation[0][varId]'] ?? '')?.variation
      ? [{ var: form['variation[0][varId]'] ?? '', quantity: form['quantity'] ?? '1' }]
      : [];
    const record = {
      id,
      created_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      deliveries,
      start_date: start,
      end_date: dayAfter(start, Number(deliveries) || 0),
      address: form['address'] ?? '',
      address_id: form['address_id'] ?? '',
      address_type: form['address_type'] ?? '',
      amount: form['amount'] ?? '0',
      branch: form['branch'] ?? '',
      slot: form['slot'] ?? '',
      payment_type: form['payment_type'] ?? '',
      cron_time: form['cron_time'] ?? '',
      status: '0',
      channel: form['channel'] ?? '',
      plan: form['type'] ?? '',
      pending_amount: '0',
      subscription_delivery_charge: form['subscriptionDeliveryCharge'] ?? '0',
      items,
    };
    const created = createdSubscriptions(state);
    created.set(customerId, [...(created.get(customerId) ?? []), record]);
    if (form['paymentMode'] === '1' || paid?.online === 0) paidSubscriptions(state).add(id);
    return c.json({ status: 200, id: Number(id), amount: cents(online) });
  });

  api.get('/get-subscription-payment-status/:id', (c) =>
    c.json({ status: paidSubscriptions(state).has(c.req.param('id')) ? '1' : '0' }),
  );
}
