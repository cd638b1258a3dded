/*
 * Drives `BrandItemsList` through scripted server answers and checks four things: the request
 * sent, the records read, the listeners told and the way a failure surfaces. Most cases go through
 * `run`, which makes a fresh provider, queues the answers, performs one operation and hands back
 * what was observed. Preferences and the static settings on `Features` and `IConstants` are shared
 * state, so they are set again before each test and a case changes them before it starts its
 * operation. Refer-and-earn cases outside marketplace mode also need `withUserBranch` first,
 * because their request takes the branch from the customer data and not from the preferences.
 */
import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { RecordReadError } from '../models/JsonReader';
import { Api } from '../services/Api';
import { FormEncodingError } from '../services/http/FormTransport';
import {
  providerTestSetup,
  providerTestTeardown,
  serveAnswers,
  type FakeAnswer,
} from '../test/providerKit';
import { PrefUtils } from '../prefs/PrefUtils';
import { BrandItemsList } from './BrandItemsList';

/**
 * Stored preferences of a signed-in customer. Removing `apikey` turns the customer into a guest
 * who still has `tokenid`, and the other entries are removed one at a time to test what a request
 * does without them.
 */
const signedIn = {
  apikey: 'key-501',
  tokenid: 'guest-9',
  branch: '89',
  membership: '0',
  latitude: '40.7',
  longitude: '-74.0',
  list_name: 'Weekly',
};

beforeEach(async () => {
  await providerTestSetup(signedIn);
  // These settings are static, so a value left by one test would reach the next. Marketplace mode
  // and the enterprise plan start off, which makes the stored branch 89 the one that requests
  // carry.
  IConstants.isEnterprise = false;
  Features.ismultivendor = false;
  IConstants.numberFormat = '';
  IConstants.decimaldigit = 2;
});
afterEach(providerTestTeardown);

/** Runs `op` on a fresh provider against `answers`; gives the calls and the listener count. */
async function run(op: (p: BrandItemsList) => Promise<unknown>, ...answers: FakeAnswer[]) {
  const provider = new BrandItemsList();
  let told = 0;
  provider.addListener(() => (told += 1));
  // The answers have to be in place before `op` is called, because an operation may send its
  // request as soon as it starts.
  const calls = serveAnswers(...answers);
  // Turns a rejection into a value so that a test can check calls and listeners after a failure
  // too. Success gives `undefined` whatever the operation resolved to, so a `false` from
  // `CreateShoppinglist` is not visible here.
  const outcome = await op(provider).then(
    () => undefined,
    (error: unknown) => error,
  );
  // `told` is copied as a number at this point, so a notification after the operation has settled
  // is not counted.
  return { provider, calls, told, outcome };
}

