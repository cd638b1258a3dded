/*
 * Drives the app's orders provider end to end against an in-process demo server, then posts
 * hand-made forms straight at the routes to see them rejected. In the first group the provider's
 * calls go through the app's form transport, whose fetch is swapped for the server's own request
 * function, so client mapping and server answers are tested together. Calls answered with an HTTP
 * error are collected in a shared list that must be empty after each test. The second group
 * bypasses that transport, so its expected 400s do not reach the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { Features } from '../../src/constants/Features.ts';
import { IConstants } from '../../src/constants/IConstants.ts';
import type { CartItem } from '../../src/models/CartItem.ts';
import { MyorderList } from '../../src/providers/MyorderList.ts';
import { groupOrders } from '../../src/providers/orderGroups.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { providerTestSetup, providerTestTeardown } from '../../src/test/providerKit.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';

/**
 * The order routes are registered without this prefix, so requests that do not go through the
 * provider have to add it.
 */
const base = '/api/app-manager/get-functionality/';
type App = ReturnType<typeof createDemoApp>;

/** Requests the demo server refused (status 400 or more). */
let refused: string[] = [];

/** The app's transport talking to a fresh demo server as a customer, with a cart. */
async function appAgainstDemo(
  key = DEMO_CUSTOMER_KEY,
  cart: Partial<CartItem>[] = [],
  mode: 'single' | 'marketplace' = 'single',
) {
  const store = await providerTestSetup(
    {
      apikey: key,
      ftokenid: 'device-1',
      branch: '89',
      fixdate: '20-06-2025',
      returning_reason: 'Quality not adequate',
      return_type: '0',
      addressId: '701',
    },
    cart,
  );
  // The server keeps recorded returns and order statuses per state object, so a test that records
  // a return needs its own app to leave the others unaffected.
  const app = createDemoApp(mode);
  refused = [];
  FormTransport.setFetch(async (url, init) => {
    const response = await app.request(url, init);
    // Only the HTTP status counts here. A return the shop turns down is answered with HTTP 200 and
    // a 400 inside the body, so it does not land in this list and tests may provoke it freely.
    if (response.status >= 400) refused.push(`${init.method ?? 'GET'} ${url} ${response.status}`);
    return response;
  });
  return { app, store, orders: new MyorderList() };
}

afterEach(() => {
  expect(refused).toEqual([]);
  providerTestTeardown();
});

/** Pages through every order as the My Orders list does; gives the offsets it asked with. */
async function pageToTheEnd(orders: MyorderList): Promise<string[]> {
  // Offsets count orders, not pages. With 11 orders the requests start at 0, 5, 10 and 11: the
  // page at 10 holds a single order, yet the end is only noticed when the request at 11 brings
  // back an empty list.
  const starts = ['0'];
  await orders.GetSplitorders('0', 'initialy');
  while (!PrefUtils.prefs.getBool('endOfOrder')) {
    // Taking the offset from the grouping code, as opposed to adding 5 here, puts that code's own
    // count under test as well.
    const start = String(groupOrders(orders.items).nextStart);
    starts.push(start);
    await orders.GetSplitorders(start, 'scrolling');
  }
  return starts;
}

