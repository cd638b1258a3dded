// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { postForm as post, getJson as get, type DemoApp as App } from '../testClient.ts';

/**
 * Extra fields come last and replace the defaults, so a test states only what differs, such as a
 * weight of '0.5' or a mode.
 */
const add = (varId: string, itemId: string, extra: Record<string, string> = {}) => ({
  user: 'device-1',
  var_id: varId,
  itemId,
  quantity: '1',
  weight: '1',
  branch: '89',
  toppings: '0',
  ...extra,
});

/**
 * The guest has to be registered first: the cart routes look the device token up among the known
 * accounts and refuse 'device-1' otherwise.
 */
async function guestApp(): Promise<App> {
  const app = createDemoApp('single');
  await post(app, 'customer/register/guest/user', { token: 'device-1', device: 'android' });
  return app;
}

describe('demo cart', () => {
  it('adds a line and gives it back with its cart id as "parent_id"', async () => {
    const app = await guestApp();
    const answer = await (await post(app, 'v3/add-to-cart-toppings', add('1011', '101'))).json();
    expect(answer.status).toBe(200);
    expect(answer.cart[0]).toMatchObject({
      var_id: '1011',
      parent_id: answer.parent_id,
      price: 2.49,
    });
    const cart = await get(app, 'v3/get-cart-items/device-1/89');
    expect(cart).toHaveLength(1);
    // Quantity comes back as text and stock as a number, so '1' and 40 are deliberately of
    // different types here.
    expect(cart[0]).toMatchObject({ itemId: '101', quantity: '1', varStock: 40, status: '0' });
  });

  // Price depends on the mode alone: the same variation costs 2.49 in mode '0' and nothing in '3'
  // or '4'. The route stores no mode for '0', and the line record fills '0' in again when read.
  it.each([
    ['an ordinary line', '0', 2.49],
    ['a free survey product', '3', 0],
    ['an offer gift', '4', 0],
  ])('charges %s at %s', async (_what, mode, price) => {
    const app = await guestApp();
    await post(app, 'v3/add-to-cart-toppings', add('1011', '101', { mode }));
    const cart = await get(app, 'v3/get-cart-items/device-1/89');
    expect(cart[0]).toMatchObject({ mode, price });
  });

  it('changes and removes lines by cart id, weight lines by weight', async () => {
    const app = await guestApp();
    const plain = await (await post(app, 'v3/add-to-cart-toppings', add('1011', '101'))).json();
    const weighed = await (
      await post(app, 'v3/add-to-cart-toppings', add('102', '102', { weight: '0.5' }))
    ).json();
    // Both the variation and the cart id are sent, because the route finds a line only when the
    // two match.
    const update = (varId: string, cartId: string, quantity: string, weight: string) =>
      post(app, 'v3/update-cart', {
        user: 'device-1',
        var_id: varId,
        cart_id: cartId,
        quantity,
        weight,
      });

    expect(await (await update('1011', plain.parent_id, '3', '1')).json()).toMatchObject({
      status: 200,
    });
    await update('102', weighed.parent_id, '2', '1.5');
    let cart = await get(app, 'v3/get-cart-items/device-1/89');
    expect(cart.map((l: { quantity: string; weight: string }) => [l.quantity, l.weight])).toEqual([
      ['3', '1'],
      ['2', '1.5'],
    ]);

    // Each line is removed by its own measure while the other stays positive: the weighed line
    // goes at weight 0 despite quantity 2, the plain one at quantity 0 despite weight 1.
    await update('102', weighed.parent_id, '2', '0');
    await update('1011', plain.parent_id, '0', '1');
    cart = await get(app, 'v3/get-cart-items/device-1/89');
    expect(cart).toEqual([]);
    // The refusal sits in the JSON body, as for other well-formed requests the shop turns down.
    expect(await (await update('1011', 'nope', '1', '1')).json()).toMatchObject({ status: 400 });
  });

  it('keeps the add-ons of a line', async () => {
    const app = await guestApp();
    // Add-ons travel as flat form fields with bracketed names, numbered from 0. The type is sent
    // but is not part of the record given back, while a status of '0' is added.
    const form = add('1011', '101', {
      toppings: '1',
      'toppings_datas[0][toppings_type]': '1',
      'toppings_datas[0][toppings_id]': '7',
      'toppings_datas[0][toppings_name]': 'Nuts',
      'toppings_datas[0][toppings_price]': '0.5',
    });
    const answer = await (await post(app, 'v3/add-to-cart-toppings', form)).json();
    expect(answer.cart[0].toppings_data).toEqual([
      { id: '7', name: 'Nuts', price: '0.5', status: '0' },
    ]);
  });

  it('empties the cart and repeats a past order of the demo customer', async () => {
    const app = createDemoApp('single');
    // No registration is needed, since the demo customer exists from the start. Order 7001 puts
    // two lines into the cart; 9999 is unknown and refused.
    expect(await get(app, `reorder/7001/89/${DEMO_CUSTOMER_KEY}`)).toMatchObject({ status: 200 });
    expect(await get(app, `v3/get-cart-items/${DEMO_CUSTOMER_KEY}/89`)).toHaveLength(2);
    expect(await get(app, `reorder/9999/89/${DEMO_CUSTOMER_KEY}`)).toMatchObject({ status: 400 });
    expect(await get(app, `empty-cart/${DEMO_CUSTOMER_KEY}`)).toMatchObject({ status: 200 });
    expect(await get(app, `v3/get-cart-items/${DEMO_CUSTOMER_KEY}/89`)).toEqual([]);
  });

  it('suggests products that are not in the cart', async () => {
    const app = await guestApp();
    await post(app, 'v3/add-to-cart-toppings', add('1011', '101'));
    const answer = await get(
      app,
      'v2/restaurant/get-items-data-by-cart?rows=0&branch=89&user=device-1&language_id=en',
    );
    expect(answer.data.length).toBeGreaterThan(0);
    // The comparison is by product id, so the cart's variation 1011 rules out the whole product
    // 101.
    expect(answer.data.map((p: { id: string }) => p.id)).not.toContain('101');
  });

  it('answers an unknown shopper with a failure and a malformed request with 400', async () => {
    const app = createDemoApp('single');
    // Two kinds of failure are told apart: an unknown shopper gets a normal HTTP answer whose body
    // says 400, while a form with missing or non-numeric fields gets HTTP status 400 itself.
    expect(await get(app, 'v3/get-cart-items/nobody/89')).toMatchObject({ status: 400 });
    expect(await get(app, 'empty-cart/nobody')).toMatchObject({ status: 400 });
    expect(
      await (await post(app, 'v3/add-to-cart-toppings', add('1011', '101'))).json(),
    ).toMatchObject({ status: 400 });
    expect((await post(app, 'v3/add-to-cart-toppings', { user: 'device-1' })).status).toBe(400);
    // User 'x' is unknown too, yet the answer is HTTP 400, because the numbers are parsed before
    // the account is checked.
    expect(
      (
        await post(app, 'v3/update-cart', {
          user: 'x',
          var_id: '1',
          cart_id: '1',
          quantity: 'a',
          weight: '1',
        })
      ).status,
    ).toBe(400);
  });
});