describe('requests: method, path and form fields in order', () => {
  // Each row holds the operation, the method, the path and the form as ordered pairs. Some values
  // change on the way: the log type "subscribedwallet" is sent as 5, and the number 250 enters the
  // path as 250.0. `AdditemtoShoppinglist` takes item, variation, list and type, but its form puts
  // the list before the variation, so 11, 12, 801 appear as 11, 801, 12.
  it.each<[string, (p: BrandItemsList) => Promise<unknown>, string, string, [string, string][]]>([
    [
      'deliveryCharges',
      (p) => p.deliveryCharges('701'),
      'POST',
      'v3/get-delivery-charges',
      [
        ['id', '701'],
        ['branch', '89'],
        ['branchtype', String(IConstants.branchtype)],
        ['ref', ''],
      ],
    ],
    [
      'fetchPickupfromStore',
      (p) => p.fetchPickupfromStore(),
      'POST',
      'pickup-location',
      [
        ['latitude', '40.7'],
        ['longitude', '-74.0'],
        ['branch', '89'],
      ],
    ],
    [
      'getOffers',
      (p) => p.getOffers(),
      'POST',
      'get-offers',
      [
        ['user', 'key-501'],
        ['branch', '89'],
        ['amount', '0.0'],
      ],
    ],
    [
      'fetchPaymentMode',
      (p) => p.fetchPaymentMode(),
      'POST',
      'payment-mode-branch',
      [['id', '89']],
    ],
    [
      'fetchWalletLogs',
      (p) => p.fetchWalletLogs('subscribedwallet'),
      'POST',
      'wallet/get-logs',
      [
        ['userId', 'key-501'],
        ['type', '5'],
      ],
    ],
    ['getLoyalty', (p) => p.getLoyalty(), 'POST', 'get-loyalty', [['branch', '89']]],
    ['checkLoyalty', (p) => p.checkLoyalty(250), 'GET', 'check-loyalty/250.0/89', []],
    [
      'CreateShoppinglist',
      (p) => p.CreateShoppinglist(),
      'POST',
      'restaurant/create-shopping-list',
      [
        ['apiKey', 'key-501'],
        ['list_name', 'Weekly'],
        ['branch', '89'],
      ],
    ],
    [
      'AdditemtoShoppinglist',
      (p) => p.AdditemtoShoppinglist('11', '12', '801', '0'),
      'POST',
      'v2/restaurant/add-item-to-list',
      [
        ['apiKey', 'key-501'],
        ['item_id', '11'],
        ['list_id', '801'],
        ['qty', '0'],
        ['var_id', '12'],
        ['type', '0'],
      ],
    ],
    [
      'removeShoppinglist',
      (p) => p.removeShoppinglist('801'),
      'POST',
      'restaurant/remove-shopping-list',
      [
        ['apiKey', 'key-501'],
        ['shopping_list_id', '801'],
      ],
    ],
    [
      'fetchShoppinglist',
      (p) => p.fetchShoppinglist(),
      'GET',
      'v2/get-shopping-list/key-501/89',
      [],
    ],
  ])('%s', async (_name, op, method, path, form) => {
    // The answer "{}" suits only some of these operations. That does not matter here, since `run`
    // absorbs a rejection and the request has been recorded by then.
    const { calls } = await run(op, '{}');
    // Comparing the whole array also proves that exactly one request went out, and the pair lists
    // make the order of the fields count.
    expect(calls).toEqual([{ method, path, form }]);
  });

  it('sends the marketplace reference for charges in marketplace mode, as "ref" only for enterprise', async () => {
    Features.ismultivendor = true;
    // With marketplace mode on and enterprise off, the reference replaces 89 in the `branch` field
    // while `ref` stays an empty text.
    const plain = await run((p) => p.deliveryCharges('7'), '[]');
    // Changed between two runs in one test, so the flag has to be read when the request is built
    // and not once at load.
    IConstants.isEnterprise = true;
    const enterprise = await run((p) => p.deliveryCharges('7'), '[]');
    const ref = IConstants.refIdForMultiVendor;
    expect(plain.calls[0]?.form).toEqual([
      ['id', '7'],
      ['branch', ref],
      ['branchtype', String(IConstants.branchtype)],
      ['ref', ''],
    ]);
    // `ref` is the last field of the form, so `at(-1)` picks it without repeating the other three.
    expect(enterprise.calls[0]?.form.at(-1)).toEqual(['ref', ref]);
  });

  it('names a guest by the guest user id in the offers request', async () => {
    // Without the customer key the `user` field falls back to the stored `tokenid`, here guest-9.
    PrefUtils.prefs.remove('apikey');
    const { calls } = await run((p) => p.getOffers(), '[]');
    expect(calls[0]?.form[0]).toEqual(['user', 'guest-9']);
  });

  it('encodes an inserted path value instead of letting it add a segment', async () => {
    const { calls } = await run((p) => p.checkLoyalty('10/../x'), '{"points":1}');
    // Both slashes become %2F, so the whole amount stays one path segment and 89 is still the
    // segment after it. A text amount is also passed on without the decimal that a number gets.
    expect(calls[0]?.path).toBe('check-loyalty/10%2F..%2Fx/89');
  });
});

