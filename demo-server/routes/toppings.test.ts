// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { API_BASE as base, postForm as post, type DemoApp as App } from '../testClient.ts';
import { findProduct, productRecord } from '../catalogue.ts';

/**
 * Flattens the add-ons into indexed form keys: ['321', '323'] gives eight fields, four under
 * toppings_datas[0] and four under toppings_datas[1]. An empty list adds no field.
 */
const addonFields = (ids: string[]) =>
  Object.fromEntries(
    ids.flatMap((id, i) => [
      [`toppings_datas[${i}][toppings_type]`, '0'],
      [`toppings_datas[${i}][toppings_id]`, id],
      [`toppings_datas[${i}][toppings_name]`, `Add-on ${id}`],
      [`toppings_datas[${i}][toppings_price]`, '0.40'],
    ]),
  );

async function guestWithYogurt(): Promise<{ app: App; guestId: string }> {
  const app = createDemoApp('single');
  const guest = await (
    await post(app, 'customer/register/guest/user', { token: 'device-1', device: 'android' })
  ).json();
  const add = (ids: string[]) =>
    post(app, 'v3/add-to-cart-toppings', {
      user: 'device-1',
      var_id: '1151',
      itemId: '115',
      quantity: '1',
      weight: '1',
      branch: '89',
      toppings: '0',
      newproduct: '1',
      ...addonFields(ids),
    });
  // The two adds are awaited in turn because the tests rely on the line ids: the plain line is "1"
  // and the line with add-ons "2".
  await add([]);
  await add(['321', '323']);
  return { app, guestId: String(guest.guestUserId) };
}

/**
 * With no add-ons the only key is "toppings[][id]". The route looks for "toppings[0][id]" first,
 * does not find it and reads an empty list, which matches the plain line.
 */
const check = (app: App, id: string, ids: string[]) =>
  post(app, 'check-topping', {
    id,
    product: '115',
    variation: '1151',
    ...(ids.length === 0
      ? { 'toppings[][id]': '[]' }
      : Object.fromEntries(ids.map((topping, i) => [`toppings[${i}][id]`, topping]))),
  });

describe('demo add-on lines', () => {
  it('offers a single-choice and a multiple-choice add-on group', () => {
    const groups = (id: string) => productRecord(findProduct(id)!).addon as { type: string }[];
    expect(groups('126').map((g) => g.type)).toEqual(['1']);
    expect(groups('115').map((g) => g.type)).toEqual(['0']);
    expect(groups('101')).toEqual([]);
  });

  it('keeps lines with add-ons apart and marks them', async () => {
    const { app } = await guestWithYogurt();
    const cart = await (await app.request(`${base}v3/get-cart-items/device-1/89`)).json();
    expect(
      cart.map((l: { toppings: string; toppings_id: string }) => [l.toppings, l.toppings_id]),
    ).toEqual([
      ['0', ''],
      ['1', '321,323'],
    ]);
  });

  // The route sorts both id lists before comparing, so 323,321 finds the line holding 321,323. The
  // single id 322 matches neither line, as one holds no add-ons and the other two.
  it.each([
    ['the same add-ons in another order', ['323', '321'], 200, '2'],
    ['no add-ons', [], 200, '1'],
    ['other add-ons', ['322'], 400, undefined],
  ])('check-topping with %s', async (_what, ids, status, parent) => {
    const { app, guestId } = await guestWithYogurt();
    const response = await check(app, guestId, ids);
    expect(response.status).toBe(status);
    // A refusal has no parent_id, so that row compares the status alone.
    expect(await response.json()).toMatchObject(
      parent ? { status, parent_id: parent } : { status },
    );
  });

  it('gives the last add-ons of a variation, or "[]"', async () => {
    const { app } = await guestWithYogurt();
    const repeat = async (varId: string) => {
      const form = { user: 'device-1', branch: '89', var_id: varId, itemId: '115' };
      return (await post(app, 'v2/restaurant/get-repeat-toppings', form)).json();
    };
    // Both lines hold variation 1151, but the plain one is filtered out, which leaves line "2". No
    // line holds 1152, so its answer is a bare empty array without a status.
    expect(await repeat('1151')).toMatchObject({
      status: 200,
      parent_id: '2',
      data: [{ id: '321' }, { id: '323' }],
    });
    expect(await repeat('1152')).toEqual([]);
  });
});
