// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { postForm as post, getJson as get, type DemoApp as App } from '../testClient.ts';

/** The demo customer with two saved addresses: one in the shop's zone, one in the other branch's. */
async function customerApp(): Promise<{ app: App; near: string; far: string }> {
  // Each call builds its own app, so addresses saved by one case cannot show up in another.
  const app = createDemoApp('single');
  for (const [address, latitude, longitude] of [
    ['12 Market Street', '39.7817', '-89.6501'],
    ['3 Lakeside Drive', '39.781', '-89.2'],
  ]) {
    await post(app, 'v2/customer/address/add-new', {
      apiKey: DEMO_CUSTOMER_KEY,
      addressType: 'Home',
      fullName: 'Sam Rivera',
      address: address ?? '',
      latitude: latitude ?? '',
      longitude: longitude ?? '',
    });
  }
  const list = (await (
    await post(app, 'v3/get-address', { customer: DEMO_CUSTOMER_KEY, branch: '89', ref: '1138' })
  ).json()) as { data: { id: string }[] };
  // The ids are picked by position: the first listed address serves as near, the second as far. A
  // change in the listing order would hand the cases the wrong ids.
  const [near, far] = list.data.map((a) => a.id);
  return { app, near: near ?? '', far: far ?? '' };
}

describe('demo marketplace cart check', () => {
  it('answers "1" for an address in the shop’s zone with catalogue items', async () => {
    const { app, near } = await customerApp();
    expect(await get(app, `v3/cart-check/${near}/101,103/1138/0`)).toMatchObject({ status: '1' });
    // With no item ids the handler ends up with an empty list, and "every" on an empty list is
    // true, so the address alone decides the status.
    expect(await get(app, `v3/cart-check/${near}//1138/0`)).toMatchObject({ status: '1' });
  });

  // Each row breaks one condition and keeps the others: the zone, then item 999, then the address
  // lookup. The paths are functions because the address ids exist only once customerApp has run
  // inside the test.
  it.each([
    ['an address of the other branch', (ids: { far: string }) => `${ids.far}/101`],
    ['an unknown item', (ids: { near: string }) => `${ids.near}/101,999`],
    ['an unknown address', () => '77777/101'],
  ])('answers "0" for %s', async (_case, path) => {
    const { app, near, far } = await customerApp();
    expect(await get(app, `v3/cart-check/${path({ near, far })}/1138/0`)).toMatchObject({
      status: '0',
    });
  });
});

describe('demo cart lines that cannot be had', () => {
  it('keeps a line’s status "1" and sends stock 0 for a sold-out variation', async () => {
    const app = createDemoApp('single');
    await post(app, 'customer/register/guest/user', { token: 'device-1', device: 'android' });
    const add = (varId: string, itemId: string, status: string) =>
      post(app, 'v3/add-to-cart-toppings', {
        user: 'device-1',
        var_id: varId,
        itemId,
        quantity: '1',
        weight: '1',
        branch: '89',
        status,
      });
    await add('1011', '101', '1');
    await add('1041', '104', '0');
    const lines = (await get(app, 'v3/get-cart-items/device-1/89')) as {
      status: string;
      varStock: number;
    }[];
    // Both lines come back in the order added, each with the status it was sent with. The add form
    // carries no stock, so 40 and 0 are the server's own figures.
    expect(lines.map((line) => [line.status, line.varStock])).toEqual([
      ['1', 40],
      ['0', 0],
    ]);
  });
});
