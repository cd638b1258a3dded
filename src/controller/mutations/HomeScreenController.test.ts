/*
 * Checks a home page load against a stubbed fetch: the form it sends, what it writes to the store,
 * and whose answer counts when loads overlap or the store is switched. The first group calls `run`
 * and inspects one finished load. The second goes through `load`, mostly with answers held back so
 * that a test picks the order in which they land. `done` settles for a failed run too, so the
 * tests await it and then compare `status`.
 */
import { homePageData } from '../../../demo-server/catalogue';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import type { JsonMap } from '../../models/JsonReader';
import type { PrefValue } from '../../services/platform/preferences';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storeSwitchCount, switchToBranch } from '../../prefs/RequestIdentity';
import { HomeScreenController, storeUserHomeForm } from './HomeScreenController';

let store: RizodIrodi;

/**
 * Passes mode "other", unlike the "getAll" expected in the form, so a run that sent its own `mode`
 * would be caught. Preferences and the fetch route come first because the run starts at once.
 */
async function load(answer: RoutedAnswer, prefs: Record<string, PrefValue> = {}, user = 'u1') {
  await openPrefs(prefs);
  const sent = routeFetch(() => answer);
  const mutation = HomeScreenController.run({ mode: 'other', branch: '89', user });
  await mutation.done;
  return { sent, mutation };
}

/**
 * An empty list stands for a guest: `perform` finds no first customer record and falls back to the
 * stored place.
 */
const body = (customerDetails: JsonMap[] = []) => ({
  json: { status: 200, data: homePageData({ customerDetails }) },
});

// The latest run is remembered per store object, so a new store also keeps a run of the previous
// test from being handed to this one.
beforeEach(() => {
  store = new RizodIrodi();
  VxStore.init(store);
  IConstants.languageId = 'en';
});

describe('HomeScreenController', () => {
  it('posts the form in order, always with mode "getAll" and rows "0"', async () => {
    const { sent, mutation } = await load(body());
    expect(sent[0]?.path).toBe('v3/get-home-page');
    expect(sent[0]?.form).toEqual([
      ['user', 'u1'],
      ['branch', '89'],
      ['language_id', 'en'],
      ['mode', 'getAll'],
      ['rows', '0'],
    ]);
    expect(mutation.status).toBe(VxStatus.success);
    expect(store.homescreen.data?.FeaturedByCart?.data?.length).toBeGreaterThan(0);
    expect(store.userData.branch).toBe('89');
    expect(store.userData.deliveryStatus).toBe(true);
  });

  // In the first row the stored "1.5" wins over the shop's "9"; in the second nothing is stored
  // for the guest, so the shop's 39.78 and -89.65 are used.
  it.each<[string, Record<string, PrefValue>, [string, string, string]]>([
    [
      'a guest with a stored place',
      { deliverylocation: 'Home', latitude: '1.5', longitude: '2.5', restaurant_lat: '9' },
      ['Home', '1.5', '2.5'],
    ],
    [
      "a guest without one gets the shop's point",
      { restaurant_lat: '39.78', restaurant_long: '-89.65' },
      ['Choose', '39.78', '-89.65'],
    ],
  ])('%s', async (_name, prefs, [area, lat, long]) => {
    // Area text for a guest without a stored `deliverylocation`; the first row shows that "Home"
    // beats it.
    IConstants.currentdeliverylocation.value = 'Choose';
    await load(body(), prefs);
    const user = store.userData;
    expect([user.area, user.latitude, user.longitude, user.membership]).toEqual([
      area,
      lat,
      long,
      '0',
    ]);
  });

  // Two records with different memberships show that the first one decides: taking the last would
  // give "0".
  it("a member's first customer record makes the customer a member", async () => {
    const member = { id: '501', area: 'Market St', latitude: '3', longitude: '4', membership: '1' };
    await load(body([member, { id: '502', membership: '0' }]));
    expect(store.userData.membership).toBe('1');
    expect(store.userData.area).toBe('Market St');
  });

  // The failure is rethrown before `homescreen` or `userData` is assigned, so neither is half
  // updated.
  it('a refused request leaves the home page not loaded and the customer as it was', async () => {
    store.userData.area = 'Before';
    const { mutation } = await load({ status: 500, text: '' });
    expect(mutation.status).toBe(VxStatus.error);
    expect(store.homescreen.toJson()).toEqual({});
    expect(store.userData.area).toBe('Before');
  });

  it('fails before sending without a user', async () => {
    const sent = routeFetch(() => body());
    const mutation = HomeScreenController.run({ mode: 'getAll', branch: '89', user: undefined });
    await mutation.done;
    expect(mutation.status).toBe(VxStatus.error);
    expect(sent).toHaveLength(0);
  });
});

