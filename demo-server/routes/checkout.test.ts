/*
 * Exercises the demo server's checkout routes in two ways. The first group posts forms straight to
 * a fresh app and checks the raw answers for charges, refusals and offers. The second lets the
 * app's own providers send the requests through FormTransport and checks the lists they build.
 * There the provider setup comes first, then the transport is pointed at the demo app, and only
 * then does a provider fetch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { postForm as post } from '../testClient.ts';
import { BrandItemsList } from '../../src/providers/BrandItemsList.ts';
import { DeliveryslotitemsList } from '../../src/providers/DeliveryslotitemsList.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { providerTestSetup, providerTestTeardown } from '../../src/test/providerKit.ts';

/** The app's transport talking to a fresh demo server. */
function appAgainstDemo() {
  const app = createDemoApp('single');
  // Requests are answered in-process, without a network. The fetch is set on FormTransport itself,
  // so it applies to every provider that sends through it, not to one instance.
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
  return app;
}

afterEach(providerTestTeardown);

describe('demo checkout answers', () => {
  it('charges by the address’s area, the last area for any unknown address', async () => {
    const app = createDemoApp('single');
    const charge = async (id: string) => {
      const response = await post(app, 'v3/get-delivery-charges', {
        id,
        branch: '89',
        branchtype: '0',
        ref: '',
      });
      return ((await response.json()) as { id: string }[])[0]?.id;
    };
    // 99999 is in no address book, so it has no pincode and falls to the last area, whose row has
    // id 3.
    expect([await charge('701'), await charge('702'), await charge('99999')]).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it("charges a new customer's saved address by the pincode it was saved with", async () => {
    const app = createDemoApp('single');
    // A newly registered customer is absent from the seed address books, so the charge lookup has
    // to go on to the live book. There it finds pincode 10003, which belongs to area 2.
    const registered = await post(app, 'v2/customer/register', {
      username: 'Pat',
      email: 'pat.charges@example.com',
      mobileNumber: '6612345',
      branch: '89',
      guestUserId: '',
      tokenId: '',
      referralid: '',
      language_code: 'en',
    });
    const key = ((await registered.json()) as { userId: string }).userId;
    await post(app, 'v2/customer/address/add-new', {
      apiKey: key,
      addressType: 'home',
      fullName: 'Pat',
      address: '40 Mill Lane',
      latitude: '39.79',
      longitude: '-89.64',
      default: '1',
      pincode: '10003',
    });
    const book = await post(app, 'v3/get-address', { customer: key });
    const id = ((await book.json()) as { data: { id: string }[] }).data[0]?.id ?? '';
    const response = await post(app, 'v3/get-delivery-charges', { id, branch: '89' });
    expect(((await response.json()) as { id: string }[])[0]?.id).toBe('2');
  });

  // Four of the forms leave out a required field. The get-offers form is complete, but its amount
  // is not a number.
  it.each([
    ['v3/get-delivery-charges', { branch: '89' }],
    ['pickup-location', { latitude: '1' }],
    ['get-offers', { user: 'k', branch: '89', amount: 'lots' }],
    ['v3-get-delivery-slots', { address: '701' }],
    ['payment-mode-branch', {}],
  ])('refuses a malformed %s request with 400', async (path, form) => {
    const response = await post(createDemoApp('single'), path, form);
    expect(response.status).toBe(400);
  });

  it('unlocks offers by the amount', async () => {
    const response = await post(createDemoApp('single'), 'get-offers', {
      user: 'k',
      branch: '89',
      amount: '12.0',
    });
    const offers = (await response.json()) as {
      status: number;
      data: { price_variation: { price: number; mrp: number }[] }[];
    }[];
    // The 200 and 400 are fields of each offer, not HTTP statuses. An amount of 12 reaches the
    // first offer's minimum but not the second's, which therefore carries no products.
    expect(offers.map((o) => [o.status, o.data.length])).toEqual([
      [200, 2],
      [400, 0],
    ]);
    // The unlocked products are gifts: free, with their MRP kept.
    const gifts = offers[0]?.data.map((item) => item.price_variation[0]) ?? [];
    expect(gifts.map((v) => [v?.price, (v?.mrp ?? 0) > 0])).toEqual([
      [0, true],
      [0, true],
    ]);
  });
});

describe('the app’s checkout providers against the demo server', () => {
  it('reads charges, pickup points, offers and payment modes', async () => {
    await providerTestSetup({
      apikey: 'demo-key-501',
      branch: '89',
      latitude: '40.73',
      longitude: '-73.99',
    });
    appAgainstDemo();
    const provider = new BrandItemsList();
    await provider.deliveryCharges('701');
    await provider.fetchPickupfromStore();
    await provider.fetchPaymentMode();
    expect(provider.itemsDelCharges[0]).toMatchObject({
      deliveryChargeNormal: '2.99',
      deliveryChargeExpress: '4.99',
    });
    // The server sorts by squared distance from the posted position, so this order depends on the
    // latitude and longitude given in the setup.
    expect(provider.itemspickuploc.map((p) => p.id)).toEqual(['2', '3', '1']);
    expect(provider.itemspickuploc[2]?.deliveryChargeForMembershipUser).toBe('0');
    expect(provider.itemspayment.map((m) => m.paymentType)).toEqual(['cod', 'online', 'wallet']);
  });

  it('groups the delivery slots of the next days by date, and lists pickup slots', async () => {
    await providerTestSetup({ branch: '89' });
    appAgainstDemo();
    const slots = new DeliveryslotitemsList();
    await slots.fetchDeliveryslots('701');
    // A day's id is the running index of its first slot. With three delivery times a day over four
    // days, the days start at 0, 3, 6 and 9, and day "3" holds slots 3 to 5.
    expect(slots.items.map((d) => d.id)).toEqual(['0', '3', '6', '9']);
    expect(slots.findById('3').map((t) => [t.index, t.status])).toEqual([
      ['3', '0'],
      ['4', '0'],
      ['5', '0'],
    ]);
    // Status "1" marks a full slot; the server gives it only to the first time of the first day.
    expect(slots.findById('0')[0]?.status).toBe('1');
    await slots.fetchPickupslots('1');
    // Pickup covers one day fewer than delivery: 3 days with 2 times each make 6 slots.
    expect(slots.itemsPickup).toHaveLength(6);
    // The riverside kiosk has no pickup slots.
    await slots.fetchPickupslots('3');
    expect(slots.itemsPickup).toHaveLength(0);
  });

  it('gives no days to an address in an area the shop does not serve', async () => {
    await providerTestSetup({ branch: '89' });
    appAgainstDemo();
    const slots = new DeliveryslotitemsList();
    // This address's pincode is on the unserved list, so the server sends no slots. The next one's
    // is not, and it gets all four days.
    await slots.fetchDeliveryslots('9521');
    expect(slots.items).toEqual([]);
    await slots.fetchDeliveryslots('9522');
    expect(slots.items).toHaveLength(4);
  });
});