describe('delivery charges and pickup points', () => {
  it('logs the charges’ endpoint, form and answer, a customer key in it masked', async () => {
    await run((p) => p.deliveryCharges('701'), '[{"id":3,"note":"for key-501"}]');
    // Reading `.mock` works only while `console.debug` is mocked. The first argument of each call
    // is the logged line.
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    // The form is logged as a JSON object with its keys in sending order. `ref` is empty because
    // marketplace mode is off.
    const form = `{"id":"701","branch":"89","branchtype":"${IConstants.branchtype}","ref":""}`;
    // `arrayContaining` allows further log lines and any order. The key inside the answer's note
    // must appear as ***, although the form of this request carries no key at all.
    expect(lines).toEqual(
      expect.arrayContaining([
        `[checkout] delivery charges: ${Api.getDeliveryCharges} form ${form}`,
        '[checkout] delivery charges answer [{"id":3,"note":"for ***"}]',
      ]),
    );
  });

  it('reads the charge rules, "0" standing in for any missing amount', async () => {
    // Covers the ways an amount can be missing: null, an empty text and, for the fields not
    // listed, no member at all. The numeric 0 also ends as "0", while 35.5 becomes the text
    // "35.5".
    const answer = JSON.stringify([
      {
        id: 3,
        delivery_charge_normal: null,
        minimum_order_amount_normal: '',
        delivery_charge_prime: 0,
        delivery_charge_express: 35.5,
        duration: '2 hours',
      },
    ]);
    const { provider, told } = await run((p) => p.deliveryCharges('701'), answer);
    const [row] = provider.itemsDelCharges;
    expect(told).toBe(1);
    // `minimumOrderAmountPrime` and `delsubscription` have no counterpart in the answer, so their
    // "0" comes from the reader's default.
    expect(row).toMatchObject({
      id: '3',
      deliveryChargeNormal: '0',
      minimumOrderAmountNoraml: '0',
      deliveryChargePrime: '0',
      deliveryChargeExpress: '35.5',
      deliveryDurationExpress: '2 hours',
      minimumOrderAmountPrime: '0',
      delsubscription: '0',
    });
  });

  it('reads pickup points unselected, with missing charges as "0"', async () => {
    // Coordinates arrive as text in one place and as numbers in others, and all must end as
    // numbers: "40.5" gives 40.5. Charges go the other way, from the number 20 to the text "20".
    // The second point leaves out the regular charge altogether.
    const answer = JSON.stringify([
      {
        id: 1,
        name: 'North',
        address: 'A st',
        contact: '555',
        latitude: '40.5',
        longitude: -73.25,
        delivery_charge_for_regular_user: 20,
        delivery_charge_for_membership_user: '',
      },
      {
        id: 2,
        name: 'South',
        address: 'B st',
        contact: '556',
        latitude: 1,
        longitude: 2,
        delivery_charge_for_membership_user: null,
      },
    ]);
    const { provider } = await run((p) => p.fetchPickupfromStore(), answer);
    expect(
      provider.itemspickuploc.map((r) => [
        r.id,
        r.latitude,
        r.longitude,
        r.deliveryChargeForRegularUser,
        r.deliveryChargeForMembershipUser,
        r.isSelect,
      ]),
    ).toEqual([
      ['1', 40.5, -73.25, '20', '0', false],
      ['2', 1, 2, '0', '0', false],
    ]);
  });

  it('sends empty texts for a delivery location not chosen yet', async () => {
    PrefUtils.prefs.remove('latitude');
    PrefUtils.prefs.remove('longitude');
    const { calls } = await run((p) => p.fetchPickupfromStore(), '[]');
    // Both fields must still be sent, in their usual places, with empty values instead of being
    // dropped.
    expect(calls[0]?.form.slice(0, 2)).toEqual([
      ['latitude', ''],
      ['longitude', ''],
    ]);
  });
});

