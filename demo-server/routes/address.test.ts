/*
 * Drives the app's own address controller and repository against the demo server inside one
 * process, with no network. Before each test the preferences, the store and the server app are
 * made new, and the form transport's fetch is pointed at that app. A test then calls the app code
 * and judges it by the returned value or by the address list in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { AddressController } from '../../src/controller/mutations/AddressController.ts';
import { Address } from '../../src/models/Address.ts';
import { LatLng } from '../../src/models/CurrentLocation.ts';
import type { RizodIrodi } from '../../src/models/VxModels/RizodIrodi.ts';
import { AddressRepo } from '../../src/repository/AddressRepo.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { MemoryPreferences } from '../../src/services/platform/preferences/testing.ts';
import { freshStore } from '../../src/test/fakeServer.ts';
import { PrefUtils } from '../../src/prefs/PrefUtils.ts';

const KEY = 'demo-customer-key';
let store: RizodIrodi;

/**
 * The given fields are spread last, so they win over the defaults. No id is set here: an edit has
 * to pass one, such as 801.
 */
function entry(fields: Partial<Address> = {}): Address {
  return Object.assign(new Address(), {
    customer: KEY,
    addressType: 'Home',
    fullName: 'Sam Rivera',
    address: '12 Market Street',
    lattitude: '39.7817',
    logingitude: '-89.6501',
    ...fields,
  });
}

/**
 * Turns the controller's callback into a promise. The method's own return value is dropped, so a
 * callback that is never called leaves the test waiting until it times out.
 */
function save(kind: 'add' | 'update', address: Address): Promise<boolean> {
  return new Promise((resolve) => void new AddressController()[kind](address, resolve));
}

function book(): [number | undefined, string | undefined, string | undefined][] {
  return (store.userData.billingAddress ?? []).map((a) => [a.id, a.address, a.isdefault]);
}

// Address ids are counted per server state from 801, which is why a test can name 801 outright.
beforeEach(async () => {
  await PrefUtils.initForTest(
    new MemoryPreferences({ branch: '89', apikey: KEY, tokenid: '1001' }),
  );
  store = freshStore();
  const app = createDemoApp('single');
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
});

describe('the address book against the demo server', () => {
  it('adds, edits, makes default and removes, the store following each change', async () => {
    expect(await new AddressRepo().getAddress()).toEqual([]);
    expect(await save('add', entry())).toBe(true);
    expect(await save('add', entry({ address: '200 Office Park', addressType: 'Work' }))).toBe(
      true,
    );
    // The second add took the default mark from the first. The route clears the other marks only
    // when the form's default is '1'; otherwise just an add to an empty book becomes the default.
    expect(book()).toEqual([
      [801, '12 Market Street', '0'],
      [802, '200 Office Park', '1'],
    ]);

    expect(await save('update', entry({ id: 801, address: '14 Market Street' }))).toBe(true);
    await new AddressController().setdefult('801');
    // Polled, so the check holds even if the store catches up after setdefult has settled.
    await expect.poll(() => book()[0]?.[2]).toBe('1');
    expect(book()[1]?.[2]).toBe('0');

    // Removing 802 leaves 801 as the default; the route itself never moves the mark on removal.
    await new AddressController().remove('802', '501', '89');
    expect(book()).toEqual([[801, '14 Market Street', '1']]);
  });

  it('keeps the type of an edit as sent, and checks the cart of a saved address', async () => {
    expect(await save('add', entry())).toBe(true);
    expect(await save('update', entry({ id: 801, addressType: 'Other' }))).toBe(true);
    expect(store.userData.billingAddress?.map((a) => [a.addressType, a.addressicon])).toEqual([
      ['Other', 'location'],
    ]);
    const repo = new AddressRepo();
    await expect(repo.cartCheck('801', ['12', '12', '40'])).resolves.toBeUndefined();
    const answer = await createDemoApp('single').request(
      '/api/app-manager/get-functionality/cart-check/999/12',
    );
    expect(await answer.json()).toMatchObject({ status: 0 });
  });

  it('refuses an edit of an unknown address and an add for an unknown customer', async () => {
    expect(await save('update', entry({ id: 999 }))).toBe(false);
    expect(await save('add', entry({ customer: 'nobody' }))).toBe(false);
    // Neither refusal may leave even an empty list in the store.
    expect(store.userData.billingAddress).toBeUndefined();
  });
});

describe('the delivery location against the demo server', () => {
  it('serves points near the shop only', async () => {
    const repo = new AddressRepo();
    const near = await repo.getcurentlocation(39.79, -89.64);
    expect([near.status, near.branch, near.address]).toEqual([
      true,
      '89',
      'Market Street, Springfield',
    ]);
    // The caller's address survives a refusal; only the status tells that the point is out of
    // reach.
    const far = await repo.getcurentlocation(12, 77, { address: 'Elsewhere' });
    expect([far.status, far.address]).toEqual([false, 'Elsewhere']);
  });

  it('takes a primary location for a customer or a guest id, not for an unknown one', async () => {
    const repo = new AddressRepo();
    expect(await repo.addPrimeryLocation(new LatLng(39.79, -89.64), 'Here', '89')).toBe(true);
    // Without an apikey here, the caller is named by a tokenid that matches no account.
    await PrefUtils.initForTest(new MemoryPreferences({ branch: '89', tokenid: 'nobody' }));
    expect(await repo.addPrimeryLocation(new LatLng(39.79, -89.64), 'Here', '89')).toBe(false);
  });
});