describe('demo orders through the orders provider', () => {
  it.each([
    ['the demo customer', DEMO_CUSTOMER_KEY, 'single', ['0', '5', '10', '11'], 11],
    ['the second seed customer', 'demo-key-502', 'single', ['0', '3'], 3],
    [
      'the demo customer in an enterprise marketplace',
      DEMO_CUSTOMER_KEY,
      'marketplace',
      ['0', '5', '10', '11'],
      11,
    ],
  ] as const)(
    'pages through the orders of %s in pages of 5',
    async (_who, key, mode, starts, count) => {
      const { orders } = await appAgainstDemo(key, [], mode);
      // Set in every row, since the enterprise flag below is true for all of them and this is the
      // one client switch that tells the marketplace row apart.
      Features.ismultivendor = mode === 'marketplace';
      IConstants.isEnterprise = true;
      expect(await pageToTheEnd(orders)).toEqual(starts);
      expect(orders.items).toHaveLength(count);
    },
  );

  it('groups the two orders of one purchase that straddle a page', async () => {
    const { orders } = await appAgainstDemo();
    await orders.GetSplitorders('0', 'initialy');
    const firstPage = groupOrders(orders.items).groups.length;
    await orders.GetSplitorders('5', 'scrolling');
    const { groups } = groupOrders(orders.items);
    // The second page brings five orders but only four new groups, because one of them joins a
    // group the first page had already opened.
    expect(groups).toHaveLength(firstPage + 4);
    expect(groups.find((g) => g.length === 2)?.map((o) => o.oid)).toEqual(['7007', '7006']);
    // The amount equals the sum of this order's refund lines as the refund test below expects
    // them: 10 + 20.5 + 0.
    expect(orders.items.find((o) => o.oid === '7004')?.dueamount).toBe('30.5');
  });

  it('opens a delivered order with add-ons and an open return window, and returns a line', async () => {
    const { orders } = await appAgainstDemo();
    await orders.Vieworders('7010');
    const [header] = orders.vieworder;
    expect(header?.ostatus).toBe('DELIVERED');
    expect(header?.returnStatus).toBe('');
    const lines = orders.vieworder1;
    expect(lines).toHaveLength(Number(header?.itemsCount));
    // Mirrors the server's own window rule: delivery time plus the allowed hours, at 3,600,000 ms
    // each, must lie after now. A line with 0 hours can never be returned. The delivery time
    // carries no zone and is read as local time, which matches because server and test share one
    // process.
    const open = lines.filter(
      (l) =>
        Number(l.returnTime) > 0 &&
        new Date(l.deliveryOn ?? '').getTime() + Number(l.returnTime) * 3_600_000 > Date.now(),
    );
    // Guards the use of the first open line below, which would otherwise put "undefined" into the
    // return request.
    expect(open.length).toBeGreaterThan(0);
    const withAddons = lines.find((l) => l.toppings === '1');
    const addons = orders.toppingsdata.filter((t) => t.tparent_id === withAddons?.parent_id);
    expect(addons.map((t) => t.titemName)).toEqual(['Honey', 'Blueberries']);

    // The quantity is quoted on purpose: the server takes it only as a text holding a whole number
    // above 0.
    const chosen = `[{"itemId": "${open[0]?.customerorderitemsid}", "qty": "1"}]`;
    expect(await orders.ReturnItem(chosen, '7010', 'Bruised')).toBe('200');
    // The order now carries its return, and a second return is refused.
    await orders.Vieworders('7010');
    // The server writes this status for return mode "0"; mode "1" would record an exchange request
    // instead.
    expect(orders.vieworder[0]?.returnStatus).toBe('RETURN REQUESTED');
    expect(await orders.ReturnItem(chosen, '7010')).toBe('400');
  });

  // Each row stops at a different check: the elapsed window, the order status, a line without
  // return hours, and the owner of the order. A line id is the order id followed by the line's
  // position from 1, so 70103 is the third line of order 7010.
  it.each([
    ['an order delivered long ago', '7001', '70011'],
    ['an order not delivered', '7011', '70111'],
    ['a line that cannot be returned', '7010', '70103'],
    ['another customer’s order', '7101', '71011'],
  ])('refuses to return %s', async (_what, orderId, lineId) => {
    const { orders } = await appAgainstDemo();
    const status = await orders.ReturnItem(`[{"itemId": "${lineId}", "qty": "1"}]`, orderId);
    expect(status).not.toBe('200');
  });

  it('reads refund lines, none for an order without a refund, and "[]" for unknown orders', async () => {
    const { orders } = await appAgainstDemo();
    await orders.Refund('7004');
    // A line is listed when it has a refund record, even one of quantity 0, which is why Broccoli
    // appears with zeros.
    expect(
      orders.refundorder.map((r) => [r.itemname, r.refundqty, r.refund, r.paymentType]),
    ).toEqual([
      ['Laundry Detergent', '1', '10', 'wallet'],
      ['Free-range Eggs', '2', '20.5', 'wallet'],
      ['Broccoli', '0', '0', 'wallet'],
    ]);
    // This order exists but has no refunded line. The empty result also shows that the lines
    // loaded for 7004 are replaced, not added to.
    await orders.Refund('7001');
    expect(orders.refundorder).toEqual([]);
    await orders.Vieworders('9999');
    expect(orders.vieworder).toEqual([]);
  });

  it('lists the coupons that apply and those that do not for the cart', async () => {
    // One line sold by variation and one by weight. The server returns fixed coupon lists whatever
    // the cart holds, so what this cart really exercises is the format of the items text, where
    // quantity and price must be JSON numbers.
    const { orders, store } = await appAgainstDemo(DEMO_CUSTOMER_KEY, [
      {
        varId: '1011',
        itemId: '101',
        type: '0',
        quantity: '2',
        price: '2.49',
        varMrp: '2.99',
        membershipPrice: '-',
        status: '0',
        varStock: '40',
      },
      {
        varId: '102',
        itemId: '102',
        type: '1',
        quantity: '1',
        weight: '1.5',
        price: '1.29',
        varMrp: '1.49',
        membershipPrice: '1.19',
        status: '0',
        varStock: '60',
      },
    ]);
    store.userData.membership = '1';
    expect((await orders.GetPromoCode())?.map((c) => c.promocode)).toEqual(['SAVE10']);
    expect((await orders.GetNonapplicableCoupon())?.map((c) => c.promocode)).toEqual(['BIG50']);
  });

  it('gives the add-ons of the newest cart line of a variation', async () => {
    const { app, orders } = await appAgainstDemo();
    const form = new URLSearchParams({
      user: DEMO_CUSTOMER_KEY,
      var_id: '1151',
      itemId: '115',
      quantity: '1',
      weight: '1',
      branch: '89',
      toppings: '0',
      newproduct: '1',
      'toppings_datas[0][toppings_type]': '0',
      'toppings_datas[0][toppings_id]': '321',
      'toppings_datas[0][toppings_name]': 'Honey',
      'toppings_datas[0][toppings_price]': '0.40',
    });
    // Sent to the same app the provider talks to, and for the same customer key, so the provider's
    // next call sees this cart line.
    await app.request(`${base}v3/add-to-cart-toppings`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const repeat = await orders.GetRepeateToppings('1151', '115');
    expect(repeat?.map((r) => r.data?.map((d) => d.name))).toEqual([['Honey']]);
    // Another variation of the same product has no cart line, so nothing is offered to repeat.
    expect(await orders.GetRepeateToppings('1152', '115')).toBeUndefined();
  });

  it('lists and opens the subscriptions of the customer', async () => {
    const { orders } = await appAgainstDemo();
    await orders.GetSubscriptionorders();
    expect(orders.itemssub.map((s) => [s.subid, s.name, s.subscription_delivery_charge])).toEqual([
      ['901', 'Whole Milk', ''],
      ['902', 'Sourdough Bread', '1.50'],
    ]);
    await orders.Viewsubscriptionorders('901');
    // Both subscription endpoints build their records with the same function, so the empty charge
    // in the list and the text "null" here for subscription 901 come from how the client reads
    // each answer.
    expect(
      orders.viewordersubscription.map((s) => [s.plan, s.subscription_delivery_charge]),
    ).toEqual([['Daily', 'null']]);
    await orders.Viewsubscriptionorders('999');
    expect(orders.viewordersubscription).toEqual([]);
  });

  it('lists no subscriptions for the second seed customer', async () => {
    const { orders } = await appAgainstDemo('demo-key-502');
    await orders.GetSubscriptionorders();
    expect(orders.itemssub).toEqual([]);
  });
});

describe('demo orders endpoints refuse malformed requests', () => {
  // One app serves the whole group, which works because the requests are turned down before they
  // record anything.
  const app: App = createDemoApp('single');
  const post = (path: string, form: Record<string, string>) =>
    app.request(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  // This form and the two below are well formed. Most rows spoil one field of a copy, so that the
  // 400 can be traced to that field; the marketplace row needs no change, as its route demands a
  // filled "ref".
  const pageForm = { id: DEMO_CUSTOMER_KEY, branch: '89', start: '0', ref: '' };
  const returnForm = {
    customerId: DEMO_CUSTOMER_KEY,
    orderid: '7010',
    date: '20-06-2025',
    note: '',
    reason: 'Item defective',
    mode: '0',
    address: '701',
    itemId: '[{"itemId": "70101", "qty": "1"}]',
    branch: '89',
  };
  const couponForm = { user: DEMO_CUSTOMER_KEY, branch: '89', price: '4.98', items: '[]' };

  // The malformed return lines fail at different steps: 70101 parses as a bare number and is no
  // list, ["70101"] is a list whose entry has no "itemId", and an unquoted quantity fails the text
  // check.
  it.each<[string, string, Record<string, string>]>([
    [
      'a page without a start',
      'get-customer-ref-order-branch',
      { id: DEMO_CUSTOMER_KEY, branch: '89' },
    ],
    [
      'a page with a start that is no number',
      'get-customer-ref-order-branch',
      { ...pageForm, start: 'x' },
    ],
    [
      'a page for an unknown customer',
      'get-customer-ref-order-branch',
      { ...pageForm, id: 'nobody' },
    ],
    ['a marketplace page without a ref', 'v3/get-customer-ref-order-branch', pageForm],
    ['a return without a reason', 'return/new-return', { ...returnForm, reason: '' }],
    ['a return in another mode', 'return/new-return', { ...returnForm, mode: '2' }],
    ['a return whose lines are no JSON', 'return/new-return', { ...returnForm, itemId: '70101' }],
    [
      'a return whose lines are no objects',
      'return/new-return',
      { ...returnForm, itemId: '["70101"]' },
    ],
    [
      'a return with a bare quantity',
      'return/new-return',
      { ...returnForm, itemId: '[{"itemId": "70101", "qty": 1}]' },
    ],
    ['a refund without an id', 'get-refund-product', {}],
    [
      'a coupon list with a price that is no number',
      'get-coupans',
      { ...couponForm, price: 'n/a' },
    ],
    [
      'a coupon list whose items are no JSON',
      'get-coupans',
      { ...couponForm, items: '[{itemid: 1}]' },
    ],
    [
      'a coupon list with a quoted quantity',
      'get-notapplicable-coupons',
      {
        ...couponForm,
        items: '[{"itemid": "1011", "menuid": "101", "type": "0", "qty": "2", "price": 2.49}]',
      },
    ],
  ])('%s', async (_what, path, form) => {
    expect((await post(path, form)).status).toBe(400);
  });

  it('answers a return of an unknown order with status 400', async () => {
    const response = await post('return/new-return', { ...returnForm, orderid: '99999' });
    // The refusal is read from the body because this answer itself goes out with HTTP status 200,
    // unlike the malformed forms above.
    expect(await response.json()).toMatchObject({ status: 400 });
  });

  it('refuses a subscription list for an unknown customer', async () => {
    expect((await app.request(`${base}v2/my-subscription-list/nobody/89`)).status).toBe(400);
  });
});
