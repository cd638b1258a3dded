/*
 * Checks the settings load, from the request it posts to what it leaves in the prefs,
 * `IConstants`, `Features` and the language list of `VxStore`. The first group runs one load at a
 * time: the rules for single fields, several records in one answer, and failures that must write
 * nothing. The second group lets loads overlap with a store switch, holding the answers back and
 * releasing them in a chosen order. Besides the stored values, the tests watch the callback given
 * to the load and the listeners added with `whenSettingsAnswered`, which hear true or false.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { JsonMap } from '../../models/JsonReader';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import type { PrefKey } from '../../prefs/PrefKeys';
import { PrefUtils } from '../../prefs/PrefUtils';
import { deferred } from '../../test/fakeServer';
import { switchToBranch } from '../../prefs/RequestIdentity';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
  settingsAnswersApplied,
  whenSettingsAnswered,
} from './GetRestaurantNew';

/**
 * The smallest record used as a good one. The plan and gateway lists are present because a record
 * lacking either fails the load, as a table below shows. `fields` is spread last, so a case can
 * replace even these.
 */
const record = (fields: JsonMap = {}): JsonMap => ({
  id: '89',
  MembershipData: [],
  WebsiteSetting: [],
  languages: [],
  ...fields,
});

/**
 * Gives every request the same answer and returns the record of what was sent.
 */
function serve(answer: RoutedAnswer) {
  return routeFetch(() => answer);
}

/**
 * Read anew on each call, so a test that opens the prefs again does not hold on to an earlier
 * object.
 */
const prefs = () => PrefUtils.prefs;

// The starting values differ from what a load would write: "restor" is false and the name is
// "Before". That makes both a change and the lack of one visible.
beforeEach(async () => {
  await openPrefs({ branch: '89', restor: false });
  VxStore.init(new RizodIrodi());
  resetSettingsRunForTest();
  Features.ismultivendor = false;
  IConstants.APP_NAME = 'Before';
  IConstants.languageId = 'ar';
});

