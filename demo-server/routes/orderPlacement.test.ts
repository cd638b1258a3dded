import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { createState } from '../state.ts';
import { placedOrdersOf, registerOrderPlacement } from './orderPlacement.ts';
import { onlinePaymentOf } from './payment.ts';

const ORDER = {
  userId: DEMO_CUSTOMER_KEY,
  apiKey: DEMO_CUSTOMER_KEY,
  addressId: '41',
  orderType: 'Delivery',
  paymentType: 'cod',
  fix_time: '10:00 - 12:00',
  fixdate: '06-03-2025',
  only: '0',
  membership: '',
  membership_active: '0',
  branch: '89',
  'items[0][productId]': '11',
  'items[0][priceVariation]': '111',
  'items[0][quantity]': '2',
  'items[0][price]': '100',
  'items[2][productId]': '12',
  'items[2][priceVariation]': '121',
  'items[2][quantity]': '1',
  'items[2][price]': '40.5',
};

function demo() {
  const state = createState('single');
  const api = new Hono();
  registerOrderPlacement(api, state);
  const post = async (form: Record<string, string>) => {
    const response = await api.request('/v3/order/new-order-by-cart', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return { http: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { state, post };
}

describe('placing a single order', () => {
  it('records a cash order and answers its id and amount', async () => {
    const { state, post } = demo();
    const answer = await post(ORDER);
    expect(answer.body).toEqual({ status: true, order: { id: '7001', orderAmount: '240.50' } });
    expect(placedOrdersOf(state, DEMO_CUSTOMER_KEY).map((order) => order.lines.length)).toEqual([
      2,
    ]);
    expect(onlinePaymentOf(state, '7001')).toBeUndefined();
    expect((await post(ORDER)).body).toMatchObject({ order: { id: '7002' } });
  });

  it('keeps an online order unpaid until it is reported', async () => {
    const { state, post } = demo();
    await post({ ...ORDER, paymentType: 'paytm' });
    expect(onlinePaymentOf(state, '7001')).toMatchObject({ status: 'pending', amount: '240.50' });
  });

  it.each([
    ['no key', { apiKey: undefined }],
    ['an unknown customer', { apiKey: 'nobody' }],
    ['a line without a price', { 'items[2][price]': undefined }],
    ['a quantity of 0', { 'items[0][quantity]': '0' }],
    [
      'no lines and no plan',
      Object.fromEntries(
        Object.keys(ORDER)
          .filter((k) => k.startsWith('items'))
          .map((k) => [k, undefined]),
      ),
    ],
  ])('refuses %s with a 400', async (_case, change: Record<string, string | undefined>) => {
    const { state, post } = demo();
    const form = Object.fromEntries(
      Object.entries({ ...ORDER, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const answer = await post(form);
    expect([answer.http, answer.body['status']]).toEqual([400, 400]);
    expect(placedOrdersOf(state, DEMO_CUSTOMER_KEY)).toHaveLength(0);
  });

  it('takes a membership-only order without lines', async () => {
    const { post } = demo();
    const plan = Object.fromEntries(Object.entries(ORDER).filter(([k]) => !k.startsWith('items')));
    const answer = await post({ ...plan, only: '1', membership: '7' });
    expect(answer.body).toEqual({ status: true, order: { id: '7001', orderAmount: '0.00' } });
  });
});

describe('placing split and seller orders', () => {
  const SPLIT_ORDER = {
    ...Object.fromEntries(
      Object.entries(ORDER).filter(([k]) => !['orderType', 'fix_time', 'fixdate'].includes(k)),
    ),
    normalDeliveryCharge: '40',
    'items[0][orderType]': 'express',
    'items[0][fix_time]': '45 - express',
    'items[0][fixdate]': '05-03-2025',
    'items[0][totalPrice]': '200.0',
    'items[2][fix_time]': '10:00 - 12:00',
    'items[2][fixdate]': '06-03-2025',
    'items[2][totalPrice]': '40.5',
  };

  it.each(['/v3/order/new-order/split', '/order/new-order/seller'])(
    '%s records the order and answers its reference',
    async (path) => {
      const state = createState('single');
      const api = new Hono();
      registerOrderPlacement(api, state);
      const send = (form: Record<string, string>) =>
        api.request(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(form).toString(),
        });
      const answer = await send(SPLIT_ORDER);
      expect(await answer.json()).toEqual({
        status: true,
        order: { ref_id: '7001', orderAmount: '240.50' },
      });
      expect(placedOrdersOf(state, DEMO_CUSTOMER_KEY)[0]).toMatchObject({
        orderType: 'express',
        fixTime: '45 - express',
      });
      const { 'items[2][totalPrice]': _dropped, ...noTotal } = SPLIT_ORDER;
      expect((await send(noTotal)).status).toBe(400);
    },
  );
});

describe('the orders list', () => {
  it('lists a placed order first and shows its details', async () => {
    const app = createDemoApp('single');
    const post = (path: string, form: Record<string, string>) =>
      app.request(`/api/app-manager/get-functionality/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
    // A real variation of the catalogue (red apples, 500 g) and one the catalogue does not know.
    const placed = await post('v3/order/new-order-by-cart', {
      ...ORDER,
      'items[0][productId]': '101',
      'items[0][priceVariation]': '1011',
    });
    const id = ((await placed.json()) as { order: { id: string } }).order.id;
    const list = await post('get-customer-ref-order-branch', {
      id: DEMO_CUSTOMER_KEY,
      branch: '89',
      start: '0',
    });
    const items = ((await list.json()) as { items: { id: string; itemId: string }[] }).items;
    expect(items[0]).toMatchObject({ id, itemId: '101' });
    const details = await post(`view-customer-order-details/${id}`, { branch: '89' });
    expect(await details.json()).toMatchObject({ id, itemsCount: '1', paymentType: 'cod' });
  });
});
