/*
 * Runs the address operations against a routed fake server and checks three things: the exact
 * requests sent, what the caller is told, and what the store's address list holds afterwards. An
 * accepted change is followed by a reload of the list, so most successes show two requests and a
 * refusal one. Adding and editing return before their requests finish, so those tests wait for the
 * callback. Default setting and list reading are tested on the repository directly.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Address } from '../../models/Address';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { AddressRepo } from '../../repository/AddressRepo';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { AddressController } from './AddressController';

/**
 * The default reload answer. Its id is text, as sent by the server, while the store is expected to
 * hold the number 701.
 */
const LIST = {
  status: true,
  data: [
    {
      id: '701',
      customer: '501',
      addressType: 'Home',
      fullName: 'Sam',
      address: '12 Market St',
      lattitude: '39.78',
      logingitude: '-89.65',
      isdefault: '1',
      pincode: '',
    },
  ],
};

let store: RizodIrodi;

/**
 * A complete address for the form, with no id set; the edit tests pass their own. Overriding one
 * field shows what that field alone changes.
 */
function anAddress(fields: Partial<Address> = {}): Address {
  return Object.assign(new Address(), {
    customer: 'key-501',
    addressType: 'Home',
    fullName: 'Sam',
    address: '12 Market St',
    lattitude: '39.78',
    logingitude: '-89.65',
    isdefault: '1',
    pincode: '62701',
    ...fields,
  });
}

/** A shop server whose change answers are `change`; the list reload answers `list`. */
function shop(change: RoutedAnswer, list: RoutedAnswer = { json: LIST }): RoutedRequest[] {
  // Only the list path gets `list`; every other path gets `change`, so one answer serves adding,
  // editing, removing and setting the default.
  return routeFetch((r) => (r.path === 'v3/get-address' ? list : change));
}

/**
 * Awaiting `add` or `update` is not enough, since both return while the request is still running.
 * The promise's executor runs at once, so `callback` is already the resolver when it is handed
 * out.
 */
function callbackResult(): { callback: (ok: boolean) => void; result: Promise<boolean> } {
  let callback: (ok: boolean) => void = () => undefined;
  const result = new Promise<boolean>((resolve) => {
    callback = resolve;
  });
  return { callback, result };
}

// The form needs the stored branch, and the list request needs the stored key. The two flags are
// module-wide and some tests change them, so they are put back before each test.
beforeEach(async () => {
  await openPrefs({ branch: '89', apikey: 'key-501' });
  store = freshStore();
  store.userData.billingAddress = [];
  Features.ismultivendor = false;
  IConstants.isEnterprise = true;
});

describe('add and update', () => {
  it('adds with "default" "1" and no id, then loads the list into the store', async () => {
    const sent = shop({ json: { status: true } });
    const { callback, result } = callbackResult();
    await new AddressController().add(anAddress(), callback);
    expect(await result).toBe(true);
    expect(sent.map((r) => r.path)).toEqual(['v2/customer/address/add-new', 'v3/get-address']);
    // The form is compared as a list of pairs, so the order of the fields is checked as well as
    // their values.
    expect(sent[0]?.form).toEqual([
      ['apiKey', 'key-501'],
      ['addressType', 'Home'],
      ['fullName', 'Sam'],
      ['address', '12 Market St'],
      ['latitude', '39.78'],
      ['longitude', '-89.65'],
      ['branch', '89'],
      ['default', '1'],
      ['ref', IConstants.refIdForMultiVendor],
    ]);
    expect(sent[1]?.form).toEqual([
      ['customer', 'key-501'],
      ['branch', '89'],
      ['ref', IConstants.refIdForMultiVendor],
    ]);
    // The callback comes after the store is written, so the reloaded list can be checked as soon
    // as `result` settles.
    expect(store.userData.billingAddress?.map((a) => a.id)).toEqual([701]);
  });

  it('edits with the id, longitude before latitude, and no "default"', async () => {
    const sent = shop({ json: { status: true } });
    const { callback, result } = callbackResult();
    await new AddressController().update(anAddress({ id: 701 }), callback);
    expect(await result).toBe(true);
    expect(sent[0]?.form.map(([k]) => k)).toEqual([
      'apiKey',
      'addressType',
      'fullName',
      'address',
      'longitude',
      'latitude',
      'branch',
      'addressId',
      'ref',
    ]);
    // The numeric id 701 goes out as text.
    expect(sent[0]?.form[7]).toEqual(['addressId', '701']);
  });

  it('uses the v3 path only in an enterprise marketplace', async () => {
    Features.ismultivendor = true;
    const sent = shop({ json: { status: true } });
    const { callback, result } = callbackResult();
    await new AddressController().add(anAddress(), callback);
    await result;
    expect(sent[0]?.path).toBe('v3/customer/address/add-new');
    IConstants.isEnterprise = false;
    const again = callbackResult();
    await new AddressController().add(anAddress(), again.callback);
    await again.result;
    // Each accepted add sends two requests, the change and the reload, so the second add is at
    // index 2.
    expect(sent[2]?.path).toBe('v2/customer/address/add-new');
  });

  it.each([
    ['a refusal', { json: { status: false, message: 'No' } } as RoutedAnswer],
    ['a failed request', { status: 500, text: 'Server Error' } as RoutedAnswer],
    ['no connection', 'network-error' as RoutedAnswer],
  ])('calls back false after %s, without a reload, and keeps the list', async (_, answer) => {
    // The same array object is looked for at the end, which shows that the list was not even
    // replaced by an equal one.
    const kept = [anAddress({ id: 9 })];
    store.userData.billingAddress = kept;
    const sent = shop(answer);
    const { callback, result } = callbackResult();
    await new AddressController().add(anAddress(), callback);
    expect(await result).toBe(false);
    expect(sent).toHaveLength(1);
    expect(store.userData.billingAddress).toBe(kept);
  });

  it.each(['add', 'update'] as const)(
    'an %s without a customer fails unsent and calls nobody back',
    async (kind) => {
      const sent = shop({ json: { status: true } });
      const never = vi.fn();
      // The form is built before anything is sent, and a missing `customer` throws there, inside
      // the async method, so the caller sees a rejection. The error names the form's field,
      // "apiKey", not the address's `customer`.
      await expect(
        new AddressController()[kind](anAddress({ customer: undefined, id: 1 }), never),
      ).rejects.toThrow(/apiKey/);
      expect(sent).toHaveLength(0);
      expect(never).not.toHaveBeenCalled();
    },
  );
});