describe('failed and unreadable answers', () => {
  // The least a pickup point needs to be readable in these tests: name, address, contact and
  // charges may all be absent.
  const goodPoint = { id: 1, latitude: 1, longitude: 2 };
  // An `Error` given as the answer stands for a request that got no response, a text is a plain
  // body, and an object sets the body together with its HTTP status.
  it.each<[string, (p: BrandItemsList) => Promise<unknown>, FakeAnswer]>([
    ['a transport failure', (p) => p.fetchPickupfromStore(), new TypeError('offline')],
    ['a body that is not JSON', (p) => p.fetchPickupfromStore(), '<html>'],
    [
      'an error object sent with status 500',
      (p) => p.fetchPickupfromStore(),
      { body: '{"status":500}', status: 500 },
    ],
    // The first point reads; the second does not: the list must not keep the first.
    [
      'a later entry that cannot be read',
      (p) => p.fetchPickupfromStore(),
      JSON.stringify([goodPoint, { id: 2, latitude: 'north', longitude: 2 }]),
    ],
    ['a charge row that is not an object', (p) => p.deliveryCharges('1'), '[{"id":1},3]'],
    ['a loyalty rule that is not an object', (p) => p.getLoyalty(), '[{"id":1},"x"]'],
  ])('%s fails the future, leaves the list empty and tells nobody', async (_name, op, answer) => {
    const { provider, told, outcome } = await run(op, answer);
    expect(outcome).toBeInstanceOf(Error);
    expect(told).toBe(0);
    // All three lists are checked for each row although an operation loads just one of them, so
    // one set of expectations serves every row.
    expect(provider.itemspickuploc).toEqual([]);
    expect(provider.itemsDelCharges).toEqual([]);
    expect(provider.itemsLoyalty).toEqual([]);
  });

  it('empties a list while its request is out, and empties it again on failure', async () => {
    const provider = new BrandItemsList();
    serveAnswers(JSON.stringify([goodPoint]));
    await provider.fetchPickupfromStore();
    expect(provider.itemspickuploc).toHaveLength(1);
    // The first load must have filled the list, otherwise finding it empty below would prove
    // nothing.
    serveAnswers('not json');
    // Not awaited on purpose. The next line reads the list before the answer can be handled, so it
    // passes only if the load empties the list synchronously when called.
    const pending = provider.fetchPickupfromStore();
    expect(provider.itemspickuploc).toEqual([]);
    await expect(pending).rejects.toBeInstanceOf(RecordReadError);
    expect(provider.itemspickuploc).toEqual([]);
  });

  it('tells the listeners for the answer "[]" and leaves the list empty', async () => {
    const { provider, told } = await run((p) => p.getLoyalty(), '[]');
    // An empty list is a successful answer, which is why the listeners hear of it once, unlike the
    // failures above that tell nobody.
    expect([told, provider.itemsLoyalty]).toEqual([1, []]);
  });
});

describe('getters', () => {
  it('give a new list each read, holding the provider’s own records', async () => {
    const { provider } = await run(
      (p) => p.fetchPickupfromStore(),
      JSON.stringify([{ id: 1, latitude: 1, longitude: 2 }]),
    );
    const first = provider.itemspickuploc;
    expect(provider.itemspickuploc).not.toBe(first);
    // Shortens only the copy; the provider's own array must still hold its one row.
    first.pop();
    expect(provider.itemspickuploc).toHaveLength(1);
    const [point] = provider.itemspickuploc;
    // The records themselves are shared, so selecting a point through one copy shows in every
    // later read. The guard satisfies the type checker, and the next expectation fails if the
    // point was absent.
    if (point) point.isSelect = true;
    expect(provider.itemspickuploc[0]?.isSelect).toBe(true);
    expect(provider.items).toEqual([]);
  });
});

