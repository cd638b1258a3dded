/*
 * Places orders through the three placement routes and checks what is answered, recorded and
 * charged. Some tests mount only the placement routes on a bare Hono and read the state directly;
 * others run the whole demo app to follow an order into the orders list, its details and the
 * payment reports. Each test starts from its own state, so its first order gets FIRST_PLACED_ID.
 * Amounts come from the shop's catalogue, delivery, promo and wallet rules; the price sent by the
 * app counts for variations the catalogue does not know.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { createState } from '../state.ts';
import { findOrder } from './orders.ts';
import { FIRST_PLACED_ID, placedOrdersOf, registerOrderPlacement } from './orderPlacement.ts';
import { onlinePaymentOf } from './payment.ts';

/**
 * The line indexes jump from 0 to 2 on purpose: the route has to collect lines by the indexes
 * present, not count up until one is missing. The goods come to 2 × 100 + 1 × 40.5 = 240.50, taken
 * from the sent prices, and no delivery charge is added at that amount.
 */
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

/**
 * Placed orders are numbered upwards from FIRST_PLACED_ID within one state, so a test can name the
 * ids before it posts.
 */
const FIRST = String(FIRST_PLACED_ID);
const SECOND = String(FIRST_PLACED_ID + 1);

/**
 * Mounts the placement routes alone, without the app's path prefix, and hands out the state so
 * that recorded orders and payments can be checked without going through other routes.
 */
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

