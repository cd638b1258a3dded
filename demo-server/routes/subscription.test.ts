// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { BadRequest } from '../http.ts';
import { createState } from '../state.ts';
import { registerOrders } from './orders.ts';
import { registerPayment } from './payment.ts';
import { registerSubscription } from './subscription.ts';

/**
 * Sends form posts and reads to the subscription routes through an in-memory Hono app and checks
 * the JSON bodies that come back. Each call of shop() builds a new app and state, so subscriptions
 * and paid marks, which are stored per state, do not carry over between tests. The order and
 * payment routes share that state, because the tests read a created subscription back from the
 * customer's list and report its online payment. Subscription ids come from a counter outside the
 * state, so a test must take the id from the create answer instead of expecting a fixed one.
 */
function shop() {
  const api = new Hono();
  const state = createState('single');
  registerSubscription(api, state);
  registerOrders(api, state);
  registerPayment(api, state);
  // Hono's default error answer is plain text, which the .json() calls below could not parse. This
  // handler keeps failures readable and tells a refused form (400) from any other error (500).
  api.onError((error, c) =>
    error instanceof BadRequest ? c.json({ status: 400 }, 400) : c.json({ status: 500 }, 500),
  );
  const post = async (path: string, fields: Record<string, string>) =>
    (
      await api.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json() as Promise<Record<string, unknown>>;
  const get = async (path: string) => (await api.request(path)).json() as Promise<unknown>;
  return { post, get };
}

/**
 * Paid per delivery: with no "only_wallet" the wallet is left alone, and paymentMode "1" marks the
 * subscription paid on creation. "var_id" satisfies the check for a product, while
 * "variation[0][varId]" decides the stored items.
 */
const create = {
  user_id: DEMO_CUSTOMER_KEY,
  delivery: '30',
  start_date: '2026-03-11',
  address: '12 Market Street',
  address_id: '701',
  address_type: 'Home',
  amount: '150.0',
  branch: '89',
  slot: 'Daily',
  type: 'Daily',
  var_id: '1131',
  quantity: '1',
  paymentMode: '1',
  'variation[0][varId]': '1131',
};

describe('the subscription endpoints', () => {
  it('offers two plans for a subscription product and none for others', async () => {
    const { post } = shop();
    const plans = await post('/get-subscription-promoplan', {
      branch: '89',
      id: '113',
      price: '2.2',
      total: '2.2',
    });
    expect(plans.status).toBe(200);
    expect(
      (plans.data as { isdefault: string; days: string }[]).map((p) => [p.isdefault, p.days]),
    ).toEqual([
      ['1', '7'],
      ['0', '30'],
    ]);
    // A product without subscription still answers 200; the empty list is what says there are no
    // plans.
    const none = await post('/get-subscription-promoplan', {
      branch: '89',
      id: '101',
      price: '1',
      total: '1',
    });
    expect(none).toEqual({ status: 200, data: [] });
  });

  it('creates a subscription the lists show, paid when paid per delivery', async () => {
    const { post, get } = shop();
    const answer = await post('/v2/subscription-create', create);
    expect(answer).toMatchObject({ status: 200, amount: 150 });
    // The create answer carries the id as a number, while the list and the status route use text.
    const id = String(answer.id);
    const listed = (await get(`/v2/my-subscription-list/${DEMO_CUSTOMER_KEY}/89`)) as {
      id: string;
    }[];
    expect(listed.map((s) => s.id)).toContain(id);
    expect(await get(`/get-subscription-payment-status/${id}`)).toEqual({ status: '1' });
    const advance = await post('/v2/subscription-create', {
      ...create,
      paymentMode: '0',
      walletBalance: '50.0',
      only_wallet: '0',
    });
    // 150 less 50 from the wallet leaves 100, as no delivery charge was sent. A remainder above 0
    // with paymentMode "0" stays unpaid.
    expect(advance.amount).toBe(100);
    expect(await get(`/get-subscription-payment-status/${String(advance.id)}`)).toEqual({
      status: '0',
    });
  });

  it('paid in advance: the wallet part is debited, the rest and the charge are paid online', async () => {
    const { post, get } = shop();
    // The demo customer's wallet holds 250.
    const advance = {
      ...create,
      paymentMode: '0',
      amount: '225.0',
      subscriptionDeliveryCharge: '5.0',
    };
    // "only_wallet" "1" debits the full 225 and leaves 250 - 225 = 25. The charge of 5 is not
    // added on this path, so 0 is left to pay and the subscription counts as paid at once.
    const whole = await post('/v2/subscription-create', {
      ...advance,
      walletBalance: '225.0',
      only_wallet: '1',
    });
    expect(whole).toMatchObject({ status: 200, amount: 0 });
    expect(await get(`/get-subscription-payment-status/${String(whole.id)}`)).toEqual({
      status: '1',
    });
    // "walletBalance" is ignored when "only_wallet" is "1": the debit is 225 again, more than the
    // 25 left. The refusal comes before the balance is written, so those 25 remain for the next
    // request.
    const tooMuch = await post('/v2/subscription-create', {
      ...advance,
      walletBalance: '0',
      only_wallet: '1',
    });
    expect(tooMuch.status).toBe(400);
    // Takes exactly the 25 left by the first request, so these three requests must keep their
    // order. Online: 225 - 25 + 5 = 205.
    const part = await post('/v2/subscription-create', {
      ...advance,
      walletBalance: '25.0',
      only_wallet: '0',
    });
    expect(part).toMatchObject({ status: 200, amount: 205 });
    // A function, because the same id is read before and after the payment report.
    const status = () => get(`/get-subscription-payment-status/${String(part.id)}`);
    expect(await status()).toEqual({ status: '0' });
    const report = await post('/update-subscription-payment', {
      user_id: DEMO_CUSTOMER_KEY,
      payment_status: 'paid',
      transaction_id: 'pay_1',
      order: String(part.id),
      amount: '205.0',
      payment_note: 'demo',
    });
    expect(report.status).toBe(200);
    expect(await status()).toEqual({ status: '1' });
  });

  it('creates a box subscription, which names its box instead of a variation', async () => {
    const { post } = shop();
    const box = {
      ...create,
      var_id: '',
      subscription_box_type: 'Flexible',
      box_id: '901',
      subscription_box_label: 'Dairy',
      'variation[0][varId]': '1211',
    };
    expect(await post('/v2/subscription-create', box)).toMatchObject({ status: 200 });
    // With "var_id" empty too, nothing names a product, so the request is refused.
    const noBox = await post('/v2/subscription-create', { ...box, box_id: '' });
    expect(noBox.status).toBe(400);
  });

  // An empty text stands for a missing field, since the route reads an absent one as ''. The route
  // refuses these itself, with a text in "data" that the error handler above would not give.
  it.each([['user_id'], ['var_id']])('refuses a request without %s', async (key) => {
    const { post } = shop();
    const answer = await post('/v2/subscription-create', { ...create, [key]: '' });
    expect(answer.status).toBe(400);
    expect(typeof answer.data).toBe('string');
  });
});
