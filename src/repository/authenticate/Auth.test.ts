/*
 * Runs Auth.getuserProfile against routed HTTP answers, then checks the requests sent, the
 * callbacks run and what reached the preferences and the store. Each test first calls start, which
 * installs the routes and opens the preferences, and then fills in the shared answers object; the
 * route handler reads that object when a request arrives. A new store before each test keeps one
 * loaded profile out of the next test. The last group follows the same load further, to the
 * delivery place that it passes on.
 */
import * as Location from '../../controller/mutations/SetPrimeryLocation';
import type { JsonMap } from '../../models/JsonReader';
import type { PrefValue } from '../../services/platform/preferences';
import { UserData } from '../../models/UserModle';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { Auth } from './Auth';

/**
 * Branch 12 differs from the 89 that start stores, so a test can tell which of the two a loaded
 * customer carries.
 */
const customer = (fields: JsonMap = {}): JsonMap => ({
  id: '501',
  username: 'Sam',
  membership: '1',
  area: 'Market Street',
  latitude: '39.5',
  longitude: '-89.5',
  branch: '12',
  ...fields,
});

const profile = (fields: JsonMap = {}): JsonMap => ({
  status: true,
  data: [customer()],
  notification_count: 3,
  prepaid: [{ postpaid: 0, prepaid: 250, loyalty: 12, subscriptionPrepaid: 0 }],
  ShoppingList: [{ id: '1', name: 'Weekly', count: 2 }],
  ...fields,
});

const GUEST = { guestUserId: '1001', restaurantLat: '39.78', restaurantLong: '-89.65' };

let store: RizodIrodi;
let answers: { profile?: RoutedAnswer; guest?: RoutedAnswer };

/**
 * Call this before setting any answer: it replaces the answers object, so one assigned earlier is
 * lost. The promise resolves to the list of sent requests, which fills up as the load runs.
 */
function start(prefs: Record<string, PrefValue>) {
  answers = {};
  const sent = routeFetch((request) => {
    if (request.path.startsWith('v2/customer/get-profile')) return answers.profile;
    if (request.path === 'customer/register/guest/user') return answers.guest;
    return undefined;
  });
  // The caller's entries are spread last, so they override the default device token and branch.
  // Without an apikey among them, the load goes straight to guest registration.
  return openPrefs({ ftokenid: 'device', branch: '89', ...prefs }).then(() => sent);
}

