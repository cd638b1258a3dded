/*
 * Runs the start-up load, initialRoute, from stored preferences to its callback or failure action,
 * and checks which requests go out, in what order and with which form values. Answers come from a
 * demo shop server or from routed fakes, and both record what was sent. The store, the providers
 * and Features.ismultivendor are shared state that is renewed before each test, while start sets
 * the preferences and the push service. The promise initialRoute returns can settle while requests
 * are still pending, so the tests poll for the callback or for a request instead of relying on it.
 */
import { createDemoApp } from '../../../demo-server/app';
import { DEMO_CUSTOMER_KEY } from '../../../demo-server/accounts';
import { homePageData } from '../../../demo-server/catalogue';
import { Features } from '../../constants/Features';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { PushToken } from '../../handler/PushToken';
import { HomePageData } from '../../models/HomePageData';
import type { JsonMap } from '../../models/JsonReader';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { FormTransport } from '../../services/http/FormTransport';
import type { PrefValue } from '../../services/platform/preferences';
import { setPushServiceForTest, type PushService } from '../../services/platform/push';
import { TestPush } from '../../services/platform/push/testing';
import { installProviders, openPrefs } from '../../test/appHarness';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { initialRoute, TOKEN_WAIT_MS } from './InitialRoute';
import { PrefUtils } from '../../prefs/PrefUtils';
import { switchToBranch } from '../../prefs/RequestIdentity';
import { startupGate, STARTUP_GATE_BOUND_MS } from '../gate/startupGate';

let store: RizodIrodi;

