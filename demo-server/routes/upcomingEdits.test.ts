// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UpcomingSubscription } from '../../src/models/UpcomingSubscription';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';

const base = '/api/app-manager/get-functionality/';
type App = ReturnType<typeof createDemoApp>;

/**
 * Returns only the parsed body. The save answers its refusals with HTTP 200 too, so the body's
 * status is what tells them apart: the number 200 or the text "400".
 */
async function post(app: App, route: string, form: Record<string, string>): Promise<unknown> {
  const response = await app.request(base + route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return response.json();
}

/** The first upcoming day's items: name, quantity and box id. */
async function tomorrow(app: App) {
  const form = { branch: '89', language_id: '', ref: '1138', user: DEMO_CUSTOMER_KEY };
  const days = (await post(app, 'get-upcoming-subscription', form)) as Record<string, unknown>[];
  const first = UpcomingSubscription.fromJson(days[0]!);
  return first.data?.map((item) => [item.subOrderId, item.itemName, item.quantity, item.boxId]);
}

/**
 * A valid save that sets delivery 9101 to 3. The overrides are spread last, so a case names only
 * the fields it changes.
 */
const save = (fields: Record<string, string>) => ({
  item_id: '113',
  varId: '1131',
  mrp: '1.79',
  price: '1.49',
  subOrderId: '9101',
  quantity: '3',
  weight: '1',
  ...fields,
});

describe('the delivery editor’s save', () => {
  it('changes the quantity of a delivery, and lists it so', async () => {
    const app = createDemoApp('single');
    expect(await post(app, 'v3/update/subscription-item-quantity', save({}))).toEqual({
      status: 200,
    });
    expect((await tomorrow(app))?.[0]).toEqual(['9101', 'Whole Milk', '3', '']);
  });

  it('puts a box product in place of a box delivery', async () => {
    const app = createDemoApp('single');
    const answer = await post(
      app,
      'v3/update/subscription-item-quantity',
      save({ item_id: '124', varId: '1241', subOrderId: '9102', quantity: '1' }),
    );
    expect(answer).toEqual({ status: 200 });
    // The name now comes from the box product, while the delivery id and box id "901" are kept
    // from the planned item.
    expect((await tomorrow(app))?.[1]).toEqual(['9102', 'Free Range Eggs', '1', '901']);
  });

  // Each row spoils one field of the valid save, so a refusal can be traced to that field.
  it.each([
    ['an unknown delivery', { subOrderId: '1' }],
    ['an unknown product', { varId: '999' }],
    ['a quantity above the maximum', { quantity: '99' }],
    ['a quantity below the minimum', { quantity: '0' }],
  ])('refuses %s with the text "400"', async (_case, fields) => {
    const app = createDemoApp('single');
    expect(await post(app, 'v3/update/subscription-item-quantity', save(fields))).toEqual({
      status: '400',
    });
    // The quantity is still the seed's 2 and not the 3 of the default form, which shows that a
    // refused save stores nothing.
    expect((await tomorrow(app))?.[0]).toEqual(['9101', 'Whole Milk', '2', '']);
  });
});