beforeEach(() => {
  store = new RizodIrodi();
  VxStore.init(store);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Suits loads that should succeed. A rejection would lose both mocks, so tests that inspect
 * callbacks after a failure create their own and call getuserProfile directly.
 */
async function load() {
  const onGuest = vi.fn();
  const onProfile = vi.fn<(user: UserData) => void>();
  await new Auth().getuserProfile(onGuest, onProfile);
  return { onGuest, onProfile };
}

describe('Auth.getuserProfile for a signed-in customer', () => {
  it('loads the profile into the store and hands over a separate copy', async () => {
    const sent = await start({ apikey: 'k 1' });
    answers.profile = { json: profile() };
    const { onGuest, onProfile } = await load();

    expect(sent).toHaveLength(1);
    // The space in the key 'k 1' must arrive as %20, and the branch is the stored 89.
    expect(sent[0]?.path).toMatch(
      /^v2\/customer\/get-profile\?apiKey=k%201&branchtype=\d+&branch=89&ref=/,
    );
    expect(onGuest).not.toHaveBeenCalled();
    const given = onProfile.mock.calls[0]?.[0];
    expect(given?.id).toBe('501');
    // The server answered branch 12; copyWithStoredBranch replaces it with 89. It runs once for
    // the store and once for the callback, which is why the two customers are equal in content but
    // not the same object.
    expect(given?.branch).toBe('89');
    expect(given).not.toBe(store.userData);
    expect(store.userData.branch).toBe('89');
    expect(store.userData.deliveryStatus).toBe(true);
    expect(store.notificationCount).toBe(3);
    expect(store.prepaid.prepaid).toBe(250);
    expect(store.shoppinglist.map((l) => l.name)).toEqual(['Weekly']);
    // The profile's own area wins: it becomes the delivery place.
    expect(PrefUtils.prefs.getString('deliverylocation')).toBe('Market Street');
    expect(PrefUtils.prefs.getString('latitude')).toBe('39.5');
  });

  it('a profile without readable balances still runs every step, with empty balances', async () => {
    await start({ apikey: 'k' });
    // The text 'lots' makes Prepaid.fromJson fail, so readProfile swaps the whole list for null
    // and reads the rest of the answer as usual.
    answers.profile = { json: profile({ prepaid: [{ prepaid: 'lots' }] }) };
    const { onProfile } = await load();
    expect(onProfile).toHaveBeenCalledOnce();
    expect(store.prepaid.prepaid).toBeUndefined();
    expect(store.shoppinglist).toHaveLength(1);
    expect(PrefUtils.prefs.getString('deliverylocation')).toBe('Market Street');
  });

  // The form depends on the stored values: type false together with LoginStatus 'true' gives the
  // four-field form, anything else the two-field one.
  it.each<[string, Record<string, PrefValue>, string[]]>([
    [
      'a returning customer registers with the full form',
      { type: false, LoginStatus: 'true' },
      ['token', 'device', 'branchtype', 'ref'],
    ],
    ['anyone else with the short form', { type: true }, ['token', 'device']],
  ])('a key the server refuses: %s', async (_name, prefs, fields) => {
    const sent = await start({ apikey: 'k', latitude: '1', ...prefs });
    answers.profile = { json: { status: false } };
    answers.guest = { json: GUEST };
    const { onGuest, onProfile } = await load();
    // Request 0 is the refused profile load, request 1 the guest registration that follows it.
    expect(sent[1]?.form.map(([key]) => key)).toEqual(fields);
    expect(formOf(sent[1]).device).toBe('android');
    expect(onGuest).toHaveBeenCalledOnce();
    expect(onProfile).not.toHaveBeenCalled();
    expect(PrefUtils.prefs.getString('tokenid')).toBe('1001');
    // The full form overwrites the stored latitude '1' with the shop's 39.78; the short form
    // returns before that step and leaves '1' in place.
    expect(PrefUtils.prefs.getString('latitude')).toBe(fields.length === 4 ? '39.78' : '1');
    expect(PrefUtils.prefs.containsKey('apikey')).toBe(true);
  });

  // Each row stops at a different check: decoding the text, the boolean status, and the first
  // customer of the list. All three come before SetUserData.run, so the store keeps its empty
  // customer.
  it.each<[string, RoutedAnswer]>([
    ['an answer that is not JSON', { text: 'Not Found' }],
    ['an answer without a status', { json: { data: [] } }],
    ['status true without customers', { json: profile({ data: [] }) }],
  ])('%s ends the load: no callback, no store change', async (_name, answer) => {
    await start({ apikey: 'k' });
    answers.profile = answer;
    const onGuest = vi.fn();
    const onProfile = vi.fn();
    await expect(new Auth().getuserProfile(onGuest, onProfile)).rejects.toThrow();
    expect(onGuest).not.toHaveBeenCalled();
    expect(onProfile).not.toHaveBeenCalled();
    expect(store.userData.id).toBeUndefined();
  });
});

describe('Auth.getuserProfile for a guest', () => {
  it('registers the device with the full form and makes the shop its delivery point', async () => {
    const sent = await start({});
    answers.guest = { json: GUEST };
    const { onGuest } = await load();
    expect(sent.map((r) => r.path)).toEqual(['customer/register/guest/user']);
    expect(formOf(sent[0])).toMatchObject({ token: 'device', device: 'android' });
    expect(onGuest).toHaveBeenCalledOnce();
    const prefs = PrefUtils.prefs;
    expect([
      prefs.getString('tokenid'),
      prefs.getString('latitude'),
      prefs.getString('longitude'),
    ]).toEqual(['1001', '39.78', '-89.65']);
    // Set by the full form only, after the shop's coordinates.
    expect(prefs.getBool('deliverystatus')).toBe(true);
  });

  it('an answer without a guest id stores nothing and fails', async () => {
    await start({ tokenid: 'old' });
    answers.guest = { status: 500, text: '' };
    const onGuest = vi.fn();
    // The guest id is checked before anything is written, so the earlier tokenid 'old' survives.
    await expect(new Auth().getuserProfile(onGuest, () => {})).rejects.toThrow(/guestUserId/);
    expect(onGuest).not.toHaveBeenCalled();
    expect(PrefUtils.prefs.getString('tokenid')).toBe('old');
  });

  it('fails before sending without a device token', async () => {
    const sent = await start({});
    // Removed after start because start puts a default ftokenid into every set of preferences.
    PrefUtils.prefs.remove('ftokenid');
    await expect(
      new Auth().getuserProfile(
        () => {},
        () => {},
      ),
    ).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

describe('SetUserData delivery place', () => {
  // Expected values are latitude, longitude, address and branch. Out-of-range coordinates are
  // normalised: latitude 95 is capped at 90, and longitude 190 wraps round to 190 - 360 = -170.
  it.each<[string, Record<string, PrefValue>, [number, number, string, string] | undefined]>([
    [
      'a place chosen on this device',
      { deliverylocation: 'Home', latitude: '95', longitude: '190' },
      [90, -170, 'Home', '89'],
    ],
    [
      "the shop's place otherwise",
      { restaurant_lat: '39.78', restaurant_long: '-89.65', restaurant_location: 'Shop' },
      [39.78, -89.65, 'Shop', '89'],
    ],
    ["nothing while the shop's place is unknown", {}, undefined],
  ])('a customer without an area registers %s', async (_name, prefs, expected) => {
    await start({ apikey: 'k', ...prefs });
    // The spy still calls through to the real method, and afterEach restores it.
    const spy = vi.spyOn(Location.SetPrimeryLocation, 'run');
    answers.profile = { json: profile({ data: [customer({ area: '' })] }) };
    await load();
    if (expected === undefined) {
      expect(spy).not.toHaveBeenCalled();
      return;
    }
    const location = spy.mock.calls[0]?.[0] as Location.CurrentLocation;
    expect([
      location.latlng.latitude,
      location.latlng.longitude,
      location.address,
      location.branch,
    ]).toEqual(expected);
    expect(location.status).toBe(true);
  });
});