/** Sends the app's requests to a fresh demo shop server and records them. */
function useDemoServer(): RoutedRequest[] {
  const app = createDemoApp('single');
  const sent: RoutedRequest[] = [];
  FormTransport.setFetch(async (url, init) => {
    // Drops the host and the common API prefix, so a request is compared by its short path, such
    // as "get-resturant".
    const path = url.replace(/^https?:\/\/[^/]+\/api\/app-manager\/get-functionality\//, '');
    const body = typeof init.body === 'string' ? init.body : '';
    // Recorded before the server answers, so the list keeps the order of sending, not of
    // answering.
    sent.push({ method: init.method ?? 'GET', path, form: [...new URLSearchParams(body)] });
    return app.request(url, init);
  });
  return sent;
}

/**
 * Cuts the query string, so the expected lists name the bare paths.
 */
const pathsOf = (sent: RoutedRequest[]) => sent.map((r) => r.path.split('?')[0]);

async function start(prefs: Record<string, PrefValue>, push: PushService = new TestPush()) {
  await openPrefs(prefs);
  setPushServiceForTest(push);
}

beforeEach(() => {
  // A home page left in the store by an earlier test would make the next start call back at once
  // and send nothing.
  store = new RizodIrodi();
  VxStore.init(store);
  installProviders();
  // Once the wait for a token has run out, PushToken refuses later ones; that must not carry over
  // into the next test.
  PushToken.resetForTest();
  // Marketplace tests and some settings answers switch this flag on, and the load picks its steps
  // by it.
  Features.ismultivendor = false;
});

afterEach(() => {
  // Several tests wait on real timers, which would never fire on a clock left faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initialRoute, single store, against the demo shop', () => {
  it('a cold start: settings, guest, cart, home page; then the callback once', async () => {
    // With "restor" false the load asks for the settings first; the starts below that store true
    // go without that request.
    await start({ branch: '89', restor: false });
    const sent = useDemoServer();
    const callback = vi.fn();
    await initialRoute(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());

    const ftokenid = PrefUtils.prefs.getString('ftokenid');
    // No device id was stored, so a new one of 32 hex digits is made and kept; the registration
    // and the cart path below both use it.
    expect(ftokenid).toMatch(/^[0-9a-f]{32}$/);
    // The whole list is compared, so an extra or repeated request fails the test as much as a
    // wrong order.
    expect(pathsOf(sent)).toEqual([
      'get-resturant',
      'customer/register/guest/user',
      `v3/get-cart-items/${ftokenid}/89`,
      'v3/get-home-page',
    ]);
    expect(formOf(sent[0]).branch).toBe('89');
    expect(formOf(sent[1]).token).toBe(ftokenid);
    // The home page is asked for in the name of the stored "tokenid", not of the device id used
    // for the registration.
    expect(formOf(sent[3])).toMatchObject({
      user: PrefUtils.prefs.getString('tokenid'),
      branch: '89',
    });
    // The load turns the flag on, so the next start does not count as a cold one.
    expect(PrefUtils.prefs.getBool('restor')).toBe(true);
    expect(store.homescreen.data).toBeDefined();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a second start while one runs sends nothing again and is told the same outcome', async () => {
    await start({ branch: '89', restor: true, apikey: DEMO_CUSTOMER_KEY, ftokenid: 'device' });
    const sent = useDemoServer();
    const first = vi.fn();
    const second = vi.fn();
    // Neither call is awaited, so the second one arrives while the first is still running.
    void initialRoute(first);
    void initialRoute(second);
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
    expect(first).toHaveBeenCalledOnce();
    // Three requests for two starts: the second call joined the running load, and both callbacks
    // were told.
    expect(pathsOf(sent)).toEqual([
      'v2/customer/get-profile',
      `v3/get-cart-items/${DEMO_CUSTOMER_KEY}/89`,
      'v3/get-home-page',
    ]);
  });

  it('a signed-in customer gets the profile, the cart and the home page', async () => {
    await start({ branch: '89', restor: true, apikey: DEMO_CUSTOMER_KEY, ftokenid: 'device' });
    const sent = useDemoServer();
    const callback = vi.fn();
    await initialRoute(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(pathsOf(sent)).toEqual([
      'v2/customer/get-profile',
      `v3/get-cart-items/${DEMO_CUSTOMER_KEY}/89`,
      'v3/get-home-page',
    ]);
    // The home page request names the customer by the profile's id, whereas the cart path above
    // carries the key.
    expect(formOf(sent[2]).user).toBe('501');
    expect(store.userData.username).toBe('Sam Rivera');
  });

  it('with the home page held, only the callback runs, before the call returns', async () => {
    await start({ branch: '89', restor: true });
    const sent = useDemoServer();
    // Home page data in the store is what makes initialRoute skip the load.
    store.homescreen = HomePageData.fromJson({ data: homePageData() });
    const callback = vi.fn();
    const done = initialRoute(callback);
    // Checked before the await: the callback must already have run when the call returns, not a
    // step later.
    expect(callback).toHaveBeenCalledOnce();
    await done;
    expect(sent).toHaveLength(0);
  });
});

describe('initialRoute, home page requests', () => {
  function serve(extra: Record<string, RoutedAnswer> = {}) {
    // An entry in extra with the same prefix replaces the default, so a test can break or change
    // one answer and leave the others working.
    const answers: Record<string, RoutedAnswer> = {
      'customer/register/guest/user': { json: { guestUserId: 'g7' } },
      'v3/get-cart-items/': { json: [] },
      'v3/get-home-page': { json: { data: homePageData() } },
      ...extra,
    };
    return routeFetch((request) => {
      const key = Object.keys(answers).find((prefix) => request.path.startsWith(prefix));
      // A request that no prefix covers fails like a lost connection, so an unexpected one cannot
      // pass as a success.
      return key === undefined ? 'network-error' : answers[key];
    });
  }

  // Each row holds a name, the stored preferences, the changed answers and the expected form. The
  // user comes from whoever was identified: "g7" from the guest registration, "9" from the profile
  // record. Neither source gives a branch, so "999" is sent.
  it.each<[string, Record<string, PrefValue>, Record<string, RoutedAnswer>, JsonMap]>([
    ['a guest without a stored branch', {}, {}, { branch: '999', user: 'g7' }],
    [
      'a customer whose record has no branch',
      { apikey: 'k' },
      { 'v2/customer/get-profile': { json: { status: true, data: [{ id: '9', area: 'X' }] } } },
      { branch: '999', user: '9' },
    ],
  ])('%s is asked for with branch "999"', async (_name, prefs, extra, form) => {
    await start({ ftokenid: 'device', ...prefs });
    const sent = serve(extra);
    const callback = vi.fn();
    await initialRoute(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(formOf(sent.find((r) => r.path === 'v3/get-home-page'))).toMatchObject(form);
  });

  it('a failed cart reload stops the load: no home page, no callback', async () => {
    await start({ ftokenid: 'device', branch: '89' });
    const sent = serve({ 'v3/get-cart-items/': { status: 500, text: '' } });
    const callback = vi.fn();
    await initialRoute(callback);
    await vi.waitFor(() => expect(sent.some((r) => r.path.startsWith('v3/get-cart'))).toBe(true));
    // The cart request has only just been seen; these 10 ms give a wrong home page request or
    // callback time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent.some((r) => r.path === 'v3/get-home-page')).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row breaks one step and leaves those before it working, so the failure action is tested
  // at three different depths of the load.
  it.each<[string, Record<string, RoutedAnswer>]>([
    ['the guest registration', { 'customer/register/guest/user': 'network-error' }],
    ['the cart reload', { 'v3/get-cart-items/': { status: 500, text: '' } }],
    ['the home page', { 'v3/get-home-page': { status: 500, text: '' } }],
  ])('a failure of %s tells the failure action once, never the callback', async (_step, extra) => {
    // Keeps the expected warnings out of the test output; afterEach restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start({ ftokenid: 'device', branch: '89' });
    serve(extra);
    const callback = vi.fn();
    const failed = vi.fn();
    await initialRoute(callback, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('initialRoute, the device token', () => {
  function serveGuest() {
    // Only the registration is answered. The load fails after it, which does not matter here:
    // these tests look at the device id the first request carries.
    return routeFetch((request) =>
      request.path === 'customer/register/guest/user'
        ? { json: { guestUserId: 'g1' } }
        : 'network-error',
    );
  }

  it('stores the push token when it comes in time', async () => {
    await start({ ftokenid: 'old' }, new TestPush('push-token'));
    const sent = serveGuest();
    await initialRoute(() => {});
    // The push token replaces the stored "old", and the registration then sends the new value.
    expect(PrefUtils.prefs.getString('ftokenid')).toBe('push-token');
    await vi.waitFor(() => expect(formOf(sent[0]).token).toBe('push-token'));
  });

  it('waits 3 seconds at most, then goes on with the stored id; a late token keeps it', async () => {
    // Faked before the load starts, so that the token wait runs on this clock.
    vi.useFakeTimers();
    let deliver: (token: string) => void = () => {};
    const slow = new TestPush();
    // The promise stays open until deliver is called, which lets the test choose when the token
    // comes.
    slow.getToken = () => new Promise((resolve) => (deliver = resolve));
    await start({ ftokenid: 'stored' }, slow);
    const sent = serveGuest();
    const done = initialRoute(() => {});
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
    // One millisecond before the limit nothing has been sent: the requests wait for the device id
    // they are to carry.
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(formOf(sent[0]).token).toBe('stored');
    // The load has already registered with "stored". Taking the late token now would leave the
    // device with an id other than the one its guest was registered under.
    deliver('late-token');
    await vi.advanceTimersByTimeAsync(0);
    // Asks PushToken directly as well: after the wait has run out it answers false and keeps the
    // stored id.
    expect(PushToken.store('late-token')).toBe(false);
    expect(PrefUtils.prefs.getString('ftokenid')).toBe('stored');
  });

  it('goes on with a new device id when the push service fails', async () => {
    const failing = new TestPush();
    failing.getToken = () => Promise.reject(new Error('no push service'));
    await start({}, failing);
    const sent = serveGuest();
    await initialRoute(() => {});
    const id = PrefUtils.prefs.getString('ftokenid');
    // With nothing stored and no push token, a device id is made up, stored, and sent as the
    // registration's token.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await vi.waitFor(() => expect(formOf(sent[0]).token).toBe(id));
  });
});

describe('initialRoute, marketplace', () => {
  // Without a profile argument the answer has no body to give; the guest test never asks for it.
  function serveMarketplace(profile?: JsonMap) {
    return routeFetch((request) => {
      if (request.path.startsWith('v2/customer/get-profile')) return { json: profile };
      if (request.path === 'customer/register/guest/user') return { json: { guestUserId: 'g1' } };
      // Only the marketplace form of the cart path is answered, so a single-store cart read would
      // fail the load.
      if (request.path.startsWith('v3/get-cart-items-vendor/')) return { json: [] };
      if (request.path === 'v3/get-home-page') return { json: { data: homePageData() } };
      return 'network-error';
    });
  }

  beforeEach(() => {
    Features.ismultivendor = true;
    // Replaces the store front's own work with an immediate success, so the recorded requests are
    // those of the other steps. The tests watch run itself to see the arguments it was given.
    vi.spyOn(HomeStoreScreenController.prototype, 'perform').mockResolvedValue(true);
  });

  it('a guest: store front and cart, no single-store home page; the callback once', async () => {
    await start({ ftokenid: 'device', latitude: '1', longitude: '2', restor: false });
    const sent = serveMarketplace();
    const run = vi.spyOn(HomeStoreScreenController, 'run');
    const callback = vi.fn();
    await initialRoute(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Leaves time for a second callback or a home page request, both of which the checks below
    // rule out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // A guest's store front takes the stored position, "1" and "2", with the device id.
    expect(run).toHaveBeenCalledWith('1', '2', 'device');
    expect(pathsOf(sent)).toEqual([
      'customer/register/guest/user',
      expect.stringMatching(/^v3\/get-cart-items-vendor\//),
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a signed-in customer: the callback runs after each home load', async () => {
    await start({ ftokenid: 'device', apikey: 'k', branch: '5' });
    const sent = serveMarketplace({
      status: true,
      data: [{ id: '9', area: 'X', latitude: '7', longitude: '8' }],
    });
    const run = vi.spyOn(HomeStoreScreenController, 'run');
    const callback = vi.fn();
    await initialRoute(callback);
    // Two home loads run for a customer, the store front and the customer's home page, and each
    // one calls back.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    // The position now comes from the profile record, "7" and "8"; no position was stored in the
    // preferences.
    expect(run).toHaveBeenCalledWith('7', '8', 'device');
    expect(formOf(sent.find((r) => r.path === 'v3/get-home-page'))).toMatchObject({
      user: '9',
      branch: '5',
    });
  });

  it('a signed-in customer: a store tapped while the cart is read makes the customer’s home the replaced store’s', async () => {
    await start({ ftokenid: 'device', apikey: 'k', branch: '5' });
    const homes: string[] = [];
    routeFetch((request) => {
      if (request.path.startsWith('v2/customer/get-profile'))
        return { json: { status: true, data: [{ id: '9', latitude: '7', longitude: '8' }] } };
      if (request.path.startsWith('v3/get-cart-items-vendor/')) {
        // Switching inside the cart answer places the tap while that read is in flight, at a
        // moment the test controls.
        switchToBranch('44');
        return { json: [] };
      }
      if (request.path !== 'v3/get-home-page') return 'network-error';
      const branch = formOf(request).branch ?? '';
      homes.push(branch);
      // The name carries the branch, so the store's content tells which of the answers was kept.
      return { json: { data: { ...homePageData(), restaurantName: `Store ${branch}` } } };
    });
    const callback = vi.fn();
    await initialRoute(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    // The home page is first asked for branch 5 and then again for 44, the store tapped in
    // between; the later one must be what the shopper sees.
    expect(homes).toEqual(['5', '44']);
    expect(store.homescreen.data?.restaurantName).toBe('Store 44');
  });

  it('a signed-in customer with an empty cart: the store front’s "1" leaves the customer’s home as it came', async () => {
    await start({ ftokenid: 'device', apikey: 'k', branch: '5' });
    // The store front on an empty cart stores the store list's branch (no store switch).
    vi.mocked(HomeStoreScreenController.prototype.perform).mockImplementation(async () => {
      // Writes the preference directly instead of calling switchToBranch, so the stored branch
      // changes without counting as a store switch. The home page already asked for with "5" must
      // then stand and not be asked for again.
      PrefUtils.prefs.setString('branch', '1');
      return true;
    });
    const homes: string[] = [];
    routeFetch((request) => {
      if (request.path.startsWith('v2/customer/get-profile'))
        return { json: { status: true, data: [{ id: '9', latitude: '7', longitude: '8' }] } };
      if (request.path.startsWith('v3/get-cart-items-vendor/')) return { json: [] };
      if (request.path !== 'v3/get-home-page') return 'network-error';
      const branch = formOf(request).branch ?? '';
      homes.push(branch);
      // A second request, for branch "1", would get a 500, so a needless reload would show both in
      // homes and as a failure.
      return branch === '5' ? { json: { data: homePageData() } } : { status: 500 };
    });
    const callback = vi.fn();
    const failed = vi.fn();
    await initialRoute(callback, failed);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    // Both callbacks are in; the pause catches a reload that would only start after them.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(homes).toEqual(['5']);
    expect(store.homescreen.data).toBeDefined();
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('initialRoute and the start-up gate', () => {
  /** A cold start whose settings answer is held until `answer` is called. */
  function coldStart() {
    let answer: (json: unknown) => void = () => undefined;
    // The promise's function runs at once, so answer is already the real resolver when coldStart
    // returns it.
    const settings = new Promise<RoutedAnswer>((resolve) => (answer = (json) => resolve({ json })));
    const sent = routeFetch((request) => {
      // Holds back the settings alone; the other requests are answered as they come.
      if (request.path === 'get-resturant') return settings;
      if (request.path === 'customer/register/guest/user') return { json: { guestUserId: 'g1' } };
      // Without a closing slash the prefix matches both cart paths, the single store's and the
      // marketplace's.
      if (request.path.startsWith('v3/get-cart-items')) return { json: [] };
      if (request.path === 'v3/get-home-page') return { json: { data: homePageData() } };
      return 'network-error';
    });
    return { sent, answer };
  }
  const settingsRecord = { id: '89', MembershipData: [], WebsiteSetting: [], languages: [] };

  it('the cart read waits for the settings answer and takes the form of the mode it tells', async () => {
    // Armed before the load, as in a real start. An unarmed gate has no answers to wait for, and
    // isOpen would be true from the beginning.
    startupGate.arm();
    await start({ branch: '89', restor: false, ftokenid: 'device', latitude: '1', longitude: '2' });
    const { sent, answer } = coldStart();
    await initialRoute(() => undefined);
    await vi.waitFor(() => expect(pathsOf(sent)).toContain('customer/register/guest/user'));
    // The registration is done, so only the settings answer can be holding the cart read; 20 ms
    // would be enough for one sent too early to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pathsOf(sent)).toEqual(['get-resturant', 'customer/register/guest/user']);
    expect(startupGate.isOpen).toBe(false);
    // A multiVendorModule of "0" switches the marketplace on, which is why the cart path below
    // takes the vendor form although the run began as a single store.
    answer([{ ...settingsRecord, multiVendorModule: '0' }]);
    await vi.waitFor(() => expect(pathsOf(sent)).toContain('v3/get-home-page'));
    // The third request is the cart read, sent only after the held answer arrived.
    expect(pathsOf(sent)[2]).toMatch(/^v3\/get-cart-items-vendor\/device\//);
    // Settings, guest and cart are in; the texts are the app shell's to tell.
    startupGate.answered('texts');
    expect(startupGate.isOpen).toBe(true);
  });

  it('a failed profile lets the gate go on: no cart read will come', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startupGate.arm();
    await start({ branch: '89', restor: true, ftokenid: 'device' });
    // Nothing succeeds, so the load ends before any cart read is sent.
    routeFetch(() => 'network-error');
    const failed = vi.fn();
    await initialRoute(() => undefined, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    startupGate.answered('texts');
    // The texts were told by the test, so the load itself must have released the other three,
    // including the cart it never read. Otherwise pages would stay held until the bound.
    expect(startupGate.isOpen).toBe(true);
  });

  it('a page asking while the load runs goes on once the gate lets the pages go, and only then', async () => {
    // Faked before the load, so that the gate's bound is measured on this clock.
    vi.useFakeTimers();
    startupGate.arm();
    await start({ branch: '89', restor: false, ftokenid: 'device' });
    const { sent, answer } = coldStart();
    await initialRoute(() => undefined);
    const page = vi.fn();
    const failed = vi.fn();
    // This call joins the load already running and stands for a page that asks during the start.
    await initialRoute(page, failed);
    // 2499 ms after the requests went out the page is still held.
    await vi.advanceTimersByTimeAsync(STARTUP_GATE_BOUND_MS - 1);
    expect(page).not.toHaveBeenCalled();
    // Past the bound the page goes on with what is in; the settings answer is still awaited.
    await vi.advanceTimersByTimeAsync(1);
    expect(page).toHaveBeenCalledTimes(1);
    answer([settingsRecord]);
    await vi.waitFor(() => expect(pathsOf(sent)).toContain('v3/get-home-page'));
    await vi.advanceTimersByTimeAsync(10);
    // The page was let go at the bound, so the end of the load must not call it a second time.
    expect(page).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a page going on past the bound waits for the guest its requests name', async () => {
    vi.useFakeTimers();
    startupGate.arm();
    await start({ branch: '89', restor: false, ftokenid: 'device' });
    // Lets the test complete the guest registration when it chooses.
    let register: () => void = () => undefined;
    const guest = new Promise<RoutedAnswer>((resolve) => {
      register = () => resolve({ json: { guestUserId: 'g1' } });
    });
    routeFetch((request) => {
      // The settings never come, so only the bound can open the gate in this test.
      if (request.path === 'get-resturant') return new Promise<RoutedAnswer>(() => undefined);
      if (request.path === 'customer/register/guest/user') return guest;
      return 'network-error';
    });
    await initialRoute(() => undefined);
    const page = vi.fn();
    await initialRoute(page);
    // 3000 ms, well past the bound: the gate is open, yet the page stays held, because its
    // requests would have no guest id to name.
    await vi.advanceTimersByTimeAsync(STARTUP_GATE_BOUND_MS + 500);
    expect(page).not.toHaveBeenCalled();
    register();
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(1));
    // The guest id is stored by the time the page goes on, so its first request can carry it.
    expect(PrefUtils.prefs.getString('tokenid')).toBe('g1');
  });

  it('picks its road by the mode it starts in: a marketplace answer during a slow token keeps the single-store steps, in the marketplace’s forms', async () => {
    vi.spyOn(HomeStoreScreenController.prototype, 'perform').mockResolvedValue(true);
    const storeFront = vi.spyOn(HomeStoreScreenController, 'run');
    let deliver: (token: string) => void = () => undefined;
    const slow = new TestPush();
    // Holds the load at its token wait, after the settings request and before the registration.
    slow.getToken = () => new Promise((resolve) => (deliver = resolve));
    startupGate.arm();
    await start({ branch: '89', restor: false, latitude: '1', longitude: '2' }, slow);
    const { sent, answer } = coldStart();
    const callback = vi.fn();
    const load = initialRoute(callback);
    answer([{ ...settingsRecord, multiVendorModule: '0' }]);
    // The mode has to change while the token is still outstanding; delivering it earlier would not
    // test the overlap.
    await vi.waitFor(() => expect(Features.ismultivendor).toBe(true));
    deliver('push-token');
    await load;
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The steps were chosen while the flag was still false, so the store front is not loaded even
    // though the flag is now true.
    expect(storeFront).not.toHaveBeenCalled();
    // The order is the single store's, home page included, but the cart path is built later and so
    // takes the marketplace form, with the token that has just arrived.
    expect(pathsOf(sent)).toEqual([
      'get-resturant',
      'customer/register/guest/user',
      expect.stringMatching(/^v3\/get-cart-items-vendor\/push-token\//),
      'v3/get-home-page',
    ]);
  });
});