describe('HomeScreenController.load', () => {
  /** A server that holds each home request until the test answers it. */
  function heldServer() {
    // Kept in order of arrival, so `held[0]` belongs to the older request and `held[1]` to the
    // newer.
    const held: { user: string; answer: (reply: RoutedAnswer) => void }[] = [];
    const sent = routeFetch(({ form }) => {
      const { promise, resolve } = deferred<RoutedAnswer>();
      held.push({ user: formOf({ method: 'POST', path: '', form }).user ?? '', answer: resolve });
      return promise;
    });
    return { sent, held };
  }

  // The restaurant name marks the answer, so a test can tell which one reached the store.
  const page = (name: string) => ({
    json: { status: 200, data: { ...homePageData(), restaurantName: name } },
  });

  // `perform` records itself as the latest run before its first await, which is why a second call
  // made straight away already finds it. The changed user, "guest-1" to "key-501", is enough to
  // make a different form.
  it('gives a caller with the same form the run in flight; a new form supersedes it', async () => {
    const { sent, held } = heldServer();
    const first = HomeScreenController.load({ branch: '89', user: 'guest-1' });
    const again = HomeScreenController.load({ branch: '89', user: 'guest-1' });
    expect(again).toBe(first);
    const newer = HomeScreenController.load({ branch: '89', user: 'key-501' });
    expect(newer).not.toBe(first);
    // Both requests must have arrived first: `held[1]?.answer` does nothing for a missing entry,
    // and `newer.done` would then never settle.
    await vi.waitFor(() => expect(sent).toHaveLength(2));

    held[1]?.answer(page('Newer'));
    await newer.done;
    // The older answer lands later and is dropped; the older run ends as the newer one did.
    held[0]?.answer(page('Older'));
    await first.done;
    expect(store.homescreen.data?.restaurantName).toBe('Newer');
    expect([first.status, newer.status]).toEqual([VxStatus.success, VxStatus.success]);
  });

  // Here the older load differs by branch, 89 against 12. Its network error is caught, and since a
  // newer run is registered it waits for that run instead of rethrowing.
  it('drops an older answer that lands first, and an older failure does not fail the page', async () => {
    const { held } = heldServer();
    const first = HomeScreenController.load({ branch: '89', user: 'guest-1' });
    const newer = HomeScreenController.load({ branch: '12', user: 'guest-1' });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0]?.answer('network-error');
    await Promise.resolve();
    expect(store.homescreen.data).toBeUndefined();
    held[1]?.answer(page('Branch 12'));
    await Promise.all([first.done, newer.done]);
    expect(store.homescreen.data?.restaurantName).toBe('Branch 12');
    expect(first.status).toBe(VxStatus.success);
  });

  // The two ways to change the branch differ in one point: `switchToBranch` raises the switch
  // count that a run compares on landing, while a plain write to the preference does not.
  const storeSwitch = () => switchToBranch('44');
  const plainWrite = (branch: string) => () => PrefUtils.prefs.setString('branch', branch);
  it.each<[string, boolean, () => void, string[], string]>([
    [
      'a store switch: dropped, and the current store loaded',
      true,
      storeSwitch,
      ['201', '44'],
      'Branch 44',
    ],
    [
      'the marketplace home’s "1" on an empty cart: kept',
      true,
      plainWrite('1'),
      ['201'],
      'Branch 201',
    ],
    ['single store, a new delivery branch: kept', false, plainWrite('44'), ['201'], 'Branch 201'],
  ])(
    'an answer that lands after the branch changed by %s',
    async (_case, marketplace, change, asked, shown) => {
      await openPrefs({ branch: '201' });
      Features.ismultivendor = marketplace;
      // Collects the branch of each request, so a second entry proves that the page was asked for
      // again.
      const branches: string[] = [];
      routeFetch(({ form }) => {
        const branch = formOf({ method: 'POST', path: '', form }).branch ?? '';
        branches.push(branch);
        return page(`Branch ${branch}`);
      });
      const run = HomeScreenController.load({ branch: '201', user: 'guest-1' });
      // Runs while the answer is still pending: the load has already noted its switch count, so a
      // store switch here makes the two counts differ.
      change();
      await run.done;
      // Reset before the expectations, so that a failed one does not leave marketplace mode on for
      // later tests.
      Features.ismultivendor = false;
      expect(branches).toEqual(asked);
      expect(store.homescreen.data?.restaurantName).toBe(shown);
      expect(run.status).toBe(VxStatus.success);
    },
  );

  // With a count of n before the switch, the chain's load carries n while the current count is n +
  // 1. That mismatch makes its answer stale even though its branch is already "44".
  it.each([
    ['alone: its answer is dropped and the store’s home asked again', false],
    ['with a page asking for the same form: the page gets a run of its own', true],
  ])(
    'a load of the current store that counts from before a store switch, %s',
    async (_case, pageAsks) => {
      await openPrefs({ branch: '201' });
      const { sent, held } = heldServer();
      // The start-up chain chose its load before the switch, and sends it for the new store.
      const before = storeSwitchCount();
      switchToBranch('44');
      const chain = HomeScreenController.load({ branch: '44', user: 'g', switches: before });
      const asked = pageAsks ? HomeScreenController.load({ branch: '44', user: 'g' }) : chain;
      // Branch and user match in both rows, so the switch count alone denies the page the chain's
      // run. The same check keeps the chain's own reload from getting itself back and waiting
      // forever.
      expect(asked === chain).toBe(!pageAsks);
      held[0]?.answer(page('Stale'));
      // Without the page, the second request goes out only after the stale answer has landed, so
      // it has to be waited for.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      held[1]?.answer(page('Harbour Fresh'));
      await Promise.all([chain.done, asked.done]);
      expect([chain.status, asked.status]).toEqual([VxStatus.success, VxStatus.success]);
      expect(store.homescreen.data?.restaurantName).toBe('Harbour Fresh');
    },
  );

  // Only a run that is still loading is shared; a finished one is not used as a cache, hence two
  // requests.
  it('starts a new run once the last one has ended', async () => {
    const sent = routeFetch(() => page('Shop'));
    const first = HomeScreenController.load({ branch: '89', user: 'guest-1' });
    await first.done;
    const second = HomeScreenController.load({ branch: '89', user: 'guest-1' });
    await second.done;
    expect(second).not.toBe(first);
    expect(sent).toHaveLength(2);
  });
});

describe('storeUserHomeForm', () => {
  it.each([
    ["the record's branch and id", '90', 'c7', { branch: '90', user: 'c7' }],
    ['"999" and the guest id for "" and "null"', '', 'null', { branch: '999', user: 'guest-3' }],
    ['"999" and the guest id for none', undefined, undefined, { branch: '999', user: 'guest-3' }],
  ])('%s', async (_case, branch, id, form) => {
    // The stored branch "89" is there to be ignored: a record without a branch gives "999",
    // whereas a missing id does fall back to the stored `tokenid`.
    await openPrefs({ tokenid: 'guest-3', branch: '89' });
    store.userData.branch = branch;
    store.userData.id = id;
    expect(storeUserHomeForm()).toEqual(form);
  });
});