describe('GetRestaurantNew', () => {
  it('posts branch, language and ref to "get-resturant" and applies the record', async () => {
    // The record has id 90 while 89 is stored, so the form must show the old branch and the prefs
    // the new one. The module switches are on at "0": membership comes out on, and the wallet with
    // "1" comes out off.
    const sent = serve({
      json: [
        record({
          id: '90',
          membershipSetting: '0',
          languageModule: '0',
          walletModule: '1',
          currency_format: '$',
          restaurant_lat: '39.78',
          privacy: null,
          appName: 'Lumio Fresh',
          MembershipData: [{ name: 'Plus', price: 99, discounted_price: '79', duration: '30' }],
          WebsiteSetting: [
            { payment_gateway: 'razorpay', gateway_id: 'id1', gateway_secret: 's3cr3t', mode: '0' },
          ],
        }),
      ],
    });
    const callback = vi.fn();
    await GetRestaurantNew(callback);

    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('get-resturant');
    // Compared as a list of pairs, which checks the order of the fields as well as their values.
    expect(sent[0]?.form).toEqual([
      ['branch', '89'],
      ['language_id', 'ar'],
      ['refid', IConstants.refIdForMultiVendor],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(prefs().getBool('restor')).toBe(true);
    expect(Features.isMembership).toBe(true);
    expect(Features.isWallet).toBe(false);
    expect(IConstants.currencyFormat).toBe('$');
    expect(IConstants.APP_NAME).toBe('Lumio Fresh');
    expect(prefs().getString('branch')).toBe('90');
    expect(prefs().getString('restaurant_lat')).toBe('39.78');
    // A null text is stored as empty, not as the word "null".
    expect(prefs().getString('privacy')).toBe('');
    expect(prefs().getString('membershipplansname')).toBe('Plus');
    // The plan's full price 99 is stored, as text, and not its discounted 79.
    expect(prefs().getString('membershipplansprice')).toBe('99');
    expect(IConstants.paymentGateway).toBe('razorpay');
    expect(IConstants.gateway_secret).toBe('s3cr3t');
    expect(IConstants.isPaymentTesting).toBe(true);
    // The gateway secret stays in memory.
    for (const key of prefs().getKeys())
      expect(String(prefs().getString(key as PrefKey))).not.toContain('s3cr3t');
    // The language list is built after the branch is stored.
    expect(VxStore.store.language.languages?.map((l) => l.branch)).toEqual(['90']);
  });

  it('reads a shop without a currency as none, never "null"', async () => {
    serve({ json: [record({ currency_format: null })] });
    await GetRestaurantNew(vi.fn());
    expect(IConstants.currencyFormat).toBe('');
  });

  // A switch is on for "0" or the number 0. The rows with "00", false and null guard against a
  // looser test, since `Number` turns all three into 0. The number formats "0", "1" and "2" give
  // 2, 0 and 3 decimals, and an empty or absent format counts as "1".
  it.each<[string, JsonMap, () => unknown, unknown]>([
    [
      'subscription needs both switches',
      { subscriptionStatus: '0', subscriptionModule: '1' },
      () => Features.isSubscription,
      false,
    ],
    [
      'subscription on',
      { subscriptionStatus: '0', subscriptionModule: '0' },
      () => Features.isSubscription,
      true,
    ],
    ['a switch sent as the number 0 is on', { isBrands: 0 }, () => Features.isBrands, true],
    ['"00" is off', { isBrands: '00' }, () => Features.isBrands, false],
    ['false is off', { isBrands: false }, () => Features.isBrands, false],
    ['null is off', { isBrands: null }, () => Features.isBrands, false],
    [
      'number format "0"',
      { number_format: '0' },
      () => [IConstants.numberFormat, IConstants.decimaldigit],
      ['0', 2],
    ],
    [
      'number format "1"',
      { number_format: '1' },
      () => [IConstants.numberFormat, IConstants.decimaldigit],
      ['1', 0],
    ],
    [
      'number format "2"',
      { number_format: '2' },
      () => [IConstants.numberFormat, IConstants.decimaldigit],
      ['2', 3],
    ],
    [
      'number format empty',
      { number_format: '' },
      () => [IConstants.numberFormat, IConstants.decimaldigit],
      ['1', 0],
    ],
    [
      'number format absent',
      {},
      () => [IConstants.numberFormat, IConstants.decimaldigit],
      ['1', 0],
    ],
    [
      'marketplace: enterprise, name kept',
      { multiVendorModule: '0', businessPlan: '1', appName: 'X' },
      () => [IConstants.isEnterprise, IConstants.APP_NAME],
      [true, 'Before'],
    ],
    [
      'business plan "3"',
      { multiVendorModule: '1', businessPlan: '3' },
      () => IConstants.isEnterprise,
      true,
    ],
    [
      'business plan "1"',
      { multiVendorModule: '1', businessPlan: '1' },
      () => IConstants.isEnterprise,
      false,
    ],
    [
      'minimum and maximum absent',
      {},
      () => [IConstants.minimumOrderAmount, IConstants.maximumOrderAmount],
      ['0', 'null'],
    ],
    ['no icon', {}, () => Features.logo, ''],
    [
      'an icon',
      { icon_image: 'logo.svg' },
      () => Features.logo,
      `${IConstants.API_IMAGE}/restaurant/icons/logo.svg`,
    ],
  ])('%s', async (_name, fields, read, expected) => {
    serve({ json: [record(fields)] });
    await GetRestaurantNew(() => {});
    // `read` is a function because the table is built before any load runs; calling it here
    // fetches the values that this load left.
    expect(read()).toEqual(expected);
  });

  it('applies two records in order: the second stands, the callback runs twice', async () => {
    serve({ json: [record({ id: '1', holiday: '1' }), record({ id: '2', holiday: '0' })] });
    const callback = vi.fn();
    await GetRestaurantNew(callback);
    // The stored values show the second record alone, so the count of two is what proves that the
    // first was applied as well.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(prefs().getString('branch')).toBe('2');
    expect(IConstants.holyday).toBe('0');
  });

  it.each<[string, RoutedAnswer]>([
    ['a refused request', { status: 500, text: 'Server error' }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['an answer with a record that is not an object', { json: [record(), 'oops'] }],
    ['a transport failure', 'network-error'],
  ])('%s leaves "restor" false and writes nothing', async (_name, answer) => {
    serve(answer);
    const callback = vi.fn();
    await expect(GetRestaurantNew(callback)).rejects.toThrow();
    // In the row with a good record before "oops", the branch cannot give a partial write away,
    // since that record's id is 89 too. "restor" and the callback would, so the list has to be
    // checked whole before its first record is applied.
    expect(prefs().getBool('restor')).toBe(false);
    expect(prefs().getString('branch')).toBe('89');
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty list changes nothing and completes', async () => {
    serve({ json: [] });
    const callback = vi.fn();
    await GetRestaurantNew(callback);
    // Unlike a failure the load resolves here, but with no record applied "restor" must stay
    // false.
    expect(prefs().getBool('restor')).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, JsonMap[]]>([
    ['a record without its plan list', [{ id: '90', WebsiteSetting: [] }]],
    ['a record without its gateway list', [{ id: '90', MembershipData: [] }]],
    ['a plan without a name', [record({ id: '90', MembershipData: [{ price: '9' }] })]],
    ['a good record before an unreadable one', [record({ id: '90' }), { id: '91' }]],
  ])('%s fails the load before anything is written, and says so', async (_case, records) => {
    // Taken beforehand, so the later check does not depend on how many answers were applied
    // earlier.
    const count = settingsAnswersApplied();
    // Each record also gets a currency and a membership switch that is on, so one applied before
    // the error would show in the last check.
    serve({ json: records.map((r) => ({ ...r, currency_format: '€', membershipSetting: '0' })) });
    const told = vi.fn();
    whenSettingsAnswered(told);
    const callback = vi.fn();
    // The pattern names the keys the cases leave out, which ties the failure to the record and not
    // to the request.
    await expect(GetRestaurantNew(callback)).rejects.toThrow(/MembershipData|WebsiteSetting|name/);
    expect(callback).not.toHaveBeenCalled();
    // Comparing the whole call list checks that the listener is told exactly once, and with false.
    expect(told.mock.calls).toEqual([[false]]);
    expect(settingsAnswersApplied()).toBe(count);
    expect([prefs().getString('branch'), prefs().getBool('restor')]).toEqual(['89', false]);
    expect([IConstants.currencyFormat, Features.isMembership]).toEqual(['', false]);
  });

  it('fails before sending without a stored branch', async () => {
    // Opened again to drop the branch that `beforeEach` stored.
    await openPrefs({ restor: false });
    const sent = serve({ json: [record()] });
    await expect(GetRestaurantNew(() => {})).rejects.toThrow(/No branch is stored/);
    expect(sent).toHaveLength(0);
  });
});

describe('GetRestaurantNew and a store switch', () => {
  // The id is repeated in the name and the currency, so either one tells whose answer was applied
  // last.
  const marketplaceRecord = (id: string) =>
    record({ id, multiVendorModule: '0', restaurant_name: `Store ${id}`, currency_format: id });

  /** Holds every answer; `release(branch)` lets the one asked for `branch` land. */
  function holdAnswers() {
    // Resolvers are kept by the branch in the request's form, so a second request for the same
    // branch would replace the first one's resolver.
    const held = new Map<string, (answer: RoutedAnswer) => void>();
    const sent = routeFetch((request) => {
      const { promise, resolve } = deferred<RoutedAnswer>();
      held.set(formOf(request).branch ?? '', resolve);
      return promise;
    });
    const release = (branch: string) => held.get(branch)?.({ json: [marketplaceRecord(branch)] });
    return { sent, release };
  }

  it.each([
    ['the store list’s answer lands first', ['1', '44'], [[true], [true]]],
    ['the tapped store’s answer lands first', ['44', '1'], [[true]]],
  ])(
    'a store tapped before the run’s first answer stays the branch: %s',
    async (_case, order, answered) => {
      await openPrefs({ branch: '1', restor: false });
      const { sent, release } = holdAnswers();
      const told = vi.fn();
      whenSettingsAnswered(told);
      // Started before the switch, so this request still asks for branch 1. The map lets each load
      // be awaited by its branch.
      const loads = new Map([['1', GetRestaurantNew(() => {})]]);
      // The tap: a store switch, and the tapped store's settings load.
      switchToBranch('44');
      loads.set(
        '44',
        GetRestaurantNew(() => {}),
      );
      // A resolver exists only once its request has gone out. Releasing a branch before that would
      // do nothing, and awaiting its load would then hang.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      // Each load is awaited before the next release, so the answers are handled strictly in the
      // order of the row.
      for (const branch of order) {
        release(branch);
        await loads.get(branch);
      }
      expect(prefs().getString('branch')).toBe('44');
      // Name and currency both carry the id, so in either order nothing of store 1 may remain.
      expect([IConstants.restaurantName, IConstants.currencyFormat]).toEqual(['Store 44', '44']);
      expect(Features.ismultivendor).toBe(true);
      // When store 1's answer lands first, the listener hears of both answers. When it lands after
      // 44's, it is dropped without a word, which leaves one call.
      expect(told.mock.calls).toEqual(answered);
      // The language list's English entry names the tapped store too.
      expect(VxStore.store.language.languages?.map((l) => l.branch)).toEqual(['44']);
    },
  );

  // The rows differ in how the branch is replaced during the load. `switchToBranch` makes the load
  // drop its answer, so 44 stays; a plain write of "1" does not, and the answer's 201 overwrites
  // it.
  it.each<[string, () => void, string, boolean]>([
    ['a store switch: dropped, telling nothing', () => switchToBranch('44'), '44', false],
    [
      'the marketplace home’s "1" on an empty cart: applied',
      () => prefs().setString('branch', '1'),
      '201',
      true,
    ],
  ])('a later answer whose branch was replaced by %s', async (_case, change, branch, applied) => {
    // Completes a first load, so that the one under test is a later one. It also leaves "Store
    // 89", the name that must still stand when the later answer is dropped.
    serve({ json: [marketplaceRecord('89')] });
    await GetRestaurantNew(() => {});
    const { release } = holdAnswers();
    // Stored before the load starts, because the request takes its branch from the prefs.
    prefs().setString('branch', '201');
    const told = vi.fn();
    whenSettingsAnswered(told);
    const callback = vi.fn();
    const loading = GetRestaurantNew(callback);
    // Falls between the start of the load and the release of its answer, the moment at which a
    // switch matters.
    change();
    await vi.waitFor(() => expect(release('201')).toBeUndefined());
    // A dropped answer does not reject: the load resolves, and only the missing callback and
    // listener calls show that it was ignored.
    await loading;
    expect(prefs().getString('branch')).toBe(branch);
    expect(IConstants.restaurantName).toBe(applied ? 'Store 201' : 'Store 89');
    expect(callback).toHaveBeenCalledTimes(applied ? 1 : 0);
    expect(told.mock.calls).toEqual(applied ? [[true]] : []);
  });

  it.each([
    ['a failed request', 'network-error' as const],
    ['an empty list', { json: [] }],
  ])('tells its listeners of %s', async (_case, answer) => {
    serve(answer);
    const told = vi.fn();
    whenSettingsAnswered(told);
    // The failed request rejects and the empty list resolves; the catch brings both rows to the
    // same check.
    await GetRestaurantNew(() => {}).catch(() => undefined);
    // An empty list is reported as false too, since it brought no settings even though its load
    // completes.
    expect(told.mock.calls).toEqual([[false]]);
  });
});
