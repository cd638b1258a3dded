import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { JsonMap } from '../../models/JsonReader';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import type { PrefKey } from '../../utils/PrefKeys';
import { PrefUtils } from '../../utils/PrefUtils';
import { deferred } from '../../test/fakeServer';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
  whenSettingsAnswered,
} from './GetRestaurantNew';

const record = (fields: JsonMap = {}): JsonMap => ({
  id: '89',
  MembershipData: [],
  WebsiteSetting: [],
  languages: [],
  ...fields,
});

function serve(answer: RoutedAnswer) {
  return routeFetch(() => answer);
}

const prefs = () => PrefUtils.prefs;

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
    expect(prefs().getString('privacy')).toBe('');
    expect(prefs().getString('membershipplansname')).toBe('Plus');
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
    expect(read()).toEqual(expected);
  });

  it('applies two records in order: the second stands, the callback runs twice', async () => {
    serve({ json: [record({ id: '1', holiday: '1' }), record({ id: '2', holiday: '0' })] });
    const callback = vi.fn();
    await GetRestaurantNew(callback);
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
    expect(prefs().getBool('restor')).toBe(false);
    expect(prefs().getString('branch')).toBe('89');
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty list changes nothing and completes', async () => {
    serve({ json: [] });
    const callback = vi.fn();
    await GetRestaurantNew(callback);
    expect(prefs().getBool('restor')).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a record without its plan list fails before its callback', async () => {
    serve({ json: [{ id: '89', WebsiteSetting: [] }] });
    const callback = vi.fn();
    await expect(GetRestaurantNew(callback)).rejects.toThrow(/MembershipData/);
    expect(callback).not.toHaveBeenCalled();
  });

  it('fails before sending without a stored branch', async () => {
    await openPrefs({ restor: false });
    const sent = serve({ json: [record()] });
    await expect(GetRestaurantNew(() => {})).rejects.toThrow(/No branch is stored/);
    expect(sent).toHaveLength(0);
  });
});

describe('GetRestaurantNew after a store switch', () => {
  const marketplaceRecord = (id: string) => record({ id, multiVendorModule: '0', appName: id });

  /** Sends a load for the stored branch, switches to branch "44" before its answer lands. */
  async function landAfterSwitch(answer: RoutedAnswer) {
    const { promise, resolve } = deferred<RoutedAnswer>();
    routeFetch(() => promise);
    const callback = vi.fn();
    const loading = GetRestaurantNew(callback);
    prefs().setString('branch', '44');
    resolve(answer);
    await loading;
    return callback;
  }

  it.each([
    ['the first answer, which tells the mode, is applied', false, false, true],
    ['a later marketplace answer is dropped', true, true, false],
    ['a later single-store answer is applied', true, false, true],
  ])('%s', async (_case, modeKnown, marketplace, applied) => {
    if (modeKnown) {
      serve({ json: [marketplace ? marketplaceRecord('201') : record({ id: '201' })] });
      await GetRestaurantNew(() => {});
      prefs().setString('branch', '201');
    }
    const told = vi.fn();
    const stop = whenSettingsAnswered(told);
    const callback = await landAfterSwitch({ json: [marketplaceRecord('201')] });
    stop();
    expect(prefs().getString('branch')).toBe(applied ? '201' : '44');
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
    await GetRestaurantNew(() => {}).catch(() => undefined);
    expect(told.mock.calls).toEqual([[false]]);
  });
});