describe('loyalty and referral', () => {
  it('keeps each rule’s members as text forms, a null note as "null"', async () => {
    const answer = '[{"id":1,"status":"0","minimum_order_amount":500,"points":10.5,"note":null}]';
    const { provider } = await run((p) => p.getLoyalty(), answer);
    // A null note becomes the text "null" here, unlike the delivery charges, where null becomes
    // "0". Numbers keep their plain form, so 500 is "500" and 10.5 is "10.5".
    expect(provider.itemsLoyalty[0]).toMatchObject({
      id: '1',
      status: '0',
      minimumOrderAmount: '500',
      points: '10.5',
      note: 'null',
    });
  });

  // Null counts as no points, and a numeric text is converted, so "7" is stored as the number 7.
  it.each([
    ['{"points":null}', 0],
    ['{"points":12.5}', 12.5],
    ['{"points":"7"}', 7],
  ])('checkLoyalty of %s stores %d as a decimal preference', async (answer, points) => {
    await run((p) => p.checkLoyalty('100'), answer);
    expect(PrefUtils.prefs.getDouble('loyaltyPointsUser')).toBe(points);
  });

  it('checkLoyalty keeps the earlier points when the answer is not an object', async () => {
    // A non-zero value is stored first so that the test can tell "left alone" from "reset to 0".
    // The provider awaits the points before it writes the preference, so a failed read never
    // reaches the write.
    PrefUtils.prefs.setDouble('loyaltyPointsUser', 3);
    const { outcome } = await run((p) => p.checkLoyalty('100'), '[]');
    expect(outcome).toBeInstanceOf(RecordReadError);
    expect(PrefUtils.prefs.getDouble('loyaltyPointsUser')).toBe(3);
  });

  it('reads the refer data and keeps it when a later answer is "[]"', async () => {
    await withUserBranch('89');
    // Three decimals make the formatting visible: the earning 120 becomes "120.000". The absent
    // `amount` still reads "0.00", so that default does not follow this setting.
    IConstants.decimaldigit = 3;
    const answer = '{"data":{"image":"refer.png","referral_count":"3","earning_amount":120}}';
    const { provider, calls } = await run((p) => p.ReferEarn(), answer);
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: 'get-refercountdetails/89/key-501',
      form: [],
    });
    expect(provider.referData).toMatchObject({
      amount: '0.00',
      imageUrl: `${IConstants.API_IMAGE}refer.png`,
      referralCount: 3,
      earningAmount: '120.000',
    });
    // The counter is attached after the first load, so it counts the second one only. "[]" means
    // that the server has no figures: the earlier data stays, yet the listeners are told once.
    const kept = provider.referData;
    let told = 0;
    provider.addListener(() => (told += 1));
    serveAnswers('[]');
    await provider.ReferEarn();
    expect([provider.referData, told]).toEqual([kept, 1]);
  });

  // Under format "1" the earning loses its decimals and 99.5 rounds to "100", while `amount`
  // passes through as "50". With no format, a null earning is "0" even though two decimals are
  // set, and a missing image puts "null" after the image address.
  it.each([
    [
      '1',
      '{"data":{"referral_count":null,"earning_amount":99.5,"amount":"50"}}',
      { referralCount: 0, earningAmount: '100', amount: '50' },
    ],
    [
      '',
      '{"data":{"earning_amount":null}}',
      { earningAmount: '0', imageUrl: `${IConstants.API_IMAGE}null` },
    ],
  ])('refer figures under number format "%s"', async (format, answer, expected) => {
    await withUserBranch('89');
    IConstants.numberFormat = format;
    const { provider } = await run((p) => p.ReferEarn(), answer);
    expect(provider.referData).toMatchObject(expected);
  });

  it('uses the marketplace address only with marketplace mode and the enterprise plan', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = true;
    // No customer branch is set in this test, and the request still goes out because the
    // marketplace reference takes the branch's place in the path.
    const { calls } = await run((p) => p.ReferEarn(), '[]');
    expect(calls[0]?.path).toBe(
      `v3/get-refercountdetails/${IConstants.refIdForMultiVendor}/key-501`,
    );
  });

  // The earning must be a number or null. A numeric text such as "12" fails the whole read,
  // although `referral_count` accepts the text "3".
  it.each([
    ['an earning that is a text', '{"data":{"earning_amount":"12"}}'],
    ['no data object', '{"status":400}'],
  ])('refer data stays absent on %s', async (_name, answer) => {
    await withUserBranch('89');
    const { provider, outcome, told } = await run((p) => p.ReferEarn(), answer);
    expect([provider.referData, outcome instanceof Error, told]).toEqual([undefined, true, 0]);
  });

  it('sends nothing for refer figures without a customer key or customer branch', async () => {
    // The stored preferences include a customer key and branch 89, but `withUserBranch` was not
    // called. The preference does not stand in for the customer's own branch, so the operation
    // fails before sending.
    const { calls, outcome } = await run((p) => p.ReferEarn(), '[]');
    expect([calls.length, outcome instanceof Error]).toEqual([0, true]);
  });
});

async function withUserBranch(branch: string) {
  // Runs the setup again to get hold of its store, then writes the branch into the customer data,
  // which is separate from the `branch` preference. Call it before the operation under test.
  const store = await providerTestSetup(signedIn);
  store.userData.branch = branch;
}

