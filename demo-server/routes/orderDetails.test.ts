// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';

const base = '/api/app-manager/get-functionality/';
type App = ReturnType<typeof createDemoApp>;

/**
 * Keeps the HTTP status beside the body, since a missing field shows in the former and an unknown
 * key only in the latter.
 */
async function post(app: App, path: string, form: Record<string, string>) {
  const answer = await app.request(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const get = async (app: App, path: string) => (await app.request(base + path)).json();

describe('the demo order page', () => {
  it('gives the invoice the customer’s contacts, and no customer for an unknown key', async () => {
    const app = createDemoApp('single');
    const known = await post(app, 'customer/get-profile', {
      apiKey: DEMO_CUSTOMER_KEY,
      branch: '89',
    });
    // The profile arrives as a list of one record, so the page has to take its first element.
    expect(known.body.data).toEqual([
      expect.objectContaining({ mobileNumber: '5550142', email: 'sam.rivera@example.com' }),
    ]);
    const unknown = await post(app, 'customer/get-profile', { apiKey: 'nobody', branch: '89' });
    // Exact equality matters here: an unknown key must bring no "data" at all, not even an empty
    // list.
    expect(unknown.body).toEqual({ status: false, message: 'Invalid API key' });
    // The key is valid this time; the missing "branch" alone makes the request malformed.
    expect((await post(app, 'customer/get-profile', { apiKey: DEMO_CUSTOMER_KEY })).status).toBe(
      400,
    );
  });

  it('sends the delivered order with its invoice, savings and add-ons', async () => {
    const app = createDemoApp('single');
    const order = (await post(app, 'view-customer-order-details/7010', {})).body;
    expect(order).toMatchObject({
      orderStatus: 'DELIVERED',
      invoice: 'INV-7010',
      loyalty_earned: '4',
      membership_earned: '1.20',
      promocode: 'FRESH5',
      promocode_discount: '0.50',
      totalDiscount: '0.50',
    });
    const items = order.items as { toppings_data: unknown[] }[];
    // At least one line must carry add-ons, or the page's add-on rows would go untested by this
    // order.
    expect(items.some((item) => item.toppings_data.length > 0)).toBe(true);
  });

  it('repeats a seeded order of the customer: its lines go into the cart', async () => {
    const app = createDemoApp('single');
    // Emptying the cart first makes the list below hold nothing but the repeated lines; anything
    // already in it would break the exact comparison.
    await get(app, `empty-cart/${DEMO_CUSTOMER_KEY}`);
    expect(await get(app, `reorder/7010/89/${DEMO_CUSTOMER_KEY}`)).toMatchObject({ status: 200 });
    const cart = (await get(app, `v3/get-cart-items/${DEMO_CUSTOMER_KEY}/89`)) as {
      var_id: string;
      quantity: string;
    }[];
    // Quantities must come over from the order as well: two of 1011 and one of each other
    // variation, in this order.
    expect(cart.map((line) => [line.var_id, line.quantity])).toEqual([
      ['1011', '2'],
      ['1151', '1'],
      ['1251', '1'],
    ]);
    // Another customer's order is not this customer's to repeat.
    expect(await get(app, `reorder/7101/89/${DEMO_CUSTOMER_KEY}`)).toMatchObject({ status: 400 });
  });
});