describe('remove and default', () => {
  it('removes by id with the given key and branch, and waits for the reload', async () => {
    const sent = shop({ json: { status: true } }, { text: '[]' });
    store.userData.billingAddress = [anAddress({ id: 701 })];
    // The key passed here, "501", differs from the stored "key-501", so the form below shows that
    // the argument is what gets sent. Unlike `add`, `remove` completes after the store is written,
    // so no callback is needed.
    await new AddressController().remove('701', '501', '89');
    expect(sent[0]).toMatchObject({
      path: 'v2/customer/address/remove',
      form: [
        ['addressId', '701'],
        ['apiKey', '501'],
        ['branch', '89'],
      ],
    });
    expect(store.userData.billingAddress).toEqual([]);
  });

  it('fails a removal whose answer cannot be read as a flag', async () => {
    // The body is empty, so there is no answer to read a flag from; `remove` rejects instead of
    // giving false, which is kept for a refusal.
    shop({ status: 500, text: '' });
    await expect(new AddressController().remove('701', '501', '89')).rejects.toThrow();
  });

  it.each([
    ['the number 200', 200, 2],
    ['the text "200"', '200', 1],
  ])('reloads after a set-default status of %s only for the number', async (_, status, count) => {
    const sent = shop({ json: { status } });
    // Called on the repository because its promise gives the reloaded list, or undefined when no
    // reload was made.
    const list = await new AddressRepo().setDefultAddress('701');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: 'v2/set-default-address?id=701&branch=89',
    });
    expect(sent).toHaveLength(count);
    // The number 200 leads to two requests and a list; the text "200" leads to one request and
    // undefined.
    expect(list === undefined).toBe(count === 1);
  });
});

describe('the address list', () => {
  it('sends no request for a guest and gives an empty list', async () => {
    // Without a stored key the shopper counts as a guest. The server would answer with an address,
    // so the empty result can only come from skipping the request.
    PrefUtils.prefs.remove('apikey');
    const sent = shop({ json: LIST });
    expect(await new AddressRepo().getAddress()).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('gives none for an answer without "data", so the store keeps its list', async () => {
    const kept = [anAddress({ id: 9 })];
    store.userData.billingAddress = kept;
    // The change is accepted but the reload carries no "data". The caller still hears true, since
    // the server took the address, and the old list object stays in place.
    shop({ json: { status: true } }, { json: { status: true } });
    const { callback, result } = callbackResult();
    await new AddressController().add(anAddress(), callback);
    expect(await result).toBe(true);
    expect(store.userData.billingAddress).toBe(kept);
  });

  it('fails a list whose address id is not a whole number', async () => {
    shop(
      { json: { status: true } },
      { json: { status: true, data: [{ ...LIST.data[0], id: 'x' }] } },
    );
    await expect(new AddressRepo().getAddress()).rejects.toThrow(/id/);
  });
});
