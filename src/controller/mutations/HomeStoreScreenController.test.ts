/*
 * Runs the marketplace home load against a faked endpoint and checks where its answer ends up: the
 * home and delivery area in the store, settings in `Features` and `IConstants`, and the branch and
 * shop position in the preferences. Much of it is about timing, since a store may be chosen, or
 * the settings answer may arrive, around the moment the home answer lands. `Features` and
 * `IConstants` outlive a test, so several tests first set values that differ from the answer's; an
 * unchanged value then shows that nothing was written.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import { VxStatus } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { freshStore, serveWith } from '../../test/fakeServer';
import { PrefUtils } from '../../prefs/PrefUtils';
import { switchToBranch } from '../../prefs/RequestIdentity';
import { passStartupBoundForTest, startupGate } from '../../startup/gate/startupGate';
import { HomeStoreScreenController } from './HomeStoreScreenController';

// Answer field → switch, in the order the load applies them.
const SWITCHES = [
  ['membershipSetting', 'isMembershiproot'],
  ['walletModule', 'isWalletroot'],
  ['loyaltySetting', 'isLoyaltyroot'],
  ['referralSetting', 'isReferEarnroot'],
  ['returnSetting', 'isReturnOrExchange'],
  ['shoppingListModule', 'isShoppingList'],
  ['promocodeModule', 'isPromocode'],
  ['pushNotificationModule', 'isPushNotificationroot'],
  ['pickerModal', 'isPickupfromStore'],
  ['liveChatModule', 'isLiveChatroot'],
  ['whatsapChatModule', 'isWhatsapproot'],
  ['repeatOrderModule', 'isRepeatOrder'],
  ['refundModule', 'isRefundModule'],
  ['rateOrdersModule', 'isRateOrderModule'],
  ['languageModule', 'isLanguageModuleroot'],
  ['splitOrder', 'isSplit'],
  ['callMeInsteadOTP', 'callMeInsteadOTP'],
] as const;

/**
 * The union of the switch names, taken from the second item of each pair; it depends on `as const`
 * keeping them as literals.
 */
type Switch = (typeof SWITCHES)[number][1];

/**
 * Builds the `data` part of a good answer. Overrides are spread last, so they also replace the
 * generated switch values, for instance with null.
 */
function body(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Values alternate by position: `membershipSetting` at 0 gets "0", `walletModule` at 1 gets "1".
  // A switch fed from its neighbour's field would therefore come out wrong.
  const switches = Object.fromEntries(SWITCHES.map(([field], i) => [field, i % 2 ? '1' : '0']));
  return {
    FeaturedStores: [],
    countryCode: '+1',
    firebaseMapkey: 'maps-key',
    primaryMobile: '5550100',
    secondaryMobile: '5550101',
    email: 'help@example.com',
    crispChatId: 'chat-site',
    isBulkUpload: '0',
    subscriptionModule: '0',
    onboardingScreenModule: '1',
    minimum_order_amount: 'null',
    maximum_order_amount: 'null',
    address: 'Market Square 1',
    restaurantLat: '40.71',
    restaurantLong: '-74.00',
    ...switches,
    ...overrides,
  };
}
const answer = (overrides?: Record<string, unknown>) => JSON.stringify({ data: body(overrides) });

// Starts each test in marketplace mode with branch "207", a value the load would have to
// overwrite, so both a kept and a replaced branch can be seen.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openPrefs({ branch: '207', deliverylocation: 'Elm Street' });
  Features.ismultivendor = true;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the switches in table order, so the result can be compared by index with the values `body`
 * generated.
 */
const switchesOf = () => SWITCHES.map(([, name]) => Features[name as Switch]);

