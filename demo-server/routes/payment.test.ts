/*
 * Drives the payment routes in memory, through a bare Hono instance with no listening server.
 * Tests that send requests build a new state, and because the payment book is tied to the state
 * object, orders and spent tokens do not leak between them. The usual path is to post a form,
 * check the JSON answer, then read the same state back to see what was recorded. Within a test the
 * order of calls matters, since payments, cancellations and token use change what later calls are
 * answered.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { accountsOf, DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createState } from '../state.ts';
import settings from '../data/settings.json' with { type: 'json' };
import {
  awaitOnlinePayment,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  DEMO_SHEET_KEY,
  onlinePaymentOf,
  registerPayment,
  subscriptionPaymentOf,
  withDemoGateway,
} from './payment.ts';

/** The payment endpoints on a fresh state, with one order waiting for its online payment. */
function demo() {
  const state = createState('single');
  const api = new Hono();
  registerPayment(api, state);
  // Without this entry, reports about 9001 would be refused as an unknown order.
  awaitOnlinePayment(state, '9001', '150.5');
  // Returns only the parsed body: these routes put a refusal's 400 in the JSON `status`, while the
  // HTTP status stays 200.
  const post = async (path: string, form: Record<string, string>) => {
    const response = await api.request(`/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  // The token route sets a real HTTP status as well, so both it and the body are handed back.
  const token = async (headers: Record<string, string>, body: unknown) => {
    const response = await api.request('/demo-gateway/api/v2/cftoken/order/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { http: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { state, post, token };
}

const CLIENT = { 'x-client-id': DEMO_CLIENT_ID, 'x-client-secret': DEMO_CLIENT_SECRET };
/**
 * The amount must be text: the route treats a numeric `orderAmount` as empty and refuses the
 * order.
 */
const ORDER = { orderId: '9001', orderAmount: '150.5', orderCurrency: 'INR' };
/**
 * The keys are spelled exactly as the route reads them, `transction` included; `refid` selects the
 * order.
 */
const report = (status: string, refid = '9001') => ({
  status,
  transction: 'pay_1',
  refid,
  mobile: '5550100',
  name: 'Sam',
  note: 'Payment done through Razorpay',
});

describe('the settings answer', () => {
  it('names the demo checkout sheet, or the token gateway with DEMO_GATEWAY=token', () => {
    // Passing `undefined` triggers the default parameter, which reads DEMO_GATEWAY, so this
    // expectation needs that variable not to be "token" in the test run.
    expect(withDemoGateway(settings, undefined)[0]?.WebsiteSetting).toEqual([
      { payment_gateway: 'razorpay', gateway_id: DEMO_SHEET_KEY, gateway_secret: null, mode: '0' },
    ]);
    expect(withDemoGateway(settings, 'token')[0]?.WebsiteSetting).toEqual([
      {
        payment_gateway: 'cashfree',
        gateway_id: DEMO_CLIENT_ID,
        gateway_secret: DEMO_CLIENT_SECRET,
        mode: '0',
      },
    ]);
  });
});

describe('the fake gateway', () => {
  // Amounts are in the smallest unit, so 150.5 becomes 15050. The route accepts digits only with a
  // nonzero first digit, which rules out both the decimal point and "0". The last row has a valid
  // amount, so only the key can cause its refusal.
  it.each<[Record<string, string>, string | undefined]>([
    [{ key: DEMO_SHEET_KEY, amount: '15050' }, undefined],
    [{ key: DEMO_SHEET_KEY, amount: '15049.999999999998' }, 'whole number'],
    [{ key: DEMO_SHEET_KEY, amount: '0' }, 'whole number'],
    [{ key: 'other-key', amount: '15050' }, 'Unknown merchant key'],
  ])('the sheet’s Pay %j', async (form, refusal) => {
    const answer = await demo().post('demo-gateway/pay', form);
    if (refusal === undefined) {
      expect(answer).toMatchObject({ status: 200, paymentId: expect.stringMatching(/^pay_/) });
    } else {
      expect(answer.status).toBe(400);
      expect(String(answer.message)).toContain(refusal);
    }
  });

  it('issues an order token to its client only, and a reference for a payment with it', async () => {
    const { post, token } = demo();
    // Credentials are checked before the body is read, so even a valid order gets 401 here.
    expect(await token({ ...CLIENT, 'x-client-secret': 'guess' }, ORDER)).toMatchObject({
      http: 401,
      body: { status: 'ERROR' },
    });
    expect((await token(CLIENT, { ...ORDER, orderAmount: '' })).body.status).toBe('ERROR');
    const issued = await token(CLIENT, ORDER);
    expect(issued.body).toMatchObject({ status: 'OK', cftoken: expect.any(String) });
    const tokenData = String(issued.body.cftoken);

    // Order id and amount are compared with the issued ones as text, so "150.50" would not match
    // "150.5".
    const pay = (over: Record<string, string>) =>
      post('demo-gateway/token-pay', {
        orderId: '9001',
        orderAmount: '150.5',
        tokenData,
        txStatus: 'SUCCESS',
        ...over,
      });
    // A mismatch is refused before the token is touched, leaving it usable for the calls below.
    expect((await pay({ orderId: '9002' })).status).toBe(400);
    // A failed payment also earns a reference but keeps the token; only SUCCESS deletes it, so the
    // next call can still pay.
    expect((await pay({ txStatus: 'FAILED' })).referenceId).toEqual(expect.stringMatching(/^ref_/));
    expect((await pay({})).referenceId).toEqual(expect.stringMatching(/^ref_/));
    // A token pays once.
    expect((await pay({})).status).toBe(400);
  });
});

describe('the payment reports', () => {
  it('marks an order paid; a paid order is not cancelled back', async () => {
    const { state, post } = demo();
    expect(await post('update-payment-status-split', report('paid'))).toMatchObject({
      status: 200,
    });
    expect(onlinePaymentOf(state, '9001')).toMatchObject({ status: 'paid', transaction: 'pay_1' });
    expect((await post('cancel-order-back', { id: '9001', note: 'x', branch: '89' })).status).toBe(
      400,
    );
  });

  it('cancels back an unpaid order, which no later report makes paid', async () => {
    const { state, post } = demo();
    // "failed" is not final: the order can still be cancelled or reported paid, unlike "paid" and
    // "cancelled", which accept no further report.
    expect(await post('update-payment-status-split', report('failed'))).toMatchObject({
      status: 200,
    });
    expect(
      await post('cancel-order-back', {
        id: '9001',
        note: 'Payment cancelled by user',
        branch: '89',
      }),
    ).toMatchObject({ status: 200 });
    expect(onlinePaymentOf(state, '9001')?.status).toBe('cancelled');
    expect((await post('update-payment-status-split', report('paid'))).status).toBe(400);
  });

  it('answers the order status check: "yes" once paid, "no" before and for unknown orders', async () => {
    const { post } = demo();
    const status = async (id: string) =>
      (await post(`restaurant/get-order-status/${id}`, { branch: '89' })).status;
    expect(await status('9001')).toBe('no');
    // A missing order is answered like an unpaid one, not refused.
    expect(await status('nope')).toBe('no');
    await post('update-payment-status-split', report('paid'));
    expect(await status('9001')).toBe('yes');
  });

  it('refuses a report of an order it never placed for online payment', async () => {
    const { post } = demo();
    expect((await post('update-payment-status-split', report('paid', '4444'))).status).toBe(400);
    expect((await post('cancel-order-back', { id: '4444', note: 'x', branch: '89' })).status).toBe(
      400,
    );
  });

  it('records a subscription payment of a known customer', async () => {
    const { state, post } = demo();
    const form = {
      user_id: DEMO_CUSTOMER_KEY,
      payment_status: 'paid',
      transaction_id: 'pay_1',
      order: 'S77',
      amount: '150.0',
      payment_note: 'n',
    };
    expect(await post('update-subscription-payment', form)).toMatchObject({ status: 200 });
    // The record is stored under the form's `order` value, and the amount stays the text that was
    // sent, "150.0", not a number.
    expect(subscriptionPaymentOf(state, 'S77')).toEqual({
      status: 'paid',
      transaction: 'pay_1',
      amount: '150.0',
    });
    // The customer is looked up first, so this refusal leaves the S77 record as it was.
    expect((await post('update-subscription-payment', { ...form, user_id: 'null' })).status).toBe(
      400,
    );
  });

  it('credits the wallet or the subscription wallet', async () => {
    const { state, post } = demo();
    // This is the same account object the route updates, so later balance checks see the credits
    // without another lookup.
    const customer = accountsOf(state).customerByKey(DEMO_CUSTOMER_KEY);
    const before = Number(customer?.prepaid.prepaid);
    const credit = (mode: string, credits = '50.5') =>
      post('subscription/wallet-credit', {
        userID: '501',
        credits,
        branch: '89',
        name: 'Sam',
        subscription_id: '1700000000000000',
        type: mode === 'wallet' ? '0' : '5',
        mode,
      });
    expect(await credit('wallet')).toMatchObject({ status: 200 });
    expect(customer?.prepaid.prepaid).toBe(before + 50.5);
    expect(await credit('subscription')).toMatchObject({ status: 200 });
    // The exact 50.5, with no earlier balance added, holds because this customer's subscription
    // balance starts out missing or zero.
    expect(customer?.prepaid.subscriptionPrepaid).toBe(50.5);
    // The minus sign fails the amount pattern, and that check runs before any balance changes.
    expect((await credit('wallet', '-5')).status).toBe(400);
  });
});