/** A form post to a whole demo shop of its own, answering the JSON body. */
function demoAppPost() {
  // Created once per call and shared by the posts that follow, so an address or order sent by one
  // post is there for the next.
  const app = createDemoApp('single');
  return async (path: string, form: Record<string, string>) => {
    const response = await app.request(`/api/app-manager/get-functionality/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return (await response.json()) as Record<string, unknown>;
  };
}

describe('placing a single order', () => {
  it('records a cash order and answers its id and amount', async () => {
    const { state, post } = demo();
    const answer = await post(ORDER);
    expect(answer.body).toEqual({ status: true, order: { id: FIRST, orderAmount: '240.50' } });
    // One order with two lines: the gap in the indexes neither drops a line nor adds an empty one.
    expect(placedOrdersOf(state, DEMO_CUSTOMER_KEY).map((order) => order.lines.length)).toEqual([
      2,
    ]);
    // Cash leaves no online payment to wait for.
    expect(onlinePaymentOf(state, FIRST)).toBeUndefined();
    // An identical form is a new order with the next id, not a repeat of the first.
    expect((await post(ORDER)).body).toMatchObject({ order: { id: SECOND } });
  });

  it('numbers the orders after the seeded ones, so that none hides a seeded order', async () => {
    const { post } = demo();
    const answer = await post(ORDER);
    const { id } = (answer.body['order'] ?? {}) as { id?: string };
    expect(id).toMatch(/^\d+$/);
    // The seeded orders are looked up by the same kind of id, so a new number found among them
    // would open the wrong order.
    expect(findOrder(id ?? '')).toBeUndefined();
  });

  it('keeps an online order unpaid until it is reported', async () => {
    const { state, post } = demo();
    await post({ ...ORDER, paymentType: 'paytm' });
    // The payment is filed under the order's id with the amount that was answered, and it stays
    // pending because nothing has reported it yet.
    expect(onlinePaymentOf(state, FIRST)).toMatchObject({ status: 'pending', amount: '240.50' });
  });

  // In these changes undefined means "do not send this field". The last case marks each "items"
  // key that way, and since "only" remains 0 there is nothing left to order.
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
    // The undefined entries must go before the form is encoded, because URLSearchParams would send
    // them as the text "undefined" and the field would count as present.
    const form = Object.fromEntries(
      Object.entries({ ...ORDER, ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    const answer = await post(form);
    // Unlike a refused cancel or rating, a refused placement says 400 in the HTTP status and in
    // the body alike.
    expect([answer.http, answer.body['status']]).toEqual([400, 400]);
    // The refusal has to come before anything is recorded, so a bad later line cannot leave half
    // an order behind.
    expect(placedOrdersOf(state, DEMO_CUSTOMER_KEY)).toHaveLength(0);
  });

  it('takes a membership-only order without lines', async () => {
    const { post } = demo();
    const plan = Object.fromEntries(Object.entries(ORDER).filter(([k]) => !k.startsWith('items')));
    // With "only" set to 1 and a membership named, the missing lines are accepted. The amount
    // covers goods alone, hence 0.00.
    const answer = await post({ ...plan, only: '1', membership: '7' });
    expect(answer.body).toEqual({ status: true, order: { id: FIRST, orderAmount: '0.00' } });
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

  // Both routes take the same form and must give the same answer, each in a state of its own.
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
      // The id comes back as "ref_id" here, where the single-order route calls it "id".
      expect(await answer.json()).toEqual({
        status: true,
        order: { ref_id: FIRST, orderAmount: '240.50' },
      });
      expect(placedOrdersOf(state, DEMO_CUSTOMER_KEY)[0]).toMatchObject({
        orderType: 'express',
        fixTime: '45 - express',
      });
      // Takes out the total of the second line only: each line is checked, not just the first.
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
    // The list row shows the product of the order's first line, and the new order stands ahead of
    // the seeded ones.
    expect(items[0]).toMatchObject({ id, itemId: '101' });
    const details = await post(`view-customer-order-details/${id}`, { branch: '89' });
    // Two lines were sent, but the details count one: the variation missing from the catalogue is
    // not shown as an item.
    expect(await details.json()).toMatchObject({ id, itemsCount: '1', paymentType: 'cod' });
  });

  // Follows one basket through placement, details and list, then places it again as a member. The
  // three lines cover a fixed pack, goods sold by weight and a pack with an add-on, which are
  // priced in different ways.
  it('records each line as ordered: its weight, add-ons and the amounts it was charged', async () => {
    const post = demoAppPost();
    const order = Object.fromEntries(Object.entries(ORDER).filter(([k]) => !k.startsWith('items')));
    // Red apples 1 kg × 3 (4.49), bananas 0.5 kg by weight (1.29 a kg), Greek yogurt × 2 with
    // honey (0.40 a pot), SAVE10; the app's own prices are made up and not taken.
    const lines = {
      'items[0][productId]': '101',
      'items[0][priceVariation]': '1012',
      'items[0][quantity]': '3',
      'items[0][weight]': '1',
      'items[0][price]': '0.01',
      'items[1][productId]': '102',
      'items[1][priceVariation]': '102',
      'items[1][quantity]': '1',
      'items[1][weight]': '0.5',
      'items[1][price]': '0.01',
      'items[2][productId]': '115',
      'items[2][priceVariation]': '1151',
      'items[2][quantity]': '2',
      'items[2][price]': '2.49',
      'items[2][toppings][0][id]': '321',
      'items[2][toppings][0][name]': 'Honey',
      'items[2][toppings][0][price]': '0.40',
      'items[2][toppings][0][quantity]': '2',
    };
    const placed = await post('v3/order/new-order-by-cart', {
      ...order,
      ...lines,
      promocode: 'SAVE10',
    });
    // 13.47 + 0.65 + 4.98 + 0.80 = 19.90 of goods, 5.99 delivery, 1.00 off.
    const { id, orderAmount } = placed.order as { id: string; orderAmount: string };
    // 19.90 + 5.99 - 1.00 = 24.89. The two prices of 0.01 sent by the app leave no trace in it.
    expect(orderAmount).toBe('24.89');

    const details = await post(`view-customer-order-details/${id}`, { branch: '89' });
    expect(details).toMatchObject({ actualAmount: '19.90', deliveryCharge: '5.99' });
    // The customer ordered without an active membership, so the order must record no member
    // saving.
    expect(details).toMatchObject({ totalDiscount: '1.00', membership_earned: '0.00' });
    const items = details.items as Record<string, unknown>[];
    // A subtotal is price times quantity, or times weight for the bananas: 1.29 × 0.5 = 0.645,
    // shown as 0.65. The add-on stays out of it, so the yogurt reads 2 × 2.49 = 4.98 and its 0.80
    // appears separately. The yogurt also came without a weight and still gets its pack size from
    // the catalogue.
    expect(
      items.map((item) => [item.priceVariavtion, item.quantity, item.price, item.subTotal]),
    ).toEqual([
      ['1 kg', '3', '4.49', '13.47'],
      ['0.5 kg', '1', '1.29', '0.65'],
      ['500 g', '2', '2.49', '4.98'],
    ]);
    // The add-on carries what it came to over the line, once, as the line row adds it.
    expect(items[2]?.toppings_data).toEqual([
      expect.objectContaining({ itemId: '321', itemName: 'Honey', price: '0.80' }),
    ]);

    const list = await post('get-customer-ref-order-branch', {
      id: DEMO_CUSTOMER_KEY,
      branch: '89',
      start: '0',
    });
    // The list gives the goods before delivery and promo, 19.90, not the 24.89 charged.
    expect((list.items as Record<string, unknown>[])[0]).toMatchObject({
      id,
      actualAmount: '19.90',
    });

    // A member pays member prices and the order records what they saved.
    const member = await post('v3/order/new-order-by-cart', {
      ...order,
      ...lines,
      membership_active: '1',
    });
    // This order leaves out the promo code, so the member prices are the only thing that lowers
    // its amounts.
    const memberId = (member.order as { id: string }).id;
    const memberDetails = await post(`view-customer-order-details/${memberId}`, { branch: '89' });
    // 3 × 4.19 + 0.5 × 1.19 + 2 × 2.29 + 0.80; saved 0.90 + 0.05 + 0.40.
    expect(memberDetails).toMatchObject({ actualAmount: '18.55', membership_earned: '1.35' });
  });
});

describe("the shop's own amounts", () => {
  /** Five red apples (5 × 2.49) sent at a made-up price, for delivery to an unknown address. */
  const APPLES = {
    ...Object.fromEntries(Object.entries(ORDER).filter(([k]) => !k.startsWith('items'))),
    'items[0][productId]': '101',
    'items[0][priceVariation]': '1011',
    'items[0][quantity]': '5',
    'items[0][weight]': '1',
    'items[0][price]': '0.01',
  };

  // Each case changes one thing against the same 12.45 + 5.99 = 18.44. The code is matched without
  // regard to case or outer spaces, and an unknown one is ignored, not refused. The wallet pays
  // after delivery is added: 18.44 - 5 = 13.44. The member's goods are 11.45, so the prime charge
  // is 2.99. Pickup drops the delivery charge and leaves 12.45.
  it.each([
    // 12.45 of goods, below the area's 25: its 5.99 delivery charge.
    ['no promo', {}, '18.44'],
    ['SAVE10, which takes 1.00 off goods of 10 or more', { promocode: 'save10 ' }, '17.44'],
    ['a cashback code, which takes nothing off', { promocode: 'CASH5' }, '18.44'],
    ['an unknown code', { promocode: 'NOPE' }, '18.44'],
    ['the wallet paying 5 of it', { walletType: '0', walletBalance: '5' }, '13.44'],
    [
      'a member at member prices (5 × 2.29) and the prime charge',
      { membership_active: '1' },
      '14.44',
    ],
    ['pickup', { orderType: 'pickup' }, '12.45'],
  ])('prices the lines from its catalogue, with %s', async (_case, change, amount) => {
    const { state, post } = demo();
    const answer = await post({ ...APPLES, paymentType: 'paytm', ...change });
    expect(answer.body).toEqual({ status: true, order: { id: FIRST, orderAmount: amount } });
    // The payment must ask for exactly the amount answered; an online payment type is used so that
    // there is a payment to compare.
    expect(onlinePaymentOf(state, FIRST)?.amount).toBe(amount);
  });

  it('charges each kind of shipment of a split order on its own', async () => {
    const state = createState('single');
    const api = new Hono();
    registerOrderPlacement(api, state);
    // The line totals and the delivery charge of 0 are the app's own figures, which must not lower
    // the result. The goods are 5 × 2.49 = 12.45 express and 3.29 ordinary, so the amount is 12.45
    // + 3.29 + 5.99 = 21.73.
    const form = {
      ...Object.fromEntries(Object.entries(APPLES).filter(([k]) => k !== 'orderType')),
      normalDeliveryCharge: '0',
      'items[0][orderType]': 'express',
      'items[0][fix_time]': '45 - express',
      'items[0][fixdate]': '05-03-2025',
      'items[0][totalPrice]': '0.05',
      'items[1][productId]': '103',
      'items[1][priceVariation]': '1031',
      'items[1][quantity]': '1',
      'items[1][price]': '3.29',
      'items[1][orderType]': 'Delivery',
      'items[1][fix_time]': '10:00 - 12:00',
      'items[1][fixdate]': '06-03-2025',
      'items[1][totalPrice]': '3.29',
    };
    const answer = await api.request('/v3/order/new-order/split', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    // Express apples free from 0 of goods in this area; the oranges' delivery at 5.99.
    expect(await answer.json()).toMatchObject({ order: { orderAmount: '21.73' } });
  });

  it('records the address, promo and delivery, and the payment as it stands', async () => {
    const post = demoAppPost();
    // The address has to be in the customer's book first; the details can then show the name and
    // street behind the id instead of the unknown address of the other tests.
    await post('v2/customer/address/add-new', {
      apiKey: DEMO_CUSTOMER_KEY,
      addressType: 'home',
      fullName: 'Sam Rivera',
      address: '5 Elm Street, Springfield',
      latitude: '39.7817',
      longitude: '-89.6501',
      branch: '89',
      default: '1',
      ref: '1138',
    });
    const book = await post('v3/get-address', { customer: DEMO_CUSTOMER_KEY });
    const addressId = String((book.data as { id: unknown }[])[0]?.id);
    // Places the same unpaid order on each call, so the paid and the declined path below start
    // from the same point.
    const place = async () => {
      const placed = await post('v3/order/new-order-by-cart', {
        ...APPLES,
        addressId,
        paymentType: 'paytm',
        promocode: 'SAVE10',
      });
      return (placed.order as { id: string }).id;
    };
    // Reads the status afresh from the details each time, since the payment reports change it
    // after the order is placed.
    const status = async (id: string) =>
      (await post(`view-customer-order-details/${id}`, { branch: '89' })).orderStatus;

    const paid = await place();
    expect(await post(`view-customer-order-details/${paid}`, { branch: '89' })).toMatchObject({
      customerName: 'Sam Rivera',
      address: '5 Elm Street, Springfield',
      promocode: 'SAVE10',
      promocode_discount: '1.00',
      deliveryCharge: '5.99',
      fixtime: ORDER.fix_time,
      orderStatus: 'PENDING',
    });
    // The report names the order by "refid", and a paid report moves it from PENDING to RECEIVED.
    await post('update-payment-status-split', {
      status: 'paid',
      transction: 'pay_1',
      refid: paid,
      mobile: '',
      name: '',
      note: '',
    });
    expect(await status(paid)).toBe('RECEIVED');

    // A second order is needed because the first one is already paid; cancelling the payment of
    // this one must end it as CANCELLED.
    const declined = await place();
    await post('cancel-order-back', {
      id: declined,
      note: 'Payment cancelled by user',
      branch: '89',
    });
    expect(await status(declined)).toBe('CANCELLED');
  });
});
