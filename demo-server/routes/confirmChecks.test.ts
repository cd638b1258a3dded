// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { postForm as post, getJson as get, type DemoApp as App } from '../testClient.ts';
import locations from '../data/locations.json' with { type: 'json' };

// The confirm page's checks against the demo shop: the location check of the seed addresses,
// the cart check of a saved address, and the split delivery of DEMO_SPLIT=1.

type Seed = keyof typeof locations.seedAddresses;

/** The demo customer with the three seed addresses saved; their ids by seed name. */
async function withSeedAddresses(): Promise<{ app: App; ids: Record<Seed, string> }> {
  // The caller has to go on using this returned app, because the addresses and ids below are saved
  // through it.
  const app = createDemoApp('single');
  const seeds = Object.keys(locations.seedAddresses) as Seed[];
  for (const seed of seeds) {
    const a = locations.seedAddresses[seed];
    await post(app, 'v2/customer/address/add-new', {
      apiKey: DEMO_CUSTOMER_KEY,
      addressType: a.addressType,
      fullName: a.fullName,
      address: a.address,
      latitude: a.latitude,
      longitude: a.longitude,
    });
  }
  // The server hands out the address ids, so they are read back from the customer's list after the
  // saving is done.
  const list = (await (
    await post(app, 'v3/get-address', { customer: DEMO_CUSTOMER_KEY, branch: '89', ref: '1138' })
  ).json()) as { data: { id: string }[] };
  // Seeds and saved addresses are paired by position: the first seed saved takes the id of
  // list.data[0]. This holds while the list comes back in saving order with nothing ahead of the
  // seeds. A list that is too short gives an empty id instead of throwing here.
  const ids = Object.fromEntries(seeds.map((seed, i) => [seed, list.data[i]?.id ?? ''])) as Record<
    Seed,
    string
  >;
  return { app, ids };
}

// Without this, the DEMO_SPLIT of the first split delivery test would still be set in the test
// after it, which expects the plain lines.
afterEach(() => vi.unstubAllEnvs());

describe('the location check of the seed addresses', () => {
  // Each row asks from branch 89, so the last column shows whether the server moves the shopper.
  // The otherBranch address is answered with 90, while an address nobody serves gets status "no"
  // and keeps the 89 it was asked with.
  it.each([
    ['served', 'yes', '89'],
    ['otherBranch', 'yes', '90'],
    ['notServed', 'no', '89'],
  ] as const)('%s: status %s, branch %s', async (seed, status, branch) => {
    const a = locations.seedAddresses[seed];
    const answer = await post(createDemoApp('single'), 'v3/check-location', {
      lat: a.latitude,
      long: a.longitude,
      branch: '89',
      ref: '1138',
      branchtype: '0',
    });
    expect(await answer.json()).toMatchObject({ status, branch });
  });
});

describe('the cart check of a saved address', () => {
  // Item 119 makes the difference at the other branch: 101,113 passes there with 1, while 101,119
  // gives 0, although the same pair passes at the served address.
  it.each([
    ['every item at an address of the shop’s branch', 'served', '101,119', 1],
    ['items the other branch stocks', 'otherBranch', '101,113', 1],
    ['an item the other branch does not stock', 'otherBranch', '101,119', 0],
    ['an address outside every area', 'notServed', '101', 0],
  ] as const)('%s answers %s', async (_case, seed, items, status) => {
    const { app, ids } = await withSeedAddresses();
    expect(await get(app, `cart-check/${ids[seed]}/${items}`)).toMatchObject({ status });
    // The path with and without "v3/" must give the same status for the same address and items.
    expect(await get(app, `v3/cart-check/${ids[seed]}/${items}`)).toMatchObject({ status });
  });

  // The seed addresses are saved here too, so the 0 comes from the unknown id 77777 and not from
  // an empty address list.
  it('answers 0 for an address nobody saved', async () => {
    const { app } = await withSeedAddresses();
    expect(await get(app, 'cart-check/77777/101')).toMatchObject({ status: 0 });
  });
});

describe('the split delivery (DEMO_SPLIT=1)', () => {
  // Builds its own app on each call, so a test that wants DEMO_SPLIT has to set it before calling.
  // The guest is registered first, because the cart requests name their user by that device token.
  async function cartLines(): Promise<Record<string, Record<string, string>>> {
    const app = createDemoApp('single');
    await post(app, 'customer/register/guest/user', { token: 'device-9', device: 'android' });
    for (const [varId, itemId] of [
      ['1011', '101'],
      ['1191', '119'],
      ['1261', '126'],
      ['1071', '107'],
    ]) {
      await post(app, 'v3/add-to-cart-toppings', {
        user: 'device-9',
        var_id: varId ?? '',
        itemId: itemId ?? '',
        quantity: '1',
        weight: '1',
        branch: '89',
      });
    }
    const lines = (await get(app, 'v3/get-cart-items/device-9/89')) as Record<string, string>[];
    // Keyed by item id, so the tests don't depend on the order of the cart lines. Two lines of one
    // item would collapse into the later one; the four items added above are all different.
    return Object.fromEntries(lines.map((line) => [line.itemId ?? '', line]));
  }

  // Reduces a line to three values that can be compared exactly; a filled duration becomes "set",
  // so its text can be checked separately. A missing line gives undefined, undefined and "set",
  // which matches none of the expected triples.
  const fields = (line: Record<string, string> | undefined) => [
    line?.eligible_for_express,
    line?.duration_type,
    line?.duration === '' ? '' : 'set',
  ];

  it('switches the express and split modules on and gives lines their delivery fields', async () => {
    // Set before either app is built, so that both the settings answer and the cart lines are made
    // with the switch on.
    vi.stubEnv('DEMO_SPLIT', '1');
    const settings = (await (await post(createDemoApp('single'), 'get-resturant', {})).json()) as {
      splitOrder: string;
      expressDeliveryModule: string;
    }[];
    // The test takes "0" as the switched-on value of both modules.
    expect([settings[0]?.splitOrder, settings[0]?.expressDeliveryModule]).toEqual(['0', '0']);
    const lines = await cartLines();
    // The four items cover one case each: 101 is not eligible for express, 119 has duration type
    // "0" with a date, 126 has type "1" with the plain number 4, and 107 is eligible with no
    // duration at all.
    expect(fields(lines['101'])).toEqual(['0', '', '']);
    expect(fields(lines['119'])).toEqual(['1', '0', 'set']);
    // Checks the shape of the date, two digits, two digits and four digits, and not which day it
    // names.
    expect(lines['119']?.duration).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect([lines['126']?.duration_type, lines['126']?.duration]).toEqual(['1', '4']);
    expect(fields(lines['107'])).toEqual(['1', '', '']);
  });

  it('leaves every line a slot line without it', async () => {
    const lines = await cartLines();
    // The same four items as above, now with nothing to tell them apart: eligible, with type and
    // duration empty.
    for (const id of ['101', '119', '126', '107']) expect(fields(lines[id])).toEqual(['1', '', '']);
  });
});