describe('HomeStoreScreenController', () => {
  // `run` takes latitude, longitude, user, while the form starts with the user. Leaving out only
  // the latitude shows that the two coordinates are not swapped.
  it('posts user, lat, long, ref and language_id in order, absent values as ""', async () => {
    freshStore();
    const sent = serveWith({ 'get-category-root-homepage': answer() });
    await HomeStoreScreenController.run(undefined, '40.7', 'guest-token').done;
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}get-category-root-homepage`);
    expect(sent[0]?.form).toEqual([
      ['user', 'guest-token'],
      ['lat', ''],
      ['long', '40.7'],
      ['ref', IConstants.refIdForMultiVendor],
      ['language_id', IConstants.languageId],
    ]);
  });

  it('stores the home and applies every setting of a good answer', async () => {
    const store = freshStore();
    serveWith({ 'get-category-root-homepage': answer() });
    const run = HomeStoreScreenController.run('40.7', '-74.0', 'k');
    await run.done;

    expect(run.status).toBe(VxStatus.success);
    expect(store.homestore.data?.FeaturedStores).toEqual([]);
    expect(store.userData.area).toBe('Elm Street');
    const prefs = PrefUtils.prefs;
    // The cart is empty in marketplace mode, so the stored "207" gives way to "1".
    expect(prefs.getString('branch')).toBe('1');
    expect(IConstants.googleApiKeyroot).toBe('maps-key');
    expect([IConstants.countryCode, prefs.getString('country_code')]).toEqual(['+1', '+1']);
    expect([
      IConstants.primaryMobileroot,
      IConstants.secondaryMobileroot,
      IConstants.primaryEmailroot,
      IConstants.websiteIdroot,
    ]).toEqual(['5550100', '5550101', 'help@example.com', 'chat-site']);
    // "0" means on: even positions carry "0" and are expected true, odd ones carry "1" and are
    // expected false.
    expect(switchesOf()).toEqual(SWITCHES.map((_, i) => i % 2 === 0));
    // The text "null" is treated differently for the two limits: the minimum becomes "0", the
    // maximum keeps the text.
    expect([IConstants.minimumOrderAmount, IConstants.maximumOrderAmount]).toEqual(['0', 'null']);
    expect(
      (['restaurant_location', 'restaurant_lat', 'restaurant_long'] as const).map((k) =>
        prefs.getString(k),
      ),
    ).toEqual(['Market Square 1', '40.71', '-74.00']);
    // The answer names no currency: amounts go bare, never after "null".
    expect(IConstants.currencyFormat).toBe('');
  });

  // The branch becomes "1" only for a marketplace with an empty cart. The maps key needs just the
  // marketplace, so the first row keeps "207" yet takes the new key.
  it.each([
    ['marketplace, lines in the cart', true, true, '207', 'maps-key'],
    ['marketplace, empty cart', true, false, '1', 'maps-key'],
    ['single store', false, false, '207', 'old-key'],
  ])('%s: branch and maps key', async (_case, marketplace, lines, branch, key) => {
    const store = freshStore();
    if (lines) store.CartItemList = [new CartItem()];
    Features.ismultivendor = marketplace;
    // `IConstants` is shared, so the key an earlier test applied is overwritten here; otherwise
    // the single-store row could not show that the key is left alone.
    IConstants.googleApiKeyroot = 'old-key';
    serveWith({
      'get-category-root-homepage': answer({ minimum_order_amount: '250', currencyFormat: '$' }),
    });
    await HomeStoreScreenController.run('1', '2', 'k').done;
    expect([PrefUtils.prefs.getString('branch'), IConstants.googleApiKeyroot]).toEqual([
      branch,
      key,
    ]);
    // Order minimum and currency follow the answer in all three rows, whatever the mode or cart.
    expect([IConstants.minimumOrderAmount, IConstants.currencyFormat]).toEqual(['250', '$']);
  });

  // Marketplace mode and an empty cart would normally put "1" in the preference. The switch made
  // after sending prevents that, while the home itself is still stored.
  it('an answer on its way when a store is tapped leaves the tapped store the branch', async () => {
    const store = freshStore();
    serveWith({ 'get-category-root-homepage': answer() });
    const run = HomeStoreScreenController.run('1', '2', 'k');
    switchToBranch('44');
    await run.done;
    expect(run.status).toBe(VxStatus.success);
    expect(store.homestore.data).toBeDefined();
    expect(PrefUtils.prefs.getString('branch')).toBe('44');
  });

  // Each row gives what happens between the two answers, then the branch and maps key expected
  // afterwards. The decision uses the state at the time of the settings answer, not at the time of
  // sending: a store chosen meanwhile keeps "44", and a cart filled meanwhile keeps "207".
  it.each([
    ['names the marketplace', true, () => undefined, '1', 'maps-key'],
    ['names a single store', false, () => undefined, '207', 'old-key'],
    [
      'names the marketplace after a store was chosen',
      true,
      () => switchToBranch('44'),
      '44',
      'maps-key',
    ],
    [
      'names the marketplace once the cart holds lines',
      true,
      () => void freshStore().CartItemList.push(new CartItem()),
      '207',
      'maps-key',
    ],
  ])(
    'an answer that lands before the settings answer: branch and maps key once it %s',
    async (_case, marketplace, meanwhile, branch, key) => {
      passStartupBoundForTest();
      freshStore();
      Features.ismultivendor = false;
      IConstants.googleApiKeyroot = 'old-key';
      serveWith({ 'get-category-root-homepage': answer() });
      const run = HomeStoreScreenController.run('1', '2', 'k');
      await run.done;
      expect(run.status).toBe(VxStatus.success);
      // The run has succeeded, yet both values are untouched: they wait until the mode is known.
      expect([PrefUtils.prefs.getString('branch'), IConstants.googleApiKeyroot]).toEqual([
        '207',
        'old-key',
      ]);
      meanwhile();
      // The mode has to be set before `answered` is called, because that call releases the
      // postponed decision, which depends on it.
      Features.ismultivendor = marketplace;
      startupGate.answered('settings');
      // A timer fires after the pending promise callbacks, so the postponed writes are done before
      // the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([PrefUtils.prefs.getString('branch'), IConstants.googleApiKeyroot]).toEqual([
        branch,
        key,
      ]);
    },
  );

  it('an answer sent before a store was chosen leaves the values the store’s record set', async () => {
    freshStore();
    // All switches start on while the answer carries "1", which turns them off. One that is still
    // on at the end was left alone; one that is off was written by the answer.
    for (const [, name] of SWITCHES) Features[name as Switch] = true;
    serveWith({
      'get-category-root-homepage': answer({
        ...Object.fromEntries(SWITCHES.map(([field]) => [field, '1'])),
        currencyFormat: '$',
        minimum_order_amount: '250',
        maximum_order_amount: '900',
        countryCode: '+1',
      }),
    });
    const run = HomeStoreScreenController.run('1', '2', 'k');
    // The store is chosen and its own settings record applied while the answer is on its way.
    switchToBranch('44');
    // Each value differs from the answer's, such as "€" against "$" and "20" against "250", so a
    // late overwrite would show.
    Object.assign(IConstants, {
      currencyFormat: '€',
      minimumOrderAmount: '20',
      maximumOrderAmount: '500',
      countryCode: '+49',
    });
    PrefUtils.prefs.setString('restaurant_lat', '52.5');
    await run.done;
    expect(run.status).toBe(VxStatus.success);
    expect([
      IConstants.currencyFormat,
      IConstants.minimumOrderAmount,
      IConstants.maximumOrderAmount,
      IConstants.countryCode,
      PrefUtils.prefs.getString('restaurant_lat'),
    ]).toEqual(['€', '20', '500', '+49', '52.5']);
    // The switches both records carry keep the store's; the marketplace's own follow the answer.
    const kept = SWITCHES.filter(([, name]) => !name.endsWith('root')).map(([, name]) => name);
    // Guards the split by name: of the 17 switches 9 lack the "root" ending, and an empty list
    // would let the next check pass without testing anything.
    expect(kept).toHaveLength(9);
    // Comparing lists of names rather than booleans makes a failure show which switches were
    // overwritten.
    expect(kept.filter((name) => !Features[name])).toEqual([]);
    const own = SWITCHES.filter(([, name]) => name.endsWith('root')).map(([, name]) => name);
    expect(own.filter((name) => Features[name])).toEqual([]);
    expect(IConstants.primaryMobileroot).toBe('5550100');
  });

  it('takes the area from the current location text when none is stored', async () => {
    // Opens the preferences again without the `deliverylocation` given in the common setup, so
    // that the fallback is reached.
    await openPrefs({ branch: '207' });
    const store = freshStore();
    IConstants.currentdeliverylocation.value = 'Available';
    serveWith({ 'get-category-root-homepage': answer() });
    await HomeStoreScreenController.run('1', '2', 'k').done;
    expect(store.userData.area).toBe('Available');
  });

  it('a non-200 answer keeps the home held and changes nothing', async () => {
    const store = freshStore();
    serveWith({ 'get-category-root-homepage': answer() });
    await HomeStoreScreenController.run('1', '2', 'k').done;
    const held = store.homestore;
    // The good run has already set the area, branch and country code. They are changed by hand so
    // that a second write by the failing run would be noticed.
    store.userData.area = undefined;
    PrefUtils.prefs.setString('branch', '207');
    IConstants.countryCode = '+44';
    serveWith({ 'get-category-root-homepage': { text: 'down', status: 503 } });
    const run = HomeStoreScreenController.run('1', '2', 'k');
    await run.done;
    expect(run.status).toBe(VxStatus.error);
    // Compares identity: the failed run must leave the same object in place, not put an equal or
    // empty one there.
    expect(store.homestore).toBe(held);
    expect(store.homestore.data?.FeaturedStores).toEqual([]);
    expect(store.userData.area).toBeUndefined();
    expect(PrefUtils.prefs.getString('branch')).toBe('207');
    expect(IConstants.countryCode).toBe('+44');
  });

  it('an absent setting stops the run there: earlier ones applied, later ones kept', async () => {
    freshStore();
    for (const [, name] of SWITCHES) Features[name as Switch] = false;
    // `splitOrder` is at an odd position and would get "1", which means off anyway. With "0" it
    // would turn on if the run went past `pickerModal`, so a false `isSplit` proves that it
    // stopped.
    serveWith({ 'get-category-root-homepage': answer({ pickerModal: null, splitOrder: '0' }) });
    const run = HomeStoreScreenController.run('1', '2', 'k');
    await run.done;
    expect(run.status).toBe(VxStatus.error);
    expect(Features.isPromocode).toBe(true); // before pickerModal
    expect(Features.isSplit).toBe(false); // after it
    // The shop's address is written after the switches, so it is not reached either.
    expect(PrefUtils.prefs.getString('restaurant_location')).toBeUndefined();
  });

  // The status is 200-like but the text cannot be parsed; the run fails before the home or the
  // delivery area is touched.
  it('an answer that is not a JSON object changes nothing', async () => {
    const store = freshStore();
    const before = store.homestore;
    serveWith({ 'get-category-root-homepage': '<html>' });
    const run = HomeStoreScreenController.run('1', '2', 'k');
    await run.done;
    expect(run.status).toBe(VxStatus.error);
    expect(store.homestore).toBe(before);
    expect(store.userData.area).toBeUndefined();
  });
});
