// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { API_BASE as base, postForm as post, type DemoApp as App } from '../testClient.ts';

/**
 * This form counts as a membership add only because variation "0" comes with mode "1"; either
 * value alone would not. The price is compared as a number with the option's own, so option 12
 * must cost 39.99 in the seed for the happy path to hold.
 */
const plan = (membershipId: string, price: string) => ({
  user: 'demo-customer-key',
  var_id: '0',
  itemId: '0',
  varName: '12 month',
  quantity: '1',
  weight: '1',
  price,
  membershipId,
  mode: '1',
  branch: '89',
});

const cart = async (app: App) =>
  (await app.request(`${base}v3/get-cart-items/demo-customer-key/89`)).json();

describe('demo membership line', () => {
  it('adds a plan option as a mode-1 line and removes it by variation "0"', async () => {
    const app = createDemoApp('single');
    const added = await (await post(app, 'v3/add-to-cart-toppings', plan('12', '39.99'))).json();
    expect(added.status).toBe(200);
    expect(await cart(app)).toEqual([
      expect.objectContaining({ var_id: '0', mode: '1', membershipId: '12', varName: '12 month' }),
    ]);
    // No plan id is sent and the cart line id stays empty: variation "0" alone has to lead to the
    // membership line.
    const removal = {
      user: 'demo-customer-key',
      var_id: '0',
      quantity: '0',
      weight: '0',
      cart_id: '',
    };
    const removed = await (await post(app, 'v3/update-cart', removal)).json();
    expect(removed.status).toBe(200);
    expect(await cart(app)).toEqual([]);
    // Sending the same removal again finds no membership line, which must be answered as a refusal
    // instead of a second success.
    expect((await (await post(app, 'v3/update-cart', removal)).json()).status).toBe(400);
  });

  it.each([
    ['an unknown option', plan('99', '39.99')],
    ['a price that is not the option’s', plan('12', '1.00')],
  ])('refuses %s', async (_, form) => {
    const app = createDemoApp('single');
    expect((await (await post(app, 'v3/add-to-cart-toppings', form)).json()).status).toBe(400);
    // A refused add must leave the cart as empty as it was.
    expect(await cart(app)).toEqual([]);
  });
});