describe('shopping lists', () => {
  it('counts the lists with empty rows, tells the listeners, and reads "[]" as none', async () => {
    const three = await run((p) => p.fetchShoppinglist(), '[{"id":"1"},{"id":"2"},{"id":"3"}]');
    const none = await run((p) => p.fetchShoppinglist(), '[]');
    // The provider has no getter for these rows, so the test relies on each load completing and
    // telling its listeners once.
    expect([three.told, none.told, three.outcome, none.outcome]).toEqual([
      1,
      1,
      undefined,
      undefined,
    ]);
  });

  it('creates and removes whatever the status, telling the listeners', async () => {
    const created = await run((p) => p.CreateShoppinglist(), '{"status":false}');
    const removed = await run((p) => p.removeShoppinglist('801'), '{"status":false}');
    // A refusal is a readable answer, not a failure, so the listeners are told just as they are
    // after a success.
    expect([created.told, removed.told]).toEqual([1, 1]);
  });

  // Create and add give false for an explicit `status` of false, and a create answer with no
  // status counts as done. Add also accepts a body that is not JSON, but an HTTP error status
  // makes it false even when the body says true.
  it.each<[string, (p: BrandItemsList) => Promise<boolean>, FakeAnswer, boolean]>([
    ['create refused', (p) => p.CreateShoppinglist(), '{"status":false}', false],
    ['create done', (p) => p.CreateShoppinglist(), '{"status":true,"id":"9"}', true],
    ['create without status', (p) => p.CreateShoppinglist(), '{}', true],
    ['add refused', (p) => p.AdditemtoShoppinglist('1', '2', '3', '0'), '{"status":false}', false],
    ['add done', (p) => p.AdditemtoShoppinglist('1', '2', '3', '0'), '{"status":true}', true],
    ['add answered without JSON', (p) => p.AdditemtoShoppinglist('1', '2', '3', '0'), 'ok', true],
    [
      'add answered HTTP 500',
      (p) => p.AdditemtoShoppinglist('1', '2', '3', '0'),
      { body: '{"status":true}', status: 500 },
      false,
    ],
    [
      'add answered HTTP 404 without JSON',
      (p) => p.AdditemtoShoppinglist('1', '2', '3', '0'),
      { body: 'Not Found', status: 404 },
      false,
    ],
  ])('%s: gives the outcome', async (_name, op, answer, outcome) => {
    // Calls the provider directly because `run` drops the resolved value, which is what these rows
    // are about.
    serveAnswers(answer);
    await expect(op(new BrandItemsList())).resolves.toBe(outcome);
  });

  it('tells nobody of an add', async () => {
    const { outcome, told } = await run(
      (p) => p.AdditemtoShoppinglist('1', '2', '3', '1'),
      'not json',
    );
    expect([outcome, told]).toEqual([undefined, 0]);
  });

  // Create and remove need a JSON object. "[1]" is valid JSON of the wrong kind and "oops" is no
  // JSON, and both must end in the same error type.
  it('fails create and remove on an answer that is not an object', async () => {
    const created = await run((p) => p.CreateShoppinglist(), '[1]');
    const removed = await run((p) => p.removeShoppinglist('801'), 'oops');
    expect([created.outcome, removed.outcome].map((e) => e instanceof RecordReadError)).toEqual([
      true,
      true,
    ]);
    // The read fails before the provider reaches its notification.
    expect([created.told, removed.told]).toEqual([0, 0]);
  });

  // The number is how often listeners are told. Loading, creating and removing still notify for a
  // guest, while adding an item never does.
  it.each<[string, (p: BrandItemsList) => Promise<unknown>, number]>([
    ['fetchShoppinglist', (p) => p.fetchShoppinglist(), 1],
    ['CreateShoppinglist', (p) => p.CreateShoppinglist(), 1],
    ['removeShoppinglist', (p) => p.removeShoppinglist('801'), 1],
    ['AdditemtoShoppinglist', (p) => p.AdditemtoShoppinglist('1', '2', '3', '0'), 0],
  ])('%s for a guest sends nothing and completes', async (_name, op, tells) => {
    // The guest id stays stored, so this also shows that shopping lists do not fall back to it as
    // the offers request does.
    PrefUtils.prefs.remove('apikey');
    const { calls, outcome, told } = await run(op, '[{"id":"1"}]');
    expect([calls, outcome, told]).toEqual([[], undefined, tells]);
  });

  it('fails create before sending when no list name is stored', async () => {
    PrefUtils.prefs.remove('list_name');
    const { calls, outcome } = await run((p) => p.CreateShoppinglist(), '{}');
    // The missing name is caught while the form is being built, so the count of calls must be 0
    // and the error is not one of reading an answer.
    expect([calls.length, outcome instanceof FormEncodingError]).toEqual([0, true]);
  });
});
